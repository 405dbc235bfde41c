import type { Endpoint } from './types'

export const endpoints = {
  getVipSetting: { method: 'GET', path: '/mrvVipSettings/getVipSetting/{n}', result: 'object' },
  getVipSelectAll: { method: 'POST', path: '/mrvVipUserRights/selectAll', result: 'page' },
  getVipInfoById: { method: 'GET', path: '/mrvVipUserRights/memberRecordDetails/{id}', result: 'object' },
  getQueryAllRightsOfAUser: { method: 'GET', path: '/mrvVipUserGiftRights/queryAllRightsOfAUser?memberId={memberId}', result: 'list' },
  vipApplyRefund: { method: 'GET', path: '/mrvPaymentFlow/refundById/{paymentFlowId}', result: 'none' },
} satisfies Record<string, Endpoint>
