/*
 * Drives the place picker through its public methods with mocked lookups, location, storage,
 * channel and navigation, and checks its state, its answers and the stored history. Each setup
 * builds a picker and loads it with query strings as a page would receive them, which starts its
 * requests without waiting for them. Tests that depend on the opening lookups therefore flush
 * pending promises before they act. Tests about overlapping answers use promises settled by hand,
 * so the order of arrival is part of the test. History lives in a map private to one setup;
 * passing it to another setup imitates the next opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

import type { LocationRecord } from '@/core/store/types'
import type { EventChannel } from '@/platform/types'

import { HISTORY_KEY, UNLIMITED, type PlaceItem } from './place'
import { LOCATING_WAIT, usePlacePicker, type Answer, type PickerVariant, type PlacePickerDeps } from './use-place-picker'

/**
 * Wraps data as a successful backend answer; code 0 is what marks success.
 */
const ok = (data: unknown): Answer => ({ code: 0, message: 'success', data })

/**
 * The position the default getCacheLocation hands out, as a fresh copy per call so that one
 * caller's change does not reach another.
 */
const NANJING_FIX: LocationRecord = { longitude: 118.796877, latitude: 32.060255, city: '南京市', locationType: 0 }
const AT_NANJING = { areaCode: '320100', areaName: '南京市', parentCode: '320000', parentName: '江苏省' }
/**
 * The two neighbours lie in different provinces, so a nearby city has to bring its own province
 * with it.
 */
const NEAR_NANJING = [
  { cityCode: '321100', cityName: '镇江市', provinceCode: '320000', provinceName: '江苏省' },
  { cityCode: '340500', cityName: '马鞍山市', provinceCode: '340000', provinceName: '安徽省' },
]

interface Deferred<T> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (reason: unknown) => void
}

/**
 * Gives a promise that the test settles itself, to decide which of two answers arrives first. A
 * Promise runs its executor at once, so both functions are assigned before the return, which is
 * what the definite assignments rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * The city name also goes into the prefix: "南通市" gives "江苏省南通市栖霞区". The codes and the district
 * stay the same whatever name is passed.
 */
function pierRow(id: number, pier: string, cityName = '南京市') {
  return { id, pier, provinceCode: '320000', provinceName: '江苏省', cityCode: '320100', cityName, countryCode: '320113', countryName: '栖霞区', prefixName: `江苏省${cityName}栖霞区` }
}

/**
 * Stored places are written as JSON under the history key before the picker is created, because it
 * may read them on opening. Without them the map is empty and getItem answers an empty string. The
 * overrides come last and replace single dependencies. The load call is not followed by a wait, so
 * a caller sees the picker with its lookups still pending.
 */
function setup(variant: PickerVariant, query: Record<string, string>, overrides: Partial<PlacePickerDeps> = {}, stored?: unknown) {
  const data = new Map<string, string>(stored === undefined ? [] : [[HISTORY_KEY, JSON.stringify(stored)]])
  const emitted: Array<[string, unknown]> = []
  const channel: EventChannel = { emit: (name, value) => void emitted.push([name, value]), on: vi.fn(), once: vi.fn(), off: vi.fn() }
  const deps: PlacePickerDeps = {
    getProvince: vi.fn(async () => ok([{ id: '320000', areaCode: '320000', areaName: '江苏省', shortName: '苏', areaLevel: 1, resourceNum: 40 }])),
    getCity: vi.fn(async () => ok([{ id: '320100', areaCode: '320100', areaName: '南京市', areaLevel: 2, lng: 118.7968774, lat: 32.0602551 }])),
    searchPiers: vi.fn(async (keyword: string) => ok([pierRow(5001, `${keyword}龙潭港区码头`)])),
    selectAtPresentCity: vi.fn(async () => ok(AT_NANJING)),
    selectByNearbyCity: vi.fn(async () => ok(NEAR_NANJING)),
    getCacheLocation: vi.fn(async () => ({ ...NANJING_FIX })),
    toast: vi.fn(),
    storage: { getItem: (k) => data.get(k) ?? '', setItem: (k, v) => void data.set(k, v) },
    channel,
    goBack: vi.fn(async () => undefined),
    setTitle: vi.fn(),
    ...overrides,
  }
  const leaveSearch = vi.fn()
  const picker = usePlacePicker({ variant, deps, leaveSearch })
  picker.load(query)
  // Parses the map anew on each call, so it shows what the picker has written up to that moment;
  // an unwritten key reads as an empty list.
  const stored_ = () => JSON.parse(data.get(HISTORY_KEY) ?? '[]') as PlaceItem[]
  return { picker, deps, emitted, leaveSearch, stored: stored_ }
}

/**
 * Builds a place whose id, area code and city code are the same string, level 2 unless told
 * otherwise.
 */
const place = (code: string, name: string, level = 2): PlaceItem => ({ id: code, areaCode: code, areaName: name, areaLevel: level, city: { areaCode: code, areaName: name } })
const names = (list: PlaceItem[]) => list.map((p) => p.areaName)

describe('answering', () => {
  it('single-select answers the first tap once, stores it first and goes back once', async () => {
    const { picker, emitted, deps, stored } = setup('full', { title: '选择空船地', unlimited: 'false', maxCount: '1' }, {}, [place('1', '芜湖市')])
    await flushPromises()
    picker.tapPlace(place('320100', '南京市'))
    // The second tap comes after the answer. "九江市" is missing from both the emitted values and the
    // history below, so the tap was neither answered nor stored.
    picker.tapPlace(place('340200', '九江市'))
    expect(emitted).toEqual([['confirm', expect.objectContaining({ areaName: '南京市' })]])
    expect(names(stored())).toEqual(['南京市', '芜湖市'])
    expect(deps.goBack).toHaveBeenCalledTimes(1)
    expect(deps.setTitle).toHaveBeenCalledWith('选择空船地')
  })

  // Each row holds a title, the query, the action, the expected answer and the expected history
  // names. The history starts with "芜湖市" alone, so whatever stands before it in the last column
  // was added by the action.
  it.each([
    ['"不限制" answers "不限" and adds nothing', { type: 'LOAD', unlimited: 'true' }, (p: ReturnType<typeof setup>['picker']) => p.confirmUnlimited(), UNLIMITED, ['芜湖市']],
    ['"选好了" in single mode answers the empty selection', { maxCount: '1' }, (p: ReturnType<typeof setup>['picker']) => p.confirmChosen(), [], ['芜湖市']],
    [
      '"选好了" answers the places in the order picked and stores them first',
      { maxCount: '5' },
      (p: ReturnType<typeof setup>['picker']) => {
        p.tapPlace(place('2', '镇江市'))
        p.tapPlace(place('3', '扬州市'))
        p.confirmChosen()
      },
      [expect.objectContaining({ areaName: '镇江市' }), expect.objectContaining({ areaName: '扬州市' })],
      ['镇江市', '扬州市', '芜湖市'],
    ],
    [
      'places handed in are answered but not stored',
      { maxCount: '5', checkeds: JSON.stringify([place('2', '镇江市')]) },
      (p: ReturnType<typeof setup>['picker']) => p.confirmChosen(),
      [expect.objectContaining({ areaName: '镇江市' })],
      ['芜湖市'],
    ],
  ])('%s', async (_name, query, act, answer, history) => {
    const { picker, emitted, stored } = setup('full', query, {}, [place('1', '芜湖市')])
    await flushPromises()
    act(picker)
    expect(emitted).toEqual([['confirm', answer]])
    expect(names(stored())).toEqual(history)
  })

  // Two stored places and two new ones give four: the new ones in the order picked, then the old
  // ones in their former order. Replacing the history would have lost "芜湖市" and "九江市".
  it('the search-only variant merges its answer into the stored places instead of replacing them', async () => {
    const { picker, stored, deps } = setup('search', { maxCount: '3' }, {}, [place('1', '芜湖市'), place('9', '九江市')])
    await flushPromises()
    // This variant has no use for the current city or the provinces, so opening it must start
    // neither lookup.
    expect(deps.getCacheLocation).not.toHaveBeenCalled()
    expect(deps.getProvince).not.toHaveBeenCalled()
    picker.tapPlace(place('2', '镇江市'))
    picker.tapPlace(place('3', '扬州市'))
    picker.confirmChosen()
    expect(names(stored())).toEqual(['镇江市', '扬州市', '芜湖市', '九江市'])

    // and the full picker opened next shows them first
    const next = setup('full', {}, {}, stored())
    expect(names(next.picker.shownHistory.value).slice(0, 2)).toEqual(['镇江市', '扬州市'])
  })

  // The query allows the unlimited answer, so it is the variant that must block it.
  it('the search-only variant never answers "不限"', () => {
    const { picker, emitted } = setup('search', { unlimited: 'true' })
    picker.confirmUnlimited()
    expect(emitted).toEqual([])
  })
})

describe('multi-select', () => {
  it('keeps at most maxCount places, the oldest giving way, and shows 5/5', async () => {
    const { picker } = setup('full', { title: '选择城市', maxCount: '5' })
    await flushPromises()
    // Six taps against a limit of five: the sixth pushes out the first, leaving 2 to 6, and the
    // counter stays at its limit.
    for (const n of ['1', '2', '3', '4', '5', '6']) picker.tapPlace(place(n, `城${n}`))
    expect(names(picker.state.checkList)).toEqual(['城2', '城3', '城4', '城5', '城6'])
    expect(picker.counter.value).toBe('5/5')
  })

  it('a recent place and a search result for the same area count as one', async () => {
    const { picker } = setup('full', { unlimited: 'true' })
    await flushPromises()
    picker.tapPlace(place('5001', '南京龙潭港区码头', 4))
    // The same area with numeric codes, where the place tapped before carries the string "5001".
    // Compared by strict type they would be two places; counted as one, the second tap removes the
    // first and the list ends empty.
    picker.tapPlace({ id: 5001, areaCode: 5001, areaName: '南京龙潭港区码头', areaLevel: 4 })
    expect(picker.state.checkList).toEqual([])
  })

  it('a picked city with coordinates fills the nearby cities, rounded to 6 decimals', async () => {
    const { picker, deps } = setup('full', { unlimited: 'true' })
    await flushPromises()
    // Opening the picker has already looked up the neighbours of the located city. Clearing drops
    // that call from the record but keeps the mock's behaviour, so the expectation below can be
    // met only by the tap. The one-time answer is queued after the flush for the same reason: the
    // opening lookup would have used it up.
    vi.mocked(deps.selectByNearbyCity).mockClear()
    vi.mocked(deps.selectByNearbyCity).mockResolvedValueOnce(ok([{ cityCode: '321000', cityName: '扬州市', provinceCode: '320000', provinceName: '江苏省' }]))
    picker.tapPlace({ ...place('321100', '镇江市'), lng: 119.4258364, lat: 32.1878491 })
    await flushPromises()
    // The seventh decimal is rounded away: 119.4258364 becomes 119.425836 and 32.1878491 becomes
    // 32.187849.
    expect(deps.selectByNearbyCity).toHaveBeenCalledWith({ longitude: 119.425836, latitude: 32.187849 })
    expect(names(picker.state.nearbyCity)).toEqual(['扬州市'])
  })

  it('a tap leaves the search and clears its text', async () => {
    const { picker, leaveSearch } = setup('full', { unlimited: 'true' })
    // The default mock builds the pier name from the keyword, so "南京" finds "南京龙潭港区码头".
    await picker.onSearchInput('南京')
    picker.tapPlace(picker.results.value[0])
    expect(leaveSearch).toHaveBeenCalled()
    expect(picker.state.value).toBe('')
    expect(names(picker.state.checkList)).toEqual(['南京龙潭港区码头'])
  })
})

describe('the name search', () => {
  // The first text gets the slow promise and the second the fast one. The fast answer lands first,
  // then the outdated one, which must not replace it. The finished flag is checked last, to show
  // that the dropped answer leaves it standing.
  it('shows only the answer for the text typed now', async () => {
    const slow = deferred<Answer>()
    const fast = deferred<Answer>()
    const { picker } = setup('full', {}, { searchPiers: vi.fn().mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise) })
    void picker.onSearchInput('南')
    void picker.onSearchInput('南京')
    fast.resolve(ok([pierRow(5001, '南京龙潭港区码头')]))
    await flushPromises()
    slow.resolve(ok([pierRow(5009, '南通狼山港区码头', '南通市')]))
    await flushPromises()
    expect(names(picker.results.value)).toEqual(['南京龙潭港区码头'])
    expect(picker.state.isFinish).toBe(true)
  })

  it('drops an answer that arrives after the text was cleared', async () => {
    const late = deferred<Answer>()
    const { picker } = setup('full', {}, { searchPiers: vi.fn().mockReturnValueOnce(late.promise) })
    void picker.onSearchInput('芜湖')
    await picker.onSearchInput('')
    late.resolve(ok([pierRow(5013, '芜湖朱家桥码头', '芜湖市')]))
    await flushPromises()
    // Looks at the stored list rather than the shown results: an empty text could hide a late
    // answer that had still been saved.
    expect(picker.state.searchList).toEqual([])
  })

  it('a failed search finishes with no result for the new text', async () => {
    // The first search succeeds, so there are old rows that could wrongly remain when the second
    // one is rejected. They must not show under the new text, and the page has to report that
    // nothing was found.
    const search = vi.fn().mockResolvedValueOnce(ok([pierRow(5001, '南京龙潭港区码头')])).mockRejectedValueOnce(new Error('network'))
    const { picker } = setup('full', {}, { searchPiers: search })
    await picker.onSearchInput('南京')
    await picker.onSearchInput('南京龙')
    expect(picker.results.value).toEqual([])
    expect(picker.noResult.value).toBe(true)
  })

  it('results of the search-only variant carry no prefix', async () => {
    const { picker } = setup('search', {})
    await picker.onSearchInput('南京')
    // The mocked rows do carry a prefixName, so its absence shows that the picker took it out.
    expect(picker.results.value[0]).not.toHaveProperty('prefixName')
  })
})

describe('locating the current city', () => {
  // The parent code and name of the city lookup become the province of the place, which is given
  // level 2 so that it can be tapped like a listed city. In single mode that tap answers at once.
  it('makes the located city a pickable level-2 place and lists its neighbours', async () => {
    const { picker, deps, emitted } = setup('full', { maxCount: '1' })
    await flushPromises()
    expect(deps.getCacheLocation).toHaveBeenCalledWith(true)
    expect(picker.state.loadingStatus).toBe(2)
    expect(picker.state.currentCity).toMatchObject({ areaCode: '320100', areaLevel: 2, status: 'ok', province: { areaCode: '320000', areaName: '江苏省' } })
    expect(names(picker.state.nearbyCity)).toEqual(['镇江市', '马鞍山市'])
    picker.tapCurrentCity()
    expect(emitted).toEqual([['confirm', expect.objectContaining({ areaName: '南京市' })]])
  })

  // The rows break the chain at its three steps: position, city lookup, nearby lookup. The outcome
  // is the same each time, even in the last row, where the city was already found: status 3 and no
  // current city. A null in the last column means that the row checks nothing about toasts.
  it.each([
    ['no position', { getCacheLocation: vi.fn(async () => ({ locationType: 0 })) }, null],
    ['the city lookup answers another code', { selectAtPresentCity: vi.fn(async () => ({ code: 500, message: '定位信息不完整，请重新定位', data: null })) }, '定位信息不完整，请重新定位'],
    ['the nearby lookup fails in transport', { selectByNearbyCity: vi.fn(async () => Promise.reject(new Error('network'))) }, null],
  ])('fails with %s', async (_name, overrides, toasted) => {
    const { picker, deps } = setup('full', {}, overrides)
    await flushPromises()
    expect(picker.state.loadingStatus).toBe(3)
    expect(picker.state.currentCity).toBeNull()
    if (toasted) expect(deps.toast).toHaveBeenCalledWith(toasted)
  })

  it('a tap on the entry before a city is known retries with prompts, and waits while locating', async () => {
    const fix = deferred<LocationRecord>()
    // The first position has no coordinates, so the lookup on opening fails and leaves the entry
    // ready for a retry. The second stays pending until the test resolves it, which keeps the
    // picker locating during the second tap.
    const getCacheLocation = vi.fn().mockResolvedValueOnce({ locationType: 0 }).mockReturnValueOnce(fix.promise)
    const { picker, deps, emitted } = setup('full', {}, { getCacheLocation })
    await flushPromises()
    picker.tapCurrentCity()
    // The retry passes false, where the lookup on opening passes true.
    expect(getCacheLocation).toHaveBeenLastCalledWith(false)
    picker.tapCurrentCity()
    expect(deps.toast).toHaveBeenCalledWith(LOCATING_WAIT)
    fix.resolve({ ...NANJING_FIX })
    await flushPromises()
    expect(picker.state.loadingStatus).toBe(2)
    // Both taps came before a city was known, so finding one later must not answer the opener on
    // their behalf.
    expect(emitted).toEqual([])
  })
})

describe('the province browser', () => {
  it('opens a province with its rows and offers the whole province without its list', async () => {
    const { picker } = setup('full', { province: 'true', unlimited: 'true' })
    await flushPromises()
    await picker.openProvince(picker.state.provinceList[0])
    // The backend row has neither a cityCode nor a province: the code is taken from its own area
    // code and the province from the one that was opened.
    expect(picker.state.selectProvince?.list[0]).toMatchObject({ areaName: '南京市', cityCode: '320100', province: { areaCode: '320000', areaName: '江苏省' } })
    expect(picker.wholeProvince.value).toMatchObject({ areaName: '江苏省', shortName: '苏' })
    // The whole province is offered as a place of its own, so the rows loaded for browsing must
    // not travel with it.
    expect(picker.wholeProvince.value).not.toHaveProperty('list')
    picker.backToProvinces()
    expect(picker.state.selectProvince).toBeNull()
  })

  it('a province whose rows cannot be read does not open', async () => {
    // The call resolves with an error code instead of rejecting, so the picker has to look at the
    // code before it opens the province.
    const { picker } = setup('full', {}, { getCity: vi.fn(async () => ({ code: 500, message: '系统繁忙', data: null })) })
    await flushPromises()
    await picker.openProvince(picker.state.provinceList[0])
    expect(picker.state.selectProvince).toBeNull()
  })

  // The same stored list is opened twice. The level 1 entry is left out by default and returns, in
  // its old position, once the query allows provinces, so it is hidden from view and not dropped
  // from the order.
  it('hides stored provinces unless provinces may be picked', async () => {
    const stored = [{ areaCode: '320000', areaName: '江苏省', areaLevel: 1 }, place('1', '芜湖市')]
    expect(names(setup('full', {}, {}, stored).picker.shownHistory.value)).toEqual(['芜湖市'])
    expect(names(setup('full', { province: 'true' }, {}, stored).picker.shownHistory.value)).toEqual(['江苏省', '芜湖市'])
  })
})
