/*
 * Describes matching goods with ships, dispatching orders and confirming them. Two different ids
 * are in play: a goods id selects the dispatches of that goods entry, while a dispatch id is what
 * confirmShipOrGoods takes.
 */
import type { Endpoint } from './types'

export const goodsMatchClearShip = { method: 'POST', path: '/mrvGoodsOrderDispatch/goodsMatchClearShip', result: 'list' } satisfies Endpoint
export const dispatchOrder = { method: 'POST', path: '/mrvGoodsOrderDispatch/dispatchOrder', result: 'none' } satisfies Endpoint
export const selectGoodsOrderDispatchByGoodsId = { method: 'GET', path: '/mrvGoodsOrderDispatch/selectGoodsOrderDispatchByGoodsId/{goodsId}', result: 'list' } satisfies Endpoint
export const selectNotarizeGoods = { method: 'POST', path: '/mrvGoodsOrderDispatch/selectNotarizeGoods', result: 'page' } satisfies Endpoint
export const confirmShipOrGoods = { method: 'GET', path: '/mrvGoodsOrderDispatch/confirmShipOrGoods/{goodsOrderDispatchId}', result: 'none' } satisfies Endpoint
