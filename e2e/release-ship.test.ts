// The empty-ship release page against the test backend, with the demo's
// release accounts: a typed ship published and offered again at the next
// release, a fleet whose ships refill the form from their own announcements,
// an owner without releases left, and a save of a page opened with `back`.
import type { Page } from '@playwright/test'

import { accountRole, expect, test, type TestServer } from './fixtures'

/**
 * Route path without its hash; openRelease appends the query before filling the probe's address
 * field, so `?back=1` opens `/pages/tabbar/release/release-ship?back=1`.
 */
const PAGE = '/pages/tabbar/release/release-ship'
/**
 * The two write endpoints tell the flows apart: the typed ship is expected at SAVE, the fleet's
 * already announced ships at UPDATE. The tests read the server's requests by path to see which one
 * the page used.
 */
const SAVE = '/mrvCleanShipowner/saveMrvCleanShipowner'
const UPDATE = '/mrvCleanShipowner/updateMrvCleanShipowner'
const AGENT = '13824000001'
const NO_RELEASE_LEFT = '13824000002'
const FLEET = '13824000003'
/** The smallest valid PNG: one transparent pixel. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

const form = (page: Page) => page.locator('[data-test="release-ship"]')
/**
 * The attribute is matched whole, so `code` finds neither `code-input` nor `code-row`. Locators
 * are resolved again at each use and stay usable after a reload.
 */
const row = (page: Page, name: string) => form(page).locator(`[data-test="release-ship-${name}"]`)

/** Signed in as the account, the release page opened from the development probe (the page beneath). */
async function openRelease(page: Page, server: TestServer, mobile: string, query = ''): Promise<void> {
  await accountRole(page, server, mobile).start()
  // The probe stays beneath the release page in the history, which is why leaving the form later
  // is expected to end at `#/dev/probe`.
  await page.goto('/#/dev/probe')
  await page.getByTestId('nav-url').fill(`${PAGE}${query}`)
  await page.getByTestId('open').click()
  await expect(form(page)).toBeVisible()
}

/**
 * Needs a visible form. It returns only after the picker has closed and the row shows exactly
 * `name`, so a caller may save straight afterwards.
 */
async function pickPlace(page: Page, search: string, name: string): Promise<void> {
  await row(page, 'place').click()
  const picker = page.locator('[data-test="cargo-port"]')
  await expect(picker).toBeVisible()
  const label = picker.locator('[data-test="lq-searchbar-label"]')
  // isVisible answers at once without waiting, so the picker has to be visible before it is asked.
  // The label is tapped only when it is shown.
  if (await label.isVisible()) await label.click()
  await picker.locator('[data-test="lq-searchbar-input"]').fill(search)
  await picker.locator('[data-test="place-result"]').filter({ hasText: name }).first().click()
  await expect(picker).toBeHidden()
  await expect(row(page, 'place-text')).toHaveText(name)
}

test.describe('empty-ship release page', () => {
  test('a typed ship is published and prefilled on the next release', async ({ page, server }) => {
    await openRelease(page, server, AGENT)
    const code = row(page, 'code-input')
    await expect(code).toHaveAttribute('placeholder', '请输入船号')
    await code.fill('苏南京货7301')
    await row(page, 'tonnage').fill('1800')
    await pickPlace(page, '朱家桥', '芜湖朱家桥码头')
    // The date row is not touched in this test: the form itself offers a day with `+1`, and the
    // save below is expected to carry no csCleanTime.
    await expect(row(page, 'date-text')).toHaveText(/^\d{4}-\d{2}-\d{2} \+1$/)
    await row(page, 'remark').fill('船况良好，可装黄沙、石子。')
    // the ship photo: picked from the album and uploaded before the save
    await form(page).locator('[data-test="lq-upload-add"]').click()
    // The wait starts before the tap that opens the chooser and is awaited only afterwards.
    // Awaiting it here would block the tap, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'ship.png', mimeType: 'image/png', buffer: PNG })
    // Saving has to wait for this status, because the request is checked for the uploaded
    // picture's address.
    await expect(form(page).locator('[data-test="lq-upload-tile"]')).toHaveAttribute('data-status', '1')
    await page.getByRole('button', { name: '马上发布空船' }).click()

    await expect(page.getByText('发布成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/ship\/my-ship$/)
    const [sent] = await server.requests(SAVE)
    expect(sent.body).toMatchObject({ csCode: '苏南京货7301', csTonnage: '1800', csCleanHarbor: '芜湖朱家桥码头', csSource: 3, commitType: 1, remark: '船况良好，可装黄沙、石子。' })
    // toMatchObject ignores extra keys, so a field that must be absent needs its own assertion.
    expect(sent.body).not.toHaveProperty('csCleanTime')
    const pictures = (sent.body as { mrvCleanShipownerPictureList: Array<{ pictureUrl: string }> }).mrvCleanShipownerPictureList
    expect(pictures).toHaveLength(1)
    // The stored name is 36 characters of hex digits and hyphens; of `ship.png` only the extension
    // is left.
    expect(pictures[0].pictureUrl).toMatch(/\/uploads\/[0-9a-f-]{36}\.png$/)

    // the next release offers the ship typed this time (a fresh start, the probe alone on the stack)
    await page.goto('/#/dev/probe')
    // Going to an address that differs only after the hash does not load the document again. The
    // reload drops what the client held in memory, so the values below cannot be left over from
    // the first form.
    await page.reload()
    await page.getByTestId('nav-url').fill(PAGE)
    await page.getByTestId('open').click()
    await expect(row(page, 'code-input')).toHaveValue('苏南京货7301')
    await expect(row(page, 'tonnage')).toHaveValue('1800')
  })

  test('a fleet owner sees his first ship from its announcement; another ship picked in the sheet refills the form', async ({ page, server }) => {
    await openRelease(page, server, FLEET)
    await expect(row(page, 'code')).toHaveText('皖芜湖货2609')
    await expect(row(page, 'tonnage')).toHaveValue('3600')
    await expect(row(page, 'place-text')).not.toBeEmpty()
    // Kept to prove later that the place changed with the ship; the check above has already made
    // sure that it is not empty.
    const before = await row(page, 'place-text').textContent()

    await row(page, 'code-row').click()
    const sheet = page.locator('[data-test="ship-selector"] [data-test="lq-bottom-popup-sheet"]')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('[data-test="ship-row"]')).toHaveCount(4)
    // Confirming with no row ticked only brings the tip. The sheet stays open, and the next step
    // ticks a row in it.
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请选择船只！')).toBeVisible()
    await sheet.locator('[data-test="ship-row"]').filter({ hasText: '苏南通货0583' }).locator('[data-test="ship-row-tick"]').click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()

    // its announcement is of an uncertified ship: the number becomes typable, and goes without a ship id
    await expect(row(page, 'code-input')).toHaveValue('苏南通货0583')
    await expect(row(page, 'tonnage')).toHaveValue('1200')
    await expect(row(page, 'place-text')).not.toHaveText(before ?? '')
    await page.getByRole('button', { name: '马上发布空船' }).click()
    // Updating an existing announcement reports 保存成功, while a newly typed ship reports 发布成功.
    await expect(page.getByText('保存成功')).toBeVisible()
    const [sent] = await server.requests(UPDATE)
    expect(sent.body).toMatchObject({ csCode: '苏南通货0583', commitType: 1, csSource: 3 })
    expect(sent.body).toHaveProperty('id')
    expect(sent.body).not.toHaveProperty('shipId')
    expect(await server.requests(SAVE)).toHaveLength(0)
  })

  test.describe('an owner without releases left', () => {
    test('"取消" leaves the release page', async ({ page, server }) => {
      await openRelease(page, server, NO_RELEASE_LEFT)
      const dialog = page.locator('.van-dialog:visible')
      await expect(dialog).toContainText('暂无发布空船权益，请开通会员获取发布空船权益次数')
      await dialog.getByRole('button', { name: '取消' }).click()
      // toBeHidden also passes once the element has left the page, so it fits a form that is
      // removed as well as one that is only covered.
      await expect(form(page)).toBeHidden()
      await expect(page).toHaveURL(/#\/dev\/probe$/)
    })

    test('"开通会员" opens the membership page over it', async ({ page, server }) => {
      await openRelease(page, server, NO_RELEASE_LEFT)
      await page.locator('.van-dialog:visible').getByRole('button', { name: '开通会员' }).click()
      await expect(page).toHaveURL(/#\/pages\/tabbar\/me\/vip$/)
      // The membership page was pushed on top, so one step back has to uncover the release page.
      await page.goBack()
      await expect(form(page)).toBeVisible()
    })
  })

  test('a save of a page opened with back returns to the opener', async ({ page, server }) => {
    await openRelease(page, server, FLEET, '?back=1')
    // The prefill has to arrive before the save, since this test types nothing itself.
    await expect(row(page, 'code')).toHaveText('皖芜湖货2609')
    await page.getByRole('button', { name: '马上发布空船' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(form(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/dev\/probe$/)
    expect(await server.requests(UPDATE)).toHaveLength(1)
  })

  test('a refused save keeps what was typed', async ({ page, server }) => {
    await openRelease(page, server, AGENT)
    // Queued before the tap and used for one request only: the first save is refused, the second
    // reaches the normal answer. Both are recorded, hence the two requests at the end.
    await server.next({ method: 'POST', path: SAVE, envelope: { code: 500, message: '船号已被其他账号发布' } })
    await row(page, 'code-input').fill('苏南京货7301')
    await row(page, 'tonnage').fill('1800')
    await pickPlace(page, '朱家桥', '芜湖朱家桥码头')
    await page.getByRole('button', { name: '马上发布空船' }).click()
    await expect(page.getByText('船号已被其他账号发布')).toBeVisible()
    await expect(row(page, 'code-input')).toHaveValue('苏南京货7301')
    await page.getByRole('button', { name: '马上发布空船' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    expect(await server.requests(SAVE)).toHaveLength(2)
  })
})
