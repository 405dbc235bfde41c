import type { Endpoint } from './types'

export const endpoints = {
  searchTheSourceList: { method: 'POST', path: '/mrvWitGoods/searchTheSourceList', result: 'page' },
  mrvWitGoodsById: { method: 'GET', path: '/mrvWitGoods/findOneToShip/{id}', result: 'object' },
  mrvSpeedServeSelectAll: { method: 'POST', path: '/mrvSpeedServe/selectAll', result: 'page' },
  mrvWitGoodspPopupOrNot: { method: 'GET', path: '/mrvWitGoods/popupOrNot', result: 'object' },
  findOneToShipOpen: { method: 'GET', path: '/mrvWitGoods/open/findOneToShip', result: 'object' },
} satisfies Record<string, Endpoint>
