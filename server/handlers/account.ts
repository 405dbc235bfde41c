// Sign-in by SMS code, the WeChat binding, account deletion and the small
// account reads. The current-user read and the opening count are answered
// in sessions.ts and startup.ts, the consignor profile and the recent
// contacts in me-pages.ts.
import { handlers, reply, type Ctx } from '../framework'
import {
  COOLING_OFF_PERIOD,
  DEMO_SMS_CODE,
  SMS_RESEND_MS,
  currentOwner,
  isMobile,
  perUser,
  registerOwner,
  stableId,
} from '../seed/account'
import type { SeedUser } from '../seed/users'
import { endSession, findUserByMobile, moduleState, putNewest, startSession } from '../state'
import { announceSmsCode, cancelByTemporaryToken, roleConflictAnswer, signInWithRole } from './role-conflict'

/**
 * Answers the account calls from one record kept in the request's state, holding code times,
 * WeChat bindings, deletion requests, positions and address books. The login methods that carry a
 * phone and code meet in one function, which checks the input, lets a role conflict answer first
 * and only then finds or registers the owner and opens a session. WeChat and Apple sign-ins open
 * no session: they answer with ids and ask for a phone, which the client then sends through a bind
 * method. Calls on an existing account resolve the current owner first and use the user id as the
 * key.
 */
interface WechatBinding {
  bound: boolean
  wxHeadPortrait: string
  headPortrait: string
}

/**
 * Only smsSentAt is keyed by phone, because a code is sent before anyone is known to be signed in;
 * the other tables use the user id.
 */
interface AccountData {
  /** phone -> time of the last code sent */
  smsSentAt: Record<string, number>
  wechat: Record<string, WechatBinding>
  /** userId -> time the deletion was asked for; a sign-in within the cooling-off period cancels it */
  deletionAskedAt: Record<string, number>
  locations: Record<string, { longitude: number; latitude: number }>
  addressBooks: Record<string, Array<{ addressMobile: string; addressRemark: string }>>
}

/**
 * Callers change the returned object in place and never write it back, so it has to be the same
 * object on every call for one state.
 */
function data(ctx: Ctx): AccountData {
  return moduleState<AccountData>(ctx.state, 'account', () => ({
    smsSentAt: {},
    wechat: {},
    deletionAskedAt: {},
    locations: {},
    addressBooks: {},
  }))
}

/**
 * A body that is null, a string or a number reads like one without the field, so callers end in
 * their own refusal instead of throwing.
 */
function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/**
 * Numbers become strings, so a code sent as 123456 compares like '123456'. Nothing is trimmed
 * here, which is why the code is trimmed by its caller.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/**
 * These numbers arrive from the client in loginMethod, so renumbering them would send existing
 * clients into the wrong branch.
 */
const LOGIN = {
  SMS: 0,
  MINI_PROGRAM_PHONE: 1,
  MINI_PROGRAM_BIND: 2,
  CARRIER: 3,
  WECHAT: 4,
  APPLE: 5,
  WECHAT_BIND: 6,
  APPLE_BIND: 7,
  ROLE_CHOICE: 8,
} as const

/**
 * A reply code, unrelated to LOGIN.MINI_PROGRAM_BIND although both are 2. It sets "bind a phone
 * next" apart from the 500 refusals.
 */
const BIND_MOBILE_FIRST = 2
/** Phones whose last code time is kept; an older one has long passed its resend wait. */
export const MAX_TRACKED_PHONES = 5000

/** Phone and code: signs in the owner of the phone, registering a new one on first use. */
function signInByCode(ctx: Ctx): unknown {
  // The fallback to username applies only when phone is absent or null; an empty phone stays empty
  // and is refused below.
  const phone = text(field(ctx.body, 'phone') ?? field(ctx.body, 'username'))
  const code = text(field(ctx.body, 'code')).trim()
  if (!isMobile(phone)) return reply(500, '请输入正确的手机号')
  if (!code) return reply(500, '请输入验证码')
  if (code !== DEMO_SMS_CODE) return reply(500, '验证码错误')
  // Has to come before the lookup and the session: a conflict answer must leave no newly
  // registered owner and no token behind.
  const conflict = roleConflictAnswer(ctx, phone)
  if (conflict) return conflict
  const user = (findUserByMobile(ctx.state, phone) as SeedUser | undefined) ?? registerOwner(ctx.state, phone)
  // Signing in withdraws a pending deletion request; for a user without one the delete does
  // nothing.
  delete data(ctx).deletionAskedAt[user.userId]
  const token = startSession(ctx.state, user)
  return { token, userId: user.userId }
}

function commonLogin(ctx: Ctx): unknown {
  // A numeric string such as '4' works too. An absent method becomes NaN, matches no case and gets
  // the default refusal.
  const method = Number(field(ctx.body, 'loginMethod'))
  switch (method) {
    case LOGIN.SMS:
    case LOGIN.MINI_PROGRAM_BIND:
    case LOGIN.WECHAT_BIND:
    case LOGIN.APPLE_BIND:
      return signInByCode(ctx)
    case LOGIN.WECHAT: {
      const wxCode = text(field(ctx.body, 'wxCode'))
      if (!wxCode) return reply(500, '微信授权失败，请重试')
      return reply(BIND_MOBILE_FIRST, '请绑定手机号！', { openid: stableId('o', wxCode), unionid: stableId('un', wxCode) })
    }
    case LOGIN.APPLE: {
      const identityToken = text(field(ctx.body, 'identityToken'))
      if (!identityToken) return reply(500, 'Apple授权失败，请重试')
      return reply(BIND_MOBILE_FIRST, '请绑定手机号！', { openid: stableId('a', identityToken), unionid: '' })
    }
    case LOGIN.ROLE_CHOICE:
      return signInWithRole(ctx)
    case LOGIN.CARRIER:
      return reply(500, '本机号码一键登录暂不可用，请使用验证码登录')
    case LOGIN.MINI_PROGRAM_PHONE:
      return reply(500, '请使用验证码登录')
    default:
      return reply(500, '不支持的登录方式')
  }
}

/**
 * Callers edit the returned record in place, so bind, unbind and avatar changes show up in the
 * next userInfo.
 */
function binding(ctx: Ctx, user: SeedUser): WechatBinding {
  return perUser(data(ctx).wechat, user.userId, () => ({
    bound: false,
    wxHeadPortrait: '',
    headPortrait: `/assets-demo/avatar/${user.userId}-avatar.png`,
  }))
}

export default handlers({
  'account.sendMessage': (ctx) => {
    const phone = ctx.query.phone ?? ''
    if (!isMobile(phone)) return reply(500, '请输入正确的手机号')
    const sent = data(ctx).smsSentAt
    const now = Date.now()
    // The undefined test lets a first request through. The comparison is strict, so a request
    // exactly SMS_RESEND_MS after the last one is accepted.
    if (sent[phone] !== undefined && now - sent[phone] < SMS_RESEND_MS) return reply(500, '短信已发送，请勿重新发送')
    putNewest(sent, phone, now, MAX_TRACKED_PHONES)
    announceSmsCode(phone)
    return null
  },
  'account.login': signInByCode,
  'account.commonLogin': commonLogin,
  'account.saveUserLatitudeAndLongitude': (ctx) => {
    const user = currentOwner(ctx)
    const longitude = Number(ctx.query.longitude)
    const latitude = Number(ctx.query.latitude)
    // An absent or non-numeric coordinate becomes NaN and is refused, so the last stored position
    // stays.
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return reply(500, '经纬度格式有误')
    data(ctx).locations[user.userId] = { longitude, latitude }
    return null
  },
  'account.cancelTheCoolingOffPeriod': () => COOLING_OFF_PERIOD,
  'account.cancellationV2': (ctx) => {
    const user = currentOwner(ctx)
    data(ctx).deletionAskedAt[user.userId] = Date.now()
    // Only the session ends here. The user and his data stay, and the time noted above is what a
    // later sign-in clears.
    endSession(ctx.state, user.token)
    return true
  },
  'account.temporaryTokenLogoutAccount': cancelByTemporaryToken,
  'account.userInfo': (ctx) => {
    const user = currentOwner(ctx)
    const wx = binding(ctx, user)
    return {
      headPortrait: wx.headPortrait,
      name: user.userName,
      sex: user.sex,
      userMobile: user.userMobile,
      wxBoundFlag: wx.bound ? 1 : 0,
      wxHeadPortrait: wx.wxHeadPortrait,
    }
  },
  'account.bandWeChatUserInfo': (ctx) => {
    const user = currentOwner(ctx)
    if (!text(field(ctx.body, 'wxCode'))) return reply(500, '微信授权失败，请重试')
    const wx = binding(ctx, user)
    wx.bound = true
    wx.wxHeadPortrait = `/assets-demo/avatar/wx-${user.userId}-avatar.png`
    return null
  },
  'account.unbindWeChat': (ctx) => {
    const wx = binding(ctx, currentOwner(ctx))
    if (!wx.bound) return reply(500, '未绑定微信')
    wx.bound = false
    // headPortrait is left alone, so a WeChat picture already taken over as the avatar survives
    // the unbinding.
    wx.wxHeadPortrait = ''
    return null
  },
  'account.weChatAvatar': (ctx) => {
    const wx = binding(ctx, currentOwner(ctx))
    if (!wx.bound || !wx.wxHeadPortrait) return reply(500, '请先绑定微信')
    wx.headPortrait = wx.wxHeadPortrait
    return null
  },
  'account.insertAddressBook': (ctx) => {
    const user = currentOwner(ctx)
    const list: unknown = ctx.body
    if (!Array.isArray(list)) return reply(500, '通讯录数据格式有误')
    // Each upload replaces the whole stored book, and an empty list clears it. Entries such as
    // null or 5 are dropped, while an object without a number stays with an empty addressMobile.
    data(ctx).addressBooks[user.userId] = list
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
      .map((e) => ({ addressMobile: text(e.addressMobile), addressRemark: text(e.addressRemark) }))
    return null
  },
})
