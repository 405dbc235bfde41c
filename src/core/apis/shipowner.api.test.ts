import { describe, vi } from 'vitest'

import * as api from './shipowner.api'
import * as endpoints from './catalogue/shipowner'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const cases: Case[] = [
  { row: 'listShipOwnerDetails', run: () => api.listShipOwnerDetails({ memberId: 'u1001' }), method: 'GET', path: '/mrvShipowner/listShipOwnerDetails', query: { memberId: 'u1001' } },
  { row: 'selectByMemberId', run: () => api.selectByMemberId({}), method: 'GET', path: '/mrvShipowner/selectByMemberId' },
  // both AIS reads are POSTs that carry their arguments in the query
  { row: 'getShipLastAisRemark', run: () => api.getShipLastAisRemark({ mmsi: '413851230' }), method: 'POST', path: '/mrvShipowner/getShipLastAisRemark', query: { mmsi: '413851230' } },
  { row: 'getShipHistoryAis', run: () => api.getShipHistoryAis({ mmsi: '413851230' }), method: 'POST', path: '/mrvShipowner/getShipHistoryAis', query: { mmsi: '413851230' } },
  { row: 'selectShipownerDetail', run: () => api.selectShipownerDetail({ shipownerId: 31 }), method: 'GET', path: '/mrvShipowner/selectShipownerDetail', query: { shipownerId: '31' } },
  { row: 'selectRecentlyCleanShipByShipId', run: () => api.selectRecentlyCleanShipByShipId(31), method: 'GET', path: '/mrvShipowner/selectRecentlyCleanShipByShipId/31' },
  { row: 'selectSumCount', run: () => api.selectSumCount(), method: 'GET', path: '/mrvCleanShipowner/selectSumCount' },
]

describe('shipowner.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
