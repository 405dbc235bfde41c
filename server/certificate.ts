// A self-signed certificate for the demo's HTTPS address, made at start-up
// and kept only in memory: the key is never written anywhere but a private
// temporary folder that is removed at once. Node can make keys but not
// certificates, so the openssl command line signs it.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { isIP } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export interface Credentials {
  key: string
  cert: string
}

export type CertificateOutcome = ({ ok: true } & Credentials) | { ok: false; reason: string }

const VALID_DAYS = 30

/** The subjectAltName of the certificate: names as DNS entries, addresses as IP entries. */
export function subjectAltName(names: string[]): string {
  return [...new Set(names)].map((n) => (isIP(n) ? `IP:${n}` : `DNS:${n}`)).join(',')
}

/**
 * A key and a certificate valid for the given host names and addresses, or
 * why none could be made (no openssl, or openssl failed).
 */
export function selfSignedCertificate(names: string[], openssl = 'openssl'): CertificateOutcome {
  if (!names.length) return { ok: false, reason: 'no host name to certify' }
  const dir = mkdtempSync(join(tmpdir(), 'demo-tls-'))
  const keyFile = join(dir, 'key.pem')
  const certFile = join(dir, 'cert.pem')
  try {
    execFileSync(
      openssl,
      [
        'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes',
        '-keyout', keyFile, '-out', certFile, '-days', String(VALID_DAYS),
        '-subj', `/CN=${names[0]}`, '-addext', `subjectAltName=${subjectAltName(names)}`,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'], timeout: 15000 },
    )
    return { ok: true, key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') }
  } catch (err) {
    const code = (err as { code?: unknown }).code
    if (code === 'ENOENT') return { ok: false, reason: `${openssl} was not found` }
    const stderr = String((err as { stderr?: unknown }).stderr ?? '').trim().split('\n')[0]
    return { ok: false, reason: `${openssl} failed${stderr ? `: ${stderr}` : ''}` }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/**
 * Listens over HTTPS with a certificate made now, or says in one line why
 * the server stays on plain HTTP (no certificate could be made, or the port
 * is taken) and resolves with null.
 */
export async function listenOverHttps(
  listen: (credentials: Credentials) => Promise<string>,
  port: number,
  names: string[],
  warn: (line: string) => void,
  openssl = 'openssl',
): Promise<string | null> {
  const certificate = selfSignedCertificate(names, openssl)
  if (!certificate.ok) {
    warn(`no certificate for HTTPS could be made (${certificate.reason}): serving plain HTTP only`)
    return null
  }
  try {
    return await listen({ key: certificate.key, cert: certificate.cert })
  } catch (err) {
    if (!(err instanceof Error && 'code' in err && err.code === 'EADDRINUSE')) throw err
    warn(`HTTPS port ${port} is already in use: serving plain HTTP only (HTTPS_PORT chooses another)`)
    return null
  }
}
