/*
 * Describes establishing who a user is: saving an identity card, reading the data of its face,
 * authentication by mobile, and two status checks. startMobileAuth and sendAuthCode answer no
 * data, so a caller learns no more from them than whether the call succeeded.
 */
import type { Endpoint } from './types'

export const saveUserIDCard = { method: 'POST', path: '/userIdCard/saveUserIDCard', result: 'none' } satisfies Endpoint
export const checkShipownerAuthStatus = { method: 'GET', path: '/mrvCleanShipowner/checkShipownerAuthStatus', result: 'object' } satisfies Endpoint
export const getIdCardFaceMsg = { method: 'POST', path: '/userIdCard/getIdCardFaceMsg', result: 'object' } satisfies Endpoint
export const startMobileAuth = { method: 'POST', path: '/esign/startMobileAuth', result: 'none' } satisfies Endpoint
export const sendAuthCode = { method: 'POST', path: '/esign/sendAuthCode', result: 'none' } satisfies Endpoint
export const checkUserAuthStatus = { method: 'GET', path: '/userIdCard/checkUserAuthStatus', result: 'object' } satisfies Endpoint
