/*
 * Tests the agent orders page with its three counted tabs, and the card drawn for an order. Page
 * tests mount through open with stubbed counts and rows, then compare request bodies and request
 * totals before and after a tab tap, a tab item tap or an ORDER-AGENT event. Card tests bypass the
 * page and give one row straight to OrderAgentItem, reading its named parts and the addresses it
 * opens.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import OrderAgentItem from '@/components/common/order/OrderAgentItem.vue'

import OrderAgent from './order-agent.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = { counts: '/mrvBrokerOrderRecord/getCountByStatus2Ship', list: '/mrvBrokerOrderRecord/selectAll' } as const
const USER = { userId: 'u1001', userName: '陈建国' }

const ROUTE = { goodsStartCity: '南京市', goodsStartCounty: '', goodsStartHorseName: '', goodsStartProvince: '江苏省', goodsArriveCity: '芜湖市', goodsArrive: '鸠江区', goodsName: '黄沙', goodsWeight: 1500 }
/**
 * The second row holds its matching state as text and has no push time, ship or agent; the third
 * has state 3. The card cases below depend on these gaps, so filling them in would change what is
 * tested.
 */
const ROWS = [
  { orderNo: 'BO01', orderMatchingStatus: 2, pushTime: '2026-12-20 08:30:00', goodsLoadTypes: 0, goodsLoadDate: '2026-12-28', vaildDays: 3, servicesName: '周敏', servicesMobile: '13951876420', shipNumber: '苏宿迁货1234', shipownerUserName: '陈建国', shipownerUserMobile: '13800000001', labelList: ['急'], ...ROUTE },
  { orderNo: 'BO02', orderMatchingStatus: '2', goodsLoadTypes: 1, ...ROUTE },
  { orderNo: 'BO03', orderMatchingStatus: 3, goodsLoadTypes: 2, ...ROUTE },
]

async function open(counts: PathAnswer = { code: 0, data: { noPaymentHasBeenMatched: 7, havePaid: 2, refunded: 3 } }, rows: unknown[] = ROWS) {
  const w = await mountPage(OrderAgent, {
    route: 'pages/order/order-agent',
    user: USER,
    answers: { [P.counts]: counts, [P.list]: { code: 0, data: { records: rows, total: rows.length } } },
  }).load()
  await flushPromises()
  const titles = () => w.wrapper.findAll('[role="tab"]').map((t) => t.text())
  return { ...w, titles }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the agent orders tabs', () => {
  it('titles each tab with its count and asks for the matched orders to pay first', async () => {
    const w = await open()
    expect(w.titles()).toEqual(['待支付(7)', '已支付(2)', '已退款(3)'])
    expect(w.env.bodies(P.list)[0]).toMatchObject({ current: 1, model: { orderMatchingStatus: 2, currentRole: 1 } })
  })

  it('shows (0) for every count of nothing, and an answer without a count keeps the last one', async () => {
    // Read anew by the answer function at each count request, so reassigning it and emitting
    // ORDER-AGENT plays a later server state.
    let data: Record<string, number> = { noPaymentHasBeenMatched: 0, havePaid: 0, refunded: 0 }
    const w = await open(() => ({ code: 0, data }))
    expect(w.titles()).toEqual(['待支付(0)', '已支付(0)', '已退款(0)'])
    // Each later answer names a single count. After this one paid is 4, after the next to-pay is
    // 1, and the untouched refunded count stays 0, giving 1, 4 and 0.
    data = { havePaid: 4 }
    w.env.platform.events.$emit('ORDER-AGENT')
    await flushPromises()
    data = { noPaymentHasBeenMatched: 1 }
    w.env.platform.events.$emit('ORDER-AGENT')
    await flushPromises()
    expect(w.titles()).toEqual(['待支付(1)', '已支付(4)', '已退款(0)'])
  })

  it('a refused count is toasted and the titles stay', async () => {
    const w = await open({ code: 500, message: '服务繁忙' })
    expect(w.toasts()).toContain('服务繁忙')
    // The zeros are the titles' starting values, which a refused answer leaves alone.
    expect(w.titles()).toEqual(['待支付(0)', '已支付(0)', '已退款(0)'])
  })

  // The matching state is the tab index plus two: tab 0 asks for 2 at load, tab 1 for 3 and tab 2
  // for 4.
  it.each<[number, number]>([
    [1, 3],
    [2, 4],
  ])('tab %i lists matching state %i without reading the counts again', async (tab, state) => {
    const w = await open()
    const counted = w.env.askedFor(P.counts).length
    await w.click(`order-agent-tab-${tab}`)
    await flushPromises()
    const bodies = w.env.bodies(P.list)
    // The last body is the one the tap caused; the first belongs to the load. current is 1 again
    // because a new tab starts at its first page.
    expect(bodies[bodies.length - 1]).toMatchObject({ current: 1, model: { orderMatchingStatus: state, currentRole: 1 } })
    expect(w.env.askedFor(P.counts)).toHaveLength(counted)
  })

  it('ORDER-AGENT renews the badge, the counts and the list; after unload it is heard no more', async () => {
    const w = await open()
    const before = [w.env.askedFor(P.counts).length, w.env.askedFor(P.list).length]
    w.env.platform.events.$emit('ORDER-AGENT')
    await flushPromises()
    // the store's badge read and the page's own count read
    expect(w.env.askedFor(P.counts).length).toBeGreaterThanOrEqual(before[0] + 2)
    expect(w.env.askedFor(P.list)).toHaveLength(before[1] + 1)
    w.page.unload()
    // Only list requests are compared after unload, since the count path has a second reader in
    // the store that does not belong to the page.
    const asked = w.env.askedFor(P.list).length
    w.env.platform.events.$emit('ORDER-AGENT')
    await flushPromises()
    expect(w.env.askedFor(P.list)).toHaveLength(asked)
  })

  it('a tap on the tab item refreshes only once the page has settled, and only for the orders item', async () => {
    // Faked before open, unlike a test that steps a single later delay, so a timeout started while
    // the page mounts is also under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open()
    const lists = () => w.env.askedFor(P.list).length
    const before = lists()
    // The right item, but tapped before ready, so it must not add a list read to the one from
    // load.
    w.page.context.emit('tabItemTap', { index: 2, pagePath: 'pages/order/order-agent', text: '订单' })
    await flushPromises()
    expect(lists()).toBe(before)
    w.page.context.emit('ready', undefined)
    vi.advanceTimersByTime(1000)
    // Now the page has settled, so this tap is ignored purely because its item is not the orders
    // one. The same tap with index 2 then adds exactly one read.
    w.page.context.emit('tabItemTap', { index: 1, pagePath: 'pages/tabbar/supply/condition', text: '货源' })
    await flushPromises()
    expect(lists()).toBe(before)
    w.page.context.emit('tabItemTap', { index: 2, pagePath: 'pages/order/order-agent', text: '订单' })
    await flushPromises()
    expect(lists()).toBe(before + 1)
  })

  it('an empty tab says so', async () => {
    // Passing undefined selects the default counts, so the tab is empty by its rows alone,
    // whatever its title says.
    const w = await open(undefined, [])
    expect(w.wrapper.get('[data-test="order-agent-empty"]').text()).toBe('暂无订单信息')
  })
})

describe('the agent order card', () => {
  // the virtual list draws rows only where a layout measures them, so the card is mounted on its own
  function card(item: Record<string, unknown>) {
    const w = mountPage(OrderAgentItem, { route: 'pages/order/order-agent', user: USER, props: { item } })
    // find returns a wrapper even without a match, so callers can ask exists for parts that should
    // be missing.
    const part = (name: string) => w.wrapper.find(`[data-test="agent-item-${name}"]`)
    return { ...w, part }
  }

  // A null demands that the part is absent; parts a case leaves out are not checked. The date
  // 2026-12-28 with 3 days reads 12-28+3天. The route joins the start city to goodsArrive, falls
  // back to the arrival city when that is empty, and adds nothing for an empty start city. The
  // text state '2' gets no status label yet keeps the pay row.
  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    ['to pay, dated, with ship and agent', ROWS[0], { status: '待支付', time: '2026-12-20 08:30', route: '南京市鸠江区', load: '12-28+3天', ship: '苏宿迁货1234 陈建国 13800000001', pay: '支付服务费', contact: '专属客服周敏 13951876420' }],
    ['to pay as text: no status, still the pay row', ROWS[1], { status: null, time: '0000-00-00 00:00', load: '长期货', ship: null, pay: '支付服务费', contact: null }],
    ['paid', ROWS[2], { status: '已支付', load: '船到就装', pay: null }],
    ['refunded', { ...ROWS[2], orderMatchingStatus: 4 }, { status: '已退款', pay: null }],
    ['dated without its date: no date', { orderNo: 'BO09', orderMatchingStatus: 2, goodsLoadTypes: 0, vaildDays: 2, ...ROUTE }, { load: '+2天' }],
    ['start without port and county: the city, never the province', { ...ROUTE, goodsStartCity: '', goodsStartProvince: '安徽省', goodsArrive: '' }, { route: '芜湖市' }],
  ])('%s', (_name, item, shown) => {
    const c = card(item)
    for (const [name, text] of Object.entries(shown)) {
      // Whitespace is stripped on both sides, so spacing between elements does not matter and the
      // spaces in the expected texts are only for reading.
      if (text === null) expect(c.part(name).exists(), name).toBe(false)
      else expect(c.part(name).text().replace(/\s+/g, ''), name).toBe(text.replace(/\s+/g, ''))
    }
  })

  it('keeps the time line in place when there is no time', () => {
    expect(card(ROWS[1]).part('time').classes()).toContain('agent-item__time--hidden')
  })

  // An empty part name taps the card itself. The pay row lies inside the card, so a tap that also
  // bubbled would list two addresses; contact must open neither.
  it.each<[string, string[]]>([
    ['', ['/pages/order/order-agent-detail?id=BO01']],
    ['pay', ['/pages/order/order-agent-detail?id=BO01&pay=true']],
    ['contact', []],
  ])('a tap on the card part %j opens %j and nothing else', async (part, urls) => {
    const c = card(ROWS[0])
    await (part === '' ? c.wrapper.get('[data-test="agent-item"]') : c.part(part)).trigger('click')
    await flushPromises()
    // Limited to order pages, so any other navigation the tap causes is outside this check.
    expect(c.env.urls().filter((u) => u.startsWith('/pages/order/'))).toEqual(urls)
  })
})
