import { beforeEach, describe, expect, it } from 'vitest'

import * as api from './preference.api'
import { endpoints } from './catalogue/preference'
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

const categories = { current: 1, size: 99, sort: 'id', order: 'descending', model: { freType: 1 } }
const record = {
  mrvFrequentCollectionIds: [3, 1],
  mrvFrequentSiteList: [{ siteType: 1, province: '江苏省', city: '南京市', county: '栖霞区', horseName: '' }],
  mrvFrequentShip: { shipName: '皖芜湖货1138', shipNineCode: '413851230', shipCapacity: '3200', authentication: 0 },
}

const cases: Case[] = [
  { row: 'getFrequentCollection', run: () => api.getFrequentCollection(categories), method: 'POST', path: '/mrvFrequentCollection/selectAll', body: categories },
  { row: 'getHotSpot', run: () => api.getHotSpot(), method: 'GET', path: '/mrvFrequentSite/getHotSpotList' },
  { row: 'hasShipInfo', run: () => api.hasShipInfo(), method: 'POST', path: '/mrvFrequentAll/getUserShip' },
  { row: 'addShipPerference', run: () => api.addShipPerference(record), method: 'POST', path: '/mrvFrequentAll/insertAll', body: record },
  { row: 'resetShipPerference', run: () => api.resetShipPerference(record), method: 'POST', path: '/mrvFrequentAll/resetAll', body: record },
  { row: 'hasPerference', run: () => api.hasPerference({ userId: 'u1001' }), method: 'GET', path: '/mrvAccount/getUserPreference', query: { userId: 'u1001' } },
  { row: 'getPerference', run: () => api.getPerference({}), method: 'POST', path: '/mrvFrequentAll/getAllFavour', body: {} },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('preference.api sends each endpoint as the backend expects', () => {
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
