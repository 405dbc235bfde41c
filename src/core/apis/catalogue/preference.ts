import type { Endpoint } from './types'

export const endpoints = {
  getFrequentCollection: { method: 'POST', path: '/mrvFrequentCollection/selectAll', result: 'page' },
  getHotSpot: { method: 'GET', path: '/mrvFrequentSite/getHotSpotList', result: 'list' },
  hasShipInfo: { method: 'POST', path: '/mrvFrequentAll/getUserShip', result: 'object' },
  addShipPerference: { method: 'POST', path: '/mrvFrequentAll/insertAll', result: 'none' },
  resetShipPerference: { method: 'POST', path: '/mrvFrequentAll/resetAll', result: 'none' },
  hasPerference: { method: 'GET', path: '/mrvAccount/getUserPreference', result: 'boolean' },
  getPerference: { method: 'POST', path: '/mrvFrequentAll/getAllFavour', result: 'object' },
} satisfies Record<string, Endpoint>
