/*
 * Describes the requests behind a points gift: its detail, the default address and an
 * authentication check whose answer holds no data.
 */
import type { Endpoint } from './types'

export const getGiftDetail = { method: 'GET', path: '/userPointsGift/get/{id}', result: 'object' } satisfies Endpoint
export const defaultAddress = { method: 'GET', path: '/mrvUserAddress/defaultAddress', result: 'object' } satisfies Endpoint
export const verificationAndAuthentication = { method: 'GET', path: '/mrvShipownerUser/verificationAndAuthentication', result: 'none' } satisfies Endpoint
