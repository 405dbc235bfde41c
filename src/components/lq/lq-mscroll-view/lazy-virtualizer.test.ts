/*
 * Checks that a list can draw its rows before the virtual-list library has loaded and that the
 * library then takes them over without moving one. The library is the real one, wrapped to count
 * its loads, while row sizes come from a fake observer the test triggers by hand. `host` mounts a
 * list and returns its rows with a function that draws a row; the gate for the first cards decides
 * when loading may begin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, defineComponent, h, ref, type Ref } from 'vue'

import type { VirtualRows } from './lazy-virtualizer'

const ESTIMATE = 100
const MARGIN = 20

/** Stands in for the rows' resize observer: the test reports sizes by hand. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = []
  readonly targets = new Set<Element>()
  constructor(private readonly cb: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  static report(el: Element, blockSize: number) {
    const entry = { target: el, borderBoxSize: [{ blockSize, inlineSize: 300 }] } as unknown as ResizeObserverEntry
    for (const o of FakeResizeObserver.all) if (o.targets.has(el)) o.cb([entry], o as unknown as ResizeObserver)
  }
}

let loads = 0

beforeEach(() => {
  // The code under test keeps the loaded library in module variables. A fresh module registry
  // makes each test start unloaded, and is why the tests import it dynamically.
  vi.resetModules()
  loads = 0
  FakeResizeObserver.all = []
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  // `doMock` is not moved to the top, so it applies to the dynamic imports that follow.
  vi.doMock('@tanstack/vue-virtual', async (importOriginal) => {
    loads++
    return await importOriginal()
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.doUnmock('@tanstack/vue-virtual')
})

/** A list of `count` rows in a scroller 600 px tall; the test draws row elements itself. */
async function host(count: Ref<number>) {
  const { useListVirtualizer } = await import('./lazy-virtualizer')
  const scroller = document.createElement('div')
  Object.defineProperty(scroller, 'clientHeight', { value: 600 })
  document.body.append(scroller)
  let rows!: Ref<VirtualRows>
  mount(
    defineComponent({
      setup() {
        rows = useListVirtualizer<HTMLElement, HTMLElement>(
          computed(() => ({
            count: count.value,
            getScrollElement: () => scroller,
            estimateSize: () => ESTIMATE,
            scrollMargin: MARGIN,
            getItemKey: (index: number) => `row-${index}`,
          })),
        )
        return () => h('div')
      },
    }),
  )
  const drawRow = (index: number) => {
    const el = document.createElement('div')
    el.setAttribute('data-index', String(index))
    // The row must be in the document: at the takeover, elements no longer connected are dropped.
    scroller.append(el)
    rows.value.measureElement(el)
    return el
  }
  return { rows, drawRow }
}

const starts = (rows: VirtualRows) => rows.getVirtualItems().map((item) => [item.index, item.start, item.size])
const handedOver = (rows: VirtualRows) => 'measurementsCache' in rows

describe('lazy virtualizer', () => {
  it('stacks the rows at their measured places until the code has come, and the virtualizer takes them over where they stand', async () => {
    // Imported after the reset, so this is the same gate instance the list's code will use.
    const { firstCardGate } = await import('@/core/easy/first-feed')
    // a cold start on the home tab: the code waits for the first cards
    firstCardGate.hold()
    const count = ref(3)
    const { rows, drawRow } = await host(count)
    expect(starts(rows.value)).toEqual([
      [0, 20, 100],
      [1, 120, 100],
      [2, 220, 100],
    ])

    const [first, second] = [drawRow(0), drawRow(1)]
    FakeResizeObserver.report(first, 50)
    FakeResizeObserver.report(second, 70)
    // a hidden page measures 0: the row keeps its size
    FakeResizeObserver.report(second, 0)
    // Starting at the margin of 20, the first row's 50 puts the second at 70, and its 70 puts the
    // third at 140. The third was not measured and keeps the estimate of 100.
    const stacked = [
      [0, 20, 50],
      [1, 70, 70],
      [2, 140, 100],
    ]
    expect(starts(rows.value)).toEqual(stacked)
    // The last row ends at 240; the margin of 20 is not part of the total.
    expect(rows.value.getTotalSize()).toBe(220)
    expect(rows.value.range).toEqual({ startIndex: 0, endIndex: 2 })

    await flushPromises()
    // The list has rows, yet nothing is fetched while the gate is held.
    expect(loads).toBe(0)
    expect(handedOver(rows.value)).toBe(false)

    firstCardGate.open()
    await vi.waitFor(() => expect(handedOver(rows.value)).toBe(true))
    expect(loads).toBe(1)
    expect(starts(rows.value)).toEqual(stacked)
    expect(rows.value.getTotalSize()).toBe(220)

    // the rows drawn before are watched by the virtualizer from now on
    FakeResizeObserver.report(second, 90)
    // The second row still starts at 70 and now takes 90, so the third moves to 160.
    expect(starts(rows.value)).toEqual([
      [0, 20, 50],
      [1, 70, 90],
      [2, 160, 100],
    ])
  })

  it.each([
    ['a list without rows loads nothing', 0, 0],
    ['a list with rows loads the code at once away from a cold start', 2, 1],
  ])('%s', async (_name, rowCount, expectedLoads) => {
    const { rows } = await host(ref(rowCount))
    // Loading runs through several promises, so the takeover is polled for; an empty list has no
    // such event, and flushing must do.
    if (expectedLoads) await vi.waitFor(() => expect(handedOver(rows.value)).toBe(true))
    else await flushPromises()
    expect(loads).toBe(expectedLoads)
    expect(rows.value.getVirtualItems()).toHaveLength(rowCount)
  })

  it('once loaded, a later list is the virtualizer from the start', async () => {
    const first = await host(ref(1))
    await vi.waitFor(() => expect(handedOver(first.rows.value)).toBe(true))
    const { useListVirtualizer } = await import('./lazy-virtualizer')
    let later!: Ref<VirtualRows>
    mount(
      defineComponent({
        setup() {
          later = useListVirtualizer(computed(() => ({ count: 0, getScrollElement: () => null, estimateSize: () => ESTIMATE })))
          return () => h('div')
        },
      }),
    )
    // Checked without waiting: the module already holds the library, so even a list of 0 rows gets
    // the real virtualizer during setup.
    expect(handedOver(later.value)).toBe(true)
    expect(loads).toBe(1)
  })
})
