import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './pier.api'
import { endpoints } from './catalogue/pier'
import { captureRequests, type SentRequest } from './test-harness'

interface Case {
  row: keyof typeof endpoints
  run: () => Promise<unknown>
  method: string
  path: string
  query?: Record<string, string>
  body?: unknown
}

const fitsRow = (template: string, rawPath: string) =>
  new RegExp(`^${template.split('?')[0].replace(/\{\w+\}/g, '[^/]*')}$`).test(rawPath)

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
  it.each(cases)('$row: $method $path', async (c) => {
    await c.run()
    expect(sent).toHaveLength(1)
    const [req] = sent
    expect(req.method).toBe(c.method)
    expect(req.path).toBe(c.path)
    expect(req.query).toEqual(c.query ?? {})
    expect(req.body).toEqual(c.body)
    expect(req.method).toBe(endpoints[c.row].method)
    expect(fitsRow(endpoints[c.row].path, req.rawPath)).toBe(true)
  })

  it('uses every catalogue row of the module', () => {
    expect(new Set(cases.map((c) => c.row))).toEqual(new Set(Object.keys(endpoints)))
  })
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
