// Accounts: SMS codes, the sign-in endpoints, the user record, account
// deletion, the WeChat binding, recent contacts, the opening count and the
// user's coordinates. Every function resolves with the envelope whatever its
// code; only getWexinMiniOpenid reshapes its answer.
import { platform } from '@/platform'

import * as endpoints from './catalogue/account'
import { call } from './request'
import type {
  BandWeChatBody,
  LoginData,
  LoginForm,
  OpenIdPair,
  SendMessageQuery,
  ShipperInfoRequest,
  TemporaryTokenLogoutQuery,
  UserInfoRecord,
  VisitCounts,
} from './types/account'
import type { PageRequest } from './types/shared'

export { commonLogin, getLoginUser, insertAddressBook, numberOfOpenings, saveUserLatitudeAndLongitude } from './account-start.api'

type Query = Record<string, unknown>

export const OPENID_FAILED = '获取openid失败'

export function sendMessage(query: SendMessageQuery) {
  return call(endpoints.sendMessage, { query })
}

export function login(form: LoginForm) {
  return call<LoginData>(endpoints.login, { body: form })
}

/** A consignor's public profile. */
export function getMrvShipperInfoById(body: ShipperInfoRequest) {
  return call(endpoints.getMrvShipperInfoById, { body })
}

export function insertLine(body: unknown) {
  return call(endpoints.insertLine, { body })
}

export function cancellation() {
  return call(endpoints.cancellation)
}

export function appletLoginByCode(body: unknown) {
  return call(endpoints.appletLoginByCode, { body })
}

export function appletLoginByMobile(body: unknown) {
  return call(endpoints.appletLoginByMobile, { body })
}

export function selectVisitCount() {
  return call(endpoints.selectVisitCount)
}

export function visitRecordCheck(body: unknown) {
  return call(endpoints.visitRecordCheck, { body })
}

export function visitRecordExamine(body: unknown) {
  return call(endpoints.visitRecordExamine, { body })
}

export function appletShare(query?: Query) {
  return call(endpoints.appletShare, { query })
}

/** List request of both tabs of the recent-contact page. */
export function recentContactHistoryselectAll(body: PageRequest) {
  return call(endpoints.recentContactHistoryselectAll, { body })
}

export function recentContactHistoryVisit(query?: Query) {
  return call<VisitCounts>(endpoints.recentContactHistoryVisit, { query })
}

export function unbindTheSmallProgram(query?: Query) {
  return call(endpoints.unbindTheSmallProgram, { query })
}

export function wechatAppLoginByCode(body: unknown) {
  return call(endpoints.wechatAppLoginByCode, { body })
}

export function wechatAppLoginByMobile(body: unknown) {
  return call(endpoints.wechatAppLoginByMobile, { body })
}

/** Carrier one-click sign-in. */
export function uniAppLogin(body: unknown) {
  return call(endpoints.uniAppLogin, { body })
}

export function appletAppLoginByToken(body: unknown) {
  return call(endpoints.appletAppLoginByToken, { body })
}

export function appletAppLoginByMobile(body: unknown) {
  return call(endpoints.appletAppLoginByMobile, { body })
}

export function wxLoginByCode(body: unknown) {
  return call(endpoints.wxLoginByCode, { body })
}

/**
 * Runs the WeChat sign-in of the phone, then trades its code for the
 * account pair. Rejects with the sign-in's own failure (nothing sent), with
 * the transport failure, or with "获取openid失败" when the answer has no pair.
 */
export async function getWexinMiniOpenid(): Promise<OpenIdPair> {
  const signIn = await platform.wechat.login()
  const res = await call<OpenIdPair | null>(endpoints.getWexinMiniOpenid, { query: { wxCode: signIn?.code ?? '' } })
  if (res.code === 0 && res.data) return res.data
  throw OPENID_FAILED
}

/** Requests the deletion of the account. */
export function cancellationV2() {
  return call(endpoints.cancellationV2)
}

/** Deletes an account that holds only a temporary token. */
export function temporaryTokenLogoutAccount(query: TemporaryTokenLogoutQuery) {
  return call(endpoints.temporaryTokenLogoutAccount, { query })
}

/** The cooling period after a deletion request, as the text the deletion page shows. */
export function cancelTheCoolingOffPeriod(query?: Query) {
  return call<string>(endpoints.cancelTheCoolingOffPeriod, { query })
}

/** The user-information page's record. */
export function userInfo() {
  return call<UserInfoRecord>(endpoints.userInfo)
}

export function unbindWeChat() {
  return call(endpoints.unbindWeChat)
}

/** Takes the WeChat avatar as the user's picture. */
export function weChatAvatar() {
  return call(endpoints.weChatAvatar)
}

/** Binds a WeChat account. */
export function bandWeChatUserInfo(body: BandWeChatBody) {
  return call(endpoints.bandWeChatUserInfo, { body })
}
