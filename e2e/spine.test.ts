// The client's spine in a real browser against the test backend: start-up,
// the tab bar, navigation mirrored in the address, restore after a reload,
// and the sign-in expiry handling of the HTTP client.
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import type { Page } from '@playwright/test'

import { expect, test, type DemoRole, type TestServer } from './fixtures'

const OPENINGS = '/accountPortraitBehavior/numberOfOpenings'
const SETTINGS_READ = '/mrvSettings/open/selectValueByKey'
const LOGIN_ROUTE = /#\/pages\/common\/login\/login$/
/** A path only the probe page calls, so nothing else spends its programmed answers. */
const PROBE_PATH = '/mrvProbe/ping'
/** Longer than the 300 ms debounce plus the 1000 ms gate of the expiry handling. */
const EXPIRY_SETTLE_MS = 1600

/**
 * Looks for the home page's source file on disk. The cold-start test picks its expected labels by
 * the answer, so it can run with or without that page.
 */
const homeBuilt = existsSync(join(import.meta.dirname, '..', 'src', 'pages', 'tabbar', 'index', 'index.vue'))

interface ProbeLog {
  signOuts: number
  redirects: string[]
}

/**
 * Counts the requests to a path that pass the filter, once they have stopped coming. Polling alone
 * would end as soon as the minimum is reached and never see a surplus request; the extra second
 * and the second count reveal it. With atLeast 2, a third request half a second later makes the
 * result 3, and the caller's toBe(2) fails.
 */
async function settledCount(server: TestServer, path: string, filter: (q: Record<string, string>) => boolean, atLeast: number): Promise<number> {
  const count = async () => (await server.requests(path)).filter((r) => filter(r.query)).length
  await expect.poll(count, { timeout: 10000 }).toBeGreaterThanOrEqual(atLeast)
  // anything sent late by the start-up would arrive within this
  await new Promise((ok) => setTimeout(ok, 1000))
  return count()
}

async function openProbe(page: Page): Promise<void> {
  await page.goto('/#/dev/probe')
  await expect(page.getByTestId('token')).toBeAttached()
}

/** Signs in on the probe already open, without leaving it. */
async function signInOnProbe(page: Page, member: DemoRole): Promise<string> {
  // The probe shows the token it holds, so waiting for that text makes sure the requests sent
  // afterwards carry it.
  const { token } = await member.fillSignIn()
  await expect(page.getByTestId('token')).toHaveText(token)
  return token
}

async function sendFromProbe(page: Page, path: string, count: number): Promise<void> {
  await page.getByTestId('req-path').fill(path)
  await page.getByTestId('req-count').fill(String(count))
  await page.getByTestId('send').click()
}

/**
 * Playwright hands back a serialised copy of the log, so each call is a snapshot; read it after
 * the waiting is over, not before.
 */
function probeLog(page: Page): Promise<ProbeLog> {
  return page.evaluate(() => (window as unknown as { __probeLog: ProbeLog }).__probeLog)
}

test.describe('cold start', () => {
  test('shows the first tab-bar layout over the home tab', async ({ page, firstTimeUser }) => {
    await firstTimeUser.start()
    await page.goto('/')
    const firstText = homeBuilt ? '货源' : '首页'
    for (const text of [firstText, '订单', '消息', '我的']) {
      // The same word can also occur elsewhere in the document, so the last match is taken; a bare
      // locator with several matches would be a strict-mode error.
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible()
    }
    await expect(page.getByText('搜索货源', { exact: true })).toHaveCount(0)
    await expect(page.getByTestId('mrv-tabbar-mid')).toBeVisible()
    if (!homeBuilt) await expect(page.getByText('Marivo 船主版', { exact: true })).toBeVisible()
    // nothing stored yet: the first-run guide opens over the home tab
    await expect(page).toHaveURL(/#\/pages\/common\/popup\/guide-popup$/)
  })

  test('counts the opening twice and reads the feature switches twice', async ({ page, server }) => {
    await page.goto('/')
    expect(await settledCount(server, OPENINGS, () => true, 2)).toBe(2)
    // The settings path takes a key, so only the reads of this key are counted and reads of other
    // keys don't disturb the result.
    expect(await settledCount(server, SETTINGS_READ, (q) => q.key === 'settignsOptions1', 2)).toBe(2)
    const [opening] = await server.requests(OPENINGS)
    expect(opening.headers).toMatchObject({ clienttype: '1' })
    // Nobody has signed in on this page, so the opening has to be counted without an Authorization
    // header.
    expect(opening.headers.authorization).toBeUndefined()
  })
})

test.describe('navigation and restore', () => {
  test('a pushed page shows in the address, and back returns to the page beneath as it was', async ({ page }) => {
    await openProbe(page)
    await page.getByTestId('draft').fill('未保存的草稿')
    await page.getByTestId('nav-url').fill('/pages/common/article/article?id=7')
    await page.getByTestId('open').click()
    await expect(page).toHaveURL(/#\/pages\/common\/article\/article\?id=7$/)
    // Hidden, not gone: the probe stays beneath the article, which is how the unsaved draft can
    // still be there after going back.
    await expect(page.getByTestId('draft')).toBeHidden()

    await page.goBack()
    await expect(page).toHaveURL(/#\/dev\/probe$/)
    await expect(page.getByTestId('draft')).toHaveValue('未保存的草稿')
  })

  test('a reload opens the same page with the stored state', async ({ page }) => {
    await openProbe(page)
    await page.getByTestId('keep').fill('MRV2024')
    await page.getByTestId('save-keep').click()
    await expect(page.getByTestId('kept')).toHaveText('MRV2024')

    // A reload throws away what lives in memory, so the value shown afterwards can only come from
    // storage. The draft field is a different case and is not checked here.
    await page.reload()
    await expect(page).toHaveURL(/#\/dev\/probe$/)
    await expect(page.getByTestId('kept')).toHaveText('MRV2024')
  })
})

test.describe('sign-in expiry', () => {
  test('three 401 envelopes sign out once and open the sign-in page once', async ({ page, server, member }) => {
    await openProbe(page)
    const token = await signInOnProbe(page, member)
    // Programmed before the requests go out, one answer for each of the three; with fewer, the
    // last request would not meet the 401.
    await server.next({ path: PROBE_PATH, count: 3, envelope: { code: 401, message: '登录已过期，请重新登录' } })

    await sendFromProbe(page, PROBE_PATH, 3)
    await expect(page).toHaveURL(LOGIN_ROUTE)
    // That something did not happen a second time can only be shown by waiting. The debounce and
    // the gate take 300 + 1000 = 1300 ms, so 1600 ms leaves 300 ms to spare.
    await page.waitForTimeout(EXPIRY_SETTLE_MS)

    const sent = await server.requests(PROBE_PATH)
    // Three identical Bearer headers show that the requests went out before the sign-out removed
    // the token, so one sign-out has answered three failures.
    expect(sent.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`, `Bearer ${token}`, `Bearer ${token}`])
    const log = await probeLog(page)
    expect(log.signOuts).toBe(1)
    // Redirects elsewhere are ignored. The prefix match keeps sign-in addresses with a query too,
    // so such a variant, or a second redirect, would make the list differ from the single plain
    // path.
    expect(log.redirects.filter((url) => url.startsWith('/pages/common/login/login'))).toEqual(['/pages/common/login/login'])
    await expect(page).toHaveURL(LOGIN_ROUTE)

    // the sign-out was stored: the probe opened afresh shows no token
    await openProbe(page)
    await expect(page.getByTestId('token')).toHaveText('')
  })

  test('an HTTP 401 status rejects the call and signs out as the envelope does', async ({ page, server, member }) => {
    await openProbe(page)
    await signInOnProbe(page, member)
    // The test above carries 401 in the envelope only by its code; here the HTTP status says it
    // too, which takes the client through its rejected-call path.
    await server.next({ path: PROBE_PATH, status: 401, body: JSON.stringify({ code: 401, message: '登录已过期，请重新登录', data: null }) })

    await sendFromProbe(page, PROBE_PATH, 1)
    await expect(page).toHaveURL(LOGIN_ROUTE)
    await page.waitForTimeout(EXPIRY_SETTLE_MS)
    // One failed request must be enough for the sign-out; it does not depend on several arriving
    // together.
    expect((await probeLog(page)).signOuts).toBe(1)

    // the dead token is gone: it is not sent again
    await openProbe(page)
    await expect(page.getByTestId('token')).toHaveText('')
  })
})
