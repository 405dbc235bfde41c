/*
 * Describes the calls around goods offers: searching and recommending them, reading one in detail,
 * publishing and maintaining one's own, and the places, routes and consignor profiles that go with
 * them. The home feed rows are re-exported, so importers see them as part of this module; a
 * constant declared here under the same name would silently take the place of the re-exported one.
 * A name with a $ is a row of its own that belongs to the call named before the $. Rows that
 * differ by a version suffix have different paths and sometimes different answers.
 */
import type { Endpoint } from './types'

// the home feeds (one row per tab) and the concluded deals' list are a file of
// their own: they are on the first screen's road, the rest is not
export * from './home-feed'

// supply hall; mrvAllGoodsSelectAllNew sends through one of these two
export const mrvAllGoodsSelectAllV2 = { method: 'POST', path: '/mrvAllGoods/selectAllV2', result: 'page' } satisfies Endpoint
export const selectRecommendedGoods = { method: 'POST', path: '/mrvAllGoods/selectRecommendedGoods', result: 'page' } satisfies Endpoint
export const mrvAllGoodsSelectAll = { method: 'POST', path: '/mrvAllGoods/selectAll', result: 'page' } satisfies Endpoint
/**
 * Answers an object although the name speaks of a count, so the result cannot be used directly as
 * a number.
 */
export const getGoodsCountBySearch = { method: 'POST', path: '/mrvAllGoods/getGoodsCountBySearch', result: 'object' } satisfies Endpoint
export const searchGoodsBackwardCompatible = { method: 'POST', path: '/mrvGoods/searchGoodsBackwardCompatible', result: 'page' } satisfies Endpoint
export const searchGoodsUpwardCompatible = { method: 'POST', path: '/mrvGoods/searchGoodsUpwardCompatible', result: 'page' } satisfies Endpoint
/**
 * Trimming or normalising this string would change the requested path, and anything that compares
 * paths has to keep the blank too.
 */
export const customerServiceInquirySupplyList = {
  method: 'POST',
  path: '/mrvGoods/customerServiceInquirySupplyList ',
  result: 'page',
  note: 'the trailing blank belongs to the backend path',
} satisfies Endpoint
export const listAcquaintanceGoodsColl = { method: 'POST', path: '/acquaintance/listAcquaintanceGoodsColl', result: 'object' } satisfies Endpoint
/**
 * Declared as object although the name speaks of a page, so it must not be read like the page
 * answers of the supply hall rows.
 */
export const pageAcquaintanceGoods = { method: 'POST', path: '/acquaintance/pageAcquaintanceGoods', result: 'object' } satisfies Endpoint

// matching offers of an empty ship; the position travels only when both coordinates are known
export const mrvAllGoodsMatchGoodsByCleanShipId = {
  method: 'GET',
  path: '/mrvAllGoods/matchGoodsByCleanShipId/{cleanShipId}/{pageSize}/{pageNum}',
  result: 'page',
} satisfies Endpoint
/**
 * This is a separate row because a template has no optional part: the plain row has no place for a
 * position, and this one without coordinates would leave {lon} and {lat} without values.
 */
export const mrvAllGoodsMatchGoodsByCleanShipId$located = {
  method: 'GET',
  path: '/mrvAllGoods/matchGoodsByCleanShipId/{cleanShipId}/{pageSize}/{pageNum}?lon={lon}&lat={lat}',
  result: 'page',
} satisfies Endpoint
/**
 * The page size comes before the page number: ship 12, 20 entries, page 3 gives
 * /mrvAllGoods/searchRecommendedGoodsByCleanShipId/12/20/3. Swapped values still form a valid path
 * but ask for page 20 with 3 entries.
 */
export const searchRecommendedGoodsByCleanShipId = {
  method: 'GET',
  path: '/mrvAllGoods/searchRecommendedGoodsByCleanShipId/{cleanShipId}/{pageSize}/{pageNum}',
  result: 'page',
} satisfies Endpoint
export const searchRecommendedGoodsByCleanShipId$located = {
  method: 'GET',
  path: '/mrvAllGoods/searchRecommendedGoodsByCleanShipId/{cleanShipId}/{pageSize}/{pageNum}?lon={lon}&lat={lat}',
  result: 'page',
} satisfies Endpoint
/**
 * Has the same segments as mrvAllGoodsMatchGoodsByCleanShipId but sits under /mrvGoods and has no
 * $located form, so its template cannot carry a position.
 */
export const matchGoodsByCleanShipId = { method: 'GET', path: '/mrvGoods/matchGoodsByCleanShipId/{cleanShipId}/{pageSize}/{pageNum}', result: 'page' } satisfies Endpoint

// offer detail: the detail and the consignor's statistics, asked at once
export const getMrvGoodsDetails = { method: 'GET', path: '/mrvGoods/getMrvGoodsDetailVo/{goodsId}', result: 'object' } satisfies Endpoint
/**
 * Since this is asked at the same time as the detail, whatever names the consignor must be known
 * beforehand; it cannot be taken from the detail's answer.
 */
export const getMrvGoodsDetails$shipper = { method: 'POST', path: '/shipperUserInformation/open/getShipperUserInformation', result: 'object' } satisfies Endpoint
export const getMrvGoods = { method: 'GET', path: '/mrvGoods/getMrvGoods/{id}', result: 'object' } satisfies Endpoint
/**
 * Carries no {id} segment, unlike getMrvGoods, so the offer has to be named outside the path.
 */
export const getMrvGoodsOpen = { method: 'GET', path: '/mrvGoods/open/getMrvGoods', result: 'object' } satisfies Endpoint
export const getMrvRouteRateDetail = { method: 'POST', path: '/mrvRouteRate/getMrvRouteRateDetail', result: 'object' } satisfies Endpoint
export const centerRangeShipCount = { method: 'GET', path: '/mrvShipowner/myships/centerRangeShipCount', result: 'number' } satisfies Endpoint
export const theShipownerAcceptsTheOrder = { method: 'POST', path: '/mrvBrokerOrderRecord/theShipownerAcceptsTheOrder', result: 'object' } satisfies Endpoint
export const reservationSetEmpty = { method: 'POST', path: '/mrvAppointmentGoods/insert', result: 'none' } satisfies Endpoint
export const getAppointmentNumber = { method: 'POST', path: '/mrvAppointmentGoods/getAppointmentNumber', result: 'number' } satisfies Endpoint
export const feedbackCargo = { method: 'POST', path: '/informationFeedbackCargo/insertV2', result: 'none' } satisfies Endpoint

// the user's common searches (routes)
export const selectIsInterest = {
  method: 'POST',
  path: '/mrvAccountCommonSearches/selectIsInterest',
  result: 'none',
  note: 'data is the matching common search, null when the route is not among them',
} satisfies Endpoint
export const insertLine = { method: 'POST', path: '/mrvAccountCommonSearches/insertSearch', result: 'none' } satisfies Endpoint
/**
 * Has the same method and path as remove in commonSearches.ts, so a change of the backend path has
 * to be made in both rows.
 */
export const deleteLine = { method: 'DELETE', path: '/mrvAccountCommonSearches/delete/{id}', result: 'none' } satisfies Endpoint
/**
 * Answers a number and not the matching record that selectIsInterest gives, so a null check
 * written for that row does not carry over.
 */
export const selectIsInterestV2 = { method: 'POST', path: '/mrvAccountCommonSearches/selectIsInterestV2', result: 'number' } satisfies Endpoint
export const insertSearchV2 = { method: 'POST', path: '/mrvAccountCommonSearches/insertSearchV2', result: 'none' } satisfies Endpoint

// publishing and the user's own offers
export const saveGoodsOrder = { method: 'POST', path: '/mrvGoods/saveGoodsOrder', result: 'none' } satisfies Endpoint
export const selectPageToShip = { method: 'POST', path: '/mrvGoods/selectPageToShip', result: 'page' } satisfies Endpoint
export const selectMrvGoodsMyDtoPage = { method: 'POST', path: '/mrvGoods/selectMrvGoodsMyDtoPage', result: 'page' } satisfies Endpoint
export const selectGoodsStatusCount = { method: 'GET', path: '/mrvGoods/selectGoodsStatusCount', result: 'object' } satisfies Endpoint
export const updateGoodsUpdateTime = { method: 'GET', path: '/mrvGoods/updateGoodsUpdateTime/{goodsId}', result: 'none' } satisfies Endpoint
export const selectAll = { method: 'POST', path: '/mrvGoods/selectAll', result: 'page' } satisfies Endpoint
export const deleteGoodsId = {
  method: 'DELETE',
  path: '/mrvGoods/delete/{id}',
  result: 'none',
  note: 'path chosen here: the backend fixes none; DELETE of the offer id as one segment, like the other deletes',
} satisfies Endpoint
export const selectByUpgradeGoods = {
  method: 'POST',
  path: '/mrvGoods/selectByUpgradeGoods',
  result: 'list',
  note: 'path chosen here: the backend fixes none; the caller\'s record as body, data the list of offers an upgrade may take',
} satisfies Endpoint

// concluded deals: one deal
export const finalizeAnOrderRecordGet = { method: 'GET', path: '/finalizeAnOrderRecord/selectOneByPrivacy/{id}', result: 'object' } satisfies Endpoint

// places and preferred cities
export const getTheAddress = { method: 'GET', path: '/sysArea/open/getTheAddress', result: 'list' } satisfies Endpoint
export const searchPierCity = { method: 'GET', path: '/sysArea/open/searchPierCity', result: 'list' } satisfies Endpoint
export const selectPageHotV2 = { method: 'GET', path: '/sysArea/open/selectPageHotV2', result: 'list' } satisfies Endpoint
export const insertBatch = { method: 'POST', path: '/mrvShipownerPreferredLoadingCities/insertBatch', result: 'none' } satisfies Endpoint
export const queryPreferredCities = { method: 'GET', path: '/mrvShipownerPreferredLoadingCities/queryPreferredCities', result: 'object' } satisfies Endpoint

// tabs of a consignor's profile
export const getShipperUserInformationPushGoodsDetail = { method: 'POST', path: '/shipperUserInformation/getShipperUserInformationPushGoodsDetail', result: 'page' } satisfies Endpoint
/**
 * The four tab rows all answer a page, so they can be paged in the same way; the path alone
 * decides which tab is read.
 */
export const getShipperUserInformationDealGoodsDetail = { method: 'POST', path: '/shipperUserInformation/getShipperUserInformationDealGoodsDetail', result: 'page' } satisfies Endpoint
export const getShipperUserInformationAcquaintanceDetail = { method: 'POST', path: '/shipperUserInformation/getShipperUserInformationAcquaintanceDetail', result: 'page' } satisfies Endpoint
export const getShipperUserInformationCommentDetail = { method: 'POST', path: '/shipperUserInformation/getShipperUserInformationCommentDetail', result: 'page' } satisfies Endpoint
