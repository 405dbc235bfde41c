import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as api from './points.api'
import * as endpoints from './catalogue/points'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const ledger = { current: 1, size: 10, model: { userId: 'u1001' } }

const cases: Case[] = [
  { row: 'queryLastCheckIn', run: () => api.queryLastCheckIn('u1001'), method: 'GET', path: '/userPointCheckInRecords/findLastOne/u1001' },
  { row: 'userCheckIn', run: () => api.userCheckIn('u1001'), method: 'GET', path: '/userPointCheckInRecords/saveUserPointCheckInRecords/u1001' },
  { row: 'queryTask', run: () => api.queryTask({ isPage: 0 }), method: 'GET', path: '/userPointsRule/queryUserPointsTask', query: { isPage: '0' } },
  { row: 'querySignData', run: () => api.querySignData(), method: 'GET', path: '/userPointsRule/getUserPointsRuleList' },
  { row: 'currentUserPoint', run: () => api.currentUserPoint('u1001'), method: 'GET', path: '/userPoints/findOne/u1001' },
  { row: 'queryUserPointRecord', run: () => api.queryUserPointRecord(ledger), method: 'POST', path: '/userPointsRecord/selectAll', body: ledger },
  { row: 'userPointsGiftSelectAll', run: () => api.userPointsGiftSelectAll(), method: 'POST', path: '/userPointsGift/selectAll', body: { size: 50, current: 1, model: {} } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('points.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('userPointsGiftSelectAll', () => {
  it('sends the fixed first page whatever a caller passes', async () => {
    await (api.userPointsGiftSelectAll as (x?: unknown) => Promise<unknown>)({ size: 5, current: 3, model: { x: 1 } })
    expect(sent[0].body).toEqual({ size: 50, current: 1, model: {} })
  })

  it('does not share one body between calls', async () => {
    await api.userPointsGiftSelectAll()
    ;(sent[0].body as { model: Record<string, unknown> }).model.leaked = true
    await api.userPointsGiftSelectAll()
    expect(sent[1].body).toEqual({ size: 50, current: 1, model: {} })
  })
})
