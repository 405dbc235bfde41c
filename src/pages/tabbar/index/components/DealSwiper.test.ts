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
  // the page hands each deal shown back as the place to start from, as the home tab does
  const wrapper = mount(DealSwiper, {
    props: {
      orderList,
      swiperCurrent,
      autoplay: false,
      onSwiperChange: (e: { detail: { current: number } }) => void wrapper.setProps({ swiperCurrent: e.detail.current }),
    },
  })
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

  /** Turns the carousel as a swipe or the autoplay does, one slide at a time; says the deal shown after each turn. */
  async function turn(strip: ReturnType<typeof mountStrip>, turns: number, step: 1 | -1): Promise<string[]> {
    const swipe = strip.wrapper.findComponent({ name: 'van-swipe' })
    const shown: string[] = []
    for (let i = 0; i < turns; i++) {
      const slides = strip.rows().length
      const slide = (lastSlide(strip) + step + slides) % slides
      swipe.vm.$emit('change', slide)
      await flushPromises()
      slideOf.set(strip, slide)
      shown.push(strip.goods()[slide])
    }
    return shown
  }
  const slideOf = new WeakMap<object, number>()
  const lastSlide = (strip: object) => slideOf.get(strip) ?? 0

  it.each<[string, number, number]>([
    ['a single deal', 1, 0],
    ['two deals', 2, 1],
    ['three deals', 3, 0],
    ['more deals than it holds slides', 12, 0],
    ['a start deep in the list', 12, 9],
  ])('then turns through every deal in order, either way, from the one it started on: %s', async (_name, count, current) => {
    const list = deals(count)
    const strip = mountStrip(list, current)
    expect(await runTurns()).toBeGreaterThan(0)
    expect(strip.carousel()).toBe(true)
    // however long the list, the carousel holds the deal shown and its neighbours
    expect(strip.rows()).toHaveLength(Math.min(count, 3))
    expect(strip.goods()[0]).toBe(list[current].goodsName)
    const round = count * 2 + 1
    const ahead = Array.from({ length: round }, (_, i) => list[(current + 1 + i) % count].goodsName)
    if (count > 1) expect(await turn(strip, round, 1)).toEqual(ahead)
    const from = (current + round) % count
    const back = Array.from({ length: round }, (_, i) => list[(((from - 1 - i) % count) + count) % count].goodsName)
    if (count > 1) expect(await turn(strip, round, -1)).toEqual(back)
    // the page hears each deal shown, by its place in the list
    const heard = (strip.wrapper.emitted('swiperChange') ?? []).map(([e]) => (e as { detail: { current: number } }).detail.current)
    expect(heard.map((i) => list[i].goodsName)).toEqual(count > 1 ? [...ahead, ...back] : [])
    // a tap opens the deal shown
    const shownSlide = lastSlide(strip)
    await strip.rows()[shownSlide].trigger('click')
    expect(strip.wrapper.emitted('open')).toEqual([[list[count > 1 ? (((from - round) % count) + count) % count : 0]]])
  })

  it.each<[string, (strip: ReturnType<typeof mountStrip>) => Promise<unknown>]>([
    ['the next turn', () => runTurns()],
    ['a drag that starts before it', (strip) => Promise.resolve(strip.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('dragStart', { index: 0 }))],
  ])('draws the rows either side of the deal shown by %s', async (_name, draw) => {
    const list = deals(6)
    const strip = mountStrip(list, 2)
    // the carousel's own step only: the deal shown and no neighbour yet
    turns.shift()!()
    await flushPromises()
    expect(strip.carousel()).toBe(true)
    expect(strip.goods()).toEqual(['货物3'])
    await draw(strip)
    await flushPromises()
    expect(strip.goods()).toEqual(['货物3', '货物4', '货物2'])
  })

  it('shows the same deal when a longer list comes in, and the deal the page asks for with a shorter one', async () => {
    const strip = mountStrip(deals(4))
    await runTurns()
    expect(await turn(strip, 2, 1)).toEqual(['货物2', '货物3'])
    await strip.wrapper.setProps({ orderList: deals(11, 20) })
    await runTurns()
    expect(strip.goods()[lastSlide(strip)]).toBe('货物22')
    expect(await turn(strip, 10, 1)).toEqual([23, 24, 25, 26, 27, 28, 29, 30, 20, 21].map((n) => `货物${n}`))
    await strip.wrapper.setProps({ orderList: deals(2, 40), swiperCurrent: 0 })
    expect(strip.rows()).toHaveLength(2)
    expect(strip.goods()[lastSlide(strip) % 2]).toBe('货物40')
    expect(await turn(strip, 3, 1)).toEqual(['货物41', '货物40', '货物41'])
  })

  it('does nothing more once it has gone', async () => {
    const strip = mountStrip(deals(6))
    strip.wrapper.unmount()
    await expect(runTurns()).resolves.toBe(1)
  })
})
