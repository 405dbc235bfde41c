import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { freshFake, sharedPlatform, type FakeEnv } from '@/test-kit'
import { parseQuery } from '@/platform/nav/url'

import { createApp } from 'vue'

import { globModalPlugin, routeJson, type ModalStore, type MrvHttpHandle } from './index'
import { createGlobModals } from './openers'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const STATUS_PATH = '/mrvCleanShipowner/checkShipownerAuthStatus'

let fake: FakeEnv
let getters: Record<string, unknown>
let commits: Array<[string, unknown]>
/**
 * Counts the status requests that reach the handler, so cases can prove that none was sent or that
 * a repeat was not.
 */
let statusAnswers: number

/**
 * Signed in with neither certification: the state in which the gate has to ask the backend. Cases
 * override single keys.
 */
const signedIn = { isLogin: true, userId: 'u1', token: 't1', isAuthUser: false, isShipCertification: false }
const store: ModalStore = {
  // A getter, so the store sees whatever object getters points to at the time of the read, even
  // when a case replaces it after the openers were created.
  get getters() {
    return getters
  },
  commit: (type, payload) => void commits.push([type, payload]),
}

/** Answers the status read; `hold` keeps it pending until released. */
function answerStatus(data: unknown, options: { hold?: Promise<void>; code?: number } = {}): void {
  fake.control.http.setHandler((req) => {
    // Undefined means this handler does not answer the request, so other paths are left alone and
    // are not counted.
    if (!req.url.includes(STATUS_PATH)) return undefined
    statusAnswers += 1
    return { data: { code: options.code ?? 0, message: 'success', data }, until: options.hold }
  })
}

function routes(): string[] {
  return fake.control.nav.routes()
}

/** The JSON of the `query` key of the page on top. */
function topQuery(): Record<string, unknown> {
  // A page opened without data yields null here instead of a parse error.
  const top = fake.control.nav.top()
  return JSON.parse(top?.query.query ?? 'null') as Record<string, unknown>
}

async function flush(): Promise<void> {
  // Ten microtask turns let chained promises settle without any timer, so it does not depend on
  // the clock.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(async () => {
  fake = freshFake()
  getters = { ...signedIn }
  commits = []
  statusAnswers = 0
  // Every case starts with the home page on the stack, which is why the expected route lists begin
  // with it.
  await fake.control.nav.open('/pages/tabbar/index/index')
})
afterEach(() => vi.useRealTimers())

describe('routeJson', () => {
  it('survives the route string unencoded and parses back to the same values', () => {
    const value = { goodsLoadingDock: 'A&B码头#2', pageName: '100%发布空船', goodsId: 'x=1?' }
    const text = routeJson(value)
    // The text is placed raw between other parameters. A literal & would start a new key, a #
    // would cut the query off, and a % could be taken for an escape sequence.
    expect(text).not.toMatch(/[&#%]/)
    const query = parseQuery(`query=${text}&other=1`)
    expect(JSON.parse(query.query)).toEqual(value)
    // The following key survives, so nothing in the JSON ran over into it.
    expect(query.other).toBe('1')
  })
})

describe('$auth_modal', () => {
  it.each([
    ['signed out', { isLogin: false }, undefined],
    ['both certifications in the store', { isAuthUser: true, isShipCertification: true }, undefined],
    ['the query says isAuth', {}, { isAuth: true }],
  ])('%s: passes without asking the backend', async (_name, state, query) => {
    getters = { ...signedIn, ...state }
    const { $auth_modal } = createGlobModals(() => store)
    await expect($auth_modal.open(query)).resolves.toBe(true)
    expect(statusAnswers).toBe(0)
    // The modal status is set to 0 even on a direct pass, and nothing else is committed.
    expect(commits).toEqual([['SET_SHIP_AUTH_MODAL_STATUS', 0]])
  })

  // The first two rows carry the same statuses and differ only in type: without one, ship status 3
  // is enough, while an order also needs the real name. Ship status 1 is still in review and does
  // not pass.
  it.each([
    ['ship certified, no type', undefined, { authRealNameStatus: 0, authShipStatus: 3 }, true],
    ['ship certified, order without real name', 'order', { authRealNameStatus: 0, authShipStatus: 3 }, undefined],
    ['both done, order', 'order', { authRealNameStatus: 1, authShipStatus: 3 }, true],
    ['ship in review', undefined, { authRealNameStatus: 1, authShipStatus: 1 }, undefined],
  ])('%s', async (_name, type, status, expected) => {
    answerStatus(status)
    const { $auth_modal } = createGlobModals(() => store)
    await expect($auth_modal.open({ type, pageName: '首页' })).resolves.toBe(expected)
    const opened = routes().at(-1) === 'pages/common/popup/auth-confirm'
    // Passing and showing the gate exclude each other: the gate page is on top exactly when open
    // resolves to undefined.
    expect(opened).toBe(expected === undefined)
  })

  // The answers are functions because fake is assigned in beforeEach, after this table is built.
  it.each<[string, () => void, string]>([
    [
      'refused with a message',
      () => fake.control.http.setHandler((req) => (req.url.includes(STATUS_PATH) ? { data: { code: 7, message: '系统繁忙，请稍后再试', data: null } } : undefined)),
      '系统繁忙，请稍后再试',
    ],
    ['not answered', () => fake.control.http.setHandler((req) => (req.url.includes(STATUS_PATH) ? { fail: 'network' } : undefined)), '出错啦~'],
  ])('a status check %s opens no page and tells the user', async (_case, answer, shown) => {
    answer()
    const { $auth_modal } = createGlobModals(() => store)
    await expect($auth_modal.open({ pageName: '发布空船' })).resolves.toBeUndefined()
    // With an unknown status there is nothing to show on the gate page, so the stack must stay as
    // it was.
    expect(routes()).toEqual(['pages/tabbar/index/index'])
    expect(fake.control.ui.toasts.map((t) => t.title)).toEqual([shown])
  })

  it("opens the gate page with the opener's keys, the statuses and isAuth false", async () => {
    answerStatus({ authRealNameStatus: 1, authShipStatus: 2 })
    const { $auth_modal } = createGlobModals(() => store)
    await $auth_modal.open({ pageName: '船东直达', path: '%2Fpages%2Fa%3Fid%3D1' })
    // The path stays encoded as it was passed in, since it is only handed on here.
    expect(topQuery()).toEqual({ pageName: '船东直达', path: '%2Fpages%2Fa%3Fid%3D1', authRealNameStatus: 1, authShipStatus: 2, isAuth: false })
  })

  it('an unreadable status answers nothing and opens nothing', async () => {
    answerStatus(null, { code: 500 })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { $auth_modal } = createGlobModals(() => store)
    await expect($auth_modal.open()).resolves.toBeUndefined()
    expect(routes()).toEqual(['pages/tabbar/index/index'])
    expect(error).toHaveBeenCalled()
  })

  it('a second open while the status read is pending is ignored, and so is one while the gate page is up', async () => {
    let release!: () => void
    // The answer is held back until release() runs, which keeps the first open pending while the
    // second is tried.
    answerStatus({ authRealNameStatus: 1, authShipStatus: 0 }, { hold: new Promise<void>((r) => (release = r)) })
    const { $auth_modal } = createGlobModals(() => store)
    const first = $auth_modal.open()
    // The second call resolves at once instead of joining the first; if it waited, this line would
    // never finish, because release() comes later.
    await expect($auth_modal.open()).resolves.toBeUndefined()
    release()
    await first
    expect(routes().filter((r) => r === 'pages/common/popup/auth-confirm')).toHaveLength(1)
    await $auth_modal.open()
    expect(routes().filter((r) => r === 'pages/common/popup/auth-confirm')).toHaveLength(1)
    // The third open was stopped by the gate page on the stack, before another status request.
    expect(statusAnswers).toBe(1)
  })
})

describe('$release_modal', () => {
  it('signed out: the sign-in page with back=true, the toast 300 ms later, no gate request', async () => {
    // Installed before open so that the delayed toast is scheduled on the fake clock. afterEach
    // restores the real timers.
    vi.useFakeTimers()
    getters = { ...signedIn, isLogin: false, userId: '', token: '' }
    const { $release_modal } = createGlobModals(() => store)
    await $release_modal.open({ pageName: '发布空船' })
    expect(fake.control.nav.top()?.fullPath).toBe('/pages/common/login/login?back=true')
    // Steps to 299 ms and then to 300 pin the delay exactly: a toast at once or after a shorter
    // wait fails the first check, a longer one the second.
    vi.advanceTimersByTime(299)
    expect(fake.control.ui.toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fake.control.ui.lastToast()).toBe('请先登录')
    expect(statusAnswers).toBe(0)
  })

  it("opens the release page with the offer's places as JSON after the gate passes", async () => {
    getters = { ...signedIn, isAuthUser: true, isShipCertification: true }
    const offer = { goodsId: 'g1', goodsStartCity: '南京市', goodsLoadingDock: '龙潭港', goodsArriveCity: '', goodsUnloadingTerminal: '' }
    const { $release_modal } = createGlobModals(() => store)
    await $release_modal.open(offer)
    expect(routes().at(-1)).toBe('pages/common/popup/release-popup')
    // The offer arrives with exactly its own keys; nothing is added or left out on the way.
    expect(topQuery()).toEqual(offer)
  })

  it('ends at the gate page when the gate does not pass', async () => {
    answerStatus({ authRealNameStatus: 1, authShipStatus: 0 })
    const { $release_modal } = createGlobModals(() => store)
    await $release_modal.open({ pageName: '发布空船' })
    expect(routes().at(-1)).toBe('pages/common/popup/auth-confirm')
    expect(topQuery()).toMatchObject({ pageName: '发布空船', isAuth: false })
  })

  it('a double tap opens one release page', async () => {
    getters = { ...signedIn, isAuthUser: true, isShipCertification: true }
    const { $release_modal } = createGlobModals(() => store)
    // Both calls start before either has been awaited, so looking at the page stack alone might be
    // too late. The third call covers the other case, with the page already up.
    await Promise.all([$release_modal.open({ pageName: '发布空船' }), $release_modal.open({ pageName: '发布空船' })])
    await $release_modal.open({ pageName: '发布空船' })
    expect(routes().filter((r) => r === 'pages/common/popup/release-popup')).toHaveLength(1)
  })
})

describe('$novice_guidance', () => {
  it('opens one guide while it is up, and again once it has closed', async () => {
    const { $novice_guidance } = createGlobModals(() => store)
    $novice_guidance.open()
    $novice_guidance.open()
    await flush()
    expect(routes()).toEqual(['pages/tabbar/index/index', 'pages/common/popup/guide-popup'])
    expect(fake.platform.flags._MRV_GUIDANCED).toBe(true)

    // the guide page clears the flag as it closes
    fake.platform.flags._MRV_GUIDANCED = false
    await fake.platform.nav.navigateBack()
    $novice_guidance.open()
    expect(routes()).toEqual(['pages/tabbar/index/index', 'pages/common/popup/guide-popup'])
  })

  // The page stack has the final say. If the flag alone blocked the opener, one missed reset would
  // keep the guide from opening again.
  it('a flag left set with no guide on the stack does not keep the guide away', async () => {
    fake.platform.flags._MRV_GUIDANCED = true
    const { $novice_guidance } = createGlobModals(() => store)
    $novice_guidance.open()
    expect(routes().at(-1)).toBe('pages/common/popup/guide-popup')
  })
})

describe('globModalPlugin', () => {
  it('puts the three openers on every component and the sheet requests on the HTTP handle', async () => {
    const calls: unknown[] = []
    // A recording function stands in for the existing HTTP handle, so it can be seen whether plain
    // calls still reach it once the plugin has added its methods.
    sharedPlatform.flags.$mrv_http = async (req: unknown) => (calls.push(req), { code: 0, message: 'success', data: null })
    const app = createApp({ render: () => null })
    app.config.globalProperties.$store = store as never
    app.use(globModalPlugin)
    const props = app.config.globalProperties
    expect(Object.keys(props).filter((k) => /^\$(auth_modal|release_modal|novice_guidance)$/.test(k)).sort()).toEqual(['$auth_modal', '$novice_guidance', '$release_modal'])

    const handle = sharedPlatform.flags.$mrv_http as MrvHttpHandle
    await handle({ url: '/x', method: 'GET' })
    // The handle stays callable as a function and passes the request on unchanged.
    expect(calls).toEqual([{ url: '/x', method: 'GET' }])
    await handle.getPiersByOne('p/1')
    // The slash in the id is encoded as %2F, so the id remains one path segment. The request shows
    // up in the fake HTTP log.
    expect(fake.control.http.requests().at(-1)?.url).toMatch(/\/mrvPier\/getPiersByOne\/p%2F1$/)

    // The login state changes after the plugin was installed, so the opener must read the store
    // when it is called and not keep an earlier copy.
    getters = { ...signedIn, isAuthUser: true, isShipCertification: true }
    await expect(props.$auth_modal?.open()).resolves.toBe(true)
  })
})
