/*
 * Mounts the orders menu against a stubbed count answer and checks its cell titles, the renewed
 * count on show, and the page an entry leads to. The tests go through open, which loads the page,
 * shows it and waits for a count request before handing back titles, so no title is read while the
 * count is still pending.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { mountPage, type PathAnswer } from '@/test-kit'

import OrdersMenu from './index.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const COUNTS = '/mrvBrokerOrderRecord/getCountByStatus2Ship'
const USER = { userId: 'u1001', userName: '陈建国' }

async function open(answer: PathAnswer) {
  const w = await mountPage(OrdersMenu, { route: 'pages/order/index', user: USER, answers: { [COUNTS]: answer } }).load()
  w.page.show()
  // the count's request module loads with the first count read
  await vi.waitFor(() => expect(w.env.askedFor(COUNTS)).not.toHaveLength(0))
  await flushPromises()
  const titles = () => w.wrapper.findAll('.van-cell__title').map((t) => t.text())
  return { ...w, titles }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the orders menu', () => {
  it.each<[string, unknown, string[]]>([
    ['no orders to pay', { noPaymentHasBeenMatched: 0 }, ['极速货源订单', '平台委托订单']],
    ['120 to pay, uncapped', { noPaymentHasBeenMatched: 120 }, ['极速货源订单', '平台委托订单（120）']],
  ])('%s', async (_name, data, titles) => {
    const w = await open({ code: 0, data })
    expect(w.titles()).toEqual(titles)
  })

  it('reads the counts again at every show', async () => {
    let count = 3
    // Passing a function makes the answer depend on count at request time: the first show reads 3,
    // and the show after hide reads 5. A fixed object would keep answering 3.
    const w = await open(() => ({ code: 0, data: { noPaymentHasBeenMatched: count } }))
    expect(w.titles()[1]).toBe('平台委托订单（3）')
    count = 5
    w.page.hide()
    w.page.show()
    await flushPromises()
    expect(w.titles()[1]).toBe('平台委托订单（5）')
  })

  it.each<[string, string]>([
    ['orders-menu-orderCount', '/pages/order/order'],
    ['orders-menu-agentOrderCount', '/pages/order/order-agent'],
  ])('%s opens %s', async (entry, url) => {
    const w = await open({ code: 0, data: {} })
    await w.click(entry)
    expect(w.env.urls()).toContain(url)
  })
})
