/*
 * Checks which page handleMessage opens for a payload, and when it opens none. Each test calls
 * setup for a fresh fake platform and store, hands over a payload, and compares the navigation
 * calls the fake recorded. Because handleMessage returns nothing to wait for, the tests that read
 * those calls let pending promises run first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { createAppStore } from '@/core/store'
import { platform } from '@/platform'
import { freshFake } from '@/test-kit'

import { handleMessage } from './message'
import { parseUrlToObject } from './utils'

// Vitest lifts this call above the imports, so the handler under test gets the fake platform too.
// The factory loads its module with a dynamic import for the same reason.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/**
 * handleMessage needs both a token and a user id, so signedIn commits the two together. `opened`
 * is a function so that it reads the recorded calls when asked, not at setup time.
 */
function setup(signedIn = true) {
  const fake = freshFake()
  const store = createAppStore()
  platform.flags.$mrv_store = store
  if (signedIn) {
    store.commit('SET_TOKEN', 'tok-1')
    store.commit('SET_USER_ID', 'u1')
  }
  const opened = () => fake.control.nav.calls.map((c) => [c.op, c.args?.url])
  return { ...fake, store, opened }
}

/**
 * Gives promise callbacks five turns of the microtask queue; work waiting on a timer would not be
 * covered.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
}

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('handleMessage', () => {
  // A null expectation means no navigation at all. In the first row the number 1 becomes "1" and
  // matches the built-in route, whose own name list is used, so needParams and x are dropped and
  // only fastOrderId=F1 remains.
  it.each<[string, Record<string, unknown>, [string, string] | null]>([
    ['the fast-order code: its own names win over needParams', { path: 1, fastOrderId: 'F1', needParams: 'x', x: '9' }, ['navigateTo', '/pages/order/order-service-fast-details?fastOrderId=F1']],
    ['the code as text', { path: '1', fastOrderId: 'F1' }, ['navigateTo', '/pages/order/order-service-fast-details?fastOrderId=F1']],
    ['a route with the named values; empty ones are left out', { path: '/pages/tabbar/supply/supply-details', needParams: 'id,type', id: 7, type: '' }, ['navigateTo', '/pages/tabbar/supply/supply-details?id=7']],
    ['no named value present: no question mark', { path: '/pages/tabbar/supply/supply-details', needParams: 'id,type' }, ['navigateTo', '/pages/tabbar/supply/supply-details']],
    ['values are encoded once', { path: '/pages/tabbar/supply/supply-details', needParams: 'name,q', name: '黄沙&煤炭', q: 'a=b' }, ['navigateTo', '/pages/tabbar/supply/supply-details?name=%E9%BB%84%E6%B2%99%26%E7%85%A4%E7%82%AD&q=a%3Db']],
    ['a tab page is switched to', { path: '/pages/tabbar/me/me' }, ['switchTab', '/pages/tabbar/me/me']],
    ['a path without its leading slash is still absolute', { path: 'pages/tabbar/me/vip' }, ['navigateTo', '/pages/tabbar/me/vip']],
    ['a web address opens in the web view', { path: 'https://oss.example/notice?id=1', needParams: 'title', title: '通知' }, ['navigateTo', `/pages/common/web-view/web-view?title=%E9%80%9A%E7%9F%A5&url=${encodeURIComponent('https://oss.example/notice?id=1')}`]],
    ['a route the registry does not hold', { path: '/pages/evil/page', needParams: 'id', id: 1 }, null],
    ['a script address', { path: 'javascript:alert(1)' }, null],
    ['an unknown code', { path: 2, fastOrderId: 'F1' }, null],
    ['no path', { needParams: 'id', id: 1 }, null],
  ])('%s', async (_name, payload, expected) => {
    const t = setup()
    handleMessage(payload)
    await settle()
    expect(t.opened()).toEqual(expected ? [expected] : [])
  })

  // Needs the signed-in setup: the sign-in check comes first and returns without logging.
  it('an ignored payload is logged', () => {
    setup()
    handleMessage({ path: '/pages/evil/page' })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[handleMessage]'), '/pages/evil/page')
  })

  // An object value is skipped with a warning and the loop goes on, so b still reaches the query.
  it('a value that is no text is left out', async () => {
    const t = setup()
    handleMessage({ path: '/pages/tabbar/me/vip', needParams: 'a,b', a: { x: 1 }, b: 'ok' })
    await settle()
    expect(t.opened()).toEqual([['navigateTo', '/pages/tabbar/me/vip?b=ok']])
  })

  it('a chat-tab path announces CHAT before the switch', async () => {
    const t = setup()
    const order: string[] = []
    platform.events.$on('CHAT', () => order.push('CHAT'))
    const switchTab = platform.nav.switchTab
    // Records the switch, then passes it on, so the fake still logs the call for the last
    // expectation.
    platform.nav.switchTab = (args) => (order.push(`switch ${args.url}`), switchTab(args))
    handleMessage({ path: '/pages/tabbar/chat/chat' })
    await settle()
    expect(order).toEqual(['CHAT', 'switch /pages/tabbar/chat/chat'])
    expect(t.opened()).toEqual([['switchTab', '/pages/tabbar/chat/chat']])
  })

  it.each<[string, boolean]>([
    ['signed out', false],
    ['a token without a user id', true],
  ])('%s: nothing opens', async (_name, withToken) => {
    const t = setup(false)
    if (withToken) t.store.commit('SET_TOKEN', 'tok-1')
    handleMessage({ path: '/pages/tabbar/me/vip' })
    // A missing payload counts as an empty record and stops at the empty path, before the sign-in
    // check.
    handleMessage(undefined)
    await settle()
    expect(t.opened()).toEqual([])
  })

  it('a wake-up link reaches the page with each value decoded once and encoded once', async () => {
    const t = setup()
    // The trailing %25 exposes a wrong number of passes: decoded once it is "%", while encoding it
    // again without decoding would give %2525.
    const link = 'path=%2Fpages%2Ftabbar%2Fsupply%2Fsupply-details&needParams=id,kw&id=5&kw=%E9%BB%84%E6%B2%99%25'
    handleMessage(parseUrlToObject(link))
    await settle()
    expect(t.opened()).toEqual([['navigateTo', '/pages/tabbar/supply/supply-details?id=5&kw=%E9%BB%84%E6%B2%99%25']])
    // The query on the fake stack is still encoded, so this stands for the page's single decode;
    // decoding "黄沙%" again would throw.
    expect(decodeURIComponent(t.control.nav.top()?.query.kw ?? '')).toBe('黄沙%')
  })
})
