// Order steps, order contracts, smart-zone orders, the ship owner's fast
// cargo orders and the platform-entrusted (agent) orders. The order-step and
// smart-zone functions have no caller in this client; they pass on what
// they are given.
import * as endpoints from './catalogue/order'
import { call } from './request'
import type { ContractSchema } from './types/contract'
import type { MrvFastOrder } from './types/fastOrder'
import type {
  AgentOrderCounts,
  BrokerOrderPageRequest,
  FastOrderCounts,
  FastOrderPageModel,
  MrvBrokerOrderRecord,
} from './types/order'
import type { PageRequest, PageResult, WireRecord } from './types/shared'

type Query = Record<string, unknown>

/** The model's role when the ship owner lists the agent orders. */
const SHIP_OWNER_ROLE = 1

export function selectOrderStatusCount(_ignored?: unknown) {
  return call<WireRecord>(endpoints.selectOrderStatusCount)
}

export function selectMyOrder(body: unknown) {
  return call<PageResult<WireRecord>>(endpoints.selectMyOrder, { body })
}

/** Turns a concluded deal into a secured order. */
export function upgradeOrder(goodsId: string | number) {
  return call(endpoints.upgradeOrder, { path: { goodsId } })
}

/** The initial contract form of an upgrade. */
export function getContractTemplateByGoodsId(query: { goodsId?: string | number; tempId?: string | number }) {
  return call<ContractSchema | null>(endpoints.getContractTemplateByGoodsId, { query: { ...query } })
}

export function saveUserContractTemplate(body: ContractSchema) {
  return call(endpoints.saveUserContractTemplate, { body })
}

export function selectOrderDetail(query?: Query) {
  return call<WireRecord | null>(endpoints.selectOrderDetail, { query })
}

export function updateShipownerSetSail(query?: Query) {
  return call(endpoints.updateShipownerSetSail, { query })
}

export function updateGoodsArrive(query?: Query) {
  return call(endpoints.updateGoodsArrive, { query })
}

export function updateDeposit(query?: Query) {
  return call(endpoints.updateDeposit, { query })
}

export function updateSetSail(query?: Query) {
  return call(endpoints.updateSetSail, { query })
}

export function updateSpareMoney(query?: Query) {
  return call(endpoints.updateSpareMoney, { query })
}

export function confirmShipownerSpareMoney(query?: Query) {
  return call(endpoints.confirmShipownerSpareMoney, { query })
}

export function continuedDepositErrorFree(query?: Query) {
  return call(endpoints.continuedDepositErrorFree, { query })
}

export function continuedSetSailErrorFree(query?: Query) {
  return call(endpoints.continuedSetSailErrorFree, { query })
}

export function getSpeedOrderCount(query?: Query) {
  return call<number>(endpoints.getSpeedOrderCount, { query })
}

/** A POST whose arguments travel in the query, without body. */
export function getSpeedOrder(query?: Query) {
  return call<PageResult<WireRecord>>(endpoints.getSpeedOrder, { query })
}

/** A list of ids travels as its comma-joined text. */
export function deleteOrder(idList: string | number | ReadonlyArray<string | number>) {
  const ids = Array.isArray(idList) ? idList.join(',') : idList
  return call(endpoints.deleteOrder, { path: { idList: ids } })
}

export function mrvWitOrderSelectAll(body: unknown) {
  return call<PageResult<WireRecord>>(endpoints.mrvWitOrderSelectAll, { body })
}

export function cancelWitOrder(body: unknown) {
  return call(endpoints.cancelWitOrder, { body })
}

export function logicDelByOrderNo(body: unknown) {
  return call(endpoints.logicDelByOrderNo, { body })
}

export function getOrderDetail(query?: Query) {
  return call<WireRecord | null>(endpoints.getOrderDetail, { query })
}

export function countUserStayPayOrder(_ignored?: unknown) {
  return call<number>(endpoints.countUserStayPayOrder)
}

/** Counts of the ship owner's fast cargo orders. */
export function countTheNumberOfCornerMarks2Ship(query: { userId: string | number }) {
  return call<FastOrderCounts | null>(endpoints.countTheNumberOfCornerMarks2Ship, { query: { ...query } })
}

export function pageFastOrder2Ship(body: PageRequest<FastOrderPageModel>) {
  return call<PageResult<MrvFastOrder>>(endpoints.pageFastOrder2Ship, { body })
}

export function queryFastOrderDetails2Ship(query: { fastOrderId: string | number }) {
  return call<MrvFastOrder | null>(endpoints.queryFastOrderDetails2Ship, { query: { ...query } })
}

/** Counts of the user's agent orders by state. */
export function getCountByStatus(_ignored?: unknown) {
  return call<AgentOrderCounts | null>(endpoints.getCountByStatus)
}

/**
 * The user's agent orders, paged. The ship owner's role is written into the
 * caller's own model (callers keep that model between pages).
 */
export function selectAllByUserId(request: BrokerOrderPageRequest) {
  if (request && request.model) request.model.currentRole = SHIP_OWNER_ROLE
  return call<PageResult<MrvBrokerOrderRecord>>(endpoints.selectAllByUserId, { body: request })
}

export function findOneByOrderNo(query: { orderNo: string }) {
  return call<MrvBrokerOrderRecord | null>(endpoints.findOneByOrderNo, { query: { ...query } })
}
