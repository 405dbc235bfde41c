// The drawn rows of a virtual list, a component of their own. The list
// around them redraws itself whenever its state moves (a page starts
// loading or fails, its tail or head comes in); had the rows been part of
// that redraw, every drawn row's slot would run again each time, and a card
// is dear to draw. They redraw only when what they read changes: their
// places, the rows, or what a row's slot reads.
import { defineComponent, h, withDirectives, type Directive, type PropType, type VNodeChild } from 'vue'

import type { VirtualItem } from './lazy-virtualizer'
import type { Row } from './paging'

export interface RowScope {
  item: Row
  index: number
  uptateOptions: Record<string, unknown>
}

/**
 * What the rows read, through getters: the list hands over this one object,
 * which never changes, so that a redraw of the list is none of the rows'.
 */
export interface RowsView {
  readonly places: VirtualItem[]
  readonly rows: Row[]
  /** Where the rows start within the scroller's content, px. */
  readonly offset: number
  /** The height of every row together, px. */
  readonly height: number
  readonly uptateOptions: Record<string, unknown>
  /** Hands each row to the virtualizer as it is mounted. */
  readonly measure: Directive<HTMLElement>
  rowStyle(top: number): { transform: string }
  /** The list's own `item` slot. */
  item(scope: RowScope): VNodeChild
}

export const VirtualRows = defineComponent({
  name: 'LqVirtualRows',
  props: { view: { type: Object as PropType<RowsView>, required: true } },
  setup(props) {
    return () => {
      const view = props.view
      const rows = view.rows
      const offset = view.offset
      return h(
        'div',
        { class: 'lq-mscroll-view__rows', style: { height: `${view.height}px` }, 'data-test': 'lq-mscroll-rows' },
        view.places.map((row) =>
          withDirectives(
            h(
              'div',
              { key: row.key as string, class: 'lq-mscroll-view__row', 'data-index': row.index, style: view.rowStyle(row.start - offset) },
              view.item({ item: rows[row.index], index: row.index, uptateOptions: view.uptateOptions }) as never,
            ),
            [[view.measure]],
          ),
        ),
      )
    }
  },
})
