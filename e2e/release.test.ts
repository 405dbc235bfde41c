// The quick empty-ship release sheet on the development host page, against
// the test backend: a release from the sheet with what the client really
// sent (also after a pick on the date wheel), the leave prompt when a bonus
// is on offer (mask and back key), and the bonus prompt a tab page offers
// afterwards.
import type { Page } from '@playwright/test'

import { expect, test, type DemoRole } from './fixtures'

const HOST = '/#/dev/release-host'
const SAVE = '/mrvCleanShipowner/saveMrvCleanShipownerToOneKey'
const BONUS = '/mrvSettings/rewardOpportunityJudgment'

const sheet = (page: Page) => page.locator('[data-test="release-sheet"]')

/**
 * Signing in happens on the host page itself, so the host has to be loaded before the fields are
 * filled. Without `from` no page is opened beneath it first.
 */
async function signedInHost(page: Page, member: DemoRole, from?: string): Promise<void> {
  if (from) {
    // a page beneath the host, so the browser's back is a back press on the host
    await page.goto(from)
    // Waits until the first page has drawn something before the host is opened over it.
    await expect(page.locator('body')).not.toBeEmpty()
  }
  await page.goto(HOST)
  await member.fillSignIn()
  await expect(page.getByTestId('is-login')).toContainText('是 已登录')
}

/**
 * Fits only tests that keep the backend's usual ship record. With another record queued, the
 * expected ship number would not appear and the wait would time out.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('open-sheet').click()
  await expect(sheet(page)).toBeVisible()
  // the prefill has ended once the ship rows show the loaded record
  await expect(page.locator('[data-test="release-ship-code"]')).toHaveText('皖芜湖货1138')
}

/** A tap on the dim layer above the sheet, away from the panel. */
async function tapMask(page: Page): Promise<void> {
  // A click on a locator aims at the centre of the element, which the panel may cover, so a fixed
  // point near the top of the screen is used instead.
  await page.mouse.click(195, 60)
}

test.describe('quick empty-ship release', () => {
  test('releases an empty ship from the sheet with the prefilled ship and place', async ({ page, server, member }) => {
    await signedInHost(page, member)
    await openSheet(page)

    await expect(page.locator('[data-test="release-place-text"]')).not.toBeEmpty()
    await expect(page.locator('[data-test="release-tonnage-text"]')).toHaveText('3200')
    await page.getByText('马上发布空船').click()

    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(sheet(page)).toBeHidden()
    // The host page shows its own counters and flags, which tell that the sheet reported the
    // release exactly once and did not merely close.
    await expect(page.getByTestId('released')).toHaveText('1')
    await expect(page.getByTestId('release-popups')).toHaveText('1')
    await expect(page.getByTestId('release-flag')).toHaveText('是')

    const [sent] = await server.requests(SAVE)
    expect(sent.headers.authorization).toMatch(/^Bearer /)
    const body = sent.body as Record<string, unknown>
    // Without a visit to the date wheel the days go out as the number 1; after a pick they are the
    // string `07`, as the wheel test expects. The field names are those of the request and have to
    // match it letter by letter.
    expect(body).toMatchObject({ csCode: '皖芜湖货1138', shipNineCode: '413851230', csTonnage: '3200', vaildDays: 1, shareUserId: '', shareType: '' })
    expect(String(body.csCleanTimeText)).toMatch(/^\d{4}-\d{2}-\d{2} \+1$/)
    expect(String(body.csCleanPlaceComputed)).not.toBe('')

    // the tab page's next show offers the bonus the release earned, one second later
    await page.getByTestId('tabbar-show').click()
    // The prompt comes after a delay of one second, so three seconds leave room for a slow run.
    await expect(page.locator('[data-test="bonus-popup"]')).toBeVisible({ timeout: 3000 })
    await expect(page.locator('[data-test="bonus-line2"]')).toContainText('20元现金激励')
    // The release had set the flag to 是; offering the bonus has turned it back.
    await expect(page.getByTestId('release-flag')).toHaveText('否')
  })

  test('the free place picked on the place picker comes back into the open sheet', async ({ page, server, member }) => {
    await signedInHost(page, member)
    await openSheet(page)
    await page.locator('[data-test="release-place"]').click()
    const picker = page.locator('[data-test="cargo-port"]')
    await expect(picker).toBeVisible()
    await expect(page.getByText('选择空船地')).toBeVisible()
    const label = picker.locator('[data-test="lq-searchbar-label"]')
    if (await label.isVisible()) await label.click()
    await picker.locator('[data-test="lq-searchbar-input"]').fill('朱家桥')
    await picker.locator('[data-test="place-result"]').filter({ hasText: '芜湖朱家桥码头' }).first().click()

    await expect(picker).toBeHidden()
    // The picker was opened from the sheet, so closing it must uncover the same sheet with the new
    // place filled in.
    await expect(sheet(page)).toBeVisible()
    await expect(page.locator('[data-test="release-place-text"]')).toHaveText('芜湖朱家桥码头')
    await page.getByText('马上发布空船').click()
    await expect(page.getByTestId('released')).toHaveText('1')
    const [sent] = await server.requests(SAVE)
    // Only the place's name was searched for, yet province and city go along with it, so the
    // picked result has to carry all three.
    expect(sent.body).toMatchObject({ csCleanProvince: '安徽省', csCleanCity: '芜湖市', csCleanHarbor: '芜湖朱家桥码头', csCleanPlaceComputed: '芜湖朱家桥码头' })
  })

  test('valid days picked on the date wheel go out in two digits; the wheel opens at today again', async ({ page, server, member }) => {
    await signedInHost(page, member)
    await openSheet(page)
    const wheel = page.locator('[data-test="lq-ex-date"]')
    // Counted from zero, this is the fourth column, the one that holds the valid days.
    const validDays = wheel.locator('.van-picker-column').nth(3)

    await page.locator('[data-test="release-date"]').click()
    await expect(wheel).toBeVisible()
    await validDays.getByText('7天', { exact: true }).click()
    // Confirming waits until the column marks 7天 as selected, so that the tap does not run ahead
    // of the wheel.
    await expect(validDays.locator('.van-picker-column__item--selected')).toHaveText('7天')
    await wheel.getByText('确定').click()
    await expect(wheel).toBeHidden()
    await expect(page.locator('[data-test="release-date"]')).toContainText(/\d{4}-\d{2}-\d{2} \+07/)

    await page.locator('[data-test="release-date"]').click()
    await expect(wheel).toBeVisible()
    // The wheel starts at one day again although the row says `+07`. Cancelling must not write
    // that 1 back, which the `07` in the request below proves.
    await expect(validDays.locator('.van-picker-column__item--selected')).toHaveText('1天')
    await wheel.getByText('取消').click()
    await expect(wheel).toBeHidden()

    await page.getByText('马上发布空船').click()
    await expect(page.getByTestId('released')).toHaveText('1')
    const [sent] = await server.requests(SAVE)
    const body = sent.body as Record<string, unknown>
    expect(body.vaildDays).toBe('07')
    expect(String(body.csCleanTimeText)).toMatch(/^\d{4}-\d{2}-\d{2} \+07$/)
    // The first ten characters of the text are the day without its `+07` suffix, and they must
    // agree with the separate date field.
    expect(String(body.csCleanTimeText).slice(0, 10)).toBe(body.csCleanTime)
  })

  test('a typed AIS code that is too short is refused before anything is sent', async ({ page, server, member }) => {
    await signedInHost(page, member)
    // Has to be queued before the sheet opens, because the prefill is read then. The record has no
    // ship number, so the rows become typable, and openSheet cannot be used since it waits for a
    // loaded ship.
    await server.next({
      method: 'GET',
      path: '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo',
      envelope: { code: 0, message: 'success', data: { mrvShipowner: { shipCode: '', shipNineCode: '', shipAutype: 0 } } },
    })
    await page.getByTestId('open-sheet').click()
    await page.locator('[data-test="release-cs-code"]').fill('皖芜湖货1138')
    // Five digits where nine are needed.
    await page.locator('[data-test="release-nine-code"]').fill('41385')
    await page.getByText('马上发布空船').click()
    await expect(page.getByText('AIS九位码格式不正确')).toBeVisible()
    expect(await server.requests(SAVE)).toHaveLength(0)
  })

  test('with a bonus on offer, leaving asks first: stay keeps the form, leave closes the sheet', async ({ page, server, member }) => {
    await signedInHost(page, member, '/')
    await openSheet(page)
    await expect(page.getByTestId('amount')).toHaveText('20')
    // Opening the sheet asks for the bonus once, and the prompt takes its amount from that answer.
    expect(await server.requests(BONUS)).toHaveLength(1)

    await tapMask(page)
    const prompt = page.locator('[data-test="leave-prompt"]')
    await expect(prompt).toBeVisible()
    await expect(prompt).toContainText('您确定离开么？')
    await expect(prompt).toContainText('错失20元奖金机会')

    await page.locator('[data-test="leave-stay"]').click()
    await expect(prompt).toBeHidden()
    await expect(sheet(page)).toBeVisible()

    // the back key asks the same way and keeps the page
    await page.goBack()
    // The prompt shows again although it was dismissed a moment ago, so choosing to stay does not
    // switch off the question for the next attempt.
    await expect(prompt).toBeVisible()
    await expect(page.getByTestId('back-stayed')).toHaveText('1')
    await expect(page).toHaveURL(/#\/dev\/release-host$/)

    await page.locator('[data-test="leave-close"]').click()
    await expect(prompt).toBeHidden()
    await expect(sheet(page)).toBeHidden()
    // The host's own view of the sheet has to follow, not only what is drawn.
    await expect(page.getByTestId('sheet-shown')).toHaveText('隐藏')
  })

  test('without a bonus the mask closes the sheet at once', async ({ page, server, member }) => {
    await signedInHost(page, member)
    await server.next({ method: 'GET', path: BONUS, envelope: { code: 0, message: 'success', data: '' } })
    await openSheet(page)
    await tapMask(page)
    await expect(sheet(page)).toBeHidden()
    // A count of zero passes at once, so it is checked after the sheet has closed, when a prompt
    // would already have come.
    await expect(page.locator('[data-test="leave-prompt"]')).toHaveCount(0)
  })
})
