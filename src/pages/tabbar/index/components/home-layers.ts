// Where the home tab's floating layers stand. They take a band of their own
// below the feed, so that none of them lies over a card (lengths in rpx
// unless named _PX): the advert banner clears the raised middle button of the
// tab bar, and the customer-service button, with the to-top control beside
// it, rests above it. The page body leaves the band's height free below it.
import { computed, onBeforeUnmount, watch, type Ref } from 'vue'

import { START_BOTTOM_GAP } from '@/components/lq/lq-drag-button/placement'
import { platform, usePageContext } from '@/platform'

import { FEED_PAGE_SIZE } from './feed-query'

const BANNER_BOTTOM = 48
const BANNER_HEIGHT = 184
const SERVICE_SIZE = 136
const FLOAT_GAP = 16
const TO_TOP_SIZE = 72
const TO_TOP_Z_INDEX = 7
/** The shell's tab bar, where the page frame ends. */
const TAB_BAR_PX = 50
export const SERVICE_X_PX = 10
export const SERVICE_Y_PX = 40
/**
 * The ticker gets a band of the header: its middle stands TICKER_MIDDLE into
 * the band (290 rpx below the status bar under the deal strip), and the band
 * reaches below it far enough for the 20 rpx rise of its entry.
 */
const TICKER_MIDDLE = 38
const HEADER_HEIGHT = 176
const DEALS_HEIGHT = 76

/** Where the row of the customer-service button and the to-top control begins, above the page's bottom. */
export function floatRowBottom(hasBanner: boolean): number {
  return hasBanner ? BANNER_BOTTOM + BANNER_HEIGHT + FLOAT_GAP : FLOAT_GAP
}

/** The band the page body leaves free: the float row, and under it the banner. */
export function bandHeight(hasBanner: boolean): number {
  return floatRowBottom(hasBanner) + SERVICE_SIZE + FLOAT_GAP
}

export function tickerTop(hasDeals: boolean): number {
  return HEADER_HEIGHT + (hasDeals ? DEALS_HEIGHT : 0) + TICKER_MIDDLE
}

/** The drag button counts its start from the window's bottom; the page frame ends at the tab bar. */
export function serviceDy(rowBottom: number, upx2px: (rpx: number) => number): number {
  return TAB_BAR_PX + upx2px(rowBottom) - SERVICE_Y_PX - START_BOTTOM_GAP
}

/** The feed's load-more options: its page size, and the to-top control beside the customer-service button, level with its middle. */
export function feedUpOptions(rowBottom: number) {
  return {
    page: { num: 0, size: FEED_PAGE_SIZE },
    toTop: { zIndex: TO_TOP_Z_INDEX, right: 2 * FLOAT_GAP + SERVICE_SIZE + FLOAT_GAP, bottom: rowBottom + (SERVICE_SIZE - TO_TOP_SIZE) / 2, width: TO_TOP_SIZE },
  }
}

/** The layers' places for the feed as it stands, the band kept free below the page body while the feed is mounted. */
export function useHomeLayers(hasBanner: Ref<boolean>, hasDeals: Ref<boolean>) {
  const rowBottom = computed(() => floatRowBottom(hasBanner.value))
  const page = usePageContext()
  watch(hasBanner, (banner) => page?.setBodyInset(`calc(${bandHeight(banner)} * var(--rpx))`), { immediate: true })
  onBeforeUnmount(() => page?.setBodyInset(''))
  return {
    /** The customer-service button's row, rpx above the page's bottom. */
    floatRowBottom: rowBottom,
    tickerTop: computed(() => tickerTop(hasDeals.value)),
    serviceDy: computed(() => serviceDy(rowBottom.value, platform.system.upx2px)),
    upOptions: computed(() => feedUpOptions(rowBottom.value)),
  }
}
