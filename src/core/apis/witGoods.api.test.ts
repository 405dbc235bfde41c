/*
 * Checks the smart-zone wrappers in two ways: a contract table for method, path, query and body,
 * and a closer look at one captured request whose id belongs in the path while the share travels
 * in the query. The capture is renewed before each test, so sent[0] is the request of the running
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as api from './witGoods.api'
import * as endpoints from './catalogue/witGoods'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const flat = { pageNum: 1, pageSize: 10 }

/**
 * The open detail call takes its id in the query instead of the path, and accountMemberType '1'
 * comes from CLIENT_TYPE, not from the caller.
 */
const cases: Case[] = [
  { row: 'searchTheSourceList', run: () => api.searchTheSourceList(flat), method: 'POST', path: '/mrvWitGoods/searchTheSourceList', body: flat },
  { row: 'mrvWitGoodsById', run: () => api.mrvWitGoodsById(9, { shareUserId: 5 }), method: 'GET', path: '/mrvWitGoods/findOneToShip/9', query: { shareUserId: '5' } },
  { row: 'mrvSpeedServeSelectAll', run: () => api.mrvSpeedServeSelectAll(flat), method: 'POST', path: '/mrvSpeedServe/selectAll', body: flat },
  { row: 'mrvWitGoodspPopupOrNot', run: () => api.mrvWitGoodspPopupOrNot({ id: 2 }), method: 'GET', path: '/mrvWitGoods/popupOrNot', query: { id: '2' } },
  { row: 'findOneToShipOpen', run: () => api.findOneToShipOpen(9), method: 'GET', path: '/mrvWitGoods/open/findOneToShip', query: { id: '9', accountMemberType: '1' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('witGoods.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('witGoods.api arguments at the edges', () => {
  it('mrvWitGoodsById with 9 and a share requests /mrvWitGoods/findOneToShip/9?shareUserId=5', async () => {
    await api.mrvWitGoodsById(9, { shareUserId: 5 })
    // The raw path must end at the id 9; the share is checked apart, as the text '5'.
    expect(sent[0].rawPath).toBe('/mrvWitGoods/findOneToShip/9')
    expect(sent[0].query).toEqual({ shareUserId: '5' })
  })
})
