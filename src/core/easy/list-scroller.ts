// Global defaults of the pull-to-refresh list view. What a paging list or its
// page passes replaces single keys at any depth and keeps the rest.
import { ASSET_BASE_URL } from '@/core/config'

export interface ListScrollerDown {
  textInOffset: string
  textOutOffset: string
  textLoading: string
  textSuccess: string
  textErr: string
  beforeEndDelay: number
  offset: number
  native: boolean
  auto?: boolean
}

export interface ListScrollerToTop {
  src: string
  offset: number
  right: number
  bottom: number
  width: number
  zIndex?: number
}

export interface ListScrollerEmpty {
  use: boolean
  icon: string
  tip: string
  marginTop?: string
}

export interface ListScrollerUp {
  textLoading: string
  textNoMore: string
  offset: number
  toTop: ListScrollerToTop
  empty: ListScrollerEmpty
  auto?: boolean
  page?: { num: number; size: number }
}

export interface ListScrollerOptions {
  down: ListScrollerDown
  up: ListScrollerUp
}

export type DeepPartial<T> = {
  [K in keyof T]?: unknown extends T[K]
    ? T[K]
    : NonNullable<T[K]> extends unknown[]
      ? T[K]
      : NonNullable<T[K]> extends object
        ? DeepPartial<NonNullable<T[K]>>
        : T[K]
}

// Our own picture (no outside host); a deployment may point it elsewhere. It
// is written encoded: built from its markup at start, the build would keep the
// encoding call beside its result. The markup:
// <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72"><circle cx="36" cy="36" r="34" fill="#fff" stroke="#ddd" stroke-width="2"/>
//   <path d="M22 40l14-14 14 14" fill="none" stroke="#0F80FF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>
const TO_TOP_ICON =
  (import.meta.env.VITE_LIST_TO_TOP_SRC as string | undefined) ||
  'data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20viewBox%3D%220%200%2072%2072%22%3E%3Ccircle%20cx%3D%2236%22%20cy%3D%2236%22%20r%3D%2234%22%20fill%3D%22%23fff%22%20stroke%3D%22%23ddd%22%20stroke-width%3D%222%22%2F%3E%3Cpath%20d%3D%22M22%2040l14-14%2014%2014%22%20fill%3D%22none%22%20stroke%3D%22%230F80FF%22%20stroke-width%3D%225%22%20stroke-linecap%3D%22round%22%20stroke-linejoin%3D%22round%22%2F%3E%3C%2Fsvg%3E'

/** The picture of a list with nothing in it, the list's own and every page's. */
export const EMPTY_LIST_PICTURE = ASSET_BASE_URL + 'my-ship/a6.png'

export const listScrollerDefaults: Readonly<ListScrollerOptions> = deepFreeze({
  down: {
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    textSuccess: '加载成功',
    textErr: '加载失败',
    beforeEndDelay: 0,
    offset: 80,
    native: false,
  },
  up: {
    textLoading: '加载中...',
    textNoMore: '没有更多了',
    offset: 150,
    toTop: { src: TO_TOP_ICON, offset: 1000, right: 20, bottom: 120, width: 72 },
    empty: { use: true, icon: EMPTY_LIST_PICTURE, tip: '暂无数据哦～' },
  },
})

function deepFreeze<T>(value: T): T {
  if (isPlainObject(value)) {
    for (const key of Object.keys(value)) deepFreeze(value[key])
    Object.freeze(value)
  }
  return value
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function cloneDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cloneDeep)
  if (!isPlainObject(value)) return value
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(value)) if (!UNSAFE_KEYS.has(key)) out[key] = cloneDeep(value[key])
  return out
}

/**
 * A new object: base with each override laid over it key by key at every
 * depth. Plain objects merge; any other given value (an empty text, 0, false,
 * an array) replaces; an undefined value keeps what was there. Nothing passed
 * in is changed.
 */
export function mergeDeep<T extends object>(base: T, ...overrides: Array<DeepPartial<T> | null | undefined>): T {
  let out = cloneDeep(base) as Record<string, unknown>
  for (const override of overrides) {
    if (isPlainObject(override)) out = mergeInto(out, override)
  }
  return out as T
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue
    const next = source[key]
    if (next === undefined) continue
    const current = target[key]
    target[key] = isPlainObject(current) && isPlainObject(next) ? mergeInto(current, next) : cloneDeep(next)
  }
  return target
}

/** The options of one list: the global defaults with what the list and its page pass. */
export function listScrollerOptions(...overrides: Array<DeepPartial<ListScrollerOptions> | null | undefined>): ListScrollerOptions {
  return mergeDeep(listScrollerDefaults as ListScrollerOptions, ...overrides)
}
