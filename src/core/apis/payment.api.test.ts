/*
 * Checks the payment requests against a mocked platform, and how a refusal reaches the caller. The
 * table of calls and expected requests goes to `contractCases` with the endpoint catalogue. One
 * further test replaces the captured reply to look at the result instead of the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import * as endpoints from './catalogue/payment'
import * as api from './payment.api'
import { captureRequests, contractCases, type ContractCase, type SentRequest } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Case = ContractCase<keyof typeof endpoints>

/**
 * `as const` keeps `paymentMethod` as the literal type 0; otherwise it would widen to `number`.
 * The keys are compared exactly as spelled, so they have to match what the request carries.
 */
const advertFee = { busninessType: 4, subBusninessType: 8, busninessId: 'pay77', paymentMethod: 0 as const, paymentChannel: 1, userId: 'u1001', paymentAmount: 35 }
const offers = { paymentAmount: 300, businessId: 'fo9', subBusninessType: 3, useIntegral: 1 as const }

/**
 * Amounts stay numbers in a body, but `serviceFeeDeductiblePoints` sends its amount in the query,
 * where 300 is expected as '300'.
 */
const cases: Case[] = [
  { row: 'createOrder', run: () => api.createOrder(advertFee), method: 'POST', path: '/mrvPaymentFlow/createOrder', body: advertFee },
  { row: 'info', run: () => api.info({ id: 'pf1' }), method: 'POST', path: '/mrvPaymentFlow/info', body: { id: 'pf1' } },
  { row: 'getPaymentFlowPage', run: () => api.getPaymentFlowPage({ current: 1, size: 20 }), method: 'POST', path: '/mrvPaymentFlow/getPaymentFlowPage', body: { current: 1, size: 20 } },
  { row: 'remindPayment', run: () => api.remindPayment({ id: 'pf1' }), method: 'POST', path: '/mrvPaymentFlow/remindPayment', body: { id: 'pf1' } },
  { row: 'createWitOrder', run: () => api.createWitOrder({ witGoodsId: 'w3', paymentMethod: 1, paymentChannel: 1, userId: 'u1001' }), method: 'POST', path: '/mrvWitOrder/createWitOrder', body: { witGoodsId: 'w3', paymentMethod: 1, paymentChannel: 1, userId: 'u1001' } },
  { row: 'serviceFeeDeductiblePoints', run: () => api.serviceFeeDeductiblePoints({ amount: 300 }), method: 'GET', path: '/userPoints/serviceFeeDeductiblePoints', query: { amount: '300' } },
  { row: 'calculatingOffers', run: () => api.calculatingOffers(offers), method: 'POST', path: '/mrvPaymentFlow/calculatingOffers', body: offers },
  { row: 'createFastOrderV2', run: () => api.createFastOrderV2({ fastOrderId: 'BO2026030501', paymentMethod: 1, paymentChannel: 1, userId: 'u1001', pointDeduction: 1 }), method: 'POST', path: '/mrvFastOrder/createFastOrderV2', body: { fastOrderId: 'BO2026030501', paymentMethod: 1, paymentChannel: 1, userId: 'u1001', pointDeduction: 1 } },
]

let sent: SentRequest[]
beforeEach(() => {
  sent = captureRequests()
})

describe('payment.api sends each endpoint as the backend expects', () => {
  contractCases(endpoints, cases)

  // A reply with a code such as 1 resolves and does not reject. Callers must therefore look at
  // `code` themselves; a `catch` alone would miss the refusal.
  it('delivers a refused order creation as its envelope', async () => {
    // Installed after the capture from `beforeEach`, so this reply is the one the call receives.
    sent = captureRequests({ code: 1, message: '订单已支付', data: null })
    await expect(api.createFastOrderV2({ fastOrderId: 'x' })).resolves.toEqual({ code: 1, message: '订单已支付', data: null })
  })
})
