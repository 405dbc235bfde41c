import type { Endpoint } from './types'

export const endpoints = {
  // home feeds: one row per tab
  searchRecommendedGoodsV4: { method: 'POST', path: '/mrvAllGoods/searchRecommendedGoodsV4', result: 'page' },
  searchRecommendedGoodsV4$nearby: { method: 'POST', path: '/mrvAllGoods/searchNearbyGoods', result: 'page' },
  searchRecommendedGoodsV4$newest: { method: 'POST', path: '/mrvAllGoods/searchNewestGoods', result: 'page' },

  // supply hall; mrvAllGoodsSelectAllNew sends through one of these two
  mrvAllGoodsSelectAllV2: { method: 'POST', path: '/mrvAllGoods/selectAllV2', result: 'page' },
  selectRecommendedGoods: { method: 'POST', path: '/mrvAllGoods/selectRecommendedGoods', result: 'page' },
  mrvAllGoodsSelectAll: { method: 'POST', path: '/mrvAllGoods/selectAll', result: 'page' },
  getGoodsCountBySearch: { method: 'POST', path: '/mrvAllGoods/getGoodsCountBySearch', result: 'object' },
  searchGoodsBackwardCompatible: { method: 'POST', path: '/mrvGoods/searchGoodsBackwardCompatible', result: 'page' },
  searchGoodsUpwardCompatible: { method: 'POST', path: '/mrvGoods/searchGoodsUpwardCompatible', result: 'page' },
  customerServiceInquirySupplyList: {
    method: 'POST',
    path: '/mrvGoods/customerServiceInquirySupplyList ',
    result: 'page',
    note: 'the trailing blank belongs to the backend path',
  },
  listAcquaintanceGoodsColl: { method: 'POST', path: '/acquaintance/listAcquaintanceGoodsColl', result: 'object' },
  pageAcquaintanceGoods: { method: 'POST', path: '/acquaintance/pageAcquaintanceGoods', result: 'object' },

  // matching offers of an empty ship; the position travels only when both coordinates are known
  mrvAllGoodsMatchGoodsByCleanShipId: {
    method: 'GET',
    path: '/mrvAllGoods/matchGoodsByCleanShipId/{cleanShipId}/{pageSize}/{pageNum}',
    result: 'page',
  },
  mrvAllGoodsMatchGoodsByCleanShipId$located: {
    method: 'GET',
    path: '/mrvAllGoods/matchGoodsByCleanShipId/{cleanShipId}/{pageSize}/{pageNum}?lon={lon}&lat={lat}',
    result: 'page',
  },
  searchRecommendedGoodsByCleanShipId: {
    method: 'GET',
    path: '/mrvAllGoods/searchRecommendedGoodsByCleanShipId/{cleanShipId}/{pageSize}/{pageNum}',
    result: 'page',
  },
  searchRecommendedGoodsByCleanShipId$located: {
    method: 'GET',
    path: '/mrvAllGoods/searchRecommendedGoodsByCleanShipId/{cleanShipId}/{pageSize}/{pageNum}?lon={lon}&lat={lat}',
    result: 'page',
  },
  matchGoodsByCleanShipId: { method: 'GET', path: '/mrvGoods/matchGoodsByCleanShipId/{cleanShipId}/{pageSize}/{pageNum}', result: 'page' },

  // offer detail: the detail and the consignor's statistics, asked at once
  getMrvGoodsDetails: { method: 'GET', path: '/mrvGoods/getMrvGoodsDetailVo/{goodsId}', result: 'object' },
  getMrvGoodsDetails$shipper: { method: 'POST', path: '/shipperUserInformation/open/getShipperUserInformation', result: 'object' },
  getMrvGoods: { method: 'GET', path: '/mrvGoods/getMrvGoods/{id}', result: 'object' },
  getMrvGoodsOpen: { method: 'GET', path: '/mrvGoods/open/getMrvGoods', result: 'object' },
  getMrvRouteRateDetail: { method: 'POST', path: '/mrvRouteRate/getMrvRouteRateDetail', result: 'object' },
  centerRangeShipCount: { method: 'GET', path: '/mrvShipowner/myships/centerRangeShipCount', result: 'number' },
  theShipownerAcceptsTheOrder: { method: 'POST', path: '/mrvBrokerOrderRecord/theShipownerAcceptsTheOrder', result: 'object' },
  reservationSetEmpty: { method: 'POST', path: '/mrvAppointmentGoods/insert', result: 'none' },
  getAppointmentNumber: { method: 'POST', path: '/mrvAppointmentGoods/getAppointmentNumber', result: 'number' },
  feedbackCargo: { method: 'POST', path: '/informationFeedbackCargo/insertV2', result: 'none' },

  // the user's common searches (routes)
  selectIsInterest: {
    method: 'POST',
    path: '/mrvAccountCommonSearches/selectIsInterest',
    result: 'none',
    note: 'data is the matching common search, null when the route is not among them',
  },
  insertLine: { method: 'POST', path: '/mrvAccountCommonSearches/insertSearch', result: 'none' },
  deleteLine: { method: 'DELETE', path: '/mrvAccountCommonSearches/delete/{id}', result: 'none' },
  selectIsInterestV2: { method: 'POST', path: '/mrvAccountCommonSearches/selectIsInterestV2', result: 'number' },
  insertSearchV2: { method: 'POST', path: '/mrvAccountCommonSearches/insertSearchV2', result: 'none' },

  // publishing and the user's own offers
  saveGoodsOrder: { method: 'POST', path: '/mrvGoods/saveGoodsOrder', result: 'none' },
  selectPageToShip: { method: 'POST', path: '/mrvGoods/selectPageToShip', result: 'page' },
  selectMrvGoodsMyDtoPage: { method: 'POST', path: '/mrvGoods/selectMrvGoodsMyDtoPage', result: 'page' },
  selectGoodsStatusCount: { method: 'GET', path: '/mrvGoods/selectGoodsStatusCount', result: 'object' },
  updateGoodsUpdateTime: { method: 'GET', path: '/mrvGoods/updateGoodsUpdateTime/{goodsId}', result: 'none' },
  selectAll: { method: 'POST', path: '/mrvGoods/selectAll', result: 'page' },
  deleteGoodsId: {
    method: 'DELETE',
    path: '/mrvGoods/delete/{id}',
    result: 'none',
    note: 'path chosen here: the backend fixes none; DELETE of the offer id as one segment, like the other deletes',
  },
  selectByUpgradeGoods: {
    method: 'POST',
    path: '/mrvGoods/selectByUpgradeGoods',
    result: 'list',
    note: 'path chosen here: the backend fixes none; the caller\'s record as body, data the list of offers an upgrade may take',
  },

  // concluded deals
  finalizeAnOrderRecordsSelectAll: { method: 'POST', path: '/finalizeAnOrderRecord/selectAll', result: 'page' },
  finalizeAnOrderRecordGet: { method: 'GET', path: '/finalizeAnOrderRecord/selectOneByPrivacy/{id}', result: 'object' },

  // places and preferred cities
  getTheAddress: { method: 'GET', path: '/sysArea/open/getTheAddress', result: 'list' },
  searchPierCity: { method: 'GET', path: '/sysArea/open/searchPierCity', result: 'list' },
  selectPageHotV2: { method: 'GET', path: '/sysArea/open/selectPageHotV2', result: 'list' },
  insertBatch: { method: 'POST', path: '/mrvShipownerPreferredLoadingCities/insertBatch', result: 'none' },
  queryPreferredCities: { method: 'GET', path: '/mrvShipownerPreferredLoadingCities/queryPreferredCities', result: 'object' },

  // tabs of a consignor's profile
  getShipperUserInformationPushGoodsDetail: { method: 'POST', path: '/shipperUserInformation/getShipperUserInformationPushGoodsDetail', result: 'page' },
  getShipperUserInformationDealGoodsDetail: { method: 'POST', path: '/shipperUserInformation/getShipperUserInformationDealGoodsDetail', result: 'page' },
  getShipperUserInformationAcquaintanceDetail: { method: 'POST', path: '/shipperUserInformation/getShipperUserInformationAcquaintanceDetail', result: 'page' },
  getShipperUserInformationCommentDetail: { method: 'POST', path: '/shipperUserInformation/getShipperUserInformationCommentDetail', result: 'page' },
} satisfies Record<string, Endpoint>
