// Test-only: the store over the scriptable fake platform, with backend
// answers by path. Test files mock '@/platform' with `fakePlatformModule()`
// and call `freshFake()` before each case: the one platform object stays,
// its kinds are swapped for a fresh fake, so modules that captured
// `platform` see the new ones.
import { createFakePlatform } from '@/platform/fake'
import type { HttpRequestOptions, UploadOptions } from '@/platform/types'

import { sharedFakePlatform as shared } from './fake-platform-module'
import { createAppStore } from './index'

export interface Envelope {
  code: number
  message?: string
  data?: unknown
}

/** A body, a network failure, or a function of the request that gives either. */
export type PathAnswer = Envelope | 'network' | ((options: HttpRequestOptions | UploadOptions) => Envelope | 'network')

export interface FakeOptions {
  os?: 'android' | 'ios' | 'web'
  answers?: Record<string, PathAnswer>
}

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://localhost').pathname
  } catch {
    return url
  }
}

export function freshFake(options: FakeOptions = {}) {
  const fake = createFakePlatform()
  Object.assign(shared, fake.platform)
  if (options.os) fake.control.system.setPlatform(options.os)
  const answers = new Map<string, PathAnswer>(Object.entries(options.answers ?? {}))
  fake.control.http.setHandler((request) => {
    const answer = answers.get(pathOf(request.url))
    const body = typeof answer === 'function' ? answer(request) : answer
    if (body === undefined) return undefined
    if (body === 'network') return { fail: 'network' }
    return { data: { message: 'success', data: null, ...body } }
  })
  const control = fake.control
  return {
    control,
    platform: fake.platform,
    store: createAppStore(),
    answer(path: string, answer: PathAnswer) {
      answers.set(path, answer)
    },
    /** Paths asked, in order. */
    asked: (): string[] => control.http.requests().map((r) => pathOf(r.url)),
    askedFor: (path: string): HttpRequestOptions[] => control.http.requests().filter((r) => pathOf(r.url) === path),
  }
}

export type FakeEnv = ReturnType<typeof freshFake>

/** Lets pending promise chains (requests, commits after them) run to their end; needs real timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0))
}

export const PATHS = {
  commonLogin: '/mrvAccount/open/commonLoginV2',
  loginUser: (userId: string) => `/mrvAccount/getShipperOrShipOwner/${userId}`,
  noticeCount: '/mrvNotice/getNoticeCount',
  orderCount: '/mrvBrokerOrderRecord/getCountByStatus2Ship',
  points: (userId: string) => `/userPoints/findOne/${userId}`,
  preference: '/mrvAccount/getUserPreference',
  openings: '/accountPortraitBehavior/numberOfOpenings',
  notification: '/userNotificationConfiguration/getByUserId',
  prizes: '/pointsPrizeRecordOfWinning/queryStateQuantity',
  inviteEntrance: '/mrvHotlist/whetherToDisplayTheActivityEntrance',
} as const
