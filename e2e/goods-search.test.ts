// The goods search flow in a browser against the test backend: a hot route
// with a weight tile gives the results request and the subscription banner,
// whose "订阅" subscribes; a history entry repeats its search; "更多" puts the
// picked category first; subscribe mode saves a subscription that the
// subscriptions list shows; a subscription is cancelled.
import type { Locator, Page } from '@playwright/test'

import { expect, test } from './fixtures'

const GOODS_SEARCH = '/pages/common/goods-search/goods-search'
const SUBSCRIPTIONS = '/pages/tabbar/supply/subscribe'
const RESULTS_FEED = '/mrvAllGoods/searchRecommendedGoodsV4'

const byTest = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]:visible`)

async function openSearch(page: Page, route = GOODS_SEARCH): Promise<void> {
  await page.goto(`/#${route}`)
  await expect(byTest(page, 'gs-hot-route').first()).toBeVisible()
}

/**
 * Leaves the results open over the search page, so a caller can return to the filled-in search
 * with `goBack`.
 */
async function searchNanjingWuhan(page: Page): Promise<void> {
  await byTest(page, 'gs-hot-route').filter({ hasText: '南京-武汉' }).click()
  await byTest(page, 'gs-weight').filter({ hasText: '500-1000吨' }).click()
  await byTest(page, 'gs-search').click()
  await expect(byTest(page, 'new-supply2')).toBeVisible()
}

test.describe('goods search', () => {
  test('hot route 南京-武汉 with a weight tile: the results request, the banner, and its "订阅"', async ({ page, server, owner }) => {
    await owner.start()
    await openSearch(page)
    await searchNanjingWuhan(page)
    // The banner's sentence is built from the search itself: the route "南京-武汉" becomes "南京至武汉",
    // followed by the weight tile's label.
    await expect(byTest(page, 'ns2-banner-text')).toHaveText('对【南京至武汉500-1000吨】相关内容感兴趣吗?')
    await expect(byTest(page, 'supply-item').first()).toBeVisible()
    const [feed] = await server.requests(RESULTS_FEED)
    // Only the listed fields are compared; the request may carry others. The tile "500-1000吨"
    // arrives as two numbers, 500 and 1000, and the first page is number 1.
    expect(feed.body).toMatchObject({
      goodsStartCity: '南京',
      goodsArriveCity: '武汉',
      goodsWeightMin: 500,
      goodsWeightMax: 1000,
      isRestrictedDWT: false,
      tabIndex: 0,
      pageNum: 1,
    })
    await byTest(page, 'ns2-subscribe').click()
    await expect(page.getByText('订阅成功')).toBeVisible()
    await expect(byTest(page, 'ns2-banner')).toHaveCount(0)
    // the same search is subscribed now: no banner the next time
    await page.goBack()
    // The search page kept its route and weight, so one tap repeats the search without choosing
    // them again.
    await byTest(page, 'gs-search').click()
    await expect(byTest(page, 'supply-item').first()).toBeVisible()
    // The banner's absence is tested after a result has appeared; checked earlier, it would pass
    // simply because the results page had not finished drawing.
    await expect(byTest(page, 'ns2-banner')).toHaveCount(0)
  })

  test('a history entry repeats its search', async ({ page, server, owner }) => {
    await owner.start()
    await openSearch(page)
    await searchNanjingWuhan(page)
    await page.goBack()
    // closing the results reloaded the history, which now begins with that search
    const entry = byTest(page, 'gs-history-entry').first()
    await expect(entry).toContainText('南京 - 武汉')
    // Marks where the log stands after the first search, so that `slice(before)` holds only the
    // requests caused by tapping the entry.
    const before = (await server.requests(RESULTS_FEED)).length
    await entry.click()
    await expect(byTest(page, 'new-supply2')).toBeVisible()
    await expect(byTest(page, 'supply-item').first()).toBeVisible()
    const repeated = (await server.requests(RESULTS_FEED)).slice(before)
    expect(repeated[0]?.body).toMatchObject({ goodsStartCity: '南京', goodsArriveCity: '武汉' })
  })

  test('"更多" puts the chosen category first, selected', async ({ page, owner }) => {
    await owner.start()
    await openSearch(page)
    // The same count is checked again at the end: the picked category takes one of the four places
    // instead of adding a fifth.
    await expect(byTest(page, 'gs-category')).toHaveCount(4)
    await byTest(page, 'gs-more').click()
    await byTest(page, 'goods-select-line').filter({ hasText: '粮食' }).click()
    await byTest(page, 'goods-select-confirm').click()
    const first = byTest(page, 'gs-category').first()
    await expect(first).toContainText('粮食')
    await expect(first).toHaveAttribute('aria-pressed', 'true')
    await expect(byTest(page, 'gs-category')).toHaveCount(4)
  })

  test('subscribe mode saves, the list shows the new row, and a subscription is cancelled', async ({ page, owner }) => {
    await owner.start()
    await page.goto(`/#${SUBSCRIPTIONS}`)
    await expect(byTest(page, 'subscribe-add')).toBeVisible()
    const rows = byTest(page, 'subscribe-item')
    // The later counts are relative to this one, so the test does not rely on how many
    // subscriptions the account starts with.
    const before = await rows.count()
    await byTest(page, 'subscribe-add').click()
    await expect(byTest(page, 'gs-subscribe')).toBeVisible()
    // Subscribe mode shares the hot routes with the ordinary search but shows no history, which
    // tells the two modes apart.
    await expect(byTest(page, 'gs-history')).toHaveCount(0)
    await byTest(page, 'gs-hot-route').filter({ hasText: '芜湖-南通' }).click()
    await byTest(page, 'gs-subscribe').click()
    await expect(page.getByText('订阅成功')).toBeVisible()
    // A locator is looked up afresh on each use, so `added` finds the new row here and can also
    // show that it is gone after the cancellation. The route appears as "芜湖至南通" in the list, not
    // with the hyphen of the hot route.
    const added = rows.filter({ hasText: '芜湖至南通' })
    await expect(added).toHaveCount(1)
    await expect(rows).toHaveCount(before + 1)

    await added.locator('[data-test="subscribe-cancel"]').click()
    await expect(page.getByText('确定取消订阅吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(added).toHaveCount(0)
    // Back at the starting count: cancelling removed the added row and left the others in place.
    await expect(rows).toHaveCount(before)
  })
})
