/*
 * Describes adding, removing and listing common searches, plus one read of search parameters by
 * GET; both listings are POSTs that answer a page, not a plain list.
 */
import type { Endpoint } from './types'

export const insert = { method: 'POST', path: '/mrvAccountCommonSearches/insert', result: 'none' } satisfies Endpoint
/**
 * The word delete is reserved in JavaScript, so the constant cannot take the name of its path
 * segment.
 */
export const remove = { method: 'DELETE', path: '/mrvAccountCommonSearches/delete/{id}', result: 'none' } satisfies Endpoint
export const selectAll = { method: 'POST', path: '/mrvAccountCommonSearches/selectAll', result: 'page' } satisfies Endpoint
export const selectUserHiParamsByUserId = { method: 'GET', path: '/mrvHiSearchParam/selectUserHiParamsByUserId', result: 'list' } satisfies Endpoint
export const selectAllV1 = { method: 'POST', path: '/mrvAccountCommonSearches/selectAllV1', result: 'page' } satisfies Endpoint
