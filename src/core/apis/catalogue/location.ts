/*
 * Describes finding positions and nearby cities: the present city, the cities around it, ship
 * locations and the address of the request. The rows use three backend prefixes, so the prefix
 * does not show that they belong together. setUserLocationType is the one row that writes, and it
 * answers no data.
 */
import type { Endpoint } from './types'

export const selectAtPresentCity = { method: 'GET', path: '/mrvCityNearbyRelation/selectAtPresentCity', result: 'object' } satisfies Endpoint
export const selectByNearbyCity = { method: 'GET', path: '/mrvCityNearbyRelation/selectByNearbyCity', result: 'list' } satisfies Endpoint
export const getCurrentLocation = { method: 'GET', path: '/mrvCityNearbyRelation/getCurrentLocation', result: 'object' } satisfies Endpoint
export const getUserShipLocation = { method: 'GET', path: '/mrvGoods/getUserShipLocation', result: 'object' } satisfies Endpoint
export const getIpAddress = { method: 'GET', path: '/mrvSettings/open/getRequestAddress', result: 'object', note: 'works without sign-in' } satisfies Endpoint
export const getShipLocation = { method: 'GET', path: '/mrvGoods/getShipLocation', result: 'object' } satisfies Endpoint
export const setUserLocationType = { method: 'POST', path: '/mrvGoods/setUserLocationType', result: 'none' } satisfies Endpoint
