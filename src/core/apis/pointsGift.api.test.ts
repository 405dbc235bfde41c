import { describe, vi } from 'vitest'

import * as api from './pointsGift.api'
import * as endpoints from './catalogue/pointsGift'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const cases: Case[] = [
  { row: 'getGiftDetail', run: () => api.getGiftDetail(21), method: 'GET', path: '/userPointsGift/get/21' },
  { row: 'defaultAddress', run: () => api.defaultAddress({ userId: 'u1001' }), method: 'GET', path: '/mrvUserAddress/defaultAddress', query: { userId: 'u1001' } },
  { row: 'verificationAndAuthentication', run: () => api.verificationAndAuthentication(), method: 'GET', path: '/mrvShipownerUser/verificationAndAuthentication' },
]

describe('pointsGift.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
