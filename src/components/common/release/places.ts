// The places of an empty-ship announcement as the release forms read and
// write them: the free place from a picked place or a stored announcement,
// and the wished destinations by level (city, county, port) in both
// directions. Shared by the quick release sheet and the release pages, so a
// destination means the same thing wherever it was picked.
import { CITY_LEVEL, COUNTY_LEVEL, PIER_LEVEL } from '@/components/common/picker/place'
import type { CleanDestination } from '@/core/apis/types/cleanShipowner'
import { isRecord } from '@/core/apis/types/shared'

type Rec = Record<string, unknown>

/** What the place picker hands back (only the fields read here). */
export interface PickedPlace {
  areaCode: string
  areaName: string
  areaLevel: number
  province: { areaCode: string; areaName: string }
  city: { areaCode: string; areaName: string }
  country: { areaCode: string; areaName: string }
}

/** The place key of a destination, as the picker pre-selects it. */
export interface DestinationKey {
  areaLevel?: number
  areaCode?: string
  areaName: string
}

/** The free place fields of a release form (a type alias, so a form stays a plain wire record). */
export type CleanPlace = {
  csCleanProvince: string
  csCleanCity: string
  csCleanCounty: string
  csCleanPlace: string
  csCleanHarbor: string
  /** What the place row shows. */
  csCleanPlaceComputed: string
}

/** A wire value as text: numbers become their digits, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function firstFilled(...values: string[]): string {
  return values.find((v) => v !== '') ?? ''
}

function rec(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

function areaOf(value: unknown): { areaCode: string; areaName: string } {
  const a = rec(value)
  return { areaCode: text(a.areaCode), areaName: text(a.areaName) }
}

/** A picked place; "不限" and anything that is no place record is null. */
export function pickedPlaceOf(value: unknown): PickedPlace | null {
  if (!isRecord(value)) return null
  return {
    areaCode: text(value.areaCode),
    areaName: text(value.areaName),
    areaLevel: Number(value.areaLevel) || 0,
    province: areaOf(value.province),
    city: areaOf(value.city),
    country: areaOf(value.country),
  }
}

/** The free place of a picked city, county or port. */
export function freePlaceOf(place: PickedPlace): CleanPlace {
  const fine = place.areaLevel === COUNTY_LEVEL || place.areaLevel === PIER_LEVEL
  return {
    csCleanProvince: place.province.areaName,
    csCleanCity: place.city.areaName,
    csCleanCounty: place.country.areaName,
    csCleanPlace: fine ? place.areaName : '',
    csCleanHarbor: place.areaLevel === PIER_LEVEL ? place.areaName : '',
    csCleanPlaceComputed: place.areaName,
  }
}

/** The free place a stored announcement holds; the row shows the finest name it has. */
export function cleanPlaceOf(announcement: unknown): CleanPlace {
  const a = rec(announcement)
  const province = text(a.csCleanProvince)
  const city = text(a.csCleanCity)
  const place = text(a.csCleanPlace)
  return {
    csCleanProvince: province,
    csCleanCity: city,
    csCleanCounty: text(a.csCleanCounty),
    csCleanPlace: place,
    csCleanHarbor: text(a.csCleanHarbor),
    csCleanPlaceComputed: firstFilled(place, city, province),
  }
}

/**
 * A picked place as a destination. A place that came back without its
 * province and city (a tag restored from a stored destination carries only
 * level, code and name) gives a destination without them.
 */
export function destinationOfPlace(place: PickedPlace): CleanDestination {
  const d: CleanDestination = {
    csGoalProvince: place.province.areaName,
    provinceCode: place.province.areaCode,
    csGoalCity: place.city.areaName,
    cityCode: '',
    csGoalPlace: '',
    countryCode: '',
    pierId: '',
  }
  if (place.areaLevel === CITY_LEVEL) return { ...d, cityCode: place.areaCode, csGoalCity: place.areaName }
  if (place.areaLevel === COUNTY_LEVEL) return { ...d, cityCode: place.city.areaCode, csGoalCity: place.city.areaName, csGoalPlace: place.areaName, countryCode: place.areaCode }
  if (place.areaLevel === PIER_LEVEL) {
    return { ...d, cityCode: place.city.areaCode, csGoalCity: place.city.areaName, countryCode: place.country.areaCode, csGoalPlace: place.areaName, pierId: place.areaCode }
  }
  return d
}

/** The name a destination tag shows and the key the picker pre-selects it by. */
export function destinationKey(d: CleanDestination): DestinationKey {
  const pierId = text(d.pierId)
  const countryCode = text(d.countryCode)
  const cityCode = text(d.cityCode)
  if (pierId) return { areaLevel: PIER_LEVEL, areaCode: pierId, areaName: text(d.csGoalPlace) }
  if (countryCode) return { areaLevel: COUNTY_LEVEL, areaCode: countryCode, areaName: text(d.csGoalPlace) }
  if (cityCode) return { areaLevel: CITY_LEVEL, areaCode: cityCode, areaName: text(d.csGoalCity) }
  return { areaName: firstFilled(text(d.csGoalPlace), text(d.csGoalCity), text(d.csGoalProvince)) }
}
