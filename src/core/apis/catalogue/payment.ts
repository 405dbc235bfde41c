/*
 * Describes the requests around paying: creating orders, reading payment flows, sending reminders,
 * and working out offers and deductible points.
 */
import type { Endpoint } from './types'

export const createOrder = { method: 'POST', path: '/mrvPaymentFlow/createOrder', result: 'object' } satisfies Endpoint
export const info = { method: 'POST', path: '/mrvPaymentFlow/info', result: 'object' } satisfies Endpoint
export const getPaymentFlowPage = { method: 'POST', path: '/mrvPaymentFlow/getPaymentFlowPage', result: 'page' } satisfies Endpoint
export const remindPayment = { method: 'POST', path: '/mrvPaymentFlow/remindPayment', result: 'none' } satisfies Endpoint
/**
 * Goes to `/mrvWitOrder`, not to `/mrvPaymentFlow` as createOrder does; createFastOrderV2 below
 * likewise uses a path family of its own.
 */
export const createWitOrder = { method: 'POST', path: '/mrvWitOrder/createWitOrder', result: 'object' } satisfies Endpoint
export const serviceFeeDeductiblePoints = { method: 'GET', path: '/userPoints/serviceFeeDeductiblePoints', result: 'object' } satisfies Endpoint
export const calculatingOffers = { method: 'POST', path: '/mrvPaymentFlow/calculatingOffers', result: 'object' } satisfies Endpoint
export const createFastOrderV2 = { method: 'POST', path: '/mrvFastOrder/createFastOrderV2', result: 'object' } satisfies Endpoint
