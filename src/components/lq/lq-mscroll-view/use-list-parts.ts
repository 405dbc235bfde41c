// A paging list's pull-down head and load-more tail, whose code comes later
// than its rows (lazy-list-parts.ts): asked for after the first cards, or at
// once on the list's first touch or scroll, and placed when the list can
// take them.
import { onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'

import { loadedListParts, whenListParts, type ListParts } from './lazy-list-parts'
import { isLoadRunning, type ListState } from './paging'

/** How long a list must go unscrolled before the parts take its rows, ms. */
const SCROLL_REST_MS = 400
/** The shortest wait before the parts are tried again, ms. */
const RETRY_MIN_MS = 50

export interface ListPartsOptions {
  /** The list's scroll: its position now (see useScrollTarget's settle) and how long it has rested. */
  scroll: { settle: () => number; quietFor: () => number }
  /** The list's state: a page on its way has rows about to be drawn. */
  state: Ref<ListState>
  /** The rows' own element, and its place inside the tail once that has loaded. */
  rowsHome: Ref<HTMLElement | null>
  rowsPlace: Ref<HTMLElement | null>
  /** The tail, told to look whether the list's end is in view once it holds the rows. */
  tail: Ref<{ check: () => void } | null>
}

export function useListParts({ scroll, state, rowsHome, rowsPlace, tail }: ListPartsOptions) {
  const listParts = shallowRef(loadedListParts())
  let asked = false
  let waiting: ListParts | null = null
  let restTimer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  /** Loads the head and the tail: after the first cards, or at once on first use (`now`). */
  function ask(now: boolean): void {
    if (listParts.value || (asked && !now)) return
    asked = true
    whenListParts(now).then(
      (parts) => {
        waiting = parts
        place()
      },
      (err: unknown) => {
        asked = false
        console.warn('[lq-mscroll-view] pull-down and load-more not loaded; tried again on the next touch', err)
      },
    )
  }
  ask(false)

  function onFirstUse(): void {
    if (!listParts.value && !waiting) ask(true)
  }

  // Once they are in, the rows' element moves into the list, whole; an end
  // of the list already in view then loads the next page. The move lays
  // every drawn row out again, a long task in the middle of a scroll: parts
  // that come while the list scrolls wait until it rests with no page on its
  // way (whose rows are about to be drawn), or is back at its top, where a pull
  // starts. Until then the list goes on as before they came.
  function place(): void {
    clearTimeout(restTimer)
    if (!waiting || disposed) return
    const top = scroll.settle()
    const quiet = scroll.quietFor()
    if ((quiet < SCROLL_REST_MS || isLoadRunning(state.value)) && top) return void (restTimer = setTimeout(place, Math.max(SCROLL_REST_MS - quiet, RETRY_MIN_MS)))
    listParts.value = waiting
    waiting = null
  }
  watch(
    [rowsPlace, rowsHome],
    ([at, home]) => {
      if (!at || !home || home.parentElement === at) return
      at.appendChild(home)
      tail.value?.check()
    },
    { flush: 'post' },
  )
  // nothing is placed for a list taken down
  onBeforeUnmount(() => {
    disposed = true
    clearTimeout(restTimer)
  })

  return {
    /** The head and the tail once placed, else null. */
    listParts,
    /** The list is touched or scrolled: the parts are wanted now. */
    onFirstUse,
    /** The list has scrolled to `top`: the parts are wanted now, and back at its top waiting parts are placed. */
    onScrolled(top: number): void {
      onFirstUse()
      if (!top) place()
    },
  }
}
