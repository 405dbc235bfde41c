/*
 * Checks the page that lists the notice categories, its button for clearing unread notices and the
 * event it emits on closing. The dots follow the unread counters in the store, while times and
 * texts come from a request for the latest notice of each type, so either can change or fail
 * without the other. `open` fills the store before the page loads, then loads and shows it, and
 * returns readers for the dots and the row texts.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { MessageCounts } from '@/core/apis/types/notice'
import { mountPage, type PathAnswer } from '@/test-kit'

import SystemNotification from './systemNotification.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = { counts: '/mrvNotice/getNoticeCount', latest: '/mrvNotice/getTabOfFirstNotice', clean: '/mrvNotice/cleanNoticeCount' } as const
const USER = { userId: 'u1001', userMobile: '13800000001' }
const ZERO: MessageCounts = { interactionNoticeCount: 0, memberNoticeCount: 0, orderNoticeCount: 0, sysNoticeCount: 0, goodsListNoticeCount: 0, goodsDetailNoticeCount: 0 }
/**
 * Nothing of type 2 here, which leaves the order row with its title alone.
 */
const LATEST = [
  { id: 1, type: 1, createTime: '2026-12-26 10:00:00', content: '航道维护通知' },
  { id: 2, type: 4, createTime: '2026-12-20 09:00:00', content: '会员权益提醒' },
]

async function open(counts: Partial<MessageCounts>, answers: Record<string, PathAnswer> = {}) {
  const w = mountPage(SystemNotification, {
    route: 'pages/tabbar/chat/systemNotification',
    user: USER,
    answers: { [P.latest]: { code: 0, data: LATEST }, [P.counts]: { code: 0, data: ZERO }, ...answers },
  })
  // Committed before the page loads, so the first dots come from the store; opening the page does
  // not ask for the counters itself.
  w.env.store.commit('SET_MESSAGE_INFO', { ...ZERO, ...counts })
  await w.load({})
  w.page.show()
  await flushPromises()
  // Read in the order of the rows: system (1), membership (4), orders (2). `[true, false, true]`
  // thus means system and orders are unread.
  const dots = () => ['1', '4', '2'].map((t) => w.wrapper.get(`[data-test="category-${t}"]`).find('[data-test="dot-icon-dot"]').exists())
  // `text()` joins title, time and content without a separator, hence expectations such as
  // 系统通知2026-12-26 10:00:00航道维护通知.
  const rowTexts = () => w.wrapper.findAll('[data-test^="category-"] .notice-category__body').map((r) => r.text())
  return { ...w, dots, rowTexts }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the category rows', () => {
  it('show the dots from the store and the latest notice of each type; a type without one stays blank', async () => {
    const w = await open({ sysNoticeCount: 2, orderNoticeCount: 1 })
    expect(w.dots()).toEqual([true, false, true])
    expect(w.rowTexts()).toEqual(['系统通知2026-12-26 10:00:00航道维护通知', '会员服务2026-12-20 09:00:00会员权益提醒', '订单通知'])
    expect(w.env.askedFor(P.counts)).toEqual([])
  })

  it('take up counters that arrive after the page is shown, keeping the latest notices', async () => {
    const w = await open({})
    expect(w.dots()).toEqual([false, false, false])
    w.env.store.commit('SET_MESSAGE_INFO', { ...ZERO, memberNoticeCount: 2 })
    await flushPromises()
    expect(w.dots()).toEqual([false, true, false])
    expect(w.rowTexts()[1]).toBe('会员服务2026-12-20 09:00:00会员权益提醒')
  })

  it('open the list with the category title', async () => {
    const w = await open({})
    await w.click('category-4')
    // The link carries the category's title, not its type; the list page works out the type from
    // `active`.
    expect(w.nav()).toEqual([['navigateTo', '/pages/tabbar/chat/notificationList?active=会员服务']])
  })

  it('keep their times and texts when the latest notices fail', async () => {
    const w = await open({}, { [P.latest]: 'network' })
    expect(w.rowTexts()).toEqual(['系统通知', '会员服务', '订单通知'])
    expect(w.toasts()).toEqual([])
  })
})

describe('"清空未读"', () => {
  it('with only interaction notices unread says so and sends nothing', async () => {
    // Interaction notices have no row here, so their 3 unread do not count as something to clear.
    const w = await open({ interactionNoticeCount: 3 })
    await w.click('clear-unread')
    expect(w.toasts()).toEqual(['当前没有未读消息'])
    expect(w.env.askedFor(P.clean)).toEqual([])
  })

  it('clears, re-reads the counters and drops only the dots the re-read reports as 0', async () => {
    // The counters read after clearing still report one membership notice. Its dot must stay while
    // the system dot goes, which shows that the page takes the new counts rather than setting
    // everything to 0.
    const w = await open({ sysNoticeCount: 2, memberNoticeCount: 1 }, { [P.clean]: { code: 0, data: true }, [P.counts]: { code: 0, data: { ...ZERO, memberNoticeCount: 1 } } })
    await w.click('clear-unread')
    expect(w.env.askedFor(P.counts)).toHaveLength(1)
    expect(w.dots()).toEqual([false, true, false])
    expect(w.toasts()).toEqual(['已读所有消息'])
  })

  // Code 0 alone is not success: with `data` false the page treats the clearing as not done, just
  // like a refusal or a lost request, and leaves the counters unread.
  it.each<[string, PathAnswer]>([
    ['answered without data', { code: 0, data: false }],
    ['refused', { code: 500, message: '服务繁忙' }],
    ['unreachable', 'network'],
  ])('%s: nothing more happens, the dots stay', async (_name, clean) => {
    const w = await open({ orderNoticeCount: 1 }, { [P.clean]: clean })
    await w.click('clear-unread')
    expect(w.env.askedFor(P.counts)).toEqual([])
    expect(w.dots()).toEqual([false, false, true])
    expect(w.toasts()).toEqual([])
  })
})

describe('closing the page', () => {
  it('emits CHAT once', async () => {
    const w = await open({})
    const heard = vi.fn()
    // Subscribed after the page has opened, so only what unloading emits is counted.
    w.env.platform.events.$on('CHAT', heard)
    w.page.unload()
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
