// Test-only: a small hand-made platform for the store and HTTP client tests.
// Test files mock '@/platform' with `testPlatformModule()` and call
// `resetTestPlatform()` before each case; the object stays the same, its
// parts are replaced, so modules that captured `platform` see the fresh ones.
import { vi } from 'vitest'

import type { HttpAnswer, HttpRequestOptions, NavArgs, PageEntry, Platform, SystemInfo } from '@/platform/types'

export interface TestPlatformOptions {
  /** System name: 'android', 'ios', 'web' … */
  os?: string
  appVersion?: string
  appWgtVersion?: string
  /** Stored texts by key, before the store is created. */
  storage?: Record<string, string>
  token?: string
  /** Routes of the page stack, bottom first, without leading "/". */
  pages?: string[]
  /** What every request answers; a function sees the request. */
  answer?: HttpAnswer | ((o: HttpRequestOptions) => HttpAnswer | Promise<HttpAnswer>)
}

export interface TestControls {
  storage: Map<string, string>
  secure: { token: string }
  requests: HttpRequestOptions[]
  emitted: string[]
  redirects: string[]
  badges: number[]
  setPages(routes: string[]): void
  setAnswer(answer: NonNullable<TestPlatformOptions['answer']>): void
}

export const testPlatform = { flags: {} } as Platform

function page(route: string, id: number): PageEntry {
  const noop = (): void => undefined
  return {
    id,
    route,
    query: {},
    fullPath: `/${route}`,
    kind: 'page',
    channel: { emit: noop, on: noop, once: noop, off: noop },
    $vm: {},
  }
}

export function resetTestPlatform(options: TestPlatformOptions = {}): TestControls {
  const storage = new Map(Object.entries(options.storage ?? {}))
  const secure = { token: options.token ?? '' }
  const requests: HttpRequestOptions[] = []
  const emitted: string[] = []
  const redirects: string[] = []
  const badges: number[] = []
  let pages = (options.pages ?? []).map(page)
  let answer: NonNullable<TestPlatformOptions['answer']> = options.answer ?? {
    statusCode: 200,
    header: {},
    data: { code: 0, message: 'success', data: null },
  }
  const info: SystemInfo = {
    platform: options.os ?? 'android',
    osName: options.os ?? 'android',
    appVersion: options.appVersion ?? '2.3.0',
    appWgtVersion: options.appWgtVersion ?? '',
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 20,
    pixelRatio: 2,
  }
  const done = (): Promise<void> => Promise.resolve()

  Object.assign(testPlatform, {
    flags: {},
    storage: {
      getItem: (key: string) => storage.get(key) ?? '',
      setItem: (key: string, value: string) => void storage.set(key, value),
      removeItem: (key: string) => void storage.delete(key),
    },
    secureStore: {
      getToken: () => secure.token,
      setToken: (token: string) => void (secure.token = token),
      clearToken: () => void (secure.token = ''),
    },
    http: {
      request: vi.fn(async (o: HttpRequestOptions) => {
        requests.push(o)
        return typeof answer === 'function' ? answer(o) : answer
      }),
    },
    nav: {
      getCurrentPages: () => pages,
      redirectTo: vi.fn(async (args: NavArgs) => {
        redirects.push(args.url ?? '')
        if (pages.length) pages = [...pages.slice(0, -1), page((args.url ?? '').replace(/^\//, ''), pages.length)]
        return {}
      }),
    },
    events: {
      $emit: (name: string) => void emitted.push(name),
      $on: () => undefined,
      $once: () => undefined,
      $off: () => undefined,
    },
    system: { getSystemInfoSync: () => ({ ...info }) },
    push: { setBadgeNumber: (n: number) => void badges.push(n) },
    tabbar: { hideTabBar: done, showTabBar: done, setTabBarBadge: done, removeTabBarBadge: done },
  })

  return {
    storage,
    secure,
    requests,
    emitted,
    redirects,
    badges,
    setPages: (routes) => void (pages = routes.map(page)),
    setAnswer: (next) => void (answer = next),
  }
}

resetTestPlatform()

/** The replacement of '@/platform' for vi.mock. */
export function testPlatformModule() {
  return {
    platform: testPlatform,
    setPlatform: (partial: Partial<Platform>) => Object.assign(testPlatform, partial),
  }
}

export function envelope(code: number, data: unknown = null, message = 'success'): HttpAnswer {
  return { statusCode: 200, header: {}, data: { code, message, data } }
}
