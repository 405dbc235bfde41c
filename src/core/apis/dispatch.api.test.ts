/*
 * Checks the requests made by the dispatch wrappers, from matching supplies to confirming a
 * dispatch. The table gives each call its expected method, path and body, and `contractCases`
 * receives it along with the endpoint catalogue.
 */
import { describe, vi } from 'vitest'

import * as api from './dispatch.api'
import * as endpoints from './catalogue/dispatch'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * Row names are tied to the catalogue's export names, so renaming an endpoint there means changing
 * its row here too.
 */
type Case = ContractCase<keyof typeof endpoints>

const waiting = { current: 1, size: 10, model: { cleanShipownerId: 77 } }

/**
 * The same goods id 5 travels in the body for the two POST calls that take it, but as the last
 * path segment, `/5`, for the lookup.
 */
const cases: Case[] = [
  { row: 'goodsMatchClearShip', run: () => api.goodsMatchClearShip({ goodsId: 5 }), method: 'POST', path: '/mrvGoodsOrderDispatch/goodsMatchClearShip', body: { goodsId: 5 } },
  { row: 'dispatchOrder', run: () => api.dispatchOrder({ cleanShipownerId: 77, goodsId: 5 }), method: 'POST', path: '/mrvGoodsOrderDispatch/dispatchOrder', body: { cleanShipownerId: 77, goodsId: 5 } },
  { row: 'selectGoodsOrderDispatchByGoodsId', run: () => api.selectGoodsOrderDispatchByGoodsId(5), method: 'GET', path: '/mrvGoodsOrderDispatch/selectGoodsOrderDispatchByGoodsId/5' },
  { row: 'selectNotarizeGoods', run: () => api.selectNotarizeGoods(waiting), method: 'POST', path: '/mrvGoodsOrderDispatch/selectNotarizeGoods', body: waiting },
  { row: 'confirmShipOrGoods', run: () => api.confirmShipOrGoods(301), method: 'GET', path: '/mrvGoodsOrderDispatch/confirmShipOrGoods/301' },
]

describe('dispatch.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
