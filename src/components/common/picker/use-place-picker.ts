// The port and place picker's state and its operations, shared by the full
// picker (located city, recent places, province browser, nearby cities and
// the name search) and the search-only variant. The page lays it out; every
// backend call, the storage, the opener's channel and going back come in as
// dependencies, so the rules are tested without a page around them.
import { computed, reactive, toRaw } from 'vue'

import { getCity, getProvince } from '@/core/apis/area.api'
import { selectAtPresentCity, selectByNearbyCity } from '@/core/apis/location.api'
import { searchPiers } from '@/core/apis/pier.api'
import { toast } from '@/core/easy/dialogs'
import { failureText } from '@/core/easy/request'
import { getCacheLocation } from '@/core/easy/location'
import { navigateBack } from '@/core/easy/navigation'
import { createLatestGate } from '@/core/latest-gate'
import type { LocationRecord } from '@/core/store/types'
import { getOpenerEventChannel, platform } from '@/platform'
import type { EventChannel } from '@/platform/types'

import {
  PROVINCE_LEVEL,
  UNLIMITED,
  clearHistory,
  isChosen,
  isMultiSelect,
  isSamePlace,
  locatedCityToPlace,
  nearbyRowsToPlaces,
  placePosition,
  provinceList,
  provinceRowsToPlaces,
  readHistory,
  recordPosition,
  readPickerQuery,
  saveAnswerToHistory,
  searchRowsToPlaces,
  toggleChosen,
  type HistoryStorage,
  type OpenedProvince,
  type PickerOptions,
  type PickerQuery,
  type Answer,
  type PlaceAnswer,
  type PlaceItem,
  type Position,
} from './place'

/** 1 locating, 2 located, 3 failed. */
export type LoadingStatus = 1 | 2 | 3

export const LOADING_TEXTS: Record<LoadingStatus, { label: string; link: string }> = {
  1: { label: '定位中', link: '定位中...' },
  2: { label: '定位成功', link: '重新定位' },
  3: { label: '定位失败', link: '定位失败,点击重试' },
}

export const LOCATING_WAIT = '正在定位中,请稍等'

export type { Answer } from './place'

export interface PlacePickerDeps {
  getProvince(): Promise<Answer>
  getCity(areaCode: string | number): Promise<Answer>
  searchPiers(keyword: string): Promise<Answer>
  selectAtPresentCity(position: Position): Promise<Answer>
  selectByNearbyCity(position: Position): Promise<Answer>
  /** The device position, reused for 10 minutes; prompts only when hideConfirm is false. */
  getCacheLocation(hideConfirm: boolean): Promise<LocationRecord>
  toast(text: string): void
  storage: HistoryStorage
  channel: EventChannel
  goBack(): Promise<unknown>
  setTitle(title: string): void
}

/** The picker's dependencies as the client provides them; call during a page's setup. */
export function placePickerDeps(): PlacePickerDeps {
  return {
    getProvince: () => getProvince(),
    getCity: (areaCode) => getCity(areaCode),
    searchPiers: (keyword) => searchPiers(keyword),
    selectAtPresentCity: (position) => selectAtPresentCity(position),
    selectByNearbyCity: (position) => selectByNearbyCity(position),
    getCacheLocation: (hideConfirm) => getCacheLocation(hideConfirm),
    toast: (text) => void toast(text),
    storage: {
      getItem: (key) => platform.storage.getItem(key),
      setItem: (key, value) => platform.storage.setItem(key, value),
    },
    channel: getOpenerEventChannel(),
    goBack: () => navigateBack(),
    setTitle: (title) => void platform.nav.setNavigationBarTitle({ title }),
  }
}

/** 'full': the place picker; 'search': the variant with the name search and the chosen list only. */
export type PickerVariant = 'full' | 'search'

export interface PlacePickerSetup {
  variant: PickerVariant
  /** Closes the search bar (its cancel), so a tap on a result leaves the search. */
  leaveSearch?: () => void
  deps?: PlacePickerDeps
}

interface PickerState {
  options: PickerOptions
  value: string
  focus: boolean
  /** Results of the search for `searchedText`. */
  searchList: PlaceItem[]
  searchedText: string
  isFinish: boolean
  loadingStatus: LoadingStatus
  currentCity: PlaceItem | null
  nearbyCity: PlaceItem[]
  provinceList: PlaceItem[]
  selectProvince: OpenedProvince | null
  checkList: PlaceItem[]
  historyCity: PlaceItem[]
  answered: boolean
}

/** A detached copy for the opener: no reactive proxies leave the page. */
function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(toRaw(value))) as T
}

export function usePlacePicker(setup: PlacePickerSetup) {
  const { variant } = setup
  const deps = setup.deps ?? placePickerDeps()
  const searchGate = createLatestGate()
  const provinceGate = createLatestGate()
  const nearbyGate = createLatestGate()

  const state = reactive<PickerState>({
    options: readPickerQuery({}),
    value: '',
    focus: false,
    searchList: [],
    searchedText: '',
    isFinish: true,
    loadingStatus: 1,
    currentCity: null,
    nearbyCity: [],
    provinceList: [],
    selectProvince: null,
    checkList: [],
    historyCity: [],
    answered: false,
  })

  const multi = computed(() => isMultiSelect(state.options))
  /** The results of the text in the bar now; an answer for an earlier text never shows. */
  const results = computed(() => (state.value && state.searchedText === state.value ? state.searchList : []))
  const noResult = computed(() => state.value !== '' && state.isFinish && results.value.length === 0)
  const shownHistory = computed(() =>
    state.historyCity.filter((p) => state.options.showProvince || Number(p.areaLevel) !== PROVINCE_LEVEL),
  )
  const counter = computed(() => `${state.checkList.length}/${state.options.maxCount}`)
  const wholeProvince = computed<PlaceItem | null>(() => {
    if (!state.selectProvince) return null
    const { list: _list, ...province } = state.selectProvince
    return province
  })

  function chosen(place: PlaceItem): boolean {
    return isChosen(state.checkList, place)
  }

  // ---- answering ------------------------------------------------------------------------

  function answer(value: PlaceAnswer): void {
    // one answer per page: a second tap while the page closes must not pop the opener too
    if (state.answered) return
    state.answered = true
    const sent = plain(value)
    deps.channel.emit('confirm', sent)
    state.historyCity = saveAnswerToHistory(deps.storage, sent, state.options.isCheckeds)
    deps.goBack().catch(() => undefined)
  }

  function confirmChosen(): void {
    answer(state.checkList.slice())
  }

  function confirmUnlimited(): void {
    if (variant === 'full') answer(UNLIMITED)
  }

  // ---- the search -----------------------------------------------------------------------

  async function onSearchInput(text: string): Promise<void> {
    state.value = text
    if (!text) {
      searchGate.void()
      state.isFinish = true
      return
    }
    const current = searchGate.take()
    state.isFinish = false
    try {
      const res = await deps.searchPiers(text)
      if (!current()) return
      state.searchList = searchRowsToPlaces(res?.data, variant === 'full')
      state.searchedText = text
    } catch {
      if (!current()) return
    }
    state.isFinish = true
  }

  function onSearchState(active: boolean): void {
    state.focus = active
  }

  /** A tap on the layer over the content while the bar is open and empty. */
  function leaveSearch(): void {
    setup.leaveSearch?.()
    state.focus = false
    state.searchList = []
    state.searchedText = ''
  }

  // ---- locating -------------------------------------------------------------------------

  async function ask(call: () => Promise<Answer>): Promise<unknown> {
    const res = await call()
    if (res?.code !== 0) {
      if (res?.message) deps.toast(res.message)
      return null
    }
    return res.data ?? null
  }

  async function locate(hideConfirm: boolean): Promise<void> {
    state.loadingStatus = 1
    try {
      const position = recordPosition(await deps.getCacheLocation(hideConfirm))
      if (!position) throw new Error('no position')
      const [at, near] = await Promise.all([
        ask(() => deps.selectAtPresentCity(position)),
        ask(() => deps.selectByNearbyCity(position)),
      ])
      const city = locatedCityToPlace(at)
      if (!city || !Array.isArray(near)) throw new Error('no city')
      state.currentCity = city
      state.nearbyCity = nearbyRowsToPlaces(near)
      state.loadingStatus = 2
    } catch {
      state.loadingStatus = 3
    }
  }

  function retryLocate(): void {
    if (state.loadingStatus === 1) {
      deps.toast(LOCATING_WAIT)
      return
    }
    void locate(false)
  }

  async function loadNearby(place: PlaceItem): Promise<void> {
    const position = placePosition(place)
    if (!position) return
    const current = nearbyGate.take()
    try {
      const res = await deps.selectByNearbyCity(position)
      if (current() && res?.code === 0 && Array.isArray(res.data)) state.nearbyCity = nearbyRowsToPlaces(res.data)
    } catch {
      // the nearby list stays as it was
    }
  }

  // ---- areas ----------------------------------------------------------------------------

  async function loadProvinces(): Promise<void> {
    try {
      const res = await deps.getProvince()
      if (res?.code === 0) state.provinceList = provinceList(res.data)
      else if (res?.message) deps.toast(res.message)
    } catch (err) {
      // the area box stays empty, and the user is told why
      deps.toast(failureText(err))
    }
  }

  async function openProvince(province: PlaceItem): Promise<void> {
    const current = provinceGate.take()
    try {
      const res = await deps.getCity(province.areaCode)
      if (!current() || !Array.isArray(res?.data)) return
      state.selectProvince = { ...province, list: provinceRowsToPlaces(province, res.data) }
    } catch {
      // the province does not open
    }
  }

  function backToProvinces(): void {
    provinceGate.void()
    state.selectProvince = null
  }

  // ---- taps -----------------------------------------------------------------------------

  function closeSearch(): void {
    if (state.focus || state.value) setup.leaveSearch?.()
    state.focus = false
    state.value = ''
    searchGate.void()
  }

  function tapPlace(place: PlaceItem): void {
    closeSearch()
    if (!multi.value) {
      answer(place)
      return
    }
    const adding = !chosen(place)
    state.checkList = toggleChosen(state.checkList, place, state.options)
    if (adding) void loadNearby(place)
  }

  /** The located-city entry: until a city is known it retries instead. */
  function tapCurrentCity(): void {
    if (!state.currentCity?.id) {
      closeSearch()
      retryLocate()
      return
    }
    tapPlace(state.currentCity)
  }

  function removeChosen(place: PlaceItem): void {
    state.checkList = state.checkList.filter((p) => !isSamePlace(p, place))
  }

  function clearChosen(): void {
    state.checkList = []
  }

  function clearRecent(): void {
    state.historyCity = []
    clearHistory(deps.storage)
  }

  // ---- opening --------------------------------------------------------------------------

  function load(query: PickerQuery): void {
    state.options = readPickerQuery(query)
    state.checkList = state.options.checkeds.slice()
    deps.setTitle(state.options.title)
    if (variant === 'search') return
    void locate(true)
    void loadProvinces()
    state.historyCity = readHistory(deps.storage)
  }

  return {
    state,
    multi,
    results,
    noResult,
    shownHistory,
    counter,
    wholeProvince,
    chosen,
    load,
    onSearchInput,
    onSearchState,
    leaveSearch,
    retryLocate,
    tapPlace,
    tapCurrentCity,
    openProvince,
    backToProvinces,
    removeChosen,
    clearChosen,
    clearRecent,
    confirmChosen,
    confirmUnlimited,
  }
}

export type PlacePicker = ReturnType<typeof usePlacePicker>
