// State shapes of the six store modules. Backend records (the current user,
// settings options, banners) keep the backend's field names and stay open
// records: the client reads a few fields and carries the rest as they came.

import type { MessageCounts } from '@/core/apis/types/notice'

/**
 * An open record: any text key may be read, but its value is `unknown` until the reader narrows
 * it. The interfaces below extend it to type the known fields and still accept the others.
 */
export type Rec = Record<string, unknown>

/** The signed-in user's record, completed by the client when it is loaded. */
export interface LoginUser extends Rec {
  /**
   * The id may be a number or a text, so `===` between 5 and "5" would miss a match; sameId in
   * util-helpers.ts compares both as text.
   */
  id?: string | number
  userId?: string | number
  userName?: string
  userMobile?: string
  userAutype?: number | string
  openVip?: number | string
  shipownerCertification?: number | string
  popularity?: number | string
  fansCount?: number | string
  userOrigin?: number | string
  userShipowner?: string
  nineCode?: string
  tonnage?: number | string
  firstUse?: boolean
  serviceUser?: { id?: string | number; name?: string; mobile?: string }
}

export interface SignedUser extends Rec {
  userId: string | number
  userMobile?: string
  userName?: string
  userAvater?: string
  fansCount?: number | string
  csCode?: string
  csTonnage?: number | string
  userQrCode?: string
}

export interface ShareInfo extends Rec {
  shareUserId: string
  shareType: string | number
  pageKey: string
  clientId: string
}

export interface UserState {
  token: string
  refreshToken: string
  /**
   * Text only, while `current.userId` may also be a number: convert before comparing the two
   * strictly.
   */
  userId: string
  /**
   * LoginUser's declared fields are all optional, so {} is a valid value here and readers must
   * cope with a missing id.
   */
  current: LoginUser
  expired: boolean
  pointCount: number
  searchFrom: Rec
  firstUse: boolean
  searchList: unknown[]
  codeImg: string
  userAvater: string
  signedUsers: SignedUser[]
  shareInfo: ShareInfo
  posterInvitationCode: string
}

export type { MessageCounts }

/**
 * `as const` keeps the literal names and `satisfies` rejects one that is not a key of
 * MessageCounts. The reverse is not checked: a counter added to MessageCounts compiles without
 * being listed here.
 */
export const MESSAGE_COUNTERS = [
  'interactionNoticeCount',
  'memberNoticeCount',
  'orderNoticeCount',
  'sysNoticeCount',
  'goodsListNoticeCount',
  'goodsDetailNoticeCount',
] as const satisfies ReadonlyArray<keyof MessageCounts>

/** The last device fix; empty texts until one succeeded, {} after a fix without coordinates. */
export interface DeviceFix extends Rec {
  /**
   * Test for '' before doing arithmetic: Number('') is 0, which is a valid longitude.
   */
  longitude?: number | ''
  latitude?: number | ''
  userId?: string
  locatedTime?: number | ''
  reLocation?: boolean
}

export interface AppState {
  customerServicePhone: string
  messageInfo: MessageCounts
  osName: string
  syncContact: number | string
  located: boolean
  isAgree: boolean
  clientId: string
  newVersionStatus: number
  locationInfo: DeviceFix
  isGuided: boolean
  newOrderNum: number
}

export interface ViewedSupplyEntry extends Rec {
  id: string | number
  updateTime?: string | number
  mobile?: string
  userName?: string
}

export interface PushBanner extends Rec {
  id: string | number
  title: string
  msg: string
  price: string
  /**
   * The type follows setTimeout, a number in browsers and an object in Node. The handle means
   * something only in the running process, so it cannot be used after being stored and read back.
   */
  timer?: ReturnType<typeof setTimeout>
}

export interface UtilState {
  authBackUrl: string
  isShowUptate: boolean
  isShowPublishShipTips: boolean
  tabIndex: number
  isSinglePage: boolean
  /**
   * A list, although the name is singular.
   */
  viewSupplyItem: ViewedSupplyEntry[]
  takeOrderGoods: Array<string | number>
  homeTabIndex: number | string
  homeActivity: string
  shortlink: number
  shipAuthModalStatus: number
  url: string
  hasError: boolean
  isSetNewTabbar: boolean
  isGuideNewApp: boolean
  pushMsgList: PushBanner[]
  isHideAppTabbar: boolean
  tabbarName: string
}

/** The server feature switches, kept whole as the backend stores them. */
export interface SettingsOptions extends Rec {
  hideVersions?: string
  activityTips1?: string
  activityTips3?: string
  activitiesFriends?: string
  activitiesIntroduce?: string
  rawardList?: string
}

export interface ActivityState {
  inviteStatus: number
  notificationStatus: boolean
  usablePrizeCount: number
  isReleaseShipModal: boolean
  award: Rec
  settignsOptions: SettingsOptions
  isNoHide: boolean
}

export interface LocationRecord extends Rec {
  longitude?: number | ''
  latitude?: number | ''
  province?: string
  city?: string
  region?: string
  locationType?: number | ''
  locationStatus?: number
  userId?: string
  locatedTime?: number | ''
  reLocation?: boolean
  isChoose?: boolean
  pier?: string
  prefixName?: string
}

/**
 * The user, ship and IP locations each sit beside a status number; selectLocation has none. The
 * types do not tie that number to the record's own optional locationStatus.
 */
export interface LocationState {
  locationPermission: number
  userLocation: LocationRecord
  userLocationStatus: number
  shipLocation: LocationRecord
  shipLocationStatus: number
  ipLocation: LocationRecord
  ipLocationStatus: number
  selectLocation: LocationRecord
  isCheckLocationSetting: boolean
}

/**
 * Compare locationAuthorized with 1 explicitly: the refused value -1 is truthy, so a plain truth
 * test would take it for a grant.
 */
export interface LocationSetting {
  locationEnabled: boolean
  /** 1 authorised, 0 not decided, -1 refused for good. */
  locationAuthorized: number
}

/**
 * Names the number-valued keys of PerState, so `state[name]` is a number; locationSetting is left
 * out because it is an object. A new group has to be added in both places.
 */
export type PermissionGroupState = 'camera' | 'album' | 'storage2' | 'location' | 'phone'

export interface PerState {
  camera: number
  album: number
  storage2: number
  location: number
  phone: number
  locationSetting: LocationSetting
}

export interface RootState {
  user: UserState
  app: AppState
  util: UtilState
  activity: ActivityState
  per: PerState
  location: LocationState
}

/**
 * Derived from RootState, so a module added there widens this union without an edit here.
 */
export type ModuleName = keyof RootState
