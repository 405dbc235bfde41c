/*
 * Mounts the tip for a list without offers and checks its wording per `type`, then the page and
 * the hit number behind each tap. The mocked `navigateTo` and `on` both write to the shared
 * `order` array, so a test compares the sequence of openings and hits, not just that they took
 * place. That array is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const order: string[] = []
/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted with
 * it.
 */
const easy = vi.hoisted(() => ({
  $e: { navigateTo: vi.fn() },
  $visit: { on: vi.fn() },
}))
vi.mock('@/core/easy', () => easy)

import NoSupplyTip from './NoSupplyTip.vue'

beforeEach(() => {
  vi.clearAllMocks()
  order.length = 0
  easy.$e.navigateTo.mockImplementation((url: string) => {
    order.push(`open ${url}`)
    return Promise.resolve()
  })
  easy.$visit.on.mockImplementation((value: number) => {
    order.push(`hit ${value}`)
    return Promise.resolve(undefined)
  })
})

describe('NoSupplyTip', () => {
  it.each([
    [undefined, '没有找到合适的货源？', '请前去免费发布空船让平台帮您找！', '进入我的空船'],
    ['something else', '没有找到合适的货源？', '请前去免费发布空船让平台帮您找！', '进入我的空船'],
    ['fastOrder', '没有找到合适的极速货源？', '请前去发布极速空船让平台帮您找！', '查看我的极速空船'],
  ])('type %j reads %s', (type, title, line, mine) => {
    const tip = mount(NoSupplyTip, { props: type === undefined ? {} : { type } })
    expect(tip.find('.no-supply-tip__title').text()).toBe(title)
    // Whitespace is dropped so that only the wording counts, not how the template breaks the line.
    expect(tip.find('.no-supply-tip__line').text().replace(/\s/g, '')).toBe(line)
    expect(tip.get('[data-test="no-supply-mine"]').text()).toBe(mine)
  })

  it.each([
    ['normal', '/pages/tabbar/release/release-ship', 19, '/pages/tabbar/ship/my-ship', 20],
    ['fastOrder', '/pages/tabbar/release/release-ship-fast', 93, '/pages/order/order-service-fast', 94],
  ])('%s: the publish link opens, then counts; the words of the own-ships row count, then open', async (type, release, releaseHit, mine, mineHit) => {
    const tip = mount(NoSupplyTip, { props: { type } })
    await tip.get('[data-test="no-supply-release"]').trigger('click')
    await tip.get('[data-test="no-supply-mine"]').trigger('click')
    // The exact list also proves that a click on the words, which bubbles up to their row, opens
    // the page once and not twice.
    expect(order).toEqual([`open ${release}`, `hit ${releaseHit}`, `hit ${mineHit}`, `open ${mine}`])
  })

  it('a tap on the own-ships row beside its words opens the page without a hit', async () => {
    const tip = mount(NoSupplyTip)
    await tip.get('[data-test="no-supply-mine-row"]').trigger('click')
    expect(order).toEqual(['open /pages/tabbar/ship/my-ship'])
  })
})
