/*
 * Fills in the phone sign-in form, taps its buttons and checks the messages, the requests for a
 * code and the login events. The form's result is the login event: it carries the built request,
 * and the tests compare that instead of a sign-in call. Tests about asking for a code run on fake
 * timers and move the clock themselves, while the others wait with settle() or nextTick().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

import { ENUM, isValidMobile, type LoginRequest } from './login-kit'
import Login from './Login.vue'
import { type MountedPage, mountPage, PATHS, settle, type PageOptions } from '@/test-kit'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

type Mounted = MountedPage

/**
 * By default the agreement is accepted and the mode is plain phone sign-in. A caller's props come
 * last and win, so each test names only what differs.
 */
function form(props: Record<string, unknown> = {}, options: PageOptions = {}): Mounted {
  return mountPage(Login, { route: 'pages/common/login/login', ...options, props: { aggrement: true, loginMethod: ENUM.PHONE, ...props } })
}

async function fill(m: Mounted, phone: string, code = ''): Promise<void> {
  await m.wrapper.get('[data-test="login-phone"]').setValue(phone)
  await m.wrapper.get('[data-test="login-code"]').setValue(code)
}

function sent(m: Mounted): number {
  return m.env.askedFor(PATHS.sendMessage).length
}

/**
 * Each emitted entry is the argument list of one event, hence the destructuring. If the event
 * never fired, the result is an empty list.
 */
function emittedForms(m: Mounted): Array<Record<string, unknown>> {
  return (m.wrapper.emitted('login') ?? []).map(([request]) => (request as LoginRequest).form)
}

afterEach(() => {
  // Only one group switches to fake timers, but restoring them here also covers a test that fails
  // halfway, so no later test waits on a stopped clock.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the mobile number check', () => {
  // The numbers sit at the edges of the allowed blocks: 141 and 144, for example, enclose the
  // refused 142.
  it.each(['13012345678', '14012345678', '14112345678', '14412345678', '15312345678', '15512345678', '16212345678', '16712345678', '17812345678', '18912345678', '19312345678', '19512345678'])(
    'accepts %s',
    (phone) => expect(isValidMobile(phone)).toBe(true),
  )

  // In 14212345678 the digit after 14 is 2, which that block leaves out. The last case shows that
  // the check does not trim: a leading blank alone makes a good number fail.
  it.each([
    ['a 142 number', '14212345678'],
    ['a 154 number', '15412345678'],
    ['a 160 number', '16012345678'],
    ['a 168 number', '16812345678'],
    ['a 179 number', '17912345678'],
    ['a 194 number', '19412345678'],
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['blanks around it', ' 13812345678'],
  ])('refuses %s', (_label, phone) => expect(isValidMobile(phone)).toBe(false))

  it.each(['send', 'submit'] as const)('refuses a wrong number on %s with a message and sends nothing', async (action) => {
    const m = form()
    // The code is filled in, so the phone number is the only thing left to refuse.
    await fill(m, '17912345678', '123456')
    await m.wrapper.get(action === 'send' ? '[data-test="login-send"]' : '[data-test="login-submit"]').trigger('click')
    await settle()
    expect(m.env.toasts()).toEqual(['请输入正确的手机号'])
    expect(sent(m)).toBe(0)
    expect(m.wrapper.emitted('login')).toBeUndefined()
  })
})

describe('asking for a code', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('counts 59 seconds down after a sent code, ignoring taps meanwhile, then offers a new code', async () => {
    const m = form({}, { answers: { [PATHS.sendMessage]: { code: 0 } } })
    await fill(m, '13812345678')
    const send = m.wrapper.get('[data-test="login-send"]')
    await send.trigger('click')
    // Advancing by 0 lets the answer arrive without using up any of the countdown.
    await vi.advanceTimersByTimeAsync(0)
    expect(m.env.toasts()).toEqual(['验证码短信已发送，请查收'])
    expect(send.text()).toBe('59秒后重新发送')
    expect(m.env.askedFor(PATHS.sendMessage)[0]).toMatchObject({ method: 'POST', url: expect.stringContaining('phone=13812345678') })
    expect(m.env.askedFor(PATHS.sendMessage)[0].url).toContain('type=2')

    await vi.advanceTimersByTimeAsync(1000)
    expect(send.text()).toBe('58秒后重新发送')
    // This tap comes in the middle of the countdown and must do nothing; the count of one request
    // below confirms it.
    await send.trigger('click')
    // 58 minus 57 leaves 1, the last value shown. One more second brings back the original label
    // and makes the button work again.
    await vi.advanceTimersByTimeAsync(57000)
    expect(send.text()).toBe('1秒后重新发送')
    expect(sent(m)).toBe(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(send.text()).toBe('点击获取验证码')
    await send.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(m)).toBe(2)
  })

  it('asks only once while the first request is still on its way', async () => {
    const m = form({}, { answers: { [PATHS.sendMessage]: { code: 0 } } })
    await fill(m, '13812345678')
    const send = m.wrapper.get('[data-test="login-send"]')
    await send.trigger('click')
    // No time has passed since the first tap, so no countdown is running yet. Something other than
    // the countdown has to block this second request.
    await send.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(m)).toBe(1)
  })

  it.each([
    ['the resend refusal, in our words', { code: 500, message: '短信已发送，请勿重新发送' }, ['验证码发送频繁，请稍后重试！']],
    ['any other refusal, as the server says it', { code: 500, message: '手机号已被限制' }, ['手机号已被限制']],
    ['no answer at all, in the client’s words', 'network' as const, ['出错啦~']],
  ])('shows %s and starts no countdown', async (_label, answer, expected) => {
    const m = form({}, { answers: { [PATHS.sendMessage]: answer } })
    await fill(m, '13812345678')
    await m.wrapper.get('[data-test="login-send"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.env.toasts()).toEqual(expected)
    expect(m.wrapper.get('[data-test="login-send"]').text()).toBe('点击获取验证码')
    // A failed request must release the button. If the block against double taps stayed on, the
    // count below would remain 1 and the user could never ask again.
    await m.wrapper.get('[data-test="login-send"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent(m)).toBe(2)
  })
})

describe('submitting', () => {
  it('opens the consent dialog without the agreement, and after consent signs in without a second tap', async () => {
    const m = form({ aggrement: false })
    await fill(m, '13812345678', '123456')
    await m.wrapper.get('[data-test="login-submit"]').trigger('click')
    await nextTick()
    expect(m.wrapper.emitted('login')).toBeUndefined()
    expect(m.wrapper.text()).toContain('，未注册手机号将自动注册Marivo账号')

    // The agreement prop stays false in this test, since nothing feeds the agree event back into
    // it. The sign-in therefore has to continue from the confirmation itself, not from a changed
    // prop.
    await m.wrapper.get('[data-test="lq-modal-confirm"]').trigger('click')
    await settle()
    expect(m.wrapper.emitted('agree')).toHaveLength(1)
    expect(emittedForms(m)).toHaveLength(1)
  })

  it.each([
    ['an empty code', '', '请输入验证码'],
    ['a code of blanks', '   ', '请输入验证码'],
  ])('refuses %s', async (_label, code, message) => {
    const m = form()
    await fill(m, '13812345678', code)
    await m.wrapper.get('[data-test="login-submit"]').trigger('click')
    await settle()
    expect(m.env.toasts()).toEqual([message])
    expect(m.wrapper.emitted('login')).toBeUndefined()
  })

  it('leaves the judgement of a short code to the backend', async () => {
    const m = form()
    await fill(m, '13812345678', '12345')
    await m.wrapper.get('[data-test="login-submit"]').trigger('click')
    await settle()
    expect(emittedForms(m)[0]).toMatchObject({ code: '12345' })
  })

  it('empties the code field when asked', async () => {
    const m = form()
    await fill(m, '13812345678', '123456')
    ;(m.wrapper.vm as unknown as { clearCode: () => void }).clearCode()
    // The field shows the cleared value only after the next render.
    await nextTick()
    expect((m.wrapper.get('[data-test="login-code"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('the form of each mode', () => {
  // The props are spelled openId and unionId, but the forms carry them as openid and unionid.
  const IDENTITY = { openId: 'o-123', unionId: 'un-456' }

  // Each row gives a mode, its button label, its extra props and the exact form. The rows differ
  // in ways that are easy to break: only plain phone sign-in carries the push client id, the Apple
  // form leaves out the union id even though it is supplied, and the mini-program form has a
  // numeric appType and posterInvitationCode in place of invitationCode.
  it.each([
    [
      ENUM.PHONE,
      '登录',
      {},
      { loginMethod: 0, phone: '13812345678', code: '123456', appType: '2', loginType: 1, password: '', username: '13812345678', wxCode: '', clientId: 'cid-7', invitationCode: 'INV9' },
    ],
    [
      ENUM.LOGIN_APP_WEXIN_CODE,
      '绑定手机号',
      IDENTITY,
      { loginMethod: 6, appType: '2', openid: 'o-123', unionid: 'un-456', username: '13812345678', code: '123456', clientId: '', invitationCode: 'INV9' },
    ],
    [ENUM.LOGIN_APP_APPLE_CODE, '绑定手机号', IDENTITY, { loginMethod: 7, appType: '3', openid: 'o-123', username: '13812345678', code: '123456', clientId: '', invitationCode: 'INV9' }],
    [ENUM.LOGIN_WEXIN_MINI_CODE, '绑定手机号', IDENTITY, { loginMethod: 2, appType: 1, openid: 'o-123', unionid: 'un-456', username: '13812345678', code: '123456', posterInvitationCode: '' }],
  ])('%s reads "%s" and builds its form', async (mode, label, props, expected) => {
    const m = form({ loginMethod: mode, invitationCode: 'INV9', ...props })
    // Set after mounting and still expected in the phone form, so the id must not be fixed at
    // mount time.
    m.env.control.push.setClientId('cid-7')
    expect(m.wrapper.get('[data-test="login-submit"]').text()).toBe(label)
    await fill(m, '13812345678', '123456')
    await m.wrapper.get('[data-test="login-submit"]').trigger('click')
    await settle()
    const [built] = emittedForms(m)
    // The uuid differs from run to run, so only its type is checked. Everything else must match
    // exactly, and an extra field with a value fails the test.
    expect(built).toEqual({ ...expected, uuid: expect.any(Number) })
  })

  it('sends no invitation code it does not have, and names the sharer only when there is one', async () => {
    const m = form({ loginMethod: ENUM.LOGIN_WEXIN_MINI_CODE, ...IDENTITY, shareInfo: { shareUserId: 'u77' } })
    await fill(m, '13812345678', '123456')
    await m.wrapper.get('[data-test="login-submit"]').trigger('click')
    await settle()
    expect(emittedForms(m)[0]).toMatchObject({ inviterUserId: 'u77' })
    // Checks that the key itself is missing; an empty string would not pass.
    expect(emittedForms(m)[0]).not.toHaveProperty('invitationCode')
  })

  it('fetches the mini-program identity when it lacks one, and sends nothing when that fails', async () => {
    const ok = form({ loginMethod: ENUM.LOGIN_WEXIN_MINI_CODE }, { answers: { [PATHS.miniOpenid]: { code: 0, data: { openid: 'mo-1', unionid: 'mu-1' } } } })
    // The platform's login code is what the form exchanges for an identity through the scripted
    // answer. It must be set before the submit, because the identity is fetched then.
    ok.env.control.wechat.setLogin({ code: 'wx-code' })
    await fill(ok, '13812345678', '123456')
    await ok.wrapper.get('[data-test="login-submit"]').trigger('click')
    await settle()
    expect(emittedForms(ok)[0]).toMatchObject({ openid: 'mo-1', unionid: 'mu-1' })

    // Neither a login code nor an identity answer is set up here, so the form has nothing to bind
    // the phone to. It must then stay quiet: no login event and no message of its own.
    const failing = form({ loginMethod: ENUM.LOGIN_WEXIN_MINI_CODE })
    await fill(failing, '13812345678', '123456')
    await failing.wrapper.get('[data-test="login-submit"]').trigger('click')
    await settle()
    expect(failing.wrapper.emitted('login')).toBeUndefined()
    expect(failing.env.toasts()).toEqual([])
  })
})
