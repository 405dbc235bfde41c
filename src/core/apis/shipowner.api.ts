// The owner's ships, the ship archive, AIS and the empty-ship count.
import * as endpoints from './catalogue/shipowner'
import { call } from './request'
import type { MemberShip, RecentCleanShip, ShipArchiveRow, ShipOwnerDetail } from './types/shipowner'

type Query = Record<string, unknown>

export function listShipOwnerDetails(query: { memberId: string }) {
  return call<ShipOwnerDetail[]>(endpoints.listShipOwnerDetails, { query })
}

export function selectByMemberId(query?: Query) {
  return call<MemberShip[]>(endpoints.selectByMemberId, { query })
}

export function getShipLastAisRemark(query: Query) {
  return call(endpoints.getShipLastAisRemark, { query })
}

/** Kept for completeness; the track map asks the empty-ship module's namesake. */
export function getShipHistoryAis(query: Query) {
  return call(endpoints.getShipHistoryAis, { query })
}

/** The ship archive detail: its rows in the order to show. */
export function selectShipownerDetail(query: { shipownerId?: string | number }) {
  return call<ShipArchiveRow[]>(endpoints.selectShipownerDetail, { query })
}

/** The ship's latest empty-ship post, or nothing. */
export function selectRecentlyCleanShipByShipId(shipId: string | number) {
  return call<RecentCleanShip | null>(endpoints.selectRecentlyCleanShipByShipId, { path: { shipId } })
}

/** How many empty-ship posts the user has. */
export function selectSumCount() {
  return call<number>(endpoints.selectSumCount)
}
