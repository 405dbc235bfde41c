import type { Endpoint } from './types'

export const endpoints = {
  selectByKey: { method: 'GET', path: '/mrvSettings/open/selectByKey', result: 'object' },
  getShareBalance: { method: 'GET', path: '/mrvSettings/getShareBalance', result: 'number' },
} satisfies Record<string, Endpoint>
