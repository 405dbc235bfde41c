// The demo's own accounts lead a tap on "电议" in the home feed down each
// branch of the phone-number gate, with nothing programmed.
import { expect, GATE_ACCOUNTS, signInAs, test } from './fixtures'

const HOME = '[data-route="pages/tabbar/index/index"]'
const POPUP_KEY = '/mrvSettings/open/homePopupV2'

for (const [mobile, text] of [
  [GATE_ACCOUNTS.fewViewsLeft, '本次查看消耗次数为 1 次, 您还剩余 3 次, 是否继续查看'],
  [GATE_ACCOUNTS.noViewsLeft, /^您的查看次数已用完，您今天还可以分享/],
  [GATE_ACCOUNTS.uncertifiedNoViews, /船舶认证.*开通会员/],
  [GATE_ACCOUNTS.memberNoViews, '今日查看次数已用尽，请联系客服申请查看次数'],
] as const) {
  test(`${mobile}: "电议" meets the gate`, async ({ page, server }) => {
    await signInAs(page, server, mobile)
    await server.next({ path: POPUP_KEY, count: 50, envelope: { code: 0, message: 'success', data: {} } })
    await page.goto('/')
    await page.locator(`${HOME} [data-test="supply-call"]`).first().click()
    const dialog = page.locator('[data-test="lq-modal-box"]').filter({ has: page.locator('[data-test="view-phone-text"]') })
    await expect(dialog.locator('[data-test="view-phone-text"]')).toHaveText(text)
  })
}
