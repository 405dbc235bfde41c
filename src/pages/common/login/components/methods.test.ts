/*
 * Tests the three sign-in components (carrier one-click, WeChat, Apple) and the row of icons that
 * offers them, each mounted alone over a fake platform. A test scripts the answers of the platform
 * services through m.env.control, drives the component by its exposed methods or by clicks, and
 * then reads three results: the emitted 'login' requests, the toasts and the counters of the fake
 * services. The components send nothing to the backend here; what they emit is the whole contract
 * with the sign-in page. The scripted answers must be in place before the call that consumes them,
 * which is why setup comes between mounting and login() or handleConfirm().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import { platform } from '@/platform'
import { NotAvailableError } from '@/platform/types'

import type { LoginRequest } from './login-kit'
import LoginByApple from './LoginByApple.vue'
import LoginBySimple from './LoginBySimple.vue'
import LoginByWexin from './LoginByWexin.vue'
import LoginOtherMethods from './LoginOtherMethods.vue'
import { type MountedPage, mountPage, settle, type PageOptions } from '@/test-kit'

// Vitest hoists this call above the imports, so the factory loads the mock with its own dynamic
// import; a statically imported binding would not be ready when the factory runs.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Mounted = MountedPage

// The tests that install fake timers do not restore them themselves, so a later test would
// otherwise wait on a clock nobody advances.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * emitted() holds one argument array per emission and is undefined when nothing was emitted. The
 * fallback to an empty list lets a test state "sent nothing" as toEqual([]).
 */
function requests(m: Mounted): LoginRequest[] {
  return (m.wrapper.emitted('login') ?? []).map(([r]) => r as LoginRequest)
}

/**
 * Builds a platform-style failure: a real Error that also carries code and errMsg, the two fields
 * the failure texts are made from.
 */
function failure(code: number, errMsg = ''): Error {
  return Object.assign(new Error(errMsg), { code, errMsg })
}

/**
 * exists() has to come first: on an element that was not found, Vue Test Utils throws from
 * isVisible() instead of returning false.
 */
function dialogOpen(m: Mounted): boolean {
  return m.wrapper.find('[data-test="consent-text"]').exists() && m.wrapper.find('[data-test="consent-text"]').isVisible()
}

// ---- carrier one-click ---------------------------------------------------------------

interface SimpleVm {
  login: (showToast?: boolean) => Promise<void>
  close: () => void
}

/**
 * Mounts the component with a carrier that is available and answers successfully, so a test
 * overrides only what it is about. The options are spread after the route and may replace it. The
 * fake carrier is returned beside vm because nearly all assertions count its calls.
 */
function carrier(options: PageOptions = {}) {
  const m = mountPage(LoginBySimple, { route: 'pages/common/login/login', ...options })
  m.env.control.carrierAuth.setAvailable(true)
  m.env.control.carrierAuth.setAnswer({ accessToken: '', access_token: 'at-1', operatorType: 'CM' })
  return { ...m, vm: m.wrapper.vm as unknown as SimpleVm, carrier: m.env.control.carrierAuth }
}

describe('carrier one-click sign-in', () => {
  it.each([true, false])('does nothing at all while review-sensitive features are hidden (toast asked: %s)', async (showToast) => {
    const m = carrier()
    // The flag changes after mounting, so login() itself has to look at it; a value remembered
    // from setup would let the carrier page open.
    m.env.store.state.activity.isNoHide = false
    await m.vm.login(showToast)
    await settle()
    expect(m.carrier.logins()).toBe(0)
    expect(m.carrier.screens).toHaveLength(0)
    expect(m.env.toasts()).toEqual([])
  })

  it.each([
    ['silent when the page starts it', false, []],
    ['a message when the user asked for it', true, ['一键登录失败,请开启或检查您的移动网络连接后再重试～']],
  ])('gives up after a failed pre-check: %s', async (_label, showToast, expected) => {
    const m = carrier()
    // Only the pre-check is made to fail. The login answer is still the successful one from
    // carrier(), so logins() staying at 0 shows that the second step was not reached.
    m.carrier.failPreLogin(failure(30001, '无移动网络'))
    await m.vm.login(showToast)
    await settle()
    expect(m.carrier.logins()).toBe(0)
    expect(m.env.toasts()).toEqual(expected)
  })

  it('starts the carrier page and hands the page every field of the result as a form of method 3', async () => {
    const m = carrier({ props: { invitationCode: 'INV1' } })
    m.env.store.commit('SET_CLIENTID', 'cid-9')
    await m.vm.login(false)
    await settle()
    const [screen] = m.carrier.screens
    expect(screen).toMatchObject({ title: '欢迎登录Marivo船主端', authButton: { title: '本机号码一键登录' }, otherLoginButton: { visible: true, title: '其他登录方式' } })
    expect(screen.logo).toEqual({ path: '/static/login/logo2.png', width: '196px', height: '72px' })
    // The order is part of the expectation: the extra buttons appear on the carrier page in the
    // order of this list.
    expect(screen.buttons.list.map((b) => b.provider)).toEqual(['authcode', 'weixin'])
    expect(screen.privacyTerms.privacyItems.map((i) => i.url)).toEqual([
      expect.stringMatching(/\/#\/privacy\/privacy\?key=userAgreement&clientType=1$/),
      expect.stringMatching(/\/#\/privacy\/privacy\?key=PrivacyPolicy&clientType=1$/),
    ])
    const [request] = requests(m)
    // toEqual also fails on additional defined keys, so this fixes the complete form. The token
    // arrives as access_token and has to appear under accessToken as well, both 'at-1' here, while
    // the client id comes from the store and the invitation code from the prop.
    expect(request.form).toEqual({
      access_token: 'at-1',
      operatorType: 'CM',
      accessToken: 'at-1',
      appType: '2',
      clientId: 'cid-9',
      invitationCode: 'INV1',
      loginMethod: 3,
    })
    expect(request.callback).toBeTypeOf('function')
  })

  it('shows the big logo and the Apple button on a wide iPhone', async () => {
    const m = carrier({ os: 'ios' })
    // The screen width is set before login() because the logo is part of the options handed to the
    // carrier page when it opens.
    m.env.control.system.setInfo({ screenWidth: 414 })
    await m.vm.login()
    await settle()
    expect(m.carrier.screens[0].logo.path).toBe('/static/login/logo.png')
    expect(m.carrier.screens[0].buttons.list.map((b) => b.provider)).toEqual(['authcode', 'apple', 'weixin'])
  })

  it('sends an invitation code that arrives while the carrier page is open', async () => {
    const m = carrier()
    // The "!" tells TypeScript that the variable will be assigned: the Promise executor does it
    // synchronously in the next statement, which the compiler cannot see.
    let answer!: (r: { accessToken: string; access_token: string }) => void
    vi.spyOn(platform.carrierAuth, 'login').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    // This await returns although the carrier's answer is still pending, so login() does not wait
    // for the user. The prop can therefore change in between, and the form has to read
    // invitationCode when the answer lands, not when the page opened.
    await m.vm.login()
    await m.wrapper.setProps({ invitationCode: 'LATE' })
    answer({ accessToken: '', access_token: 'at-2' })
    await settle()
    expect(requests(m)[0].form).toMatchObject({ invitationCode: 'LATE', accessToken: 'at-2' })
  })

  it('closes the carrier page when the sign-in page calls back, and otherwise after 5000 ms', async () => {
    // The fake clock must be installed before login() runs, or the component would start its
    // closing timer on the real one.
    vi.useFakeTimers()
    const called = carrier()
    await called.vm.login()
    // Advancing by 0 ms moves no timer forward but lets the pending promises finish, so the
    // 'login' request exists before its callback is called.
    await vi.advanceTimersByTimeAsync(0)
    requests(called)[0].callback?.()
    expect(called.carrier.closed()).toBe(1)
    // Running past the time limit after the callback has closed the page must not close it again:
    // the count stays at 1.
    await vi.advanceTimersByTimeAsync(5000)
    expect(called.carrier.closed()).toBe(1)

    const slow = carrier()
    await slow.vm.login()
    // Checks the limit from both sides: still open at 4999 ms, closed once at 5000 ms, with no
    // callback involved.
    await vi.advanceTimersByTimeAsync(4999)
    expect(slow.carrier.closed()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(slow.carrier.closed()).toBe(1)
  })

  it('passes a tap on an extra button on to the page and closes the carrier page', async () => {
    const m = carrier()
    // The promise never settles, so neither an answer nor a failure can close the page; the one
    // closing counted below comes from the tap.
    vi.spyOn(platform.carrierAuth, 'login').mockReturnValue(new Promise(() => undefined))
    await m.vm.login()
    m.carrier.tapButton('weixin')
    expect(m.wrapper.emitted('click')).toEqual([['weixin']])
    expect(m.carrier.closed()).toBe(1)
    expect(m.carrier.listening()).toBe(0)
  })

  it.each([
    [30002, []],
    [30003, []],
    [30006, []],
    [30005, ['30005: 网络异常']],
  ])('closes the carrier page on failure %s and says %j', async (code, expected) => {
    const m = carrier()
    m.carrier.setAnswer(failure(code, '网络异常'))
    // Toasts are asked for here, so the silence on 30002, 30003 and 30006 is due to the code and
    // not to a silent start. Code 30005 shows code and text joined as "30005: 网络异常".
    await m.vm.login(true)
    await settle()
    expect(m.carrier.closed()).toBe(1)
    expect(m.env.toasts()).toEqual(expected)
    expect(requests(m)).toEqual([])
  })

  it('stops hearing the extra buttons when it goes away', async () => {
    const m = carrier()
    // An unanswered login keeps the button listener registered, which leaves unmounting as the
    // only thing that can remove it.
    vi.spyOn(platform.carrierAuth, 'login').mockReturnValue(new Promise(() => undefined))
    await m.vm.login()
    expect(m.carrier.listening()).toBe(1)
    m.wrapper.unmount()
    expect(m.carrier.listening()).toBe(0)
  })
})

// ---- WeChat and Apple -------------------------------------------------------------------

interface AuthVm {
  open: () => void
  /**
   * With afterSignOut true the Apple component first signs out of Apple and then emits needlogout
   * false, so the page does not ask for a further retry.
   */
  handleConfirm: (done?: unknown, afterSignOut?: boolean) => Promise<void>
}

describe('WeChat sign-in', () => {
  it('with the agreement given starts at once and hands over the authorisation code (method 4)', async () => {
    const m = mountPage(LoginByWexin, { route: 'pages/common/login/login', props: { aggrement: true } })
    m.env.control.wechat.setLogin({ code: 'wx-1' })
    ;(m.wrapper.vm as unknown as AuthVm).open()
    await settle()
    expect(dialogOpen(m)).toBe(false)
    expect(m.wrapper.emitted('confirm')).toHaveLength(1)
    expect(requests(m)).toEqual([{ form: { appType: '2', wxCode: 'wx-1', loginMethod: 4 } }])
  })

  it('asks for consent first and closes the dialog only after WeChat answered', async () => {
    // No WeChat answer is scripted yet, so the first confirmation fails with the "not installed"
    // text and leaves the dialog open. Only after setLogin() does the same button succeed and
    // close it, which lets the user try again without reopening the dialog.
    const m = mountPage(LoginByWexin, { route: 'pages/common/login/login', props: { aggrement: false } })
    ;(m.wrapper.vm as unknown as AuthVm).open()
    await nextTick()
    expect(dialogOpen(m)).toBe(true)
    await m.wrapper.get('[data-test="lq-modal-confirm"]').trigger('click')
    await settle()
    expect(m.env.toasts()).toEqual(['未安装微信客户端, 请切换其他登录方式或安装微信客户端'])
    expect(dialogOpen(m)).toBe(true)

    m.env.control.wechat.setLogin({ code: 'wx-2' })
    await m.wrapper.get('[data-test="lq-modal-confirm"]').trigger('click')
    await settle()
    expect(dialogOpen(m)).toBe(false)
    expect(requests(m)[0].form).toMatchObject({ wxCode: 'wx-2' })
  })

  it.each([
    ['not installed', failure(-1002), '未安装微信客户端, 请切换其他登录方式或安装微信客户端'],
    ['no WeChat here', new NotAvailableError('wechat sign-in'), '未安装微信客户端, 请切换其他登录方式或安装微信客户端'],
    ['cancelled', failure(-100), '已取消'],
    ['refused with a text', failure(-4, 'login:fail auth deny'), 'login:fail auth deny'],
    ['refused without a text', failure(-4), '微信授权失败'],
  ])('says so when WeChat fails (%s) and sends nothing', async (_label, error, message) => {
    const m = mountPage(LoginByWexin, { route: 'pages/common/login/login', props: { aggrement: true } })
    m.env.control.wechat.setLogin(error)
    // handleConfirm() is awaited directly, so the toast is already there when it returns and the
    // consent dialog plays no part.
    await (m.wrapper.vm as unknown as AuthVm).handleConfirm()
    expect(m.env.toasts()).toEqual([message])
    expect(requests(m)).toEqual([])
  })
})

describe('Apple sign-in', () => {
  function apple() {
    const m = mountPage(LoginByApple, { route: 'pages/common/login/login', os: 'ios', props: { aggrement: true } })
    m.env.control.appleAuth.setAvailable(true)
    m.env.control.appleAuth.setAnswer({ identityToken: 'id-token', user: 'apple-user' })
    return { ...m, vm: m.wrapper.vm as unknown as AuthVm, apple: m.env.control.appleAuth }
  }

  it('hands over the identity token (method 5) and allows one retry after sign-out', async () => {
    const m = apple()
    await m.vm.handleConfirm()
    // needlogout true tells the sign-in page that it may sign out of Apple and ask once more if
    // the server answers with code 510.
    expect(requests(m)).toEqual([{ form: { appType: '3', identityToken: 'id-token', loginMethod: 5 }, params: { needlogout: true } }])
    expect(m.apple.logouts()).toBe(0)
  })

  it('signs out of Apple before the retry and marks it as the last one', async () => {
    const m = apple()
    m.apple.setLogoutResult(null)
    await m.vm.handleConfirm(undefined, true)
    expect(m.apple.logouts()).toBe(1)
    expect(requests(m)[0].params).toEqual({ needlogout: false })
  })

  it('a failed sign-out says "出错啦~" and sends nothing', async () => {
    const m = apple()
    m.apple.setLogoutResult(new Error('no service'))
    await m.vm.handleConfirm(undefined, true)
    expect(m.env.toasts()).toEqual(['出错啦~'])
    expect(requests(m)).toEqual([])
  })

  it('gives up the sign-out when the sign-in services do not answer within 3000 ms', async () => {
    vi.useFakeTimers()
    const m = apple()
    // A sign-out that never settles leaves the component's own 3000 ms limit as the only way for
    // handleConfirm() to finish.
    vi.spyOn(platform.appleAuth as unknown as { logout: () => Promise<void> }, 'logout').mockReturnValue(new Promise(() => undefined))
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // because nothing would advance the fake time.
    const done = m.vm.handleConfirm(undefined, true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(m.env.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(m.env.toasts()).toEqual(['出错啦~'])
    expect(requests(m)).toEqual([])
  })

  it.each([
    ['cancelled', failure(1001, 'cancel'), '已取消'],
    ['refused', failure(1004, 'authorize:fail'), '1004authorize:fail'],
    ['unavailable', new NotAvailableError('apple sign-in'), '当前设备不支持苹果登录，请使用其他方式登录'],
  ])('says so when Apple fails (%s)', async (_label, error, message) => {
    const m = apple()
    m.apple.setAnswer(error)
    await m.vm.handleConfirm()
    expect(m.env.toasts()).toEqual([message])
    expect(requests(m)).toEqual([])
  })
})

// ---- the row of other methods ---------------------------------------------------------------

describe('the row of other methods', () => {
  it.each([
    ['Android', 'android' as const, true, ['simple', 'weixin']],
    ['iOS', 'ios' as const, true, ['simple', 'apple', 'weixin']],
    ['a browser, where none is available', 'web' as const, false, []],
  ])('on %s shows the methods it has', async (_label, os, available, expected) => {
    // This first mount only serves to obtain an environment. Availability is set on it, and the
    // component is mounted again over the same env so that it finds the final state from the
    // start.
    const m = mountPage(LoginOtherMethods, { route: 'pages/common/login/login', os })
    m.env.control.carrierAuth.setAvailable(available)
    m.env.control.appleAuth.setAvailable(available)
    m.env.control.wechat.setAvailable(available)
    m.wrapper.unmount()
    const again = mountPage(LoginOtherMethods, { route: 'pages/common/login/login', env: m.env })
    // Strips the common prefix from each data-test value, leaving the provider names in the order
    // they are displayed.
    const icons = again.wrapper.findAll('[data-test^="login-method-"]').map((w) => w.attributes('data-test')?.replace('login-method-', ''))
    expect(icons).toEqual(expected)
    // The heading must go together with the icons: with an empty list it may not stand alone.
    expect(again.wrapper.text().includes('其他登录方式')).toBe(expected.length > 0)
  })

  it('shows nothing while review-sensitive features are hidden, and reports taps by provider', async () => {
    const m = mountPage(LoginOtherMethods, { route: 'pages/common/login/login' })
    m.env.control.carrierAuth.setAvailable(true)
    m.env.control.wechat.setAvailable(true)
    // Both methods are available at this point, so the empty row can only come from the flag.
    // Setting it back to true on the same env below makes the row return.
    m.env.store.state.activity.isNoHide = false
    m.wrapper.unmount()
    expect(mountPage(LoginOtherMethods, { route: 'pages/common/login/login', env: m.env }).wrapper.html()).not.toContain('其他登录方式')

    m.env.store.state.activity.isNoHide = true
    const shown = mountPage(LoginOtherMethods, { route: 'pages/common/login/login', env: m.env })
    await shown.wrapper.get('[data-test="login-method-weixin"]').trigger('click')
    expect(shown.wrapper.emitted('click')).toEqual([['weixin']])
  })
})
