import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './shipCertification.api'
import { endpoints } from './catalogue/shipCertification'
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

const submission = {
  mrvShipowner: { shipCode: '皖芜湖货1138', shipCarryFreight: '3200', shipMobile: '13800000001', shipName: '陈建国' },
  mrvShipownerCertification: { scAisImg: 'https://img/ais.jpg', scEpImg: 'https://img/ep.jpg', scShipImg: 'https://img/ship.jpg' },
  mrvShipownerMember: { memberId: 'u1001', shipownerType: 1 },
}
const update = { shipCode: '皖芜湖货1138', shipCarryFreight: '3200', mrvShipownerCertification: { id: 41, scAisImg: 'https://img/ais2.jpg' } }

const cases: Case[] = [
  { row: 'shipownerSelectAll', run: () => api.shipownerSelectAll({ current: 1 }), method: 'POST', path: '/mrvShipowner/selectAll', body: { current: 1 } },
  { row: 'certification', run: () => api.certification(submission), method: 'POST', path: '/mrvShipownerCertification/certification', body: submission },
  { row: 'getCertificationById', run: () => api.getCertificationById(41), method: 'GET', path: '/mrvShipownerCertification/get/41' },
  { row: 'updateCertificate', run: () => api.updateCertificate(update), method: 'PUT', path: '/mrvShipownerCertification/updateCertificate', body: update },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('shipCertification.api sends each endpoint as the backend expects', () => {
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
