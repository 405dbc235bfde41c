/*
 * Describes the requests for goods sources, the speed service and a pop-up check.
 */
import type { Endpoint } from './types'

export const searchTheSourceList = { method: 'POST', path: '/mrvWitGoods/searchTheSourceList', result: 'page' } satisfies Endpoint
/**
 * The id is a path segment here; findOneToShipOpen below has another path, under `/open/`, with no
 * placeholder.
 */
export const mrvWitGoodsById = { method: 'GET', path: '/mrvWitGoods/findOneToShip/{id}', result: 'object' } satisfies Endpoint
export const mrvSpeedServeSelectAll = { method: 'POST', path: '/mrvSpeedServe/selectAll', result: 'page' } satisfies Endpoint
export const mrvWitGoodspPopupOrNot = { method: 'GET', path: '/mrvWitGoods/popupOrNot', result: 'object' } satisfies Endpoint
export const findOneToShipOpen = { method: 'GET', path: '/mrvWitGoods/open/findOneToShip', result: 'object' } satisfies Endpoint
