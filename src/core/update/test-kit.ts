// Test-only: the fake platform behind '@/platform' with dialogs answered by
// the button the user taps, backend answers by path, and a store that records
// its commits. Test files mock '@/platform' with `fakePlatformModule()`.
import { vi } from 'vitest'

import { sharedFakePlatform } from '@/core/store/fake-platform-module'
import { createFakePlatform } from '@/platform/fake'
import type { ModalOptions } from '@/platform/types'

export type Answer = { code: number; message?: string; data?: unknown } | 'network'

function pathOf(url: string): string {
  try {
    return new URL(url, 'http://localhost').pathname
  } catch {
    return url
  }
}

export function updateKit(os: 'android' | 'ios' | 'web' = 'android') {
  const fake = createFakePlatform()
  Object.assign(sharedFakePlatform, fake.platform)
  fake.control.system.setPlatform(os)

  const answers = new Map<string, Answer>()
  fake.control.http.setHandler((req) => {
    const answer = answers.get(pathOf(req.url))
    if (answer === undefined) return undefined
    if (answer === 'network') return { fail: 'network' }
    return { data: { message: 'success', data: null, ...answer } }
  })

  // The user taps a button by its text ('dismiss' closes the dialog without one).
  const taps: string[] = []
  const modals: ModalOptions[] = []
  sharedFakePlatform.ui = {
    ...fake.platform.ui,
    async showModal(options) {
      modals.push({ ...options })
      const tap = taps.shift() ?? 'dismiss'
      return { confirm: tap === options.confirmText, cancel: tap === options.cancelText }
    },
  }

  const commits: Array<[string, unknown]> = []
  sharedFakePlatform.flags.$mrv_store = {
    commit: (type: string, payload?: unknown) => void commits.push([type, payload]),
    dispatch: async () => undefined,
    getters: {},
  }

  return {
    fake,
    control: fake.control,
    commits,
    modals,
    tap: (...labels: string[]) => void taps.push(...labels),
    answer: (path: string, a: Answer) => void answers.set(path, a),
    asked: (path: string) => fake.control.http.requests().filter((r) => pathOf(r.url) === path),
    /** Query values of the requests to a path, in order. */
    queries: (path: string) =>
      fake.control.http
        .requests()
        .filter((r) => pathOf(r.url) === path)
        .map((r) => Object.fromEntries(new URL(r.url, 'http://localhost').searchParams)),
    navOps: () => fake.control.nav.calls.map((c) => [c.op, c.args?.url] as [string, string | undefined]),
  }
}

export type UpdateKit = ReturnType<typeof updateKit>

export const PATHS = {
  versionCheck: '/mrvAppVersions/open/selectExamineUpdate',
  setting: '/mrvSettings/open/selectByKey',
} as const

export function silenceConsole(): void {
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
}
