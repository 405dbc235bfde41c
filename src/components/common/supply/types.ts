// Records the supply card and its widgets read, and what they hand to their
// hosts. Offer fields keep the backend's spellings.
import type { AdvertRecord } from '@/core/apis/types/advertising'
import type { SupplyOffer } from '@/core/apis/types/goods'

export type { AdvertRecord, SupplyOffer }

/** The position of a card in its list, carried by the contact request. */
export interface SupplyInfo {
  indexNumber: number | string
  homeTabIndex: number
  formPage: string
}

/** What a card's `contact` hands its host: the offer, unmasked when its number was revealed before. */
export interface ContactOffer extends SupplyOffer {
  shareUserId: string
  shareType: string | number
  callSupplyInfo: SupplyInfo
}

/** An active advert of the banner carousel. */
export interface Banner {
  id?: string | number
  adImg?: string
  /** "url" (also when missing) or "tel". */
  adAction?: string
  /** For "url": 1 a page of the app, 0 a web page. */
  adFrame?: number | string
  adTitle?: string
  /** The app page path, the web address or the phone number. */
  adPath?: string
  [field: string]: unknown
}

/** The offer the after-call feedback rates. */
export interface FeedbackTarget {
  id: string | number
  /** 1 for a fast-supply offer. */
  isFast?: number | string
}

/** What hosts reach through a reference to the feedback sheet. */
export interface GoodsFeedbackHandle {
  open: (target: FeedbackTarget) => void
  close: () => void
}

export type NoSupplyTipType = 'normal' | 'fastOrder'

/** The search condition the filter bar shows: a search form or a list query. */
export interface FilterParams {
  sStr?: string
  eStr?: string
  goodsStartHorseName?: string
  goodsStartCounty?: string
  goodsStartCity?: string
  goodsArriveHorseName?: string
  goodsArrive?: string
  goodsArriveCity?: string
  [field: string]: unknown
}
