import type { Endpoint } from './types'

export const endpoints = {
  getProvince: { method: 'GET', path: '/mrvPier/getProvince', result: 'list' },
  getCity: { method: 'GET', path: '/mrvPier/getCity', result: 'list' },
  searchPiers: { method: 'GET', path: '/mrvPier/searchPiers/{keyword}', result: 'list' },
  selectPierPage: { method: 'POST', path: '/mrvPier/selectPierPage', result: 'page' },
  getPiersByOne: { method: 'GET', path: '/mrvPier/getPiersByOne/{id}', result: 'object' },
} satisfies Record<string, Endpoint>
