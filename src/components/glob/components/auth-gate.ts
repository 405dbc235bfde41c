// What the in-page certification gate shows for a request, and the click
// names it posts, by the two certification codes.
import type { AuthGateQuery } from '@/components/glob'

const REAL_NAME_VERIFIED = 1
const SHIP = { NONE: 0, IN_REVIEW: 1, REJECTED: 2, CERTIFIED: 3 } as const

/** realName / ship: a step to take; review: wait; rejected: certify again; none: nothing to say. */
export type AuthRow = 'realName' | 'ship' | 'review' | 'rejected' | 'none'

export interface AuthNames {
  open: string
  confirm: string
  cancel: string
}

export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A status code off the wire as a number (the backend sends numbers or digit texts). */
export function statusOf(value: unknown): number | undefined {
  if (isMissing(value)) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export function authRow(q: AuthGateQuery): AuthRow {
  const realName = statusOf(q.authRealNameStatus)
  const ship = statusOf(q.authShipStatus)
  if (realName === 0) return 'realName'
  if (ship === SHIP.NONE) return 'ship'
  if (ship === SHIP.IN_REVIEW) return 'review'
  if (ship === SHIP.REJECTED) return 'rejected'
  return 'none'
}

export function authTitle(q: AuthGateQuery): string {
  const ship = statusOf(q.authShipStatus)
  if (ship === SHIP.IN_REVIEW) return '认证审核中'
  if (ship === SHIP.REJECTED) return '很遗憾，认证未通过'
  return q.isAuth === true ? '' : '很遗憾，您还未认证'
}

const NO_NAMES: AuthNames = { open: '', confirm: '', cancel: '' }

/** Empty names post nothing: a cleared request has no statistics. */
export function authNames(q: AuthGateQuery, pageName: string): AuthNames {
  if (q.isAuth === true) return NO_NAMES
  const prefix = pageName ? `${pageName}-` : ''
  const of = (dialog: string): AuthNames => ({ open: `${prefix}${dialog}-开启`, confirm: `${prefix}${dialog}-确认`, cancel: `${prefix}${dialog}-取消` })
  if (statusOf(q.authRealNameStatus) !== REAL_NAME_VERIFIED) return of('实名认证弹窗')
  if (statusOf(q.authShipStatus) !== SHIP.CERTIFIED) return of('船舶认证弹窗')
  return NO_NAMES
}

// ---- the gate's screen --------------------------------------------------------------

/** A state of the gate's body; "passed" only where a cleared request is shown. */
export type GateRow = AuthRow | 'passed'
/** What a button does: close the gate, or replace it by a certification page. */
export type GateAction = 'close' | 'realName' | 'ship'

export interface GateButton {
  text: string
  action: GateAction
}

/** A run of the body line; marked runs are the blue certification names. */
export interface GateRun {
  text: string
  mark?: boolean
}

export interface GateScreen {
  title: string
  row: GateRow
  line: GateRun[]
  /** None, one centred button, or left and right. */
  buttons: GateButton[]
}

export const PASSED_TITLE = '恭喜你，认证已通过！'
export const SHIP_CERTIFICATE_PAGE = '/pages/tabbar/ship/certificate'

/** What the action is missing the certification for. */
export function typeText(q: AuthGateQuery): string {
  return q.type === 'order' ? '才能接单' : '才能发布空船'
}

/** The body's state: the first missing or pending certification, else passed when the request is cleared. */
export function gateRow(q: AuthGateQuery): GateRow {
  const row = authRow(q)
  return row === 'none' && q.isAuth === true ? 'passed' : row
}

const NOT_NOW: GateButton = { text: '暂不认证', action: 'close' }

/** Title, body line and buttons of the gate for a request. */
export function gateScreen(q: AuthGateQuery): GateScreen {
  const row = gateRow(q)
  const title = authTitle(q) || PASSED_TITLE
  const goal = typeText(q)
  switch (row) {
    case 'realName':
      return { title, row, line: [{ text: '您需要完成' }, { text: '实名认证', mark: true }, { text: goal }], buttons: [NOT_NOW, { text: '去认证', action: 'realName' }] }
    case 'ship':
      return { title, row, line: [{ text: '您需要完成' }, { text: '船舶认证', mark: true }, { text: goal }], buttons: [NOT_NOW, { text: '去认证', action: 'ship' }] }
    case 'review':
      return { title, row, line: [{ text: '船舶认证', mark: true }, { text: '审核中，请耐心等待' }], buttons: [{ text: '取消', action: 'close' }, { text: '我知道了', action: 'close' }] }
    case 'rejected':
      return { title, row, line: [{ text: '船舶认证', mark: true }, { text: '已驳回' }], buttons: [NOT_NOW, { text: '去重新认证', action: 'ship' }] }
    case 'passed':
      return { title, row, line: [{ text: '认证通过，您可以进行发布空船、船东' }, { text: '直达等业务。' }], buttons: [{ text: '我知道了', action: 'close' }] }
    default:
      return { title, row, line: [], buttons: [] }
  }
}

/** The page a certification button leads to; the real-name page gets the caller's `path` as received. */
export function gateTarget(action: Exclude<GateAction, 'close'>, q: AuthGateQuery, realNamePage: string): string {
  if (action === 'ship') return SHIP_CERTIFICATE_PAGE
  return q.path ? `${realNamePage}?path=${q.path}` : realNamePage
}

// ---- clearing a request -----------------------------------------------------------------

export interface GateStore {
  isLogin?: unknown
  isAuthUser?: unknown
  isShipCertification?: unknown
}

type StatusCheck = (forOrder: boolean) => Promise<{ data?: unknown; message?: string } | undefined>

export class GateCheckFailed extends Error {}

/**
 * The request with its statuses filled in and `isAuth` set when nothing
 * stands in the way: a signed-out user (the caller sends them to sign in),
 * a store that shows both certifications, or a status check that answers
 * real-name verified and ship certified. Statuses already in the request are
 * not asked again. A failed check rejects with GateCheckFailed.
 */
export async function clearGate(query: AuthGateQuery, store: GateStore, check: StatusCheck): Promise<AuthGateQuery> {
  const next: AuthGateQuery = { ...query }
  if (next.isAuth === true) return next
  if (!store.isLogin || (store.isAuthUser && store.isShipCertification)) return { ...next, isAuth: true }
  if (!isMissing(next.authRealNameStatus) && !isMissing(next.authShipStatus)) return next
  const res = await check(next.type === 'order')
  const data = res?.data
  if (data === null || typeof data !== 'object') throw new GateCheckFailed(res?.message || '认证状态读取失败')
  const status = data as Record<string, unknown>
  next.authRealNameStatus = statusOf(status.authRealNameStatus)
  next.authShipStatus = statusOf(status.authShipStatus)
  if (next.authRealNameStatus === REAL_NAME_VERIFIED && next.authShipStatus === SHIP.CERTIFIED) next.isAuth = true
  return next
}

/**
 * A gate request as it arrives in a pop-up's query: texts where texts are
 * meant, the statuses as numbers (absent when missing), and `isAuth` set by
 * any true value.
 */
export function gateQueryOf(record: Record<string, unknown>): AuthGateQuery {
  const q: AuthGateQuery = { isAuth: Boolean(record.isAuth) }
  if (typeof record.type === 'string') q.type = record.type
  if (typeof record.path === 'string' && record.path !== '') q.path = record.path
  if (typeof record.pageName === 'string') q.pageName = record.pageName
  const realName = statusOf(record.authRealNameStatus)
  const ship = statusOf(record.authShipStatus)
  if (realName !== undefined) q.authRealNameStatus = realName
  if (ship !== undefined) q.authShipStatus = ship
  return q
}
