/*
 * Tests the list of membership purchases, with its refund and renewal flows, against a fake
 * backend. open() mounts the page with the given rows and returns helpers that press a card's
 * button, confirm the dialog and count requests. Both flows pass through the same dialog: a
 * confirmed refund sends a request, while a confirmed renewal opens the payment sheet, whose
 * events the tests emit themselves. Success is measured by the counters: after opening there is
 * one list read and no user read, and a finished refund or payment adds one to each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import LqPayWay from '@/components/lq/lq-pay-way/lq-pay-way.vue'
import type { VipRecord } from '@/core/apis/types/vip'
import { PATHS, mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import VipHistory from './vip-history.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const USER = { userId: 'u1001', userMobile: '13800000001' }
const LIST = '/mrvVipUserRights/selectAll'
const refundPath = (flowId: string) => `/mrvPaymentFlow/refundById/${flowId}`

/**
 * The renewable row: it has both a price and a vipRechargeMethod, while its null refundableAmount
 * means no refund button.
 */
const HELD: VipRecord = { id: 'vr1', vipTypeName: '年度会员', vipEndTime: '2027-12-08 09:00:00', createTime: '2026-12-08 09:00:00', memberStatus: 0, expiredOrNot: 0, refundableAmount: null, paymentFlowId: 'PF1', currentMembershipPrice: 898, vipRechargeMethod: 3 }
/**
 * The reverse of HELD: an amount of 89.35 brings the refund button, and without price and tier
 * there is no renewal. Its own flow id, PF2, lets a test see which record was refunded.
 */
const REFUNDABLE: VipRecord = { ...HELD, id: 'vr2', vipTypeName: '季度会员', expiredOrNot: 1, refundableAmount: 89.35, paymentFlowId: 'PF2', currentMembershipPrice: null, vipRechargeMethod: null }

function listOf(rows: VipRecord[]): PathAnswer {
  // A function that clones the rows on each request, so changes the page makes to one answer reach
  // neither the shared constants nor the next reload.
  return () => ({ code: 0, data: { records: structuredClone(rows), total: rows.length } })
}

async function open(rows: VipRecord[], answers: Record<string, PathAnswer> = {}) {
  // The extra answers are spread after the list's, so a test can also replace the list answer
  // itself.
  const w = mountPage(VipHistory, { route: 'pages/tabbar/me/vip-history', user: USER, answers: { [LIST]: listOf(rows), ...answers } })
  await w.load()
  await flush()
  const items = () => w.wrapper.findAll('[data-test="vip-history-item"]')
  const modalShown = () => w.wrapper.find('[data-test="vip-history-modal"]').isVisible()
  const sheet = () => w.wrapper.findComponent(LqPayWay)
  return {
    ...w,
    items,
    modalShown,
    sheet,
    // The sheet is not rendered before the first confirmed renewal, and reading props of a missing
    // component throws, so existence is checked first.
    sheetShown: () => sheet().exists() && sheet().props('show') === true,
    modalText: () => w.wrapper.get('[data-test="vip-history-modal-text"]').text(),
    // n is the zero-based position of the card in the rendered list.
    press: async (n: number, button: 'refund' | 'renew') => {
      await items()[n].get(`[data-test="vip-history-${button}"]`).trigger('click')
      await flush()
    },
    confirm: async () => {
      await w.click('lq-modal-confirm')
      await flush()
    },
    reads: () => w.env.bodies(LIST).length,
    userReads: () => w.env.askedFor(PATHS.loginUser(USER.userId)).length,
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the records list', () => {
  it('asks for the signed-in account\'s records and shows each with its period and purchase time', async () => {
    const w = await open([HELD, REFUNDABLE])
    expect(w.env.bodies(LIST)).toEqual([{ model: { memberId: USER.userId }, current: 1, size: 10 }])
    expect(w.items()).toHaveLength(2)
    expect(w.items()[0].text()).toContain('会员有效期：2027-12-08 09:00:00')
    expect(w.items()[0].text()).toContain('购买时间：2026-12-08 09:00:00')
    expect(w.items()[1].find('[data-test="vip-history-expired"]').text()).toBe('已到期')
    expect(w.items()[0].find('[data-test="vip-history-expired"]').exists()).toBe(false)
  })

  it('an empty first page shows the picture and "您还没有购买记录哦～"', async () => {
    const w = await open([])
    expect(w.wrapper.get('[data-test="vip-history-empty"]').text()).toBe('您还没有购买记录哦～')
    expect(w.wrapper.get('[data-test="vip-history-empty"] img').attributes('src')).toMatch(/vip\/12\.png$/)
  })

  // Each row changes HELD, which starts with no refund amount, a price of 898 and tier 3. An
  // amount of 0 is still an amount, unlike null or undefined. Renewal needs both price and tier,
  // so dropping either one hides the button.
  it.each<[string, Partial<VipRecord>, { refund: boolean; renew: boolean; stamp: boolean }]>([
    ['a refundable amount of 0 still offers a refund', { refundableAmount: 0 }, { refund: true, renew: true, stamp: false }],
    ['a refunded record without an amount: the stamp, no refund', { memberStatus: 1, refundableAmount: undefined }, { refund: false, renew: true, stamp: true }],
    ['a price without a tier to renew offers no renewal', { vipRechargeMethod: null }, { refund: false, renew: false, stamp: false }],
    ['a tier without a price offers no renewal', { currentMembershipPrice: undefined }, { refund: false, renew: false, stamp: false }],
  ])('%s', async (_name, change, shown) => {
    const w = await open([{ ...HELD, ...change }])
    const item = w.items()[0]
    expect({
      refund: item.find('[data-test="vip-history-refund"]').exists(),
      renew: item.find('[data-test="vip-history-renew"]').exists(),
      stamp: item.find('[data-test="vip-history-refunded"]').exists(),
    }).toEqual(shown)
  })

  it('a tap on the card opens its detail; the buttons open only the dialog', async () => {
    const w = await open([REFUNDABLE, HELD])
    await w.press(0, 'refund')
    await w.press(1, 'renew')
    // Both buttons sit on cards that open a detail page, so an empty navigation log shows that
    // their clicks did not also count as a tap on the card.
    expect(w.nav()).toEqual([])
    await w.items()[1].get('[data-test="vip-history-open"]').trigger('click')
    expect(w.nav()).toEqual([['navigateTo', '/pages/tabbar/me/vip-info?id=vr1']])
  })
})

describe('refund', () => {
  it('asks first; once done: "操作成功", the dialog closes, the list reloads and the user is read again', async () => {
    const w = await open([REFUNDABLE], { [refundPath('PF2')]: { code: 0 } })
    await w.press(0, 'refund')
    expect(w.modalShown()).toBe(true)
    expect(w.modalText()).toBe('是否申请退款？')
    // Pressing the button only asks; the request must wait for the confirmation.
    expect(w.env.askedFor(refundPath('PF2'))).toEqual([])
    await w.confirm()
    expect(w.env.askedFor(refundPath('PF2')).map((r) => r.method)).toEqual(['GET'])
    expect(w.toasts()).toContain('操作成功')
    expect(w.modalShown()).toBe(false)
    // The first read came from opening the page, the second from the reload after the refund.
    expect(w.reads()).toBe(2)
    expect(w.userReads()).toBe(1)
    expect(w.env.clicks()).toEqual(['会员开通记录-退款'])
  })

  // A backend refusal shows the backend's message, a lost connection the general one; the rest of
  // the outcome must be the same for both.
  it.each<[string, PathAnswer, string]>([
    ['a refusal', { code: 1, message: '该会员暂不支持退款' }, '该会员暂不支持退款'],
    ['a lost connection', 'network', '出错啦~'],
  ])('%s is never reported as done: its words, the dialog stays, nothing reloads, a second confirm asks again', async (_name, answer, words) => {
    const w = await open([REFUNDABLE], { [refundPath('PF2')]: answer })
    await w.press(0, 'refund')
    await w.confirm()
    expect(w.toasts()).toEqual([words])
    expect(w.modalShown()).toBe(true)
    expect([w.reads(), w.userReads()]).toEqual([1, 0])
    // The failed attempt must release the guard against double sending, or this second confirm
    // would be swallowed and the count would stay at 1.
    await w.confirm()
    expect(w.env.askedFor(refundPath('PF2'))).toHaveLength(2)
    expect(w.toasts()).not.toContain('操作成功')
  })

  it('a second confirm while the request runs sends nothing more', async () => {
    const w = await open([REFUNDABLE], { [refundPath('PF2')]: { code: 0 } })
    await w.press(0, 'refund')
    const confirm = w.wrapper.get('[data-test="lq-modal-confirm"]')
    // Both clicks are dispatched before the first request can answer, so the page has to block the
    // second one by state it sets synchronously.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await flush()
    expect(w.env.askedFor(refundPath('PF2'))).toHaveLength(1)
  })

  it('"取消" closes the dialog and sends nothing', async () => {
    const w = await open([REFUNDABLE])
    await w.press(0, 'refund')
    await w.click('lq-modal-cancel')
    expect(w.modalShown()).toBe(false)
    expect(w.env.askedFor(refundPath('PF2'))).toEqual([])
  })
})

describe('renewal', () => {
  // The price of 0 guards against a plain truthiness check, which would treat a free renewal as a
  // missing price.
  it.each<[string, number]>([
    ['the renewal price', 898],
    ['a price of 0', 0],
  ])('confirmed, it opens the payment sheet with %s and the record\'s tier, and closes the dialog', async (_name, price) => {
    const w = await open([{ ...HELD, currentMembershipPrice: price }])
    await w.press(0, 'renew')
    expect(w.modalText()).toBe('是否续费年度会员？')
    expect(w.sheet().exists()).toBe(false)
    await w.confirm()
    expect(w.sheetShown()).toBe(true)
    // The amount is the row's currentMembershipPrice, and subBusninessType is its
    // vipRechargeMethod, 3 in HELD.
    expect([w.sheet().props('amount'), w.sheet().props('form'), w.sheet().props('payType')]).toEqual([price, { busninessType: 3, subBusninessType: 3 }, ''])
    expect(w.modalShown()).toBe(false)
    expect(w.env.clicks()).toEqual(['会员开通记录-续费'])
  })

  it('paid: "支付成功", the user is read again and the list reloads; a closed sheet reloads nothing', async () => {
    const w = await open([HELD])
    await w.press(0, 'renew')
    await w.confirm()
    // Closing and paying are separate events. The sheet stays mounted after close, so the same
    // instance can emit ok next, and the counters go from [1, 0] to [2, 1].
    w.sheet().vm.$emit('close')
    await flush()
    expect(w.sheetShown()).toBe(false)
    expect([w.reads(), w.userReads()]).toEqual([1, 0])
    w.sheet().vm.$emit('ok')
    await flush()
    expect(w.toasts()).toContain('支付成功')
    expect([w.reads(), w.userReads()]).toEqual([2, 1])
  })
})
