// The picker pages opened from the development host page, against the test
// backend: a city from the province browser, piers by name, "不限", the
// recent places, the pier search page, the position picker and the city
// selector, each answer read back on the host through the event channel.
import type { Locator, Page } from '@playwright/test'

import { expect, test, type DemoRole } from './fixtures'

/** Near the centre of Nanjing. */
const NANJING = { latitude: 32.06, longitude: 118.79 }

// Applies to every test in this file: a page that asks the browser for its position gets these
// coordinates at once, with no permission prompt to answer.
test.use({ geolocation: NANJING, permissions: ['geolocation'] })

/**
 * Matching is limited to visible elements, so the same names on a hidden page don't count. The
 * locator is looked up afresh at each use, and an action on it fails when several elements match,
 * which is why callers narrow it with filter() or first().
 */
const byTest = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]:visible`)

/**
 * Ends with the host showing that it holds no answer yet. An answer seen later in the test
 * therefore comes from a picker the test itself opened.
 */
async function signedInHost(page: Page, member: DemoRole): Promise<void> {
  await member.signInOnProbe()
  // a fresh document, so the host is the only page on the stack
  await page.goto('/?host#/dev/picker-host')
  await expect(byTest(page, 'answer-none')).toBeVisible()
}

/**
 * The key completes the name of a host button, so 'destinations' clicks open-destinations, and
 * root is the data-test of the page expected in return. Waiting for that root keeps the next step
 * from acting while the host is still in front.
 */
async function openPicker(page: Page, key: string, root: string): Promise<void> {
  await byTest(page, `open-${key}`).click()
  await expect(byTest(page, root)).toBeVisible()
}

/**
 * The label is clicked first and the field filled after it. fill() replaces what is there, so a
 * second call with '九江' after '芜湖' searches for '九江' alone, provided the label is visible again by
 * then.
 */
async function typeSearch(page: Page, text: string): Promise<void> {
  await byTest(page, 'lq-searchbar-label').click()
  await byTest(page, 'lq-searchbar-input').fill(text)
}

/**
 * Works once the host is in front again with an answer on display. The three reads take the text
 * of that moment and don't wait for a particular value. The value goes through JSON, so a numeric
 * 5013 and a string '340200' stay distinct in the assertions, and an absent text gives null.
 */
async function answerOnHost(page: Page): Promise<{ event: string; name: string; value: unknown }> {
  await expect(byTest(page, 'answer-event')).toBeVisible()
  return {
    event: (await byTest(page, 'answer-event').textContent()) ?? '',
    name: (await byTest(page, 'answer-name').textContent()) ?? '',
    value: JSON.parse((await byTest(page, 'answer-json').textContent()) ?? 'null'),
  }
}

test.describe('port and place picker', () => {
  // Makes one test per pair: the text the chip should show and the backend behaviour that brings
  // it about. The second part is spread into the programme below, so it may hold a delay or an
  // envelope.
  for (const [status, program] of [
    ['定位中', { delayMs: 4000 }],
    ['定位失败', { envelope: { code: 500, message: '定位服务异常' } }],
  ] as const) {
    test(`at 360 px the located-city entry shows "${status}" whole`, async ({ page, server, member }) => {
      await page.setViewportSize({ width: 360, height: 640 })
      // Programmed before the picker opens, because the first located-city answer is the one that
      // has to be slow or failing. The 4000 ms delay holds the locating text on screen while it is
      // read and measured.
      await server.next({ path: '/mrvCityNearbyRelation/selectAtPresentCity', count: 5, ...program })
      await signedInHost(page, member)
      await openPicker(page, 'free-place', 'cargo-port')
      const chip = byTest(page, 'current-city')
      await expect(chip).toHaveText(status)
      // The text check above also passes when CSS cuts the name off, since the full text stays in
      // the document. Only the width comparison shows a cut: scrollWidth exceeds clientWidth as
      // soon as the text is wider than its box. It is read once, so it has to follow the wait for
      // the right text.
      const name = chip.locator('.place-chip__name')
      expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    })
  }

  test('picks a city from the province browser and hands it back to the host, first among the recent places', async ({ page, server, member }) => {
    await signedInHost(page, member)
    await openPicker(page, 'free-place', 'cargo-port')
    await expect(page.locator('.mrv-navbar__title:visible')).toHaveText('选择空船地')
    await expect(byTest(page, 'current-city')).toHaveText('南京市')

    await byTest(page, 'province').filter({ hasText: '安徽省' }).click()
    await byTest(page, 'province-row').filter({ hasText: '芜湖市' }).click()

    const answer = await answerOnHost(page)
    expect(answer.event).toBe('confirm')
    // Compares just the listed fields, at every depth, so the answer may carry more. A city has
    // areaLevel 2 here, while the piers in the next test have 4.
    expect(answer.value).toMatchObject({ areaName: '芜湖市', areaLevel: 2, province: { areaName: '安徽省' }, city: { areaCode: '340200' } })
    // A full match on the list, so the picked city is its sole entry as well as its first.
    await expect(byTest(page, 'recent-names')).toHaveText('芜湖市')
  })

  test('picks piers by name, answers the list, and opens again with them chosen', async ({ page, server, member }) => {
    await signedInHost(page, member)
    await openPicker(page, 'destinations', 'cargo-port')
    await expect(byTest(page, 'chosen-counter')).toHaveText('0/5')

    await typeSearch(page, '芜湖')
    // Kept as a locator, not as a found element: the lines below look it up again at each use
    // while the result list is being redrawn.
    const result = byTest(page, 'place-result').filter({ hasText: '芜湖朱家桥码头' })
    await expect(result).toContainText('港口')
    // The part of the name that matched the search has its own element. A plain string here
    // demands exactly one such element, holding just '芜湖'.
    await expect(result.locator('[data-hit]')).toHaveText('芜湖')
    await result.click()
    await typeSearch(page, '九江')
    await byTest(page, 'place-result').filter({ hasText: '九江城西港区码头' }).click()
    // An array fixes the count and the order, so this also proves that the first choice outlived
    // the second search.
    await expect(byTest(page, 'chosen-chip')).toHaveText(['芜湖朱家桥码头', '九江城西港区码头'])
    await byTest(page, 'picker-confirm').click()

    const answer = await answerOnHost(page)
    expect(answer.name).toBe('芜湖朱家桥码头、九江城西港区码头')
    // Two entries in the order they were picked, the same order as in the joined name. The pier's
    // areaCode is a number and its city's a string, and toEqual tells them apart.
    expect(answer.value).toEqual([
      expect.objectContaining({ areaLevel: 4, areaCode: 5013, city: { areaCode: '340200', areaName: '芜湖市' } }),
      expect.objectContaining({ areaLevel: 4, areaName: '九江城西港区码头' }),
    ])
    // the release sheet always hands its destinations in, so they are not added to the recent places
    await expect(byTest(page, 'recent-names')).toHaveText('无')
    await openPicker(page, 'destinations', 'cargo-port')
    await expect(byTest(page, 'chosen-counter')).toHaveText('2/5')
    await expect(byTest(page, 'chosen-chip')).toHaveText(['芜湖朱家桥码头', '九江城西港区码头'])
    // Tapping a chosen chip takes it out of the choice. Of the two piers handed in, confirming now
    // leaves the second one.
    await byTest(page, 'chosen-chip').first().click()
    await byTest(page, 'picker-confirm').click()
    expect((await answerOnHost(page)).name).toBe('九江城西港区码头')
  })

  test('"不限制" answers "不限"', async ({ page, server, member }) => {
    await signedInHost(page, member)
    await openPicker(page, 'load-unlimited', 'cargo-port')
    await expect(page.locator('.mrv-navbar__title:visible')).toHaveText('请选择装货港')
    // Waits until a count is drawn, so the tap below falls on a picker that has its data.
    await expect(byTest(page, 'resource-count').first()).toBeVisible()
    await byTest(page, 'picker-unlimited').click()
    const answer = await answerOnHost(page)
    // This answer is a bare string, where a picked city gives an object and picked piers give a
    // list.
    expect(answer).toMatchObject({ event: 'confirm', value: '不限' })
  })

  test('shows only the answer for the text typed now, however late the earlier one comes', async ({ page, server, member }) => {
    await signedInHost(page, member)
    // Slows the search for '南' alone. The later search for '南京' has a different path and is
    // answered without this delay, so the two answers can arrive in reverse order.
    await server.next({ path: '/mrvPier/searchPiers/南', delayMs: 1500 })
    await openPicker(page, 'load-unlimited', 'cargo-port')
    await typeSearch(page, '南')
    // Fills the field directly, as it is already open from the call above, and leaves no wait
    // between the two texts.
    await byTest(page, 'lq-searchbar-input').fill('南京')
    await expect(byTest(page, 'place-result').first()).toContainText('南京')
    // A change that must not happen can't be waited for, so the test lets time pass: 1800 ms
    // outlasts the 1500 ms delay, and a late answer would have landed before the names are read.
    await page.waitForTimeout(1800)
    const names = await byTest(page, 'place-result').allTextContents()
    // every() is true for an empty list, so without this line a picker showing no results would
    // pass the check below.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('南京'))).toBe(true)
  })

  test('the search-only variant adds its answer to the recent places the full picker shows', async ({ page, server, member }) => {
    await signedInHost(page, member)
    await openPicker(page, 'free-place', 'cargo-port')
    // The located city answers with this one tap; no confirm button follows, unlike in the
    // search-only variant below.
    await byTest(page, 'current-city').click()
    await expect(byTest(page, 'recent-names')).toHaveText('南京市')

    await openPicker(page, 'search-three', 'cargo-port3')
    await typeSearch(page, '镇江')
    await byTest(page, 'place-result').filter({ hasText: '镇江市' }).click()
    await byTest(page, 'picker-confirm').click()
    await expect(byTest(page, 'answer-name')).toHaveText('镇江市')
    // Newest first, with the earlier city kept: both variants feed one list.
    await expect(byTest(page, 'recent-names')).toHaveText('镇江市、南京市')
  })
})

test.describe('the other pickers', () => {
  test('the pier search page answers one pier row', async ({ page, server, member }) => {
    await signedInHost(page, member)
    await openPicker(page, 'pier-search', 'pier-search')
    await byTest(page, 'pier-search-input').fill('芜湖')
    // Waits for the page to take up the typed text before a result is chosen.
    await expect(page.getByText('搜索 “芜湖”')).toBeVisible()
    await byTest(page, 'pier-result').filter({ hasText: '芜湖裕溪口码头' }).click()
    const answer = await answerOnHost(page)
    // This page answers under its own event name, not the 'confirm' of the port picker. Its text
    // field joins province, city and pier with single spaces.
    expect(answer.event).toBe('confirmSearch')
    expect(answer.value).toMatchObject({ pier: '芜湖裕溪口码头', text: '安徽省 芜湖市 芜湖裕溪口码头' })
  })

  test('the position picker answers a hot place and shows it chosen next time', async ({ page, server, member }) => {
    await signedInHost(page, member)
    await openPicker(page, 'position', 'select-location')
    await expect(byTest(page, 'own-position')).toBeVisible()
    await byTest(page, 'hot-place').filter({ hasText: '芜湖港' }).click()
    const answer = await answerOnHost(page)
    expect(answer.event).toBe('selectLocation')
    // In this test locationType is 3 for a hot place as well as for a searched one, and 1 when the
    // ship's position is taken.
    expect(answer.value).toMatchObject({ pier: '芜湖港', city: '芜湖市', locationType: 3, locationStatus: 2 })

    await openPicker(page, 'position', 'select-location')
    // Opens the picker anew to show that the host handed the last answer back in. The pattern
    // looks for the modifier anywhere in the class attribute.
    await expect(byTest(page, 'hot-place').filter({ hasText: '芜湖港' })).toHaveClass(/--active/)
    await typeSearch(page, '九江')
    await byTest(page, 'position-result').filter({ hasText: '九江港' }).click()
    expect((await answerOnHost(page)).value).toMatchObject({ pier: '九江港', region: '浔阳区', locationType: 3 })

    await openPicker(page, 'position', 'select-location')
    await byTest(page, 'ship-position').click()
    expect((await answerOnHost(page)).value).toMatchObject({ locationType: 1, locationStatus: 2, isChoose: true })
  })

  test('the city selector answers a city found by its letters', async ({ page, server, member }) => {
    await signedInHost(page, member)
    await openPicker(page, 'city-selector', 'city-selector')
    // Shown without the '市' that the port picker's chip carries; the comparison covers the whole
    // text, so '南京市' would fail.
    await expect(byTest(page, 'local-city')).toHaveText('南京')
    await byTest(page, 'city-search-label').click()
    // Latin letters have to find a Chinese name. More than one city may match 'nan', so the row is
    // picked by its full name below. This page has its own field names, so typeSearch does not fit
    // it.
    await byTest(page, 'city-search-input').fill('nan')
    await byTest(page, 'city-result').filter({ hasText: '南通市' }).click()
    const answer = await answerOnHost(page)
    expect(answer).toMatchObject({ event: 'confirm', value: { code: '320600', name: '南通市' } })
  })
})
