// Wire records of the lucky wheel.

export type ActivityQuery = { activityNumber: string | number }

/** The prize claim; `sourceChannel` is added by receiveAPrize. */
export interface PrizeClaim {
  userId: string
  /** Only for prizes sent by post. */
  addressId?: string | number
  giftId: string | number
  activityNumber: string | number
  prizeRecordId: string | number
  userType?: number
  [field: string]: unknown
}

export interface PrizeCounts {
  usable: number
  disabled: number
}

export type RedeemDrawsQuery = {
  activityNumber: string | number
  userId: string
  frequency: number
  [field: string]: unknown
}

/** The one-time home pop-up; `type` names it. */
export interface HomePopup {
  type: number | string
  [field: string]: unknown
}
