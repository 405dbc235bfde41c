/*
 * Follows the fast order detail page through its payment sheet, cancel and delete, paid blocks and
 * freight rows. The tests mount through open, which answers the order request with a given order
 * or a complete answer and exposes the sheet, the bar's buttons and a presence check. The default
 * query has pay, so an order awaiting payment raises the sheet during load; tests about anything
 * else pass only the id to keep it closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import LqPayWay from '@/components/lq/lq-pay-way/lq-pay-way.vue'
import { mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import FastOrderDetails from './order-details.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  order: '/mrvFastOrder/queryFastOrderDetails2Ship',
  close: '/mrvFastEmptyShip/closeOrder',
  broker: '/mrvFastOrder/ownerDeletesBrokerOrder',
} as const
const USER = { userId: 'u1001', userName: '陈建国' }
const GOODS = { createTime: '2026-12-20 08:30:00', goodsStartCity: '南京市', goodsStartHorseName: '南京港', startSpotDetail: '3号泊位', goodsArriveCity: '芜湖市', goodsName: '黄沙', goodsWeight: 1500, goodsLoadTypes: 0, goodsLoadDateStr: '12月28日' }
/**
 * Status 1 is the one that awaits payment. Two ids matter: CF1 identifies the order for payment
 * and broker deletion, FE1 the announcement that a cancel closes.
 */
const TO_PAY = {
  fastOrderId: 'CF1',
  fastOrderStatus: 1,
  fastOrderType: 1,
  fastEmptyShipId: 'FE1',
  goodsData: GOODS,
  shipAskForData: { goodsWeight: 1500, needsShipWeights: '1000-2000吨', goodsShipNum: 2 },
  freightData: { gpFreightStr: '28', gpDepositPriceStr: '2000', gpStartPriceStr: '500', gpUnloadTime: '4天' },
  relevancePaymentFlowData: { serviceCharge: 150 },
}
/**
 * Spreads TO_PAY, so ids, goods and freight stay equal and the differences on screen come from
 * status 5, invoiceTime and shipData.
 */
const PAID = {
  ...TO_PAY,
  fastOrderStatus: 5,
  invoiceTime: '2026-12-22 10:00:00',
  shipData: { shipUserId: 'u1001', shipNumber: '皖芜湖货1138', shipownerName: '陈建国', mobilePhoneNumber: '13800000001', shipAutype: 3, tonnageOfShip: 3200, paymentFlowId: 'PF88', actualPrice: 150, orderTime: '2026-12-21 08:00:00', payTime: '2026-12-21 08:05:00' },
}

afterEach(() => {
  document.body.innerHTML = ''
})

async function open(order: Record<string, unknown> | PathAnswer, query: Record<string, string> = { id: 'CF1', pay: 'true' }, answers: Record<string, PathAnswer> = {}) {
  // Evaluated at each request. An object with a code key counts as a complete answer and 'network'
  // is passed through as it is; a bare order is wrapped as data under code 0. An order fixture
  // must therefore have no code key of its own.
  let current = order
  const w = await mountPage(FastOrderDetails, {
    route: 'pages/order/order-details',
    query,
    user: USER,
    answers: { [P.order]: () => (typeof current === 'function' || current === 'network' || 'code' in current ? (current as never) : { code: 0, data: current }), ...answers },
  }).load()
  await flush()
  const sheet = () => w.wrapper.findComponent(LqPayWay)
  return {
    ...w,
    setOrder: (next: typeof order) => void (current = next),
    sheetShown: () => sheet().exists() && sheet().props('show') === true,
    sheet,
    buttons: () => w.wrapper.findAll('.fast-details__bar button').map((b) => b.text()),
    has: (test: string) => w.wrapper.find(`[data-test="${test}"]`).exists(),
  }
}

describe('the fast order details', () => {
  it('opened with pay on an order awaiting payment opens the sheet with its charge for this order', async () => {
    const w = await open(TO_PAY)
    expect(w.sheetShown()).toBe(true)
    // The amount is serviceCharge from relevancePaymentFlowData, and the form holds the order's
    // own id, so no other request has to supply one before the sheet opens.
    expect([w.sheet().props('payType'), w.sheet().props('amount'), w.sheet().props('form')]).toEqual(['fastOrder', 150, { fastOrderId: 'CF1' }])
    expect(w.buttons()).toEqual(['去支付', '取消订单', '删除'])
    expect(w.wrapper.get('[data-test="fast-charge"]').text()).toContain('150')
    expect(w.has('fast-copy')).toBe(false)
  })

  it.each<[string, Record<string, unknown>, string[], string]>([
    ['status 0', { ...TO_PAY, fastOrderStatus: 0 }, ['再来一单', '删除'], '匹配中'],
    ['status 6', { ...TO_PAY, fastOrderStatus: 6 }, ['再来一单', '删除'], ''],
  ])('with pay, %s: no sheet', async (_name, order, buttons, badge) => {
    const w = await open(order)
    expect(w.sheetShown()).toBe(false)
    expect(w.buttons()).toEqual(buttons)
    // An absent badge is read as an empty string, which lets status 6 share the table with status
    // 0.
    expect(w.has('fast-badge') ? w.wrapper.get('[data-test="fast-badge"]').text() : '').toBe(badge)
  })

  it('a pull-down that still finds the order awaiting payment opens the sheet again, until a payment is done', async () => {
    const w = await open(TO_PAY)
    // Lowers the sheet without ok, so nothing counts as paid. The stub still answers status 1, and
    // with pay in the query the reload raises the sheet again.
    w.sheet().vm.$emit('update:show', false)
    await flush()
    w.page.pullDown()
    await flush()
    expect(w.sheetShown()).toBe(true)
    w.sheet().vm.$emit('update:show', false)
    // Once ok has been emitted the sheet stays down even though the stubbed order still has status
    // 1, which keeps a slow server status from prompting for a second payment.
    w.sheet().vm.$emit('ok')
    await flush()
    expect(w.env.emitted('ORDER')).toEqual(['ORDER'])
    expect(w.sheetShown()).toBe(false)
    // the user's own tap still opens it
    await w.click('fast-details-repay')
    expect(w.sheetShown()).toBe(true)
  })

  it('a paid order shows the paid amount, the flow id with its copy control and both times', async () => {
    const w = await open(PAID, { id: 'CF1' })
    const payment = w.wrapper.get('[data-test="fast-payment"]').text()
    for (const shown of ['150', 'PF88', '2026-12-21 08:00:00', '2026-12-21 08:05:00']) expect(payment).toContain(shown)
    expect(w.wrapper.get('[data-test="fast-ship"]').text()).toContain('已认证')
    // invoiceTime is cut to the minute here, while the payment block keeps the seconds of the
    // order and pay times.
    expect(w.wrapper.get('[data-test="fast-time"]').text()).toBe('达单时间：2026-12-22 10:00')
    await w.click('fast-copy')
    expect(w.toasts()).toEqual(['复制成功'])
  })

  it('cancel closes the announcement, says so, tells the list and leaves', async () => {
    const w = await open(TO_PAY, { id: 'CF1' })
    // Sets the confirm modal's answer ahead of the tap that raises it; the request goes out only
    // after that answer.
    w.env.tap('确认取消')
    await w.click('fast-details-cancel')
    await flush()
    // The id sent is fastEmptyShipId, not the CF1 the page was opened with.
    expect(w.env.bodies(P.close)).toEqual([{ id: 'FE1' }])
    expect(w.toasts()).toEqual(['操作成功'])
    expect(w.env.emitted('ORDER')).toEqual(['ORDER'])
    expect(w.nav().map(([op]) => op)).toContain('navigateBack')
  })

  it('a refused cancel stays and tells nobody', async () => {
    // The refusal's message is what gets toasted. Neither the ORDER event nor navigateBack may
    // follow, or the list would refresh and the page close over an order that still stands.
    const w = await open(TO_PAY, { id: 'CF1' }, { [P.close]: { code: 500, message: '订单已支付' } })
    w.env.tap('确认取消')
    await w.click('fast-details-cancel')
    await flush()
    expect(w.toasts()).toEqual(['订单已支付'])
    expect(w.env.emitted('ORDER')).toEqual([])
    expect(w.nav().map(([op]) => op)).not.toContain('navigateBack')
  })

  it('deletes a broker order by its own id, as the card does', async () => {
    // fastOrderType 2 selects the broker path with CF1 in the body. The other delete path carries
    // the announcement id FE1 in its address and must stay unused.
    const w = await open({ ...PAID, fastOrderType: 2 }, { id: 'CF1' })
    w.env.tap('确认删除')
    await w.click('fast-details-delete')
    await flush()
    expect(w.env.bodies(P.broker)).toEqual([{ fastOrderId: 'CF1' }])
    expect(w.env.askedFor('/mrvFastEmptyShip/delete/FE1')).toEqual([])
  })

  it('before the first answer the time line, tonnage, ship count and payment block stay hidden', async () => {
    const w = await open({ code: 500, message: '订单不存在' }, { id: 'CF1' })
    expect(w.toasts()).toEqual(['订单不存在'])
    expect([w.has('fast-time'), w.has('fast-payment')]).toEqual([false, false])
    // The demand block is drawn even without an order, and its missing weight must not be taken
    // for an unlimited quantity.
    expect(w.wrapper.get('[data-test="fast-demand"]').text()).not.toContain('大量')
  })

  it('the freight toggle shows the fourth row and hides it again', async () => {
    const w = await open(TO_PAY, { id: 'CF1' })
    // Counted from the DOM on each call, so the fourth row has to be really added and removed by
    // the toggle.
    const rows = () => w.wrapper.findAll('[data-test="fast-freight"] .fast-blocks__row').length
    expect([rows(), w.wrapper.get('[data-test="fast-freight-toggle"]').text()]).toEqual([3, '查看更多'])
    await w.click('fast-freight-toggle')
    expect([rows(), w.wrapper.get('[data-test="fast-freight-toggle"]').text()]).toEqual([4, '点击收起'])
  })
})
