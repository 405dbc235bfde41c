// @vitest-environment node
import { createPrivateKey, X509Certificate } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { createDemoServer, type DemoServer } from './app'
import { listenOverHttps, selfSignedCertificate } from './certificate'

// the certificate is made with the openssl command; where it is missing the demo stays on HTTP, as tested below
const HAS_OPENSSL = selfSignedCertificate(['localhost']).ok

describe('the self-signed certificate of the HTTPS address', () => {
  // Skipped rather than failed where openssl is missing, since no certificate can be made there to
  // inspect.
  it.skipIf(!HAS_OPENSSL)('is valid for the names and addresses asked for, and for no other, with the key it comes with', () => {
    const made = selfSignedCertificate(['localhost', '127.0.0.1', '::1', '192.168.1.23'])
    // Throwing narrows the outcome to the successful shape, so cert and key can be read below, and
    // puts the reason in the test report.
    if (!made.ok) throw new Error(made.reason)
    const cert = new X509Certificate(made.cert)
    expect(cert.checkHost('localhost')).toBe('localhost')
    expect(cert.checkIP('127.0.0.1')).toBe('127.0.0.1')
    expect(cert.checkIP('::1')).toBeDefined()
    expect(cert.checkIP('192.168.1.23')).toBe('192.168.1.23')
    // Differs from a certified address only in its last number, so an IP entry has to match
    // exactly and not by network.
    expect(cert.checkIP('192.168.1.24')).toBeUndefined()
    expect(cert.checkHost('example.invalid')).toBeUndefined()
    expect(cert.checkPrivateKey(createPrivateKey(made.key))).toBe(true)
    expect(new Date(cert.validTo).getTime()).toBeGreaterThan(Date.now())
  })

  it.skipIf(!HAS_OPENSSL)('makes a new key at each start', () => {
    const [a, b] = [selfSignedCertificate(['localhost']), selfSignedCertificate(['localhost'])]
    expect(a.ok && b.ok).toBe(true)
    // The condition is only for the type checker: if either call failed, the expectation above has
    // already ended the test.
    if (a.ok && b.ok) expect(a.key).not.toBe(b.key)
  })

  // Neither row needs a real openssl, so both run everywhere. A path that does not exist gives
  // ENOENT and the "was not found" reason; the `false` command starts, exits with an error and
  // prints nothing, so the reason is the bare "false failed".
  it.each<[string, string, RegExp]>([
    ['openssl is missing', '/nonexistent/openssl', /\/nonexistent\/openssl was not found/],
    ['openssl fails', 'false', /^false failed/],
  ])('says why there is none when %s', (_case, openssl, reason) => {
    const made = selfSignedCertificate(['localhost'], openssl)
    expect(made.ok).toBe(false)
    if (!made.ok) expect(made.reason).toMatch(reason)
  })
})

describe('starting the HTTPS address beside the plain one', () => {
  let server: DemoServer
  let url: string
  let taken: Server
  let takenPort: number

  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    server = createDemoServer({ mode: 'demo', distDir: dist, catalogue: {}, handlers: {}, log: () => {} })
    url = await server.listen(0)
    taken = createServer()
    // Port 0 lets the system pick a free port, and address() is null until listening has begun,
    // hence the wait.
    await new Promise<void>((ok) => taken.listen(0, '127.0.0.1', ok))
    takenPort = (taken.address() as { port: number }).port
  })
  afterAll(async () => {
    taken.close()
    await server.close()
  })

  // Ports are functions because this table is built while tests are collected, before beforeAll
  // has set takenPort. The second row needs openssl: without it the certificate step fails first
  // and gives the other message.
  it.each<[string, () => number, string, RegExp]>([
    ['no certificate can be made', () => 0, '/nonexistent/openssl', /^no certificate for HTTPS could be made \(\/nonexistent\/openssl was not found\): serving plain HTTP only$/],
    ...(HAS_OPENSSL ? [['the port is taken', () => takenPort, 'openssl', /^HTTPS port \d+ is already in use: serving plain HTTP only/] as [string, () => number, string, RegExp]] : []),
  ])('stays on plain HTTP, saying why in one line, when %s', async (_case, port, openssl, line) => {
    const lines: string[] = []
    const secureUrl = await listenOverHttps((credentials) => server.listenSecure(port(), '127.0.0.1', credentials), port(), ['localhost', '127.0.0.1'], (l) => lines.push(l), openssl)
    expect(secureUrl).toBeNull()
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(line)
    // The failed HTTPS attempt must leave the plain listener answering.
    expect((await fetch(`${url}/`)).status).toBe(200)
  })

  it.skipIf(!HAS_OPENSSL)('gives the https origin it listens on when it can', async () => {
    const lines: string[] = []
    // The 0 passed as port would only appear in the port-taken warning; the real port comes back
    // in the address from listenSecure.
    const secureUrl = await listenOverHttps((credentials) => server.listenSecure(0, '127.0.0.1', credentials), 0, ['localhost', '127.0.0.1'], (l) => lines.push(l))
    expect(secureUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/)
    expect(lines).toEqual([])
  })
})
