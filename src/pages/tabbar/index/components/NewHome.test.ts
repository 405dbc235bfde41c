import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { mountPage } from '@/test-kit'

import NewHome from './NewHome.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

// the early page 1 the feed waits for, as each case sets it up
const early = vi.hoisted(() => ({ landed: null as Promise<void> | null }))
vi.mock('./feed-query', async (original) => ({
  ...(await original<typeof import('./feed-query')>()),
  firstPageLanded: () => early.landed,
}))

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

function mountFeed() {
  const { wrapper } = mountPage(NewHome, { attach: false, stubs: { LqMscrollView: ListStub, LqStatusBar: true, LocationCity: true } })
  return { listShown: () => wrapper.find('[data-test="feed-list"]').exists() }
}

describe('the home feed at a cold start', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    early.landed = null
  })

  it('without an early page 1, mounts its list in the task after the header', async () => {
    const feed = mountFeed()
    await flushPromises()
    expect(feed.listShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(feed.listShown()).toBe(true)
  })

  it('with page 1 asked for early, mounts its list when that answer lands, not before', async () => {
    const answer = deferred()
    early.landed = answer.promise
    const feed = mountFeed()
    await vi.advanceTimersByTimeAsync(500)
    expect(feed.listShown()).toBe(false)
    answer.settle()
    await flushPromises()
    expect(feed.listShown()).toBe(true)
  })

  it('an early answer that takes long does not keep the list away for good', async () => {
    early.landed = new Promise<void>(() => undefined)
    const feed = mountFeed()
    await vi.advanceTimersByTimeAsync(1000)
    expect(feed.listShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(feed.listShown()).toBe(true)
  })
})
