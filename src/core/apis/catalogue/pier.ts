/*
 * Describes the lookups of provinces, cities and piers.
 */
import type { Endpoint } from './types'

export const getProvince = { method: 'GET', path: '/mrvPier/getProvince', result: 'list' } satisfies Endpoint
export const getCity = { method: 'GET', path: '/mrvPier/getCity', result: 'list' } satisfies Endpoint
/**
 * The keyword is a path segment, not a query value, so the placeholder must be filled before
 * sending.
 */
export const searchPiers = { method: 'GET', path: '/mrvPier/searchPiers/{keyword}', result: 'list' } satisfies Endpoint
export const selectPierPage = { method: 'POST', path: '/mrvPier/selectPierPage', result: 'page' } satisfies Endpoint
export const getPiersByOne = { method: 'GET', path: '/mrvPier/getPiersByOne/{id}', result: 'object' } satisfies Endpoint
