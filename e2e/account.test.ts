// Sign-in, onboarding and the account pages in a real browser against the
// test backend: a first-time user fills in the preference wizard, an owner
// switches between the accounts of this phone, sends feedback with a photo
// and cancels an account.
import type { Page } from '@playwright/test'

import { expect, storedRecord, test, type TestServer } from './fixtures'

/**
 * No test here presses a send-code control, so the backend has to accept this code without one
 * having been requested.
 */
const SMS_CODE = '123456'
/** Seeded owners; the fourth has not set preferences yet. */
const OWNERS = {
  chen: { mobile: '13800000001', name: '陈建国' },
  liu: { mobile: '13800000002', name: '刘海波' },
  wang: { mobile: '13800000003', name: '王德发' },
  zhang: { mobile: '13800000004', name: '张秀英' },
} as const
/**
 * The closing `$` matters: a home address with a query behind it does not match. LOGIN below is
 * left open at the end, so it also accepts `login?type=new`.
 */
const HOME = /#\/pages\/tabbar\/index\/index$/
const LOGIN = /#\/pages\/common\/login\/login/
/** The smallest valid PNG: one transparent pixel. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * `:visible` leaves out elements that are in the document but not shown, so a second page with the
 * same data-test does not make the locator ambiguous. The result is lazy: it is looked up again at
 * each use.
 */
const visible = (page: Page, test: string) => page.locator(`[data-test="${test}"]:visible`)

// These owners start signed out, having seen the first-run guide, so the home
// tab opens no guide over the pages these tests go to next.
test.beforeEach(async ({ guest }) => {
  await guest.start()
})

/** Fills the SMS form of the sign-in page on top and signs in. */
async function submitSignIn(page: Page, mobile: string | null): Promise<void> {
  // The other fields are looked up inside this form, while the agreement box is found on the page
  // by itself.
  const form = visible(page, 'login-form')
  // With null the phone field is left as the page filled it, which is how a switch to a known
  // account signs in.
  if (mobile !== null) await form.locator('[data-test="login-phone"]').fill(mobile)
  await form.locator('[data-test="login-code"]').fill(SMS_CODE)
  const agree = visible(page, 'login-agree')
  // The box is a toggle, so a click on one already ticked would clear it; its state is read first.
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
  await form.locator('[data-test="login-submit"]').click()
}

/**
 * Works only for an owner whose preferences are set: the fourth seeded owner lands on the wizard,
 * and the wait for HOME would fail. That wait also keeps the caller from navigating on before the
 * sign-in is through.
 */
async function signIn(page: Page, mobile: string): Promise<void> {
  await page.goto('/#/pages/common/login/login?type=new')
  await submitSignIn(page, mobile)
  await expect(page).toHaveURL(HOME)
}

async function open(page: Page, route: string): Promise<void> {
  // From another `/#/` address only the hash changes, so the browser keeps the document and the
  // running client with its signed-in state.
  await page.goto(`/#/${route}`)
  // A bare `?` in the pattern would make the letter before it optional, so `login?type=new` would
  // never match its own address. Other pattern characters in a route are not escaped.
  await expect(page).toHaveURL(new RegExp(`#/${route.replace(/[?]/g, '\\?')}$`))
}

/**
 * Reads the request log once, without polling. Call it after the page has shown that the request
 * went through, such as the home address or a success message; with no request logged it fails at
 * the length check.
 */
async function lastRequestBody(server: TestServer, path: string): Promise<Record<string, unknown>> {
  const sent = await server.requests(path)
  expect(sent.length).toBeGreaterThan(0)
  return sent[sent.length - 1].body as Record<string, unknown>
}

test.describe('the preference wizard', () => {
  test('a first-time sign-in goes through the three steps and lands on the home tab', async ({ page, server }) => {
    await page.goto('/#/pages/common/login/login?type=new')
    await submitSignIn(page, OWNERS.zhang.mobile)
    await expect(page).toHaveURL(/#\/pages\/common\/preference\/index$/)

    const wizard = visible(page, 'preference')
    await expect(wizard.locator('[data-test="goods-tile"]').first()).toBeVisible()
    // Nothing is picked yet, so this press must bring the message and leave the wizard on its
    // first step; the tiles are picked from there.
    await wizard.locator('[data-test="preference-next"]').click()
    await expect(page.getByText('至少请选择一个货物！')).toBeVisible()

    await wizard.locator('[data-test="goods-tile"]').nth(0).click()
    await wizard.locator('[data-test="goods-tile"]').nth(2).click()
    await wizard.locator('[data-test="preference-next"]').click()
    await wizard.locator('[data-test="loading-places"] [data-test="chip"]').nth(0).click()
    await wizard.locator('[data-test="unloading-places"] [data-test="chip"]').nth(3).click()
    await wizard.locator('[data-test="preference-next"]').click()
    // The chips of the ship step are pressed by position, so the step is confirmed first.
    await expect(wizard).toHaveAttribute('data-step', '3')
    await wizard.locator('[data-test="ship-types"] [data-test="chip"]').nth(0).click()
    await wizard.locator('[data-test="ship-equipment"] [data-test="chip"]').nth(1).click()
    // The test types no ship name. The field comes filled, and the code and capacity of the same
    // ship are expected in the saved body.
    await expect(wizard.locator('[data-test="ship-shipName"]')).toHaveValue('鄂宜昌货2290')
    await wizard.locator('[data-test="preference-submit"]').click()

    await expect(page).toHaveURL(HOME)
    const saved = await lastRequestBody(server, '/mrvFrequentAll/insertAll')
    // Two goods tiles, one ship type and one equipment chip give the four ids in a single list.
    // The loading chip becomes the entry with siteType 1, the unloading chip the one with siteType
    // 2. toEqual also fails on an extra field that has a value.
    expect(saved).toEqual({
      mrvFrequentCollectionIds: [101, 103, 201, 302],
      mrvFrequentSiteList: [
        { siteType: 1, province: '江苏省', city: '南京市', county: '', horseName: '' },
        { siteType: 2, province: '江苏省', city: '苏州市', county: '张家港市', horseName: '' },
      ],
      mrvFrequentShip: { shipName: '鄂宜昌货2290', shipNineCode: '413620771', shipCapacity: '4800', authentication: 1 },
    })
    // with the preferences saved the home tab does not send the user back
    await page.waitForTimeout(1000)
    // toHaveURL returns at the first match, so only the pause before it gives a late redirect to
    // the wizard time to show.
    await expect(page).toHaveURL(HOME)
  })
})

test.describe('account switching', () => {
  test('lists the accounts of this phone and signs in again with one of them', async ({ page, server }) => {
    await signIn(page, OWNERS.chen.mobile)
    await open(page, 'pages/tabbar/me/settings')
    await visible(page, 'settings-switch').click()
    await visible(page, 'account-add').click()
    await expect(page).toHaveURL(/login\?type=new&back=true$/)
    await submitSignIn(page, OWNERS.liu.mobile)
    await expect(page).toHaveURL(HOME)

    await open(page, 'pages/tabbar/me/account-switch')
    // This locator is used again after the second sign-in, when it finds the rows of the list as
    // drawn then.
    const rows = visible(page, 'account-switch').locator('[data-test="account-row"]')
    // The account in use leads the list, so the one added last stands above the one signed in
    // first.
    await expect(rows.locator('[data-test="account-name"]')).toHaveText([OWNERS.liu.name, OWNERS.chen.name])
    await expect(rows.nth(0).locator('[data-test="account-in-use"]')).toHaveText('当前使用')
    await expect(rows.nth(1).locator('[data-test="account-in-use"]')).toHaveCount(0)

    // A tap on another account does not switch at once: it opens the sign-in page with that phone
    // number filled in.
    await rows.nth(1).click()
    await expect(page).toHaveURL(new RegExp(`login\\?phone=${OWNERS.chen.mobile}&back=true$`))
    await expect(visible(page, 'login-form').locator('[data-test="login-phone"]')).toHaveValue(OWNERS.chen.mobile)
    await submitSignIn(page, null)
    await expect(page).toHaveURL(HOME)

    await open(page, 'pages/tabbar/me/account-switch')
    await expect(rows.locator('[data-test="account-name"]')).toHaveText([OWNERS.chen.name, OWNERS.liu.name])
    await expect(rows.nth(0).locator('[data-test="account-in-use"]')).toBeVisible()
    const signIns = await server.requests('/mrvAccount/open/commonLoginV2')
    // Three sign-ins in this order show that going back to the first account went through the
    // backend again.
    expect(signIns.map((r) => (r.body as { phone?: string }).phone)).toEqual([OWNERS.chen.mobile, OWNERS.liu.mobile, OWNERS.chen.mobile])
  })
})

test.describe('update check', () => {
  test('"检查更新" without an update says so', async ({ page }) => {
    await signIn(page, OWNERS.chen.mobile)
    await open(page, 'pages/tabbar/me/settings')
    await visible(page, 'settings-update').click()
    await expect(page.getByText('已是最新版本')).toBeVisible()
  })
})

test.describe('feedback', () => {
  test('sends the description with an uploaded photo', async ({ page, server }) => {
    await signIn(page, OWNERS.chen.mobile)
    await open(page, 'pages/tabbar/me/feedback')
    const form = visible(page, 'feedback')
    // Six characters, under the minimum of eight, so the submit must be refused.
    await form.locator('[data-test="feedback-content"]').fill('货源加载太慢')
    await form.locator('[data-test="feedback-submit"]').click()
    await expect(page.getByText('问题描述必须8个或以上字符')).toBeVisible()

    // Thirteen characters, which the counter shows as 13/200.
    await form.locator('[data-test="feedback-content"]').fill('首页货源列表刷新后一直转圈')
    await expect(form.locator('[data-test="feedback-count"]')).toHaveText('13/200')
    await form.locator('[data-test="lq-upload-add"]').click()
    // The wait is set up before the click and not awaited here: awaited at once it would block the
    // click, and set up later it could miss the chooser.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择', { exact: true }).click()
    await (await chooser).setFiles({ name: 'hold.png', mimeType: 'image/png', buffer: PNG })
    // The submit waits for this status because the body checked below must carry the address the
    // upload gave the photo.
    await expect(form.locator('[data-test="lq-upload-tile"]')).toHaveAttribute('data-status', '1')

    await form.locator('[data-test="feedback-submit"]').click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const sent = await lastRequestBody(server, '/mrvFeedback/insert')
    expect(sent.content).toBe('首页货源列表刷新后一直转圈')
    // The stored name is 36 hex digits and hyphens, not the `hold.png` that was chosen.
    expect(sent.mrvFeedbackPictures).toEqual([{ pictureUrl: expect.stringMatching(/^http:\/\/[^/]+\/uploads\/[0-9a-f-]{36}\.png$/) }])
    // lastRequestBody gives only the body; the headers need the whole logged request.
    const [answer] = (await server.requests('/mrvFeedback/insert')).slice(-1)
    expect(answer.headers.authorization).toMatch(/^Bearer /)
  })
})

test.describe('account cancellation', () => {
  test('after the consent and "仍然注销" the account is cancelled and only the sign-in page is left', async ({ page, server }) => {
    await signIn(page, OWNERS.wang.mobile)
    await open(page, 'pages/tabbar/me/settings')
    await visible(page, 'settings-cancel-account').click()
    const screen = visible(page, 'logout')
    // The first three and last four digits stay: 13800000003 shows as 138****0003.
    await expect(screen.locator('[data-test="logout-title"]')).toHaveText('注销138****0003的船主端账号')
    await expect(screen.locator('[data-test="logout-period"]')).toHaveText('5. 7天冷静期')

    await screen.locator('[data-test="logout-consent"]').click()
    await screen.locator('[data-test="logout-next"]').click()
    await page.getByRole('button', { name: '暂不注销' }).click()
    // The next button alone only raises the question, and declining it must send nothing.
    expect(await server.requests('/mrvAccount/cancellationV2')).toHaveLength(0)

    // The consent is not ticked again, so it has to outlast the declined question.
    await screen.locator('[data-test="logout-next"]').click()
    await page.getByRole('button', { name: '仍然注销' }).click()
    await expect(page).toHaveURL(LOGIN)
    await expect(page.getByText('操作成功')).toBeVisible()
    expect(await server.requests('/mrvAccount/cancellationV2')).toHaveLength(1)

    // A missing record becomes an empty object, whose userId is undefined and not '', so the next
    // check fails instead of passing by accident.
    const stored = (await storedRecord<{ user?: { userId?: string; signedUsers?: Array<{ userMobile?: string }> } }>(page)) ?? {}
    expect(stored.user?.userId).toBe('')
    // The number must also leave the remembered accounts, or the account list would go on offering
    // it.
    expect((stored.user?.signedUsers ?? []).map((u) => u.userMobile)).not.toContain(OWNERS.wang.mobile)
  })
})
