// What floats over the home tab (the customer-service button, the advert
// banner, the to-top control, the winner ticker) lies over the feed, which
// runs down to the tab bar: every card's call control can be scrolled clear
// of them, and the list's end above the banner, at a tall and at a small
// phone; the pop-up pages they open never hold the screen.
import type { Locator, Page } from '@playwright/test'

import { expect, test, type DemoRole, type TestServer } from './fixtures'

const HOME = '[data-route="pages/tabbar/index/index"]'
const RECOMMENDED = '/mrvAllGoods/searchRecommendedGoodsV4'
const POPUP_KEY = '/mrvSettings/open/homePopupV2'

type Box = { x: number; y: number; width: number; height: number }

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]

/** The demo's owner (a non-member: the banner shows), the pop-up chain quiet. */
async function asOwner(owner: DemoRole, server: TestServer): Promise<void> {
  await owner.start()
  await server.next({ path: POPUP_KEY, count: 50, envelope: { code: 0, message: 'success', data: {} } })
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not drawn')
  return box
}

/**
 * Scrolls the feed so that the "电议" of row `index` stands in the middle of
 * the feed's view, and says what lies on top of it there: '' when it is its
 * own call control, null for a row without one.
 */
async function callAtMidScreen(page: Page, index: number): Promise<string | null> {
  const row = page.locator(`${HOME} .lq-mscroll-view__row[data-index="${index}"]`)
  const call = row.getByText('电议', { exact: true })
  // a row is drawn once it is near the screen: scroll it near first
  await expect
    .poll(async () => {
      await body(page).evaluate((el, at) => {
        const rows = el.querySelectorAll<HTMLElement>('.lq-mscroll-view__row')
        const last = rows[rows.length - 1]
        if (!el.querySelector(`.lq-mscroll-view__row[data-index="${at}"]`) && last) last.scrollIntoView({ block: 'center' })
      }, index)
      return row.count()
    })
    .toBe(1)
  if (!(await call.count())) return null
  await call.evaluate((label) => {
    // the feed shows between the fixed header and the end of the page's scroller
    const scroller = label.closest('.mrv-page__body') as HTMLElement
    const header = scroller.querySelector('.home-header')?.getBoundingClientRect()
    const frame = scroller.getBoundingClientRect()
    const top = Math.max(frame.top, header?.bottom ?? 0)
    const r = label.getBoundingClientRect()
    scroller.scrollTop += r.top + r.height / 2 - (top + frame.bottom) / 2
  })
  // the rows move in the frame after the scroll; the layers settle once it rests
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  return call.evaluate((label) => {
    const r = label.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    const control = label.closest('button, [role="button"], .van-button') ?? label.parentElement
    return hit && control?.contains(hit) ? '' : (hit?.outerHTML.slice(0, 120) ?? 'nothing')
  })
}

const body = (page: Page) => page.locator(`${HOME} .mrv-page__body`)
const dragButton = (page: Page) => page.locator(`${HOME} [data-test="lq-drag-button"]`)

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })

    test('the feed runs down to the tab bar under its floating layers, and every "电议" is uncovered once mid-screen', async ({ page, server, owner }) => {
      await asOwner(owner, server)
      await page.goto('/')
      await expect(page.locator(`${HOME} [data-test="supply-item"]`).first()).toBeVisible()
      await expect(page.locator(`${HOME} .home-banner`)).toBeVisible()
      await expect(dragButton(page)).toHaveCSS('opacity', '1')
      await expect(page.locator(`${HOME} [data-test="lq-activity-notice"]`)).toBeAttached()

      const tabBar = await boxOf(page.locator('[data-testid="mrv-tabbar"]'))
      const feed = await boxOf(body(page))
      expect(Math.abs(feed.y + feed.height - tabBar.y), 'the feed ends at the tab bar').toBeLessThanOrEqual(1)
      // the layers float over the feed
      for (const layer of [`${HOME} .home-banner`, `${HOME} [data-test="lq-drag-button"]`]) {
        const box = await boxOf(page.locator(layer))
        expect(box.y, `${layer} lies over the feed`).toBeGreaterThan(feed.y)
        expect(box.y + box.height).toBeLessThanOrEqual(feed.y + feed.height)
      }

      let calls = 0
      for (let index = 0; index < 10; index++) {
        const covered = await callAtMidScreen(page, index)
        if (covered === null) continue
        calls += 1
        expect(covered, `"电议" of row ${index} is covered`).toBe('')
      }
      expect(calls).toBeGreaterThan(5)
      // scrolled that far, the to-top control floats over the feed too
      const toTop = await boxOf(page.locator(`${HOME} [data-test="lq-mscroll-to-top"]`))
      expect(toTop.y + toTop.height).toBeLessThanOrEqual(feed.y + feed.height)
    })

    test('while the page scrolls the customer-service button stands half out of the screen, and comes back once it rests', async ({ page, server, owner }) => {
      await asOwner(owner, server)
      await page.goto('/')
      await expect(dragButton(page)).toHaveCSS('opacity', '1')
      const rest = await boxOf(dragButton(page))
      expect(rest.x + rest.width).toBeLessThanOrEqual(viewport.width)
      // scrolls one after the other, closer than the button's wait before it returns
      const aside = await body(page).evaluate(async (el) => {
        const button = document.querySelector('[data-route="pages/tabbar/index/index"] [data-test="lq-drag-button"]') as HTMLElement
        for (let step = 0; step < 10; step++) {
          el.scrollTop += 60
          await new Promise((done) => setTimeout(done, 100))
        }
        const r = button.getBoundingClientRect()
        return { middle: r.left + r.width / 2, width: window.innerWidth }
      })
      expect(Math.abs(aside.middle - aside.width)).toBeLessThanOrEqual(1)
      await expect.poll(async () => (await boxOf(dragButton(page))).x).toBeCloseTo(rest.x, 0)
    })

    test('the end of the list, "没有更多了", can be scrolled above the banner', async ({ page, server, request, owner }) => {
      await asOwner(owner, server)
      const real = (await (await request.post(RECOMMENDED, { data: { pageNum: 1, pageSize: 10, tabIndex: 0 } })).json()) as {
        data: { records: unknown[] }
      }
      const records = real.data.records.slice(0, 3)
      await server.next({ path: RECOMMENDED, count: 5, envelope: { code: 0, message: 'success', data: { records, total: records.length, pageNum: 1, pageSize: 10 } } })
      await page.goto('/')
      await expect(page.locator(`${HOME} [data-test="supply-item"]`)).toHaveCount(3)
      const banner = page.locator(`${HOME} .home-banner`)
      await expect(banner).toBeVisible()
      const end = page.locator(HOME).getByText('没有更多了', { exact: true })
      // the virtual rows are measured after they are drawn, so the list's height can still change under
      // the first scroll: scroll to the bottom until the end text stands above the banner
      await expect
        .poll(async () => {
          await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          const top = (await boxOf(banner)).y
          // the list's end and the banner's top meet, to the rounding of their fractional places
          return end.evaluate((el, bannerTop) => el.getBoundingClientRect().bottom <= bannerTop + 1, top)
        })
        .toBe(true)
      await expect(end).toBeVisible()
      const covered = await end.evaluate((el) => {
        const r = el.getBoundingClientRect()
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return hit && (el.contains(hit) || hit.contains(el)) ? '' : (hit?.outerHTML.slice(0, 120) ?? 'nothing')
      })
      expect(covered).toBe('')
    })
  })
}

test('the customer-service window shows its card with a close control and lets go of the screen', async ({ page, server, owner }) => {
  await asOwner(owner, server)
  await page.goto('/')
  await expect(page.locator(`${HOME} [data-test="lq-drag-button"]`)).toHaveCSS('opacity', '1')
  await page.locator(`${HOME} [data-test="home-customer-service"]`).click()
  const card = page.locator('[data-route="pages/common/popup/manual-popup"] [data-test="manual-modal"]')
  await expect(card).toBeVisible()
  await expect(card).toContainText('联系平台客服可免费获得')
  await card.getByRole('button', { name: '关闭' }).click()
  await expect(card).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index\/index$|\/$|#\/?$/)
  // the home tab takes taps again
  await page.locator(`${HOME} [data-test="home-search"]`).click()
  await expect(page).toHaveURL(/goods-search/)
})
