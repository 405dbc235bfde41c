// A fresh fake platform behind '@/platform' and a store over it, with backend
// answers by path and readers for what the code under test did (requests,
// toasts, modals, navigations, events). Test files mock '@/platform' with
// mockPlatform() and call freshFake() before each case.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

import { $e } from '@/core/easy'
import { createAppStore } from '@/core/store'
import type { HttpRequestOptions, NavArgs, UploadOptions } from '@/platform/types'

import { createFakePlatform, type FakeHttpAnswer, type FakeHttpHandler } from './fake-platform'
import { sharedPlatform } from './mock-platform'

export interface Envelope {
  code: number
  message?: string
  data?: unknown
}

/** A body, a network failure, or a function of the request that gives either. */
export type PathAnswer = Envelope | 'network' | ((options: HttpRequestOptions | UploadOptions) => Envelope | 'network')

export interface FakeOptions {
  /** System name: 'android' (the default), 'ios', 'web' … */
  os?: string
  appVersion?: string
  appWgtVersion?: string
  /** Stored texts by key, there before the store is created. */
  storage?: Record<string, string>
  token?: string
  /** Routes of the page stack, bottom first. */
  pages?: string[]
  /** Backend answers by path; other paths answer { code: 0 }. */
  answers?: Record<string, PathAnswer>
  /** What a modal no answer was queued for gets: confirm (true, the default), cancel, or closed without a button. */
  modals?: boolean | 'dismiss'
  /** false: no store is made (nothing is on the store handle until the test makes one). */
  store?: boolean
  /** Puts the helper object on the platform's handle, as the app does at start (the store takes its handle itself). */
  handles?: boolean
}

export function pathOf(url: string): string {
  try {
    return new URL(url, 'http://localhost').pathname
  } catch {
    return url
  }
}

/** A store user signed in as an owner; fields override the defaults. */
export interface SignIn {
  userShipowner?: string
  nineCode?: string
  shipownerCertification?: number
  userAutype?: number
}

export function freshFake(options: FakeOptions = {}) {
  const fake = createFakePlatform()
  Object.assign(sharedPlatform, fake.platform)
  const { control } = fake
  if (options.os) control.system.setPlatform(options.os)
  if (options.appVersion !== undefined) control.system.setInfo({ appVersion: options.appVersion })
  if (options.appWgtVersion !== undefined) control.system.setInfo({ appWgtVersion: options.appWgtVersion })
  for (const [key, value] of Object.entries(options.storage ?? {})) control.storage.values.set(key, value)
  if (options.token) fake.platform.secureStore.setToken(options.token)
  if (options.pages) control.nav.setStack(options.pages)
  if (options.modals !== undefined) control.ui.setDefaultModalAnswer(options.modals)
  const answers = new Map<string, PathAnswer>(Object.entries(options.answers ?? {}))
  let fallback: FakeHttpHandler = () => undefined
  control.http.setHandler((request) => {
    const answer = answers.get(pathOf(request.url))
    const body = typeof answer === 'function' ? answer(request) : answer
    if (body === undefined) return fallback(request)
    if (body === 'network') return { fail: 'network' }
    return { data: { message: 'success', data: null, ...body } }
  })
  const made = options.store === false ? undefined : createAppStore()
  const storeOf = (): ReturnType<typeof createAppStore> => {
    if (!made) throw new Error('this environment was made without a store')
    return made
  }
  if (options.handles) fake.platform.flags.$mrv_e = { ...$e }
  const askedFor = (path: string): HttpRequestOptions[] => control.http.requests().filter((r) => pathOf(r.url) === path)

  return {
    control,
    platform: fake.platform,
    get store() {
      return storeOf()
    },
    answer(path: string, answer: PathAnswer) {
      answers.set(path, answer)
    },
    /** The whole answer (status, headers, body, or a failure) of every path not answered by path. */
    answerAll(answer: FakeHttpAnswer | FakeHttpHandler) {
      fallback = typeof answer === 'function' ? answer : () => answer
    },
    /** Paths asked, in order. */
    asked: (): string[] => control.http.requests().map((r) => pathOf(r.url)),
    askedFor,
    /** The bodies of the requests to a path, in order. */
    bodies: (path: string) => askedFor(path).map((r) => r.data as Record<string, unknown>),
    /** The body of the n-th request to a path. */
    bodyOf: (path: string, n = 0): unknown => askedFor(path)[n]?.data,
    /** Query values of the requests to a path, in order. */
    queries: (path: string) => askedFor(path).map((r) => Object.fromEntries(new URL(r.url, 'http://localhost').searchParams)),
    /** Click names posted to the page-hit statistics, in order. */
    clicks: () => askedFor(PATHS.click).map((r) => String((r.data as Record<string, unknown> | undefined)?.pageIdentification ?? '')),
    toasts: (): string[] => control.ui.toasts.map((t) => t.title),
    modals: () => control.ui.modals.map((m) => m.content),
    /** The user taps these buttons of the next modals, by their texts ('dismiss' closes one without a button). */
    tap: (...labels: string[]) => control.ui.answerModals(...labels),
    navigations: (): NavArgs[] => control.nav.calls.filter((c) => c.op !== 'getCurrentPages').map((c) => c.args ?? {}),
    navOps: () => control.nav.calls.map((c) => [c.op, c.args?.url] as [string, string | undefined]),
    /** Routes redirected to, in order. */
    redirects: (): string[] => control.nav.calls.filter((c) => c.op === 'redirectTo').map((c) => c.args?.url ?? ''),
    urls: (): string[] => control.nav.calls.map((c) => c.args?.url ?? ''),
    /** Global events emitted, in order; with a name, only those. */
    emitted: (name?: string): string[] => control.events.emitted.filter((n) => name === undefined || n === name),
    flush,
    signIn(user: SignIn = {}) {
      const store = storeOf()
      store.commit('SET_TOKEN', 'token-1')
      store.commit('SET_USER_ID', 'u1001')
      store.commit('SET_CURRENT', { id: 'so1001', userId: 'u1001', userName: '陈建国', userAutype: 2, shipownerCertification: 1, ...user })
    },
    /** Puts a recorder where the store handle is: commits land in the list instead of a store. */
    recordCommits(): Array<[string, unknown]> {
      const commits: Array<[string, unknown]> = []
      fake.platform.flags.$mrv_store = {
        commit: (type: string, payload?: unknown) => void commits.push([type, payload]),
        dispatch: async () => undefined,
        getters: {},
      }
      return commits
    },
  }
}

export type FakeEnv = ReturnType<typeof freshFake>

/** Lets pending promise chains (requests, commits after them) run to their end; needs real timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0))
}

/** Runs pending promise chains a few rounds deep; works under fake timers too. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

export function silenceConsole(): void {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
}

/** A whole HTTP answer with an envelope. */
export function envelope(code: number, data: unknown = null, message = 'success') {
  return { statusCode: 200, header: {}, data: { code, message, data } }
}

/** Backend paths the shared flows ask. */
export const PATHS = {
  sendMessage: '/mrvAccount/open/sendMessage',
  commonLogin: '/mrvAccount/open/commonLoginV2',
  miniOpenid: '/mrvAccount/open/getOpenIdAndUnionid',
  loginUser: (userId: string) => `/mrvAccount/getShipperOrShipOwner/${userId}`,
  noticeCount: '/mrvNotice/getNoticeCount',
  orderCount: '/mrvBrokerOrderRecord/getCountByStatus2Ship',
  points: (userId: string) => `/userPoints/findOne/${userId}`,
  preference: '/mrvAccount/getUserPreference',
  openings: '/accountPortraitBehavior/numberOfOpenings',
  notification: '/userNotificationConfiguration/getByUserId',
  prizes: '/pointsPrizeRecordOfWinning/queryStateQuantity',
  inviteEntrance: '/mrvHotlist/whetherToDisplayTheActivityEntrance',
  last: '/mrvCleanShipowner/getMrvCleanShipownerAndShipVo',
  save: '/mrvCleanShipowner/saveMrvCleanShipownerToOneKey',
  bonus: '/mrvSettings/rewardOpportunityJudgment',
  popupOnce: '/mrvSettings/open/homePopupOnce',
  authStatus: '/mrvCleanShipowner/checkShipownerAuthStatus',
  click: '/pageHits/insert',
  pier: (id: string | number) => `/mrvPier/getPiersByOne/${encodeURIComponent(String(id))}`,
  versionCheck: '/mrvAppVersions/open/selectExamineUpdate',
  setting: '/mrvSettings/open/selectByKey',
} as const
