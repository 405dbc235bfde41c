// The order pages against the test backend: the agent order's take-and-pay
// through the sandbox provider and the agent tab's counts after it, the fast
// cargo order's automatic take with one ship and with none, the fast cargo
// order list's cancel and broker delete, and the fast order details' sheet.
import type { Page } from '@playwright/test'

import { openRoute } from './fault-kit'
import { expect, test } from './fixtures'

const TAKE = '/mrvFastEmptyShip/takeInSaveMrvCleanShipowner'
/**
 * The agent order creates its payment through this path, the fast cargo orders through the one
 * below; each test reads the path its own kind of order uses.
 */
const CREATE_V2 = '/mrvFastOrder/createFastOrderV2'
const CREATE_FAST = '/mrvFastOrder/createFastOrder'
const SANDBOX_PAY = '/sandbox/pay'

/** The one payment sheet on screen. */
function sheet(page: Page) {
  return page.locator('.lq-pay-way:visible')
}

/**
 * By default any amount will do as long as a digit follows the currency sign: ¥30 passes, a lone ¥
 * does not. The steps are ordered so that the channel is chosen and the amount known before pay is
 * pressed.
 */
async function payInSheet(page: Page, amount: RegExp | string = /^¥\d/): Promise<void> {
  const open = sheet(page)
  await expect(open.locator('[data-test="lq-pay-way-channel-sandbox"]')).toBeVisible()
  await open.locator('[data-test="lq-pay-way-channel-sandbox"]').click()
  await expect(open.locator('[data-test="lq-pay-way-amount"]')).toHaveText(amount)
  await open.locator('[data-test="lq-pay-way-pay"]').click()
  const dialog = page.locator('.van-dialog:visible')
  // Checks that this is the provider's dialog before answering, as the order pages ask their own
  // questions in dialogs of the same class.
  await expect(dialog).toContainText('模拟支付')
  await dialog.getByRole('button', { name: '确认支付' }).click()
}

const tab = (page: Page, index: number) => page.locator(`[data-test="order-agent-tab-${index}"]:visible`)

test.describe('agent orders', () => {
  test('take-and-pay from the tab: the own ship is taken, paid in the sandbox, and the tab counts follow', async ({ page, server, member }) => {
    await member.start()
    await openRoute(page, '/pages/order/order-agent')
    // The starting point for the counts at the end: one paid order must turn 7 and 2 into 6 and 3.
    await expect(tab(page, 0)).toHaveText('待支付(7)')
    await expect(tab(page, 1)).toHaveText('已支付(2)')
    await expect(page.locator('[data-test="agent-item"]:visible').first()).toBeVisible()

    await page.locator('[data-test="agent-item"][data-order-no="BO100101"] [data-test="agent-item-pay"]').click()
    // The pay=true in the address makes the details page go on to the payment by itself, which is
    // why payInSheet follows with no further tap.
    await expect(page).toHaveURL(/order-agent-detail\?id=BO100101&pay=true/)
    await payInSheet(page)
    await expect(page.getByText('支付成功')).toBeVisible()

    // Takes the first request from the list; that there is no other one is checked further down.
    const [take] = await server.requests(TAKE)
    // The order number comes from the tapped card, the ship and its owner from the signed-in
    // member. toMatchObject lets the request carry further fields.
    expect(take.body).toMatchObject({ cargoFastOrderId: 'BO100101', csCode: '皖芜湖货1138', shipMemberid: 'u1001', orderType: 1, pushType: 0 })
    const [created] = await server.requests(CREATE_V2)
    // The id is not known to the test in advance, so it is just required to be there.
    expect((created.body as { fastOrderId: unknown }).fastOrderId).toBeTruthy()
    expect(await server.requests(SANDBOX_PAY)).toHaveLength(1)
    // the reload shows the fee paid, and no second take or sheet follows
    await expect(page.locator('[data-test="agent-detail-badge"]')).toHaveText('已支付')
    await expect(page.locator('[data-test="agent-detail-pay-footer"]')).toContainText('服务费已支付')
    // Counted after the paid badge and footer are shown, so the reload is over by then. The
    // address still says pay=true, which makes this the moment a repeated take would show.
    expect(await server.requests(TAKE)).toHaveLength(1)

    await page.goBack()
    // Coming back has to refresh the counts: the order leaves the first tab, 7 - 1 = 6, and joins
    // the second, 2 + 1 = 3.
    await expect(tab(page, 0)).toHaveText('待支付(6)')
    await expect(tab(page, 1)).toHaveText('已支付(3)')
    await expect(page.locator('[data-test="agent-item"][data-order-no="BO100101"]')).toHaveCount(0)
  })

  test('a closed sheet on an order asking the mismatch question asks again and takes anew', async ({ page, server, member }) => {
    await member.start()
    // Opened with pay=true, so the question appears without a tap on the pay button.
    await openRoute(page, '/pages/order/order-agent-detail?id=BO100103&pay=true')
    const question = page.locator('.van-dialog:visible')
    await expect(question).toContainText('手机号与船舶信息不匹配')
    // The phone number in the question has to stay masked.
    await expect(question).toContainText('139****7734')
    await question.getByRole('button', { name: '去支付' }).click()
    await expect(sheet(page)).toBeVisible()
    await sheet(page).locator('[data-test="lq-pay-way-close"]').click()
    // The closed sheet must be gone before paying again; otherwise the later check for a visible
    // sheet could be met by the old one.
    await expect(sheet(page)).toHaveCount(0)
    await page.locator('[data-test="agent-detail-pay"]').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '去支付' }).click()
    await expect(sheet(page)).toBeVisible()
    const takes = await server.requests(TAKE)
    // Both rounds reach the backend, one take for each 去支付, and both name the same ship. One entry
    // would mean that the second round had reused the first take.
    expect(takes.map((t) => (t.body as { csCode: unknown }).csCode)).toEqual(['苏南通货8862', '苏南通货8862'])
  })
})

/**
 * Unlike the tab locator above, this one also matches hidden cards, so a count of 0 means the card
 * has left the document.
 */
const fastCard = (page: Page, id: string) => page.locator(`[data-test="fast-item"][data-order-id="${id}"]`)

test.describe('fast cargo orders', () => {
  test('a cancel on the awaiting-payment tab takes the card away and counts again', async ({ page, server, member }) => {
    await member.start()
    // The index in the address selects the tab, here the one for orders awaiting payment.
    await openRoute(page, '/pages/order/order?index=1')
    await expect(page.locator('[data-test="fast-orders-tab-1"]')).toHaveText('待支付(1)')
    await fastCard(page, 'CF10011').locator('[data-test="fast-item-cancel"]').click()
    const question = page.locator('.van-dialog:visible')
    await expect(question).toContainText('确定要取消该订单吗')
    await question.getByRole('button', { name: '确认取消' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(fastCard(page, 'CF10011')).toHaveCount(0)
    // The cancelled order was the only one on this tab, so the count goes from 1 to 0 and the
    // empty text takes the place of the list.
    await expect(page.locator('[data-test="fast-orders-tab-1"]')).toHaveText('待支付(0)')
    await expect(page.locator('[data-test="fast-orders-empty"]')).toHaveText('您还没有待支付的订单~')
    const [closed] = await server.requests('/mrvFastEmptyShip/closeOrder')
    // toEqual permits no field besides id, and expect.anything() accepts any value except null and
    // undefined.
    expect(closed.body).toEqual({ id: expect.anything() })
  })

  test('a broker order is deleted by its own id', async ({ page, server, member }) => {
    await member.start()
    await openRoute(page, '/pages/order/order')
    await fastCard(page, 'CF10013').locator('[data-test="fast-item-delete"]').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认删除' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(fastCard(page, 'CF10013')).toHaveCount(0)
    // The neighbouring order has to survive, which shows that one card was removed and not the
    // whole list.
    await expect(fastCard(page, 'CF10012')).toBeVisible()
    const deleted = await server.requests('/mrvFastOrder/ownerDeletesBrokerOrder')
    // Comparing the whole list of bodies also proves that there was a single delete request, with
    // no other field in it.
    expect(deleted.map((d) => d.body)).toEqual([{ fastOrderId: 'CF10013' }])
  })

  test('order details opened with pay: the sheet pays the order at its charge, and the list hears of it', async ({ page, server, member }) => {
    await member.start()
    await openRoute(page, '/pages/order/order?index=1')
    await fastCard(page, 'CF10011').locator('[data-test="fast-item-repay"]').click()
    await expect(page).toHaveURL(/order-details\?id=CF10011&pay=true/)
    await payInSheet(page)
    await expect(sheet(page)).toHaveCount(0)
    // The badge may show whatever state follows payment; what matters is that it no longer says
    // awaiting payment.
    await expect(page.locator('[data-test="fast-badge"]')).not.toHaveText('待支付')
    const created = await server.requests(CREATE_FAST)
    // This order already belongs to the member, so it is paid under the id of its card. The order
    // opened by a link below is paid under a different id.
    expect(created.map((c) => (c.body as { fastOrderId: unknown }).fastOrderId)).toEqual(['CF10011'])
    expect(await server.requests(SANDBOX_PAY)).toHaveLength(1)
    await page.goBack()
    // The list was loaded before the payment, so a 0 here shows that it took in the change made on
    // the details page.
    await expect(page.locator('[data-test="fast-orders-tab-1"]')).toHaveText('待支付(0)')
  })
})

test.describe('fast cargo order opened by its link', () => {
  test('with one ship: taken at once for the own ship and paid in the sandbox', async ({ page, server, member }) => {
    await member.start()
    await openRoute(page, '/pages/order/supply-fast-order-detail?id=CF900001')
    // Nothing is tapped between opening the link and paying: the sheet has to come up by itself
    // after the automatic take.
    await payInSheet(page)
    await expect(page.getByText('支付成功')).toBeVisible()
    const takes = await server.requests(TAKE)
    // The array around the matcher requires exactly one take, while objectContaining leaves room
    // for fields that are not named here.
    expect(takes.map((t) => t.body)).toEqual([expect.objectContaining({ cargoFastOrderId: 'CF900001', csCode: '皖芜湖货1138', shipMemberid: 'u1001', orderType: 0 })])
    const [charge] = await server.requests('/mrvFastOrder/selectServiceChargeByFastOrderId')
    // The charge is looked up with the id from the link, although the payment below is created for
    // another one.
    expect(charge.query).toMatchObject({ fastOrderId: 'CF900001' })
    const [created] = await server.requests(CREATE_FAST)
    // Taking the cargo order leads to an order with an id of its own, and that one is paid.
    // Sending the link's id here would be the wrong order.
    expect((created.body as { fastOrderId: unknown }).fastOrderId).not.toBe('CF900001')
    // read again, the order is the viewer's own: the matched ship shows and nothing is taken again
    await expect(page.locator('[data-test="fast-ship"]')).toContainText('皖芜湖货1138')
    expect(await server.requests(TAKE)).toHaveLength(1)
  })

  test('with no ship: the ship prompt opens the archives with both keys; skipped, the typed ship is taken', async ({ page, server, member }) => {
    await member.start()
    // Gives the member an empty ship list whatever the seed holds. It is queued for five reads, so
    // the list can be asked for again after the visit to the archives and still be empty.
    await server.next({ path: '/mrvShipowner/listShipOwnerDetails', count: 5, envelope: { code: 0, message: 'success', data: [] } })
    await openRoute(page, '/pages/order/supply-fast-order-detail?id=CF900002')
    const prompt = page.locator('.inviteConfirm:visible')
    await expect(prompt).toContainText('船舶认证，请确认是否需要认证')
    await prompt.getByText('去认证', { exact: true }).click()
    // The two keys tell the archives which page sent the user and for which order.
    await expect(page).toHaveURL(/pages\/tabbar\/ship\/archives\?type=supply-fast-order-detail&fastOrderId=CF900002/)
    await page.goBack()
    // The prompt has to be on screen again after the return, as the visit to the archives ended
    // without a ship being added.
    await page.locator('.inviteConfirm:visible').getByText('跳过', { exact: true }).click()
    // The form has the same class as the prompt before it, so its heading text is needed to tell
    // the two apart.
    const form = page.locator('.inviteConfirm:visible', { hasText: '船舶信息(必填)' })
    await expect(form).toBeVisible()
    await form.locator('[data-test="toast-confirm-csCode"]').fill('苏宿迁货1234')
    await form.locator('[data-test="toast-confirm-csTonnage"]').fill('1500')
    await form.locator('[data-test="toast-confirm-userName"]').fill('王船东')
    await form.getByText('提交', { exact: true }).click()
    await expect(sheet(page)).toBeVisible()
    const [take] = await server.requests(TAKE)
    // The typed values are sent as they were entered, so the tonnage is the string '1500' and not
    // a number.
    expect(take.body).toMatchObject({ cargoFastOrderId: 'CF900002', csCode: '苏宿迁货1234', csTonnage: '1500', userName: '王船东' })
    // The ship was typed in and not picked from the member's ships, so there is no ship id to
    // send.
    expect(take.body).not.toHaveProperty('shipId')
  })

  test('taken by another owner: the order is gone, with the hotline', async ({ page, member }) => {
    await member.start()
    await openRoute(page, '/pages/order/supply-fast-order-detail?id=CF900004')
    // An order that cannot be taken shows this message in place of the payment, together with a
    // button for calling.
    await expect(page.getByText('非常抱歉，订单已失效！')).toBeVisible()
    await expect(page.locator('[data-test="fast-take-call"]')).toBeVisible()
  })
})
