/*
 * Checks the four area lookups, which all read with GET, and that the client type reaches the
 * query of the two that count supplies. The rows leave the method out, and it is added once when
 * they are handed to contractCases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as api from './area.api'
import * as endpoints from './catalogue/area'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = Omit<ContractCase<keyof typeof endpoints>, 'method'>

/**
 * The catalogue paths of the last two carry ?type={CLIENT_TYPE}; the filled value is expected
 * apart from the path, as type '1'.
 */
const cases: Case[] = [
  { row: 'selectHotList', run: () => api.selectHotList(), path: '/sysArea/selectHotList' },
  { row: 'selectTree', run: () => api.selectTree(), path: '/sysArea/selectTree' },
  { row: 'getProvince', run: () => api.getProvince(), path: '/sysArea/getProvinceAndResourceNum', query: { type: '1' } },
  { row: 'getCity', run: () => api.getCity('320000'), path: '/sysArea/getCityAndResourceNum/320000', query: { type: '1' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('area.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases.map((c) => ({ ...c, method: 'GET' })))

  it('ignores what a caller passes to the argument-less lookups', async () => {
    // The argument is accepted but not used, so type 2 must not replace the '1'.
    await api.getProvince({ type: 2 })
    expect(sent[0].query).toEqual({ type: '1' })
  })
})
