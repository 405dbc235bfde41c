// The certification centre and the activity list in a real browser against
// the test backend: the states the seeded accounts stand at, a state that
// changed while the owner was on a certification page, the activities read
// again at each return, and the region check in front of the lottery.
import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'

/**
 * Both routes start with `/#`, so they go to `page.goto` as they stand.
 */
const CENTRE = '/#/pages/tabbar/me/certificate-center'
const ACTIVITIES = '/#/pages/tabbar/me/new-activity'
const STATUS = '/mrvCleanShipowner/checkShipownerAuthStatus'
const LIST = '/mrvHomeMenu/selectHallAllByActivity'
const REGION = '/mrvSettings/judgeActiveArea'
const REGION_CLOSED = '非常抱歉，当前地区暂未开放该活动！'

/**
 * Pages further down the stack can stay in the document as hidden copies, hence `:visible`;
 * without it one name could match several elements and fail the single-element assertions.
 */
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]:visible`)
/**
 * Unanchored, because the class attribute may hold other classes beside this one.
 */
const highlighted = /certificate-center__done/
const entries = (page: Page) => byTest(page, 'activity-item')

test.describe('"认证中心"', () => {
  test('an owner in review shows "待审核" and "未认证", neither highlighted, and each cell opens its page', async ({ page, uncertified, server }) => {
    await uncertified.start()
    await page.goto(CENTRE)
    await expect(byTest(page, 'cert-real-name-text')).toHaveText('待审核')
    await expect(byTest(page, 'cert-ship-text')).toHaveText('未认证')
    await expect(byTest(page, 'cert-real-name-text')).not.toHaveClass(highlighted)
    await expect(byTest(page, 'cert-ship-text')).not.toHaveClass(highlighted)

    await byTest(page, 'cert-real-name').click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/me\/auth-idcard\/auth-idcard$/)
    await page.goBack()
    await byTest(page, 'cert-ship').click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/ship\/certificate$/)
    // The hits are read once both pages have opened; `arrayContaining` ignores their order and
    // tolerates further hits.
    const clicks = (await server.requests('/pageHits/insert')).map((r) => (r.body as Record<string, unknown>).pageIdentification)
    expect(clicks).toEqual(expect.arrayContaining(['认证中心-实名认证', '认证中心-船舶认证']))
  })

  test('a certified member shows both states "已认证", highlighted', async ({ page, member }) => {
    await member.start()
    await page.goto(CENTRE)
    await expect(byTest(page, 'cert-real-name-text')).toHaveText('已认证')
    await expect(byTest(page, 'cert-ship-text')).toHaveText('已认证')
    await expect(byTest(page, 'cert-real-name-text')).toHaveClass(highlighted)
    await expect(byTest(page, 'cert-ship-text')).toHaveClass(highlighted)
  })

  test('coming back from the ship certification page shows the state it left', async ({ page, uncertified, server }) => {
    await uncertified.start()
    await page.goto(CENTRE)
    await expect(byTest(page, 'cert-ship-text')).toHaveText('未认证')
    await byTest(page, 'cert-ship').click()
    await expect(page).toHaveURL(/ship\/certificate$/)
    // Programmed only after the certificate page has opened, so the centre's first read, which
    // showed "未认证", cannot use it up. The centre must turn `authShipStatus: 1` into "审核中".
    await server.next({ path: STATUS, envelope: { code: 0, message: 'success', data: { authRealNameStatus: 0, authShipStatus: 1 } } })
    // This is a step back in history, not a reload: the new text appears only if the centre asks
    // for the status again on return.
    await page.goBack()
    await expect(byTest(page, 'cert-ship-text')).toHaveText('审核中')
  })
})

test.describe('"活动列表"', () => {
  test('lists the running activities and drops one the backend no longer lists at the next return', async ({ page, levelOneMember, server }) => {
    await levelOneMember.start()
    await page.goto(ACTIVITIES)
    // `allInnerTexts` does not wait, so the count is awaited first; on a list still loading,
    // `names[1]` could be undefined.
    await expect(entries(page)).toHaveCount(3)
    const names = await entries(page).allInnerTexts()
    expect((await server.requests(LIST)).at(-1)?.method).toBe('GET')

    // at the next read the backend has ended all but one activity
    await server.next({ path: LIST, envelope: { code: 0, message: 'success', data: [{ menuName: names[1], menuKey: 'kept', menuPath: '/pages/common/activity/activitiesFriends', menuIsFrame: 1 }] } })
    // The third entry is opened while the second is the one kept, so the activity the user has
    // just visited is among those that must disappear.
    await entries(page).nth(2).click()
    await expect(page).not.toHaveURL(/new-activity$/)
    await page.goBack()
    // Given an array, `toHaveText` also checks the number of elements: exactly one entry may
    // remain.
    await expect(entries(page)).toHaveText([names[1]])
    await entries(page).first().click()
    await expect(page).toHaveURL(/#\/pages\/common\/activity\/activitiesFriends$/)
  })

  test('the lottery in a region where it is closed says so and stays on the list; an open region opens it', async ({ page, levelOneMember, server }) => {
    await levelOneMember.start()
    await page.goto(ACTIVITIES)
    await expect(entries(page)).toHaveCount(3)
    // No count is given, and the test relies on the refusal covering a single call: the first
    // click meets `false`, the second gets the backend's own answer and opens the lottery.
    await server.next({ path: REGION, envelope: { code: 0, message: 'success', data: false } })
    await entries(page).first().click()
    await expect(page.getByText(REGION_CLOSED)).toBeVisible()
    // Checked after the message, since the URL matches even before the answer arrives and would
    // prove nothing by itself.
    await expect(page).toHaveURL(/new-activity$/)

    await entries(page).first().click()
    await expect(page).toHaveURL(/#\/pages\/common\/activity\/activity\?redirect=true$/)
    const asked = (await server.requests(REGION)).map((r) => r.query)
    // `toMatchObject` leaves room for other query parameters; only the last question is compared.
    expect(asked.at(-1)).toMatchObject({ activityType: 'prizeDraw' })
  })
})
