// What floats over the home tab (the customer-service button, the advert
// banner, the to-top control, the winner ticker) covers no card, at a tall
// and at a small phone; the pop-up pages they open never hold the screen.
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

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

/** The parts of the cards a user reads or taps that are on the screen now. */
async function cardContentInView(page: Page): Promise<Box[]> {
  return page.locator(`${HOME} [data-test="supply-item"]`).evaluateAll((cards) => {
    // what the page's scroller clips is not on the screen
    const scroller = cards[0]?.closest('.mrv-page__body')?.getBoundingClientRect()
    // the feed shows between the fixed header and the scroller's end
    const header = document.querySelector('.home-header')?.getBoundingClientRect()
    const view = scroller && { top: Math.max(scroller.top, header?.bottom ?? 0), bottom: scroller.bottom }
    const out: Box[] = []
    for (const card of cards) {
      for (const el of card.querySelectorAll<HTMLElement>('*')) {
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
        if (!own && !el.matches('button, [role="button"], img')) continue
        const r = el.getBoundingClientRect()
        if (!view || !r.width || !r.height) continue
        // only the part the header and the scroller's end leave on the screen
        const top = Math.max(r.top, view.top)
        const bottom = Math.min(r.bottom, view.bottom)
        if (bottom > top) out.push({ x: r.left, y: top, width: r.width, height: bottom - top })
      }
    }
    return out
  })
}

/** Every "电议" on the screen: the element at its centre is part of its call button. */
async function callButtonsReachable(page: Page): Promise<number> {
  return page.locator(`${HOME} [data-test="supply-item"]`).getByText('电议', { exact: true }).evaluateAll((labels) => {
    const scroller = labels[0]?.closest('.mrv-page__body')?.getBoundingClientRect()
    // the feed shows between the fixed header and the scroller's end
    const header = document.querySelector('.home-header')?.getBoundingClientRect()
    const view = scroller && { top: Math.max(scroller.top, header?.bottom ?? 0), bottom: scroller.bottom }
    let seen = 0
    for (const label of labels) {
      const r = label.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      if (!view || y < view.top || y > view.bottom) continue
      seen += 1
      const hit = document.elementFromPoint(x, y)
      const button = label.closest('button, [role="button"], .van-button') ?? label.parentElement
      if (!hit || !button?.contains(hit)) throw new Error(`"电议" at ${Math.round(x)},${Math.round(y)} is covered by ${hit?.outerHTML.slice(0, 120)}`)
    }
    return seen
  })
}

async function floatingLayers(page: Page): Promise<Array<[string, Box]>> {
  const layers: Array<[string, Box]> = []
  for (const [name, selector] of [
    ['customer service', `${HOME} [data-test="lq-drag-button"]`],
    ['banner', `${HOME} .home-banner`],
    ['to-top', `${HOME} [data-test="lq-mscroll-to-top"]`],
    ['ticker', `${HOME} [data-test="lq-activity-notice"]`],
  ] as const) {
    const el = page.locator(selector)
    if ((await el.count()) && (await el.isVisible())) layers.push([name, await boxOf(el)])
  }
  return layers
}

async function expectNothingCovered(page: Page): Promise<void> {
  const content = await cardContentInView(page)
  expect(content.length).toBeGreaterThan(0)
  for (const [name, layer] of await floatingLayers(page)) {
    const covered = content.filter((c) => overlaps(layer, c))
    expect(covered, `${name} covers card content`).toEqual([])
  }
}

const body = (page: Page) => page.locator(`${HOME} .mrv-page__body`)

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })

    test('the floating layers cover no card, at rest and scrolled', async ({ page, server, owner }) => {
      await asOwner(owner, server)
      await page.goto('/')
      await expect(page.locator(`${HOME} [data-test="supply-item"]`).first()).toBeVisible()
      await expect(page.locator(`${HOME} .home-banner`)).toBeVisible()
      await expect(page.locator(`${HOME} [data-test="lq-drag-button"]`)).toHaveCSS('opacity', '1')
      await expect(page.locator(`${HOME} [data-test="lq-activity-notice"]`)).toBeAttached()
      await expectNothingCovered(page)
      expect(await callButtonsReachable(page)).toBeGreaterThan(0)

      await body(page).evaluate((el) => el.scrollTo({ top: 2400 }))
      await expect(page.locator(`${HOME} [data-test="lq-mscroll-to-top"]`)).toBeVisible()
      // the button slides aside while the page scrolls and comes back
      await expect(page.locator(`${HOME} [data-test="lq-drag-button"]`)).toHaveCSS('opacity', '1')
      await page.waitForFunction(() => {
        const el = document.querySelector<HTMLElement>('[data-test="lq-drag-button"]')
        return !!el && el.getBoundingClientRect().right <= window.innerWidth
      })
      await expectNothingCovered(page)
      await callButtonsReachable(page)
    })

    test('the end of the list shows "没有更多了" uncovered', async ({ page, server, request, owner }) => {
      await asOwner(owner, server)
      const real = (await (await request.post(RECOMMENDED, { data: { pageNum: 1, pageSize: 10, tabIndex: 0 } })).json()) as {
        data: { records: unknown[] }
      }
      const records = real.data.records.slice(0, 3)
      await server.next({ path: RECOMMENDED, count: 5, envelope: { code: 0, message: 'success', data: { records, total: records.length, pageNum: 1, pageSize: 10 } } })
      await page.goto('/')
      await expect(page.locator(`${HOME} [data-test="supply-item"]`)).toHaveCount(3)
      // the banner comes a moment after the feed and takes its band
      await expect(page.locator(`${HOME} .home-banner`)).toBeVisible()
      const end = page.locator(HOME).getByText('没有更多了', { exact: true })
      // the virtual rows are measured after they are drawn, so the list's height can still change under
      // the first scroll: scroll to the bottom until the end text stands inside the screen
      await expect
        .poll(async () => {
          await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          return end.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)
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
