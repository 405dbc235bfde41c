// Accounts of the demo: who may act on which records, the demo SMS code and
// what a new registration looks like. Shared by the handlers of the account,
// identity, certification, points and address modules.
import type { DemoState } from '../demo-types'
import { reply, requireUser, type Ctx } from '../framework'
import { endSessionsOf, moduleState } from '../state'
import { isSeedUser, type SeedUser } from './users'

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

/**
 * Accounts that sign-ins register, kept at once; beyond it the oldest is
 * dropped, so a demo open on the network stays bounded however many phone
 * numbers sign in.
 */
export const MAX_REGISTERED_ACCOUNTS = 2000

function isTable(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Set)
}

/** What the modules keep of a user by id (their per-user tables), dropped with the account. */
function forgetUser(state: DemoState, userId: string): void {
  const drop = (table: unknown): void => {
    if (table instanceof Map) table.delete(userId)
    else if (isTable(table)) delete table[userId]
  }
  for (const module of Object.values(state.modules)) {
    drop(module)
    if (isTable(module)) Object.values(module).forEach(drop)
  }
}

interface Registered {
  /** Oldest first. */
  ids: string[]
  /** Ids are never given twice: a new account must not meet what a dropped one left. */
  next: number
}

function dropOldestRegistered(state: DemoState, registered: string[]): void {
  while (registered.length > MAX_REGISTERED_ACCOUNTS) {
    const userId = registered.shift()!
    const i = state.users.findIndex((u) => u.userId === userId)
    if (i >= 0) state.users.splice(i, 1)
    endSessionsOf(state, userId)
    forgetUser(state, userId)
  }
}

/** A phone number signing in for the first time becomes a new ship owner without a ship yet. */
export function registerOwner(state: DemoState, mobile: string): SeedUser {
  const registered = moduleState<Registered>(state, 'registeredAccounts', () => ({ ids: [], next: 1000 + state.users.length + 1 }))
  // seeded accounts are not numbered in a row, so the next free number is looked for
  let n = registered.next
  while (state.users.some((u) => u.userId === `u${n}`)) n += 1
  registered.next = n + 1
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
  registered.ids.push(user.userId)
  dropOldestRegistered(state, registered.ids)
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
