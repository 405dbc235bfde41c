import type { Endpoint } from './types'

export const endpoints = {
  insert: { method: 'POST', path: '/mrvCleanShipowner/insert', result: 'object' },
  searchCleanShipownerUpwardCompatible: { method: 'POST', path: '/mrvCleanShipowner/searchCleanShipownerUpwardCompatible', result: 'object' },
  searchCleanShipownerBackwardCompatible: { method: 'POST', path: '/mrvCleanShipowner/searchCleanShipownerBackwardCompatible', result: 'object', note: 'data {mrvCleanShipownerDtoList, total}' },
  selectMyCleanShipowner: { method: 'POST', path: '/mrvCleanShipowner/selectMyCleanShipowner', result: 'page' },
  selectCountShipownerStatus: { method: 'POST', path: '/mrvCleanShipowner/selectCountShipownerStatus', result: 'object' },
  updateCleanShipownerUpdateTime: { method: 'GET', path: '/mrvCleanShipowner/updateCleanShipownerUpdateTime/{id}', result: 'none' },
  getMrvCleanShipownerDtoById: { method: 'GET', path: '/mrvCleanShipowner/getMrvCleanShipownerDtoById?id={id}', result: 'object' },
  saveMrvCleanShipowner: { method: 'POST', path: '/mrvCleanShipowner/saveMrvCleanShipowner', result: 'object' },
  selectAll: { method: 'POST', path: '/mrvCleanShipowner/selectAll', result: 'page' },
  getShipHistoryAis: { method: 'POST', path: '/mrvShipowner/getShipHistoryAis?mmsi={mmsi}', result: 'object', note: 'data {locationInfo}, oldest point first' },
  deleteCleanShipowner: { method: 'DELETE', path: '/mrvCleanShipowner/deleteCleanShipowner', result: 'none', note: 'a DELETE whose arguments travel in the query' },
  getMrvCleanShip: { method: 'GET', path: '/mrvCleanShipowner/get/{id}', result: 'object' },
  updateMrvCleanShipowner: { method: 'PUT', path: '/mrvCleanShipowner/updateMrvCleanShipowner', result: 'object' },
  suspend: { method: 'GET', path: '/mrvCleanShipowner/suspend/{id}', result: 'none' },
  getMrvCleanShipownerAndShipVo: { method: 'GET', path: '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo', result: 'object', note: 'data {mrvCleanShipowner, mrvShipowner, mrvCleanDestinationList}, each part may be missing' },
  saveMrvCleanShipownerToOneKey: { method: 'POST', path: '/mrvCleanShipowner/saveMrvCleanShipownerToOneKey', result: 'object', note: 'the quick release: message is shown for every code' },
} satisfies Record<string, Endpoint>
