// The global modal plugin: the app-wide openers of the native pop-up pages.
// Every opener is installed here and nowhere else. The pop-up pages read
// their arguments from one query key, `query`, as JSON text, and answer
// through global events and the store rather than through a result.
import type { App, Plugin } from 'vue'

import { httpClient, type HttpRequest, type ResponseEnvelope } from '@/core/http'
import { currentStore } from '@/core/store/handle'
import { platform } from '@/platform'

import type { AuthModal, GlobModals, ModalStore, NoviceGuidance, ReleaseModal } from './types'

export * from './types'

function isModalStore(value: unknown): value is ModalStore {
  if (value === null || typeof value !== 'object') return false
  const v = value as Record<string, unknown>
  return typeof v.commit === 'function' && v.getters !== null && typeof v.getters === 'object'
}

function storeOf(app: App): ModalStore | undefined {
  const fromApp: unknown = (app.config.globalProperties as unknown as Record<string, unknown>).$store
  if (isModalStore(fromApp)) return fromApp
  const fromHandle: unknown = currentStore()
  return isModalStore(fromHandle) ? fromHandle : undefined
}

type HttpHandle = (req: HttpRequest) => Promise<ResponseEnvelope>

type ReleaseRequests = typeof import('./openers').releaseRequests
export type MrvHttpHandle = HttpHandle & ReleaseRequests

const loadOpeners = () => import('./openers')

/**
 * Openers that load the real ones on first use. A failed load is reported
 * as the openers report their own failures: nothing opens, nothing throws.
 */
function lazyModals(getStore: () => ModalStore | undefined): GlobModals {
  let modals: Promise<GlobModals> | null = null
  const real = (): Promise<GlobModals> => {
    modals ??= loadOpeners().then((m) => m.createGlobModals(getStore))
    modals.catch(() => (modals = null))
    return modals
  }
  const failed = (err: unknown): undefined => {
    console.warn('[glob] 弹窗模块加载失败', err)
    return undefined
  }
  return {
    $auth_modal: { open: (query) => real().then((m) => m.$auth_modal.open(query), failed) },
    $release_modal: { open: (query) => real().then((m) => m.$release_modal.open(query), failed) },
    $novice_guidance: {
      open() {
        real().then((m) => m.$novice_guidance.open(), failed)
      },
    },
  }
}

/** The sheet's requests, each loading the request module on its first call. */
const releaseRequests: ReleaseRequests = {
  getMrvCleanShipownerAndShipVo: (params) => loadOpeners().then((m) => m.releaseRequests.getMrvCleanShipownerAndShipVo(params)),
  saveMrvCleanShipownerToOneKey: (data) => loadOpeners().then((m) => m.releaseRequests.saveMrvCleanShipownerToOneKey(data)),
  getPiersByOne: (id) => loadOpeners().then((m) => m.releaseRequests.getPiersByOne(id)),
  // a module that does not load is a failed check, as every other failure of it
  checkShipownerAuthStatus: (forOrder) =>
    loadOpeners().then(
      (m) => m.releaseRequests.checkShipownerAuthStatus(forOrder),
      () => undefined,
    ),
  rewardOpportunityJudgment: (params) => loadOpeners().then((m) => m.releaseRequests.rewardOpportunityJudgment(params)),
}

export const globModalPlugin: Plugin = {
  install(app: App) {
    const modals = lazyModals(() => storeOf(app))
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
