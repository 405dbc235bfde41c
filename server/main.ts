// Starts the demo backend (`--demo`: seeded data, for trying the client) or
// the test backend (`--test`: the same plus the control API, for the browser
// tests). Serves the built client from dist/ on the same origin.
//   tsx server/main.ts --demo          PORT (default 8080), HOST (default 127.0.0.1)
//   tsx server/main.ts --test          PORT (default: any free port)
import { networkInterfaces } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { catalogue } from '../src/core/apis/catalogue/index'

import { createDemoServer, type Mode } from './app'
import { loadHandlers, strayHandlerKeys } from './load'

const here = dirname(fileURLToPath(import.meta.url))
const DEMO_PORT = 8080

function modeOf(args: string[]): Mode {
  if (args.includes('--test')) return 'test'
  if (args.includes('--demo')) return 'demo'
  console.error('usage: tsx server/main.ts --demo | --test')
  process.exit(2)
}

function portOf(mode: Mode): number {
  const text = process.env.PORT
  if (!text) return mode === 'demo' ? DEMO_PORT : 0
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${text}"`)
    process.exit(2)
  }
  return port
}

/** The addresses another device on the same network can open, when the demo listens on all of them. */
function networkAddresses(host: string, port: number): string[] {
  if (host !== '0.0.0.0' && host !== '::') return []
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => `http://${entry.address}:${port}/`)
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
  if (mode === 'test') console.log(`test backend listening on ${url}`)
  else {
    console.log(`Marivo船主端 demo running: open ${url}/ in a browser (Ctrl+C stops it)`)
    const others = networkAddresses(host, Number(new URL(url).port))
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
