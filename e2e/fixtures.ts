// Browser-test fixtures: every worker starts its own test backend on a free
// port (server/main.ts --test, serving dist/), and every test begins with it
// reset, so tests running side by side never see each other's requests.
import { spawn, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'

import { test as base, expect } from '@playwright/test'

const ROOT = join(import.meta.dirname, '..')
const START_TIMEOUT_MS = 30000

export interface Envelope {
  code: number
  message?: string
  data?: unknown
}

/** The next answer(s) of a path; see POST /__control/next. */
export interface Program {
  method?: string
  path: string
  query?: Record<string, string>
  count?: number
  envelope?: Envelope
  status?: number
  /** Raw response text, e.g. malformed JSON. */
  body?: string
  delayMs?: number
  hang?: true
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  /** Lower-case names. */
  headers: Record<string, string>
  body: unknown
  at: number
}

export interface SignedIn {
  token: string
  userId: string
  mobile: string
  user: Record<string, unknown>
}

export interface TestServer {
  /** Origin of the backend, which also serves the client. */
  url: string
  next(program: Program | Program[]): Promise<void>
  requests(path?: string): Promise<RecordedRequest[]>
  reset(): Promise<void>
  /** A session for a seeded user (the first one, or the one with this mobile). */
  login(mobile?: string): Promise<SignedIn>
  /** What the backend printed so far (404 lines, errors). */
  output(): string
}

async function post(url: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`${url} answered ${res.status}: ${text}`)
  return text ? JSON.parse(text) : null
}

function startBackend(): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--test'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => {
      child.kill()
      fail(new Error(`the test backend did not start within ${START_TIMEOUT_MS} ms:\n${out}`))
    }, START_TIMEOUT_MS)
    const onData = (chunk: Buffer): void => {
      out += chunk.toString()
      const m = /listening on (http:\/\/\S+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        ok({ child, url: m[1], output: () => out })
      }
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', onData)
    child.once('exit', (code) => {
      clearTimeout(timer)
      fail(new Error(`the test backend exited with ${code}:\n${out}`))
    })
  })
}

function stopBackend(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve()
  return new Promise((ok) => {
    child.once('exit', () => ok())
    child.kill('SIGTERM')
  })
}

export const test = base.extend<{ server: TestServer }, { backend: TestServer }>({
  backend: [
    async ({}, use) => {
      const { child, url, output } = await startBackend()
      const control = (op: string) => `${url}/__control/${op}`
      const handle: TestServer = {
        url,
        async next(program) {
          await post(control('next'), program)
        },
        async requests(path) {
          const res = await fetch(`${control('requests')}${path ? `?path=${encodeURIComponent(path)}` : ''}`)
          return (await res.json()) as RecordedRequest[]
        },
        async reset() {
          await post(control('reset'))
        },
        async login(mobile) {
          return (await post(control('login'), mobile ? { mobile } : {})) as SignedIn
        },
        output,
      }
      await use(handle)
      await stopBackend(child)
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ backend }, use, testInfo) => {
      const before = backend.output().length
      await backend.reset()
      await use(backend)
      // a failing test shows what the backend logged meanwhile (404s, errors)
      const logged = backend.output().slice(before)
      if (testInfo.status !== testInfo.expectedStatus && logged) {
        await testInfo.attach('test backend output', { body: logged, contentType: 'text/plain' })
      }
    },
    { auto: true },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url)
  },
})

export { expect }
