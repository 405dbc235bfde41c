import { beforeEach, describe, expect, it } from 'vitest'

import { endpoints } from './catalogue/location'
import * as api from './location.api'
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

const nanjing = { longitude: 118.796877, latitude: 32.060255 }

const cases: Case[] = [
  { row: 'selectAtPresentCity', run: () => api.selectAtPresentCity(nanjing), method: 'GET', path: '/mrvCityNearbyRelation/selectAtPresentCity', query: { longitude: '118.796877', latitude: '32.060255' } },
  { row: 'selectByNearbyCity', run: () => api.selectByNearbyCity(nanjing), method: 'GET', path: '/mrvCityNearbyRelation/selectByNearbyCity', query: { longitude: '118.796877', latitude: '32.060255' } },
  { row: 'getCurrentLocation', run: () => api.getCurrentLocation({ lon: 119.425836, lat: 32.187849 }), method: 'GET', path: '/mrvCityNearbyRelation/getCurrentLocation', query: { lon: '119.425836', lat: '32.187849' } },
  { row: 'getUserShipLocation', run: () => api.getUserShipLocation(), method: 'GET', path: '/mrvGoods/getUserShipLocation' },
  { row: 'getIpAddress', run: () => api.getIpAddress(), method: 'GET', path: '/mrvSettings/open/getRequestAddress' },
  { row: 'getShipLocation', run: () => api.getShipLocation({ shipId: 31 }), method: 'GET', path: '/mrvGoods/getShipLocation', query: { shipId: '31' } },
  { row: 'setUserLocationType', run: () => api.setUserLocationType({ locationType: 1 }), method: 'POST', path: '/mrvGoods/setUserLocationType', body: { locationType: 1 } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('location.api sends each endpoint as the backend expects', () => {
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

describe('position lookups send only the coordinates', () => {
  it.each([
    { run: () => api.selectAtPresentCity({ ...nanjing, accuracy: 30 } as typeof nanjing), query: { longitude: '118.796877', latitude: '32.060255' } },
    { run: () => api.selectByNearbyCity({ ...nanjing, locationType: 0 } as typeof nanjing), query: { longitude: '118.796877', latitude: '32.060255' } },
    { run: () => api.getCurrentLocation({ lon: 1.5, lat: 2.5, locatedTime: 9 } as { lon: number; lat: number }), query: { lon: '1.5', lat: '2.5' } },
  ])('the position record\'s other fields stay home ($query)', async ({ run, query }) => {
    await run()
    expect(sent[0].query).toEqual(query)
  })
})
