// Starting the demo server as a child process and reading where it listens,
// for the browser tests and the benchmark. The lines it prints once it
// listens are written here too, so the reader and the writer of an address
// cannot drift apart.
import { spawn, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'

const ROOT = join(import.meta.dirname, '..')
const START_TIMEOUT_MS = 30000

export type LaunchMode = 'demo' | 'test'

/** The test backend's one line once it listens. */
export const testListeningLine = (url: string): string => `test backend listening on ${url}`
/** The demo's line for the HTTPS address; printed before the "open" line, so whoever waits for that has both. */
export const secureLine = (url: string): string => `over HTTPS with HTTP/2: ${url}/ (a self-signed certificate: the browser warns once)`
export const demoRunningLine = (url: string): string => `Marivo船主端 demo running: open ${url}/ in a browser (Ctrl+C stops it)`

const TEST_LISTENING = /test backend listening on (http:\/\/\S+)/
const DEMO_RUNNING = /open (http:\/\/\S+?)\/? in a browser/
const SECURE = /over HTTPS with HTTP\/2: (https:\/\/\S+?)\/? /

export interface Addresses {
  url: string
  /** The same server over HTTPS with HTTP/2; null when it did not start (or in test mode). */
  secureUrl: string | null
}

/** Where the server says it listens, once its output says so; null before. */
export function addressesIn(output: string, mode: LaunchMode): Addresses | null {
  const listening = (mode === 'test' ? TEST_LISTENING : DEMO_RUNNING).exec(output)
  if (!listening) return null
  return { url: listening[1], secureUrl: mode === 'test' ? null : (SECURE.exec(output)?.[1] ?? null) }
}

export interface LaunchedServer extends Addresses {
  child: ChildProcess
  /** Everything the server printed so far. */
  output(): string
}

/** Starts `server/main.ts --<mode>` on a free port (unless env says otherwise) and waits until it listens. */
export function launchServer(mode: LaunchMode, env: NodeJS.ProcessEnv = {}): Promise<LaunchedServer> {
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts', `--${mode}`], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  const output = (): string => out
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => {
      child.kill()
      fail(new Error(`the ${mode} backend did not start within ${START_TIMEOUT_MS} ms:\n${out}`))
    }, START_TIMEOUT_MS)
    const onData = (chunk: Buffer): void => {
      out += chunk.toString()
      const addresses = addressesIn(out, mode)
      if (addresses) {
        clearTimeout(timer)
        ok({ ...addresses, child, output })
      }
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', onData)
    child.once('exit', (code) => {
      clearTimeout(timer)
      fail(new Error(`the ${mode} backend exited with ${code}:\n${out}`))
    })
  })
}

/** Stops a launched server and waits until it is gone. */
export function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve()
  return new Promise((ok) => {
    child.once('exit', () => ok())
    child.kill('SIGTERM')
  })
}
