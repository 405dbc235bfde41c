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
