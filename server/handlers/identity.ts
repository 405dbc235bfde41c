// Real-name verification and the combined certification state. The SMS code
// belongs to the account: it goes only to the signed-in user's own mobile, is
// bound to the name, ID number and mobile it was asked for, and both its sends
// and its tries are limited. The demo's identity registry knows each owner's
// name and ID number (the read-out of his ID card gives the same), so a
// certification for anyone else fails as a mismatch.
import { handlers, ownAddress, reply, type Ctx } from '../framework'
import { DEMO_SMS_CODE, currentOwner, requireOwnId } from '../seed/account'
import { shipRecord } from '../seed/shipCertification'
import type { SeedUser } from '../seed/users'
import { moduleState } from '../state'

/** `userAutype` 2 of the user record is the verified state; `authRealNameStatus` 1 says the same, 3 a failed try. */
const VERIFIED_USER = 2
const REAL_NAME = { NONE: 0, VERIFIED: 1, FAILED: 3 } as const

/** A new code for the same account within this time is refused. */
export const CODE_RESEND_MS = 60_000
export const MAX_SENDS_PER_DAY = 5
export const MAX_TRIES = 5
const DAY_MS = 24 * 60 * 60 * 1000
const MISMATCH = '您的身份证号与手机号不匹配，请修改后重新提交认证！'

interface PendingCode {
  name: string
  idNo: string
  mobile: string
  sentAt: number
  tries: number
}

interface CodeState {
  pending: Record<string, PendingCode>
  /** Send times of each account within the last day. */
  sends: Record<string, number[]>
  failed: Record<string, true>
}

function codes(ctx: Ctx): CodeState {
  return moduleState<CodeState>(ctx.state, 'identityCodes', () => ({ pending: {}, sends: {}, failed: {} }))
}

interface RealName {
  pcIdimga: string
  pcIdimgb: string
  name: string
  num: string
}

function text(body: unknown, name: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
  return typeof value === 'string' ? value.trim() : ''
}

/** A demo identity number, stable per user, masked where it is shown back. */
function idNumber(user: SeedUser): string {
  const digits = user.userId.replace(/\D/g, '').padStart(4, '0').slice(-4)
  return `34020219800101${digits}`
}

function masked(num: string): string {
  return num.length > 8 ? `${num.slice(0, 4)}**********${num.slice(-4)}` : num
}

function realNames(ctx: Ctx): Record<string, RealName> {
  return moduleState<Record<string, RealName>>(ctx.state, 'identity', () => ({}))
}

function realNameOf(ctx: Ctx, user: SeedUser): RealName | null {
  const stored = realNames(ctx)[user.userId]
  if (stored) return stored
  if (user.userAutype !== VERIFIED_USER) return null
  return {
    pcIdimga: `/assets-demo/idcard/${user.userId}-front.png`,
    pcIdimgb: `/assets-demo/idcard/${user.userId}-back.png`,
    name: user.userName,
    num: idNumber(user),
  }
}

function realNameStatusOf(ctx: Ctx, user: SeedUser): number {
  if (user.userAutype === VERIFIED_USER) return REAL_NAME.VERIFIED
  return codes(ctx).failed[user.userId] ? REAL_NAME.FAILED : REAL_NAME.NONE
}

function isStoredPhoto(address: string): boolean {
  return /^https?:\/\//i.test(address)
}

export default handlers({
  'identity.checkShipownerAuthStatus': (ctx) => {
    const user = currentOwner(ctx)
    return {
      authRealNameStatus: user.userAutype === VERIFIED_USER ? REAL_NAME.VERIFIED : REAL_NAME.NONE,
      authShipStatus: shipRecord(ctx, user).shipAutype,
    }
  },
  'identity.checkUserAuthStatus': (ctx) => {
    const user = currentOwner(ctx)
    const record = realNameOf(ctx, user)
    return {
      pcIdimga: record ? ownAddress(ctx, record.pcIdimga) : '',
      pcIdimgb: record ? ownAddress(ctx, record.pcIdimgb) : '',
      name: record?.name ?? '',
      num: record ? masked(record.num) : '',
      userMobile: user.userMobile,
      authRealNameStatus: realNameStatusOf(ctx, user),
    }
  },
  'identity.getIdCardFaceMsg': (ctx) => {
    const user = currentOwner(ctx)
    if (!text(ctx.body, 'pcIdimga') || !text(ctx.body, 'pcIdimgb')) return reply(500, '请上传身份证正反面照片')
    return { name: user.userName, num: idNumber(user) }
  },
  'identity.startMobileAuth': (ctx) => {
    const user = requireOwnId(ctx, text(ctx.body, 'userId'))
    const name = text(ctx.body, 'name')
    const idNo = text(ctx.body, 'idNo')
    const mobile = text(ctx.body, 'mobileNo')
    if (!name || !idNo || !mobile) return reply(500, '请填写完整的实名信息')
    if (user.userAutype === VERIFIED_USER) return reply(500, '您已完成实名认证')
    if (mobile !== user.userMobile) return reply(500, '验证码只能发送到本人注册的手机号')
    const now = Date.now()
    const state = codes(ctx)
    const recent = (state.sends[user.userId] ?? []).filter((at) => now - at < DAY_MS)
    if (recent.length && now - recent[recent.length - 1] < CODE_RESEND_MS) return reply(500, '验证码发送过于频繁，请稍后再试')
    if (recent.length >= MAX_SENDS_PER_DAY) return reply(500, '今日验证码发送次数已达上限，请明天再试')
    state.sends[user.userId] = [...recent, now]
    state.pending[user.userId] = { name, idNo, mobile, sentAt: now, tries: 0 }
    return null
  },
  'identity.sendAuthCode': (ctx) => {
    const user = currentOwner(ctx)
    const state = codes(ctx)
    const pending = state.pending[user.userId]
    if (!pending) return reply(500, '请先获取验证码')
    if (pending.tries >= MAX_TRIES) {
      delete state.pending[user.userId]
      return reply(500, '验证码错误次数过多，请重新获取')
    }
    pending.tries += 1
    const name = text(ctx.body, 'name')
    const num = text(ctx.body, 'idNo')
    if (name !== pending.name || num.toUpperCase() !== pending.idNo.toUpperCase() || text(ctx.body, 'mobileNo') !== pending.mobile) {
      return reply(500, '实名信息与获取验证码时不一致，请重新获取验证码')
    }
    if (text(ctx.body, 'authCode') !== DEMO_SMS_CODE) return reply(500, '验证码错误')
    const front = text(ctx.body, 'pcIdimga')
    const back = text(ctx.body, 'pcIdimgb')
    if (!isStoredPhoto(front) || !isStoredPhoto(back)) return reply(500, '请上传身份证正反面照片')
    delete state.pending[user.userId]
    if (name !== user.userName || num.toUpperCase() !== idNumber(user).toUpperCase()) {
      state.failed[user.userId] = true
      return reply(500, MISMATCH)
    }
    delete state.failed[user.userId]
    realNames(ctx)[user.userId] = { pcIdimga: front, pcIdimgb: back, name, num }
    user.userAutype = VERIFIED_USER
    return null
  },
})
