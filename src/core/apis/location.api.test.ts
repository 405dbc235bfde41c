/*
 * Checks the requests behind the place and position lookups. The table gives method, path and
 * query or body for each call, and contractCases holds it against the catalogue. A second group
 * passes positions with surplus fields and expects only the coordinates to leave the device. Both
 * rely on a recorder that is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as endpoints from './catalogue/location'
import * as api from './location.api'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

/**
 * Numbers here, but the expected queries hold strings such as '118.796877', since query values are
 * recorded as text.
 */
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
  contractCases(endpoints, cases)
})

describe('position lookups send only the coordinates', () => {
  // The functions pick the coordinates by name instead of passing their argument through. With {
  // ...nanjing, accuracy: 30 } the query must hold longitude and latitude and no accuracy. The
  // casts hide the extra field from the type checker, as happens when a caller hands over a wider
  // record.
  it.each([
    { run: () => api.selectAtPresentCity({ ...nanjing, accuracy: 30 } as typeof nanjing), query: { longitude: '118.796877', latitude: '32.060255' } },
    { run: () => api.selectByNearbyCity({ ...nanjing, locationType: 0 } as typeof nanjing), query: { longitude: '118.796877', latitude: '32.060255' } },
    { run: () => api.getCurrentLocation({ lon: 1.5, lat: 2.5, locatedTime: 9 } as { lon: number; lat: number }), query: { lon: '1.5', lat: '2.5' } },
  ])('the position record\'s other fields stay home ($query)', async ({ run, query }) => {
    await run()
    // toEqual compares the whole query, so a leaked accuracy, locationType or locatedTime would
    // fail it.
    expect(sent[0].query).toEqual(query)
  })
})
