// Route strings as pages write them: "/pages/x/y?a=1&b=%E4%B8%AD". Query
// values are kept exactly as they stand (undecoded); a page decodes a value
// where it expects an encoded one.
import type { Query } from '../types'

export interface ParsedRoute {
  /** Without leading "/": "pages/x/y". */
  route: string
  query: Query
  /** The text after "?", as written ('' when none). */
  search: string
  /** "/" + route, then "?" + search when there is one. */
  fullPath: string
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) query[part] = ''
    else query[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return query
}

/** Resolves "./" and "../" against the folder of the route the caller is on. */
function resolvePath(path: string, from: string): string {
  const absolute = path.startsWith('/')
  const base = absolute ? [] : from.split('/').slice(0, -1)
  const segments = [...base]
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return segments.join('/')
}

/** Null for an empty url. A relative url resolves against `from` (a route). */
export function parseRoute(url: string, from = ''): ParsedRoute | null {
  const text = url.trim()
  if (!text) return null
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const search = q < 0 ? '' : text.slice(q + 1)
  const route = resolvePath(path, from)
  if (!route) return null
  return { route, query: parseQuery(search), search, fullPath: `/${route}${search ? `?${search}` : ''}` }
}

export function normaliseRoute(route: string): string {
  return route.split('?')[0].replace(/^\/+/, '')
}
