/*
 * Drives the app lifecycle through launch, show, hide, push messages, wake-up links and the middle
 * tab button, and checks which store calls, platform calls and statistics follow. The store
 * consists of spies, the platform is a fake the test controls, and time moves only when a test
 * advances it. Most cases go through setup, which opens the feed gate beforehand so that nothing
 * is held back. The last group builds the lifecycle itself with closed gates, to check what a
 * start on the home tab postpones and in which order it is released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

import { numberOfOpenings } from '@/core/apis/account-start.api'
import type { PushMessage } from '@/platform/types'
import { freshFake, type FakeEnv } from '@/test-kit'

import { createAppLifecycle, RESUME_REFRESH_AFTER_MS, type AppLifecycleOptions } from './app-lifecycle'
import { APP_ACTIONS, APP_MUTATIONS, appSteps, setStrictSteps, UnregisteredStepError } from './app-steps'
import { createFeedGate, createLanding, createLaunchPosition } from './first-feed'
import { $visit } from './visit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

// Replaces the opening counter with a spy that resolves at once, so no request leaves the test and
// the number of calls tells how many openings were counted.
vi.mock('@/core/apis/account-start.api', () => ({
  numberOfOpenings: vi.fn(() => Promise.resolve({ code: 0, message: 'success', data: null })),
}))

const openings = vi.mocked(numberOfOpenings)

const ACTIONS = ['getUserUnReadNum', 'getUserOrderNum', 'getSettingsOptions', 'setLocationSetting'] as const
const MUTATIONS = ['SET_CLIENTID', 'SET_VIEW_SUPPLY_ITEM', 'ADD_PUSH_MSG_LIST'] as const

/**
 * The argument limits which names the store registers, while the spies exist for every name.
 * Asking for the calls of an unregistered action therefore gives 0 instead of failing.
 */
function makeStore(only?: readonly string[]) {
  const actions = Object.fromEntries(ACTIONS.map((n) => [n, vi.fn(() => Promise.resolve())]))
  const mutations = Object.fromEntries(MUTATIONS.map((n) => [n, vi.fn()]))
  const keep = (name: string) => !only || only.includes(name)
  const store = createStore<Record<string, never>>({
    state: {},
    actions: Object.fromEntries(Object.entries(actions).filter(([n]) => keep(n))),
    mutations: Object.fromEntries(Object.entries(mutations).filter(([n]) => keep(n))),
  })
  const dispatched = (name: (typeof ACTIONS)[number]) => actions[name].mock.calls.length
  // Vuex calls a mutation with the state first and the payload second, so index 1 is the payload;
  // a commit without one shows up as undefined.
  const committed = (name: (typeof MUTATIONS)[number]) => mutations[name].mock.calls.map((c: unknown[]) => c[1])
  return { store, actions, mutations, dispatched, committed }
}

// The fake platform, its push, tab bar, deep link and page stack driven by the test.
function makePlatform(os = 'android') {
  const fake = freshFake({ os, appVersion: '3.2.0' })
  const { platform: p, control } = fake
  control.push.setClientId('cid-1')
  control.deeplink.enable()
  // These spies carry no implementation of their own, so the calls still reach the fake: a stored
  // value can be read back and the calls counted as well.
  vi.spyOn(p.storage, 'setItem')
  vi.spyOn(p.push, 'getClientInfo')
  vi.spyOn(p.push, 'createMessage')
  vi.spyOn(p.runtime, 'lockOrientation')
  // the runtime is never ready here: what waits for it does not run
  vi.spyOn(p.runtime, 'onReady').mockImplementation(() => undefined)
  return { platform: p, control, stored: control.storage.values }
}

/** Puts pages on the stack, bottom first, each offering these methods (as exposePageMethods does). */
function openPages(t: { control: FakeEnv['control'] }, ...vms: Array<Record<string, unknown>>): void {
  t.control.nav.setStack(vms.map((_, i) => `pages/test/page${i}`))
  // setStack has to come first, because the methods are copied onto the page instances it creates.
  // The last object given belongs to the top page.
  t.control.nav.navigator.getCurrentPages().forEach((entry, i) => Object.assign(entry.$vm, vms[i]))
}

function setup(opts: { os?: string; only?: readonly string[] } & Partial<AppLifecycleOptions> = {}) {
  const s = makeStore(opts.only)
  const pf = makePlatform(opts.os)
  // the cold-start hold on the home tab has cases of its own below
  const feedGate = createFeedGate()
  // Opened before the lifecycle is created, so the launch steps run at once and the tests can
  // assert right after launch() and show().
  feedGate.open()
  const app = createAppLifecycle({
    store: s.store,
    platform: pf.platform,
    releaseModal: opts.releaseModal,
    startNavigator: opts.startNavigator,
    feedGate,
    cardGate: createFeedGate({ startOpen: true }),
    launchPosition: createLaunchPosition(),
    lookupFeedPosition: async () => ({}),
  })
  return { ...s, ...pf, app }
}

/**
 * Tests overwrite entries of the shared appSteps object. This shallow copy is taken before any of
 * them runs, and afterEach writes it back so that a replaced step does not leak into the next
 * test.
 */
const savedSteps = { ...appSteps }
beforeEach(() => {
  // The time spent in the background is measured against this clock, so the tests can reach an
  // exact number of milliseconds without waiting.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'))
  openings.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn($visit, 'fn').mockResolvedValue(undefined)
})
afterEach(() => {
  Object.assign(appSteps, savedSteps)
  vi.useRealTimers()
})

describe('cold start', () => {
  it('counts the opening twice, reads the settings twice, never refreshes the top page', async () => {
    const t = setup()
    const handlePullRefresh = vi.fn()
    openPages(t, { handlePullRefresh })
    t.app.launch()
    t.app.show()
    await vi.runAllTimersAsync()
    // Launch and show contribute one opening and one settings read apiece, hence two of both. The
    // location setting belongs to the launch, the unread and order counts to the show.
    expect(openings).toHaveBeenCalledTimes(2)
    expect(t.dispatched('getSettingsOptions')).toBe(2)
    expect(t.dispatched('setLocationSetting')).toBe(1)
    expect(t.dispatched('getUserUnReadNum')).toBe(1)
    expect(t.dispatched('getUserOrderNum')).toBe(1)
    expect(t.committed('SET_VIEW_SUPPLY_ITEM')).toEqual([undefined, undefined])
    expect(t.committed('SET_CLIENTID')).toEqual(['cid-1'])
    // No hide() came before this show, so there is no absence to measure and the page must not be
    // refreshed.
    expect(handlePullRefresh).not.toHaveBeenCalled()
  })

  it('installs the guards before the navigator starts', () => {
    // The steps write their name into one shared list, which makes their relative order testable.
    // If the navigator started first, the first page could open before the guards are in place.
    const order: string[] = []
    appSteps.installInterceptors = () => void order.push('interceptors')
    appSteps.reTryNetwork = () => (order.push('network'), Promise.resolve())
    const t = setup({ startNavigator: () => void order.push('navigator') })
    t.app.launch()
    expect(order).toEqual(['interceptors', 'navigator', 'network'])
  })

  it('a release runs whole while store actions and later steps are still missing', () => {
    // Strictness is shared by the whole module, so the finally block restores the default even
    // when an expectation fails; otherwise the strict cases after this one would see the lenient
    // mode.
    setStrictSteps(false)
    try {
      const t = setup({ only: [] })
      expect(() => {
        t.app.launch()
        t.app.show()
      }).not.toThrow()
      // The counter is an imported function and not a store action, so it must be reached twice
      // although the store has nothing registered.
      expect(openings).toHaveBeenCalledTimes(2)
    } finally {
      setStrictSteps()
    }
  })

  // A row registers every name but one, so the error must come from exactly that gap. For example,
  // leaving out setLocationSetting has to produce a message containing action
  // "setLocationSetting".
  it.each<[string, string[], string]>([
    ['an action', [...ACTIONS.filter((n) => n !== 'setLocationSetting'), ...MUTATIONS], 'action "setLocationSetting"'],
    ['a mutation', [...ACTIONS, 'SET_CLIENTID', 'ADD_PUSH_MSG_LIST'], 'mutation "SET_VIEW_SUPPLY_ITEM"'],
  ])('a development or test build stops at %s the store does not have, naming it', (_what, only, named) => {
    const t = setup({ only })
    // The launch runs twice because one assertion checks the error class and the other the name in
    // its message.
    expect(() => t.app.launch()).toThrow(UnregisteredStepError)
    expect(() => t.app.launch()).toThrow(named)
  })

  it('the app store registers every name the sequences use', async () => {
    const { createAppStore } = await import('@/core/store')
    // _actions and _mutations are Vuex's internal registries, which its types do not expose, hence
    // the cast. Filtering for absent names makes a failure print the missing ones.
    const store = createAppStore() as unknown as { _actions: Record<string, unknown>; _mutations: Record<string, unknown> }
    expect(Object.values(APP_ACTIONS).filter((n) => !(n in store._actions))).toEqual([])
    expect(Object.values(APP_MUTATIONS).filter((n) => !(n in store._mutations))).toEqual([])
  })

  it('a throwing step does not stop the launch', () => {
    // An ordinary error is treated differently from an UnregisteredStepError: the launch goes on
    // past it, even in strict mode, and the opening and the location setting still follow.
    appSteps.installInterceptors = () => {
      throw new Error('guard broke')
    }
    const t = setup()
    t.app.launch()
    expect(openings).toHaveBeenCalledTimes(1)
    expect(t.dispatched('setLocationSetting')).toBe(1)
  })

  it('stores the running version only when it differs', () => {
    const t = setup()
    t.app.created()
    expect(t.stored.get('APP_VERSION')).toBe('3.2.0')
    t.app.created()
    // The second created() finds 3.2.0 already stored and writes nothing, so the total stays at
    // one write.
    expect(t.platform.storage.setItem).toHaveBeenCalledTimes(1)
  })
})

describe('resume refresh of the top page', () => {
  // The limit is exclusive: an absence of exactly RESUME_REFRESH_AFTER_MS leaves the page alone,
  // and one millisecond more refreshes it.
  it.each([
    [RESUME_REFRESH_AFTER_MS, 0],
    [RESUME_REFRESH_AFTER_MS + 1, 1],
  ])('after %i ms in the background: %i refresh', (away, refreshes) => {
    const t = setup()
    const handlePullRefresh = vi.fn()
    openPages(t, { handlePullRefresh })
    t.app.launch()
    t.app.show()
    t.app.hide()
    vi.advanceTimersByTime(away)
    t.app.show()
    expect(handlePullRefresh).toHaveBeenCalledTimes(refreshes)
    if (refreshes) expect(handlePullRefresh).toHaveBeenCalledWith(expect.any(Function))
  })

  it('an immediate second hide and show does not refresh again', () => {
    const t = setup()
    const handlePullRefresh = vi.fn()
    openPages(t, { handlePullRefresh })
    t.app.hide()
    vi.advanceTimersByTime(RESUME_REFRESH_AFTER_MS + 1)
    t.app.show()
    // This second absence lasts 0 ms on the fake clock. A refresh here would mean the first, long
    // absence was counted again.
    t.app.hide()
    t.app.show()
    expect(handlePullRefresh).toHaveBeenCalledTimes(1)
  })

  it('refreshes only the page on top', () => {
    const t = setup()
    const below = vi.fn()
    const top = vi.fn()
    openPages(t, { handlePullRefresh: below }, { handlePullRefresh: top })
    t.app.hide()
    vi.advanceTimersByTime(RESUME_REFRESH_AFTER_MS + 1)
    t.app.show()
    expect([below.mock.calls.length, top.mock.calls.length]).toEqual([0, 1])
  })

  // The rows cover a missing page, a missing method, a synchronous throw and a rejected promise.
  // The last two need separate handling, since a try block around a call that is not awaited does
  // not catch a rejection.
  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['an empty page stack', () => {}],
    ['a top page without handlePullRefresh', (t) => void openPages(t, {})],
    ['a top page whose refresh throws', (t) => void openPages(t, { handlePullRefresh: () => { throw new Error('x') } })],
    ['a top page whose refresh rejects', (t) => void openPages(t, { handlePullRefresh: () => Promise.reject(new Error('x')) })],
  ])('%s: no throw, the rest of the show runs', async (_name, arrange) => {
    const t = setup()
    arrange(t)
    t.app.hide()
    vi.advanceTimersByTime(RESUME_REFRESH_AFTER_MS + 1)
    expect(() => t.app.show()).not.toThrow()
    // Lets the rejection settle inside the test; Vitest reports an unhandled rejection as an error
    // of the run.
    await vi.runAllTimersAsync()
    expect(t.dispatched('getUserOrderNum')).toBe(1)
    expect(t.committed('SET_VIEW_SUPPLY_ITEM')).toHaveLength(1)
  })

  it('an exception in the show steps ends them, the settings read still runs', () => {
    const t = setup()
    // Throws synchronously for one call. The unread count comes after the opening and is skipped,
    // whereas the settings read lies outside the steps that the exception ends.
    openings.mockImplementationOnce(() => {
      throw new Error('boom')
    })
    t.app.show()
    expect(t.dispatched('getUserUnReadNum')).toBe(0)
    expect(t.dispatched('getSettingsOptions')).toBe(1)
  })
})

describe('push receive', () => {
  // On iOS a message counts only if its type is receive and it has no aps; the first row shows
  // that this test wins over isPush. Off iOS neither field matters, and isPush alone decides
  // between banner and notification.
  it.each<[string, string, PushMessage, 'banner' | 'notification' | 'nothing']>([
    ['iOS with aps', 'ios', { type: 'receive', aps: { alert: 'x' }, payload: { isPush: true, path: '/p' } }, 'nothing'],
    ['iOS of another type', 'ios', { type: 'click', payload: { path: '/p' } }, 'nothing'],
    ['iOS receive without aps', 'iOS', { type: 'receive', title: '标题', content: '内容', payload: { path: '/p' } }, 'notification'],
    ['isPush', 'android', { title: '标题', content: '内容', payload: { isPush: true, path: '/p' } }, 'banner'],
    ['isPush in a JSON text payload', 'android', { content: '内容', payload: '{"isPush":true,"path":"/p"}' }, 'banner'],
    ['plain', 'android', { title: '标题', content: '内容', payload: { path: '/p' } }, 'notification'],
    ['plain with aps off iOS', 'android', { title: '标题', content: '内容', aps: {}, payload: { path: '/p' } }, 'notification'],
  ])('%s → %s', (_name, os, msg, expected) => {
    const t = setup({ os })
    t.app.handleMessageListener()
    t.control.push.deliverReceive(msg)
    const banners = t.committed('ADD_PUSH_MSG_LIST')
    const notes = vi.mocked(t.platform.push.createMessage).mock.calls
    expect(banners).toHaveLength(expected === 'banner' ? 1 : 0)
    expect(notes).toHaveLength(expected === 'notification' ? 1 : 0)
    expect(t.dispatched('getUserUnReadNum')).toBe(expected === 'nothing' ? 0 : 1)
    // The same object is expected for both banner rows, so a payload that arrives as JSON text
    // must have been parsed before it is committed.
    if (expected === 'banner') expect(banners[0]).toEqual({ isPush: true, path: '/p' })
    if (expected === 'notification') expect(notes[0]).toEqual([msg.content, { path: '/p' }, { cover: false, sound: 'system', title: msg.title }])
  })

  it('a banner is a copy, not the pushed payload itself', () => {
    const t = setup()
    t.app.handleMessageListener()
    const payload = { isPush: true, path: '/p' }
    t.control.push.deliverReceive({ payload })
    // An equality check could not tell a copy from the original, so identity is compared: later
    // changes to the listed banner must not reach the pushed payload.
    expect(t.committed('ADD_PUSH_MSG_LIST')[0]).not.toBe(payload)
  })

  it('a failing notification is logged and dropped', () => {
    const t = setup()
    vi.mocked(t.platform.push.createMessage).mockImplementation(() => {
      throw new Error('no notifications')
    })
    t.app.handleMessageListener()
    expect(() => t.control.push.deliverReceive({ payload: { path: '/p' } })).not.toThrow()
  })
})

describe('push click and wake-up links', () => {
  it('a tapped notification routes its payload; one without payload routes nothing', () => {
    const handleMessage = vi.fn()
    appSteps.handleMessage = handleMessage
    const t = setup()
    t.app.handleMessageListener()
    t.control.push.deliverClick({ payload: { path: '/pages/tabbar/chat/chat' } })
    t.control.push.deliverClick({ title: 'x' })
    // Comparing the whole call list covers both taps: one entry for the tap with a payload and
    // none for the tap without.
    expect(handleMessage.mock.calls).toEqual([[{ path: '/pages/tabbar/chat/chat' }]])
  })

  // In the third column null means that nothing is routed, while an empty text still is: it is
  // parsed to an empty object and handed to handleMessage.
  it.each<[string, unknown, string | null]>([
    ['no data', { code: 0 }, null],
    ['data undefined', undefined, null],
    ['paramsData', { data: { paramsData: 'path=%2Fpages%2Fa&id=5' } }, 'path=%2Fpages%2Fa&id=5'],
    ['empty paramsData', { data: { paramsData: '' } }, ''],
  ])('wake-up with %s', (_name, data, parsed) => {
    const handleMessage = vi.fn()
    const parseUrlToObject = vi.fn((text?: string) => (text ? { parsed: text } : {}))
    Object.assign(appSteps, { handleMessage, parseUrlToObject })
    const t = setup()
    t.app.handleRegisterWakeupTrace()
    t.control.deeplink.wake(data)
    if (parsed === null) {
      expect(handleMessage).not.toHaveBeenCalled()
    } else {
      expect(parseUrlToObject).toHaveBeenCalledWith(parsed)
      expect(handleMessage).toHaveBeenCalledWith(parsed ? { parsed } : {})
    }
  })

  it('without the link plugin nothing is registered', () => {
    const t = setup()
    // An empty object has no registration method to call, so the lifecycle must check for it
    // first.
    t.platform.deeplink = {}
    expect(() => t.app.handleRegisterWakeupTrace()).not.toThrow()
  })
})

describe('middle tab button, client id, orientation', () => {
  it('opens the quick release when present and always posts the menu statistic', () => {
    const open = vi.fn(() => Promise.resolve())
    const withModal = setup({ releaseModal: () => ({ open }) })
    withModal.app.handleTabBarMidButtonTap()
    withModal.control.tabbar.tapMidButton()
    expect(open).toHaveBeenCalledWith({ pageName: '发布空船' })

    const without = setup({ releaseModal: () => undefined })
    without.app.handleTabBarMidButtonTap()
    without.control.tabbar.tapMidButton()
    // Both lifecycles report to the same spy: one tap with the quick release available and one
    // without make two statistics.
    expect($visit.fn).toHaveBeenCalledTimes(2)
    expect($visit.fn).toHaveBeenCalledWith({ menuKey: 'homeBottomTabPublishEmptyShip', menuName: '首页-底部tab-发布空船' })
  })

  it('a failing client id read leaves the stored id alone', async () => {
    const t = setup()
    vi.mocked(t.platform.push.getClientInfo).mockRejectedValue(new Error('no push'))
    t.app.handlePushClientId()
    await vi.runAllTimersAsync()
    // A commit with an empty value would overwrite the stored id, so a rejected read must lead to
    // no commit at all.
    expect(t.committed('SET_CLIENTID')).toEqual([])
  })

  it.each([
    ['ios', 1, 0],
    ['android', 0, 1],
  ])('%s: lock %i, wait for ready %i', (os, locks, waits) => {
    const t = setup({ os })
    t.app.handlePlusready()
    // iOS locks at once. Android leaves the lock to the ready callback, which the mocked onReady
    // never runs, so no lock is recorded there.
    expect(vi.mocked(t.platform.runtime.lockOrientation).mock.calls).toEqual(locks ? [['portrait-primary']] : [])
    expect(t.platform.runtime.onReady).toHaveBeenCalledTimes(waits)
  })
})

describe('a cold start on the home tab', () => {
  it('sends the launch settings read once the feed has asked, the counts and the show settings read once the first cards are drawn, and looks up its position after the location setting', async () => {
    const gate = createFeedGate()
    const position = createLaunchPosition()
    const order: string[] = []
    const s = makeStore()
    s.actions.setLocationSetting.mockImplementation(async () => void order.push('setting'))
    const pf = makePlatform()
    pf.control.nav.setStack(['pages/tabbar/index/index'])
    const lookupFeedPosition = vi.fn(async () => (order.push('position'), { locationType: 2 }))
    // Created open on purpose: the launch has to close it itself on finding the home tab on the
    // stack, which the isOpen check after show() confirms.
    const cardGate = createFeedGate({ startOpen: true })
    const switches = createLanding()
    let switchesIn = false
    // A promise cannot be asked whether it has settled, so this flag records it.
    void switches.landed.then(() => (switchesIn = true))
    let answerSettings!: () => void
    // Keeps the settings read pending until the test answers it, which separates the moment the
    // request is sent from the moment its answer arrives.
    s.actions.getSettingsOptions.mockImplementation(() => new Promise<void>((ok) => (answerSettings = ok)))
    const app = createAppLifecycle({ store: s.store, platform: pf.platform, feedGate: gate, cardGate, launchPosition: position, lookupFeedPosition, launchSwitches: switches })
    app.launch()
    app.show()
    // what the first screen does without waits for its cards
    expect(cardGate.isOpen).toBe(false)
    // Advancing by 0 ms lets settled promises run their continuations without moving the clock, so
    // nothing that waits for time to pass is triggered.
    await vi.advanceTimersByTimeAsync(0)
    expect(order).toEqual(['setting', 'position'])
    expect(openings).not.toHaveBeenCalled()
    expect(s.dispatched('getSettingsOptions')).toBe(0)
    // the answer that has come is handed over itself
    expect(position.take()).toEqual({ locationType: 2 })

    // the launch's read shapes the header the first cards wait for
    gate.open()
    // The feed gate releases just the launch's settings read; the openings stay behind the card
    // gate.
    expect(openings).not.toHaveBeenCalled()
    expect(s.dispatched('getSettingsOptions')).toBe(1)
    // and the home header learns when it has answered, however early
    await vi.advanceTimersByTimeAsync(0)
    expect(switchesIn).toBe(false)
    answerSettings()
    await vi.advanceTimersByTimeAsync(0)
    expect(switchesIn).toBe(true)

    cardGate.open()
    // Opening the card gate releases the rest synchronously: the openings of launch and show, and
    // the show's settings read, which brings that total from 1 to 2.
    expect(openings).toHaveBeenCalledTimes(2)
    expect(s.dispatched('getSettingsOptions')).toBe(2)
  })

  it('a start on another page waits for no feed or first cards and looks up no position', () => {
    const gate = createFeedGate()
    const position = createLaunchPosition()
    const s = makeStore()
    const pf = makePlatform()
    pf.control.nav.setStack(['pages/tabbar/me/me'])
    const lookupFeedPosition = vi.fn(async () => ({ locationType: 2 }))
    const cardGate = createFeedGate({ startOpen: true })
    const app = createAppLifecycle({ store: s.store, platform: pf.platform, feedGate: gate, cardGate, launchPosition: position, lookupFeedPosition })
    app.launch()
    app.show()
    // The feed gate was never opened here, yet both openings are already counted without any
    // waiting.
    expect(openings).toHaveBeenCalledTimes(2)
    expect(lookupFeedPosition).not.toHaveBeenCalled()
    // the home tab opened later has no cold start to wait for
    cardGate.hold()
    expect(cardGate.isOpen).toBe(true)
  })
})
