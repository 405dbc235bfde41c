// Controls drawn as plain elements (a span, a div or an icon with a role)
// get nothing from the browser for the keyboard: Space and Enter on them do
// nothing. `v-press` makes both keys press the control as a tap does, so its
// click handler, modifiers and all, stays the one piece that acts.
import type { Directive } from 'vue'

const PRESS_KEYS: ReadonlySet<string> = new Set(['Enter', ' '])

function press(event: KeyboardEvent): void {
  // a key on a control inside this one is that control's, and one already
  // taken by a handler of the element is not pressed twice
  if (!PRESS_KEYS.has(event.key) || event.target !== event.currentTarget || event.defaultPrevented) return
  // Space would otherwise scroll the page
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

export const vPress: Directive<HTMLElement> = {
  mounted: (el) => el.addEventListener('keydown', press),
  beforeUnmount: (el) => el.removeEventListener('keydown', press),
}
