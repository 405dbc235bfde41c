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

export interface PointsRecord {
  id: string | number
  integralQuantity: number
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
  minimumPayment?: number
  totalAmount?: number
  busninessType?: number
  subBusninessType?: number
  [field: string]: unknown
}
