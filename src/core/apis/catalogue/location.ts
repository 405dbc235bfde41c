import type { Endpoint } from './types'

export const endpoints = {
  selectAtPresentCity: { method: 'GET', path: '/mrvCityNearbyRelation/selectAtPresentCity', result: 'object' },
  selectByNearbyCity: { method: 'GET', path: '/mrvCityNearbyRelation/selectByNearbyCity', result: 'list' },
  getCurrentLocation: { method: 'GET', path: '/mrvCityNearbyRelation/getCurrentLocation', result: 'object' },
  getUserShipLocation: { method: 'GET', path: '/mrvGoods/getUserShipLocation', result: 'object' },
  getIpAddress: { method: 'GET', path: '/mrvSettings/open/getRequestAddress', result: 'object', note: 'works without sign-in' },
  getShipLocation: { method: 'GET', path: '/mrvGoods/getShipLocation', result: 'object' },
  setUserLocationType: { method: 'POST', path: '/mrvGoods/setUserLocationType', result: 'none' },
} satisfies Record<string, Endpoint>
