/*
 * Mounts the gift order page over a fake platform with answers by path, and follows an order from
 * the shown gift and address to the payment sheet. A case overrides just the answers it is about;
 * the rest describe an order that goes through. Ordering first needs an address, then a passed
 * certification check, and opens the sheet after both, so the cases stop the flow at each of these
 * points in turn. The sheet's success is emitted by hand, so no payment runs here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import LqPayWay from '@/components/lq/lq-pay-way/lq-pay-way.vue'
import { mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import ConfirmOrder from './index.vue'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a name imported at the top.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = { detail: '/userPointsGift/get/302', address: '/mrvUserAddress/defaultAddress', check: '/mrvShipownerUser/verificationAndAuthentication' } as const
const GIFT = { id: 302, giftName: '加厚劳保手套', giftPicture: 'https://img.test/302.png', integralQuantity: 500, minimumPayment: 9.9 }
const HOME = { id: 'ad1', consignee: '陈建国', userPhoneNumber: '13800000001', province: '安徽省', city: '芜湖市', district: '鸠江区', detailedAddress: '长江中路88号港务大厦', defaultAddress: 1 }
const ok = (data: unknown) => ({ code: 0, data })

async function open(answers: Partial<Record<keyof typeof P, PathAnswer>> = {}) {
  let address: PathAnswer = answers.address ?? ok(HOME)
  const w = await mountPage(ConfirmOrder, {
    route: 'pages/tabbar/me/confirm-order/index',
    user: { userId: 'u1001' },
    before: (env) => env.control.pay.setProviders('wxpay'),
    answers: {
      [P.detail]: answers.detail ?? ok(GIFT),
      // Answered through a function that reads the variable on each request, so setAddress changes
      // what the next read gets without mounting the page again.
      [P.address]: (req) => (typeof address === 'function' ? address(req) : address),
      [P.check]: answers.check ?? ok(null),
    },
  }).load({ id: '302' })
  // The address is read when the page shows, so every case starts with one show after the load.
  w.page.show()
  await flush()
  return {
    ...w,
    setAddress: (next: PathAnswer) => void (address = next),
    text: (test: string) => w.wrapper.get(`[data-test="${test}"]`).text(),
    has: (test: string) => w.wrapper.find(`[data-test="${test}"]`).exists(),
    sheet: () => w.wrapper.findComponent(LqPayWay),
    async order() {
      await w.click('order-submit')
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

describe('the gift and the address', () => {
  it("shows the gift's price and the total in points only, and the default address", async () => {
    const w = await open()
    expect(w.text('gift-price')).toBe('500积分+9.9元')
    expect(w.text('order-total')).toBe('总计：500积分')
    expect(w.text('order-region')).toBe('安徽省 芜湖市 鸠江区')
    expect(w.text('order-consignee')).toBe('陈建国 13800000001')
    // A single entry: load and first show together ask for the address once.
    expect(w.env.queries(P.address)).toEqual([{ userId: 'u1001' }])
  })

  it('reads the default address again on every show, so a default chosen meanwhile is used', async () => {
    const w = await open()
    await w.click('order-address-detail')
    expect(w.env.urls()).toContain('/pages/common/address/address-list')
    w.setAddress(ok({ ...HOME, id: 'ad4', detailedAddress: '龙潭街道港城路66号' }))
    w.page.hide()
    w.page.show()
    await flush()
    expect(w.text('order-address-detail')).toBe('龙潭街道港城路66号')
  })

  // The flag tells whether the "no address" line shows. Code 0 with null data means there is no
  // default; a refusal or a network failure leaves that unknown, so the line stays away.
  it.each<[string, PathAnswer, boolean]>([
    ['no default address', ok(null), true],
    ['a refused answer keeps the empty lines', { code: 1, message: '查询失败' }, false],
    ['a failed answer keeps the empty lines', 'network', false],
  ])('%s: ordering toasts "请选择收货地址" and asks the backend nothing', async (_name, address, none) => {
    const w = await open({ address })
    expect(w.has('order-address-none')).toBe(none)
    await w.order()
    expect(w.toasts()).toContain('请选择收货地址')
    // The address is checked before the certification, so a missing one costs no request.
    expect(w.env.askedFor(P.check)).toHaveLength(0)
  })
})

describe('ordering', () => {
  it('602: the confirm leads to the ship certification form; the sheet stays closed', async () => {
    const w = await open({ check: { code: 602, message: '请先完成船舶认证' } })
    // The answer to the dialog is set before ordering, because the dialog opens while the order is
    // still running.
    w.env.tap('确定')
    await w.order()
    expect(w.env.modals()).toEqual(['未船舶认证，请先船舶认证！'])
    expect(w.env.urls()).toContain('/pages/tabbar/ship/archives')
    expect(w.sheet().exists()).toBe(false)
  })

  // For 603 the page's own sentence replaces the backend's "审核中"; for 500 the backend's message is
  // shown as it came.
  it.each<[string, PathAnswer, string]>([
    ['603', { code: 603, message: '审核中' }, '待船舶认证成功后可兑换，请注意查收船舶认证结果！'],
    ['another refusal', { code: 500, message: '系统繁忙' }, '系统繁忙'],
  ])('%s says why and keeps the sheet closed', async (_name, check, toast) => {
    const w = await open({ check })
    await w.order()
    expect(w.toasts()).toEqual([toast])
    expect(w.sheet().exists()).toBe(false)
  })

  it('hands the sheet the gift order with the address, and after success says so and stays; ordering again asks again', async () => {
    const w = await open()
    await w.order()
    // Points and cash come from the gift (500 and 9.9), addressId from the address read last. The
    // match is strict on types: busninessId has to be the number 302, although the page was opened
    // with the text "302".
    expect(w.sheet().props()).toMatchObject({
      show: true,
      amount: 9.9,
      form: { busninessType: 7, subBusninessType: 9, pointDeduction: 1, busninessId: 302, addressId: 'ad1' },
      pointForm: { point: 500, paymentAmount: 9.9, hasPoint: true, name: '兑换加厚劳保手套' },
    })
    w.sheet().vm.$emit('ok')
    await flush()
    expect(w.toasts()).toContain('已兑换，订单号将以短信形式下发至您的手机请注意查收')
    // After success the amount and the point form are emptied, so nothing of the finished order is
    // left in them.
    expect(w.wrapper.vm.amount).toBe(0)
    expect(w.wrapper.vm.pointForm).toEqual({})
    expect(w.env.navOps().filter(([op]) => op === 'navigateBack')).toEqual([])
    await w.order()
    // Two orders, two checks: a certification that passed once is not reused for the next order.
    expect(w.env.askedFor(P.check)).toHaveLength(2)
  })

  it('a gift without cash hands the sheet 0 in cash', async () => {
    // An undefined cash part has to become the number 0 for the sheet, while the price text drops
    // its "+…元" half.
    const w = await open({ detail: ok({ ...GIFT, minimumPayment: undefined }) })
    await w.order()
    expect(w.sheet().props()).toMatchObject({ amount: 0, pointForm: { paymentAmount: 0, point: 500 } })
    expect(w.text('gift-price')).toBe('500积分')
  })
})
