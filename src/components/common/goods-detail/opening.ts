// What a supply detail page is opened with and what its fetch sends: the
// offer (by id and data type, or by the card's `item`), the list it came
// from, the share attribution of the link, and the push mark. Pure, so the
// query rules are tested without a page.
import type { GoodsDetailParams } from '@/core/apis/types/goods'
import { decodeOnce } from '@/core/easy/navigation'
import { present, text } from '@/core/goods/values'
import { readRouteRecord } from '@/core/route-json'
import type { Query } from '@/platform/types'

type Num = number | string

/** The list a card was tapped in, as the fetch and the call statistics name it. */
export interface DetailSupplyInfo {
  indexNumber?: unknown
  homeTabIndex?: unknown
  formPage?: unknown
}

export interface DetailOpening {
  currentGoodsId: string
  dataType: Num
  supplyInfo: DetailSupplyInfo
  sourcePage: string
  shareUserId: string
  shareType: string
  isPush: boolean
}

export interface Viewer {
  checkManLongitude: Num
  checkManLatitude: Num
  locationType: Num
}

function value(query: Query, key: string): string {
  return decodeOnce(query[key] ?? '')
}

/** The page state a detail page opens with. */
export function readOpening(query: Query): DetailOpening {
  const opening: DetailOpening = {
    currentGoodsId: '',
    dataType: '',
    supplyInfo: {},
    sourcePage: '',
    shareUserId: value(query, 'shareUserId'),
    shareType: value(query, 'shareType'),
    isPush: present(query.isPush),
  }
  const id = value(query, 'id')
  if (id) {
    opening.currentGoodsId = id
    opening.dataType = value(query, 'dataType')
    return opening
  }
  const raw = query.item
  if (!present(raw)) return opening
  const item = readRouteRecord(raw)
  if (!item) {
    console.warn('[goods-detail] 货源参数无法读取', raw)
    return opening
  }
  opening.currentGoodsId = text(item.id)
  opening.supplyInfo = { indexNumber: item.index, homeTabIndex: item.homeTabIndex, formPage: item.formPage }
  opening.dataType = present(item.esDataType) ? (item.esDataType as Num) : ''
  opening.sourcePage = text(item.sourcePage)
  return opening
}

/** The page came from a list that named itself. */
export function fromList(info: DetailSupplyInfo): boolean {
  return present(info.formPage)
}

/**
 * The query of the detail fetch: the data type and the viewer position;
 * the first load of an opening also carries the share attribution and the
 * list the card was in (which win over equal keys before them).
 */
export function detailParams(opening: DetailOpening, viewer: Viewer, first: boolean): GoodsDetailParams {
  const params: GoodsDetailParams = {
    dataType: opening.dataType,
    lat: viewer.checkManLatitude,
    lon: viewer.checkManLongitude,
    locationType: viewer.locationType,
  }
  if (!first) return params
  Object.assign(params, { shareUserId: opening.shareUserId, shareType: opening.shareType })
  if (fromList(opening.supplyInfo)) Object.assign(params, opening.supplyInfo)
  return params
}

/** The statistics record of a call from the detail page: the offer, the link's attribution, the list it came from. */
export function detailCallRecord(opening: DetailOpening): Record<string, unknown> {
  const record: Record<string, unknown> = { viewedDataId: opening.currentGoodsId, shareUserId: opening.shareUserId, shareType: opening.shareType }
  if (fromList(opening.supplyInfo)) Object.assign(record, opening.supplyInfo)
  return record
}

/** "1" for a fast offer (data type 2), else 0. */
export function isFastType(dataType: unknown): 0 | 1 {
  return Number(dataType) === 2 ? 1 : 0
}

/** A "SUPPLY-DETAILS2" payload: reload this offer, re-read the position too, or not ours. */
export function eventAction(payload: unknown, currentGoodsId: string): 'load' | 'locate' | 'ignore' {
  if (!present(payload)) return 'locate'
  return text(payload) === currentGoodsId && currentGoodsId !== '' ? 'load' : 'ignore'
}
