// What the global modal openers take and give, the routes they open, and
// the query text of those routes: shared by the plugin, the openers and the
// pop-up pages, with no code of the openers behind it.
import type { GoodsPlaces } from '@/core/apis/types/goods'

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

/** What the openers need of the store. */
export interface ModalStore {
  readonly getters: Record<string, unknown>
  commit(type: string, payload?: unknown): void
}

/** The JSON text of a pop-up's `query` key (see `routeJson`). */
export { routeJson } from '@/core/route-json'

export const RELEASE_ACTIVITY_MODAL_ROUTE = '/pages/common/popup/release-activity-modal'
export const MANUAL_POPUP_ROUTE = '/pages/common/popup/manual-popup'
