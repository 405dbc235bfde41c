// My empty ships in a real browser against the test backend: the owner's
// announcements one a page with their actions, pause asked and declined, an
// uncertified owner stopped by the gate, and an owner with none yet.
import type { Page } from '@playwright/test'

import { PERSONAS } from '../src/dev/personas'
import { accountRole, expect, test } from './fixtures'

const MY_SHIP = '/#/pages/tabbar/ship/my-ship'
/**
 * Matched against whole request addresses; the closing slash expects something to follow suspend
 * in the path.
 */
const SUSPEND = /\/mrvCleanShipowner\/suspend\//

const cards = (page: Page) => page.locator('[data-test="my-ship-item"]:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test.describe('my empty ships', () => {
  test('the newest announcement first, one a page until the screen is full, each with its actions', async ({ page, owner }) => {
    await owner.start()
    // Collects the page size of each list request. The listener is attached before the page is
    // opened, because it would not hear of requests made earlier.
    const sizes: unknown[] = []
    page.on('request', (r) => {
      // postDataJSON() gives null for a request without a body; the size is then recorded as
      // undefined and fails the comparison below.
      if (r.url().includes('/mrvCleanShipowner/selectMyCleanShipowner')) sizes.push(r.postDataJSON()?.size)
    })
    await page.goto(MY_SHIP)
    await expect(page.getByText('我的空船').first()).toBeVisible()
    // A list of texts checks number and order together: exactly three cards, seeking first, then
    // paused, then expired.
    await expect(cards(page).locator('[data-test="my-ship-badge"]')).toHaveText(['找货中', '暂停中', '已失效'])
    // The set drops repeats, so [1, 1, 1] becomes {1} and the number of requests stays open. With
    // no request at all the set would be empty and the check would fail.
    expect(new Set(sizes)).toEqual(new Set([1]))
    const first = cards(page).first()
    await expect(first.locator('[data-test="my-ship-badge"]')).toHaveText('找货中')
    await expect(first.locator('[data-test="my-ship-time"]')).toContainText('发布时间：')
    await expect(first.locator('[data-test="my-ship-date"]')).toHaveText(/空船日期：\d{4}-\d{2}-\d{2} \+3空/)
    await expect(first.locator('[data-test="my-ship-actions"] button')).toHaveText(['刷新', '编辑', '暂停'])
    // The second card is the paused one, so its buttons differ from those of the seeking card
    // above it.
    await expect(cards(page).nth(1).locator('[data-test="my-ship-actions"] button')).toHaveText(['删除', '编辑', '继续找货'])
    await page.screenshot({ path: 'test-results/my-ship.png' })
  })

  test('pause declined keeps the announcement seeking; confirmed, it is paused and the list reloads', async ({ page, owner }) => {
    await owner.start()
    await page.goto(MY_SHIP)
    const first = cards(page).first()
    await first.locator('[data-test="my-ship-action-stopClean"]').click()
    await expect(dialog(page)).toContainText('确定暂停空船吗？')
    // Declining must leave the announcement as it was; the second half of the test needs the same
    // pause button again.
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(first.locator('[data-test="my-ship-badge"]')).toHaveText('找货中')

    await first.locator('[data-test="my-ship-action-stopClean"]').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // The card stays first in the list after the reload, now with the paused badge and the buttons
    // of a paused announcement.
    await expect(cards(page).first().locator('[data-test="my-ship-badge"]')).toHaveText('暂停中')
    await expect(cards(page).first().locator('[data-test="my-ship-actions"] button')).toHaveText(['删除', '编辑', '继续找货'])
  })

  test('an uncertified owner: the tap is counted, the gate shows and nothing is paused', async ({ page, uncertified }) => {
    await uncertified.start()
    const sent: string[] = []
    page.on('request', (r) => {
      if (SUSPEND.test(r.url())) sent.push(r.url())
    })
    // The wait starts before the page is opened and is awaited after the tap, so a request sent at
    // once isn't missed. A request without a body counts as empty text and doesn't match.
    const counted = page.waitForRequest((r) => r.url().includes('/pageHits/insert') && (r.postData() ?? '').includes('publishedPause'))
    await page.goto(MY_SHIP)
    await cards(page).first().locator('[data-test="my-ship-action-stopClean"]').click()
    await counted
    await expect(page.locator('[data-route="pages/common/popup/auth-confirm"] [data-test="auth-gate-title"]')).toHaveText('很遗憾，您还未认证')
    await expect(dialog(page)).toHaveCount(0)
    // Read after the gate has appeared and the absence of a dialog is confirmed, when the tap has
    // had its effect. An empty list then means that no pause request left the page.
    expect(sent).toEqual([])
  })

  test('no announcement yet: the empty view and the offer to publish', async ({ page, server }) => {
    await accountRole(page, server, PERSONAS.noAnnouncementYet.mobile).start()
    await page.goto(MY_SHIP)
    // The dialog's question begins with the same words. Without exact, both texts would match and
    // the assertion would fail for finding two elements.
    await expect(page.getByText('暂无空船信息', { exact: true })).toBeVisible()
    await expect(dialog(page)).toContainText('暂无空船信息，是否立刻发布空船？')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(cards(page)).toHaveCount(0)
  })
})
