// Member rights spent by the phone-number gate and the release pages.

/** 1 phone views, 5 empty-ship publications. */
export type RightsInterestsType = 1 | 5

export interface RightsInterestsQuery {
  rightsInterestsType: RightsInterestsType
}

/**
 * The reveal request. Beside the fixed keys the gate may add the share
 * attribution and the clicked row's list position; a form page adds the
 * offer's own fields.
 */
export interface MobileRightsQuery {
  businessId: string | number
  businessType: string | number
  isfast: 0 | 1
  shareUserId?: string | number
  shareType?: string | number
  [field: string]: unknown
}

/** The consignor's contact record revealed by `selectMobileRightsToObject`. */
export interface ConsignorContact {
  mobile: string
  userName?: string
  [field: string]: unknown
}

export interface UrgeReviewQuery {
  /** The user's own mobile. */
  phone: string
  memberId: string | number
}
