/*
 * Checks that the saved-search wrappers turn their arguments into the right HTTP requests. Each
 * case pairs a deferred wrapper call with the method, path and body expected for it, and
 * `contractCases` takes these together with the endpoint catalogue.
 */
import { describe, vi } from 'vitest'

import * as api from './commonSearches.api'
import * as endpoints from './catalogue/commonSearches'
import { contractCases, type ContractCase } from '@/test-kit'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const saved = { accountId: 'u1001', dwt: '不限', portLoading: '南京龙潭港区码头', portDischarge: '芜湖朱家桥码头' }
const mine = { current: 1, size: 10, model: { accountId: 'u1001' } }

/**
 * The calls sit in arrow functions, so building the table sends nothing. The id 12 must end up in
 * the path, as `/delete/12`, with no body expected.
 */
const cases: Case[] = [
  { row: 'insert', run: () => api.insert(saved), method: 'POST', path: '/mrvAccountCommonSearches/insert', body: saved },
  { row: 'remove', run: () => api.remove(12), method: 'DELETE', path: '/mrvAccountCommonSearches/delete/12' },
  { row: 'selectAll', run: () => api.selectAll(mine), method: 'POST', path: '/mrvAccountCommonSearches/selectAll', body: mine },
  { row: 'selectUserHiParamsByUserId', run: () => api.selectUserHiParamsByUserId(), method: 'GET', path: '/mrvHiSearchParam/selectUserHiParamsByUserId' },
  { row: 'selectAllV1', run: () => api.selectAllV1({ current: 2, size: 10 }), method: 'POST', path: '/mrvAccountCommonSearches/selectAllV1', body: { current: 2, size: 10 } },
]

describe('commonSearches.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
