/*
 * Checks that the five membership wrappers turn their arguments into the expected HTTP method,
 * path, query and body. The table pairs a catalogue name with a call and its expected request, and
 * contractCases runs it against the endpoint catalogue.
 */
import { describe, vi } from 'vitest'

import * as api from './vip.api'
import * as endpoints from './catalogue/vip'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

/**
 * The wrapper passes memberId as a path value, yet it must arrive as a query parameter, unlike 88
 * and 903, which end up in the path.
 */
const cases: Case[] = [
  { row: 'getVipSetting', run: () => api.getVipSetting(2), method: 'GET', path: '/mrvVipSettings/getVipSetting/2' },
  { row: 'getVipSelectAll', run: () => api.getVipSelectAll({ current: 1, size: 10 }), method: 'POST', path: '/mrvVipUserRights/selectAll', body: { current: 1, size: 10 } },
  { row: 'getVipInfoById', run: () => api.getVipInfoById(88), method: 'GET', path: '/mrvVipUserRights/memberRecordDetails/88' },
  { row: 'getQueryAllRightsOfAUser', run: () => api.getQueryAllRightsOfAUser('u1001'), method: 'GET', path: '/mrvVipUserGiftRights/queryAllRightsOfAUser', query: { memberId: 'u1001' } },
  { row: 'vipApplyRefund', run: () => api.vipApplyRefund(903), method: 'GET', path: '/mrvPaymentFlow/refundById/903' },
]

describe('vip.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
