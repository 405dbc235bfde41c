// How a concluded deal reads on the home carousel, the deal list and the deal
// page: its route labels, the loading time, the ship it asked for.
import dayjs from 'dayjs'

import type { FinalizeAnOrderRecord, GoodsRoute } from '@/core/apis/types/goods'
import { endLabel, LOADS_ON_ARRIVAL_TEXT, STANDING_CARGO_TEXT, startLabel } from '@/core/goods/offer-text'

export type DealRecord = Partial<FinalizeAnOrderRecord> & GoodsRoute

export const STANDING_CARGO = 1
export const LOADS_ON_ARRIVAL = 2
export const ANY_SHIP_TEXT = '随船装'

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== ''
}

/** Unset in the backend's sense: absent, empty, or the number 0 (also "0"). */
export function isUnset(value: unknown): boolean {
  return !filled(value) || Number(value) === 0
}

export { endLabel, LOADS_ON_ARRIVAL_TEXT, STANDING_CARGO_TEXT, startLabel }

/** A date as the pattern gives it, or '' when there is none to read. */
export function formatDate(value: unknown, pattern: string): string {
  if (!filled(value)) return ''
  const d = dayjs(String(value))
  return d.isValid() ? d.format(pattern) : ''
}

/** The carousel's deal day, "M-D" without leading zeros. */
export function dealDay(r: DealRecord): string {
  return formatDate(r.invoiceTime, 'M-D')
}

/**
 * The loading time: a fixed text for standing cargo and for loading on the
 * ship's arrival; otherwise the loading date ("MM-DD") with the valid days,
 * which the screens highlight, as `days`.
 */
export interface LoadTime {
  text: string
  days: string
}

export function loadTime(r: GoodsRoute): LoadTime {
  const type = Number(r.goodsLoadTypes)
  if (type === STANDING_CARGO) return { text: STANDING_CARGO_TEXT, days: '' }
  if (type === LOADS_ON_ARRIVAL) return { text: LOADS_ON_ARRIVAL_TEXT, days: '' }
  const date = formatDate(r.goodsLoadDate, 'MM-DD')
  if (!date) return { text: LOADS_ON_ARRIVAL_TEXT, days: '' }
  return { text: date, days: filled(r.vaildDays) ? `+${String(r.vaildDays)}天` : '' }
}

/** The deadweight range the deal asked of the ship. */
export function shipWeight(r: GoodsRoute): string {
  const min = isUnset(r.goodsMinWeight) ? '' : String(r.goodsMinWeight)
  const max = isUnset(r.goodsMaxWeight) ? '' : String(r.goodsMaxWeight)
  if (min && max) return `${min} - ${max}吨`
  if (min) return `${min}吨以上`
  if (max) return `${max}吨以下`
  return ANY_SHIP_TEXT
}

export function shipCount(r: GoodsRoute): string {
  return isUnset(r.goodsShipNum) ? '-' : `单机${String(r.goodsShipNum)}条`
}

/** The optional freight rows exist. */
export function hasMoreTerms(r: DealRecord): boolean {
  return filled(r.gpUnloadTime) || filled(r.gpSettlementTypes) || filled(r.gpPayTypes)
}

export function hasFreight(r: DealRecord): boolean {
  return !isUnset(r.freightRates)
}

/** The matched ship's line under the ship owner needs both values. */
export function hasMatchedShip(r: DealRecord): boolean {
  return filled(r.csTonnage) && filled(r.shipNumber)
}
