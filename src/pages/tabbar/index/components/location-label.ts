// What the position label of the home header says about the position the
// feed is centred on.
import type { LocationRecord } from '@/core/store/types'

export const LOCATING = 1
export const LOCATED = 2
export const LOCATE_FAILED = -1
export const IP_POSITION = 2

export const LOCATING_TEXT = '定位中...'
export const PRECISE_TEXT = '开启精准找货'
export const UNKNOWN_PLACE = '未知'
/** Longer names are cut to this many characters and "...". */
export const CITY_TIPS_MAX = 6

/** locating: no mark; alert: the grey style with the bouncing arrow; place: a drop-down mark. */
export type CityTipsKind = 'hidden' | 'locating' | 'alert' | 'place'

export interface CityTips {
  text: string
  kind: CityTipsKind
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The device position, when it has a city and stands where the chosen
 * position stands, names the place even while the chosen one still reads
 * as locating.
 */
export function cityTips(selectLocation: LocationRecord | undefined, userLocation: LocationRecord | undefined, userLocationStatus: unknown): CityTips {
  let shown: LocationRecord = { ...(selectLocation ?? {}) }
  const own = userLocation ?? {}
  if (Number(userLocationStatus) === LOCATED && textOf(own.city) && own.latitude === shown.latitude && own.longitude === shown.longitude) {
    shown = { ...shown, ...own, locationStatus: LOCATED }
  }
  const place = textOf(shown.pier) || textOf(shown.region) || textOf(shown.city)
  switch (Number(shown.locationStatus)) {
    case LOCATING:
      return { text: LOCATING_TEXT, kind: 'locating' }
    case LOCATE_FAILED:
      return { text: PRECISE_TEXT, kind: 'alert' }
    case LOCATED:
      if (Number(shown.locationType) === IP_POSITION) return { text: PRECISE_TEXT, kind: 'alert' }
      return { text: place || UNKNOWN_PLACE, kind: 'place' }
    default:
      return { text: '', kind: 'hidden' }
  }
}

export function cityTipsText(text: string): string {
  const chars = Array.from(text)
  return chars.length > CITY_TIPS_MAX ? `${chars.slice(0, CITY_TIPS_MAX).join('')}...` : text
}
