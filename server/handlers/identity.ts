// Real-name verification and the combined certification state.
import { handlers, reply, type Ctx } from '../framework'
import { DEMO_SMS_CODE, currentOwner, requireOwnId } from '../seed/account'
import { shipRecord } from '../seed/shipCertification'
import type { SeedUser } from '../seed/users'
import { moduleState } from '../state'

/** `userAutype` 2 of the user record is the verified state; `authRealNameStatus` 1 says the same. */
const VERIFIED_USER = 2
const REAL_NAME = { NONE: 0, VERIFIED: 1 } as const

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
      pcIdimga: record?.pcIdimga ?? '',
      pcIdimgb: record?.pcIdimgb ?? '',
      name: record?.name ?? '',
      num: record ? masked(record.num) : '',
      userMobile: user.userMobile,
      authRealNameStatus: user.userAutype === VERIFIED_USER ? REAL_NAME.VERIFIED : REAL_NAME.NONE,
    }
  },
  'identity.getIdCardFaceMsg': (ctx) => {
    const user = currentOwner(ctx)
    if (!text(ctx.body, 'pcIdimga') || !text(ctx.body, 'pcIdimgb')) return reply(500, '请上传身份证正反面照片')
    return { name: user.userName, num: idNumber(user) }
  },
  'identity.startMobileAuth': (ctx) => {
    requireOwnId(ctx, text(ctx.body, 'userId'))
    if (!text(ctx.body, 'name') || !text(ctx.body, 'idNo') || !text(ctx.body, 'mobileNo')) return reply(500, '请填写完整的实名信息')
    return null
  },
  'identity.sendAuthCode': (ctx) => {
    const user = currentOwner(ctx)
    if (text(ctx.body, 'authCode') !== DEMO_SMS_CODE) return reply(500, '验证码错误')
    const name = text(ctx.body, 'name')
    const num = text(ctx.body, 'idNo')
    if (!name || !num) return reply(500, '请填写完整的实名信息')
    realNames(ctx)[user.userId] = { pcIdimga: text(ctx.body, 'pcIdimga'), pcIdimgb: text(ctx.body, 'pcIdimgb'), name, num }
    user.userAutype = VERIFIED_USER
    return null
  },
})
