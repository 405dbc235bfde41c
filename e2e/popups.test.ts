// The pop-up windows over the home tab, against the test backend: the
// middle button as an uncertified owner (the certification gate, on to the
// ship certificate page and back home) and as a certified one (the quick
// release filled and saved), the leave prompt's three exits, and the
// customer service's call.
import type { Page } from '@playwright/test'

import { dialled, fakeDialler } from './phone-kit'
import { expect, test } from './fixtures'

const POPUP_KEY = '/mrvSettings/open/homePopupV2'
const SAVE = '/mrvCleanShipowner/saveMrvCleanShipownerToOneKey'
const BONUS = '/mrvSettings/rewardOpportunityJudgment'
const HITS = '/pageHits/insert'
/**
 * Ends with $, so a query or a further path after the home route does not match. The start is
 * open, which leaves the host free.
 */
const HOME_URL = /#\/pages\/tabbar\/index\/index$/

/**
 * Finds a window by its route whether or not it is visible. toHaveCount(0) on it therefore means
 * that the window has left the document, while a window merely covered still counts as one.
 */
const popup = (page: Page, name: string) => page.locator(`[data-route="pages/common/popup/${name}"]`)
/**
 * Looks inside one window, so an equal name on the home tab or in another window can't match. The
 * parameter test hides the imported function of that name in here.
 */
const inPopup = (page: Page, name: string, test: string) => popup(page, name).locator(`[data-test="${test}"]`)

/** The home tab with no server pop-up of its own in the way. */
async function home(page: Page, server: { next(program: unknown): Promise<void> }): Promise<void> {
  // Set before the page loads, because the home tab may ask for its pop-up as soon as it starts.
  // Success with empty data is the answer that brings none.
  await server.next({ path: POPUP_KEY, count: 50, envelope: { code: 0, message: 'success', data: {} } })
  await page.goto('/')
  await expect(page.locator('[data-test="supply-item"]').first()).toBeVisible()
}

/**
 * Returns what has been recorded so far, without waiting. Callers poll it where a statistic may
 * arrive after the step that caused it.
 */
async function clicksPosted(server: { requests(path: string): Promise<Array<{ body: unknown }>> }): Promise<string[]> {
  return (await server.requests(HITS)).map((r) => String((r.body as Record<string, unknown>).pageIdentification))
}

/** A tap on the dim layer, above the sheet or around the card. */
async function tapDim(page: Page): Promise<void> {
  // A click at fixed viewport coordinates lands on whatever is on top there and doesn't wait for
  // an element, so the window must already be open when this is called.
  await page.mouse.click(195, 40)
}

/**
 * Waiting for the ship code means that the form has received its ship, not just that the window is
 * open.
 */
async function openRelease(page: Page): Promise<void> {
  await page.getByTestId('mrv-tabbar-mid').click()
  await expect(inPopup(page, 'release-popup', 'release-ship-code')).toHaveText('皖芜湖货1138')
}

test.describe('the middle button', () => {
  test('an uncertified owner meets the gate; "去认证" replaces it by the certificate page, and back lands home', async ({ page, server, uncertified }) => {
    await uncertified.start()
    await home(page, server)
    await page.getByTestId('mrv-tabbar-mid').click()

    await expect(inPopup(page, 'auth-confirm', 'auth-gate-title')).toHaveText('很遗憾，您还未认证')
    await expect(inPopup(page, 'auth-confirm', 'auth-gate-line')).toHaveText('您需要完成船舶认证才能发布空船')
    await expect(inPopup(page, 'auth-confirm', 'auth-gate-left')).toHaveText('暂不认证')
    await inPopup(page, 'auth-confirm', 'auth-gate-right').click()

    await expect(page).toHaveURL(/#\/pages\/tabbar\/ship\/certificate$/)
    // Together with the URL above this shows a replacement: the gate has gone rather than waiting
    // under the certificate page. It is also why the single goBack() below must reach the home tab
    // and not the gate.
    await expect(popup(page, 'auth-confirm')).toHaveCount(0)
    // Polled, as the posts may still be on their way when the new page is up. arrayContaining
    // ignores their order and any others.
    await expect.poll(() => clicksPosted(server)).toEqual(expect.arrayContaining(['发布空船-船舶认证弹窗-开启', '发布空船-船舶认证弹窗-确认']))
    await page.goBack()
    await expect(page).toHaveURL(HOME_URL)
    await expect(page.locator('[data-test="supply-item"]:visible').first()).toBeVisible()
  })

  test('the browser back on the gate closes it and records its cancel', async ({ page, server, uncertified }) => {
    await uncertified.start()
    await home(page, server)
    await page.getByTestId('mrv-tabbar-mid').click()
    await expect(inPopup(page, 'auth-confirm', 'auth-gate-title')).toBeVisible()
    // One step back must be used up by the gate: the window closes and the URL remains that of the
    // home tab.
    await page.goBack()
    await expect(popup(page, 'auth-confirm')).toHaveCount(0)
    await expect(page).toHaveURL(HOME_URL)
    // No button was tapped here, yet closing by the browser counts as a cancel and is recorded as
    // one.
    await expect.poll(() => clicksPosted(server)).toContain('发布空船-船舶认证弹窗-取消')
  })

  test('a certified owner fills the quick release and saves it', async ({ page, server, member }) => {
    await member.start()
    await home(page, server)
    await openRelease(page)
    await expect(inPopup(page, 'release-popup', 'release-tonnage-text')).toHaveText('3200')
    // Checked by its shape, since this test fixes no clock and the date depends on the day of the
    // run.
    await expect(inPopup(page, 'release-popup', 'release-date-text')).toHaveText(/^\d{4}-\d{2}-\d{2} \+1$/)
    await expect(inPopup(page, 'release-popup', 'release-place-text')).not.toBeEmpty()

    // Submitted without any typing: what the form filled in by itself is what gets saved.
    await inPopup(page, 'release-popup', 'release-submit').click()
    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(popup(page, 'release-popup')).toHaveCount(0)
    await expect(page).toHaveURL(HOME_URL)

    const [sent] = await server.requests(SAVE)
    // Read after the success message, so the request is already recorded. The tonnage travels as
    // the string '3200', not as a number, and the match is sensitive to that.
    expect(sent.body).toMatchObject({ csCode: '皖芜湖货1138', shipNineCode: '413851230', csTonnage: '3200', vaildDays: 1 })
    expect(await clicksPosted(server)).toEqual(expect.arrayContaining(['首页-一键报空', '首页-一键报空-立即报空']))
  })
  test('a picker page pushed from the quick release covers it; its answer fills the form once the window shows again', async ({ page, server, member }) => {
    await member.start()
    await home(page, server)
    await openRelease(page)
    await inPopup(page, 'release-popup', 'release-destination-pick').click()
    await expect(page.locator('.mrv-navbar__title:visible')).toHaveText('选择城市')
    // The window is hidden while the picker is in front. The ship code checked at the end shows
    // that the form kept its content in the meantime.
    await expect(inPopup(page, 'release-popup', 'release-sheet')).toBeHidden()

    await page.locator('[data-test="lq-searchbar-label"]:visible').click()
    await page.locator('[data-test="lq-searchbar-input"]:visible').fill('九江')
    await page.locator('[data-test="place-result"]:visible').filter({ hasText: '九江城西港区码头' }).click()
    await page.locator('[data-test="picker-confirm"]:visible').click()

    // Exactly one destination, the pier confirmed in the picker.
    await expect(inPopup(page, 'release-popup', 'release-destination')).toHaveText(['九江城西港区码头'])
    await expect(inPopup(page, 'release-popup', 'release-ship-code')).toHaveText('皖芜湖货1138')
  })
})

test.describe('the leave prompt over the quick release', () => {
  // Brings each test of this group to the same point: the form open, the prompt over it and a
  // bonus of 5 on display.
  test.beforeEach(async ({ page, server, member }) => {
    await member.start()
    await server.next({ method: 'GET', path: BONUS, envelope: { code: 0, message: 'success', data: '5' } })
    await home(page, server)
    // the prompt needs the bonus, which the window asks for beside its form
    const bonus = page.waitForResponse((r) => new URL(r.url()).pathname === BONUS)
    // The wait for the bonus response is set up before the window opens and awaited after it.
    // Started later, it could miss a quick answer and hang until the timeout.
    await openRelease(page)
    await bonus
    // Comes after the bonus has arrived, because it is this tap that must bring up the prompt.
    await tapDim(page)
    await expect(inPopup(page, 'release-activity-modal', 'leave-amount')).toHaveText('5')
  })

  // The two exits that keep the form. They are functions of the page because this list is built
  // while tests are being declared, before any page exists.
  for (const [exit, leave] of [
    ['the dim layer', (page: Page) => page.mouse.click(20, 20)],
    ['the image button', (page: Page) => inPopup(page, 'release-activity-modal', 'leave-stay').click()],
  ] as const) {
    test(`${exit} goes back to the form as it was`, async ({ page }) => {
      await leave(page)
      // The prompt must leave the document, while the form beneath shows the ship code it had
      // before.
      await expect(popup(page, 'release-activity-modal')).toHaveCount(0)
      await expect(inPopup(page, 'release-popup', 'release-ship-code')).toHaveText('皖芜湖货1138')
    })
  }

  // Unlike the two exits above, this one takes the form along with the prompt.
  test('the close icon closes both windows', async ({ page }) => {
    await inPopup(page, 'release-activity-modal', 'leave-close').click()
    await expect(popup(page, 'release-activity-modal')).toHaveCount(0)
    await expect(popup(page, 'release-popup')).toHaveCount(0)
    await expect(page).toHaveURL(HOME_URL)
  })

  test('the browser back on the form shows the prompt again rather than leaving', async ({ page }) => {
    // Puts the prompt away first, so the prompt found after goBack() is a new one.
    await inPopup(page, 'release-activity-modal', 'leave-stay').click()
    await expect(popup(page, 'release-activity-modal')).toHaveCount(0)
    await page.goBack()
    await expect(inPopup(page, 'release-activity-modal', 'leave-amount')).toHaveText('5')
    // Counts the form itself, to show that the back step was answered by the prompt and did not
    // close the window below.
    await expect(popup(page, 'release-popup')).toHaveCount(1)
  })
})

test('the customer service dials the hotline as digits and closes', async ({ page, server, member }) => {
  await member.start()
  // Has to come before home(): the script is installed for documents loaded afterwards, and each
  // load starts with an empty list of numbers.
  await fakeDialler(page)
  await home(page, server)
  await page.locator('[data-test="lq-drag-button"]:visible').first().click()
  await expect(inPopup(page, 'manual-popup', 'manual-benefit')).toHaveCount(3)
  await inPopup(page, 'manual-popup', 'manual-phone').click()
  await expect(popup(page, 'manual-popup')).toHaveCount(0)
  // The whole list is compared, so one tap must dial exactly once. The fake dialler removes the
  // 'tel:' and nothing else, so separators in the link would show up here.
  await expect.poll(() => dialled(page)).toEqual(['4008806699'])
  await expect.poll(() => clicksPosted(server)).toContain('船端-联系客服弹窗-电话咨询')
})
