import type { Endpoint } from './types'

export const endpoints = {
  saveUserIDCard: { method: 'POST', path: '/userIdCard/saveUserIDCard', result: 'none' },
  checkShipownerAuthStatus: { method: 'GET', path: '/mrvCleanShipowner/checkShipownerAuthStatus', result: 'object' },
  getIdCardFaceMsg: { method: 'POST', path: '/userIdCard/getIdCardFaceMsg', result: 'object' },
  startMobileAuth: { method: 'POST', path: '/esign/startMobileAuth', result: 'none' },
  sendAuthCode: { method: 'POST', path: '/esign/sendAuthCode', result: 'none' },
  checkUserAuthStatus: { method: 'GET', path: '/userIdCard/checkUserAuthStatus', result: 'object' },
} satisfies Record<string, Endpoint>
