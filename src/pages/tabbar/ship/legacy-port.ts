// The multi-city port picker: province tabs of the places that have piers,
// the cities of the chosen province (or those near the device) with tick
// boxes, and a name search over the piers' cities. The ticked names go back
// to the opener as one text. Backend calls, the position, the channel and
// going back come in as dependencies, so the rules are tested without a page.
import { reactive, toRaw } from 'vue'

import {
  UNLIMITED,
  locatedCityToPlace,
  nearbyRowsToPlaces,
  portKindOf,
  recordPosition,
  searchRowsToPlaces,
  type Answer,
  type Position,
} from '@/components/common/picker/place'
import { selectAtPresentCity, selectByNearbyCity } from '@/core/apis/location.api'
import { getCity, getProvince, searchPiers } from '@/core/apis/pier.api'
import { toast } from '@/core/easy/dialogs'
import { getCacheLocation } from '@/core/easy/location'
import { navigateBack } from '@/core/easy/navigation'
import { failureText } from '@/core/easy/request'
import { createLatestGate } from '@/core/latest-gate'
import type { LocationRecord } from '@/core/store/types'
import { getOpenerEventChannel, platform } from '@/platform'
import type { EventChannel } from '@/platform/types'

export const NEARBY_TAB = '附近'
/** The opener's channel event that carries the answer. */
export const ANSWER_EVENT = 'confirmPort'
/** Past this tab index the column scrolls so that two tabs stay above the chosen one. */
const TABS_BEFORE_SCROLL = 6
const TABS_KEPT_ABOVE = 2

export const LOCATING_TEXT = '定位中'
export const LOCATE_FAILED_TEXT = '定位失败'

export interface LegacyPortDeps {
  getProvince(): Promise<Answer>
  getCity(province: string): Promise<Answer>
  searchPiers(keyword: string): Promise<Answer>
  selectAtPresentCity(position: Position): Promise<Answer>
  selectByNearbyCity(position: Position): Promise<Answer>
  /** The device position without a settings prompt. */
  locate(): Promise<LocationRecord>
  toast(text: string): void
  channel: EventChannel
  goBack(): Promise<unknown>
  setTitle(title: string): void
}

/** The dependencies as the client provides them; call during a page's setup. */
export function legacyPortDeps(): LegacyPortDeps {
  return {
    getProvince: () => getProvince(),
    getCity: (province) => getCity({ Province: province }),
    searchPiers: (keyword) => searchPiers(keyword),
    selectAtPresentCity: (position) => selectAtPresentCity(position),
    selectByNearbyCity: (position) => selectByNearbyCity(position),
    locate: () => getCacheLocation(true),
    toast: (text) => void toast(text),
    channel: getOpenerEventChannel(),
    goBack: () => navigateBack(),
    setTitle: (title) => void platform.nav.setNavigationBarTitle({ title }),
  }
}

export const tabId = (index: number): string => `id_${index}`

/** The tab the column brings to its top when `index` becomes current. */
export function scrollTargetOf(index: number): string {
  return tabId(index > TABS_BEFORE_SCROLL ? index - TABS_KEPT_ABOVE : 0)
}

/** Ticks a name, or unticks it when it is ticked already; names are compared as text. */
export function toggleName(checkeds: readonly string[], name: string): string[] {
  return checkeds.includes(name) ? checkeds.filter((n) => n !== name) : [...checkeds, name]
}

/** The names of the rows' `key` field, each once, in the backend's order. */
export function namesOf(data: unknown, key: 'province' | 'city'): string[] | null {
  if (!Array.isArray(data)) return null
  const names = data
    .map((row: unknown) => (row && typeof row === 'object' ? (row as Record<string, unknown>)[key] : undefined))
    .filter((n): n is string => typeof n === 'string' && n !== '')
  return [...new Set(names)]
}

type LocateStatus = 'locating' | 'located' | 'failed'

interface LegacyPortState {
  kind: '装货港' | '卸货港'
  tabbar: string[]
  currentTab: number
  scrollInto: string
  cargoPorts: string[]
  checkeds: string[]
  locateStatus: LocateStatus
  locatedCity: string
  nearbyCities: string[]
  /** The text in the search bar; while it holds more than blanks the grid shows what the search found. */
  keyword: string
  searchedCities: string[]
  /** The search for `keyword` has answered. */
  searched: boolean
  answered: boolean
}

export function useLegacyPort(deps: LegacyPortDeps = legacyPortDeps()) {
  const cityGate = createLatestGate()
  const searchGate = createLatestGate()

  const state = reactive<LegacyPortState>({
    kind: '卸货港',
    tabbar: [NEARBY_TAB],
    currentTab: 0,
    scrollInto: tabId(0),
    cargoPorts: [],
    checkeds: [],
    locateStatus: 'locating',
    locatedCity: '',
    nearbyCities: [],
    keyword: '',
    searchedCities: [],
    searched: false,
    answered: false,
  })

  /** The backend's data on code 0; otherwise null after telling the user why. */
  async function ask(call: () => Promise<Answer>, quiet = false): Promise<unknown> {
    try {
      const res = await call()
      if (res?.code === 0) return res.data ?? null
      if (!quiet && res?.message) deps.toast(res.message)
    } catch (err) {
      if (!quiet) deps.toast(failureText(err))
    }
    return null
  }

  async function loadProvince(): Promise<void> {
    const provinces = namesOf(await ask(() => deps.getProvince()), 'province')
    if (provinces) state.tabbar = [NEARBY_TAB, ...provinces]
  }

  /** The located city for "当前定位：" and its neighbours for the "附近" tab. */
  async function loadNearbyCity(): Promise<void> {
    state.locateStatus = 'locating'
    try {
      const position = recordPosition(await deps.locate())
      if (!position) throw new Error('no position')
      const [at, near] = await Promise.all([
        ask(() => deps.selectAtPresentCity(position), true),
        ask(() => deps.selectByNearbyCity(position), true),
      ])
      const city = locatedCityToPlace(at)
      if (!city?.areaName) throw new Error('no city')
      state.locatedCity = city.areaName
      state.nearbyCities = [...new Set(nearbyRowsToPlaces(near).map((p) => p.areaName).filter(Boolean))]
      state.locateStatus = 'located'
      if (state.currentTab === 0) showNearby()
    } catch {
      state.locateStatus = 'failed'
    }
  }

  function showNearby(): void {
    cityGate.void()
    state.cargoPorts = state.nearbyCities.slice()
  }

  function checkCor(index: number): void {
    state.scrollInto = scrollTargetOf(index)
  }

  async function swichNav(index: number): Promise<void> {
    if (index === state.currentTab || index < 0 || index >= state.tabbar.length) return
    state.currentTab = index
    checkCor(index)
    if (index === 0) {
      showNearby()
      return
    }
    const current = cityGate.take()
    const cities = namesOf(await ask(() => deps.getCity(state.tabbar[index])), 'city')
    if (current() && cities) state.cargoPorts = cities
  }

  function handleCheck(name: string): void {
    state.checkeds = toggleName(state.checkeds, name)
  }

  function handleRemove(name: string): void {
    state.checkeds = state.checkeds.filter((n) => n !== name)
  }

  function handleClear(): void {
    state.checkeds = []
  }

  function answer(value: string): void {
    // one answer per page: a second tap while the page closes must not pop the opener too
    if (state.answered) return
    state.answered = true
    deps.channel.emit(ANSWER_EVENT, value)
    deps.goBack().catch(() => undefined)
  }

  function handleUnlimit(): void {
    answer(UNLIMITED)
  }

  function handleConfirm(): void {
    if (state.checkeds.length) answer(toRaw(state.checkeds).join(','))
  }

  /** Cities with piers whose names, counties or piers match the text. */
  async function handleSearch(text: string): Promise<void> {
    state.keyword = text
    state.searchedCities = []
    state.searched = false
    const wanted = text.trim()
    if (!wanted) {
      searchGate.void()
      return
    }
    const current = searchGate.take()
    const rows = await ask(() => deps.searchPiers(wanted))
    if (!current() || !Array.isArray(rows)) return
    state.searched = true
    // every row, city, county or pier, names the city it lies in
    const cities = searchRowsToPlaces(rows, false).map((p) => p.city?.areaName ?? '')
    state.searchedCities = [...new Set(cities.filter(Boolean))]
  }

  function load(query: Record<string, string | undefined>): void {
    state.kind = portKindOf(query.type)
    deps.setTitle(`请选择${state.kind}`)
    void loadProvince()
    void loadNearbyCity()
  }

  return { state, load, swichNav, checkCor, handleCheck, handleRemove, handleClear, handleUnlimit, handleConfirm, handleSearch }
}
