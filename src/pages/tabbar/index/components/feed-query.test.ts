/*
 * Drives the early page 1 of the home feed against a mocked backend that records each query in
 * feed.sent. A launch position is started with a lookup the case controls, startFeedAtLaunch takes
 * it, and settling the lookup decides when, and whether, a request leaves. Because the taken
 * position is kept at module level, the cases load the module afresh before calling it.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { createLaunchPosition } from '@/core/easy/first-feed'
import type { LocationRecord } from '@/core/store/types'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory's function pushes into this
 * object.
 */
const feed = vi.hoisted(() => ({ sent: [] as unknown[] }))
vi.mock('@/core/apis/home-feed.api', () => ({
  searchRecommendedGoodsV4: (query: unknown) => {
    feed.sent.push(query)
    return Promise.resolve({ code: 0, message: 'success', data: { records: [], total: 0 } })
  },
}))

// the launch's position is taken once per run: each case loads the module afresh
async function freshModule() {
  vi.resetModules()
  return import('./feed-query')
}

/**
 * SHIP is the selected place and AT the launch position; they differ in every field, so the sent
 * query shows which one won.
 */
const SHIP: LocationRecord = { longitude: 118.8, latitude: 32.1, locationType: 1 }
const AT: LocationRecord = { longitude: 120.3, latitude: 31.5, locationType: 2 }

function deferred<T>() {
  let settle!: (value: T) => void
  let fail!: (err: unknown) => void
  const promise = new Promise<T>((ok, no) => ((settle = ok), (fail = no)))
  return { promise, settle, fail }
}

describe('page 1 of the feed at a cold start', () => {
  beforeEach(() => {
    feed.sent = []
  })

  it('leaves as the launch position lands, for the tab and the place chosen by then, and only once', async () => {
    const { startFeedAtLaunch, takeLaunchAt, requestFeed } = await freshModule()
    const lookup = deferred<LocationRecord>()
    const position = createLaunchPosition()
    position.start(() => lookup.promise)
    let tab = 0
    const sent = vi.fn()
    startFeedAtLaunch(position, () => tab, () => SHIP, sent)
    // the page, built later, asks again: the first caller's request stands
    startFeedAtLaunch(position, () => 9, () => AT, sent)
    // The tab is read when the position lands, not at the call: changing 0 to 1 here makes
    // tabIndex 1 in the query, while the second call's 9 must not appear.
    tab = 1
    await flushPromises()
    expect(feed.sent).toEqual([])

    lookup.settle(AT)
    await flushPromises()
    expect(sent).toHaveBeenCalledTimes(1)
    expect(feed.sent).toEqual([{ tabIndex: 1, lon: AT.longitude, lat: AT.latitude, locationType: AT.locationType, pageNum: 1, pageSize: 10 }])
    // the refresh gets the answer itself, once, and the list's own request takes the early one
    expect(takeLaunchAt()).toEqual(AT)
    expect(takeLaunchAt()).toBeNull()
    // A copy with equal fields is enough to be given the early answer, so the count stays at 1.
    await requestFeed({ ...(feed.sent[0] as object) })
    expect(feed.sent).toHaveLength(1)
  })

  it('hands the refresh the lookup still under way, and page 1 still leaves when it lands', async () => {
    const { startFeedAtLaunch, takeLaunchAt } = await freshModule()
    const lookup = deferred<LocationRecord>()
    const position = createLaunchPosition()
    position.start(() => lookup.promise)
    startFeedAtLaunch(position, () => 0, () => SHIP, () => undefined)
    // Taking it sets the stored position to null, so the landing does not write AT back, yet the
    // request still leaves.
    const taken = takeLaunchAt()
    expect(taken).toBeInstanceOf(Promise)
    lookup.settle(AT)
    await expect(taken).resolves.toEqual(AT)
    expect(feed.sent).toHaveLength(1)
    // taken before it landed: nothing is left for a second refresh
    expect(takeLaunchAt()).toBeNull()
  })

  it.each<[string, (position: ReturnType<typeof createLaunchPosition>) => void]>([
    ['no lookup at launch (a start elsewhere)', () => undefined],
    [
      'a lookup that fails',
      (position) =>
        position.start(() => {
          return Promise.reject(new Error('offline'))
        }),
    ],
  ])('sends nothing early after %s', async (_name, setUp) => {
    const { startFeedAtLaunch } = await freshModule()
    const position = createLaunchPosition()
    setUp(position)
    const sent = vi.fn()
    startFeedAtLaunch(position, () => 0, () => SHIP, sent)
    await flushPromises()
    expect(sent).not.toHaveBeenCalled()
    expect(feed.sent).toEqual([])
  })
})
