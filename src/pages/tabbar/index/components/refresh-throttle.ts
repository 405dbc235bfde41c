// The home tab's refresh policy: refreshes that the page starts on its own
// (a tap on its tab item, the stale ship position, the resume) are dropped
// while a window of 3000 ms after the last refresh is open; refreshes the
// user asked for (a new position) always run and open the window again.

export const RELOAD_WINDOW_MS = 3000

/** Respects the open window. */
export const THROTTLED = 1
/** Always runs. */
export const UNTHROTTLED = 0

export type RefreshMode = typeof THROTTLED | typeof UNTHROTTLED

export interface RefreshThrottle {
  /** Asks for a refresh; false when the window dropped it. */
  request(mode: RefreshMode): boolean
  /** False while the window is open. */
  readonly isReloadOver: boolean
  dispose(): void
}

/**
 * `run` reloads the feed; it is skipped (the window still opens) while
 * `canRun` says the page is not ready for it.
 */
export function createRefreshThrottle(run: () => void, canRun: () => boolean): RefreshThrottle {
  let isReloadOver = true
  let reloadOverTimer: ReturnType<typeof setTimeout> | undefined

  return {
    request(mode) {
      if (mode === THROTTLED && !isReloadOver) return false
      isReloadOver = false
      if (reloadOverTimer !== undefined) clearTimeout(reloadOverTimer)
      reloadOverTimer = setTimeout(() => {
        reloadOverTimer = undefined
        isReloadOver = true
      }, RELOAD_WINDOW_MS)
      if (canRun()) run()
      return true
    },
    get isReloadOver() {
      return isReloadOver
    },
    dispose() {
      if (reloadOverTimer !== undefined) clearTimeout(reloadOverTimer)
      reloadOverTimer = undefined
    },
  }
}
