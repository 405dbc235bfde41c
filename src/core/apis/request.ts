// The one road from an API function to the HTTP client. API modules describe
// each endpoint once in the catalogue (catalogue/*.ts) and call it through
// `call`, so the contract tests and the demo backend read the same list.
import { httpClient } from '@/core/http'
import type { ResponseEnvelope } from '@/core/http/types'

import type { Endpoint } from './catalogue/types'

export type { Endpoint }

export interface CallArgs {
  /** Query-string values. */
  query?: Record<string, unknown>
  /** JSON body. */
  body?: unknown
  /** Values for "{name}" placeholders; each is written as one URI component. */
  path?: Record<string, unknown>
  /** Abandons the request when it aborts; only reads are abandoned, a write is always seen through. */
  signal?: AbortSignal
}

export class UnsafePathError extends Error {
  constructor(segment: string) {
    super(`refused path segment "${segment}"`)
  }
}

/**
 * Fills "{name}" placeholders, each value as one URI component, so it stays
 * inside its own segment. A whole segment of "." or ".." would climb out of
 * the endpoint, so it is refused (UnsafePathError) before anything is sent.
 */
export function buildPath(template: string, values: Record<string, unknown> = {}): string {
  const queryStart = template.indexOf('?')
  return template.replace(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g, (_m, name: string, offset: number) => {
    const text = String(values[name])
    const inPath = queryStart < 0 || offset < queryStart
    if (inPath && (text === '.' || text === '..')) throw new UnsafePathError(text)
    return encodeURIComponent(text)
  })
}

export function call<T = unknown>(endpoint: Endpoint, args: CallArgs = {}): Promise<ResponseEnvelope<T>> {
  let url: string
  try {
    url = buildPath(endpoint.path, args.path)
  } catch (err) {
    return Promise.reject(err)
  }
  return httpClient({ url, method: endpoint.method, params: args.query, data: args.body, signal: args.signal }) as Promise<ResponseEnvelope<T>>
}
