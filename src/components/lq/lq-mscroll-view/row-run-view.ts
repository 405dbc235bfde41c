// The drawn rows of a virtual list, a component of their own: a change of the
// list's state (a page asked, its answer, the tail's texts) draws the list
// again but none of its rows, whose props stay the same. The rows are drawn
// again when the run or a row's place changes, or what a row shows.
import { defineComponent, h, withDirectives, type Directive, type Slot } from 'vue'

import type { VirtualItem } from './lazy-virtualizer'
import type { Row } from './paging'

/** Row styles kept for reuse, a few screens' worth of places. */
const ROW_STYLES_KEPT = 500

// The drawn rows are patched on every scroll event; a row whose place did not
// change keeps its style object, so its inline style is not set again.
const rowStyles = new Map<number, { transform: string }>()
function rowStyle(top: number): { transform: string } {
  let style = rowStyles.get(top)
  if (!style) {
    if (rowStyles.size > ROW_STYLES_KEPT) rowStyles.clear()
    style = { transform: `translateY(${top}px)` }
    rowStyles.set(top, style)
  }
  return style
}

export const RowRun = defineComponent(
  (run: { rows: VirtualItem[]; items: Row[]; offset: number; measure: Directive<HTMLElement>; item?: Slot; uptateOptions?: Record<string, unknown> }) => () =>
    run.rows.map((row) =>
      withDirectives(
        h(
          'div',
          { key: row.key as string, class: 'lq-mscroll-view__row', 'data-index': row.index, style: rowStyle(row.start - run.offset) },
          run.item?.({ item: run.items[row.index], index: row.index, uptateOptions: run.uptateOptions }),
        ),
        [[run.measure]],
      ),
    ),
  { props: ['rows', 'items', 'offset', 'measure', 'item', 'uptateOptions'] },
)
