// Supplies dispatched to an empty ship and their confirmation.
import * as endpoints from './catalogue/dispatch'
import { call } from './request'
import type { PageRequest, PageResult } from './types/shared'
import type { DispatchOrderRequest, MrvGoodsOrderDispatch } from './types/dispatch'

/**
 * The body is typed `unknown` and handed on as it is, so the compiler does not check its fields
 * for callers.
 */
export function goodsMatchClearShip(body: unknown) {
  return call(endpoints.goodsMatchClearShip, { body })
}

export function dispatchOrder(body: DispatchOrderRequest) {
  return call(endpoints.dispatchOrder, { body })
}

/**
 * The key `goodsId` names the path parameter, so it has to match the one the catalogue entry
 * expects; 5 gives a path ending in `/5`.
 */
export function selectGoodsOrderDispatchByGoodsId(goodsId: string | number) {
  return call(endpoints.selectGoodsOrderDispatchByGoodsId, { path: { goodsId } })
}

/** Supplies waiting for the ship owner's confirmation. */
export function selectNotarizeGoods(body: PageRequest<{ cleanShipownerId: string | number }>) {
  return call<PageResult<MrvGoodsOrderDispatch>>(endpoints.selectNotarizeGoods, { body })
}

/**
 * Takes the id of the dispatch, not of the goods, and puts it in the path of a GET request that
 * carries no body.
 */
export function confirmShipOrGoods(goodsOrderDispatchId: string | number) {
  return call(endpoints.confirmShipOrGoods, { path: { goodsOrderDispatchId } })
}
