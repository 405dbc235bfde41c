// JSON values carried in one route query key. Links write them with
// `routeJson`, unencoded; some openers percent-encode the whole text instead.
// The reader tries the raw text first (so a name that holds "%" survives) and
// the once-decoded text after it; a value that reads as neither is absent, and
// the page keeps its defaults.
import { decodeOnce } from '@/core/easy/navigation'
import { isRecord } from '@/core/apis/types/shared'

/**
 * The JSON text of a value, written so that it survives the route string
 * unencoded: "&", "#" and "%" would split the query, cut the address or look
 * like an escape, so inside strings (the only place JSON has them) they
 * become \u escapes, which JSON.parse turns back.
 */
export function routeJson(value: unknown): string {
  return JSON.stringify(value).replace(/[%&#]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

function parsed(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown }
  } catch {
    return null
  }
}

/** The value of a query key holding JSON, or undefined when the key is missing, empty or unreadable. */
export function readRouteJson(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined
  const direct = parsed(raw)
  if (direct) return direct.value
  const decoded = decodeOnce(raw)
  return decoded === raw ? undefined : parsed(decoded)?.value
}

/** An object handed in a query key, or null when the key holds none. */
export function readRouteRecord(raw: unknown): Record<string, unknown> | null {
  const value = readRouteJson(raw)
  return isRecord(value) ? value : null
}

/** A list handed in a query key, or null when the key holds none. */
export function readRouteList(raw: unknown): unknown[] | null {
  const value = readRouteJson(raw)
  return Array.isArray(value) ? value : null
}
