/*
 * Mounts the fast cargo order list page, and separately the card that shows one of its rows,
 * against canned answers keyed by request path. The list cases steer the page through its query, a
 * tab click and the ORDER event, then read the request bodies it sent. The card cases pass a row
 * in as a prop and follow a press to its dialog, its request, the page it opens or the `delete` it
 * emits to its parent. A dialog's answer is set with `tap` before the press that raises it, and
 * pending promises are flushed before anything is asserted.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import OrderItem from '@/components/common/order/OrderItem.vue'
import { mountPage, type PathAnswer } from '@/test-kit'
import { flush } from '@/test-kit/env'

import FastOrders from './order.vue'

// vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a binding from a static import could not be relied on at that point.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  list: '/mrvFastOrder/pageFastOrder2Ship',
  counts: '/mrvFastOrder/countTheNumberOfCornerMarks2Ship',
  close: '/mrvFastEmptyShip/closeOrder',
  broker: '/mrvFastOrder/ownerDeletesBrokerOrder',
} as const
const deletePath = (id: string) => `/mrvFastEmptyShip/delete/${id}`
const USER = { userId: 'u1001', userName: '陈建国' }
/**
 * The arrival port name is left blank so that the card has to fall back to the district: the route
 * reads 南京港 followed by 鸠江区.
 */
const ROUTE = { goodsStartCity: '南京市', goodsStartCounty: '鼓楼区', goodsStartHorseName: '南京港', goodsArriveCity: '芜湖市', goodsArrive: '鸠江区', goodsArriveHorseName: '', goodsName: '黄沙', goodsWeight: 1500 }
/**
 * Without an `invoiceTime` the card shows `createTime`, and with `vaildDays` 0 the load date
 * carries no "+N天" suffix.
 */
const TO_PAY = { id: 1, fastOrderId: 'CF1', fastOrderStatus: 1, fastOrderType: 1, fastEmptyShipId: 'FE1', createTime: '2026-12-20 08:30:00', goodsLoadTypes: 0, goodsLoadDate: '2026-12-28', vaildDays: 0, ...ROUTE }
/**
 * The counterpart of TO_PAY: it has a deal time, two extra loading days, and type 2, the row whose
 * delete goes out under its own order id.
 */
const DONE = { id: 2, fastOrderId: 'CF2', fastOrderStatus: 5, fastOrderType: 2, fastEmptyShipId: 'FE2', invoiceTime: '2026-12-21 09:00:00', createTime: '2026-12-20 08:30:00', goodsLoadTypes: 0, goodsLoadDate: '2026-12-28', vaildDays: 2, ...ROUTE }

// The document is shared by the whole file, so markup left by one test could be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the fast cargo order list', () => {
  // Opens the list with one unpaid row. `titles` queries the tabs at the moment it is called, so
  // it reflects the state after the latest flush rather than the state at mounting.
  async function open(query: Record<string, string> = {}, counts: PathAnswer = { code: 0, data: { offTheStocks: 4, quantityToBePaid: 2 } }) {
    const w = await mountPage(FastOrders, { route: 'pages/order/order', query, user: USER, answers: { [P.counts]: counts, [P.list]: { code: 0, data: { records: [TO_PAY], total: 1 } } } }).load()
    await flush()
    const titles = () => w.wrapper.findAll('[role="tab"]').map((t) => t.text())
    return { ...w, titles }
  }

  // Index 1 asks for status 1 with payment status 0. No index, or one that is not a number, lands
  // on the first tab with status 5 and a null payment status. The match is partial, so only the
  // first row pins the sort.
  it.each<[Record<string, string>, Record<string, unknown>]>([
    [{}, { sort: 'updateTime', order: 'desc', model: { accountId: 'u1001', fastOrderStatus: 5, paymentStatus: null } }],
    [{ index: '1' }, { model: { accountId: 'u1001', fastOrderStatus: 1, paymentStatus: 0 } }],
    [{ index: 'x' }, { model: { accountId: 'u1001', fastOrderStatus: 5, paymentStatus: null } }],
  ])('opened with %j asks first for %j', async (query, body) => {
    const w = await open(query)
    expect(w.env.bodies(P.list)[0]).toMatchObject({ current: 1, ...body })
  })

  // The answer leaves out `offTheStocks`, so the first title must fall back to 0 while the second
  // still shows its 2.
  it('titles the tabs with their counts, a missing count as 0', async () => {
    const w = await open({}, { code: 0, data: { quantityToBePaid: 2 } })
    expect(w.titles()).toEqual(['全部订单(0)', '待支付(2)'])
  })

  it('a tab switch asks for the other status', async () => {
    const w = await open()
    await w.click('fast-orders-tab-1')
    await flush()
    // Loading has already sent a list request, so the last one is the one the switch caused.
    expect(w.env.bodies(P.list).at(-1)).toMatchObject({ model: { fastOrderStatus: 1, paymentStatus: 0 } })
  })

  // Counts are compared with those taken before the event, so the case does not depend on how many
  // requests opening costs. After unload the second ORDER must leave the list at one more than
  // before; a subscription left behind would make it two.
  it('ORDER reloads the list and the counts; after unload it is heard no more', async () => {
    const w = await open()
    const before = [w.env.askedFor(P.list).length, w.env.askedFor(P.counts).length]
    w.env.platform.events.$emit('ORDER')
    await flush()
    expect([w.env.askedFor(P.list).length, w.env.askedFor(P.counts).length]).toEqual([before[0] + 1, before[1] + 1])
    w.page.unload()
    w.env.platform.events.$emit('ORDER')
    await flush()
    expect(w.env.askedFor(P.list)).toHaveLength(before[0] + 1)
  })

  it.each<[number, string]>([
    [0, '您还没有订单~'],
    [1, '您还没有待支付的订单~'],
  ])('tab %i empty says %s', async (tab, words) => {
    const w = await mountPage(FastOrders, { route: 'pages/order/order', query: { index: String(tab) }, user: USER, answers: { [P.list]: { code: 0, data: { records: [], total: 0 } } } }).load()
    await flush()
    expect(w.wrapper.get('[data-test="fast-orders-empty"]').text()).toBe(words)
  })
})

describe('the fast cargo order card', () => {
  // Mounts the card alone, without a page load. `deleted` turns "never emitted" into an empty
  // array, so it can be compared directly with the expected list of emissions.
  function card(item: Record<string, unknown>, answers: Record<string, PathAnswer> = {}) {
    const w = mountPage(OrderItem, { route: 'pages/order/order', user: USER, props: { item }, answers })
    const press = async (action: string) => {
      await w.wrapper.get(`[data-test="fast-item-${action}"]`).trigger('click')
      await flush()
    }
    return { ...w, press, deleted: () => w.wrapper.emitted('delete') ?? [] }
  }

  // The label follows the status, but the time does not: an unpaid row with a deal time keeps 创建时间
  // and shows that deal time. Seconds are cut off, and when both times are missing the label goes
  // too.
  it.each<[string, Record<string, unknown>, string, string[], string]>([
    ['awaiting payment', TO_PAY, '创建时间：2026-12-20 08:30', ['去支付', '取消订单', '删除'], '1500吨黄沙12-28'],
    ['completed', DONE, '达单时间：2026-12-21 09:00', ['再来一单', '删除'], '1500吨黄沙12-28+2天'],
    ['unpaid with a deal time', { ...TO_PAY, invoiceTime: '2026-12-22 10:00:00' }, '创建时间：2026-12-22 10:00', ['去支付', '取消订单', '删除'], '1500吨黄沙12-28'],
    ['refunded, no time', { ...DONE, fastOrderStatus: 6, invoiceTime: '', createTime: '' }, '', ['再来一单', '删除'], '1500吨黄沙12-28+2天'],
  ])('%s', (_name, item, time, actions, cargo) => {
    const c = card(item)
    expect(c.wrapper.get('[data-test="fast-item-time"]').text()).toBe(time)
    expect(c.wrapper.findAll('.fast-item__action').map((a) => a.text())).toEqual(actions)
    // Whitespace from the template is stripped, so only the order of weight, goods, date and extra
    // days counts.
    expect(c.wrapper.get('[data-test="fast-item-cargo"]').text().replace(/\s+/g, '')).toBe(cargo)
    expect(c.wrapper.get('[data-test="fast-item-route"]').text()).toBe('南京港鸠江区')
  })

  // The first press is declined and must send nothing and emit nothing; the second is confirmed.
  // The close request carries the announcement id FE1, not the order id CF1.
  it('cancel asks, closes the announcement behind the order and hands the row up', async () => {
    const c = card(TO_PAY, { [P.close]: { code: 0 } })
    c.env.tap('取消')
    await c.press('cancel')
    expect([c.env.askedFor(P.close), c.deleted()]).toEqual([[], []])
    c.env.tap('确认取消')
    await c.press('cancel')
    expect(c.modals()).toEqual(['确定要取消该订单吗', '确定要取消该订单吗'])
    expect(c.env.bodies(P.close)).toEqual([{ id: 'FE1' }])
    expect(c.toasts()).toEqual(['操作成功'])
    // Each emission is an array of its arguments, so this means one `delete` carrying the whole
    // row.
    expect(c.deleted()).toEqual([[TO_PAY]])
  })

  // The broker order is named in the request body, while the other id is part of the path and its
  // body stays undefined.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a broker order by its own id', DONE, P.broker, { fastOrderId: 'CF2' }],
    ['any other by its announcement', TO_PAY, deletePath('FE1'), undefined],
  ])('delete: %s', async (_name, item, path, body) => {
    const c = card(item)
    c.env.tap('确认删除')
    await c.press('delete')
    expect(c.env.askedFor(path)).toHaveLength(1)
    expect(c.env.bodyOf(path)).toEqual(body)
    expect(c.deleted()).toHaveLength(1)
  })

  // The refusal arrives as a code in the answer; its message is shown, and no `delete` is emitted,
  // so the parent has no reason to drop the row.
  it('a refused delete is told and the row stays', async () => {
    const c = card(TO_PAY, { [deletePath('FE1')]: { code: 500, message: '订单状态已变更' } })
    c.env.tap('确认删除')
    await c.press('delete')
    expect(c.toasts()).toEqual(['订单状态已变更'])
    expect(c.deleted()).toEqual([])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['repay', TO_PAY, '/pages/order/order-details?id=CF1&pay=true'],
    ['moreOne', DONE, '/pages/tabbar/supply/supply?condition2=true&index=2&form='],
  ])('%s opens its page, not the order', async (action, item, url) => {
    const c = card(item)
    await c.press(action)
    // The buttons sit inside a card that opens the order when tapped. Exactly one page url proves
    // the press did not also reach the card.
    const urls = c.env.urls().filter((u) => u.startsWith('/pages/'))
    expect(urls).toHaveLength(1)
    expect(urls[0].startsWith(url)).toBe(true)
  })

  it('"再来一单" searches the order route', async () => {
    const c = card(DONE)
    await c.press('moreOne')
    const url = c.env.urls().find((u) => u.startsWith('/pages/tabbar/supply/supply'))!
    // The form is URL-encoded JSON in the last query parameter; 5 is the length of "form=".
    const form = JSON.parse(decodeURIComponent(url.slice(url.indexOf('form=') + 5)))
    expect(form).toEqual({ sCity: '南京市', eCity: '芜湖市', sCountry: '鼓楼区', eCountry: '鸠江区', portLoading: '南京港', portDischarge: '' })
  })

  it('a tap elsewhere opens the order', async () => {
    const c = card(DONE)
    await c.wrapper.get('[data-test="fast-item"]').trigger('click')
    await flushPromises()
    expect(c.env.urls()).toContain('/pages/order/order-details?id=CF2')
  })
})
