// Test-only: the store over the platform fake, signed in or not, with
// backend answers by path and readers for what the components did (toasts,
// click statistics, pages opened, request bodies).
import { flushPromises } from '@vue/test-utils'

import { $e } from '@/core/easy'
import { freshFake, type PathAnswer } from '@/core/store/fake-harness'
import type { NavArgs } from '@/platform/types'

export const PATHS = {
  last: '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo',
  save: '/mrvCleanShipowner/saveMrvCleanShipownerToOneKey',
  bonus: '/mrvSettings/rewardOpportunityJudgment',
  popupOnce: '/mrvSettings/open/homePopupOnce',
  authStatus: '/mrvCleanShipowner/checkShipownerAuthStatus',
  click: '/pageHits/insert',
  pier: (id: string | number) => `/mrvPier/getPiersByOne/${encodeURIComponent(String(id))}`,
} as const

export interface SignIn {
  userShipowner?: string
  nineCode?: string
  shipownerCertification?: number
  userAutype?: number
}

export function componentEnv(answers: Record<string, PathAnswer> = {}) {
  const env = freshFake({ answers })
  env.platform.flags.$mrv_store = env.store
  env.platform.flags.$mrv_e = { ...$e }
  const events: string[] = []
  env.platform.events.$on('RELEASE_POPUP', () => events.push('RELEASE_POPUP'))

  return {
    ...env,
    events,
    signIn(user: SignIn = {}) {
      env.store.commit('SET_TOKEN', 'token-1')
      env.store.commit('SET_USER_ID', 'u1001')
      env.store.commit('SET_CURRENT', { id: 'so1001', userId: 'u1001', userName: '陈建国', userAutype: 2, shipownerCertification: 1, ...user })
    },
    toasts: () => env.control.ui.toasts.map((t) => t.title),
    /** Click names posted, in order. */
    clicks: () =>
      env.askedFor(PATHS.click).map((r) => {
        const body = r.data as Record<string, unknown> | undefined
        return String(body?.pageIdentification ?? '')
      }),
    /** The body of the n-th request to a path. */
    bodyOf: (path: string, n = 0): unknown => env.askedFor(path)[n]?.data,
    navigations: (): NavArgs[] => env.control.nav.calls.filter((c) => c.op !== 'getCurrentPages').map((c) => c.args ?? {}),
    urls: (): string[] => env.control.nav.calls.map((c) => c.args?.url ?? ''),
    flush: async () => {
      for (let i = 0; i < 4; i++) await flushPromises()
    },
  }
}

export type ComponentEnv = ReturnType<typeof componentEnv>
