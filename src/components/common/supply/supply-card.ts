// What the supply card works out from an offer and the store: addresses,
// freight and its mask, the read and taken marks, the published text, the
// load text, the detail page it opens and the contact request it raises.
// Pure functions, so every rule is testable without mounting the card.
import dayjs from 'dayjs'

import { encodeQuery } from '@/core/easy/navigation'
import { dateTime, fromNow } from '@/core/filters'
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
export const STANDING_CARGO = '长期货'
export const LOADS_ON_ARRIVAL = '船到就装'
const LOAD_TYPE_STANDING = 1
const LOAD_TYPE_ON_ARRIVAL = 2
const MASK = '*'

type Id = string | number

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Ids and times compared by value: the number 5 and the text "5" are equal. */
export function sameValue(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b)
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

function joinParts(...parts: unknown[]): string {
  return parts
    .filter((p) => present(p))
    .map((p) => String(p))
    .join(' ')
}

export function startAddress(item: SupplyOffer): string {
  return joinParts(item.goodsStartCity, item.goodsStartCounty, item.goodsStartHorseName)
}

export function endAddress(item: SupplyOffer): string {
  return joinParts(item.goodsArriveCity, item.goodsArrive, item.goodsArriveHorseName)
}

/** The freight of the payment record when it has one, else the offer's own. */
export function freightOf(item: SupplyOffer): number | string | undefined {
  return item.mrvGoodsPay?.gpFreight || item.gpFreight
}

export function freightUnitOf(item: SupplyOffer): string {
  return item.mrvGoodsPay?.freightRateUnit || item.freightRateUnit || ''
}

export function isAboveZero(value: unknown): boolean {
  if (!present(value)) return false
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

/**
 * The freight a non-member sees: the whole part with every digit after the
 * first replaced by "*", a single digit by "*"; a value that is not above 0
 * comes back unchanged.
 */
export function maskFreight<T>(value: T): T | string {
  try {
    if (!isAboveZero(value)) return value
    const digits = String(Math.floor(Number(value)))
    if (digits.length === 1) return MASK
    return digits[0] + MASK.repeat(digits.length - 1)
  } catch (err) {
    console.error('[SupplyItem] freight mask failed', err)
    return value
  }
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
  try {
    if (!present(updateTime) || (typeof updateTime !== 'string' && typeof updateTime !== 'number')) return ''
    const at = dayjs(updateTime)
    if (!at.isValid()) return ''
    if (Math.abs(now - at.valueOf()) > PUBLISHED_WINDOW_MS) return ''
    return fromNow(updateTime).replace(/\s/g, '')
  } catch (err) {
    console.error('[SupplyItem] published text failed', err)
    return ''
  }
}

export function loadText(item: SupplyOffer): string {
  const type = Number(item.goodsLoadTypes)
  if (type === LOAD_TYPE_STANDING) return STANDING_CARGO
  if (type === LOAD_TYPE_ON_ARRIVAL) return LOADS_ON_ARRIVAL
  const date = dateTime(item.goodsLoadDate, 'MM-DD')
  const days = item.vaildDays
  return days && String(days) !== '0' ? `${date}+${days}天` : date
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

function text(value: unknown): string {
  return present(value) ? String(value) : ''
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
