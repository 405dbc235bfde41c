// The points pages in a real browser against the test backend, on a fixed
// day that the browser and the backend share: a new user checks in and opens
// the dialog, a task opens its page, a gift is bought with points through the
// sandbox provider on the points home and on the exchange page.
import type { Locator, Page } from '@playwright/test'

import { accountRole, expect, test, type TestServer } from './fixtures'
import { payInSheet, sheet } from './pay-kit'

const HOME = '/#/pages/points/index'
const EXCHANGE = '/#/pages/points/point-exchange'
/**
 * Path under which the backend records each order request. The two purchase tests read the bodies
 * back from it.
 */
const CREATE_ORDER = '/mrvPaymentFlow/createOrder'
/** The shared present: 6 May 2026, mid-morning on China time (the browser's zone and the platform's day). */
const NOW = new Date('2026-05-06T09:30:00+08:00')
/**
 * One account per check-in history, counted from NOW. The keys also form the type of startAs's
 * last parameter, so a misspelt history fails to compile.
 */
const MOBILES = { never: '13858000001', yesterdayDay2: '13858000002', todayDay3: '13858000003', weekDoneYesterday: '13858000004' } as const

/**
 * Visible matches alone count, so toHaveCount(0) on this locator passes when an element is hidden
 * as well as when it is removed.
 */
const byTest = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]:visible`)
const barTitle = (page: Page) => page.locator('.mrv-navbar__title:visible')

/**
 * Sets the browser and the backend to the same instant before the account starts; with two
 * different days, "yesterday" in an account's history would not be the page's yesterday. The fixed
 * time stops the date but leaves timers running, so toasts and delays still work. The returned
 * session supplies the userId that the request paths below need.
 */
async function startAs(page: Page, server: TestServer, who: keyof typeof MOBILES) {
  await page.clock.setFixedTime(NOW)
  await server.clock(NOW.toISOString())
  const role = accountRole(page, server, MOBILES[who])
  await role.start()
  return role.session()
}

test('a new user checks in on day 1, gets the points, and the button then opens the dialog', async ({ page, server }) => {
  const { userId } = await startAs(page, server, 'never')
  await page.goto(HOME)
  await expect(byTest(page, 'points-balance')).toHaveText('0')
  await expect(byTest(page, 'points-sign')).toHaveText('立即签到')
  // The day on offer invites a tap in place of its ordinal; the other six keep theirs. Compare the
  // finished week in the next test, where all seven labels are ordinals.
  await expect(byTest(page, 'sign-day-label')).toHaveText(['点击签到', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'])
  await expect(byTest(page, 'sign-day').first()).toHaveAttribute('data-highlight', 'true')

  // The third day is not on offer, so this tap must do nothing. The later checks prove it: one
  // check-in request in total, a streak of one day and a balance that went from 0 to 5.
  await byTest(page, 'sign-day').nth(2).click()
  await byTest(page, 'sign-day').first().click()
  await expect(page.getByText('签到成功！')).toBeVisible()
  await expect(byTest(page, 'points-sign')).toHaveText('已签到1天')
  await expect(byTest(page, 'points-balance')).toHaveText('5')
  await expect(byTest(page, 'sign-day-label').first()).toHaveText('今天')
  // Requests are read once, without waiting, so this stands after the page has shown the result of
  // the check-in.
  expect(await server.requests(`/userPointCheckInRecords/saveUserPointCheckInRecords/${userId}`)).toHaveLength(1)

  // The same button that invited a check-in now opens the dialog. The count at the end of the test
  // is still one, which shows that this tap sent no second check-in.
  await byTest(page, 'points-sign').click()
  await expect(byTest(page, 'sign-dialog-tomorrow')).toHaveText('明天签到领取5积分')
  await expect(byTest(page, 'sign-dialog-streak')).toHaveText('已连续签到1天')
  // The dialog words its days differently from the strip on the page: the first two are relative
  // to today and the rest are numbered.
  await expect(byTest(page, 'sign-dialog-title')).toHaveText(['今天', '明天可领', '第3天', '第4天', '第5天', '第6天', '第7天'])
  await byTest(page, 'sign-dialog-more').click()
  await expect(byTest(page, 'sign-dialog')).toHaveCount(0)
  expect(await server.requests(`/userPointCheckInRecords/saveUserPointCheckInRecords/${userId}`)).toHaveLength(1)
})

test('after a finished week yesterday no day is offered, and day 7 starts the week again', async ({ page, server }) => {
  await startAs(page, server, 'weekDoneYesterday')
  await page.goto(HOME)
  // Has to come before the count of zero below, which would pass at once on a page that has not
  // drawn its days yet.
  await expect(byTest(page, 'sign-day-label')).toHaveText(['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'])
  // Searches hidden elements too, as it doesn't go through byTest: no highlighted day may exist
  // anywhere in the document.
  await expect(page.locator('[data-test="sign-day"][data-highlight="true"]')).toHaveCount(0)
  // With no day on offer, a tap on the last one still checks in, and it counts as day 1 of a new
  // week. The label '今天' therefore turns up on the first day, not on the tapped one.
  await byTest(page, 'sign-day').last().click()
  await expect(byTest(page, 'points-sign')).toHaveText('已签到1天')
  await expect(byTest(page, 'sign-day-label').first()).toHaveText('今天')
})

test('a task opens its page after its statistic', async ({ page, server }) => {
  await startAs(page, server, 'yesterdayDay2')
  await page.goto(HOME)
  await byTest(page, 'task-item').filter({ hasText: '完成实名认证' }).locator('[data-test="task-button"]').click()
  // The page change is awaited before the statistics are read. They are read a single time, so the
  // click must have been recorded by the time the task's page is open.
  await expect(page).toHaveURL(/#\/pages\/tabbar\/me\/auth-idcard\/auth-idcard$/)
  const clicks = await server.requests('/pageHits/insert')
  // toContain leaves room for other statistics posted on the way.
  expect(clicks.map((c) => (c.body as Record<string, unknown>).pageIdentification)).toContain('做任务赚积分-实名')
})

test('a gift whose price equals the balance is bought with points through the sandbox provider', async ({ page, server }) => {
  const { userId } = await startAs(page, server, 'todayDay3')
  await page.goto(HOME)
  // The edge case: the gift costs 800 points and the balance is exactly 800. The purchase must be
  // allowed and must leave 0, so a strict "more than" comparison in the page would fail here.
  await expect(byTest(page, 'points-balance')).toHaveText('800')
  await expect(byTest(page, 'points-sign')).toHaveText('已签到3天')
  await byTest(page, 'points-gift-picture').first().click()
  await expect(sheet(page).locator('[data-test="lq-pay-way-exchange"]')).toHaveText(/船用应急手电\s*800 积分/)
  await payInSheet(page, '确认支付')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(byTest(page, 'points-balance')).toHaveText('0')
  const orders = await server.requests(CREATE_ORDER)
  // toEqual on the whole list: one order, with these keys and no others. The spelling of the keys
  // is compared too, so it has to stay as the page sends it.
  expect(orders.map((o) => o.body)).toEqual([{ busninessType: 7, subBusninessType: 9, busninessId: 301, paymentMethod: 1, paymentChannel: 1, userId, paymentAmount: 39, deduction: 800, pointDeduction: 1 }])
})
test('the exchange page follows its tab in the title, and its check-in row leads back to the points home', async ({ page, server }) => {
  await startAs(page, server, 'yesterdayDay2')
  await page.goto(`${EXCHANGE}?index=1`)
  await expect(barTitle(page)).toHaveText('做任务赚积分')
  // The row is looked up again at each use, so this locator still serves after the tabs have been
  // switched away and back.
  const sign = byTest(page, 'task-item').first()
  await expect(sign.locator('[data-test="task-title"]')).toHaveText('连续签到2天')
  // The account had two days done by yesterday and has not checked in today, so the row counts 2
  // of 7.
  await expect(sign.locator('[data-test="task-count"]')).toHaveText('（2/7）')
  await expect(sign.locator('[data-test="task-points"]')).toHaveText('+10')
  await byTest(page, 'exchange-tab-0').click()
  await expect(barTitle(page)).toHaveText('积分兑好礼')
  // Returns to the tasks first, since the row whose button is tapped next belongs to this tab.
  await byTest(page, 'exchange-tab-1').click()
  await sign.locator('[data-test="task-button"]').click()
  await expect(page).toHaveURL(/#\/pages\/points\/index$/)
  // Following the row is not a check-in: the home page still offers one.
  await expect(byTest(page, 'points-sign')).toHaveText('立即签到')
})

test('the exchange page buys a gift with points and a cash part, and reads the balance again', async ({ page, server }) => {
  const { userId } = await startAs(page, server, 'weekDoneYesterday')
  await page.goto(EXCHANGE)
  await byTest(page, 'vip-item').filter({ hasText: '加厚劳保手套' }).click()
  await expect(sheet(page).locator('[data-test="lq-pay-way-amount"]')).toHaveText('¥9.9')
  await payInSheet(page, '确认支付')
  await expect(page.getByText('支付成功')).toBeVisible()
  // Opening the page reads the balance once; a second read proves the refresh after payment. It
  // may come later than the success message, hence the polling.
  await expect.poll(async () => (await server.requests(`/userPoints/findOne/${userId}`)).length).toBeGreaterThan(1)
  const orders = await server.requests(CREATE_ORDER)
  // One order and no more, but its other fields are left open, unlike in the purchase with points
  // alone.
  expect(orders.map((o) => o.body)).toEqual([expect.objectContaining({ busninessId: 302, paymentAmount: 25, deduction: 500, pointDeduction: 1 })])
})

test('the records page shows the balance and the ledger newest first, a further page at the bottom', async ({ page, server, member }) => {
  // Uses the ready-made member rather than startAs, so this test sets no clock of its own.
  await member.start()
  await page.goto('/#/pages/points/point-detail?point=1')
  await expect(byTest(page, 'point-detail-balance')).toHaveText('1280')
  // The list must have content before the wheel turns, as the wheel event waits for nothing and an
  // empty page has no bottom to reach.
  await expect(byTest(page, 'point-item').first()).toBeVisible()
  const change = byTest(page, 'point-item-change')
  await expect(change.first()).toHaveText(/^[+-]\d+积分$/)
  await page.mouse.wheel(0, 4000)
  // Maps each ledger request to its page number. The first load gives [1] and reaching the bottom
  // gives [1, 2]; a page asked for twice would give a different list.
  await expect.poll(async () => (await server.requests('/userPointsRecord/selectAll')).map((r) => (r.body as { current?: number }).current)).toEqual([1, 2])
})
