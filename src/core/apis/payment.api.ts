// Payment orders, the status poll, discounts and the income-and-expenditure
// ledger. `calculatingOffers` spells `businessId`, the create bodies
// `busninessId`: both are the wire's.
import * as endpoints from './catalogue/payment'
import { call } from './request'
import type {
  CalculatingOffersBody,
  MrvPaymentFlow,
  OffersAnswer,
  PaymentInfoRequest,
  PaymentOrderAnswer,
  PaymentOrderForm,
} from './types/payment'
import type { PageRequest, PageResult, WireRecord } from './types/shared'

type Query = Record<string, unknown>

/** A plain payment, named by its business pair. */
export function createOrder(body: PaymentOrderForm) {
  return call<PaymentOrderAnswer>(endpoints.createOrder, { body })
}

/** The status poll of a payment. */
export function info(body: PaymentInfoRequest) {
  return call<MrvPaymentFlow | null>(endpoints.info, { body })
}

export function getPaymentFlowPage(body: PageRequest) {
  return call<PageResult<MrvPaymentFlow>>(endpoints.getPaymentFlowPage, { body })
}

export function remindPayment(body: unknown) {
  return call(endpoints.remindPayment, { body })
}

export function createWitOrder(body: PaymentOrderForm) {
  return call<PaymentOrderAnswer>(endpoints.createWitOrder, { body })
}

export function serviceFeeDeductiblePoints(query?: Query) {
  return call<WireRecord | null>(endpoints.serviceFeeDeductiblePoints, { query })
}

/** The discounts and the amount due. */
export function calculatingOffers(body: CalculatingOffersBody) {
  return call<OffersAnswer | null>(endpoints.calculatingOffers, { body })
}

/** Pays the service fee of a platform-entrusted order. */
export function createFastOrderV2(body: PaymentOrderForm) {
  return call<PaymentOrderAnswer>(endpoints.createFastOrderV2, { body })
}
