// The home feed's query, and its first page at a cold start. That page is
// asked for as soon as the launch's position is in, while the page's code is
// still on its way and being built; the feed's list takes that answer for its
// own first request when it asks exactly the same.
import { mergeQuery, type Query } from '@/components/lq/lq-mscroll-view/paging'
import { searchRecommendedGoodsV4 } from '@/core/apis/home-feed.api'
import { createEarlyRequest, type LaunchPosition } from '@/core/easy/first-feed'
import type { LocationRecord } from '@/core/store/types'

export const FEED_PAGE_SIZE = 10
/** The request fields of the page number and size. */
export const FEED_DATA_KEY = Object.freeze({ list: 'records', total: 'total', current: 'pageNum', size: 'pageSize' })

/** The list's own query: the feed tab. */
export function feedParams(tabIndex: unknown): Query {
  return { tabIndex }
}

/** What every feed request carries unless a refresh says otherwise: the app-wide position. */
export function feedDefaults(at: LocationRecord): Query {
  return { lon: at.longitude ?? '', lat: at.latitude ?? '', locationType: at.locationType ?? '' }
}

/** The position a refresh hands the list. */
export function feedFilters(at: LocationRecord): Query {
  return { lon: at.longitude ?? '', lat: at.latitude ?? '', locationType: at.locationType }
}

const sendFeed = (query: Query) => searchRecommendedGoodsV4(query)
const firstPage = createEarlyRequest<Query, unknown>()

/** Sends page 1 as the list will ask for it after a refresh to `at`. */
function startFirstPage(tabIndex: unknown, selected: LocationRecord, at: LocationRecord): void {
  const query = mergeQuery(feedDefaults(selected), { ...feedParams(tabIndex), ...feedFilters(at) }, '')
  firstPage.start({ ...query, [FEED_DATA_KEY.current]: 1, [FEED_DATA_KEY.size]: FEED_PAGE_SIZE }, sendFeed)
}

/** Settles when the early page 1 has been answered (or has failed); null when none is waiting. */
export function firstPageLanded(): Promise<void> | null {
  return firstPage.landed()
}

/** The feed list's request: the early first page when it asks the same, else the backend. */
export function requestFeed(query: Query): Promise<unknown> {
  return firstPage.adopt(query, sendFeed)
}

type LaunchAt = LocationRecord | Promise<LocationRecord> | null
/** The launch's position for the feed's first refresh; undefined until taken from the launch. */
let launchAt: LaunchAt | undefined

/**
 * Takes the launch's position (once per run) and asks for page 1 at it as
 * soon as it is in, on the tab and around the place chosen at that moment;
 * `sent` runs as the request leaves. The shell calls it as the launch starts
 * the lookup, so that page 1 waits for no page code.
 */
export function startFeedAtLaunch(position: LaunchPosition, tabIndex: () => unknown, selected: () => LocationRecord, sent: () => void): void {
  if (launchAt !== undefined) return
  const taken = position.take()
  launchAt = taken
  const start = (at: LocationRecord): void => {
    startFirstPage(tabIndex(), { ...selected() }, at)
    sent()
  }
  if (taken instanceof Promise) {
    taken.then(
      (at) => {
        // the refresh that takes it later finds it at once
        if (launchAt === taken) launchAt = at
        start(at)
      },
      () => undefined,
    )
  } else if (taken !== null) start(taken)
}

/** The launch's position for the feed's first refresh, once: null when there was none or it has been taken. */
export function takeLaunchAt(): LaunchAt {
  const at = launchAt ?? null
  launchAt = null
  return at
}
