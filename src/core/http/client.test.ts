/*
 * Drives the HTTP client against a fake platform and a real store, then looks at the requests that
 * reached the platform, how the promise settled and which store actions ran. A test sets up the
 * fake first and the store second, because the store restores its saved state from the fake's
 * storage; the client is not handed the store, yet sends the token committed to it. The expiry
 * cases run on fake timers, since signing out waits 300 ms and the gate against repeats opens 1000
 * ms after the redirect.
 */
import { createApp } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { API_BASE_URL, LoginPage } from '@/core/config'
import { createAppStore } from '@/core/store'
import { platform } from '@/platform'
import { envelope, freshFake, type FakeEnv } from '@/test-kit'
import type { HttpRequestOptions } from '@/platform/types'

import { httpClient, httpPlugin, HttpStatusError, MalformedResponseError, response } from './index'

// Vitest hoists this call above the imports, so the client and the store already load with the
// mock. The factory imports its helper dynamically because the static imports are not ready when
// it runs.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type AppStore = ReturnType<typeof createAppStore>

/**
 * Signs in by commits alone, without dispatching, so a list from countActions never gains an entry
 * from it.
 */
function signIn(store: AppStore, token = 'secret-token'): void {
  store.commit('SET_TOKEN', token)
  store.commit('SET_USER_ID', 'u1')
  store.commit('SET_CURRENT', { id: 7, userId: 'u1' })
}

/**
 * The returned array is live: it grows as later actions are dispatched, so the subscription has to
 * be made before the step under test. Earlier actions are not in it.
 */
function countActions(store: AppStore): string[] {
  const seen: string[] = []
  store.subscribeAction((action) => void seen.push(action.type))
  return seen
}

/**
 * Matches by prefix because a query may follow the path, and takes the newest match when there are
 * several. The expectation makes a request that was never sent fail here, not later as an
 * undefined value.
 */
function lastRequest(t: FakeEnv, path: string): HttpRequestOptions {
  const found = t.control.http.requests().filter((r) => r.url.startsWith(`${API_BASE_URL}${path}`))
  expect(found.length).toBeGreaterThan(0)
  return found[found.length - 1]
}

describe('request headers', () => {
  it.each([
    ['android', '2'],
    ['ios', '3'],
    ['web', '3'],
  ])('on %s appType is %s; signed out there is no Authorization', async (os, appType) => {
    const t = freshFake({ os, appVersion: '2.3.0' })
    createAppStore()
    await httpClient({ url: '/x/y', method: 'get' })
    const header = lastRequest(t, '/x/y').header
    // The whole header is compared, so an Authorization value sent while signed out would fail the
    // case.
    expect(header).toEqual({ Clienttype: '1', appType, appVersions: '2.3.0' })
  })

  it('sends the resource-package version when there is one, and the token once stored', async () => {
    // Both versions are set and differ, which shows that 2.3.7 of the resource package goes before
    // 2.3.0 of the app.
    const t = freshFake({ appVersion: '2.3.0', appWgtVersion: '2.3.7' })
    const store = createAppStore()
    signIn(store, 'abc')
    await httpClient({ url: '/x/y', method: 'POST', data: { a: 1 } })
    const sent = lastRequest(t, '/x/y')
    expect(sent.header).toMatchObject({ appVersions: '2.3.7', Authorization: 'Bearer abc' })
    expect(sent.header).not.toHaveProperty('X-Authorization')
    expect(sent).toMatchObject({ method: 'POST', data: { a: 1 } })
  })

  it('reads the system name from the restored store, not from the device', async () => {
    // Device and saved state disagree on purpose: ios would give "3", the restored android gives
    // "2". The storage has to be filled before the store is created.
    const t = freshFake({ os: 'ios', storage: { MRV_STORE: JSON.stringify({ app: { osName: 'android' } }) } })
    createAppStore()
    await httpClient({ url: '/x', method: 'GET' })
    expect(lastRequest(t, '/x').header?.appType).toBe('2')
  })
})

describe('request URL', () => {
  it('puts the base URL before the path and encodes params, leaving out absent ones', async () => {
    const t = freshFake()
    createAppStore()
    // One call covers several rules: undefined and null drop out while 0 stays, a list repeats its
    // key, a blank becomes %20, and the lower-case method is sent in capitals.
    await httpClient({ url: '/mrvGoods/list', method: 'delete', params: { a: 'x y&z', b: undefined, c: null, d: 0, e: [1, 2] } })
    const sent = lastRequest(t, '/mrvGoods/list')
    expect(sent.method).toBe('DELETE')
    expect(sent.url).toBe(`${API_BASE_URL}/mrvGoods/list?a=x%20y%26z&d=0&e=1&e=2`)
  })

  it('adds params after a query the path already carries', async () => {
    const t = freshFake()
    createAppStore()
    // The path already holds a question mark, so the added parameter must follow with an
    // ampersand.
    await httpClient({ url: '/mrvSettings/open/selectValueByKey?key=k', method: 'GET', params: { v: 1 } })
    expect(lastRequest(t, '/mrvSettings').url).toBe(`${API_BASE_URL}/mrvSettings/open/selectValueByKey?key=k&v=1`)
  })

  it('keeps a blank the path carries, percent-encoded', async () => {
    const t = freshFake()
    createAppStore()
    // The blank at the end of the path is what this case tests, so it must not be trimmed.
    await httpClient({ url: '/mrvGoods/customerServiceInquirySupplyList ', method: 'POST' })
    expect(lastRequest(t, '/mrvGoods').url).toBe(`${API_BASE_URL}/mrvGoods/customerServiceInquirySupplyList%20`)
  })

  it('sends nested values as JSON text', async () => {
    const t = freshFake()
    createAppStore()
    // Plain conversion would turn the object into "[object Object]"; it is written as JSON first
    // and percent-encoded after.
    await httpClient({ url: '/mrvGoods/list', method: 'GET', params: { f: { a: 1 } } })
    expect(lastRequest(t, '/mrvGoods/list').url).toBe(`${API_BASE_URL}/mrvGoods/list?f=${encodeURIComponent('{"a":1}')}`)
  })
})

describe('answers', () => {
  it('resolves any 2xx envelope whatever its code', async () => {
    const t = freshFake()
    createAppStore()
    // The code inside the envelope does not decide whether the client's promise resolves. Turning
    // a code other than 0 into a rejection is left to aop.
    t.answerAll(envelope(522, null, '请先实名认证'))
    await expect(httpClient({ url: '/a', method: 'GET' })).resolves.toEqual({ code: 522, message: '请先实名认证', data: null })
  })

  it('code 0 without data resolves, and aop then resolves with nothing', async () => {
    const t = freshFake()
    createAppStore()
    t.answerAll({ statusCode: 200, header: {}, data: { code: 0, message: 'success' } })
    const env = await httpClient({ url: '/a', method: 'GET' })
    await expect(response.aop(env)).resolves.toBeUndefined()
  })

  it('aop rejects with the message of any other code', async () => {
    await expect(response.aop({ code: 3, message: '临时令牌', data: null })).rejects.toBe('临时令牌')
  })

  // The second column is what the console warning receives: a fixed text for 403, the answer's own
  // message for 500 and the bare number for 401.
  it.each([
    [403, '服务器403啦，要重新登录！'],
    [500, '库存不足'],
    [401, 401],
  ])('status %s rejects with the answer and logs %s', async (status, logged) => {
    const t = freshFake()
    createAppStore()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    t.answerAll({ statusCode: status, header: { h: '1' }, data: { code: status, message: '库存不足' } })
    // Catching turns the rejection into a value, so several expectations can examine the same
    // error. An answer that resolved would fail the instance check.
    const err: unknown = await httpClient({ url: '/a', method: 'GET' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpStatusError)
    expect(err).toMatchObject({ statusCode: status, header: { h: '1' }, body: { message: '库存不足' } })
    expect(warn).toHaveBeenCalledWith(logged)
  })

  it('a 500 without a text message logs nothing and still rejects', async () => {
    const t = freshFake()
    createAppStore()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A plain text body has no message field, so there is nothing to log.
    t.answerAll({ statusCode: 500, header: {}, data: 'Internal Server Error' })
    await expect(httpClient({ url: '/a', method: 'GET' })).rejects.toBeInstanceOf(HttpStatusError)
    expect(warn).not.toHaveBeenCalled()
  })

  it('rejects when no answer arrives', async () => {
    const t = freshFake()
    createAppStore()
    t.answerAll({ fail: new Error('timeout') })
    await expect(httpClient({ url: '/a', method: 'GET' })).rejects.toThrow('timeout')
  })

  it('rejects a 2xx body that is no envelope instead of handing it on', async () => {
    const t = freshFake()
    createAppStore()
    // The status alone would pass, so it is the shape of the body that brings the rejection.
    t.answerAll({ statusCode: 200, header: {}, data: '<html>gateway</html>' })
    await expect(httpClient({ url: '/a', method: 'GET' })).rejects.toBeInstanceOf(MalformedResponseError)
  })

})

describe('sign-in expiry', () => {
  beforeEach(() => {
    // The fake timers must be in place before a request is answered, or the sign-out delay would
    // run on the real clock.
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Sends one request and waits for its answer only; the sign-out follows later by timer. What the
  // answer is depends on the answerAll call made before.
  async function expired(): Promise<void> {
    await httpClient({ url: '/mrvGoods/x', method: 'GET' })
  }

  it('a burst of 401 envelopes signs out once and opens the sign-in page once', async () => {
    // The last entry is the current page. The index page beneath it would on its own bring a
    // sign-out without a redirect.
    const t = freshFake({ pages: ['pages/tabbar/index/index', 'pages/tabbar/supply/supply-details2'] })
    const store = createAppStore()
    signIn(store)
    const actions = countActions(store)
    t.answerAll(envelope(401, null, '登录已过期，请重新登录'))

    const answers = await Promise.all([expired(), expired(), expired()].map((p) => p.then(() => 'resolved')))
    expect(answers).toEqual(['resolved', 'resolved', 'resolved'])
    // Stops one millisecond short of the 300 ms delay to show that nothing has run yet; the next
    // step crosses it.
    await vi.advanceTimersByTimeAsync(299)
    expect(actions).toEqual([])
    await vi.advanceTimersByTimeAsync(1)

    expect(actions.filter((a) => a === 'Logout')).toHaveLength(1)
    expect(t.redirects()).toEqual([LoginPage])
    expect(store.getters.isLogin).toBe(false)
    // This flag is the gate: while it is true, further expired answers neither sign out nor
    // redirect.
    expect(store.state.util.hasError).toBe(true)
  })

  it('the gate stays closed until 1000 ms after the redirect', async () => {
    const t = freshFake({ pages: ['pages/tabbar/supply/supply-details2'] })
    const store = createAppStore()
    signIn(store)
    const actions = countActions(store)
    t.answerAll(envelope(401))

    await expired()
    await vi.advanceTimersByTimeAsync(300)
    expect(t.redirects()).toHaveLength(1)
    // The first expiry changed the page and cleared the sign-in. Both are put back so that the
    // closed gate is the only reason for the second expiry to do nothing.
    t.control.nav.setStack(['pages/tabbar/supply/supply-details2'])
    signIn(store)

    // With the 300 ms below this reaches 800 ms after the redirect, still inside the closed 1000
    // ms.
    await vi.advanceTimersByTimeAsync(500)
    await expired()
    await vi.advanceTimersByTimeAsync(300)
    expect(t.redirects()).toHaveLength(1)
    expect(actions.filter((a) => a === 'Logout')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(300) // 1100 ms after the redirect
    expect(store.state.util.hasError).toBe(false)
    // The gate is open again, so this answer starts a full round of its own: another 300 ms, then
    // a second sign-out and redirect.
    await expired()
    await vi.advanceTimersByTimeAsync(300)
    expect(t.redirects()).toHaveLength(2)
    expect(actions.filter((a) => a === 'Logout')).toHaveLength(2)
  })

  it('the reset timer starts also when the redirect fails', async () => {
    const t = freshFake({ pages: ['pages/order/order-agent'] })
    const store = createAppStore()
    signIn(store)
    // Only the first redirect fails. If the reset waited for a successful one, the gate would stay
    // closed and later expiries would go unanswered.
    vi.spyOn(platform.nav, 'redirectTo').mockRejectedValueOnce(new Error('blocked'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    t.answerAll(envelope(401))
    await expired()
    await vi.advanceTimersByTimeAsync(300)
    expect(store.state.util.hasError).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.state.util.hasError).toBe(false)
  })

  // The empty route stands for an empty page stack. Without a redirect the gate is not closed, so
  // no reset is needed either.
  it.each(['pages/tabbar/index/index', 'pages/tabbar/me/me', 'pages/common/popup/guide-popup', ''])('on "%s" it only signs out, leaving the page and the gate', async (route) => {
    const t = freshFake({ pages: route ? [route] : [] })
    const store = createAppStore()
    signIn(store)
    const actions = countActions(store)
    t.answerAll(envelope(401))
    await expired()
    await vi.advanceTimersByTimeAsync(300)
    expect(actions).toEqual(['Logout'])
    expect(t.redirects()).toEqual([])
    expect(store.state.util.hasError).toBe(false)
    expect(store.getters.isLogin).toBe(false)
  })

  it('never logs the token', async () => {
    const t = freshFake({ pages: ['pages/tabbar/supply/supply-details2'] })
    const store = createAppStore()
    signIn(store, 'very-secret-token')
    const spies = (['log', 'warn', 'error', 'info'] as const).map((k) => vi.spyOn(console, k).mockImplementation(() => undefined))
    // Status 200 carries an envelope with code 401, so the loop takes the expiry path as well as
    // the failing statuses. The catch lets it go on after a rejection.
    for (const status of [200, 401, 403, 500]) {
      t.answerAll({ statusCode: status, header: {}, data: { code: 401, message: 'x' } })
      await httpClient({ url: '/a', method: 'GET' }).catch(() => undefined)
    }
    // Long enough for the 300 ms delay and the 1000 ms reset, so whatever the timers log is
    // captured too.
    await vi.advanceTimersByTimeAsync(1500)
    const logged = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    expect(logged).not.toContain('very-secret-token')
  })

  it.each<[string, unknown]>([
    ['an envelope', { code: 401, message: '登录已过期，请重新登录' }],
    ['no envelope', '<html>Unauthorized</html>'],
  ])('an HTTP status 401 with %s rejects and signs out once per burst, as the envelope does', async (_name, data) => {
    const t = freshFake({ pages: ['pages/tabbar/supply/supply-details2'] })
    const store = createAppStore()
    signIn(store)
    const actions = countActions(store)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    t.answerAll({ statusCode: 401, header: {}, data })
    // Each rejection is turned into a value, because Promise.all would otherwise settle on the
    // first one and hide the other. Unlike a 401 envelope under status 200, the HTTP status
    // rejects the call as well as signing out.
    const answers = await Promise.all([expired(), expired()].map((p) => p.catch((err: unknown) => err)))
    expect(answers.every((a) => a instanceof HttpStatusError)).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(actions.filter((a) => a === 'Logout')).toHaveLength(1)
    expect(t.redirects()).toEqual([LoginPage])
    expect(store.getters.isLogin).toBe(false)
  })

  it.each([403, 500])('an HTTP status %s rejects and signs nobody out', async (status) => {
    const t = freshFake({ pages: ['pages/tabbar/supply/supply-details2'] })
    const store = createAppStore()
    signIn(store)
    const actions = countActions(store)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    t.answerAll({ statusCode: status, header: {}, data: { code: status, message: 'x' } })
    await expect(expired()).rejects.toBeInstanceOf(HttpStatusError)
    // Waits past both the delay and the reset, so a late sign-out would still be seen.
    await vi.advanceTimersByTimeAsync(2000)
    expect(actions).toEqual([])
    expect(store.getters.isLogin).toBe(true)
  })
})

describe('httpPlugin', () => {
  it('puts the client on every component read-only, and a second install changes nothing', () => {
    const app = createApp({})
    app.use(httpPlugin)
    // Vue's app.use skips a plugin it has already installed, so install is called directly to make
    // it run a second time.
    httpPlugin.install?.(app)
    const props = app.config.globalProperties
    expect(props.$http).toBe(httpClient)
    expect(props.$request).toBe(httpClient)
    // Modules run in strict mode, where assigning to a read-only property throws instead of being
    // ignored.
    expect(() => {
      ;(props as unknown as Record<string, unknown>).$http = null
    }).toThrow()
  })
})
