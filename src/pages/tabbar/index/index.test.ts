import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { $e } from '@/core/easy'
import { firstCardGate } from '@/core/easy/first-feed'
import { freshFake, mountPage, type FakeEnv } from '@/test-kit'

import HomePage from './index.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const BANNERS = '/mrvAdvertising/open/queryActiveAds'
const LOGIN_USER = '/mrvAccount/getShipperOrShipOwner/u1001'
const SHARE_RULE = '/mrvSharingRule/findOneBySharingTypeKey'
const DEALS = '/finalizeAnOrderRecord/selectAll'
const ACTIVE_USERS = '/pageHits/userActiveStatistics'
const READY_MS = 300
const WINDOW_MS = 3000
/** Long enough for the frame that shows the page and the task after it. */
const FRAME_MS = 20

/** Stands in for the feed: records what the page asks of it. */
const feedCalls: string[] = []
const FeedStub = defineComponent({
  name: 'NewHome',
  emits: ['refresh', 'swiperChange', 'reLoadCity', 'calling', 'down', 'firstLoad'],
  setup(_props, { expose }) {
    expose({
      downCallback: () => void feedCalls.push('downCallback'),
      feedback: () => void feedCalls.push('feedback'),
      listenOrderSwitch: () => void feedCalls.push('listenOrderSwitch'),
      pageScroll: () => undefined,
      loadmore: () => undefined,
      refresh: () => undefined,
    })
    return () => h('div', { 'data-test': 'feed-stub' })
  },
})
const ModalStub = defineComponent({
  name: 'HomeModal',
  setup(_props, { expose }) {
    expose({ open: () => void feedCalls.push('popups') })
    return () => h('div')
  },
})

async function openHome(options: { signedIn?: boolean } = {}) {
  feedCalls.length = 0
  const env: FakeEnv = freshFake({ answers: { [BANNERS]: { code: 0, data: [{ id: 'b1', adImg: 'x.png' }] }, [SHARE_RULE]: { code: 0, data: { shareTitle: '' } } } })
  if (options.signedIn) {
    env.store.state.user.userId = 'u1001'
    env.store.state.user.token = 'demo.token'
  }
  // no update prompt in these cases
  env.store.commit('SET_UPTATE_TYPE', false)
  const releases: unknown[] = []
  const { page, wrapper } = mountPage(HomePage, {
    env,
    route: 'pages/tabbar/index/index',
    attach: false,
    stubs: { NewHome: FeedStub, HomeModal: ModalStub, LqNotice: true, AppTabbar: true },
    globalProperties: { $release_modal: { open: async (q: unknown) => void releases.push(q) } },
  })
  page.load({})
  page.context.emit('ready', undefined)
  await flushPromises()
  const asked = (path: string) => env.askedFor(path).length
  /** Shows the page again and lets the show's steps run, once its frame is drawn. */
  const showAgain = async () => {
    page.show()
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    await flushPromises()
  }
  return { env, page, wrapper, releases, asked, showAgain }
}

describe('the home tab page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // the fake backend has no user record to give; the page only notes that
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => vi.useRealTimers())

  it('hears HOME while loaded and removes only its own listener on unload', async () => {
    const { env, page, asked } = await openHome()
    const before = asked(BANNERS)
    env.platform.events.$emit('HOME')
    // the banners' module comes with the first read that needs it
    await vi.waitFor(() => expect(asked(BANNERS)).toBe(before + 1))

    const other = vi.fn()
    env.platform.events.$on('HOME', other)
    page.unload()
    env.platform.events.$emit('HOME')
    await flushPromises()
    expect(asked(BANNERS)).toBe(before + 1)
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('a signed-out visitor does not ask for the signed-in record; a signed-in one does', async () => {
    const guest = await openHome()
    expect(guest.asked(LOGIN_USER)).toBe(0)
    const owner = await openHome({ signedIn: true })
    expect(owner.asked(LOGIN_USER)).toBe(1)
  })

  it('opens the quick release once when another page asked for it', async () => {
    const { env, page, releases, showAgain } = await openHome({ signedIn: true })
    env.platform.flags._home_release_ship = true
    await showAgain()
    page.hide()
    await showAgain()
    expect(env.platform.flags._home_release_ship).toBe(false)
    expect(releases).toEqual([{ pageName: '发布空船' }])
  })

  it('refreshes once for two tab taps within the window, and again after it', async () => {
    const { page } = await openHome()
    await vi.advanceTimersByTimeAsync(READY_MS)
    const tap = () => page.context.emit('tabItemTap', { index: 0, pagePath: 'pages/tabbar/index/index', text: '货源' })
    tap()
    tap()
    expect(feedCalls.filter((c) => c === 'downCallback')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(WINDOW_MS)
    tap()
    expect(feedCalls.filter((c) => c === 'downCallback')).toHaveLength(2)
  })

  it('a tab tap before the page is ready reloads nothing', async () => {
    const { page } = await openHome()
    page.context.emit('tabItemTap', { index: 0, pagePath: 'pages/tabbar/index/index', text: '货源' })
    expect(feedCalls).not.toContain('downCallback')
  })

  it('asks the feed for the after-call feedback on the show after a call, once', async () => {
    const { wrapper, showAgain } = await openHome({ signedIn: true })
    wrapper.findComponent(FeedStub).vm.$emit('calling', true)
    await showAgain()
    await showAgain()
    expect(feedCalls.filter((c) => c === 'feedback')).toHaveLength(1)
  })

  it('loads the pop-up chain when a show first asks for it and opens it on every show', async () => {
    const { showAgain } = await openHome()
    await vi.waitFor(() => expect(feedCalls).toContain('popups'), { timeout: 15000 })
    const opened = () => feedCalls.filter((c) => c === 'popups').length
    const before = opened()
    await showAgain()
    expect(opened()).toBe(before + 1)
  })

  it('runs what a show sets off once the frame that shows the page is drawn: the update check, then the pop-up chain', async () => {
    let checked: () => void = () => undefined
    vi.spyOn($e, 'checkUpdate').mockImplementation(() => {
      feedCalls.push('update check')
      return new Promise<undefined>((resolve) => (checked = () => resolve(undefined)))
    })
    const { env, page } = await openHome()
    env.store.commit('SET_UPTATE_TYPE', true)
    page.show()
    await flushPromises()
    expect(feedCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(FRAME_MS)
    expect(feedCalls).toEqual(['update check'])
    checked()
    await vi.waitFor(() => expect(feedCalls).toEqual(['update check', 'popups']), { timeout: 15000 })
  })

  it('at a cold start the pop-up chain waits until the first cards are drawn, and two shows meanwhile open it once', async () => {
    firstCardGate.hold()
    const { page } = await openHome()
    page.hide()
    page.show()
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedCalls).not.toContain('popups')
    firstCardGate.open()
    await vi.waitFor(() => expect(feedCalls).toContain('popups'), { timeout: 15000 })
    await flushPromises()
    expect(feedCalls.filter((c) => c === 'popups')).toHaveLength(1)
  })

  it.each<[string, boolean, string]>([
    ['signed in, the card names the sharer', true, 'shareUserId=u1001&shareType=5'],
    ['signed out, it carries no sharer', false, 'shareType=5'],
  ])('the moments share: %s', async (_name, signedIn, query) => {
    const { page } = await openHome({ signedIn })
    const share = page.$vm.onShareTimeline as () => { title: string; query: string }
    expect(share()).toEqual({ title: 'Marivo船主端', query })
  })

  // last in the file: the first refresh opens the app-wide gate for good
  it('at a cold start sends the closed deals in the same task as the feed refresh that carries page 1, and the active-user count behind it once the first cards are drawn (here already)', async () => {
    const { env, wrapper } = await openHome()
    const before = { deals: env.askedFor(DEALS).length, active: env.askedFor(ACTIVE_USERS).length }
    let refreshed = false
    wrapper.findComponent(FeedStub).vm.$emit('refresh', () => void (refreshed = true))
    // promises only: no timer may stand between the feed's request and theirs
    await flushPromises()
    expect(refreshed).toBe(true)
    // (pages of earlier cases in this file wait behind the same gate and ask too)
    expect(env.askedFor(DEALS).length).toBeGreaterThan(before.deals)
    expect(env.askedFor(ACTIVE_USERS).length).toBeGreaterThan(before.active)
  })
})
