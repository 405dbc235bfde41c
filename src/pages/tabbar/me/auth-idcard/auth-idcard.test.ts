import { afterEach, describe, expect, it, vi } from 'vitest'

import { firstFailure } from '@/components/lq/lq-form/validate'
import { mountPage, PATHS, type PathAnswer } from '@/test-kit'

import AuthIdcard from './auth-idcard.vue'
import { checkedState, codeButtonText, idCardRules, maskIdNumber, tileLabel, type IdCardForm, type PhotoState } from './components/id-card'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  status: PATHS.authStatus,
  record: '/userIdCard/checkUserAuthStatus',
  face: '/userIdCard/getIdCardFaceMsg',
  start: '/esign/startMobileAuth',
  send: '/esign/sendAuthCode',
  upload: '/common/open/upload',
  user: PATHS.loginUser('u71'),
} as const
const USER = { userId: 'u71', userName: '黄志明', userMobile: '13825000001', userAutype: 0 }
const FRONT = 'https://assets.marivo.test/upload/id-front.jpg'
const BACK = 'https://assets.marivo.test/upload/id-back.jpg'
const ID = '34020219800101007x'

const FILLED: IdCardForm = { url1: FRONT, url2: BACK, userName: '黄志明', userNumber: ID, mobile: '13825000001', msgCode: '123456' }
const stored = (): Record<'front' | 'back', PhotoState> => ({ front: 2, back: 2 })

describe('the rules', () => {
  const check = (form: Partial<IdCardForm>, forCode = false, states = stored()) => firstFailure({ ...FILLED, ...form }, idCardRules(() => states, forCode))

  it.each<[string, Partial<IdCardForm>, string | null]>([
    ['a full form', {}, null],
    ['no front', { url1: '' }, '请上传身份证正面照'],
    ['a front that never uploaded', { url1: 'blob:http://localhost/1' }, '身份证正面照格式有误，请重新上传'],
    ['no back', { url2: '' }, '请上传身份证背面照'],
    ['a back that never uploaded', { url2: 'file:///a.jpg' }, '身份证背面照格式有误，请重新上传'],
    ['no name', { userName: ' ' }, '请填写真实姓名'],
    ['a name of one character', { userName: '黄' }, '姓名格式有误，请检查重新填写'],
    ['a name with Latin letters', { userName: '黄Zm' }, '姓名格式有误，请检查重新填写'],
    ['a read-out name longer than 15 characters', { userName: '阿'.repeat(16) }, '姓名格式有误，请检查重新填写'],
    ['a name of 15 characters', { userName: '阿'.repeat(15) }, null],
    ['no ID number', { userNumber: '' }, '请输入身份证号'],
    ['an ID number with an upper-case X', { userNumber: '34020219800101007X' }, null],
    ['an ID number of 17 characters', { userNumber: '3402021980010100' + '7' }, '身份证号格式有误，请检查重新输入'],
    ['an ID number with month 13', { userNumber: '340202198013010071' }, '身份证号格式有误，请检查重新输入'],
    ['an ID number with day 32', { userNumber: '340202198001320071' }, '身份证号格式有误，请检查重新输入'],
    ['an ID number starting with 0', { userNumber: '040202198001010071' }, '身份证号格式有误，请检查重新输入'],
    ['no code', { msgCode: '' }, '请输入短信验证码'],
    ['a code of five digits', { msgCode: '12345' }, '短信验证码有误，请重新输入'],
    ['a code with a letter', { msgCode: '12345a' }, '短信验证码有误，请重新输入'],
  ])('%s: %j', (_case, form, message) => {
    expect(check(form)).toBe(message)
  })

  it('a code request leaves the code out', () => {
    expect(check({ msgCode: '' }, true)).toBeNull()
  })

  it('a side still uploading refuses with its own message', () => {
    expect(check({}, false, { front: 2, back: 1 })).toBe('身份证背面照上传中...请稍等')
    expect(check({}, false, { front: 1, back: 1 })).toBe('身份证正面照上传中...请稍等')
  })
})

describe('photo states and labels', () => {
  it.each<[PhotoState, string, PhotoState]>([
    [0, FRONT, 2],
    [0, '', 0],
    [0, '/assets-demo/idcard/front.png', -2],
    [2, 'blob:x', -2],
    [-1, 'blob:x', -1],
    [1, 'blob:x', 1],
  ])('state %i with %j is checked to %i', (state, address, checked) => {
    expect(checkedState(state, address)).toBe(checked)
  })

  it.each<['front' | 'back', string, PhotoState, string]>([
    ['front', '', 0, '上传正面照'],
    ['front', FRONT, 2, '更换正面照'],
    ['back', 'blob:x', -1, '上传背面照'],
    ['back', 'x', -2, '上传背面照'],
    ['back', BACK, 0, '更换背面照'],
  ])('%s with %j in state %i reads %s', (side, address, state, label) => {
    expect(tileLabel(side, address, state)).toBe(label)
  })

  it.each<[number, number, string]>([
    [59, 1, '59s后重发'],
    [9, 1, '09s后重发'],
    [0, 0, '获取验证码'],
    [0, 1, '获取验证码'],
    [0, 2, '重新获取验证码'],
  ])('%is left after %i sends reads %s', (seconds, sends, label) => {
    expect(codeButtonText(seconds, sends)).toBe(label)
  })

  it.each([
    [ID, '3402**********007x'],
    ['3402**********0071', '3402**********0071'],
    ['1234', '1234'],
  ])('the verified view shows %s as %s', (num, shown) => {
    expect(maskIdNumber(num)).toBe(shown)
  })
})

const status = (authRealNameStatus: number): PathAnswer => ({ code: 0, data: { authRealNameStatus, authShipStatus: 0 } })
const record = (fields: Record<string, unknown> = {}): PathAnswer => ({
  code: 0,
  data: { pcIdimga: '', pcIdimgb: '', name: '', num: '', userMobile: '13825000001', authRealNameStatus: 0, ...fields },
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open(answers: Record<string, PathAnswer>) {
  const m = await mountPage(AuthIdcard, {
    route: 'pages/tabbar/me/auth-idcard/auth-idcard',
    user: USER,
    answers: { [P.status]: status(0), [P.record]: record(), ...answers },
  }).load()
  const value = (field: string) => m.wrapper.get<HTMLInputElement>(`[data-test="auth-idcard-${field}"]`).element.value
  const photo = async (side: 'front' | 'back', url: string | 'network') => {
    m.env.answer(P.upload, url === 'network' ? 'network' : { code: 0, data: { url } })
    m.env.control.device.queueImages([{ path: `blob:http://localhost/${side}`, size: 1000 }])
    await m.click(`auth-idcard-${side}`)
    await m.wrapper.get('[data-test="upload-modal-album"] > *').trigger('click')
    await m.env.flush()
  }
  const fill = async (form: Partial<IdCardForm>) => {
    for (const [field, v] of Object.entries(form)) await m.wrapper.get(`[data-test="auth-idcard-${field}"]`).setValue(v)
  }
  return { ...m, value, photo, fill, stateOf: (side: string) => m.wrapper.get(`[data-test="auth-idcard-${side}"]`).attributes('data-state') }
}

describe('opening', () => {
  it('stays blank until a status says anything, then shows the record with its stored photos checked', async () => {
    const m = await open({ [P.record]: record({ pcIdimga: FRONT, pcIdimgb: '/assets-demo/back.png', name: '黄志明', authRealNameStatus: 0 }) })
    expect(m.wrapper.get('[data-test="auth-idcard-banner"]').text()).toContain('未认证')
    expect([m.stateOf('front'), m.stateOf('back')]).toEqual(['2', '-2'])
    expect(m.wrapper.get('[data-test="auth-idcard-back-state"]').text()).toBe('格式错误')
    expect(m.value('mobile')).toBe('13825000001')
    expect(m.env.askedFor(P.face)).toEqual([])
    expect(m.env.queries(P.status)).toEqual([{}])
  })

  it.each<[string, PathAnswer, string]>([
    ['lost', 'network', '出错啦~'],
    ['refused', { code: 500, message: '系统繁忙' }, '系统繁忙'],
  ])('a %s record with an unverified status leaves the page blank and says why', async (_case, answer, toast) => {
    const m = await open({ [P.record]: answer })
    expect(m.wrapper.find('[data-test="auth-idcard-banner"]').exists()).toBe(false)
    expect(m.toasts()).toEqual([toast])
  })

  it('a verified user sees a read-only record, the number masked, no code field and no footer', async () => {
    const m = await open({ [P.status]: status(1), [P.record]: record({ pcIdimga: FRONT, pcIdimgb: BACK, name: '黄志明', num: ID, userMobile: '13825009999', authRealNameStatus: 1 }) })
    expect(m.wrapper.get('[data-test="auth-idcard-banner"]').text()).toContain('已认证')
    expect(m.value('userNumber')).toBe('3402**********007x')
    expect(m.value('mobile')).toBe('13825009999')
    expect(m.wrapper.find('[data-test="auth-idcard-msgCode"]').exists()).toBe(false)
    expect(m.wrapper.find('[data-test="auth-idcard-submit"]').exists()).toBe(false)
    await m.click('auth-idcard-front')
    expect(m.env.clicks()).toEqual([])
  })
})

describe('the photos', () => {
  it('two uploads read the name and number out and clear the code', async () => {
    const m = await open({ [P.face]: { code: 0, data: { name: '黄志明', num: ID } } })
    await m.fill({ msgCode: '111111' })
    await m.photo('front', FRONT)
    expect(m.env.askedFor(P.face)).toEqual([])
    await m.photo('back', BACK)
    expect(m.env.bodies(P.face)).toEqual([{ pcIdimga: FRONT, pcIdimgb: BACK }])
    expect([m.value('userName'), m.value('userNumber'), m.value('msgCode')]).toEqual(['黄志明', ID, ''])
    expect(m.env.clicks()).toEqual(['实名认证-上传正面照', '实名认证-上传背面照'])
  })

  it('a failed upload keeps the local file, marks it failed and says so', async () => {
    const m = await open({})
    await m.photo('front', 'network')
    expect(m.stateOf('front')).toBe('-1')
    expect(m.toasts()).toContain('上传失败')
  })

  it('a cancelled picker leaves the tile as it was', async () => {
    const m = await open({})
    await m.click('auth-idcard-front')
    await m.wrapper.get('[data-test="upload-modal-camera"] > *').trigger('click')
    await m.env.flush()
    expect(m.stateOf('front')).toBe('0')
    expect(m.toasts()).toEqual([])
  })
})

describe('the code and the submission', () => {
  async function ready(answers: Record<string, PathAnswer> = {}) {
    const m = await open({ [P.record]: record({ pcIdimga: FRONT, pcIdimgb: BACK, name: '黄志明', num: ID }), ...answers })
    return m
  }

  it('sends the code for the typed facts, counts 59 seconds down, and a second send reads "重新获取验证码" after it', async () => {
    vi.useFakeTimers()
    const m = await ready({ [P.start]: { code: 0 } })
    const button = () => m.wrapper.get('[data-test="auth-idcard-code"]')
    await m.click('auth-idcard-code')
    await m.env.flush()
    expect(m.env.bodies(P.start)).toEqual([{ name: '黄志明', idNo: ID, mobileNo: '13825000001', userId: 'u71' }])
    expect(m.toasts()).toContain('发送成功')
    expect(button().text()).toBe('59s后重发')
    await vi.advanceTimersByTimeAsync(50000)
    expect(button().text()).toBe('09s后重发')
    // a tap while counting sends nothing
    await m.click('auth-idcard-code')
    expect(m.env.askedFor(P.start)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(9000)
    expect(button().text()).toBe('获取验证码')
    await m.click('auth-idcard-code')
    await m.env.flush()
    await vi.advanceTimersByTimeAsync(59000)
    expect(button().text()).toBe('重新获取验证码')
    expect(m.env.clicks()).toEqual(['实名认证-获取验证码', '实名认证-获取验证码'])
  })

  it('a lost send says so and starts no countdown', async () => {
    const m = await ready({ [P.start]: 'network' })
    await m.click('auth-idcard-code')
    expect(m.toasts()).toEqual(['出错啦~'])
    expect(m.wrapper.get('[data-test="auth-idcard-code"]').text()).toBe('获取验证码')
  })

  it('a refused send shows the backend\'s words and starts no countdown', async () => {
    const m = await ready({ [P.start]: { code: 500, message: '验证码发送过于频繁，请稍后再试' } })
    await m.click('auth-idcard-code')
    expect(m.toasts()).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(m.wrapper.get('[data-test="auth-idcard-code"]').text()).toBe('获取验证码')
    expect(m.env.clicks()).toEqual([])
  })

  it('without consent the dialog opens first; agreeing submits, refreshes the user and goes back', async () => {
    vi.useFakeTimers()
    const m = await ready({ [P.send]: { code: 0 }, [P.user]: { code: 0, data: { shipownerUsers: { id: 'so-u71', userId: 'u71', userAutype: 2 } } } })
    await m.fill({ msgCode: '123456' })
    await m.click('auth-idcard-submit')
    expect(m.env.askedFor(P.send)).toEqual([])
    await m.wrapper.get('[data-test="auth-xy-modal"] [data-test="lq-modal-confirm"]').trigger('click')
    await m.env.flush()
    expect(m.env.bodies(P.send)).toEqual([{ pcIdimga: FRONT, pcIdimgb: BACK, name: '黄志明', idNo: ID, mobileNo: '13825000001', authCode: '123456' }])
    expect(m.env.askedFor(P.user)).toHaveLength(1)
    expect(m.toasts()).toContain('认证成功')
    expect(m.nav().some(([op]) => op === 'navigateBack')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.nav().some(([op]) => op === 'navigateBack')).toBe(true)
  })

  it.each<[string, PathAnswer, string]>([
    ['refused', { code: 500, message: '验证码错误' }, '验证码错误'],
    ['lost', 'network', '认证失败'],
  ])('a %s certification keeps everything typed', async (_case, answer, toast) => {
    const m = await ready({ [P.send]: answer })
    await m.click('auth-idcard-consent')
    await m.fill({ msgCode: '654321' })
    await m.click('auth-idcard-submit')
    expect(m.toasts()).toContain(toast)
    expect([m.value('userName'), m.value('userNumber'), m.value('msgCode')]).toEqual(['黄志明', ID, '654321'])
    expect(m.env.askedFor(P.user)).toEqual([])
  })

  it('a bad stored photo blocks the submission with its format message', async () => {
    const m = await open({ [P.record]: record({ pcIdimga: '/assets-demo/front.png', pcIdimgb: BACK, name: '黄志明', num: ID }) })
    await m.click('auth-idcard-consent')
    await m.fill({ msgCode: '123456' })
    await m.click('auth-idcard-submit')
    expect(m.wrapper.get('[data-test="lq-form-tip"]').text()).toBe('身份证正面照格式有误，请重新上传')
    expect(m.env.askedFor(P.send)).toEqual([])
  })
})
