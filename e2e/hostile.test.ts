// Hostile data in a real browser. Lists whose every text holds markup and
// runs far longer than any field should: nothing of it runs (the flag the
// markup would set stays unset), it shows as text, and nothing grows wider
// than the phone. Stored state that is corrupt, partial or another
// program's: the client starts as on a fresh install.
import type { Locator, Page } from '@playwright/test'

import { accountRole, expect, STORE_KEY, storageKey, storedRecord, storedToken, storeBeforeStart, test, TOKEN_KEY } from './fixtures'
import { MARKUP, OVERLONG, beyondWidth, fillThenPress, openRoute, overflowWidth, pressWhenShown, sampleAnswer, scriptRan, serveHostile, watchErrors, type Sample, type Steps } from './fault-kit'

/**
 * The limit for both width checks in expectNothingRan, in CSS pixels. It only compares and does
 * not set the viewport, so it has to agree with the width the browser runs at: at 390 a page that
 * measures 390 passes and one that measures 391 fails.
 */
const PHONE_WIDTH = 390

/**
 * One page under test. The loop in 'hostile records' turns each row into a test of its own: sign
 * in if asked, make the sampled answers hostile, open the route, run act, then look for the markup
 * as text inside the scope that within gives.
 */
interface HostileRow {
  /**
   * Becomes the test title, so it has to stay unique within the table: Playwright refuses two
   * tests with the same title in one describe block.
   */
  name: string
  route: string
  /**
   * True signs the member in first and passes the session's token on to serveHostile. False leaves
   * the token undefined, so the samples are asked for as a guest and the page opens as a guest
   * too.
   */
  signedIn: boolean
  /** The calls whose answers turn hostile, and how to ask the backend for a sample of each. */
  samples: Sample[]
  /** What the user does to bring the records up; without it, opening the page does. */
  act?: (page: Page) => Promise<void>
  /** Where the records show; by default anywhere on the page. */
  within?: (page: Page) => Locator
  /** The page shows the text as rich text reduced to formatting: the markup is dropped, not shown. */
  formatted?: true
}

/**
 * Takes the name first and the page later, so the result fits straight into a row's act or within:
 * `within: byTest('message-all')` needs no wrapper, while a direct use reads byTest(name)(page).
 * The `:visible` part leaves out elements that are in the DOM but hidden. If several visible ones
 * remain, Playwright's strict mode fails a click, so callers add first() or nth().
 */
const byTest = (name: string) => (page: Page) => page.locator(`[data-test="${name}"]:visible`)

async function search(page: Page, text: string): Promise<void> {
  // The label is pressed before the input is looked for, because the input counts only once it is
  // visible. Both steps wait by themselves: click for the label, fill for an input that can be
  // edited.
  await byTest('lq-searchbar-label')(page).click()
  await byTest('lq-searchbar-input')(page).fill(text)
}

/** The member's interaction threads, as the thread list asks for them. */
const THREADS: Sample = { path: '/mrvWitGoodsMessage/select', body: { model: { shipownerId: 'so1001' }, sort: 'updateTime', order: 'desc', current: 1, size: 20 } }
/**
 * The closed deals as three rows ask for them: the home tab, the closed deals list and the supply
 * hall with its deal ticker. A change here changes what all three turn hostile.
 */
const DEALS: Sample = { path: '/finalizeAnOrderRecord/selectAll', body: { model: { sort: 'updateTime', order: 'desc' }, size: 20, current: 1 } }

/**
 * A row that leaves out within is satisfied by the markup showing anywhere in the body. That is
 * enough where any one of the hostile answers may supply the text; rows that must prove a certain
 * part of the page shows it narrow the scope. Whatever the scope, the checks that nothing ran and
 * nothing overflows cover the whole page.
 */
const ROWS: HostileRow[] = [
  {
    name: 'home tab: offers, closed deals, adverts and the winner ticker',
    route: '/pages/tabbar/index/index',
    signedIn: true,
    samples: [
      { path: '/mrvAllGoods/searchRecommendedGoodsV4', body: { tabIndex: 0, pageNum: 1, pageSize: 10 } },
      DEALS,
      { path: '/mrvAdvertising/open/queryActiveAds' },
      { path: '/activityRewardDistribution/scrollBar', query: { userRole: '1' } },
    ],
    // Four answers are hostile here, so an advert or the ticker could satisfy a search of the
    // whole body. Looking inside the first offer card makes the offers themselves show the text.
    within: (page) => page.locator('[data-test="supply-item"]').first(),
  },
  {
    name: 'closed deals list',
    route: '/pages/order/order-list',
    signedIn: true,
    samples: [DEALS],
  },
  {
    name: 'my empty ships',
    route: '/pages/tabbar/ship/my-ship',
    signedIn: true,
    samples: [{ path: '/mrvCleanShipowner/selectMyCleanShipowner', body: { model: { csStatus: null }, sort: 'createTime', order: 'desc', current: 1, size: 1 } }],
    within: (page) => page.locator('[data-test="my-ship-item"]').first(),
  },
  {
    name: 'closed deal detail',
    route: '/pages/order/order-list-details?id=5001',
    signedIn: true,
    samples: [{ path: '/finalizeAnOrderRecord/selectOneByPrivacy/5001' }],
  },
  {
    name: 'freight references: rate cards',
    route: '/pages/common/freight/freight',
    signedIn: true,
    samples: [{ path: '/finalizeAnOrderRecord/checkOrderRates', body: { model: { citySearchParameter: '', goodsName: '' }, current: 1, size: 20 } }],
  },
  {
    name: 'freight search: goods names',
    route: '/pages/common/freight/search?keyWords=&goodsName=',
    signedIn: true,
    samples: [{ path: '/finalizeAnOrderRecord/getGoodsNameList' }],
  },
  {
    name: 'supply cards and adverts of the development list',
    route: '/dev/supply-list',
    signedIn: false,
    samples: [{ path: '/noticeGoodsRecord/getGoodIdsByGroupId', query: { groupId: 'demo' } }, { path: '/mrvAdvertising/open/queryActiveAds' }],
    // The adverts of this page are hostile as well, so the scope is an offer card; otherwise an
    // advert's text alone would pass the test.
    within: (page) => page.locator('[data-test="supply-item"]').first(),
  },
  {
    name: 'position picker: hot places and search results',
    route: '/pages/common/select-location/select-location',
    signedIn: false,
    samples: [{ path: '/sysArea/open/selectPageHotV2' }, { path: '/sysArea/open/searchPierCity', query: { name: '南京' } }],
    // The results come up only after a search. The word typed is the one in the sample's query, so
    // the hostile answer belongs to the search the page makes; change the two together.
    act: (page) => search(page, '南京'),
  },
  {
    name: 'place picker: provinces',
    route: '/pages/common/cargo-port/cargo-port',
    signedIn: true,
    samples: [{ path: '/sysArea/getProvinceAndResourceNum', query: { type: '1' } }],
  },
  {
    name: 'place picker: pier search results',
    route: '/pages/common/cargo-port/cargo-port',
    signedIn: true,
    samples: [{ path: '/mrvPier/searchPiers/南京' }],
    // Here the search word is part of the sampled path itself, so the typed text and the end of
    // the path have to stay the same word.
    act: (page) => search(page, '南京'),
  },
  {
    name: 'port city picker: provinces and their cities',
    route: '/pages/tabbar/ship/cargo-port?type=LOAD',
    signedIn: true,
    samples: [{ path: '/mrvPier/getProvince' }, { path: '/mrvPier/getCity', query: { Province: '江苏省' } }],
    act: async (page) => {
      // nth counts from zero, so this presses the second of the visible tabs.
      await byTest('legacy-tab')(page).nth(1).click()
      // The click waits until a city is shown, which means the list has been drawn from an answer
      // before the test goes on to look for the markup.
      await byTest('legacy-city')(page).first().click()
    },
  },
  {
    name: 'port city picker: cities found by name',
    route: '/pages/tabbar/ship/cargo-port?type=LOAD',
    signedIn: true,
    samples: [{ path: '/mrvPier/searchPiers/芜湖' }],
    // Finds the city by name instead of by tab. The input is filled directly, without the label
    // press that search() makes first, and the word is the one at the end of the sampled path.
    act: async (page) => {
      await byTest('lq-searchbar-input')(page).fill('芜湖')
      await byTest('legacy-city')(page).first().click()
    },
  },
  {
    name: 'pier search page',
    route: '/pages/common/cargo-port/search',
    signedIn: true,
    samples: [{ path: '/mrvPier/selectPierPage', body: { current: 1, size: 20, model: { pier: '南京' } } }],
    // The page sends the typed text as model.pier, which is why the sample's body carries the same
    // word.
    act: (page) => byTest('pier-search-input')(page).fill('南京'),
  },
  {
    name: 'city selector',
    route: '/pages/common/city-selector/city-selector',
    signedIn: true,
    samples: [{ path: '/sysArea/selectTree' }, { path: '/sysArea/selectHotList' }],
  },
  {
    name: 'preference wizard: goods and places',
    route: '/pages/common/preference/index',
    signedIn: true,
    samples: [{ path: '/mrvFrequentCollection/selectAll', body: { current: 1, size: 100, model: { freType: 1 } } }, { path: '/mrvFrequentSite/getHotSpotList' }],
  },
  {
    name: 'personal information',
    route: '/pages/tabbar/me/user-info',
    signedIn: true,
    samples: [{ path: '/mrvAccount/getShipperOrShipOwnerV2' }],
  },
  {
    name: 'account switch: the signed-in user as read',
    route: '/pages/tabbar/me/account-switch',
    signedIn: true,
    samples: [{ path: '/mrvAccount/getShipperOrShipOwner/u1001' }],
  },
  {
    name: 'membership page: the tiers with their rights, and the member card',
    route: '/pages/tabbar/me/vip',
    signedIn: true,
    samples: [{ path: '/mrvVipSettings/getVipSetting/2' }, { path: '/mrvAccount/getShipperOrShipOwner/u1001' }],
  },
  {
    name: 'account cancellation: the cooling-off period',
    route: '/pages/common/login/logout',
    signedIn: true,
    samples: [{ path: '/mrvAccount/open/cancelTheCoolingOffPeriod' }],
  },
  // ---- goods search, category picker, search results, subscriptions ----
  {
    name: 'goods search page: hot routes, categories, choices and history',
    route: '/pages/common/goods-search/goods-search',
    signedIn: true,
    samples: [
      { path: '/mrvHotRoute/selectAll', body: { current: 1, model: {}, order: 'descending', size: 99, sort: 'id' } },
      { path: '/mrvFrequentCollection/selectAll', body: { current: 1, model: { freType: 1 }, order: 'descending', size: 99, sort: 'id' } },
      { method: 'GET', path: '/mrvSettings/searchCriteriaEnumeration' },
      { method: 'GET', path: '/mrvHiSearchParam/selectUserHiParamsByUserIdV2', query: { size: '10' } },
    ],
  },
  {
    name: 'category picker',
    route: '/pages/tabbar/supply/goods-select',
    signedIn: true,
    samples: [{ path: '/mrvFrequentCollection/selectAll', body: { current: 1, model: { freType: 1 }, order: 'descending', size: 99, sort: 'id' } }],
  },
  {
    name: 'search results: offers',
    route: '/pages/tabbar/supply/new-supply2',
    signedIn: true,
    samples: [{ path: '/mrvAllGoods/searchRecommendedGoodsV4', body: { tabIndex: 0, pageNum: 1, pageSize: 10 } }],
    within: (page) => page.locator('[data-test="supply-item"]').first(),
  },
  {
    name: 'subscriptions',
    route: '/pages/tabbar/supply/subscribe',
    signedIn: true,
    samples: [{ path: '/mrvAccountCommonSearches/selectAllV1', body: { current: 1, size: 10, model: { accountId: 'u1001' } } }],
  },
  // ---- the order pages ----
  {
    name: 'agent orders tab: cards of matched orders',
    route: '/pages/order/order-agent',
    signedIn: true,
    samples: [{ path: '/mrvBrokerOrderRecord/selectAll', body: { current: 1, size: 10, model: { orderMatchingStatus: 2, currentRole: 1 } } }],
    within: (page) => page.locator('[data-test="agent-item"]').first(),
  },
  {
    name: 'agent order detail',
    route: '/pages/order/order-agent-detail?id=BO100101',
    signedIn: true,
    samples: [{ path: '/mrvBrokerOrderRecord/findOneByOrderNo', query: { orderNo: 'BO100101' } }],
  },
  {
    name: 'fast cargo order list: completed orders',
    route: '/pages/order/order',
    signedIn: true,
    samples: [{ path: '/mrvFastOrder/pageFastOrder2Ship', body: { sort: 'updateTime', order: 'desc', model: { accountId: 'u1001', fastOrderStatus: 5, paymentStatus: null }, current: 1, size: 10 } }],
    within: (page) => page.locator('[data-test="fast-item"]').first(),
  },
  {
    name: 'fast order details',
    route: '/pages/order/order-details?id=CF10012',
    signedIn: true,
    samples: [{ path: '/mrvFastOrder/queryFastOrderDetails2Ship', query: { fastOrderId: 'CF10012' } }],
  },
  {
    name: 'fast cargo order by its link',
    route: '/pages/order/supply-fast-order-detail?id=CF900003',
    signedIn: true,
    samples: [{ path: '/mrvFastOrder/queryFastOrderDetails', query: { fastOrderId: 'CF900003' } }],
  },
  // ---- message centre ----
  {
    name: 'messages tab: the latest notice and the pushed offers',
    route: '/pages/tabbar/chat/chat',
    signedIn: true,
    samples: [{ path: '/mrvNotice/getTabOfFirstNotice' }, { path: '/mrvNotice/getStrategicNoticeLast', query: { current: '1', pageSize: '10' } }],
  },
  {
    name: 'notice categories: the latest notice of each',
    route: '/pages/tabbar/chat/systemNotification',
    signedIn: true,
    samples: [{ path: '/mrvNotice/getTabOfFirstNotice' }],
  },
  {
    name: 'notification list of orders',
    route: '/pages/tabbar/chat/notificationList?active=订单通知',
    signedIn: true,
    samples: [{ path: '/mrvNotice/getUserNoticeByUserIdPage', body: { model: { memberId: 'u1001', type: 2 }, current: 1, size: 10 } }],
  },
  {
    name: 'interaction threads and a history',
    route: '/pages/tabbar/chat/chat-message?nickname=互动消息',
    signedIn: true,
    samples: [THREADS],
    // Opens the first thread, and the scope below then demands the text inside the opened history.
    // The next row uses the same THREADS sample without this step and looks at the cards, so the
    // two views are proved separately.
    act: (page) => byTest('message-history')(page).first().click(),
    within: byTest('message-all'),
  },
  {
    name: 'interaction thread cards',
    route: '/pages/tabbar/chat/chat-message?nickname=互动消息',
    signedIn: true,
    samples: [THREADS],
    within: (page) => byTest('message-item')(page).first(),
  },
  {
    name: 'notice records',
    route: '/pages/tabbar/chat/chat-records?type=1&nickname=航运公告',
    signedIn: true,
    samples: [{ path: '/mrvNotice/getUserNoticeByUserIdPage', body: { model: { sendUserId: '-1', memberId: 'u1001', type: '1' }, current: 1, size: 20 } }],
  },
  {
    name: 'push group offers',
    route: '/pages/tabbar/chat/message-supply?id=PG-u1001',
    signedIn: true,
    samples: [{ path: '/noticeGoodsRecord/getGoodIdsByGroupId', query: { groupId: 'PG-u1001' } }],
  },
  {
    name: 'pushed notice snapshot offers',
    route: '/pages/tabbar/chat/push-supply?id=PS-u1001',
    signedIn: true,
    samples: [{ path: '/mrvNotice/getNoticeSnapshot', query: { id: 'PS-u1001', current: '1', pageSize: '50' } }],
  },
  // ---- the current supply detail page ----
  {
    name: 'supply detail: the offer, the consignor and the recommended offers',
    route: '/pages/tabbar/supply/supply-details2?id=g1001&dataType=0',
    signedIn: true,
    samples: [
      { path: '/mrvGoods/getMrvGoodsDetailVo/g1001' },
      { method: 'POST', path: '/shipperUserInformation/open/getShipperUserInformation', body: { goodsId: 'g1001' } },
      { path: '/mrvAllGoods/searchRecommendedGoodsV4', body: { takeOutLookedAs: 1, tabIndex: 0, pageNum: 1, pageSize: 10 } },
    ],
    // The recommended offers further down the same page are hostile too. Limiting the search to
    // the header makes the offer's own detail show the text.
    within: (page) => page.locator('[data-test="detail-header"]:visible'),
  },
  {
    name: 'supply detail: the similar offers of an expired pushed offer',
    route: '/pages/tabbar/supply/supply-details2?id=g1009&isPush=1',
    signedIn: true,
    samples: [{ path: '/mrvNotice/getStrategicNoticeLast' }],
    // Both parts of the selector matter: an offer card counts only when it stands inside the
    // modal, so a card elsewhere on the page cannot stand in for the similar offers.
    within: (page) => page.locator('[data-test="push-supply-modal"] [data-test="supply-item"]').first(),
  },
  {
    name: 'quick release window: the ship and the last announcement',
    route: '/pages/tabbar/index/index',
    signedIn: true,
    samples: [{ path: '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo' }],
    act: async (page) => {
      // The first offer card shows that the home tab has loaded and drawn its list; only then is
      // the middle tab button pressed to bring up the release window.
      await page.locator('[data-test="supply-item"]').first().waitFor()
      await page.getByTestId('mrv-tabbar-mid').click()
    },
    // The window opens over the home tab, so its own route marks the scope and text of the page
    // beneath does not count.
    within: (page) => page.locator('[data-route="pages/common/popup/release-popup"]'),
  },
  // ---- search-condition pages and the supply halls ----
  {
    name: 'search tab: saved searches and the history strip',
    route: '/pages/tabbar/supply/condition',
    signedIn: true,
    samples: [
      { path: '/mrvAccountCommonSearches/selectAll', body: { current: 1, size: 10, model: {} } },
      { path: '/mrvHiSearchParam/selectUserHiParamsByUserId' },
    ],
  },
  {
    name: 'supply hall: offers and the deal ticker',
    route: '/pages/tabbar/supply/supply',
    signedIn: true,
    samples: [{ path: '/mrvAllGoods/selectAllV2', body: { type: 1, pageNum: 1, pageSize: 10 } }, DEALS],
  },
  {
    name: 'supply hall: the service agents',
    route: '/pages/tabbar/supply/supply?index=4',
    signedIn: true,
    samples: [
      { path: '/mrvSpeedServe/selectAll', body: { pageNum: 1, pageSize: 20 } },
      { path: '/mrvAllGoods/getGoodsCountBySearch', body: {} },
    ],
  },
  // ---- the me tab and its pages ----
  {
    name: 'me tab: menu entries, gifts and banners',
    route: '/pages/tabbar/me/me',
    signedIn: true,
    samples: [{ path: '/mrvHomeMenu/selectByMenuStatusV2', query: { memberType: '1' } }, { path: '/userPointsGift/selectAll', body: { size: 50, current: 1, model: {} } }, { path: '/mrvAdvertising/open/queryActiveAds' }],
    within: (page) => page.locator('[data-test="new-me"]'),
  },
  {
    name: 'fans list',
    route: '/pages/tabbar/me/fans',
    signedIn: true,
    samples: [{ path: '/mrvAccountFocusOn/selectMyFans', body: { current: 1, size: 10 } }],
  },
  {
    name: 'follows list',
    route: '/pages/tabbar/me/followers',
    signedIn: true,
    samples: [{ path: '/mrvAccountFocusOn/selectMyAttention', body: { current: 1, size: 10 } }],
  },
  {
    name: 'ship archive',
    route: '/pages/tabbar/ship/ship-archive?id=sh1001',
    signedIn: true,
    samples: [{ path: '/mrvShipowner/selectShipownerDetail', query: { shipownerId: 'sh1001' } }],
  },
  {
    name: 'money flow',
    route: '/pages/tabbar/me/revenue-expenditure',
    signedIn: true,
    samples: [{ path: '/mrvPaymentFlow/getPaymentFlowPage', body: { current: 1, size: 20 } }],
  },
  ...(
    [
      ['published offers', 'push-supply-detail', 'getShipperUserInformationPushGoodsDetail', { goodsDetailType: 1 }, 's2001'],
      ['deals', 'history-deal-detail', 'getShipperUserInformationDealGoodsDetail', { goodsDetailType: 2 }, 's2001'],
      ['acquaintances', 'might-know-detail', 'getShipperUserInformationAcquaintanceDetail', {}, 's2001'],
      ['good reviews', 'good-review-detail', 'getShipperUserInformationCommentDetail', { commentDetailType: 1 }, 's2001'],
      // s2004 is a consignor with a complaint, so the list has a row to turn hostile
      ['complaints', 'bad-review-detail', 'getShipperUserInformationCommentDetail', { commentDetailType: 2 }, 's2004'],
    ] as const
  ).map(
    ([what, list, path, typeKey, id]): HostileRow => ({
      name: `a consignor's ${what}`,
      route: `/pages/tabbar/supply/common/${list}?id=${id}`,
      signedIn: true,
      samples: [{ path: `/shipperUserInformation/${path}`, body: { shipperUserId: id, ...typeKey, current: 1, size: 20 } }],
    }),
  ),
  {
    name: 'membership records',
    route: '/pages/tabbar/me/vip-history',
    signedIn: true,
    samples: [{ path: '/mrvVipUserRights/selectAll', body: { model: { memberId: 'u1001' }, current: 1, size: 10 } }],
  },
  {
    name: 'membership record detail',
    route: '/pages/tabbar/me/vip-info?id=vr10011',
    signedIn: true,
    samples: [{ path: '/mrvVipUserRights/memberRecordDetails/vr10011' }],
  },
  {
    name: 'recent contacts',
    route: '/pages/tabbar/me/contact-recently',
    signedIn: true,
    samples: [{ path: '/recentContactHistory/selectAll', body: { current: 1, size: 100, model: { lookType: 1 }, sort: 'updateTime', order: 'desc' } }, { path: '/recentContactHistory/cornerMarkStatistics' }],
  },
  {
    name: 'contract assistant',
    route: '/pages/contract/assistant',
    signedIn: true,
    samples: [{ path: '/mrvContractTemplateList/selectMyContractPage', body: { current: 1, size: 10, model: {} } }],
  },
  {
    name: 'my prizes',
    route: '/pages/common/activity/list',
    signedIn: true,
    samples: [{ path: '/pointsPrizeRecordOfWinning/selectAll', body: { model: { userId: 'u1001', showOrNot: 1, claimStatus: 0 }, sort: 'createTime', order: 'desc', current: 1, size: 10 } }],
  },
  {
    name: 'consignor profile',
    route: '/pages/tabbar/me/profile?id=s2001&businessId=g1001',
    signedIn: true,
    samples: [{ path: '/mrvAccount/getMrvShipperInfoById', body: { id: 's2001', businessId: 'g1001', goodsSource: -1 } }],
  },
  {
    name: 'activity list',
    route: '/pages/tabbar/me/new-activity',
    signedIn: true,
    samples: [{ path: '/mrvHomeMenu/selectHallAllByActivity' }],
    within: (page) => page.locator('[data-test="new-activity"]'),
  },
  // ---- the points pages ----
  {
    name: 'points home: gifts, tasks and day rules',
    route: '/pages/points/index',
    signedIn: true,
    samples: [{ path: '/userPointsGift/selectAll', body: { size: 50, current: 1, model: {} } }, { path: '/userPointsRule/queryUserPointsTask', query: { isPage: '1' } }, { path: '/userPointsRule/getUserPointsRuleList' }],
    within: (page) => page.locator('[data-test="points-home"]'),
  },
  {
    name: 'points exchange: gifts',
    route: '/pages/points/point-exchange',
    signedIn: true,
    samples: [{ path: '/userPointsGift/selectAll', body: { size: 50, current: 1, model: {} } }],
    within: (page) => page.locator('[data-test="exchange-gifts"]'),
  },
  {
    name: 'points exchange: tasks',
    route: '/pages/points/point-exchange?index=1',
    signedIn: true,
    samples: [{ path: '/userPointsRule/queryUserPointsTask', query: { isPage: '0' } }],
    // This row and the one before it open the same page and differ by `index=1`. Each looks only
    // in its own section, so gifts cannot answer for tasks.
    within: (page) => page.locator('[data-test="exchange-tasks"]'),
  },
  {
    name: 'points records: the ledger',
    route: '/pages/points/point-detail',
    signedIn: true,
    samples: [{ path: '/userPointsRecord/selectAll', body: { model: { userId: 'u1001' }, sort: 'createTime', order: 'desc', current: 1, size: 10 } }],
    within: (page) => page.locator('[data-test="point-detail"]'),
  },
  {
    name: 'gift detail',
    route: '/pages/tabbar/me/gift-details/index?id=302',
    signedIn: true,
    samples: [{ path: '/userPointsGift/get/302' }],
    within: (page) => page.locator('[data-test="gift-details"]'),
  },
  {
    name: 'gift order: the gift and the default address',
    route: '/pages/tabbar/me/confirm-order/index?id=302',
    signedIn: true,
    samples: [{ path: '/userPointsGift/get/302' }, { path: '/mrvUserAddress/defaultAddress', query: { userId: 'u1001' } }],
    within: (page) => page.locator('[data-test="confirm-order"]'),
  },
  // ---- delivery addresses ----
  {
    name: 'address list',
    route: '/pages/common/address/address-list',
    signedIn: true,
    samples: [{ path: '/mrvUserAddress/selectAll', body: { current: 1, size: 100, sort: 'defaultAddress,updateTime', order: 'descending,descending', model: { userId: 'u1001' } } }],
    within: (page) => page.locator('[data-test="address-card"]:visible').first(),
  },
  {
    name: 'region picker of the address form',
    route: '/pages/common/address/add-address',
    signedIn: true,
    samples: [{ path: '/sysArea/open/getaddressDate' }],
    // The region list is shown by pressing the form's region field, so without this step the list
    // that serves as scope would not be visible and the text check would time out.
    act: (page) => byTest('address-region')(page).click(),
    within: byTest('lq-pick-address-list'),
  },
  // ---- the article page and supply pages of their own ----
  {
    name: 'search-only place picker: pier search results',
    route: '/pages/common/cargo-port/cargo-port3',
    signedIn: true,
    samples: [{ path: '/mrvPier/searchPiers/芜湖' }],
    act: (page) => search(page, '芜湖'),
  },
  {
    name: 'article page: the agreement as rich text',
    route: '/pages/common/article/article?title=用户服务协议&key=userAgreement',
    signedIn: false,
    samples: [{ path: '/mrvSettings/open/selectByKey', query: { key: 'userAgreement' } }],
    formatted: true,
  },
  {
    name: 'offers of acquaintances',
    route: `/pages/tabbar/supply/more-supply?params=${encodeURIComponent('{"acquaintanceType":1}')}&name=关注熟人`,
    signedIn: true,
    samples: [{ path: '/acquaintance/pageAcquaintanceGoods', body: { acquaintanceType: 1, pageNum: 1, pageSize: 10 } }],
    within: (page) => page.locator('[data-test="supply-item"]:visible').first(),
  },
  {
    name: 'offers the customer service found',
    route: '/pages/tabbar/supply/export-supply',
    signedIn: true,
    samples: [{ path: '/mrvGoods/customerServiceInquirySupplyList ', body: { current: 1, size: 10 } }],
    within: (page) => page.locator('[data-test="supply-item"]:visible').first(),
  },
  {
    name: 'second search page: saved searches and the history strip',
    route: '/pages/tabbar/supply/condition2?noHistory=true',
    signedIn: true,
    samples: [{ path: '/mrvAccountCommonSearches/selectAll', body: { current: 1, size: 10, model: { accountId: 'u1001' } } }, { path: '/mrvHiSearchParam/selectUserHiParamsByUserId' }],
  },
]

/** Markup from the records shows as text within the scope, runs nowhere, and nothing grows wider than the phone. */
async function expectInert(page: Page, watch: Awaited<ReturnType<typeof watchErrors>>, scope: Locator): Promise<void> {
  // Had the page parsed the markup, it would have become an img element and left no such text, so
  // finding the literal characters proves they were escaped. The match is on a part of the text,
  // since the records hold more than the markup. The assertion retries until its timeout, which
  // also makes it the wait for the hostile answer to arrive and be drawn.
  await expect(scope.getByText('<img src=x', { exact: false }).first()).toBeVisible()
  // Comes after the text check on purpose: before the hostile text is on the page, finding that
  // nothing ran would prove nothing.
  await expectNothingRan(page, watch)
}

/** Nothing of the markup ran or loaded, and nothing grows wider than the phone. */
async function expectNothingRan(page: Page, watch: Awaited<ReturnType<typeof watchErrors>>): Promise<void> {
  // an image that fails to load would have fired its handler by now
  await page.waitForLoadState('networkidle')
  // Read once, without retrying, so it depends on the wait above: a flag set by a late image
  // handler would otherwise be missed.
  expect(await scriptRan(page)).toBe(false)
  // Looks for the elements themselves, whether or not they did anything, because a script inserted
  // through innerHTML stays in the DOM without running. The attribute selector compares src as
  // written, `x`, not the resolved address. Scripts are counted only inside `#app`, so those the
  // document loads outside it do not fail the check.
  await expect(page.locator('img[src="x"], #app script')).toHaveCount(0)
  expect(await overflowWidth(page)).toBeLessThanOrEqual(PHONE_WIDTH)
  // Complements the single number above: this one yields a list, and comparing it with an empty
  // array makes a failure print the entries that were found.
  expect(await beyondWidth(page, PHONE_WIDTH)).toEqual([])
  // Asked for last, so that errors raised during any of the earlier steps are in the list. One
  // entry is enough to fail the test.
  expect(await watch.settled()).toEqual([])
}

test.describe('hostile records', () => {
  for (const row of ROWS) {
    // Every row runs through this one body. The order is part of the test: watching starts before
    // the first page opens, signing in gives the token that serveHostile needs, and the answers
    // are hostile before the route under test opens, because most pages read their records while
    // opening.
    test(row.name, async ({ page, server, member }) => {
      const watch = await watchErrors(page)
      const token = row.signedIn ? (await member.signInOnProbe()).token : undefined
      await serveHostile(server, row.samples, token)
      await openRoute(page, row.route)
      // Rows without an act skip this; awaiting the undefined that the optional call gives is
      // harmless.
      await row.act?.(page)

      // A formatted page drops the markup, so a search for its literal characters could never
      // succeed there. Such a row is held to the checks on the whole page only, and a within on it
      // would not be used.
      if (row.formatted) await expectNothingRan(page, watch)
      else await expectInert(page, watch, row.within ? row.within(page) : page.locator('body'))
    })
  }
})

// The ship certification form: the stored ship's texts stand in its fields as they came, the photo addresses load nothing.
test.describe('hostile records of the ship certification form', () => {
  test('a stored ship and its documents', async ({ page, server, member }) => {
    const watch = await watchErrors(page)
    const { token } = await member.signInOnProbe()
    await serveHostile(server, [{ path: '/mrvShipowner/listShipOwnerDetails', query: { memberId: 'u1001' } }], token)
    await openRoute(page, '/pages/tabbar/ship/certificate')
    const code = page.locator('[data-test="ship-cert-shipCode"]:visible')
    // getByText does not see what stands in a text field, so expectInert cannot serve here and the
    // value is read instead. The pattern has no anchors: the markup may stand anywhere in the
    // value. The assertion retries, so it also waits for the form to be filled from the answer.
    await expect(code).toHaveValue(/<img src=x/)
    await expect(page.locator('[data-test="ship-cert-shipName"]:visible')).toHaveValue(/<img src=x/)
    await expectNothingRan(page, watch)
  })
})

// The real-name record: the stored name and number stand in the read-only fields as they came.
test.describe('hostile records of the real-name page', () => {
  test('a verified record', async ({ page, server, member }) => {
    const watch = await watchErrors(page)
    const { token } = await member.signInOnProbe()
    await serveHostile(server, [{ path: '/userIdCard/checkUserAuthStatus' }], token)
    await openRoute(page, '/pages/tabbar/me/auth-idcard/auth-idcard')
    // Waits until the stored name is in the field, so the checks below run against a page that
    // already holds the hostile record.
    await expect(page.locator('[data-test="auth-idcard-userName"]:visible')).toHaveValue(/<img src=x/)
    await expectNothingRan(page, watch)
  })

  test('an enterprise record', async ({ page, server, member }) => {
    const watch = await watchErrors(page)
    const { token } = await member.signInOnProbe()
    await serveHostile(server, [{ path: '/mrvEnterpriseCertification/selectEnterpriseAuthentication' }], token)
    await openRoute(page, '/pages/tabbar/me/enterprise-authentication')
    // This test asks only that the certification section shows, and makes no claim about where the
    // record's text stands. What it proves about the record lies in the checks of the next line.
    await expect(page.locator('[data-test="enterprise-auth"]')).toBeVisible()
    await expectNothingRan(page, watch)
  })
})

// The empty-ship release page: a stored announcement in its rows and chips, and the ships of its sheet.
test.describe('hostile records of the release page', () => {
  const RELEASE_SHIP = '/pages/tabbar/release/release-ship'

  test('a stored announcement', async ({ page, server, member }) => {
    const watch = await watchErrors(page)
    const { token } = await member.signInOnProbe()
    // Asked before anything is made hostile, because the id has to be one the backend knows: it
    // goes into both the sampled query and the page's address below.
    const latest = await sampleAnswer(server, { path: '/mrvShipowner/selectRecentlyCleanShipByShipId/sh1001' }, token)
    // The answer's data may be null or lack an id; both end as an empty string, and a numeric id
    // such as 77 becomes '77'.
    const id = String((latest.data as { id?: unknown } | null)?.id ?? '')
    // Stops here with a clear failure when there is no announcement to edit, instead of opening
    // the form without an id and failing later for a reason that is harder to read.
    expect(id).not.toBe('')
    await serveHostile(server, [{ path: '/mrvCleanShipowner/getMrvCleanShipownerDtoById', query: { id } }], token)
    await openRoute(page, `${RELEASE_SHIP}?id=${id}&mode=EDIT`)
    await expectInert(page, watch, page.locator('[data-test="release-ship-place"]'))
    // The places above and the chips are filled separately on this page, so each gets its own
    // check. toContainText accepts the markup as part of a longer chip text.
    await expect(page.locator('[data-test="multiple-chip"]:visible').first()).toContainText('<img src=x')
  })

  test('the ships of the sheet', async ({ page, server }) => {
    const watch = await watchErrors(page)
    // Uses an account of its own in place of the member fixture. The ship code expected below
    // belongs to this account's data, so the two have to be changed together.
    const fleet = accountRole(page, server, '13824000003')
    const { token } = await fleet.signInOnProbe()
    await openRoute(page, RELEASE_SHIP)
    // Waits until the page has finished its first, ordinary read of the ships. Making the answer
    // hostile earlier would let it reach that read, and this exact code would then not appear.
    await expect(page.locator('[data-test="release-ship-code"]:visible')).toHaveText('皖芜湖货2609')
    // the sheet reads the ships again when it opens
    await serveHostile(server, [{ path: '/mrvShipowner/selectByMemberId' }], token)
    await page.locator('[data-test="release-ship-code-row"]:visible').click()
    await expectInert(page, watch, page.locator('[data-test="ship-selector"]'))
  })
})

// The supply release form shows the backend's words only when it refuses an offer.
test.describe('hostile words of the supply release form', () => {
  test('a refusal whose reason holds markup', async ({ page, server, member }) => {
    const watch = await watchErrors(page)
    await member.signInOnProbe()
    // Set up before the form opens and kept for the save call, so the rest of the page works with
    // ordinary answers. The markup comes first in the message, which keeps it in view if the long
    // remainder is cut off.
    await server.next({ path: '/mrvGoods/saveGoodsOrder', envelope: { code: 500, message: `${MARKUP}${OVERLONG}`, data: null } })
    await openRoute(page, '/pages/tabbar/release/release-supply')
    // The keys are the ends of the fields' data-test names: goodsName fills
    // `release-supply-goodsName`. Two places hold the hostile texts as if the user had typed them;
    // the other values are ordinary, with the weight of 3000 between the minimum of 2000 and the
    // maximum of 3500, so that the form gets as far as sending.
    const typed: Record<string, string> = { goodsLoadingDock: MARKUP, goodsArriveHorseName: OVERLONG, goodsName: '黄沙', goodsWeight: '3000', goodsMinWeight: '2000', goodsMaxWeight: '3500' }
    for (const [name, value] of Object.entries(typed)) await byTest(`release-supply-${name}`)(page).fill(value)
    await byTest('release-supply-date')(page).click()
    // The confirm text is looked for inside the sheet only, so the same word elsewhere on the page
    // cannot be pressed. No day is chosen: the sheet's own preselection is taken.
    await page.locator('[data-test="date-picker-sheet"]').getByText('确定').click()
    await byTest('release-supply-submit')(page).click()
    // The typed markup stands in a field, where getByText does not see it, so the text found here
    // has to come from the refusal.
    await expectInert(page, watch, page.locator('body'))
    // A refused offer must leave the form as the user filled it, with the markup unchanged in its
    // field.
    await expect(byTest('release-supply-goodsLoadingDock')(page)).toHaveValue(MARKUP)
  })
})

// Pages whose only backend text is the reason of a refusal: it shows as text
// in the page's toast or state, and runs nowhere.
interface RefusalRow extends Steps {
  name: string
  route: string
  signedIn: boolean
  /** The call the refusal answers. */
  path: string
}

/**
 * The helper calls spread the steps into the row: fillThenPress names the field, the text and the
 * button, pressWhenShown just the button. The last row has no steps, since its page makes the call
 * on opening; the settings row refuses the same path, but after a press.
 */
const REFUSALS: RefusalRow[] = [
  { name: 'sign-in page: the code not sent', route: '/pages/common/login/login', signedIn: false, path: '/mrvAccount/open/sendMessage', ...fillThenPress('login-phone', '13800000002', 'login-send') },
  { name: 'feedback page: the report refused', route: '/pages/tabbar/me/feedback', signedIn: true, path: '/mrvFeedback/insert', ...fillThenPress('feedback-content', '货源信息与实际不符，请核实处理', 'feedback-submit') },
  { name: 'settings page: the update check refused', route: '/pages/tabbar/me/settings', signedIn: true, path: '/mrvAppVersions/open/selectExamineUpdate', ...pressWhenShown('settings-update') },
  { name: 'notification settings: the change refused', route: '/pages/tabbar/me/message-inform', signedIn: true, path: '/userNotificationConfiguration/insert', ...pressWhenShown('inform-switch') },
  { name: 'update page: the update check refused', route: '/pages/tabbar/me/update-wait', signedIn: false, path: '/mrvAppVersions/open/selectExamineUpdate' },
]

test.describe('hostile words of a refusal', () => {
  for (const row of REFUSALS) {
    test(row.name, async ({ page, server, member }) => {
      const watch = await watchErrors(page)
      if (row.signedIn) await member.signInOnProbe()
      // Kept as a function because the moment differs by row. Just one of the two branches below
      // calls it, so a refusal is set up once per test.
      const refuse = () => server.next({ path: row.path, count: 10, envelope: { code: 500, message: `${MARKUP}${OVERLONG}`, data: null } })
      // Without an act the call goes out while the page opens, so the refusal has to be waiting
      // before openRoute.
      if (!row.act) await refuse()
      await openRoute(page, row.route)
      if (row.ready) await expect(row.ready(page)).toBeVisible()
      await row.type?.(page)
      if (row.act) {
        // With an act the page first opens and is filled undisturbed; the refusal is set just
        // before the press that triggers the call. Set earlier, it could be used up by a request
        // made on opening.
        await refuse()
        await row.act(page)
      }
      await expectInert(page, watch, page.locator('body'))
      // The fields a row lists in kept must still hold what was typed after the refusal, so the
      // user can try again. Rows without the list skip the loop.
      for (const k of row.kept ?? []) await expect(k.field(page)).toHaveValue(k.value)
    })
  }
})

/** What a program may find under the client's storage keys: nothing it wrote as it is now. */
const STORED: Array<[string, Record<string, string>]> = [
  ['a record cut off in the middle', { [STORE_KEY]: '{"user":{"userId":"u1001","current":{"userName":"陈' }],
  ['not a record at all', { [STORE_KEY]: '[1,2,3]' }],
  ['another program’s record', { [STORE_KEY]: JSON.stringify({ version: 3, state: { token: 'x', role: 'admin' }, user: 'admin' }) }],
  [
    'fields of the wrong kind',
    {
      [STORE_KEY]: JSON.stringify({
        user: { userId: 1001, signedUsers: 'all', current: [1], firstUse: 'no' },
        app: { messageInfo: { goodsListNoticeCount: '9', systemNoticeCount: null }, isGuided: 'yes', osName: { name: 'ios' } },
        per: { location: 'granted', locationSetting: [] },
      }),
    },
  ],
  ['a record reaching for the prototypes', { [STORE_KEY]: '{"__proto__":{"polluted":"yes"},"user":{"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}}}}' }],
  ['a user without a token, and a token without a session', { [STORE_KEY]: '{"user":{"userId":"u9999"}}', [TOKEN_KEY]: 'demo.expired' }],
  ['the other keys spoiled', { [storageKey('historyCity')]: '{"list":', [storageKey('TEST_VERSION')]: MARKUP, [storageKey('APP_VERSION')]: '\u0000\u0001' }],
]

test.describe('stored state', () => {
  // a fresh install has not seen the first-run guide either
  test.use({ guideSeen: false })
  // Each entry gives a name for the title and the raw strings to put under the storage keys. The
  // damaged kinds all meet the same expectations, so a new kind needs only a new entry. Records
  // that name `__proto__` have to be written as JSON text: in an object literal that name sets the
  // prototype, and JSON.stringify would leave it out.
  for (const [name, items] of STORED) {
    test(`${name}: the client starts as on a fresh install`, async ({ page }) => {
      const watch = await watchErrors(page)
      // Has to come before the first openRoute, because the client reads its stored state as it
      // starts.
      await storeBeforeStart(page, items)

      await openRoute(page, '/pages/tabbar/index/index')
      await expect(page.locator('[data-route="pages/tabbar/index/index"]').getByText('登录/注册', { exact: true })).toBeVisible()
      // The guide shows only if the stored `isGuided: 'yes'` was not taken for true, one of the
      // wrong-kind fields this table covers.
      await expect(page.locator('[data-test="guide"]:visible')).toBeVisible()
      await expect(page.locator('[data-test="supply-item"]').first()).toBeVisible()
      // A stored notice count of '9' must not turn into a badge on the tab bar.
      await expect(page.locator('.mrv-tabbar__badge')).toHaveCount(0)
      // Polled because the client may drop a stored token such as 'demo.expired' only after the
      // page is already showing.
      await expect.poll(() => storedToken(page)).toBe('')

      // what the client writes next is its own record, with nothing of the stored one's kind
      await openRoute(page, '/dev/probe')
      await expect(page.getByTestId('token')).toHaveText('')
      await page.getByTestId('keep').fill('MRV2024')
      await page.getByTestId('save-keep').click()
      const record = await storedRecord<unknown>(page)
      // The exact list of top-level keys: `version` and `state` of the other program's record
      // would show up here if the client had merged what it found instead of starting anew.
      expect(Object.keys(record as object).sort()).toEqual(['app', 'per', 'user'])
      // Searching the record as text reaches every depth at once. The quotes around version
      // restrict that match to the word standing alone as a key or value, so a longer name
      // containing it does not count.
      expect(JSON.stringify(record)).not.toMatch(/polluted|admin|"version"/)
      // Only the named fields are compared, others may be present. An array must match in full, so
      // signedUsers has to be empty, not the stored 'all', and userId must be neither 1001 nor
      // 'u9999'. The invitation code shows that this record was written after the save above and
      // is not an earlier one.
      expect(record).toMatchObject({ user: { userId: '', signedUsers: [], posterInvitationCode: 'MRV2024' }, app: { isGuided: false } })

      // JSON.parse turns `__proto__` into an ordinary own key, which does nothing until a deep
      // merge copies it and writes through to the shared prototype. Then every object on the page
      // would answer to `polluted`, so the check reads Object.prototype itself, inside the
      // browser.
      expect(await page.evaluate(() => (Object.prototype as Record<string, unknown>).polluted)).toBeUndefined()
      expect(await scriptRan(page)).toBe(false)
      expect(await watch.settled()).toEqual([])
    })
  }
})
