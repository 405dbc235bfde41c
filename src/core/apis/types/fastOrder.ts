// The paid fast service: fast empty ships, fee rules, fast cargo orders.
import type { MrvCleanShipownerDto } from './cleanShipowner'

/** A fast empty-ship announcement with its fast service order. */
export interface MrvFastEmptyShipVo extends MrvCleanShipownerDto {
  ruleId?: string | number
  appType?: number
  pushType?: number | string
  fastOrderId?: string | number
  fastOrderStatus?: number
  /** 0, 1 or 2 (2 dissatisfied, with `dissatisfactionDes`). */
  evaluate?: number | null
  dissatisfactionDes?: string
}

/** What a fast release answers: the announcement and its order. */
export interface FastEmptyShipSaveAnswer {
  id?: string | number
  fastOrderId?: string | number
  [field: string]: unknown
}

/** One fee band: deadweight range in tonnes and price in yuan. */
export interface FeeBand {
  tonnageMin?: number | string
  tonnageMax?: number | string
  unitPrice?: number | string
  [field: string]: unknown
}

/** The fee rule; a falsy `ruleType` is prepaid, any other pays after the match. */
export interface OrderRule {
  id: string | number
  ruleType?: number | string | null
  intervalCalculationRule?: FeeBand[]
  ruleCopyWriter?: string
  [field: string]: unknown
}

export interface FeeQuery {
  /** The ship's tonnage, or 0. */
  tonnage: number | string
  /** The fee rule. */
  id: string | number
}

export interface FastEmptyShipCounts {
  havePublished?: number
  paused?: number
  lostEffectiveness?: number
  offTheStocks?: number
}

export interface StopEmptyShipBody {
  id: string | number
  /** 3 pauses the service, 0 resumes it. */
  type: 0 | 3
}

export interface EvaluateBody {
  fastOrderId: string | number
  evaluate: 0 | 1 | 2
  /** Only with `evaluate` 2. */
  dissatisfactionDes?: string
}

/** The ship-side fast service order. */
export interface FastServiceOrder {
  fastOrderId?: string | number
  /** 2 paid. */
  paymentStatus?: number
  actualPrice?: number | string
  servicesMobile?: string
  discount?: number | string
  mrvFastEmptyShipVo?: MrvFastEmptyShipVo & { mrvPiers?: unknown[] }
  attachedCargo?: unknown
  [field: string]: unknown
}

/** What the unpaid-order check answers when there is one. */
export interface UnpaidFastOrder {
  fastOrderId: string | number
  [field: string]: unknown
}

/** 0 matching, 1 to pay, 2 paused, 3 expired, 4 closed, 5 completed, 6 refunded. */
export type FastOrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface FastOrderGoodsData {
  createTime?: string
  goodsStartProvince?: string
  goodsStartCity?: string
  goodsStartCounty?: string
  goodsStartHorseName?: string
  goodsLoadingDock?: string
  startSpotDetail?: string
  goodsArriveCity?: string
  goodsArrive?: string
  goodsArriveHorseName?: string
  goodsUnloadingTerminal?: string
  arrivalSpotDetail?: string
  goodsName?: string
  goodsWeight?: number | string
  goodsLoadTypes?: number
  goodsLoadDate?: string
  goodsLoadDateStr?: string
  vaildDays?: number
  [field: string]: unknown
}

/** What the order asks of the ship. */
export interface FastOrderShipAskFor {
  /** Tonnes to carry; empty or "0" means a large quantity. */
  goodsWeight?: number | string
  needsShipWeights?: string
  goodsShipNum?: number | string
  [field: string]: unknown
}

/** Freight terms, each a ready display text. */
export interface FastOrderFreightData {
  gpFreightStr?: string
  gpDepositPriceStr?: string
  gpStartPriceStr?: string
  gpUnloadTime?: string
  gpSettlementTypes?: string
  gpPayTypes?: string
  [field: string]: unknown
}

export interface FastOrderShipData {
  shipUserId?: string | number
  shipownerName?: string
  mobilePhoneNumber?: string
  shipAutype?: number
  tonnageOfShip?: number | string
  shipNumber?: string
  actualPrice?: number | string
  paymentFlowId?: string | number
  orderTime?: string
  payTime?: string
  [field: string]: unknown
}

/**
 * A fast cargo order. Detail answers carry the route under `goodsData`;
 * list rows carry the route fields flat.
 */
export interface MrvFastOrder {
  fastOrderId: string | number
  id?: string | number
  fastOrderStatus?: number
  /** 1: the viewing ship owner may take and pay it. */
  whetherItCanBePaid?: number
  /** 2 a broker order. */
  fastOrderType?: number
  fastEmptyShipId?: string | number
  paymentStatus?: number
  invoiceTime?: string
  createTime?: string
  goodsData?: FastOrderGoodsData | null
  shipAskForData?: FastOrderShipAskFor | null
  freightData?: FastOrderFreightData | null
  remark?: string
  goodsPicUrl?: string
  customerData?: { servicesName?: string; servicesMobile?: string; [field: string]: unknown } | null
  shipData?: FastOrderShipData | null
  relevancePaymentFlowData?: { serviceCharge?: number | string; [field: string]: unknown } | null
  goodsStartHorseName?: string
  goodsStartCounty?: string
  goodsStartCity?: string
  goodsArriveHorseName?: string
  goodsArrive?: string
  goodsArriveCity?: string
  goodsWeight?: number | string
  goodsName?: string
  goodsLoadTypes?: number
  goodsLoadDate?: string
  vaildDays?: number
  [field: string]: unknown
}

/** The release form built from an order taken (take-and-pay). */
export interface TakeInBody extends MrvCleanShipownerDto {
  cargoFastOrderId?: string | number
  pushType?: number
  orderType?: number
  /** The ship's contact name. */
  userName?: string
  /** Nine-digit AIS code of the ship. */
  aisCode?: string
}

export interface FastGoodsList {
  fastGoodsList: Array<Record<string, unknown>>
  total: number
}

/** A fast-service agent. */
export interface MrvSpeedServe {
  id?: string | number
  ssMobile?: string
  ssNickname?: string
  [field: string]: unknown
}

export interface SetServiceUserBody {
  id: string | number
  fastOrderId: string | number
  ssMobile?: string
  ssNickname?: string
  serviceCharge?: number | string
  deliverGoodsUserName?: string
  deliverGoodsMobile?: string
}

/** A consignor account found by name. */
export interface ShipperUserRow {
  userName?: string
  userMobile?: string
  [field: string]: unknown
}
