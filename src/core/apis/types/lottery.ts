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

/** A prize the user won: a row of the prize list, and the record a draw result carries. */
export interface PrizeRecord {
  id?: string | number
  prizeId?: string | number
  userId?: string
  userType?: number
  activityNumber?: string | number
  giftName?: string
  giftPicture?: string
  giftTags?: string
  /** "YYYY-MM-DD" */
  expirationStartDate?: string
  expirationEndDate?: string
  /** 0 sent to an address, 1 voucher, 2 phone credit, 3 handed out by staff. */
  prizeType?: number
  prizeTypeKey?: string
  /** 0 not yet issued, 1 issued. */
  claimStatus?: number
  forbidden?: number
  expiredOrNot?: number
  showOrNot?: number
  updateTime?: string
  userPhoneNumber?: string
  [field: string]: unknown
}
