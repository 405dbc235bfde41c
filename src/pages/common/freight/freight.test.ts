/*
 * Covers the freight page and the rate card it is paired with, each mounted on its own against a
 * fake backend. For the page, the thread is the filters: they go out in the URL of the search
 * page, come back through the `freightSearch` event, and restart the list from page 1 if they
 * changed. For the card, it is how an order's fields turn into text, and what a tap does with and
 * without a signed-in user or a phone number.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import FreightItem from './components/FreightItem.vue'
import Freight from './freight.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const RATES = '/finalizeAnOrderRecord/checkOrderRates'
const CALL = '/telephoneCallRecordForm/insert'
const USER = { userId: 'u1001', userName: '周海峰' }
const SIGN_IN = '/pages/common/login/login?back=true'

/**
 * The unloading terminal is empty on purpose, so the two ends of the route are read from different
 * levels: the dock for the start, the district for the arrival.
 */
const ORDER = {
  id: 5003,
  goodsLoadingDock: '南京龙潭港区码头',
  goodsStartCounty: '栖霞区',
  goodsStartCity: '南京市',
  goodsUnloadingTerminal: '',
  goodsArrive: '新洲区',
  goodsArriveCity: '武汉市',
  goodsName: '黄沙',
  goodsWeight: 2600,
  invoiceTime: '2026-03-05 14:20:00',
  freightRates: 38.5,
  freightRateUnit: '元/吨',
  razodaCustomerService: '王立伟',
  servicePhoneNumber: '13951870021',
}

/**
 * Makes n orders with ids from 6000 up. `total` may exceed n, which is how a list with further
 * pages is made: pageOf(20, 45) is a full page of twenty out of 45.
 */
const pageOf = (n: number, total = n): PathAnswer => ({ code: 0, data: { records: Array.from({ length: n }, (_, i) => ({ ...ORDER, id: 6000 + i })), total } })

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the freight page', () => {
  async function open(answer: PathAnswer = pageOf(20, 45)) {
    const m = await mountPage(Freight, { route: 'pages/common/freight/freight', user: USER, answers: { [RATES]: answer } }).load()
    const tips = () => m.wrapper.get('[data-test="freight-tips"]')
    const opened = () => m.env.control.nav.calls.filter((c) => c.op === 'navigateTo').map((c) => c.args ?? {})
    // Plays the search page's part: it calls the `freightSearch` handler that the freight page
    // passed along with its latest navigateTo. Without an earlier tap on the field there is no
    // such handler and nothing happens, so the tap must come first.
    const answerSearch = async (value: unknown) => {
      opened().at(-1)?.events?.freightSearch?.(value)
      await flushPromises()
      await flushPromises()
    }
    return { ...m, tips, opened, answerSearch, asked: () => m.env.bodies(RATES) }
  }

  it('asks page 1 of twenty with both filters empty and shows the placeholder in grey', async () => {
    const m = await open()
    expect(m.asked()).toEqual([{ model: { citySearchParameter: '', goodsName: '' }, current: 1, size: 20 }])
    expect(m.tips().text()).toBe('请选择城市名/货物分类')
    expect(m.tips().classes()).toContain('freight-page__placeholder')
    m.page.reachBottom()
    // 45 orders at twenty a page need three requests, and the exact list shows there is no fourth.
    await vi.waitFor(() => expect(m.asked().map((b) => b.current)).toEqual([1, 2, 3]))
    expect(m.asked().every((b) => b.size === 20)).toBe(true)
  })

  it('opens the search with the current filters and starts again from page 1 with what it hands back', async () => {
    const m = await open()
    await m.click('freight-field')
    expect(m.opened()[0].url).toBe('/pages/common/freight/search?keyWords=&goodsName=')
    // the list goes on to later pages while its end is in view: the first request after an answer is what counts
    const firstAfter = async (value: unknown) => {
      // The number of requests so far is also the index of the next one, so it has to be taken
      // before the filters are handed back.
      const at = m.asked().length
      await m.answerSearch(value)
      return m.asked()[at]
    }
    expect(await firstAfter({ keyWords: '', goodsName: '黄沙' })).toEqual({ model: { citySearchParameter: '', goodsName: '黄沙' }, current: 1, size: 20 })
    // Once either filter is set, the empty one reads "不限"; the grey placeholder is for both being
    // empty.
    expect(m.tips().text()).toBe('不限/黄沙')
    expect(m.tips().classes()).not.toContain('freight-page__placeholder')

    await m.click('freight-field')
    // The goods name is encoded for the URL, while the request to the backend above carries it as
    // it is.
    expect(m.opened()[1].url).toBe(`/pages/common/freight/search?keyWords=&goodsName=${encodeURIComponent('黄沙')}`)
    const before = m.asked().length
    // the same filters again leave the list as it is
    await m.answerSearch({ keyWords: '', goodsName: '黄沙' })
    expect(m.asked()).toHaveLength(before)
    // The answer has no `goodsName`, and the request sends it empty: a hand-back replaces both
    // filters, so 黄沙 does not linger from the search before.
    expect(await firstAfter({ keyWords: '南京' })).toEqual({ model: { citySearchParameter: '南京', goodsName: '' }, current: 1, size: 20 })
    expect(m.tips().text()).toBe('南京/不限')
  })

  // A total of 0 is an answered list without orders, not a failed request.
  it('shows its own empty picture and words when no order matches', async () => {
    const m = await open(pageOf(0))
    await vi.waitFor(() => expect(m.wrapper.find('[data-test="freight-empty"]').exists()).toBe(true))
    expect(m.wrapper.get('[data-test="freight-empty"]').text()).toBe('暂无订单运价参考哦～')
    expect(m.wrapper.get('[data-test="freight-empty"] img').attributes('src')).toMatch(/my-ship\/a6\.png$/)
  })
})

describe('the rate card', () => {
  // Signed out means that no user is given to the mount at all.
  async function card(item: Record<string, unknown>, signedIn = true, call: PathAnswer = { code: 0 }) {
    return mountPage(FreightItem, { os: 'ios', user: signedIn ? USER : undefined, props: { item }, answers: { [CALL]: call } })
  }
  // Runs of white space in the template become one space, so the expected texts don't depend on
  // how the markup is laid out.
  const text = (m: Awaited<ReturnType<typeof card>>, test: string) => m.wrapper.get(`[data-test="${test}"]`).text().replace(/\s+/g, ' ')

  it('reads the route from the narrowest places given, the cargo, the deal day, the rate and the manager', async () => {
    const m = await card(ORDER)
    expect(text(m, 'freight-route')).toBe('南京龙潭港区码头-新洲区')
    expect(text(m, 'freight-goods')).toBe('黄沙 2600吨')
    // Taken from the `invoiceTime` 2026-03-05 14:20:00: month and day lose their leading zeros,
    // and year and time are dropped.
    expect(text(m, 'freight-day')).toBe('3月5日订单成交价')
    expect(text(m, 'freight-price')).toBe('38.5元/吨')
    expect(text(m, 'freight-manager')).toBe('业务经理：王立伟')
    expect(text(m, 'freight-call')).toBe('立即联系')
  })

  // The start has only a city and the arrival only a province, so each end falls back as far as it
  // must. A missing rate leaves the price empty, without a unit standing alone.
  it('falls back to the city, then the province; a missing weight reads "大量", a missing rate and day nothing', async () => {
    const m = await card({ id: 1, goodsStartCity: '芜湖市', goodsArriveProvince: '上海市', goodsName: '煤炭' })
    expect(text(m, 'freight-route')).toBe('芜湖市-上海市')
    expect(text(m, 'freight-goods')).toBe('煤炭 大量')
    expect(text(m, 'freight-day')).toBe('订单成交价')
    expect(text(m, 'freight-price')).toBe('')
  })

  // The call matters more to the user than its record, so a record that is refused or lost in the
  // network must raise no toast.
  it.each([
    ['a refused record', { code: 500, message: '记录失败' } as PathAnswer],
    ['a failed record', 'network' as PathAnswer],
  ])('a tap calls the manager and records the call; %s is not shown', async (_name, answer) => {
    const m = await card(ORDER, true, answer)
    await m.click('freight-item')
    expect(m.env.control.device.callsOf('makePhoneCall')).toEqual([['13951870021']])
    expect(m.env.bodies(CALL)).toEqual([{ userId: 'u1001', dataId: 5003, dataType: 4 }])
    expect(m.toasts()).toEqual([])
  })

  it('signed out, a tap leads to sign-in and still records the call without a user', async () => {
    // The way to sign-in opens after a delay. Fake timers let 400 ms pass at once, and they start
    // before the mount so that the page's timers are fake too.
    vi.useFakeTimers()
    try {
      const m = await card(ORDER, false)
      await m.click('freight-item')
      await vi.advanceTimersByTimeAsync(400)
      expect(m.env.control.device.callsOf('makePhoneCall')).toEqual([])
      expect(m.toasts()).toEqual(['未登录不可操作,请先登录'])
      expect(m.env.urls()).toContain(SIGN_IN)
      // The record is still sent, with empty text as the user's id rather than a missing field.
      expect(m.env.bodies(CALL)).toEqual([{ userId: '', dataId: 5003, dataType: 4 }])
    } finally {
      // Runs even when an expectation throws; otherwise the cases after it would wait on timers
      // that no longer move.
      vi.useRealTimers()
    }
  })

  // Besides the missing button, a tap on the card itself must do nothing: no call is placed, and
  // none is recorded.
  it('a record without the manager\'s number offers no call', async () => {
    const m = await card({ ...ORDER, servicePhoneNumber: '' })
    expect(m.wrapper.find('[data-test="freight-call"]').exists()).toBe(false)
    expect(m.wrapper.find('button').exists()).toBe(false)
    await m.click('freight-item')
    expect(m.env.control.device.callsOf('makePhoneCall')).toEqual([])
    expect(m.env.bodies(CALL)).toEqual([])
  })
})
