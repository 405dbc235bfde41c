// A consignor's record lists in a real browser against the test backend:
// opened from the consignor strip of an offer's detail page, the published
// offers page on in twenties as the user scrolls; a member reads the deals
// with their ship owners; a non-member sees the complaints of a consignor
// who has none as the empty list.
import type { Locator, Page } from '@playwright/test'

import { expect, test } from './fixtures'

const DETAIL = '/#/pages/tabbar/supply/supply-details2'
const PUSH = '/shipperUserInformation/getShipperUserInformationPushGoodsDetail'

const byTest = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]:visible`)

async function openStat(page: Page, offer: string, stat: number): Promise<void> {
  await page.goto(`${DETAIL}?id=${offer}&dataType=0`)
  await expect(byTest(page, 'detail-header')).toBeVisible()
  await byTest(page, `detail-stat-${stat}`).click()
}

test.describe('a consignor\'s record lists', () => {
  test('"发布货源数" opens his 45 offers: pages of 20, 20 and 5 as the user scrolls, then no more', async ({ page, server, owner }) => {
    await owner.start()
    await openStat(page, 'g1001', 2)
    await expect(page).toHaveURL(/#\/pages\/tabbar\/supply\/common\/push-supply-detail\?id=s2001$/)
    const rows = byTest(page, 'push-item')
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toContainText('发布')
    await expect(rows.first().locator('[data-test="push-item-fees"]')).toContainText('运价')
    await expect
      .poll(async () => {
        await rows.last().scrollIntoViewIfNeeded()
        return rows.count()
      })
      .toBe(45)
    await rows.last().scrollIntoViewIfNeeded()
    const asked = (await server.requests(PUSH)).map((r) => r.body as { current: number; size: number; shipperUserId: string; goodsDetailType: number })
    expect(asked).toEqual([1, 2, 3].map((current) => ({ shipperUserId: 's2001', goodsDetailType: 1, current, size: 20 })))
  })

  test('a member opens the deals, each with the ship owner who took it', async ({ page, member }) => {
    await member.start()
    await openStat(page, 'g1001', 3)
    await expect(page).toHaveURL(/#\/pages\/tabbar\/supply\/common\/history-deal-detail\?id=s2001$/)
    await expect(byTest(page, 'history-item')).toHaveCount(6)
    await expect(byTest(page, 'history-item-taker').first()).toContainText(/船主 \S+电话 \S+/)
  })

  test('a non-member opens the complaints of a consignor without any: the empty list', async ({ page, owner }) => {
    await owner.start()
    await page.goto('/#/pages/tabbar/supply/common/bad-review-detail?id=s2001')
    await expect(byTest(page, 'consignor-records-empty')).toBeVisible()
    await expect(byTest(page, 'review-item')).toHaveCount(0)
  })
})
