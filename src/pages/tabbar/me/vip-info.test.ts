/*
 * Checks the detail page of one membership purchase: its texts, the parts it hides when data is
 * missing, and the copy button. open() loads the page with a query and registers an answer under
 * the path built from the query's id, so the id in the address decides which request is answered.
 * Failed and skipped loads end in the same state, with labels that have no values behind them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { VipRecordDetail } from '@/core/apis/types/vip'
import { mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import VipInfo from './vip-info.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const USER = { userId: 'u1001', userMobile: '13800000001' }
const detailPath = (id: string) => `/mrvVipUserRights/memberRecordDetails/${id}`

/**
 * The amounts agree with each other: 384 less the coupon of 116 is 268. Tests spread this object
 * and change the fields they are about.
 */
const DETAIL: VipRecordDetail = {
  vipTypeName: '季度会员',
  vipEndTime: '2026-10-10 09:00:00',
  timeBuying: '2026-07-12 09:00:00',
  equityInformationVoList: [{ equityValue: '客服免费帮忙找货15次' }, { equityValue: '查看货主电话不限次数' }],
  originalCost: 384,
  coupon: 116,
  paymentAmount: 268,
  modeOfPayment: 0,
  orderNumber: 'VIP100102',
  memberStatus: 0,
}

async function open(query: Record<string, string>, answer?: PathAnswer) {
  // Without an answer nothing is registered, which suits the test that has no id and expects no
  // request.
  const w = mountPage(VipInfo, { route: 'pages/tabbar/me/vip-info', user: USER, answers: answer ? { [detailPath(query.id)]: answer } : {} })
  await w.load(query)
  await flush()
  const find = (test: string) => w.wrapper.find(`[data-test="${test}"]`)
  return { ...w, find, text: (test: string) => find(test).text() }
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the record detail', () => {
  it('shows the purchase, its rights and its payment', async () => {
    const w = await open({ id: 'vr2' }, { code: 0, data: DETAIL })
    expect(w.env.askedFor(detailPath('vr2'))).toHaveLength(1)
    expect([w.text('vip-info-name'), w.text('vip-info-end'), w.text('vip-info-bought')]).toEqual(['季度会员', '会员有效期：2026-10-10 09:00:00', '购买时间：2026-07-12 09:00:00'])
    expect(w.wrapper.findAll('[data-test="vip-info-equity"]').map((e) => e.text())).toEqual(['客服免费帮忙找货15次', '查看货主电话不限次数'])
    // modeOfPayment 0 must read as 支付宝, so 0 is a valid mode and not a missing one. The payment
    // time repeats timeBuying.
    expect(['cost', 'coupon', 'paid', 'mode', 'paid-time'].map((k) => w.text(`vip-info-${k}`))).toEqual(['原价：384元', '优惠：116元', '支付金额：268元', '支付方式：支付宝', '支付时间：2026-07-12 09:00:00'])
    // The text ends in 复制 because the copy button lies inside the same element.
    expect(w.text('vip-info-order')).toBe('订单编号：VIP100102复制')
    expect(w.find('vip-info-refund').exists()).toBe(false)
    expect(w.find('vip-info-refunded').exists()).toBe(false)
  })

  it('a refunded purchase shows the refund and the stamp; no rights, no order number hides both', async () => {
    // memberStatus 1 brings the stamp. The empty list and the empty order number each have to
    // remove their whole block, not leave a bare label.
    const w = await open({ id: 'vr3' }, { code: 0, data: { ...DETAIL, memberStatus: 1, refundAmount: 39.2, refundTime: '2026-07-16 09:00:00', equityInformationVoList: [], orderNumber: '' } })
    expect([w.text('vip-info-refund'), w.text('vip-info-refund-time')]).toEqual(['退款金额：39.2元', '退款时间：2026-07-16 09:00:00'])
    expect(w.find('vip-info-refunded').exists()).toBe(true)
    expect(w.find('vip-info-equities').exists()).toBe(false)
    expect(w.find('vip-info-order').exists()).toBe(false)
  })

  // Mode 0 is covered by the first test. A number without a name, such as 3, reads the same as no
  // mode at all: the label with nothing after it.
  it.each<[number | undefined, string]>([
    [1, '微信支付'],
    [2, '银行卡'],
    [4, '其他'],
    [3, ''],
    [undefined, ''],
  ])('payment mode %s reads "%s"', async (mode, words) => {
    const w = await open({ id: 'vr1' }, { code: 0, data: { ...DETAIL, modeOfPayment: mode } })
    expect(w.text('vip-info-mode')).toBe(`支付方式：${words}`)
  })

  it('without an id it sends nothing and shows the labels with no values', async () => {
    const w = await open({})
    // Requests outside the membership paths are left out of the check, so it does not depend on
    // what else the page loads.
    expect(w.env.asked().filter((p) => p.startsWith('/mrvVipUserRights'))).toEqual([])
    expect(w.text('vip-info-end')).toBe('会员有效期：')
    expect(w.text('vip-info-cost')).toBe('原价：')
    expect(w.find('vip-info-equities').exists()).toBe(false)
  })

  it.each<[string, PathAnswer, string]>([
    ['a refusal', { code: 403, message: '无权访问其他用户的数据' }, '无权访问其他用户的数据'],
    ['a lost connection', 'network', '出错啦~'],
  ])('%s: its words, then the labels with no values', async (_name, answer, words) => {
    const w = await open({ id: 'vr9' }, answer)
    expect(w.toasts()).toEqual([words])
    expect(w.text('vip-info-paid')).toBe('支付金额：')
    expect(w.find('vip-info-order').exists()).toBe(false)
  })
})

describe('"复制"', () => {
  it('puts the order number on the clipboard and says so', async () => {
    const w = await open({ id: 'vr2' }, { code: 0, data: DETAIL })
    await w.click('vip-info-copy')
    // The clipboard gets the bare number, without the label that stands before it on the page.
    expect(w.env.control.device.clipboard()).toBe('VIP100102')
    expect(w.toasts()).toEqual(['复制成功'])
  })

  it('a refused clipboard says "复制失败"', async () => {
    const w = await open({ id: 'vr2' }, { code: 0, data: DETAIL })
    // The method is replaced after the page has loaded and before the click; restoreAllMocks puts
    // it back after the test.
    vi.spyOn(w.env.platform.device, 'setClipboardData').mockRejectedValue(new Error('denied'))
    await w.click('vip-info-copy')
    expect(w.toasts()).toEqual(['复制失败'])
  })
})
