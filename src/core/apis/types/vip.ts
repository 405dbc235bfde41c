// Wire records of membership.

/** A purchasable membership tier. */
export interface VipTier {
  id: string | number
  /** Sent as `subBusninessType` of the payment. */
  vipType?: number
  vipTypeName: string
  /** Price in yuan. */
  sellPrice?: number
  matchSellPrice?: number
  vipPricingDiscount?: number
  freeBringTogetherNums?: number
  /** Member carrier fee, yuan per tonne. */
  vipDiscount?: number
  /** Normal carrier fee, yuan per tonne. */
  matchPrice?: number
  vipRemark?: string
  [field: string]: unknown
}

export interface VipSetting {
  mrvVipSettingsExtensionRels: VipTier[]
  [field: string]: unknown
}

/** One membership purchase as the records list answers it. */
export interface VipRecord {
  id: string | number
  vipTypeName?: string
  /** End of the membership, shown as received. */
  vipEndTime?: string
  createTime?: string
  /** 1 = refunded. */
  memberStatus?: number
  /** 1 = the membership has ended. */
  expiredOrNot?: number
  /** Present (not null) when a refund may be applied for. */
  refundableAmount?: number | null
  /** The payment a refund goes back to. */
  paymentFlowId?: string | number | null
  /** Renewal price in yuan. */
  currentMembershipPrice?: number | null
  /** Tier kind to renew; sent as `subBusninessType`. */
  vipRechargeMethod?: number | null
  [field: string]: unknown
}

/** One right of a purchase, as a text. */
export interface VipEquity {
  equityValue?: string
}

/** One membership purchase as the detail endpoint answers it. */
export interface VipRecordDetail {
  vipTypeName?: string
  vipEndTime?: string
  /** Purchase and payment time. */
  timeBuying?: string
  equityInformationVoList?: VipEquity[] | null
  /** Yuan. */
  originalCost?: number | string
  coupon?: number | string
  paymentAmount?: number | string
  /** 0 Alipay, 1 WeChat Pay, 2 bank card, 4 other. */
  modeOfPayment?: number
  orderNumber?: string
  /** 1 = refunded. */
  memberStatus?: number
  refundAmount?: number | string
  refundTime?: string
  [field: string]: unknown
}
