import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { createFeedGate, createLanding, type FeedGate, type Landing } from '@/core/easy/first-feed'
import { mountPage } from '@/test-kit'

import NewHome from './NewHome.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

// what the feed waits for at a cold start, as each case sets it up: the early
// page 1, the gate the requests beside the feed wait behind, the deals' and
// the launch's feature switches' answers
const early = vi.hoisted(() => ({
  landed: null as Promise<void> | null,
  gate: null as FeedGate | null,
  deals: null as Promise<void> | null,
  switches: null as Landing | null,
}))
vi.mock('./feed-query', async (original) => ({
  ...(await original<typeof import('./feed-query')>()),
  firstPageLanded: () => early.landed,
}))
vi.mock('./home-data', async (original) => ({
  ...(await original<typeof import('./home-data')>()),
  firstDealsAnswered: () => early.deals,
}))
vi.mock('@/core/easy/first-feed', async (original) => {
  const real = await original<typeof import('@/core/easy/first-feed')>()
  return {
    ...real,
    get firstFeedGate() {
      return early.gate
    },
    get launchSwitches() {
      return early.switches
    },
  }
})

/** Stands in for the feed's list: only whether it is mounted matters here. */
const ListStub = defineComponent({
  name: 'LqMscrollView',
  setup: () => () => h('div', { 'data-test': 'feed-list' }),
})

function deferred() {
  let settle!: () => void
  const promise = new Promise<void>((ok) => (settle = ok))
  return { promise, settle }
}

/** The launch's read of the feature switches answers (whatever it says). */
function switchesAnswer(): void {
  early.switches!.follow(Promise.resolve({}))
}

function mountFeed() {
  const { wrapper } = mountPage(NewHome, { attach: false, stubs: { LqMscrollView: ListStub, LqStatusBar: true, LocationCity: true } })
  return {
    listShown: () => wrapper.find('[data-test="feed-list"]').exists(),
    switchesAnswer,
  }
}

describe('the home feed at a cold start', () => {
  let deals: ReturnType<typeof deferred>
  beforeEach(() => {
    vi.useFakeTimers()
    deals = deferred()
    early.deals = deals.promise
    early.gate = createFeedGate()
    early.switches = createLanding()
  })
  afterEach(() => {
    vi.useRealTimers()
    early.landed = null
  })

  it('on a start elsewhere (nothing held back), mounts its list in the task after the header', async () => {
    early.gate!.open()
    const feed = mountFeed()
    await flushPromises()
    expect(feed.listShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.listShown()).toBe(true)
  })

  // the header's height is known only once the deals and the switches have
  // answered; the first cards must not be drawn before that, nor before page 1
  it.each<[string, Array<'page' | 'deals' | 'switches'>]>([
    ['page 1 lands last', ['deals', 'switches', 'page']],
    ['the deals answer last', ['page', 'switches', 'deals']],
    ['the switches answer last', ['page', 'deals', 'switches']],
  ])('with page 1 asked for early, mounts its list once all three are in: %s', async (_name, order) => {
    const page = deferred()
    early.landed = page.promise
    const feed = mountFeed()
    early.gate!.open()
    const arrive = { page: page.settle, deals: deals.settle, switches: feed.switchesAnswer }
    for (const what of order) {
      await vi.advanceTimersByTimeAsync(200)
      expect(feed.listShown()).toBe(false)
      arrive[what]()
    }
    await flushPromises()
    expect(feed.listShown()).toBe(true)
  })

  // at a cold start page 1 and the requests beside it leave before this page is built
  it('with the switches and the deals answered before it was built, mounts its list as page 1 lands', async () => {
    const page = deferred()
    early.landed = page.promise
    early.gate!.open()
    switchesAnswer()
    deals.settle()
    await flushPromises()
    const feed = mountFeed()
    await vi.advanceTimersByTimeAsync(100)
    expect(feed.listShown()).toBe(false)
    page.settle()
    await flushPromises()
    expect(feed.listShown()).toBe(true)
  })

  it('while the position is still being looked up, waits for page 1 and the header as well', async () => {
    const feed = mountFeed()
    await vi.advanceTimersByTimeAsync(300)
    expect(feed.listShown()).toBe(false)
    const page = deferred()
    early.landed = page.promise
    early.gate!.open()
    page.settle()
    deals.settle()
    await flushPromises()
    expect(feed.listShown()).toBe(false)
    feed.switchesAnswer()
    await flushPromises()
    expect(feed.listShown()).toBe(true)
  })

  it('when the requests beside the feed go without an early page 1, mounts its list at once to ask for it', async () => {
    const feed = mountFeed()
    await vi.advanceTimersByTimeAsync(300)
    early.gate!.open()
    await flushPromises()
    expect(feed.listShown()).toBe(true)
  })

  it('an early answer that takes long does not keep the list away for good', async () => {
    early.landed = new Promise<void>(() => undefined)
    const feed = mountFeed()
    early.gate!.open()
    deals.settle()
    feed.switchesAnswer()
    await vi.advanceTimersByTimeAsync(1000)
    expect(feed.listShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(feed.listShown()).toBe(true)
  })
})

describe('the header icons while the icon font comes', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts')
    early.gate = null
  })

  /** A font set whose icon font arrives (or fails) when the case says so. */
  function fontSet(loaded: boolean) {
    let settle!: (ok: boolean) => void
    const arrival = new Promise<FontFace[]>((ok, fail) => (settle = (good) => (good ? ok([]) : fail(new Error('network')))))
    const fonts = { check: vi.fn(() => loaded), load: vi.fn(() => arrival) }
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true })
    return { fonts, arrive: () => settle(true), fail: () => settle(false) }
  }

  function header() {
    early.gate = createFeedGate()
    early.gate.open()
    const { wrapper } = mountPage(NewHome, { attach: false, stubs: { LqMscrollView: ListStub, LqStatusBar: false, LocationCity: true } })
    const icons = () => ['.home-header__ship-icon', '.home-header__search-icon'].map((s) => wrapper.find(s).classes())
    return { icons }
  }

  it.each([
    ['comes', 'arrive'],
    ['cannot be loaded', 'fail'],
  ] as const)('hold their boxes until the font %s, then are drawn as glyphs', async (_name, outcome) => {
    const font = fontSet(false)
    const { icons } = header()
    expect(font.fonts.load).toHaveBeenCalledWith('1em vant-icon')
    for (const classes of icons()) {
      expect(classes).toContain('home-header__icon-box')
      expect(classes).not.toContain('van-icon')
    }
    font[outcome]()
    await flushPromises()
    expect(icons()).toEqual([
      expect.arrayContaining(['van-icon', 'van-icon-logistics']),
      expect.arrayContaining(['van-icon', 'van-icon-search']),
    ])
    expect(icons().flat()).not.toContain('home-header__icon-box')
  })

  it('are drawn at once when the font is in already', () => {
    const font = fontSet(true)
    const { icons } = header()
    expect(font.fonts.load).not.toHaveBeenCalled()
    expect(icons()).toEqual([expect.arrayContaining(['van-icon-logistics']), expect.arrayContaining(['van-icon-search'])])
  })
})
