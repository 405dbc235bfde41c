import type { Endpoint } from './types'

export const endpoints = {
  goodsMatchClearShip: { method: 'POST', path: '/mrvGoodsOrderDispatch/goodsMatchClearShip', result: 'list' },
  dispatchOrder: { method: 'POST', path: '/mrvGoodsOrderDispatch/dispatchOrder', result: 'none' },
  selectGoodsOrderDispatchByGoodsId: { method: 'GET', path: '/mrvGoodsOrderDispatch/selectGoodsOrderDispatchByGoodsId/{goodsId}', result: 'list' },
  selectNotarizeGoods: { method: 'POST', path: '/mrvGoodsOrderDispatch/selectNotarizeGoods', result: 'page' },
  confirmShipOrGoods: { method: 'GET', path: '/mrvGoodsOrderDispatch/confirmShipOrGoods/{goodsOrderDispatchId}', result: 'none' },
} satisfies Record<string, Endpoint>
