/*
 * Tests the sign-in page as a whole, with its child components, over a fake platform, a store and
 * backend answers scripted by path. A test opens the page, submits through the SMS fields, a
 * method icon's handler or handleLogin() directly, and then checks what left the page: request
 * bodies, navigation calls, toasts and store state. The answer's code picks the road: 0 reads the
 * user and relaunches, 2 pushes a second copy of the page to bind a phone, 3 opens a role dialog,
 * 510 triggers the Apple retry, and other refusals show a message. Identities and tokens may
 * travel between pages only in memory, which several tests verify against the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import type { PathAnswer } from '@/test-kit'
import type { EventChannel, Query } from '@/platform/types'

import { BIND_IDENTITY_EVENT, ENUM, type LoginRequest } from './components/login-kit'
import { type MountedPage, mountPage, PATHS, settle } from '@/test-kit'
import LoginPage from './login.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Mounted = MountedPage

interface PageVm {
  handleLogin: (request: LoginRequest) => Promise<void>
  handleLoginType: (provider: string) => void
}

const USER = 'u2001'
const TOKEN = 'demo.fresh-token'

/**
 * userPreference decides where a finished sign-in lands: 1 leads to the home tab, 0 to the
 * preference wizard.
 */
function userAnswer(userPreference: number): PathAnswer {
  return {
    code: 0,
    data: { shipownerUsers: { id: 'so2001', userId: USER, userName: '周船东', userMobile: '13812345678', fansCount: 3 }, userPreference },
  }
}

/**
 * Default answers for the two counter requests, so that tests about something else need not script
 * them. open() spreads them first, which lets a test's own answers win.
 */
const COUNTERS: Record<string, PathAnswer> = {
  [PATHS.noticeCount]: { code: 0, data: {} },
  [PATHS.orderCount]: { code: 0, data: {} },
}

/**
 * Brings the page to the state a user sees: mount, then load with the query, then the 'ready'
 * event. Tests that must prepare the platform before load call mountPage themselves and repeat
 * these steps.
 */
function open(query: Query = {}, answers: Record<string, PathAnswer> = {}, os: 'android' | 'ios' = 'android'): Mounted & { vm: PageVm } {
  const m = mountPage(LoginPage, { route: 'pages/common/login/login', os, query, answers: { ...COUNTERS, ...answers } })
  m.page.load(query)
  m.page.context.emit('ready', undefined)
  return { ...m, vm: m.wrapper.vm as unknown as PageVm }
}

async function signInBySms(m: Mounted, phone = '13812345678', code = '123456'): Promise<void> {
  // Clicks the agreement only when it is not ticked yet. The WeChat bind page starts ticked, and a
  // click there would take the consent away.
  if (m.wrapper.get('[data-test="login-agree"]').attributes('aria-checked') !== 'true') await m.wrapper.get('[data-test="login-agree"]').trigger('click')
  await m.wrapper.get('[data-test="login-phone"]').setValue(phone)
  await m.wrapper.get('[data-test="login-code"]').setValue(code)
  await m.wrapper.get('[data-test="login-submit"]').trigger('click')
  await settle()
}

const SMS_FORM = { loginMethod: 0, phone: '13812345678', code: '123456' }

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('a finished sign-in', () => {
  it.each([
    ['a returning user, at the home tab', 1, 'pages/tabbar/index/index'],
    ['a first-time user, at the preference wizard', 0, 'pages/common/preference/index'],
  ])('reads the user and relaunches %s with "登录成功"', async (_label, userPreference, landing) => {
    const m = open({}, { [PATHS.commonLogin]: { code: 0, data: { token: TOKEN, userId: USER } }, [PATHS.loginUser(USER)]: userAnswer(userPreference) })
    await signInBySms(m)
    // Exactly one relaunch is allowed, and the route list then holds only the landing page, so the
    // user cannot go back to the sign-in page.
    expect(m.env.control.nav.calls.filter((c) => c.op === 'reLaunch').map((c) => c.args?.url)).toEqual([`/${landing}`])
    expect(m.env.control.nav.routes()).toEqual([landing])
    expect(m.env.toasts()).toEqual(['登录成功'])
    expect(m.env.store.getters.isLogin).toBe(true)
    expect(m.env.store.getters.shipAuthModalStatus).toBe(1)
    // loadings is the history of the titles shown, while loading() is the current state; null
    // means the indicator was taken down again.
    expect(m.env.control.ui.loadings).toEqual(['登录中...'])
    expect(m.env.control.ui.loading()).toBeNull()
  })

  it("sends the store's push client id in place of the form's, and the page's role where the form has none", async () => {
    // The refusal keeps the page in place, so both requests can be sent from the same instance.
    // The first form has no role and gets '1' from the query; the second keeps its own '3'. Both
    // carry the store's client id.
    const m = open({ userRole: '1' }, { [PATHS.commonLogin]: { code: 500, message: '验证码错误' } })
    m.env.control.push.setClientId('platform-cid')
    m.env.store.commit('SET_CLIENTID', 'store-cid')
    await m.vm.handleLogin({ form: { ...SMS_FORM, clientId: 'platform-cid' } })
    await m.vm.handleLogin({ form: { loginMethod: 8, temporaryToken: 't', userRole: '3' } })
    expect(m.env.bodies(PATHS.commonLogin).map((b) => [b.clientId, b.userRole])).toEqual([
      ['store-cid', '1'],
      ['store-cid', '3'],
    ])
  })
})

describe('answers other than a finished sign-in', () => {
  it.each([
    ['code 3, choose a role', 1, '请选择您的身份'],
    ['code 3, confirm the role', 2, '请确认您的身份'],
  ])('%s: opens its dialog, empties the code and reads no user', async (_label, popupType, title) => {
    // Both rows use code 3; popupType alone selects the dialog, 1 for choosing a role and 2 for
    // confirming it.
    const m = open({}, { [PATHS.commonLogin]: { code: 3, data: { temporaryToken: 'tmp.1', popupType, userType: '2', userRole: '2', username: '13812345678' } } })
    await signInBySms(m)
    expect(m.wrapper.text()).toContain(title)
    expect((m.wrapper.get('[data-test="login-code"]').element as HTMLInputElement).value).toBe('')
    // The user may be read only after a finished sign-in, and a code-3 answer gives just a
    // temporary token.
    expect(m.env.asked()).not.toContain(PATHS.loginUser(USER))
    expect(m.env.store.getters.token).toBe('')
    expect(m.env.control.ui.loading()).toBeNull()
  })

  it.each([
    ['a refusal with its message', { code: 500, message: '验证码错误' } as PathAnswer, '验证码错误'],
    ['a refusal without a message', { code: 500, message: '' } as PathAnswer, '服务异常，请稍后重试'],
    ['no answer at all', 'network' as PathAnswer, '服务异常，请稍后重试'],
    ['an Apple 510 that may not retry again', { code: 510, message: '请重新授权' } as PathAnswer, '请重新授权'],
  ])('%s: shows a message and stays', async (_label, answer, message) => {
    const m = open({}, { [PATHS.commonLogin]: answer })
    // needlogout false marks the request as already retried, which is why the 510 row ends in a
    // plain message instead of another Apple sign-in.
    await m.vm.handleLogin({ form: SMS_FORM, params: { needlogout: false } })
    expect(m.env.toasts()).toEqual([message])
    expect(m.env.control.nav.calls).toEqual([])
    expect(m.env.control.ui.loading()).toBeNull()
  })

  it('keeps the new sign-in when reading the user fails, and says why', async () => {
    // The sign-in request succeeds and only the following read of the user fails. The token must
    // survive that, but without user data there is no relaunch.
    const m = open({}, { [PATHS.commonLogin]: { code: 0, data: { token: TOKEN, userId: USER } }, [PATHS.loginUser(USER)]: { code: 500, message: '用户不存在' } })
    await signInBySms(m)
    expect(m.env.toasts()).toEqual(['用户不存在'])
    expect(m.env.store.getters.token).toBe(TOKEN)
    expect(m.env.control.nav.calls.filter((c) => c.op === 'reLaunch')).toEqual([])
  })

  it('closes the role dialog when the chosen role is refused', async () => {
    const m = open({}, { [PATHS.commonLogin]: { code: 3, data: { temporaryToken: 'tmp.1', popupType: 1 } } })
    await signInBySms(m)
    // The answer is swapped once the dialog is open, so the first request got code 3 and the role
    // request, number two in the list, gets the refusal.
    m.env.answer(PATHS.commonLogin, { code: 500, message: '临时凭证已失效，请重新登录' })
    await m.wrapper.get('[data-test="role-choose-confirm"]').trigger('click')
    await settle()
    expect(m.env.bodies(PATHS.commonLogin)[1]).toMatchObject({ loginMethod: 8, temporaryToken: 'tmp.1', clientType: '1', userRole: '1' })
    expect(m.env.toasts()).toEqual(['临时凭证已失效，请重新登录'])
    expect(m.wrapper.get('[data-test="role-choose"]').isVisible()).toBe(false)
  })

  it('calls the carrier’s callback once the request is handled, whatever the outcome', async () => {
    const m = open({}, { [PATHS.commonLogin]: { code: 500, message: '一键登录失败' } })
    const callback = vi.fn()
    // A refusal is used on purpose: the carrier page waits for this callback to close, so it must
    // be called on failure too, and only once.
    await m.vm.handleLogin({ form: { loginMethod: 3, accessToken: 'at' }, callback })
    expect(callback).toHaveBeenCalledTimes(1)
  })
})

describe('the bind-phone page after a code-2 answer', () => {
  it.each([
    ['WeChat', 4, ENUM.LOGIN_APP_WEXIN_CODE, { openId: 'o-1', unionId: 'un-1' }],
    ['Apple', 5, ENUM.LOGIN_APP_APPLE_CODE, { openId: 'o-1', unionId: '' }],
  ])('%s: pushes a second sign-in page and hands it the identity in memory', async (_label, method, mode, identity) => {
    // The query of the first page matters: userRole and fromPage have to be passed on to the
    // second page, with back=true added.
    const m = open({ userRole: '1', fromPage: 'poster' }, { [PATHS.commonLogin]: { code: 2, message: '请绑定手机号！', data: { openid: 'o-1', unionid: 'un-1' } } })
    await m.vm.handleLogin({ form: { loginMethod: method } })
    const top = m.env.control.nav.top()!
    expect(top.fullPath).toBe(`/pages/common/login/login?loginMethod=${mode}&userRole=1&fromPage=poster&back=true`)
    expect(top.fullPath).not.toContain('o-1')
    // The identity was sent before this listener existed and must still be delivered, because a
    // real bind page also starts listening only after it was pushed.
    const heard = vi.fn()
    ;(top.channel as EventChannel).on(BIND_IDENTITY_EVENT, heard)
    expect(heard).toHaveBeenCalledWith({ loginMethod: mode, ...identity })
    expect(m.env.toasts()).toEqual(['请绑定手机号！'])
  })

  it('binds with the identity its opener handed over, ticked and without the row of other methods for WeChat', async () => {
    const m = open({ loginMethod: ENUM.LOGIN_APP_WEXIN_CODE, back: 'true' }, { [PATHS.commonLogin]: { code: 500, message: 'x' } })
    m.env.control.wechat.setAvailable(true)
    // Plays the opener's part by sending the identity over the page's own channel; this event is
    // what turns the page into a bind page.
    m.page.channel.emit(BIND_IDENTITY_EVENT, { loginMethod: ENUM.LOGIN_APP_WEXIN_CODE, openId: 'o-1', unionId: 'un-1' })
    await nextTick()
    expect(m.wrapper.get('[data-test="login-submit"]').text()).toBe('绑定手机号')
    expect(m.wrapper.get('[data-test="login-agree"]').attributes('aria-checked')).toBe('true')
    // WeChat is available here, so the row of other methods is missing because of the bind mode
    // and not for lack of a method.
    expect(m.wrapper.find('[data-test="login-other-methods"]').exists()).toBe(false)
    await signInBySms(m)
    // Binding uses method 6 instead of the SMS method 0, sends the phone number as username and
    // spells the identity keys in lower case, as the server's answer does.
    expect(m.env.bodies(PATHS.commonLogin)[0]).toMatchObject({ loginMethod: 6, openid: 'o-1', unionid: 'un-1', username: '13812345678' })
  })

  it('ignores an identity and a consent written into the route: a link cannot bind a phone to someone else', async () => {
    // The route names the bind mode but no channel event follows. The page must then stay an
    // ordinary sign-in: button text "登录", agreement unticked, method 0.
    const m = open({ loginMethod: ENUM.LOGIN_APP_WEXIN_CODE, openId: 'o-evil', unionId: 'un-evil', aggrement: 'true', back: 'true' })
    await nextTick()
    expect(m.wrapper.get('[data-test="login-submit"]').text()).toBe('登录')
    expect(m.wrapper.get('[data-test="login-agree"]').attributes('aria-checked')).toBe('false')
    await signInBySms(m)
    expect(m.env.bodies(PATHS.commonLogin)[0]).toMatchObject({ loginMethod: 0 })
    expect(JSON.stringify(m.env.bodies(PATHS.commonLogin))).not.toContain('evil')
  })
})

describe('the Apple retry after code 510', () => {
  it('signs out of Apple, asks again once, and shows the second refusal', async () => {
    // The same 510 is scripted for every request, so only the limit of one retry stops the page
    // from asking Apple again and again.
    const m = open({}, { [PATHS.commonLogin]: { code: 510, message: '请重新登录Apple账号' } }, 'ios')
    m.env.control.appleAuth.setAvailable(true)
    m.env.control.appleAuth.setAnswer({ identityToken: 'id-1', user: 'a' })
    m.env.control.appleAuth.setLogoutResult(null)
    m.vm.handleLoginType('apple')
    await nextTick()
    // More than one dialog on the page has a button with this data-test value, so the visible one
    // has to be picked.
    await m.wrapper.findAll('[data-test="lq-modal-confirm"]').find((w) => w.isVisible())!.trigger('click')
    // The first settle covers the sign-in and its refusal, the second gives the sign-out and the
    // repeated request time to finish.
    await settle()
    await settle()
    expect(m.env.bodies(PATHS.commonLogin).map((b) => b.loginMethod)).toEqual([5, 5])
    expect(m.env.control.appleAuth.logouts()).toBe(1)
    // One toast for two refusals: the first 510 is answered silently by the retry, and only the
    // second reaches the user.
    expect(m.env.toasts()).toEqual(['请重新登录Apple账号'])
  })
})

describe('opening the page', () => {
  it.each([
    ['no query', 1, {}],
    ['an account to add', 0, { type: 'new' }],
    ['a number to prefill', 0, { phone: '13800000001' }],
    ['a bind mode', 0, { loginMethod: ENUM.LOGIN_APP_APPLE_CODE }],
  ])('with %s starts the carrier sign-in %i time(s), silently', async (_label, times, query: Query) => {
    // Mounts by hand instead of using open(), because the failing pre-check and the spy must be in
    // place before load and 'ready' can start the carrier sign-in.
    const m = mountPage(LoginPage, { route: 'pages/common/login/login', query })
    m.env.control.carrierAuth.setAvailable(true)
    m.env.control.carrierAuth.failPreLogin(new Error('no data'))
    const preLogin = vi.spyOn(m.env.platform.carrierAuth, 'preLogin')
    m.page.load(query)
    m.page.context.emit('ready', undefined)
    await settle()
    expect(preLogin).toHaveBeenCalledTimes(times)
    // The pre-check fails in the row where it runs, so an empty list shows that a start made by
    // the page itself does not complain to the user.
    expect(m.env.toasts()).toEqual([])
  })

  it('prefills the number, and shows a back arrow for any value of "back"', async () => {
    // Query values are strings, so 'false' is as truthy as 'true': the presence of "back" counts,
    // not its wording.
    const m = open({ phone: '13800000001', back: 'false' })
    await nextTick()
    expect((m.wrapper.get('[data-test="login-phone"]').element as HTMLInputElement).value).toBe('13800000001')
    expect(m.wrapper.find('[data-test="login-back"]').exists()).toBe(true)
    expect(m.wrapper.find('[data-test="login-home"]').exists()).toBe(false)
  })

  it('the home button forgets the return address and switches to the home tab', async () => {
    const m = open()
    m.env.store.commit('SET_LOGIN_REDIRECT_URL', '/pages/tabbar/me/me')
    await nextTick()
    await m.wrapper.get('[data-test="login-home"]').trigger('click')
    await settle()
    // The stored return address must be gone, or a later sign-in could still lead to the page the
    // user chose to leave.
    expect(m.env.store.state.util.authBackUrl).toBe('')
    expect(m.env.control.nav.calls.map((c) => [c.op, c.args?.url])).toEqual([['switchTab', '/pages/tabbar/index/index']])
  })

  it('sends an invitation code the install trace delivers later with SMS forms, never with WeChat forms', async () => {
    const m = mountPage(LoginPage, { route: 'pages/common/login/login', answers: { ...COUNTERS, [PATHS.commonLogin]: { code: 500, message: 'x' } } })
    // The install trace has to be enabled before load, since the page has asked for it by the time
    // 'ready' was emitted.
    m.env.control.deeplink.enableInstallTrace()
    m.page.load({})
    m.page.context.emit('ready', undefined)
    expect(m.env.control.deeplink.installTraceAsked()).toBe(true)
    // The code is cut out of a query-style string: "channel=poster&code=INV42" gives INV42. It
    // arrives after the page has opened, so the SMS form must read it on submit.
    m.env.control.deeplink.answerInstallTrace({ data: { paramsData: 'channel=poster&code=INV42' } })
    await nextTick()
    await signInBySms(m)
    m.env.control.wechat.setLogin({ code: 'wx-1' })
    ;(m.wrapper.vm as unknown as PageVm).handleLoginType('weixin')
    await settle()
    expect(m.env.bodies(PATHS.commonLogin).map((b) => [b.loginMethod, b.invitationCode])).toEqual([
      [0, 'INV42'],
      [4, undefined],
    ])
  })
})

describe('nothing of a sign-in reaches the console', () => {
  it('logs neither the form, the code nor the token on any road', async () => {
    // Replaces five console methods before anything is mounted, so output from opening the page is
    // captured as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => undefined))
    const m = open({}, { [PATHS.commonLogin]: { code: 0, data: { token: TOKEN, userId: USER } }, [PATHS.loginUser(USER)]: userAnswer(1) })
    await signInBySms(m, '13812345678', '654321')
    // A second page walks the refusal road, so failed requests are covered along with successful
    // ones.
    const second = open({}, { [PATHS.commonLogin]: { code: 500, message: '验证码错误' } })
    await second.vm.handleLogin({ form: { loginMethod: 3, accessToken: 'carrier-secret' } })
    // Serialising the arguments of all captured calls also finds a secret nested inside a logged
    // object, such as a whole form.
    const written = JSON.stringify(spies.flatMap((s) => s.mock.calls))
    for (const secret of ['654321', TOKEN, 'carrier-secret']) expect(written).not.toContain(secret)
  })
})
