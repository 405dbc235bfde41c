import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './pointsGift.api'
import { endpoints } from './catalogue/pointsGift'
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
  { row: 'getGiftDetail', run: () => api.getGiftDetail(21), method: 'GET', path: '/userPointsGift/get/21' },
  { row: 'defaultAddress', run: () => api.defaultAddress({ userId: 'u1001' }), method: 'GET', path: '/mrvUserAddress/defaultAddress', query: { userId: 'u1001' } },
  { row: 'verificationAndAuthentication', run: () => api.verificationAndAuthentication(), method: 'GET', path: '/mrvShipownerUser/verificationAndAuthentication' },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('pointsGift.api sends each endpoint as the backend expects', () => {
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
