import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as api from './search.api'
import * as endpoints from './catalogue/search'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const categories = { current: 1, size: 99, sort: 'id', order: 'descending', model: { freType: 1 } }
const routes = { current: 1, size: 99, sort: 'id', order: 'descending', model: {} }
const form = { loading: '南京', discharge: '武汉', dwt: '1000-3000' }

const cases: Case[] = [
  { row: 'getFrequentCollection', run: () => api.getFrequentCollection(categories), method: 'POST', path: '/mrvFrequentCollection/selectAll', body: categories },
  { row: 'getHotRoute', run: () => api.getHotRoute(routes), method: 'POST', path: '/mrvHotRoute/selectAll', body: routes },
  { row: 'getSearchEnum', run: () => api.getSearchEnum(), method: 'GET', path: '/mrvSettings/searchCriteriaEnumeration' },
  { row: 'setSubscribe', run: () => api.setSubscribe(form), method: 'POST', path: '/mrvAccountCommonSearches/insertSearchV2', body: form },
  { row: 'selectUserHiParamsByUserIdV2', run: () => api.selectUserHiParamsByUserIdV2({ size: 10 }), method: 'GET', path: '/mrvHiSearchParam/selectUserHiParamsByUserIdV2', query: { size: '10' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('search.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('search.api arguments at the edges', () => {
  it('getSearchEnum called with an object sends no query and no body', async () => {
    await (api.getSearchEnum as (x?: unknown) => Promise<unknown>)({ size: 10 })
    expect(sent[0].query).toEqual({})
    expect(sent[0].body).toBeUndefined()
  })
})
