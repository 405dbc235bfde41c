// Places of the port and place pickers: what a picked place looks like, how
// the opener's query sets the picker's mode, how backend rows become places,
// the selection rules, and the recent places kept in storage.
import { decodeOnce } from '@/core/easy/navigation'
import type { LocationRecord } from '@/core/store/types'
import { readRouteList } from '@/core/route-json'
import { NO_LIMIT } from '@/core/search/condition'

export interface AreaRef {
  areaCode: string
  areaName: string
}

/** 1 province, 2 city, 3 county, 4 port (pier). */
export type PlaceLevel = 1 | 2 | 3 | 4

export const PROVINCE_LEVEL = 1
export const CITY_LEVEL = 2
export const COUNTY_LEVEL = 3
export const PIER_LEVEL = 4

/** A picked place, as the pickers answer it and as the recent places keep it. */
export interface PlaceItem {
  /** List key: pier id, area code, or the backend row's own id. */
  id?: string | number
  /** Area code, or the pier id for a port. */
  areaCode: string | number
  areaName: string
  areaLevel?: number
  province?: AreaRef
  city?: AreaRef
  /** The county. */
  country?: AreaRef
  prefixName?: string
  shortName?: string
  resourceNum?: number
  isHot?: boolean | number
  lng?: number
  lat?: number
  cityCode?: string
  cityName?: string
  parentCode?: string
  parentName?: string
  /** "ok" on the located city. */
  status?: string
  [field: string]: unknown
}

/** A province opened in the area box, with its cities and counties. */
export interface OpenedProvince extends PlaceItem {
  list: PlaceItem[]
}

/** The answer "no restriction on this side". */
export const UNLIMITED = NO_LIMIT
export type PlaceAnswer = PlaceItem | PlaceItem[] | typeof UNLIMITED

export type CargoPortType = '' | '装货港' | '卸货港'

export interface PickerOptions {
  /** Window title; empty when the query names none. */
  title: string
  cargoPortType: CargoPortType
  /** 1 in single-select mode. */
  maxCount: number
  unlimited: boolean
  /** A whole province may be picked, and provinces show among the recent places. */
  showProvince: boolean
  /** Supply counts are shown on provinces and cities. */
  isShowResource: boolean
  /** Opened with places already chosen: a list answer leaves the recent places alone. */
  isCheckeds: boolean
  checkeds: PlaceItem[]
}

export type PickerQuery = Record<string, string | undefined>

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function present(value: string | undefined): value is string {
  return value !== undefined && value !== ''
}

/** A place record as far as it can be trusted: an object with a name. */
export function isPlaceItem(value: unknown): value is PlaceItem {
  return isRecord(value) && typeof value.areaName === 'string'
}

/** A JSON list of places handed in a query value; anything else is no place. */
export function parsePlaceList(raw: string): PlaceItem[] {
  return (readRouteList(raw) ?? []).filter(isPlaceItem).map((p) => ({ ...p }))
}

/** What the backend hands a picker back; `data` is checked before it is used. */
export interface Answer {
  code: number
  message?: string
  data?: unknown
}

export interface Position {
  longitude: number
  latitude: number
}

/** The coordinates of a position record, or null when it holds none. */
export function recordPosition(record: LocationRecord): Position | null {
  const ok = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))
  return ok(record.longitude) && ok(record.latitude) ? { longitude: Number(record.longitude), latitude: Number(record.latitude) } : null
}

/** A numeric text above 1 is the cap; anything else means one place. */
export function maxCountOf(raw: string | undefined): number {
  const n = Math.floor(Number(raw))
  return present(raw) && Number.isFinite(n) && n > 1 ? n : 1
}

/** The side a port picker is opened for: "LOAD" is the loading side, any other value the unloading side. */
export function portKindOf(type: string | undefined): Exclude<CargoPortType, ''> {
  return type === 'LOAD' ? '装货港' : '卸货港'
}

export function readPickerQuery(query: PickerQuery): PickerOptions {
  const cargoPortType: CargoPortType = present(query.type) ? portKindOf(query.type) : ''
  const title = cargoPortType ? `请选择${cargoPortType}` : present(query.title) ? decodeOnce(query.title) : ''
  const isCheckeds = query.checkeds !== undefined
  return {
    title,
    cargoPortType,
    maxCount: maxCountOf(query.maxCount),
    unlimited: query.unlimited === 'true',
    showProvince: present(query.province),
    isShowResource: present(query.resource),
    isCheckeds,
    checkeds: isCheckeds ? parsePlaceList(query.checkeds ?? '') : [],
  }
}

export function isMultiSelect(options: Pick<PickerOptions, 'maxCount' | 'unlimited'>): boolean {
  return options.maxCount > 1 || options.unlimited
}

// ---- identity and selection -------------------------------------------------------------

function isPier(place: PlaceItem): boolean {
  return Number(place.areaLevel) === PIER_LEVEL
}

/**
 * Same place: the same code (a number and its text alike). A pier's code is
 * its pier id, which lives in another number space than area codes, so a
 * pier never matches a city or county that happens to share the digits.
 */
export function isSamePlace(a: PlaceItem, b: PlaceItem): boolean {
  const ca = text(a.areaCode)
  return ca !== '' && ca === text(b.areaCode) && isPier(a) === isPier(b)
}

export function isChosen(list: readonly PlaceItem[], place: PlaceItem): boolean {
  return list.some((p) => isSamePlace(p, place))
}

/**
 * The selection after a tap in multi-select mode: a chosen place leaves it;
 * a new one is appended, the oldest making room when the cap is reached
 * (no cap in unlimited mode).
 */
export function toggleChosen(list: readonly PlaceItem[], place: PlaceItem, options: Pick<PickerOptions, 'maxCount' | 'unlimited'>): PlaceItem[] {
  if (isChosen(list, place)) return list.filter((p) => !isSamePlace(p, place))
  const room = options.unlimited ? list.slice() : list.slice(Math.max(0, list.length - options.maxCount + 1))
  return [...room, place]
}

// ---- backend rows to places -------------------------------------------------------------

function ref(code: unknown, name: unknown): AreaRef {
  return { areaCode: text(code), areaName: text(name) }
}

function coordinate(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** A row of the name search, or null for a row that names no place. */
export function searchRowToPlace(row: unknown, withPrefix = true): PlaceItem | null {
  if (!isRecord(row)) return null
  const province = ref(row.provinceCode, row.provinceName)
  const city = ref(row.cityCode, row.cityName)
  const country = ref(row.countryCode, row.countryName)
  const prefix = withPrefix && typeof row.prefixName === 'string' ? { prefixName: row.prefixName } : {}
  const around = { province, city, country, ...prefix }
  if (text(row.id)) {
    const id = row.id as string | number
    return { id, areaCode: id, areaName: text(row.pier), areaLevel: PIER_LEVEL, ...around }
  }
  if (country.areaCode) return { id: country.areaCode, areaCode: country.areaCode, areaName: country.areaName, areaLevel: COUNTY_LEVEL, ...around }
  if (city.areaCode) return { id: city.areaCode, areaCode: city.areaCode, areaName: city.areaName, areaLevel: CITY_LEVEL, ...around }
  return null
}

export function searchRowsToPlaces(data: unknown, withPrefix = true): PlaceItem[] {
  if (!Array.isArray(data)) return []
  return data.map((row) => searchRowToPlace(row, withPrefix)).filter((p): p is PlaceItem => p !== null)
}

/** The city at the device position. Its id is its code, so the entry counts as known. */
export function locatedCityToPlace(row: unknown): PlaceItem | null {
  if (!isRecord(row) || !text(row.areaCode)) return null
  return {
    ...row,
    id: (row.id as string | number | undefined) ?? text(row.areaCode),
    areaCode: text(row.areaCode),
    areaName: text(row.areaName),
    status: 'ok',
    areaLevel: CITY_LEVEL,
    city: ref(row.areaCode, row.areaName),
    province: ref(row.parentCode, row.parentName),
  }
}

export function nearbyRowsToPlaces(data: unknown): PlaceItem[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    id: text(row.cityCode),
    areaCode: text(row.cityCode),
    areaName: text(row.cityName),
    areaLevel: CITY_LEVEL,
    province: ref(row.provinceCode, row.provinceName),
    city: ref(row.cityCode, row.cityName),
  }))
}

/** The cities and counties of an opened province; the row's own fields win. */
export function provinceRowsToPlaces(province: PlaceItem, data: unknown): PlaceItem[] {
  if (!Array.isArray(data)) return []
  const own = ref(province.areaCode, province.areaName)
  return data.filter(isPlaceItem).map((row) => {
    if (Number(row.areaLevel) === COUNTY_LEVEL) {
      return { province: own, city: ref(row.parentCode, row.parentName), country: ref(row.areaCode, row.areaName), ...row }
    }
    return { province: own, city: ref(row.areaCode, row.areaName), cityCode: text(row.areaCode), cityName: row.areaName, ...row }
  })
}

export function provinceList(data: unknown): PlaceItem[] {
  return Array.isArray(data) ? data.filter(isPlaceItem).map((p) => ({ ...p })) : []
}

/** Coordinates of a place, 6 decimals, when it has both. */
export function placePosition(place: PlaceItem): { longitude: number; latitude: number } | null {
  const lng = coordinate(place.lng)
  const lat = coordinate(place.lat)
  if (lng === undefined || lat === undefined) return null
  const round = (n: number) => Math.round(n * 1e6) / 1e6
  return { longitude: round(lng), latitude: round(lat) }
}

// ---- tags of results --------------------------------------------------------------------

export type ResultTag = { text: '港口' | '城市'; kind: 'port' | 'city' } | null

export function resultTag(place: PlaceItem): ResultTag {
  const level = Number(place.areaLevel)
  if (level === PIER_LEVEL) return { text: '港口', kind: 'port' }
  if (level === CITY_LEVEL || level === COUNTY_LEVEL) return { text: '城市', kind: 'city' }
  return null
}

// ---- recent places ------------------------------------------------------------------------

export const HISTORY_KEY = 'historyCity'
export const HISTORY_MAX = 5

export interface HistoryStorage {
  getItem(key: string): string
  setItem(key: string, value: string): void
}

/** A stored entry the pickers can show: a city needs its city name, a county or port its own name. */
export function isShowableHistory(entry: unknown): entry is PlaceItem {
  if (!isRecord(entry)) return false
  const level = Number(entry.areaLevel)
  if (level === CITY_LEVEL) return isRecord(entry.city) && text(entry.city.areaName) !== ''
  if (level === COUNTY_LEVEL || level === PIER_LEVEL) return text(entry.areaName) !== ''
  return true
}

/** The recent places; missing or unreadable text is an empty list. */
export function readHistory(storage: HistoryStorage): PlaceItem[] {
  let raw = ''
  try {
    raw = storage.getItem(HISTORY_KEY)
  } catch {
    return []
  }
  if (!raw) return []
  try {
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? parsed.filter(isShowableHistory) : []
  } catch {
    return []
  }
}

/** New picks first, in their order, then the earlier places; one entry per name, at most five. */
export function mergeHistory(picks: readonly PlaceItem[], earlier: readonly PlaceItem[]): PlaceItem[] {
  const seen = new Set<string>()
  const merged: PlaceItem[] = []
  for (const place of [...picks, ...earlier]) {
    const name = text(place.areaName)
    if (seen.has(name)) continue
    seen.add(name)
    merged.push(place)
    if (merged.length === HISTORY_MAX) break
  }
  return merged
}

/** What an answer adds to the recent places: a place, a list unless it was handed in, nothing for "不限". */
export function picksOfAnswer(answer: PlaceAnswer, isCheckeds: boolean): PlaceItem[] {
  if (answer === UNLIMITED) return []
  if (Array.isArray(answer)) return isCheckeds ? [] : answer
  return [answer]
}

/**
 * Adds an answer to what is stored now and saves it. Failures are swallowed:
 * the answer has been given already.
 */
export function saveAnswerToHistory(storage: HistoryStorage, answer: PlaceAnswer, isCheckeds: boolean): PlaceItem[] {
  const next = mergeHistory(picksOfAnswer(answer, isCheckeds), readHistory(storage))
  try {
    storage.setItem(HISTORY_KEY, JSON.stringify(next))
  } catch {
    // a full or blocked store only loses the recent places
  }
  return next
}

export function clearHistory(storage: HistoryStorage): void {
  try {
    storage.setItem(HISTORY_KEY, JSON.stringify([]))
  } catch {
    // nothing else to do
  }
}
