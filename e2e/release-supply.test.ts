// The supply release form against the test backend: an offer typed row by
// row with a date from the date picker and an uploaded photo is published, joins
// the user's own offers and leaves an empty form; a missing field is named
// before anything is sent; an offer the backend refuses keeps every row.
import type { Page } from '@playwright/test'

import { sampleAnswer } from './fault-kit'
import { expect, test, type DemoRole } from './fixtures'

const PAGE = '/pages/tabbar/release/release-supply'
const SAVE = '/mrvGoods/saveGoodsOrder'
/**
 * The user's own offers, first page of ten without a filter. The tests send this themselves with
 * the member's token, so the check does not depend on what a page shows.
 */
const MINE = { path: '/mrvGoods/selectMrvGoodsMyDtoPage', body: { current: 1, size: 10, model: {} } }
/** The smallest valid PNG: one transparent pixel. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Each key serves as the row's `data-test` suffix, as the field in the save body and as the field
 * in the listed record, so a renamed key breaks all three checks. The values are strings because
 * they are compared as typed.
 */
const TYPED = {
  goodsLoadingDock: '南京龙潭港',
  goodsArriveHorseName: '武汉阳逻港',
  goodsName: '黄沙',
  goodsWeight: '3000',
  goodsMinWeight: '2000',
  goodsMaxWeight: '3500',
  goodsShipNum: '2',
  gpSettlementTypes: '卸货后一次付清',
  remark: '随到随装，量大从优',
}

const form = (page: Page) => page.locator('[data-test="release-supply"]')
const row = (page: Page, name: string) => form(page).locator(`[data-test="release-supply-${name}"]`)
/**
 * Looked up on the whole page, not inside the form as the rows are.
 */
const wheel = (page: Page) => page.locator('[data-test="date-picker-sheet"]')

async function openForm(page: Page, member: DemoRole): Promise<void> {
  await member.start()
  await page.goto(`/#${PAGE}`)
  await expect(form(page)).toBeVisible()
}

/**
 * Fills the rows one after another in the order of the keys; rows that are not named keep their
 * content.
 */
async function type(page: Page, values: Partial<typeof TYPED>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await row(page, name).fill(value)
}

/** Picks `day` of the month the picker opens at; resolves with the date the row shows. */
async function pickDate(page: Page, day: number): Promise<string> {
  // The options are matched by exact text, so 3 has to become `03`; the same two digits are
  // expected at the end of the row's date.
  const dd = String(day).padStart(2, '0')
  await row(page, 'date').click()
  await expect(wheel(page)).toBeVisible()
  // a day far from today lies outside the wheel's window: the tap goes to the option itself
  await wheel(page).locator('.van-picker-column').nth(2).getByText(dd, { exact: true }).dispatchEvent('click')
  await wheel(page).getByText('确定').click()
  await expect(wheel(page)).toBeHidden()
  const shown = row(page, 'date-text')
  // Year and month stay open because they depend on the day of the run. On a second pick this also
  // waits for the new day: after 3 and then 7, a row still ending in `-03` does not pass.
  await expect(shown).toHaveText(new RegExp(`^\\d{4}-\\d{2}-${dd}$`))
  return shown.innerText()
}

test.describe('supply release form', () => {
  test('a typed offer with a date and a photo is published, listed among the user\'s offers, and the form starts again', async ({ page, server, member }) => {
    await openForm(page, member)
    await expect(page.getByText('发布货源').first()).toBeVisible()
    await type(page, TYPED)
    await pickDate(page, 3)
    // a second pick replaces the first
    const date = await pickDate(page, 7)

    await form(page).locator('[data-test="lq-upload-add"]').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'sand.png', mimeType: 'image/png', buffer: PNG })
    await expect(form(page).locator('[data-test="lq-upload-tile"]')).toHaveAttribute('data-status', '1')
    // one photo only: the add tile is gone
    await expect(form(page).locator('[data-test="lq-upload-add"]')).toHaveCount(0)

    await page.getByRole('button', { name: '立即免费发布货源' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    const [sent] = await server.requests(SAVE)
    // The spread demands every typed row under its own key, and the date exactly as the row showed
    // it.
    expect(sent.body).toMatchObject({ ...TYPED, goodsLoadDate: date })
    expect(String((sent.body as { scAisImg: unknown }).scAisImg)).toMatch(/\/uploads\/[0-9a-f-]{36}\.png$/)

    // Asks the backend itself whether the offer was stored; the new offer is expected as the first
    // record.
    const mine = await sampleAnswer(server, MINE, (await member.session()).token)
    const records = (mine.data as { records: Array<Record<string, unknown>> }).records
    expect(records[0]).toMatchObject({ ...TYPED, goodsLoadDate: date, goodsStatus: 0 })

    for (const name of Object.keys(TYPED)) await expect(row(page, name)).toHaveValue('')
    await expect(row(page, 'date')).toContainText('请选择装货日期')
    await expect(form(page).locator('[data-test="lq-upload-tile"]')).toHaveCount(0)
    await expect(form(page).locator('[data-test="lq-upload-add"]')).toBeVisible()
  })

  test('a missing field is named in the tip and nothing is sent', async ({ page, server, member }) => {
    await openForm(page, member)
    // With only the two places filled, the date is the first gap and the tip names it alone. After
    // the second round both the largest tonnage and the number of ships are still empty, and the
    // tip names the tonnage.
    await type(page, { goodsLoadingDock: TYPED.goodsLoadingDock, goodsArriveHorseName: TYPED.goodsArriveHorseName })
    await page.getByRole('button', { name: '立即免费发布货源' }).click()
    await expect(page.locator('[data-test="lq-form-tip"]')).toHaveText('请选择装货日期')
    await pickDate(page, 1)
    await type(page, { goodsName: TYPED.goodsName, goodsWeight: TYPED.goodsWeight, goodsMinWeight: TYPED.goodsMinWeight })
    await page.getByRole('button', { name: '立即免费发布货源' }).click()
    await expect(page.locator('[data-test="lq-form-tip"]')).toHaveText('请输入船舶最大吨位')
    expect(await server.requests(SAVE)).toEqual([])
    await expect(row(page, 'goodsMinWeight')).toHaveValue(TYPED.goodsMinWeight)
  })

  test('an offer the backend refuses shows its reason, keeps every row and goes out once mended', async ({ page, server, member }) => {
    await openForm(page, member)
    // The later key wins over the spread, so the smallest tonnage is 5000 against a largest of
    // 3500. No row is empty, so the form lets the offer go out and the refusal comes from the
    // backend.
    await type(page, { ...TYPED, goodsMinWeight: '5000' })
    const date = await pickDate(page, 5)
    await page.getByRole('button', { name: '立即免费发布货源' }).click()

    await expect(page.getByText('船舶最小吨位不能大于船舶最大吨位')).toBeVisible()
    await expect(page.getByText('发布成功')).toHaveCount(0)
    for (const [name, value] of Object.entries({ ...TYPED, goodsMinWeight: '5000' })) await expect(row(page, name)).toHaveValue(value)
    await expect(row(page, 'date-text')).toHaveText(date)
    // An empty list shows that the refused offer was not stored; this relies on the member
    // starting without offers.
    const mine = await sampleAnswer(server, MINE, (await member.session()).token)
    expect((mine.data as { records: unknown[] }).records).toEqual([])

    // Only this row is mended, to 2000 against 3500. The others are sent as they stood, so the
    // second save also proves that the form kept them.
    await row(page, 'goodsMinWeight').fill(TYPED.goodsMinWeight)
    await page.getByRole('button', { name: '立即免费发布货源' }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    expect(await server.requests(SAVE)).toHaveLength(2)
  })
})
