// The route and cargo line every order screen draws: where the cargo loads
// and discharges, and when it loads.
import type { GoodsRoute } from '@/core/apis/types/goods'
import { dateTime } from '@/core/filters'

import { firstFilled, numberOf, text } from './values'

export const STANDING_CARGO = '长期货'
export const LOADS_ON_ARRIVAL = '船到就装'
const LOAD_TYPE_STANDING = 1
const LOAD_TYPE_ON_ARRIVAL = 2
const LOAD_DATE_PATTERN = 'MM-DD'

type RouteLike = { readonly [K in keyof GoodsRoute]?: unknown }

/**
 * The loading place, from the port up. The agent order detail falls back to
 * the province; the cards and the fast order screens stop at the city.
 */
export function startPlace(route: RouteLike, withProvince = false): string {
  return firstFilled(route.goodsStartHorseName, route.goodsStartCounty, route.goodsStartCity, withProvince ? route.goodsStartProvince : '')
}

/** The discharge place (`goodsArrive` is the county), from the port up. */
export function destinationPlace(route: RouteLike, withProvince = false): string {
  return firstFilled(route.goodsArriveHorseName, route.goodsArrive, route.goodsArriveCity, withProvince ? route.goodsArriveProvince : '')
}

export interface LoadTime {
  /** "长期货", "船到就装", or the loading date as MM-DD (empty without a date). */
  text: string
  /** The highlighted tolerance after the date ("+3天"), or empty. */
  days: string
}

/**
 * When the cargo loads. `daysWhen` says which tolerance is shown: agent
 * orders show any given number of days (0 too), fast cargo cards only a
 * non-zero one. A dated order without its date shows no date: the date
 * library would otherwise print today.
 */
export function loadTime(route: RouteLike, daysWhen: 'present' | 'non-zero' = 'present'): LoadTime {
  const type = numberOf(route.goodsLoadTypes)
  if (type === LOAD_TYPE_STANDING) return { text: STANDING_CARGO, days: '' }
  if (type === LOAD_TYPE_ON_ARRIVAL) return { text: LOADS_ON_ARRIVAL, days: '' }
  const days = text(route.vaildDays)
  const shown = days !== '' && (daysWhen === 'present' || numberOf(days) !== 0)
  return { text: dateTime(route.goodsLoadDate, LOAD_DATE_PATTERN), days: shown ? `+${days}天` : '' }
}
