// The goods search page's state and actions: the form with its five
// selections, the lists it reads once on load, and the three ways out (a
// search, a repeated history entry, a subscription).
import { computed, ref } from 'vue'

import { setSubscribe } from '@/core/apis/search.api'
import { $e } from '@/core/easy'
import { routeJson } from '@/core/route-json'
import {
  applyPlaceAnswer,
  formSideText,
  freshSearchForm,
  goodsHistoryText,
  mergeGoodsSearch,
  shortSideText,
  sidePlaceholder,
  type CriterionOption,
  type GoodsCategory,
  type HotRoute,
  type PlaceSide,
  type SearchForm,
  type SearchHistoryEntry,
} from '@/core/search/condition'

import { categoryToFront, pickCategory, pickCriterion, pickHotRoute, resetForm, type CriterionGroup, type Selected, type TileForm } from './goods-tiles'
import { loadCriteria, loadGoodsCategories, loadHistory, loadHotRoutes } from './search-lists'

/**
 * The paths below are handed to `open`, with any query appended at the call.
 */
export const PLACE_PICKER = '/pages/common/cargo-port/cargo-port'
export const CATEGORY_PICKER = '/pages/tabbar/supply/goods-select'
export const SEARCH_RESULTS = '/pages/tabbar/supply/new-supply2'
export const SUBSCRIPTIONS = '/pages/tabbar/supply/subscribe'
/**
 * The row shows four tiles. A category chosen in the picker is moved to the front of the list, so
 * it lands among these four even when it stood further back.
 */
export const CATEGORY_TILES = 4
const HISTORY_ID_PREFIX = 'index'
const SUBSCRIBED = '订阅成功'

/** A history entry as the page lists it and hands it on: the backend's record with its text and a local id. */
export interface ShownHistoryEntry extends SearchHistoryEntry {
  showText: string
  localId: string
}

/** The form the page starts with: every criterion empty, no tonnage limit. */
export function freshGoodsForm(): TileForm {
  // Building it as a `SearchForm` first lets the compiler check the field names; the spread on
  // return then widens it to the loose `TileForm` that the tile functions work on.
  const form: SearchForm = {
    ...freshSearchForm(),
    goodsWeightKey: '',
    goodsName: '',
    goodsNameText: '',
    gpFreightKey: '',
    gpFreightMin: '',
    gpFreightMax: '',
    currentAddDay: '',
    currentAddDayText: '',
  }
  return { ...form }
}

/**
 * Callers do not wait for the page: a failed navigation is logged here and goes no further.
 * `events` holds the callbacks through which the opened page answers.
 */
function open(url: string, events?: Record<string, (...args: unknown[]) => void>): void {
  $e.navigateTo(url, events ? { events } : {}).catch((err: unknown) => console.warn('[goods-search] page not opened', url, err))
}

/**
 * `subscribeMode` is a getter, so the mode is read when `load` runs and not when the state is
 * created. Each call makes its own refs, so two pages share nothing.
 */
export function useGoodsSearch(subscribeMode: () => boolean) {
  const form = ref<TileForm>(freshGoodsForm())
  const hotRoutes = ref<HotRoute[]>([])
  const categories = ref<GoodsCategory[]>([])
  const weights = ref<CriterionOption[]>([])
  const freights = ref<CriterionOption[]>([])
  const days = ref<CriterionOption[]>([])
  const history = ref<ShownHistoryEntry[]>([])
  const expanded = ref(true)
  // The selected id of each group. It has to change together with `form`: a stale id would keep a
  // tile lit and turn the next tap on it into a clearing one.
  const selected = ref<Record<'route' | 'category' | CriterionGroup, Selected>>({ route: null, category: null, weight: null, freight: null, day: null })

  const shownCategories = computed(() => categories.value.slice(0, CATEGORY_TILES))
  const shownHistory = computed(() => (expanded.value ? history.value : history.value.slice(0, 1)))

  function sideText(side: PlaceSide): { text: string; placeholder: boolean } {
    const full = formSideText(form.value, side)
    return full ? { text: shortSideText(full), placeholder: false } : { text: sidePlaceholder(side), placeholder: true }
  }

  async function reloadHistory(): Promise<void> {
    const { list } = await loadHistory()
    // The id comes from the position, so the third entry is "index2" and a reload gives the same
    // ids again. The two local fields come last and win over record fields of the same name.
    history.value = list.map((entry, i) => ({ ...entry, showText: goodsHistoryText(entry), localId: `${HISTORY_ID_PREFIX}${i}` }))
  }

  function load(): void {
    // The requests run side by side and each fills its own ref, so one slow list does not hold up
    // the others. No catch is needed, because the loaders turn a failure into an empty list.
    void loadHotRoutes().then(({ list }) => (hotRoutes.value = list))
    void loadCriteria().then((lists) => {
      weights.value = lists.weights
      freights.value = lists.freights
      days.value = lists.days
    })
    if (!subscribeMode()) void reloadHistory()
    void loadGoodsCategories().then(({ list }) => (categories.value = list))
  }

  function pickPlace(side: PlaceSide): void {
    open(`${PLACE_PICKER}?type=${side}&unlimited=true&resource=true&province=true`, {
      confirm: (answer: unknown) => {
        form.value = applyPlaceAnswer(form.value, side, answer)
        // A place chosen by hand no longer matches the hot route. Were the route still selected,
        // tapping it would empty the cities instead of filling them.
        selected.value.route = null
      },
    })
  }

  function tapHotRoute(route: HotRoute): void {
    // One call gives both the form and the selection, so the two cannot disagree. Tapping the
    // selected route returns a null selection and emptied cities.
    const next = pickHotRoute(form.value, selected.value.route, route)
    form.value = next.form
    selected.value.route = next.selected
  }

  function tapCategory(category: GoodsCategory): void {
    const next = pickCategory(form.value, selected.value.category, category)
    form.value = next.form
    selected.value.category = next.selected
  }

  function moreCategories(): void {
    // With nothing selected the picker gets an empty id rather than the text "null".
    const current = selected.value.category ?? ''
    open(`${CATEGORY_PICKER}?categorySelectId=${encodeURIComponent(String(current))}`, {
      updateCategory: (id: unknown) => {
        // Ids are compared as text, so an answer of "7" finds the category whose id is the number
        // 7.
        const category = categories.value.find((c) => String(c.id) === String(id))
        if (!category || id === '' || id === null || id === undefined) return
        // The last argument keeps the choice: confirming the category that is already selected
        // would otherwise clear it.
        const next = pickCategory(form.value, selected.value.category, category, true)
        form.value = next.form
        selected.value.category = next.selected
        // With A to F listed and F picked, the order becomes F, A, B, C, D, E and the row shows F,
        // A, B, C.
        categories.value = categoryToFront(categories.value, category.id)
      },
    })
  }

  function tapCriterion(group: CriterionGroup, option: CriterionOption): void {
    // Only this group's selection is read and written, so a weight choice leaves freight and date
    // as they were.
    const next = pickCriterion(form.value, selected.value[group], group, option)
    form.value = next.form
    selected.value[group] = next.selected
  }

  function reset(): void {
    form.value = resetForm(form.value)
    selected.value = { route: null, category: null, weight: null, freight: null, day: null }
  }

  /** The form with the query fields merged beside its own, kept for the return. */
  function merged(): TileForm {
    // The merged form is stored as well as returned, so a later `reset` also empties the fields
    // the merge added.
    form.value = mergeGoodsSearch(form.value as unknown as SearchForm) as unknown as TileForm
    return form.value
  }

  function search(): void {
    open(`${SEARCH_RESULTS}?form=${routeJson(merged())}`, { updateHistory: () => void reloadHistory() })
  }

  function repeat(entry: ShownHistoryEntry): void {
    // The entry is sent on its own, without `merged`, so the page's own choices are emptied first
    // and do not stand beside a search they had no part in.
    reset()
    open(`${SEARCH_RESULTS}?form=${routeJson(entry)}`)
  }

  async function subscribe(): Promise<void> {
    // A shallow copy, so the request body is a different object from the form on the page.
    const body = { ...merged() }
    // a refusal or failure is toasted by reqWrap and goes no further: the page stays with its choices
    await $e.reqWrap(setSubscribe(body))
    // The steps run in order: the way back starts once the toast has settled, and a toast that
    // fails does not stop it.
    await $e.toast(SUBSCRIBED, true).catch(() => undefined)
    await $e.navigateBack().catch((err: unknown) => console.warn('[goods-search] not gone back', err))
  }

  function openSubscriptions(): void {
    open(SUBSCRIPTIONS)
  }

  return {
    form,
    selected,
    hotRoutes,
    shownCategories,
    weights,
    freights,
    days,
    history,
    shownHistory,
    expanded,
    sideText,
    load,
    pickPlace,
    tapHotRoute,
    tapCategory,
    moreCategories,
    tapCriterion,
    reset,
    search,
    repeat,
    subscribe,
    openSubscriptions,
  }
}
