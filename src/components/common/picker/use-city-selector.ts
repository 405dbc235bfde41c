// The city selector: hot cities and the lettered list from the backend, a
// search over names and initials without a backend call, and the answer to
// the opener.
import { computed, reactive } from 'vue'

import { selectHotList, selectTree } from '@/core/apis/area.api'
import { hideLoading, showLoading, toast } from '@/core/easy/dialogs'
import { failureText } from '@/core/easy/request'
import { decodeOnce, navigateBack } from '@/core/easy/navigation'
import { getOpenerEventChannel, platform } from '@/platform'
import type { EventChannel } from '@/platform/types'

import { cityGroups, hotCities, searchCities, type CityAnswer, type CityGroup, type HotCityRow, type TreeCity } from './city-index'
import type { Answer } from './use-place-picker'

export const DEFAULT_LOCAL_CITY = '深圳'
/** The global event the selector raises with its answer. */
export const CITY_EVENT = 'emit'

/**
 * Everything useCitySelector does beyond its own state goes through these, so it can run with
 * replaced backend calls, dialogs, events and navigation.
 */
export interface CitySelectorDeps {
  selectHotList(): Promise<Answer>
  selectTree(): Promise<Answer>
  showLoading(): void
  hideLoading(): void
  toast(text: string): void
  emitGlobal(name: string, value: CityAnswer): void
  channel: EventChannel
  goBack(): Promise<unknown>
}

/**
 * The opener's channel is looked up once, when this runs, and stays fixed in the returned object;
 * the other entries are wrappers that call through when used.
 */
export function citySelectorDeps(): CitySelectorDeps {
  return {
    selectHotList: () => selectHotList(),
    selectTree: () => selectTree(),
    showLoading: () => showLoading(),
    hideLoading: () => hideLoading(),
    toast: (text) => void toast(text),
    emitGlobal: (name, value) => platform.events.$emit(name, value),
    channel: getOpenerEventChannel(),
    goBack: () => navigateBack(),
  }
}

export function useCitySelector(deps: CitySelectorDeps) {
  const state = reactive({
    lists: [] as CityGroup[],
    cityData: [] as CityGroup[],
    hotCity: [] as HotCityRow[],
    localCity: DEFAULT_LOCAL_CITY,
    inputShowed: false,
    inputVal: '',
    answered: false,
  })

  // Reads the text and the loaded cities, so a text typed before the list arrives gets its matches
  // as soon as cityData is filled.
  const searchResult = computed<TreeCity[]>(() => searchCities(state.cityData, state.inputVal))

  // A missing or empty currentCity leaves the default city in place.
  function load(query: Record<string, string | undefined>): void {
    const named = query.currentCity
    if (named) state.localCity = decodeOnce(named)
  }

  async function fetchLists(): Promise<void> {
    // Started before the tree request and not awaited here, so both run side by side. A rejection
    // is swallowed: the hot cities then stay as they were, without a toast.
    const hot = deps.selectHotList().then(
      (res) => {
        if (res?.code === 0) state.hotCity = hotCities(res.data)
        else if (res?.message) deps.toast(res.message)
      },
      () => undefined,
    )
    deps.showLoading()
    // The loading indicator follows this request alone, so slow hot cities do not hold it up. It
    // is hidden in finally, after a good answer, another code or a rejection alike.
    const tree = deps
      .selectTree()
      .then(
        (res) => {
          if (res?.code === 0) {
            state.lists = cityGroups(res.data)
            state.cityData = state.lists
          } else if (res?.message) deps.toast(res.message)
        },
        // the city list is the page: an empty one needs a word
        (err: unknown) => deps.toast(failureText(err)),
      )
      .finally(() => deps.hideLoading())
    await Promise.all([hot, tree])
  }

  function openInput(): void {
    state.inputShowed = true
  }

  function onInput(text: string): void {
    state.inputVal = text
  }

  function clearInput(): void {
    state.inputVal = ''
    state.inputShowed = false
  }

  // The flag is set before anything is emitted and is not reset, so a second tap during the way
  // back sends nothing. The global event and the opener's channel get separate copies, so a
  // listener changing one leaves the other intact. A failed goBack is ignored because the answer
  // is already out.
  function choose(city: { areaCode: string; areaName: string }): void {
    if (state.answered) return
    state.answered = true
    const answer: CityAnswer = { code: city.areaCode, name: city.areaName }
    deps.emitGlobal(CITY_EVENT, { ...answer })
    deps.channel.emit('confirm', { ...answer })
    deps.goBack().catch(() => undefined)
  }

  return { state, searchResult, load, fetchLists, openInput, onInput, clearInput, choose }
}
