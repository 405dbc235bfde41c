/*
 * Describes the requests for memberships: settings, records, gift rights and refunds.
 */
import type { Endpoint } from './types'

export const getVipSetting = { method: 'GET', path: '/mrvVipSettings/getVipSetting/{n}', result: 'object' } satisfies Endpoint
export const getVipSelectAll = { method: 'POST', path: '/mrvVipUserRights/selectAll', result: 'page' } satisfies Endpoint
export const getVipInfoById = { method: 'GET', path: '/mrvVipUserRights/memberRecordDetails/{id}', result: 'object' } satisfies Endpoint
/**
 * The member id is written after the query key inside the path, whereas the neighbouring rows with
 * placeholders use a segment.
 */
export const getQueryAllRightsOfAUser = { method: 'GET', path: '/mrvVipUserGiftRights/queryAllRightsOfAUser?memberId={memberId}', result: 'list' } satisfies Endpoint
export const vipApplyRefund = { method: 'GET', path: '/mrvPaymentFlow/refundById/{paymentFlowId}', result: 'none' } satisfies Endpoint
