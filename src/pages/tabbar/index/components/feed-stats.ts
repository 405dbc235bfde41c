// How far down the home feed the user has scrolled, counted in screens.
export const TAB_NAMES = ['推荐', '附近'] as const

const SCREEN_NAMES: Readonly<Record<number, string>> = Object.freeze({ 1: '首屏', 2: '第二屏', 3: '第三屏' })

/** The screen an offset has reached; 0 at the very top. */
export function screenIndex(scrollTop: number, pageHeight: number): number {
  if (!(pageHeight > 0) || !Number.isFinite(scrollTop) || scrollTop <= 0) return 0
  return Math.ceil(scrollTop / pageHeight)
}

/** The click statistic for reaching a screen, or null for the screens nobody counts. */
export function screenClickName(tabIndex: number, screen: number): string | null {
  const name = SCREEN_NAMES[screen]
  const tab = TAB_NAMES[tabIndex] ?? TAB_NAMES[0]
  return name ? `首页-${tab}列表-${name}` : null
}
