// The anti-counterfeiting identity record.
import * as endpoints from './catalogue/antiCounterfeiting'
import { call } from './request'
import type { AntiCounterfeitingInfo } from './types/antiCounterfeiting'

type Query = Record<string, unknown>

/** The user's record; code 520 real-name verification, 521 membership, 522 ship certification required. */
export function findOneByUserId() {
  return call<AntiCounterfeitingInfo | null>(endpoints.findOneByUserId)
}

export function antiCounterfeitingInfoInsert(record: AntiCounterfeitingInfo) {
  return call(endpoints.antiCounterfeitingInfoInsert, { body: record })
}

export function antiCounterfeitingInfoUpdate(record: AntiCounterfeitingInfo) {
  return call(endpoints.antiCounterfeitingInfoUpdate, { body: record })
}

/** The security code shown with the shared record. */
export function getTheSecurityCode() {
  return call<string>(endpoints.getTheSecurityCode)
}

/** Counts a share of the record. */
export function sharingStatistics(query: { businessId: string | number }) {
  return call(endpoints.sharingStatistics, { query })
}

/** Whether the example is still to be shown. */
export function firstUseOrNot(query?: Query) {
  return call<boolean | number>(endpoints.firstUseOrNot, { query })
}
