/*
 * Checks the goods functions from the call down to the request that reaches the mocked platform. A
 * table of function names, arguments and expected requests covers the plain calls and also feeds a
 * completeness test that compares it with the catalogue and the module's exports. The remaining
 * blocks cover behaviour that a single row cannot show: choosing a feed by tab, recording page
 * statistics, leaving the caller's query intact, dropping incomplete coordinates and merging two
 * answers into one offer detail. Tests call captureRequests themselves to pick the answers and
 * read what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import type { HttpRequestOptions } from '@/platform/types'

import { listedOffer } from '@/core/goods/listed-offers'

import * as endpoints from './catalogue/goods'
import * as goods from './goods.api'
import { callExport, captureRequests, contractCases, type CallCase } from '@/test-kit'

// The kit is imported inside the factory because Vitest moves this call ahead of the file's
// imports.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * The catalogue's keys include variants with a $ suffix, such as $nearby and $located, which are
 * separate rows reached through the same function.
 */
type RowId = keyof typeof endpoints


/**
 * Rows hold a function name and its arguments instead of a closure, so the completeness test can
 * read which exports are covered.
 */
type Contract = CallCase<typeof goods, RowId>

/**
 * A zero timeout fires after the pending promise callbacks have run, which gives a statistic that
 * the feed call does not await time to be sent or to fail.
 */
const flushStatistics = () => new Promise((r) => setTimeout(r, 0))

/**
 * Used as argument and expected body in several rows and in the transport failure test, so it must
 * not be changed by a call.
 */
const page = { current: 1, size: 10, model: { goodsShipperId: 's1' } }
const cities = {
  mrvShipownerPreferredLoadingCitiesList: [{ province: '安徽省', city: '芜湖市', region: '' }],
  mrvShipownerPreferredPurposeCitiesList: [{ province: '江苏省', city: '南京市', region: '' }],
  shipownerId: 'so1',
}

/**
 * The row is the catalogue entry and fn the export that reaches it; the two need not match.
 * searchRecommendedGoodsV4 reaches three rows through tabIndex 0, 1 and 2, and
 * mrvAllGoodsSelectAllNew picks its row by isRecommend, which is absent from the expected body.
 * matchGoodsByCleanShipId is given lon and lat but expects an empty query, unlike the two $located
 * rows, which send them. Path parts follow the order id, page size, page number, so c7/20/2 is
 * page 2 with 20 entries.
 */
const contracts: Contract[] = [
  { row: 'searchRecommendedGoodsV4', fn: 'searchRecommendedGoodsV4', args: [{ tabIndex: 0, pageNum: 2, pageSize: 10 }], method: 'POST', path: '/mrvAllGoods/searchRecommendedGoodsV4', body: { tabIndex: 0, pageNum: 2, pageSize: 10 } },
  { row: 'searchRecommendedGoodsV4$nearby', fn: 'searchRecommendedGoodsV4', args: [{ tabIndex: 1, pageNum: 2, pageSize: 10, lon: 118.37, lat: 31.35 }], method: 'POST', path: '/mrvAllGoods/searchNearbyGoods', body: { tabIndex: 1, pageNum: 2, pageSize: 10, lon: 118.37, lat: 31.35 } },
  { row: 'searchRecommendedGoodsV4$newest', fn: 'searchRecommendedGoodsV4', args: [{ tabIndex: 2, pageNum: 3, pageSize: 10 }], method: 'POST', path: '/mrvAllGoods/searchNewestGoods', body: { tabIndex: 2, pageNum: 3, pageSize: 10 } },
  { row: 'selectRecommendedGoods', fn: 'mrvAllGoodsSelectAllNew', args: [{ isRecommend: true, goodsName: '黄沙', pageNum: 1, pageSize: 10 }], method: 'POST', path: '/mrvAllGoods/selectRecommendedGoods', body: { goodsName: '黄沙', pageNum: 1, pageSize: 10 } },
  { row: 'mrvAllGoodsSelectAllV2', fn: 'mrvAllGoodsSelectAllNew', args: [{ isRecommend: 0, pageNum: 1, pageSize: 10 }], method: 'POST', path: '/mrvAllGoods/selectAllV2', body: { pageNum: 1, pageSize: 10 } },
  { row: 'mrvAllGoodsSelectAllV2', fn: 'mrvAllGoodsSelectAllV2', args: [{ pageNum: 2, pageSize: 20 }], method: 'POST', path: '/mrvAllGoods/selectAllV2', body: { pageNum: 2, pageSize: 20 } },
  { row: 'selectRecommendedGoods', fn: 'selectRecommendedGoods', args: [{ pageNum: 1 }], method: 'POST', path: '/mrvAllGoods/selectRecommendedGoods', body: { pageNum: 1 } },
  { row: 'mrvAllGoodsSelectAll', fn: 'mrvAllGoodsSelectAll', args: [{ pageNum: 1 }], method: 'POST', path: '/mrvAllGoods/selectAll', body: { pageNum: 1 } },
  { row: 'getGoodsCountBySearch', fn: 'getGoodsCountBySearch', args: [{ goodsStartCity: '芜湖市' }], method: 'POST', path: '/mrvAllGoods/getGoodsCountBySearch', body: { goodsStartCity: '芜湖市' } },
  { row: 'searchGoodsBackwardCompatible', fn: 'searchGoodsBackwardCompatible', args: [{ pageNum: 1 }], method: 'POST', path: '/mrvGoods/searchGoodsBackwardCompatible', body: { pageNum: 1 } },
  { row: 'searchGoodsUpwardCompatible', fn: 'searchGoodsUpwardCompatible', args: [{ pageNum: 1 }], method: 'POST', path: '/mrvGoods/searchGoodsUpwardCompatible', body: { pageNum: 1 } },
  { row: 'customerServiceInquirySupplyList', fn: 'customerServiceInquirySupplyList', args: [{ current: 1, size: 10 }], method: 'POST', path: '/mrvGoods/customerServiceInquirySupplyList ', body: { current: 1, size: 10 } },
  { row: 'listAcquaintanceGoodsColl', fn: 'listAcquaintanceGoodsColl', args: [{ lon: 1 }], method: 'POST', path: '/acquaintance/listAcquaintanceGoodsColl', body: { lon: 1 } },
  { row: 'pageAcquaintanceGoods', fn: 'pageAcquaintanceGoods', args: [{ acquaintanceType: 1, pageNum: 1, pageSize: 10 }], method: 'POST', path: '/acquaintance/pageAcquaintanceGoods', body: { acquaintanceType: 1, pageNum: 1, pageSize: 10 } },
  { row: 'mrvAllGoodsMatchGoodsByCleanShipId', fn: 'mrvAllGoodsMatchGoodsByCleanShipId', args: [{ cleanShipId: 'c7', pageSize: 10, pageNum: 1 }], method: 'GET', path: '/mrvAllGoods/matchGoodsByCleanShipId/c7/10/1', query: {} },
  { row: 'mrvAllGoodsMatchGoodsByCleanShipId$located', fn: 'mrvAllGoodsMatchGoodsByCleanShipId', args: [{ cleanShipId: 'c7', pageSize: 10, pageNum: 1, lon: 118.5, lat: 31.7 }], method: 'GET', path: '/mrvAllGoods/matchGoodsByCleanShipId/c7/10/1', query: { lon: '118.5', lat: '31.7' } },
  { row: 'searchRecommendedGoodsByCleanShipId', fn: 'searchRecommendedGoodsByCleanShipId', args: [{ cleanShipId: 'c7', pageSize: 20, pageNum: 2 }], method: 'GET', path: '/mrvAllGoods/searchRecommendedGoodsByCleanShipId/c7/20/2', query: {} },
  { row: 'searchRecommendedGoodsByCleanShipId$located', fn: 'searchRecommendedGoodsByCleanShipId', args: [{ cleanShipId: 'c7', pageSize: 20, pageNum: 2, lon: '114.3', lat: '30.6' }], method: 'GET', path: '/mrvAllGoods/searchRecommendedGoodsByCleanShipId/c7/20/2', query: { lon: '114.3', lat: '30.6' } },
  { row: 'matchGoodsByCleanShipId', fn: 'matchGoodsByCleanShipId', args: [{ cleanShipId: 'c7', pageSize: 10, pageNum: 1, lon: 118.5, lat: 31.7 }], method: 'GET', path: '/mrvGoods/matchGoodsByCleanShipId/c7/10/1', query: {} },
  { row: 'getMrvGoods', fn: 'getMrvGoods', args: ['g1', { shipownerId: 'u9', shareUserId: 'u2' }], method: 'GET', path: '/mrvGoods/getMrvGoods/g1', query: { shipownerId: 'u9', shareUserId: 'u2' } },
  { row: 'getMrvGoodsOpen', fn: 'getMrvGoodsOpen', args: ['g1'], method: 'GET', path: '/mrvGoods/open/getMrvGoods', query: { id: 'g1', accountMemberType: '1' } },
  { row: 'getMrvRouteRateDetail', fn: 'getMrvRouteRateDetail', args: [{ goodsName: '煤炭', startCity: '武汉市' }], method: 'POST', path: '/mrvRouteRate/getMrvRouteRateDetail', body: { goodsName: '煤炭', startCity: '武汉市' } },
  { row: 'centerRangeShipCount', fn: 'centerRangeShipCount', args: [{ rgn: '18360000,70980000,50' }], method: 'GET', path: '/mrvShipowner/myships/centerRangeShipCount', query: { rgn: '18360000,70980000,50' } },
  { row: 'theShipownerAcceptsTheOrder', fn: 'theShipownerAcceptsTheOrder', args: [{ orderNo: 'N1' }], method: 'POST', path: '/mrvBrokerOrderRecord/theShipownerAcceptsTheOrder', body: { orderNo: 'N1' } },
  { row: 'reservationSetEmpty', fn: 'reservationSetEmpty', args: [{ goodId: 12 }], method: 'POST', path: '/mrvAppointmentGoods/insert', body: { goodId: 12 } },
  { row: 'getAppointmentNumber', fn: 'getAppointmentNumber', args: [{ goodsId: 12 }], method: 'POST', path: '/mrvAppointmentGoods/getAppointmentNumber', body: { goodsId: 12 } },
  { row: 'feedbackCargo', fn: 'feedbackCargo', args: [{ dataId: 1, feedbackType: 2 }], method: 'POST', path: '/informationFeedbackCargo/insertV2', body: { dataId: 1, feedbackType: 2 } },
  { row: 'selectIsInterest', fn: 'selectIsInterest', args: [{ accountId: 'u9', loading: '芜湖', discharge: '南京' }], method: 'POST', path: '/mrvAccountCommonSearches/selectIsInterest', body: { accountId: 'u9', loading: '芜湖', discharge: '南京' } },
  { row: 'insertLine', fn: 'insertLine', args: [{ loading: '芜湖' }], method: 'POST', path: '/mrvAccountCommonSearches/insertSearch', body: { loading: '芜湖' } },
  { row: 'deleteLine', fn: 'deleteLine', args: [41], method: 'DELETE', path: '/mrvAccountCommonSearches/delete/41' },
  { row: 'selectIsInterestV2', fn: 'selectIsInterestV2', args: [{ sStr: '芜湖' }], method: 'POST', path: '/mrvAccountCommonSearches/selectIsInterestV2', body: { sStr: '芜湖' } },
  { row: 'insertSearchV2', fn: 'insertSearchV2', args: [{ sStr: '芜湖' }], method: 'POST', path: '/mrvAccountCommonSearches/insertSearchV2', body: { sStr: '芜湖' } },
  { row: 'saveGoodsOrder', fn: 'saveGoodsOrder', args: [{ goodsName: '石子' }], method: 'POST', path: '/mrvGoods/saveGoodsOrder', body: { goodsName: '石子' } },
  { row: 'selectPageToShip', fn: 'selectPageToShip', args: [page], method: 'POST', path: '/mrvGoods/selectPageToShip', body: page },
  { row: 'selectMrvGoodsMyDtoPage', fn: 'selectMrvGoodsMyDtoPage', args: [page], method: 'POST', path: '/mrvGoods/selectMrvGoodsMyDtoPage', body: page },
  { row: 'selectGoodsStatusCount', fn: 'selectGoodsStatusCount', args: [{ userId: 'u9' }], method: 'GET', path: '/mrvGoods/selectGoodsStatusCount', query: { userId: 'u9' } },
  { row: 'updateGoodsUpdateTime', fn: 'updateGoodsUpdateTime', args: ['g5'], method: 'GET', path: '/mrvGoods/updateGoodsUpdateTime/g5', query: {} },
  { row: 'selectAll', fn: 'selectAll', args: [{ ...page, sort: 'createTime', order: 'desc' }], method: 'POST', path: '/mrvGoods/selectAll', body: { ...page, sort: 'createTime', order: 'desc' } },
  { row: 'deleteGoodsId', fn: 'deleteGoodsId', args: [{ id: 'g5' }], method: 'DELETE', path: '/mrvGoods/delete/g5' },
  { row: 'selectByUpgradeGoods', fn: 'selectByUpgradeGoods', args: [{}], method: 'POST', path: '/mrvGoods/selectByUpgradeGoods', body: {} },
  { row: 'finalizeAnOrderRecordsSelectAll', fn: 'finalizeAnOrderRecordsSelectAll', args: [page], method: 'POST', path: '/finalizeAnOrderRecord/selectAll', body: page },
  { row: 'finalizeAnOrderRecordGet', fn: 'finalizeAnOrderRecordGet', args: [88], method: 'GET', path: '/finalizeAnOrderRecord/selectOneByPrivacy/88', query: {} },
  { row: 'getTheAddress', fn: 'getTheAddress', args: [], method: 'GET', path: '/sysArea/open/getTheAddress', query: {} },
  { row: 'searchPierCity', fn: 'searchPierCity', args: [{ name: '芜湖' }], method: 'GET', path: '/sysArea/open/searchPierCity', query: { name: '芜湖' } },
  { row: 'selectPageHotV2', fn: 'selectPageHotV2', args: [], method: 'GET', path: '/sysArea/open/selectPageHotV2', query: {} },
  { row: 'insertBatch', fn: 'insertBatch', args: [cities], method: 'POST', path: '/mrvShipownerPreferredLoadingCities/insertBatch', body: cities },
  { row: 'queryPreferredCities', fn: 'queryPreferredCities', args: [{ shipownerId: 'so1' }], method: 'GET', path: '/mrvShipownerPreferredLoadingCities/queryPreferredCities', query: { shipownerId: 'so1' } },
  { row: 'getShipperUserInformationPushGoodsDetail', fn: 'getShipperUserInformationPushGoodsDetail', args: [{ shipperUserId: 's1', goodsDetailType: 1, current: 1, size: 10 }], method: 'POST', path: '/shipperUserInformation/getShipperUserInformationPushGoodsDetail', body: { shipperUserId: 's1', goodsDetailType: 1, current: 1, size: 10 } },
  { row: 'getShipperUserInformationDealGoodsDetail', fn: 'getShipperUserInformationDealGoodsDetail', args: [{ shipperUserId: 's1', goodsDetailType: 2, current: 1, size: 10 }], method: 'POST', path: '/shipperUserInformation/getShipperUserInformationDealGoodsDetail', body: { shipperUserId: 's1', goodsDetailType: 2, current: 1, size: 10 } },
  { row: 'getShipperUserInformationAcquaintanceDetail', fn: 'getShipperUserInformationAcquaintanceDetail', args: [{ shipperUserId: 's1', current: 1, size: 10 }], method: 'POST', path: '/shipperUserInformation/getShipperUserInformationAcquaintanceDetail', body: { shipperUserId: 's1', current: 1, size: 10 } },
  { row: 'getShipperUserInformationCommentDetail', fn: 'getShipperUserInformationCommentDetail', args: [{ shipperUserId: 's1', commentDetailType: 2, current: 1, size: 10 }], method: 'POST', path: '/shipperUserInformation/getShipperUserInformationCommentDetail', body: { shipperUserId: 's1', commentDetailType: 2, current: 1, size: 10 } },
]

describe('goods endpoints as the HTTP layer receives them', () => {
  // The added run also checks the answer: the capture's default envelope has to come back
  // unwrapped and unaltered. Checking that all rows are covered is switched off here because the
  // offer detail rows are missing from the table; the completeness test below does it with those
  // added.
  contractCases(
    endpoints,
    contracts.map((c) => ({ ...c, run: async () => expect(await callExport(goods, c)).toEqual({ code: 0, message: 'success', data: null }) })),
    { name: (c) => `${c.fn} → ${c.row}`, everyRow: false },
  )

  // A refusal by the backend is a normal result that callers must recognise by its code, whereas a
  // lost connection rejects. Code that merely catches errors would miss the first kind.
  it('passes a business code on unchanged and a transport failure on as a failure', async () => {
    captureRequests({ code: 500, message: '货源已下架', data: null })
    await expect(goods.getMrvGoods('g1')).resolves.toEqual({ code: 500, message: '货源已下架', data: null })
    // Replaces the capture set up above, so the next call meets a throwing transport.
    captureRequests(() => {
      throw new Error('offline')
    })
    // Requires a rejection with some reason without fixing its form.
    await expect(goods.selectAll(page)).rejects.toBeTruthy()
  })

  it('reaches every catalogue row through an exported function, and tables every export', () => {
    const tabled = new Set(contracts.map((c) => c.row))
    // The detail call sends two requests and merges their answers, which one table row cannot
    // describe. Its two rows are counted by hand here and tested in the last block.
    tabled.add('getMrvGoodsDetails').add('getMrvGoodsDetails$shipper')
    // Comparing the leftovers with an empty list makes a failure print the names of the uncovered
    // rows.
    expect(Object.keys(endpoints).filter((id) => !tabled.has(id as RowId))).toEqual([])

    // Constants exported beside the functions are skipped, as they send nothing.
    const exported = Object.entries(goods).filter(([, v]) => typeof v === 'function').map(([k]) => k)
    const called = new Set<string>(contracts.map((c) => c.fn))
    called.add('getMrvGoodsDetails')
    // A newly exported function fails here until it gets a row in the table or is added by hand
    // like getMrvGoodsDetails.
    expect(exported.filter((name) => !called.has(name))).toEqual([])
  })
})

describe('home feed dispatch', () => {
  const recommended = '/mrvAllGoods/searchRecommendedGoodsV4'
  const nearby = '/mrvAllGoods/searchNearbyGoods'
  const newest = '/mrvAllGoods/searchNewestGoods'
  // The third column is the statistic's name, or null where none may be sent. Page 2 records
  // nothing, and neither does takeOutLookedAs 1, while 0 and an empty string count as not set. Tab
  // and page may come as text: '2' with page '1' still picks the newest feed and records its hit.
  // A missing tab or an unknown one such as 5 falls back to the recommended feed.
  it.each([
    [{ tabIndex: 0, pageNum: 2 }, recommended, null],
    [{ tabIndex: 0, pageNum: 1 }, recommended, '首页-tab推荐'],
    [{ pageNum: 1 }, recommended, '首页-tab推荐'],
    [{ tabIndex: 1, pageNum: 1 }, nearby, '首页-tab附近'],
    [{ tabIndex: '2', pageNum: '1' }, newest, '首页-tab最新'],
    [{ tabIndex: 5, pageNum: 1 }, recommended, '首页-tab推荐'],
    [{ tabIndex: 1, pageNum: 1, takeOutLookedAs: 1 }, nearby, null],
    [{ tabIndex: 2, pageNum: 1, takeOutLookedAs: 0 }, newest, '首页-tab最新'],
    [{ tabIndex: 2, pageNum: 1, takeOutLookedAs: '' }, newest, '首页-tab最新'],
  ])('%o posts to %s and records %s', async (query, path, statistic) => {
    const sent = captureRequests()
    await goods.searchRecommendedGoodsV4(query)
    // Without this pause the check could run before the statistic is sent, and the null cases
    // would pass for the wrong reason.
    await flushStatistics()
    // Feed and statistic land in the same capture, so they are separated by path before their
    // number is checked.
    const feed = sent.filter((r) => r.path !== '/pageHits/insert')
    expect(feed.map((r) => r.path)).toEqual([path])
    // The query goes out as it came, tabIndex and text values included, even though the tab has
    // already chosen the path.
    expect(feed[0].body).toEqual(query)
    const hits = sent.filter((r) => r.path === '/pageHits/insert').map((r) => (r.body as Record<string, unknown>).pageIdentification)
    // Comparing whole lists also catches a hit that is recorded twice.
    expect(hits).toEqual(statistic ? [statistic] : [])
  })

  it('remembers the rows of a feed page, so a detail page opened from a card can draw it at once', async () => {
    // The id g31 appears nowhere else in these tests, so finding it later shows that this very
    // call stored it.
    captureRequests(() => ({ code: 0, message: 'success', data: { records: [{ id: 'g31', goodsName: '黄沙' }], total: 1 } }))
    await goods.searchRecommendedGoodsV4({ tabIndex: 1, pageNum: 3, pageSize: 10 })
    // The feed call and listedOffer share remembered rows: the first fills them as a side effect,
    // the second looks one up by id.
    expect(listedOffer('g31')).toMatchObject({ goodsName: '黄沙' })
  })

  it('delivers the feed although the statistic fails', async () => {
    const page1 = { code: 0, message: 'success', data: { records: [{ id: 1 }], total: 1 } }
    captureRequests((o: HttpRequestOptions) => {
      // Fails the statistic alone. Tab 0 on page 1 is a combination that does record one, as the
      // table above shows, so the failure really happens.
      if (o.url.includes('/pageHits/')) throw new Error('offline')
      return page1
    })
    await expect(goods.searchRecommendedGoodsV4({ tabIndex: 0, pageNum: 1, pageSize: 10 })).resolves.toEqual(page1)
    // Lets the failed statistic settle while this test is still running, so an unhandled rejection
    // would not spill into a later one.
    await flushStatistics()
  })
})

describe('supply hall dispatch', () => {
  it('leaves the caller\'s query with its isRecommend', async () => {
    const sent = captureRequests()
    // False is chosen on purpose: the key exists and must be stripped from the body, yet it has to
    // survive in this object.
    const query = { isRecommend: false, goodsName: '煤炭', pageNum: 1, pageSize: 10 }
    await goods.mrvAllGoodsSelectAllNew(query)
    expect(sent[0].path).toBe('/mrvAllGoods/selectAllV2')
    expect(sent[0].body).not.toHaveProperty('isRecommend')
    // Holds the function to working on a copy. Deleting the key from the argument would lose the
    // choice for a caller who reuses the same query for its next page.
    expect(query.isRecommend).toBe(false)
  })
})

describe('matching lists send the position only when both coordinates are known', () => {
  // An empty string, 0, '0', null and undefined all count as unknown, and one unknown coordinate
  // drops both: '118.5' with an empty latitude sends neither. A position with longitude exactly 0
  // is therefore left out too.
  it.each([
    [118.5, 31.7, { lon: '118.5', lat: '31.7' }],
    ['118.5', '', {}],
    ['', '31.7', {}],
    [0, 31.7, {}],
    ['0', '31.7', {}],
    [undefined, undefined, {}],
    [null, 31.7, {}],
  ])('lon %o, lat %o', async (lon, lat, query) => {
    // Both matching lists follow the same rule, so each pair runs through both functions.
    for (const fn of [goods.mrvAllGoodsMatchGoodsByCleanShipId, goods.searchRecommendedGoodsByCleanShipId]) {
      // A new capture per function keeps the first entry that of the current call.
      const sent = captureRequests()
      await fn({ cleanShipId: 'c7', pageSize: 10, pageNum: 1, lon, lat })
      // The path must stay complete even when the position is dropped: c7, then page size 10, then
      // page 1.
      expect(sent[0].path).toMatch(/\/c7\/10\/1$/)
      expect(sent[0].query).toEqual(query)
    }
  })
})

describe('offer detail merge', () => {
  // The detail path carries the offer id, while the consignor path is fixed and gets the id in its
  // body.
  const DETAIL = '/mrvGoods/getMrvGoodsDetailVo/g1'
  const SHIPPER = '/shipperUserInformation/open/getShipperUserInformation'

  // Answers by address, so the result does not depend on which request comes first. An Error
  // instance is thrown to act as a lost connection; anything else is returned as the answer.
  function answers(detail: unknown, shipper: unknown) {
    return captureRequests((o: HttpRequestOptions) => {
      const answer = o.url.includes('/getMrvGoodsDetailVo/') ? detail : shipper
      if (answer instanceof Error) throw answer
      return answer
    })
  }

  // Puts back console.error, which several tests here silence.
  afterEach(() => vi.restoreAllMocks())

  it('asks for the detail with the viewer\'s query and for the consignor with the offer id, at once', async () => {
    const sent = answers({ code: 0, message: 'success', data: {} }, { code: 0, message: 'success', data: {} })
    const params = { dataType: 1, lat: 31.35, lon: 118.37, locationType: 0, shareUserId: 'u2', shareType: 1 }
    await goods.getMrvGoodsDetails('g1', params)
    // Both requests must be present, with the detail listed first; the checks below rely on that
    // order.
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['GET', DETAIL],
      ['POST', SHIPPER],
    ])
    // The viewer's parameters belong to the detail alone, as text in its query; the consignor
    // request gets nothing but the offer id.
    expect(sent[0].query).toEqual({ dataType: '1', lat: '31.35', lon: '118.37', locationType: '0', shareUserId: 'u2', shareType: '1' })
    expect(sent[1].body).toEqual({ goodsId: 'g1' })
  })

  // The consignor's data is placed in the detail's data as mrvShipperUserInfo, and an empty object
  // stands in when there is none. Code and message come from the detail: a profile answering code
  // 7 still contributes its registerDays of 40 under code 0. A refused detail with null data gets
  // a data object holding just the profile. The two failures are not equal: losing the profile
  // keeps the detail, while losing the detail yields {} even though the profile arrived.
  it.each([
    [
      'profile without data',
      { code: 0, message: 'success', data: { id: 'g1', goodsName: '黄沙' } },
      { code: 0, message: 'success', data: null },
      { code: 0, message: 'success', data: { id: 'g1', goodsName: '黄沙', mrvShipperUserInfo: {} } },
    ],
    [
      'detail refused',
      { code: 500, message: '货源已下架', data: null },
      { code: 0, message: 'success', data: { publishGoodsCount: 3 } },
      { code: 500, message: '货源已下架', data: { mrvShipperUserInfo: { publishGoodsCount: 3 } } },
    ],
    [
      'profile code dropped',
      { code: 0, message: 'success', data: { id: 'g1' } },
      { code: 7, message: '无权限', data: { registerDays: 40 } },
      { code: 0, message: 'success', data: { id: 'g1', mrvShipperUserInfo: { registerDays: 40 } } },
    ],
    [
      'profile lost in transport: the detail is kept',
      { code: 0, message: 'success', data: { id: 'g1' } },
      new Error('offline'),
      { code: 0, message: 'success', data: { id: 'g1', mrvShipperUserInfo: {} } },
    ],
    ['detail lost in transport', new Error('offline'), { code: 0, message: 'success', data: { registerDays: 40 } }, {}],
  ])('%s', async (_name, detail, shipper, expected) => {
    // Keeps messages logged for the simulated failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answers(detail, shipper)
    await expect(goods.getMrvGoodsDetails('g1', {})).resolves.toEqual(expected)
  })

  it('does not wait for the consignor when the detail failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const sent = answers(new Error('offline'), null)
    // Holds on to the capturing request function so the replacement can pass the detail request
    // through to it.
    const request = platform.http.request
    // The consignor request never settles, so a merge that waited for both answers before looking
    // at the detail would run into the test's timeout.
    platform.http.request = (o) => (o.url.includes('getShipperUserInformation') ? new Promise(() => undefined) : request(o))
    // Called without viewer parameters, which shows that the second argument may be left out.
    await expect(goods.getMrvGoodsDetails('g1')).resolves.toEqual({})
    // The stalled request is answered before it reaches the capture, which is why the detail alone
    // is listed although both were asked for.
    expect(sent.map((r) => r.path)).toEqual([DETAIL])
  })
})
