// Platform-entrusted (agent) orders and the order counts.
import type { GoodsPlaces } from './goods'
import type { PageRequest } from './shared'

/** A photo or video of an order; fileType 1 is a video. */
export interface MediaItem {
  fileUrl: string
  fileType?: number
  [field: string]: unknown
}

export interface MrvGoodsShipRequirements {
  typeOfScaffolding?: number
  warehouseSealingType?: number
  waterRulerType?: number | string | null
  cockpitPosition?: number | string | null
  hatchStructure?: number | string | null
  drillingHoles?: number
  drainageTrough?: number
  draught?: number | string
  shipHeight?: number | string
  widthShip?: number | string
  lengthShip?: number | string
  hatchChief?: number | string
  hatchWidth?: number | string
  hatchDeep?: number | string
  [field: string]: unknown
}

/**
 * 0 to be taken, 1 matching, 2 matched with the fee to pay, 3 fee paid, 4 fee refunded.
 */
export type OrderMatchingStatus = 0 | 1 | 2 | 3 | 4

/** One platform-entrusted order, keyed by `orderNo`. */
export interface MrvBrokerOrderRecord extends GoodsPlaces {
  orderNo: string
  pushStatus?: number
  /** 1 paused, 3 expired, 4 cancelled. */
  orderStatus?: number
  orderMatchingStatus?: number
  /** 0 payable. */
  paymentStatus?: number
  inforState?: number | null
  originalPrice?: number | string
  actualPrice?: number | string
  pushTime?: string
  labelList?: string[]
  goodsName?: string
  goodsWeight?: number | string
  goodsLoadTypes?: number
  goodsLoadDate?: string
  vaildDays?: number
  goodsMinWeight?: number | string | null
  goodsMaxWeight?: number | string | null
  goodsShipNum?: number
  remark?: string
  qualificationUrl?: string
  goodsPicUrl?: MediaItem[]
  payOrderFileUrl?: MediaItem[]
  deliverGoodsUserName?: string
  deliverGoodsMobile?: string
  shipId?: string | number
  shipNumber?: string
  shipownerUserName?: string
  shipownerUserMobile?: string
  csTonnage?: number | string
  scAisCode?: string
  actualShipownerUserName?: string
  actualShipownerUserMobile?: string
  actualShipNumber?: string
  actualScAisCode?: string
  servicesName?: string
  servicesMobile?: string
  gpFreight?: number | string
  freightRateUnit?: string
  gpDepositPeice?: number | string
  gpStartPeice?: number | string
  demurrageCharge?: number | string
  gpSettlementTypes?: string
  gpPayTypes?: string
  gpUnloadTime?: string
  loadingTimeAtThePort?: string
  unloadingTimeAtThePort?: string
  mrvGoodsShipRequirements?: MrvGoodsShipRequirements | null
  [field: string]: unknown
}

export interface BrokerOrderModel {
  orderMatchingStatus?: number
  /** 1: the ship owner's side; set by `selectAllByUserId`. */
  currentRole?: number
  [field: string]: unknown
}

export type BrokerOrderPageRequest = PageRequest<BrokerOrderModel>

/** Counts of the user's agent orders; callers read a missing count as 0. */
export interface AgentOrderCounts {
  notReceiveCount?: number
  receiveCount?: number
  alreadyMatched?: number
  noPaymentHasBeenMatched?: number
  havePaid?: number
  refunded?: number
}

/** Counts of the ship owner's fast cargo orders. */
export interface FastOrderCounts {
  offTheStocks?: number
  quantityToBePaid?: number
}

export interface FastOrderPageModel {
  accountId?: string | number
  fastOrderStatus?: number | string
  paymentStatus?: number | string
}
