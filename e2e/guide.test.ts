// The first-run guide as a new visitor meets it: on fresh storage, signed
// out, over the home tab, before any server pop-up; each of its highlights
// stands on the element of the home screen it explains.
import type { Locator, Page } from '@playwright/test'

import { expect, test } from './fixtures'

const HOME = '[data-route="pages/tabbar/index/index"]'
const POPUP_KEY = '/mrvSettings/open/homePopupV2'

test.use({ guideSeen: false })

const guide = (page: Page) => page.locator('[data-test="guide"]:visible')

type Box = { x: number; y: number; width: number; height: number }

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not drawn')
  return box
}

function expectSameBox(copy: Box, real: Box): void {
  for (const side of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(copy[side] - real[side]), side).toBeLessThanOrEqual(1)
}

test('a guest on fresh storage meets the guide first; the server pop-ups come once it is done', async ({ page, server }) => {
  await page.goto('/')
  await expect(guide(page)).toBeVisible()
  await expect(page.locator(`${HOME} [data-test="supply-item"]`).first()).toBeAttached()
  expect(await server.requests(POPUP_KEY)).toEqual([])
  await expect(guide(page).locator('[data-test="guide-label"]')).toHaveText('登录/注册')

  // the dim layer swallows a tap: only the step's button or element moves the guide on
  await guide(page).click({ position: { x: 20, y: 700 } })
  await expect(guide(page).getByRole('button', { name: '继续（1/3）', exact: true })).toBeVisible()
  for (const button of ['继续（1/3）', '继续（2/3）', '马上使用吧！']) await guide(page).getByRole('button', { name: button, exact: true }).click()
  await expect(guide(page)).toHaveCount(0)
  await expect.poll(async () => (await server.requests(POPUP_KEY)).length).toBeGreaterThan(0)

  // seen once: a reload opens no guide
  await page.reload()
  await expect(page.locator(`${HOME} [data-test="supply-item"]`).first()).toBeVisible()
  await expect(guide(page)).toHaveCount(0)
})

test('a double tap on "继续（1/3）" moves the guide one step and counts the first step once', async ({ page, server }) => {
  await page.goto('/')
  await expect(guide(page)).toBeVisible()
  await guide(page).getByRole('button', { name: '继续（1/3）', exact: true }).dblclick()
  await expect(guide(page).getByRole('button', { name: '继续（2/3）', exact: true })).toBeVisible()
  // the guide's own opening posts "首页-引导"; each completed step one more
  const steps = async () => (await server.requests('/pageHits/insert')).map((r) => (r.body as { pageName?: string }).pageName).filter((n) => n?.startsWith('首页-引导-'))
  await expect.poll(steps).toHaveLength(1)
})

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width}×${viewport.height} each highlight stands on the element it explains`, async ({ page }) => {
    await page.setViewportSize(viewport)
    await page.goto('/')
    await expect(guide(page)).toBeVisible()
    const real = (test: string) => page.locator(`${HOME} [data-test="${test}"]`)

    expectSameBox(await boxOf(guide(page).locator('[data-test="guide-tabs"]')), await boxOf(page.locator(`${HOME} [role="tablist"]`)))
    expectSameBox(await boxOf(guide(page).locator('[data-test="guide-search"]')), await boxOf(real('home-search')))
    expectSameBox(await boxOf(guide(page).locator('[data-test="guide-label"]')), await boxOf(real('home-ship-label')))
    const header = await boxOf(page.locator(`${HOME} [role="tablist"]`))
    expect((await boxOf(guide(page).locator('[data-test="guide-tip"]'))).y).toBeGreaterThanOrEqual(header.y + header.height)

    await guide(page).locator('[data-test="guide-next"]').click()
    await guide(page).locator('[data-test="guide-next"]').click()
    const spot = await boxOf(guide(page).locator('[data-test="guide-spot"]'))
    const mid = await boxOf(page.locator('[data-testid="mrv-tabbar-mid"]'))
    // the ring is centred on the middle button and holds it whole
    expect(Math.abs(spot.x + spot.width / 2 - (mid.x + mid.width / 2))).toBeLessThanOrEqual(1)
    expect(Math.abs(spot.y + spot.height / 2 - (mid.y + mid.height / 2))).toBeLessThanOrEqual(1)
    expect(spot.width).toBeGreaterThanOrEqual(Math.max(mid.width, mid.height))
    const tip = await boxOf(guide(page).locator('[data-test="guide-tip"]'))
    expect(tip.y + tip.height).toBeLessThanOrEqual(spot.y)
  })
}
