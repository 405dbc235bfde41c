// The page registry: every route of the client with its title and window
// settings, the application settings, and the tab-bar layout the client shows
// until the store applies its own. The platform layer builds the page stack,
// the tab bar and each page's window from it; pages open one another by the
// paths listed here.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

import type { MidButton, TabBarStyle, TabItem } from '@/platform/types'
import type { PageRoute } from '@/registry-types'
import type { DevPage } from '@/dev/index'

export type { PageRoute }

// ---- application settings ------------------------------------------------------

const NETWORK_TIMEOUT_MS = 60000
const POPUP_FADE_MS = 300

export const appSettings = {
  name: 'Marivo船主端',
  entryPagePath: 'pages/tabbar/index/index',
  darkmode: false,
  /** The launch screen closes by itself; it is not held until the first page renders. */
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  networkTimeout: {
    request: NETWORK_TIMEOUT_MS,
    connectSocket: NETWORK_TIMEOUT_MS,
    uploadFile: NETWORK_TIMEOUT_MS,
    downloadFile: NETWORK_TIMEOUT_MS,
  },
  globalStyle: {
    navigationBarBackgroundColor: '#FFF',
    navigationBarTextStyle: 'black' as const,
    backgroundColor: '#fafafa',
    /** Shown above and below a page while it is over-scrolled. */
    backgroundColorTop: '#F2F3F7',
    backgroundColorBottom: '#F2F3F7',
    pullToRefresh: { style: 'dark' as const, color: '#0F80FF' },
  },
  /** Window of the native pop-up pages: the page underneath stays visible. */
  popupWindow: {
    background: 'transparent',
    backgroundColorTop: 'transparent',
    backgroundColorBottom: 'transparent',
    animationType: 'fade-in' as const,
    animationDuration: POPUP_FADE_MS,
    scrollable: false,
  },
  /** Every sub-window is a full-screen transparent layer over its host page. */
  subWindowStyle: { type: 'popup' as const, width: '100%', height: '100%', margin: 'auto', background: 'transparent' },
}

// ---- initial tab bar ---------------------------------------------------------------

export interface InitialTabBar {
  style: Required<TabBarStyle>
  midButton: Required<MidButton>
  items: Required<TabItem>[]
}

export const initialTabBar: InitialTabBar = {
  style: {
    color: '#939393',
    selectedColor: '#0F80FF',
    backgroundColor: '#FFFFFF',
    borderStyle: '#939393',
    fontSize: '14px',
  },
  // Has no page of its own: its tap goes to the handler the application installs.
  midButton: { width: '66px', height: '66px', iconPath: 'static/tabbar/release_ship.png', iconWidth: '60px' },
  // Hidden items keep their index: badges address "订单" as 2 and "消息" as 3.
  items: [
    tabItem('pages/tabbar/index/index', '首页', 'goods', true),
    tabItem('pages/tabbar/supply/condition', '搜索货源', 'supply', false),
    tabItem('pages/order/order-agent', '订单', 'order', true),
    tabItem('pages/tabbar/chat/chat', '消息', 'chat', true),
    tabItem('pages/tabbar/me/me', '我的', 'me', true),
  ],
}

function tabItem(pagePath: string, text: string, icon: string, visible: boolean): Required<TabItem> {
  const [plain, selected] = icon === 'supply' ? ['supply_gray', 'supply_active'] : [`${icon}_02`, `${icon}_01`]
  return {
    pagePath,
    text,
    iconPath: `static/tabbar/${plain}.png`,
    selectedIconPath: `static/tabbar/${selected}.png`,
    visible,
  }
}

// ---- route table ---------------------------------------------------------------------

type Window = Omit<PageRoute, 'path' | 'title'>

const custom: Window = { navigationStyle: 'custom' }
const noBounce: Window = { bounce: 'none' }
const pullDown: Window = { enablePullDownRefresh: true }
const tab: Window = { isTabBar: true, isQuit: true }
const popup: Window = { popup: true, navigationStyle: 'custom', bounce: 'none', popGesture: 'none' }

/** One group of the registry: the folder, then [page, title, ...window settings]. */
function group(folder: string, rows: Array<[string, string, ...Window[]]>): PageRoute[] {
  return rows.map(([page, title, ...windows]) => ({ path: `/${folder}/${page}`, title, ...Object.assign({}, ...windows) }))
}

const SUBWINDOW_FOLDER = 'subnvue'

function subWindows(host: string, ids: Array<[string, string]>): Window {
  const folder = host.slice(0, host.lastIndexOf('/'))
  return { subNVues: ids.map(([id, page]) => ({ id, path: `${folder}/${SUBWINDOW_FOLDER}/${page}` })) }
}

const tabPages: PageRoute[] = [
  { path: '/pages/tabbar/index/index', title: 'Marivo 船主版', ...custom, ...noBounce, ...tab },
  { path: '/pages/order/order-agent', title: '订单', ...custom, ...tab },
  { path: '/pages/tabbar/supply/condition', title: '货源条件', ...tab },
  { path: '/pages/tabbar/chat/chat', title: '消息', ...custom, ...noBounce, ...tab },
  { path: '/pages/tabbar/me/me', title: '', ...custom, ...tab },
]

const registryPages: PageRoute[] = [
  ...tabPages,
  ...group('pages/splash', [['splash', '', custom]]),
  ...group('pages/tabbar/release', [
    ['release-supply', '发布货源', { softinputMode: 'adjustResize' }],
    ['release-ship-fast', '极速找货-发布空船'],
    ['release-ship', '发布空船', custom],
  ]),
  ...group('pages/tabbar/supply', [
    ['my-supply', '发布中的货源'],
    ['supply', '货源大厅', noBounce],
    ['new-supply', '货源大厅', custom, noBounce],
    ['new-supply2', '搜索结果', noBounce],
    ['export-supply', '导入货源'],
    ['condition2', '货源条件'],
    ['supply-details', '货源详情', pullDown],
    ['supply-details2', '货源详情', pullDown],
    ['supply-details3', '货源详情', pullDown],
    ['common/push-supply-detail', '发布货源详情'],
    ['common/history-deal-detail', '历史成交详情'],
    ['common/might-know-detail', '可能认识的人详情'],
    ['common/good-review-detail', '好评详情'],
    ['common/bad-review-detail', '差评详情'],
    ['fast-find-supply', '极速找货'],
    ['fast-supply-details', '极速货源详情', pullDown],
    ['confirm-supply', '确认货源', pullDown],
    ['his-supply', '他的货源'],
    ['intelligent-matching', '智能推荐'],
    ['more-supply', '货源大厅'],
    ['intelligent/index', '智慧专区'],
    ['intelligent/detail', '智慧货源详情', pullDown],
    ['intelligent/service', '智慧货源详情'],
    ['goods-select', '货物品类'],
    ['subscribe', '我的订阅管理'],
  ]),
  ...group('pages/order', [
    ['index', '我的订单'],
    ['order-details', '订单详情', pullDown],
    ['order', '我的订单'],
    ['order-upgrade', '升级订单'],
    ['order-service-fast', '极速订单', custom, noBounce],
    ['order-service-fast-details', '订单详情', pullDown],
    ['supply-fast-order-detail', '订单详情', pullDown],
    ['order-list', '已成交订单'],
    ['order-list-details', '订单详情', pullDown],
    ['order-agent-detail', '订单详情', pullDown],
  ]),
  ...group('pages/contract', [
    ['contract', '合同模板'],
    ['order-contract', '修订合同'],
    ['assistant', '合同助手', pullDown],
  ]),
  ...group('pages/tabbar/ship', [
    ['condition', '空船条件'],
    ['cargo-port', ''],
    ['ship', '船舶大厅', pullDown],
    ['my-ship', '我的空船', custom],
    ['archives', '船舶认证', pullDown],
    ['certificate', '船舶认证', pullDown],
    ['ship-details', '船舶详情', pullDown],
    ['fast-find-ship', '极速找船'],
    ['ship-archive', '船舶档案'],
    ['ship-map', '地图'],
  ]),
  ...group('pages/tabbar/chat', [
    ['push-supply', '货源消息', noBounce],
    ['message-supply', '为您推荐', noBounce],
    ['systemNotification', '系统通知', custom],
    ['notificationList', '', custom],
    ['chat-records', '消息'],
    ['chat-message', '互动消息'],
  ]),
  ...group('pages/tabbar/me', [
    ['fans', '我的粉丝', pullDown],
    ['user-info', '个人信息'],
    ['followers', '我的关注', pullDown],
    ['authentication', '实名认证'],
    ['revenue-expenditure', '收支明细'],
    ['account-switch', '切换账号'],
    ['vip', 'VIP会员', custom, pullDown, noBounce],
    ['vip-history', '会员开通记录'],
    ['vip-info', '会员开通记录'],
    ['settings', '设置'],
    ['feedback', '问题反馈'],
    ['profile', '个人详情', custom],
    ['update-wait', '', custom, { titleNView: false }],
    ['enterprise-authentication', '企业认证'],
    ['contact-recently', '最近联系', pullDown],
    ['auth-idcard/auth-idcard', '实名认证', subWindows('pages/tabbar/me/auth-idcard/auth-idcard', [['idcardExample', 'auth-example']])],
    ['message-inform', '消息通知'],
    ['certificate-center', '认证中心'],
    ['new-order', '我的订单'],
    ['new-activity', '活动列表'],
    ['gift-details/index', '产品详情', custom],
    ['confirm-order/index', '确认订单'],
    ['inviting-newcomers', '', custom],
    ['invitation-poster', '邀请海报'],
    ['generate-poster', '', custom],
    ['invite-code', '邀请二维码'],
    ['select-character', '选择角色'],
  ]),
  ...group('pages/points', [
    ['index', '我的积分', custom, pullDown],
    ['point-detail', '积分明细'],
    ['point-exchange', '积分兑好礼'],
    ['point-intr', '积分说明'],
    ['we-com', '企业微信'],
  ]),
  ...group('pages/common', [
    ['login/login', '登录', custom, noBounce],
    ['login/logout', '账号注销', noBounce],
    ['iosPrivacy/iosPrivacy', '', custom, { popGesture: 'none' }],
    ['cargo-port/cargo-port', ''],
    ['cargo-port/cargo-port3', ''],
    ['cargo-port/search', '港口搜索'],
    ['article/article', ''],
    ['web-view/web-view', ''],
    ['city-selector/city-selector', '城市选择'],
    ['invite/invite', '邀好友领大奖', pullDown],
    ['invite/help', '邀好友领大奖'],
    ['invite/qr', '邀好友领大奖'],
    ['invite/service', '输入邀请码'],
    ['address/address-list', '收货地址'],
    ['address/add-address', '添加收货地址'],
    ['address/edit-address', '编辑收货地址'],
    ['fake/fake-info', '防伪信息', subWindows('pages/common/fake/fake-info', [['fakeExample', 'fake-example'], ['fakeVideo', 'fake-video']])],
    ['fake/fake-map', '船只定位', noBounce],
    ['activity/activity', '幸运大转盘', custom],
    ['activity/list', '我的奖品'],
    ['activity/activitiesIntroduce', 'Marivo送现金'],
    ['activity/activitiesFriends', '邀请好友赚现金'],
    ['activity/rewardList', '奖励名单'],
    ['advertise/advertise', '广告内容'],
    ['advertise/push', '发布广告'],
    ['advertise/lobby', '广告大厅'],
    ['advertise/detail', '广告详情', pullDown],
    ['freight/freight', '历史订单成交运价参考'],
    ['freight/search', '搜索订单'],
    ['preference/index', '偏好设置'],
    ['popup/release-popup', '', popup],
    ['popup/manual-popup', '', popup],
    ['popup/auth-confirm', '', popup],
    ['popup/guide-popup', '', popup],
    ['popup/release-activity-modal', '', popup],
    ['goods-search/goods-search', ''],
    ['select-location/select-location', '选择地址'],
  ]),
]

// Development-only pages exist in builds made with VITE_DEV_PAGES=1 (the
// browser tests); the constant folds away in every other build, taking the
// rows and their page files with it.
const DEV_PAGES_ON = import.meta.env.VITE_DEV_PAGES === '1'

const devModules: Record<string, { devPages: DevPage[] }> = DEV_PAGES_ON
  ? import.meta.glob<{ devPages: DevPage[] }>('./dev/index.ts', { eager: true })
  : {}
const devPages: PageRoute[] = Object.values(devModules).flatMap((m) => m.devPages.map((p) => ({ ...p })))

/** The registry rows, in order; development-only rows follow when they are built in. */
export const pages: PageRoute[] = [...registryPages, ...devPages]

// ---- lookup and loading ----------------------------------------------------------------

type PageModule = { default: Component }
type PageLoader = () => Promise<PageModule>

// A page's own components folder holds parts of pages, never routes: left
// out, so that no loader of theirs sits in the entry chunk.
const pageFiles: Record<string, PageLoader> = {
  ...import.meta.glob<PageModule>(['./pages/**/*.vue', '!./pages/**/components/**']),
  ...(DEV_PAGES_ON ? import.meta.glob<PageModule>('./dev/**/*.vue') : {}),
}

/** "/pages/x?a=1", "pages/x" and "/pages/x" all name the route "/pages/x". */
export function routePath(route: string): string {
  const path = route.split('?')[0].split('#')[0].trim()
  if (!path) return ''
  return path.startsWith('/') ? path : `/${path}`
}

const byPath = new Map(pages.map((p) => [p.path, p]))

const subWindowPaths = new Set(pages.flatMap((p) => (p.subNVues ?? []).map((s) => routePath(s.path))))

export function findRoute(route: string): PageRoute | undefined {
  return byPath.get(routePath(route))
}

/**
 * The file of a route: "src/<route>.vue"; a development page may also sit in
 * a folder of its own ("/dev/kit" is src/dev/kit.vue or src/dev/kit/kit.vue).
 */
function pageFile(path: string): PageLoader | undefined {
  const own = pageFiles[`.${path}.vue`]
  if (own || !path.startsWith('/dev/')) return own
  return pageFiles[`.${path}/${path.slice(path.lastIndexOf('/') + 1)}.vue`]
}

/** Registry routes whose page file does not exist yet: they open the plain page. */
export const unbuiltRoutes: string[] = registryPages.map((p) => p.path).filter((p) => !pageFile(p))

const PlainPage = defineAsyncComponent(() => import('@/platform/shell/PlainPage.vue'))

export class UnknownPageError extends Error {
  constructor(readonly route: string) {
    super(`no page is registered at "${route}"`)
  }
}

const plainPages = new Map<string, Component>()

function plainPageFor(path: string, title: string, popup = false): Component {
  let page = plainPages.get(path)
  if (!page) {
    page = defineComponent({ name: 'UnbuiltPage', setup: () => () => h(PlainPage, { title, popup }) })
    plainPages.set(path, page)
  }
  return page
}

/**
 * The page component of a route, loaded on demand (one chunk per page). A
 * registered route (or sub-window) whose file is not there yet resolves to
 * the plain page with the route's title; any other route rejects.
 */
export async function loadPage(route: string): Promise<Component> {
  const path = routePath(route)
  const load = pageFile(path)
  if (load) return (await load()).default
  const row = byPath.get(path)
  if (row) return plainPageFor(path, row.title, row.popup === true)
  if (subWindowPaths.has(path)) return plainPageFor(path, '')
  throw new UnknownPageError(route)
}
