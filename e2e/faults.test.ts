// Every built page against every fault a backend call can meet: the backend
// unreachable, HTTP 500, a body that is no JSON, an answer that never comes
// (given up after the build's network time-out), a refusal with a business
// code, and a burst of answers saying the sign-in expired. Whatever comes,
// the page throws nothing unhandled, the user sees the system's own words
// (a toast, the page's own empty or error state, or the sign-in page), and
// what the user typed is still there. A page joins by adding a row; the
// pages that send no call of their own (web view, splash, privacy consent,
// role choice, account switch) meet these faults only in the start-up reads.
import { request as httpRequest } from 'node:http'

import type { Locator, Page } from '@playwright/test'

import { expect, storedRecord, storedToken, test, TOKEN_KEY } from './fixtures'
import {
  DEFAULT_TOAST,
  FAULTS,
  OUTCOME_TIMEOUT_MS,
  TOAST_TEXT,
  byTest,
  fillThenPress,
  holdHomePopups,
  inject,
  pressWhenShown,
  quietNetwork,
  searchFor,
  sameForAll,
  sameForEvery,
  openRoute,
  watchErrors,
  type Fault,
  type Kept,
  type Steps,
  type Target,
} from './fault-kit'
import { pickPhoto } from './upload-kit'
import { WHITE_LIST2 } from '../src/core/http/white-lists'

const LOGIN_ROUTE = /#\/pages\/common\/login\/login$/
/** Routes where an expired sign-in signs the user out and leaves the page open (the HTTP client's list). */
const STAYS_ON_EXPIRY = new Set(WHITE_LIST2.map((route) => `/${route}`))

/** What tells the user about the fault, when it is not the toast of the fault's text. */
type Shown = string | RegExp | ((page: Page) => Locator)

interface PageRow extends Steps {
  /** What the user does when the call goes out. */
  name: string
  route: string
  signedIn: boolean
  /** Signed in as an owner whose ship is not certified (else the certified member). */
  uncertified?: boolean
  /** The calls the fault is put on. */
  targets: Target[]
  /** Per fault, where the page answers with its own state instead of the toast. */
  shows?: Partial<Record<Fault, Shown>>
  /** The user taps the home tab's bar, which a server pop-up coming meanwhile would cover. */
  tapsTabBar?: boolean
}

const pathOf = (route: string) => route.split('?')[0]

const POINTS_HOME = '/pages/points/index'

const PHONE = '13800000002'
const NO_SEARCH_RESULT = '无搜索结果，请尝试修改后重试'
/** The sign-in page's own words for a failure that carries no message for the user. */
const SIGN_IN_FAILED = '服务异常，请稍后重试'
const FEEDBACK_TEXT = '货源信息与实际不符，请核实处理'

/** What a paging list shows for a page it could not load; a tap asks again. */
const LIST_FAILED = '加载失败，点击重试'
/** A consignor's record lists: page and endpoint. */
const CONSIGNOR_LISTS = [
  ['push-supply-detail', 'getShipperUserInformationPushGoodsDetail'],
  ['history-deal-detail', 'getShipperUserInformationDealGoodsDetail'],
  ['might-know-detail', 'getShipperUserInformationAcquaintanceDetail'],
  ['good-review-detail', 'getShipperUserInformationCommentDetail'],
  ['bad-review-detail', 'getShipperUserInformationCommentDetail'],
] as const
const FEED_CARD = (page: Page) => page.locator('[data-test="supply-item"]:visible').first()
const HOME = '/pages/tabbar/index/index'
const FREIGHT = '/pages/common/freight/freight'
const FREIGHT_CARD = (page: Page) => page.locator('[data-test="freight-item"]:visible').first()
const GOODS_SEARCH = '/pages/common/goods-search/goods-search'
const SEARCH_RESULTS = '/pages/tabbar/supply/new-supply2?form={"sStr":"南京","eStr":"武汉","goodsStartCity":"南京","goodsArriveCity":"武汉"}'
const SUBSCRIPTIONS = '/pages/tabbar/supply/subscribe'
const CANCELLED: Target[] = []
const RELEASE_SHIP = '/pages/tabbar/release/release-ship'
const RELEASE_REMARK = '船况良好，可装黄沙、石子。'
const RELEASE_SUPPLY = '/pages/tabbar/release/release-supply'
const SUPPLY_TYPED = { goodsLoadingDock: '芜湖朱家桥港', goodsArriveHorseName: '上海外高桥港', goodsName: '煤炭', goodsWeight: '1800', goodsMinWeight: '1500', goodsMaxWeight: '2200', remark: '船到即装' }
/** The agent orders tab with its list and the titles it had before the counts failed. */
const AGENT_TAB_UNCOUNTED = (page: Page) => page.locator('[data-test="order-agent-tab-0"]:visible', { hasText: '待支付(0)' })

const SHIP_TONNAGE = '1500.5'

/** Both sides of the ID card uploaded, and the name and number read from them. */
async function idCardPhotos(page: Page): Promise<void> {
  for (const side of ['front', 'back']) {
    await pickPhoto(page, byTest(`auth-idcard-${side}`)(page))
    await expect(byTest(`auth-idcard-${side}`)(page)).toHaveAttribute('data-state', '2')
  }
  await expect(byTest('auth-idcard-userName')(page)).toHaveValue('王德发')
}

const ADDRESS_LIST = '/pages/common/address/address-list'
const ADD_ADDRESS = '/pages/common/address/add-address'
const EDIT_ADDRESS = `/pages/common/address/edit-address?info=${encodeURIComponent(JSON.stringify({ id: 'ad3', userId: 'u1001', consignee: '陈建国', userPhoneNumber: '13800000001', province: '上海市', city: '上海市', district: '浦东新区', detailedAddress: '外高桥港区港建路1号3号库', defaultAddress: 0 }))}`
const ADDRESS_NAME = '李明'
const ADDRESS_PHONE = '13700001111'
const ADDRESS_STREET = '建设一路9号'

/** The reads of every start: the opening count and the feature switches. */
const STARTUP_READS: Target[] = [{ path: '/accountPortraitBehavior/numberOfOpenings' }, { path: '/mrvSettings/open/selectValueByKey' }]
/** Pages without a call of their own: [name, route, signed in, what shows once the start went on with the defaults]. */
const QUIET_PAGES: Array<[string, string, boolean, Shown]> = [
  ['the privacy consent', '/pages/common/iosPrivacy/iosPrivacy', false, byTest('privacy-agree')],
  ['the role choice', '/pages/tabbar/me/select-character', false, byTest('select-character-confirm')],
  ['the fast ship-finding page', '/pages/tabbar/ship/fast-find-ship', true, byTest('fast-find-ship-call')],
  // an address it will not frame: what it shows is its own (a framed page runs the test kit's start scripts, which an isolated frame refuses)
  ['the web view', '/pages/common/web-view/web-view?title=%E5%AE%89%E5%85%A8%E9%A1%BB%E7%9F%A5&url=javascript%3Avoid(0)', false, (page) => page.getByTestId('web-view-refused')],
  // it gives way to the home tab a moment after it shows
  ['the splash page', '/pages/splash/splash', false, FEED_CARD],
]

const ROWS: PageRow[] = [
  {
    name: 'home tab loads the feed',
    route: HOME,
    signedIn: false,
    targets: [{ path: '/mrvAllGoods/searchRecommendedGoodsV4' }],
    shows: sameForEvery(LIST_FAILED),
  },
  {
    name: 'home tab loads the feed, signed in',
    route: HOME,
    signedIn: true,
    targets: [{ path: '/mrvAllGoods/searchRecommendedGoodsV4' }],
    shows: sameForEvery(LIST_FAILED),
  },
  {
    name: 'home tab loads the deals and the adverts',
    route: HOME,
    signedIn: true,
    targets: [{ path: '/finalizeAnOrderRecord/selectAll' }, { path: '/mrvAdvertising/open/queryActiveAds' }],
    // extras of the feed: without them the strip and the banner are left out and the offers show
    shows: sameForEvery(FEED_CARD),
  },
  {
    name: 'start-up reads, on the home tab',
    route: HOME,
    signedIn: false,
    targets: STARTUP_READS,
    // the opening count and the feature switches go unseen: the start goes on with the defaults
    shows: sameForEvery(FEED_CARD),
  },
  // pages that send no call of their own meet the faults in the start-up reads
  ...QUIET_PAGES.map(([page, route, signedIn, shows]): PageRow => ({
    name: `start-up reads, on ${page}`,
    route,
    signedIn,
    targets: STARTUP_READS,
    shows: sameForEvery(shows),
  })),
  {
    name: 'closed deals list loads',
    route: '/pages/order/order-list',
    signedIn: true,
    targets: [{ path: '/finalizeAnOrderRecord/selectAll' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'closed deal detail loads',
    route: '/pages/order/order-list-details?id=5001',
    signedIn: true,
    targets: [{ path: '/finalizeAnOrderRecord/selectOneByPrivacy/5001' }],
  },
  {
    name: 'freight references load',
    route: FREIGHT,
    signedIn: true,
    targets: [{ path: '/finalizeAnOrderRecord/checkOrderRates' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'freight references record a call',
    route: FREIGHT,
    signedIn: true,
    targets: [{ path: '/telephoneCallRecordForm/insert' }],
    ready: FREIGHT_CARD,
    act: (page) => FREIGHT_CARD(page).click(),
    // the call goes on whatever becomes of its record: the list stays, with no word about it
    shows: sameForAll(FREIGHT_CARD),
  },
  {
    name: 'freight search reads the goods names',
    route: '/pages/common/freight/search?keyWords=&goodsName=',
    signedIn: true,
    targets: [{ path: '/finalizeAnOrderRecord/getGoodsNameList' }],
    // without the names only "不限" is offered, and the city search works on
    shows: sameForAll((page: Page) => page.locator('[data-test="freight-search"]:not(:has([data-test="freight-goods-chip"]:nth-child(2)))').getByText('不限')),
  },
  {
    name: 'article page reads its text',
    route: '/pages/common/article/article?title=用户服务协议&key=userAgreement',
    signedIn: false,
    targets: [{ path: '/mrvSettings/open/selectByKey', query: { key: 'userAgreement' } }],
  },
  {
    name: 'update-wait page asks for the update',
    route: '/pages/tabbar/me/update-wait',
    signedIn: false,
    targets: [{ path: '/mrvAppVersions/open/selectExamineUpdate' }],
  },
  {
    name: 'sign-in page sends the SMS code',
    route: '/pages/common/login/login',
    signedIn: false,
    targets: [{ path: '/mrvAccount/open/sendMessage' }],
    ...fillThenPress('login-phone', PHONE, 'login-send'),
  },
  {
    name: 'sign-in page signs in',
    route: '/pages/common/login/login',
    signedIn: false,
    targets: [{ path: '/mrvAccount/open/commonLoginV2' }],
    ready: byTest('login-phone'),
    type: async (page) => {
      await byTest('login-phone')(page).fill(PHONE)
      await byTest('login-code')(page).fill('123456')
    },
    act: async (page) => {
      await byTest('login-submit')(page).click()
      await page.getByText('同意并登录', { exact: true }).click()
    },
    kept: [
      { field: byTest('login-phone'), value: PHONE },
      { field: byTest('login-code'), value: '123456' },
    ],
    shows: { unreachable: SIGN_IN_FAILED, 'http-500': SIGN_IN_FAILED, 'malformed-json': SIGN_IN_FAILED, 'no-answer': SIGN_IN_FAILED },
  },
  {
    name: 'position picker loads its hot places',
    route: '/pages/common/select-location/select-location',
    signedIn: false,
    targets: [{ path: '/sysArea/open/selectPageHotV2' }],
    // the hot places are an extra: without them the section is left out and the picker works on
    shows: sameForAll((page: Page) => page.locator('[data-test="select-location"]:not(:has([data-test="hot-box"]))').getByText('当前位置')),
  },
  {
    name: 'position picker searches',
    route: '/pages/common/select-location/select-location',
    signedIn: false,
    targets: [{ path: '/sysArea/open/searchPierCity' }],
    ...searchFor('南京'),
    shows: sameForAll(NO_SEARCH_RESULT),
  },
  {
    name: 'place picker loads the provinces',
    route: '/pages/common/cargo-port/cargo-port',
    signedIn: true,
    targets: [{ path: '/sysArea/getProvinceAndResourceNum' }],
  },
  {
    name: 'place picker searches piers',
    route: '/pages/common/cargo-port/cargo-port',
    signedIn: true,
    targets: [{ path: '/mrvPier/searchPiers/南京' }],
    ...searchFor('南京'),
    shows: sameForAll(NO_SEARCH_RESULT),
  },
  {
    name: 'search-only place picker searches',
    route: '/pages/common/cargo-port/cargo-port3',
    signedIn: true,
    targets: [{ path: '/mrvPier/searchPiers/芜湖' }],
    ...searchFor('芜湖'),
    shows: sameForAll(NO_SEARCH_RESULT),
  },
  {
    name: 'port city picker loads the provinces',
    route: '/pages/tabbar/ship/cargo-port?type=LOAD',
    signedIn: true,
    targets: [{ path: '/mrvPier/getProvince' }],
  },
  {
    name: 'port city picker opens a province',
    route: '/pages/tabbar/ship/cargo-port?type=LOAD',
    signedIn: true,
    targets: [{ path: '/mrvPier/getCity' }],
    ready: (page) => byTest('legacy-tab')(page).nth(1),
    act: (page) => byTest('legacy-tab')(page).nth(1).click(),
  },
  {
    name: 'port city picker searches by name',
    route: '/pages/tabbar/ship/cargo-port?type=LOAD',
    signedIn: true,
    targets: [{ path: '/mrvPier/searchPiers/芜湖' }],
    ready: byTest('lq-searchbar-input'),
    type: (page) => byTest('lq-searchbar-input')(page).fill('芜湖'),
    kept: [{ field: byTest('lq-searchbar-input'), value: '芜湖' }],
  },
  {
    name: 'pier search page searches',
    route: '/pages/common/cargo-port/search',
    signedIn: true,
    targets: [{ path: '/mrvPier/selectPierPage' }],
    ready: byTest('pier-search-input'),
    type: (page) => byTest('pier-search-input')(page).fill('南京'),
    kept: [{ field: byTest('pier-search-input'), value: '南京' }],
  },
  {
    name: 'city selector loads the cities',
    route: '/pages/common/city-selector/city-selector',
    signedIn: true,
    targets: [{ path: '/sysArea/selectTree' }, { path: '/sysArea/selectHotList' }],
  },
  {
    name: 'preference wizard loads the choices',
    route: '/pages/common/preference/index',
    signedIn: true,
    targets: [{ path: '/mrvFrequentCollection/selectAll' }],
  },
  {
    name: 'preference wizard saves on skip',
    route: '/pages/common/preference/index',
    signedIn: true,
    targets: [{ path: '/mrvFrequentAll/insertAll' }],
    ready: (page) => byTest('goods-tile')(page).first(),
    type: (page) => byTest('goods-tile')(page).first().click(),
    act: (page) => byTest('preference-skip')(page).click(),
    kept: [{ field: (page) => byTest('goods-tile')(page).first(), attribute: 'aria-checked', value: 'true' }],
  },
  {
    name: 'notification settings load',
    route: '/pages/tabbar/me/message-inform',
    signedIn: true,
    targets: [{ path: '/userNotificationConfiguration/getByUserId' }],
  },
  {
    name: 'notification settings save a change',
    route: '/pages/tabbar/me/message-inform',
    signedIn: true,
    targets: [{ path: '/userNotificationConfiguration/insert' }],
    ...pressWhenShown('inform-switch'),
  },
  {
    name: 'personal information loads',
    route: '/pages/tabbar/me/user-info',
    signedIn: true,
    targets: [{ path: '/mrvAccount/getShipperOrShipOwnerV2' }],
  },
  {
    name: 'feedback page sends the report',
    route: '/pages/tabbar/me/feedback',
    signedIn: true,
    targets: [{ path: '/mrvFeedback/insert' }],
    ...fillThenPress('feedback-content', FEEDBACK_TEXT, 'feedback-submit'),
  },
  {
    name: 'settings page checks for an update',
    route: '/pages/tabbar/me/settings',
    signedIn: true,
    targets: [{ path: '/mrvAppVersions/open/selectExamineUpdate' }],
    ...pressWhenShown('settings-update'),
  },
  {
    name: 'account cancellation reads the cooling-off period',
    route: '/pages/common/login/logout',
    signedIn: true,
    targets: [{ path: '/mrvAccount/open/cancelTheCoolingOffPeriod' }],
    // the period is a detail of the notice: without it the item names none
    shows: sameForAll((page: Page) => page.getByText('5. 冷静期', { exact: true })),
  },
  {
    name: 'account cancellation cancels',
    route: '/pages/common/login/logout',
    signedIn: true,
    targets: [{ path: '/mrvAccount/cancellationV2' }],
    ready: byTest('logout-next'),
    type: (page) => byTest('logout-consent')(page).click(),
    act: async (page) => {
      await byTest('logout-next')(page).click()
      await page.getByText('仍然注销', { exact: true }).click()
    },
  },
  // ---- goods search, category picker, search results, subscriptions ----
  {
    name: 'goods search page loads its lists',
    route: GOODS_SEARCH,
    signedIn: true,
    targets: [
      { path: '/mrvHotRoute/selectAll' },
      { path: '/mrvFrequentCollection/selectAll' },
      { path: '/mrvSettings/searchCriteriaEnumeration' },
      { path: '/mrvHiSearchParam/selectUserHiParamsByUserIdV2' },
    ],
    // the choices are offers on top of the route: without them the groups stay empty and the search works on
    shows: sameForAll((page: Page) => page.locator('[data-test="goods-search"]:not(:has([data-test="gs-hot-route"]))').getByText('运输线路')),
  },
  {
    name: 'goods search page subscribes',
    route: `${GOODS_SEARCH}?pageType=subscribe`,
    signedIn: true,
    targets: [{ path: '/mrvAccountCommonSearches/insertSearchV2' }],
    ready: (page) => byTest('gs-hot-route')(page).first(),
    type: (page) => byTest('gs-hot-route')(page).first().click(),
    act: (page) => byTest('gs-subscribe')(page).click(),
    kept: [{ field: (page) => byTest('gs-hot-route')(page).first(), attribute: 'aria-pressed', value: 'true' }],
  },
  {
    name: 'category picker loads the categories',
    route: '/pages/tabbar/supply/goods-select?categorySelectId=101',
    signedIn: true,
    targets: [{ path: '/mrvFrequentCollection/selectAll' }],
  },
  {
    name: 'search results load the feed',
    route: SEARCH_RESULTS,
    signedIn: true,
    targets: [{ path: '/mrvAllGoods/searchRecommendedGoodsV4' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'search results ask whether the search is subscribed',
    route: SEARCH_RESULTS,
    signedIn: true,
    targets: [{ path: '/mrvAccountCommonSearches/selectIsInterestV2' }],
    // the banner is an offer: without an answer it stays away and the results show
    shows: sameForAll(FEED_CARD),
  },
  {
    name: 'search results subscribe from the banner',
    route: SEARCH_RESULTS,
    signedIn: true,
    targets: [{ path: '/mrvAccountCommonSearches/insertSearchV2' }],
    ...pressWhenShown('ns2-subscribe'),
    kept: [{ field: byTest('ns2-banner'), attribute: 'role', value: 'region' }],
  },
  {
    name: 'subscriptions list loads',
    route: SUBSCRIPTIONS,
    signedIn: true,
    targets: [{ path: '/mrvAccountCommonSearches/selectAllV1' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'subscriptions list cancels one',
    route: SUBSCRIPTIONS,
    signedIn: true,
    // the row's id is the backend's: read off the screen before the fault is put on its delete
    targets: CANCELLED,
    ready: (page) => byTest('subscribe-item')(page).first(),
    type: async (page) => {
      const id = await byTest('subscribe-item')(page).first().getAttribute('data-id')
      CANCELLED.splice(0, CANCELLED.length, { method: 'DELETE', path: `/mrvAccountCommonSearches/delete/${id ?? ''}` })
    },
    act: async (page) => {
      await byTest('subscribe-cancel')(page).first().click()
      await page.getByRole('button', { name: '确定' }).click()
    },
  },
  // the empty-ship release page, as the member sees it: his one ship with its latest announcement
  {
    name: 'release page looks up the ships',
    route: RELEASE_SHIP,
    signedIn: true,
    targets: [{ path: '/mrvShipowner/selectByMemberId' }],
  },
  {
    name: 'release page reads the ship’s latest announcement',
    route: RELEASE_SHIP,
    signedIn: true,
    targets: [{ path: '/mrvShipowner/selectRecentlyCleanShipByShipId/sh1001' }],
  },
  {
    name: 'release page loads a stored announcement',
    route: `${RELEASE_SHIP}?id=1&mode=EDIT`,
    signedIn: true,
    targets: [{ path: '/mrvCleanShipowner/getMrvCleanShipownerDtoById', query: { id: '1' } }],
  },
  {
    name: 'release page saves the announcement',
    route: RELEASE_SHIP,
    signedIn: true,
    targets: [{ path: '/mrvCleanShipowner/updateMrvCleanShipowner', method: 'PUT' }],
    ready: byTest('release-ship-code'),
    type: (page) => byTest('release-ship-remark')(page).fill(RELEASE_REMARK),
    act: (page) => byTest('release-ship-submit')(page).click(),
    kept: [
      { field: byTest('release-ship-remark'), value: RELEASE_REMARK },
      { field: byTest('release-ship-tonnage'), value: '3200' },
    ],
  },
  {
    name: 'supply release form publishes the offer',
    route: RELEASE_SUPPLY,
    signedIn: true,
    targets: [{ path: '/mrvGoods/saveGoodsOrder' }],
    ready: byTest('release-supply-submit'),
    type: async (page) => {
      for (const [name, value] of Object.entries(SUPPLY_TYPED)) await byTest(`release-supply-${name}`)(page).fill(value)
      await byTest('release-supply-date')(page).click()
      await page.locator('[data-test="date-picker-sheet"]').getByText('确定').click()
      await expect(byTest('release-supply-date-text')(page)).toBeVisible()
    },
    act: (page) => byTest('release-supply-submit')(page).click(),
    kept: Object.entries(SUPPLY_TYPED).map(([name, value]) => ({ field: byTest(`release-supply-${name}`), value })),
  },
  // ---- the order pages ----
  {
    name: 'orders menu reads its counts',
    route: '/pages/order/index',
    signedIn: true,
    targets: [{ path: '/mrvBrokerOrderRecord/getCountByStatus2Ship' }],
    // the counts are an extra: without them both entries show without one; an expired sign-in only signs out here
    shows: sameForEvery((page: Page) => page.getByText('平台委托订单', { exact: true })),
  },
  {
    name: 'agent orders tab loads its list',
    route: '/pages/order/order-agent',
    signedIn: true,
    targets: [{ path: '/mrvBrokerOrderRecord/selectAll' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'agent orders tab reads its counts',
    route: '/pages/order/order-agent',
    signedIn: true,
    targets: [{ path: '/mrvBrokerOrderRecord/getCountByStatus2Ship' }],
    // a count that cannot be read leaves the titles as they were, the list shows; a refusal is told
    shows: {
      unreachable: AGENT_TAB_UNCOUNTED,
      'http-500': AGENT_TAB_UNCOUNTED,
      'malformed-json': AGENT_TAB_UNCOUNTED,
      'no-answer': AGENT_TAB_UNCOUNTED,
    },
  },
  {
    name: 'agent order detail loads',
    route: '/pages/order/order-agent-detail?id=BO100108',
    signedIn: true,
    targets: [{ path: '/mrvBrokerOrderRecord/findOneByOrderNo' }],
  },
  {
    name: 'agent order detail takes the order before the payment',
    route: '/pages/order/order-agent-detail?id=BO100101&pay=true',
    signedIn: true,
    targets: [{ path: '/mrvFastEmptyShip/takeInSaveMrvCleanShipowner' }],
  },
  {
    name: 'fast cargo order list loads',
    route: '/pages/order/order',
    signedIn: true,
    targets: [{ path: '/mrvFastOrder/pageFastOrder2Ship' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'fast cargo order list reads its counts',
    route: '/pages/order/order',
    signedIn: true,
    targets: [{ path: '/mrvFastOrder/countTheNumberOfCornerMarks2Ship' }],
  },
  {
    name: 'fast order details load',
    route: '/pages/order/order-details?id=CF10012',
    signedIn: true,
    targets: [{ path: '/mrvFastOrder/queryFastOrderDetails2Ship' }],
  },
  {
    name: 'fast order details cancel the order',
    route: '/pages/order/order-details?id=CF10011',
    signedIn: true,
    targets: [{ path: '/mrvFastEmptyShip/closeOrder' }],
    ready: byTest('fast-details-cancel'),
    act: async (page) => {
      await byTest('fast-details-cancel')(page).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确认取消' }).click()
    },
  },
  {
    name: 'fast cargo order by its link loads',
    route: '/pages/order/supply-fast-order-detail?id=CF900003',
    signedIn: true,
    targets: [{ path: '/mrvFastOrder/queryFastOrderDetails' }],
  },
  {
    name: 'fast cargo order by its link takes the order',
    route: '/pages/order/supply-fast-order-detail?id=CF900001',
    signedIn: true,
    targets: [{ path: '/mrvFastEmptyShip/takeInSaveMrvCleanShipowner' }],
  },
  {
    name: 'fast cargo order by its link looks up the charge',
    route: '/pages/order/supply-fast-order-detail?id=CF900001',
    signedIn: true,
    targets: [{ path: '/mrvFastOrder/selectServiceChargeByFastOrderId' }],
    // without the charge no sheet opens; the pay button stays for another try
    shows: sameForAll(byTest('fast-take-pay')),
  },
  // ---- message centre ----
  {
    name: 'messages tab loads the pushed offers',
    route: '/pages/tabbar/chat/chat',
    signedIn: true,
    targets: [{ path: '/mrvNotice/getStrategicNoticeLast' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'messages tab reads the latest notice',
    route: '/pages/tabbar/chat/chat',
    signedIn: true,
    targets: [{ path: '/mrvNotice/getTabOfFirstNotice' }],
    // the card stays as it was, with neither line
    shows: sameForAll((page: Page) => page.locator('[data-test="chat-card-system"]:visible:not(:has([data-test="chat-card-title"]))')),
  },
  {
    name: 'notice categories read the latest notices',
    route: '/pages/tabbar/chat/systemNotification',
    signedIn: true,
    targets: [{ path: '/mrvNotice/getTabOfFirstNotice' }],
    shows: sameForAll(byTest('category-1')),
  },
  {
    name: 'notice categories clear all unread',
    route: '/pages/tabbar/chat/systemNotification',
    signedIn: true,
    targets: [{ path: '/mrvNotice/cleanNoticeCount' }],
    ...pressWhenShown('clear-unread'),
    // nothing more happens: the dots stay
    shows: sameForAll((page: Page) => byTest('dot-icon-dot')(page).first()),
  },
  {
    name: 'notification list loads a category',
    route: '/pages/tabbar/chat/notificationList?active=订单通知',
    signedIn: true,
    targets: [{ path: '/mrvNotice/getUserNoticeByUserIdPage' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'interaction threads load',
    route: '/pages/tabbar/chat/chat-message?nickname=互动消息',
    signedIn: true,
    targets: [{ path: '/mrvWitGoodsMessage/select' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'interaction threads send a reply',
    route: '/pages/tabbar/chat/chat-message?nickname=互动消息',
    signedIn: true,
    targets: [{ path: '/mrvWitGoodsMessage/send' }],
    ready: (page) => byTest('message-reply')(page).first(),
    type: async (page) => {
      await byTest('message-reply')(page).first().click()
      await byTest('lq-message-modal-text')(page).fill('明天上午到港')
    },
    act: (page) => byTest('lq-message-modal-confirm')(page).click(),
    shows: sameForAll('提交失败！'),
    kept: [{ field: byTest('lq-message-modal-text'), value: '明天上午到港' }],
  },
  {
    name: 'notice records load',
    route: '/pages/tabbar/chat/chat-records?type=1&nickname=航运公告',
    signedIn: true,
    targets: [{ path: '/mrvNotice/getUserNoticeByUserIdPage' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'push group loads',
    route: '/pages/tabbar/chat/message-supply?id=PG-u1001',
    signedIn: true,
    targets: [{ path: '/noticeGoodsRecord/getGoodIdsByGroupId' }],
    // the page stays empty, quietly
    shows: sameForAll((page: Page) => page.locator('[data-test="message-supply"]:visible:not(:has([data-test="supply-item"]))')),
  },
  {
    name: 'pushed notice snapshot loads',
    route: '/pages/tabbar/chat/push-supply?id=PS-u1001',
    signedIn: true,
    targets: [{ path: '/mrvNotice/getNoticeSnapshot' }],
    shows: sameForAll(LIST_FAILED),
  },
  // ---- the current supply detail page ----
  {
    name: 'supply detail loads the offer',
    route: '/pages/tabbar/supply/supply-details2?id=g1001&dataType=0',
    signedIn: true,
    targets: [{ path: '/mrvGoods/getMrvGoodsDetailVo/g1001' }],
    // the detail read turns any failed answer into no answer: the default words
    shows: { 'http-500': DEFAULT_TOAST, 'malformed-json': DEFAULT_TOAST },
  },
  {
    name: 'supply detail follows or unfollows the consignor',
    route: '/pages/tabbar/supply/supply-details2?id=g1001&dataType=0',
    signedIn: true,
    targets: [{ path: '/mrvAccountFocusOn/attention' }, { path: '/mrvAccountFocusOn/cancelAttention' }],
    ...pressWhenShown('detail-follow'),
  },
  {
    name: 'supply detail takes a direct offer',
    route: '/pages/tabbar/supply/supply-details2?id=g1005&dataType=0',
    signedIn: true,
    targets: [{ path: '/mrvBrokerOrderRecord/theShipownerAcceptsTheOrder' }],
    ready: byTest('detail-take'),
    type: (page) => byTest('detail-agree')(page).click(),
    act: (page) => byTest('detail-take')(page).click(),
    kept: [{ field: byTest('detail-agree'), attribute: 'aria-checked', value: 'true' }],
  },
  // ---- the pop-up windows over the home tab ----
  // The leave prompt, the guide and the customer service send no call of
  // their own; the gate's status check is its opener's (the middle button).
  {
    name: 'quick release window loads the last announcement and the bonus',
    route: HOME,
    signedIn: true,
    tapsTabBar: true,
    targets: [{ path: '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo' }, { path: '/mrvSettings/rewardOpportunityJudgment' }],
    ready: FEED_CARD,
    act: (page) => page.getByTestId('mrv-tabbar-mid').click(),
    // without the ship record the inputs are there to fill in; an expired
    // sign-in on the window (not on the home tab's list) leads to the sign-in page
    shows: { ...sameForAll(byTest('release-cs-code')), 'expired-burst': byTest('login-phone') },
  },
  {
    name: 'the middle button asks for the certification state',
    route: HOME,
    signedIn: true,
    tapsTabBar: true,
    uncertified: true,
    targets: [{ path: '/mrvCleanShipowner/checkShipownerAuthStatus' }],
    ready: FEED_CARD,
    act: (page) => page.getByTestId('mrv-tabbar-mid').click(),
    // the check answers nothing for a failure it could not read; the user hears the plain failure
    shows: { 'http-500': DEFAULT_TOAST, 'malformed-json': DEFAULT_TOAST },
  },
  {
    name: 'quick release window saves',
    route: HOME,
    signedIn: true,
    tapsTabBar: true,
    targets: [{ path: '/mrvCleanShipowner/saveMrvCleanShipownerToOneKey' }],
    ready: FEED_CARD,
    type: async (page) => {
      await page.getByTestId('mrv-tabbar-mid').click()
      await expect(byTest('release-ship-code')(page)).toBeVisible()
    },
    act: (page) => byTest('release-submit')(page).click(),
    // a save that reached no server answer has no words of its own
    shows: { unreachable: '操作失败', 'malformed-json': '操作失败', 'no-answer': '操作失败' },
  },
  // ---- search-condition pages and the supply halls ----
  {
    name: 'pushed condition page saves a history route',
    route: '/pages/tabbar/supply/condition2?noHistory=true',
    signedIn: true,
    targets: [{ path: '/mrvAccountCommonSearches/insert' }],
    ready: (page) => page.locator('.condition__history-item:visible').first(),
    type: (page) => page.locator('.condition__history-item:visible').first().click(),
    act: (page) => byTest('condition-save-row')(page).click(),
  },
  {
    name: 'search tab lists the saved searches',
    route: '/pages/tabbar/supply/condition',
    signedIn: true,
    targets: [{ path: '/mrvAccountCommonSearches/selectAll' }],
    // a list that could not be read stays as it was, quietly: the empty one with its link
    shows: sameForEvery((page: Page) => page.getByText('点击添加常用搜索')),
  },
  {
    name: 'supply hall lists the offers of its route',
    route: `/pages/tabbar/supply/supply?form=${encodeURIComponent('{"sStr":"南京市","sCity":"南京市"}')}`,
    signedIn: true,
    targets: [{ path: '/mrvAllGoods/selectAllV2' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'supply hall counts the tabs of its route',
    route: '/pages/tabbar/supply/supply?index=2',
    signedIn: true,
    targets: [{ path: '/mrvAllGoods/getGoodsCountBySearch' }],
    // without counts the hall keeps its two first tabs and lists on
    shows: sameForAll((page: Page) => page.locator('[data-test="supply-hall"]:visible:not(:has([data-test="hall-tab"]:nth-child(3)))').getByText('熟人货源')),
  },
  {
    name: 'supply hall reads the deals of its route',
    route: '/pages/tabbar/supply/supply',
    signedIn: true,
    targets: [{ path: '/finalizeAnOrderRecord/selectAll' }],
    shows: sameForAll((page: Page) => page.locator('[data-test="supply-hall"]:visible:not(:has([data-test="deal-ticker"]))').getByText('全部货源')),
  },
  {
    name: 'new supply hall lists the searched offers',
    route: `/pages/tabbar/supply/new-supply?form=${encodeURIComponent('{"sStr":"南京市","sCity":"南京市"}')}`,
    signedIn: true,
    targets: [{ path: '/mrvAllGoods/selectAllV2' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'full acquaintance list loads a section',
    route: `/pages/tabbar/supply/more-supply?params=${encodeURIComponent('{"acquaintanceType":1}')}&name=关注熟人`,
    signedIn: true,
    targets: [{ path: '/acquaintance/pageAcquaintanceGoods' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'customer-service inquiry list loads',
    route: '/pages/tabbar/supply/export-supply',
    signedIn: true,
    targets: [{ path: '/mrvGoods/customerServiceInquirySupplyList ' }],
    shows: sameForAll(LIST_FAILED),
  },
  // ---- the me tab and its pages ----
  {
    name: 'me tab loads its menu',
    route: '/pages/tabbar/me/me',
    signedIn: true,
    targets: [{ path: '/mrvHomeMenu/selectByMenuStatusV2' }],
  },
  {
    name: 'me tab loads its gifts and banners',
    route: '/pages/tabbar/me/me',
    signedIn: true,
    targets: [{ path: '/userPointsGift/selectAll' }, { path: '/mrvAdvertising/open/queryActiveAds' }],
    // extras of the tab: without them the strip and the banner are left out and the grid shows
    shows: sameForEvery((page: Page) => page.locator('[data-test="grid-menu-item"]:visible').first()),
  },
  {
    name: 'fans list loads',
    route: '/pages/tabbar/me/fans',
    signedIn: true,
    targets: [{ path: '/mrvAccountFocusOn/selectMyFans' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'follows list loads',
    route: '/pages/tabbar/me/followers',
    signedIn: true,
    targets: [{ path: '/mrvAccountFocusOn/selectMyAttention' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'follows list marks a special follow',
    route: '/pages/tabbar/me/followers',
    signedIn: true,
    targets: [{ path: '/mrvAccountFocusOn/especiallyAttention' }],
    ready: (page) => byTest('special-button')(page).first(),
    act: (page) => byTest('special-button')(page).first().click(),
  },
  {
    name: 'order entry reads its counts',
    route: '/pages/tabbar/me/new-order',
    signedIn: true,
    targets: [{ path: '/mrvFastOrder/countTheNumberOfCornerMarks2Ship' }, { path: '/mrvBrokerOrderRecord/getCountByStatus2Ship' }],
    // the counts are marks on the cells: without them the cells show their titles and open the orders
    shows: sameForAll(byTest('fast-orders')),
  },
  {
    name: 'ship archive loads',
    route: '/pages/tabbar/ship/ship-archive?id=sh1001',
    signedIn: true,
    targets: [{ path: '/mrvShipowner/selectShipownerDetail' }],
  },
  {
    name: 'money flow loads',
    route: '/pages/tabbar/me/revenue-expenditure',
    signedIn: true,
    targets: [{ path: '/mrvPaymentFlow/getPaymentFlowPage' }],
    shows: sameForAll(LIST_FAILED),
  },
  ...CONSIGNOR_LISTS.map(
    ([list, path]): PageRow => ({
      name: `consignor ${list} load`,
      route: `/pages/tabbar/supply/common/${list}?id=s2004`,
      signedIn: true,
      targets: [{ path: `/shipperUserInformation/${path}` }],
      shows: sameForAll(LIST_FAILED),
    }),
  ),
  {
    name: 'membership records load',
    route: '/pages/tabbar/me/vip-history',
    signedIn: true,
    targets: [{ path: '/mrvVipUserRights/selectAll' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'membership records refund',
    route: '/pages/tabbar/me/vip-history',
    signedIn: true,
    // the ended quarter of the seeded member, the one record that offers a refund
    targets: [{ path: '/mrvPaymentFlow/refundById/PF100102' }],
    ready: byTest('vip-history-refund'),
    act: async (page) => {
      await byTest('vip-history-refund')(page).click()
      await byTest('lq-modal-confirm')(page).click()
    },
  },
  {
    name: 'my empty ships load',
    route: '/pages/tabbar/ship/my-ship',
    signedIn: true,
    targets: [{ path: '/mrvCleanShipowner/selectMyCleanShipowner' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'my empty ships pause the seeking one',
    route: '/pages/tabbar/ship/my-ship',
    signedIn: true,
    // the member's seeking announcement, the newest of his
    targets: [{ path: '/mrvCleanShipowner/suspend/51009' }],
    ready: byTest('my-ship-action-stopClean'),
    act: async (page) => {
      await byTest('my-ship-action-stopClean')(page).click()
      await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    },
  },
  {
    name: 'membership record detail loads',
    route: '/pages/tabbar/me/vip-info?id=vr10011',
    signedIn: true,
    targets: [{ path: '/mrvVipUserRights/memberRecordDetails/vr10011' }],
  },
  {
    name: 'membership page loads the tiers',
    route: '/pages/tabbar/me/vip',
    signedIn: true,
    targets: [{ path: '/mrvVipSettings/getVipSetting/2' }],
  },
  {
    name: 'recent contacts load a tab',
    route: '/pages/tabbar/me/contact-recently',
    signedIn: true,
    targets: [{ path: '/recentContactHistory/selectAll' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'recent contacts read the counts',
    route: '/pages/tabbar/me/contact-recently',
    signedIn: true,
    targets: [{ path: '/recentContactHistory/cornerMarkStatistics' }],
  },
  {
    name: 'contract templates load',
    route: '/pages/contract/assistant',
    signedIn: true,
    targets: [{ path: '/mrvContractTemplateList/selectMyContractPage' }],
  },
  {
    name: 'my prizes load',
    route: '/pages/common/activity/list',
    signedIn: true,
    targets: [{ path: '/pointsPrizeRecordOfWinning/selectAll' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'my prizes read the counts',
    route: '/pages/common/activity/list',
    signedIn: true,
    targets: [{ path: '/pointsPrizeRecordOfWinning/queryStateQuantity' }],
  },
  {
    name: 'consignor profile loads',
    route: '/pages/tabbar/me/profile?id=s2001&businessId=g1001',
    signedIn: true,
    targets: [{ path: '/mrvAccount/getMrvShipperInfoById' }],
  },
  {
    name: 'consignor profile follows or unfollows',
    route: '/pages/tabbar/me/profile?id=s2001&businessId=g1001',
    signedIn: true,
    targets: [{ path: '/mrvAccountFocusOn/attention' }, { path: '/mrvAccountFocusOn/cancelAttention' }],
    ...pressWhenShown('profile-follow'),
  },
  {
    name: 'certification centre reads the ship state',
    route: '/pages/tabbar/me/certificate-center',
    signedIn: true,
    uncertified: true,
    targets: [{ path: '/mrvCleanShipowner/checkShipownerAuthStatus' }],
    // nothing is said: the ship cell keeps no text and both cells still open their pages
    shows: sameForAll(byTest('cert-ship')),
  },
  {
    name: 'ship certification loads the record',
    route: '/pages/tabbar/ship/certificate',
    signedIn: true,
    uncertified: true,
    targets: [{ path: '/mrvShipowner/listShipOwnerDetails' }],
    // the form keeps the user's own name and mobile, open for a first submission
    ready: byTest('ship-cert-shipName'),
    kept: [{ field: byTest('ship-cert-shipName'), value: '王德发' }],
  },
  {
    name: 'ship certification sends a first submission',
    route: '/pages/tabbar/ship/archives',
    signedIn: true,
    uncertified: true,
    targets: [{ path: '/mrvShipownerCertification/certification' }],
    ready: byTest('ship-cert-shipCode'),
    type: async (page) => {
      await expect(byTest('ship-cert-shipCode')(page)).toHaveValue('湘岳阳货3055')
      await byTest('ship-cert-shipCarryFreight')(page).fill(SHIP_TONNAGE)
      await pickPhoto(page, page.locator('[data-test="ship-cert-ais"]:visible [data-test="lq-upload-add"]'))
      await expect(page.locator('[data-test="ship-cert-ais"]:visible [data-test="lq-upload-tile"]')).toHaveAttribute('data-status', '1')
    },
    act: (page) => byTest('ship-cert-submit')(page).click(),
    kept: [{ field: byTest('ship-cert-shipCarryFreight'), value: SHIP_TONNAGE }],
  },
  {
    name: 'real-name page reads the ID-card record',
    route: '/pages/tabbar/me/auth-idcard/auth-idcard',
    signedIn: true,
    uncertified: true,
    targets: [{ path: '/userIdCard/checkUserAuthStatus' }],
  },
  {
    name: 'real-name page asks for the SMS code',
    route: '/pages/tabbar/me/auth-idcard/auth-idcard',
    signedIn: true,
    uncertified: true,
    targets: [{ path: '/esign/startMobileAuth' }],
    ready: byTest('auth-idcard-front'),
    type: idCardPhotos,
    act: (page) => byTest('auth-idcard-code')(page).click(),
    kept: [{ field: byTest('auth-idcard-userName'), value: '王德发' }],
  },
  {
    name: 'real-name page submits the certification',
    route: '/pages/tabbar/me/auth-idcard/auth-idcard',
    signedIn: true,
    uncertified: true,
    targets: [{ path: '/esign/sendAuthCode' }],
    ready: byTest('auth-idcard-front'),
    type: async (page) => {
      await idCardPhotos(page)
      await byTest('auth-idcard-code')(page).click()
      await expect(page.getByText('发送成功')).toBeVisible()
      await byTest('auth-idcard-consent')(page).click()
      await byTest('auth-idcard-msgCode')(page).fill('123456')
    },
    act: (page) => byTest('auth-idcard-submit')(page).click(),
    // a certification that could not be sent says "认证失败"; a refusal says the backend's words
    shows: { unreachable: '认证失败', 'http-500': '认证失败', 'malformed-json': '认证失败', 'no-answer': '认证失败' },
    kept: [
      { field: byTest('auth-idcard-msgCode'), value: '123456' },
      { field: byTest('auth-idcard-userName'), value: '王德发' },
    ],
  },
  {
    name: 'face recognition asks for the service page',
    route: '/pages/tabbar/me/authentication',
    signedIn: true,
    uncertified: true,
    targets: [{ path: '/esign/faceRecognitionAuthentication' }],
  },
  {
    name: 'enterprise certification reads the record',
    route: '/pages/tabbar/me/enterprise-authentication',
    signedIn: true,
    uncertified: true,
    targets: [{ path: '/mrvEnterpriseCertification/selectEnterpriseAuthentication' }],
  },
  {
    name: 'enterprise certification submits both documents',
    route: '/pages/tabbar/me/enterprise-authentication',
    signedIn: true,
    uncertified: true,
    targets: [{ path: '/mrvEnterpriseCertification/enterpriseCertification' }],
    ready: byTest('enterprise-auth-submit'),
    type: async (page) => {
      for (const doc of ['ecCertificate', 'ecAuthorization']) {
        const slot = page.locator(`[data-test="enterprise-auth-${doc}"]:visible`)
        await pickPhoto(page, slot.locator('[data-test="lq-upload-add"]'))
        await expect(slot.locator('[data-test="lq-upload-tile"]')).toHaveAttribute('data-status', '1')
      }
    },
    act: (page) => byTest('enterprise-auth-submit')(page).click(),
    kept: [{ field: (page) => page.locator('[data-test="enterprise-auth-ecAuthorization"]:visible [data-test="lq-upload-tile"]'), attribute: 'data-status', value: '1' }],
  },
  {
    name: 'activity list loads',
    route: '/pages/tabbar/me/new-activity',
    signedIn: true,
    targets: [{ path: '/mrvHomeMenu/selectHallAllByActivity' }],
  },
  // ---- the points pages ----
  {
    name: 'points home reads the last check-in',
    route: POINTS_HOME,
    signedIn: true,
    targets: [{ path: '/userPointCheckInRecords/findLastOne/u1001' }],
  },
  {
    name: 'points home reads the balance, the day rules and the tasks',
    route: POINTS_HOME,
    signedIn: true,
    targets: [{ path: '/userPoints/findOne/u1001' }, { path: '/userPointsRule/getUserPointsRuleList' }, { path: '/userPointsRule/queryUserPointsTask' }],
  },
  {
    name: 'points home loads its gifts',
    route: POINTS_HOME,
    signedIn: true,
    targets: [{ path: '/userPointsGift/selectAll' }],
  },
  {
    name: 'points home checks in',
    route: POINTS_HOME,
    signedIn: true,
    targets: [{ path: '/userPointCheckInRecords/saveUserPointCheckInRecords/u1001' }],
    ...pressWhenShown('points-sign'),
  },
  {
    name: 'points exchange loads its gifts',
    route: '/pages/points/point-exchange',
    signedIn: true,
    targets: [{ path: '/userPointsGift/selectAll' }],
  },
  {
    name: 'points exchange loads its tasks and the check-in task',
    route: '/pages/points/point-exchange?index=1',
    signedIn: true,
    targets: [{ path: '/userPointsRule/queryUserPointsTask' }, { path: '/userPointCheckInRecords/findLastOne/u1001' }],
  },
  {
    name: 'points records read the balance',
    route: '/pages/points/point-detail?point=5',
    signedIn: true,
    targets: [{ path: '/userPoints/findOne/u1001' }],
  },
  {
    name: 'points records load the ledger',
    route: '/pages/points/point-detail?point=5',
    signedIn: true,
    targets: [{ path: '/userPointsRecord/selectAll' }],
    shows: sameForAll(LIST_FAILED),
  },
  {
    name: 'enterprise WeChat page reads its setting',
    route: '/pages/points/we-com',
    signedIn: true,
    targets: [{ path: '/mrvSettings/open/selectValueByKey', query: { key: 'wecom' } }],
    // the setting's reader swallows every failure: the page says it has no picture
    shows: sameForAll(byTest('we-com-none')),
  },
  {
    name: 'gift detail loads',
    route: '/pages/tabbar/me/gift-details/index?id=302',
    signedIn: true,
    targets: [{ path: '/userPointsGift/get/302' }],
  },
  {
    name: 'gift order loads the gift',
    route: '/pages/tabbar/me/confirm-order/index?id=302',
    signedIn: true,
    targets: [{ path: '/userPointsGift/get/302' }],
  },
  {
    name: 'gift order reads the default address',
    route: '/pages/tabbar/me/confirm-order/index?id=302',
    signedIn: true,
    targets: [{ path: '/mrvUserAddress/defaultAddress' }],
  },
  {
    name: 'gift order asks whether the owner may order',
    route: '/pages/tabbar/me/confirm-order/index?id=302',
    signedIn: true,
    targets: [{ path: '/mrvShipownerUser/verificationAndAuthentication' }],
    ready: (page) => page.locator('[data-test="order-address-detail"]:visible', { hasText: '长江中路' }),
    act: (page) => page.locator('[data-test="order-submit"]:visible').click(),
  },
  // ---- delivery addresses ----
  {
    name: 'address list loads',
    route: ADDRESS_LIST,
    signedIn: true,
    targets: [{ path: '/mrvUserAddress/selectAll' }],
    // the list's own empty state: the page stays usable for adding an address
    shows: sameForAll((page: Page) => page.locator('[data-test="address-list"] [data-test="lq-no-data"]:visible')),
  },
  {
    name: 'address list sets the default',
    route: ADDRESS_LIST,
    signedIn: true,
    targets: [{ path: '/mrvUserAddress/userChangeAddress' }],
    ready: (page) => page.locator('[data-test="address-card-default"][aria-checked="false"]:visible').first(),
    act: (page) => page.locator('[data-test="address-card-default"][aria-checked="false"]:visible').first().click(),
  },
  {
    name: 'address list deletes',
    route: ADDRESS_LIST,
    signedIn: true,
    targets: [{ path: '/mrvUserAddress/deleteUserAddress/ad3' }],
    ready: (page) => page.locator('[data-test="address-card-delete"]:visible').first(),
    act: async (page) => {
      await page.locator('[data-test="address-card"]:visible', { hasText: '外高桥港区' }).locator('[data-test="address-card-delete"]').click()
      await page.getByRole('button', { name: '确定' }).click()
    },
  },
  {
    name: 'add address page reads the regions',
    route: ADD_ADDRESS,
    signedIn: true,
    targets: [{ path: '/sysArea/open/getaddressDate' }],
    // without the tree the form still shows and takes what is typed; the picker stays empty
    shows: sameForAll(byTest('address-form')),
  },
  {
    name: 'add address page saves',
    route: ADD_ADDRESS,
    signedIn: true,
    targets: [{ path: '/mrvUserAddress/userAddAddress' }],
    ready: byTest('address-consignee'),
    type: async (page) => {
      await byTest('address-consignee')(page).fill(ADDRESS_NAME)
      await byTest('address-phone')(page).fill(ADDRESS_PHONE)
      await byTest('address-region')(page).click()
      for (const name of ['湖北省', '武汉市', '青山区']) await page.locator('[data-test="lq-pick-address-item"]:visible', { hasText: name }).click()
      await byTest('address-detail')(page).fill(ADDRESS_STREET)
    },
    act: (page) => byTest('lq-simple-page-confirm')(page).click(),
    kept: [
      { field: byTest('address-consignee'), value: ADDRESS_NAME },
      { field: byTest('address-phone'), value: ADDRESS_PHONE },
      { field: byTest('address-detail'), value: ADDRESS_STREET },
    ],
  },
  {
    name: 'edit address page saves',
    route: EDIT_ADDRESS,
    signedIn: true,
    targets: [{ path: '/mrvUserAddress/userChangeAddress' }],
    ...fillThenPress('address-detail', ADDRESS_STREET, 'lq-simple-page-confirm'),
  },
]

function shown(page: Page, row: PageRow, fault: Fault): Locator {
  const what = row.shows?.[fault] ?? TOAST_TEXT[fault]
  return typeof what === 'function' ? what(page) : page.getByText(what).first()
}

async function expectKept(page: Page, kept: Kept[] = []): Promise<void> {
  for (const k of kept) {
    if (k.attribute) await expect(k.field(page)).toHaveAttribute(k.attribute, k.value)
    else await expect(k.field(page)).toHaveValue(k.value)
  }
}

for (const row of ROWS) {
  test.describe(row.name, () => {
    for (const fault of FAULTS) {
      test(fault, async ({ page, server, member, uncertified }) => {
        const watch = await watchErrors(page)
        if (row.signedIn) await (row.uncertified ? uncertified : member).signInOnProbe()
        if (row.tapsTabBar) await holdHomePopups(server)
        if (!row.act && !row.type) await inject(page, server, fault, row.targets)
        await openRoute(page, row.route)
        if (row.ready) await expect(row.ready(page)).toBeVisible()
        const expiry = fault === 'expired-burst'
        if (row.act) {
          await row.type?.(page)
          if (expiry && row.signedIn) await quietNetwork(page)
          await inject(page, server, fault, row.targets)
          await row.act(page)
        } else if (row.type) {
          // typing itself sends the call
          await inject(page, server, fault, row.targets)
          await row.type(page)
        }

        const leaves = expiry && !STAYS_ON_EXPIRY.has(pathOf(row.route))
        if (leaves) {
          // the page gives way to the sign-in page, as a phone's expired session does
          await expect(page).toHaveURL(LOGIN_ROUTE, { timeout: OUTCOME_TIMEOUT_MS })
        } else {
          await expect(shown(page, row, fault)).toBeVisible({ timeout: OUTCOME_TIMEOUT_MS })
          await expectKept(page, row.kept)
        }
        if (expiry && row.signedIn) await expect.poll(() => storedToken(page)).toBe('')
        expect(await watch.settled()).toEqual([])
      })
    }
  })
}

// A stored token no request can carry makes every call fail before the
// backend could answer 401 (a reset, a 431, a header that cannot be set), so
// no sign-out would ever come: the client drops it at start instead.
test.describe('an unsendable stored token', () => {
  const TOKENS: Array<[string, () => string]> = [
    ['of 4 MiB', () => 'a'.repeat(4 * 1024 * 1024)],
    ['of 20 KiB', () => 'a'.repeat(20 * 1024)],
    ['with control characters', () => 'demo.\u0001\u0007\u007f'],
    ['with CR/LF', () => 'demo.x\r\nX-Injected: 1'],
    ['with Chinese characters', () => 'demo.令牌'],
  ]
  for (const [name, token] of TOKENS) {
    test(name, async ({ page, member }) => {
      const watch = await watchErrors(page)
      const signedIn = await member.signInOnProbe()
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token()] as const)

      await openRoute(page, HOME)
      await expect(FEED_CARD(page)).toBeVisible({ timeout: OUTCOME_TIMEOUT_MS })
      expect(await storedToken(page)).toBe('')
      // signed out, but what else was stored stays
      expect((await storedRecord<{ user: { userId: string } }>(page))?.user.userId).toBe(signedIn.userId)
      // the me tab asks for a sign-in, as it does of anyone signed out
      await openRoute(page, '/pages/tabbar/me/me')
      await expect(page).toHaveURL(LOGIN_ROUTE, { timeout: OUTCOME_TIMEOUT_MS })
      expect(await watch.settled()).toEqual([])
    })
  }
})

// Uploads that send their headers and a little of the body, then nothing,
// from one address: they hold only that address's share of the upload slots
// (until their deadline), so an upload of anybody else goes through at once.
test.describe('a stalled upload', () => {
  const STALLED = 8
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

  function stall(origin: string): Promise<() => void> {
    const { hostname, port } = new URL(origin)
    return new Promise((started) => {
      const headers = { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(10 * 1024 * 1024) }
      const req = httpRequest({ hostname, port, path: '/common/open/upload', method: 'POST', headers, localAddress: '127.0.0.2' }, (res) => res.resume())
      req.on('error', () => undefined)
      req.write(Buffer.alloc(1024), () => started(() => req.destroy()))
    })
  }

  test('leaves the upload endpoint to the others', async ({ page, server }) => {
    const watch = await watchErrors(page)
    const drops = await Promise.all(Array.from({ length: STALLED }, () => stall(server.url)))
    try {
      await page.goto('/#/dev/upload')
      const chooser = page.waitForEvent('filechooser')
      await page.getByTestId('pick').click()
      await (await chooser).setFiles({ name: 'ship.png', mimeType: 'image/png', buffer: PNG })
      await expect(page.getByTestId('upload-url')).toHaveText(/\/uploads\/[0-9a-f-]{36}\.png$/, { timeout: OUTCOME_TIMEOUT_MS })
      await expect(page.getByTestId('upload-error')).toHaveCount(0)
    } finally {
      drops.forEach((drop) => drop())
    }
    expect(await watch.settled()).toEqual([])
  })
})
