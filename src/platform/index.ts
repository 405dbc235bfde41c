// The platform object: our stand-in for the phone bridge. `platform` is the
// browser implementation, one mutable object; tests swap kinds with
// setPlatform (unit tests put the fake of src/test-kit/ in its place).
import { shallowReactive } from 'vue'

import { appSettings, findRoute, initialTabBar, pages } from '@/pages'

import { createAppleAuth } from './apple-auth'
import { createCarrierAuth } from './carrier-auth'
import { createDeeplink } from './deeplink'
import { createDevice } from './device'
import { createEventBus } from './events'
import { createHttp } from './http'
import { createLocation } from './location'
import { createBrowserHistory, createNavigator, normaliseRoute, type Navigator } from './nav'
import { createPay } from './pay'
import { createPopup, type PopupController } from './popup'
import { createPush } from './push'
import { createRuntime } from './runtime'
import { createSecureStore } from './secure-store'
import { createStorage } from './storage'
import { createSystem } from './system'
import { createTabBar, type TabBarController } from './tabbar'
import type { Platform } from './types'
import { createUi } from './ui'
import { createWechat } from './wechat'

// gathered on first use: a start on the entry page never asks
let subWindowRoutes: Set<string> | undefined

/** The browser's tab bar state, drawn by the shell. */
export const tabBarController: TabBarController = createTabBar(initialTabBar)

/** The browser's sub-window state, drawn by the shell. */
export const popupController: PopupController = createPopup()

/** The browser's page stack, drawn by the shell. */
export const pageNavigator: Navigator = createNavigator({
  find: (route) => findRoute(route),
  markedTabRoutes: () => pages.filter((p) => p.isTabBar).map((p) => p.path),
  tabItems: () => platform.tabbar.getItems(),
  isSubWindowRoute: (route) =>
    (subWindowRoutes ??= new Set(pages.flatMap((p) => (p.subNVues ?? []).map((s) => normaliseRoute(s.path))))).has(normaliseRoute(route)),
  entryRoute: appSettings.entryPagePath,
  history: typeof window === 'undefined' ? null : createBrowserHistory(),
  onAppVisibility: (show, hide) => {
    platform.system.onAppShow(show)
    platform.system.onAppHide(hide)
  },
  makeState: (state) => shallowReactive(state),
})

export const platform: Platform = {
  storage: createStorage(),
  secureStore: createSecureStore(),
  http: createHttp(),
  nav: pageNavigator,
  tabbar: tabBarController,
  ui: createUi(),
  popup: popupController,
  events: createEventBus(),
  system: createSystem(),
  push: createPush(),
  location: createLocation(),
  device: createDevice(),
  runtime: createRuntime(),
  pay: createPay(),
  wechat: createWechat(),
  appleAuth: createAppleAuth(),
  carrierAuth: createCarrierAuth(),
  deeplink: createDeeplink(),
  flags: {},
}

/** Replaces kinds of the one platform object (tests). */
export function setPlatform(partial: Partial<Platform>): void {
  Object.assign(platform, partial)
}

/**
 * Opens the first page: the page the address bar names (through the
 * interceptors, so guards run), else the entry page. App calls it once,
 * after installing its interceptors.
 */
export function startNavigator(): Promise<void> {
  return pageNavigator.start()
}

/** Ends the platform pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  platform.nav.stopPullDownRefresh()
}

export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  onBackPress,
  onTabItemTap,
  getOpenerEventChannel,
  exposePageMethods,
  usePageContext,
  useModalLayer,
  afterNextFrame,
} from './nav'
export { NotAvailableError, NavError, NetworkError } from './types'
