/*
 * Holds the identity record functions to their contract: each row runs one function, and
 * contractCases compares the captured request with the method, path, body or query given. No
 * platform is set here, as nothing in these requests depends on it.
 */
import { describe, vi } from 'vitest'

import * as api from './antiCounterfeiting.api'
import * as endpoints from './catalogue/antiCounterfeiting'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

/**
 * Insert and update share this record, and both must send it unchanged as the body.
 */
const record = { id: 3, shipName: '皖芜湖货1138' }

/**
 * Query values are expected as text, so the number 3 given to sharingStatistics is matched as '3'.
 */
const cases: Case[] = [
  { row: 'findOneByUserId', run: () => api.findOneByUserId(), method: 'GET', path: '/antiCounterfeitingInfo/findOneByUserId' },
  { row: 'antiCounterfeitingInfoInsert', run: () => api.antiCounterfeitingInfoInsert(record), method: 'POST', path: '/antiCounterfeitingInfo/insert', body: record },
  { row: 'antiCounterfeitingInfoUpdate', run: () => api.antiCounterfeitingInfoUpdate(record), method: 'PUT', path: '/antiCounterfeitingInfo/update', body: record },
  { row: 'getTheSecurityCode', run: () => api.getTheSecurityCode(), method: 'GET', path: '/antiCounterfeitingInfo/getTheSecurityCode' },
  { row: 'sharingStatistics', run: () => api.sharingStatistics({ businessId: 3 }), method: 'GET', path: '/antiCounterfeitingInfo/sharingStatistics', query: { businessId: '3' } },
  { row: 'firstUseOrNot', run: () => api.firstUseOrNot(), method: 'GET', path: '/antiCounterfeitingInfo/firstUseOrNot' },
]

describe('antiCounterfeiting.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
