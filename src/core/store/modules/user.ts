// Who is signed in: token, account id, the current user record, the accounts
// recently signed in on this phone, points and a few invitation values.
// The token itself lives in the secure store; the persisted record never
// carries it (see persistedstate.ts).
import type { ActionContext, Module, Store } from 'vuex'

import { commonLogin, getLoginUser, numberOfOpenings } from '@/core/apis/account-start.api'
import { DEFAULT_AVATAR_URL } from '@/core/config'
import type { ResponseEnvelope } from '@/core/http/types'
import { platform } from '@/platform'

import type { RootGetters } from '../getters'
import { startAction } from '../live'
import type { LoginUser, Rec, RootState, SignedUser, UserState } from '../types'
import { isPlainObject, isEmptyObject, sameId } from '../util-helpers'
import { MESSAGES_TAB_INDEX, ORDERS_TAB_INDEX } from './tabbar-layouts'

export const MAX_SIGNED_USERS = 5

/** Answer codes of the common sign-in. */
export const LOGIN_OK = 0
export const LOGIN_ROLE_CONFLICT = 3
/** The code a failed user read rejects with, whatever the backend answered. */
export const USER_READ_FAILED = 111
export const SHIPOWNER_MISSING = '未获取到船主信息'
/** A success without the credentials it must carry. */
export const LOGIN_INCOMPLETE = '登录失败，请稍后重试'
/** A user read answered after the account changed. */
export const ACCOUNT_CHANGED = '账号已切换，请重试'
export const PREFERENCE_PAGE = '/pages/common/preference/index'

/** What the sign-in resolves with: the answer's data, flagged when it holds a temporary token. */
export type LoginResult = Rec & { hasTemToken?: true }

type ResettableUser = Pick<
  UserState,
  'token' | 'refreshToken' | 'userId' | 'codeImg' | 'current' | 'searchFrom' | 'expired' | 'pointCount' | 'firstUse' | 'searchList' | 'userAvater'
>

export function getInitialState(): ResettableUser {
  return {
    token: '',
    refreshToken: '',
    userId: '',
    codeImg: '',
    current: {},
    searchFrom: {},
    expired: false,
    pointCount: 0,
    firstUse: true,
    searchList: [],
    userAvater: DEFAULT_AVATAR_URL,
  }
}

export function state(): UserState {
  return {
    ...getInitialState(),
    signedUsers: [],
    shareInfo: { shareUserId: '', shareType: '', pageKey: '', clientId: '' },
    posterInvitationCode: '',
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function isEmptyText(value: unknown): boolean {
  return text(value) === ''
}

function currentEntryIndex(s: UserState): number {
  return s.userId ? s.signedUsers.findIndex((u) => sameId(u.userId, s.userId)) : -1
}

type Ctx = ActionContext<UserState, RootState>

function gettersOf(ctx: Ctx): RootGetters {
  return ctx.rootGetters as RootGetters
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** The ship-owner record completed with the fields the client derives from the rest of the answer. */
export function buildLoginUser(data: Rec, owner: Rec): LoginUser {
  const record: LoginUser = { ...owner }
  const serve = data.mrvSpeedServe
  if (isPlainObject(serve)) {
    record.serviceUser = {
      id: serve.id as string | number | undefined,
      name: serve.ssNickname as string | undefined,
      mobile: serve.ssMobile as string | undefined,
    }
  } else {
    delete record.serviceUser
  }
  record.appRoleEasyVo = isPlainObject(data.appRoleEasyVo) ? { ...data.appRoleEasyVo } : {}
  record.vipIcon = data.vipIcon
  record.vipBdIcon = data.vipBackgroundUrl
  record.vipUsedNums = data.usedFreeBringTogetherNums
  record.vipNums = data.freeBringTogetherNums
  record.firstUse = !isOne(data.userPreference)
  return record
}

function avatarOf(record: LoginUser): string {
  const vo = record.appRoleEasyVo
  const avatar = isPlainObject(vo) ? vo.userAvater : undefined
  return typeof avatar === 'string' && avatar ? avatar : DEFAULT_AVATAR_URL
}

/** The preference read answers true or 1 when preferences are set. */
function preferencesSet(data: unknown): boolean {
  return data === true || isOne(data) || data === 'true'
}

const mutations = {
  SET_TOKEN(s: UserState, value?: unknown) {
    const token = text(value)
    s.token = token
    if (token) {
      platform.secureStore.setToken(token)
      // the opening is counted against the new account; its answer does not matter
      void Promise.resolve()
        .then(() => numberOfOpenings())
        .catch(() => undefined)
      platform.events.$emit('HOME')
    } else {
      platform.secureStore.clearToken()
    }
  },
  SET_USER_ID(this: Store<RootState>, s: UserState, value?: unknown) {
    s.userId = text(value)
    if (s.userId) {
      startAction(this, 'getUserUnReadNum')
      startAction(this, 'getUserOrderNum')
    }
  },
  SET_USER_AVATER(s: UserState, value?: unknown) {
    s.userAvater = text(value)
  },
  SET_FIRST_USE(s: UserState, value?: unknown) {
    s.firstUse = Boolean(value)
  },
  SET_CURRENT(s: UserState, value?: unknown) {
    s.current = isPlainObject(value) ? (value as LoginUser) : {}
  },
  SET_EXPIRED(s: UserState, value?: unknown) {
    s.expired = Boolean(value)
  },
  SET_SIGNED_USERS(s: UserState, value?: unknown) {
    if (!isPlainObject(value)) return
    const entry = value as Partial<SignedUser>
    if (entry.userId === undefined || entry.userId === null || entry.userId === '') return
    const at = s.signedUsers.findIndex((u) => sameId(u.userId, entry.userId))
    const merged: SignedUser = at >= 0 ? { ...s.signedUsers[at], ...entry, userId: entry.userId } : { ...entry, userId: entry.userId }
    const rest = s.signedUsers.filter((_, i) => i !== at)
    s.signedUsers = [merged, ...rest].slice(0, MAX_SIGNED_USERS)
  },
  REMOVE_SIHNED_USERS(s: UserState) {
    const at = currentEntryIndex(s)
    if (at >= 0) s.signedUsers.splice(at, 1)
  },
  SET_SHIP_INFO_INTO_SIGNED_USERS(s: UserState, value?: unknown) {
    const at = currentEntryIndex(s)
    if (at < 0 || !isPlainObject(value)) return
    const { csCode, csTonnage } = value as Rec
    s.signedUsers.splice(at, 1, { ...s.signedUsers[at], csCode: text(csCode), csTonnage: csTonnage as SignedUser['csTonnage'] })
  },
  SET_QRCODE_INTO_SIGNED_USERS(s: UserState, value?: unknown) {
    const at = currentEntryIndex(s)
    if (at < 0 || !isPlainObject(value)) return
    const { userCode: _dropped, ...kept } = s.signedUsers[at]
    s.signedUsers.splice(at, 1, { ...kept, userQrCode: text((value as Rec).userQrCode) })
  },
  SET_SEARCH_FORM(s: UserState, value?: unknown) {
    s.searchFrom = isPlainObject(value) ? { ...(value as Rec) } : {}
  },
  SET_POINT_COUNT(s: UserState, value?: unknown) {
    const n = Number(value)
    s.pointCount = Number.isFinite(n) ? n : 0
  },
  SET_INVITATIONCODE(s: UserState, value?: unknown) {
    s.posterInvitationCode = text(value)
  },
  SET_CODEIMG(s: UserState, value?: unknown) {
    s.codeImg = text(value)
  },
}

const actions = {
  SET_TOKEN({ commit }: Ctx, value?: unknown) {
    commit('SET_TOKEN', value)
    return Promise.resolve()
  },

  /**
   * Signs in with a filled-in sign-in form. Code 3 resolves with the role
   * conflict and its temporary token and stores nothing; any other code but
   * 0 rejects with the envelope, so the sign-in page can handle 2 and 510.
   * The user record is loaded afterwards by GetLoginUser.
   */
  async CommonLogin({ commit, dispatch }: Ctx, form?: unknown): Promise<LoginResult> {
    const answer: ResponseEnvelope<unknown> = await commonLogin(isPlainObject(form) ? form : {})
    const data: Rec = isPlainObject(answer.data) ? { ...answer.data } : {}
    if (answer.code === LOGIN_ROLE_CONFLICT) return { ...data, hasTemToken: true }
    if (answer.code !== LOGIN_OK) return Promise.reject(answer)
    const token = text(data.token)
    const userId = text(data.userId)
    // signing out the present account for an answer that signs nobody in would lose it for nothing
    if (!token || !userId) return Promise.reject(new Error(LOGIN_INCOMPLETE))
    await dispatch('Logout')
    commit('SET_TOKEN', token)
    commit('SET_USER_ID', userId)
    return data
  },

  /**
   * Loads the signed-in user's record. The first load after a sign-in also
   * re-reads the counters, which could not be read before the record was there.
   */
  async GetLoginUser(ctx: Ctx): Promise<LoginUser> {
    const { commit, state: s } = ctx
    const askedFor = s.userId
    const answer: ResponseEnvelope<unknown> = await getLoginUser(askedFor)
    if (s.userId !== askedFor) return Promise.reject({ code: USER_READ_FAILED, message: ACCOUNT_CHANGED })
    if (answer.code !== 0) return Promise.reject({ code: USER_READ_FAILED, message: answer.message })
    const data = isPlainObject(answer.data) ? answer.data : {}
    if (!isPlainObject(data.shipownerUsers)) return Promise.reject(SHIPOWNER_MISSING)
    const record = buildLoginUser(data, data.shipownerUsers)
    const wasSignedIn = gettersOf(ctx).isLogin
    const avatar = avatarOf(record)
    commit('SET_EXPIRED', false)
    commit('SET_CURRENT', record)
    commit('SET_USER_AVATER', avatar)
    commit('SET_SIGNED_USERS', {
      userId: isEmptyText(record.userId) ? s.userId : record.userId,
      userMobile: record.userMobile,
      userName: record.userName,
      userAvater: avatar,
      fansCount: record.fansCount,
    })
    if (!wasSignedIn && gettersOf(ctx).isLogin) {
      ctx.dispatch('getUserUnReadNum').catch(() => undefined)
      ctx.dispatch('getUserOrderNum').catch(() => undefined)
    }
    return record
  },

  /**
   * Reads the points balance. A user who never had points has no points
   * record, and the backend answers code 0 without data: a balance of 0. A
   * refusal without data rejects without a value and keeps the balance.
   */
  async GetPointCount({ commit, state: s }: Ctx): Promise<number> {
    const { currentUserPoint } = await import('@/core/apis/points.api')
    const answer = await currentUserPoint(s.userId)
    if (!isPlainObject(answer)) return Promise.reject()
    if (isPlainObject(answer.data)) commit('SET_POINT_COUNT', answer.data.integralQuantity)
    else if (answer.code === 0) commit('SET_POINT_COUNT', 0)
    else return Promise.reject()
    return s.pointCount
  },

  /**
   * Sends a first-time user to the preference wizard. The wizard opens on
   * what is known now; the fresh read only decides the next time.
   */
  async HandlerJumpPerference(ctx: Ctx): Promise<boolean> {
    const getters = gettersOf(ctx)
    if (!ctx.state.userId || !getters.isNewVersion) return false
    ctx.dispatch('LoginSearchPerference').catch(() => undefined)
    if (getters.firstUse !== true) return false
    try {
      await platform.nav.reLaunch({ url: PREFERENCE_PAGE })
    } catch (err) {
      console.warn('[store/user] preference wizard not opened', err)
      return false
    }
    return true
  },

  /** Re-reads whether the user has set preferences; other answers and failures change nothing. */
  async LoginSearchPerference({ commit, state: s }: Ctx): Promise<void> {
    const askedFor = s.userId
    try {
      const { hasPerference } = await import('@/core/apis/preference.api')
      const answer = await hasPerference({ userId: askedFor })
      if (isPlainObject(answer) && answer.code === 0 && s.userId === askedFor) commit('SET_FIRST_USE', !preferencesSet(answer.data))
    } catch {
      // the next show asks again
    }
  },

  setPerfence({ commit }: Ctx): Promise<void> {
    commit('SET_FIRST_USE', false)
    return Promise.resolve()
  },

  /** Signs out and returns every module's resettable part to its start; a signed-out user is left alone. */
  Logout({ commit, state: s }: Ctx): Promise<void> {
    if (!s.userId && !s.token && isEmptyObject(s.current)) return Promise.resolve()
    commit('SET_TOKEN', '')
    commit('SET_USER_ID', '')
    commit('SET_CURRENT', {})
    commit('SET_USER_AVATER', DEFAULT_AVATAR_URL)
    commit('resetState', undefined, { root: true })
    try {
      // 0 first, then -1, which clears the icon badge on every launcher
      platform.push.setBadgeNumber(0)
      platform.push.setBadgeNumber(-1)
    } catch (err) {
      console.warn('[store/user] app badge not cleared', err)
    }
    // the counters are back to 0: the tabs must not go on showing the last account's numbers
    for (const index of [ORDERS_TAB_INDEX, MESSAGES_TAB_INDEX]) {
      Promise.resolve()
        .then(() => platform.tabbar.removeTabBarBadge({ index }))
        .catch((err: unknown) => console.warn('[store/user] tab badge not removed', err))
    }
    return Promise.resolve()
  },
}

export const user = {
  state,
  mutations,
  actions,
} satisfies Module<UserState, RootState>

export default user
