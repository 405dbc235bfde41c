// The demo's own accounts lead a tap on "电议" in the home feed down each
// branch of the phone-number gate, with nothing programmed.
import { expect, test } from './fixtures'

const HOME = '[data-route="pages/tabbar/index/index"]'
const POPUP_KEY = '/mrvSettings/open/homePopupV2'

type GateRole = 'fewViewsLeft' | 'noViewsLeft' | 'uncertifiedNoViews' | 'memberNoViews'

/**
 * A plain string must equal the dialog's whole text, while a regular expression need only match
 * part of it, which suits messages whose remaining words are not fixed here.
 */
const BRANCHES: [GateRole, string | RegExp][] = [
  ['fewViewsLeft', '本次查看消耗次数为 1 次, 您还剩余 3 次, 是否继续查看'],
  ['noViewsLeft', /^您的查看次数已用完，您今天还可以分享/],
  ['uncertifiedNoViews', /船舶认证.*开通会员/],
  ['memberNoViews', '今日查看次数已用尽，请联系客服申请查看次数'],
]

for (const [role, text] of BRANCHES) {
  // Playwright sets up only the fixtures named in this parameter list, so all four roles are
  // listed and the row's name then picks one.
  test(`${role}: "电议" meets the gate`, async ({ page, server, fewViewsLeft, noViewsLeft, uncertifiedNoViews, memberNoViews }) => {
    const roles = { fewViewsLeft, noViewsLeft, uncertifiedNoViews, memberNoViews }
    await roles[role].start()
    await server.next({ path: POPUP_KEY, count: 50, envelope: { code: 0, message: 'success', data: {} } })
    await page.goto('/')
    await page.locator(`${HOME} [data-test="supply-call"]`).first().click()
    // Selects the modal box that contains the gate's text, so another box on the page cannot be
    // mistaken for it.
    const dialog = page.locator('[data-test="lq-modal-box"]').filter({ has: page.locator('[data-test="view-phone-text"]') })
    await expect(dialog.locator('[data-test="view-phone-text"]')).toHaveText(text)
  })
}
