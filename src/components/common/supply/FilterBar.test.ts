/*
 * Checks the text functions of the filter bar on their own, then the mounted bar. The functions
 * shorten a comma-separated port list and choose which field names a place. The bar must show
 * those texts or its hints, and emit `choose` once for a tap, with a visit count only when the tap
 * lands on the button's words.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const easy = vi.hoisted(() => ({ $visit: { on: vi.fn(() => Promise.resolve(undefined)) } }))
vi.mock('@/core/easy', () => easy)

import FilterBar from './FilterBar.vue'
import { endText, placeText, startText } from './filter-bar'

beforeEach(() => vi.clearAllMocks())

describe('place texts', () => {
  // Empty parts are dropped before counting: "武汉港,," leaves one name, which is shown alone without
  // a count.
  it.each([
    ['武汉港,九江港,芜湖港', '武汉港等3个港口'],
    ['武汉港,九江港', '武汉港等2个港口'],
    ['南京港', '南京港'],
    ['', ''],
    ['武汉港,,', '武汉港'],
  ])('%j shows %j', (list, text) => {
    expect(placeText(list)).toBe(text)
  })

  // The first field that is not empty wins, so an empty `sStr` falls through to the city rather
  // than blanking the text.
  it.each([
    ['the search text first', { sStr: '武汉港,九江港,芜湖港', goodsStartCity: '南京市' }, '武汉港等3个港口'],
    ['the port before county and city', { goodsStartHorseName: '芜湖港', goodsStartCounty: '镜湖区', goodsStartCity: '芜湖市' }, '芜湖港'],
    ['the city when nothing finer is set', { sStr: '', goodsStartCity: '南京市' }, '南京市'],
    ['nothing', {}, ''],
  ])('start: %s', (_case, params, text) => {
    expect(startText(params)).toBe(text)
  })

  // With both `goodsArrive` and `goodsArriveCity` set, the former is shown.
  it('reads the end from its own keys', () => {
    expect(endText({ eStr: '', goodsArriveHorseName: '', goodsArrive: '江阴市', goodsArriveCity: '无锡市' })).toBe('江阴市')
  })
})

describe('FilterBar', () => {
  it('shows the hints without places', () => {
    const bar = mount(FilterBar, { props: { params: {} } })
    expect(bar.get('[data-test="filter-start"]').text()).toBe('点击选择装货地')
    expect(bar.get('[data-test="filter-end"]').text()).toBe('点击选择卸货地')
  })

  it('redraws when the condition changes', async () => {
    const bar = mount(FilterBar, { props: { params: { sStr: '南京港' } } })
    await bar.setProps({ params: { sStr: '南京港,镇江港' } })
    expect(bar.get('[data-test="filter-start"]').text()).toBe('南京港等2个港口')
  })

  it.each(['filter-start', 'filter-end', 'filter-button'])('a tap on %s asks for the condition page without a hit', async (part) => {
    const bar = mount(FilterBar, { props: { params: {} } })
    await bar.get(`[data-test="${part}"]`).trigger('click')
    expect(bar.emitted('choose')).toHaveLength(1)
    expect(easy.$visit.on).not.toHaveBeenCalled()
  })

  it.each([
    ['fast-find-supply', 92],
    ['supply', 18],
    ['smart-zone', 18],
  ])('the words of the button on %s count %i, then ask', async (from, hit) => {
    const bar = mount(FilterBar, { props: { params: {}, from } })
    await bar.get('[data-test="filter-button-text"]').trigger('click')
    expect(easy.$visit.on).toHaveBeenCalledWith(hit)
    // The words sit inside the button, whose own tap also asks, so a length of one shows that a
    // single tap does not ask twice.
    expect(bar.emitted('choose')).toHaveLength(1)
  })
})
