// Freight-rate references in a real browser against the test backend: the
// list of concluded orders pages on as the user scrolls; a city typed on the
// search page, a recent word and a goods chip each come back as the list's
// filters; the recent words outlive a reload until "清空"; a card calls the
// order's business manager and records the call.
import type { Locator, Page } from '@playwright/test'

import { expect, storageKey, test } from './fixtures'
import { dialled, fakeDialler } from './phone-kit'

const FREIGHT = '/#/pages/common/freight/freight'
const RATES = '/finalizeAnOrderRecord/checkOrderRates'
const CALL = '/telephoneCallRecordForm/insert'

/**
 * `:visible` leaves out elements that are in the DOM but not displayed, so a page hidden behind
 * the current one cannot match with the same `data-test` name.
 */
const byTest = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]:visible`)
const cards = (page: Page) => byTest(page, 'freight-item')
/**
 * Takes the newest entry of the server's request log, so it gives undefined until the list has
 * asked once. Callers read it with `?.model` inside a poll, which retries until the expected
 * filters arrive.
 */
const lastModel = async (server: { requests(path?: string): Promise<Array<{ body: unknown }>> }) =>
  ((await server.requests(RATES)).at(-1)?.body as { model: Record<string, string>; current: number } | undefined)

/**
 * Waiting for a card, not just the page, means the first rates answer is already drawn when a test
 * goes on to scroll, search or count requests.
 */
async function openFreight(page: Page): Promise<void> {
  await page.goto(FREIGHT)
  await expect(cards(page).first()).toBeVisible()
}

async function openSearch(page: Page): Promise<void> {
  await byTest(page, 'freight-field').click()
  await expect(byTest(page, 'freight-search')).toBeVisible()
}

/**
 * Starts on the list and ends back on it, so calls can follow one another. `fill` replaces what
 * the field holds, so a city left from the previous search is not joined to the new word, and an
 * empty word submits an empty search.
 */
async function searchCity(page: Page, word: string): Promise<void> {
  await openSearch(page)
  await byTest(page, 'lq-searchbar-input').fill(word)
  await byTest(page, 'lq-searchbar-input').press('Enter')
  await expect(byTest(page, 'freight-page')).toBeVisible()
}

test.describe('freight-rate references', () => {
  test('the list shows concluded orders with their rate and manager, twenty a page, and pages on as the user scrolls', async ({ page, server, owner }) => {
    await owner.start()
    await openFreight(page)
    await expect(byTest(page, 'freight-tips')).toHaveText('请选择城市名/货物分类')
    const first = cards(page).first()
    await expect(first.locator('[data-test="freight-price"]')).toHaveText(/^[\d.]+元\/吨$/)
    await expect(first.locator('[data-test="freight-day"]')).toHaveText(/^\d{1,2}月\d{1,2}日订单成交价$/)
    await expect(first.locator('[data-test="freight-manager"]')).toHaveText(/^业务经理：\S+$/)
    // Each retry scrolls to whichever card is last at that moment, which brings the next page into
    // play. The match is on the whole sequence, so a page asked for twice, such as [1, 2, 2, 3],
    // never satisfies it.
    await expect
      .poll(async () => {
        await cards(page).last().scrollIntoViewIfNeeded()
        return (await server.requests(RATES)).map((r) => (r.body as { current: number; size: number }).current)
      })
      .toEqual([1, 2, 3])
    // With nothing chosen, both filters are sent as empty strings instead of being left out. Index
    // 0 is the request made on opening, before any scrolling.
    expect((await server.requests(RATES))[0].body).toEqual({ model: { citySearchParameter: '', goodsName: '' }, current: 1, size: 20 })
  })

  test('a typed city, a goods chip and a recent word each come back as the filters; the highlighted chip clears its own', async ({ page, server, owner }) => {
    await owner.start()
    await openFreight(page)
    await searchCity(page, '南京')
    await expect(byTest(page, 'freight-tips')).toHaveText('南京/不限')
    // The tips text is read from the page and the filters from the server's log, so the second is
    // polled instead of assumed to be there once the first has changed.
    await expect.poll(async () => (await lastModel(server))?.model).toEqual({ citySearchParameter: '南京', goodsName: '' })
    await expect(cards(page).first()).toBeVisible()

    await openSearch(page)
    await expect(byTest(page, 'lq-searchbar-input')).toHaveValue('南京')
    await expect(byTest(page, 'freight-history')).toHaveText(['南京'])
    await expect(byTest(page, 'freight-goods-chip').first()).toHaveText('不限')
    // Index 0 is "不限", as just checked, so index 1 is the first chip that names a real category.
    const goods = byTest(page, 'freight-goods-chip').nth(1)
    // The name is read from the chip so the test does not depend on which category the backend
    // lists first. It is trimmed because it is compared exactly below, both in the tips and in the
    // request.
    const name = (await goods.textContent())?.trim() ?? ''
    await goods.click()
    await expect(byTest(page, 'freight-tips')).toHaveText(`南京/${name}`)
    await expect.poll(async () => (await lastModel(server))?.model).toEqual({ citySearchParameter: '南京', goodsName: name })
    // A prefix is enough here: a card may carry a longer goods name that begins with the
    // category's name.
    for (const goodsName of await cards(page).locator('[data-test="freight-goods"]').allTextContents()) expect(goodsName.startsWith(name)).toBe(true)

    // the chosen chip is highlighted; tapping it again drops the goods filter and keeps the city
    await openSearch(page)
    await expect(page.locator('.freight-search__chip--on:visible')).toHaveText(name)
    await page.locator('.freight-search__chip--on:visible').click()
    await expect(byTest(page, 'freight-tips')).toHaveText('南京/不限')

    // a recent word, and an empty search clears the city: back to the placeholder
    await searchCity(page, '武汉')
    await openSearch(page)
    // Newest first: "南京" was searched before "武汉", so it comes second.
    await expect(byTest(page, 'freight-history')).toHaveText(['武汉', '南京'])
    await byTest(page, 'freight-history').filter({ hasText: '南京' }).click()
    await expect(byTest(page, 'freight-tips')).toHaveText('南京/不限')
    await searchCity(page, '')
    await expect(byTest(page, 'freight-tips')).toHaveText('请选择城市名/货物分类')
    await expect.poll(async () => (await lastModel(server))?.model).toEqual({ citySearchParameter: '', goodsName: '' })
  })

  test('the back key closes the search page without changing the list', async ({ page, server, owner }) => {
    await owner.start()
    await openFreight(page)
    await openSearch(page)
    // The count is taken with the search page open, so any rates request made by going back would
    // raise it above `asked`.
    const asked = (await server.requests(RATES)).length
    await page.goBack()
    await expect(byTest(page, 'freight-tips')).toHaveText('请选择城市名/货物分类')
    expect(await server.requests(RATES)).toHaveLength(asked)
  })

  test('recent city words outlive a reload, an eleven-character word is not kept, and "清空" empties them', async ({ page, owner }) => {
    await owner.start()
    await openFreight(page)
    await searchCity(page, '芜湖市')
    // This word has eleven characters. It still filters the list, as the tips show, but it must be
    // missing from the recent words checked after the reload.
    await searchCity(page, '一二三四五六七八九十一')
    await expect(byTest(page, 'freight-tips')).toHaveText('一二三四五六七八九十一/不限')
    // The address differs at most in its hash, so `goto` alone would not load the document again.
    // The reload restarts the app and drops its memory, leaving storage as the only source of the
    // recent words.
    await page.goto(FREIGHT)
    await page.reload()
    await openSearch(page)
    await expect(byTest(page, 'freight-history')).toHaveText(['芜湖市'])
    await byTest(page, 'freight-history-clear').click()
    await expect(byTest(page, 'freight-history-none')).toHaveText('暂无搜索历史')
    // Clearing leaves the key in place with an empty array; it does not remove it. The key is
    // passed as an argument because the callback runs in the browser, where `storageKey` does not
    // exist.
    expect(await page.evaluate((key) => localStorage.getItem(key), storageKey('FREIGHT_SEARCH-CITY'))).toBe('[]')
  })

  test('a card calls the order\'s business manager and records the call', async ({ page, server, owner }) => {
    await fakeDialler(page)
    await owner.start()
    const { userId } = await owner.session()
    await openFreight(page)
    // Asks the backend directly from the test process with the same body the page sends on
    // opening, so `records[0]` should be the order on the first card. The manager check below
    // confirms that before the card is tapped.
    const answer = await fetch(`${server.url}${RATES}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ model: { citySearchParameter: '', goodsName: '' }, current: 1, size: 20 }),
    })
    const top = ((await answer.json()) as { data: { records: Array<{ id: number; servicePhoneNumber: string; razodaCustomerService: string }> } }).data.records[0]
    await expect(cards(page).first().locator('[data-test="freight-manager"]')).toHaveText(`业务经理：${top.razodaCustomerService}`)
    await cards(page).first().click()
    await expect.poll(() => dialled(page)).toEqual([top.servicePhoneNumber])
    // Comparing the whole array proves that one tap leaves exactly one record, tied to this user
    // and to the order on the tapped card.
    await expect.poll(async () => (await server.requests(CALL)).map((r) => r.body)).toEqual([{ userId, dataId: top.id, dataType: 4 }])
    await expect(byTest(page, 'freight-page')).toBeVisible()
  })
})
