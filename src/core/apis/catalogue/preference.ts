/*
 * Describes how a user's preferences are read, stored and reset, mostly under `/mrvFrequentAll`.
 */
import type { Endpoint } from './types'

/**
 * The search catalogue has a row of the same name and path; a change of the endpoint has to reach
 * both.
 */
export const getFrequentCollection = { method: 'POST', path: '/mrvFrequentCollection/selectAll', result: 'page' } satisfies Endpoint
export const getHotSpot = { method: 'GET', path: '/mrvFrequentSite/getHotSpotList', result: 'list' } satisfies Endpoint
export const hasShipInfo = { method: 'POST', path: '/mrvFrequentAll/getUserShip', result: 'object' } satisfies Endpoint
export const addShipPerference = { method: 'POST', path: '/mrvFrequentAll/insertAll', result: 'none' } satisfies Endpoint
export const resetShipPerference = { method: 'POST', path: '/mrvFrequentAll/resetAll', result: 'none' } satisfies Endpoint
/**
 * Answers only yes or no; getPerference below brings the preferences themselves.
 */
export const hasPerference = { method: 'GET', path: '/mrvAccount/getUserPreference', result: 'boolean' } satisfies Endpoint
export const getPerference = { method: 'POST', path: '/mrvFrequentAll/getAllFavour', result: 'object' } satisfies Endpoint
