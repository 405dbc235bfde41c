// The home feed's pages and the concluded deals of its header: the requests
// on the first screen's road, apart from the rest of the supply offers.
import { rememberListed } from '@/core/goods/listed-offers'
import type { ResponseEnvelope } from '@/core/http/types'

import * as endpoints from './catalogue/home-feed'
import { call } from './request'
import { click } from './statistics.api'
import type { DealQuery, FeedQuery, FinalizeAnOrderRecord, SupplyOffer } from './types/goods'
import { isUnset, type PageResult } from './types/shared'

type Envelope<T> = Promise<ResponseEnvelope<T>>

const FEED_TAB_NEARBY = 1
const FEED_TAB_NEWEST = 2
const FEED_TAB_CLICKS: Record<number, string> = { [FEED_TAB_NEARBY]: '首页-tab附近', [FEED_TAB_NEWEST]: '首页-tab最新' }
const FEED_TAB_RECOMMENDED_CLICK = '首页-tab推荐'

/** The tab statistic never makes the feed wait or fail. */
function recordQuietly(name: string): void {
  try {
    Promise.resolve(click(name)).catch(() => undefined)
  } catch {
    // a statistic that cannot even start is dropped
  }
}

/** One page of a home feed; the endpoint follows `tabIndex` (compared as a number). */
export function searchRecommendedGoodsV4(query: FeedQuery): Envelope<PageResult<SupplyOffer>> {
  const q = query ?? {}
  const tab = Number(q.tabIndex)
  const endpoint =
    tab === FEED_TAB_NEARBY
      ? endpoints.searchRecommendedGoodsV4$nearby
      : tab === FEED_TAB_NEWEST
        ? endpoints.searchRecommendedGoodsV4$newest
        : endpoints.searchRecommendedGoodsV4
  const page = call<PageResult<SupplyOffer>>(endpoint, { body: query })
  // a detail page opened from one of these cards draws the card's values while its own answer comes
  void page.then(rememberListed, () => undefined)
  // the tab's statistic goes beside the feed's request, not in front of it
  if (Number(q.pageNum) === 1 && isUnset(q.takeOutLookedAs)) {
    recordQuietly(FEED_TAB_CLICKS[tab] ?? FEED_TAB_RECOMMENDED_CLICK)
  }
  return page
}

export function finalizeAnOrderRecordsSelectAll(body: DealQuery): Envelope<PageResult<FinalizeAnOrderRecord>> {
  return call(endpoints.finalizeAnOrderRecordsSelectAll, { body })
}
