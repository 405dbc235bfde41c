// A JSON value carried in one query key of a route. Links write it with
// `routeJson`, so the text usually stands as written; a link built elsewhere
// may have percent-encoded it. The raw text is read first and decoded once
// only when it does not parse as it stands.
import { decodeOnce } from '@/core/easy/navigation'

/** The parsed value; undefined when the key is absent or empty, null when its text is no JSON. */
export function readRouteJson(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return undefined
  for (const text of [raw, decodeOnce(raw)]) {
    try {
      return JSON.parse(text) as unknown
    } catch {
      /* try the decoded text */
    }
  }
  return null
}
