/*
 * Describes the requests for membership rights and for urging a pending certification.
 */
import type { Endpoint } from './types'

export const getRightsInterestsTimes = { method: 'POST', path: '/mrvVipUserRights/getRightsInterestsTimes', result: 'number', note: 'a POST whose arguments travel in the query' } satisfies Endpoint
/**
 * Answers text; selectMobileRightsToObject below answers an object, so callers of the two can't
 * read `data` alike.
 */
export const selectMobileRights = { method: 'GET', path: '/mrvVipUserRights/selectMobileRights', result: 'text' } satisfies Endpoint
export const selectMobileRightsToObject = { method: 'GET', path: '/mrvVipUserRights/selectMobileRightsToObject', result: 'object' } satisfies Endpoint
export const urgeSbToExamine = { method: 'GET', path: '/mrvShipownerCertification/urgeSbToExamine', result: 'none' } satisfies Endpoint
