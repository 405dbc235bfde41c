/*
 * Tests the lettered city list and the selector built on it. The search and index-bar cases call
 * plain functions on groups that cityGroups builds from one small tree. The selector cases go
 * through setup, which hands useCitySelector faked requests and page functions and records
 * messages and navigation in one shared log. That log lets a case check the order of the answer's
 * steps as well as their content.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import type { EventChannel } from '@/platform/types'

import { anchorOf, cityGroups, entryAt, entryText, searchCities } from './city-index'
import { CITY_EVENT, useCitySelector, type CitySelectorDeps } from './use-city-selector'
import type { Answer } from './use-place-picker'

/**
 * Group B has no cities yet still counts as an index-bar entry. The W key is lower case and lacks
 * the Chinese name, so finding it by "WUHU" depends on the key being upper-cased too.
 */
const TREE = [
  { letter: 'A', data: [{ areaCode: '340800', areaName: '安庆市', keyword: '安庆市ANQINGAQ' }] },
  { letter: 'B', data: [] },
  {
    letter: 'N',
    data: [
      { areaCode: '320100', areaName: '南京市', keyword: '南京市NANJINGNJ' },
      { areaCode: '320600', areaName: '南通市', keyword: '南通市NANTONGNT' },
    ],
  },
  { letter: 'W', data: [{ areaCode: '340200', areaName: '芜湖市', keyword: 'wuhu' }] },
]

describe('the city search', () => {
  const groups = cityGroups(TREE)

  it.each([
    ['initials in lower case', 'nj', ['南京市']],
    ['a name', '南', ['南京市', '南通市']],
    ['a key sent in lower case', 'WUHU', ['芜湖市']],
    ['a blank text lists nothing', '  ', []],
    ['nothing matches', 'xyz', []],
  ])('%s', (_name, typed, expected) => {
    expect(searchCities(groups, typed).map((c) => c.areaName)).toEqual(expected)
  })
})

describe('the index bar', () => {
  const groups = cityGroups(TREE)

  it('the first entry reads "索引" and leads to the top of the list; the others to their letter', () => {
    expect([0, 1, 2, 3].map((i) => entryText(groups, i))).toEqual(['索引', 'B', 'N', 'W'])
    expect([0, 2, 3].map((i) => anchorOf(groups, i))).toEqual(['suoyin', 'N', 'W'])
  })

  // The bar starts at 100 with four entries of 18, so it covers heights from 100 up to, but not
  // including, 172. For the third entry, 141 - 100 = 41, and 41 / 18 rounds down to 2; a height of
  // 172 gives 4, which equals the count and is therefore off the bar.
  it.each([
    ['the first entry', 101, 0],
    ['the third entry', 100 + 18 * 2 + 5, 2],
    ['above the bar', 99, -1],
    ['below the last entry', 100 + 18 * 4, -1],
  ])('a finger on %s', (_name, y, expected) => {
    expect(entryAt(y, 100, 18, groups.length)).toBe(expected)
  })
})

describe('choosing a city', () => {
  function setup(overrides: Partial<CitySelectorDeps> = {}) {
    const order: string[] = []
    const channel: EventChannel = { emit: (name, value) => void order.push(`${name}:${JSON.stringify(value)}`), on: vi.fn(), once: vi.fn(), off: vi.fn() }
    const deps: CitySelectorDeps = {
      selectHotList: vi.fn(async (): Promise<Answer> => ({ code: 0, message: '', data: [{ areaCode: '320100', areaName: '南京市', shortName: '南京' }] })),
      selectTree: vi.fn(async (): Promise<Answer> => ({ code: 0, message: '', data: TREE })),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      toast: vi.fn(),
      emitGlobal: (name, value) => void order.push(`global ${name}:${JSON.stringify(value)}`),
      channel,
      goBack: vi.fn(async () => void order.push('back')),
      ...overrides,
    }
    return { selector: useCitySelector(deps), deps, order }
  }

  it('a hot city shows its short name but answers its full name, globally, to the opener, then back', async () => {
    const { selector, order } = setup()
    await selector.fetchLists()
    expect(selector.state.hotCity[0].shortName).toBe('南京')
    selector.choose(selector.state.hotCity[0])
    // The second call stands for a double tap: the log below must still hold one answer and one
    // step back.
    selector.choose(selector.state.hotCity[0])
    const answer = JSON.stringify({ code: '320100', name: '南京市' })
    expect(order).toEqual([`global ${CITY_EVENT}:${answer}`, `confirm:${answer}`, 'back'])
  })

  it('shows the located city from the query, "深圳" without one', () => {
    const a = setup().selector
    a.load({ currentCity: encodeURIComponent('南京') })
    expect(a.state.localCity).toBe('南京')
    const b = setup().selector
    b.load({})
    expect(b.state.localCity).toBe('深圳')
  })

  it('toasts another code, keeps the lists empty, and always closes the loading indicator', async () => {
    // One request answers with an error code and the other rejects, so both kinds of failure must
    // end in a single hideLoading.
    const { selector, deps } = setup({
      selectHotList: vi.fn(async () => ({ code: 500, message: '系统繁忙', data: null })),
      selectTree: vi.fn(async () => Promise.reject(new Error('network'))),
    })
    await selector.fetchLists()
    await flushPromises()
    expect(deps.toast).toHaveBeenCalledWith('系统繁忙')
    expect(selector.state.lists).toEqual([])
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
  })
})
