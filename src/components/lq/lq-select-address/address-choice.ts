// The address chooser's pure parts: which address starts selected, how an
// address line reads and how tall the list is.
import type { MrvUserAddress } from '@/core/apis/types/address'

const IS_DEFAULT = 1

export function initialChoice<T extends Partial<MrvUserAddress>>(list: readonly T[]): T | null {
  return list.find((a) => Number(a.defaultAddress) === IS_DEFAULT) ?? list[0] ?? null
}

/** Province, city and district with a blank between; a city or district equal to the one above is left out, its blank stays. */
export function regionLine(a: Partial<MrvUserAddress>): string {
  const province = String(a.province ?? '')
  const city = String(a.city ?? '')
  const district = String(a.district ?? '')
  return `${province} ${city === province ? '' : city} ${district === city ? '' : district}`
}

const ROW_RPX = 240
const LIST_PAD_RPX = 60
const FULL_LIST_RPX = 540
const ROWS_BEFORE_SCROLL = 3

/** rpx height of the scroll area for n addresses. */
export function listHeight(n: number): number {
  return n >= ROWS_BEFORE_SCROLL ? FULL_LIST_RPX : ROW_RPX * n + LIST_PAD_RPX
}
