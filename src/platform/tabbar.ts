// Our drawing of the native tab bar is driven only through this state: items
// in index order (hidden items keep their index), style, raised middle
// button, badges, red dots and visibility.
import { reactive } from 'vue'

import type { MidButton, TabBarKind, TabBarStyle, TabItem } from './types'

export interface TabBarLayout {
  style: TabBarStyle
  midButton?: MidButton | null
  items: TabItem[]
}

export interface TabBarState {
  items: TabItem[]
  style: Required<TabBarStyle>
  midButton: MidButton | null
  /** Badge text by item index. */
  badges: Record<number, string>
  /** Red dots by item index. */
  dots: Record<number, boolean>
  shown: boolean
}

export interface TabBarController extends TabBarKind {
  readonly state: TabBarState
  /** The raised middle button was tapped. */
  tapMidButton(): void
  /** Items in index order that are shown, each with its index. */
  visibleItems(): Array<{ index: number; item: TabItem }>
}

const DEFAULT_STYLE: Required<TabBarStyle> = {
  color: '#939393',
  selectedColor: '#0F80FF',
  backgroundColor: '#FFFFFF',
  borderStyle: '#939393',
  fontSize: '14px',
}

/**
 * Returns a copy with leading slashes stripped from the path, so "/pages/a" becomes "pages/a" and
 * a missing path becomes empty text. An item counts as visible unless the flag is exactly false.
 */
function cleanItem(item: TabItem): TabItem {
  return { ...item, pagePath: String(item.pagePath ?? '').replace(/^\/+/, ''), visible: item.visible !== false }
}

function outOfRange(what: string, index: number): Error {
  return new Error(`${what}:fail tabbar item ${index} not found`)
}

export function createTabBar(initial: TabBarLayout): TabBarController {
  const state = reactive<TabBarState>({
    items: initial.items.map(cleanItem),
    style: { ...DEFAULT_STYLE, ...initial.style },
    midButton: initial.midButton ? { ...initial.midButton } : null,
    badges: {},
    dots: {},
    shown: true,
  })
  const midHandlers: Array<() => void> = []

  // Hidden items count too: with five items, 0 to 4 pass, while -1, 5 and 1.5 throw. The callers
  // are async, so the caller sees a rejected promise, and state is untouched because the check
  // runs first.
  function check(what: string, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= state.items.length) throw outOfRange(what, index)
  }

  return {
    state,
    async setTabBarItem(options) {
      check('setTabBarItem', options.index)
      const { index, ...fields } = options
      // Fields passed as undefined are dropped, otherwise the merge below would overwrite the
      // item's current values with them.
      const defined = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<TabItem>
      state.items[index] = cleanItem({ ...state.items[index], ...defined })
    },
    async setTabBarStyle(style) {
      const { midButton, ...rest } = style
      const defined = Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined)) as TabBarStyle
      state.style = { ...state.style, ...defined }
      // The button is merged field by field; leaving it out, or passing null, keeps the current
      // one.
      if (midButton) state.midButton = { ...(state.midButton ?? {}), ...midButton }
    },
    setItems(items) {
      state.items = items.map(cleanItem)
      // Object keys are text, hence the conversion before comparing. Going from five items to
      // three drops the badges at 3 and 4; those at 0 to 2 stay with their position, even if
      // another item now sits there.
      for (const key of Object.keys(state.badges).map(Number)) if (key >= items.length) delete state.badges[key]
      for (const key of Object.keys(state.dots).map(Number)) if (key >= items.length) delete state.dots[key]
    },
    // Hands out copies, so assigning to a returned item's fields does not change the bar.
    getItems: () => state.items.map((i) => ({ ...i })),
    async setTabBarBadge({ index, text }) {
      check('setTabBarBadge', index)
      state.badges[index] = String(text)
      // An index carries either a badge or a red dot; setting one clears the other.
      delete state.dots[index]
    },
    async removeTabBarBadge({ index }) {
      check('removeTabBarBadge', index)
      delete state.badges[index]
    },
    async showTabBarRedDot({ index }) {
      check('showTabBarRedDot', index)
      state.dots[index] = true
      delete state.badges[index]
    },
    async hideTabBarRedDot({ index }) {
      check('hideTabBarRedDot', index)
      delete state.dots[index]
    },
    async showTabBar() {
      state.shown = true
    },
    async hideTabBar() {
      state.shown = false
    },
    onMidButtonTap(handler) {
      if (typeof handler === 'function') midHandlers.push(handler)
    },
    tapMidButton() {
      // Iterates over a copy, so a handler registered during a tap first runs on the next one.
      // Each call has its own try, so one that throws does not stop the rest.
      for (const fn of midHandlers.slice()) {
        try {
          fn()
        } catch (err) {
          console.error('[tabbar] middle button handler failed', err)
        }
      }
    },
    // Indexes are attached before filtering: with the middle of three items hidden, the result
    // carries 0 and 2, the same numbers that badges and dots are keyed by.
    visibleItems: () => state.items.map((item, index) => ({ index, item })).filter(({ item }) => item.visible !== false),
  }
}
