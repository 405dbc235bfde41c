import type { Endpoint } from './types'

export const endpoints = {
  selectByMenuStatus: { method: 'GET', path: '/mrvHomeMenu/selectByMenuStatus', result: 'list' },
  selectByMenuStatusV2: { method: 'GET', path: '/mrvHomeMenu/selectByMenuStatusV2', result: 'list' },
  selectMyHomeAll: { method: 'POST', path: '/mrvMyHomeMenu/selectMyHomeAll', result: 'list' },
  updateMyHome: { method: 'POST', path: '/mrvMyHomeMenu/updateMyHome', result: 'none' },
  changeSortMyHome: { method: 'POST', path: '/mrvMyHomeMenu/changeSortMyHome', result: 'none' },
  addOrRemoveMyHome: { method: 'POST', path: '/mrvMyHomeMenu/addOrRemoveMyHome', result: 'none' },
  hasActivity: { method: 'GET', path: '/mrvHomeMenu/selectHallAllByActivity', result: 'list' },
  selectCommonFunction: { method: 'GET', path: '/mrvHomeMenu/selectCommonFunction', result: 'list' },
} satisfies Record<string, Endpoint>
