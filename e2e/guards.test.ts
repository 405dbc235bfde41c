// The navigation guards and the page exposure in a real browser against the
// test backend: a signed-out user sent to sign-in from an address, and the
// exposure statistic posted after a page change.
import type { Page } from '@playwright/test'

import { expect, test, type DemoRole, type RecordedRequest } from './fixtures'

const EXPOSURE = '/pageExposure/insert'
const LOGIN_ROUTE = /#\/pages\/common\/login\/login$/
/** The exposure waits 500 ms after a page change; anything later would have arrived by then. */
const EXPOSURE_SETTLE_MS = 1200

interface ExposureBody {
  pageIdentification: string
  pageName: string
  sourceChannel: number
  statisticsPort: number
}

function bodies(requests: RecordedRequest[]): ExposureBody[] {
  return requests.map((r) => r.body as ExposureBody)
}

async function openProbe(page: Page): Promise<void> {
  await page.goto('/#/dev/probe')
  await expect(page.getByTestId('token')).toBeAttached()
}

async function openFromProbe(page: Page, url: string): Promise<void> {
  await page.getByTestId('nav-url').fill(url)
  await page.getByTestId('open').click()
}

/** Signs in on the probe already open, without leaving it. */
async function signInOnProbe(page: Page, member: DemoRole): Promise<void> {
  const { token } = await member.fillSignIn()
  await expect(page.getByTestId('token')).toHaveText(token)
}

test.describe('sign-in guard', () => {
  test('a signed-out user opening a guarded page by its address gets the sign-in page, without the query', async ({ page }) => {
    await page.goto('/#/pages/tabbar/supply/supply-details?id=7')
    await expect(page).toHaveURL(LOGIN_ROUTE)
  })

  test('a signed-out user opening a white-listed page by its address gets that page', async ({ page }) => {
    await page.goto('/#/pages/common/article/article?key=userAgreement')
    await expect(page).toHaveURL(/#\/pages\/common\/article\/article\?key=userAgreement$/)
  })
})

test.describe('page exposure', () => {
  test('a page of the name table is counted once after it opens; a page outside it is not', async ({ page, server, member }) => {
    await openProbe(page)
    await signInOnProbe(page, member)
    await page.waitForTimeout(EXPOSURE_SETTLE_MS)
    expect(await server.requests(EXPOSURE)).toEqual([])

    await openFromProbe(page, '/pages/points/index')
    await expect(page).toHaveURL(/#\/pages\/points\/index$/)
    await expect.poll(async () => (await server.requests(EXPOSURE)).length).toBe(1)
    await page.waitForTimeout(EXPOSURE_SETTLE_MS)

    const sent = await server.requests(EXPOSURE)
    expect(bodies(sent)).toEqual([{ pageIdentification: 'pages/points/index', pageName: '我的积分', sourceChannel: 1, statisticsPort: 1 }])
    expect(sent[0].method).toBe('POST')
  })

  test('going back counts the page returned to', async ({ page, server, member }) => {
    await openProbe(page)
    await signInOnProbe(page, member)
    await openFromProbe(page, '/pages/points/index')
    await expect(page).toHaveURL(/#\/pages\/points\/index$/)
    await expect.poll(async () => (await server.requests(EXPOSURE)).length).toBe(1)
    // a pasted address opens its page over the current one; that page is outside the table
    await page.goto('/#/pages/tabbar/me/settings')
    await expect(page).toHaveURL(/#\/pages\/tabbar\/me\/settings$/)
    await page.waitForTimeout(EXPOSURE_SETTLE_MS)
    expect(await server.requests(EXPOSURE)).toHaveLength(1)

    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/points\/index$/)
    await expect.poll(async () => (await server.requests(EXPOSURE)).length).toBe(2)
    await page.waitForTimeout(EXPOSURE_SETTLE_MS)
    expect(bodies(await server.requests(EXPOSURE)).map((b) => b.pageName)).toEqual(['我的积分', '我的积分'])
  })
})
