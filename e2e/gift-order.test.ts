// The gift detail and gift order pages in a real browser against the test
// backend: the detail leads to the order, which uses whatever address is the
// default when it shows and pays through the sandbox provider; an owner
// without a certified ship is sent to ship certification instead.
import type { Locator, Page } from '@playwright/test'

import { accountRole, expect, test } from './fixtures'
import { payInSheet, sheet } from './pay-kit'

const DETAIL = '/#/pages/tabbar/me/gift-details/index?id=302'
const CREATE_ORDER = '/mrvPaymentFlow/createOrder'

const byTest = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]:visible`)

test('a gift ordered after another address was made default goes to that address, paid with points and cash', async ({ page, server, member }) => {
  const { userId } = await member.session()
  await member.start()
  await page.goto(DETAIL)
  await expect(byTest(page, 'gift-price')).toHaveText('500积分+9.9元')
  await byTest(page, 'gift-order').click()
  await expect(byTest(page, 'order-address-detail')).toHaveText('长江中路88号港务大厦')

  await byTest(page, 'order-address-detail').click()
  // The button is looked up inside the card for "龙潭街道", since each card may carry one. The card
  // then moves to the top of the list, which the next check waits for.
  await byTest(page, 'address-card').filter({ hasText: '龙潭街道' }).locator('[data-test="address-card-default"]').click()
  await expect(byTest(page, 'address-card').first()).toContainText('龙潭街道港城路66号')
  await page.goBack()
  // No address was picked for this order. Coming back is enough for the page to show the new
  // default, so it does not keep the address it first displayed.
  await expect(byTest(page, 'order-address-detail')).toHaveText('龙潭街道港城路66号')
  await expect(byTest(page, 'order-consignee')).toHaveText('王秀兰 13912345678')

  await byTest(page, 'order-submit').click()
  // `\s*` allows for whatever white space the layout puts between the gift's name and its points.
  await expect(sheet(page).locator('[data-test="lq-pay-way-exchange"]')).toHaveText(/兑换加厚劳保手套（10双）\s*500 积分/)
  await payInSheet(page, '确认支付')
  await expect(page.getByText('已兑换，订单号将以短信形式下发至您的手机请注意查收')).toBeVisible()
  await expect(page).toHaveURL(/confirm-order\/index/)
  const orders = await server.requests(CREATE_ORDER)
  // The whole body is compared, in an array of one, so a second order or an extra field fails. The
  // price "500积分+9.9元" is split into `deduction` 500 and `paymentAmount` 9.9, and `addressId`
  // belongs to the newly chosen default.
  expect(orders.map((o) => o.body)).toEqual([{ busninessType: 7, pointDeduction: 1, subBusninessType: 9, busninessId: 302, addressId: 'ad4', paymentMethod: 1, paymentChannel: 1, userId, paymentAmount: 9.9, deduction: 500 }])
})

test('an owner whose ship is not certified is refused with 602 and led to ship certification', async ({ page, server }) => {
  const owner = accountRole(page, server, '13825000001')
  await owner.start()
  await page.goto('/#/pages/tabbar/me/confirm-order/index?id=301')
  // Waits until the address is shown, so the tap on submit is answered for the ship's state and
  // not for an order page still loading.
  await expect(byTest(page, 'order-address-detail')).toHaveText('狼山港区港闸路9号')
  await byTest(page, 'order-submit').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('未船舶认证，请先船舶认证！')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/ship\/archives$/)
  // The refusal comes before any order is created: the creation endpoint has received nothing even
  // after the dialog was confirmed.
  expect(await server.requests(CREATE_ORDER)).toHaveLength(0)
})

test('an owner whose ship is in review is told to wait', async ({ page, server }) => {
  const owner = accountRole(page, server, '13825000002')
  await owner.start()
  await page.goto('/#/pages/tabbar/me/confirm-order/index?id=301')
  await expect(byTest(page, 'order-address-detail')).toHaveText('长江路港务码头12号')
  await byTest(page, 'order-submit').click()
  await expect(page.getByText('待船舶认证成功后可兑换，请注意查收船舶认证结果！')).toBeVisible()
  // Checked only after the message has appeared, so the missing payment sheet is the app's answer
  // and not just a sheet that has yet to open.
  await expect(sheet(page)).toHaveCount(0)
})
