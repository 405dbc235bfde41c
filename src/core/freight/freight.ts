// Freight rates of concluded orders, looked up by a city word and a goods
// name: the list's query and the field's text, the recent city words kept in
// storage, the goods-name chips, and how a rate card reads its record.
import dayjs from 'dayjs'

import type { FinalizeAnOrderRecord } from '@/core/apis/types/goods'
import { decodeOnce, encodeQuery } from '@/core/easy/navigation'
import { firstFilled, text as textOf } from '@/core/order/values'

export const FREIGHT_PAGE_SIZE = 20
export const FREIGHT_SEARCH_PAGE = '/pages/common/freight/search'
/** The opener-channel event the search page answers with. */
export const FREIGHT_SEARCH_EVENT = 'freightSearch'
export const HISTORY_CITY_KEY = 'FREIGHT_SEARCH-CITY'
/** Longer words are searched but not kept. */
export const HISTORY_WORD_MAX = 10
export const SEARCH_PLACEHOLDER = '请选择城市名/货物分类'
export const ANY_TEXT = '不限'
/** The call record's data type of a freight-rate entry. */
export const FREIGHT_CALL_TYPE = 4
const CITY_SUFFIX = '市'

export interface FreightFilters {
  keyWords: string
  goodsName: string
}

/** A concluded order as the rate card reads it. */
export type FreightRecord = Partial<FinalizeAnOrderRecord>

/** The list's parameters for the chosen filters. */
export function freightParams(filters: FreightFilters): { model: { citySearchParameter: string; goodsName: string } } {
  return { model: { citySearchParameter: filters.keyWords, goodsName: filters.goodsName } }
}

/** The search field's text, and whether it is the placeholder. */
export function searchTips(filters: FreightFilters): { text: string; placeholder: boolean } {
  if (!filters.keyWords && !filters.goodsName) return { text: SEARCH_PLACEHOLDER, placeholder: true }
  return { text: `${filters.keyWords || ANY_TEXT}/${filters.goodsName || ANY_TEXT}`, placeholder: false }
}

/** The search page's address with the current filters, each encoded once. */
export function freightSearchUrl(filters: FreightFilters): string {
  return `${FREIGHT_SEARCH_PAGE}?${encodeQuery([
    ['keyWords', filters.keyWords],
    ['goodsName', filters.goodsName],
  ])}`
}

/** The filters the search page opened with (absent keys are empty). */
export function filtersFromQuery(query: Record<string, unknown>): FreightFilters {
  return { keyWords: decodeOnce(query.keyWords), goodsName: decodeOnce(query.goodsName) }
}

/** The filters an answer of the search page brings; anything missing is empty. */
export function filtersFromAnswer(answer: unknown): FreightFilters {
  const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  return { keyWords: textOf(a.keyWords), goodsName: textOf(a.goodsName) }
}

// ---- recent city words ------------------------------------------------------------------

export interface WordStorage {
  getItem(key: string): string
  setItem(key: string, value: string): void
}

/** The recent city words, newest first; missing or unreadable text is no history. */
export function readHistoryCity(storage: WordStorage): string[] {
  let raw = ''
  try {
    raw = storage.getItem(HISTORY_CITY_KEY)
    const parsed: unknown = raw ? JSON.parse(raw) : []
    return Array.isArray(parsed) ? parsed.filter((w): w is string => typeof w === 'string' && w !== '') : []
  } catch {
    return []
  }
}

/**
 * The list after searching a word: a new word of at most ten characters goes
 * to the front. A kept city name with "市" also stands for the name without
 * it (not the other way round), so "南京" is not kept beside "南京市".
 */
export function addHistoryCity(list: readonly string[], word: string): string[] {
  if (!word || word.length > HISTORY_WORD_MAX) return [...list]
  if (list.includes(word) || list.includes(word + CITY_SUFFIX)) return [...list]
  return [word, ...list]
}

export function storeHistoryCity(storage: WordStorage, list: readonly string[]): void {
  storage.setItem(HISTORY_CITY_KEY, JSON.stringify(list))
}

// ---- goods names ------------------------------------------------------------------------

/** The goods chips: the empty entry ("不限") first, then the backend's names. */
export function goodsChoices(data: unknown): string[] {
  const names = Array.isArray(data) ? data.filter((n): n is string => typeof n === 'string' && n !== '') : []
  return ['', ...names.filter((n, i) => names.indexOf(n) === i)]
}

/** Tapping the chosen chip again clears the goods filter. */
export function nextGoodsName(current: string, tapped: string): string {
  return tapped === current ? '' : tapped
}

// ---- the rate card ------------------------------------------------------------------------

export function freightStart(r: FreightRecord): string {
  return firstFilled(r.goodsLoadingDock, r.goodsStartCounty, r.goodsStartCity, r.goodsStartProvince)
}

export function freightEnd(r: FreightRecord): string {
  return firstFilled(r.goodsUnloadingTerminal, r.goodsArrive, r.goodsArriveCity, r.goodsArriveProvince)
}

/** The deal day, "M月D日"; empty when there is none. */
export function dealDayText(r: FreightRecord): string {
  const when = textOf(r.invoiceTime)
  if (!when) return ''
  const d = dayjs(when)
  return d.isValid() ? d.format('M月D日') : ''
}
