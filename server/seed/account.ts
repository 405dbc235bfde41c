// Accounts of the demo: who may act on which records, the demo SMS code and
// what a new registration looks like. Shared by the handlers of the account,
// identity, certification, points and address modules.
import { reply, requireUser, type Ctx, type DemoUser } from '../framework'
import type { DemoState } from '../state'
import type { SeedUser } from './users'

/** The code every demo phone "receives"; a setting so a deployment can change it. */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '123456'

/** A second code for the same phone within this time is refused, as the backend does. */
export const SMS_RESEND_MS = 60_000

/** Shown by the account deletion page, e.g. "7天冷静期". */
export const COOLING_OFF_PERIOD = '7天'

export const FOREIGN_RECORD_CODE = 403
export const FOREIGN_RECORD_MESSAGE = '无权访问其他用户的数据'

const MOBILE = /^1\d{10}$/

export function isMobile(text: unknown): text is string {
  return typeof text === 'string' && MOBILE.test(text)
}

export function isSeedUser(u: DemoUser): u is SeedUser {
  return typeof u.ship === 'object' && u.ship !== null && typeof u.userName === 'string'
}

/** The signed-in ship owner; a signed-out request gets the sign-in-expired answer. */
export function currentOwner(ctx: Ctx): SeedUser {
  const user = requireUser(ctx)
  if (!isSeedUser(user)) throw reply(500, '用户不存在')
  return user
}

/**
 * The acting user is the bearer of the token; an id in the request only
 * names which records are meant, so an id of anybody else is refused.
 */
export function requireOwnId(ctx: Ctx, id: unknown): SeedUser {
  const user = currentOwner(ctx)
  if (String(id ?? '') !== user.userId) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  return user
}

/** A phone number signing in for the first time becomes a new ship owner without a ship yet. */
export function registerOwner(state: DemoState, mobile: string): SeedUser {
  // seeded accounts are not numbered in a row, so the next free number is looked for
  let n = 1000 + state.users.length + 1
  while (state.users.some((u) => u.userId === `u${n}`)) n += 1
  const user: SeedUser = {
    userId: `u${n}`,
    id: `so${n}`,
    token: '',
    mobile,
    userName: `船东${mobile.slice(-4)}`,
    userMobile: mobile,
    userAutype: 0,
    shipownerCertification: 0,
    openVip: 0,
    userOrigin: 1,
    userPreference: 0,
    popularity: 0,
    fansCount: 0,
    homePort: '',
    sex: '',
    preferencesSavedAt: null,
    ship: { shipName: '', shipCode: '', nineCode: '', tonnage: 0 },
  }
  state.users.push(user)
  return user
}

/** A stable pseudo identity derived from a text, for the WeChat and Apple answers. */
export function stableId(prefix: string, text: string): string {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return `${prefix}${h.toString(36).padStart(7, '0')}`
}

/** Per-user records of a module, kept in that module's part of the state. */
export function perUser<T>(table: Record<string, T>, userId: string, init: () => T): T {
  if (!(userId in table)) table[userId] = init()
  return table[userId]
}

/** The keys through which a request names an account. */
export const ACCOUNT_KEYS = ['memberId', 'userId', 'accountId', 'shipMemberid'] as const

/**
 * The signed-in ship owner, after checking that every account a record names
 * under one of the keys (when it names one) is that owner's own.
 */
export function requireOwnIds(ctx: Ctx, record: unknown, keys: readonly string[] = ACCOUNT_KEYS): SeedUser {
  const user = currentOwner(ctx)
  if (!record || typeof record !== 'object') return user
  for (const key of keys) {
    const value = (record as Record<string, unknown>)[key]
    if (value !== undefined && value !== null && value !== '' && String(value) !== user.userId) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  }
  return user
}
