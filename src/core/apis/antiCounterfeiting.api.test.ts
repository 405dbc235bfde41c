import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './antiCounterfeiting.api'
import { endpoints } from './catalogue/antiCounterfeiting'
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

const record = { id: 3, shipName: '皖芜湖货1138' }

const cases: Case[] = [
  { row: 'findOneByUserId', run: () => api.findOneByUserId(), method: 'GET', path: '/antiCounterfeitingInfo/findOneByUserId' },
  { row: 'antiCounterfeitingInfoInsert', run: () => api.antiCounterfeitingInfoInsert(record), method: 'POST', path: '/antiCounterfeitingInfo/insert', body: record },
  { row: 'antiCounterfeitingInfoUpdate', run: () => api.antiCounterfeitingInfoUpdate(record), method: 'PUT', path: '/antiCounterfeitingInfo/update', body: record },
  { row: 'getTheSecurityCode', run: () => api.getTheSecurityCode(), method: 'GET', path: '/antiCounterfeitingInfo/getTheSecurityCode' },
  { row: 'sharingStatistics', run: () => api.sharingStatistics({ businessId: 3 }), method: 'GET', path: '/antiCounterfeitingInfo/sharingStatistics', query: { businessId: '3' } },
  { row: 'firstUseOrNot', run: () => api.firstUseOrNot(), method: 'GET', path: '/antiCounterfeitingInfo/firstUseOrNot' },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('antiCounterfeiting.api sends each endpoint as the backend expects', () => {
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
