// Daily check-in, points tasks and rules, balance, ledger, gifts for points.
import * as endpoints from './catalogue/points'
import { call } from './request'
import type { PageRequest, PageResult } from './types/shared'
import type { CheckInDayRule, LastCheckIn, PointsGift, PointsRecord, UserPoints, UserPointsRule } from './types/points'

const GIFT_LIST_REQUEST = { size: 50, current: 1 } as const

/** The last check-in, or no data before the first one. */
export function queryLastCheckIn(userId: string) {
  return call<LastCheckIn | null>(endpoints.queryLastCheckIn, { path: { userId } })
}

/** Records today's check-in. */
export function userCheckIn(userId: string) {
  return call(endpoints.userCheckIn, { path: { userId } })
}

/** The points tasks; `isPage` 0 on the points page, 1 on the check-in page. */
export function queryTask(query: { isPage: number }) {
  return call<UserPointsRule[]>(endpoints.queryTask, { query })
}

export function querySignData() {
  return call<CheckInDayRule[]>(endpoints.querySignData)
}

export function currentUserPoint(userId: string) {
  return call<UserPoints | null>(endpoints.currentUserPoint, { path: { userId } })
}

/** The points ledger. */
export function queryUserPointRecord(body: PageRequest) {
  return call<PageResult<PointsRecord>>(endpoints.queryUserPointRecord, { body })
}

/** Always the first 50 gifts; a fresh body each call so no caller can change it. */
export function userPointsGiftSelectAll() {
  return call<PageResult<PointsGift>>(endpoints.userPointsGiftSelectAll, { body: { ...GIFT_LIST_REQUEST, model: {} } })
}
