// A virtual list's rows: the virtualizer that places them (the screen read
// once a frame, hidden pages' readings ignored, sizes taken from the batches
// that draw them), where the rows start inside the scroller, and the run of
// rows drawn around the screen, batch by batch (its arithmetic in row-run.ts).
import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, toRaw, watch, type Directive, type Ref } from 'vue'

import { loadedVirtualizer, measureElement, observeElementOffset, observeElementRect, useListVirtualizer, type VirtualItem, type Virtualizer } from './lazy-virtualizer'
import type { Row } from './paging'
import { EMPTY_RUN, growRun, isEmptyRun, nextRow, runPlace, trimRun, type Run, type Span } from './row-run'

/** How long one batch may spend drawing rows, and laying them out, ms. */
const FILL_BUDGET_MS = 16

/** Rows drawn beyond each edge of the screen in a virtual list: a page's worth, so a quick flick lands on drawn cards. */
const VIRTUAL_OVERSCAN = 10

type RowKey = VirtualItem['key']

const NO_ROWS: VirtualItem[] = []
const NO_SPAN: Span = { first: 0, last: 0 }

export interface VirtualRowsSource {
  virtual: boolean
  /** Expected row height (px), until a row is measured. */
  rowHeight: number
  /** Row field that, with the row's place, keys a row. */
  rowKey: string
  /** Rows drawn in place of the loaded ones. */
  rows?: Row[]
}

export interface VirtualRowsOptions {
  source: VirtualRowsSource
  /** The loaded rows. */
  list: Ref<Row[]>
  scrollTarget: () => HTMLElement | null
  rowsBox: Ref<HTMLElement | null>
}

/**
 * How far below the top of the scroller's content `el` starts, from layout
 * offsets: a page under the top is shrunk to nothing by a transform, which
 * changes every position on the screen but none of these. Null when the
 * scroller is not on el's chain of offset parents (a scroller of its own).
 */
function layoutTop(el: HTMLElement, scroller: HTMLElement): number | null {
  let top = 0
  let at: HTMLElement | null = el
  while (at && at !== scroller) {
    top += at.offsetTop
    const parent = at.offsetParent as HTMLElement | null
    if (parent && parent !== scroller) top += parent.clientTop
    at = parent
  }
  return at === scroller ? top : null
}

// A page under the top is hidden, not unmounted: its scroller and rows then
// measure 0. Those readings are ignored, so the rows stand as they were and
// nothing is drawn again when the page shows.
function visibleRect(instance: Virtualizer<HTMLElement, HTMLElement>, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect)
  })
}

// The scroll position reaches the virtualizer once a frame, before the frame
// is laid out. Handed over inside the scroll event, the rows it moves would
// be patched there, and the scroll listeners after it (the page's, the
// load-more check) would each lay the page out again to read it.
function frameOffset(instance: Virtualizer<HTMLElement, HTMLElement>, cb: (offset: number, isScrolling: boolean) => void) {
  let frame = 0
  let last: [number, boolean] = [0, false]
  const stop = observeElementOffset(instance, (offset, isScrolling) => {
    last = [offset, isScrolling]
    if (frame === 0)
      frame = requestAnimationFrame(() => {
        frame = 0
        cb(...last)
      })
  })
  return () => {
    cancelAnimationFrame(frame)
    stop?.()
  }
}

export function useVirtualRows({ source, list, scrollTarget, rowsBox }: VirtualRowsOptions) {
  /** Where the rows start within the scroller's content; moves when the header above grows. */
  const rowsOffset = ref(0)

  function measureRowsOffset(): void {
    const box = rowsBox.value
    const target = scrollTarget()
    if (!box || !target || target.clientHeight === 0) return
    let offset = layoutTop(box, target)
    if (offset === null) {
      const frame = target.getBoundingClientRect()
      // shrunk away under the top: the offset stands as it was
      if (frame.height === 0) return
      offset = box.getBoundingClientRect().top - frame.top + target.scrollTop
    }
    if (Math.abs(offset - rowsOffset.value) >= 1) rowsOffset.value = offset
  }

  // Sizes come from the end of the batch that drew the row (see
  // measureNewRows) and from the rows' resize observer. Reading a row's size
  // as it is mounted would force a layout for every new card; until it is
  // measured a row keeps the size it had, or the expected one.
  function visibleSize(el: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLElement>): number {
    const size = entry ? measureElement(el, entry, instance) : 0
    if (size > 0) return size
    const index = instance.indexFromElement(el)
    return instance.measurementsCache[index]?.size ?? source.rowHeight
  }

  const drawnRows = computed<Row[]>(() => source.rows ?? list.value)

  // The virtualizer works out every row's place again whenever its options
  // change (a page of rows arriving, the rows' offset moving), reading each
  // row's key: read through the reactive list, that would track and wrap a
  // thousand rows each time. The options are made again whenever the list is,
  // so the plain array read here is always the one drawn.
  const virtualizer = useListVirtualizer<HTMLElement, HTMLElement>(
    computed(() => {
      const rows = toRaw(drawnRows.value)
      const key = source.rowKey
      return {
        count: source.virtual ? rows.length : 0,
        getScrollElement: scrollTarget,
        estimateSize: () => source.rowHeight,
        overscan: VIRTUAL_OVERSCAN,
        scrollMargin: rowsOffset.value,
        getItemKey: (index: number) => `${String((rows[index] as Row | undefined)?.[key])}-${index}`,
        observeElementRect: visibleRect,
        observeElementOffset: frameOffset,
        measureElement: visibleSize,
      }
    }),
  )
  const nearRows = computed(() => (source.virtual ? virtualizer.value.getVirtualItems() : []))

  // The drawn rows of a virtual list follow the screen in batches. Scrolling
  // only moves the screen: the frame that draws a scroll patches no row (it has
  // the scroll to draw). The run follows in tasks of its own, a batch of rows
  // under a time budget each: it lets go of the rows no longer near (those the
  // virtualizer places on and around the screen) and grows over the screen
  // first, then over the near rows beyond it (row-run.ts says in which order).
  // When the screen has left the run behind (a jump), the next batch starts a
  // new run on the screen. Each batch measures the rows it drew.
  const run = shallowRef<Run>(EMPTY_RUN)
  /** The key of the run's first row, to tell a list replaced from one scrolled. */
  let runFirstKey: RowKey | undefined
  let fillPending = false
  let disposed = false

  function setRun(next: Run): void {
    run.value = next
  }

  /** The near rows and the screen's, as spans of indexes. */
  function spans(): [Span | null, Span] {
    const rows = nearRows.value
    if (!rows.length) return [null, NO_SPAN]
    const first = rows[0].index
    const range = virtualizer.value.range
    return [{ first, last: rows[rows.length - 1].index }, range ? { first: range.startIndex, last: range.endIndex } : { first, last: first }]
  }
  const place = () => runPlace(...spans(), run.value)
  const next = () => nextRow(...spans(), run.value)
  const grow = (index: number) => setRun(growRun(run.value, index))

  /** Where a row stands, also a drawn row that is no longer near the screen. */
  function rowAt(index: number): VirtualItem | undefined {
    const instance = loadedVirtualizer<HTMLElement, HTMLElement>(virtualizer.value)
    // before the virtualizer has come every row is near, in order
    return instance ? instance.measurementsCache[index] : nearRows.value[index]
  }

  // The same rows at the same places give the same array, so a scroll that
  // changes neither patches no row.
  const virtualRows = computed<VirtualItem[]>((previous) => {
    if (!nearRows.value.length) return NO_ROWS
    const rows: VirtualItem[] = []
    for (let index = run.value.from; index <= run.value.to; index++) {
      const row = rowAt(index)
      if (!row) break
      rows.push(row)
    }
    const same = previous?.length === rows.length && rows.every((row, i) => row.key === previous[i].key && row.start === previous[i].start)
    return same ? previous : rows
  })

  /** Notes the run's first row as this list has it, after a batch moved the run. */
  function noteRunStart(): void {
    runFirstKey = rowAt(run.value.from)?.key
  }

  /** Whether the run has anything left to do. */
  function runWork(): boolean {
    const at = place()
    return unmeasured.size > 0 || at.left || at.wide || next() >= 0
  }

  /**
   * Each batch is a task of its own that lays out and measures its rows. A
   * batch that leaves rows of the screen undrawn is followed at once; any
   * other waits for a frame, so frames keep being drawn while rows fill.
   */
  function scheduleFill(afterFrame = false): void {
    if (fillPending || disposed) return
    fillPending = true
    const start = () => setTimeout(() => void fillRows(), 0)
    if (afterFrame) requestAnimationFrame(start)
    else start()
  }

  // What mounting a row and laying it out take, ms: until measured, a guess
  // that makes the first batch a single row. A dearer batch counts at once, a
  // cheaper one a little at a time: a batch of plain cards after a dear one
  // must not let the next take more than the budget holds.
  let rowMountMs = FILL_BUDGET_MS / 2
  let rowLayoutMs = FILL_BUDGET_MS / 2
  function cost(known: number, seen: number): number {
    return seen >= known ? seen : known * 0.75 + seen * 0.25
  }

  async function fillRows(): Promise<void> {
    const started = performance.now()
    // a jump: the run starts again on the screen, and lets go of what it held in the same patch
    if (place().left) setRun(EMPTY_RUN)
    setRun(trimRun(spans()[0], run.value))
    // rows mounted hidden are laid out in a task of their own: the budget holds their layout there
    const apart = loadedVirtualizer(virtualizer.value) !== null
    let drawn = 0
    while (!disposed) {
      const room = FILL_BUDGET_MS - (performance.now() - started) - (apart ? 0 : drawn * rowLayoutMs)
      let take = Math.floor(room / (rowMountMs + (apart ? 0 : rowLayoutMs)))
      if (apart) take = Math.min(take, Math.floor(FILL_BUDGET_MS / rowLayoutMs) - drawn)
      if (drawn === 0) take = Math.max(take, 1)
      let added = 0
      for (let index = take > 0 ? next() : -1; index >= 0; index = added < take ? next() : -1) {
        grow(index)
        added++
      }
      noteRunStart()
      if (added === 0) break
      const mounting = performance.now()
      await nextTick()
      rowMountMs = cost(rowMountMs, (performance.now() - mounting) / added)
      drawn += added
    }
    if (apart && unmeasured.size && !disposed) await new Promise((resume) => setTimeout(resume, 0))
    const laying = performance.now()
    const measured = await measureNewRows()
    if (measured > 0) rowLayoutMs = cost(rowLayoutMs, (performance.now() - laying) / measured)
    fillPending = false
    if (!disposed && runWork()) scheduleFill(!place().missing)
  }

  // Rows mounted and not measured yet. Once the virtualizer is there, a batch
  // mounts its rows hidden, and the task after it shows them, lays them out and
  // measures them, leaving the page laid out with the rows at their measured
  // places: left to the next frame, that layout would join the scroll the frame
  // draws, brought about early by the first scroll listener that reads the
  // scroller. (Before, the stacked rows show at once: they are the first cards.)
  const unmeasured = new Set<HTMLElement>()

  /** Measures the rows not measured yet; says how many were. */
  async function measureNewRows(): Promise<number> {
    if (disposed || !unmeasured.size) return 0
    const instance = loadedVirtualizer<HTMLElement, HTMLElement>(virtualizer.value)
    // before the virtualizer's code has come, the stacked rows' own observer measures them
    if (!instance) {
      unmeasured.clear()
      return 0
    }
    for (const el of unmeasured) el.hidden = false
    let measured = 0
    for (const el of unmeasured) {
      if (!el.isConnected) continue
      // the first read lays the new rows out; a row of a hidden page measures 0
      const size = measureElement(el, undefined, instance)
      if (size > 0) instance.resizeItem(instance.indexFromElement(el), size)
      measured++
    }
    unmeasured.clear()
    await nextTick()
    void rowsBox.value?.offsetHeight
    return measured
  }

  watch(nearRows, (rows) => {
    if (!rows.length) {
      setRun(EMPTY_RUN)
      runFirstKey = undefined
      return
    }
    const empty = isEmptyRun(run.value)
    const replaced = runFirstKey !== undefined && !empty && rowAt(run.value.from)?.key !== runFirstKey
    if (empty || replaced) {
      setRun(EMPTY_RUN)
      // the first row on the screen is drawn at once, the rest follow
      grow(next())
    }
    // rows past the list's end have nothing to draw
    setRun({ from: run.value.from, to: Math.min(run.value.to, toRaw(drawnRows.value).length - 1) })
    noteRunStart()
    if (runWork()) scheduleFill(!place().missing)
  })

  // A row is handed to the virtualizer once, as it is mounted; its resize
  // observer reports every later size. (A function ref would run on every
  // patch of every drawn row, that is on every scroll event.)
  const vMeasure: Directive<HTMLElement> = {
    mounted: (el) => {
      virtualizer.value.measureElement(el)
      unmeasured.add(el)
      if (!loadedVirtualizer(virtualizer.value)) return
      el.hidden = true
      // a row drawn outside a batch (a list's first row) is shown by the next one
      scheduleFill()
    },
    beforeUnmount: (el) => void unmeasured.delete(el),
  }

  const rowsHeight = computed(() => (source.virtual ? virtualizer.value.getTotalSize() : 0))


  // The rows' place in the scroller changes only when something above them
  // changes size (the header gains its deal strip); the scroller's content is
  // watched for that instead of measuring on every scroll.
  let offsetWatch: ResizeObserver | null = null
  onMounted(() => {
    if (!source.virtual) return
    const content = scrollTarget()?.firstElementChild
    measureRowsOffset()
    if (!content || typeof ResizeObserver === 'undefined') return
    offsetWatch = new ResizeObserver(() => measureRowsOffset())
    offsetWatch.observe(content)
  })
  onBeforeUnmount(() => {
    offsetWatch?.disconnect()
    // nothing is drawn or measured for a list taken down
    disposed = true
  })

  return { drawnRows, virtualRows, vMeasure, rowsOffset, rowsHeight }
}
