// Gifts that points buy, as the points pages hold them, and what a tap on
// one does: open its page, open the payment sheet (with points, or for cash
// when points fall short of a membership), or say the points are short.
import type { PointsGift } from '@/core/apis/types/points'
import { webViewUrl } from '@/core/easy/navigation'

/** `busninessType` of a membership: offered for cash when points fall short. */
export const MEMBERSHIP_BUSINESS = 3
export const SHORT_TEXT = '积分不足'
export const OFFER_TITLE = '温馨提示'
export const OFFER_TEXT = '积分不满足兑换条件，推荐直接购买会员！'
export const OFFER_CONFIRM = '购买'
export const PAID_TEXT = '支付成功'

/** A gift with the fields the payment sheet is fed from. */
export interface GiftRow extends PointsGift {
  name: string
  amount: number | undefined
  paymentAmount: number | undefined
  point: number
  url: string
  busninessId: PointsGift['id']
  /** Set on the row chosen for payment: true paid with points, false bought for cash. */
  hasPoint?: boolean
}

export function giftRow(gift: PointsGift): GiftRow {
  return {
    ...gift,
    name: gift.giftName,
    amount: gift.minimumPayment,
    paymentAmount: gift.totalAmount,
    point: gift.integralQuantity,
    url: gift.giftPicture,
    busninessId: gift.id,
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The gift rows of a gift-list answer's `data`; none without `records`. */
export function giftRows(data: unknown): GiftRow[] {
  const records = isRecord(data) ? data.records : undefined
  return Array.isArray(records) ? records.filter(isRecord).map((g) => giftRow(g as PointsGift)) : []
}

/** Whether a balance buys a gift: a balance of 0 (or none read yet) buys nothing. */
export function enoughPoints(balance: unknown, point: unknown): boolean {
  const have = Number(balance) || 0
  return have !== 0 && have >= (Number(point) || 0)
}

export type GiftTap =
  | { kind: 'open'; url: string }
  | { kind: 'pay'; row: GiftRow }
  | { kind: 'offer'; row: GiftRow }
  | { kind: 'short' }

/** What a tap on a gift does for the user holding this balance. */
export function giftTap(row: GiftRow, balance: unknown): GiftTap {
  if (row.actionType === 'url') return { kind: 'open', url: String(row.actionPath ?? '') }
  // the web view reads its title and address decoded once
  if (row.actionType === 'webview') return { kind: 'open', url: webViewUrl(String(row.actionPath ?? ''), [['title', row.name ?? '']]) }
  if (enoughPoints(balance, row.point)) return { kind: 'pay', row: { ...row, hasPoint: true } }
  if (Number(row.busninessType) === MEMBERSHIP_BUSINESS) return { kind: 'offer', row: { ...row, hasPoint: false } }
  return { kind: 'short' }
}

/** What the points part of the payment sheet is handed. */
export interface GiftPointForm {
  hasPoint: boolean
  isChecked: boolean
  name?: string
  point?: number
  paymentAmount?: number
  [field: string]: unknown
}

export interface GiftPayInput {
  form: { busninessType: GiftRow['busninessType']; subBusninessType: GiftRow['subBusninessType']; busninessId: GiftRow['id'] }
  amount: number
  pointForm: GiftPointForm
}

function money(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The payment sheet's inputs for a row chosen for payment. */
export function giftPayInput(row: GiftRow): GiftPayInput {
  const form = { busninessType: row.busninessType, subBusninessType: row.subBusninessType, busninessId: row.busninessId }
  if (row.hasPoint) {
    return {
      form,
      amount: money(row.amount),
      pointForm: { hasPoint: true, isChecked: false, name: row.name, point: row.point, paymentAmount: row.paymentAmount },
    }
  }
  return { form, amount: money(row.paymentAmount), pointForm: { hasPoint: false, isChecked: true } }
}

/** The gift's title on the detail and order pages. */
export function giftTitle(gift: Pick<PointsGift, 'giftDetails' | 'giftName'> | null | undefined): string {
  return (gift?.giftDetails || gift?.giftName || '').toString()
}

/** The cash on top of the points, when there is any. */
export function cashPart(gift: Pick<PointsGift, 'minimumPayment'> | null | undefined): number | null {
  const n = Number(gift?.minimumPayment)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The business pair and points flag of a gift ordered on the gift order page. */
export const GIFT_ORDER_BUSINESS = Object.freeze({ busninessType: 7, pointDeduction: 1, subBusninessType: 9 })
