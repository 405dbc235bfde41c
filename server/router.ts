// Finds the endpoint row of the client's catalogue that a request names and
// answers it: with the row's handler when one is loaded, otherwise with a
// well-formed success envelope of the row's result shape. A request that no
// row names is not found (never a silent success).
import type { Endpoint, ResultShape } from '../src/core/apis/catalogue/types'

import type { DemoState, DemoUser } from './demo-types'
import { Reply, type Ctx, type Handler } from './framework'

export type Catalogue = Record<string, Record<string, Endpoint>>

export interface Envelope {
  code: number
  message: string
  data: unknown
}

type Matcher = (text: string, params: Record<string, string>) => boolean

export interface CompiledRow {
  /** "<module>.<rowId>" */
  key: string
  endpoint: Endpoint
  method: string
  segments: Matcher[]
  /** Keys of the query that the template carries, each with its value's matcher. */
  query: Array<[string, Matcher]>
}

const PLACEHOLDER = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** One segment (or one query value) of a template: literal text with "{name}" holes. */
function compilePiece(piece: string): Matcher {
  const names: string[] = []
  let pattern = ''
  let last = 0
  for (const m of piece.matchAll(PLACEHOLDER)) {
    pattern += escapeRegExp(piece.slice(last, m.index)) + '(.*?)'
    names.push(m[1])
    last = m.index + m[0].length
  }
  if (names.length === 0) return (text) => text === piece
  const re = new RegExp(`^${pattern}${escapeRegExp(piece.slice(last))}$`, 's')
  return (text, params) => {
    const found = re.exec(text)
    if (!found) return false
    names.forEach((name, i) => {
      params[name] = found[i + 1]
    })
    return true
  }
}

export function compileRow(key: string, endpoint: Endpoint): CompiledRow {
  const q = endpoint.path.indexOf('?')
  const pathPart = q < 0 ? endpoint.path : endpoint.path.slice(0, q)
  const queryPart = q < 0 ? '' : endpoint.path.slice(q + 1)
  const query: Array<[string, Matcher]> = []
  for (const pair of queryPart.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    query.push([name, compilePiece(eq < 0 ? '' : pair.slice(eq + 1))])
  }
  return {
    key,
    endpoint,
    method: endpoint.method.toUpperCase(),
    // Split exactly, so a trailing "/" (an empty last segment) and a trailing
    // blank stay significant.
    segments: pathPart.split('/').map(compilePiece),
    query,
  }
}

export function compileCatalogue(catalogue: Catalogue): CompiledRow[] {
  const rows: CompiledRow[] = []
  for (const [module, endpoints] of Object.entries(catalogue)) {
    for (const [id, endpoint] of Object.entries(endpoints)) rows.push(compileRow(`${module}.${id}`, endpoint))
  }
  return rows
}

/** The decoded "{name}" values when the row names this request, else null. */
export function matchRow(
  row: CompiledRow,
  method: string,
  segments: string[],
  query: Record<string, string>,
): Record<string, string> | null {
  if (row.method !== method.toUpperCase() || row.segments.length !== segments.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < segments.length; i++) if (!row.segments[i](segments[i], params)) return null
  for (const [name, matches] of row.query) {
    const value = query[name]
    if (value === undefined || !matches(value, params)) return null
  }
  return params
}

export class BadPathError extends Error {}

/** "/a/b%2Fc" -> ["", "a", "b/c"]: split first, so an encoded "/" stays inside its segment. */
export function decodeSegments(rawPath: string): string[] {
  return rawPath.split('/').map((s) => {
    try {
      return decodeURIComponent(s)
    } catch {
      throw new BadPathError(`malformed path segment "${s}"`)
    }
  })
}

export function emptyData(shape: ResultShape | undefined): unknown {
  switch (shape) {
    case 'page':
      return { records: [], total: 0, size: 10, current: 1, pages: 0 }
    case 'list':
      return []
    case 'object':
      return {}
    case 'number':
      return 0
    case 'text':
      return ''
    case 'boolean':
      return false
    default:
      return null
  }
}

export function toEnvelope(value: unknown): Envelope {
  if (value instanceof Reply) return { code: value.code, message: value.message, data: value.data ?? null }
  return { code: 0, message: 'success', data: value ?? null }
}

export interface RouteRequest {
  method: string
  /** Still percent-encoded, without the query. */
  rawPath: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** The scheme and host the request came to, where the server knows them. */
  origin?: string
}

export type RouteOutcome =
  | { kind: 'answer'; key: string; envelope: Envelope }
  | { kind: 'not-found' }
  | { kind: 'bad-request'; message: string }

export interface Router {
  rows: CompiledRow[]
  route(request: RouteRequest, state: DemoState, user: DemoUser | null): Promise<RouteOutcome>
}

export interface RouterOptions {
  /**
   * Told the first time each row is answered with the empty fallback, so a
   * page built without its handler shows up in the server's log (once per
   * row: a list page asks again on every pull).
   */
  log?: (line: string) => void
}

export function createRouter(catalogue: Catalogue, handlerMap: Record<string, Handler>, options: RouterOptions = {}): Router {
  const rows = compileCatalogue(catalogue)
  const reported = new Set<string>()
  return {
    rows,
    async route(request, state, user) {
      let segments: string[]
      try {
        segments = decodeSegments(request.rawPath)
      } catch (err) {
        return { kind: 'bad-request', message: (err as Error).message }
      }
      let fallback: { row: CompiledRow } | null = null
      for (const row of rows) {
        const params = matchRow(row, request.method, segments, request.query)
        if (!params) continue
        const handler = handlerMap[row.key]
        if (!handler) {
          fallback ??= { row }
          continue
        }
        const ctx: Ctx = {
          method: request.method.toUpperCase(),
          path: segments.join('/'),
          query: request.query,
          body: request.body,
          headers: request.headers,
          params,
          user,
          state,
          origin: request.origin ?? 'http://localhost',
        }
        let value: unknown
        try {
          value = await handler(ctx)
        } catch (err) {
          // requireUser and handlers signal business codes by throwing a Reply
          if (err instanceof Reply) value = err
          else throw err
        }
        return { kind: 'answer', key: row.key, envelope: toEnvelope(value) }
      }
      if (fallback) {
        if (options.log && !reported.has(fallback.row.key)) {
          reported.add(fallback.row.key)
          options.log(`no handler: ${fallback.row.key}`)
        }
        return { kind: 'answer', key: fallback.row.key, envelope: toEnvelope(emptyData(fallback.row.endpoint.result)) }
      }
      return { kind: 'not-found' }
    },
  }
}
