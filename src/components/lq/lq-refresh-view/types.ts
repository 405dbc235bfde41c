/**
 * Handed out with `refresh`: the parent calls it once with the promise of
 * its reloads (a value that is no promise counts as done at once).
 */
export type RefreshDone = (pending?: unknown) => Promise<void>
