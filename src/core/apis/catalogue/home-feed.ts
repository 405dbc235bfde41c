// The home feed's pages by tab and the concluded deals of its header; part of the goods group.
import type { Endpoint } from './types'

export const searchRecommendedGoodsV4 = { method: 'POST', path: '/mrvAllGoods/searchRecommendedGoodsV4', result: 'page' } satisfies Endpoint
export const searchRecommendedGoodsV4$nearby = { method: 'POST', path: '/mrvAllGoods/searchNearbyGoods', result: 'page' } satisfies Endpoint
export const searchRecommendedGoodsV4$newest = { method: 'POST', path: '/mrvAllGoods/searchNewestGoods', result: 'page' } satisfies Endpoint
export const finalizeAnOrderRecordsSelectAll = { method: 'POST', path: '/finalizeAnOrderRecord/selectAll', result: 'page' } satisfies Endpoint
