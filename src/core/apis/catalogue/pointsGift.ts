import type { Endpoint } from './types'

export const endpoints = {
  getGiftDetail: { method: 'GET', path: '/userPointsGift/get/{id}', result: 'object' },
  defaultAddress: { method: 'GET', path: '/mrvUserAddress/defaultAddress', result: 'object' },
  verificationAndAuthentication: { method: 'GET', path: '/mrvShipownerUser/verificationAndAuthentication', result: 'none' },
} satisfies Record<string, Endpoint>
