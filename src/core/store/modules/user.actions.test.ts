/*
 * Runs the sign-in, record, points, preference and sign-out actions of the user store against a
 * fake platform whose backend answers are scripted per path. Each test builds its own environment
 * with env and then either signs in through signIn or writes a user id straight into the state.
 * Outcomes are read back from the store, the secure store, the request log, the tab and icon
 * badges and the navigation calls. CommonLogin has to run before GetLoginUser in a full sign-in,
 * because the record is asked for with the user id that the first one stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { DEFAULT_AVATAR_URL } from '@/core/config'
import { EXPIRY_DEBOUNCE_MS } from '@/core/http'
import { NetworkError } from '@/platform/types'

import { freshFake, PATHS, settle, type FakeEnv, type PathAnswer } from '@/test-kit'
import { PERSISTED_STORE_KEY } from '../persistedstate'
import { MESSAGES_TAB_INDEX, ORDERS_TAB_INDEX } from './tabbar-layouts'
import { ACCOUNT_CHANGED, LOGIN_INCOMPLETE, PREFERENCE_PAGE, SHIPOWNER_MISSING } from './user'

// Vitest hoists this call above the imports, so the factory loads the mock with its own dynamic
// import. The store code that imports platform then gets the fake.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const FORM = { loginMethod: 0, phone: '13800000001', code: '123456', clientId: 'cid' }
/**
 * A distinctive text, so that a search through the persisted record and the request URLs can show
 * whether the token has leaked into them.
 */
const TOKEN = 'demo.secret-token'

/**
 * CommonLogin needs both values: with either one empty it rejects with LOGIN_INCOMPLETE instead of
 * signing in.
 */
function signInAnswer(userId: string, token = TOKEN): PathAnswer {
  return { code: 0, data: { token, userId } }
}

/** The current-user answer of the backend for one account. */
function userAnswer(userId: string, extra: Record<string, unknown> = {}): PathAnswer {
  // extra is spread last, so a test can replace a default field, even with null or undefined,
  // which the spread copies like any other value.
  return {
    code: 0,
    data: {
      shipownerUsers: { id: `so-${userId}`, userId, userName: `船东${userId}`, userMobile: '13800000001', fansCount: 12, openVip: 1 },
      mrvSpeedServe: { id: 'ss1', ssNickname: '客服小周', ssMobile: '4008001234' },
      appRoleEasyVo: { userAvater: `/avatar/${userId}.png`, roleKey: 'shipowner' },
      vipIcon: '/vip/icon.png',
      vipBackgroundUrl: '/vip/bg.png',
      usedFreeBringTogetherNums: 3,
      freeBringTogetherNums: 30,
      userPreference: 1,
      ...extra,
    },
  }
}

/**
 * The message badge expected further down is 5, that is 4 + 1 without the sysNoticeCount of 2.
 * Answers passed in win over these defaults for the same path.
 */
function env(answers: Record<string, PathAnswer> = {}): FakeEnv {
  return freshFake({
    answers: {
      [PATHS.noticeCount]: { code: 0, data: { goodsListNoticeCount: 4, goodsDetailNoticeCount: 1, sysNoticeCount: 2 } },
      [PATHS.orderCount]: { code: 0, data: { noPaymentHasBeenMatched: 2 } },
      ...answers,
    },
  })
}

/**
 * Both answers are scripted before the first dispatch. The token differs per account (tok-u1,
 * tok-u2), so a check can tell whose token is stored. This replaces any CommonLogin answer given
 * to env, and signing in over another account signs that one out first.
 */
async function signIn(e: FakeEnv, userId: string): Promise<void> {
  e.answer(PATHS.commonLogin, signInAnswer(userId, `tok-${userId}`))
  e.answer(PATHS.loginUser(userId), userAnswer(userId))
  await e.store.dispatch('CommonLogin', FORM)
  await e.store.dispatch('GetLoginUser')
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('CommonLogin', () => {
  it('code 0 signs the previous account out, keeps the token in the secure store only, and starts the counter reads', async () => {
    const e = env({ [PATHS.commonLogin]: signInAnswer('u2') })
    await signIn(e, 'u1')
    // the first account's counter reads have gone out (their request modules load with the first read)
    await vi.waitFor(() => expect(e.asked()).toContain(PATHS.noticeCount))
    // signIn has put tok-u1 in place as the sign-in answer, so the answer for u2 must be scripted
    // again.
    e.answer(PATHS.commonLogin, signInAnswer('u2'))

    await expect(e.store.dispatch('CommonLogin', FORM)).resolves.toEqual({ token: TOKEN, userId: 'u2' })
    await settle()

    expect(e.store.state.user).toMatchObject({ token: TOKEN, userId: 'u2', current: {} })
    // Token and id are stored, but the Logout inside CommonLogin emptied the record and
    // GetLoginUser has not run yet, so the client does not count as signed in.
    expect(e.store.getters.isLogin).toBe(false)
    expect(e.platform.secureStore.getToken()).toBe(TOKEN)
    // The token is in the user state at this moment, so persisting has to leave it out.
    expect(e.control.storage.values.get(PERSISTED_STORE_KEY)).not.toContain(TOKEN)
    expect(e.control.http.requests().every((r) => !r.url.includes(TOKEN))).toBe(true)
    // the unread read stops at its sign-in test (no record yet); the order count is read
    // (its request module loads with the first count)
    await vi.waitFor(() => {
      // Cuts the request log down to what followed the second sign-in; the first account asked for
      // the same paths and would otherwise satisfy these checks.
      const afterSecondSignIn = e.asked().slice(e.asked().lastIndexOf(PATHS.commonLogin) + 1)
      expect(afterSecondSignIn).toContain(PATHS.orderCount)
      expect(afterSecondSignIn).toContain(PATHS.openings)
    })
    // Checked after the wait on purpose: earlier, it would pass simply because nothing had been
    // sent yet.
    expect(e.asked().slice(e.asked().lastIndexOf(PATHS.commonLogin) + 1)).not.toContain(PATHS.noticeCount)
  })

  // A plain object goes to the request as it is; anything else would be sent as an empty form.
  it('sends the form as it was filled in', async () => {
    const e = env({ [PATHS.commonLogin]: signInAnswer('u1') })
    await e.store.dispatch('CommonLogin', FORM)
    expect(e.askedFor(PATHS.commonLogin)[0]).toMatchObject({ method: 'POST', data: FORM })
  })

  it('code 3 resolves with the temporary token and stores nothing', async () => {
    const e = env({ [PATHS.commonLogin]: { code: 3, message: '角色冲突', data: { temporaryToken: 'tmp', popupType: 1 } } })
    await signIn(e, 'u1')
    e.answer(PATHS.commonLogin, { code: 3, message: '角色冲突', data: { temporaryToken: 'tmp', popupType: 1 } })
    await expect(e.store.dispatch('CommonLogin', FORM)).resolves.toEqual({ temporaryToken: 'tmp', popupType: 1, hasTemToken: true })
    // Code 3 returns before CommonLogin reaches its Logout, so the account that was signed in
    // keeps its token, id and record.
    expect(e.store.state.user).toMatchObject({ token: 'tok-u1', userId: 'u1', current: { id: 'so-u1' } })
    expect(e.platform.secureStore.getToken()).toBe('tok-u1')
  })

  it.each<[string, PathAnswer]>([
    ['2 (bind a mobile first)', { code: 2, message: '请绑定手机号！', data: { openid: 'o1', unionid: 'un1' } }],
    ['510 (Apple once more)', { code: 510, message: '请重新授权', data: null }],
    ['500', { code: 500, message: '验证码错误', data: null }],
  ])('code %s rejects with the whole envelope and stores nothing', async (_case, answer) => {
    // These codes share one branch, taken by whatever is neither 0 nor 3. The rejection is the
    // envelope itself, so the sign-in page still gets data such as openid and can tell 2 from 510.
    const e = env({ [PATHS.commonLogin]: answer })
    await expect(e.store.dispatch('CommonLogin', FORM)).rejects.toEqual(answer)
    expect(e.store.state.user).toMatchObject({ token: '', userId: '' })
    expect(e.platform.secureStore.getToken()).toBe('')
  })

  it('a transport failure rejects with it', async () => {
    // CommonLogin has no catch of its own, so the transport error reaches the caller unchanged and
    // no envelope is made up for it.
    const e = env({ [PATHS.commonLogin]: 'network' })
    await expect(e.store.dispatch('CommonLogin', FORM)).rejects.toBeInstanceOf(NetworkError)
    expect(e.store.state.user.token).toBe('')
  })

  it('a success without token or user id rejects and keeps the account that is signed in', async () => {
    const e = env()
    await signIn(e, 'u1')
    // Without a token in the data, CommonLogin rejects before it dispatches Logout. With the steps
    // the other way round, u1 would be signed out and nobody signed in.
    e.answer(PATHS.commonLogin, { code: 0, data: { userId: 'u9' } })
    await expect(e.store.dispatch('CommonLogin', FORM)).rejects.toThrow(LOGIN_INCOMPLETE)
    expect(e.store.getters.isLogin).toBe(true)
    expect(e.store.state.user.userId).toBe('u1')
  })
})

describe('GetLoginUser', () => {
  it('stores the completed record, the avatar and the recent account', async () => {
    const e = env({ [PATHS.commonLogin]: signInAnswer('u1'), [PATHS.loginUser('u1')]: userAnswer('u1') })
    await e.store.dispatch('CommonLogin', FORM)
    const record = await e.store.dispatch('GetLoginUser')

    // Several fields change their name on the way: ssNickname becomes serviceUser.name,
    // vipBackgroundUrl becomes vipBdIcon and usedFreeBringTogetherNums becomes vipUsedNums. The
    // userPreference of 1 turns into firstUse false.
    expect(record).toMatchObject({
      id: 'so-u1',
      userId: 'u1',
      serviceUser: { id: 'ss1', name: '客服小周', mobile: '4008001234' },
      appRoleEasyVo: { userAvater: '/avatar/u1.png', roleKey: 'shipowner' },
      vipIcon: '/vip/icon.png',
      vipBdIcon: '/vip/bg.png',
      vipUsedNums: 3,
      vipNums: 30,
      firstUse: false,
    })
    expect(e.store.getters.current).toEqual(record)
    expect(e.store.getters).toMatchObject({ isLogin: true, isVip: true, avatar: '/avatar/u1.png', expired: false })
    // toEqual also pins what stays out: the recent entry holds these five fields and nothing else
    // of the record, such as the VIP data.
    expect(e.store.getters.signedUsers).toEqual([{ userId: 'u1', userMobile: '13800000001', userName: '船东u1', userAvater: '/avatar/u1.png', fansCount: 12 }])
  })

  it('after a sign-in reads the counters again, so the badges are right at once', async () => {
    const e = env({ [PATHS.commonLogin]: signInAnswer('u1'), [PATHS.loginUser('u1')]: userAnswer('u1') })
    await e.store.dispatch('CommonLogin', FORM)
    await settle()
    // The unread read started by SET_USER_ID stops while there is no record, so the messages tab
    // has no badge yet.
    expect(e.control.tabbar.badge(MESSAGES_TAB_INDEX)).toBeUndefined()

    await e.store.dispatch('GetLoginUser')
    // the counters' request modules load with their first use
    await vi.waitFor(
      () => {
        expect(e.control.tabbar.badge(MESSAGES_TAB_INDEX)).toBe('5')
        expect(e.control.tabbar.badge(ORDERS_TAB_INDEX)).toBe('2')
      },
      { timeout: 5000 },
    )
    await settle()
    // The unread count is asked for once, after the record is there. The order count is asked for
    // twice: by SET_USER_ID during the sign-in and again by GetLoginUser.
    expect(e.askedFor(PATHS.noticeCount)).toHaveLength(1)
    expect(e.askedFor(PATHS.orderCount)).toHaveLength(2)
    // The two waiting orders are not added to the icon number, which would otherwise be 7.
    expect(e.control.push.badges.slice(-2)).toEqual([5, 5])

    // later reloads of the record (after a follow, a certification...) leave the counters alone
    await e.store.dispatch('GetLoginUser')
    await settle()
    expect(e.askedFor(PATHS.noticeCount)).toHaveLength(1)
    expect(e.askedFor(PATHS.orderCount)).toHaveLength(2)
  })

  it.each<[unknown, boolean]>([
    [1, false],
    ['1', false],
    [0, true],
    [undefined, true],
  ])('userPreference %j gives firstUse %j', async (userPreference, firstUse) => {
    const e = env({ [PATHS.loginUser('u1')]: userAnswer('u1', { userPreference }) })
    // Writing the id directly skips the mutation, and with it the counter reads, which this test
    // has no use for.
    e.store.state.user.userId = 'u1'
    await expect(e.store.dispatch('GetLoginUser')).resolves.toMatchObject({ firstUse })
  })

  it('without a service agent or avatar the record has no serviceUser and the default avatar', async () => {
    // null for the agent makes buildLoginUser drop the serviceUser key altogether, while a missing
    // role object becomes {}. avatarOf then finds no userAvater and falls back to the default.
    const e = env({ [PATHS.loginUser('u1')]: userAnswer('u1', { mrvSpeedServe: null, appRoleEasyVo: undefined }) })
    e.store.state.user.userId = 'u1'
    const record = await e.store.dispatch('GetLoginUser')
    expect(record).not.toHaveProperty('serviceUser')
    expect(record.appRoleEasyVo).toEqual({})
    expect(e.store.getters.avatar).toBe(DEFAULT_AVATAR_URL)
    expect(e.store.getters.isService).toBe(false)
  })

  // The two rejections differ in shape: a missing ship owner gives a bare string, while a business
  // failure gives an object whose code is 111 whatever the backend sent, here 500, with its
  // message kept.
  it.each<[string, PathAnswer, unknown]>([
    ['an answer without shipownerUsers', { code: 0, data: { shipperUsers: {} } }, SHIPOWNER_MISSING],
    ['a business failure', { code: 500, message: '用户不存在', data: null }, { code: 111, message: '用户不存在' }],
  ])('%s rejects and leaves the stored user as it was', async (_case, answer, rejection) => {
    const e = env()
    await signIn(e, 'u1')
    // GetLoginUser makes its checks before its first commit, so a rejected answer must leave all
    // three values exactly as they were.
    const before = { current: e.store.state.user.current, avatar: e.store.getters.avatar, signed: e.store.getters.signedUsers }
    e.answer(PATHS.loginUser('u1'), answer)
    await expect(e.store.dispatch('GetLoginUser')).rejects.toEqual(rejection)
    expect({ current: e.store.state.user.current, avatar: e.store.getters.avatar, signed: e.store.getters.signedUsers }).toEqual(before)
  })

  it('asks even without a user id, with nothing after the last "/"', async () => {
    const e = env({ [PATHS.loginUser('')]: { code: 401, message: '登录已过期，请重新登录', data: null } })
    await expect(e.store.dispatch('GetLoginUser')).rejects.toEqual({ code: 111, message: '登录已过期，请重新登录' })
    expect(e.asked()).toContain('/mrvAccount/getShipperOrShipOwner/')
    expect(e.store.state.user.current).toEqual({})
    // The 401 also schedules the sign-out; let it run out here, or it lands on the store of the next test.
    await new Promise((resolve) => setTimeout(resolve, EXPIRY_DEBOUNCE_MS + 50))
    await settle()
  })

  it('an answer that arrives after the account changed is not stored', async () => {
    const e = env({ [PATHS.loginUser('u1')]: userAnswer('u1') })
    e.store.state.user.userId = 'u1'
    // Not awaited: the action has noted u1 as the account it asks for and is waiting for the
    // answer. Logout then empties the id, so the comparison after the answer fails and nothing is
    // committed.
    const read = e.store.dispatch('GetLoginUser')
    await e.store.dispatch('Logout')
    await expect(read).rejects.toEqual({ code: 111, message: ACCOUNT_CHANGED })
    expect(e.store.state.user.current).toEqual({})
    expect(e.store.getters.signedUsers).toEqual([])
  })
})

describe('recent accounts over sign-ins and sign-outs', () => {
  it('keeps the five newest first, across sign-outs, and moves a returning account up with its ship data', async () => {
    const e = env()
    for (const id of ['u1', 'u2', 'u3']) {
      await signIn(e, id)
      // The ship data goes into the entry of the current user id, so this has to come before the
      // Logout that clears the id.
      if (id === 'u3') e.store.commit('SET_SHIP_INFO_INTO_SIGNED_USERS', { csCode: '皖芜湖货1138', csTonnage: 3200 })
      await e.store.dispatch('Logout')
    }
    for (const id of ['u4', 'u5', 'u6']) {
      await signIn(e, id)
      await e.store.dispatch('Logout')
    }
    // Six accounts went through a list that holds five, so u1, the oldest, has dropped out.
    expect(e.store.getters.signedUsers.map((u: { userId: string }) => u.userId)).toEqual(['u6', 'u5', 'u4', 'u3', 'u2'])

    await signIn(e, 'u3')
    // u3 is taken from its old place before it goes to the front, so the list stays at five and u2
    // is not pushed out. The new entry is merged over the old one and brings no ship fields, which
    // is why those survive.
    expect(e.store.getters.signedUsers.map((u: { userId: string }) => u.userId)).toEqual(['u3', 'u6', 'u5', 'u4', 'u2'])
    expect(e.store.getters.shipHistory).toEqual({ csCode: '皖芜湖货1138', csTonnage: 3200 })
  })
})

describe('Logout', () => {
  it('resets the client, clears the badges and keeps the recent accounts', async () => {
    const e = env()
    await signIn(e, 'u1')
    await settle()
    expect(e.control.tabbar.badge(MESSAGES_TAB_INDEX)).toBe('5')

    await e.store.dispatch('Logout')
    // Logout queues the removal of the tab badges without waiting for it, so the badges can be
    // checked only after things have settled.
    await settle()
    expect(e.store.state.user).toMatchObject({ token: '', userId: '', current: {}, userAvater: DEFAULT_AVATAR_URL, firstUse: true })
    expect(e.store.getters).toMatchObject({ isLogin: false, unReadNum: 0 })
    expect(e.platform.secureStore.getToken()).toBe('')
    // Only the last two values count here, since the counters had already set the icon number
    // during the sign-in.
    expect(e.control.push.badges.slice(-2)).toEqual([0, -1])
    expect(e.control.tabbar.badge(MESSAGES_TAB_INDEX)).toBeUndefined()
    expect(e.control.tabbar.badge(ORDERS_TAB_INDEX)).toBeUndefined()
    expect(e.store.getters.signedUsers.map((u: { userId: string }) => u.userId)).toEqual(['u1'])
  })
})

describe('points and preferences', () => {
  it('GetPointCount stores the balance; an answer without data is a balance of 0', async () => {
    const e = env({ [PATHS.points('u1')]: { code: 0, data: { integralQuantity: 260 } } })
    e.store.state.user.userId = 'u1'
    await expect(e.store.dispatch('GetPointCount')).resolves.toBe(260)
    expect(e.store.getters.pointCount).toBe(260)
    // No data with code 0 means the user has no points record, so the stored 260 is replaced by 0.
    e.answer(PATHS.points('u1'), { code: 0, data: null })
    await expect(e.store.dispatch('GetPointCount')).resolves.toBe(0)
    expect(e.store.getters.pointCount).toBe(0)
  })

  it('GetPointCount: a refusal without data rejects without a value and keeps the balance', async () => {
    const e = env({ [PATHS.points('u1')]: { code: 0, data: { integralQuantity: 260 } } })
    e.store.state.user.userId = 'u1'
    // Loads 260 first, so that a kept balance can be told from one reset to 0 by the refusal.
    await e.store.dispatch('GetPointCount')
    e.answer(PATHS.points('u1'), { code: 500, message: '服务繁忙', data: null })
    await expect(e.store.dispatch('GetPointCount')).rejects.toBeUndefined()
    expect(e.store.getters.pointCount).toBe(260)
  })

  // A userPreference of 0 makes firstUse true. The answer passed in is for the separate preference
  // read, which GetLoginUser does not make.
  async function firstTimeUser(answer: PathAnswer = { code: 0, data: false }) {
    const e = env({ [PATHS.loginUser('u1')]: userAnswer('u1', { userPreference: 0 }), [PATHS.preference]: answer })
    e.store.state.user.userId = 'u1'
    await e.store.dispatch('GetLoginUser')
    return e
  }

  it('HandlerJumpPerference sends a first-time user to the wizard and re-reads the preferences', async () => {
    const e = await firstTimeUser({ code: 0, data: true })
    // The re-read is started first but cannot answer before firstUse is looked at, so the wizard
    // opens although the backend says that preferences are set.
    await expect(e.store.dispatch('HandlerJumpPerference')).resolves.toBe(true)
    // the re-read's request module loads with its first use
    await vi.waitFor(() => expect(e.askedFor(PATHS.preference)).toHaveLength(1))
    await settle()
    expect(e.control.nav.calls).toEqual([{ op: 'reLaunch', args: { url: PREFERENCE_PAGE } }])
    expect(e.askedFor(PATHS.preference)[0].url).toContain('userId=u1')
    // the answer decides the next time only
    expect(e.store.getters.firstUse).toBe(false)
    await expect(e.store.dispatch('HandlerJumpPerference')).resolves.toBe(false)
    expect(e.control.nav.calls).toHaveLength(1)
  })

  it('HandlerJumpPerference does nothing without a user id', async () => {
    const e = env()
    // The user id is tested before the re-read starts, so not even a request goes out.
    await expect(e.store.dispatch('HandlerJumpPerference')).resolves.toBe(false)
    expect(e.asked()).toEqual([])
    expect(e.control.nav.calls).toEqual([])
  })

  it.each<[string, PathAnswer, boolean]>([
    ['preferences set', { code: 0, data: true }, false],
    ['preferences set, as 1', { code: 0, data: 1 }, false],
    ['no preferences', { code: 0, data: false }, true],
    ['a business failure', { code: 500, data: true }, true],
    ['a network failure', 'network', true],
  ])('LoginSearchPerference, %s: firstUse %j', async (_case, answer, firstUse) => {
    const e = await firstTimeUser(answer)
    // firstUse starts as true, so the two failures show that it is left alone. The failure with
    // code 500 carries data true, which must not count, and the network error is swallowed, so the
    // dispatch still resolves.
    await e.store.dispatch('LoginSearchPerference')
    expect(e.store.getters.firstUse).toBe(firstUse)
  })

  it('setPerfence marks the preferences as done', async () => {
    const e = await firstTimeUser()
    expect(e.store.getters.firstUse).toBe(true)
    // Changes the flag in the store without asking the backend, whose scripted answer here still
    // says that no preferences are set.
    await e.store.dispatch('setPerfence')
    expect(e.store.getters.firstUse).toBe(false)
  })
})
