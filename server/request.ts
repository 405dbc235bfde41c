// Reading what a request carries: the body's records and fields as the
// client may send them (missing, null, a number for a text), and the guard
// that a record a user names is his own.
import type { DemoUser } from './demo-types'
import { reply } from './framework'

export type Rec = Record<string, unknown>

export const FOREIGN_ID = 403
export const FOREIGN_ID_MESSAGE = '无权查看或修改其他用户的数据'

/** A record of the body, or an empty one for anything else. */
export function rec(value: unknown): Rec {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {}
}

/** A field as trimmed text, "" when it is missing. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** A field as a finite number, null when it is missing or not a number. */
export function num(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The acting user's own ids: the account id and the user record's id; a request that names none is his own too. */
export function isOwnId(user: DemoUser, id: unknown): boolean {
  const given = text(id)
  return given === '' || given === user.userId || given === text(user.id)
}

export function refuseForeign(): never {
  throw reply(FOREIGN_ID, FOREIGN_ID_MESSAGE)
}
