// Root getters: the read-only views through which pages read the store.
import type { GetterTree } from 'vuex'

import { CUSTOMER_SERVICE_PHONE } from '@/core/config'

import type { LocationRecord, LoginUser, RootState, SignedUser } from './types'
import { isBlank, isPlainObject, sameId } from './util-helpers'

type S = RootState

/**
 * isLogin, isService, shipHistory and shipLocation share this test of presence, so a change to it
 * moves all four.
 */
function filled(value: unknown): boolean {
  return !isBlank(value)
}

/**
 * Gives an empty record when the stored value is not a plain object, so the getters that use it
 * can read a field without a check of their own. The `current` getter below hands out the stored
 * value as it is.
 */
function current(s: S): LoginUser {
  return isPlainObject(s.user.current) ? s.user.current : {}
}

/**
 * Finds the signed-in user's entry in the list of known users. The list and its elements are
 * checked first because the user state is restored from storage, and a malformed value should give
 * undefined and not throw. If an id occurs twice, the first entry wins.
 */
function signedEntry(s: S): SignedUser | undefined {
  if (!s.user.userId || !Array.isArray(s.user.signedUsers)) return undefined
  return s.user.signedUsers.find((u) => isPlainObject(u) && sameId(u.userId, s.user.userId))
}

/** Loose equality with a number: the backend sends flags as numbers or as texts. */
function equalsNumber(value: unknown, n: number): boolean {
  // Narrower than ==: for n = 1 both 1 and '1' pass, but true, '1.0' and ' 1' do not.
  return value === n || value === String(n)
}

/**
 * Whatever is not listed here keeps its value and type: a tonnage of 800 stays a number, and false
 * stays false, which `value || ''` would turn into empty text.
 */
function orText(value: unknown): unknown {
  return value === undefined || value === null || value === 0 || value === '' ? '' : value
}

export const NEW_VERSION_STATUS = 1

/**
 * The `satisfies` at the end checks the shape while each getter keeps its own return type. A type
 * annotation here would widen them, and RootGetters below would lose its precision.
 */
export const getters = {
  // user
  token: (s: S) => s.user.token,
  refreshToken: (s: S) => s.user.refreshToken,
  userId: (s: S) => s.user.userId,
  expired: (s: S) => s.user.expired,
  codeImg: (s: S) => s.user.codeImg,
  posterInvitationCode: (s: S) => s.user.posterInvitationCode,
  signedUsers: (s: S) => s.user.signedUsers,
  searchList: (s: S) => s.user.searchList,
  pointCount: (s: S) => s.user.pointCount,
  avatar: (s: S) => s.user.userAvater,
  searchForm: (s: S) => (isPlainObject(s.user.searchFrom) ? s.user.searchFrom : {}),
  current: (s: S) => s.user.current,
  mobile: (s: S) => current(s).userMobile,
  name: (s: S) => current(s).userName,
  popularity: (s: S) => current(s).popularity,
  // All three are needed: a token and a user id without an account record still count as signed
  // out.
  isLogin: (s: S) => filled(s.user.token) && filled(s.user.userId) && filled(current(s).id),
  isVip: (s: S) => equalsNumber(current(s).openVip, 1),
  // The module field starts as true, so on a fresh install it is the missing field of the account
  // record that keeps this false. Either side can switch it off.
  firstUse: (s: S) => current(s).firstUse === true && s.user.firstUse === true,
  // Takes the number 1 only, unlike isVip, isAuthUser and isOfficalUser, which also accept the
  // flag as text.
  isShipCertification: (s: S) => current(s).shipownerCertification === 1,
  isAuthUser: (s: S) => equalsNumber(current(s).userAutype, 2),
  isOfficalUser: (s: S) => equalsNumber(current(s).userOrigin, 2),
  serviceUser: (s: S) => {
    const service = current(s).serviceUser
    return isPlainObject(service) ? service : {}
  },
  // An agent record without an id does not count, though serviceUser still returns it.
  isService: (s: S) => {
    const service = current(s).serviceUser
    return isPlainObject(service) && filled(service.id)
  },
  // Null, not an empty object, when the user has no entry or the entry has no csCode. csTonnage is
  // passed on as stored and may be undefined.
  shipHistory: (s: S) => {
    const entry = signedEntry(s)
    return entry && filled(entry.csCode) ? { csCode: entry.csCode, csTonnage: entry.csTonnage } : null
  },
  userQrCode: (s: S) => signedEntry(s)?.userQrCode ?? '',
  shareInfo: (s: S) => {
    const info = isPlainObject(s.user.shareInfo) ? s.user.shareInfo : undefined
    return { shareUserId: info?.shareUserId ?? '', shareType: info?.shareType ?? '' }
  },
  shareUserId: (s: S) => (isPlainObject(s.user.shareInfo) ? s.user.shareInfo.shareUserId : undefined) ?? '',
  shareType: (s: S) => (isPlainObject(s.user.shareInfo) ? s.user.shareInfo.shareType : undefined) ?? '',
  // Field names change on the way: shipCode comes from userShipowner and shipCarryFreight from
  // tonnage. orText makes a missing value or a 0 an empty text.
  shipInfo: (s: S) => {
    const c = current(s)
    return {
      shipName: orText(c.userName),
      shipCode: orText(c.userShipowner),
      shipNineCode: orText(c.nineCode),
      shipMobile: orText(c.userMobile),
      shipCarryFreight: orText(c.tonnage),
      shipownerCertification: orText(c.shipownerCertification),
    }
  },

  // app
  syncContact: (s: S) => s.app.syncContact,
  osName: (s: S) => s.app.osName,
  messageInfo: (s: S) => s.app.messageInfo,
  isGuided: (s: S) => s.app.isGuided,
  newOrderNum: (s: S) => s.app.newOrderNum,
  located: (s: S) => Boolean(s.app.located),
  isAgree: (s: S) => Boolean(s.app.isAgree),
  clientId: (s: S) => s.app.clientId || '',
  locationInfo: (s: S) => (isPlainObject(s.app.locationInfo) ? s.app.locationInfo : {}),
  // With || an empty stored number also gives way to the configured one.
  customerServicePhone: (s: S) => s.app.customerServicePhone || CUSTOMER_SERVICE_PHONE,
  // Number() lets counts arrive as texts, so '2' and 5 give 7. A missing record makes the sum NaN,
  // and NaN or a negative sum comes out as 0.
  unReadNum: (s: S) => {
    const info = isPlainObject(s.app.messageInfo) ? s.app.messageInfo : undefined
    const sum = Number(info?.goodsListNoticeCount) + Number(info?.goodsDetailNoticeCount)
    return Number.isFinite(sum) && sum > 0 ? sum : 0
  },
  // The tab-bar layout is always the new one; the stored field only records what was applied.
  newVersionStatus: () => NEW_VERSION_STATUS,
  isNewVersion: () => NEW_VERSION_STATUS === 1,

  // activity
  inviteStatus: (s: S) => s.activity.inviteStatus,
  notificationStatus: (s: S) => s.activity.notificationStatus,
  usablePrizeCount: (s: S) => s.activity.usablePrizeCount,
  award: (s: S) => s.activity.award,
  isReleaseShipModal: (s: S) => s.activity.isReleaseShipModal,
  // Only the top level is copied; a nested object would still be the one in the state.
  settignsOptions: (s: S) => ({ ...s.activity.settignsOptions }),
  isNoHide: (s: S) => Boolean(s.activity.isNoHide),

  // util
  authBackUrl: (s: S) => s.util.authBackUrl,
  isShowUptate: (s: S) => s.util.isShowUptate,
  isShowPublishShipTips: (s: S) => s.util.isShowPublishShipTips,
  isSinglePage: (s: S) => s.util.isSinglePage,
  homeActivity: (s: S) => s.util.homeActivity,
  isGuideNewApp: (s: S) => s.util.isGuideNewApp,
  pushMsgList: (s: S) => s.util.pushMsgList,
  shortlink: (s: S) => s.util.shortlink,
  isHideAppTabbar: (s: S) => s.util.isHideAppTabbar,
  shipAuthModalStatus: (s: S) => s.util.shipAuthModalStatus,
  tabbarName: (s: S) => s.util.tabbarName,
  supplytabIndex: (s: S) => s.util.tabIndex || 0,
  isSetNewTabbar: (s: S) => Boolean(s.util.isSetNewTabbar),
  viewSupplyItem: (s: S) => s.util.viewSupplyItem || [],
  takeOrderGoods: (s: S) => s.util.takeOrderGoods || [],
  // Accepts 0 and 1, as a number or as text: '1' gives 1, while 2, -1, 1.5 and 'x' all give 0.
  // Values of other types go through NaN to the same fallback.
  homeTabIndex: (s: S) => {
    const raw = s.util.homeTabIndex
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
    return Number.isInteger(n) && n >= 0 && n < 2 ? n : 0
  },

  // location
  locationPermission: (s: S) => s.location.locationPermission,
  userLocation: (s: S) => s.location.userLocation,
  ipLocation: (s: S) => s.location.ipLocation,
  selectLocation: (s: S) => s.location.selectLocation,
  locationForm: (s: S) => s.location.selectLocation,
  userLocationStatus: (s: S) => s.location.userLocationStatus,
  shipLocationStatus: (s: S) => s.location.shipLocationStatus,
  ipLocationStatus: (s: S) => s.location.ipLocationStatus,
  isCheckLocationSetting: (s: S) => s.location.isCheckLocationSetting,
  // The record carries the id of its owner, so after a change of account an old position gives {}.
  // The filled check keeps a record with a blank owner from matching while nobody is signed in.
  shipLocation: (s: S): LocationRecord => {
    const ship = s.location.shipLocation
    return filled(s.user.userId) && isPlainObject(ship) && sameId(ship.userId, s.user.userId) ? { ...ship } : {}
  },

  // per
  locationSetting: (s: S) => ({ ...s.per.locationSetting }),
} satisfies GetterTree<RootState, RootState>

/**
 * Derived from the object above, so a new getter appears here by itself and gettersOf in the
 * handle module offers it typed.
 */
export type RootGetters = { readonly [K in keyof typeof getters]: ReturnType<(typeof getters)[K]> }
