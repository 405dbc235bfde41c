// Payment orders, the payment record and discounts.

/** 0 Alipay, 1 WeChat Pay. */
export type PaymentMethod = 0 | 1

/** The body of the four create functions (the business spellings are the wire's). */
export interface PaymentOrderForm {
  fastOrderId?: string | number
  witGoodsId?: string | number
  busninessType?: number
  subBusninessType?: number
  busninessId?: string | number
  addressId?: string | number
  paymentMethod?: PaymentMethod
  /** Always 1. */
  paymentChannel?: number
  userId?: string | number
  paymentAmount?: number
  deduction?: number
  /** 1 when points are used. */
  pointDeduction?: number
  [field: string]: unknown
}

/** What a create function answers; without `prepayid` the sheet goes straight to the status poll. */
export interface PaymentOrderAnswer {
  paymentId?: string | number
  prepayid?: string
  appid?: string
  noncestr?: string
  packagex?: string
  partnerid?: string
  timestamp?: string | number
  sign?: string
  [field: string]: unknown
}

/** 0 unpaid, 1 paying, 2 paid, 3 refund applied, 4 refunding, 5 refunded, 6 closed. */
export type PaymentStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** One payment record (also a row of the income-and-expenditure page). */
export interface MrvPaymentFlow {
  id?: string | number
  paymentStatus?: number
  paymentDescription?: string
  createTime?: string
  /** 0 money paid out; any other value money received. */
  paymentType?: number
  paymentAmount?: number | string
  [field: string]: unknown
}

export interface PaymentInfoRequest {
  id: string | number | undefined
}

/** Note the spelling `businessId` here, `busninessId` in the create bodies. */
export interface CalculatingOffersBody {
  paymentAmount: number | string
  businessId: string | number | null
  subBusninessType: number | null
  useIntegral: 0 | 1
}

export interface PreferentialDetail {
  preferentialName?: string
  preferentialAmount?: number | string
  [field: string]: unknown
}

export interface OffersAnswer {
  totalPayment?: number | string
  totalPreference?: number | string
  preferentialDetailsVos?: PreferentialDetail[]
  [field: string]: unknown
}
