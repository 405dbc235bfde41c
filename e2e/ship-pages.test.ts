// The ship pages reached only by their routes, in a real browser against the
// test backend: a ship's archive as the backend lays it out (and the
// backend's refusal of another owner's ship), and the fast find ship page
// with its call and its two ways on.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { dialled, fakeDialler } from './phone-kit'

const ARCHIVE = '/#/pages/tabbar/ship/ship-archive'
const FAST_FIND = '/#/pages/tabbar/ship/fast-find-ship'

/**
 * Searches the whole document by data-test, so a test must open the page it means before using it.
 */
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const rows = (page: Page) => byTest(page, 'ship-archive-row')

test.describe('the ship archive', () => {
  test('shows the own ship\'s rows, label at the left and value at the right', async ({ page, member }) => {
    await member.start()
    await page.goto(`${ARCHIVE}?id=sh1001`)
    await expect(rows(page).first()).toContainText('船号')
    // Waits for the first row above, then asks for exactly six, so a missing row and an extra one
    // both fail.
    await expect(rows(page)).toHaveCount(6)
    const row = rows(page).filter({ hasText: '载重吨位' })
    const [title, value] = await Promise.all([row.locator('.van-cell__title').boundingBox(), row.locator('.van-cell__value').boundingBox()])
    // boundingBox gives null for an element that is not drawn; the && chain then yields null,
    // which is not true, so the check fails instead of throwing.
    expect(title && value && title.x < value.x).toBe(true)
    await expect(row.locator('.van-cell__value')).toHaveText(/\d+吨$/)
  })

  test("another owner's ship is refused in the backend's words and the page stays empty", async ({ page, member }) => {
    await member.start()
    await page.goto(`${ARCHIVE}?id=sh1002`)
    await expect(page.getByText('无权访问其他用户的数据')).toBeVisible()
    // Zero rows would also hold on a page that has not drawn yet, so the container has to be
    // visible before the count means anything.
    await expect(byTest(page, 'ship-archive')).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })
})

test.describe('fast find ship', () => {
  test('the manager is called on the service line', async ({ page, member }) => {
    await member.start()
    // The fake dialler goes in before the page opens, because dialled(page) below reads the calls
    // from it.
    await fakeDialler(page)
    await page.goto(FAST_FIND)
    await expect(page.getByText('客服经理一对一服务，不赚运费差价，全程协助沟通')).toBeVisible()
    const phone = (await byTest(page, 'fast-find-ship-phone').textContent())?.trim()
    expect(phone).toMatch(/\d/)
    await byTest(page, 'fast-find-ship-call').click()
    // The page may print the number with separators, while the dialler gets digits only: a printed
    // 400-123 has to be dialled as 400123. The one-element array also proves that a single tap
    // dials once.
    await expect.poll(() => dialled(page)).toEqual([phone?.replace(/\D/g, '')])
  })

  test('"服务订单" and "发布货源" open their pages', async ({ page, member }) => {
    await member.start()
    await page.goto(FAST_FIND)
    await byTest(page, 'fast-find-ship-orders').click()
    await expect(page).toHaveURL(/#\/pages\/order\/order-service-fast$/)
    await page.goBack()
    await byTest(page, 'fast-find-ship-release').click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/release\/release-supply$/)
  })
})
