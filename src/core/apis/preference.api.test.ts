import { describe, vi } from 'vitest'

import * as api from './preference.api'
import * as endpoints from './catalogue/preference'
import { contractCases, type ContractCase } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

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

describe('preference.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)
})
