// The city multi-select sheet's rules: a selection of at most a few cities
// in the order picked, the wheel's default positions, and the rows of the
// name search.
import type { AddressProvince, PierCityRow } from '@/core/apis/types/goods'

export const MAX_CITIES = 5
/** The wheel's province when the selection names none: the sixth. */
export const DEFAULT_PROVINCE_INDEX = 5
export const CITY_LEVEL = 2
export const COUNTY_LEVEL = 3
export const PIER_LEVEL = 4

export type PortType = 'LOAD' | 'UNLOAD'

export interface SelectEntry {
  provinceName: string
  cityName: string
}

export interface SearchRecord {
  areaName: string
  provinceName: string
  cityName: string
  countryName: string
  pier: string
  pierId: string
  prefixName: string
  areaLevel: number | ''
  lng: string
  lat: string
  address?: string
}

export interface WheelCity {
  areaName: string
  parentName: string
}

export interface WheelProvince {
  areaName: string
  children: WheelCity[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The selection reduced to what it is compared and answered by. */
export function reduced(list: readonly Partial<SelectEntry>[] | null | undefined): SelectEntry[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((e) => ({ provinceName: textOf(e.provinceName), cityName: textOf(e.cityName) }))
}

export function sameSelection(a: readonly Partial<SelectEntry>[], b: readonly Partial<SelectEntry>[]): boolean {
  return JSON.stringify(reduced(a)) === JSON.stringify(reduced(b))
}

/** The newest `max` entries; older ones drop out. */
export function keepLast<T>(list: readonly T[], max: number = MAX_CITIES): T[] {
  return max > 0 ? list.slice(-max) : []
}

function indexOfCity(list: readonly SelectEntry[], cityName: string): number {
  return list.findIndex((e) => e.cityName === cityName)
}

/** A city picked by search or by the position: added once, at the end. */
export function addPicked(list: readonly SelectEntry[], picked: Partial<SelectEntry>, max: number = MAX_CITIES): SelectEntry[] {
  const entry = { provinceName: textOf(picked.provinceName), cityName: textOf(picked.cityName) }
  if (indexOfCity(list, entry.cityName) >= 0) return [...list]
  return keepLast([...list, entry], max)
}

/** A tap on a city of the wheel: off when selected (its first entry), else on. */
export function toggleCity(list: readonly SelectEntry[], city: WheelCity, max: number = MAX_CITIES): SelectEntry[] {
  const at = indexOfCity(list, city.areaName)
  if (at >= 0) return list.filter((_, i) => i !== at)
  return keepLast([...list, { provinceName: city.parentName, cityName: city.areaName }], max)
}

export function isSelected(list: readonly SelectEntry[], cityName: string): boolean {
  return indexOfCity(list, cityName) >= 0
}

/** The place tree, with rows that are not provinces of cities left out. */
export function provincesOf(data: unknown): WheelProvince[] {
  return (Array.isArray(data) ? data : []).filter(isRecord).map((p) => {
    const province = p as unknown as AddressProvince
    return {
      areaName: textOf(province.areaName),
      children: (Array.isArray(province.children) ? province.children : [])
        .filter(isRecord)
        .map((c) => ({ areaName: textOf(c.areaName), parentName: textOf(c.parentName) || textOf(province.areaName) })),
    }
  })
}

function defaultCityIndex(cityCount: number): number {
  if (cityCount > 4) return 2
  if (cityCount > 2) return 1
  return 0
}

/** Where the wheel stands: on the last entry of the selection, else on its defaults. */
export function wheelPosition(provinces: readonly WheelProvince[], selection: readonly SelectEntry[]): [number, number] {
  if (!provinces.length) return [0, 0]
  const last = selection[selection.length - 1]
  let p = last ? provinces.findIndex((x) => x.areaName === last.provinceName) : -1
  if (p < 0) p = Math.min(DEFAULT_PROVINCE_INDEX, provinces.length - 1)
  return [p, cityPosition(provinces[p], last)]
}

export function cityPosition(province: WheelProvince | undefined, last: SelectEntry | undefined): number {
  const cities = province?.children ?? []
  const c = last ? cities.findIndex((x) => x.areaName === last.cityName) : -1
  return c >= 0 ? c : Math.min(defaultCityIndex(cities.length), Math.max(cities.length - 1, 0))
}

/** Rows of the name search; only cities can be picked here. */
export function searchRecords(data: unknown): SearchRecord[] {
  return (Array.isArray(data) ? data : [])
    .filter(isRecord)
    .map((raw) => {
      const row = raw as unknown as PierCityRow
      const level = Number(row.areaLevel)
      return {
        areaName: textOf(row.areaName),
        provinceName: textOf(row.province),
        cityName: level === CITY_LEVEL ? textOf(row.areaName) : textOf(row.city),
        countryName: level === COUNTY_LEVEL ? textOf(row.areaName) : textOf(row.country),
        pier: level === PIER_LEVEL ? textOf(row.areaName) : '',
        pierId: level === PIER_LEVEL ? textOf(row.id) : '',
        prefixName: textOf(row.prefixName),
        areaLevel: Number.isFinite(level) ? level : ('' as const),
        lng: textOf(row.lng),
        lat: textOf(row.lat),
      }
    })
    .filter((r) => r.areaLevel === CITY_LEVEL)
}

/** The city at the user's position, as the backend names it. */
export function locatedCity(answer: unknown, position: { longitude?: unknown; latitude?: unknown }): SearchRecord | null {
  if (!isRecord(answer) || !textOf(answer.areaName)) return null
  return {
    areaName: textOf(answer.areaName),
    provinceName: textOf(answer.parentName),
    cityName: textOf(answer.areaName),
    countryName: '',
    pier: '',
    pierId: '',
    prefixName: '',
    areaLevel: CITY_LEVEL,
    lat: textOf(position.latitude),
    lng: textOf(position.longitude),
  }
}

// ---- a result row ------------------------------------------------------------------

export function rowTag(r: Partial<SearchRecord>): string {
  if (Number(r.areaLevel) === PIER_LEVEL || r.pier || r.pierId) return '港口'
  if (Number(r.areaLevel) === CITY_LEVEL || Number(r.areaLevel) === COUNTY_LEVEL || r.cityName || r.countryName) return '城市'
  return ''
}

export function rowName(r: Partial<SearchRecord>): string {
  return r.areaName || r.pier || r.countryName || r.cityName || r.provinceName || ''
}

export function rowPlace(r: Partial<SearchRecord>): string {
  if (r.prefixName) return r.prefixName
  return [r.provinceName, r.cityName, r.countryName, r.pier, r.address].filter((v) => !!v).join(',')
}

export function isActiveRow(r: Partial<SearchRecord>, mark: Partial<SearchRecord> | null | undefined): boolean {
  if (!r.cityName || !mark) return false
  return (['provinceName', 'cityName', 'countryName', 'pier', 'lng', 'lat'] as const).every((k) => textOf(r[k]) === textOf(mark[k]))
}
