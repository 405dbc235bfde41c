import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './shipowner.api'
import { endpoints } from './catalogue/shipowner'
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

const cases: Case[] = [
  { row: 'listShipOwnerDetails', run: () => api.listShipOwnerDetails({ memberId: 'u1001' }), method: 'GET', path: '/mrvShipowner/listShipOwnerDetails', query: { memberId: 'u1001' } },
  { row: 'selectByMemberId', run: () => api.selectByMemberId({}), method: 'GET', path: '/mrvShipowner/selectByMemberId' },
  // both AIS reads are POSTs that carry their arguments in the query
  { row: 'getShipLastAisRemark', run: () => api.getShipLastAisRemark({ mmsi: '413851230' }), method: 'POST', path: '/mrvShipowner/getShipLastAisRemark', query: { mmsi: '413851230' } },
  { row: 'getShipHistoryAis', run: () => api.getShipHistoryAis({ mmsi: '413851230' }), method: 'POST', path: '/mrvShipowner/getShipHistoryAis', query: { mmsi: '413851230' } },
  { row: 'selectShipownerDetail', run: () => api.selectShipownerDetail({ shipownerId: 31 }), method: 'GET', path: '/mrvShipowner/selectShipownerDetail', query: { shipownerId: '31' } },
  { row: 'selectRecentlyCleanShipByShipId', run: () => api.selectRecentlyCleanShipByShipId(31), method: 'GET', path: '/mrvShipowner/selectRecentlyCleanShipByShipId/31' },
  { row: 'selectSumCount', run: () => api.selectSumCount(), method: 'GET', path: '/mrvCleanShipowner/selectSumCount' },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('shipowner.api sends each endpoint as the backend expects', () => {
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
