import type { Endpoint } from './types'

export const endpoints = {
  listShipOwnerDetails: { method: 'GET', path: '/mrvShipowner/listShipOwnerDetails', result: 'list' },
  selectByMemberId: { method: 'GET', path: '/mrvShipowner/selectByMemberId', result: 'list' },
  getShipLastAisRemark: { method: 'POST', path: '/mrvShipowner/getShipLastAisRemark', result: 'object' },
  getShipHistoryAis: { method: 'POST', path: '/mrvShipowner/getShipHistoryAis', result: 'list' },
  selectShipownerDetail: { method: 'GET', path: '/mrvShipowner/selectShipownerDetail', result: 'object' },
  selectRecentlyCleanShipByShipId: { method: 'GET', path: '/mrvShipowner/selectRecentlyCleanShipByShipId/{shipId}', result: 'object' },
  selectSumCount: { method: 'GET', path: '/mrvCleanShipowner/selectSumCount', result: 'number' },
} satisfies Record<string, Endpoint>
