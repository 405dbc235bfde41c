// Wire records of the identity endpoints.

/** Certification state of the signed-in user. */
export interface AuthStatus {
  /** 1 verified ("已认证"), 3 failed ("认证失败"), anything else not verified ("未认证"). */
  authRealNameStatus: number
  /** 0 not submitted, 1 under review, 2 rejected, 3 certified. */
  authShipStatus: number
  [field: string]: unknown
}

/** Name and number read from the ID-card photos. */
export interface IdCardFace {
  name: string
  num: string
}

export interface IdCardPhotos {
  /** Address of the uploaded front photo. */
  pcIdimga: string
  /** Address of the uploaded back photo. */
  pcIdimgb: string
}

/** Three-factor mobile check; missing values travel as empty texts. */
export interface MobileAuthRequest {
  name: string
  idNo: string
  mobileNo: string
  userId: string
}

export interface AuthCodeRequest extends IdCardPhotos {
  name: string
  idNo: string
  mobileNo: string
  authCode: string
}

/** The real-name record. */
export interface RealNameRecord extends IdCardPhotos {
  name: string
  num: string
  userMobile: string
  authRealNameStatus: number
  [field: string]: unknown
}
