import { beforeEach, describe, expect, it, vi } from 'vitest'

import { freshFake, PATHS, settle, type FakeEnv, type PathAnswer } from '@/test-kit'
import { UNREAD_FAILED, UNREAD_SIGNED_OUT } from './app'
import { MESSAGES_TAB_INDEX, ORDERS_TAB_INDEX, tabBadgeText } from './tabbar-layouts'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

/** Signed in without the side effects of the sign-in mutations. */
function signedIn(env: FakeEnv, userId = 'u1'): FakeEnv {
  Object.assign(env.store.state.user, { token: 'tok', userId, current: { id: 7, userId } })
  return env
}

const counts = (over: Record<string, unknown>) => ({ code: 0, data: { interactionNoticeCount: 0, memberNoticeCount: 0, orderNoticeCount: 0, sysNoticeCount: 0, goodsListNoticeCount: 0, goodsDetailNoticeCount: 0, ...over } })

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('tab badge text', () => {
  it.each<[unknown, string | null]>([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['5', null],
    [undefined, null],
  ])('%j shows %j', (count, text) => {
    expect(tabBadgeText(count)).toBe(text)
  })
})

describe('getUserUnReadNum', () => {
  it.each<[string, Record<string, unknown>, string | undefined, number[]]>([
    ['100 unread supply notices', { goodsListNoticeCount: 60, goodsDetailNoticeCount: 40 }, '99+', [100, 100]],
    ['99 unread supply notices', { goodsListNoticeCount: 90, goodsDetailNoticeCount: 9 }, '99', [99, 99]],
    ['only system notices', { sysNoticeCount: 7, orderNoticeCount: 2 }, undefined, [0, -1]],
    ['a negative sum', { goodsListNoticeCount: -5, goodsDetailNoticeCount: 2 }, undefined, [0, -1]],
    ['counters that are no numbers', { goodsListNoticeCount: 'many', goodsDetailNoticeCount: null }, undefined, [0, -1]],
    ['numeric texts', { goodsListNoticeCount: '3', goodsDetailNoticeCount: 1 }, '4', [4, 4]],
  ])('%s: messages badge %j, app icon %j', async (_case, data, badge, icon) => {
    const env = signedIn(freshFake({ answers: { [PATHS.noticeCount]: counts(data) } }))
    env.control.tabbar.state.badges[MESSAGES_TAB_INDEX] = 'old'
    await env.store.dispatch('getUserUnReadNum')
    expect(env.control.tabbar.badge(MESSAGES_TAB_INDEX)).toBe(badge)
    expect(env.control.push.badges).toEqual(icon)
  })

  it('stores all six counters, missing ones as 0, and resolves with the answer data', async () => {
    const env = signedIn(freshFake({ answers: { [PATHS.noticeCount]: { code: 0, data: { sysNoticeCount: 7, goodsListNoticeCount: 2 } } } }))
    env.store.commit('SET_MESSAGE_INFO', { orderNoticeCount: 9 })
    await expect(env.store.dispatch('getUserUnReadNum')).resolves.toEqual({ sysNoticeCount: 7, goodsListNoticeCount: 2 })
    expect(env.store.getters.messageInfo).toEqual({ interactionNoticeCount: 0, memberNoticeCount: 0, orderNoticeCount: 0, sysNoticeCount: 7, goodsListNoticeCount: 2, goodsDetailNoticeCount: 0 })
    expect(env.askedFor(PATHS.noticeCount)[0].url).toContain('appType=1')
  })

  it('signed out: rejects without asking and leaves the badges', async () => {
    const env = freshFake()
    env.control.tabbar.state.badges[MESSAGES_TAB_INDEX] = '5'
    await expect(env.store.dispatch('getUserUnReadNum')).rejects.toBe(UNREAD_SIGNED_OUT)
    expect(env.asked()).toEqual([])
    expect(env.control.tabbar.badge(MESSAGES_TAB_INDEX)).toBe('5')
    expect(env.control.push.badges).toEqual([])
  })

  it.each<[string, PathAnswer]>([
    ['an answer without data', { code: 0, data: null }],
    ['a sign-in-expired answer', { code: 401, message: '登录已过期，请重新登录', data: null }],
    ['a network failure', 'network'],
  ])('%s rejects and keeps counters and badges', async (_case, answer) => {
    const env = signedIn(freshFake({ answers: { [PATHS.noticeCount]: answer } }))
    env.store.commit('SET_MESSAGE_INFO', { goodsListNoticeCount: 3 })
    env.control.tabbar.state.badges[MESSAGES_TAB_INDEX] = '3'
    await expect(env.store.dispatch('getUserUnReadNum')).rejects.toBe(UNREAD_FAILED)
    expect(env.store.getters.unReadNum).toBe(3)
    expect(env.control.tabbar.badge(MESSAGES_TAB_INDEX)).toBe('3')
    expect(env.control.push.badges).toEqual([])
  })

  it('drops counts that arrive after the account signed out', async () => {
    const env = signedIn(freshFake({ answers: { [PATHS.noticeCount]: counts({ goodsListNoticeCount: 12 }) } }))
    const read = env.store.dispatch('getUserUnReadNum')
    env.store.state.user.userId = ''
    await expect(read).rejects.toBe(UNREAD_FAILED)
    expect(env.store.getters.unReadNum).toBe(0)
    expect(env.control.tabbar.badge(MESSAGES_TAB_INDEX)).toBeUndefined()
  })
})

describe('getUserOrderNum', () => {
  it.each<[string, PathAnswer, number, string | undefined]>([
    ['three unpaid matched orders', { code: 0, data: { noPaymentHasBeenMatched: 3, havePaid: 8 } }, 3, '3'],
    ['more than 99', { code: 0, data: { noPaymentHasBeenMatched: 120 } }, 120, '99+'],
    ['code 0 without data', { code: 0, data: null }, 0, undefined],
    ['a business failure', { code: 500, message: '系统繁忙', data: { noPaymentHasBeenMatched: 4 } }, 0, undefined],
    ['a negative count', { code: 0, data: { noPaymentHasBeenMatched: -2 } }, 0, undefined],
    ['a count that is no number', { code: 0, data: { noPaymentHasBeenMatched: 'x' } }, 0, undefined],
    ['a network failure', 'network', 0, undefined],
  ])('%s: count %j, badge %j', async (_case, answer, count, badge) => {
    const env = signedIn(freshFake({ answers: { [PATHS.orderCount]: answer } }))
    env.control.tabbar.state.badges[ORDERS_TAB_INDEX] = '7'
    env.store.commit('SET_NEW_ORDER_NUM', 7)
    await expect(env.store.dispatch('getUserOrderNum')).resolves.toEqual([0, count])
    expect(env.store.getters.newOrderNum).toBe(count)
    expect(env.control.tabbar.badge(ORDERS_TAB_INDEX)).toBe(badge)
  })

  it('without a token asks nothing and clears the badge', async () => {
    const env = freshFake({ answers: { [PATHS.orderCount]: { code: 0, data: { noPaymentHasBeenMatched: 3 } } } })
    env.control.tabbar.state.badges[ORDERS_TAB_INDEX] = '3'
    await expect(env.store.dispatch('getUserOrderNum')).resolves.toEqual([0, 0])
    expect(env.asked()).toEqual([])
    expect(env.control.tabbar.badge(ORDERS_TAB_INDEX)).toBeUndefined()
  })
})

describe('tab-bar layouts', () => {
  const pagePaths = (env: FakeEnv) => env.control.tabbar.items().map((i) => i.pagePath)
  const visible = (env: FakeEnv) => env.control.tabbar.items().map((i) => i.visible)

  it('the first tab page of a run applies the new layout silently, once', async () => {
    const env = freshFake({ os: 'android' })
    const setItem = vi.spyOn(env.platform.tabbar, 'setTabBarItem')
    await env.store.dispatch('setNewTabbar')
    await settle()
    expect(pagePaths(env)).toEqual(['pages/tabbar/index/index', 'pages/tabbar/supply/condition', 'pages/order/index', 'pages/tabbar/chat/chat', 'pages/tabbar/me/me'])
    expect(env.control.tabbar.items().map((i) => i.text)).toEqual(['货源', '搜索货源', '订单', '消息', '我的'])
    expect(visible(env)).toEqual([true, false, true, true, true])
    expect(env.control.tabbar.state.midButton).toEqual({ width: '84px', height: '64px', iconPath: 'static/tabbar/release-ship_ad.png', iconWidth: '84px' })
    expect(env.control.tabbar.state.style).toMatchObject({ borderStyle: 'white', selectedColor: '#0F80FF' })
    expect(env.store.getters.isSetNewTabbar).toBe(true)
    expect(env.store.getters.isGuideNewApp).toBe(false)
    expect(env.control.ui.modals).toEqual([])
    expect(env.control.nav.calls).toEqual([])
    // the orders page of the layout and the registry's own orders tab are both tab routes
    expect(env.platform.nav.tabRoutes()).toEqual(expect.arrayContaining(['pages/order/index', 'pages/order/order-agent']))

    setItem.mockClear()
    await env.store.dispatch('setNewTabbar')
    await settle()
    expect(setItem).not.toHaveBeenCalled()
  })

  it('on iOS the raised button is narrower and has its own icon', async () => {
    const env = freshFake({ os: 'ios' })
    await env.store.dispatch('setVersionStatus', { value: 1, isForce: true })
    expect(env.control.tabbar.state.midButton).toEqual({ width: '64px', height: '64px', iconPath: 'static/tabbar/release-ship_ios.png', iconWidth: '84px' })
  })

  it('asking for the layout in force tells so and rejects without a question', async () => {
    const env = freshFake()
    await expect(env.store.dispatch('setVersionStatus', { value: 1 })).rejects.toBe('已经是新版本～')
    expect(env.control.ui.lastToast()).toBe('已经是新版本～')
    expect(env.control.ui.modals).toEqual([])
  })

  // iOS, where the confirming button of a question is the system's own confirm button
  it('switching to the old layout asks, waits, applies it and restarts the app', async () => {
    const env = freshFake({ os: 'ios' })
    const click = vi.fn(() => Promise.resolve())
    env.platform.flags.$mrv_visit = { click }
    await env.store.dispatch('setVersionStatus', { value: 0 })
    expect(env.control.ui.modals[0]).toMatchObject({ content: '确定要切换到旧版本？' })
    expect(env.control.ui.loadings).toEqual(['正在切换旧版本...'])
    expect(env.control.ui.loading()).toBeNull()
    expect(pagePaths(env)[2]).toBe('pages/order/order-agent')
    expect(visible(env)).toEqual([true, true, false, true, true])
    expect(env.control.tabbar.state.midButton).toEqual({ width: '66px', height: '66px', iconPath: 'static/tabbar/release_ship.png', iconWidth: '60px' })
    expect(env.control.tabbar.state.style).toMatchObject({ borderStyle: '#939393', selectedColor: '#0F80FF' })
    expect(env.store.state.app.newVersionStatus).toBe(0)
    expect(env.store.getters.isSetNewTabbar).toBe(false)
    expect(env.control.runtime.restarts()).toBe(1)
    expect(click.mock.calls).toEqual([['切换老版']])
  })

  it('switching back to the new layout opens the home tab', async () => {
    const env = freshFake({ os: 'ios' })
    env.store.state.app.newVersionStatus = 0
    await env.store.dispatch('setVersionStatus', { value: 1 })
    await settle()
    expect(env.control.ui.modals[0]).toMatchObject({ content: '确定要切换到新版本？' })
    expect(env.control.nav.calls).toEqual([{ op: 'reLaunch', args: { url: '/pages/tabbar/index/index' } }])
    expect(env.control.runtime.restarts()).toBe(0)
    expect(env.store.state.app.newVersionStatus).toBe(1)
  })

  it('a cancelled question leaves layout, status and pages as they were', async () => {
    const env = freshFake({ os: 'ios' })
    const before = env.control.tabbar.items()
    env.control.ui.answerModals(false)
    await expect(env.store.dispatch('setVersionStatus', { value: 0 })).rejects.toBeUndefined()
    expect(env.control.tabbar.items()).toEqual(before)
    expect(env.store.state.app.newVersionStatus).toBe(1)
    expect(env.control.ui.loadings).toEqual([])
    expect(env.control.runtime.restarts()).toBe(0)
  })

  it('an item that cannot be set rejects, hides the wait and stores nothing', async () => {
    const env = freshFake({ os: 'ios' })
    const refused = new Error('setTabBarItem:fail')
    const setItem = env.platform.tabbar.setTabBarItem.bind(env.platform.tabbar)
    vi.spyOn(env.platform.tabbar, 'setTabBarItem').mockImplementation((o) => (o.index === 4 ? Promise.reject(refused) : setItem(o)))
    await expect(env.store.dispatch('setVersionStatus', { value: 0 })).rejects.toBe(refused)
    expect(env.control.ui.loading()).toBeNull()
    expect(env.store.state.app.newVersionStatus).toBe(1)
    expect(env.control.runtime.restarts()).toBe(0)
  })
})
