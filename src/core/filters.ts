// Display filters every screen may use by name: dates, codes turned into
// words, cut names, phone numbers. Each is a pure function of the value (and
// sometimes a pattern or flag); templates reach them as $filters.<name>, and
// script code imports them by name.
import dayjs, { type Dayjs } from 'dayjs'
import 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'
import type { App, Plugin } from 'vue'

dayjs.extend(relativeTime)

export const DATE_LOCALE = 'zh-cn'
export const DEFAULT_DATE_PATTERN = 'YYYY-MM-DD HH:mm:ss'
export const DEFAULT_TIME_PATTERN = 'HH:mm:ss'
export const EMPTY_MARK = '-'
export const LARGE_QUANTITY = '大量'
export const USER_NAME_MAX = 8
export const GOODS_NAME_MAX = 5
const DAY_MS = 24 * 60 * 60 * 1000
const ELLIPSIS = '...'
/** A millisecond time that arrived as text ("1714530000000"), not a date text. */
const MILLIS_TEXT = /^\d{12,13}$/

type DateInput = string | number | Date | Dayjs | null | undefined

function isDateInput(value: unknown): value is DateInput {
  return value === null || value === undefined || typeof value === 'string' || typeof value === 'number' || value instanceof Date || dayjs.isDayjs(value)
}

/** A value as the date library reads it (zh-cn), millisecond times that came as text included; invalid when it is no date. */
export function readDate(value: unknown): Dayjs {
  if (!isDateInput(value)) return dayjs(Number.NaN)
  const input = typeof value === 'string' && MILLIS_TEXT.test(value) ? Number(value) : value
  return dayjs(input).locale(DATE_LOCALE)
}

function noDate(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** The value formatted by the pattern; nothing for a missing value, 0 or a value that is no date. */
export function dateTime(value: unknown, pattern: string = DEFAULT_DATE_PATTERN): string {
  if (noDate(value)) return ''
  const date = readDate(value)
  return date.isValid() ? date.format(pattern || DEFAULT_DATE_PATTERN) : ''
}

export function time(value: unknown, pattern: string = DEFAULT_TIME_PATTERN): string {
  return dateTime(value, pattern || DEFAULT_TIME_PATTERN)
}

/**
 * How long ago: the date library's relative time, or, with `byDays`, whole
 * days elapsed ("当天" for less than one day and for times to come).
 */
export function fromNow(value: unknown, byDays?: boolean): string {
  const date = readDate(value)
  if (!date.isValid()) return ''
  if (!byDays) return date.fromNow()
  const days = Math.floor((Date.now() - date.valueOf()) / DAY_MS)
  return days <= 0 ? '当天' : `${days}天前`
}

/** Code tables: a code matches as a whole number or as its decimal text. */
function lookup(table: Readonly<Record<string, string>>, code: unknown): string {
  if (typeof code === 'number' && !Number.isInteger(code)) return ''
  if (typeof code !== 'number' && typeof code !== 'string') return ''
  const key = String(code)
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : ''
}

export const USER_AUTYPE_TEXTS: Readonly<Record<string, string>> = Object.freeze({ 0: '未认证', 1: '待审核', 2: '已认证', 3: '审核驳回' })
export const PAY_TYPE_TEXTS: Readonly<Record<string, string>> = Object.freeze({ 0: '支付宝', 1: '微信支付', 2: '银行卡', 4: '其他' })
export const SHIP_AUTYPE_TEXTS: Readonly<Record<string, string>> = Object.freeze({ 0: '未认证', 1: '认证失败', 2: '已认证', 3: '认证过期', 4: '审核中' })

/** Real-name state of a user. */
export function userAutype(code: unknown): string {
  return lookup(USER_AUTYPE_TEXTS, code)
}

/** Payment method of a membership record. */
export function payType(code: unknown): string {
  return lookup(PAY_TYPE_TEXTS, code)
}

/** Ship state carried by a fast order. */
export function shipAutype(code: unknown): string {
  return lookup(SHIP_AUTYPE_TEXTS, code)
}

/** "-" for a missing value, the empty text and the text "null"; 0 stays 0. */
export function empty<T>(value: T): T | string {
  return value === undefined || value === null || value === '' || value === 'null' ? EMPTY_MARK : value
}

/** A cargo weight that is not given means a large quantity. */
export function goodsWeightText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return LARGE_QUANTITY
  return `${String(value)}吨`
}

function cut<T>(value: T, max: number): T | string {
  return typeof value === 'string' && value.length > max ? `${value.slice(0, max)}${ELLIPSIS}` : value
}

export function userNameText<T>(value: T): T | string {
  return cut(value, USER_NAME_MAX)
}

export function goodsNameText<T>(value: T): T | string {
  return cut(value, GOODS_NAME_MAX)
}

export function priceText<T>(value: T): T | string {
  return value === undefined || value === null ? '' : value
}

/** The first eleven digits in a row shown as 3-4-4; everything else unchanged. */
export function phoneText<T>(value: T): T | string {
  if (typeof value !== 'string') return value
  return value.replace(/(\d{3})(\d{4})(\d{4})/, '$1-$2-$3')
}

/** Any text of exactly eleven characters keeps its first three and last four. */
export function phoneHideText<T>(value: T): T | string {
  if (typeof value !== 'string' || value.length !== 11) return value
  return `${value.slice(0, 3)}****${value.slice(-4)}`
}

/**
 * The first eleven digits in a row keep their first three and last four with
 * "****" between; a text without such a run is unchanged. Unlike
 * phoneHideText this finds the number inside a longer text.
 */
export function mobileMaskText<T>(value: T): T | string {
  if (typeof value !== 'string') return value
  return value.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export const globalFilters = {
  dateTime,
  // the same date filter under the names other screens know it by
  moment: dateTime,
  dateTimeFilter: dateTime,
  time,
  fromNow,
  userAutype,
  payType,
  shipAutype,
  empty,
  goodsWeightText,
  userNameText,
  goodsNameText,
  priceText,
  phoneText,
  phoneHideText,
} as const

export type GlobalFilters = typeof globalFilters

export { dateTime as moment, dateTime as dateTimeFilter }

/** Puts the filters on every component as $filters (a template writes $filters.empty(value)). */
export const filtersPlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$filters = globalFilters
  },
}

export default globalFilters

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: GlobalFilters
  }
}
