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
