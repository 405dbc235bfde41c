// The interceptors around every page change: before it, the supply-search tab
// reset and the guard chain (sign-in, real-name, ship certification, activity
// region); after it, the after-call feedback flag and, 500 ms after a
// successful change, the exposure statistic of the page then on top.
import type { Store } from 'vuex'

import { insert, withStatisticsTables, type ExposureRow } from '@/core/apis/statistics.api'
import { CLIENT_TYPE, IndexPage, LoginPage, RealNameAuthPage } from '@/core/config'
import { judgeActiveArea as checkActiveArea } from '@/core/apis/settings.api'
import { WHITE_LIST } from '@/core/http'
import type { RootState } from '@/core/store'
import { appStore } from '@/core/store/handle'
import { findRoute } from '@/pages'
import { platform } from '@/platform'
import { parseQuery } from '@/platform/nav/url'
import type { NavArgs, NavKind, NavOp } from '@/platform/types'

import { confirm, CONFIRM_REPEATED, hideLoading, showLoading, toast } from './dialogs'
import { afterFirstCards } from './first-feed'
import { getCurrentPage, navigateTo, routeOf } from './navigation'

export const EXPOSURE_DELAY_MS = 500
export const AREA_CLOSED_TEXT = '非常抱歉，当前地区暂未开放该活动！'
/** The marker the region guard puts on an activity page it has checked. */
export const AREA_PASS_KEY = 'redirect'
export const AREA_PASS_VALUE = 'true'

const SUPPLY_SEARCH_PAGE = 'pages/tabbar/supply/condition'
const SUPPLY_SEARCH_KEEP_URL = '/pages/tabbar/supply/condition2?noHistory=true'
const HOME_NEW_VERSION_NAME = '首页推荐'
/** Development-only pages of the browser-test build; a release holds none. */
const DEV_PAGE_FOLDER = '/dev/'

export type GuardResult = NavArgs | null

export interface Guard {
  invoke(args: NavArgs): GuardResult
}

// ---- tables -------------------------------------------------------------------------

/** Pages the sign-in and the home tab open for signed-out users, beyond the HTTP client's list. */
export const LOGIN_WHITE_LIST_EXTRA: readonly string[] = Object.freeze([
  '/pages/common/login/logout',
  '/pages/tabbar/me/select-character',
  '/pages/common/iosPrivacy/iosPrivacy',
  '/pages/common/select-location/select-location',
  // the guide only explains the home screen, which a guest sees too
  '/pages/common/popup/guide-popup',
])

export interface TipButton {
  text: string
  redirectTo?: string
}

export interface CertificationTipRow {
  /** Page paths (before "?") the row stops. */
  urls: readonly string[]
  tip: { title: string; content: string; buttons: { ok: TipButton; cancel?: TipButton } }
}

const FAKE_INFO_PAGE = '/pages/common/fake/fake-info'
const SHIP_ARCHIVES_PAGE = '/pages/tabbar/ship/archives'

export const TARGET_PAGES: readonly CertificationTipRow[] = [
  {
    urls: [FAKE_INFO_PAGE],
    tip: { title: '温馨提示', content: '为了维护交易的安全性，请先进行实名认证', buttons: { ok: { text: '实名认证', redirectTo: RealNameAuthPage } } },
  },
]

export const SHIP_CERT_PAGES: readonly CertificationTipRow[] = [
  {
    urls: [FAKE_INFO_PAGE],
    tip: { title: '温馨提示', content: '请提交您的船舶信息，认证后可精准匹配货源!', buttons: { ok: { text: '船舶认证', redirectTo: SHIP_ARCHIVES_PAGE } } },
  },
]

export interface ActivityRow {
  path: string
  key: string
}

export const activityList: readonly ActivityRow[] = [
  { path: '/pages/common/activity/activity', key: 'prizeDraw' },
  { path: '/pages/common/invite/invite', key: 'sharePullNew' },
  { path: '/pages/common/invite/service', key: 'codePullNew' },
]

// ---- small helpers --------------------------------------------------------------------

/** The route a url opens, with a leading "/" ("" for an empty or missing url). */
export function getPathName(url?: string | null): string {
  return routeOf(url)
}

export const PLACEHOLDER_PATTERN = /\{.+?\}/g

export function findPlaceholders(textIn: string, pattern: RegExp = PLACEHOLDER_PATTERN): string[] {
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`
  return [...String(textIn ?? '').matchAll(new RegExp(pattern.source, flags))].map((m) => m[0])
}

export interface Placeholder {
  pattern: string
  value: string
}

export function replacePlaceholders(textIn: string, pairs: readonly Placeholder[]): string {
  return pairs.reduce((out, { pattern, value }) => out.split(pattern).join(value), String(textIn ?? ''))
}

export function clientPlaceholders(clientType: number = CLIENT_TYPE): Placeholder[] {
  const owner = clientType === 1
  return [
    { pattern: '{USER_TYPE}', value: owner ? '船主' : '货主' },
    { pattern: '{USER_TYPE_RESERVE}', value: owner ? '货主' : '船主' },
    { pattern: '{RELEASE_TYPE}', value: owner ? '空船' : '货源' },
    { pattern: '{RELEASE_TYPE_RESERVE}', value: owner ? '货源' : '空船' },
    { pattern: '{PAGE_RELEASE_TYPE}', value: owner ? '/pages/tabbar/release/release-ship' : '/pages/tabbar/release/release-supply' },
    { pattern: '{PAGE_SHIP_CERTIFICATE}', value: '/pages/tabbar/ship/archives' },
  ]
}

function substitute(textIn: string): string {
  return findPlaceholders(textIn).length ? replacePlaceholders(textIn, clientPlaceholders()) : textIn
}

function getter(store: Store<RootState>, name: string): unknown {
  try {
    return store.getters[name]
  } catch {
    return undefined
  }
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function quietly(run: () => unknown): void {
  try {
    const out = run()
    if (out instanceof Promise) out.catch(() => undefined)
  } catch {
    // the navigation does not depend on it
  }
}

// ---- the chain ------------------------------------------------------------------------

export class InterceptorChain {
  readonly _interceptors: Guard[] = []

  use(guard: Guard): void {
    if (!this._interceptors.includes(guard)) this._interceptors.push(guard)
  }

  invoke(args: NavArgs): GuardResult {
    let current: GuardResult = args
    for (const guard of this._interceptors) {
      if (!current) break
      current = guard.invoke(current)
    }
    return current
  }
}

export const loginGuard: Guard = {
  invoke(args) {
    const path = getPathName(args.url)
    if (WHITE_LIST.includes(path) || LOGIN_WHITE_LIST_EXTRA.includes(path)) return args
    if (path.startsWith(DEV_PAGE_FOLDER) && findRoute(path)) return args
    const store = appStore()
    if (getter(store, 'isLogin')) return args
    if (filled(getter(store, 'token')) && filled(getter(store, 'userId'))) {
      // Signed in, the user record not loaded yet: load it and go on.
      quietly(() => store.dispatch('GetLoginUser'))
      return args
    }
    return { ...args, url: LoginPage }
  },
}

function certificationGuard(getterName: string, table: readonly CertificationTipRow[], substituted: boolean): Guard {
  return {
    invoke(args) {
      if (getter(appStore(), getterName)) return args
      const path = getPathName(args.url)
      const row = table.find((r) => r.urls.includes(path))
      if (!row) return args
      const fill = substituted ? substitute : (t: string) => t
      const { title, content, buttons } = row.tip
      const ok = buttons.ok
      const cancel = buttons.cancel
      confirm(fill(content), fill(title), {
        confirmText: ok.text ? fill(ok.text) : '确定',
        cancelText: cancel?.text ? fill(cancel.text) : '取消',
      }).then(
        () => {
          if (ok.redirectTo) navigateTo(ok.redirectTo).catch(() => undefined)
        },
        (reason: unknown) => {
          // The same question still open elsewhere: this one was never asked.
          if (reason === CONFIRM_REPEATED) return
          if (cancel?.redirectTo) navigateTo(cancel.redirectTo).catch(() => undefined)
        },
      )
      return null
    },
  }
}

export const realNameGuard: Guard = certificationGuard('isAuthUser', TARGET_PAGES, true)
export const shipCertGuard: Guard = certificationGuard('isShipCertification', SHIP_CERT_PAGES, false)

export const passThroughGuard: Guard = { invoke: (args) => args }

function passedAreaCheck(url: string): boolean {
  const q = url.indexOf('?')
  if (q < 0) return false
  return parseQuery(url.slice(q + 1))[AREA_PASS_KEY] === AREA_PASS_VALUE
}

function runsHere(data: unknown): boolean {
  if (data === undefined || data === null || data === false || data === 0 || data === '') return false
  if (Array.isArray(data)) return data.length > 0
  if (typeof data === 'object') return Object.keys(data).length > 0
  return true
}

/** Asks the backend whether the activity runs in the user's region and reopens the page when it does. */
export async function judgeActiveArea(key: string, url: string): Promise<void> {
  showLoading('加载中...')
  try {
    let data: unknown
    try {
      const envelope = await checkActiveArea(key)
      data = envelope !== null && typeof envelope === 'object' ? (envelope as { data?: unknown }).data : undefined
    } catch {
      data = undefined
    }
    hideLoading()
    if (!runsHere(data)) {
      void toast(AREA_CLOSED_TEXT)
      return
    }
    const marked = `${url}${url.includes('?') ? '&' : '?'}${AREA_PASS_KEY}=${AREA_PASS_VALUE}`
    navigateTo(marked).catch(() => undefined)
  } catch {
    hideLoading()
    void toast(AREA_CLOSED_TEXT)
  }
}

export const activityAreaGuard: Guard = {
  invoke(args) {
    const url = typeof args.url === 'string' ? args.url : ''
    const path = getPathName(url)
    const row = activityList.find((r) => r.path === path)
    if (!row || passedAreaCheck(url)) return args
    void judgeActiveArea(row.key, url)
    return null
  },
}

export const interceptorChain = new InterceptorChain()
interceptorChain.use(loginGuard)
interceptorChain.use(realNameGuard)
interceptorChain.use(shipCertGuard)
interceptorChain.use(passThroughGuard)
interceptorChain.use(activityAreaGuard)

// ---- the interceptors --------------------------------------------------------------------

function resetSupplySearchTab(store: Store<RootState>, url: unknown): void {
  try {
    const index = Number(getter(store, 'supplytabIndex'))
    if (!(index > 0) || typeof url !== 'string') return
    if (url.includes(SUPPLY_SEARCH_PAGE) && url !== SUPPLY_SEARCH_KEEP_URL) store.commit('SET_TAB_INDEX', 0)
  } catch {
    // a failed reset leaves the tab where it was
  }
}

function exposureRow(table: readonly ExposureRow[], currentPage: string, fullPath: string, isNewVersion: boolean): ExposureRow | undefined {
  const row = table.find((r) => `/${r.path}` === currentPage || `/${r.path}` === fullPath)
  if (!row) return undefined
  if (`/${row.path}` === IndexPage && isNewVersion) return { ...row, pathName: HOME_NEW_VERSION_NAME }
  return row
}

function postExposure(): void {
  quietly(() => {
    // the page on top and the home version now; the table may still be loading
    const { currentPage, fullPath } = getCurrentPage()
    const isNewVersion = Boolean(getter(appStore(), 'isNewVersion'))
    return withStatisticsTables(({ pageNameTable }) => {
      const row = exposureRow(pageNameTable, currentPage, fullPath, isNewVersion)
      return row ? insert(row) : Promise.resolve(undefined)
    })
  })
}

function isTabUrl(url: string): boolean {
  const route = getPathName(url)
  try {
    return route !== '' && platform.nav.isTabRoute(route.slice(1))
  } catch {
    return false
  }
}

function beforeNavigation(op: NavOp, args: NavArgs): NavArgs | false {
  resetSupplySearchTab(appStore(), args?.url)
  if (op === 'navigateBack') return args
  const result = interceptorChain.invoke(args)
  if (!result) return false
  // A tab switch a guard sent to a page that is no tab (the sign-in page)
  // cannot be carried out as a switch: that page is pushed instead.
  if (op === 'switchTab' && result.url !== args.url && typeof result.url === 'string' && !isTabUrl(result.url)) {
    const redirected: NavArgs = { ...result }
    void Promise.resolve().then(() => platform.nav.navigateTo(redirected).catch(() => undefined))
    return false
  }
  return result
}

const NAV_OPS: readonly NavOp[] = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack']
const installed = new WeakSet<NavKind>()

/** Installs the interceptors on the platform's five navigation operations; once per page stack. */
export function installInterceptors(): void {
  const nav = platform.nav
  if (installed.has(nav)) return
  installed.add(nav)
  for (const op of NAV_OPS) {
    nav.addInterceptor(op, {
      invoke: (args) => beforeNavigation(op, args),
      // Each success has its own timer: the page on top when it fires is counted.
      // at a cold start on the home tab, not before its first cards are drawn
      success: () => void setTimeout(() => afterFirstCards(postExposure), EXPOSURE_DELAY_MS),
      complete: () => {
        platform.flags._forbidCallFeedback = true
      },
    })
  }
}
