// "Once this has been drawn": work that must not stand between a change and
// the frame that shows it (taking a closed page down, mounting what lies
// below the fold) runs in the first task after the next frame.

/** Runs fn after the next frame has been drawn; gives back a function that cancels it. */
export function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelled = false
  const frame = requestAnimationFrame(() => {
    if (!cancelled) timer = setTimeout(fn, 0)
  })
  return () => {
    cancelled = true
    cancelAnimationFrame(frame)
    if (timer !== undefined) clearTimeout(timer)
  }
}

/** How long work left for an idle moment waits at most for one. */
const IDLE_WAIT_MS = 1000

/**
 * Runs fn once the next frame has been drawn and the main thread is idle
 * (or a second later at most): work that no one waits for, which must not
 * hold back the tasks the frame started (a request, the next frame).
 */
export function whenIdleAfterNextFrame(fn: () => void): () => void {
  let cancelIdle: (() => void) | undefined
  const cancelFrame = afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(fn, { timeout: IDLE_WAIT_MS })
      cancelIdle = () => cancelIdleCallback(idle)
    } else {
      const timer = setTimeout(fn, 0)
      cancelIdle = () => clearTimeout(timer)
    }
  })
  return () => {
    cancelFrame()
    cancelIdle?.()
  }
}
