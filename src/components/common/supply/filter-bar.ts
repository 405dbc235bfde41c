// The place texts of the supply filter bar.
import type { FilterParams } from './types'

export const START_HINT = '点击选择装货地'
export const END_HINT = '点击选择卸货地'

function firstFilled(...values: unknown[]): string {
  for (const v of values) {
    if (typeof v === 'string' && v.trim()) return v
    if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  }
  return ''
}

/** A comma-separated list of names: one shows whole, several as "A等3个港口"; '' for none. */
export function placeText(list: string): string {
  const names = list
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
  if (names.length === 0) return ''
  return names.length === 1 ? names[0] : `${names[0]}等${names.length}个港口`
}

export function startText(params: FilterParams): string {
  return placeText(firstFilled(params.sStr, params.goodsStartHorseName, params.goodsStartCounty, params.goodsStartCity))
}

export function endText(params: FilterParams): string {
  return placeText(firstFilled(params.eStr, params.goodsArriveHorseName, params.goodsArrive, params.goodsArriveCity))
}
