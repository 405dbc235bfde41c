// The rows of a consignor's record lists (published offers, deals,
// acquaintances, reviews) as they read; fields come as the backend sends them.
import { empty, goodsWeightText } from '@/core/filters'

export interface ShipperGoodsRow {
  updateTime?: string
  goodsStartCity?: string
  goodsStartCounty?: string
  goodsStartHorseName?: string
  goodsArriveCity?: string
  goodsArrive?: string
  goodsArriveHorseName?: string
  goodsName?: string
  goodsWeight?: number | string
  gpFreight?: number | string
  freightRateUnit?: string
  demurrageCharge?: number | string
  gpSettlementTypes?: string
  shipownerUserName?: string
  shipownerUserMobile?: string
}

export interface ShipperAcquaintanceRow {
  createTime?: string
  acquaintanceType?: number | string
  acquaintanceName?: string
  acquaintancePhone?: string
}

export interface ShipperCommentRow {
  createTime?: string
  userName?: string
  userMobile?: string
}

/** Which list a page shows: its request's type key and its row kind. */
export type ConsignorRowKind = 'push' | 'deal' | 'acquaintance' | 'review'

const SHIP_OWNER = 1
const GOOD_REVIEW = 1

function present(value: unknown): value is string | number {
  return value !== undefined && value !== null && String(value).trim() !== ''
}

function positive(value: unknown): boolean {
  return present(value) && Number(value) > 0
}

/** The present ones of city, county and port, joined by single blanks. */
export function placeText(...parts: unknown[]): string {
  return parts.filter(present).map((p) => String(p).trim()).join(' ')
}

export function loadingPlace(r: ShipperGoodsRow): string {
  return placeText(r.goodsStartCity, r.goodsStartCounty, r.goodsStartHorseName)
}

export function dischargePlace(r: ShipperGoodsRow): string {
  return placeText(r.goodsArriveCity, r.goodsArrive, r.goodsArriveHorseName)
}

export function cargoText(r: ShipperGoodsRow): string {
  return placeText(r.goodsName, goodsWeightText(r.goodsWeight))
}

/** The fee line: freight, demurrage and settlement terms, each only when it applies. */
export function feeParts(r: ShipperGoodsRow): string[] {
  const parts: string[] = []
  if (positive(r.gpFreight)) parts.push(`运价${String(r.gpFreight)}${r.freightRateUnit ?? ''}`)
  if (positive(r.demurrageCharge)) parts.push(`延期费${String(r.demurrageCharge)}元/天/吨`)
  if (present(r.gpSettlementTypes)) parts.push(String(r.gpSettlementTypes))
  return parts
}

export function takerText(r: ShipperGoodsRow): { name: string; mobile: string } {
  return { name: String(empty(r.shipownerUserName)), mobile: String(empty(r.shipownerUserMobile)) }
}

export function acquaintanceKind(type: unknown): string {
  return Number(type) === SHIP_OWNER ? '船主' : '货主'
}

export function reviewText(commentDetailType: unknown): string {
  return Number(commentDetailType) === GOOD_REVIEW ? '好评' : '差评'
}
