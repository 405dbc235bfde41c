// The supply card's call road in a real browser against the test backend, on
// the development list page: the phone-number gate with its views left, the
// dialogs when none are left, and the after-call feedback sheet when the
// client comes back from the call.
import type { Page } from '@playwright/test'

import { expect, test, type DemoRole, type TestServer } from './fixtures'
import { dialled, fakeDialler, leaveAndComeBack } from './phone-kit'

const VIEWS_LEFT = '/mrvVipUserRights/getRightsInterestsTimes'
const REVEAL = '/mrvVipUserRights/selectMobileRightsToObject'
const APPLY = '/mrvVipUserRights/pushApplyForInterest'
const FEEDBACK = '/informationFeedbackCargo/insertV2'
const CALLS = '/recentContactHistory/addUpTheNumberOfCalls'
/**
 * toHaveCSS compares with the computed style, which the browser reports in rgb() form, so a hex
 * value here would not match.
 */
const HIGHLIGHT = 'rgb(15, 128, 255)'
const FEEDBACK_DELAY_MS = 1000

/** Opens the development list and signs in with the role's account button there. */
async function openList(page: Page, role: DemoRole): Promise<void> {
  // Before the page loads, so that a call made from the list reaches the fake and dialled(page)
  // can report it.
  await fakeDialler(page)
  await page.goto('/#/dev/supply-list')
  await expect(page.locator('[data-test="supply-item"]').first()).toBeVisible()
  await page.getByTestId(`dev-sign-in-${role.mobile}`).click()
  // The counter shows "-" until a count has arrived. Leaving earlier could let the list's own
  // query use up the answer that a test programs next with viewsLeft, and the gate would then meet
  // a different count.
  await expect(page.getByTestId('dev-views-left')).not.toHaveText('-')
}

function firstCard(page: Page) {
  return page.locator('[data-test="supply-item"]').first()
}

/** The next answer(s) of the views-left query, so the gate meets the count the test needs. */
async function viewsLeft(server: TestServer, left: number): Promise<void> {
  await server.next({ path: VIEWS_LEFT, envelope: { code: 0, message: 'success', data: left } })
}

/**
 * Other dialogs can share the modal box, so the one holding the view-phone text is picked. Being a
 * locator, it is resolved afresh at each use and also serves to check that the dialog has gone.
 */
function gateDialog(page: Page) {
  return page.locator('[data-test="lq-modal-box"]').filter({ has: page.locator('[data-test="view-phone-text"]') })
}

test.describe('phone-number gate', () => {
  test('with 3 views left it asks first, then spends one on the backend and dials the revealed number', async ({ page, server, owner }) => {
    await openList(page, owner)
    // The backend's own count for this account. The 3 programmed on the next line replaces a
    // single answer and leaves this count alone, which is why the test ends at 5 - 1 = 4 and not
    // at 3 - 1 = 2.
    await expect(page.getByTestId('dev-views-left')).toHaveText('5')
    await viewsLeft(server, 3)
    await firstCard(page).locator('[data-test="supply-call"]').click()

    const dialog = gateDialog(page)
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('[data-test="view-phone-text"]')).toHaveText('本次查看消耗次数为 1 次, 您还剩余 3 次, 是否继续查看')
    const marks = dialog.locator('[data-test="view-phone-mark"]')
    // An array makes toHaveText check number, order and text together: exactly two marks, first
    // the cost of 1, then the 3 views left.
    await expect(marks).toHaveText(['1', '3'])
    await expect(marks.first()).toHaveCSS('color', HIGHLIGHT)
    // Asking is free: until the confirm button is tapped, no reveal may have reached the backend,
    // since the reveal is what spends a view.
    expect(await server.requests(REVEAL)).toEqual([])
    // the detail page did not open: "电议" only asks for the call
    await expect(page).toHaveURL(/#\/dev\/supply-list$/)

    await dialog.locator('[data-test="lq-modal-confirm"]').click()
    await expect(dialog).toBeHidden()
    const lastCall = page.getByTestId('dev-last-call')
    await expect(lastCall).toHaveText(/^\d{11}$/)
    // The number on the page and the number dialled must be the same, and the single element shows
    // that it was dialled once.
    expect(await dialled(page)).toEqual([await lastCall.textContent()])
    const [reveal] = await server.requests(REVEAL)
    expect(reveal.query).toMatchObject({ businessType: '2', isfast: '0', formPage: 'new-home', indexNumber: '0' })
    // the card shows the revealed consignor, and the backend has one view fewer
    await expect(page.getByTestId('dev-views-left')).toHaveText('4')
    // The call is reported to the backend with nothing on the page to wait for, so the request
    // list is polled.
    await expect.poll(async () => (await server.requests(CALLS)).length).toBe(1)
    // The reported id has to be the one revealed just before, which ties both requests to the same
    // offer. Note that formPage differs between them: new-home for the reveal, new-home-items
    // here.
    expect((await server.requests(CALLS))[0].query).toMatchObject({ viewedDataId: reveal.query.businessId, formPage: 'new-home-items' })
  })

  test('"否" reveals nothing and spends nothing', async ({ page, server, owner }) => {
    await openList(page, owner)
    await viewsLeft(server, 2)
    await firstCard(page).locator('[data-test="supply-call"]').click()
    await gateDialog(page).locator('[data-test="lq-modal-cancel"]').click()
    await expect(gateDialog(page)).toBeHidden()
    // The programmed 2 was for the gate's query; the reload asks the backend again, and an
    // unchanged 5 proves that declining cost nothing.
    await page.getByTestId('dev-reload').click()
    await expect(page.getByTestId('dev-views-left')).toHaveText('5')
    expect(await server.requests(REVEAL)).toEqual([])
  })

  test('out of views, a member is offered the application and it is sent', async ({ page, server, member }) => {
    await openList(page, member)
    await viewsLeft(server, 0)
    await firstCard(page).locator('[data-test="supply-call"]').click()
    const dialog = gateDialog(page)
    await expect(dialog.locator('[data-test="view-phone-text"]')).toHaveText('今日查看次数已用尽，请联系客服申请查看次数')
    await dialog.getByText('提交申请').click()
    // The application leaves no mark that this test reads from the page, so the request itself is
    // awaited before the reveal is checked.
    await expect.poll(async () => (await server.requests(APPLY)).length).toBe(1)
    expect(await server.requests(REVEAL)).toEqual([])
  })

  test('out of views without ship certification, dismissing the dialog leads to the ship archive', async ({ page, server, uncertified }) => {
    await openList(page, uncertified)
    await viewsLeft(server, 0)
    await firstCard(page).locator('[data-test="supply-call"]').click()
    const dialog = gateDialog(page)
    await expect(dialog.locator('[data-test="view-phone-text"]')).toHaveText('免费查看次数已用完，如需继续查看可进行 船舶认证 或是 开通会员 ！')
    await expect(dialog.locator('[data-test="view-phone-mark"]')).toHaveText(['船舶认证', '开通会员'])
    // Closing the dialog, without tapping either highlighted word, is what leads on to the archive
    // here.
    await dialog.locator('[data-test="lq-modal-close"]').click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/ship\/archives/)
  })

  test('out of views with shares left today, it offers sharing', async ({ page, server, owner }) => {
    await openList(page, owner)
    await viewsLeft(server, 0)
    await firstCard(page).locator('[data-test="supply-call"]').click()
    // Only the opening of the sentence is matched, so the test does not depend on how many shares
    // are left.
    await expect(gateDialog(page).locator('[data-test="view-phone-text"]')).toHaveText(/^您的查看次数已用完，您今天还可以分享/)
    // The same button that declines in the "否" test carries the sharing offer here, so its
    // data-test name says nothing about its present meaning.
    await expect(gateDialog(page).locator('[data-test="lq-modal-cancel"]')).toHaveText('分享')
  })
})

test.describe('after-call feedback', () => {
  // With 10 views left the call goes straight through: no dialog is confirmed here, unlike the
  // cases with 3 or 2 left. It returns once the number is shown, leaving the client in the state
  // in which a return from the call can ask for feedback.
  async function callFirst(page: Page, server: TestServer): Promise<void> {
    await viewsLeft(server, 10)
    await firstCard(page).locator('[data-test="supply-call"]').click()
    await expect(page.getByTestId('dev-last-call')).toHaveText(/^\d{11}$/)
  }

  test('opens 1000 ms after the client comes back from the call, and saves the verdict', async ({ page, server, owner }) => {
    await openList(page, owner)
    await callFirst(page, server)
    const sheet = page.locator('[data-test="goods-feedback"]')
    // Both ends on the page's own clock, where the client's timer runs.
    const back = await leaveAndComeBack(page)
    // First half of the timing check: 700 ms after the return the sheet must still be hidden. The
    // 300 ms margin absorbs the time the browser round trips take.
    await page.waitForTimeout(FEEDBACK_DELAY_MS - 300)
    await expect(sheet).toBeHidden()
    await expect(sheet).toBeVisible()
    // Second half, measured on the page's clock: with back at 5000, the sheet may be seen at 6000
    // or later. The test's own clock would add the round trips and could let a sheet that opened
    // too early pass.
    expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(back + FEEDBACK_DELAY_MS)
    await expect(sheet.getByText('您对这条货源还满意吗？')).toBeVisible()

    await sheet.locator('[data-test="goods-feedback-verdict-2"]').click()
    await sheet.locator('[data-test="goods-feedback-submit"]').click()
    await expect(page.getByText('评价成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    const [saved] = await server.requests(FEEDBACK)
    // feedbackContent 2 is the verdict tapped above. No details were entered, and the property
    // must then be left out, not sent empty.
    expect(saved.body).toMatchObject({ dataType: 0, feedbackContent: 2, feedbackType: 3 })
    expect(saved.body).not.toHaveProperty('feedbackDetails')
  })

  test('does not open when a page change came between the call and the return', async ({ page, server, owner }) => {
    await openList(page, owner)
    await callFirst(page, server)
    // Opening the details and going back is the page change; the list looks the same afterwards,
    // but the pending feedback must have been dropped.
    await firstCard(page).locator('[data-test="supply-route"]').click()
    await expect(page).toHaveURL(/supply-details2\?item=/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/dev\/supply-list$/)
    await leaveAndComeBack(page)
    // Waits 1500 ms, longer than the 1000 ms delay, since a sheet that is hidden earlier could
    // still be about to open.
    await page.waitForTimeout(FEEDBACK_DELAY_MS + 500)
    await expect(page.locator('[data-test="goods-feedback"]')).toBeHidden()
  })
})

test.describe('card taps', () => {
  test('a tap on the card opens the details with the list place as JSON', async ({ page, owner }) => {
    await openList(page, owner)
    const id = await firstCard(page).getAttribute('data-id')
    await firstCard(page).locator('[data-test="supply-cargo"]').click()
    await expect(page).toHaveURL(/supply-details2\?item=/)
    // The route sits in the URL's fragment, where searchParams cannot see its query. Taking out
    // "#/" turns /#/pages/x?item=1 into /pages/x?item=1, which parses normally, and get() also
    // undoes the percent encoding.
    const item = new URL(page.url().replace('#/', '')).searchParams.get('item')
    // A missing item falls back to the text null, which parses to null and fails the comparison
    // with a readable difference. The id is compared with the card's data-id, read before the tap
    // because the list is left afterwards.
    expect(JSON.parse(item ?? 'null')).toEqual({ sourcePage: '', index: 0, homeTabIndex: 0, formPage: 'new-home', esDataType: 1, id })
  })

  test('a non-member tapping the masked freight is offered the membership, not the details', async ({ page, owner }) => {
    await openList(page, owner)
    const masked = page.locator('[data-test="supply-freight-link"]').first()
    // The masked freight lies inside the card, whose own tap opens the details; staying on the
    // list shows that this tap is not passed on to the card.
    await masked.click()
    await expect(page.getByText('您暂时无法查看完整运价，成为会员可以尽情查看！')).toBeVisible()
    await expect(page).toHaveURL(/#\/dev\/supply-list$/)
  })
})
