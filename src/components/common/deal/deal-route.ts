// The route filter the deal list is opened with: JSON text in the query key
// `model`, as the openers write it (raw, or percent-encoded by some).
import { readRouteRecord } from '@/core/route-json'

/** The filter object, or an empty one when the key is missing or unreadable. */
export function parseRouteModel(raw: string | undefined): Record<string, unknown> {
  return readRouteRecord(raw) ?? {}
}
