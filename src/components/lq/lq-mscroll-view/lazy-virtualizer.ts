// The virtualizer is a good part of a list's code and the first screen of
// rows does not need it: a list draws its first rows before the code has
// come, each at the place the rows measured above it give it, and hands
// those sizes over once the virtualizer is there, so no row moves. At a cold
// start on the home tab the code is fetched once the first cards stand;
// everywhere else as soon as a list has rows.
import { computed, getCurrentScope, shallowRef, triggerRef, unref, watch, type Ref } from 'vue'
import type { PartialKeys, Virtualizer, VirtualizerOptions, VirtualItem } from '@tanstack/vue-virtual'

import { firstCardGate } from '@/core/easy/first-feed'

type VirtualLib = typeof import('@tanstack/vue-virtual')

let lib: VirtualLib | null = null
let loading: Promise<VirtualLib> | null = null

function loadLib(): Promise<VirtualLib> {
  loading ??= import('@tanstack/vue-virtual').then(
    (loaded) => (lib = loaded),
    (err: unknown) => {
      // a later change of the rows asks again; meanwhile every row is drawn
      loading = null
      throw err
    },
  )
  return loading
}

// The options' own callbacks are called by a virtualizer only, so the code
// they hand on to has come.
export const measureElement: VirtualLib['measureElement'] = (element, entry, instance) => lib!.measureElement(element, entry, instance)
export const observeElementRect: VirtualLib['observeElementRect'] = (instance, cb) => lib!.observeElementRect(instance, cb)
export const observeElementOffset: VirtualLib['observeElementOffset'] = (instance, cb) => lib!.observeElementOffset(instance, cb)

export type { Virtualizer, VirtualItem }

/** What the list reads of its virtualizer. */
export interface VirtualRows {
  readonly range: Virtualizer<Element, Element>['range']
  getVirtualItems(): VirtualItem[]
  getTotalSize(): number
  measureElement(element: Element | null | undefined): void
}

export type ListVirtualizerOptions<S extends Element, I extends Element> = PartialKeys<
  VirtualizerOptions<S, I>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>

/** The size a drawn row takes, as the virtualizer reads it; 0 for a row on a hidden page. */
function rowSize(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0]
  return box ? Math.round(box.blockSize) : (entry.target as HTMLElement).offsetHeight
}

/** The library's own virtualizer once it has taken the rows over; null while they are stacked. */
export function loadedVirtualizer<S extends Element, I extends Element>(rows: VirtualRows): Virtualizer<S, I> | null {
  return 'resizeItem' in rows ? (rows as unknown as Virtualizer<S, I>) : null
}

/**
 * Until the virtualizer has loaded: every row, one under the other from the
 * list's top, each as tall as it was measured or else as expected.
 */
function stackedRows<S extends Element, I extends Element>(options: Ref<ListVirtualizerOptions<S, I>>, onMeasured: () => void) {
  const sizes = new Map<VirtualItem['key'], number>()
  const drawn = new Set<I>()
  let observer: ResizeObserver | null = null

  function measured(entries: ResizeObserverEntry[]): void {
    const { getItemKey } = unref(options)
    let changed = false
    for (const entry of entries) {
      const index = Number((entry.target as Element).getAttribute('data-index'))
      const size = rowSize(entry)
      if (!Number.isInteger(index) || size <= 0 || !getItemKey) continue
      const key = getItemKey(index)
      if (sizes.get(key) !== size) {
        sizes.set(key, size)
        changed = true
      }
    }
    if (changed) onMeasured()
  }

  const rows: VirtualRows = {
    get range() {
      const count = unref(options).count
      return count > 0 ? { startIndex: 0, endIndex: count - 1 } : null
    },
    getVirtualItems() {
      const { count, estimateSize, getItemKey = (index: number) => index, scrollMargin = 0 } = unref(options)
      const items: VirtualItem[] = []
      let start = scrollMargin
      for (let index = 0; index < count; index++) {
        const key = getItemKey(index)
        const size = sizes.get(key) ?? estimateSize(index)
        items.push({ key, index, start, size, end: start + size, lane: 0 })
        start += size
      }
      return items
    },
    getTotalSize() {
      const items = rows.getVirtualItems()
      return items.length ? items[items.length - 1].end - (unref(options).scrollMargin ?? 0) : 0
    },
    measureElement(element) {
      if (!element) return
      drawn.add(element as I)
      if (typeof ResizeObserver === 'undefined') return
      observer ??= new ResizeObserver(measured)
      observer.observe(element)
    },
  }

  return {
    rows,
    /** The sizes measured so far, as the virtualizer's starting measurements. */
    measurements: () => rows.getVirtualItems().filter((item) => sizes.has(item.key)),
    /** Rows still on the screen, for the virtualizer to watch from now on. */
    handOver(): I[] {
      observer?.disconnect()
      observer = null
      const still = [...drawn].filter((element) => element.isConnected)
      drawn.clear()
      return still
    },
  }
}

/**
 * `useVirtualizer` of the virtual-list library, whose code loads on demand.
 * Call it in a component's setup; once the code has loaded it is that
 * function's own virtualizer.
 */
export function useListVirtualizer<S extends Element, I extends Element>(options: Ref<ListVirtualizerOptions<S, I>>): Ref<VirtualRows> {
  if (lib) return lib.useVirtualizer(options) as Ref<VirtualRows>

  const scope = getCurrentScope()
  const stacked = stackedRows(options, () => triggerRef(state))
  const state = shallowRef<VirtualRows>(stacked.rows)

  let handedOver = false
  function handOver(loaded: VirtualLib): void {
    if (handedOver || !scope?.active) return
    handedOver = true
    scope.run(() => {
      const measurements = stacked.measurements()
      const real = loaded.useVirtualizer<S, I>(
        computed(() => {
          const current = unref(options)
          // the rows stay where they were drawn, also when the list was scrolled meanwhile
          return { ...current, initialMeasurementsCache: measurements, initialOffset: () => current.getScrollElement()?.scrollTop ?? 0 }
        }),
      )
      watch(
        real,
        (virtualizer) => {
          state.value = virtualizer as VirtualRows
          triggerRef(state)
        },
        { flush: 'sync', immediate: true },
      )
      for (const element of stacked.handOver()) real.value.measureElement(element)
    })
  }

  let asked = false
  const stop = watch(
    () => unref(options).count,
    (count) => {
      if (handedOver) return stop()
      if (count === 0 || asked) return
      asked = true
      // ahead of the rest that waits for the first cards: until it is in, every row of the list is drawn
      firstCardGate.after(
        () =>
          loadLib().then(handOver, (err: unknown) => {
            asked = false
            console.warn('[lq-mscroll-view] virtual list not loaded; every row stays drawn', err)
          }),
        true,
      )
    },
    { immediate: true },
  )
  return state
}
