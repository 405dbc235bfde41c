// The global modal plugin: the app-wide openers of the native pop-up pages.
// Every opener is installed here and nowhere else. The pop-up pages read
// their arguments from one query key, `query`, as JSON text, and answer
// through global events and the store rather than through a result.
import type { App, Plugin } from 'vue'

import { getMrvCleanShipownerAndShipVo, saveMrvCleanShipownerToOneKey } from '@/core/apis/cleanShipowner.api'
import { checkShipownerAuthStatus } from '@/core/apis/identity.api'
import { getPiersByOne } from '@/core/apis/pier.api'
import type { GoodsPlaces } from '@/core/apis/types/goods'
import { toast } from '@/core/easy/dialogs'
import { httpClient, type HttpRequest, type ResponseEnvelope } from '@/core/http'
import { currentStore } from '@/core/store/handle'
import { platform } from '@/platform'
import { normaliseRoute } from '@/platform/nav'

/** Argument of the certification gate (also the gate page's JSON query). */
export interface AuthGateQuery {
  /** "order": real-name and ship certification both count. */
  type?: string
  /** Percent-encoded page url handed on to the real-name page. */
  path?: string
  pageName?: string
  isAuth?: boolean
  authRealNameStatus?: number
  authShipStatus?: number
}

/** Argument of the quick empty-ship release: the opener's name or an offer's places. */
export interface ReleaseQuery extends GoodsPlaces {
  pageName?: string
  goodsId?: string
}

export interface AuthModal {
  /** true when the user may go on; otherwise nothing (the gate page opened). */
  open(query?: AuthGateQuery): Promise<true | undefined>
}

export interface ReleaseModal {
  open(query?: ReleaseQuery): Promise<void>
}

export interface NoviceGuidance {
  open(): void
}

export interface GlobModals {
  $auth_modal: AuthModal
  $release_modal: ReleaseModal
  $novice_guidance: NoviceGuidance
}

export const AUTH_CONFIRM_ROUTE = '/pages/common/popup/auth-confirm'
export const RELEASE_POPUP_ROUTE = '/pages/common/popup/release-popup'
export const GUIDE_POPUP_ROUTE = '/pages/common/popup/guide-popup'
export const LOGIN_BACK_ROUTE = '/pages/common/login/login?back=true'
export const SIGN_IN_FIRST = '请先登录'
/** The toast waits until the sign-in page has come up. */
export const SIGN_IN_TOAST_DELAY_MS = 300

const REAL_NAME_VERIFIED = 1
const SHIP_CERTIFIED = 3

/** What the openers need of the store. */
export interface ModalStore {
  readonly getters: Record<string, unknown>
  commit(type: string, payload?: unknown): void
}

function isModalStore(value: unknown): value is ModalStore {
  if (value === null || typeof value !== 'object') return false
  const v = value as Record<string, unknown>
  return typeof v.commit === 'function' && v.getters !== null && typeof v.getters === 'object'
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function statusNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The JSON text of a pop-up's `query` key, written so that it survives the
 * route string unencoded: "&", "#" and "%" would split the query, cut the
 * address or look like an escape, so inside strings (the only place JSON has
 * them) they become \u escapes, which JSON.parse turns back.
 */
export function routeJson(value: unknown): string {
  return JSON.stringify(value).replace(/[%&#]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

function isOnStack(route: string): boolean {
  const wanted = normaliseRoute(route)
  try {
    return platform.nav.getCurrentPages().some((p) => normaliseRoute(p.route) === wanted)
  } catch {
    return false
  }
}

// A stopped navigation never settles, so nothing here waits for a push: the
// push itself puts the page on the stack, and the stack is what later opens
// look at.
function push(url: string): void {
  try {
    platform.nav.navigateTo({ url }).catch((err: unknown) => console.warn('[glob] 页面打开失败', url, err))
  } catch (err) {
    console.warn('[glob] 页面打开失败', url, err)
  }
}

/**
 * The three openers over a store. An open while the same opener is still
 * working, or while its page is on the stack, is ignored: a double tap opens
 * one page.
 */
export function createGlobModals(getStore: () => ModalStore | undefined): GlobModals {
  let gateBusy = false
  let releaseBusy = false

  function store(): ModalStore {
    const s = getStore()
    if (!s) throw new Error('[glob] the store is not installed')
    return s
  }

  async function runGate(input?: AuthGateQuery): Promise<true | undefined> {
    const query: AuthGateQuery = { ...(input ?? {}) }
    const s = store()
    s.commit('SET_SHIP_AUTH_MODAL_STATUS', 0)
    const g = s.getters
    // A signed-out user is the caller's business (it sends them to sign in).
    if (!g.isLogin || (g.isAuthUser && g.isShipCertification) || query.isAuth === true) return true

    const res = await checkShipownerAuthStatus(query.type === 'order')
    const data = res?.data
    if (!isRecord(data)) {
      console.error('[glob] 认证状态读取失败', res?.message ?? 'no answer')
      return undefined
    }
    const authRealNameStatus = statusNumber(data.authRealNameStatus)
    const authShipStatus = statusNumber(data.authShipStatus)
    if (authRealNameStatus === REAL_NAME_VERIFIED && authShipStatus === SHIP_CERTIFIED) return true
    push(`${AUTH_CONFIRM_ROUTE}?query=${routeJson({ ...query, authRealNameStatus, authShipStatus, isAuth: false })}`)
    return undefined
  }

  const $auth_modal: AuthModal = {
    async open(query) {
      if (gateBusy || isOnStack(AUTH_CONFIRM_ROUTE)) return undefined
      gateBusy = true
      try {
        return await runGate(query)
      } catch (err) {
        console.error('[glob] 认证检查失败', err)
        return undefined
      } finally {
        gateBusy = false
      }
    },
  }

  const $release_modal: ReleaseModal = {
    async open(input) {
      if (releaseBusy || isOnStack(RELEASE_POPUP_ROUTE)) return
      releaseBusy = true
      try {
        const g = store().getters
        if (!g.userId || !g.token) {
          push(LOGIN_BACK_ROUTE)
          setTimeout(() => void toast(SIGN_IN_FIRST).catch(() => undefined), SIGN_IN_TOAST_DELAY_MS)
          return
        }
        const query: ReleaseQuery = { ...(input ?? {}) }
        if ((await $auth_modal.open(query)) !== true) return
        push(`${RELEASE_POPUP_ROUTE}?query=${routeJson(query)}`)
      } catch (err) {
        console.warn('[glob] 快速报空未打开', err)
      } finally {
        releaseBusy = false
      }
    },
  }

  const $novice_guidance: NoviceGuidance = {
    open() {
      const flags = platform.flags
      // The guide page clears the flag when it closes; a flag left set with
      // no guide on the stack (a page that never cleared it) does not keep
      // the guide away for the rest of the run.
      if (flags._MRV_GUIDANCED && isOnStack(GUIDE_POPUP_ROUTE)) return
      flags._MRV_GUIDANCED = true
      push(GUIDE_POPUP_ROUTE)
    },
  }

  return { $auth_modal, $release_modal, $novice_guidance }
}

// ---- the quick release sheet's requests on the shared HTTP handle ------------------

type HttpHandle = (req: HttpRequest) => Promise<ResponseEnvelope>

/** Requests of the in-page quick release sheet, for native pages that reach them through the handle. */
export const releaseRequests = {
  /** The user's last empty-ship post with its ship. */
  getMrvCleanShipownerAndShipVo: (params?: Parameters<typeof getMrvCleanShipownerAndShipVo>[0]) => getMrvCleanShipownerAndShipVo(params),
  /** Publishes an empty ship in one step. */
  saveMrvCleanShipownerToOneKey: (data: Parameters<typeof saveMrvCleanShipownerToOneKey>[0]) => saveMrvCleanShipownerToOneKey(data),
  /** One pier record by its id. */
  getPiersByOne: (id: string | number) => getPiersByOne(id),
}

export type MrvHttpHandle = HttpHandle & typeof releaseRequests

function storeOf(app: App): ModalStore | undefined {
  const fromApp: unknown = (app.config.globalProperties as unknown as Record<string, unknown>).$store
  if (isModalStore(fromApp)) return fromApp
  const fromHandle: unknown = currentStore()
  return isModalStore(fromHandle) ? fromHandle : undefined
}

export const globModalPlugin: Plugin = {
  install(app: App) {
    const modals = createGlobModals(() => storeOf(app))
    app.config.globalProperties.$auth_modal = modals.$auth_modal
    app.config.globalProperties.$release_modal = modals.$release_modal
    app.config.globalProperties.$novice_guidance = modals.$novice_guidance

    // Native pop-up pages reach the client through the handle; the sheet's
    // requests ride on it without changing what a call of the handle does.
    const handle: unknown = platform.flags.$mrv_http
    const base: HttpHandle = typeof handle === 'function' ? (handle as HttpHandle) : httpClient
    const withRequests: MrvHttpHandle = Object.assign((req: HttpRequest) => base(req), releaseRequests)
    platform.flags.$mrv_http = withRequests
  },
}

export default globModalPlugin

declare module 'vue' {
  interface ComponentCustomProperties {
    $auth_modal?: AuthModal
    $release_modal?: ReleaseModal
    $novice_guidance?: NoviceGuidance
  }
}
