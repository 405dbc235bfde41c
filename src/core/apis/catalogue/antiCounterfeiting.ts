import type { Endpoint } from './types'

export const endpoints = {
  findOneByUserId: { method: 'GET', path: '/antiCounterfeitingInfo/findOneByUserId', result: 'object' },
  antiCounterfeitingInfoInsert: { method: 'POST', path: '/antiCounterfeitingInfo/insert', result: 'none' },
  antiCounterfeitingInfoUpdate: { method: 'PUT', path: '/antiCounterfeitingInfo/update', result: 'none' },
  getTheSecurityCode: { method: 'GET', path: '/antiCounterfeitingInfo/getTheSecurityCode', result: 'text' },
  sharingStatistics: { method: 'GET', path: '/antiCounterfeitingInfo/sharingStatistics', result: 'none' },
  firstUseOrNot: { method: 'GET', path: '/antiCounterfeitingInfo/firstUseOrNot', result: 'boolean' },
} satisfies Record<string, Endpoint>
