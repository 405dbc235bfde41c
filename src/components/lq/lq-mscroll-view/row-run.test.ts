/*
 * Checks the arithmetic that decides which rows of a virtual list are drawn, using plain index
 * spans with no component mounted. The filling tests feed each `nextRow` answer back through
 * `growRun` until -1 comes, so they pin down the whole order and not just single steps. The other
 * tests call the functions on fixed runs, including empty ones and runs that a jump has left
 * behind. Both ends of a span or run are inclusive.
 */
import { describe, expect, it } from 'vitest'

import { EMPTY_RUN, growRun, nextRow, runPlace, trimRun, type Run, type Span } from './row-run'

const span = (first: number, last: number): Span => ({ first, last })
const run = (from: number, to: number): Run => ({ from, to })

/** Grows the run as the list's batches do, one row at a time, and says in which order the rows came. */
function fillOrder(near: Span, screen: Span, start: Run = EMPTY_RUN): number[] {
  const order: number[] = []
  let at = start
  // -1 ends the loop. It is reached only because each row taken starts or borders the run:
  // `growRun` ignores any other index, so the same row would then come back forever.
  for (let next = nextRow(near, screen, at); next >= 0; next = nextRow(near, screen, at)) {
    order.push(next)
    at = growRun(at, next)
  }
  return order
}

describe('the order in which a run fills', () => {
  // After 4, 5, 6 both sides have 0 rows beyond the screen, so the tie gives 7; now 1 below
  // against 0 above gives 3. Once 9 is drawn the lower side is used up, and 1 and 0 follow.
  it('takes the screen from its top down first, then beyond it the side with fewer rows drawn, below on a tie', () => {
    // near rows 0..9, the screen shows 4..6
    expect(fillOrder(span(0, 9), span(4, 6))).toEqual([4, 5, 6, 7, 3, 8, 2, 9, 1, 0])
  })

  it('a run started below the screen reaches up over it before it goes on below', () => {
    expect(fillOrder(span(0, 9), span(4, 6), run(6, 6))).toEqual([5, 4, 7, 3, 8, 2, 9, 1, 0])
  })

  it.each([
    ['above every near row', span(8, 10), span(2, 3), 8],
    ['below every near row', span(0, 3), span(6, 7), 3],
    ['inside the near rows', span(0, 9), span(5, 6), 5],
  ])('an empty run starts on the screen, held to the near rows when the screen is %s', (_, near, screen, first) => {
    expect(nextRow(near, screen, EMPTY_RUN)).toBe(first)
  })

  it('has nothing to take when it holds every near row, nor when no row is near', () => {
    expect(nextRow(span(2, 5), span(3, 4), run(2, 5))).toBe(-1)
    expect(nextRow(null, span(0, 0), EMPTY_RUN)).toBe(-1)
  })
})

describe('where a run stands', () => {
  it.each([
    ['empty', run(0, -1), { left: true, missing: true, wide: false }],
    ['over the whole screen and no further than the near rows', run(3, 8), { left: false, missing: false, wide: false }],
    ['over part of the screen', run(5, 6), { left: false, missing: true, wide: false }],
    ['wholly above the screen (a jump down)', run(2, 3), { left: true, missing: true, wide: false }],
    ['wholly below the screen (a jump up)', run(8, 9), { left: true, missing: true, wide: false }],
    ['over the screen and past the near rows', run(1, 12), { left: false, missing: false, wide: true }],
  ])('a run %s', (_, at, place) => {
    // near rows 2..10, the screen shows 4..7
    expect(runPlace(span(2, 10), span(4, 7), at)).toEqual(place)
  })

  it('a list with no near rows has nothing to do', () => {
    expect(runPlace(null, span(0, 0), run(0, 5))).toEqual({ left: false, missing: false, wide: false })
  })
})

describe('trimming and growing', () => {
  it.each([
    ['keeps a run inside the near rows', run(3, 5), run(3, 5)],
    ['lets go of the rows beyond either end', run(0, 12), run(2, 10)],
    ['leaves an empty run empty', EMPTY_RUN, EMPTY_RUN],
  ])('trimming %s', (_, at, trimmed) => {
    expect(trimRun(span(2, 10), at)).toEqual(trimmed)
  })

  it('a run left wholly behind trims to empty, so the next batch starts again on the screen', () => {
    // Trimming gives from 20, to 5: empty, though not equal to `EMPTY_RUN`, hence the check on the
    // order of the ends. `nextRow` then ignores both ends and starts at the screen's first row,
    // 24.
    const trimmed = trimRun(span(20, 30), run(0, 5))
    expect(trimmed.to < trimmed.from).toBe(true)
    expect(nextRow(span(20, 30), span(24, 26), trimmed)).toBe(24)
  })

  it.each([
    ['starts an empty run', EMPTY_RUN, 4, run(4, 4)],
    ['adds the row below', run(2, 4), 5, run(2, 5)],
    ['adds the row above', run(2, 4), 1, run(1, 4)],
    ['ignores a row that does not border the run', run(2, 4), 7, run(2, 4)],
  ])('growing %s', (_, at, index, grown) => {
    // Row 7 does not border 2..4, and taking it would leave 5 and 6 as a gap.
    expect(growRun(at, index)).toEqual(grown)
  })
})
