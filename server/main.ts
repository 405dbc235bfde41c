// Starts the demo backend (`--demo`: seeded data, for trying the client) or
// the test backend (`--test`: the same plus the control API, for the browser
// tests). Serves the built client from dist/ on the same origin. The demo
// also serves everything over HTTPS with HTTP/2 on a second port, with a
// self-signed certificate made at start-up.
//   tsx server/main.ts --demo          PORT (default 8080), HTTPS_PORT (default 8443;
//                                      any free port when PORT is 0), HOST (default 127.0.0.1)
//   tsx server/main.ts --test          PORT (default: any free port), http only
import { networkInterfaces } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { catalogue } from '../src/core/apis/catalogue/index'

import { createDemoServer, type Mode } from './app'
import { listenOverHttps } from './certificate'
import { demoRunningLine, secureLine, testListeningLine } from './launch'
import { loadHandlers, strayHandlerKeys } from './load'

const here = dirname(fileURLToPath(import.meta.url))
const DEMO_PORT = 8080
const DEMO_HTTPS_PORT = 8443

function modeOf(args: string[]): Mode {
  if (args.includes('--test')) return 'test'
  if (args.includes('--demo')) return 'demo'
  console.error('usage: tsx server/main.ts --demo | --test')
  process.exit(2)
}

function portSetting(name: string, fallback: number): number {
  const text = process.env[name]
  if (!text) return fallback
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${text}"`)
    process.exit(2)
  }
  return port
}

function portOf(mode: Mode): number {
  return portSetting('PORT', mode === 'demo' ? DEMO_PORT : 0)
}

/** The demo's HTTPS port; with PORT=0 (any free port) it is any free port too, so two such demos never clash. */
function httpsPortOf(port: number): number {
  return portSetting('HTTPS_PORT', port === 0 ? 0 : DEMO_HTTPS_PORT)
}

/** The IPv4 addresses another device on the same network can open, when the demo listens on all of them. */
function networkAddresses(host: string): string[] {
  if (host !== '0.0.0.0' && host !== '::') return []
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address)
}

/** The names the HTTPS certificate is made for: loopback, the host it listens on, and its network addresses. */
function certifiedNames(host: string, lan: string[]): string[] {
  const everywhere = host === '0.0.0.0' || host === '::'
  return ['localhost', '127.0.0.1', '::1', ...(everywhere ? [] : [host]), ...lan]
}

async function main(): Promise<void> {
  const mode = modeOf(process.argv.slice(2))
  const handlers = await loadHandlers(join(here, 'handlers'))
  const stray = strayHandlerKeys(handlers, catalogue)
  if (stray.length) console.warn(`[server] handlers without a catalogue row (never called): ${stray.join(', ')}`)
  const distDir = process.env.DIST_DIR ?? join(here, '..', 'dist')
  const server = createDemoServer({ mode, distDir, catalogue, handlers })
  const host = mode === 'test' ? '127.0.0.1' : (process.env.HOST ?? '127.0.0.1')
  const port = portOf(mode)
  const url = await server.listen(port, host).catch((err: unknown) => {
    if (err instanceof Error && 'code' in err && err.code === 'EADDRINUSE') {
      console.error(`port ${port} is already in use: start with another one, e.g. PORT=8081 npm start`)
      process.exit(1)
    }
    throw err
  })
  if (mode === 'test') console.log(testListeningLine(url))
  else {
    const lan = networkAddresses(host)
    const httpsPort = httpsPortOf(port)
    const secureUrl = await listenOverHttps((credentials) => server.listenSecure(httpsPort, host, credentials), httpsPort, certifiedNames(host, lan), console.warn)
    // the HTTPS line first: whoever waits for the "open" line has both then
    if (secureUrl) console.log(secureLine(secureUrl))
    console.log(demoRunningLine(url))
    const others = lan.flatMap((address) => [
      `http://${address}:${new URL(url).port}/`,
      ...(secureUrl ? [`https://${address}:${new URL(secureUrl).port}/`] : []),
    ])
    if (others.length) console.log(`from a phone on the same network: ${others.join(' or ')}`)
  }
  const stop = (): void => {
    void server.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
