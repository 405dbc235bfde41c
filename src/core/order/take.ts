// The take both take-and-pay pages make before the service fee can be paid:
// which ship the take names, the body it posts, and each page's next step as
// a decision over what the page has already fetched. The agent order detail
// and the fast cargo order detail keep their own steps; they share the ship
// readers, the take body and the take's first test.
import type { MrvBrokerOrderRecord } from '@/core/apis/types/order'
import type { TakeInBody } from '@/core/apis/types/fastOrder'
import { isRecord } from '@/core/apis/types/shared'
import { encodeQuery } from '@/core/easy/navigation'
import { dateTime } from '@/core/filters'

import { isPayable, mismatchQuestion } from './agent-order'
import { numberOf, present, text } from './values'

export const ARCHIVES_PAGE = '/pages/tabbar/ship/archives'
/** The `type` the certification pages hand back to the fast cargo order detail. */
export const FAST_ORDER_DETAIL_TYPE = 'supply-fast-order-detail'
export const NOT_PAYABLE_TEXT = '订单不可支付'
export const SHIP_INCOMPLETE_TEXT = '船舶信息不全,无法支付'
export const NO_SHIP_TEXT = '暂无船只信息'
export const ORDER_FAULT_TEXT = '订单异常，请刷新重试'
export const MISMATCH_TITLE = '温馨提示'
export const MISMATCH_CONFIRM = '去支付'
export const MISMATCH_CANCEL = '取消'
const TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss'
/** The release a take publishes is an ordinary one. */
const TAKE_PUSH_TYPE = 0
/** The `orderType` of an agent order's take. */
export const AGENT_ORDER_TYPE = 1
const DEFAULT_VALID_DAYS = 1

/** The ship-information dialog's modes: real-name prompt, ship prompt, ship form. */
export type ShipDialogMode = 1 | 2 | 3
export const REAL_NAME_PROMPT: ShipDialogMode = 1
export const SHIP_PROMPT: ShipDialogMode = 2
export const SHIP_FORM: ShipDialogMode = 3

/**
 * The ship a take names. From the user's ships it carries all six fields;
 * from the ship-information form only `csCode`, `csTonnage` and `userName`.
 */
export interface ShipInfo {
  shipId?: string | number
  csCode?: string
  userName?: string
  csTonnage?: string | number
  aisCode?: string
  shipAutype?: number | string
}

/** What the ship-information form hands back. */
export interface ShipForm {
  csCode: string
  csTonnage: string
  userName: string
}

export function hasShipNumber(shipInfo: ShipInfo | null | undefined): boolean {
  return present(shipInfo?.csCode)
}

/** Only a user whose real-name state is 0 is uncertified; a signed-out user counts as certified. */
export function isRealNameCertified(current: unknown): boolean {
  return !(isRecord(current) && numberOf(current.userAutype) === 0)
}

/** The ship an agent order names, each field empty when absent. */
export function orderShipInfo(order: Partial<MrvBrokerOrderRecord>): ShipInfo {
  return {
    shipId: present(order.shipId) ? (order.shipId as string | number) : '',
    userName: text(order.shipownerUserName),
    csCode: text(order.shipNumber),
    csTonnage: present(order.csTonnage) ? (order.csTonnage as string | number) : '',
    aisCode: text(order.scAisCode),
  }
}

export function shipInfoFromForm(form: ShipForm): ShipInfo {
  return { csCode: form.csCode, csTonnage: form.csTonnage, userName: form.userName }
}

function idOrText(value: unknown): string | number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/**
 * The user's ships from the `listShipOwnerDetails` answer, in the shape a
 * take sends; the contact is the user's own name, else the ship's. Null when
 * the ships could not be read (no answer, a refusal, or data that is no
 * list); entries without a ship record are skipped.
 */
export function shipsFromAnswer(answer: unknown, currentUserName: unknown): ShipInfo[] | null {
  if (!isRecord(answer) || answer.code !== 0 || !Array.isArray(answer.data)) return null
  const ships: ShipInfo[] = []
  for (const item of answer.data as unknown[]) {
    const ship = isRecord(item) ? item.mrvShipowner : undefined
    if (!isRecord(ship)) continue
    ships.push({
      shipId: idOrText(ship.id),
      csCode: text(ship.shipCode),
      userName: text(currentUserName) || text(ship.shipName),
      csTonnage: idOrText(ship.shipCarryFreight),
      aisCode: text(ship.shipNineCode),
      shipAutype: idOrText(ship.shipAutype),
    })
  }
  return ships
}

// ---- the take body -------------------------------------------------------------------

/** The order fields a take copies: the agent record, or a fast order's `goodsData` with its id. */
export interface TakeSource {
  cargoFastOrderId: unknown
  goodsStartCity?: unknown
  goodsStartProvince?: unknown
  goodsLoadDate?: unknown
  vaildDays?: unknown
}

export interface TakeContext {
  /** The signed-in account. */
  userId: string
  /** 1 for an agent order; the fast cargo order detail hands on its `type` key. */
  orderType: number
  /** Defaults to now; the empty date of an order without a loading date. */
  now?: number | Date
}

/**
 * A fast empty-ship announcement of the user's ship at the order's loading
 * place and date, linked to the order. Later keys win, so the ship's fields
 * come after the order's and the order type last.
 */
export function takeBody(source: TakeSource, shipInfo: ShipInfo, context: TakeContext): TakeInBody {
  const loadDate = text(source.goodsLoadDate)
  const days = source.vaildDays
  const cargoFastOrderId = typeof source.cargoFastOrderId === 'number' ? source.cargoFastOrderId : text(source.cargoFastOrderId)
  return {
    cargoFastOrderId,
    csCleanCity: text(source.goodsStartCity),
    csCleanProvince: text(source.goodsStartProvince),
    csCleanTimes: loadDate || dateTime(context.now ?? Date.now(), TIME_PATTERN),
    vaildDays: !present(days) || numberOf(days) === 0 ? DEFAULT_VALID_DAYS : (idOrText(days) ?? DEFAULT_VALID_DAYS),
    pushType: TAKE_PUSH_TYPE,
    shipMemberid: context.userId,
    ...shipInfo,
    orderType: context.orderType,
  }
}

export function agentTakeSource(order: Partial<MrvBrokerOrderRecord>): TakeSource {
  return {
    cargoFastOrderId: order.orderNo,
    goodsStartCity: order.goodsStartCity,
    goodsStartProvince: order.goodsStartProvince,
    goodsLoadDate: order.goodsLoadDate,
    vaildDays: order.vaildDays,
  }
}

/**
 * The first test of a take on both pages: a take that has answered is not
 * made again, and a take needs a ship number. Each page reacts in its own way.
 */
export function takeStep(shipOrderId: unknown, shipInfo: ShipInfo): 'taken' | 'no-ship' | 'post' {
  if (present(shipOrderId)) return 'taken'
  return hasShipNumber(shipInfo) ? 'post' : 'no-ship'
}

/** The ship-side order a take answered with; empty without one. */
export function shipOrderIdFrom(data: unknown): string {
  if (!isRecord(data)) return ''
  const id = data.fastOrderId
  return typeof id === 'number' ? String(id) : text(id)
}

// ---- the agent order detail's take-and-pay -------------------------------------------

export interface AgentPayInput {
  order: Partial<MrvBrokerOrderRecord>
  /** The page's copy of the record's `inforState` ('' when absent). */
  inforState: unknown
  shipOrderId: string
  shipInfo: ShipInfo
  /** The real-name prompt may open in this run. */
  showAuthModal: boolean
  /** The ship-information form is wanted in this run. */
  showWriteModal: boolean
  realNameCertified: boolean
  /** The user confirmed the mismatch question of this run. */
  mismatchConfirmed?: boolean
  /** The user's ships: absent until read, null when they could not be read. */
  ships?: ShipInfo[] | null
}

/**
 * The next step of one take-and-pay run. `shipInfo`, where given, is what the
 * page holds from now on. A page that meets `ask-mismatch` asks and, on
 * confirmation, decides again with `mismatchConfirmed`; one that meets
 * `read-ships` reads them and decides again with `ships`.
 */
export type AgentPayStep =
  | { step: 'toast'; text: string }
  | { step: 'sheet' }
  | { step: 'ask-mismatch'; question: string }
  | { step: 'prompt'; mode: ShipDialogMode; shipInfo: ShipInfo }
  | { step: 'read-ships'; shipInfo: ShipInfo }
  | { step: 'stop'; shipInfo: ShipInfo }
  | { step: 'take'; shipInfo: ShipInfo }

const ORDER_SHIP = 1
/** The user's own ships, never the order's, and no real-name prompt. */
const OWN_SHIPS_ONLY = 2
const ORDER_SHIP_AFTER_QUESTION = 3

function takeOrRefuse(shipInfo: ShipInfo): AgentPayStep {
  return hasShipNumber(shipInfo) ? { step: 'take', shipInfo } : { step: 'toast', text: SHIP_INCOMPLETE_TEXT }
}

export function decideAgentPay(input: AgentPayInput): AgentPayStep {
  if (!isPayable(input.order)) return { step: 'toast', text: NOT_PAYABLE_TEXT }
  if (present(input.shipOrderId)) return { step: 'sheet' }
  let shipInfo = input.shipInfo
  let authAllowed = input.showAuthModal
  if (input.inforState === ORDER_SHIP) return takeOrRefuse(orderShipInfo(input.order))
  if (input.inforState === ORDER_SHIP_AFTER_QUESTION) {
    if (!input.mismatchConfirmed) return { step: 'ask-mismatch', question: mismatchQuestion(input.order) }
    return takeOrRefuse(orderShipInfo(input.order))
  }
  if (input.inforState === OWN_SHIPS_ONLY) {
    shipInfo = {}
    authAllowed = false
  }
  // a ship left from an earlier run whose take failed
  if (hasShipNumber(shipInfo)) return { step: 'take', shipInfo }
  if (authAllowed && !input.realNameCertified) return { step: 'prompt', mode: REAL_NAME_PROMPT, shipInfo }
  if (input.showWriteModal) return { step: 'prompt', mode: SHIP_FORM, shipInfo }
  if (input.ships === undefined) return { step: 'read-ships', shipInfo }
  if (input.ships === null) return { step: 'stop', shipInfo }
  const first = input.ships[0]
  if (!first) return { step: 'prompt', mode: SHIP_PROMPT, shipInfo }
  return takeOrRefuse({ ...first })
}

/**
 * After the payment sheet closes: an order whose ship needed the mismatch
 * question forgets the take, so the next "支付" asks again and takes anew.
 */
export function afterAgentSheetClose(inforState: unknown, held: { shipOrderId: string; shipInfo: ShipInfo }): { shipOrderId: string; shipInfo: ShipInfo } {
  return inforState === ORDER_SHIP_AFTER_QUESTION ? { shipOrderId: '', shipInfo: {} } : held
}

// ---- the fast cargo order detail's automatic take ------------------------------------

/** The pull-down's mark: the real-name prompt is skipped. */
export const PULL_DOWN_MARK = 2

export interface FastShipInput {
  realNameCertified: boolean
  /** `PULL_DOWN_MARK` on a pull-down, absent when the page is ready. */
  mark?: number
  shipInfo: ShipInfo
  /** The user's ships: absent until read, null when they could not be read. */
  ships?: ShipInfo[] | null
}

/**
 * The ship resolution of the automatic take. The take step runs after it
 * whatever it did: with a prompt open and no ship it shows the button that
 * reopens the form.
 */
export type FastShipStep =
  | { step: 'prompt'; mode: ShipDialogMode; shipInfo: ShipInfo }
  | { step: 'read-ships' }
  | { step: 'resolved'; shipInfo: ShipInfo }

export function decideFastShip(input: FastShipInput): FastShipStep {
  if (!input.realNameCertified && input.mark === undefined) return { step: 'prompt', mode: REAL_NAME_PROMPT, shipInfo: input.shipInfo }
  if (hasShipNumber(input.shipInfo)) return { step: 'resolved', shipInfo: input.shipInfo }
  if (input.ships === undefined) return { step: 'read-ships' }
  const first = input.ships?.[0]
  return first ? { step: 'resolved', shipInfo: { ...first } } : { step: 'prompt', mode: SHIP_PROMPT, shipInfo: input.shipInfo }
}

/** A dismissed dialog: a skipped prompt opens the form, a cancelled form shows its button. */
export function fastDialogClosed(mode: unknown): 'open-form' | 'show-tips' | 'nothing' {
  if (mode === REAL_NAME_PROMPT || mode === SHIP_PROMPT) return 'open-form'
  return mode === SHIP_FORM ? 'show-tips' : 'nothing'
}

/** The charge the sheet collects: a truthy `data` of a code-0 answer, else none. */
export function chargeFromAnswer(answer: unknown): number | string | null {
  if (!isRecord(answer) || answer.code !== 0 || !answer.data) return null
  const data = answer.data
  return typeof data === 'number' || typeof data === 'string' ? data : null
}

/** Where the fast cargo order detail's prompts send the user to certify a ship, and back. */
export function fastOrderArchivesUrl(fastOrderId: unknown): string {
  return `${ARCHIVES_PAGE}?${encodeQuery([['type', FAST_ORDER_DETAIL_TYPE], ['fastOrderId', text(fastOrderId)]])}`
}
