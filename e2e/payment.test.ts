// A payment in a real browser against the test backend: the payment sheet
// of the development host page creates the order, the sandbox provider of
// demo builds asks the user and reports the payment, and the status poll
// finds the record paid. Also the cancel that opens the retention prompt and
// a status poll that cannot reach the backend.
import type { Page } from '@playwright/test'

import { expect, test, type DemoRole, type TestServer } from './fixtures'
import { payInSheet, sheet } from './pay-kit'

const CREATE_ORDER = '/mrvPaymentFlow/createOrder'
const CREATE_FAST_ORDER = '/mrvFastOrder/createFastOrder'
const SANDBOX_PAY = '/sandbox/pay'
/**
 * Polled by the page after a payment and also read by record() below, so both see the same payment
 * record.
 */
const STATUS_POLL = '/mrvPaymentFlow/info'

async function openHost(page: Page, member: DemoRole): Promise<{ token: string; userId: string }> {
  await page.goto('/#/dev/pay-host')
  const session = await member.fillSignIn()
  // The host page shows the signed-in user's id; waiting for it makes sure that the session is in
  // place before a test starts a payment.
  await expect(page.getByTestId('user-id')).toHaveText(session.userId)
  return session
}

function logOf(page: Page) {
  return page.getByTestId('pay-log').locator('li')
}

async function record(server: TestServer, token: string, id: unknown): Promise<Record<string, unknown>> {
  // This read goes to the path the page polls. The membership test therefore collects the page's
  // polls first and calls record() last, which keeps this request out of the comparison.
  const res = await fetch(`${server.url}${STATUS_POLL}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ id }),
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

test('a membership paid through the sandbox provider: recorded, polled, ok', async ({ page, server, member }) => {
  const { token, userId } = await openHost(page, member)
  await page.getByTestId('pay-vip').click()
  // the first provider the browser offers is the chosen channel
  await expect(sheet(page).locator('[data-test="lq-pay-way-channel-sandbox"] .van-radio__icon--checked')).toBeVisible()
  await expect(sheet(page).locator('[data-test="lq-pay-way-amount"]')).toHaveText('¥30')
  await payInSheet(page, '确认支付')

  // The whole log is compared in order: the sheet reports that it has closed before the payment is
  // reported as ok, and no further event may appear.
  await expect(logOf(page)).toHaveText(['show:false', 'ok'])
  await expect(sheet(page)).toHaveCount(0)

  const [created] = await server.requests(CREATE_ORDER)
  // toEqual compares the complete body, so an added or dropped field fails. The amount is the
  // number 30, matching the ¥30 shown in the sheet.
  expect(created.body).toEqual({ busninessType: 3, subBusninessType: 1, paymentMethod: 1, paymentChannel: 1, userId, paymentAmount: 30 })
  const reported = await server.requests(SANDBOX_PAY)
  expect(reported).toHaveLength(1)
  // This id ties the steps together: the provider reports it, the page polls for it, and the
  // stored record is read by it.
  const paymentId = (reported[0].body as { paymentId: unknown }).paymentId
  expect(paymentId).toBeTruthy()
  const polls = await server.requests(STATUS_POLL)
  // One entry in the list means that the first poll already found the payment done and polling
  // stopped.
  expect(polls.map((p) => p.body)).toEqual([{ id: paymentId }])
  expect(await record(server, token, paymentId)).toMatchObject({ paymentStatus: 2, sandboxTradeNo: expect.stringMatching(/^SBX/) })
})

test('a cancel at the provider opens the retention prompt, whose own sheet then pays', async ({ page, server, member }) => {
  await openHost(page, member)
  await page.getByTestId('fast-new').click()
  // textContent() below reads once and doesn't wait for a particular text, so the id has to be on
  // the page before it is taken.
  await expect(page.getByTestId('fast-id')).toHaveText(/^FO\d+/)
  const fastOrderId = await page.getByTestId('fast-id').textContent()
  await page.getByTestId('pay-fast').click()
  await payInSheet(page, '取消')

  await expect(page.getByText('已取消支付')).toBeVisible()
  // A cancel is logged before the sheet closes, and close ends the sequence, with no ok among the
  // entries.
  await expect(logOf(page)).toHaveText(['cancel', 'show:false', 'close'])
  // A cancelled payment leaves the provider nothing to report, and without a report the page has
  // no reason to poll.
  expect(await server.requests(SANDBOX_PAY)).toHaveLength(0)
  expect(await server.requests(STATUS_POLL)).toHaveLength(0)

  const prompt = page.locator('[data-test="twice-show-pay"]')
  await expect(prompt).toContainText('还在犹豫？是对订单支付总额有疑问？')
  await expect(page.locator('[data-test="twice-show-pay-total"]')).toHaveText(/^¥\d+/)
  await page.locator('[data-test="twice-show-pay-continue"]').click()
  // The first sheet is closed by now, so the shared locator finds the prompt's own sheet as the
  // one on screen.
  await payInSheet(page, '确认支付')

  // The log keeps the three entries of the cancelled attempt; the payment from the prompt adds
  // one, marked with twice.
  await expect(logOf(page)).toHaveText(['cancel', 'show:false', 'close', 'twice:ok'])
  await expect(prompt).toBeHidden()
  const orders = await server.requests(CREATE_FAST_ORDER)
  // Each attempt sends its own create request, and both must name the same order: the retry pays
  // the order that was cancelled before, not a new one.
  expect(orders.map((o) => (o.body as { fastOrderId: unknown }).fastOrderId)).toEqual([fastOrderId, fastOrderId])
})

test('a status poll that cannot reach the backend: cancel and error once each, one close', async ({ page, server, member }) => {
  await openHost(page, member)
  // Queued after signing in and before the payment starts, so creating the order and paying
  // succeed and the failure hits the status poll.
  await server.next({ path: STATUS_POLL, status: 502 })
  await page.getByTestId('pay-vip').click()
  await payInSheet(page, '确认支付')
  // The exact list proves that the failed poll reports cancel and error once each, and that close
  // comes last.
  await expect(logOf(page)).toHaveText(['show:false', 'cancel', 'error', 'close'])
  // The loading toast must not stay on screen after the failure.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
})

test('a double tap on pay creates one order', async ({ page, server, member }) => {
  await openHost(page, member)
  await page.getByTestId('pay-vip').click()
  const open = sheet(page)
  await expect(open.locator('[data-test="lq-pay-way-amount"]')).toHaveText('¥30')
  // Both clicks land on the pay button in quick succession, so the second one arrives while the
  // first may still be creating the order.
  await open.locator('[data-test="lq-pay-way-pay"]').dblclick()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认支付' }).click()
  await expect(logOf(page)).toHaveText(['show:false', 'ok'])
  // Counted after the ok, when the payment has run to its end, so an order created by the second
  // click would be in the list.
  expect(await server.requests(CREATE_ORDER)).toHaveLength(1)
})
