import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './vip.api'
import { endpoints } from './catalogue/vip'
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
  { row: 'getVipSetting', run: () => api.getVipSetting(2), method: 'GET', path: '/mrvVipSettings/getVipSetting/2' },
  { row: 'getVipSelectAll', run: () => api.getVipSelectAll({ current: 1, size: 10 }), method: 'POST', path: '/mrvVipUserRights/selectAll', body: { current: 1, size: 10 } },
  { row: 'getVipInfoById', run: () => api.getVipInfoById(88), method: 'GET', path: '/mrvVipUserRights/memberRecordDetails/88' },
  { row: 'getQueryAllRightsOfAUser', run: () => api.getQueryAllRightsOfAUser('u1001'), method: 'GET', path: '/mrvVipUserGiftRights/queryAllRightsOfAUser', query: { memberId: 'u1001' } },
  { row: 'vipApplyRefund', run: () => api.vipApplyRefund(903), method: 'GET', path: '/mrvPaymentFlow/refundById/903' },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('vip.api sends each endpoint as the backend expects', () => {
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
