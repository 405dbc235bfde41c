/*
 * Describes the requests of the search pages: collections, hot routes, search criteria and stored
 * searches.
 */
import type { Endpoint } from './types'

/**
 * Same name and path as the row in the preference catalogue, so keep the two in step.
 */
export const getFrequentCollection = { method: 'POST', path: '/mrvFrequentCollection/selectAll', result: 'page' } satisfies Endpoint
export const getHotRoute = { method: 'POST', path: '/mrvHotRoute/selectAll', result: 'page' } satisfies Endpoint
export const getSearchEnum = { method: 'GET', path: '/mrvSettings/searchCriteriaEnumeration', result: 'object' } satisfies Endpoint
export const setSubscribe = { method: 'POST', path: '/mrvAccountCommonSearches/insertSearchV2', result: 'none' } satisfies Endpoint
export const selectUserHiParamsByUserIdV2 = { method: 'GET', path: '/mrvHiSearchParam/selectUserHiParamsByUserIdV2', result: 'list' } satisfies Endpoint
