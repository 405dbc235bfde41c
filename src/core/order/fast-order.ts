// What the fast cargo order screens show of a `MrvFastOrder` and decide
// from it: the badge, the freight rows and their toggle, the time line, the
// list's tabs, filters and counts, whether the viewer may take it, the
// bottom bar, the payment block and how an order is deleted. Status codes are
// compared as JSON numbers with their exact type.
import type { FastOrderCounts } from '@/core/apis/types/order'
import type { FastOrderFreightData, MrvFastOrder } from '@/core/apis/types/fastOrder'
import { isFilled, isRecord } from '@/core/apis/types/shared'
import { encodeQuery } from '@/core/easy/navigation'
import { dateTime, empty } from '@/core/filters'

import { numberOf, present, sameAccount, text } from './values'

export const FAST_ORDER_DETAIL_PAGE = '/pages/order/supply-fast-order-detail'
export const FAST_ORDER_DETAILS_PAGE = '/pages/order/order-details'
export const FAST_ORDERS_PAGE = '/pages/order/order'
export const ORDER_GONE_TEXT = '非常抱歉，订单已失效！'
const TIME_LINE_PATTERN = 'YYYY-MM-DD HH:mm'

export type FastOrder = Partial<MrvFastOrder>

// ---- the badge -----------------------------------------------------------------------

export interface FastBadge {
  text: string
  background: string
  color: string
}

const OPEN = 0
const TO_PAY = 1
const COMPLETED = 5

const FAST_BADGES: Readonly<Record<number, FastBadge>> = {
  0: { text: '匹配中', background: '#E7F2FF', color: '#0E81FF' },
  1: { text: '待支付', background: '#FFF7E9', color: '#ED7B2F' },
  2: { text: '暂停中', background: '#FFECEC', color: '#CE0909' },
  3: { text: '已失效', background: '#F0F0F0', color: '#272727' },
  4: { text: '已关闭', background: '#6F6F6F', color: '#FFFFFF' },
  5: { text: '已完成', background: '#E4FFF2', color: '#1EC379' },
}

const NO_BADGE: FastBadge = { text: '', background: '', color: '' }

/** The badge of `fastOrderStatus`; refunded (6) and unknown codes give the empty badge. */
export function fastOrderBadge(status: unknown): FastBadge {
  return typeof status === 'number' && FAST_BADGES[status] ? { ...FAST_BADGES[status] } : { ...NO_BADGE }
}

const SHIP_AUTYPE_TEXTS: Readonly<Record<number, string>> = { 0: '未认证', 1: '待审核', 2: '审核驳回', 3: '已认证' }

/** The certification of the ship that took the order; nothing for another value. */
export function matchedShipAutypeText(code: unknown): string {
  return typeof code === 'number' ? (SHIP_AUTYPE_TEXTS[code] ?? '') : ''
}

// ---- the blocks ----------------------------------------------------------------------

const FREIGHT_ROWS: ReadonlyArray<readonly [string, keyof FastOrderFreightData]> = [
  ['运价（元）', 'gpFreightStr'],
  ['定金（元）', 'gpDepositPriceStr'],
  ['开航费（元）', 'gpStartPriceStr'],
  ['两港装卸时间', 'gpUnloadTime'],
  ['结算方式', 'gpSettlementTypes'],
  ['付款方式', 'gpPayTypes'],
]
const ROWS_ALWAYS_SHOWN = 3
export const MORE_TEXT = '查看更多'
export const LESS_TEXT = '点击收起'

export interface FreightView {
  /** The rows drawn now; the block shows only when there is one. */
  rows: Array<{ label: string; value: string }>
  /** The title line's toggle; empty with three rows or fewer. */
  toggle: string
}

/** The freight block: rows with a value, the first three always, the rest while open. */
export function freightView(freightData: unknown, isOpen: boolean): FreightView {
  const source = isRecord(freightData) ? freightData : {}
  const rows = FREIGHT_ROWS.filter(([, key]) => present(source[key])).map(([label, key]) => ({ label, value: String(empty(text(source[key]))) }))
  if (rows.length <= ROWS_ALWAYS_SHOWN) return { rows, toggle: '' }
  return { rows: isOpen ? rows : rows.slice(0, ROWS_ALWAYS_SHOWN), toggle: isOpen ? LESS_TEXT : MORE_TEXT }
}

/** "单机3条"; empty when no number of ships is given (the row shows its fixed text). */
export function shipCountText(goodsShipNum: unknown): string {
  const shown = text(goodsShipNum)
  return shown !== '' && numberOf(shown) !== 0 ? `单机${shown}条` : ''
}

export const COMPLETED_TIME_LABEL = '达单时间'
export const CREATED_TIME_LABEL = '创建时间'

/** The head line: the deal time of a completed order, else the creation time. */
export function timeLine(status: unknown, invoiceTime: unknown, createTime: unknown): { label: string; time: string } {
  return {
    label: status === COMPLETED ? COMPLETED_TIME_LABEL : CREATED_TIME_LABEL,
    time: dateTime(present(invoiceTime) ? invoiceTime : createTime, TIME_LINE_PATTERN),
  }
}

// ---- the viewer and the take ---------------------------------------------------------

/**
 * The loaded order cannot be shown to this viewer: no data, or another
 * owner's take (any `shipData` that is not the viewer's, an empty one too).
 */
export function isOrderGone(data: unknown, userId: unknown): boolean {
  if (!isFilled(data) || !isRecord(data)) return true
  const ship = data.shipData
  if (ship === undefined || ship === null) return false
  return !sameAccount(isRecord(ship) ? ship.shipUserId : undefined, userId)
}

export interface FastViewer {
  signedIn: boolean
  userId: string
}

export interface FastOrderFlags {
  /** The viewer may take and pay the order. */
  isPay: boolean
  /** The order is still open (status 0). */
  shipNoPay: boolean
  /** The viewer's own take. */
  isSelfOrder: boolean
}

export function fastOrderFlags(order: FastOrder, viewer: FastViewer): FastOrderFlags {
  const ship = isRecord(order.shipData) ? order.shipData : null
  return {
    isPay: order.whetherItCanBePaid === 1,
    shipNoPay: order.fastOrderStatus === OPEN,
    isSelfOrder: viewer.signedIn && sameAccount(ship?.shipUserId, viewer.userId),
  }
}

/** The automatic take goes on only for a signed-in viewer, a known order, open and payable. */
export function autoTakeAllowed(fastOrderId: unknown, flags: FastOrderFlags, signedIn: boolean): boolean {
  return signedIn && present(fastOrderId) && flags.shipNoPay && flags.isPay
}

export type FastBottomBar = 'call' | 'pay' | 'tips' | 'none'

/** The first bar that applies: call when the viewer may not pay, then pay, then the form button. */
export function fastBottomBar(isPay: boolean, shipOrderId: unknown, showTips: boolean): FastBottomBar {
  if (!isPay) return 'call'
  if (present(shipOrderId)) return 'pay'
  return showTips ? 'tips' : 'none'
}

/** The number the call bar dials: the order's agent, else the customer-service line. */
export function callNumber(order: FastOrder, hotline: string): string {
  const agent = isRecord(order.customerData) ? text(order.customerData.servicesMobile) : ''
  return agent || hotline
}

/** The type key of the detail: the take's `orderType`; absent, empty or not a number is 0. */
export function orderTypeOf(type: unknown): number {
  const n = numberOf(type)
  return Number.isFinite(n) ? n : 0
}

/**
 * The order id of the detail: the route's `id` key, else the one a scanned
 * link in `q` carries. Of that link's query the key `id` wins; without one,
 * the first item containing "id=" gives the text between its first and
 * second "=" (case-sensitive, so "goodsid=" counts and "fastOrderId=" does
 * not). What cannot be read leaves the id empty and is logged.
 */
export function fastOrderIdOf(query: { id?: unknown; q?: unknown }): string {
  const id = text(query.id)
  if (id !== '') return id
  try {
    if (!present(query.q)) throw new Error('no order id and no scanned link')
    const link = decodeURIComponent(text(query.q))
    const mark = link.indexOf('?')
    if (mark < 0) throw new Error('the link has no query')
    const items = link.slice(mark + 1).split('?')[0].split('&')
    const item = items.find((part) => part.startsWith('id=')) ?? items.find((part) => part.includes('id='))
    if (item === undefined) throw new Error('the link carries no id')
    return item.split('=')[1] ?? ''
  } catch (err) {
    console.error('[supply-fast-order-detail] no order id in the scanned link', err)
    return ''
  }
}

/** The cargo order detail, as a share card or the certification pages open it. */
export function fastOrderDetailUrl(fastOrderId: unknown): string {
  return `${FAST_ORDER_DETAIL_PAGE}?${encodeQuery([['id', text(fastOrderId)]])}`
}

// ---- the list ------------------------------------------------------------------------

export interface FastOrderTab {
  name: string
  /** Words between "您还没有" and "订单~" of the empty list. */
  emptyWords: string
  countKey: keyof FastOrderCounts
  fastOrderStatus: number
  paymentStatus: number | null
}

/** The first tab lists completed orders only, not every status. */
export const FAST_ORDER_TABS: readonly FastOrderTab[] = [
  { name: '全部订单', emptyWords: '', countKey: 'offTheStocks', fastOrderStatus: COMPLETED, paymentStatus: null },
  { name: '待支付', emptyWords: '待支付的', countKey: 'quantityToBePaid', fastOrderStatus: TO_PAY, paymentStatus: 0 },
]

/** The start tab from the `index` key: "1" is the second; absent or anything else is the first. */
export function fastTabIndexOf(index: unknown): number {
  const n = numberOf(index)
  return Number.isInteger(n) && n >= 0 && n < FAST_ORDER_TABS.length ? n : 0
}

export function fastEmptyText(tabIndex: number): string {
  return `您还没有${FAST_ORDER_TABS[tabIndex]?.emptyWords ?? ''}订单~`
}

export interface FastListParams {
  sort: 'updateTime'
  order: 'desc'
  model: { accountId: string; fastOrderStatus: number; paymentStatus: number | null }
}

export function fastListParams(accountId: string, tabIndex: number): FastListParams {
  const tab = FAST_ORDER_TABS[tabIndex] ?? FAST_ORDER_TABS[0]
  return { sort: 'updateTime', order: 'desc', model: { accountId, fastOrderStatus: tab.fastOrderStatus, paymentStatus: tab.paymentStatus } }
}

/** Both counts, a missing (or unreadable) one as 0. */
export function fastCountsOf(answer: unknown): Required<FastOrderCounts> {
  const source = isRecord(answer) ? answer : {}
  const count = (value: unknown) => (Number.isFinite(numberOf(value)) ? numberOf(value) : 0)
  return { offTheStocks: count(source.offTheStocks), quantityToBePaid: count(source.quantityToBePaid) }
}

export function fastOrderDetailsUrl(fastOrderId: unknown, pay = false): string {
  return `${FAST_ORDER_DETAILS_PAGE}?${encodeQuery(pay ? [['id', text(fastOrderId)], ['pay', 'true']] : [['id', text(fastOrderId)]])}`
}

/** A broker order (`fastOrderType` 2) is deleted by its own id; any other deletes its ship-side announcement. */
export type DeleteTarget = { via: 'ownerDeletesBrokerOrder'; fastOrderId: string | number } | { via: 'deleteEmptyShip'; fastEmptyShipId: string | number }

const BROKER_ORDER = 2

export function deleteTargetOf(order: FastOrder): DeleteTarget {
  if (order.fastOrderType === BROKER_ORDER) return { via: 'ownerDeletesBrokerOrder', fastOrderId: order.fastOrderId ?? '' }
  return { via: 'deleteEmptyShip', fastEmptyShipId: order.fastEmptyShipId ?? '' }
}

// ---- the details page ----------------------------------------------------------------

/** The charge of an order awaiting payment: the sheet's amount, 0 when absent. */
export function serviceChargeOf(order: FastOrder): number | string {
  const charge = isRecord(order.relevancePaymentFlowData) ? order.relevancePaymentFlowData.serviceCharge : undefined
  return typeof charge === 'number' || (typeof charge === 'string' && charge !== '') ? charge : 0
}

export type PaymentBlock = { kind: 'paid' } | { kind: 'charge'; amount: number | string } | { kind: 'title' }

/** A payment record shows in full; without one, an order awaiting payment shows its charge. */
export function paymentBlockOf(order: FastOrder): PaymentBlock {
  if (isRecord(order.shipData) && present(order.shipData.paymentFlowId)) return { kind: 'paid' }
  if (order.fastOrderStatus === TO_PAY) return { kind: 'charge', amount: serviceChargeOf(order) }
  return { kind: 'title' }
}

/** Whether a load of the details page opens the payment sheet. */
export function opensSheetOnLoad(pay: boolean, order: FastOrder): boolean {
  return pay && order.fastOrderStatus === TO_PAY
}

/** Whether the order awaits payment, which decides the card's and the page's actions. */
export function awaitsPayment(order: FastOrder): boolean {
  return order.fastOrderStatus === TO_PAY
}
