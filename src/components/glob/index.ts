// The global modal plugin: the app-wide openers of the native pop-up pages.
// Every opener is installed here and nowhere else; until an opener is in
// place its property is absent and callers test for it before use.
import type { App, Plugin } from 'vue'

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
export interface ReleaseQuery {
  pageName?: string
  goodsId?: string
  goodsStartProvince?: string
  goodsStartCity?: string
  goodsStartCounty?: string
  goodsStartHorseName?: string
  goodsLoadingDock?: string
  goodsArriveProvince?: string
  goodsArriveCity?: string
  goodsArrive?: string
  goodsArriveHorseName?: string
  goodsUnloadingTerminal?: string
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

export const globModalPlugin: Plugin = {
  install(app: App) {
    // $auth_modal, $release_modal and $novice_guidance go on
    // app.config.globalProperties here.
    void app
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
