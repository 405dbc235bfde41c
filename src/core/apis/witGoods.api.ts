// The smart zone: its supply list and detail, the fast-service agents.
import { CLIENT_TYPE } from '@/core/config'

import * as endpoints from './catalogue/witGoods'
import { call } from './request'
import type { FlatPageRequest, PageResult } from './types/shared'
import type { SpeedServeAgent, WitGoodsDetail } from './types/witGoods'

type Query = Record<string, unknown>

export function searchTheSourceList(body: FlatPageRequest) {
  return call<PageResult<Record<string, unknown>>>(endpoints.searchTheSourceList, { body })
}

/** One smart-zone supply for ship owners; the second argument travels as the query. */
export function mrvWitGoodsById(id: string | number, query?: { shareUserId?: string | number }) {
  return call<WitGoodsDetail>(endpoints.mrvWitGoodsById, { path: { id }, query })
}

export function mrvSpeedServeSelectAll(body: FlatPageRequest) {
  return call<PageResult<SpeedServeAgent>>(endpoints.mrvSpeedServeSelectAll, { body })
}

export function mrvWitGoodspPopupOrNot(query?: Query) {
  return call(endpoints.mrvWitGoodspPopupOrNot, { query })
}

/** Works without sign-in. */
export function findOneToShipOpen(id: string | number) {
  return call<WitGoodsDetail>(endpoints.findOneToShipOpen, { query: { id, accountMemberType: CLIENT_TYPE } })
}
