/*
 * Exercises the membership page from loading to payment: the tier cards, the user card, the
 * consent dialog, the payment sheet, the agreement and sharing. The page reads tiers and user from
 * two paths, and open() answers both, with the tier answer replaceable while the page stays
 * mounted. The selected tier links the parts, since it decides the rights shown and the amount and
 * form handed to the sheet. No payment is made here: tests emit the sheet's events and count the
 * requests that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import AppShare from '@/components/app/app-share/app-share.vue'
import LqPayWay from '@/components/lq/lq-pay-way/lq-pay-way.vue'
import type { VipTier } from '@/core/apis/types/vip'
import { ASSET_BASE_URL } from '@/core/config'
import { mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import Vip from './vip.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * The user path ends in the same id as USER, so the page's read for the signed-in user finds its
 * answer.
 */
const P = { tiers: '/mrvVipSettings/getVipSetting/2', user: '/mrvAccount/getShipperOrShipOwner/u1001' } as const
const USER = { userId: 'u1001', userName: '陈建国' }
/**
 * The former price is consistent with the discount: 98 + 30 = 128. The other two tiers copy this
 * one and change id, vipType, name and price, so their rights show the same figures.
 */
const MONTH: VipTier = { id: 1, vipType: 1, vipTypeName: '月度会员', sellPrice: 98, matchSellPrice: 128, vipPricingDiscount: 30, freeBringTogetherNums: 5, vipDiscount: 0.3, matchPrice: 0.5, vipRemark: '承运服务费享会员价' }
const QUARTER: VipTier = { ...MONTH, id: 2, vipType: 2, vipTypeName: '季度会员', sellPrice: 268 }
const YEAR: VipTier = { ...MONTH, id: 3, vipType: 3, vipTypeName: '年度会员', sellPrice: 898 }
const TIERS = [MONTH, QUARTER, YEAR]

/**
 * Code and list are independent, so a refusal can still carry tiers, as one of the loading tests
 * needs.
 */
const tierAnswer = (list: unknown, code = 0, message = 'success') => ({ code, message, data: list === undefined ? null : { id: 2, mrvVipSettingsExtensionRels: list } })
/**
 * owner fields go into the nested shipownerUsers record, while extra lands beside it at the top
 * level of data. Badge and service counters belong in extra, openVip and the end date in owner.
 */
const userAnswer = (owner: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  code: 0,
  data: { shipownerUsers: { id: 'so1001', userId: 'u1001', userName: '陈建国', ...owner }, appRoleEasyVo: { userAvater: 'https://img.marivo.test/a.png' }, ...extra },
})
const NON_MEMBER = userAnswer({ openVip: 0, vipEndTime: null }, { vipIcon: '', freeBringTogetherNums: 0, usedFreeBringTogetherNums: 0 })

async function open(tiers: PathAnswer = tierAnswer(TIERS), user: PathAnswer = NON_MEMBER) {
  // Kept in a variable that the answer function reads on each request, so setTiers changes what
  // the next reload receives without mounting the page again.
  let currentTiers = tiers
  const w = await mountPage(Vip, {
    route: 'pages/tabbar/me/vip',
    user: USER,
    before: (env) => env.control.pay.setProviders('wxpay'),
    answers: { [P.tiers]: (req) => (typeof currentTiers === 'function' ? currentTiers(req) : currentTiers), [P.user]: user },
  }).load()
  await flush()
  const text = (test: string) => w.wrapper.find(`[data-test="${test}"]`)
  const sheet = () => w.wrapper.findComponent(LqPayWay)
  return {
    ...w,
    setTiers: (next: PathAnswer) => void (currentTiers = next),
    has: (test: string) => text(test).exists(),
    // Inside the arrow, text is the local finder declared above, not this property, so there is no
    // recursion.
    text: (test: string) => text(test).text(),
    cards: () => w.wrapper.findAll('[data-test="vip-tier"]'),
    // The selection is read from the card's modifier class. With no card selected, find has no
    // element and text() throws, so call it only while a card is shown.
    selectedName: () => w.wrapper.find('.vip-page__tier--on [data-test="vip-tier-name"]').text(),
    sheet,
    sheetShown: () => sheet().exists() && sheet().props('show') === true,
    // Needs both the dialog's words in the document and a visible modal, because the words may be
    // rendered while the dialog is hidden.
    dialogShown: () => document.body.textContent?.includes('开通前请阅读并同意') === true && w.wrapper.findAll('.lq-modal').some((m) => m.isVisible()),
    /** Pulls down and tells how often the refresh indicator was stopped. */
    async pullDown() {
      // The spy is installed before the pull, so the stop call that ends the refresh is counted.
      const stop = vi.spyOn(w.env.platform.nav, 'stopPullDownRefresh')
      w.page.pullDown()
      await flush()
      return stop.mock.calls.length
    },
    async tapOpen() {
      await w.click('vip-open')
      await flush()
    },
    async agree() {
      // Picks the button by its label, since the test id alone does not say which modal it belongs
      // to. If it is missing, the assertion below makes the test throw.
      const confirm = w.wrapper.findAll('[data-test="lq-modal-confirm"]').find((b) => b.text() === '同意并开通')
      await confirm!.trigger('click')
      await flush()
    },
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('loading', () => {
  it('asks for the tiers and the user side by side, lists the tiers in order and selects the first', async () => {
    const w = await open()
    // One request per path: neither read is repeated on load.
    expect(w.env.askedFor(P.tiers)).toHaveLength(1)
    expect(w.env.askedFor(P.user)).toHaveLength(1)
    expect(w.cards().map((c) => c.get('[data-test="vip-tier-name"]').text())).toEqual(['月度会员', '季度会员', '年度会员'])
    expect(w.selectedName()).toBe('月度会员')
    expect(w.text('vip-rights')).toContain('会员权益说明：')
  })

  it('a refused answer is toasted and what came with it is still listed', async () => {
    // The answer is refused, yet its single tier is listed and, being first, selected.
    const w = await open(tierAnswer([QUARTER], 500, '会员配置维护中'))
    expect(w.toasts()).toEqual(['会员配置维护中'])
    expect(w.cards()).toHaveLength(1)
    expect(w.selectedName()).toBe('季度会员')
  })

  it('a pull-down selects the first tier again', async () => {
    const w = await open()
    // Moves the selection to the third card first; otherwise the reset to the first tier could not
    // be seen.
    await w.cards()[2].trigger('click')
    expect(w.selectedName()).toBe('年度会员')
    expect(await w.pullDown()).toBe(1)
    expect(w.env.askedFor(P.tiers)).toHaveLength(2)
    expect(w.env.askedFor(P.user)).toHaveLength(2)
    expect(w.selectedName()).toBe('月度会员')
  })

  it('an empty list on a reload clears the cards but keeps the selection, its rights and its amount', async () => {
    const w = await open()
    await w.cards()[1].trigger('click')
    // Swapped after the first load and the choice of the second tier, so the page already holds a
    // selection when the empty list arrives.
    w.setTiers(tierAnswer([]))
    await w.pullDown()
    expect(w.cards()).toHaveLength(0)
    expect(w.text('vip-rights')).toContain('享受客服免费帮忙找货5次')
    // With no cards left to show a price, the amount is read from the component; 268 is still the
    // quarter tier's.
    expect((w.wrapper.vm as unknown as { amount: number }).amount).toBe(268)
  })

  it('a transport failure keeps the tiers shown, says so and stops the pull-down', async () => {
    const w = await open()
    w.setTiers('network')
    // The indicator has to be stopped on failure too, or the pull-down would keep spinning.
    expect(await w.pullDown()).toBe(1)
    expect(w.cards()).toHaveLength(3)
    expect(w.toasts()).toEqual(['出错啦~'])
  })

  it('a failed user read leaves the card as it was', async () => {
    const w = await open(tierAnswer(TIERS), { code: 500, message: '用户不存在' })
    // The name comes from the signed-in USER, as the read brought none. Unlike a refused tier
    // read, this failure shows no toast.
    expect(w.text('vip-name')).toBe('陈建国')
    expect(w.toasts()).toEqual([])
  })
})

describe('a tier card and its rights', () => {
  // Each row changes one aspect of MONTH. The former price depends on vipPricingDiscount, so a 0
  // there hides it although matchSellPrice is still 128. The fee line needs both fees to be
  // present, but 0 counts as present: two zeros are printed, while a missing matchPrice removes
  // the line.
  it.each<[string, Partial<VipTier>, { badge: string | null; former: string | null; free: boolean; fee: string | null }]>([
    ['a discounted tier with free services', {}, { badge: '赠5次免费撮合券', former: '¥128', free: true, fee: '承运服务费：0.3元/吨（原价0.5元/吨）' }],
    ['no free services', { freeBringTogetherNums: 0 }, { badge: null, former: '¥128', free: false, fee: '承运服务费：0.3元/吨（原价0.5元/吨）' }],
    ['a former price without a discount', { vipPricingDiscount: 0 }, { badge: '赠5次免费撮合券', former: null, free: true, fee: '承运服务费：0.3元/吨（原价0.5元/吨）' }],
    ['both fees 0', { vipDiscount: 0, matchPrice: 0 }, { badge: '赠5次免费撮合券', former: '¥128', free: true, fee: '承运服务费：0元/吨（原价0元/吨）' }],
    ['the normal fee missing', { matchPrice: undefined }, { badge: '赠5次免费撮合券', former: '¥128', free: true, fee: null }],
  ])('%s', async (_name, change, shown) => {
    const w = await open(tierAnswer([{ ...MONTH, ...change }]))
    // Returns null for an absent element, so one comparison covers both hidden and shown parts.
    const read = (test: string) => (w.has(test) ? w.text(test) : null)
    expect(w.text('vip-tier-price')).toBe('¥98')
    expect(read('vip-tier-badge')).toBe(shown.badge)
    expect(read('vip-tier-former')).toBe(shown.former)
    expect(w.has('vip-rights-free')).toBe(shown.free)
    expect(read('vip-rights-fee')).toBe(shown.fee)
    expect(w.text('vip-rights-remark')).toBe('承运服务费享会员价')
  })

  it('a card is chosen by a tap or from the keyboard', async () => {
    const w = await open()
    // Selecting by key goes first and to the third card, so the later click on the second proves
    // that each way works by itself.
    await w.cards()[2].trigger('keydown', { key: 'Enter' })
    expect(w.selectedName()).toBe('年度会员')
    await w.cards()[1].trigger('click')
    expect(w.selectedName()).toBe('季度会员')
  })

  it('an empty list shows the heading without cards and without rights', async () => {
    const w = await open(tierAnswer([]))
    expect(w.wrapper.text()).toContain('开通会员')
    expect(w.cards()).toHaveLength(0)
    // Nothing was ever selected here, so there are no rights to show; an empty reload after a
    // selection keeps them.
    expect(w.has('vip-rights')).toBe(false)
  })
})

describe('the user card', () => {
  // A member's own icon wins. Without one the picture is built from vipRechargeType, so level 3
  // gives v3.png. openVip 0 overrides both, even when an icon is present.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['a member with his own badge', { openVip: 1, vipRechargeType: 2 }, { vipIcon: 'https://img.marivo.test/v.png' }, 'https://img.marivo.test/v.png'],
    ['a member without one gets his level\'s', { openVip: 1, vipRechargeType: 3 }, { vipIcon: '' }, `${ASSET_BASE_URL}me/v3.png`],
    ['a non-member none, whatever his record holds', { openVip: 0, vipRechargeType: 2 }, { vipIcon: 'https://img.marivo.test/v.png' }, null],
  ])('%s', async (_name, owner, extra, picture) => {
    const w = await open(tierAnswer(TIERS), userAnswer(owner, extra))
    const level = w.wrapper.find('[data-test="vip-level"]')
    expect(level.exists() ? level.attributes('src') : null).toBe(picture)
  })

  it('shows the free services and the end of the membership', async () => {
    // Months count from zero, so 11 is December. The time is built from local parts, which keeps
    // the expected day the same in any zone as long as it is printed in local time.
    const w = await open(tierAnswer(TIERS), userAnswer({ openVip: 1, vipEndTime: new Date(2026, 11, 31, 10).getTime() }, { freeBringTogetherNums: 30, usedFreeBringTogetherNums: 3 }))
    // Used comes before granted: 3 of 30.
    expect(w.text('vip-services')).toBe('客服免费帮忙找货次数：3/30')
    expect(w.text('vip-end')).toBe('当前会员有效期至2026-12-31')
  })

  it('no services granted hides the counter even with some used', async () => {
    // The counter depends on the granted number, so 2 used out of 0 granted must not appear as
    // 2/0.
    const w = await open(tierAnswer(TIERS), userAnswer({ openVip: 0, vipEndTime: null }, { freeBringTogetherNums: 0, usedFreeBringTogetherNums: 2 }))
    expect(w.has('vip-services')).toBe(false)
    expect(w.has('vip-end')).toBe(false)
  })

  it('"会员开通记录" opens the records page', async () => {
    const w = await open()
    await w.click('vip-history')
    expect(w.nav()).toContainEqual(['navigateTo', '/pages/tabbar/me/vip-history'])
  })
})

describe('the purchase', () => {
  it('without consent the button asks first; agreeing turns the mark on and opens the sheet with the selected tier', async () => {
    const w = await open()
    await w.cards()[1].trigger('click')
    await w.tapOpen()
    expect(w.dialogShown()).toBe(true)
    expect(w.sheetShown()).toBe(false)
    await w.agree()
    expect(w.wrapper.get('[data-test="vip-consent"]').attributes('aria-checked')).toBe('true')
    expect(w.sheetShown()).toBe(true)
    // The second card was chosen, so the sheet gets its sellPrice, 268, and its vipType, 2, as
    // subBusninessType.
    expect([w.sheet().props('amount'), w.sheet().props('form'), w.sheet().props('payType')]).toEqual([268, { busninessType: 3, subBusninessType: 2 }, ''])
  })

  it('turning the mark off brings the dialog back on the next tap', async () => {
    const w = await open()
    // With the mark set beforehand, the tap skips the dialog and goes straight to the sheet.
    await w.click('vip-consent')
    await w.tapOpen()
    expect(w.sheetShown()).toBe(true)
    // The sheet has to be closed before the second tap, or the later check that it is not shown
    // would say nothing about that tap.
    w.sheet().vm.$emit('close')
    await flush()
    await w.click('vip-consent')
    await w.tapOpen()
    expect(w.sheetShown()).toBe(false)
    expect(w.dialogShown()).toBe(true)
  })

  // Consent is given first so that the dialog does not step in before the tier check. A card
  // without vipType is listed and selected, but it cannot fill the payment form.
  it.each<[string, PathAnswer]>([
    ['no tiers', tierAnswer([])],
    ['a tier without its kind', tierAnswer([{ ...MONTH, vipType: undefined }])],
  ])('%s: after consent the button asks for a tier', async (_name, tiers) => {
    const w = await open(tiers)
    await w.click('vip-consent')
    await w.tapOpen()
    expect(w.sheetShown()).toBe(false)
    expect(w.toasts()).toEqual(['请选择会员档位'])
  })

  it('a paid purchase says so and reloads the user, not the tiers', async () => {
    const w = await open()
    await w.click('vip-consent')
    await w.tapOpen()
    // Hiding the sheet and reporting success are two events; the page must react to ok although
    // show is already false.
    w.sheet().vm.$emit('update:show', false)
    w.sheet().vm.$emit('ok')
    await flush()
    expect(w.toasts()).toEqual(['支付成功'])
    expect(w.env.askedFor(P.user)).toHaveLength(2)
    // Paying changes the member's status and not the offers, so the tier count stays at the one
    // read from opening.
    expect(w.env.askedFor(P.tiers)).toHaveLength(1)
    expect(w.sheetShown()).toBe(false)
  })

  it('a sheet that closes without payment reports nothing and reloads nothing', async () => {
    const w = await open()
    await w.click('vip-consent')
    await w.tapOpen()
    // The same hiding event as in the paid case, followed by close instead of ok, so neither toast
    // nor reload may hang on the hiding.
    w.sheet().vm.$emit('update:show', false)
    w.sheet().vm.$emit('close')
    await flush()
    expect(w.toasts()).toEqual([])
    expect(w.env.askedFor(P.user)).toHaveLength(1)
    expect(w.sheetShown()).toBe(false)
  })
})

describe('the agreement', () => {
  it('opens in the web view, from the footer and from the dialog', async () => {
    const w = await open()
    await w.click('vip-agreement')
    // Consent has not been given, so this tap opens the dialog, which holds the second link to the
    // agreement.
    await w.tapOpen()
    await w.click('vip-confirm-agreement')
    // The navigation address is relative, and URL needs a base to parse it; the base plays no part
    // in the comparison.
    const opened = w.nav().filter(([op]) => op === 'navigateTo').map(([, url]) => new URL(String(url), 'http://x'))
    // The agreement's own address travels in the url parameter. Only its pathname is compared,
    // which keeps the test independent of the configured host.
    expect(opened.map((u) => [u.pathname, u.searchParams.get('title'), new URL(u.searchParams.get('url') ?? '').pathname])).toEqual([
      ['/pages/common/web-view/web-view', 'Marivo会员服务协议', '/common/vipAgreement/index.html'],
      ['/pages/common/web-view/web-view', 'Marivo会员服务协议', '/common/vipAgreement/index.html'],
    ])
  })
})

describe('sharing', () => {
  it('the share icon opens the share sheet of membership', async () => {
    const w = await open()
    const share = w.wrapper.findComponent(AppShare)
    expect([share.props('path'), share.props('title'), share.props('keyValue'), share.props('showSlot')]).toEqual(['/pages/tabbar/me/vip', '我的会员等级', 25, false])
    await w.click('vip-share')
    // Reads the flag on the share component's instance, as the icon opens the sheet from inside
    // that component and not through a prop checked here.
    expect((share.vm as unknown as { show: boolean }).show).toBe(true)
  })

  it('answers the platform\'s share with the title and path at once', async () => {
    const w = await open()
    // emit returns what the page's handlers returned. Title and path must be there synchronously,
    // while the promise may settle later.
    const [answer] = w.page.context.emit('shareAppMessage', { from: 'menu' }) as Array<{ title: string; path: string; promise: Promise<unknown> }>
    // This test does not wait for the promise, so a rejection is swallowed here; otherwise it
    // would surface as an unhandled rejection and fail the run.
    answer.promise.catch(() => undefined)
    expect([answer.title, answer.path]).toEqual(['我的会员等级', '/pages/tabbar/me/vip'])
  })
})
