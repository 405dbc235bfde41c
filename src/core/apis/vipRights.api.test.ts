import { beforeEach, describe, expect, it } from 'vitest'

import { endpoints } from './catalogue/vipRights'
import { captureRequests, type SentRequest } from './test-harness'
import * as api from './vipRights.api'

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

const reveal = { businessId: 'g1', businessType: 2, isfast: 0 as const, shareUserId: 'u9', shareType: 1, formPage: '货源大厅', indexNumber: 3 }
const revealQuery = { businessId: 'g1', businessType: '2', isfast: '0', shareUserId: 'u9', shareType: '1', formPage: '货源大厅', indexNumber: '3' }

const cases: Case[] = [
  // a POST whose only argument is in the query
  { row: 'getRightsInterestsTimes', run: () => api.getRightsInterestsTimes({ rightsInterestsType: 1 }), method: 'POST', path: '/mrvVipUserRights/getRightsInterestsTimes', query: { rightsInterestsType: '1' } },
  { row: 'selectMobileRights', run: () => api.selectMobileRights(reveal), method: 'GET', path: '/mrvVipUserRights/selectMobileRights', query: revealQuery },
  { row: 'selectMobileRightsToObject', run: () => api.selectMobileRightsToObject(reveal), method: 'GET', path: '/mrvVipUserRights/selectMobileRightsToObject', query: revealQuery },
  { row: 'urgeSbToExamine', run: () => api.urgeSbToExamine({ phone: '13912345678', memberId: 'u1001' }), method: 'GET', path: '/mrvShipownerCertification/urgeSbToExamine', query: { type: '1', phone: '13912345678', memberId: 'u1001' } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('vipRights.api sends each endpoint as the backend expects', () => {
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

describe('built queries', () => {
  it('getRightsInterestsTimes sends the right kind alone', async () => {
    await api.getRightsInterestsTimes({ rightsInterestsType: 5, extra: 'x' } as unknown as { rightsInterestsType: 5 })
    expect(sent[0].query).toEqual({ rightsInterestsType: '5' })
  })

  it('urgeSbToExamine always names the ship-certification review', async () => {
    await api.urgeSbToExamine({ phone: '13912345678', memberId: 7, type: 3 } as unknown as { phone: string; memberId: number })
    expect(sent[0].query).toEqual({ type: '1', phone: '13912345678', memberId: '7' })
  })
})
