// Mounts a page or a component inside a page context, with the store of a
// fake platform: the page is not loaded until the test says so (`load`), so
// listeners and answers can be set first.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'

import type { LoginUser, SignedUser } from '@/core/store/types'
import type { Query } from '@/platform/types'

import { freshFake, type FakeEnv, type FakeOptions } from './env'
import { createTestPage } from './fake-platform'

export type TestPage = ReturnType<typeof createTestPage>

export interface PageOptions extends FakeOptions {
  /** The page's route, without the leading "/". */
  route?: string
  /** The query the page opens with (`load()` without arguments loads it). */
  query?: Query
  props?: Record<string, unknown>
  stubs?: Record<string, Component | boolean>
  /** An environment to mount into again (a second component over the same store). */
  env?: FakeEnv
  /** The signed-in user; none signs nobody in. */
  user?: LoginUser & { userId: string }
  signedUsers?: SignedUser[]
  /** Stored texts the page reads (TEST_VERSION …), set once the store exists. */
  stored?: Record<string, string>
  /** Runs before the page mounts (listeners on the channel, modal answers…). */
  before?: (env: FakeEnv, page: TestPage) => void
  /** Properties every component sees as `this.$name` (the global modal handles…). */
  globalProperties?: Record<string, unknown>
  /** Mounted into the document (the default), so teleported sheets and focus work. */
  attach?: boolean
}

export function mountPage(component: Component, options: PageOptions = {}) {
  const { route, query, props, stubs, env: given, user, signedUsers, stored, before, globalProperties, attach = true, ...fakeOptions } = options
  const env = given ?? freshFake(fakeOptions)
  for (const [key, value] of Object.entries(stored ?? {})) env.platform.storage.setItem(key, value)
  const state = env.store.state.user
  if (user) {
    state.token = 'token-1'
    state.userId = user.userId
    state.current = { id: `so-${user.userId}`, ...user }
  }
  if (signedUsers) state.signedUsers = signedUsers.map((u) => ({ ...u }))
  const page = createTestPage({ route, query })
  before?.(env, page)
  const wrapper = mount(component, {
    props,
    global: { plugins: [env.store], provide: page.provide, stubs, config: globalProperties ? { globalProperties: globalProperties as never } : undefined },
    attachTo: attach ? document.body : undefined,
  })
  const mounted = {
    env,
    page,
    wrapper,
    toasts: env.toasts,
    modals: env.modals,
    /** Navigations made: [op, url or delta]. */
    nav: () => env.control.nav.calls.map((c) => [c.op, c.args?.url ?? c.args?.delta]),
    /** Loads the page (with its opening query by default) and lets what that starts run. */
    async load(opening: Query = page.entry.query) {
      page.load(opening)
      await flushPromises()
      return mounted
    },
    click: async (test: string) => {
      await wrapper.get(`[data-test="${test}"]`).trigger('click')
      await flushPromises()
    },
  }
  return mounted
}

export type MountedPage = ReturnType<typeof mountPage>
