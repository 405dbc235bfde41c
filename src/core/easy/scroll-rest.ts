// What a page adds after its first screen (a strip in the header, a floating
// button, a pop-up) mounts in a moment when nothing scrolls: a scroll's
// frames have the new rows to draw, and a mount landing among them is a
// stutter under the user's thumb. Scrolls of any element count; the first
// ones are seen from the moment this module loads.

/** How long nothing must have scrolled, ms. */
export const SCROLL_REST_MS = 300

let lastScrollAt = -Infinity

function noteScroll(): void {
  lastScrollAt = performance.now()
}

if (typeof document !== 'undefined') document.addEventListener('scroll', noteScroll, { capture: true, passive: true })

/**
 * Settles in a task of its own once nothing has scrolled for `restMs`: in
 * the next task when that holds already. A component's code is evaluated in
 * the task its chunk arrives in; its mount then goes in another.
 */
export function whenScrollRests(restMs = SCROLL_REST_MS): Promise<void> {
  return new Promise((rested) => {
    const check = (): void => {
      const quiet = performance.now() - lastScrollAt
      if (quiet >= restMs) rested()
      else setTimeout(check, restMs - quiet)
    }
    setTimeout(check, 0)
  })
}

/** `value` once the scrolling rests: for a component's loader, so that the component mounts then. */
export function atScrollRest<T>(value: T): Promise<T> {
  return whenScrollRests().then(() => value)
}

/** A component's loader whose answer comes once its code is in and the scrolling rests. */
export function loadAtScrollRest<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => atScrollRest(await load())
}
