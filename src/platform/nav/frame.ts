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
