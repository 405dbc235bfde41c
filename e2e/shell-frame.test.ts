// The shell's frame in a real browser: every page keeps a way back, a tab
// page's dialogs and sheets hold the tab bar as they hold the page, and the
// frame never moves when a control is brought into view.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'

const ME = '/#/pages/tabbar/me/me'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const meEntry = (page: Page, name: string) => page.locator('[data-test="me-page"] [data-test="grid-menu-item"]').filter({ hasText: name })

/** The element a finger lands on at a point of the tab bar's row. */
function elementOnTabBar(page: Page, x: number): Promise<string> {
  return page.evaluate((at) => {
    const el = document.elementFromPoint(at, innerHeight - 20)
    return el?.closest('[data-testid="mrv-tabbar"]') ? 'tab bar' : (el?.className.toString() ?? 'nothing')
  }, x)
}

test('an unbuilt page behind an entry whose route draws its own bar still has a bar with a way back', async ({ page, levelOneMember }) => {
  await levelOneMember.start()
  await page.goto(ME)
  await byTest(page, 'me-view-all').click()
  await meEntry(page, '邀请有礼').click()
  await expect(page).toHaveURL(/inviting-newcomers/)
  const plain = page.locator('.mrv-page:not(.mrv-page--hidden)').filter({ hasText: '页面建设中' })
  await expect(plain.locator('.mrv-navbar')).toHaveCount(1)
  await plain.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/me\/me$/)
  await expect(byTest(page, 'me-page')).toBeVisible()
})

test('the QR code dialog holds the tab bar: the mask covers it and a tap there closes the dialog, switching no tab', async ({ page, levelOneMember }) => {
  await levelOneMember.start()
  await page.goto(ME)
  const ordersTab = page.locator('[data-testid="mrv-tabbar"] [data-index="2"]')
  const box = await ordersTab.boundingBox()
  const x = (box?.x ?? 0) + (box?.width ?? 0) / 2
  expect(await elementOnTabBar(page, x)).toBe('tab bar')

  await meEntry(page, '二维码').click()
  await expect(byTest(page, 'qr-modal')).toBeVisible()
  expect(await elementOnTabBar(page, x)).toContain('van-overlay')
  await page.mouse.click(x, 844 - 20)
  await expect(byTest(page, 'qr-modal')).toBeHidden()
  await expect(page).toHaveURL(/me\/me$/)
  // closed, the bar takes taps again
  await expect.poll(() => elementOnTabBar(page, x)).toBe('tab bar')
  await ordersTab.click()
  await expect(page).toHaveURL(/pages\/order\//)
})

test('bringing a control at the bottom into view moves neither the frame nor the tab bar', async ({ page }) => {
  await page.goto('/')
  const bar = page.locator('[data-testid="mrv-tabbar"]')
  await expect(bar).toBeVisible()
  await page.locator('[data-testid="mrv-tabbar-mid"] svg').evaluate((el) => el.scrollIntoView({ block: 'end' }))
  const frame = await page.evaluate(() => {
    const shell = document.querySelector('.mrv-shell') as HTMLElement
    const tabBar = document.querySelector('[data-testid="mrv-tabbar"]') as HTMLElement
    return { scrolled: shell.scrollTop, top: shell.getBoundingClientRect().top, barBottom: tabBar.getBoundingClientRect().bottom }
  })
  expect(frame).toEqual({ scrolled: 0, top: 0, barBottom: 844 })
})
