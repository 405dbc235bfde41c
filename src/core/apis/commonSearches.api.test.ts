import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './commonSearches.api'
import { endpoints } from './catalogue/commonSearches'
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

const saved = { accountId: 'u1001', dwt: '不限', portLoading: '南京龙潭港区码头', portDischarge: '芜湖朱家桥码头' }
const mine = { current: 1, size: 10, model: { accountId: 'u1001' } }

const cases: Case[] = [
  { row: 'insert', run: () => api.insert(saved), method: 'POST', path: '/mrvAccountCommonSearches/insert', body: saved },
  { row: 'remove', run: () => api.remove(12), method: 'DELETE', path: '/mrvAccountCommonSearches/delete/12' },
  { row: 'selectAll', run: () => api.selectAll(mine), method: 'POST', path: '/mrvAccountCommonSearches/selectAll', body: mine },
  { row: 'selectUserHiParamsByUserId', run: () => api.selectUserHiParamsByUserId(), method: 'GET', path: '/mrvHiSearchParam/selectUserHiParamsByUserId' },
  { row: 'selectAllV1', run: () => api.selectAllV1({ current: 2, size: 10 }), method: 'POST', path: '/mrvAccountCommonSearches/selectAllV1', body: { current: 2, size: 10 } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('commonSearches.api sends each endpoint as the backend expects', () => {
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
