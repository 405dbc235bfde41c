/*
 * Describes reading the home menu and keeping a user's own arrangement of it. The rows under
 * /mrvHomeMenu are all GETs, while those under /mrvMyHomeMenu are POSTs that list or change. Even
 * hasActivity answers a list, so a caller has to test its length: an empty array counts as true in
 * a condition.
 */
import type { Endpoint } from './types'

export const selectByMenuStatus = { method: 'GET', path: '/mrvHomeMenu/selectByMenuStatus', result: 'list' } satisfies Endpoint
export const selectByMenuStatusV2 = { method: 'GET', path: '/mrvHomeMenu/selectByMenuStatusV2', result: 'list' } satisfies Endpoint
export const selectMyHomeAll = { method: 'POST', path: '/mrvMyHomeMenu/selectMyHomeAll', result: 'list' } satisfies Endpoint
export const updateMyHome = { method: 'POST', path: '/mrvMyHomeMenu/updateMyHome', result: 'none' } satisfies Endpoint
export const changeSortMyHome = { method: 'POST', path: '/mrvMyHomeMenu/changeSortMyHome', result: 'none' } satisfies Endpoint
export const addOrRemoveMyHome = { method: 'POST', path: '/mrvMyHomeMenu/addOrRemoveMyHome', result: 'none' } satisfies Endpoint
export const hasActivity = { method: 'GET', path: '/mrvHomeMenu/selectHallAllByActivity', result: 'list' } satisfies Endpoint
export const selectCommonFunction = { method: 'GET', path: '/mrvHomeMenu/selectCommonFunction', result: 'list' } satisfies Endpoint
