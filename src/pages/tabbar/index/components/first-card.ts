// The home tab's first screen: what it can do without mounts once the first
// cards have been drawn, so that at a cold start the phone spends its time
// on the feed first.
import { ref, type Ref } from 'vue'

import { firstCardGate, firstFeedGate, type FeedGate } from '@/core/easy/first-feed'

/** After the frame, work still waits this long at most for the browser to fall idle. */
export const IDLE_WAIT_MAX_MS = 300

/**
 * True from the moment the gate opens (at once when it is open already);
 * `ahead`, in a turn ahead of the other steps that wait for it.
 */
export function useFirstCardDrawn(gate: FeedGate = firstCardGate, ahead = false): Ref<boolean> {
  const drawn = ref(gate.isOpen)
  if (!drawn.value) gate.after(() => (drawn.value = true), ahead)
  return drawn
}

/**
 * Runs `fn` once the frame being prepared has been drawn and the browser has
 * a moment: what waits here never stands between the user and that frame.
 */
export function afterDrawnAndIdle(fn: () => void): void {
  const whenIdle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: IDLE_WAIT_MAX_MS })
    else setTimeout(fn, 0)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(whenIdle)
  else setTimeout(whenIdle, 0)
}

/** A step of what waited goes in the next task, so that none of them makes one long task of them all. */
function nextTask(next: () => void): void {
  setTimeout(next, 0)
}

/**
 * The feed's first page has been drawn (or has failed): what waited for it
 * may go once the frame is drawn and the browser has a moment, each step in
 * a task of its own. First the requests that go beside the feed, then the
 * parts of the first screen that waited.
 */
export function openAfterFirstCards(cardGate: FeedGate = firstCardGate, feedGate: FeedGate = firstFeedGate): void {
  const openCards = (): void => {
    if (!cardGate.isOpen) afterDrawnAndIdle(() => cardGate.openInTurns(nextTask))
  }
  if (feedGate.isOpen) return openCards()
  afterDrawnAndIdle(() => feedGate.openInTurns(nextTask, openCards))
}
