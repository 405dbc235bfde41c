// What a paging list scrolls in: its own scroller or the page's, found once;
// the scroll position as the scroll events bring it; and for a long list the
// next page asked for ahead of its end.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

import { scrollElementTo, scrollParent } from '../shared/util'
import { loadedListParts } from './lazy-list-parts'

export interface ScrollTargetOptions {
  /** `scrollView`: the list scrolls in a scroller of its own; `virtual`: a long list, that asks for its next page ahead. */
  source: { scrollView: boolean; virtual: boolean }
  /** The list's own element. */
  root: Ref<HTMLElement | null>
  /** The list's own scroller. */
  scroller: Ref<HTMLElement | null>
  /** Told of each scroll, once its position has been read. */
  onScroll: (top: number) => void
  /** Asking a long list's next page ahead of its end. */
  ahead: {
    /** The loaded rows' element, whose end is measured. */
    rows: Ref<HTMLElement | null>
    /** Whether a next page may be asked for now. */
    ready: () => boolean
    /** The tail's own distance from the end, px. */
    offset: () => number
    ask: () => void
  }
}

export function useScrollTarget({ source, root, scroller, onScroll, ahead }: ScrollTargetOptions) {
  const scrollTop = ref(0)
  let lastScrollAt = -Infinity

  // The scroller a mounted list sits in does not change; finding it walks up
  // the page reading computed styles, which on every scroll would bring the
  // styles up to date again each time.
  let parentScroller: HTMLElement | null | undefined
  function scrollTarget(): HTMLElement | null {
    if (source.scrollView) return scroller.value
    if (parentScroller !== undefined) return parentScroller
    const found = scrollParent(root.value)
    if (root.value?.isConnected) parentScroller = found
    return found
  }

  function scrollTo(top: number, durationMs = 0): void {
    scrollElementTo(scrollTarget(), top, durationMs)
  }

  /**
   * The position as the scroller has it now: a scroll whose event is still to
   * come (the page was busy) counts as a scroll all the same.
   */
  function settle(): number {
    const top = scrollTarget()?.scrollTop ?? scrollTop.value
    if (top !== scrollTop.value) {
      scrollTop.value = top
      lastScrollAt = performance.now()
    }
    return top
  }

  /** How long the list has gone unscrolled, ms. */
  function quietFor(): number {
    return performance.now() - lastScrollAt
  }

  // The kit's List asks for the next page inside the scroll event that brings
  // the end into reach, and draws its loading line there: the frame that draws
  // that scroll also patches the list and lays it out again. A virtual (long)
  // list, once the list's parts have loaded, asks a screen and a half ahead
  // instead (endAhead), in a task after the scroll frame, so its answer is
  // usually in before the end shows; the List's own check stays for the end
  // reached any other way.
  let aheadTimer = 0
  function askAhead(): void {
    aheadTimer = 0
    const rows = ahead.rows.value
    // a failed page waits for its retry, a finished list has nothing to ask; nor has a list not drawn
    if (ahead.ready() && rows?.offsetHeight && loadedListParts()?.endAhead(scrollTarget(), rows, ahead.offset())) ahead.ask()
  }

  // Read in the scroll event, before anything of this frame is patched (the
  // rows move in the frame's animation callbacks, see use-virtual-rows.ts), so
  // the read finds the page laid out; read after the rows moved, it would lay
  // the page out an extra time. It listens in the capture phase, ahead of the
  // scroller's other listeners: what they change (the list view shows itself
  // loading) would otherwise be laid out for this read, and again for the frame.
  function onTargetScroll(): void {
    const target = scrollTarget()
    scrollTop.value = target ? target.scrollTop : window.scrollY || document.documentElement.scrollTop
    lastScrollAt = performance.now()
    onScroll(scrollTop.value)
    if (source.virtual) aheadTimer ||= window.setTimeout(askAhead)
  }

  // the page's scroller, once the list is mounted in it; a scroller of its own reports through the template
  let listened: HTMLElement | Window | null = null
  onMounted(() => {
    listened = source.scrollView ? null : scrollTarget() ?? window
    listened?.addEventListener('scroll', onTargetScroll, { passive: true, capture: true })
  })
  onBeforeUnmount(() => {
    listened?.removeEventListener('scroll', onTargetScroll, { capture: true })
    // nothing asks ahead for a list taken down
    clearTimeout(aheadTimer)
  })

  return {
    scrollTop,
    scrollTarget,
    scrollTo,
    settle,
    quietFor,
    /** The scroll handler of a scroller of the list's own. */
    onTargetScroll,
  }
}
