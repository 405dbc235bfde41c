// Positions of the position picker: a chosen place (hot list or name search)
// as the app-wide position record, its display name, and which entry is the
// position chosen now.
import type { LocationRecord } from '@/core/store/types'

export const LOCATION_TYPE_DEVICE = 0
export const LOCATION_TYPE_SHIP = 1
export const LOCATION_TYPE_CHOSEN = 3
/** Every record the picker answers counts as located. */
export const LOCATED = 2

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function coordinate(value: unknown): number | '' {
  if (value === undefined || value === null || value === '') return ''
  const n = Number(value)
  return Number.isFinite(n) ? n : ''
}

/** The name shown for a record: port, else county, else city, else province. */
export function displayName(record: LocationRecord | null | undefined): string {
  if (!record) return ''
  return text(record.pier) || text(record.region) || text(record.city) || text(record.province)
}

/** The name two records are compared by: port, else county, else city. */
export function preciseName(record: LocationRecord | null | undefined): string {
  if (!record) return ''
  return text(record.pier) || text(record.region) || text(record.city)
}

/** The entry is the app-wide position now: same kind and the same, non-empty, most precise name. */
export function isCurrentChoice(selected: LocationRecord | null | undefined, entry: LocationRecord | null | undefined, type: number): boolean {
  if (!selected || !entry) return false
  if (selected.locationType === '' || selected.locationType === undefined || Number(selected.locationType) !== type) return false
  const name = preciseName(selected)
  return name !== '' && name === preciseName(entry)
}

/** A row of the name search; provinces are no position to search supply from. */
export function searchRowToRecord(row: unknown): LocationRecord | null {
  if (!isRecord(row)) return null
  const level = Number(row.areaLevel)
  if (!Number.isFinite(level) || level < 2) return null
  const name = text(row.areaName)
  return {
    province: text(row.province),
    city: level === 2 ? name : text(row.city),
    region: level === 3 ? name : text(row.country),
    pier: level === 4 ? name : '',
    latitude: coordinate(row.lat),
    longitude: coordinate(row.lng),
    prefixName: text(row.prefixName),
    locationType: LOCATION_TYPE_CHOSEN,
    locationStatus: LOCATED,
  }
}

export function searchRowsToRecords(data: unknown): LocationRecord[] {
  if (!Array.isArray(data)) return []
  return data.map(searchRowToRecord).filter((r): r is LocationRecord => r !== null)
}

export function hotRowsToRecords(data: unknown): LocationRecord[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    province: text(row.provinceName),
    city: text(row.cityName),
    region: text(row.countryName),
    pier: text(row.pier),
    latitude: coordinate(row.cityLatitude),
    longitude: coordinate(row.cityLongitude),
    prefixName: text(row.prefixName),
    locationType: LOCATION_TYPE_CHOSEN,
    locationStatus: LOCATED,
  }))
}

export function hasCoordinates(record: LocationRecord | null | undefined): boolean {
  if (!record) return false
  const ok = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))
  return ok(record.longitude) && ok(record.latitude)
}
