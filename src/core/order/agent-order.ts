// What the agent order screens show of a platform-entrusted order: the
// detail's badge, pay footer, requirement rows, tonnage bounds, port times,
// empty rule and estimated freight; the list's tabs and counts; the card's
// status and pay row; the links between them. Status codes are compared as
// the JSON numbers they are: a code sent as text matches no row, except where
// a rule says otherwise.
import type { AgentOrderCounts, MrvBrokerOrderRecord } from '@/core/apis/types/order'
import { isRecord } from '@/core/apis/types/shared'
import { encodeQuery } from '@/core/easy/navigation'
import { EMPTY_MARK, mobileMaskText } from '@/core/filters'

import { portTimeText } from '@/core/goods/offer-text'
import { requirementRows as shipRequirementRowsOf, type RequirementLabels, type RequirementRow } from '@/core/goods/ship-requirements'

import { numberOf, present, text } from './values'

export const AGENT_ORDER_DETAIL_PAGE = '/pages/order/order-agent-detail'
export const AGENT_ORDERS_PAGE = '/pages/order/order-agent'
export const NO_AGENT_ORDERS_TEXT = '暂无订单信息'

/** A record as loaded: the page holds {} until the first answer. */
export type AgentOrder = Partial<MrvBrokerOrderRecord>

// ---- the detail's header badge -------------------------------------------------------

export interface Badge {
  text: string
  background: string
  color: string
}

type BadgeField = 'pushStatus' | 'orderStatus' | 'orderMatchingStatus'

/** First row that holds wins. */
const BADGE_ROWS: ReadonlyArray<readonly [BadgeField, number, Badge]> = [
  ['pushStatus', 0, { text: '待发布', background: '#FFF3F3', color: '#FF0909' }],
  ['orderStatus', 1, { text: '已暂停', background: '#EBE6FF', color: '#2E00E2' }],
  ['orderStatus', 3, { text: '已失效', background: '#EAEAEA', color: '#6F6F6F' }],
  ['orderStatus', 4, { text: '已取消', background: '#EAEAEA', color: '#6F6F6F' }],
  ['orderMatchingStatus', 0, { text: '待接单', background: '#E4FFF2', color: '#00B42A' }],
  ['orderMatchingStatus', 1, { text: '待匹配', background: '#E7F2FF', color: '#0F80FF' }],
  ['orderMatchingStatus', 2, { text: '待支付', background: '#FFF5EF', color: '#FF6600' }],
  ['orderMatchingStatus', 3, { text: '已支付', background: '#E4FFF2', color: '#08B630' }],
  ['orderMatchingStatus', 4, { text: '已退款', background: '#DEDEDE', color: '#4E5969' }],
]

/** The header badge of the detail (`typeStyle`); null when no row holds. */
export function typeStyle(order: AgentOrder): Badge | null {
  const row = BADGE_ROWS.find(([field, code]) => order[field] === code)
  return row ? { ...row[2] } : null
}

// ---- the pay footer ------------------------------------------------------------------

const PAYABLE = 0
const MATCHED_TO_PAY = 2
const FEE_PAID = 3
const FEE_REFUNDED = 4
export const FEE_TO_PAY_TEXT = '应付服务费'
export const FEE_PAID_TEXT = '服务费已支付'
export const FEE_REFUNDED_TEXT = '服务费已退款'

export function isPayable(order: AgentOrder): boolean {
  return order.paymentStatus === PAYABLE
}

/** Opened with `pay`, a load that finds the order payable starts the take-and-pay. */
export function startsPayOnLoad(pay: boolean, order: AgentOrder): boolean {
  return pay && isPayable(order)
}

/** The payment sheet's amount: the fee to pay, 0 when absent. */
export function sheetAmountOf(order: AgentOrder): number | string {
  const price = order.originalPrice
  return typeof price === 'number' || (typeof price === 'string' && price !== '') ? price : 0
}

export interface PayFooter {
  /** Empty: no pay footer. */
  payText: string
  payValue: string
  /** The "支付" button shows. */
  canPay: boolean
}

export function payFooter(order: AgentOrder): PayFooter {
  if (isPayable(order)) return { payText: FEE_TO_PAY_TEXT, payValue: text(order.originalPrice), canPay: true }
  const matching = order.orderMatchingStatus
  if (matching === MATCHED_TO_PAY) return { payText: FEE_TO_PAY_TEXT, payValue: text(order.originalPrice), canPay: false }
  if (matching === FEE_PAID) return { payText: FEE_PAID_TEXT, payValue: text(order.actualPrice), canPay: false }
  if (matching === FEE_REFUNDED) return { payText: FEE_REFUNDED_TEXT, payValue: text(order.actualPrice), canPay: false }
  return { payText: '', payValue: '', canPay: false }
}

/** 0 "订单信息", 1 "费用信息". */
export type DetailTab = 0 | 1
export const ORDER_INFO_TAB: DetailTab = 0
export const FEE_INFO_TAB: DetailTab = 1

export type DetailFooter = ({ kind: 'pay' } & PayFooter) | { kind: 'contact'; servicesName: string; servicesMobile: string } | { kind: 'none' }

/** The fee tab may show only the pay footer, the order tab only the contact footer. */
export function detailFooter(order: AgentOrder, tabIndex: number): DetailFooter {
  if (tabIndex === FEE_INFO_TAB) {
    const pay = payFooter(order)
    return pay.payText ? { kind: 'pay', ...pay } : { kind: 'none' }
  }
  if (tabIndex === ORDER_INFO_TAB && present(order.servicesMobile)) {
    return { kind: 'contact', servicesName: text(order.servicesName), servicesMobile: text(order.servicesMobile) }
  }
  return { kind: 'none' }
}

/** The owner section shows once the fee is paid or refunded. */
export function showsShipOwner(order: AgentOrder): boolean {
  return order.orderMatchingStatus === FEE_PAID || order.orderMatchingStatus === FEE_REFUNDED
}

// ---- rows of "线路/船货信息" ----------------------------------------------------------

/** The detail's empty rule: the value when it is given or 0 ("0" too), else "-". */
export function emptyRule<T>(value: T): T | string {
  if (value === 0 || value === '0') return value
  return value ? value : EMPTY_MARK
}

export const ANY_SHIP_TEXT = '随船装'
export const SIZED_SHIP_TEXT = '非随船装'

export function shipRequirementText(order: AgentOrder): string {
  return present(order.goodsMinWeight) || present(order.goodsMaxWeight) ? SIZED_SHIP_TEXT : ANY_SHIP_TEXT
}

/** "船舶吨位（吨）": "500-1000", "500-", "-1000", or "-" without bounds. */
export function tonnageBounds(order: AgentOrder): string {
  const min = present(order.goodsMinWeight) ? text(order.goodsMinWeight) : ''
  const max = present(order.goodsMaxWeight) ? text(order.goodsMaxWeight) : ''
  return `${min}-${max}`
}

/** The order screens name three requirement rows more briefly. */
const ORDER_REQUIREMENT_LABELS: Partial<RequirementLabels> = Object.freeze({ typeOfScaffolding: '棚架', warehouseSealingType: '封舱', waterRulerType: '水尺' })

/** The requirement rows in table order; none without the requirements record. */
export function requirementRows(requirements: unknown): RequirementRow[] {
  return shipRequirementRowsOf(requirements, ORDER_REQUIREMENT_LABELS)
}

// ---- "费用信息" ----------------------------------------------------------------------

export { portTimeText }
export type { RequirementRow }

/** Quantity times freight rate; 0 when either is missing or not a number. */
export function estimatedFreight(order: AgentOrder): number {
  if (!present(order.goodsWeight) || !present(order.gpFreight)) return 0
  const product = numberOf(order.goodsWeight) * numberOf(order.gpFreight)
  return Number.isFinite(product) ? product : 0
}

// ---- the take-and-pay's question -----------------------------------------------------

/** The mismatch question asked before paying for the ship the order names. */
export function mismatchQuestion(order: AgentOrder): string {
  const mobile = String(mobileMaskText(text(order.shipownerUserMobile)))
  return `手机号与船舶信息不匹配，您确认要为船主“${text(order.shipownerUserName)} ${mobile} 船号 ${text(order.shipNumber)}”支付服务费？`
}

// ---- the agent orders list -----------------------------------------------------------

export type HeldAgentCounts = Required<AgentOrderCounts>

export function freshAgentCounts(): HeldAgentCounts {
  return { notReceiveCount: 0, receiveCount: 0, alreadyMatched: 0, noPaymentHasBeenMatched: 0, havePaid: 0, refunded: 0 }
}

/** A new answer merged field by field: a count missing (or not a number) keeps its last value. */
export function mergeAgentCounts(held: HeldAgentCounts, answer: unknown): HeldAgentCounts {
  const merged = { ...held }
  if (!isRecord(answer)) return merged
  for (const key of Object.keys(merged) as Array<keyof HeldAgentCounts>) {
    const n = numberOf(answer[key])
    if (Number.isFinite(n)) merged[key] = n
  }
  return merged
}

export interface AgentTab {
  title: string
  orderMatchingStatus: 2 | 3 | 4
}

export function agentTabs(counts: HeldAgentCounts): AgentTab[] {
  return [
    { title: `待支付(${counts.noPaymentHasBeenMatched})`, orderMatchingStatus: 2 },
    { title: `已支付(${counts.havePaid})`, orderMatchingStatus: 3 },
    { title: `已退款(${counts.refunded})`, orderMatchingStatus: 4 },
  ]
}

/** The list filter of a tab; the first tab for an index out of range. */
export function agentListModel(tabIndex: number): { orderMatchingStatus: 2 | 3 | 4 } {
  const tabs = agentTabs(freshAgentCounts())
  return { orderMatchingStatus: (tabs[tabIndex] ?? tabs[0]).orderMatchingStatus }
}

const USABLE_HEIGHT_MIN_PX = 500
const FALLBACK_HEIGHT_PX = 800

/**
 * The list's height: the window less the status bar when that leaves more
 * than 500 px (else 800 px), less the strip above it (160 rpx in px).
 */
export function agentListHeight(windowHeight: unknown, statusBarHeight: unknown, stripPx: number): number {
  const usable = numberOf(windowHeight) - (numberOf(statusBarHeight) || 0)
  return (Number.isFinite(usable) && usable > USABLE_HEIGHT_MIN_PX ? usable : FALLBACK_HEIGHT_PX) - stripPx
}

// ---- the card ------------------------------------------------------------------------

const CARD_STATUS: Readonly<Record<number, { text: string; color: string }>> = {
  2: { text: '待支付', color: '#FF6600' },
  3: { text: '已支付', color: '#08B630' },
  4: { text: '已退款', color: '#4E5969' },
}

export function agentCardStatus(order: AgentOrder): { text: string; color: string } | null {
  const code = order.orderMatchingStatus
  return typeof code === 'number' && CARD_STATUS[code] ? { ...CARD_STATUS[code] } : null
}

/** The card's pay row: matched with the fee to pay, as a number or as text. */
export function showsPayRow(order: AgentOrder): boolean {
  return numberOf(order.orderMatchingStatus) === MATCHED_TO_PAY
}

/** The ship line of the card; null without a ship number. */
export function cardShipLine(order: AgentOrder): { shipNumber: string; owner: string } | null {
  if (!present(order.shipNumber)) return null
  const owner = [text(order.shipownerUserName), text(order.shipownerUserMobile)].filter((part) => part !== '').join(' ')
  return { shipNumber: text(order.shipNumber), owner }
}

/** The detail of an order; with `pay` it starts the take-and-pay once loaded. */
export function agentOrderDetailUrl(orderNo: unknown, pay = false): string {
  return `${AGENT_ORDER_DETAIL_PAGE}?${encodeQuery(pay ? [['id', text(orderNo)], ['pay', 'true']] : [['id', text(orderNo)]])}`
}
