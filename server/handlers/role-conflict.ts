// The sign-in cases of the demo beyond a plain SMS sign-in: phones that the
// platform knows under a role of the consignors' edition (a role conflict,
// answered with code 3 and a temporary token), the role choice that
// finishes such a sign-in as a ship owner, and the cancellation of the
// consignor account behind a temporary token. The sign-in handlers of
// account.ts call in here; tokens are never printed.
import { randomBytes } from 'node:crypto'

import { handlers, reply, type Ctx } from '../framework'
import { DEMO_SMS_CODE, registerOwner } from '../seed/account'
import { maskMobile } from '../seed/kit'
import type { SeedUser } from '../seed/users'
import { findUserByMobile, moduleState, putNewest, startSession } from '../state'

export const ROLE_CONFLICT = 3
/** How long a temporary token of a role conflict may be used. */
export const TEMPORARY_TOKEN_MS = 10 * 60_000
/** Temporary tokens kept at once; beyond it the oldest lapses. */
export const MAX_GRANTS = 1000

/** 1: the user picks a role; 2: the phone is registered under another role. */
type PopupType = 1 | 2

interface KnownPhone {
  popupType: PopupType
  /** The role the phone holds at the platform ("2" shipper, "3" broker), or the one suggested. */
  userRole: string
  /** The client type of that role's edition ("2" the consignors'). */
  userType: string
}

/** Phones the consignors' edition knows; a sign-in of this client with one of them is a role conflict. */
export function seedKnownPhones(): Record<string, KnownPhone> {
  return {
    // registered by an invitation, no role chosen yet
    '13900000011': { popupType: 1, userRole: '', userType: '' },
    '13900000012': { popupType: 2, userRole: '2', userType: '2' },
    '13900000013': { popupType: 2, userRole: '3', userType: '2' },
  }
}

interface TemporaryGrant {
  mobile: string
  popupType: PopupType
  expiresAt: number
}

interface LoginDemoData {
  knownPhones: Record<string, KnownPhone>
  grants: Record<string, TemporaryGrant>
}

function data(ctx: Ctx): LoginDemoData {
  return moduleState<LoginDemoData>(ctx.state, 'loginDemo', () => ({ knownPhones: seedKnownPhones(), grants: {} }))
}

function field(body: unknown, name: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The code-3 answer for a phone known under another role, or null when the
 * phone may sign in here. A phone with a ship-owner account of its own
 * signs in as that owner.
 */
export function roleConflictAnswer(ctx: Ctx, mobile: string): ReturnType<typeof reply> | null {
  const known = data(ctx).knownPhones[mobile]
  if (!known || findUserByMobile(ctx.state, mobile)) return null
  const temporaryToken = `tmp.${randomBytes(18).toString('base64url')}`
  putNewest(data(ctx).grants, temporaryToken, { mobile, popupType: known.popupType, expiresAt: Date.now() + TEMPORARY_TOKEN_MS }, MAX_GRANTS)
  return reply(ROLE_CONFLICT, '该手机号已注册其他身份', {
    temporaryToken,
    popupType: known.popupType,
    userType: known.userType,
    userRole: known.userRole,
    username: mobile,
  })
}

function takeGrant(ctx: Ctx, token: string): TemporaryGrant | null {
  const grants = data(ctx).grants
  const grant = token ? grants[token] : undefined
  if (!grant) return null
  delete grants[token]
  return grant.expiresAt >= Date.now() ? grant : null
}

/** The role choice of a code-3 answer (method 8): a ship owner is registered and signed in. */
export function signInWithRole(ctx: Ctx): unknown {
  const token = field(ctx.body, 'temporaryToken')
  const grant = data(ctx).grants[token]
  if (!grant || grant.expiresAt < Date.now()) return reply(500, '临时凭证已失效，请重新登录')
  if (grant.popupType !== 1) return reply(500, '该手机号已注册其他身份，请先注销')
  if (field(ctx.body, 'clientType') !== '1' || field(ctx.body, 'userRole') !== '1') return reply(500, '请前往货主端登录')
  takeGrant(ctx, token)
  delete data(ctx).knownPhones[grant.mobile]
  const user = (findUserByMobile(ctx.state, grant.mobile) as SeedUser | undefined) ?? registerOwner(ctx.state, grant.mobile)
  return { token: startSession(ctx.state, user), userId: user.userId }
}

/** Cancels the consignor account behind a temporary token; the phone may then sign in as a ship owner. */
export function cancelByTemporaryToken(ctx: Ctx): unknown {
  const grant = takeGrant(ctx, ctx.query.temporaryToken ?? '')
  if (!grant) return reply(500, '临时凭证无效')
  delete data(ctx).knownPhones[grant.mobile]
  return true
}

const demoMode = process.argv.includes('--demo')

/** What the console says of a code sent: the number masked, as a log must never hold a whole phone number. */
export function smsCodeLine(mobile: string): string {
  return `[demo] 验证码短信: ${maskMobile(mobile)} 的验证码是 ${DEMO_SMS_CODE}`
}

/** The demo has no SMS gateway: its console says which code "arrived". */
export function announceSmsCode(mobile: string): void {
  if (demoMode) console.log(smsCodeLine(mobile))
}

// Every key of the sign-in lives in account.ts, which calls the functions above.
export default handlers({})
