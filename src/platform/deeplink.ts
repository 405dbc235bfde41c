// The wake-up attribution plugin exists only in the phone app: a browser has
// no registerWakeupTrace, and callers skip wake-up links.
import type { DeeplinkKind } from './types'

export function createDeeplink(): DeeplinkKind {
  return {}
}
