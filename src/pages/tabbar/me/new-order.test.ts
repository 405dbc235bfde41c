/*
 * Checks three pieces of the account area: the order counts page, a single payment record, and the
 * paged payment list. The counts page is driven through load and show with one answer per
 * endpoint, and its two numbers are read together through `counts`. The payment record is mounted
 * alone with props, as its text depends on nothing else. The paged list runs against a function
 * that computes each page from the request, so the number of requests shows when paging stops.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import REGroupItem from './components/REGroupItem.vue'
import NewOrder from './new-order.vue'
import RevenueExpenditure from './revenue-expenditure.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  fast: '/mrvFastOrder/countTheNumberOfCornerMarks2Ship',
  agent: '/mrvBrokerOrderRecord/getCountByStatus2Ship',
  flow: '/mrvPaymentFlow/getPaymentFlowPage',
} as const
const USER = { userId: 'u1001', userName: '周海峰' }

afterEach(() => {
  document.body.innerHTML = ''
})

describe('"我的订单"', () => {
  async function open(fast: PathAnswer, agent: PathAnswer) {
    const w = await mountPage(NewOrder, { route: 'pages/tabbar/me/new-order', user: USER, answers: { [P.fast]: fast, [P.agent]: agent } }).load()
    w.page.show()
    await flushPromises()
    // `get` throws when an element is absent, so a blank result means that the element is there
    // and shows no number.
    const counts = () => [w.wrapper.get('[data-test="fast-count"]').text(), w.wrapper.get('[data-test="agent-count"]').text()]
    return { ...w, counts }
  }

  // In the first row 3 and 12 appear in full-width brackets, while the 9 sent beside them appears
  // nowhere. Zero, missing and failed counts all leave the text blank.
  it.each([
    { what: 'counts above 0', fast: { code: 0, data: { quantityToBePaid: 3, offTheStocks: 9 } }, agent: { code: 0, data: { noPaymentHasBeenMatched: 12 } }, shown: ['（3）', '（12）'] },
    { what: 'counts of 0 or missing', fast: { code: 0, data: { quantityToBePaid: 0 } }, agent: { code: 0, data: {} }, shown: ['', ''] },
    { what: 'refused counts', fast: { code: 7, message: '系统繁忙' }, agent: 'network' as const, shown: ['', ''] },
  ])('$what show as $shown', async ({ fast, agent, shown }) => {
    const w = await open(fast as PathAnswer, agent as PathAnswer)
    expect(w.counts()).toEqual(shown)
    // Failed counts stay silent, even when one is refused with a message and the other is lost.
    expect(w.toasts()).toEqual([])
    expect(w.env.queries(P.fast)[0]).toEqual({ userId: 'u1001' })
  })

  it('reads both counts on every show, and a refused read keeps the last number', async () => {
    let fast = 0
    // The counter goes up before it is compared, so request 1 answers 2 and request 2 is refused.
    // The bracketed 2 seen afterwards is therefore the number kept from the first show.
    const w = await open(() => (++fast === 1 ? { code: 0, data: { quantityToBePaid: 2 } } : { code: 7, message: '系统繁忙' }), { code: 0, data: { noPaymentHasBeenMatched: 1 } })
    w.page.hide()
    w.page.show()
    await flushPromises()
    expect(w.env.askedFor(P.fast)).toHaveLength(2)
    expect(w.env.askedFor(P.agent)).toHaveLength(2)
    expect(w.counts()).toEqual(['（2）', '（1）'])
  })

  it.each([
    ['fast-orders', '/pages/order/order'],
    ['agent-orders', '/pages/order/order-agent'],
  ])('%s opens %s and posts no statistic', async (cell, url) => {
    const w = await open({ code: 0 }, { code: 0 })
    await w.click(cell)
    expect(w.env.urls()).toContain(url)
    expect(w.env.clicks()).toEqual([])
  })
})

describe('"收支明细"', () => {
  // Only type 0 gives a minus sign; a missing type counts as income. The amount itself arrives
  // unsigned.
  it.each([
    { paymentType: 0, text: '-12.5元' },
    { paymentType: 1, text: '+12.5元' },
    { paymentType: 2, text: '+12.5元' },
    { paymentType: undefined, text: '+12.5元' },
  ])('a record of type $paymentType shows $text with its title and time', ({ paymentType, text }) => {
    const w = mount(REGroupItem, { props: { item: { paymentDescription: '会员开通', createTime: '2026-12-01 08:05:09', paymentType, paymentAmount: 12.5 } } })
    expect(w.get('[data-test="flow-amount"]').text()).toBe(text)
    expect(w.text()).toContain('会员开通')
    expect(w.text()).toContain('2026-12-01 08:05:09')
  })

  it('asks pages of 20 with nothing but the page and its size, and stops after the short page', async () => {
    const flow: PathAnswer = (req) => {
      const { current = 1 } = ((req as { data?: { current?: number } }).data ?? {}) as { current?: number }
      // With 45 records, page 1 gives min(20, 45) = 20, page 2 gives min(20, 25) = 20 and page 3
      // gives 5. Page 4 would be -15, which the outer `max` turns into 0.
      const count = Math.max(0, Math.min(20, 45 - (current - 1) * 20))
      return { code: 0, data: { total: 45, records: Array.from({ length: count }, (_, i) => ({ id: (current - 1) * 20 + i, paymentType: 1, paymentAmount: 1 })) } }
    }
    const w = await mountPage(RevenueExpenditure, { route: 'pages/tabbar/me/revenue-expenditure', user: USER, answers: { [P.flow]: flow } }).load()
    // Four scrolls are more than three pages need, so at least one must be ignored once the page
    // of 5 has arrived.
    for (let i = 0; i < 4; i += 1) {
      w.page.reachBottom()
      await flushPromises()
    }
    // Comparing whole bodies also proves that no user id or filter is sent along.
    expect(w.env.bodies(P.flow)).toEqual([
      { current: 1, size: 20 },
      { current: 2, size: 20 },
      { current: 3, size: 20 },
    ])
    // 20 + 20 + 5 records, so pages are appended rather than replacing each other.
    expect((w.wrapper.findComponent({ name: 'lqMscrollView' }).vm as unknown as { list: unknown[] }).list).toHaveLength(45)
  })
})
