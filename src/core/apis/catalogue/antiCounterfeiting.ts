/*
 * Endpoint rows for the identity record, its security code and its sharing count. Only the two
 * writes send a body.
 */
import type { Endpoint } from './types'

export const findOneByUserId = { method: 'GET', path: '/antiCounterfeitingInfo/findOneByUserId', result: 'object' } satisfies Endpoint
export const antiCounterfeitingInfoInsert = { method: 'POST', path: '/antiCounterfeitingInfo/insert', result: 'none' } satisfies Endpoint
export const antiCounterfeitingInfoUpdate = { method: 'PUT', path: '/antiCounterfeitingInfo/update', result: 'none' } satisfies Endpoint
export const getTheSecurityCode = { method: 'GET', path: '/antiCounterfeitingInfo/getTheSecurityCode', result: 'text' } satisfies Endpoint
/**
 * A GET that counts a share, so the business id goes in the query and no data is expected back.
 */
export const sharingStatistics = { method: 'GET', path: '/antiCounterfeitingInfo/sharingStatistics', result: 'none' } satisfies Endpoint
export const firstUseOrNot = { method: 'GET', path: '/antiCounterfeitingInfo/firstUseOrNot', result: 'boolean' } satisfies Endpoint
