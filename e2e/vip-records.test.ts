// The membership records in a real browser against the test backend: the
// member's four purchases, a refund confirmed and done, a refund the backend
// refuses (never reported as done), a renewal paid through the sandbox
// provider, the record detail and the empty list of a non-member.
import type { Page } from '@playwright/test'

import { expect, test, type TestServer } from './fixtures'

const RECORDS = '/#/pages/tabbar/me/vip-history'
const LIST = '/mrvVipUserRights/selectAll'
const CREATE_ORDER = '/mrvPaymentFlow/createOrder'
/**
 * The id of the purchase is the last part of the path, as in /mrvPaymentFlow/refundById/PF100102,
 * so refunds are found by a pattern and not by one fixed path.
 */
const REFUND = /^\/mrvPaymentFlow\/refundById\//

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
const cards = (page: Page) => byTest(page, 'vip-history-item')
/**
 * Counts from zero at the top: for the seeded member 0 is the year, 1 the quarter and 2 the
 * refunded month. The position is looked up again at each use, so it still works after the list is
 * redrawn, but a new purchase on top shifts it.
 */
const card = (page: Page, n: number) => cards(page).nth(n)
/**
 * Refund and renewal ask through the same dialog; the tests tell them apart by its question.
 */
const dialog = (page: Page) => byTest(page, 'vip-history-modal')

async function refundRequests(server: TestServer) {
  // Called without a path, server.requests gives the requests to all endpoints, which are then
  // narrowed to refunds of any purchase.
  return (await server.requests()).filter((r) => REFUND.test(r.path))
}

test('a member\'s records: the year held renews, the ended quarter refunds, the refunded month shows its stamp', async ({ page, member }) => {
  await member.start()
  await page.goto(RECORDS)
  await expect(cards(page)).toHaveCount(4)
  await expect(card(page, 0)).toContainText('年度会员')
  await expect(card(page, 0).locator('[data-test="vip-history-renew"]')).toBeVisible()
  // These inner locators have no ":visible", so a count of 0 means the button is absent from the
  // card and not merely hidden.
  await expect(card(page, 0).locator('[data-test="vip-history-refund"]')).toHaveCount(0)
  await expect(card(page, 0).locator('[data-test="vip-history-expired"]')).toHaveCount(0)
  await expect(card(page, 1)).toContainText('季度会员')
  await expect(card(page, 1).locator('[data-test="vip-history-expired"]')).toHaveText('已到期')
  // Expiry and refund go together on this card: the ended quarter can still be refunded, while the
  // year still running offers renewal instead.
  await expect(card(page, 1).locator('[data-test="vip-history-refund"]')).toBeVisible()
  await expect(card(page, 2).locator('[data-test="vip-history-refunded"]')).toBeVisible()
  // A refunded record offers no action, neither refund nor renewal, so the card holds no button of
  // any kind.
  await expect(card(page, 2).locator('button')).toHaveCount(0)
})

test('a confirmed refund: "操作成功", the record turns refunded and offers no refund any more', async ({ page, server, member }) => {
  await member.start()
  await page.goto(RECORDS)
  await card(page, 1).locator('[data-test="vip-history-refund"]').click()
  await expect(dialog(page)).toContainText('是否申请退款？')
  // Opening the dialog must not send anything yet; the refund leaves only with the confirmation.
  expect(await refundRequests(server)).toEqual([])
  await page.locator('[data-test="lq-modal-confirm"]:visible').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  await expect(card(page, 1).locator('[data-test="vip-history-refunded"]')).toBeVisible()
  await expect(card(page, 1).locator('[data-test="vip-history-refund"]')).toHaveCount(0)
  // One confirmation, one refund request: a repeated call would show up here.
  expect(await refundRequests(server)).toHaveLength(1)
})

test('a refund the backend refuses shows its words and keeps the dialog; confirming again asks again', async ({ page, server, member }) => {
  await member.start()
  await page.goto(RECORDS)
  await expect(cards(page)).toHaveCount(4)
  // The starting point for the same check after the refusal: one load of the list so far.
  expect(await server.requests(LIST)).toHaveLength(1)
  // the ended quarter of the seeded member
  await server.next({ path: '/mrvPaymentFlow/refundById/PF100102', envelope: { code: 500, message: '退款申请处理中，请稍后再试', data: null } })
  // The refusal above is lined up for PF100102 and no other purchase, so this card has to be that
  // one.
  await card(page, 1).locator('[data-test="vip-history-refund"]').click()
  await page.locator('[data-test="lq-modal-confirm"]:visible').click()
  await expect(page.getByText('退款申请处理中，请稍后再试')).toBeVisible()
  // The dialog stays open after a refusal, which is what lets the member confirm again without
  // going back to the card.
  await expect(dialog(page)).toBeVisible()
  await expect(page.getByText('操作成功')).toHaveCount(0)
  await expect(card(page, 1).locator('[data-test="vip-history-refund"]')).toBeVisible()
  // Still the single load from the start: a refused refund does not fetch the list again.
  expect(await server.requests(LIST)).toHaveLength(1)
  // No new reply was lined up, so this time the backend answers by itself and the refund goes
  // through.
  await page.locator('[data-test="lq-modal-confirm"]:visible').click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // The refused attempt and the accepted one both count.
  expect(await refundRequests(server)).toHaveLength(2)
})

test('a renewal paid through the sandbox provider adds the new purchase on top', async ({ page, server, member }) => {
  await member.start()
  await page.goto(RECORDS)
  await card(page, 0).locator('[data-test="vip-history-renew"]').click()
  await expect(dialog(page)).toContainText('是否续费年度会员？')
  await page.locator('[data-test="lq-modal-confirm"]:visible').click()
  const sheet = page.locator('.lq-pay-way:visible')
  await expect(sheet.locator('[data-test="lq-pay-way-amount"]')).toHaveText('¥898')
  await sheet.locator('[data-test="lq-pay-way-channel-sandbox"]').click()
  await sheet.locator('[data-test="lq-pay-way-pay"]').click()
  // The sandbox provider asks in a dialog of its own, apart from the membership dialog and the pay
  // sheet, so it is found by its own class.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // The four seeded purchases plus the renewal.
  await expect(cards(page)).toHaveCount(5)
  const [created] = await server.requests(CREATE_ORDER)
  // The amount is the number 898, the same as the ¥898 on the sheet. subBusninessType is 3 for the
  // year tier; the quarter tier bought on the membership page sends 2.
  expect(created.body).toMatchObject({ busninessType: 3, subBusninessType: 3, paymentAmount: 898 })
})

test('the detail of a purchase and of a refunded one', async ({ page, context, member }) => {
  // The test reads the clipboard back through the page further down, which the browser allows only
  // with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await member.start()
  await page.goto(RECORDS)
  await card(page, 0).locator('[data-test="vip-history-open"]').click()
  await expect(page).toHaveURL(/vip-info\?id=/)
  await expect(byTest(page, 'vip-info-name')).toHaveText('年度会员')
  await expect(byTest(page, 'vip-info-equity').first()).toHaveText('客服免费帮忙找货60次')
  await expect(byTest(page, 'vip-info-paid')).toHaveText('支付金额：898元')
  await expect(byTest(page, 'vip-info-mode')).toHaveText('支付方式：微信支付')
  // Not refunded, so the refund line is left out altogether.
  await expect(byTest(page, 'vip-info-refund')).toHaveCount(0)
  await byTest(page, 'vip-info-copy').click()
  await expect(page.getByText('复制成功')).toBeVisible()
  // The success message alone doesn't prove what was copied, so the clipboard itself is read:
  // "VIP" followed by digits and nothing else.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^VIP\d+$/)
  await page.goBack()
  await card(page, 2).locator('[data-test="vip-history-open"]').click()
  await expect(byTest(page, 'vip-info-refund')).toHaveText('退款金额：39.2元')
  await expect(byTest(page, 'vip-info-refunded')).toBeVisible()
  // A refunded purchase shows what was paid back and no longer lists its benefits.
  await expect(byTest(page, 'vip-info-equities')).toHaveCount(0)
})

test('a non-member has no purchases yet', async ({ page, owner }) => {
  // Here owner stands for a signed-in user without a membership, in contrast to the member fixture
  // of the other tests.
  await owner.start()
  await page.goto(RECORDS)
  await expect(byTest(page, 'vip-history-empty')).toHaveText('您还没有购买记录哦～')
  await expect(cards(page)).toHaveCount(0)
})
