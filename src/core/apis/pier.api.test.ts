import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as api from './pier.api'
import * as endpoints from './catalogue/pier'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

const typed = { current: 1, size: 10, model: { pier: '龙潭' } }

const cases: Case[] = [
  { row: 'getProvince', run: () => api.getProvince(), method: 'GET', path: '/mrvPier/getProvince' },
  { row: 'getCity', run: () => api.getCity({ Province: '江苏省' }), method: 'GET', path: '/mrvPier/getCity', query: { Province: '江苏省' } },
  { row: 'searchPiers', run: () => api.searchPiers('芜湖'), method: 'GET', path: '/mrvPier/searchPiers/芜湖' },
  { row: 'selectPierPage', run: () => api.selectPierPage(typed), method: 'POST', path: '/mrvPier/selectPierPage', body: typed },
  { row: 'getPiersByOne', run: () => api.getPiersByOne(5013), method: 'GET', path: '/mrvPier/getPiersByOne/5013' },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('pier.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})

describe('searchPiers keeps the keyword inside the last segment', () => {
  it.each([
    ['Chinese characters', '南京龙潭', '/mrvPier/searchPiers/%E5%8D%97%E4%BA%AC%E9%BE%99%E6%BD%AD'],
    ['a slash', '龙潭/新生圩', `/mrvPier/searchPiers/${encodeURIComponent('龙潭/新生圩')}`],
    ['a question mark', '港?', `/mrvPier/searchPiers/${encodeURIComponent('港?')}`],
  ])('with %s', async (_label, keyword, rawPath) => {
    await api.searchPiers(keyword)
    expect(sent[0].rawPath).toBe(rawPath)
    expect(sent[0].query).toEqual({})
  })

  it('refuses ".." as a keyword and sends nothing', async () => {
    await expect(api.searchPiers('..')).rejects.toThrow()
    expect(sent).toHaveLength(0)
  })
})
