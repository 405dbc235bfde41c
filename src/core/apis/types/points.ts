// Wire records of points, check-in and gifts for points.

export interface LastCheckIn {
  signInDays: number
  signInDate: string
  [field: string]: unknown
}

/** A points task (`UserPointsRule`). */
export interface UserPointsRule {
  ruleKey: string
  ruleDescription: string
  integralQuantity: number
  /** 1 a counted task. */
  restrictionCondition?: number
  numberOfFinishes?: number
  valueAdded?: number
  completeState?: number
  [field: string]: unknown
}

/** Points per day of a check-in run, read at the indexes 0 to 6. */
export interface CheckInDayRule {
  integralQuantity: number
  [field: string]: unknown
}

export interface UserPoints {
  /** The balance. */
  integralQuantity: number
  [field: string]: unknown
}

/** A line of the points ledger (`UserPointsRecord`). */
export interface PointsRecord {
  id: string | number
  integralQuantity: number
  recordRemarks?: string
  updateTime?: string
  createTime?: string
  /** 0 points gained, any other value points spent. */
  variationType?: number
  [field: string]: unknown
}

/** A gift for points; `busninessType` and `subBusninessType` pay for it. */
export interface PointsGift {
  id: string | number
  giftName: string
  giftPicture: string
  smallGiftPicture?: string
  /** Points needed. */
  integralQuantity: number
  /** Title on the detail and order pages; `giftName` stands in when empty. */
  giftDetails?: string
  /** Cash on top of the points, yuan; absent or 0 points only. */
  minimumPayment?: number
  /** The full cash price, yuan. */
  totalAmount?: number
  exchangeDescription?: string
  /** "url" an app page, "webview" a web page, anything else exchanged. */
  actionType?: string
  actionPath?: string
  /** 3 a membership. */
  busninessType?: number | string
  subBusninessType?: number | string
  /** 0 physical goods. */
  prizeType?: number
  convertedAmount?: number
  /** End of the exchange period, as text. */
  exchangeInstructions?: string
  [field: string]: unknown
}
