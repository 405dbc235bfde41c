// Texts an offer is shown in wherever it appears, on the list card and on the
// detail pages alike: the freight mask, how recently it changed, the loading
// date, the route. Pure functions of the offer (and of the clock where a rule
// depends on it).
import type { GoodsPlaces, GoodsRoute } from '@/core/apis/types/goods'
import { dateTime, readDate } from '@/core/filters'

import { is, isAboveZero, present, text } from './values'

export const STANDING_CARGO_TEXT = '长期货'
export const LOADS_ON_ARRIVAL_TEXT = '船到就装'
const LOAD_TYPE_STANDING = 1
const LOAD_TYPE_ON_ARRIVAL = 2
const LOAD_DATE_PATTERN = 'MM-DD'
const MASK = '*'
const HOUR_MS = 3600000
/** The detail pages show how recently an offer changed for this long either side of now. */
export const DETAIL_UPDATE_WINDOW_MS = 48 * HOUR_MS

/**
 * The freight a non-member sees: the whole part with every digit after the
 * first replaced by "*", a single digit by "*"; a value that is not above 0
 * (0, negative, empty, not a number) comes back unchanged.
 */
export function getGpFreightText<T>(value: T): T | string {
  if (!isAboveZero(value)) return value
  const digits = String(Math.floor(Number(value)))
  if (digits.length === 1) return MASK
  return digits[0] + MASK.repeat(digits.length - 1)
}

/** Members and direct-shipper offers see full freight; everyone else the mask. */
export function isFreightMasked(shipownerDirect: unknown, isVip: boolean): boolean {
  return !isVip && !is(shipownerDirect, 1)
}

/**
 * How long ago the offer changed, in the date library's zh-cn words without
 * blanks, while that lies within `windowMs` of now (either side, the bound
 * included); the empty text otherwise and for a value that is no date.
 */
export function updateTimeText(updateTime: unknown, windowMs: number, now: number = Date.now()): string {
  if (!present(updateTime)) return ''
  const at = readDate(updateTime)
  if (!at.isValid()) return ''
  if (Math.abs(now - at.valueOf()) > windowMs) return ''
  return at.from(now).replace(/\s/g, '')
}

/** The update text of the detail pages. */
export function isWithin48Hours(updateTime: unknown, now: number = Date.now()): string {
  return updateTimeText(updateTime, DETAIL_UPDATE_WINDOW_MS, now)
}

/**
 * "长期货", "船到就装", or the loading date "MM-DD" with "+N天" when valid days
 * are given. A dated offer without a readable date shows no date (the valid
 * days still follow).
 */
export function loadDateText(r: Pick<GoodsRoute, 'goodsLoadTypes' | 'goodsLoadDate' | 'vaildDays'>): string {
  if (is(r.goodsLoadTypes, LOAD_TYPE_STANDING)) return STANDING_CARGO_TEXT
  if (is(r.goodsLoadTypes, LOAD_TYPE_ON_ARRIVAL)) return LOADS_ON_ARRIVAL_TEXT
  const date = dateTime(r.goodsLoadDate, LOAD_DATE_PATTERN)
  const days = r.vaildDays
  return present(days) && String(days) !== '0' ? `${date}+${String(days)}天` : date
}

function joinParts(...parts: unknown[]): string {
  return parts.filter(present).map(String).join(' ')
}

/** Loading city, county and port, the ones given, joined by blanks. */
export function startAdress(r: GoodsPlaces): string {
  return joinParts(r.goodsStartCity, r.goodsStartCounty, r.goodsStartHorseName)
}

/** Discharge city, county and port, the ones given, joined by blanks. */
export function endAddress(r: GoodsPlaces): string {
  return joinParts(r.goodsArriveCity, r.goodsArrive, r.goodsArriveHorseName)
}

function firstFilled(...parts: unknown[]): string {
  for (const part of parts) {
    const value = text(part)
    if (value.trim() !== '') return value
  }
  return ''
}

/** The narrowest loading place given: port, else county, else city. */
export function startLabel(r: GoodsPlaces): string {
  return firstFilled(r.goodsStartHorseName, r.goodsStartCounty, r.goodsStartCity)
}

/** The narrowest discharge place given: port, else county, else city. */
export function endLabel(r: GoodsPlaces): string {
  return firstFilled(r.goodsArriveHorseName, r.goodsArrive, r.goodsArriveCity)
}

/**
 * A stored port time "08-01,08:00,18:00" shown as "08-01 08:00-18:00". The
 * stored text is never rewritten, so every redraw formats it afresh. Fewer
 * parts show what there is: a date and a start time, or the text itself.
 */
export function portTimeText(stored: unknown): string {
  const parts = text(stored).split(',')
  if (parts.length >= 3) return `${parts[0]} ${parts[1]}-${parts.slice(2).join(',')}`
  if (parts.length === 2) return `${parts[0]} ${parts[1]}`
  return parts[0]
}
