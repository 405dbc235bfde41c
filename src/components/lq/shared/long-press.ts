// A long press on an element, as a phone's picture menu opens on one: the
// handlers to bind, and the timer dropped when the component goes.
import { onBeforeUnmount } from 'vue'

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500

export function useLongPress(onLongPress: () => void) {
  let pressTimer: ReturnType<typeof setTimeout> | undefined

  function pressEnd(): void {
    if (pressTimer !== undefined) clearTimeout(pressTimer)
    pressTimer = undefined
  }

  function pressStart(): void {
    pressEnd()
    pressTimer = setTimeout(() => {
      pressTimer = undefined
      onLongPress()
    }, LONG_PRESS_MS)
  }

  onBeforeUnmount(pressEnd)

  /** Bound with v-on: touch and mouse presses, and the context menu a desktop opens instead. */
  const handlers = {
    contextmenu: (event: Event) => {
      event.preventDefault()
      onLongPress()
    },
    touchstart: pressStart,
    touchend: pressEnd,
    touchmove: pressEnd,
    mousedown: pressStart,
    mouseup: pressEnd,
    mouseleave: pressEnd,
  }
  return { handlers }
}
