/*
 * Drives the certification gate through a real mount and checks three outcomes of open(query): it
 * passes with true, shows a dialog and resolves to undefined, or fails to read the status and
 * stays hidden. The button cases then check the emitted events, the navigation and the click
 * statistics. A case creates the fake environment first, signs in next and mounts last, and the
 * helpers read the shared env and wrapper that this sets. The popup is looked up through document,
 * so the body is emptied after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import type { AuthGateQuery } from '@/components/glob'

import GlobAuthConfirm from './glob-auth-confirm.vue'
import { freshFake, PATHS, type FakeEnv } from '@/test-kit'

type Gate = VueWrapper<InstanceType<typeof GlobAuthConfirm>>

/**
 * Assigned inside the cases instead of a hook because the canned backend answers differ per case.
 * The tap helper uses it, so a case must set it before the first tap.
 */
let env: FakeEnv
let wrapper: Gate | null = null

/**
 * Keeps the wrapper for afterEach to unmount and attaches it to the body, since the lookups below
 * search document and not the wrapper.
 */
function mountGate(props: Record<string, unknown> = {}): Gate {
  wrapper = mount(GlobAuthConfirm, { props, attachTo: document.body }) as Gate
  return wrapper
}

const $ = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * A closed popup may stay in the DOM with an inline display of none, so existence alone does not
 * prove visibility. Any non-empty inline display on the enclosing popup counts as hidden.
 */
const shown = () => $('auth-gate') !== null && !$('auth-gate')?.closest<HTMLElement>('.van-popup')?.style.display

async function tap(test: string): Promise<void> {
  const el = $(test)
  // Throwing names the missing element; an optional click would skip the tap, and cases that
  // expect nothing to happen would pass for the wrong reason.
  if (!el) throw new Error(`no element ${test}`)
  el.click()
  await env.flush()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('open', () => {
  // The sign-in step is a function because the table is built while tests are collected, before
  // env exists. It runs in the body once freshFake has returned.
  it.each<[string, () => void, AuthGateQuery]>([
    ['a signed-out user', () => undefined, {}],
    ['a user certified by the store', () => env.signIn({ userAutype: 2, shipownerCertification: 1 }), {}],
    ['a request already cleared', () => env.signIn({ shipownerCertification: 0 }), { isAuth: true }],
  ])('%s passes at once, without asking and without statistics', async (_case, signIn, query) => {
    env = freshFake({ handles: true })
    signIn()
    const gate = mountGate({ pageName: '发布空船' })
    await expect(gate.vm.open(query)).resolves.toBe(true)
    expect(env.asked()).not.toContain(PATHS.authStatus)
    expect(env.clicks()).toEqual([])
    expect(shown()).toBe(false)
    expect(env.store.getters.shipAuthModalStatus).toBe(0)
  })

  it('both statuses in the request: not asked again; in review shows "认证审核中" with 取消 and 我知道了', async () => {
    env = freshFake({ handles: true })
    env.signIn({ shipownerCertification: 0 })
    const gate = mountGate()
    // Not passing is undefined, not false, so a caller has to test for a truthy answer.
    await expect(gate.vm.open({ authRealNameStatus: 1, authShipStatus: 1 })).resolves.toBeUndefined()
    expect(env.asked()).not.toContain(PATHS.authStatus)
    expect($('auth-gate-title')?.textContent).toBe('认证审核中')
    expect($('auth-gate-line')?.textContent).toBe('船舶认证审核中，请耐心等待')
    expect([$('auth-gate-left')?.textContent?.trim(), $('auth-gate-right')?.textContent?.trim()]).toEqual(['取消', '我知道了'])
    // Neither the props nor the query give a pageName here, so the statistic has no page prefix.
    expect(env.clicks()).toEqual(['船舶认证弹窗-开启'])
  })

  // Both rows report real-name status 0. With type "order" that blocks even though the ship status
  // is 3; without a type it is ignored and the ship status 0 is what blocks.
  it.each([
    ['an order with real-name missing', 'order', { authRealNameStatus: 0, authShipStatus: 3 }, '您需要完成实名认证才能接单', '实名认证弹窗'],
    ['a release: the real-name code counts as done', undefined, { authRealNameStatus: 0, authShipStatus: 0 }, '您需要完成船舶认证才能发布空船', '船舶认证弹窗'],
  ])('%s', async (_case, type, answer, line, dialog) => {
    env = freshFake({ handles: true, answers: { [PATHS.authStatus]: { code: 0, data: answer } } })
    env.signIn({ shipownerCertification: 0 })
    const gate = mountGate()
    await gate.vm.open({ type, pageName: '船东直达' })
    expect($('auth-gate-line')?.textContent).toBe(line)
    // The prefix comes from the pageName in the query, as the gate was mounted without that prop.
    expect(env.clicks()).toEqual([`船东直达-${dialog}-开启`])
  })

  it('both certifications done by the backend: passes without showing anything', async () => {
    env = freshFake({ handles: true, answers: { [PATHS.authStatus]: { code: 0, data: { authRealNameStatus: 1, authShipStatus: 3 } } } })
    env.signIn({ shipownerCertification: 0 })
    const gate = mountGate()
    await expect(gate.vm.open({})).resolves.toBe(true)
    expect(shown()).toBe(false)
  })

  it('an unreadable status shows nothing and answers nothing', async () => {
    // The string "network" makes the fake fail the request itself instead of returning a body with
    // an error code.
    env = freshFake({ handles: true, answers: { [PATHS.authStatus]: 'network' } })
    env.signIn({ shipownerCertification: 0 })
    const gate = mountGate()
    await expect(gate.vm.open({})).resolves.toBeUndefined()
    expect(shown()).toBe(false)
    expect(env.clicks()).toEqual([])
  })
})

describe('the buttons', () => {
  // The queries carry both statuses, so the gate decides without a backend read and no status
  // answer has to be prepared.
  async function openedGate(props: Record<string, unknown>, query: AuthGateQuery): Promise<Gate> {
    env = freshFake({ handles: true })
    env.signIn({ shipownerCertification: 0 })
    const gate = mountGate(props)
    await gate.vm.open(query)
    await env.flush()
    return gate
  }

  // navigateEvents holds one inner array of arguments per emit: [[]] is a single emit without
  // arguments, while the host row gets the target page as the argument and the gate opens no page.
  // In the first row the path is already encoded and must reach the URL unchanged, not encoded
  // twice.
  it.each([
    ['real-name, navigating itself', { pageName: '发布空船' }, { authRealNameStatus: 0, authShipStatus: 0, path: '%2Fpages%2Fx' }, [[]], ['/pages/tabbar/me/auth-idcard/auth-idcard?path=%2Fpages%2Fx'], '发布空船-实名认证弹窗-确认'],
    ['ship, navigating itself', {}, { authRealNameStatus: 1, authShipStatus: 2 }, [[]], ['/pages/tabbar/ship/certificate'], '船舶认证弹窗-确认'],
    ['ship, handing the target to the host', { autoNavigate: false }, { authRealNameStatus: 1, authShipStatus: 0 }, [['/pages/tabbar/ship/certificate']], [], '船舶认证弹窗-确认'],
  ])('%s: one navigate per tap', async (_case, props, query, navigateEvents, urls, confirmName) => {
    const gate = await openedGate(props, query)
    await tap('auth-gate-right')
    expect(gate.emitted('navigate')).toEqual(navigateEvents)
    expect(env.urls()).toEqual(urls)
    expect(env.clicks().at(-1)).toBe(confirmName)
    expect(shown()).toBe(false)
  })

  it.each([
    ['the left button', () => tap('auth-gate-left')],
    ['the close icon', () => tap('auth-gate-close')],
    [
      'the mask',
      async () => {
        document.querySelector<HTMLElement>('.van-overlay')?.click()
        await env.flush()
      },
    ],
  ])('%s declines once: cancel statistic and close', async (_case, decline) => {
    const gate = await openedGate({}, { authRealNameStatus: 1, authShipStatus: 0 })
    await decline()
    expect(gate.emitted('close')).toHaveLength(1)
    // Comparing the whole list also catches a second cancel entry, which could appear if one tap
    // were handled as both a button press and a popup close.
    expect(env.clicks()).toEqual(['船舶认证弹窗-开启', '船舶认证弹窗-取消'])
    expect(env.urls()).toEqual([])
  })
})
