// Test-only (kept out of handlers/, whose every file the server loads): the
// fresh demo state a handler test starts from, a router over the client
// catalogue that answers with the handler files a test names, and the one way
// the tests send it a request.
import { join } from 'node:path'

import { catalogue } from '../src/core/apis/catalogue'
import type { DemoState, DemoUser } from './demo-types'
import { mergeHandlers, readHandlerFiles } from './load'
import { createRouter, type Envelope, type Router } from './router'
import { resetState, userByToken } from './state'

export type Rec = Record<string, unknown>

/** What a handler test starts from: a fresh demo state and its first two seeded owners. */
export interface DemoStart {
  state: DemoState
  owner: DemoUser
  other: DemoUser
}

export function freshDemo(): DemoStart {
  const state = resetState()
  const [owner, other] = state.users
  return { state, owner, other }
}

/** Handler files as the loader meets them: the file's name and its default export. */
export type HandlerFiles = Array<{ file: string; map: unknown }>

/** The handler files of one folder of server/handlers/ (a module split by feature), named as the loader names them. */
export async function handlerFolder(name: string): Promise<HandlerFiles> {
  const files = await readHandlerFiles(join(import.meta.dirname, 'handlers', name))
  return files.map((f) => ({ ...f, file: `${name}/${f.file}` }))
}

export function demoRouter(files: HandlerFiles): Router {
  return createRouter(catalogue, mergeHandlers(files))
}

export interface AskOptions {
  /** Joined to the query string of the url. */
  query?: Record<string, string>
  body?: unknown
  headers?: Record<string, string>
}

/**
 * Sends one request through the router as the server would hand it over (path
 * still encoded, query apart) and gives the envelope; anything but an answer
 * fails the test.
 */
export async function askRouter(router: Router, state: DemoState, user: DemoUser | null, method: string, url: string, options: AskOptions = {}): Promise<Envelope> {
  const u = new URL(url, 'http://demo.invalid')
  const query = { ...Object.fromEntries(u.searchParams), ...options.query }
  const out = await router.route({ method, rawPath: u.pathname, query, headers: options.headers ?? {}, body: options.body }, state, user)
  if (out.kind !== 'answer') throw new Error(`${method} ${url}: ${out.kind}`)
  return out.envelope
}

/** `ask(state, user, method, url, body?)` over a router of the given files. */
export function demoAsk(files: HandlerFiles) {
  const router = demoRouter(files)
  return (state: DemoState, user: DemoUser | null, method: string, url: string, body?: unknown) => askRouter(router, state, user, method, url, { body })
}

export interface TokenAskOptions {
  /** Sent as {} when left out, as a client posting an empty form does. */
  body?: unknown
  /** Bearer token; the acting user is whoever it names now, none without one. */
  token?: string
}

/** A request as a signed-in client sends it: the user comes from the token, looked up in the state. */
export function askWithToken(router: Router, state: DemoState, method: string, url: string, options: TokenAskOptions = {}): Promise<Envelope> {
  return askRouter(router, state, options.token ? userByToken(state, options.token) : null, method, url, { body: options.body ?? {} })
}

/** The data of an answer, as a record. */
export const data = (e: { data: unknown }) => e.data as Rec
/** The rows of a paged answer. */
export const rows = (e: { data: unknown }) => (e.data as { records: Rec[] }).records
export const total = (e: { data: unknown }) => (e.data as { total: number }).total
