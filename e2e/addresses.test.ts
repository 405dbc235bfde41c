// Delivery addresses in a real browser against the demo backend: the list
// with its default first, a new address picked through the region sheet,
// an edit, a new default and a deletion, each read back from the backend.
import type { Locator, Page } from '@playwright/test'

import { expect, test } from './fixtures'

const LIST = '/#/pages/common/address/address-list'

const byTest = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]:visible`)
const cards = (page: Page) => byTest(page, 'address-card')
/**
 * hasText matches any part of a card's text, so the text given must occur on one card only, or a
 * click on the result is refused as ambiguous.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })

/**
 * Takes one name for each level, from the province down. Each click waits for its item, so the
 * next level may load late.
 */
async function pick(page: Page, ...names: string[]): Promise<void> {
  await byTest(page, 'address-region').click()
  // The anchors ask for the whole name, where a plain string would also match a longer name
  // containing it. The names enter the pattern unescaped.
  for (const name of names) await byTest(page, 'lq-pick-address-item').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) }).click()
  // The sheet closes by itself after the last level; a list of names that stops short leaves it
  // open and fails here.
  await expect(byTest(page, 'lq-pick-address')).toHaveCount(0)
}

// Runs before each page is opened, so the list loads for a signed-in member.
test.beforeEach(async ({ member }) => {
  await member.signInOnProbe()
})

test('the list shows the default first, each region once, and a new default moves to the top', async ({ page }) => {
  await page.goto(LIST)
  // Several tests expect these same three addresses although others add or delete one, so each
  // test needs the backend in its starting state.
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).first()).toContainText('长江中路88号港务大厦')
  await expect(cards(page).first().locator('[data-test="address-card-default"]')).toHaveAttribute('aria-checked', 'true')
  // Two parts, not three: a province and city of the same name are written once.
  await expect(card(page, '外高桥港区').locator('[data-test="address-card-region"]')).toHaveText('上海市 浦东新区')

  await card(page, '龙潭街道').locator('[data-test="address-card-default"]').click()
  await expect(cards(page).first()).toContainText('龙潭街道港城路66号')
  await expect(cards(page).first().locator('[data-test="address-card-default"]')).toHaveAttribute('aria-checked', 'true')
  // Exactly one ticked box means the former default lost its mark.
  await expect(page.locator('[data-test="address-card-default"][aria-checked="true"]:visible')).toHaveCount(1)
  // Loading the document anew drops what the page held, so the order must come from the backend.
  await page.reload()
  await expect(cards(page).first()).toContainText('龙潭街道港城路66号')
})

test('a new address, with its region picked, is saved as the default and leads the list', async ({ page }) => {
  await page.goto(LIST)
  await expect(cards(page)).toHaveCount(3)
  // The list and the form share this data-test: here the button opens the form, below it saves.
  // `:visible` picks the one on screen.
  await byTest(page, 'lq-simple-page-confirm').click()
  await expect(byTest(page, 'add-address')).toBeVisible()

  await byTest(page, 'lq-simple-page-confirm').click()
  await expect(byTest(page, 'lq-form-tip')).toHaveText('请输入收货人姓名')
  await byTest(page, 'address-consignee').fill('李明')
  await byTest(page, 'address-phone').fill('13700001111')
  // The form reports one missing field at a time: first the name, and now, with name and phone
  // given, the region.
  await byTest(page, 'lq-simple-page-confirm').click()
  await expect(byTest(page, 'lq-form-tip')).toHaveText('请选择省市区')

  await pick(page, '湖北省', '武汉市', '青山区')
  await expect(byTest(page, 'address-region-text')).toHaveText('湖北省 武汉市 青山区')
  await byTest(page, 'address-detail').fill('建设一路9号')
  await byTest(page, 'lq-simple-page-confirm').click()
  await expect(page.getByText('添加成功')).toBeVisible()

  await expect(byTest(page, 'address-list')).toBeVisible()
  await expect(cards(page)).toHaveCount(4)
  await expect(cards(page).first()).toContainText('建设一路9号')
  await expect(cards(page).first().locator('[data-test="address-card-region"]')).toHaveText('湖北省 武汉市 青山区')
  // The test never marks the new address as default, yet it must take over the mark from the old
  // one.
  await expect(page.locator('[data-test="address-card-default"][aria-checked="true"]:visible')).toHaveCount(1)
})

test('a province that is a city skips the city level in the picker', async ({ page }) => {
  await page.goto('/#/pages/common/address/add-address')
  // Two names are enough here: after the province the districts follow directly.
  await pick(page, '重庆市', '江北区')
  await expect(byTest(page, 'address-region-text')).toHaveText('重庆市 江北区')
})

test('an edit opens on the address, keeps a street with "&" and "#", and shows on the list', async ({ page }) => {
  await page.goto(LIST)
  await card(page, '外高桥港区').locator('[data-test="address-card-edit"]').click()
  await expect(byTest(page, 'edit-address')).toBeVisible()
  await expect(byTest(page, 'address-consignee')).toHaveValue('陈建国')
  await expect(byTest(page, 'address-region-text')).toHaveText('上海市 浦东新区')
  // In an address, a raw `&` starts a new parameter and a raw `#` cuts off the rest, so a street
  // passed on unencoded would come back shortened.
  await byTest(page, 'address-detail').fill('港建路2号&3#库')
  await byTest(page, 'lq-simple-page-confirm').click()

  await expect(byTest(page, 'address-list')).toBeVisible()
  await expect(card(page, '港建路2号&3#库')).toHaveCount(1)
  // The edit page is opened a second time because the card alone does not show that the form gets
  // the full street back.
  await card(page, '港建路2号&3#库').locator('[data-test="address-card-edit"]').click()
  await expect(byTest(page, 'address-detail')).toHaveValue('港建路2号&3#库')
})

test('a deletion is asked first, and a cancelled one keeps the address', async ({ page }) => {
  await page.goto(LIST)
  await expect(cards(page)).toHaveCount(3)
  await card(page, '龙潭街道').locator('[data-test="address-card-delete"]').click()
  await expect(page.getByText('确认要删除吗？')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  // Cancelling must leave all three cards; the same card is then deleted for real.
  await expect(cards(page)).toHaveCount(3)

  await card(page, '龙潭街道').locator('[data-test="address-card-delete"]').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cards(page)).toHaveCount(2)
  await expect(card(page, '龙潭街道')).toHaveCount(0)
  await page.reload()
  await expect(cards(page)).toHaveCount(2)
})
