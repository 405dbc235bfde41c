// Test-only: records what reaches the platform's HTTP layer, so API tests
// assert the method, path, query and body really sent.
import { platform, setPlatform } from '@/platform'
import type { HttpRequestOptions } from '@/platform/types'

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

export function captureRequests(answer: unknown = { code: 0, message: 'success', data: null }): SentRequest[] {
  const sent: SentRequest[] = []
  const http = { ...platform.http }
  http.request = async (o: HttpRequestOptions) => {
    const u = new URL(o.url, 'http://api.invalid')
    const query: Record<string, string> = {}
    u.searchParams.forEach((v, k) => { query[k] = v })
    // GET data travels in the query string, as the platform sends it
    if (o.method === 'GET' && o.data && typeof o.data === 'object') {
      for (const [k, v] of Object.entries(o.data as Record<string, unknown>)) if (v !== undefined && v !== null) query[k] = String(v)
    }
    sent.push({
      method: o.method,
      rawPath: u.pathname,
      path: u.pathname.split('/').map((s) => decodeURIComponent(s)).join('/'),
      query,
      body: o.method === 'GET' ? undefined : o.data,
      header: o.header ?? {},
    })
    const data = typeof answer === 'function' ? (answer as (o: HttpRequestOptions) => unknown)(o) : answer
    return { statusCode: 200, header: {}, data }
  }
  setPlatform({ http })
  return sent
}
