// The membership page in a real browser against the test backend: a
// non-member buys a tier through the sandbox provider and the card turns into
// a member's; a payment cancelled at the provider changes nothing; a member's
// card with the ways to his records and to the agreement.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { payInSheet, sheet } from './pay-kit'

const VIP = '/#/pages/tabbar/me/vip'
const CREATE_ORDER = '/mrvPaymentFlow/createOrder'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const tiers = (page: Page) => byTest(page, 'vip-tier')

async function openPage(page: Page): Promise<void> {
  await page.goto(VIP)
  // Waits for the tiers to load and fixes their number and order. The patterns match part of the
  // text, so a tier may show more than its name.
  await expect(tiers(page)).toHaveText([/月度会员/, /季度会员/, /年度会员/])
}

/** Picks a tier, agrees in the dialog and pays in the sheet, answering the sandbox provider. */
async function buy(page: Page, tier: string, answer: '确认支付' | '取消'): Promise<void> {
  // The choice has to come before the open button, because the page starts with a tier already
  // selected.
  await tiers(page).filter({ hasText: tier }).click()
  await byTest(page, 'vip-open').click()
  // Agreeing is a step between the open button and the pay sheet; without it payInSheet would have
  // no sheet to work on.
  await expect(page.getByText('开通前请阅读并同意')).toBeVisible()
  // The exact match keeps out longer texts that merely contain these words.
  await page.getByText('同意并开通', { exact: true }).click()
  await payInSheet(page, answer)
}

test('a non-member buys the quarter tier: paid, said so, and his card shows the membership', async ({ page, server, owner }) => {
  // The user's id is needed for the exact order body at the end of the test.
  const { userId } = await owner.session()
  await owner.start()
  await openPage(page)
  // The month tier is selected from the start, so buying the quarter also proves that the choice
  // can be changed.
  await expect(tiers(page).first()).toHaveAttribute('aria-pressed', 'true')
  await expect(byTest(page, 'vip-level')).toHaveCount(0)
  await expect(byTest(page, 'vip-end')).toHaveCount(0)

  await buy(page, '季度会员', '确认支付')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  // The end date depends on the day the test runs, so only its form is checked.
  await expect(byTest(page, 'vip-end')).toHaveText(/^当前会员有效期至\d{4}-\d{2}-\d{2}$/)
  await expect(byTest(page, 'vip-services')).toHaveText('客服免费帮忙找货次数：0/15')
  await expect(byTest(page, 'vip-level')).toBeVisible()

  const orders = await server.requests(CREATE_ORDER)
  // An exact comparison: a second order or an extra field would fail it. The quarter tier goes out
  // as subBusninessType 2 at 268.
  expect(orders.map((o) => o.body)).toEqual([{ busninessType: 3, subBusninessType: 2, paymentMethod: 1, paymentChannel: 1, userId, paymentAmount: 268 }])
})

test('a payment cancelled at the provider reports no success and leaves the card as it was', async ({ page, server, owner }) => {
  await owner.start()
  await openPage(page)
  await buy(page, '月度会员', '取消')
  await expect(page.getByText('已取消支付')).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  // Checked after the cancel message has shown and the sheet has closed; earlier, a count of 0
  // would pass before the payment had ended.
  await expect(page.getByText('支付成功')).toHaveCount(0)
  await expect(byTest(page, 'vip-end')).toHaveCount(0)
  // Cancelling must not reach the provider's pay endpoint at all.
  expect(await server.requests('/sandbox/pay')).toHaveLength(0)
})

test('a status poll the backend refuses reports no success', async ({ page, server, owner }) => {
  await owner.start()
  await openPage(page)
  // The payment itself is confirmed at the provider; what fails is the question about its state
  // afterwards. The page may not take the confirmation alone as success.
  await server.next({ path: '/mrvPaymentFlow/info', envelope: { code: 500, message: '支付单查询失败', data: null } })
  await buy(page, '月度会员', '确认支付')
  await expect(page.getByText('支付单查询失败')).toBeVisible()
  await expect(page.getByText('支付成功')).toHaveCount(0)
  await expect(sheet(page)).toHaveCount(0)
})

test('a member\'s card, the way to his records and the agreement; the bar darkens once scrolled', async ({ page, member }) => {
  await member.start()
  await openPage(page)
  await expect(byTest(page, 'vip-name')).toHaveText('陈建国')
  await expect(byTest(page, 'vip-level')).toBeVisible()
  await expect(byTest(page, 'vip-services')).toHaveText('客服免费帮忙找货次数：3/30')
  // The seeded member's end date is fixed, so the full text can be compared here.
  await expect(byTest(page, 'vip-end')).toHaveText('当前会员有效期至2026-12-31')

  // a short screen, so that the page has room to scroll
  await page.setViewportSize({ width: 390, height: 480 })
  const bar = page.locator('[data-test="vip-page"] .lq-nav-bar__fixed')
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  // The wheel scrolls whatever lies under the pointer, so it is first moved onto the page: 195 is
  // half of the 390 width, and 300 lies within the height of 480.
  await page.mouse.move(195, 300)
  await page.mouse.wheel(0, 400)
  // The bar goes from fully transparent to half-opaque black. The check retries, so a gradual
  // change has time to finish.
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)')
  await page.mouse.wheel(0, -400)
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')

  await byTest(page, 'vip-agreement').click()
  await expect(page).toHaveURL(/web-view/)
  // The agreement is shown in an iframe, whose content a plain page locator does not reach.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Marivo付费会员服务协议' })).toBeVisible()
  await page.goBack()
  await byTest(page, 'vip-history').click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/me\/vip-history$/)
})
