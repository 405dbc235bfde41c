// Membership levels and prices, purchase records, refund.
import * as endpoints from './catalogue/vip'
import { call } from './request'
import type { PageRequest, PageResult } from './types/shared'
import type { VipRecord, VipRecordDetail, VipSetting } from './types/vip'

/** The tiers offered; the membership page asks for 2. */
export function getVipSetting(n: number | string) {
  return call<VipSetting>(endpoints.getVipSetting, { path: { n } })
}

/** My membership purchases. */
export function getVipSelectAll(body: PageRequest) {
  return call<PageResult<VipRecord>>(endpoints.getVipSelectAll, { body })
}

/** One purchase with its rights, payment and refund. */
export function getVipInfoById(id: string | number) {
  return call<VipRecordDetail>(endpoints.getVipInfoById, { path: { id } })
}

export function getQueryAllRightsOfAUser(memberId: string | number) {
  return call(endpoints.getQueryAllRightsOfAUser, { path: { memberId } })
}

/** Refunds a membership payment. */
export function vipApplyRefund(paymentFlowId: string | number) {
  return call(endpoints.vipApplyRefund, { path: { paymentFlowId } })
}
