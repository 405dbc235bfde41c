/*
 * Endpoint rows for the area lookups, all of them GET and returning lists.
 */
import type { Endpoint } from './types'

export const selectHotList = { method: 'GET', path: '/sysArea/selectHotList', result: 'list' } satisfies Endpoint
export const selectTree = { method: 'GET', path: '/sysArea/selectTree', result: 'list' } satisfies Endpoint
/**
 * The placeholder sits in the query, yet is filled from the path values: 1 gives type=1.
 */
export const getProvince = { method: 'GET', path: '/sysArea/getProvinceAndResourceNum?type={CLIENT_TYPE}', result: 'list' } satisfies Endpoint
export const getCity = { method: 'GET', path: '/sysArea/getCityAndResourceNum/{areaCode}?type={CLIENT_TYPE}', result: 'list' } satisfies Endpoint
