import type { Endpoint } from './types'

export const endpoints = {
  getFrequentCollection: { method: 'POST', path: '/mrvFrequentCollection/selectAll', result: 'page' },
  getHotRoute: { method: 'POST', path: '/mrvHotRoute/selectAll', result: 'page' },
  getSearchEnum: { method: 'GET', path: '/mrvSettings/searchCriteriaEnumeration', result: 'object' },
  setSubscribe: { method: 'POST', path: '/mrvAccountCommonSearches/insertSearchV2', result: 'none' },
  selectUserHiParamsByUserIdV2: { method: 'GET', path: '/mrvHiSearchParam/selectUserHiParamsByUserIdV2', result: 'list' },
} satisfies Record<string, Endpoint>
