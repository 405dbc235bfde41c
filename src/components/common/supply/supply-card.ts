// What the supply card works out from an offer and the store: which freight
// it shows, the read and taken marks, the published text, the detail page it
// opens and the contact request it raises. The texts an offer shares with the
// detail pages (freight mask, addresses, load date) live in core/goods.
// Pure functions, so every rule is testable without mounting the card.
import { encodeQuery } from '@/core/easy/navigation'
import { updateTimeText } from '@/core/goods/offer-text'
import { isAboveZero, present, text } from '@/core/goods/values'
import type { ViewedSupplyEntry } from '@/core/store/types'

import type { ContactOffer, SupplyInfo, SupplyOffer } from './types'

export const DETAILS_PAGE = '/pages/tabbar/supply/supply-details2'
export const VIP_PAGE = '/pages/tabbar/me/vip'
/** An offer changed longer ago (or further ahead) than this shows no published text. */
export const PUBLISHED_WINDOW_MS = 86400000
export const ADVERT_DATA_TYPE = 2
/** Lists whose cards open the detail page in place of the current one. */
export const REPLACING_SOURCE_PAGE = 'detailPushSupply'
export const REPLACING_FORM_PAGE = 'supply-details'
export const VIP_PROMPT = '您暂时无法查看完整运价，成为会员可以尽情查看！'
export const VIP_PROMPT_TITLE = '温馨提示'
export const VIP_PROMPT_CONFIRM = '开通会员'
export const VIP_PROMPT_CLICK = '货源列表-查看运价'
export const ACTIVITY_TIP = '发布空船领20元'
/** A supply card's height before the virtual list has measured it, px (a card with a two-line route at a phone's width). */
export const CARD_ESTIMATE_PX = 190

type Id = string | number

/** Ids and times compared by value: the number 5 and the text "5" are equal. */
export function sameValue(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b)
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** The freight of the payment record when it has one, else the offer's own. */
export function freightOf(item: SupplyOffer): number | string | undefined {
  return item.mrvGoodsPay?.gpFreight || item.gpFreight
}

export function freightUnitOf(item: SupplyOffer): string {
  return item.mrvGoodsPay?.freightRateUnit || item.freightRateUnit || ''
}

export function isDirect(item: SupplyOffer): boolean {
  return isOne(item.shipownerDirect)
}

export function isUrgent(item: SupplyOffer): boolean {
  return isOne(item.isUrgent)
}

export function isAdvert(item: SupplyOffer): boolean {
  return Number(item.dataType) === ADVERT_DATA_TYPE
}

export function isTaken(item: SupplyOffer, takeOrderGoods: readonly Id[]): boolean {
  return isAboveZero(item.buttonStatus) || takeOrderGoods.some((id) => sameValue(id, item.id))
}

export interface ReaderState {
  isLogin: boolean
  isService: boolean
  viewSupplyItem: readonly ViewedSupplyEntry[]
}

/** Agents and signed-out users never see the read mark. */
export function isRead(item: SupplyOffer, reader: ReaderState): boolean {
  if (!reader.isLogin || reader.isService) return false
  if (isOne(item.viewStatus)) return true
  return reader.viewSupplyItem.some((e) => sameValue(e.id, item.id) && sameValue(e.updateTime, item.updateTime))
}

export function viewedEntryOf(item: SupplyOffer, viewed: readonly ViewedSupplyEntry[]): ViewedSupplyEntry | undefined {
  return viewed.find((e) => sameValue(e.id, item.id))
}

/** A name revealed by an earlier phone view wins over the offer's own. */
export function consignorName(item: SupplyOffer, viewed: readonly ViewedSupplyEntry[]): string {
  const revealed = viewedEntryOf(item, viewed)?.userName
  return revealed ? revealed : (item.goodsShipperName ?? '')
}

/** How long ago the offer changed, in the date library's words without blanks; only within a day of now. */
export function publishedText(updateTime: unknown, now: number = Date.now()): string {
  return updateTimeText(updateTime, PUBLISHED_WINDOW_MS, now)
}

export interface CardPlace {
  sourcePage: string
  formPage: string
  index: number | string
  homeTabIndex: number
}

export interface DetailsTarget {
  url: string
  /** Replace the current page instead of pushing a new one. */
  replace: boolean
}

/**
 * The detail page of a card: a pushed row by its id and share attribution
 * (always a new page), any other row by the JSON of its list place. Every
 * value is percent-encoded once; the detail page decodes once.
 */
export function detailsTarget(item: SupplyOffer, place: CardPlace): DetailsTarget {
  if (item.payload) {
    const query = encodeQuery([
      ['id', text(item.id)],
      ['shareUserId', text(item.payload.shareUserId)],
      ['shareType', text(item.payload.shareType)],
    ])
    return { url: `${DETAILS_PAGE}?${query}`, replace: false }
  }
  const json = JSON.stringify({
    sourcePage: place.sourcePage,
    index: place.index,
    homeTabIndex: place.homeTabIndex,
    formPage: place.formPage,
    esDataType: item.esDataType,
    id: item.id,
  })
  return {
    url: `${DETAILS_PAGE}?${encodeQuery([['item', json]])}`,
    replace: place.sourcePage === REPLACING_SOURCE_PAGE || place.formPage === REPLACING_FORM_PAGE,
  }
}

/**
 * The contact request of a card: a copy of the offer with its share
 * attribution and list place, unmasked when an earlier reveal left the
 * consignor's number in the viewed list.
 */
export function contactOffer(item: SupplyOffer, place: CardPlace, viewed: readonly ViewedSupplyEntry[]): ContactOffer {
  const callSupplyInfo: SupplyInfo = { indexNumber: place.index, homeTabIndex: place.homeTabIndex, formPage: place.formPage }
  const offer: ContactOffer = {
    ...item,
    shareUserId: text(item.payload?.shareUserId),
    shareType: item.payload?.shareType ?? '',
    callSupplyInfo,
  }
  const mobile = viewedEntryOf(item, viewed)?.mobile
  if (mobile) {
    offer.desensitization = false
    offer.mrvShipperUser = { ...(item.mrvShipperUser ?? {}), userMobile: mobile }
  }
  return offer
}

export function isCertified(value: unknown): boolean {
  return isOne(value)
}
