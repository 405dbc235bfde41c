// Wire records of the account endpoints. Field names are the backend's.
export type { AuthStatus } from './identity'

/** The sign-in form the sign-in flow builds; `loginMethod` picks the kind (4 WeChat, 5 Apple, ...). */
export type LoginForm = {
  loginMethod?: number
  [field: string]: unknown
}

/** `data` of a successful sign-in (code 0). */
export interface LoginData {
  token: string
  userId: string
  [field: string]: unknown
}

/** `data` of code 3: the phone is known under another role; the sign-in page goes on with the temporary token. */
export interface RoleConflictData {
  temporaryToken: string
  /** 1 the user chooses a role, 2 the user confirms the role. */
  popupType: number
  [field: string]: unknown
}

/** `data` of code 2 after a WeChat or Apple sign-in: a mobile number must be bound first. */
export interface OpenIdPair {
  openid: string
  unionid: string
}

export type CommonLoginData = LoginData | RoleConflictData | OpenIdPair

/** The assigned service agent. */
export interface SpeedServe {
  id: string | number
  ssNickname: string
  ssMobile: string
  [field: string]: unknown
}

export interface AppRoleEasyVo {
  userAvater?: string
  /** "broker" for brokers. */
  roleKey?: string
  [field: string]: unknown
}

/** The ship-owner user record the backend sends in `shipownerUsers`. */
export interface ShipownerUser {
  id: string | number
  userId: string
  userName: string
  userMobile: string
  /** 2 real-name verified. */
  userAutype?: number
  /** 1 member. */
  openVip?: number
  vipRechargeType?: number
  vipEndTime?: string
  /** 1 certified. */
  shipownerCertification?: number
  popularity?: number
  fansCount?: number
  /** 2 official user. */
  userOrigin?: number
  /** Ship code. */
  userShipowner?: string
  /** Nine-digit AIS code. */
  nineCode?: string
  tonnage?: number | string
  /** 1 when the recommendation preferences are set. */
  userPreference?: number
  appRoleEasyVo?: AppRoleEasyVo
  vipIcon?: string
  vipBackgroundUrl?: string
  usedFreeBringTogetherNums?: number
  freeBringTogetherNums?: number
  [field: string]: unknown
}

/** `data` of getLoginUser. */
export interface ShipperOrShipOwner {
  shipownerUsers?: ShipownerUser | null
  shipperUsers?: Record<string, unknown> | null
  mrvSpeedServe?: SpeedServe | null
  appRoleEasyVo?: AppRoleEasyVo
  vipIcon?: string
  vipBackgroundUrl?: string
  usedFreeBringTogetherNums?: number
  freeBringTogetherNums?: number
  userPreference?: number
  [field: string]: unknown
}

/** The current user as the client keeps it: the ship-owner record completed by the client. */
export interface LoginUser extends ShipownerUser {
  serviceUser?: { id: string | number; name: string; mobile: string }
  appRoleEasyVo: AppRoleEasyVo
  vipBdIcon?: string
  vipUsedNums?: number
  vipNums?: number
  firstUse: boolean
}

/** The user-information page's record. */
export interface UserInfoRecord {
  headPortrait?: string
  name?: string
  sex?: number | string
  userMobile?: string
  wxBoundFlag?: boolean | number
  wxHeadPortrait?: string
  [field: string]: unknown
}

export type SendMessageQuery = { phone: string; type: number; [field: string]: unknown }

export type ShipperInfoRequest = { id: string | number; businessId: string; goodsSource?: number | string; [field: string]: unknown }

export interface VisitCounts {
  whoVisitCount: number
  myVisitCount: number
}

export type UserCoordinates = { longitude: number | string; latitude: number | string }

export type TemporaryTokenLogoutQuery = { clientType: number | string; temporaryToken: string }

export interface BandWeChatBody {
  /** 2 in the app, 1 elsewhere. */
  wxDataType: number
  clientType: number
  wxCode: string
}

/** One entry of the address-book upload. */
export interface AddressBookEntry {
  addressMobile: string
  addressRemark: string
}

