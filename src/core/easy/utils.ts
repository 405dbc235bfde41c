// Small members of $e used by pages of every kind: the date helper, the push
// client id, query-text parsing, debounce and throttle, window sizes and unit
// conversion, going back, and the test-environment test; with them the
// request wrapper and the push router.
import dayjs, { type ConfigType, type Dayjs } from 'dayjs'
import 'dayjs/locale/zh-cn'
import relativeTime from 'dayjs/plugin/relativeTime'

import { getBaseUrl, IndexPage, TEST_GATEWAYS } from '@/core/config'
import { platform } from '@/platform'

import { handleMessage } from './message'
import { decodeOnce, getCurrentPage, navigateBack, redirectTo, type NavOptions } from './navigation'
import { reqWrap } from './request'

dayjs.extend(relativeTime)
dayjs.locale('zh-cn')

export const DEFAULT_DEBOUNCE_MS = 500
export const DEFAULT_THROTTLE_MS = 500
/** What getWidowHeight answers when the window cannot be measured. */
export const FALLBACK_WINDOW_HEIGHT = 573
const DESIGN_WIDTH_RPX = 750
/** A millisecond time that arrived as text ("1714530000000"), not a date text. */
const MILLIS_TEXT = /^\d{12,13}$/

/** A date of the date library (zh-cn, relative times); now when no time is given. */
export function dateHelper(time?: ConfigType): Dayjs {
  if (time === undefined) return dayjs()
  return dayjs(typeof time === 'string' && MILLIS_TEXT.test(time) ? Number(time) : time)
}

export interface PushClientRecord {
  /** The push client id. */
  cid?: string
  clientid?: string
  [field: string]: unknown
}

/** The push service's client record, or {} when it fails or answers nothing; never rejects. */
export async function getPushClientId(): Promise<PushClientRecord> {
  try {
    const info: unknown = await platform.push.getClientInfo()
    if (info === null || typeof info !== 'object') return {}
    const record = { ...(info as Record<string, unknown>) }
    const id = typeof record.cid === 'string' ? record.cid : typeof record.clientid === 'string' ? record.clientid : undefined
    return id === undefined ? record : { ...record, cid: id }
  } catch {
    return {}
  }
}

/**
 * "a=1&b=%2Fx" (or the query of a whole address) as a record of decoded
 * values. Each pair splits at its first "=", so a value keeps any further
 * "=" (base64 texts); pairs without a name or a value are left out.
 */
export function parseUrlToObject(text?: string | null): Record<string, string> {
  const source = typeof text === 'string' ? text : ''
  const query = source.includes('?') ? source.split('?')[1] : source
  const out: Record<string, string> = {}
  if (!query) return out
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=')
    if (eq <= 0) continue
    const name = piece.slice(0, eq)
    const value = piece.slice(eq + 1)
    if (!value || name === '__proto__') continue
    out[name] = decodeOnce(value)
  }
  return out
}

/** Only the last call of a burst runs, wait ms after it, with its receiver and arguments. */
export function debounce<A extends unknown[], R>(fn: (this: unknown, ...args: A) => R, wait: number = DEFAULT_DEBOUNCE_MS): (this: unknown, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  }
}

/** The first call runs at once; further calls within wait ms are dropped. */
export function throttle<A extends unknown[], R>(fn: (this: unknown, ...args: A) => R, wait: number = DEFAULT_THROTTLE_MS): (this: unknown, ...args: A) => void {
  let last = Number.NEGATIVE_INFINITY
  return function (this: unknown, ...args: A): void {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn.apply(this, args)
  }
}

function systemNumber(field: 'windowHeight' | 'windowWidth' | 'statusBarHeight'): number | null {
  try {
    const value = Number(platform.system.getSystemInfoSync()[field])
    return Number.isFinite(value) && value > 0 ? value : null
  } catch {
    return null
  }
}

export function getWidowHeight(): number {
  return systemNumber('windowHeight') ?? FALLBACK_WINDOW_HEIGHT
}

export function getStatusBarHeight(): number {
  return systemNumber('statusBarHeight') ?? 0
}

/** Responsive units (number or numeric text) to px. */
export function topx(rpx: number | string): number {
  const n = Number(rpx)
  return Number.isFinite(n) ? platform.system.upx2px(n) : 0
}

/** px to responsive units. */
export function torpx(px: number | string): number {
  const n = Number(px)
  const width = systemNumber('windowWidth')
  if (!Number.isFinite(n)) return 0
  return width ? (n * DESIGN_WIDTH_RPX) / width : n
}

/** Back when there is a page beneath; otherwise (or when the stack cannot be read) the home tab. */
export function goBack(options: NavOptions = {}): void {
  let depth = 0
  try {
    depth = platform.nav.getCurrentPages().length
  } catch {
    depth = 0
  }
  if (depth > 1) {
    navigateBack(options).catch(() => undefined)
    return
  }
  redirectTo(IndexPage).catch(() => undefined)
}

/** Back to the nearest page beneath the top whose route is the given one; else that page replaces the top. */
export function goAssignBack(route: string, options: NavOptions = {}): Promise<unknown> {
  const wanted = route.split('?')[0].replace(/^\/+/, '')
  const pages = platform.nav.getCurrentPages()
  for (let i = pages.length - 2; i >= 0; i -= 1) {
    if (pages[i].route === wanted) return navigateBack({ ...options, delta: pages.length - 1 - i })
  }
  return redirectTo(route, options)
}

/** Opens the page on top again, with the query it was opened with. */
export function reLoadPage(): Promise<unknown> {
  const { currentPage, fullPath } = getCurrentPage()
  if (!fullPath) return redirectTo(IndexPage)
  if (platform.nav.isTabRoute(currentPage.slice(1))) return platform.nav.reLaunch({ url: fullPath })
  return platform.nav.redirectTo({ url: fullPath })
}

/** A copy of plain records, lists and dates; anything else is shared. Cycles are kept. */
export function deepClone<T>(value: T): T {
  const seen = new WeakMap<object, unknown>()
  const copy = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v
    if (seen.has(v)) return seen.get(v)
    if (v instanceof Date) return new Date(v.getTime())
    if (Array.isArray(v)) {
      const out: unknown[] = []
      seen.set(v, out)
      for (const item of v) out.push(copy(item))
      return out
    }
    const proto: unknown = Object.getPrototypeOf(v)
    if (proto !== Object.prototype && proto !== null) return v
    const out: Record<string, unknown> = {}
    seen.set(v, out)
    for (const [k, item] of Object.entries(v)) out[k] = copy(item)
    return out
  }
  return copy(value) as T
}

/** The development or QA gateway, or with the flag also the pre-release one. */
export function isTestApp(includePreRelease?: boolean): boolean {
  const base = getBaseUrl()
  return base === TEST_GATEWAYS.dev || base === TEST_GATEWAYS.qa || (includePreRelease === true && base === TEST_GATEWAYS.pre)
}

export const utils = {
  dateHelper,
  moment: dateHelper,
  getPushClientId,
  parseUrlToObject,
  debounce,
  throttle,
  getWidowHeight,
  getStatusBarHeight,
  topx,
  torpx,
  goBack,
  goAssignBack,
  reLoadPage,
  deepClone,
  isTestApp,
  reqWrap,
  handleMessage,
}
