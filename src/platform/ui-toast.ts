// Vant's toast with its style sheet: loaded on the first toast or loading
// indicator, so it stays off the first load.
import { allowMultipleToast, showToast } from 'vant'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import 'vant/es/toast/style/index'

export type { ToastWrapperInstance } from 'vant'
export { showToast }

allowMultipleToast(true)

/** One showing of the loading indicator; closing it after a later showing began does nothing. */
export interface LoadingShown {
  close(): void
}

// The loading indicator is the kit's loading toast drawn once and kept: a
// toast of the kit is a new app mounted for each showing, whose fade-in reads
// the document's style in the next frame (the frame after a page opens, the
// one a quick back draws). Kept, it shows and hides with its fade as a plain
// style animation, and its tap layer comes and goes at once.
const ENTER = 'van-fade-enter-active'
const LEAVE = 'van-fade-leave-active'

interface Indicator {
  layer: HTMLDivElement
  box: HTMLDivElement
  text: HTMLDivElement
}

let indicator: Indicator | null = null
let showing = 0

function element(className: string, attrs: Record<string, string> = {}): HTMLDivElement {
  const el = document.createElement('div')
  el.className = className
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value)
  return el
}

function build(): Indicator {
  const layer = element('van-overlay')
  layer.style.cssText = 'background: transparent; animation-duration: 0s; display: none'
  const box = element('van-popup van-popup--center van-toast van-toast--middle van-toast--loading', { role: 'dialog', tabindex: '0' })
  box.style.display = 'none'
  const spinner = element('van-loading van-loading--circular van-toast__loading', { 'aria-live': 'polite', 'aria-busy': 'true' })
  spinner.innerHTML =
    '<span class="van-loading__spinner van-loading__spinner--circular"><svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg></span>'
  const text = element('van-toast__text')
  box.append(spinner, text)
  box.addEventListener('animationend', () => {
    if (box.classList.contains(LEAVE)) box.style.display = 'none'
  })
  document.body.append(layer, box)
  return { layer, box, text }
}

function hide(el: Indicator): void {
  el.layer.style.display = 'none'
  const { box } = el
  if (box.style.display === 'none') return
  box.classList.replace(ENTER, LEAVE)
  // a client in the background runs no animation: there it goes at once
  if (document.visibilityState === 'hidden') box.style.display = 'none'
}

/** Shows the loading indicator with the message; a mask takes every tap until it is closed. */
export function showLoading(message: string, mask: boolean): LoadingShown {
  const el = (indicator ??= build())
  const id = ++showing
  // above whatever the kit opened meanwhile, as a new toast would be
  const zIndex = String(useGlobalZIndex())
  el.layer.style.zIndex = zIndex
  el.box.style.zIndex = zIndex
  el.layer.style.display = mask ? '' : 'none'
  el.text.textContent = message
  el.text.hidden = message === ''
  const { box } = el
  if (box.style.display === 'none' || box.classList.contains(LEAVE)) {
    box.classList.remove(LEAVE)
    box.classList.add(ENTER)
    box.style.display = ''
  }
  return {
    close() {
      if (id === showing) hide(el)
    },
  }
}
