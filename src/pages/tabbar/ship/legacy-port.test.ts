/*
 * Tests the port picker's rules without a page: setup() passes fake dependencies to useLegacyPort,
 * starts its loading and returns the picker with its state and the events it sent. Loading is not
 * awaited, so tests that look at provinces or nearby cities flush the pending promises first. The
 * late-answer cases hold one reply back with deferred() and release it after a newer choice. The
 * pure helpers for scrolling and ticking are checked directly with tables.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import type { Answer } from '@/components/common/picker/place'
import { DEFAULT_TOAST_TEXT } from '@/core/easy/dialogs'
import type { LocationRecord } from '@/core/store/types'
import type { EventChannel } from '@/platform/types'

import { NEARBY_TAB, scrollTargetOf, toggleName, useLegacyPort, type LegacyPortDeps } from './legacy-port'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * Code 0 is the one code the picker takes as success; any other makes it drop the data.
 */
const ok = (data: unknown): Answer => ({ code: 0, message: 'success', data })

const PROVINCES = ['江苏省', '安徽省', '湖北省', '湖南省', '江西省', '浙江省', '山东省', '上海市', '重庆市']
const CITIES: Record<string, string[]> = {
  江苏省: ['南京市', '镇江市', '泰州市'],
  // a city name that two provinces carry
  安徽省: ['芜湖市', '泰州市'],
}
const NANJING_FIX: LocationRecord = { longitude: 118.79, latitude: 32.06, city: '南京市', locationType: 0 }

/**
 * Gives a promise that the test resolves by hand, so an answer can be made to arrive after a later
 * one.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => {
    resolve = done
  })
  return { promise, resolve }
}

/**
 * Overrides replace single dependencies and leave the others working. Every default answers with
 * success, so a failing test points at the part it replaced.
 */
function setup(overrides: Partial<LegacyPortDeps> = {}, query: Record<string, string> = { type: 'LOAD' }) {
  const emitted: Array<[string, unknown]> = []
  // push returns the new length; void drops it to fit an emitter that returns nothing.
  const channel: EventChannel = { emit: (name, value) => void emitted.push([name, value]), on: vi.fn(), once: vi.fn(), off: vi.fn() }
  const deps: LegacyPortDeps = {
    getProvince: vi.fn(async () => ok(PROVINCES.map((province) => ({ province })))),
    getCity: vi.fn(async (province: string) => ok((CITIES[province] ?? []).map((city) => ({ city })))),
    searchPiers: vi.fn(async () => ok([])),
    selectAtPresentCity: vi.fn(async () => ok({ areaCode: '320100', areaName: '南京市', parentCode: '320000', parentName: '江苏省' })),
    selectByNearbyCity: vi.fn(async () =>
      ok([
        { cityCode: '321100', cityName: '镇江市', provinceCode: '320000', provinceName: '江苏省' },
        { cityCode: '340500', cityName: '马鞍山市', provinceCode: '340000', provinceName: '安徽省' },
      ]),
    ),
    locate: vi.fn(async () => NANJING_FIX),
    toast: vi.fn(),
    channel,
    goBack: vi.fn(async () => undefined),
    setTitle: vi.fn(),
    ...overrides,
  }
  const picker = useLegacyPort(deps)
  picker.load(query)
  return { picker, state: picker.state, deps, emitted }
}

describe('opening', () => {
  // Only the exact text LOAD selects the loading port. The lower-case 'load' and a missing type
  // both fall to the unloading port.
  it.each([
    [{ type: 'LOAD' }, '请选择装货港', '装货港'],
    [{ type: 'UNLOAD' }, '请选择卸货港', '卸货港'],
    [{ type: 'load' }, '请选择卸货港', '卸货港'],
    [{}, '请选择卸货港', '卸货港'],
  ])('with %j the title is %s', async (query, title, kind) => {
    const { state, deps } = setup({}, query)
    await flushPromises()
    expect(deps.setTitle).toHaveBeenCalledWith(title)
    expect(state.kind).toBe(kind)
  })

  it('lists "附近" and then the provinces in the backend order, and the nearby cities under "附近"', async () => {
    const { state } = setup()
    await flushPromises()
    expect(state.tabbar).toEqual([NEARBY_TAB, ...PROVINCES])
    expect(state.locatedCity).toBe('南京市')
    expect(state.cargoPorts).toEqual(['镇江市', '马鞍山市'])
  })

  // A refusal is told in the backend's own words, while a thrown error has none and gets the
  // default text.
  it.each([
    ['a refused answer', async () => ({ code: 500, message: '省份查询失败' }), '省份查询失败'],
    ['a transport failure', async () => Promise.reject(new Error('offline')), DEFAULT_TOAST_TEXT],
  ])('%s for the provinces keeps "附近" alone and tells why', async (_what, getProvince, told) => {
    const { state, deps } = setup({ getProvince })
    await flushPromises()
    expect(state.tabbar).toEqual([NEARBY_TAB])
    expect(deps.toast).toHaveBeenCalledWith(told)
  })

  // Three ways for locating to fail: the position is missing, the city is empty, or the city is
  // refused. All end in the same status without a toast, because the location is looked up unasked
  // and its requests run quietly.
  it.each([
    ['no position', { locate: vi.fn(async () => ({ locationType: 0 }) as LocationRecord) }],
    ['an unknown city', { selectAtPresentCity: vi.fn(async () => ok(null)) }],
    ['a refused city', { selectAtPresentCity: vi.fn(async () => ({ code: 500, message: 'x' })) }],
  ])('%s: the location reads as failed and "附近" stays empty', async (_what, overrides) => {
    const { state, deps } = setup(overrides)
    await flushPromises()
    expect(state.locateStatus).toBe('failed')
    expect(state.cargoPorts).toEqual([])
    expect(deps.toast).not.toHaveBeenCalled()
  })
})

describe('tabs', () => {
  it('a province tab shows its cities; the tab already current asks nothing', async () => {
    const { picker, state, deps } = setup()
    await flushPromises()
    await picker.swichNav(1)
    expect(deps.getCity).toHaveBeenCalledWith('江苏省')
    expect(state.cargoPorts).toEqual(['南京市', '镇江市', '泰州市'])
    // Without the check for the current tab this would fetch the same cities a second time.
    await picker.swichNav(1)
    expect(deps.getCity).toHaveBeenCalledTimes(1)
  })

  it('"附近" after a province shows the nearby cities again without asking the backend', async () => {
    const { picker, state, deps } = setup()
    await flushPromises()
    await picker.swichNav(2)
    await picker.swichNav(0)
    // These come from the list kept when the position was found, so the one getCity call counted
    // below is the province's.
    expect(state.cargoPorts).toEqual(['镇江市', '马鞍山市'])
    expect(deps.getCity).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused answer', async () => ({ code: 500, message: '城市查询失败' })],
    ['a transport failure', async () => Promise.reject(new Error('offline'))],
  ])('%s for a province keeps the grid and tells why', async (_what, failing) => {
    const { picker, state, deps } = setup()
    await flushPromises()
    await picker.swichNav(1)
    // The picker reads getCity from deps at the time of the call, so replacing it here affects the
    // next tab and not the one already loaded.
    deps.getCity = vi.fn(failing)
    await picker.swichNav(2)
    expect(state.currentTab).toBe(2)
    // The tab moves at once, but the grid is replaced only by a successful answer, so the cities
    // of tab 1 are still there.
    expect(state.cargoPorts).toEqual(['南京市', '镇江市', '泰州市'])
    expect(deps.toast).toHaveBeenCalled()
  })

  it('a slow province answer never overwrites the tab chosen after it', async () => {
    const slow = deferred<Answer>()
    const { picker, state, deps } = setup()
    await flushPromises()
    deps.getCity = vi.fn((province: string) => (province === '江苏省' ? slow.promise : Promise.resolve(ok([{ city: '芜湖市' }]))))
    // Left unawaited so that its request is still open when tab 2 is chosen. The later choice
    // takes the gate, and the slow reply is then dropped although it succeeded.
    const first = picker.swichNav(1)
    await picker.swichNav(2)
    slow.resolve(ok([{ city: '南京市' }]))
    await first
    expect(state.cargoPorts).toEqual(['芜湖市'])
    // The nearby tab sends no request, so it has to void the gate itself; otherwise the province's
    // answer would land over the nearby cities.
    const third = picker.swichNav(1)
    await picker.swichNav(0)
    await third
    expect(state.cargoPorts).toEqual(['镇江市', '马鞍山市'])
  })

  // Up to index 6 the column stays at its start. Beyond that it goes to two tabs before the chosen
  // one: 7 gives 7 - 2 = 5, and 9 gives 7.
  it.each([
    [0, 'id_0'],
    [6, 'id_0'],
    [7, 'id_5'],
    [9, 'id_7'],
  ])('choosing tab %i brings %s to the top of the column', (index, id) => {
    expect(scrollTargetOf(index)).toBe(id)
  })
})

describe('ticking', () => {
  // The last row shows that a new name goes to the end, which is what keeps the answer in the
  // order of ticking.
  it.each([
    [[], '南京市', ['南京市']],
    [['南京市'], '南京市', []],
    [['南京市', '镇江市'], '南京市', ['镇江市']],
    [['南京市'], '芜湖市', ['南京市', '芜湖市']],
  ])('%j ticking %s gives %j', (before, name, after) => {
    expect(toggleName(before, name)).toEqual(after)
  })

  it('a city name of two provinces is one tick, whichever province it was ticked in', async () => {
    const { picker, state } = setup()
    await flushPromises()
    await picker.swichNav(1)
    picker.handleCheck('泰州市')
    await picker.swichNav(2)
    expect(state.cargoPorts).toContain('泰州市')
    // Ticks are plain names with no province attached, so the second tap finds the name already
    // there and removes it.
    picker.handleCheck('泰州市')
    expect(state.checkeds).toEqual([])
  })

  it('removing a chip unticks that name only; clearing unticks all', () => {
    const { picker, state } = setup()
    // No flush is needed: ticking works on names alone and does not depend on what has loaded.
    for (const name of ['南京市', '芜湖市', '镇江市']) picker.handleCheck(name)
    picker.handleRemove('芜湖市')
    expect(state.checkeds).toEqual(['南京市', '镇江市'])
    picker.handleClear()
    expect(state.checkeds).toEqual([])
  })
})

describe('answering the opener', () => {
  it('"搜索空船" sends the ticked names in the order ticked, joined by ",", once, and goes back', async () => {
    const { picker, emitted, deps } = setup()
    for (const name of ['镇江市', '南京市', '芜湖市']) picker.handleCheck(name)
    picker.handleConfirm()
    // The first confirm marks the picker as answered, so this one neither sends nor goes back. A
    // second step back could close the opener as well.
    picker.handleConfirm()
    expect(emitted).toEqual([['confirmPort', '镇江市,南京市,芜湖市']])
    expect(deps.goBack).toHaveBeenCalledTimes(1)
  })

  it('"不限制" sends "不限" whatever is ticked', () => {
    const { picker, emitted, deps } = setup()
    picker.handleCheck('南京市')
    picker.handleUnlimit()
    expect(emitted).toEqual([['confirmPort', '不限']])
    expect(deps.goBack).toHaveBeenCalledTimes(1)
  })

  it('nothing ticked sends nothing', () => {
    const { picker, emitted, deps } = setup()
    // The empty check comes before the picker is marked as answered, so a later confirm with a
    // ticked name can still be sent.
    picker.handleConfirm()
    expect(emitted).toEqual([])
    expect(deps.goBack).not.toHaveBeenCalled()
  })
})

describe('the name search', () => {
  // The extra fields are spread last and so override the blanks: a county code makes a county row,
  // a pier name a pier row, and neither makes a city row.
  const row = (cityName: string, extra: Record<string, unknown> = {}) => ({ provinceCode: '340000', provinceName: '安徽省', cityCode: `c-${cityName}`, cityName, countryCode: '', countryName: '', ...extra })

  it('lists each city of the found cities, counties and piers once; a cleared bar shows the tab again', async () => {
    // Four rows name two cities: three kinds of row lie in 芜湖市 and one pier in 马鞍山市, so the list
    // must shrink to two names in order of first appearance.
    const searchPiers = vi.fn(async () =>
      ok([row('芜湖市'), row('芜湖市', { countryCode: '340207', countryName: '鸠江区' }), row('芜湖市', { id: 5013, pier: '芜湖朱家桥码头' }), row('马鞍山市', { id: 5016, pier: '马鞍山慈湖港区码头' })]),
    )
    const { picker, state } = setup({ searchPiers })
    await flushPromises()
    // The blanks around the text are trimmed before the request goes out.
    await picker.handleSearch(' 芜湖 ')
    expect(searchPiers).toHaveBeenCalledWith('芜湖')
    expect(state.searchedCities).toEqual(['芜湖市', '马鞍山市'])
    expect(state.searched).toBe(true)
    // Clearing empties the search result only. The tab's own cities are kept in a separate list
    // and need no new request.
    await picker.handleSearch('')
    expect(state.searchedCities).toEqual([])
    expect(state.cargoPorts).toEqual(['镇江市', '马鞍山市'])
  })

  it('an answer for an earlier text never shows, and a refused search is told, not shown as "no match"', async () => {
    const slow = deferred<Answer>()
    const searchPiers = vi.fn((text: string) => (text === '南' ? slow.promise : Promise.resolve(ok([row('南京市')]))))
    const { picker, state, deps } = setup({ searchPiers })
    // This search stays open while the next one answers; its late row for 南通市 must be dropped
    // because a newer text has taken the gate.
    const first = picker.handleSearch('南')
    await picker.handleSearch('南京')
    slow.resolve(ok([row('南通市')]))
    await first
    expect(state.searchedCities).toEqual(['南京市'])
    deps.searchPiers = vi.fn(async () => ({ code: 500, message: '搜索失败' }))
    await picker.handleSearch('南京港')
    // searched stays false after a refusal, which lets the page tell a failed search from one that
    // found nothing.
    expect(state.searched).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('搜索失败')
  })
})
