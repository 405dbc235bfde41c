// Active adverts, the active-user count, concluded-deal rates and goods
// names, phone-call records, the gift pop-up background.
import * as endpoints from './catalogue/operation'
import { call } from './request'
import type { PageRequest, PageResult } from './types/shared'
import type { ActiveAdvert, CallRecord, FinalizeAnOrderRecord } from './types/operation'

type Query = Record<string, unknown>

export function selectByAdPosition(query?: Query) {
  return call(endpoints.selectByAdPosition, { query })
}

/** Banners of the home and me pages; works without sign-in. */
export function homePageDetail() {
  return call<ActiveAdvert[]>(endpoints.homePageDetail)
}

/** Counts the user as active. */
export function userActiveStatistics() {
  return call(endpoints.userActiveStatistics)
}

/** Freight rates of concluded deals. */
export function checkOrderRates(body: PageRequest<{ citySearchParameter?: string; goodsName?: string }>) {
  return call<PageResult<FinalizeAnOrderRecord>>(endpoints.checkOrderRates, { body })
}

/** Goods names of concluded deals. */
export function getGoodsNameList(query?: Query) {
  return call<string[]>(endpoints.getGoodsNameList, { query })
}

/** Records a call to the service number of a freight-rate entry. */
export function telephoneCallRecordFormInsert(body: CallRecord) {
  return call(endpoints.telephoneCallRecordFormInsert, { body })
}

export function checkAndGetPopBg(query?: Query) {
  return call(endpoints.checkAndGetPopBg, { query })
}
