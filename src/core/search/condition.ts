// The supply search condition in its two shapes: the `SearchForm` a user
// edits on the search screens, and the query (`GoodsQuery` fields) the result
// pages send. Every conversion between form, query, saved search, history
// entry and link lives here, with the texts a condition is shown in, so the
// pages that edit, store or send a condition keep no rules of their own.
// Everything is pure; values read off routes, the store or the wire may be
// anything, so each reader takes what it can and never throws.
import { isRecord } from '@/core/apis/types/shared'
import type { CommonSearch } from '@/core/apis/types/commonSearches'
import type { GoodsQuery, GoodsRoute } from '@/core/apis/types/goods'
import type { CriterionOption, GoodsCategory, HotRoute, SearchCriteria, SearchHistoryEntry } from '@/core/apis/types/search'
import { readRouteJson } from '@/core/route-json'

export type { CommonSearch, CriterionOption, GoodsCategory, GoodsQuery, HotRoute, SearchCriteria, SearchHistoryEntry }

/** The "no limit" choice: a side text, a picker answer, a port in a query, a tonnage. */
export const NO_LIMIT = '不限'
/** Picked names of one level are kept as one text, in picking order. */
export const NAME_SEPARATOR = ','
const DWT_SEPARATOR = '-'
export const LOAD_PLACEHOLDER = '请选择装货港'
export const DISCHARGE_PLACEHOLDER = '请选择卸货港'
/** The goods search page cuts a longer side text to this many characters. */
export const SIDE_TEXT_MAX = 8
const ELLIPSIS = '...'

/** A tonnage bound: typed text, or a number from a choice list. */
export type Bound = string | number

/** The two sides of a route, named as the place picker's `type` names them. */
export type PlaceSide = 'LOAD' | 'UNLOAD'

export interface SearchForm {
  /** Picked provinces of the loading side, joined by ",". */
  sProvince: string
  /** Picked cities, or the start city of a chosen hot route. */
  sCity: string
  /** Picked counties. */
  sCountry: string
  /** Picked ports. */
  portLoading: string
  /** Every picked name of the side in picking order; "不限" for no limit; empty when nothing is chosen. */
  sStr: string
  eProvince: string
  eCity: string
  eCountry: string
  portDischarge: string
  eStr: string
  /** Tonnes; empty = no bound. */
  minDwt: Bound
  maxDwt: Bound
  /** The tonnage row's "不限" switch. */
  unlimitDwt: boolean
  /** The goods search page's criteria. */
  goodsWeightKey?: string | number
  /** `freName` of the chosen goods category. */
  goodsName?: string
  /** `freName`, a blank, `showName`. */
  goodsNameText?: string
  gpFreightKey?: string | number
  gpFreightMin?: string | number
  gpFreightMax?: string | number
  currentAddDay?: string | number
  currentAddDayText?: string
  /** Only on copies: when it was stored as the last search, or the saved search or history entry it came from. */
  id?: string | number
}

/** What the form readers accept: a form, a stored copy, or a parsed route value that may be partial or wrong. */
export type FormLike = { readonly [K in keyof SearchForm]?: unknown }

type QueryKey =
  | keyof QueryPlaces
  | 'goodsWeightMin'
  | 'goodsWeightMax'
  | 'gpFreightMin'
  | 'gpFreightMax'
  | 'goodsName'
  | 'currentAddDayText'
  | 'textTiling'
/** A query, a history entry or a route record, read as loosely. */
export type QueryLike = { readonly [K in QueryKey]?: unknown }

/** The place and text fields of a query, as every result page sends them. */
export interface QueryPlaces {
  goodsStartProvince: string
  goodsStartCity: string
  goodsStartCounty: string
  goodsStartHorseName: string
  goodsArriveProvince: string
  goodsArriveCity: string
  goodsArrive: string
  goodsArriveHorseName: string
  sStr: string
  eStr: string
}

/** The route and tonnage fields of the two halls. */
export interface HallCondition extends QueryPlaces {
  isRestrictedDWT: boolean
  dwtmin: Bound
  dwtmax: Bound
}

/** The route and tonnage fields of the goods search flow. */
export interface GoodsSearchCondition extends QueryPlaces {
  isRestrictedDWT: boolean
  goodsWeightMin: Bound
  goodsWeightMax: Bound
}

/** What the goods search page sends on: its form with the query fields beside it. */
export type GoodsSearchRecord = SearchForm & GoodsSearchCondition

/** The query of the search results page, with its start values. */
export interface ResultsQuery extends GoodsSearchCondition {
  goodsWeightKey: string | number
  goodsName: string
  goodsNameText: string
  gpFreightMin: string | number
  gpFreightMax: string | number
  gpFreightKey: string | number
  currentAddDay: string | number
  currentAddDayText: string
  searchSwitch: string | number
}

/** The fields a fast lobby or smart zone filter takes from a handed-back form. */
export interface LobbyCondition {
  goodsStartHorseName: string
  goodsArriveHorseName: string
  goodsStartCity: string
  goodsArriveCity: string
  goodsStartCounty: string
  goodsArrive: string
  isRestrictedDWT: boolean
  dwtmin: Bound
  dwtmax: Bound
}

/** The form a hall's share card carries (no tonnage). */
export type SharedHallForm = Pick<SearchForm, 'sProvince' | 'eProvince' | 'sCity' | 'eCity' | 'sCountry' | 'eCountry' | 'portLoading' | 'portDischarge' | 'sStr' | 'eStr'>

/** The form an order's search-again link carries. */
export type OrderRouteForm = Pick<SearchForm, 'sCity' | 'eCity' | 'sCountry' | 'eCountry' | 'portLoading' | 'portDischarge'>

// ---- field names of one side in each record ------------------------------------------

interface SideKeys<K> {
  province: K
  city: K
  county: K
  port: K
  text: K
}

const FORM_SIDES: Record<PlaceSide, SideKeys<keyof SearchForm>> = {
  LOAD: { province: 'sProvince', city: 'sCity', county: 'sCountry', port: 'portLoading', text: 'sStr' },
  UNLOAD: { province: 'eProvince', city: 'eCity', county: 'eCountry', port: 'portDischarge', text: 'eStr' },
}

const QUERY_SIDES: Record<PlaceSide, SideKeys<keyof QueryPlaces>> = {
  LOAD: { province: 'goodsStartProvince', city: 'goodsStartCity', county: 'goodsStartCounty', port: 'goodsStartHorseName', text: 'sStr' },
  UNLOAD: { province: 'goodsArriveProvince', city: 'goodsArriveCity', county: 'goodsArrive', port: 'goodsArriveHorseName', text: 'eStr' },
}

const SAVED_SIDES: Record<PlaceSide, SideKeys<keyof CommonSearch & string>> = {
  LOAD: { province: 'provinceLoading', city: 'cityLoading', county: 'countryLoading', port: 'portLoading', text: 'loading' },
  UNLOAD: { province: 'provinceDischarge', city: 'cityDischarge', county: 'countryDischarge', port: 'portDischarge', text: 'discharge' },
}

/** The condition pages' history list spells the side texts in lower case. */
const HISTORY_TEXT: Record<PlaceSide, string> = { LOAD: 'sstr', UNLOAD: 'estr' }

const SIDES: readonly PlaceSide[] = ['LOAD', 'UNLOAD']
const LEVEL_KEYS = ['province', 'city', 'county', 'port'] as const
type LevelKey = (typeof LEVEL_KEYS)[number]
/** Area levels of the picker: 1 province, 2 city, 3 county, 4 port. */
const LEVEL_OF: Readonly<Record<number, LevelKey>> = { 1: 'province', 2: 'city', 3: 'county', 4: 'port' }

// ---- reading loose values ------------------------------------------------------------

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function firstFilled(...values: unknown[]): string {
  for (const value of values) {
    const t = text(value)
    if (t !== '') return t
  }
  return ''
}

/** A value a form or query field can hold; objects and lists from a corrupt source are not. */
function isFieldValue(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/**
 * A tonnage bound as it is sent: the number 0 (a choice list's "from 0") and
 * anything that is not a text or a number count as no bound.
 */
export function boundOf(value: unknown): Bound {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : ''
  return typeof value === 'string' ? value : ''
}

export function hasBound(value: unknown): boolean {
  return boundOf(value) !== ''
}

// ---- the form ------------------------------------------------------------------------

export function freshSearchForm(): SearchForm {
  return {
    sProvince: '',
    sCity: '',
    sCountry: '',
    portLoading: '',
    sStr: '',
    eProvince: '',
    eCity: '',
    eCountry: '',
    portDischarge: '',
    eStr: '',
    minDwt: '',
    maxDwt: '',
    unlimitDwt: true,
  }
}

/**
 * The tonnage switch follows the bounds: on exactly when neither is set.
 * Applied whenever a bound is typed and whenever the whole form is replaced.
 */
export function withTonnageSwitch<F extends FormLike>(form: F): F & { unlimitDwt: boolean } {
  return { ...form, unlimitDwt: !hasBound(form.minDwt) && !hasBound(form.maxDwt) }
}

/** The tonnage row's "不限": no bounds, switch on. */
export function clearTonnage<F extends FormLike>(form: F): F & { minDwt: ''; maxDwt: ''; unlimitDwt: true } {
  return { ...form, minDwt: '', maxDwt: '', unlimitDwt: true }
}

/**
 * A fresh form overlaid with another (the last search, a saved search, a
 * history entry), the switch then following the bounds. A corrupt stored
 * copy cannot put objects into the form: such fields are left out, and the
 * place fields are always texts.
 */
export function overlayForm(source: unknown): SearchForm {
  const form: SearchForm = freshSearchForm()
  if (!isRecord(source)) return form
  const merged: Record<string, unknown> = { ...form }
  for (const [key, value] of Object.entries(source)) if (isFieldValue(value)) merged[key] = value
  for (const side of SIDES) for (const key of Object.values(FORM_SIDES[side])) merged[key] = text(merged[key])
  return withTonnageSwitch(merged as unknown as SearchForm)
}

// ---- the place picker's answer into one side -----------------------------------------

/**
 * The form with one side set from the picker's answer; the other side stays.
 * "不限" empties the side's places and sets its text to "不限"; a list fills
 * each level's field and the text with the names in picking order (an entry
 * of an unknown level counts for the text only, a missing entry as a place
 * without a name); an empty list empties the side. An answer of any other
 * shape leaves the form as it was.
 */
export function applyPlaceAnswer<F extends FormLike>(form: F, side: PlaceSide, answer: unknown): F {
  const keys = FORM_SIDES[side]
  if (answer === NO_LIMIT) {
    return { ...form, [keys.province]: '', [keys.city]: '', [keys.county]: '', [keys.port]: '', [keys.text]: NO_LIMIT }
  }
  const places: unknown[] | null = Array.isArray(answer) ? answer : isRecord(answer) ? [answer] : null
  if (places === null) return form
  const names: Record<LevelKey | 'text', string[]> = { province: [], city: [], county: [], port: [], text: [] }
  for (const place of places) {
    const entry = isRecord(place) ? place : {}
    const name = text(entry.areaName)
    names.text.push(name)
    const level = LEVEL_OF[Number(entry.areaLevel)]
    if (level) names[level].push(name)
  }
  const next: Record<string, unknown> = { ...form, [keys.text]: names.text.join(NAME_SEPARATOR) }
  for (const level of LEVEL_KEYS) next[keys[level]] = names[level].join(NAME_SEPARATOR)
  return next as F
}

// ---- form to query -------------------------------------------------------------------

function queryPlaces(form: FormLike): QueryPlaces {
  const places = {} as QueryPlaces
  for (const side of SIDES) {
    const from = FORM_SIDES[side]
    const to = QUERY_SIDES[side]
    for (const key of [...LEVEL_KEYS, 'text'] as const) places[to[key]] = text(form[from[key]])
  }
  return places
}

/** Which page converts: the two halls send `dwtmin`/`dwtmax`, the goods search flow `goodsWeightMin`/`goodsWeightMax`. */
export type ConditionFlow = 'hall' | 'goods-search'

/**
 * A form's route and tonnage fields as a result page sends them. Absent
 * values go as the empty text; "no tonnage limit" is read from the bounds
 * alone, not from the switch.
 */
export function setSearchForm(form: FormLike, flow: 'hall'): HallCondition
export function setSearchForm(form: FormLike, flow: 'goods-search'): GoodsSearchCondition
export function setSearchForm(form: FormLike, flow: ConditionFlow): HallCondition | GoodsSearchCondition {
  const min = boundOf(form.minDwt)
  const max = boundOf(form.maxDwt)
  const isRestrictedDWT = min === '' && max === ''
  if (flow === 'hall') return { ...queryPlaces(form), dwtmin: min, dwtmax: max, isRestrictedDWT }
  return { ...queryPlaces(form), goodsWeightMin: min, goodsWeightMax: max, isRestrictedDWT }
}

/** The query fields of a hall before any condition is taken in. */
export function freshHallQuery(): QueryPlaces & { isRestrictedDWT: boolean } {
  return { ...queryPlaces({}), isRestrictedDWT: true }
}

/** The `form` key as `hallCondition` takes it: undefined when the route has none, null when its text does not parse. */
export function handedForm(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined
  return readRouteJson(raw) ?? null
}

/**
 * Which condition a hall opens with. `handed` is the parsed `form` key:
 * undefined when the route has none, null (or anything not a record) when its
 * text did not parse. A hall without a `form` takes the last search unless
 * it may not (the supply hall opened by another page than a condition page).
 * Null means: keep the defaults.
 */
export function hallCondition(handed: unknown, lastSearch: unknown, mayUseLastSearch = true): FormLike | null {
  const source = handed === undefined && mayUseLastSearch ? lastSearch : handed
  return isRecord(source) ? source : null
}

/** A hall's query with its route and tonnage fields replaced by the condition's; its other fields stay. */
export function takeIntoHallQuery<Q extends object>(query: Q, condition: FormLike | null): Q {
  return condition ? { ...query, ...setSearchForm(condition, 'hall') } : query
}

/** The goods search page's form with the query fields added beside its own. */
export function mergeGoodsSearch<F extends SearchForm>(form: F): F & GoodsSearchCondition {
  return { ...form, ...setSearchForm(form, 'goods-search') }
}

/**
 * The query just before it is sent: a loading port "不限" empties the four
 * loading place fields, a discharge port "不限" the four discharge ones. The
 * side texts go unchanged.
 */
export function withoutUnlimitedPorts<Q extends QueryLike>(query: Q): Q {
  const next: Record<string, unknown> = { ...query }
  for (const side of SIDES) {
    const keys = QUERY_SIDES[side]
    if (query[keys.port] !== NO_LIMIT) continue
    for (const level of LEVEL_KEYS) next[keys[level]] = ''
  }
  return next as Q
}

const RESULTS_DEFAULTS: ResultsQuery = {
  ...queryPlaces({}),
  isRestrictedDWT: true,
  goodsWeightMin: '',
  goodsWeightMax: '',
  goodsWeightKey: '',
  goodsName: '',
  goodsNameText: '',
  gpFreightMin: '',
  gpFreightMax: '',
  gpFreightKey: '',
  currentAddDay: '',
  currentAddDayText: '',
  searchSwitch: 1,
}

/**
 * The search results page's query from its parsed `form` (a merged goods
 * search or a history entry): each of its fields that the search holds is
 * taken, the rest keep their start values; "no tonnage limit" follows the
 * form's own bounds (`minDwt`, `maxDwt`), so a history entry, which has none,
 * searches without one. A search that is not a record gives the start values.
 */
export function resultsQueryFrom(search: unknown): ResultsQuery {
  const query: ResultsQuery = { ...RESULTS_DEFAULTS }
  if (!isRecord(search)) return query
  const taken = query as unknown as Record<string, unknown>
  for (const key of Object.keys(RESULTS_DEFAULTS)) {
    const value = search[key]
    if (isFieldValue(value)) taken[key] = value
  }
  query.isRestrictedDWT = !hasBound(search.minDwt) && !hasBound(search.maxDwt)
  return query
}

// ---- saved searches and history entries ----------------------------------------------

/** A saved search's tonnage: "不限" with the switch on, else lower and upper bound around "-", either possibly empty. */
export function dwtOf(form: FormLike): string {
  const min = text(boundOf(form.minDwt))
  const max = text(boundOf(form.maxDwt))
  // a lone "-" would read back as a limit with no bounds
  if (form.unlimitDwt === true || (min === '' && max === '')) return NO_LIMIT
  return `${min}${DWT_SEPARATOR}${max}`
}

/** The saved search the condition pages post for a form. */
export function formToCommonSearch(form: FormLike, accountId: string): CommonSearch {
  const saved: CommonSearch = { accountId, dwt: dwtOf(form) }
  for (const side of SIDES) {
    const from = FORM_SIDES[side]
    const to = SAVED_SIDES[side]
    for (const key of [...LEVEL_KEYS, 'text'] as const) saved[to[key]] = text(form[from[key]])
  }
  return saved
}

/**
 * A fresh form with both sides read from a stored record: each place from
 * its twin, each side text from the record's text, or else the finest place
 * it names (port, county, city, province). The record's id comes along.
 */
function placesIntoForm(record: Record<string, unknown>, sides: Record<PlaceSide, SideKeys<string>>, textKeys: Record<PlaceSide, string>): SearchForm {
  const form = freshSearchForm()
  const fields = form as unknown as Record<string, unknown>
  for (const side of SIDES) {
    const from = sides[side]
    const to = FORM_SIDES[side]
    for (const level of LEVEL_KEYS) fields[to[level]] = text(record[from[level]])
    fields[to.text] = firstFilled(record[textKeys[side]], record[from.port], record[from.county], record[from.city], record[from.province])
  }
  if (typeof record.id === 'string' || typeof record.id === 'number') form.id = record.id
  return form
}

const SAVED_TEXT: Record<PlaceSide, string> = { LOAD: SAVED_SIDES.LOAD.text, UNLOAD: SAVED_SIDES.UNLOAD.text }

/** A saved search as a form, `dwt` split into the bounds ("不限" or none: no bounds). */
export function savedSearchToForm(saved: unknown): SearchForm {
  const entry = isRecord(saved) ? saved : {}
  const form = placesIntoForm(entry, SAVED_SIDES, SAVED_TEXT)
  const dwt = entry.dwt === undefined || entry.dwt === null ? NO_LIMIT : text(entry.dwt)
  if (dwt !== NO_LIMIT) {
    const cut = dwt.indexOf(DWT_SEPARATOR)
    form.minDwt = cut < 0 ? dwt : dwt.slice(0, cut)
    form.maxDwt = cut < 0 ? '' : dwt.slice(cut + DWT_SEPARATOR.length)
    form.unlimitDwt = false
  }
  return form
}

/** A condition pages' history entry as a form; with no tonnage limit its bounds stay empty. */
export function historyEntryToForm(entry: unknown): SearchForm {
  const record = isRecord(entry) ? entry : {}
  const form = placesIntoForm(record, QUERY_SIDES, HISTORY_TEXT)
  form.unlimitDwt = isTrue(record.isRestrictedDWT)
  if (!form.unlimitDwt) {
    form.minDwt = text(record.dwtmin)
    form.maxDwt = text(record.dwtmax)
  }
  return form
}

// ---- forms handed back and links -----------------------------------------------------

/**
 * The fields a fast lobby or smart zone filter takes from a form handed back
 * by the condition page. Provinces and side texts stay behind, so a side
 * chosen only as a province does not restrict those lists.
 */
export function lobbyCondition(form: FormLike): LobbyCondition {
  return {
    goodsStartHorseName: text(form.portLoading),
    goodsArriveHorseName: text(form.portDischarge),
    goodsStartCity: text(form.sCity),
    goodsArriveCity: text(form.eCity),
    goodsStartCounty: text(form.sCountry),
    goodsArrive: text(form.eCountry),
    // the switch is what the user set; a form without one falls back to its bounds
    isRestrictedDWT: typeof form.unlimitDwt === 'boolean' ? form.unlimitDwt : !hasBound(form.minDwt) && !hasBound(form.maxDwt),
    dwtmin: boundOf(form.minDwt),
    dwtmax: boundOf(form.maxDwt),
  }
}

/** A lobby filter with the handed-back form's fields laid over it; its other fields stay. */
export function takeIntoLobbyQuery<Q extends object>(query: Q, form: FormLike): Q & LobbyCondition {
  return { ...query, ...lobbyCondition(form) }
}

/** The form a hall's share card carries, rebuilt from the hall's query (no tonnage). */
export function sharedHallForm(query: QueryLike): SharedHallForm {
  const form = {} as SharedHallForm
  for (const side of SIDES) {
    const from = QUERY_SIDES[side]
    const to = FORM_SIDES[side]
    for (const key of [...LEVEL_KEYS, 'text'] as const) (form as Record<string, string>)[to[key]] = text(query[from[key]])
  }
  return form
}

/** The form of an order's search-again link, from the order's route. */
export function orderRouteForm(route: { readonly [K in keyof GoodsRoute]?: unknown }): OrderRouteForm {
  return {
    sCity: text(route.goodsStartCity),
    eCity: text(route.goodsArriveCity),
    sCountry: text(route.goodsStartCounty),
    eCountry: text(route.goodsArrive),
    portLoading: text(route.goodsStartHorseName),
    portDischarge: text(route.goodsArriveHorseName),
  }
}

// ---- texts of a condition ------------------------------------------------------------

/** A side of a form as its field shows it: the side text, else port, county, city; empty when none. */
export function formSideText(form: FormLike, side: PlaceSide): string {
  const keys = FORM_SIDES[side]
  return firstFilled(form[keys.text], form[keys.port], form[keys.county], form[keys.city])
}

export function sidePlaceholder(side: PlaceSide): string {
  return side === 'LOAD' ? LOAD_PLACEHOLDER : DISCHARGE_PLACEHOLDER
}

/** The goods search page's field: a longer text shows its first characters and "...". */
export function shortSideText(sideText: string): string {
  const chars = Array.from(sideText)
  return chars.length > SIDE_TEXT_MAX ? chars.slice(0, SIDE_TEXT_MAX).join('') + ELLIPSIS : sideText
}

/** An entry of the condition pages' history strip: start, "-", end. */
export function historyStripText(form: FormLike): string {
  return `${formSideText(form, 'LOAD')}-${formSideText(form, 'UNLOAD')}`
}

/** The names of a comma-joined text; empty names are left out. */
export function placeNames(list: string): string[] {
  return list
    .split(NAME_SEPARATOR)
    .map((name) => name.trim())
    .filter(Boolean)
}

export interface SavedRowSide {
  text: string
  /** "3个港口"; empty when the side names no place. */
  count: string
}

/**
 * A side of a saved-search row: its text, or "不限"; beneath it how many
 * places it names, whatever their level. A side of "不限" names none, so it
 * has no count.
 */
export function savedRowSide(form: FormLike, side: PlaceSide): SavedRowSide {
  const sideText = text(form[FORM_SIDES[side].text])
  if (sideText === '' || sideText === NO_LIMIT) return { text: NO_LIMIT, count: '' }
  const count = placeNames(sideText).length
  return { text: sideText, count: count > 0 ? `${count}个港口` : '' }
}

/** The tonnage of a saved-search row. */
export function savedRowTonnage(form: FormLike): string {
  const min = text(boundOf(form.minDwt))
  const max = text(boundOf(form.maxDwt))
  if (form.unlimitDwt === true || (min === '' && max === '')) return NO_LIMIT
  if (min !== '' && max !== '') return `${min}吨-${max}吨`
  return min !== '' ? `${min}吨-${NO_LIMIT}` : `${NO_LIMIT}-${max}吨`
}

/** A comma-joined list as a bar shows it: one name whole, several as "A等3个港口"; empty for none. */
export function placeText(list: string): string {
  const names = placeNames(list)
  if (names.length === 0) return ''
  return names.length === 1 ? names[0] : `${names[0]}等${names.length}个港口`
}

/** A side of a query: its text, else port, county, city; empty when none. */
export function querySideText(query: QueryLike, side: PlaceSide): string {
  const keys = QUERY_SIDES[side]
  return firstFilled(query[keys.text], query[keys.port], query[keys.county], query[keys.city])
}

/** A side in the filter bar and the new hall's route bar; empty lets the page show its placeholder. */
export function routeBarText(query: QueryLike, side: PlaceSide): string {
  return placeText(querySideText(query, side))
}

/** An entry of the goods search page's history: the side texts around " - ", then the backend's summary. */
export function goodsHistoryText(entry: QueryLike): string {
  const route = [text(entry.sStr), text(entry.eStr)].filter(Boolean).join(' - ')
  const tiling = text(entry.textTiling)
  return tiling ? `${route}  ${tiling}` : route
}

// ---- the search results banner -------------------------------------------------------

/** The route of a query: "A至B", "A", "至B", or empty. */
export function routeText(query: QueryLike): string {
  const start = querySideText(query, 'LOAD')
  const end = querySideText(query, 'UNLOAD')
  if (start && end) return `${start}至${end}`
  if (start) return start
  return end ? `至${end}` : ''
}

function positive(value: unknown): boolean {
  const t = text(value).trim()
  return t !== '' && Number(t) > 0
}

function rangeText(min: unknown, max: unknown, unit: string): string {
  const hasMin = positive(min)
  const hasMax = positive(max)
  if (hasMin && hasMax) return `${text(min)}-${text(max)}${unit}`
  if (hasMin) return `${text(min)}${unit}以上`
  return hasMax ? `${text(max)}${unit}以下` : ''
}

/** The weight of a goods search: "500-1000吨", "500吨以上", "1000吨以下", or empty. */
export function weightText(query: QueryLike): string {
  return rangeText(query.goodsWeightMin, query.goodsWeightMax, '吨')
}

/** The freight of a goods search: "30-50元/吨", "30元/吨以上", "50元/吨以下", or empty. */
export function freightText(query: QueryLike): string {
  return rangeText(query.gpFreightMin, query.gpFreightMax, '元/吨')
}

/** The first line of the subscription banner. */
export function subscribeBannerText(query: QueryLike): string {
  const parts = [routeText(query), text(query.goodsName), weightText(query), freightText(query), text(query.currentAddDayText)]
  return `对【${parts.join('')}】相关内容感兴趣吗?`
}
