// The consignor profile: what the page reads from its route, how the header
// cuts its texts, the follow control, the figures, and the call statistics.
import { ASSET_BASE_URL } from '@/core/config'
import { decodeOnce } from '@/core/easy/navigation'
import { readRouteRecord } from '@/core/route-json'
import { text as textOf } from '@/core/order/values'

export const NAME_MAX_CHARS = 6
export const PHONE_MAX_CHARS = 11
export const FOLLOW_TEXT = '+关注'
export const FOLLOWED_TEXT = '已关注'
/** The origin sent when the route names none (or 0, or no number). */
export const NO_GOODS_SOURCE = -1

/** Default avatars of the asset host, for brokers and for everybody else. */
export const BROKER_AVATAR = `${ASSET_BASE_URL}me/avatar-broker.png`
export const USER_AVATAR = `${ASSET_BASE_URL}me/avatar-user.png`

export interface ProfileQuery {
  accountId: string
  businessId: string
  goodsSource: number
  shareUserId: string
  shareType: string
  supplyInfo: Record<string, unknown>
  isFast: 0 | 1
}

type RouteQuery = Record<string, unknown>

function queryText(query: RouteQuery, key: string): string {
  return decodeOnce(query[key])
}


/** The page state of a route query, whose values arrive undecoded. */
export function profileQuery(query: RouteQuery | null | undefined): ProfileQuery {
  const q = query ?? {}
  const source = Number(queryText(q, 'goodsSource'))
  const sourceText = queryText(q, 'goodsSource').trim()
  return {
    accountId: queryText(q, 'id'),
    businessId: queryText(q, 'businessId'),
    goodsSource: sourceText !== '' && Number.isFinite(source) && source !== 0 ? source : NO_GOODS_SOURCE,
    shareUserId: queryText(q, 'shareUserId'),
    shareType: queryText(q, 'shareType'),
    // a damaged link still shows the profile; the calls just carry less
    supplyInfo: readRouteRecord(q.supplyInfo) ?? {},
    isFast: queryText(q, 'isFast') === '1' ? 1 : 0,
  }
}

/** Longer than six characters: the first six and "...". */
export function profileName(name: unknown): string {
  const chars = Array.from(textOf(name))
  return chars.length > NAME_MAX_CHARS ? `${chars.slice(0, NAME_MAX_CHARS).join('')}...` : chars.join('')
}

/** The phone row's text, at most eleven characters; empty hides the row. */
export function profilePhone(mobile: unknown): string {
  return Array.from(textOf(mobile)).slice(0, PHONE_MAX_CHARS).join('')
}

export function profileAvatar(record: { id?: unknown; userAvater?: unknown; whetherToBroker?: unknown }): string {
  if (textOf(record.id) === '') return ''
  return textOf(record.userAvater) || (record.whetherToBroker === true ? BROKER_AVATAR : USER_AVATAR)
}

/** The follow control's text: "+关注" for 0, "已关注" for 1, none otherwise. */
export function followControlText(attentionType: unknown): string {
  if (attentionType === 0) return FOLLOW_TEXT
  return attentionType === 1 ? FOLLOWED_TEXT : ''
}

/** Whether a tap follows (else it unfollows). */
export function tapFollows(attentionType: unknown): boolean {
  return attentionType === 0
}

/** The state after a successful tap. */
export function flippedAttention(attentionType: unknown): 0 | 1 {
  return attentionType === 1 ? 0 : 1
}

export interface ProfileFigures {
  deals: string
  publishing: string
  lately: string
  /** null hides the figure with its caption. */
  shipownersKnow: string | null
  acquaintancesKnow: string | null
}

function knownCount(value: unknown): string | null {
  return value === null || value === undefined || value === '' ? null : `${textOf(value)}位`
}

export function profileFigures(record: Record<string, unknown>): ProfileFigures {
  const deals = textOf(record.historicalTransaction)
  return {
    deals: `${deals === '' ? '0' : deals}单`,
    publishing: `发布中${textOf(record.announceCount)}条`,
    lately: `最近发布${textOf(record.latelyGoodsCount)}条货源`,
    shipownersKnow: knownCount(record.shipownerUserKnowCount),
    acquaintancesKnow: knownCount(record.acquaintanceCount),
  }
}

/** The call statistics of a profile call; the offer's own fields win on equal keys. */
export function profileCallRecord(q: Pick<ProfileQuery, 'businessId' | 'shareUserId' | 'shareType' | 'supplyInfo'>): Record<string, unknown> {
  return { viewedDataId: q.businessId, shareUserId: q.shareUserId, shareType: q.shareType, ...q.supplyInfo }
}
