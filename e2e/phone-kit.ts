// The phone around the client in a browser test: a dialler that keeps the
// numbers it was handed, the user leaving for a call and coming back, and a
// finger swiping a row.
import type { Locator, Page } from '@playwright/test'

/**
 * Stands in for the phone's dialler: a browser hands a tel: link to the
 * system, and a headless one then stops delivering input to the page. The
 * numbers dialled are kept on the window instead.
 */
export async function fakeDialler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { __dialled?: string[] }
    w.__dialled = []
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof Element ? event.target.closest('a[href^="tel:"]') : null
        if (!link) return
        event.preventDefault()
        w.__dialled?.push((link.getAttribute('href') ?? '').slice('tel:'.length))
      },
      true,
    )
  })
}

export function dialled(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Window & { __dialled?: string[] }).__dialled ?? [])
}

/** Hides and shows the client as a return from the phone app does; resolves with the page's clock at the return. */
export async function leaveAndComeBack(page: Page): Promise<number> {
  let back = 0
  for (const state of ['hidden', 'visible']) {
    back = await page.evaluate((s) => {
      const at = performance.now()
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
      return at
    }, state)
  }
  return back
}

/** A finger moving left across a row, as the touch screen sends it: the row reveals its button. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = Math.round(box.y + box.height / 2)
  const x = Math.round(box.x + box.width - 20)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (const dx of [40, 120, 200]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - dx, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
