import type { Endpoint } from './types'

export const endpoints = {
  createOrder: { method: 'POST', path: '/mrvPaymentFlow/createOrder', result: 'object' },
  info: { method: 'POST', path: '/mrvPaymentFlow/info', result: 'object' },
  getPaymentFlowPage: { method: 'POST', path: '/mrvPaymentFlow/getPaymentFlowPage', result: 'page' },
  remindPayment: { method: 'POST', path: '/mrvPaymentFlow/remindPayment', result: 'none' },
  createWitOrder: { method: 'POST', path: '/mrvWitOrder/createWitOrder', result: 'object' },
  serviceFeeDeductiblePoints: { method: 'GET', path: '/userPoints/serviceFeeDeductiblePoints', result: 'object' },
  calculatingOffers: { method: 'POST', path: '/mrvPaymentFlow/calculatingOffers', result: 'object' },
  createFastOrderV2: { method: 'POST', path: '/mrvFastOrder/createFastOrderV2', result: 'object' },
} satisfies Record<string, Endpoint>
