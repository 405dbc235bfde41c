/*
 * Describes the ship lookups: details, AIS data, recent announcements and a count.
 */
import type { Endpoint } from './types'

export const listShipOwnerDetails = { method: 'GET', path: '/mrvShipowner/listShipOwnerDetails', result: 'list' } satisfies Endpoint
export const selectByMemberId = { method: 'GET', path: '/mrvShipowner/selectByMemberId', result: 'list' } satisfies Endpoint
export const getShipLastAisRemark = { method: 'POST', path: '/mrvShipowner/getShipLastAisRemark', result: 'object' } satisfies Endpoint
/**
 * cleanShipowner.api sends its own getShipHistoryAis to this same path, with the identifier in the
 * query as `mmsi`.
 */
export const getShipHistoryAis = { method: 'POST', path: '/mrvShipowner/getShipHistoryAis', result: 'list' } satisfies Endpoint
export const selectShipownerDetail = { method: 'GET', path: '/mrvShipowner/selectShipownerDetail', result: 'object' } satisfies Endpoint
export const selectRecentlyCleanShipByShipId = { method: 'GET', path: '/mrvShipowner/selectRecentlyCleanShipByShipId/{shipId}', result: 'object' } satisfies Endpoint
/**
 * Reads from `/mrvCleanShipowner`, unlike the rows above, and answers a bare number.
 */
export const selectSumCount = { method: 'GET', path: '/mrvCleanShipowner/selectSumCount', result: 'number' } satisfies Endpoint
