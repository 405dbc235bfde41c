/*
 * Describes the account endpoints as plain data: method, path and kind of result, with no request
 * made here. The rows cover the sign-in variants, closing an account, visits, recent contacts and
 * the WeChat binding. `satisfies` checks each row against Endpoint yet keeps its literal types,
 * and the export names serve as the row names. The re-export joins the start rows to these, so an
 * importer sees one group.
 */
import type { Endpoint } from './types'

// the rows every start may call are a file of their own, in the entry
export * from './account-start'

/**
 * Do not reuse a name from account-start in the rows below: a local export hides the re-exported
 * one without an error.
 */
export const sendMessage = { method: 'POST', path: '/mrvAccount/open/sendMessage', result: 'none' } satisfies Endpoint
export const login = { method: 'POST', path: '/mrvAccount/open/login', result: 'object' } satisfies Endpoint
export const getMrvShipperInfoById = { method: 'POST', path: '/mrvAccount/getMrvShipperInfoById', result: 'object' } satisfies Endpoint
export const insertLine = { method: 'POST', path: '/mrvAccountCommonSearches/insertSearch', result: 'none' } satisfies Endpoint
/**
 * Differs from cancellationV2 in more than the path: this row declares no result, while that one
 * answers with a boolean.
 */
export const cancellation = { method: 'GET', path: '/mrvAccount/cancellation', result: 'none' } satisfies Endpoint
export const appletLoginByCode = { method: 'POST', path: '/mrvAccount/open/appletLoginByCode', result: 'object' } satisfies Endpoint
export const appletLoginByMobile = { method: 'POST', path: '/mrvAccount/open/appletLoginByMobile', result: 'object' } satisfies Endpoint
export const selectVisitCount = { method: 'GET', path: '/mrvAccount/selectVisitCount', result: 'object' } satisfies Endpoint
export const visitRecordCheck = { method: 'POST', path: '/mrvAccount/visitRecordCheck', result: 'object' } satisfies Endpoint
export const visitRecordExamine = { method: 'POST', path: '/mrvAccount/visitRecordExamine', result: 'none' } satisfies Endpoint
export const appletShare = { method: 'GET', path: '/mrvAccount/open/appletShare', result: 'object' } satisfies Endpoint
/**
 * The list itself comes as a page, so it is a POST; the next row reads the corner mark figures of
 * the same group as a single object.
 */
export const recentContactHistoryselectAll = { method: 'POST', path: '/recentContactHistory/selectAll', result: 'page' } satisfies Endpoint
export const recentContactHistoryVisit = { method: 'GET', path: '/recentContactHistory/cornerMarkStatistics', result: 'object' } satisfies Endpoint
export const unbindTheSmallProgram = { method: 'GET', path: '/mrvAccount/unbindTheSmallProgram', result: 'none' } satisfies Endpoint
/**
 * The WeChat app has its own pair of rows, by code and by mobile, apart from the applet pair above
 * and the appletApp pair below. Their paths differ in little more than the prefix, so compare the
 * whole name when choosing one.
 */
export const wechatAppLoginByCode = { method: 'POST', path: '/mrvAccount/open/wechatAppLoginByCode', result: 'object' } satisfies Endpoint
export const wechatAppLoginByMobile = { method: 'POST', path: '/mrvAccount/open/wechatAppLoginByMobile', result: 'object' } satisfies Endpoint
export const uniAppLogin = { method: 'POST', path: '/mrvAccount/open/uniAppLogin', result: 'object' } satisfies Endpoint
export const appletAppLoginByToken = { method: 'POST', path: '/mrvAccount/open/appletAppLoginByToken', result: 'object' } satisfies Endpoint
export const appletAppLoginByMobile = { method: 'POST', path: '/mrvAccount/open/appletAppLoginByMobile', result: 'object' } satisfies Endpoint
export const wxLoginByCode = { method: 'POST', path: '/mrvAccount/open/wxLoginByCode', result: 'object' } satisfies Endpoint
/**
 * The path asks for both openid and unionid, although the row name mentions only the first.
 */
export const getWexinMiniOpenid = { method: 'GET', path: '/mrvAccount/open/getOpenIdAndUnionid', result: 'object' } satisfies Endpoint
export const cancellationV2 = { method: 'GET', path: '/mrvAccount/cancellationV2', result: 'boolean' } satisfies Endpoint
export const temporaryTokenLogoutAccount = { method: 'GET', path: '/mrvAccount/open/temporaryTokenLogoutAccount', result: 'boolean' } satisfies Endpoint
/**
 * Answers with text, unlike the boolean of the row before it, so the two results cannot be handled
 * alike.
 */
export const cancelTheCoolingOffPeriod = { method: 'GET', path: '/mrvAccount/open/cancelTheCoolingOffPeriod', result: 'text' } satisfies Endpoint
/**
 * The V2 path has no {userId} placeholder, whereas getLoginUser in the start rows must be given
 * one.
 */
export const userInfo = { method: 'GET', path: '/mrvAccount/getShipperOrShipOwnerV2', result: 'object' } satisfies Endpoint
/**
 * This and the next row are PUT, while binding the WeChat user is a POST.
 */
export const unbindWeChat = { method: 'PUT', path: '/mrvAccount/cancelWxBound', result: 'none' } satisfies Endpoint
export const weChatAvatar = { method: 'PUT', path: '/mrvAccount/setWxHeadPortrait', result: 'none' } satisfies Endpoint
export const bandWeChatUserInfo = { method: 'POST', path: '/mrvAccount/wxUserMsgBound', result: 'none' } satisfies Endpoint
