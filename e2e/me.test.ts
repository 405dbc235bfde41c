// The me tab in a real browser against the test backend: the built-in grid
// once the session is gone, a server menu of 20 entries folded to 12, the
// certification prompt in front of "防伪信息", and the QR code dialog.
import type { Page } from '@playwright/test'

import { expect, storedRecord, test } from './fixtures'
import { dialled, fakeDialler, leaveAndComeBack } from './phone-kit'

const ME = '/#/pages/tabbar/me/me'
const BUILT_IN = ['成交运价', '搜索货源', '发布空船', '我的空船', '我的订单', '最近联系', '发布广告', '会员中心', '我的积分', '抽奖活动', '防伪信息', '认证中心']

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Counts only the entries inside the me page, so a grid of the same kind elsewhere in the document
 * would not disturb the numbers.
 */
const grid = (page: Page) => page.locator('[data-test="me-page"] [data-test="grid-menu-item"]')
const entry = (page: Page, name: string) => grid(page).filter({ hasText: name })

test('a session that expired on the me tab leaves "登录/注册" and the twelve built-in entries with "查看全部"', async ({ page, levelOneMember, server }) => {
  await levelOneMember.start()
  // the tab opens only signed in; its first menu read finds the sign-in expired
  await server.next({ path: '/mrvHomeMenu/selectByMenuStatusV2', envelope: { code: 401, message: '登录已过期，请重新登录', data: null } })
  await page.goto(ME)
  await expect(byTest(page, 'me-login')).toHaveText('登录/注册')
  await expect(grid(page)).toHaveCount(12)
  // Comparing by position checks the order of the built-in entries as well as their presence.
  for (const [i, name] of BUILT_IN.entries()) await expect(grid(page).nth(i)).toContainText(name)
  await expect(byTest(page, 'me-view-all')).toBeVisible()
  // The expired session changes what the tab shows but must not send the user off to another page.
  await expect(page).toHaveURL(/me\/me$/)
})

test('a menu of 20 entries shows 12, then 20 after "查看全部", then 12 again', async ({ page, levelOneMember }) => {
  await levelOneMember.start()
  await page.goto(ME)
  await expect(byTest(page, 'me-name')).toHaveText('周海峰')
  await expect(byTest(page, 'me-real-name')).toHaveText('已实名')
  await expect(grid(page)).toHaveCount(12)
  await byTest(page, 'me-view-all').click()
  // The same button works both ways: it unfolds the remaining 8 entries, and the next tap folds
  // them away again.
  await expect(grid(page)).toHaveCount(20)
  await byTest(page, 'me-view-all').click()
  await expect(grid(page)).toHaveCount(12)
})

test('a menu of 11 entries offers no "查看全部"', async ({ page, memberWithoutLevel }) => {
  await memberWithoutLevel.start()
  await page.goto(ME)
  // Eleven entries fit within the twelve of the folded grid, so there is nothing to unfold.
  await expect(grid(page)).toHaveCount(11)
  await expect(byTest(page, 'me-view-all')).toHaveCount(0)
})

test('"防伪信息" asks a user without real-name certification to certify first', async ({ page, nonMemberWithoutPoints }) => {
  await nonMemberWithoutPoints.start()
  await page.goto(ME)
  await expect(byTest(page, 'me-real-name')).toHaveText('未认证')
  await entry(page, '防伪信息').click()
  await expect(page.getByText('为了维护交易的安全性，请先进行实名认证')).toBeVisible()
  // The prompt has to stop the tap; showing it while still opening the page would fail here.
  await expect(page).not.toHaveURL(/fake-info/)
})

test('"二维码" draws the code once, keeps its address, and opens the dialog with the save and share sheet', async ({ page, levelOneMember, server }) => {
  await levelOneMember.start()
  await page.goto(ME)
  await entry(page, '二维码').click()
  const dialog = byTest(page, 'qr-modal')
  await expect(dialog).toBeVisible()
  await expect(page.getByText('长按保存或分享')).toBeVisible()
  const picture = byTest(page, 'qr-picture')
  // Kept for the comparison after the reload, where the dialog must show this very address.
  const address = await picture.getAttribute('src')
  expect(address).toMatch(/^https?:/)
  const stored = await storedRecord<{ user: { signedUsers: Array<{ userQrCode?: string }> } }>(page)
  // The address has to be saved with a signed-in user in the app's stored record, since that is
  // what can outlive the reload.
  expect(stored?.user.signedUsers.map((u) => u.userQrCode)).toContain(address)
  expect(await server.requests('/common/open/upload')).toHaveLength(1)

  // A right click raises the contextmenu event, which is how this test calls up the save and share
  // sheet with a mouse.
  await picture.click({ button: 'right' })
  await expect(byTest(page, 'image-action-1')).toHaveText('保存至相册')
  await expect(byTest(page, 'image-action-2')).toHaveText('分享微信好友')
  await byTest(page, 'image-action-2').click()
  await expect(byTest(page, 'image-actions')).toBeHidden()

  // the next tap, also after a reload, opens the stored picture without drawing again
  await page.reload()
  await entry(page, '二维码').click()
  await expect(byTest(page, 'qr-picture')).toHaveAttribute('src', address ?? '')
  // The total is still one upload, counted over both openings, so the second one used the stored
  // address.
  expect(await server.requests('/common/open/upload')).toHaveLength(1)
})

test.describe('fans and follows', () => {
  test('"我的关注": unfollowing asks first and leaves the row with "关注"; following again brings back both buttons', async ({ page, levelOneMember, server }) => {
    await levelOneMember.start()
    await page.goto('/#/pages/tabbar/me/followers')
    // A locator is resolved anew at each use, and unfollowing removes the special tag this one
    // filters by. It therefore serves only to read the name, and the row is then followed by that
    // name, which unfollowing leaves in place.
    const special = page.locator('[data-test="follow-row"]').filter({ has: page.locator('[data-test="special-tag"]') }).first()
    const name = (await special.locator('.follow-row__name').textContent()) ?? ''
    const row = page.locator('[data-test="follow-row"]').filter({ hasText: name })
    await row.locator('[data-test="follow-main-button"]').click()
    await expect(page.getByText('确定取消关注吗？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(row.locator('[data-test="follow-main-button"]')).toHaveText('关注')
    // Unfollowing has to take the special follow with it: neither its tag nor its button may
    // remain.
    await expect(row.locator('[data-test="special-tag"], [data-test="special-button"]')).toHaveCount(0)
    expect(await server.requests('/mrvAccountFocusOn/cancelAttention')).toHaveLength(1)
    await row.locator('[data-test="follow-main-button"]').click()
    await expect(row.locator('[data-test="follow-main-button"]')).toHaveText('取消关注')
    await expect(row.locator('[data-test="special-button"]')).toHaveText('特别关注')
  })

  test('"我的粉丝" loads its second page at the end of the first, and a row opens the follower\'s profile', async ({ page, levelOneMember, server }) => {
    await levelOneMember.start()
    await page.goto('/#/pages/tabbar/me/fans')
    await expect(page.locator('[data-test="fan-row"]').first()).toBeVisible()
    await page.locator('[data-test="fan-row"]').last().scrollIntoViewIfNeeded()
    // The full list of page numbers is compared, so a page asked for twice or skipped fails as
    // surely as a missing second page.
    await expect.poll(async () => (await server.requests('/mrvAccountFocusOn/selectMyFans')).map((r) => (r.body as { current: number }).current)).toEqual([1, 2])
    await page.locator('[data-test="fan-detail"]').first().click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/me\/profile\?id=.+&businessId=.+/)
  })
})

test('"收支明细" of 45 records loads pages of 20, 20 and 5 as the user scrolls, then says nothing more follows', async ({ page, levelOneMember, server }) => {
  await levelOneMember.start()
  await page.goto('/#/pages/tabbar/me/revenue-expenditure')
  await expect(page.locator('[data-test="flow-row"]').first()).toBeVisible()
  await expect(page.locator('[data-test="flow-amount"]').first()).toHaveText(/^[-+][\d.]+元$/)
  const asked = async () => (await server.requests('/mrvPaymentFlow/getPaymentFlowPage')).map((r) => r.body)
  // Each try scrolls to the last row as it is at that moment. Once a page has arrived the last row
  // is a new one further down, so repeating the scroll carries the list through all three pages.
  await expect
    .poll(async () => {
      await page.locator('[data-test="flow-row"]').last().scrollIntoViewIfNeeded()
      return (await asked()).length
    })
    .toBe(3)
  // Comparing the bodies shows that the page number rises by one while the size stays at 20,
  // including for the last page, which brings only 5 records.
  expect(await asked()).toEqual([
    { current: 1, size: 20 },
    { current: 2, size: 20 },
    { current: 3, size: 20 },
  ])
  await page.locator('[data-test="flow-row"]').last().scrollIntoViewIfNeeded()
  await expect(page.getByText('没有更多了')).toBeVisible()
})

test('"我的订单" shows the counts waiting for payment in full-width brackets', async ({ page, levelOneMember }) => {
  await levelOneMember.start()
  await page.goto('/#/pages/tabbar/me/new-order')
  await expect(page.locator('[data-test="fast-orders"]')).toContainText('极速货源订单')
  await expect(page.locator('[data-test="agent-orders"]')).toContainText('平台委托订单')
  // Either count may be the one in brackets. first() is needed because an assertion on a single
  // element fails when both match.
  await expect(page.locator('[data-test="fast-count"], [data-test="agent-count"]').filter({ hasText: /^（\d+）$/ }).first()).toBeVisible()
})

test('"最近联系": two tabs with their counts, the newest 100 of 150 records, and the look type of each tab', async ({ page, levelOneMember, server }) => {
  await levelOneMember.start()
  await page.goto('/#/pages/tabbar/me/contact-recently')
  const tabs = page.locator('[data-test="contact-page"] .van-tab')
  // The anchors require the count to follow the label directly, in half-width brackets here.
  await expect(tabs).toHaveText([/^谁看过我\(\d+\)$/, /^我看过谁\(\d+\)$/])
  await expect(page.locator('[data-test="contact-row"]').first()).toContainText('看过我的空船')
  await tabs.nth(1).click()
  await expect(page.locator('[data-test="contact-row"]').first()).toContainText('我看过货源')
  // Reaching the end of the list must not fetch a further page; the exact list of requests at the
  // end of the test would show it.
  await page.locator('[data-test="contact-row"]').last().scrollIntoViewIfNeeded()
  await tabs.nth(0).click()
  await expect(page.locator('[data-test="contact-row"]').first()).toContainText('看过我的空船')
  const asked = (await server.requests('/recentContactHistory/selectAll')).map((r) => r.body as { current: number; size: number; model: { lookType: number } })
  // Each switch of tab reads its first 100 records afresh, so going back to the first tab gives a
  // third request. Look type 1 belongs to those who viewed the user, 0 to what the user viewed.
  expect(asked.map((b) => [b.current, b.size, b.model.lookType])).toEqual([
    [1, 100, 1],
    [1, 100, 0],
    [1, 100, 1],
  ])
})

test.describe('the consignor profile', () => {
  const PROFILE = '/#/pages/tabbar/me/profile?id=s2001&businessId=g1001'

  test('follow and unfollow without leaving the page', async ({ page, owner, server }) => {
    await owner.start()
    await page.goto(PROFILE)
    const follow = page.locator('[data-test="profile-follow"]')
    await expect(page.locator('[data-test="profile-name"]')).toHaveText('张先生')
    // The state at the start is read instead of assumed, so the test works from either side. Two
    // taps go there and back, which gives one follow and one unfollow request in either order and
    // leaves the state as it was found.
    const first = (await follow.textContent())?.trim()
    expect(['+关注', '已关注']).toContain(first)
    await follow.click()
    await expect(follow).toHaveText(first === '+关注' ? '已关注' : '+关注')
    await follow.click()
    await expect(follow).toHaveText(first ?? '')
    expect((await server.requests('/mrvAccountFocusOn/attention')).map((r) => r.query.attentionId)).toEqual(['s2001'])
    expect((await server.requests('/mrvAccountFocusOn/cancelAttention')).map((r) => r.query.attentionId)).toEqual(['s2001'])
  })

  test('a masked number is revealed through the gate (which spends a view of the five left), dialled, and the return from the call brings the feedback sheet', async ({ page, owner, server }) => {
    // The dialler is replaced before the profile opens, so the call started by the tap is recorded
    // and can be read back.
    await fakeDialler(page)
    await owner.start()
    await page.goto(PROFILE)
    const phone = page.locator('[data-test="profile-phone"]')
    await expect(phone).toContainText('****')
    await phone.click()
    // Eleven digits in a row at the end can match only the full number, since the asterisks of a
    // masked one would break the run.
    await expect(phone).toHaveText(/^\D*\d{11}$/)
    expect(await server.requests('/mrvVipUserRights/selectMobileRightsToObject')).toHaveLength(1)
    await expect.poll(() => dialled(page)).toHaveLength(1)
    // The number dialled must be the one now on screen, not the masked text that was tapped.
    expect((await dialled(page))[0]).toBe((await phone.textContent())?.trim())
    // The call is counted against the businessId from the address, not the id of the consignor.
    // Waiting for it here means the call has been registered before the return from it is played
    // out.
    await expect.poll(async () => (await server.requests('/recentContactHistory/addUpTheNumberOfCalls')).map((r) => r.query.viewedDataId)).toEqual(['g1001'])
    await leaveAndComeBack(page)
    await expect(page.locator('[data-test="goods-feedback"]')).toBeVisible()
  })
})
