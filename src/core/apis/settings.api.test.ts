import { describe, vi } from 'vitest'

import * as api from './settings.api'
import * as endpoints from './catalogue/settings'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const cases: Case[] = [
  { row: 'selectByKey', run: () => api.selectByKey({ key: 'userAgreement' }), method: 'GET', path: '/mrvSettings/open/selectByKey', query: { key: 'userAgreement' } },
  { row: 'getShareBalance', run: () => api.getShareBalance(), method: 'GET', path: '/mrvSettings/getShareBalance' },
  { row: 'judgeActiveArea', run: () => api.judgeActiveArea('lottery&x=1'), method: 'GET', path: '/mrvSettings/judgeActiveArea', query: { activityType: 'lottery&x=1' } },
]

describe('settings.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
