// Test-only: mounts a sign-in page or component over the fake platform and
// a real store, inside a page context, with the backend answers by path.
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'

import { freshFake, settle, type FakeEnv, type PathAnswer } from '@/core/store/fake-harness'
import { createTestPage } from '@/platform/fake'
import type { Query } from '@/platform/types'

export { settle }

export const PATHS = {
  sendMessage: '/mrvAccount/open/sendMessage',
  commonLogin: '/mrvAccount/open/commonLoginV2',
  loginUser: (userId: string) => `/mrvAccount/getShipperOrShipOwner/${userId}`,
  noticeCount: '/mrvNotice/getNoticeCount',
  orderCount: '/mrvBrokerOrderRecord/getCountByStatus2Ship',
  miniOpenid: '/mrvAccount/open/getOpenIdAndUnionid',
} as const

export interface MountOptions {
  os?: 'android' | 'ios' | 'web'
  answers?: Record<string, PathAnswer>
  props?: Record<string, unknown>
  route?: string
  query?: Query
  env?: FakeEnv
}

/** A fresh fake platform and store; the page is not loaded yet (call page.load). */
export function mountWith(component: Component, options: MountOptions = {}) {
  const env = options.env ?? freshFake({ os: options.os ?? 'android', answers: options.answers })
  const page = createTestPage({ route: options.route ?? 'pages/common/login/login', query: options.query })
  const wrapper = mount(component, {
    props: options.props,
    global: { plugins: [env.store], provide: page.provide },
    attachTo: document.body,
  })
  return { env, wrapper, page }
}

/** The bodies the sign-in endpoint received, in order. */
export function loginBodies(env: FakeEnv): Array<Record<string, unknown>> {
  return env.askedFor(PATHS.commonLogin).map((r) => r.data as Record<string, unknown>)
}

export function toasts(env: FakeEnv): string[] {
  return env.control.ui.toasts.map((t) => t.title)
}
