// Supply offers: searches, the supply hall, matching offers, the offer
// detail, common searches, reservations, publishing, concluded deals, places
// and preferred cities, and a consignor's profile tabs. The home feeds and the
// deals' list are in home-feed.api (the first screen loads only those).
import { CLIENT_TYPE } from '@/core/config'
import { isAbandoned } from '@/core/http'
import type { ResponseEnvelope } from '@/core/http/types'

import * as endpoints from './catalogue/goods'
import { call, type Endpoint } from './request'
import type {
  AcquaintanceGoodsCollection,
  AcquaintanceGoodsPage,
  AddressProvince,
  FinalizeAnOrderRecord,
  GoodsCountBySearch,
  GoodsDetailParams,
  GoodsQuery,
  HallQuery,
  HotPlace,
  MatchQuery,
  MrvGoodsDetailVo,
  MrvGoodsDetailWithShipper,
  MrvShipperUserInfo,
  PierCityRow,
  PreferredCities,
  PreferredCitiesSave,
  RouteRateDetail,
  ShipperTabQuery,
  SupplyOffer,
} from './types/goods'
import { isRecord, isUnset, type NoAnswer, type PageRequest, type PageResult, type WireRecord } from './types/shared'

export { finalizeAnOrderRecordsSelectAll, searchRecommendedGoodsV4 } from './home-feed.api'

type Envelope<T> = Promise<ResponseEnvelope<T>>
type Id = string | number

function pick<T extends object, K extends string>(source: T | undefined | null, keys: readonly K[]): Record<K, unknown> {
  const out = {} as Record<K, unknown>
  const from = (source ?? {}) as Record<string, unknown>
  for (const k of keys) out[k] = from[k]
  return out
}

// ---- the supply hall -----------------------------------------------------------

/** Supply hall list: recommended or plain by `isRecommend`, which is not sent. */
export function mrvAllGoodsSelectAllNew(query: HallQuery): Envelope<PageResult<SupplyOffer>> {
  const { isRecommend, ...copy } = query ?? {}
  return isRecommend ? selectRecommendedGoods(copy) : mrvAllGoodsSelectAllV2(copy)
}

export function mrvAllGoodsSelectAllV2(query: GoodsQuery): Envelope<PageResult<SupplyOffer>> {
  return call(endpoints.mrvAllGoodsSelectAllV2, { body: query })
}

export function selectRecommendedGoods(query: GoodsQuery): Envelope<PageResult<SupplyOffer>> {
  return call(endpoints.selectRecommendedGoods, { body: query })
}

export function mrvAllGoodsSelectAll(query: object): Envelope<PageResult<SupplyOffer>> {
  return call(endpoints.mrvAllGoodsSelectAll, { body: query })
}

export function getGoodsCountBySearch(query: object): Envelope<GoodsCountBySearch> {
  return call(endpoints.getGoodsCountBySearch, { body: query })
}

export function searchGoodsBackwardCompatible(query: object): Envelope<PageResult<SupplyOffer>> {
  return call(endpoints.searchGoodsBackwardCompatible, { body: query })
}

export function searchGoodsUpwardCompatible(query: object): Envelope<PageResult<SupplyOffer>> {
  return call(endpoints.searchGoodsUpwardCompatible, { body: query })
}

export function customerServiceInquirySupplyList(query: object): Envelope<PageResult<SupplyOffer>> {
  return call(endpoints.customerServiceInquirySupplyList, { body: query })
}

export function listAcquaintanceGoodsColl(query: object): Envelope<AcquaintanceGoodsCollection> {
  return call(endpoints.listAcquaintanceGoodsColl, { body: query })
}

export function pageAcquaintanceGoods(query: object): Envelope<AcquaintanceGoodsPage> {
  return call(endpoints.pageAcquaintanceGoods, { body: query })
}

// ---- offers matching an empty ship ------------------------------------------

function matchingPage(plain: Endpoint, located: Endpoint, q: MatchQuery): Envelope<PageResult<SupplyOffer>> {
  const args = q ?? {}
  const path = { cleanShipId: args.cleanShipId, pageSize: args.pageSize, pageNum: args.pageNum, lon: args.lon, lat: args.lat }
  return call(isUnset(args.lon) || isUnset(args.lat) ? plain : located, { path })
}

/** Offers for one empty-ship announcement; the position is sent only when both coordinates are known. */
export function mrvAllGoodsMatchGoodsByCleanShipId(q: MatchQuery): Envelope<PageResult<SupplyOffer>> {
  return matchingPage(endpoints.mrvAllGoodsMatchGoodsByCleanShipId, endpoints.mrvAllGoodsMatchGoodsByCleanShipId$located, q)
}

export function searchRecommendedGoodsByCleanShipId(q: MatchQuery): Envelope<PageResult<SupplyOffer>> {
  return matchingPage(endpoints.searchRecommendedGoodsByCleanShipId, endpoints.searchRecommendedGoodsByCleanShipId$located, q)
}

export function matchGoodsByCleanShipId(q: MatchQuery): Envelope<PageResult<SupplyOffer>> {
  const args = q ?? {}
  return call(endpoints.matchGoodsByCleanShipId, {
    path: { cleanShipId: args.cleanShipId, pageSize: args.pageSize, pageNum: args.pageNum },
  })
}

// ---- offer detail -------------------------------------------------------------

function failureText(err: unknown): string {
  if (err instanceof Error) return err.message
  if (typeof err === 'string') return err
  if (isRecord(err) && typeof err.message === 'string') return err.message
  return String(err)
}

/**
 * The offer detail with the consignor's statistics under `mrvShipperUserInfo`.
 * Both are asked at once. The statistics are an extra: when only they fail the
 * detail is kept with empty statistics; when the detail fails the result is an
 * empty record, without waiting for the statistics. Both are abandoned when
 * `signal` aborts; an abandoned detail rejects (see `isAbandoned`).
 */
export function getMrvGoodsDetails(
  goodsId: Id,
  params?: GoodsDetailParams,
  signal?: AbortSignal,
): Promise<ResponseEnvelope<MrvGoodsDetailWithShipper> | NoAnswer> {
  const detail = call<MrvGoodsDetailVo | null>(endpoints.getMrvGoodsDetails, { path: { goodsId }, query: params, signal })
  const shipperInfo: Promise<MrvShipperUserInfo> = call<MrvShipperUserInfo | null>(endpoints.getMrvGoodsDetails$shipper, {
    body: { goodsId },
    signal,
  }).then(
    (env) => (isRecord(env?.data) ? { ...env.data } : {}),
    (err: unknown) => {
      if (!isAbandoned(err)) console.error(failureText(err))
      return {}
    },
  )
  return detail.then(
    async (env) => {
      const mrvShipperUserInfo = await shipperInfo
      const data = isRecord(env?.data) ? { ...env.data } : {}
      return { ...env, data: { ...data, mrvShipperUserInfo } }
    },
    (err: unknown): NoAnswer => {
      if (isAbandoned(err)) throw err
      console.error(failureText(err))
      return {}
    },
  )
}

export function getMrvGoods(id: Id, query?: { shipownerId?: Id; shareUserId?: Id }): Envelope<WireRecord> {
  return call(endpoints.getMrvGoods, { path: { id }, query: pick(query, ['shipownerId', 'shareUserId'] as const) })
}

/** One offer without sign-in. */
export function getMrvGoodsOpen(id: Id): Envelope<MrvGoodsDetailVo> {
  return call(endpoints.getMrvGoodsOpen, { query: { id, accountMemberType: CLIENT_TYPE } })
}

export function getMrvRouteRateDetail(body: object, signal?: AbortSignal): Envelope<RouteRateDetail> {
  return call(endpoints.getMrvRouteRateDetail, { body, signal })
}

/** Ships around a point; `rgn` (centre and radius) is composed by the caller. */
export function centerRangeShipCount(query: { rgn?: string }): Envelope<number> {
  return call(endpoints.centerRangeShipCount, { query: pick(query, ['rgn'] as const) })
}

export function theShipownerAcceptsTheOrder(body: object): Envelope<WireRecord | null> {
  return call(endpoints.theShipownerAcceptsTheOrder, { body })
}

/** Reserve an offer by announcing the user's empty ship for it. */
export function reservationSetEmpty(body: { goodId?: Id }): Envelope<unknown> {
  return call(endpoints.reservationSetEmpty, { body: pick(body, ['goodId'] as const) })
}

export function getAppointmentNumber(body: object): Envelope<number> {
  return call(endpoints.getAppointmentNumber, { body })
}

export function feedbackCargo(body: object): Envelope<unknown> {
  return call(endpoints.feedbackCargo, { body })
}

// ---- common searches ----------------------------------------------------------

export function selectIsInterest(body: object, signal?: AbortSignal): Envelope<WireRecord | null> {
  return call(endpoints.selectIsInterest, { body, signal })
}

export function insertLine(body: object): Envelope<unknown> {
  return call(endpoints.insertLine, { body })
}

export function deleteLine(id: Id): Envelope<unknown> {
  return call(endpoints.deleteLine, { path: { id } })
}

export function selectIsInterestV2(body: object): Envelope<number> {
  return call(endpoints.selectIsInterestV2, { body })
}

export function insertSearchV2(body: object): Envelope<unknown> {
  return call(endpoints.insertSearchV2, { body })
}

// ---- publishing and own offers --------------------------------------------------

export function saveGoodsOrder(body: object): Envelope<unknown> {
  return call(endpoints.saveGoodsOrder, { body })
}

export function selectPageToShip(body: PageRequest): Envelope<PageResult<SupplyOffer>> {
  return call(endpoints.selectPageToShip, { body })
}

export function selectMrvGoodsMyDtoPage(body: object): Envelope<PageResult<SupplyOffer>> {
  return call(endpoints.selectMrvGoodsMyDtoPage, { body })
}

export function selectGoodsStatusCount(query?: object): Envelope<WireRecord> {
  return call(endpoints.selectGoodsStatusCount, { query: { ...query } })
}

export function updateGoodsUpdateTime(goodsId: Id): Envelope<unknown> {
  return call(endpoints.updateGoodsUpdateTime, { path: { goodsId } })
}

/** One consignor's offers, paged (`model` carries `goodsShipperId`). */
export function selectAll(body: PageRequest): Envelope<PageResult<SupplyOffer>> {
  return call(endpoints.selectAll, { body })
}

/** Delete one of the user's offers. */
export function deleteGoodsId(args: { id?: Id }): Envelope<unknown> {
  return call(endpoints.deleteGoodsId, { path: { id: args?.id } })
}

/** Offers that an order upgrade may take; `data` is the list. */
export function selectByUpgradeGoods(body: object = {}): Envelope<SupplyOffer[]> {
  return call(endpoints.selectByUpgradeGoods, { body })
}

// ---- concluded deals ------------------------------------------------------------

/** One concluded deal; the backend masks private data. */
export function finalizeAnOrderRecordGet(id: Id): Envelope<FinalizeAnOrderRecord> {
  return call(endpoints.finalizeAnOrderRecordGet, { path: { id } })
}

// ---- places and preferred cities ------------------------------------------------

export function getTheAddress(query?: object): Envelope<AddressProvince[]> {
  return call(endpoints.getTheAddress, { query: { ...query } })
}

export function searchPierCity(query: { name?: string }): Envelope<PierCityRow[]> {
  return call(endpoints.searchPierCity, { query: pick(query, ['name'] as const) })
}

export function selectPageHotV2(query?: object): Envelope<HotPlace[]> {
  return call(endpoints.selectPageHotV2, { query: { ...query } })
}

export function insertBatch(body: PreferredCitiesSave): Envelope<unknown> {
  return call(endpoints.insertBatch, {
    body: pick(body, ['mrvShipownerPreferredLoadingCitiesList', 'mrvShipownerPreferredPurposeCitiesList', 'shipownerId'] as const),
  })
}

export function queryPreferredCities(query: { shipownerId?: Id }): Envelope<PreferredCities | null> {
  return call(endpoints.queryPreferredCities, { query: pick(query, ['shipownerId'] as const) })
}

// ---- a consignor's profile tabs ---------------------------------------------------

export function getShipperUserInformationPushGoodsDetail(body: ShipperTabQuery): Envelope<PageResult<WireRecord>> {
  return call(endpoints.getShipperUserInformationPushGoodsDetail, { body })
}

export function getShipperUserInformationDealGoodsDetail(body: ShipperTabQuery): Envelope<PageResult<WireRecord>> {
  return call(endpoints.getShipperUserInformationDealGoodsDetail, { body })
}

export function getShipperUserInformationAcquaintanceDetail(body: ShipperTabQuery): Envelope<PageResult<WireRecord>> {
  return call(endpoints.getShipperUserInformationAcquaintanceDetail, { body })
}

export function getShipperUserInformationCommentDetail(body: ShipperTabQuery): Envelope<PageResult<WireRecord>> {
  return call(endpoints.getShipperUserInformationCommentDetail, { body })
}
