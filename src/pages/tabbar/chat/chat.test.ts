/*
 * Tests the messages tab: the system card with its dot and tab badge, the feed of supply offers,
 * the share card and the banner about notifications. open() takes only what a test varies, fills
 * in the rest with working answers, then loads and shows the page as a real visit would. Loading
 * and showing both matter, because the counters and the banner are brought up to date on later
 * shows too, while the feed is not. Events sent through the platform or the page context drive the
 * reloads.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { MessageCounts } from '@/core/apis/types/notice'
import { mountPage, type PathAnswer } from '@/test-kit'

import ChatPage from './chat.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  counts: '/mrvNotice/getNoticeCount',
  latest: '/mrvNotice/getTabOfFirstNotice',
  feed: '/mrvNotice/getStrategicNoticeLast',
  share: '/mrvSharingRule/findOneBySharingTypeKey',
} as const
const USER = { userId: 'u1001', userMobile: '13800000001' }
/**
 * The base that each test's partial counts are laid over, so a case states only the counters that
 * are not 0.
 */
const ZERO: MessageCounts = { interactionNoticeCount: 0, memberNoticeCount: 0, orderNoticeCount: 0, sysNoticeCount: 0, goodsListNoticeCount: 0, goodsDetailNoticeCount: 0 }
const OFFERS = [{ id: 'g1', goodsName: '黄沙', desensitization: false, mrvShipperUser: { userMobile: '13900002001' } }]

async function open(options: { counts?: Partial<MessageCounts>; latest?: PathAnswer; authorization?: string } = {}) {
  const w = mountPage(ChatPage, {
    route: 'pages/tabbar/chat/chat',
    user: USER,
    stubs: { LqNotice: true },
    answers: {
      [P.counts]: { code: 0, data: { ...ZERO, ...options.counts } },
      [P.latest]: options.latest ?? { code: 0, data: [{ type: 1, createName: '航运公告', content: '芜湖段航道维护' }] },
      [P.feed]: { code: 0, data: { records: OFFERS, total: 1 } },
      [P.share]: { code: 0, data: { shareTitle: '' } },
    },
    before: (env) => {
      // Set through the before hook, so that the permission is already decided when the page first
      // asks for it.
      env.platform.push.getNotificationAuthorization = async () => options.authorization ?? 'authorized'
    },
  })
  await w.load({})
  w.page.show()
  await flushPromises()
  const asked = (path: string) => w.env.askedFor(path).length
  return { ...w, asked, has: (test: string) => w.wrapper.find(`[data-test="${test}"]`).exists() }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the system card', () => {
  // Supply notices go to the tab badge as a sum, 3 + 1 = 4, and do not light the dot. Interaction
  // and order notices do the reverse. With nothing to count the badge is absent rather than 0.
  it.each<[string, Partial<MessageCounts>, boolean, string | undefined]>([
    ['no unread notice', {}, false, undefined],
    ['only supply notices: the badge, not the dot', { goodsListNoticeCount: 3, goodsDetailNoticeCount: 1 }, false, '4'],
    ['an interaction notice alone', { interactionNoticeCount: 1 }, true, undefined],
    ['an order notice', { orderNoticeCount: 2 }, true, undefined],
  ])('%s', async (_name, counts, dot, badge) => {
    const w = await open({ counts })
    expect(w.has('dot-icon-dot')).toBe(dot)
    expect(w.env.control.tabbar.badge(3)).toBe(badge)
  })

  // An empty list still gives the card a title saying there is no notice, but its text element is
  // then missing altogether, which the null stands for.
  it.each<[string, PathAnswer, string, string | null]>([
    ['the latest notice', { code: 0, data: [{ type: 1, createName: '航运公告', content: '芜湖段航道维护' }] }, '航运公告', '芜湖段航道维护'],
    ['no notice at all', { code: 0, data: [] }, '暂无通知', null],
  ])('shows %s', async (_name, latest, title, text) => {
    const w = await open({ latest })
    expect(w.wrapper.get('[data-test="chat-card-title"]').text()).toBe(title)
    if (text === null) expect(w.has('chat-card-text')).toBe(false)
    else expect(w.wrapper.get('[data-test="chat-card-text"]').text()).toBe(text)
  })

  // A refusal is not the same as an empty list: the card must not claim that there are no notices,
  // and the error is not shown as a toast either.
  it('keeps both lines away when the latest notice is refused', async () => {
    const w = await open({ latest: { code: 500, message: '服务繁忙' } })
    expect(w.has('chat-card-title')).toBe(false)
    expect(w.toasts()).toEqual([])
  })

  it('opens the notification categories', async () => {
    const w = await open()
    await w.click('chat-card-system')
    expect(w.nav()).toContainEqual(['navigateTo', '/pages/tabbar/chat/systemNotification'])
  })
})

describe('the counters and the feed', () => {
  it('re-reads the counters after a loaded page and on every show', async () => {
    const w = await open()
    // Taken as a baseline, because loading the feed and showing the page can both read the
    // counters during opening. What follows is compared relative to it.
    const first = w.asked(P.counts)
    expect(w.asked(P.feed)).toBe(1)
    w.page.hide()
    w.page.show()
    await flushPromises()
    expect(w.asked(P.counts)).toBe(first + 1)
    w.env.platform.events.$emit('CHAT')
    await flushPromises()
    expect(w.asked(P.feed)).toBe(2)
    // The second increase comes from the feed that CHAT reloaded, as the page was not shown again
    // in between.
    expect(w.asked(P.counts)).toBe(first + 2)
  })

  it('reloads page 1 on CHAT and on a tab tap once loaded, and stops hearing CHAT when closed', async () => {
    const w = await open()
    // Index 3 is the tab whose badge the system card tests read.
    w.page.context.emit('tabItemTap', { index: 3, pagePath: 'pages/tabbar/chat/chat', text: '消息' })
    await flushPromises()
    expect(w.env.bodies(P.feed).length).toBe(2)
    // The base address only serves to parse a relative request url; just the current parameter is
    // used.
    const queries = w.env.askedFor(P.feed).map((r) => new URL(r.url, 'http://x').searchParams.get('current'))
    expect(queries).toEqual(['1', '1'])
    // Closing must remove the listener, otherwise the event below would load the feed a third
    // time.
    w.page.unload()
    w.env.platform.events.$emit('CHAT')
    await flushPromises()
    expect(w.asked(P.feed)).toBe(2)
  })

  it('builds the share card of the messages tab', async () => {
    const w = await open()
    w.page.share()
    await flushPromises()
    expect(w.env.bodies(P.share)).toEqual([expect.objectContaining({ sharingTypeKey: 'shipChat' })])
  })
})

describe('the notification banner', () => {
  // Only an explicit permission hides the banner; a user who was never asked sees it just like one
  // who refused.
  it.each<[string, string, boolean]>([
    ['allowed', 'authorized', false],
    ['refused', 'denied', true],
    ['never asked', 'not determined', true],
  ])('%s: banner shown %s', async (_name, authorization, shown) => {
    const w = await open({ authorization })
    expect(w.has('chat-tips')).toBe(shown)
  })

  it.each([
    ['off', '0', true],
    ['on', '1', false],
  ])('without a system permission the banner follows the account switch: %s', async (_name, accountSwitch, shown) => {
    const w = await open()
    // Removing the method makes the page fall back to the switch kept in the store. That happens
    // after opening, so a hide and a show are needed before the banner is decided anew.
    delete w.env.platform.push.getNotificationAuthorization
    w.env.store.commit('SET_NOTIFICATION_STATUS', accountSwitch)
    w.page.hide()
    w.page.show()
    await flushPromises()
    expect(w.has('chat-tips')).toBe(shown)
  })

  it('"去开启" opens the settings, and the banner goes on the next show once allowed', async () => {
    let answer = 'denied'
    const w = await open()
    // The function reads the variable at each call, so changing answer later is enough to act out
    // a user who allows notifications in the settings and comes back.
    w.env.platform.push.getNotificationAuthorization = async () => answer
    w.page.show()
    await flushPromises()
    await w.click('chat-tips-open')
    expect(w.env.control.location.settingsOpened()).toBe(1)
    answer = 'authorized'
    w.page.hide()
    w.page.show()
    await flushPromises()
    expect(w.has('chat-tips')).toBe(false)
  })
})
