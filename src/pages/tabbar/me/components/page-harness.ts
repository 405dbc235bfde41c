// Test-only: mounts one of the account pages over the fake platform and a
// real store, inside a page context, with the backend answers by path.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'

import { freshFake, type PathAnswer } from '@/core/store/fake-harness'
import type { LoginUser, SignedUser } from '@/core/store/types'
import { createTestPage } from '@/platform/fake'
import type { Query } from '@/platform/types'

export interface PageOptions {
  os?: 'android' | 'ios' | 'web'
  answers?: Record<string, PathAnswer>
  query?: Query
  /** The signed-in user; none signs nobody in. */
  user?: LoginUser & { userId: string }
  signedUsers?: SignedUser[]
  stubs?: Record<string, Component | boolean>
  /** Stored texts (TEST_VERSION …) before the page is created. */
  storage?: Record<string, string>
  /** Runs before the page loads (listeners on the channel, modal answers…). */
  before?: (env: ReturnType<typeof freshFake>, page: ReturnType<typeof createTestPage>) => void
}

export async function mountPage(component: Component, route: string, options: PageOptions = {}) {
  const env = freshFake({ os: options.os ?? 'ios', answers: options.answers })
  for (const [key, value] of Object.entries(options.storage ?? {})) env.platform.storage.setItem(key, value)
  const user = env.store.state.user
  if (options.user) {
    user.token = 'token-1'
    user.userId = options.user.userId
    user.current = { id: `so-${options.user.userId}`, ...options.user }
  }
  if (options.signedUsers) user.signedUsers = options.signedUsers.map((u) => ({ ...u }))
  const page = createTestPage({ route })
  options.before?.(env, page)
  const wrapper = mount(component, {
    global: { plugins: [env.store], provide: page.provide, stubs: options.stubs },
    attachTo: document.body,
  })
  page.load(options.query ?? {})
  await flushPromises()
  return {
    env,
    page,
    wrapper,
    toasts: () => env.control.ui.toasts.map((t) => t.title),
    modals: () => env.control.ui.modals.map((m) => m.content),
    nav: () => env.control.nav.calls.map((c) => [c.op, c.args?.url ?? c.args?.delta]),
    click: async (test: string) => {
      await wrapper.get(`[data-test="${test}"]`).trigger('click')
      await flushPromises()
    },
  }
}
