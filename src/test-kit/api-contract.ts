// What reaches the platform's HTTP layer, so API tests assert the method,
// path, query and body really sent, and the catalogue rows they belong to.
import { expect, it } from 'vitest'

import type { Endpoint } from '@/core/apis/catalogue/types'
import type { HttpRequestOptions } from '@/platform/types'

import { createFakePlatform } from './fake-platform'
import { sharedPlatform } from './mock-platform'

export interface SentRequest {
  method: string
  /** Path below the API origin, decoded per segment as the server would see it, query removed. */
  path: string
  /** Raw path as sent (still percent-encoded). */
  rawPath: string
  query: Record<string, string>
  body: unknown
  header: Record<string, string>
}

function toSent(o: HttpRequestOptions): SentRequest {
  const u = new URL(o.url, 'http://api.invalid')
  const query: Record<string, string> = {}
  u.searchParams.forEach((v, k) => { query[k] = v })
  // GET data travels in the query string, as the platform sends it
  if (o.method === 'GET' && o.data && typeof o.data === 'object') {
    for (const [k, v] of Object.entries(o.data as Record<string, unknown>)) if (v !== undefined && v !== null) query[k] = String(v)
  }
  return {
    method: o.method,
    rawPath: u.pathname,
    path: u.pathname.split('/').map((s) => decodeURIComponent(s)).join('/'),
    query,
    body: o.method === 'GET' ? undefined : o.data,
    header: o.header ?? {},
  }
}

/**
 * Gives the platform a fresh fake HTTP layer that answers every request with
 * `answer` (or what a function of the request gives) and records it.
 */
export function captureRequests(answer: unknown = { code: 0, message: 'success', data: null }): SentRequest[] {
  const sent: SentRequest[] = []
  const { platform, control } = createFakePlatform()
  sharedPlatform.http = platform.http
  control.http.setHandler((o) => {
    // uploads are not what these tests look at; they get the default answer
    if (!('method' in o)) return undefined
    sent.push(toSent(o))
    return { data: typeof answer === 'function' ? (answer as (o: HttpRequestOptions) => unknown)(o) : answer }
  })
  return sent
}

/** What one call of an API function must put on the wire. */
export interface SentCase<Row extends string = string> {
  row: Row
  method: string
  /** Decoded path, as the server sees it. */
  path: string
  /** The path still encoded, where the encoding itself is what is tested. */
  rawPath?: string
  /** The whole query sent; none stands for an empty one. */
  query?: Record<string, string>
  body?: unknown
}

export interface ContractCase<Row extends string = string> extends SentCase<Row> {
  run: () => Promise<unknown>
}

/** Names of the functions a module exports. */
export type FunctionsOf<M> = { [K in keyof M]: M[K] extends (...args: never[]) => unknown ? K : never }[keyof M]

/** A case that names the exported function and its arguments instead of a closure. */
export interface CallCase<M, Row extends string = string> extends SentCase<Row> {
  fn: FunctionsOf<M>
  args: unknown[]
}

export function callExport<M>(module: M, c: { fn: FunctionsOf<M>; args: unknown[] }): Promise<unknown> {
  return (module[c.fn] as (...args: unknown[]) => Promise<unknown>)(...c.args)
}

const HOLE = /\{[A-Za-z_][A-Za-z0-9_]*\}/

function segmentPattern(template: string): RegExp {
  const literal = template.split(HOLE).map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
  return new RegExp(`^${literal.join('.*')}$`)
}

/**
 * Whether a request is one the catalogue row's path describes: segment by
 * segment ("{name}" holes take any value, so an encoded "/" stays inside its
 * hole), and every query key the template carries, with its fixed value.
 */
export function fitsRow(template: string, req: SentRequest): boolean {
  const [pathPart, queryPart = ''] = template.split('?')
  const want = pathPart.split('/')
  const got = req.rawPath.split('/')
  if (want.length !== got.length || !want.every((s, i) => segmentPattern(s).test(decodeURIComponent(got[i])))) return false
  return queryPart
    .split('&')
    .filter(Boolean)
    .every((pair) => {
      const [key, value = ''] = pair.split('=')
      return key in req.query && (HOLE.test(value) || req.query[key] === value)
    })
}

/** Exactly one request went out, and it is the one the case and its catalogue row describe. */
export function expectSent(sent: SentRequest[], c: SentCase, endpoints: Record<string, Endpoint>): void {
  expect(sent).toHaveLength(1)
  const [req] = sent
  const row = endpoints[c.row]
  expect(req.method).toBe(c.method)
  expect(req.path).toBe(c.path)
  if (c.rawPath !== undefined) expect(req.rawPath).toBe(c.rawPath)
  expect(req.query).toEqual(c.query ?? {})
  expect(req.body).toEqual(c.body)
  expect(req.method).toBe(row.method)
  expect(fitsRow(row.path, req), `${req.method} ${req.rawPath} against the row ${row.method} ${row.path}`).toBe(true)
}

export interface ContractOptions<C> {
  /** Test name of a case; by default "row: METHOD path". */
  name?: (c: C) => string
  /** What the backend answers each case. */
  answer?: unknown
  /** Also check that the cases reach every catalogue row (default); off where a file checks that its own way. */
  everyRow?: boolean
}

/**
 * Registers one test per case: run it against a recording HTTP layer, then
 * expectSent. Call it inside the describe that groups the module's contract.
 */
export function contractCases<E extends Record<string, Endpoint>, C extends ContractCase<Extract<keyof E, string>>>(
  endpoints: E,
  cases: readonly C[],
  options: ContractOptions<C> = {},
): void {
  const check = async (c: C) => {
    const sent = captureRequests(options.answer)
    await c.run()
    expectSent(sent, c, endpoints)
  }
  const { name } = options
  if (name) it.each(cases.map((c) => [name(c), c] as const))('%s', (_name, c) => check(c))
  else it.each(cases)('$row: $method $path', check)

  if (options.everyRow !== false) {
    it('uses every catalogue row of the module', () => {
      expect(new Set(cases.map((c) => c.row))).toEqual(new Set(Object.keys(endpoints)))
    })
  }
}
