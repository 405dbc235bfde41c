// The paid fast service ("极速找货"): fast empty ships and their service
// orders, fee rules, fast cargo orders, service agents and the unpaid-order
// check. saveMrvCleanShipowner, updateMrvCleanShipowner and calculatedAmount
// have namesakes in cleanShipowner.api and advertising.api that reach other
// endpoints.
import { CLIENT_TYPE } from '@/core/config'
import { confirm } from '@/core/easy/dialogs'
import { navigateTo, redirectTo } from '@/core/easy/navigation'

import * as endpoints from './catalogue/fastOrder'
import { call } from './request'
import type {
  EvaluateBody,
  FastEmptyShipCounts,
  FastEmptyShipSaveAnswer,
  FastGoodsList,
  FastServiceOrder,
  FeeQuery,
  MrvFastEmptyShipVo,
  MrvFastOrder,
  MrvSpeedServe,
  OrderRule,
  SetServiceUserBody,
  ShipperUserRow,
  StopEmptyShipBody,
  TakeInBody,
  UnpaidFastOrder,
} from './types/fastOrder'
import type { PaymentOrderAnswer, PaymentOrderForm } from './types/payment'
import type { FlatPageRequest, PageRequest, PageResult, WireRecord } from './types/shared'

type Query = Record<string, unknown>

/** The ship owner's kind of fast order, as the unpaid-order check names it. */
const SHIP_OWNER_FAST_ORDER = 1

export const UNPAID_ORDER_TEXT = '有待支付订单请先支付或者联系客服取消！'
export const UNPAID_ORDER_TITLE = '温馨提示'
export const UNPAID_ORDER_SERVICE = '联系客服'
export const UNPAID_ORDER_PAY = '去支付'
export const SERVICE_ORDER_PAGE = '/pages/order/order-service-fast-details'

/** Number of my fast empty ships. */
export function contEmptyShip(_ignored?: unknown) {
  return call<number>(endpoints.contEmptyShip)
}

/** Publishes a fast empty ship. Callers also pass the record's free texts; they are not sent. */
export function saveMrvCleanShipowner(body: MrvFastEmptyShipVo, _texts?: unknown) {
  return call<FastEmptyShipSaveAnswer>(endpoints.saveMrvCleanShipowner, { body })
}

export function getMrvFastEmptyShipById(id: string | number) {
  return call<MrvFastEmptyShipVo | null>(endpoints.getMrvFastEmptyShipById, { query: { id } })
}

/** Saves an edited fast empty ship. Callers also pass the record's free texts; they are not sent. */
export function updateMrvCleanShipowner(body: MrvFastEmptyShipVo, _texts?: unknown) {
  return call<FastEmptyShipSaveAnswer>(endpoints.updateMrvCleanShipowner, { body })
}

/** The current fee rule; its `id` is the `ruleId` of a release. */
export function selectOrderRuleByNew(_ignored?: unknown) {
  return call<OrderRule | null>(endpoints.selectOrderRuleByNew, { path: { CLIENT_TYPE } })
}

export function selectOrderRuleById(id: string | number) {
  return call<OrderRule | null>(endpoints.selectOrderRuleById, { path: { id } })
}

/** The service fee of a tonnage under a fee rule. */
export function calculatedAmount(query: FeeQuery) {
  return call<number>(endpoints.calculatedAmount, { query: { ...query } })
}

export function createFastOrder(body: PaymentOrderForm) {
  return call<PaymentOrderAnswer>(endpoints.createFastOrder, { body })
}

export function mrvFastEmptyShipAll(body: PageRequest) {
  return call<PageResult<MrvFastEmptyShipVo>>(endpoints.mrvFastEmptyShipAll, { body })
}

export function countTheNumberOfCornerMarks(_ignored?: unknown) {
  return call<FastEmptyShipCounts | null>(endpoints.countTheNumberOfCornerMarks)
}

/** `type` 3 pauses the service, 0 resumes it. */
export function stopEmptyShip(body: StopEmptyShipBody) {
  return call(endpoints.stopEmptyShip, { body })
}

export function deleteEmptyShip(fastEmptyShipId: string | number) {
  return call(endpoints.deleteEmptyShip, { path: { fastEmptyShipId } })
}

/** Cancels the fast service of a fast empty ship. */
export function closeOrder(body: { id: string | number }) {
  return call(endpoints.closeOrder, { body })
}

export function updateEvaluate(body: EvaluateBody) {
  return call(endpoints.updateEvaluate, { body })
}

/** The ship-side fast service order. */
export function findOrderInfoByfastOrderId(fastOrderId: string | number) {
  return call<FastServiceOrder | null>(endpoints.findOrderInfoByfastOrderId, { path: { fastOrderId } })
}

function serviceOrderUrl(order: UnpaidFastOrder, mode: 'PAY' | 'SERVISE'): string {
  // The id comes off the wire: encoded, it stays one query value.
  return `${SERVICE_ORDER_PAGE}?fastOrderId=${encodeURIComponent(String(order.fastOrderId))}&mode=${mode}`
}

async function offerUnpaidOrder(order: UnpaidFastOrder, redirect: boolean): Promise<void> {
  let mode: 'PAY' | 'SERVISE'
  try {
    await confirm(UNPAID_ORDER_TEXT, UNPAID_ORDER_TITLE, { cancelText: UNPAID_ORDER_SERVICE, confirmText: UNPAID_ORDER_PAY })
    mode = 'PAY'
  } catch {
    // "联系客服", a failed dialog and a refused repeat all lead to the service view
    mode = 'SERVISE'
  }
  const url = serviceOrderUrl(order, mode)
  await (redirect ? redirectTo(url) : navigateTo(url))
}

/**
 * Keeps a ship owner from starting a second fast service while one is
 * unpaid. Resolves false when there is none; otherwise resolves the unpaid
 * order at once and offers to pay it or to reach the service in a dialog,
 * whose answer opens the service order page (replacing the current page when
 * `redirect` is true-like). A failed request rejects, so a caller never takes
 * a failure for "nothing unpaid".
 */
export async function checkNonPaymentOrder(redirect?: unknown): Promise<UnpaidFastOrder | false> {
  const answer = await call<UnpaidFastOrder | null>(endpoints.checkNonPaymentOrder, {
    query: { fastOrderType: SHIP_OWNER_FAST_ORDER },
  })
  const order = answer?.data
  if (!order) return false
  offerUnpaidOrder(order, Boolean(redirect)).catch((err: unknown) => {
    console.error('unpaid fast order: the order page did not open', err)
  })
  return order
}

export function queryFastOrderDetails(query: { fastOrderId: string | number }) {
  return call<MrvFastOrder | null>(endpoints.queryFastOrderDetails, { query: { ...query } })
}

/** Publishes a fast empty ship for an order taken; `data` carries the new `fastOrderId`. */
export function takeInSaveMrvCleanShipowner(body: TakeInBody) {
  return call<FastEmptyShipSaveAnswer>(endpoints.takeInSaveMrvCleanShipowner, { body })
}

export function selectServiceChargeByFastOrderId(query: { fastOrderId: string | number }) {
  return call<number>(endpoints.selectServiceChargeByFastOrderId, { query: { ...query } })
}

export function listFastGoods(body: FlatPageRequest | PageRequest) {
  return call<FastGoodsList>(endpoints.listFastGoods, { body })
}

/** The fast supply offer; the second argument travels as the query. */
export function getFastGoodsDetails(id: string | number, query?: Query) {
  return call<WireRecord | null>(endpoints.getFastGoodsDetails, { path: { id }, query })
}

export function getServiceUser(query: { fastOrderId?: string | number; servicesId?: string | number }) {
  return call<MrvSpeedServe | null>(endpoints.getServiceUser, { query: { ...query } })
}

export function setServiceUser(body: SetServiceUserBody) {
  return call(endpoints.setServiceUser, { body })
}

/** The fast supply offer without sign-in. */
export function getFastGoodsDetailsOpen(id: string | number) {
  return call<WireRecord | null>(endpoints.getFastGoodsDetailsOpen, { query: { id, accountMemberType: CLIENT_TYPE } })
}

export function listByUserName(query: { userName: string }) {
  return call<ShipperUserRow[]>(endpoints.listByUserName, { query: { ...query } })
}

export function ownerDeletesBrokerOrder(fastOrderId: string | number) {
  return call(endpoints.ownerDeletesBrokerOrder, { body: { fastOrderId } })
}
