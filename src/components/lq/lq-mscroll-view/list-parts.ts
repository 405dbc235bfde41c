// Vant's pull-down head and load-more tail of the paging list, with the
// head's wording, a chunk of their own (see lazy-list-parts.ts). Their style
// sheets load with the list.
export { List, PullRefresh } from 'vant/es'
export { pullHeadProps } from '../shared/pull-head'

/** How far ahead of its end (beyond the tail's offset) a long list asks for its next page, in screens. */
const AHEAD_SCREENS = 1.5

/**
 * Whether the end of `rows` is within the tail's `offset` and a screen and a
 * half below the bottom of `scroller`; never on a page shrunk away under the top.
 */
export function endAhead(scroller: Element | null, rows: Element, offset: number): boolean {
  const frame = scroller?.getBoundingClientRect()
  return !!frame && frame.height > 0 && rows.getBoundingClientRect().bottom - frame.bottom <= offset + AHEAD_SCREENS * frame.height
}
