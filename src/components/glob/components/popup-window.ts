// What every native pop-up page does with its window: the browser's back
// (or a phone's back key) runs the pop-up's own close instead of leaving it,
// and closing means going back one page.
import { onBackPress, platform } from '@/platform'

/**
 * `onBack` answers a back press from outside the page; a page that cannot
 * be left that way passes a function that does nothing. Going back from the
 * page's own code is let through.
 */
export function usePopupBack(onBack: () => void): void {
  onBackPress((event) => {
    if (event.from !== 'backbutton') return false
    // after the navigator has put back the history entry the browser's back took
    setTimeout(onBack, 0)
    return true
  })
}

/** Back one page; true once the pop-up has gone. */
export function closePopup(tag: string): Promise<boolean> {
  try {
    return platform.nav.navigateBack().then(
      () => true,
      (err: unknown) => {
        console.warn(`[${tag}] 弹窗未关闭`, err)
        return false
      },
    )
  } catch (err) {
    console.warn(`[${tag}] 弹窗未关闭`, err)
    return Promise.resolve(false)
  }
}

/** Replaces the pop-up by a page, so going back from it lands on the pop-up's caller. */
export function replacePopup(tag: string, url: string): Promise<boolean> {
  try {
    return platform.nav.redirectTo({ url }).then(
      () => true,
      (err: unknown) => {
        console.warn(`[${tag}] 页面打开失败`, url, err)
        return false
      },
    )
  } catch (err) {
    console.warn(`[${tag}] 页面打开失败`, url, err)
    return Promise.resolve(false)
  }
}

/** A click statistic through the handle $mrv_visit; an empty name, or no handle, records nothing. */
export function popupClick(name: string | undefined): void {
  if (!name) return
  const visit: unknown = platform.flags.$mrv_visit
  const click = visit !== null && typeof visit === 'object' ? (visit as Record<string, unknown>).click : undefined
  if (typeof click !== 'function') return
  try {
    void Promise.resolve(click.call(visit, name)).catch(() => undefined)
  } catch {
    // statistics never stop the pop-up
  }
}
