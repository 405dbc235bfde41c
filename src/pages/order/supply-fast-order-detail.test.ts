/*
 * Follows a ship owner through the detail page of one fast cargo order: the order is read, then
 * the owner's ships, then the take is sent, the charge is looked up and the payment sheet opens.
 * `open` runs that chain as far as the given answers allow, and each case changes one link to see
 * where the page stops and what it offers instead. Two order ids are in play: CF900001 names the
 * cargo order, and FO555 is the one the take returns and the sheet pays for. Since the chain
 * starts without a tap, many cases check mainly that no take was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import LqPayWay from '@/components/lq/lq-pay-way/lq-pay-way.vue'
import { mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import SupplyFastOrderDetail from './supply-fast-order-detail.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  order: '/mrvFastOrder/queryFastOrderDetails',
  ships: '/mrvShipowner/listShipOwnerDetails',
  take: '/mrvFastEmptyShip/takeInSaveMrvCleanShipowner',
  charge: '/mrvFastOrder/selectServiceChargeByFastOrderId',
} as const
/**
 * `userAutype` 2 passes the real-name check; the cases for an uncertified owner override it with
 * 0.
 */
const USER = { userId: 'u1001', userName: '陈建国', userMobile: '13800000001', userAutype: 2 }
/**
 * The record is wrapped in `mrvShipowner`; its `id` and `shipCode` come back in the take as
 * `shipId` and `csCode`.
 */
const OWN_SHIP = { mrvShipowner: { id: 'S1', shipCode: '皖芜湖货1138', shipName: '芜湖号', shipCarryFreight: 3200, shipNineCode: '413851230', shipAutype: 3 } }
/**
 * The state in which the page takes the order by itself: status 0, payable, and no `shipData`.
 * Province and city of departure are copied into the take, and `vaildDays` 0 is sent there as 1.
 */
const OPEN = {
  fastOrderId: 'CF900001',
  fastOrderStatus: 0,
  whetherItCanBePaid: 1,
  goodsData: { createTime: '2026-12-26 08:00:00', goodsStartProvince: '安徽省', goodsStartCity: '芜湖市', goodsStartHorseName: '芜湖港', goodsLoadingDock: '朱家桥码头', goodsArriveCity: '南通市', goodsName: '黄沙', goodsWeight: 2800, goodsLoadTypes: 0, goodsLoadDate: '', goodsLoadDateStr: '12月29日', vaildDays: 0 },
  shipAskForData: { goodsWeight: 2800, needsShipWeights: '2500-3500吨', goodsShipNum: 1 },
  freightData: { gpFreightStr: '26.5' },
  customerData: { servicesName: '周敏', servicesMobile: '13951876420' },
}

/**
 * Leaving `user` out means the certified owner, because defaults replace only undefined; null has
 * to be passed for a signed-out viewer.
 */
interface Open {
  order?: Record<string, unknown>
  query?: Record<string, string>
  ships?: PathAnswer
  user?: Record<string, unknown> | null
  take?: PathAnswer
  charge?: PathAnswer
}

/**
 * Loads the page, then emits `ready`, then flushes, so a case starts once the automatic chain has
 * come to rest. The helpers it returns look elements up on each call, since dialogs and the sheet
 * come and go during a test.
 */
async function open({ order = OPEN, query = { id: 'CF900001' }, ships = { code: 0, data: [OWN_SHIP] }, user = USER, take = { code: 0, data: { fastOrderId: 'FO555' } }, charge = { code: 0, data: 88 } }: Open = {}) {
  let current: Record<string, unknown> | null = order
  const w = mountPage(SupplyFastOrderDetail, {
    route: 'pages/order/supply-fast-order-detail',
    query,
    ...(user ? { user: user as typeof USER } : {}),
    answers: { [P.order]: () => ({ code: 0, data: current }), [P.ships]: ships, [P.take]: take, [P.charge]: charge },
  })
  await w.load()
  w.page.context.emit('ready', undefined)
  await flush()
  const sheet = () => w.wrapper.findComponent(LqPayWay)
  // The prompts and the form share one class, and hidden ones may be in the tree as well, so
  // visibility decides which is meant.
  const visibleDialog = () => w.wrapper.findAll('.inviteConfirm').find((d) => d.isVisible())
  return {
    ...w,
    setOrder: (next: Record<string, unknown> | null) => void (current = next),
    takes: () => w.env.bodies(P.take),
    // Existence is tested first because reading props from a wrapper that found nothing throws.
    sheetShown: () => sheet().exists() && sheet().props('show') === true,
    sheet,
    dialog: () => visibleDialog()?.find('.lq-modal__title').text() ?? null,
    // Presses the cancel button of whichever dialog is visible: on a prompt that moves on to the
    // form, on the form it closes it.
    skip: async () => {
      await visibleDialog()!.get('[data-test="lq-modal-cancel"]').trigger('click')
      await flush()
    },
    // The keys must match the field names in the `data-test` attributes. The dialog is looked up
    // once, before typing, and confirmed at the end.
    fill: async (values: Record<string, string>) => {
      const d = visibleDialog()!
      for (const [name, value] of Object.entries(values)) await d.get(`[data-test="toast-confirm-${name}"]`).setValue(value)
      await d.get('[data-test="lq-modal-confirm"]').trigger('click')
      await flush()
    },
    // The result follows the order call, pay, form, not the order on the page.
    bar: () => ['call', 'pay', 'form'].filter((b) => w.wrapper.find(`[data-test="fast-take-${b}"]`).exists()),
  }
}

// Real timers are restored here rather than in the case that fakes them, so a failing assertion
// cannot leave them faked for the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the automatic take', () => {
  it('a certified owner with one ship: the take goes out at once, then the charge of the cargo order opens the sheet for the ship-side order', async () => {
    const w = await open()
    expect(w.takes()).toEqual([
      expect.objectContaining({ cargoFastOrderId: 'CF900001', csCleanCity: '芜湖市', csCleanProvince: '安徽省', vaildDays: 1, pushType: 0, shipMemberid: 'u1001', shipId: 'S1', csCode: '皖芜湖货1138', userName: '陈建国', orderType: 0 }),
    ])
    expect(String(w.takes()[0].csCleanTimes)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The charge is asked for with the cargo order id, although the sheet below is handed FO555
    // from the take's answer.
    expect(w.env.queries(P.charge)).toEqual([{ fastOrderId: 'CF900001' }])
    expect(w.sheetShown()).toBe(true)
    expect([w.sheet().props('payType'), w.sheet().props('amount'), w.sheet().props('form')]).toEqual(['fastOrder', 88, { fastOrderId: 'FO555' }])
    expect(w.bar()).toEqual(['pay'])
  })

  // The query holds the text '3', while the take must carry the number 3; without the key, the
  // case above expects 0.
  it('the type key travels with the take', async () => {
    const w = await open({ query: { id: 'CF900001', type: '3' } })
    expect(w.takes()[0]).toMatchObject({ orderType: 3 })
  })

  // Two cancels in a row: the first leaves the prompt for the form, the second closes the form.
  // Only the form button remains, and it opens the form directly without repeating the prompt.
  it('an uncertified owner: prompt 1; "跳过" opens the form; a cancelled form leaves the button that opens it again', async () => {
    const w = await open({ user: { ...USER, userAutype: 0 } })
    expect(w.dialog()).toBe('温馨提示')
    expect(w.takes()).toEqual([])
    await w.skip()
    expect(w.dialog()).toBe('船舶信息(必填)')
    await w.skip()
    expect(w.bar()).toEqual(['form'])
    await w.click('fast-take-form')
    expect(w.dialog()).toBe('船舶信息(必填)')
  })

  // The same uncertified owner first declines both dialogs. The single ship request afterwards
  // shows that opening had read no ships, and that the pull-down skipped the prompt and went on to
  // a take.
  it('a pull-down asks no real-name question: the ships are read at once', async () => {
    const w = await open({ user: { ...USER, userAutype: 0 } })
    await w.skip()
    await w.skip()
    w.page.pullDown()
    await flush()
    expect(w.env.askedFor(P.ships)).toHaveLength(1)
    expect(w.takes()).toHaveLength(1)
  })

  // A failed read is treated like an empty list, so the owner can still enter a ship by hand.
  it.each<[string, PathAnswer]>([
    ['no ship', { code: 0, data: [] }],
    ['ships not readable', 'network'],
  ])('%s: the ship prompt sends to the archives with both keys; "跳过" then the form, whose three fields are sent', async (_name, ships) => {
    const w = await open({ ships })
    expect(w.dialog()).toBe('温馨提示')
    // Confirming opens the archives but leaves the prompt up, which is why `skip` below still
    // finds a dialog to cancel.
    await w.wrapper.findAll('.inviteConfirm').find((d) => d.isVisible())!.get('[data-test="lq-modal-confirm"]').trigger('click')
    await flush()
    expect(w.env.urls()).toContain('/pages/tabbar/ship/archives?type=supply-fast-order-detail&fastOrderId=CF900001')
    await w.skip()
    await w.fill({ csCode: '苏宿迁货1234', csTonnage: '1500', userName: '王船东' })
    const [take] = w.takes()
    expect(take).toMatchObject({ csCode: '苏宿迁货1234', csTonnage: '1500', userName: '王船东', csCleanCity: '芜湖市', vaildDays: 1 })
    // A ship typed into the form has no stored record, so no `shipId` may be sent; the tonnage
    // goes out as the text that was typed.
    expect(take).not.toHaveProperty('shipId')
    expect(w.dialog()).toBeNull()
    expect(w.sheetShown()).toBe(true)
  })

  // This owner is certified, so a single skip leads from the ship prompt to the form. After the
  // refusal the field must still hold its value, so that the owner can send it again.
  it('a refused take from the form keeps the form open with what was typed', async () => {
    const w = await open({ ships: { code: 0, data: [] }, take: { code: 500, message: '非常抱歉，订单已失效！' } })
    await w.skip()
    await w.fill({ csCode: '苏宿迁货1234', csTonnage: '1500', userName: '王船东' })
    expect(w.toasts()).toContain('非常抱歉，订单已失效！')
    expect(w.dialog()).toBe('船舶信息(必填)')
    expect(w.wrapper.findAll('.inviteConfirm').find((d) => d.isVisible())!.get<HTMLInputElement>('[data-test="toast-confirm-csCode"]').element.value).toBe('苏宿迁货1234')
  })

  // The page remembers the take once it is accepted. The button therefore repeats only the charge
  // lookup: two charge requests in all, still one take.
  it('a closed sheet leaves the pay button, which looks the charge up again without a second take', async () => {
    const w = await open()
    w.sheet().vm.$emit('update:show', false)
    await flush()
    await w.click('fast-take-pay')
    await flush()
    expect(w.takes()).toHaveLength(1)
    expect(w.env.askedFor(P.charge)).toHaveLength(2)
    expect(w.sheetShown()).toBe(true)
  })

  // The take itself succeeded, so the button stays for another attempt, and the missing charge is
  // not announced by a toast.
  it('a charge that cannot be read opens nothing and keeps the pay button', async () => {
    const w = await open({ charge: { code: 0, data: null } })
    expect([w.sheetShown(), w.bar(), w.toasts()]).toEqual([false, ['pay'], []])
  })

  it('after the payment: "支付成功", the take forgotten, and the order read again a second later', async () => {
    const w = await open()
    // Faked only after opening, so the delay under test is the one started by the payment.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const loads = w.env.askedFor(P.order).length
    w.sheet().vm.$emit('update:show', false)
    w.sheet().vm.$emit('ok')
    await flush()
    expect(w.toasts()).toContain('支付成功')
    expect(w.bar()).toEqual([])
    vi.advanceTimersByTime(1000)
    await flush()
    expect(w.env.askedFor(P.order)).toHaveLength(loads + 1)
    // The order answer still describes an open order, yet the second read must not start another
    // take; otherwise a paid order would be taken twice.
    expect(w.takes()).toHaveLength(1)
  })
})

describe('orders that are not taken here', () => {
  // In the last row the ship record names no user. It does not match the viewer, so it counts as
  // somebody else's take.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['gone', null, ['call']],
    ['taken by another owner', { ...OPEN, fastOrderStatus: 1, shipData: { shipUserId: 'u2087' } }, ['call']],
    ['taken by another owner, an empty ship record', { ...OPEN, fastOrderStatus: 1, shipData: {} }, ['call']],
  ])('%s: "非常抱歉，订单已失效！", no take, the hotline', async (_name, order, bar) => {
    const w = await open({ order: order as Record<string, unknown> })
    expect(w.toasts()).toEqual(['非常抱歉，订单已失效！'])
    expect(w.takes()).toEqual([])
    expect(w.bar()).toEqual(bar)
    expect(w.wrapper.find('[data-test="fast-head"]').exists()).toBe(false)
  })

  // The status is the same as in the cases above; what differs is `shipUserId`, which equals the
  // viewer's id and turns the expired notice into the ship and payment blocks.
  it('the viewer’s own take: no take, the matched ship and the payment show, no pay button', async () => {
    const own = { ...OPEN, fastOrderStatus: 1, shipData: { shipUserId: 'u1001', shipNumber: '皖芜湖货1138', shipownerName: '陈建国', mobilePhoneNumber: '13800000001', shipAutype: 3, paymentFlowId: 'PF1', actualPrice: 88 } }
    const w = await open({ order: own })
    expect(w.takes()).toEqual([])
    expect(w.wrapper.get('[data-test="fast-ship"]').text()).toContain('皖芜湖货1138')
    expect(w.wrapper.get('[data-test="fast-payment"]').text()).toContain('PF1')
    expect(w.bar()).toEqual([])
  })

  // Status 0 is not enough for a take: `whetherItCanBePaid` 0 alone stops it.
  it('an open order the viewer may not pay: no take, the call goes to the agent', async () => {
    const w = await open({ order: { ...OPEN, whetherItCanBePaid: 0 } })
    expect(w.takes()).toEqual([])
    expect(w.bar()).toEqual(['call'])
  })

  it('a signed-out viewer: the order is read, nothing is taken', async () => {
    const w = await open({ user: null })
    expect(w.env.askedFor(P.order)).toHaveLength(1)
    expect([w.takes(), w.env.askedFor(P.ships)]).toEqual([[], []])
  })
})

describe('the order id', () => {
  // An `id` in the page query wins over the scanned link in `q`. Inside the link, `id` wins over
  // `goodsid`, which serves only when `id` is absent, as with G7. The viewer is signed out, so no
  // take follows the read.
  it.each<[Record<string, string>, string]>([
    [{ q: encodeURIComponent('https://m.example.cn/s?goodsid=G7&id=CF900002') }, 'CF900002'],
    [{ q: encodeURIComponent('https://m.example.cn/s?goodsid=G7&x=1') }, 'G7'],
    [{ q: encodeURIComponent('https://m.example.cn/s') }, ''],
    [{ id: 'CF900001', q: encodeURIComponent('https://m.example.cn/s?id=CF900002') }, 'CF900001'],
  ])('%j asks for %j', async (query, id) => {
    const w = await open({ query, user: null })
    expect(w.env.queries(P.order)).toEqual([{ fastOrderId: id }])
  })
})

describe('the release page coming back', () => {
  // The order is still open and could be taken, so this read must differ from the one on opening:
  // it refreshes the page but does not restart the chain.
  it('SUPPLY_FAST_ORDER_DETAIL closes the form and reads the order again, without a take', async () => {
    const w = await open({ ships: { code: 0, data: [] } })
    await w.skip()
    expect(w.dialog()).toBe('船舶信息(必填)')
    const loads = w.env.askedFor(P.order).length
    w.env.platform.events.$emit('SUPPLY_FAST_ORDER_DETAIL')
    await flush()
    expect(w.dialog()).toBeNull()
    expect(w.env.askedFor(P.order)).toHaveLength(loads + 1)
    expect(w.takes()).toEqual([])
  })
})
