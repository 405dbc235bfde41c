// The rows a virtual list draws are one unbroken run of the list around the
// screen, `from` to `to` (empty while `to` is below `from`). Which row the run
// takes next, which it lets go of and when it has left the screen behind is
// plain arithmetic over row indexes, kept here apart from the drawing.

/** The run of drawn rows. */
export interface Run {
  from: number
  to: number
}

/** First and last index of a span of rows: those the virtualizer places near the screen, or those on it. */
export interface Span {
  first: number
  last: number
}

export const EMPTY_RUN: Run = { from: 0, to: -1 }

export function isEmptyRun(run: Run): boolean {
  return run.to < run.from
}

/** The screen's rows, held inside the near ones. */
function screenWithin(near: Span, screen: Span): Span {
  return { first: Math.min(Math.max(screen.first, near.first), near.last), last: Math.max(Math.min(screen.last, near.last), near.first) }
}

/**
 * Where the run stands: `left` holds none of the screen's rows (or the run is
 * empty), `missing` lacks some of them, `wide` holds rows no longer near.
 */
export function runPlace(near: Span | null, screen: Span, run: Run): { left: boolean; missing: boolean; wide: boolean } {
  if (!near) return { left: false, missing: false, wide: false }
  const { first: top, last: bottom } = screenWithin(near, screen)
  const empty = isEmptyRun(run)
  return {
    left: empty || run.to < top || run.from > bottom,
    missing: empty || run.from > top || run.to < bottom,
    wide: !empty && (run.from < near.first || run.to > near.last),
  }
}

/** The run without the rows that are no longer near. */
export function trimRun(near: Span | null, run: Run): Run {
  if (!near || isEmptyRun(run)) return run
  return { from: Math.max(run.from, near.first), to: Math.min(run.to, near.last) }
}

/**
 * The row the run takes next, or -1 when it holds every near row: the
 * screen's rows first, then beyond the screen the side with fewer rows drawn,
 * below on a tie.
 */
export function nextRow(near: Span | null, screen: Span, run: Run): number {
  if (!near) return -1
  const { from, to } = run
  if (isEmptyRun(run)) return Math.min(Math.max(screen.first, near.first), near.last)
  if (to < Math.min(screen.last, near.last)) return to + 1
  if (from > Math.max(screen.first, near.first)) return from - 1
  const below = to < near.last ? to - screen.last : Infinity
  const above = from > near.first ? screen.first - from : Infinity
  if (below === Infinity && above === Infinity) return -1
  return below <= above ? to + 1 : from - 1
}

/** The run grown by `index`, which starts an empty run or borders the run; any other row leaves it as it is. */
export function growRun(run: Run, index: number): Run {
  if (isEmptyRun(run)) return { from: index, to: index }
  if (index === run.to + 1) return { from: run.from, to: index }
  if (index === run.from - 1) return { from: index, to: run.to }
  return run
}
