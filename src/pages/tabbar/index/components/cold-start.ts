// How the home feed mounts at a cold start. The header mounts first and the
// feed in a task of its own, so that between the two the phone draws the
// header and takes in what has come back meanwhile instead of building the
// whole page in one go. When page 1 was asked for early, the feed mounts in
// the task its answer lands in and draws its first cards there: mounted
// before, the empty list would be laid out and drawn once for nothing, and
// its answer would wait behind that. Until then the document's frame shows
// where the cards go.
// At a cold start the cards also wait for the header's height: the deal
// strip and the ticker take room once the deals and the feature switches
// have answered (they leave just after page 1), and room made after the
// cards are drawn would push them down. The list mounts without them 1.5 s
// after the header at the latest.
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

import { dropBootPart, firstFeedGate, launchSwitches } from '@/core/easy/first-feed'

import { firstPageLanded } from './feed-query'
import { firstDealsAnswered } from './home-data'

/** How long the feed waits after the header for its early first page before it mounts without it. */
const FEED_WAIT_MAX_MS = 1500
/** The placeholder cards a list draws while its first page loads. */
const SKELETON = 'item_01'

export interface ColdStartOptions {
  /** The first cards are on the screen. */
  drawn: Ref<boolean>
  /** The header's rows are drawn; a list shown before its first page brings them with it. */
  headerShown: Ref<boolean>
  /** The feed's list, once mounted: the document's frame makes way for it. */
  list: Ref<unknown>
}

export function useColdStartMount({ drawn, headerShown, list }: ColdStartOptions) {
  const feedShown = ref(false)
  // The list draws skeleton cards while an empty list loads; a list mounted
  // with page 1 already in draws its cards in the same task, and skeleton
  // cards built and dropped there would only hold them up. They are back for
  // later loads once the first cards are drawn.
  const shownWithFirstPage = ref(false)
  const skeleton = computed(() => (shownWithFirstPage.value && !drawn.value ? '' : SKELETON))

  let feedTimer: ReturnType<typeof setTimeout> | undefined
  function showFeed(withFirstPage = false): void {
    if (feedTimer !== undefined) clearTimeout(feedTimer)
    feedTimer = undefined
    feedShown.value = true
    shownWithFirstPage.value = withFirstPage
    if (!withFirstPage) headerShown.value = true
  }
  onMounted(() => {
    // neither a cold start on this tab nor page 1 waiting: nothing to wait for
    if (firstFeedGate.isOpen && !firstPageLanded()) {
      feedTimer = setTimeout(() => showFeed(), 0)
      return
    }
    feedTimer = setTimeout(() => showFeed(), FEED_WAIT_MAX_MS)
    // the gate opens as page 1 leaves, with the deals' and the switches' requests
    firstFeedGate.after(() => {
      const landed = firstPageLanded()
      // no page 1 went early: the list asks for it itself
      if (!landed) return showFeed()
      void Promise.all([landed, firstDealsAnswered(), launchSwitches.landed]).then(() => showFeed(true))
    })
  })
  onBeforeUnmount(() => {
    if (feedTimer !== undefined) clearTimeout(feedTimer)
  })
  // the page's own feed takes the place of the document's in the same paint
  watch(list, (mounted) => {
    if (mounted) dropBootPart('frame')
  })

  return {
    /** The feed's list may mount. */
    feedShown,
    /** The list's placeholder cards: none while a list mounted with its first page draws it. */
    skeleton,
  }
}
