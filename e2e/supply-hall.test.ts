// The search-condition pages and the supply halls in a real browser against
// the test backend: a search from the pushed condition page to the new hall,
// saving a route twice, the hall's tabs from the counts, the recommended
// fallback with the customer-service prompt, the deal ticker, the empty-ship
// nudge, the address-book consent and the acquaintance sections' full lists.
import type { Locator, Page } from '@playwright/test'

import { expect, test, type Envelope } from './fixtures'

/**
 * The page sits behind the hash, so hallUrl has to put the whole route, query included, after
 * "/#".
 */
const HALL = '/pages/tabbar/supply/supply'
/**
 * Backend paths. A test hands one to server.next to line up a reply before the page asks, or to
 * server.requests to read back what the page sent.
 */
const ALL = '/mrvAllGoods/selectAllV2'
const RECOMMENDED = '/mrvAllGoods/selectRecommendedGoods'
const COUNTS = '/mrvAllGoods/getGoodsCountBySearch'
const DEALS = '/finalizeAnOrderRecord/selectAll'
const SUM_COUNT = '/mrvCleanShipowner/selectSumCount'
const UPLOAD = '/acquaintance/insertAddressBook'

/**
 * Playwright refuses a click on a locator that matches several elements. A page lower in the stack
 * can keep the same data-test names in the DOM, and ":visible" keeps those out. Counts and text
 * checks made through this helper therefore see visible elements only.
 */
const byTest = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]:visible`)
/**
 * The envelope of a successful answer, with code 0. The refusals that other tests line up use code
 * 500 and a message.
 */
const ok = (data: unknown): Envelope => ({ code: 0, message: 'success', data })

function hallUrl(form: Record<string, unknown>, extra = ''): string {
  // The form travels as JSON inside a query value, so it is percent-encoded to keep its quotes,
  // braces and Chinese text from breaking the query. The extra part is appended raw and must bring
  // its own "&": '&condition2=true&index=2' ends up as "?form=%7B...%7D&condition2=true&index=2".
  return `/#${HALL}?form=${encodeURIComponent(JSON.stringify(form))}${extra}`
}

/**
 * A route with a start city, no destination and no tonnage limit. The tests expect it back in the
 * request bodies as sStr and goodsStartCity.
 */
const NANJING = { sStr: '南京市', sCity: '南京市', eStr: '', minDwt: '', maxDwt: '', unlimitDwt: true }

/** The demo's port (pier) of each city the tests pick. */
const NANJING_PORT = '南京龙潭港区码头'
const ZHENJIANG_PORT = '镇江大港港区码头'

/** Picks on the open place picker: a whole province (when named), then ports found by their names. */
async function pickPlaces(page: Page, province: string, ports: string[]): Promise<void> {
  // An empty province skips this step, as the save test needs. The filter matches part of the
  // text, so '江苏' is enough to find 江苏省.
  if (province) {
    await byTest(page, 'province').filter({ hasText: province }).first().click()
    await byTest(page, 'whole-province').click()
  }
  for (const port of ports) {
    // Two characters start the search: '南京龙潭港区码头' is looked up as '南京'. The full name then picks
    // the right row among the results. Since fill replaces the old text, the next port starts a
    // fresh search.
    await byTest(page, 'lq-searchbar-input').fill(port.slice(0, 2))
    await byTest(page, 'place-result').filter({ hasText: port }).first().click()
  }
  await byTest(page, 'picker-confirm').click()
}

test.describe('the pushed condition page', () => {
  test('江苏省, 南京港, 镇江港 and at least 500 tonnes open the new hall with that query and header', async ({ page, server, owner }) => {
    await owner.start()
    await page.goto('/#/pages/tabbar/supply/condition2?noHistory=true')
    await byTest(page, 'condition-LOAD').click()
    // The picking order matters: the province comes first, then the ports in array order, and the
    // joined text checked below follows the same order.
    await pickPlaces(page, '江苏', [NANJING_PORT, ZHENJIANG_PORT])
    await expect(byTest(page, 'condition-LOAD')).toContainText(`江苏省,${NANJING_PORT},${ZHENJIANG_PORT}`)
    await byTest(page, 'condition-min').fill('500')
    // Typing a minimum must switch the unlimited button off by itself; the test never taps it.
    await expect(byTest(page, 'condition-unlimit')).toHaveAttribute('aria-pressed', 'false')
    await byTest(page, 'condition-search').click()

    // The province counts as one place beside the two ports, which makes 3, and only the first
    // place is named. Nothing follows the dash because no destination was picked.
    await expect(byTest(page, 'new-supply-route')).toHaveText('江苏省等3个港口-')
    // server.requests is read once and does not retry, so the test first waits for an offer on
    // screen, which shows that the search has been answered.
    await expect(byTest(page, 'supply-item').first()).toBeVisible()
    const [first] = await server.requests(ALL)
    // Only the listed fields are compared. Here isRestrictedDWT is false although a minimum of 500
    // is set, in step with the unlimited button being off, so don't take its meaning from its
    // name.
    expect(first.body).toMatchObject({
      goodsStartProvince: '江苏省',
      goodsStartHorseName: `${NANJING_PORT},${ZHENJIANG_PORT}`,
      sStr: `江苏省,${NANJING_PORT},${ZHENJIANG_PORT}`,
      eStr: '',
      dwtmin: '500',
      dwtmax: '',
      isRestrictedDWT: false,
      type: 1,
      pageNum: 1,
      pageSize: 10,
    })
    // toMatchObject ignores extra fields, so the absence of this one needs a check of its own.
    expect(first.body).not.toHaveProperty('isRecommend')
    // The exact list also proves the number of calls: one search records one draw, and a second
    // record would fail here.
    expect((await server.requests('/pointsNumberOfDraws/saveTheNumberOfDraws')).map((r) => r.body)).toEqual([{ acquisitionType: 'SOURCING' }])

    // the bar goes back to the condition page below
    await byTest(page, 'new-supply-bar').click()
    await expect(byTest(page, 'condition-search')).toBeVisible()
  })

  test('a second save of the same route is refused', async ({ page, server, owner }) => {
    await owner.start()
    await page.goto('/#/pages/tabbar/supply/condition2?noHistory=true')
    // Only the unloading side is filled in, so this also shows that a route without a start can be
    // saved.
    await byTest(page, 'condition-UNLOAD').click()
    await pickPlaces(page, '', [ZHENJIANG_PORT])
    await byTest(page, 'condition-save').click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const rows = byTest(page, 'condition-saved-row')
    await expect(rows.filter({ hasText: ZHENJIANG_PORT })).toHaveCount(1)
    await page.waitForTimeout(1100)
    await byTest(page, 'condition-save').click()
    await expect(page.getByText('该搜索条件已存在，请勿重复添加')).toBeVisible()
    // Still one insert after the second tap: the duplicate is refused without another insert
    // request reaching the backend.
    expect(await server.requests('/mrvAccountCommonSearches/insert')).toHaveLength(1)
  })
})

test.describe('the supply hall', () => {
  test('opened with index=2 shows the fast list under two tabs, then the fast tab at position 2 once the counts come', async ({ page, server, owner }) => {
    await owner.start()
    // The delay holds the counts back for 1.5 seconds, which leaves time to see the hall before it
    // knows them. The reply must be lined up before the page opens, since the hall asks for the
    // counts on its own.
    await server.next({ path: COUNTS, delayMs: 1500, envelope: ok({ fastGoodsCount: 3, witGoodsCount: 0 }) })
    await page.goto(hallUrl(NANJING, '&condition2=true&index=2'))
    const tabs = byTest(page, 'hall-tab')
    // An array here demands exactly these tabs in this order, so it also proves that the fast tab
    // is not there yet.
    await expect(tabs).toHaveText(['全部货源', '熟人货源'])
    // The search for fast offers (esDataType 2) goes out while no tab for them exists. The poll
    // reads the recorded requests again until that search turns up.
    await expect.poll(async () => (await server.requests(ALL)).map((r) => (r.body as { esDataType?: number }).esDataType)).toContain(2)
    // A fastGoodsCount of 3 adds the third tab, while a witGoodsCount of 0 adds none.
    await expect(tabs).toHaveText(['全部货源', '熟人货源', '极速货源'])
    // Positions count from zero, so nth(2) is the tab that index=2 asked for.
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
  })

  test('opened with index=2 falls back to the first tab when the route has no fast offers', async ({ page, server, owner }) => {
    await owner.start()
    // With both counts at 0 there is no third tab for index=2 to point at, so the selection has to
    // move to position 0.
    await server.next({ path: COUNTS, envelope: ok({ fastGoodsCount: 0, witGoodsCount: 0 }) })
    await page.goto(hallUrl(NANJING, '&condition2=true&index=2'))
    await expect(byTest(page, 'hall-tab').first()).toHaveAttribute('aria-selected', 'true')
    // The list must fill as well; a highlighted first tab over an empty list would not do.
    await expect(byTest(page, 'supply-item').first()).toBeVisible()
  })

  test('main results that run out end in "猜你喜欢：", the recommended offers and the customer-service prompt', async ({ page, server, owner }) => {
    await owner.start()
    const offer = (id: string) => ({ id, goodsStartCity: '南京市', goodsStartHorseName: '南京港', goodsArriveCity: '武汉市', goodsArriveHorseName: '武汉港', goodsName: '黄沙', goodsWeight: 1000, dataType: 1, esDataType: 1 })
    // The total equals the number of records, so the main search is used up after its first page
    // and the hall goes on to the recommended offers.
    await server.next({ path: ALL, envelope: ok({ records: [offer('g1'), offer('g2')], total: 2 }) })
    await server.next({ path: RECOMMENDED, envelope: ok({ records: [offer('g3')], total: 1 }) })
    await page.goto(hallUrl(NANJING))
    await expect(byTest(page, 'results-recommend-label')).toHaveText('猜你喜欢：')
    // Two main offers and one recommended offer share the same card, hence 3.
    await expect(byTest(page, 'supply-item')).toHaveCount(3)
    await expect(byTest(page, 'results-no-supply')).toBeVisible()
    await expect(byTest(page, 'results-service')).toContainText('仍未找到感兴趣货源？')
    await expect(byTest(page, 'results-service')).toContainText('马上拨打客服电话')
    const [rec] = await server.requests(RECOMMENDED)
    // The fallback repeats the start of the main search and begins its own paging at 1.
    expect(rec.body).toMatchObject({ sStr: '南京市', goodsStartCity: '南京市', pageNum: 1 })
  })

  test('a ticker item names the deal and opens it; "查看更多" opens the deals on the route', async ({ page, server, owner }) => {
    await owner.start()
    // The ticker shortens invoiceTime to month and day without leading zeros: 2026-05-03 becomes
    // 5月3日. The id comes back in the address of the details page.
    const deal = { id: 5101, invoiceTime: '2026-05-03 09:00:00', goodsStartHorseName: '南京港', goodsArriveHorseName: '武汉港', goodsName: '黄沙' }
    await server.next({ path: DEALS, envelope: ok({ records: [deal], total: 1 }) })
    await page.goto(hallUrl(NANJING))
    const item = byTest(page, 'deal-ticker-item').first()
    await expect(item).toHaveText('5月3日南京港-武汉港的黄沙撮合成功!')
    const [asked] = await server.requests(DEALS)
    // This endpoint pages with size and current and nests its filters in model, unlike the goods
    // searches with their flat pageNum.
    expect(asked.body).toMatchObject({ size: 20, current: 1, model: { sort: 'updateTime', order: 'desc', goodsStartCity: '南京市' } })
    await item.click()
    await expect(page).toHaveURL(/order-list-details\?id=5101/)
  })

  test('an owner without empty ships is nudged once; "仍然搜索货源" keeps him searching and the next hall asks nothing', async ({ page, server, owner }) => {
    await owner.start()
    // Zero empty ships is what brings up the nudge. The answer is lined up for three calls though
    // one is expected, so a hall that asked again would get zero again and show the nudge.
    await server.next({ path: SUM_COUNT, count: 3, envelope: ok(0) })
    await page.goto(hallUrl(NANJING))
    await expect(page.getByText('请发布空船信息，让货主老板主动联系咱们哦！')).toBeVisible()
    await page.getByRole('button', { name: '仍然搜索货源' }).click()
    await expect(byTest(page, 'supply-item').first()).toBeVisible()
    // the condition bar leads to the search tab, whose search opens a hall again
    await page.getByText('变更搜索条件').click()
    await byTest(page, 'condition-search').click()
    await expect(byTest(page, 'supply-hall')).toBeVisible()
    // Wait for the second hall's offers first: toBeHidden passes at once on a page that is still
    // loading and would prove nothing.
    await expect(byTest(page, 'supply-item').first()).toBeVisible()
    await expect(page.getByText('请发布空船信息，让货主老板主动联系咱们哦！')).toBeHidden()
    expect(await server.requests(SUM_COUNT)).toHaveLength(1)
  })
})

test.describe('the acquaintance tab', () => {
  test('a declined consent shows the prompt; "继续" where the browser has no address book toasts, uploads nothing and keeps the prompt', async ({ page, server, owner }) => {
    await owner.start()
    await page.goto(hallUrl(NANJING))
    await byTest(page, 'hall-tab').nth(1).click()
    // Leaving the consent dialog is the refusal; the prompt then takes its place on the tab.
    await page.getByRole('button', { name: '退出' }).click()
    await expect(byTest(page, 'hall-contact-prompt')).toContainText('授权通讯录，可快速查看您通讯好友的货源哦')

    // Tapping the prompt brings the consent dialog back, so a refusal is not final.
    await byTest(page, 'hall-contact-prompt').click()
    await page.getByRole('button', { name: '继续' }).click()
    await expect(page.getByText('读取通讯录失败')).toBeVisible()
    await expect(byTest(page, 'hall-contact-prompt')).toBeVisible()
    // Checked after the failure message, when the attempt to read the contacts is over.
    expect(await server.requests(UPLOAD)).toEqual([])
  })

  test('"更多" opens the full list of the section with its acquaintanceType and title', async ({ page, server, owner }) => {
    await owner.start()
    const offer = (id: string) => ({ id, goodsStartCity: '南京市', goodsName: '黄沙', goodsWeight: 800, dataType: 1 })
    // Three followed offers against one dealt offer: both sections appear, but only one of them
    // gets a "更多" button.
    await server.next({ path: '/acquaintance/listAcquaintanceGoodsColl', count: 3, envelope: ok({ followGoodsList: [offer('g1'), offer('g2'), offer('g3')], dealGoodsList: [offer('g1')] }) })
    // Keys after the spread win, so the empty eStr of NANJING becomes '不限'. The list request below
    // is expected to carry '不限' as goodsArriveHorseName.
    await page.goto(hallUrl({ ...NANJING, portDischarge: '不限', eStr: '不限' }))
    await byTest(page, 'hall-tab').nth(1).click()
    await page.getByRole('button', { name: '退出' }).click()
    await expect(byTest(page, 'acquaintance-section')).toHaveCount(2)
    await expect(byTest(page, 'acquaintance-more')).toHaveCount(1)
    await byTest(page, 'acquaintance-more').click()
    await expect(page.locator('.mrv-navbar__title:visible')).toHaveText('关注熟人')
    await expect(byTest(page, 'supply-item').first()).toBeVisible()
    const [asked] = await server.requests('/acquaintance/pageAcquaintanceGoods')
    expect(asked.body).toMatchObject({ acquaintanceType: 1, goodsStartCity: '南京市', goodsArriveHorseName: '不限', pageNum: 1 })
  })
})

test.describe('calls from the hall lists', () => {
  test('"电议" on a card of the hall and of the new hall asks the phone-number gate, which reveals with the list named', async ({ page, server, owner }) => {
    await owner.start()
    // The 3 is the number of views left that the gate quotes in its text. Several replies are
    // lined up because the loop opens two lists.
    await server.next({ path: '/mrvVipUserRights/getRightsInterestsTimes', count: 4, envelope: ok(3) })
    // hallUrl is tied to the one hall, so the address of the other list is put together here with
    // the same encoding.
    for (const route of [hallUrl(NANJING), `/#/pages/tabbar/supply/new-supply?form=${encodeURIComponent(JSON.stringify(NANJING))}`]) {
      await page.goto(route)
      // Other dialogs may use the same modal box, so the gate is recognised by the text element
      // inside it. The locator is looked up at each use and can be built before the dialog exists.
      const gate = page.locator('[data-test="lq-modal-box"]:visible').filter({ has: page.locator('[data-test="view-phone-text"]') })
      await byTest(page, 'supply-item').first().locator('[data-test="supply-call"]').click()
      await expect(gate.locator('[data-test="view-phone-text"]')).toHaveText('本次查看消耗次数为 1 次, 您还剩余 3 次, 是否继续查看')
      await gate.locator('[data-test="lq-modal-cancel"]').click()
      // The gate must be gone before the next round, or its leftover could be taken for the new
      // one.
      await expect(gate).toBeHidden()
    }
    // Both rounds ended in cancel, so no number may have been requested: opening the gate alone
    // reveals nothing.
    expect(await server.requests('/mrvVipUserRights/selectMobileRightsToObject')).toEqual([])
  })
})
