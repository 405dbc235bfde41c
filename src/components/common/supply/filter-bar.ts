// The place texts of the supply filter bar.
import { placeText, routeBarText } from '@/core/search/condition'
import type { FilterParams } from './types'

export { placeText }

export const START_HINT = '点击选择装货地'
export const END_HINT = '点击选择卸货地'

/**
 * The side argument is the only difference from endText; swapping the two would show each place at
 * the wrong end.
 */
export function startText(params: FilterParams): string {
  return routeBarText(params, 'LOAD')
}

export function endText(params: FilterParams): string {
  return routeBarText(params, 'UNLOAD')
}
