// "合同助手" and "我的奖品" in a real browser against the test backend: the
// owner's contract templates with delete and the editor's way back, and the
// prize list with its tabs and claims.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'

/**
 * Visible matches alone, so a card on a covered page or a row in a hidden tab is not counted.
 */
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)

test.describe('contract assistant', () => {
  const ASSISTANT = '/#/pages/contract/assistant'
  // Looked up anew at each use: after a deletion nth(0) is the card that moved up, so positions
  // hold just for the list as it stands.
  const cards = (page: Page) => byTest(page, 'contract-item')

  test('lists the templates newest first; a delete asks first and the card goes', async ({ page, member, server }) => {
    await member.start()
    await page.goto(ASSISTANT)
    await expect(cards(page)).toHaveCount(3)
    // An array compares number and order together, which makes this the check on the sorting.
    await expect(byTest(page, 'contract-title')).toHaveText(['芜湖—南京 黄沙运输合同', '九江煤炭水运合同（长期）', '石子短驳运输协议'])
    // Date and caption are joined by a no-break space; the escape keeps it apart from an ordinary
    // one in the source.
    await expect(cards(page).nth(0).locator('[data-test="contract-time"]')).toHaveText('2026-11-20\u00a0创建合同')
    await expect(cards(page).nth(1).locator('[data-test="contract-remark"]')).toHaveText('还没有备注信息')

    // This tap must do no more than ask. The card goes after the button in the dialog has been
    // pressed.
    await cards(page).nth(0).locator('[data-test="contract-delete"]').click()
    await expect(page.getByText('确定删除此合同吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    // The two remaining titles keep their order, so the right card went and the others stayed put.
    await expect(byTest(page, 'contract-title')).toHaveText(['九江煤炭水运合同（长期）', '石子短驳运输协议'])
    const [sent] = await server.requests('/mrvContractTemplateList/delete')
    // The id travels in the query of a DELETE request, not in a body. 'ct1' belongs to the first
    // card, the one tapped.
    expect(sent).toMatchObject({ method: 'DELETE', query: { idList: 'ct1' } })
  })

  test('a delete the backend answers with false keeps the card', async ({ page, member, server }) => {
    await member.start()
    await page.goto(ASSISTANT)
    await expect(cards(page)).toHaveCount(3)
    // Programmed after the list has loaded and before the delete. The envelope reports success
    // with code 0 while its data is false, so the page has to judge by the data; looking at the
    // code alone would remove the card.
    await server.next({ path: '/mrvContractTemplateList/delete', envelope: { code: 0, data: false } })
    await cards(page).nth(2).locator('[data-test="contract-delete"]').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除失败，请稍后重试')).toBeVisible()
    // Stands after the failure message, when the page has dealt with the answer. Earlier, three
    // cards would prove nothing.
    await expect(cards(page)).toHaveCount(3)
  })

  test('"查看合同" and "新建合同" open the editor', async ({ page, member }) => {
    await member.start()
    await page.goto(ASSISTANT)
    await cards(page).nth(1).locator('[data-test="contract-view"]').click()
    // The second card opens with its own id in the address. A new contract, checked at the end,
    // has none: there the pattern ends right after the route.
    await expect(page).toHaveURL(/#\/pages\/contract\/contract\?cid=ct2$/)
    await page.goBack()
    // Waits for the list to be back before its add button is used.
    await expect(cards(page)).toHaveCount(3)
    await byTest(page, 'contract-add').click()
    await expect(page).toHaveURL(/#\/pages\/contract\/contract$/)
  })
})

test.describe('my prizes', () => {
  const PRIZES = '/#/pages/common/activity/list'
  // Matches a part of the row's text, so the name passed in must occur in one row alone. '10元话费'
  // and '30元话费' differ in the first digit and don't clash.
  const row = (page: Page, name: string) => byTest(page, 'prize-item').filter({ hasText: name })
  const tabs = (page: Page) => page.locator('.van-tab:visible')

  test('the tabs carry their counts; each prize shows its state and the issued ones sit in the second tab', async ({ page, member }) => {
    await member.start()
    await page.goto(PRIZES)
    // The counts are part of the tab titles. The first is checked against the rows on display in
    // the next line, the second after switching tabs.
    await expect(tabs(page)).toHaveText(['待发放(7张)', '已发放(2张)'])
    await expect(byTest(page, 'prize-item')).toHaveCount(7)
    await expect(row(page, '10元话费').locator('[data-test="prize-state"]')).toHaveText('已过期')
    await expect(row(page, '加厚劳保手套（10双）').locator('[data-test="prize-state"]')).toHaveText('不可用')
    await expect(row(page, '10元话费').locator('[data-test="prize-valid"]')).toHaveText('2026.06.01-2026.09.01')
    // This prize is handed out by staff, so it offers no claim button. Tapping the row itself
    // opens a notice instead.
    await expect(row(page, '船用救生衣（2件）').locator('[data-test="prize-use"]')).toHaveCount(0)

    await row(page, '船用救生衣（2件）').click()
    await expect(byTest(page, 'prize-staff-notice')).toHaveText('活动结束后于10个工作日内由人工客服统一发放')
    // exact keeps longer texts that merely contain '确认' from matching.
    await page.getByText('确认', { exact: true }).click()
    await expect(byTest(page, 'prize-staff-notice')).toHaveCount(0)

    await tabs(page).nth(1).click()
    await expect(byTest(page, 'prize-item')).toHaveCount(2)
    await expect(row(page, '车载充气泵').locator('[data-test="prize-state"]')).toHaveText('已使用')
  })

  test('a voucher and a posted gift are claimed and leave the first tab', async ({ page, member, server }) => {
    await member.start()
    await page.goto(PRIZES)
    await row(page, '7天VIP会员体验券').locator('[data-test="prize-use"]').click()
    await expect(byTest(page, 'prize-voucher-valid')).toHaveText('有效期至 2027-02-28')
    await byTest(page, 'prize-confirm2').locator('[data-test="prize-confirm-submit"]').click()
    await expect(page.getByText('提交成功，本机会员权益已到账，可至会员中心查看!')).toBeVisible()
    // One claim moves one prize: 7 and 2 become 6 and 3, and after the second claim 5 and 4. The
    // sum stays 9.
    await expect(tabs(page)).toHaveText(['待发放(6张)', '已发放(3张)'])
    await expect(row(page, '7天VIP会员体验券')).toHaveCount(0)

    await row(page, '船用应急手电').locator('[data-test="prize-use"]').click()
    // the owner's three addresses, the default first
    await expect(byTest(page, 'select-address-item')).toHaveCount(3)
    await expect(byTest(page, 'select-address-item').first()).toContainText('长江中路88号港务大厦')
    // Submitted without choosing an address, so the preselected first one is sent; the request
    // below confirms it with 'ad1'.
    await byTest(page, 'select-address-submit').click()
    await expect(page.getByText('提交成功，订单编号将以短信形式发至您的手机，请注意查收!')).toBeVisible()
    await expect(tabs(page)).toHaveText(['待发放(5张)', '已发放(4张)'])
    // Takes the latest claim, since the voucher was claimed earlier in this test and its request
    // may stand before this one.
    const [claim] = (await server.requests('/mrvUserGift/receiveAPrize')).slice(-1)
    expect(claim.body).toMatchObject({ prizeRecordId: 'pr1', giftId: 201, addressId: 'ad1', userId: 'u1001' })
  })

  test('phone credit: a wrong number is refused on the spot; a refusal for real-name certification leads there', async ({ page, member, server }) => {
    await member.start()
    await page.goto(PRIZES)
    await row(page, '30元话费').locator('[data-test="prize-use"]').click()
    const dialog = byTest(page, 'prize-confirm1')
    await expect(dialog.locator('[data-test="prize-own-text"]')).toHaveText('138 0000 0001')
    // Has eleven digits, as many as the number accepted further down, so a check of the length
    // alone would let it through.
    await dialog.locator('[data-test="prize-other-number"]').fill('14212345678')
    await dialog.locator('[data-test="prize-confirm-submit"]').click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()
    // The refusal must come from the page itself: no claim may have reached the backend.
    expect(await server.requests('/mrvUserGift/receiveAPrize')).toHaveLength(0)

    // Set after the count of zero, so it meets the first claim that is really sent.
    await server.next({ path: '/mrvUserGift/receiveAPrize', envelope: { code: 601, message: '暂未实名认证', data: null } })
    // fill() overwrites the refused number in the dialog, which is still open.
    await dialog.locator('[data-test="prize-other-number"]').fill('13912345678')
    await dialog.locator('[data-test="prize-confirm-submit"]').click()
    await expect(page.getByText('暂未实名认证，请先进行实名认证！')).toBeVisible()
    // Found by its role, because the message above contains the same words.
    await page.getByRole('button', { name: '实名认证' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/me\/auth-idcard\/auth-idcard$/)
    // The backend records a claim even when it answers with a refusal. It carries the number typed
    // into the dialog rather than the owner's own.
    const [claim] = await server.requests('/mrvUserGift/receiveAPrize')
    expect(claim.body).toMatchObject({ prizeRecordId: 'pr3', rechargePhoneNumber: '13912345678' })
  })
})
