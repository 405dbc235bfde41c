// The three openers and the quick release sheet's requests. Loaded on the
// first open (or the first request through the handle), so the client's
// first load carries only the plugin that stands in for them.
import { getMrvCleanShipownerAndShipVo, saveMrvCleanShipownerToOneKey } from '@/core/apis/cleanShipowner.api'
import { checkShipownerAuthStatus } from '@/core/apis/identity.api'
import { rewardOpportunityJudgment } from '@/core/apis/lottery.api'
import { getPiersByOne } from '@/core/apis/pier.api'
import { toast } from '@/core/easy/dialogs'
import { platform } from '@/platform'
import { normaliseRoute } from '@/platform/nav'

import {
  AUTH_CONFIRM_ROUTE,
  GUIDE_POPUP_ROUTE,
  LOGIN_BACK_ROUTE,
  RELEASE_POPUP_ROUTE,
  routeJson,
  SIGN_IN_FIRST,
  SIGN_IN_TOAST_DELAY_MS,
  type AuthGateQuery,
  type AuthModal,
  type GlobModals,
  type ModalStore,
  type NoviceGuidance,
  type ReleaseModal,
  type ReleaseQuery,
} from './types'

const REAL_NAME_VERIFIED = 1
const SHIP_CERTIFIED = 3

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function statusNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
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
      // the tap that asked for the gate went nowhere: say so, in the server's words where it gave some
      void toast(res?.message ?? '').catch(() => undefined)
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

/**
 * The requests of the quick release and the certification gate, for native
 * pages that reach them through the handle. All five take the app's own
 * endpoint functions, so the handle has one road to the server.
 */
export const releaseRequests = {
  /** The user's last empty-ship post with its ship. */
  getMrvCleanShipownerAndShipVo: (params?: Parameters<typeof getMrvCleanShipownerAndShipVo>[0]) => getMrvCleanShipownerAndShipVo(params),
  /** Publishes an empty ship in one step. */
  saveMrvCleanShipownerToOneKey: (data: Parameters<typeof saveMrvCleanShipownerToOneKey>[0]) => saveMrvCleanShipownerToOneKey(data),
  /** One pier record by its id. */
  getPiersByOne: (id: string | number) => getPiersByOne(id),
  /** The certification state; outside an order real-name counts as done. Never rejects. */
  checkShipownerAuthStatus: (forOrder?: boolean) => checkShipownerAuthStatus(forOrder),
  /** The bonus in yuan for finishing a quick release; empty or 0 when there is none. */
  rewardOpportunityJudgment: (params?: Parameters<typeof rewardOpportunityJudgment>[0]) => rewardOpportunityJudgment(params),
}
