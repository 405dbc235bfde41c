/*
 * Drives the user page through its record, its WeChat avatar and its WeChat binding, with backend
 * answers keyed by path. open() mounts the page with a record answer and returns readers for the
 * rendered rows. Tests then click, and count the requests per path to tell whether the record was
 * read again. The avatar test replaces the timeout functions after mounting, so the cleanup after
 * each test has to put them back.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { PathAnswer } from '@/test-kit'

import { mountPage, type PageOptions } from '@/test-kit'
import UserInfo from './user-info.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  info: '/mrvAccount/getShipperOrShipOwnerV2',
  bind: '/mrvAccount/wxUserMsgBound',
  unbind: '/mrvAccount/cancelWxBound',
  avatar: '/mrvAccount/setWxHeadPortrait',
  loginUser: '/mrvAccount/getShipperOrShipOwner/u1001',
} as const
const USER = { userId: 'u1001', userMobile: '13800000001' }
const BOUND = { headPortrait: 'https://img.marivo.test/a/1.png', name: '陈建国', sex: '男', userMobile: '13800000001', wxBoundFlag: 1, wxHeadPortrait: 'https://img.marivo.test/wx/1.png' }

async function open(record: PathAnswer, options: PageOptions & { more?: Record<string, PathAnswer> } = {}) {
  // The options may override route, os and user, but answers is built last from record and more,
  // so an answers key in the options would be replaced. An entry for P.info in more would win over
  // record.
  const w = await mountPage(UserInfo, { route: 'pages/tabbar/me/user-info', os: 'ios', user: USER, ...options, answers: { [P.info]: record, ...options.more } }).load()
  return {
    ...w,
    avatar: () => w.wrapper.get<HTMLImageElement>('[data-test="user-avatar"]').attributes('src'),
    avatarArrow: () => w.wrapper.get('[data-test="user-avatar-row"]').find('.van-cell__right-icon').exists(),
    wechat: () => w.wrapper.get('[data-test="user-wechat"]').text(),
    // Reads the component's own flag, because the sheet's DOM does not tell at once whether the
    // page has closed it.
    sheetShown: () => (w.wrapper.vm as unknown as { sheetShown: boolean }).sheetShown,
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // One test installs fake timeouts; left in place, they would stall later code that waits on a
  // timeout.
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The action sheet is looked up through document, outside the wrapper, so leftover nodes could
  // be found by the next test.
  document.body.innerHTML = ''
})

describe('the record', () => {
  it('shows the backend record as it comes', async () => {
    const w = await open({ code: 0, data: BOUND })
    expect(['user-name', 'user-sex', 'user-mobile'].map((t) => w.wrapper.get(`[data-test="${t}"] .van-cell__value`).text())).toEqual(['陈建国', '男', '13800000001'])
    expect(w.avatar()).toBe(BOUND.headPortrait)
    expect(w.wechat()).toContain('解绑')
  })

  it('without its own avatar it shows the store avatar', async () => {
    // An empty headPortrait counts as missing, and the picture committed to the store takes its
    // place.
    const w = await open({ code: 0, data: { ...BOUND, headPortrait: '' } }, { before: (env) => env.store.commit('SET_USER_AVATER', 'https://img.marivo.test/store.png') })
    expect(w.avatar()).toBe('https://img.marivo.test/store.png')
  })

  it('a refused read is toasted', async () => {
    const w = await open({ code: 500, message: '用户不存在' })
    expect(w.toasts()).toEqual(['用户不存在'])
  })
})

describe('the WeChat avatar', () => {
  it('a bound account without a WeChat avatar has no arrow and the row does not react', async () => {
    const w = await open({ code: 0, data: { ...BOUND, wxHeadPortrait: '' } })
    expect(w.avatarArrow()).toBe(false)
    await w.click('user-avatar-row')
    expect(document.querySelector('.van-action-sheet__item')).toBeNull()
  })

  it('a refused change still closes the sheet, reads the record and the user again 1000 ms later', async () => {
    const w = await open({ code: 0, data: BOUND }, { more: { [P.avatar]: { code: 500, message: '请先绑定微信' } } })
    expect(w.avatarArrow()).toBe(true)
    await w.click('user-avatar-row')
    expect(w.sheetShown()).toBe(true)
    // The timeouts are faked only once the page is mounted and the sheet is open. Just these two
    // functions are replaced, so the page's delay waits for advanceTimersByTime while other
    // scheduling still runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(document.querySelector('.van-action-sheet__item') as HTMLElement).click()
    await flushPromises()
    expect(w.toasts()).toEqual(['请先绑定微信'])
    expect(w.env.control.ui.loading()).toBe('加载中...')
    // The refusal has been toasted, but the delay has not run out: one read so far, loading still
    // shown, sheet still open.
    expect(w.env.askedFor(P.info)).toHaveLength(1)
    expect(w.sheetShown()).toBe(true)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.env.askedFor(P.info)).toHaveLength(2)
    expect(w.env.askedFor(P.loginUser)).toHaveLength(1)
    expect(w.env.control.ui.loading()).toBeNull()
    expect(w.sheetShown()).toBe(false)
  })
})

describe('binding', () => {
  it('trades the WeChat code for the binding and reads the record again', async () => {
    const w = await open({ code: 0, data: { ...BOUND, wxBoundFlag: 0, wxHeadPortrait: '' } }, { more: { [P.bind]: { code: 0 } } })
    expect(w.wechat()).toContain('未绑定')
    // The login code has to be set before the click, since the click asks for it and sends it on
    // as wxCode.
    w.env.control.wechat.setLogin({ code: 'wx-code-1' })
    await w.click('user-wechat')
    expect(w.env.askedFor(P.bind).map((r) => r.data)).toEqual([{ wxDataType: 2, clientType: 1, wxCode: 'wx-code-1' }])
    expect(w.toasts()).toEqual(['绑定成功'])
    expect(w.env.askedFor(P.info)).toHaveLength(2)
  })

  it('a refused authorisation sends nothing', async () => {
    const w = await open({ code: 0, data: { ...BOUND, wxBoundFlag: 0 } })
    // No login code is set in this test, so the authorisation fails and the bind request must not
    // go out.
    await w.click('user-wechat')
    expect(w.env.asked()).not.toContain(P.bind)
    expect(w.toasts()).toEqual([])
  })

  it('unbinding after "确认" shows "未绑定" once the record is read again', async () => {
    // The record answer is a function that looks at this flag on each request. The unbind answer
    // clears it, so the first read returns a bound account and the read after unbinding an unbound
    // one.
    let bound = true
    const w = await open(() => ({ code: 0, data: bound ? BOUND : { ...BOUND, wxBoundFlag: 0, wxHeadPortrait: '' } }), {
      more: {
        [P.unbind]: () => {
          bound = false
          return { code: 0 }
        },
      },
    })
    await w.click('user-unbind')
    expect(w.wrapper.text()).toContain('是否确认解绑微信账号？')
    await w.click('unbind-confirm')
    expect(w.toasts()).toEqual(['解绑成功'])
    expect(w.wechat()).toContain('未绑定')
  })
})
