import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { DealRecord } from '@/components/common/deal/deal-text'

import DealSwiper from './DealSwiper.vue'

// the turns the strip leaves for later, run by each case when it chooses
const turns = vi.hoisted(() => [] as Array<() => void>)
vi.mock('./first-card', async (original) => ({
  ...(await original<typeof import('./first-card')>()),
  afterDrawnAndIdle: (fn: () => void) => turns.push(fn),
}))

async function runTurns(): Promise<number> {
  let ran = 0
  while (turns.length) {
    turns.shift()!()
    ran++
    await flushPromises()
  }
  return ran
}

function deals(count: number, from = 1): DealRecord[] {
  return Array.from({ length: count }, (_, i) => ({ id: String(from + i), goodsName: `货物${from + i}`, invoiceTime: '2026-03-05 10:00:00' }) as DealRecord)
}

function mountStrip(orderList: DealRecord[], swiperCurrent = 0) {
  const wrapper = mount(DealSwiper, { props: { orderList, swiperCurrent, autoplay: false } })
  const rows = () => wrapper.findAll('[data-test="deal-swiper-item"]')
  const goods = () => rows().map((r) => r.find('.deal-swiper__goods').text().split(' ')[0])
  return { wrapper, rows, goods, carousel: () => wrapper.find('.van-swipe').exists() }
}

describe('the deal strip', () => {
  afterEach(() => {
    turns.length = 0
  })

  it.each<[string, number, number]>([
    ['from the first deal', 7, 0],
    ['from where the page left it', 7, 4],
    ['from past a shorter list', 2, 5],
  ])('first draws the deal it starts on as a plain row, %s', async (_name, count, current) => {
    const strip = mountStrip(deals(count), current)
    await flushPromises()
    const start = Math.min(current, count - 1)
    expect(strip.carousel()).toBe(false)
    expect(strip.goods()).toEqual([`货物${start + 1}`])
    await strip.rows()[0].trigger('click')
    expect(strip.wrapper.emitted('open')).toEqual([[deals(count)[start]]])
  })

  it.each<[string, number, number]>([
    ['a single deal', 1, 0],
    ['more deals than a turn draws', 12, 0],
    ['a start deep in the list', 12, 9],
  ])('then holds every deal in order in the carousel: %s', async (_name, count, current) => {
    const list = deals(count)
    const strip = mountStrip(list, current)
    expect(await runTurns()).toBeGreaterThan(0)
    expect(strip.carousel()).toBe(true)
    expect(strip.wrapper.findComponent({ name: 'van-swipe' }).props('initialSwipe')).toBe(current)
    expect(strip.goods()).toEqual(list.map((d) => d.goodsName))
    await strip.rows()[count - 1].trigger('click')
    expect(strip.wrapper.emitted('open')).toEqual([[list[count - 1]]])
  })

  it('draws on a longer list that comes in later, and a shorter one at once', async () => {
    const strip = mountStrip(deals(4))
    await runTurns()
    await strip.wrapper.setProps({ orderList: deals(11, 20) })
    await runTurns()
    expect(strip.goods()).toEqual(deals(11, 20).map((d) => d.goodsName))
    await strip.wrapper.setProps({ orderList: deals(2, 40) })
    expect(strip.goods()).toEqual(['货物40', '货物41'])
  })

  it('does nothing more once it has gone', async () => {
    const strip = mountStrip(deals(6))
    strip.wrapper.unmount()
    await expect(runTurns()).resolves.toBe(1)
  })
})
