import type { Endpoint } from './types'

export const endpoints = {
  insert: { method: 'POST', path: '/mrvAccountCommonSearches/insert', result: 'none' },
  remove: { method: 'DELETE', path: '/mrvAccountCommonSearches/delete/{id}', result: 'none' },
  selectAll: { method: 'POST', path: '/mrvAccountCommonSearches/selectAll', result: 'page' },
  selectUserHiParamsByUserId: { method: 'GET', path: '/mrvHiSearchParam/selectUserHiParamsByUserId', result: 'list' },
  selectAllV1: { method: 'POST', path: '/mrvAccountCommonSearches/selectAllV1', result: 'page' },
} satisfies Record<string, Endpoint>
