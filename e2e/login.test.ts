// Sign-in in a real browser against the test backend: by SMS code to the
// home tab, the role choice of a phone the consignors' edition holds, and
// a wrong code.
import type { Page } from '@playwright/test'

import { expect, test, type TestServer } from './fixtures'

const LOGIN_PAGE = '/#/pages/common/login/login'
const SEND_CODE = '/mrvAccount/open/sendMessage'
const COMMON_LOGIN = '/mrvAccount/open/commonLoginV2'
const NOTICE_COUNT = '/mrvNotice/getNoticeCount'
const ORDER_COUNT = '/mrvBrokerOrderRecord/getCountByStatus2Ship'
/**
 * The || also falls back to the default when the variable is set but empty.
 */
const SMS_CODE = process.env.DEMO_SMS_CODE || '123456'

const field = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

async function askForCode(page: Page, phone: string): Promise<void> {
  await page.goto(LOGIN_PAGE)
  await field(page, 'login-phone').fill(phone)
  await field(page, 'login-send').click()
  await expect(page.getByText('验证码短信已发送，请查收')).toBeVisible()
  // The pattern accepts 50 to 59 seconds, so it holds only early in the countdown and has to be
  // checked right after sending.
  await expect(field(page, 'login-send')).toHaveText(/^5\d秒后重新发送$/)
}

/**
 * Expects a page where the agreement is still unticked. The first submit only opens the dialog,
 * and accepting there is what sends the sign-in.
 */
async function submitWithConsent(page: Page, code: string): Promise<void> {
  await field(page, 'login-code').fill(code)
  await field(page, 'login-submit').click()
  // the agreement is not ticked yet: the consent dialog comes first
  await expect(page.getByText('，未注册手机号将自动注册Marivo账号')).toBeVisible()
  await page.getByText('同意并登录', { exact: true }).click()
}

/**
 * Keeps the order in which the requests were made, so callers can tell a first attempt from a
 * second by position.
 */
async function loginBodies(server: TestServer): Promise<Array<Record<string, unknown>>> {
  return (await server.requests(COMMON_LOGIN)).map((r) => r.body as Record<string, unknown>)
}

test.describe('sign-in by SMS code', () => {
  test('lands on the home tab signed in: the token goes with the next requests and the badges are read', async ({ page, server }) => {
    // Queued before the page is opened, so that the first badge read already finds it. The count
    // is well above one because the badges can be read more than once.
    await server.next([
      { path: NOTICE_COUNT, count: 20, envelope: { code: 0, data: { goodsListNoticeCount: 2, goodsDetailNoticeCount: 1 } } },
      { path: ORDER_COUNT, count: 20, envelope: { code: 0, data: { noPaymentHasBeenMatched: 4 } } },
    ])
    await askForCode(page, '13800000001')
    // a browser offers no carrier, WeChat or Apple sign-in: only the SMS form
    await expect(page.getByText('其他登录方式')).toHaveCount(0)
    await submitWithConsent(page, SMS_CODE)

    await expect(page).toHaveURL(/#\/pages\/tabbar\/index\/index$/)
    await expect(page.getByText('登录成功')).toBeVisible()
    // The first badge is the 4 unpaid matched orders, the second the sum of the two notice counts,
    // 2 + 1 = 3.
    await expect(page.locator('.mrv-tabbar__badge')).toHaveText(['4', '3'])

    const [signIn] = await server.requests(COMMON_LOGIN)
    const body = signIn.body as Record<string, unknown>
    expect(body).toMatchObject({ loginMethod: 0, phone: '13800000001', username: '13800000001', code: SMS_CODE, loginType: 1, appType: '3', clientId: '' })
    // the request after the sign-in reads the user with the new session's token, and so do the badge reads
    const [userRead] = await server.requests('/mrvAccount/getShipperOrShipOwner/u1001')
    // The token is taken from the read of the user that follows the sign-in, and the badge reads
    // below are compared with it, so all of them must belong to the same session.
    const bearer = userRead.headers.authorization
    expect(bearer).toMatch(/^Bearer demo\./)
    for (const path of [NOTICE_COUNT, ORDER_COUNT]) {
      // Reads made before the sign-in could not carry the new token, so only those from that
      // moment on are compared.
      const reads = (await server.requests(path)).filter((r) => r.at >= signIn.at)
      // every() is true for an empty array, so without this check a badge that was never read
      // would pass.
      expect(reads.length).toBeGreaterThan(0)
      expect(reads.every((r) => r.headers.authorization === bearer)).toBe(true)
    }
    expect(await server.requests(SEND_CODE)).toHaveLength(1)
  })

  test('a wrong code shows the backend’s message and keeps the page and the typed number', async ({ page, server }) => {
    await askForCode(page, '13800000002')
    await submitWithConsent(page, '000000')
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/common\/login\/login$/)
    await expect(field(page, 'login-phone')).toHaveValue('13800000002')
    // Accepting in the dialog ticks the agreement, and the tick outlasts the failed attempt.
    await expect(field(page, 'login-agree')).toHaveAttribute('aria-checked', 'true')
    expect((await loginBodies(server)).map((b) => b.code)).toEqual(['000000'])
  })
})

test.describe('a phone the consignors’ edition holds', () => {
  test('chooses the ship-owner role and signs in with the temporary token, which never shows in an address', async ({ page, server }) => {
    await askForCode(page, '13900000011')
    await submitWithConsent(page, SMS_CODE)

    await expect(page.getByText('请选择您的身份')).toBeVisible()
    await expect(field(page, 'login-code')).toHaveValue('')
    // The listener is attached before the role is chosen, so it records the navigations that
    // happen while the temporary token is in use. Changes of the hash alone are reported too.
    const urls: string[] = []
    page.on('framenavigated', (frame) => urls.push(frame.url()))
    await field(page, 'role-choose').getByText('我是船主').click()
    await field(page, 'role-choose-confirm').click()

    // a phone signing in for the first time goes on to the preference wizard
    await expect(page).toHaveURL(/#\/pages\/common\/preference\/index$/)
    await expect(page.getByText('登录成功')).toBeVisible()
    // Two sign-in requests are expected: the first with the SMS code, the second with the chosen
    // role and the temporary token in place of the code.
    const [first, choice] = await loginBodies(server)
    expect(first).toMatchObject({ loginMethod: 0, phone: '13900000011' })
    expect(choice).toMatchObject({ loginMethod: 8, clientType: '1', userRole: '1', temporaryToken: expect.stringMatching(/^tmp\./) })
    // The final address is added to the recorded ones, so it is checked even if no navigation
    // event reported it.
    for (const url of [...urls, page.url()]) expect(url).not.toContain(String(choice.temporaryToken))
  })
})
