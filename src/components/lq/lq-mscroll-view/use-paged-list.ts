// The load sequencing of a paging list, shared by the plain and the virtual
// list of lq-mscroll-view (and by any later list of supply cards): which
// page to ask, with what query, whose answer may write the list, what the
// pull-down and the parent's operations do. The component only draws it.
import { computed, nextTick, ref, shallowRef, toRaw, watch, type Ref } from 'vue'

import {
  isLastPage,
  isLoadRunning,
  mergeFilters,
  mergeQuery,
  plainCopy,
  readPage,
  sameId,
  type DataKey,
  type ListOptions,
  type ListRequest,
  type ListState,
  type PageInfo,
  type Query,
  type Row,
  type WholeLoadReport,
} from './paging'

export type RefreshFn = (filters?: Query | null, keep?: boolean) => void

/** What the list reads of its component's props, live. */
export interface PagedListSource {
  request: ListRequest
  params: Query
  defaultParams: Query
  modelKey: string
  isPaging: boolean
  autoParams: boolean
  refreshControl: boolean
  native: boolean
}

export interface PagedListEvents {
  up(page: PageInfo): void
  down(payload: Record<string, unknown>): void
  refresh(fn: RefreshFn): void
  change(options: ListOptions | null, whole?: WholeLoadReport): void
}

export interface PagedListOptions {
  source: PagedListSource
  keys: Ref<DataKey>
  pageSize: Ref<number>
  /** A page may turn load-more off entirely. */
  upInUse: Ref<boolean>
  /** The pull-down head's closing texts. */
  downTexts: Ref<{ success: string; error: string }>
  events: PagedListEvents
  /** Scrolls the list's scroller (to the top on a new query). */
  scrollTo(top: number): void
  /** The page's own loading indicator around each load, when the list shows one. */
  pageLoading?: { show(): void; hide(): void }
  /** The page's own pull-down ended (native pull-down). */
  stopNativePullDown?(): void
}

/** What `down` carries for a pull-down the list view draws (the user's, or `refresh()`). */
export const PULLING_STATE = Object.freeze({ isDownScrolling: true })

export function usePagedList(options: PagedListOptions) {
  const { source, keys, pageSize, upInUse, events } = options

  const list = ref<Row[]>([])
  const listOptions = shallowRef<ListOptions | null>(null)
  const state = ref<ListState>('ready')
  /** The state the list settled in last, for a pull-down that ends without a request. */
  let settled: ListState = 'ready'
  const downEndText = ref('')
  let working: Query = plainCopy(source.params) ?? {}
  /** Last page that arrived; the next load-more asks the one after it. */
  let currentPage = 0
  /** Every load takes a number; only the latest load may write its answer. */
  let loadSeq = 0

  function setState(next: ListState): void {
    const wasPullDown = state.value === 'refreshing'
    state.value = next
    if (!isLoadRunning(next)) settled = next
    if (wasPullDown && next !== 'refreshing' && source.native) options.stopNativePullDown?.()
  }

  const isFinished = computed(() => !isLoadRunning(state.value))

  /** Ends a pull-down head with its closing text (success or failure). */
  function endState(next: ListState, succeeded: boolean): void {
    if (state.value === 'refreshing') downEndText.value = succeeded ? options.downTexts.value.success : options.downTexts.value.error
    setState(next)
  }

  /** `ownTask`: the request leaves in a task of its own, not in the event that asked for it. */
  async function loadPage(page: PageInfo, asPullDown: boolean, ownTask = false): Promise<void> {
    const mine = ++loadSeq
    events.up({ num: page.num, size: page.size })
    setState(asPullDown ? 'refreshing' : 'loading')
    options.pageLoading?.show()
    if (ownTask) {
      await new Promise((sent) => setTimeout(sent, 0))
      if (mine !== loadSeq) return
    }

    const query = mergeQuery(source.defaultParams, working, source.modelKey)
    if (source.isPaging) {
      query[keys.value.current] = page.num
      query[keys.value.size] = page.size
    }

    let answer: unknown
    let failed = false
    try {
      answer = await source.request(plainCopy(query))
    } catch {
      failed = true
    }
    // a newer load (another query, a pull-down) owns the list now
    if (mine !== loadSeq) return

    if (!source.isPaging) {
      const envelope = !failed && answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : null
      const report: WholeLoadReport = failed
        ? { data: null, params: query, noMore: false }
        : { data: envelope?.data ?? {}, params: query, noMore: true }
      currentPage = failed ? currentPage : 1
      endState(failed ? 'error' : 'finished', !failed)
      events.change(null, report)
      options.pageLoading?.hide()
      return
    }

    const read = failed ? null : readPage(answer, keys.value)
    if (read) {
      // the rows loaded so far join the new ones as they are stored, not through
      // the reactive list: that would track and wrap every row on each page
      const rows = page.num === 1 ? read.rows : [...toRaw(list.value), ...read.rows]
      const noMore = isLastPage(page.num, page.size, read.rows.length, read.total)
      list.value = rows
      listOptions.value = { current: page.num, size: page.size, total: read.total, list: rows, noMore, params: query }
      currentPage = page.num
      endState(noMore ? (rows.length === 0 ? 'empty' : 'finished') : 'ready', true)
    } else {
      // A failed later page keeps what is on screen; the tail offers the same
      // page again. A failed first page has nothing worth keeping.
      if (page.num === 1) {
        list.value = []
        listOptions.value = null
        currentPage = 0
      }
      endState('error', false)
    }
    events.change(read ? listOptions.value : null)
    options.pageLoading?.hide()
  }

  function resetAndLoad(asPullDown: boolean): void {
    currentPage = 0
    void loadPage({ num: 1, size: pageSize.value }, asPullDown)
  }

  /** Load-more of the list view (and the parent's loadmore). */
  function upCallback(page?: Partial<PageInfo>): void {
    const num = page?.num ?? currentPage + 1
    const size = page?.size ?? pageSize.value
    void loadPage({ num, size }, false)
  }

  /**
   * The list view reached its end. It finds that out in a scroll event, the
   * one that draws the scroll: the next page is asked for in a task of its own.
   */
  function onReachEnd(): void {
    if (!upInUse.value || !isFinished.value) return
    void loadPage({ num: currentPage + 1, size: pageSize.value }, false, true)
  }

  /** A tap on the error tail: back to ready, and the list view asks the same page again. */
  function retryAfterError(): void {
    if (state.value === 'error') setState('ready')
  }

  function downCallback(payload?: Record<string, unknown> | null, clear?: unknown, withHead = false): void {
    events.down(payload ? { ...payload } : {})
    if (clear) {
      list.value = []
      options.scrollTo(0)
    }
    const before = settled
    setState(withHead ? 'refreshing' : 'loading')

    const endWithoutRequest = () => {
      endState(before, true)
    }

    if (source.refreshControl) {
      let called = false
      const fn: RefreshFn = (filters, keep) => {
        if (called) return
        called = true
        if (filters && typeof filters === 'object') working = mergeFilters(working, filters, source.modelKey)
        if (!keep && upInUse.value) resetAndLoad(withHead)
        else endWithoutRequest()
      }
      events.refresh(fn)
      return
    }

    let open = true
    events.refresh((next) => {
      if (open && next && typeof next === 'object') working = plainCopy(next)
    })
    open = false
    if (upInUse.value) resetAndLoad(withHead)
    else endWithoutRequest()
  }

  /** A pull-down as the user's: the head shows. */
  function pullDown(): void {
    downCallback(PULLING_STATE, false, true)
  }

  /** The head asks to show itself when the user lets go past the offset; the refresh that follows starts the pull-down. */
  function onHeadShown(): void {
    if (state.value !== 'refreshing') setState('refreshing')
  }

  /**
   * Loads page 1 of another query. Without `keep` the rows go and the list
   * starts at the top; with `keep` false the rows and the scroll place stay,
   * for a page that goes on below what it shows (recommended offers after
   * the results).
   */
  function handleRequest(next: Query, keep?: boolean): void {
    if (source.autoParams) return
    working = plainCopy(next) ?? {}
    const fresh = keep !== false
    if (fresh) list.value = []
    void nextTick(() => {
      if (fresh) options.scrollTo(0)
      resetAndLoad(false)
    })
  }

  function handleChange(id: unknown, patch: Record<string, unknown>, key = 'id'): void {
    if (id === null || id === undefined || id === '') return
    const row = list.value.find((item) => sameId(item[key], id))
    if (row) Object.assign(row, patch)
  }

  function handleDelete(id: unknown, key = 'id'): void {
    if (id === null || id === undefined || id === '') return
    const index = list.value.findIndex((item) => sameId(item[key], id))
    if (index >= 0 && list.value.length === 1) {
      // an emptied page would show "no data" while later pages may exist
      downCallback()
      return
    }
    if (index >= 0) {
      const rows = toRaw(list.value).slice()
      rows.splice(index, 1)
      list.value = rows
      if (listOptions.value) {
        const total = Math.max(0, listOptions.value.total - 1)
        listOptions.value = { ...listOptions.value, list: rows, total }
      }
    }
    events.change(listOptions.value)
  }

  // Parents often pass a fresh object literal on every render; only a change
  // of content is a new query.
  let paramsText = JSON.stringify(source.params ?? {})
  watch(
    () => source.params,
    (next) => {
      const text = JSON.stringify(next ?? {})
      if (text === paramsText) return
      paramsText = text
      working = plainCopy(next) ?? {}
      if (!source.autoParams) return
      list.value = []
      void nextTick(() => {
        options.scrollTo(0)
        resetAndLoad(false)
      })
    },
    { deep: true },
  )

  /** Answers still on their way have nowhere to go. */
  function dispose(): void {
    loadSeq++
  }

  return {
    list,
    listOptions,
    state,
    isFinished,
    downEndText,
    upCallback,
    downCallback,
    pullDown,
    onHeadShown,
    onReachEnd,
    retryAfterError,
    handleRequest,
    handleChange,
    handleDelete,
    dispose,
  }
}
