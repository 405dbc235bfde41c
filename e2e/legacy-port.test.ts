// The multi-city port picker opened from the development host page, against
// the test backend: cities ticked in province tabs, near the device and by
// name, the sheet of ticked names, and each answer read back on the host
// through the event channel.
import type { Locator, Page } from '@playwright/test'

import { expect, test, type DemoRole } from './fixtures'

/** Near the centre of Nanjing. */
const NANJING = { latitude: 32.06, longitude: 118.79 }

// Applies to each test in this file. The position alone is not enough: without the permission the
// browser would refuse to hand it to the page.
test.use({ geolocation: NANJING, permissions: ['geolocation'] })

const byTest = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]:visible`)
const tab = (page: Page, name: string) => byTest(page, 'legacy-tab').filter({ hasText: name })
/**
 * A plain hasText matches any part of the text, so "测试市1" would also find "测试市10". The anchors
 * demand the whole name and allow only white space around it. The name goes into the pattern
 * unescaped, so it must hold no regular expression characters.
 */
const city = (page: Page, name: string) => byTest(page, 'legacy-city').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
/**
 * Only the page around the sheet has to be visible. The sheet itself must be found even while it
 * is put away, since the tests read its data-show attribute in both states.
 */
const sheet = (page: Page) => page.locator('[data-test="legacy-port"]:visible [data-test="lq-bottom-popup"]')

/**
 * Signing in comes before the page is opened. Seeing "answer-none" first shows that the host holds
 * no earlier answer, so whatever answerOnHost reads later was given by this picker.
 */
async function openFromHost(page: Page, member: DemoRole, key: 'legacy-load' | 'legacy-unload'): Promise<void> {
  await member.signInOnProbe()
  await page.goto('/?host#/dev/picker-host')
  await expect(byTest(page, 'answer-none')).toBeVisible()
  await byTest(page, `open-${key}`).click()
  await expect(byTest(page, 'legacy-port')).toBeVisible()
}

/**
 * textContent reads once, so the wait for the event name has to come first. The value is parsed
 * from the JSON the host displays, which lets a test compare its type as well as its text.
 */
async function answerOnHost(page: Page): Promise<{ event: string; value: unknown }> {
  await expect(byTest(page, 'answer-event')).toBeVisible()
  return {
    event: (await byTest(page, 'answer-event').textContent()) ?? '',
    value: JSON.parse((await byTest(page, 'answer-json').textContent()) ?? 'null'),
  }
}

test.describe('port city picker', () => {
  test('ticks cities near the device and in a province tab, and answers them joined by ","', async ({ page, member }) => {
    await openFromHost(page, member, 'legacy-load')
    await expect(page.locator('.mrv-navbar__title:visible')).toHaveText('请选择装货港')
    await expect(byTest(page, 'legacy-located')).toHaveText('南京市')
    await expect(byTest(page, 'legacy-tab').first()).toHaveText('附近')
    await expect(tab(page, '江苏省')).toBeVisible()
    await expect(byTest(page, 'legacy-city').first()).toBeVisible()
    await expect(sheet(page)).toHaveAttribute('data-show', 'false')

    // The nearest city is read from the page instead of being written down here, and the same name
    // is then expected among the chips and in the answer.
    const nearby = ((await byTest(page, 'legacy-city').first().textContent()) ?? '').trim()
    await byTest(page, 'legacy-city').first().click()
    await tab(page, '安徽省').click()
    await expect(tab(page, '安徽省')).toHaveAttribute('aria-selected', 'true')
    await city(page, '芜湖市').click()
    await city(page, '铜陵市').click()
    await expect(city(page, '芜湖市')).toHaveAttribute('aria-checked', 'true')
    await expect(sheet(page)).toHaveAttribute('data-show', 'true')
    await expect(byTest(page, 'chosen-title')).toHaveText('请选择装货港，可多选')
    // The chips follow the order of ticking, and the city ticked under "附近" is still there after
    // the change of tab.
    await expect(byTest(page, 'chosen-chip')).toHaveText([nearby, '芜湖市', '铜陵市'])

    // a chip unticks its city; the sheet's buttons stay above the grid
    await byTest(page, 'chosen-chip').filter({ hasText: '铜陵市' }).click()
    await expect(city(page, '铜陵市')).toHaveAttribute('aria-checked', 'false')
    await byTest(page, 'picker-confirm').click()

    const answer = await answerOnHost(page)
    expect(answer).toEqual({ event: 'confirmPort', value: `${nearby},芜湖市` })
  })

  test('"清空搜索条件" unticks all and hides the sheet; "不限制" answers "不限" whatever is ticked', async ({ page, member }) => {
    await openFromHost(page, member, 'legacy-unload')
    await expect(page.locator('.mrv-navbar__title:visible')).toHaveText('请选择卸货港')
    await tab(page, '江苏省').click()
    await city(page, '南京市').click()
    await city(page, '镇江市').click()
    await byTest(page, 'picker-clear').click()
    await expect(sheet(page)).toHaveAttribute('data-show', 'false')
    // Both conditions must hold for the same element, so this counts the ticked cities on view.
    await expect(byTest(page, 'legacy-city').and(page.locator('[aria-checked="true"]'))).toHaveCount(0)

    // One city is ticked again so that "不限制" has something to override; with nothing ticked the
    // answer would prove less.
    await city(page, '南京市').click()
    await byTest(page, 'legacy-unlimited').click()
    expect(await answerOnHost(page)).toEqual({ event: 'confirmPort', value: '不限' })
  })

  test('finds the cities of matching piers by name and ticks them beside the tab cities', async ({ page, member }) => {
    await openFromHost(page, member, 'legacy-load')
    await tab(page, '江苏省').click()
    await city(page, '南京市').click()
    await byTest(page, 'lq-searchbar-input').fill('朱家桥')
    // The search text names a pier, yet the result lists the city it belongs to.
    await expect(byTest(page, 'legacy-city')).toHaveText(['芜湖市'])
    await city(page, '芜湖市').click()
    await byTest(page, 'lq-searchbar-input').fill('不存在的港')
    await expect(byTest(page, 'legacy-no-result')).toHaveText('未找到相关城市')
    // Emptying the field brings back the cities of the tab, where the earlier tick must have
    // survived both searches.
    await byTest(page, 'lq-searchbar-input').fill('')
    await expect(city(page, '南京市')).toHaveAttribute('aria-checked', 'true')
    await byTest(page, 'picker-confirm').click()
    expect(await answerOnHost(page)).toEqual({ event: 'confirmPort', value: '南京市,芜湖市' })
  })

  test('a tab far down the column scrolls up until two tabs stand above it', async ({ page, server, member }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    const provinces = Array.from({ length: 40 }, (_, i) => ({ province: `测试省${i + 1}` }))
    // The prepared answer has to be queued before the picker is opened, as the picker asks for its
    // provinces while loading.
    await server.next({ path: '/mrvPier/getProvince', envelope: { code: 0, message: 'success', data: provinces } })
    await openFromHost(page, member, 'legacy-load')
    const column = page.locator('[data-test="legacy-port"]:visible [role="tablist"]')
    // The 40 provinces plus the "附近" tab.
    await expect(byTest(page, 'legacy-tab')).toHaveCount(41)
    await byTest(page, 'legacy-tab').nth(15).click()
    // Indexes start at 0: with tab 15 chosen, tabs 13 and 14 stand above it, so the column must be
    // scrolled to the top edge of tab 13.
    const top = await byTest(page, 'legacy-tab').nth(13).evaluate((el) => (el as HTMLElement).offsetTop)
    // The poll allows for a scroll that takes time. scrollTop can be a fraction while offsetTop is
    // a whole number, hence the rounding.
    await expect.poll(() => column.evaluate((el) => Math.round(el.scrollTop))).toBe(top)
    // back near the top, the first tab comes to the top again
    await byTest(page, 'legacy-tab').nth(3).click()
    // Two tabs above tab 3 would put tab 1 at the top edge, but the expected position is 0, so
    // this close to the start the column returns all the way.
    await expect.poll(() => column.evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('at 360 px the bottom row of a long city list can be ticked above the sheet', async ({ page, server, member }) => {
    await page.setViewportSize({ width: 360, height: 640 })
    const cities = Array.from({ length: 30 }, (_, i) => ({ city: `测试市${i + 1}` }))
    await server.next({ path: '/mrvPier/getCity', envelope: { code: 0, message: 'success', data: cities } })
    await openFromHost(page, member, 'legacy-load')
    await tab(page, '江苏省').click()
    await city(page, '测试市1').click()
    await expect(sheet(page)).toHaveAttribute('data-show', 'true')
    const last = byTest(page, 'legacy-city').last()
    await expect(last).toHaveText('测试市30')
    await last.scrollIntoViewIfNeeded()
    // A click waits until nothing else would receive it at that point, so a row that stayed under
    // the sheet would make this line time out.
    await last.click()
    await expect(last).toHaveAttribute('aria-checked', 'true')
  })
})
