import type { Endpoint } from './types'

export const endpoints = {
  advertisingiInsert: { method: 'POST', path: '/advertising/insert', result: 'object', note: 'data {id, payId}' },
  calculatedAmount: { method: 'POST', path: '/advertising/calculatedAmount', result: 'number' },
  advertisingSelectAll: { method: 'POST', path: '/advertising/selectAll', result: 'page' },
  advertisingDelete: { method: 'DELETE', path: '/advertising/delete/{id}', result: 'boolean' },
  advertisingGetInfo: { method: 'GET', path: '/advertising/get/{id}', result: 'object' },
  advertisingUpdate: { method: 'PUT', path: '/advertising/update', result: 'object', note: 'data {id, payId}' },
  advertisingDisplay: { method: 'POST', path: '/advertising/advertisingDisplay', result: 'page' },
  getOneBySearch: { method: 'GET', path: '/advertising/getOneBySearch/{id}', result: 'object' },
} satisfies Record<string, Endpoint>
