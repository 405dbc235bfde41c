// The home feed's query, and its first page at a cold start. That page is
// asked for as soon as the launch's position is in, while the page is still
// being built; the feed's list takes that answer for its own first request
// when it asks exactly the same.
import { mergeQuery, type Query } from '@/components/lq/lq-mscroll-view/paging'
import { searchRecommendedGoodsV4 } from '@/core/apis/home-feed.api'
import { createEarlyRequest } from '@/core/easy/first-feed'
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
export function startFirstPage(tabIndex: unknown, selected: LocationRecord, at: LocationRecord): void {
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
