/*
 * Runs the position picker's logic on fake dependencies and a fake clock, with no page mounted.
 * Each test builds its own picker over a small reactive store and a log of events, calls the
 * operations a page would call, then moves the clock by exact amounts to pass the debounce, the
 * shortest locate and the automatic choice. The log holds the order of commit, emit and going
 * back, while the store shows which record was chosen. The pure record helpers are checked first,
 * since the picker's lists and entries are built from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'

import type { LocationRecord, LocationSetting } from '@/core/store/types'
import type { EventChannel } from '@/platform/types'

import { displayName, hotRowsToRecords, isCurrentChoice, searchRowToRecord } from './position'
import type { Answer } from './use-place-picker'
import {
  ASK_FOR_SETTINGS,
  SEARCH_DEBOUNCE_MS,
  SYSTEM_LOCATION_OFF,
  usePositionPicker,
  type PositionPickerDeps,
} from './use-position-picker'

/**
 * Code 0 is what the picker takes as success; with another code the search list would stay as it
 * was and the hot list would be empty.
 */
const ok = (data: unknown): Answer => ({ code: 0, message: 'success', data })

/**
 * The device record and the ship record share city and county, so the tests tell them apart by
 * locationType: 0 for the device, 1 for the ship.
 */
const OWN: LocationRecord = { longitude: 118.796877, latitude: 32.060255, province: '江苏省', city: '南京市', region: '鼓楼区', locationType: 0, userId: '7' }
const SHIP: LocationRecord = { longitude: 118.74, latitude: 32.08, province: '江苏省', city: '南京市', region: '鼓楼区', locationType: 1, userId: '7' }

/**
 * One row each of levels 1, 2 and 4. A search over them gives two records, because the province is
 * dropped: index 0 is the city, index 1 the port.
 */
const PIER_CITY_ROWS = [
  { id: 1, areaName: '江苏省', areaLevel: 1, province: '江苏省', city: '', country: '', prefixName: '江苏省', lng: 118.7, lat: 32.0 },
  { id: 2, areaName: '南京市', areaLevel: 2, province: '江苏省', city: '南京市', country: '', prefixName: '江苏省南京市', lng: 118.74, lat: 32.08 },
  { id: 4, areaName: '南京港', areaLevel: 4, province: '江苏省', city: '南京市', country: '鼓楼区', prefixName: '江苏省南京市鼓楼区', lng: 118.74, lat: 32.08 },
]

/**
 * Overrides are spread last, so a test can replace a single dependency and keep the rest. The
 * setting is copied, so changes in one test do not reach the next.
 */
function setup(overrides: Partial<PositionPickerDeps> = {}, setting: LocationSetting = { locationEnabled: true, locationAuthorized: 1 }) {
  // Reactive, so the picker's computed entries follow when a test puts a new object in store.ship
  // or store.setting.
  const store = reactive({ setting: { ...setting }, ship: { ...SHIP } as LocationRecord, selected: {} as LocationRecord })
  const events: string[] = []
  // Only the event's name is logged; what was chosen is checked through store.selected instead.
  const channel: EventChannel = { emit: (name) => void events.push(`emit:${name}`), on: vi.fn(), once: vi.fn(), off: vi.fn() }
  const deps: PositionPickerDeps = {
    searchPierCity: vi.fn(async () => ok(PIER_CITY_ROWS)),
    selectPageHotV2: vi.fn(async () => ok([{ provinceName: '安徽省', cityName: '芜湖市', countryName: '镜湖区', pier: '芜湖港', cityLatitude: 31.35, cityLongitude: 118.37, prefixName: '安徽省芜湖市镜湖区' }])),
    getShipLocation: vi.fn(async () => ({ ...SHIP })),
    getUserLocation: vi.fn(async () => ({ ...OWN })),
    getLocation: vi.fn(async () => ({ longitude: OWN.longitude, latitude: OWN.latitude })),
    setLocationSetting: vi.fn(async () => store.setting),
    // A function rather than a value: a test that replaces store.setting later must be seen by the
    // next read.
    locationSetting: () => store.setting,
    shipLocation: () => store.ship,
    selectLocation: () => store.selected,
    commitSelectLocation: vi.fn((record: LocationRecord) => {
      events.push('commit')
      store.selected = record
    }),
    gotoAppPermissionSetting: vi.fn(),
    confirm: vi.fn(async () => undefined),
    toast: vi.fn(),
    hotline: () => '400-880-6699',
    makePhoneCall: vi.fn(async () => undefined),
    channel,
    goBack: vi.fn(async () => {
      events.push('back')
    }),
    ...overrides,
  }
  const picker = usePositionPicker(deps)
  return { picker, deps, store, events }
}

// The fake clock must be in place before a picker starts a timer, otherwise the debounce and the
// pauses would run in real time.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Moves the clock by ms and lets promise callbacks run, both between timers and after them.
 * Without an argument it only lets settled answers arrive, as after answerFirst below.
 */
async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('records of the search and the hot list', () => {
  // The level decides which field takes areaName: 4 fills pier, 2 fills city, 3 fills region. The
  // county row has no lng or lat, and its coordinates come out as empty strings, not undefined.
  it.each([
    ['a port answers its name as pier and its county as region', PIER_CITY_ROWS[2], { pier: '南京港', region: '鼓楼区', city: '南京市', longitude: 118.74, latitude: 32.08 }],
    ['a city answers its name as city', PIER_CITY_ROWS[1], { pier: '', region: '', city: '南京市' }],
    ['a county answers its name as region', { areaName: '栖霞区', areaLevel: 3, province: '江苏省', city: '南京市', country: '' }, { region: '栖霞区', city: '南京市', pier: '', longitude: '', latitude: '' }],
  ])('%s', (_name, row, expected) => {
    expect(searchRowToRecord(row)).toMatchObject({ ...expected, locationType: 3, locationStatus: 2 })
  })

  it('never offers a province', () => {
    expect(searchRowToRecord(PIER_CITY_ROWS[0])).toBeNull()
  })

  // The name falls back from fine to coarse: without a port or county the city is used, and with
  // only a province the province.
  it('names a record by its most precise place', () => {
    expect(hotRowsToRecords([{ provinceName: '安徽省', cityName: '芜湖市' }]).map(displayName)).toEqual(['芜湖市'])
    expect(displayName({ province: '江苏省' })).toBe('江苏省')
  })

  // The last row guards against '' being read as 0: Number('') is 0, so a numeric comparison would
  // mark the device entry as chosen before anything was.
  it.each([
    ['the same kind and name', { locationType: 3, city: '芜湖市', pier: '芜湖港' }, { pier: '芜湖港' }, 3, true],
    ['another kind', { locationType: 0, city: '芜湖市', pier: '芜湖港' }, { pier: '芜湖港' }, 3, false],
    ['no name to compare', { locationType: 3, province: '安徽省' }, { province: '安徽省' }, 3, false],
    ['a kind not yet chosen', { locationType: '' as const, city: '南京市' }, { city: '南京市' }, 0, false],
  ])('the current choice: %s', (_name, selected, entry, type, expected) => {
    expect(isCurrentChoice(selected, entry, type)).toBe(expected)
  })
})

describe('the name search', () => {
  // The first key falls at 0 ms and the second at 200, which restarts the wait. The search is
  // therefore due at 500: still none at 499, exactly one a millisecond later.
  it('sends one search, 300 ms after the last keystroke', async () => {
    const { picker, deps } = setup()
    picker.onSearchState(true)
    picker.onSearchInput('南')
    await settle(SEARCH_DEBOUNCE_MS - 100)
    picker.onSearchInput('南京')
    await settle(SEARCH_DEBOUNCE_MS - 1)
    expect(deps.searchPierCity).not.toHaveBeenCalled()
    await settle(1)
    expect(deps.searchPierCity).toHaveBeenCalledTimes(1)
    expect(deps.searchPierCity).toHaveBeenCalledWith('南京')
    expect(picker.results.value.map(displayName)).toEqual(['南京市', '南京港'])
  })

  // The bar still has the focus, so searching stays true with an empty text, and the emptied list
  // counts as a finished search without results.
  it('clearing the text while the bar is open shows no result', async () => {
    const { picker } = setup()
    picker.onSearchState(true)
    picker.onSearchInput('南京')
    await settle(SEARCH_DEBOUNCE_MS)
    picker.onSearchInput('')
    expect(picker.searching.value).toBe(true)
    expect(picker.noResult.value).toBe(true)
  })

  // The first request is held open until the second has been answered. Its late answer holds the
  // city, so the city would replace the port if stale answers were let in.
  it('drops the answer of a text typed over while its request was out', async () => {
    let answerFirst!: (a: Answer) => void
    const first = new Promise<Answer>((resolve) => (answerFirst = resolve))
    const search = vi.fn().mockReturnValueOnce(first).mockResolvedValueOnce(ok([PIER_CITY_ROWS[2]]))
    const { picker } = setup({ searchPierCity: search })
    picker.onSearchInput('南')
    await settle(SEARCH_DEBOUNCE_MS)
    picker.onSearchInput('南京港')
    await settle(SEARCH_DEBOUNCE_MS)
    answerFirst(ok([PIER_CITY_ROWS[1]]))
    await settle()
    expect(picker.results.value.map(displayName)).toEqual(['南京港'])
  })

  // No clock is moved after the choice: commit, emit and the call to go back all happen within the
  // same synchronous call.
  it('a result answers as it is: committed, sent, then back', async () => {
    const { picker, events, store } = setup()
    picker.onSearchInput('南京')
    await settle(SEARCH_DEBOUNCE_MS)
    picker.choosePlace(picker.results.value[1])
    expect(events).toEqual(['commit', 'emit:selectLocation', 'back'])
    expect(store.selected).toMatchObject({ pier: '南京港', locationType: 3 })
  })
})

describe('the own position', () => {
  // Opening reads the position without asking for a new device fix. The further 1000 ms outlast
  // the automatic choice's delay, which shows that no such choice was waiting.
  it('locates at open when the service is on and the app authorised, without choosing', async () => {
    const { picker, deps, events } = setup()
    picker.load()
    await settle(300)
    expect(deps.getShipLocation).toHaveBeenCalled()
    expect(deps.getLocation).not.toHaveBeenCalled()
    expect(picker.state.userLoading).toBe(2)
    expect(picker.ownEntry.value).toMatchObject({ city: '南京市' })
    expect(picker.state.hotList.map(displayName)).toEqual(['芜湖港'])
    await settle(1000)
    expect(events).toEqual([])
  })

  // Both cases end at -1 without asking for a position, but authorisation is offered only where
  // the service itself is on.
  it.each([
    ['the service is off', { locationEnabled: false, locationAuthorized: 1 }, false],
    ['the app is not authorised', { locationEnabled: true, locationAuthorized: 0 }, true],
  ])('shows no position when %s', async (_name, setting, offersAuthorisation) => {
    const { picker, deps } = setup({}, setting)
    picker.load()
    await settle(300)
    expect(deps.getUserLocation).not.toHaveBeenCalled()
    expect(picker.state.userLoading).toBe(-1)
    expect(picker.needsAuthorisation.value).toBe(offersAuthorisation)
  })

  // The coordinates are there, so locating ends as a success (2), yet the entry stays null because
  // the city is empty.
  it('does not offer a position without a city', async () => {
    const { picker } = setup({ getUserLocation: vi.fn(async () => ({ ...OWN, city: '' })) })
    picker.load()
    await settle(300)
    expect(picker.ownEntry.value).toBeNull()
    expect(picker.locateEnded.value).toBe(true)
  })

  // The locate fills the first 300 ms and the delay before the choice the next 300, so nothing is
  // sent at 300 and everything by 600.
  it('"重新定位" answers the new position by itself about 300 ms after it is known', async () => {
    const { picker, deps, events, store } = setup()
    // Not awaited: the promise waits on a pause that ends only when settle moves the fake clock.
    void picker.locateFromLink(2)
    await settle(300)
    expect(deps.getLocation).toHaveBeenCalled()
    expect(events).toEqual([])
    await settle(300)
    expect(events).toEqual(['commit', 'emit:selectLocation', 'back'])
    expect(store.selected).toMatchObject({ city: '南京市', locationType: 0, locationStatus: 2 })
  })

  it('leaving the page before the automatic choice answers nothing', async () => {
    const { picker, events } = setup()
    void picker.locateFromLink(2)
    await settle(300)
    // At this point the position is known and the choice is already scheduled; dispose has to
    // cancel it.
    picker.dispose()
    await settle(1000)
    expect(events).toEqual([])
  })

  it('"重新定位" with the system location off only says so', async () => {
    const { picker, deps } = setup({}, { locationEnabled: false, locationAuthorized: 1 })
    await picker.locateFromLink(2)
    expect(deps.toast).toHaveBeenCalledWith(SYSTEM_LOCATION_OFF)
    expect(deps.getLocation).not.toHaveBeenCalled()
  })

  // With -1 both links lead to the permission settings; only the relocating link asks before it
  // goes.
  it.each([
    ['"重新定位" asks first', 2, true],
    ['"开启定位服务" goes at once', 1, false],
  ] as const)('denied for good: %s, and coming back reads the position again', async (_name, kind, asks) => {
    const { picker, deps, store } = setup({}, { locationEnabled: true, locationAuthorized: -1 })
    await picker.locateFromLink(kind)
    expect(deps.confirm).toHaveBeenCalledTimes(asks ? 1 : 0)
    if (asks) expect(deps.confirm).toHaveBeenCalledWith(ASK_FOR_SETTINGS, '温馨提示', { confirmText: '前往', cancelText: '取消' })
    expect(deps.gotoAppPermissionSetting).toHaveBeenCalledTimes(1)
    // Stands for the user granting the permission before returning. The second show() below must
    // not read again, hence one getUserLocation call in total.
    store.setting = { locationEnabled: true, locationAuthorized: 1 }
    picker.show()
    await settle(300)
    expect(picker.state.userLoading).toBe(2)
    picker.show()
    await settle(300)
    expect(deps.getUserLocation).toHaveBeenCalledTimes(1)
  })

  // A rejected confirm is the cancel. With isTryLocation still false, a later show() reads
  // nothing.
  it('cancelling the question leaves the page as it was', async () => {
    const { picker, deps } = setup({ confirm: vi.fn(async () => Promise.reject()) }, { locationEnabled: true, locationAuthorized: -1 })
    await picker.locateFromLink(2)
    expect(deps.gotoAppPermissionSetting).not.toHaveBeenCalled()
    expect(picker.state.isTryLocation).toBe(false)
  })

  // Only a fix marked reLocation: true counts. Its coordinates are not used; the picker locates
  // afresh, which takes 300 + 300 ms up to the answer.
  it('a late device fix relocates and answers it', async () => {
    const { picker, events } = setup()
    picker.onDeviceFix({ longitude: 1, latitude: 2, reLocation: false })
    await settle(1000)
    expect(events).toEqual([])
    picker.onDeviceFix({ longitude: 1, latitude: 2, reLocation: true })
    await settle(600)
    expect(events).toEqual(['commit', 'emit:selectLocation', 'back'])
  })

  // This can be awaited without moving the clock, because the device fix is asked for first and
  // its rejection comes before the pause starts.
  it('a failed locate leaves no position', async () => {
    const { picker } = setup({ getLocation: vi.fn(async () => Promise.reject('定位超时')) })
    await picker.locateFromLink(2)
    expect(picker.state.userLoading).toBe(-1)
    expect(picker.state.userLocation).toBeNull()
  })
})

describe('the ship position and the hotline', () => {
  it('answers the ship as picked by the user', () => {
    const { picker, store } = setup()
    picker.chooseShip()
    expect(store.selected).toMatchObject({ locationType: 1, locationStatus: 2, isChoose: true, city: '南京市' })
  })

  // Empty strings count as missing coordinates, so the entry disappears instead of offering a
  // place without a position.
  it('has no ship entry without coordinates (signed out)', () => {
    const { picker, store } = setup()
    store.ship = { longitude: '', latitude: '' }
    expect(picker.shipEntry.value).toBeNull()
  })

  it('dials the hotline through the phone call', () => {
    const { picker, deps } = setup()
    picker.callHotline()
    expect(deps.makePhoneCall).toHaveBeenCalledWith('400-880-6699')
  })
})
