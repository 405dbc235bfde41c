/*
 * Drives the notification list page against canned backend answers and checks the requests, rows,
 * dots and navigation that follow. `open` mounts the page, passes it the route query and lets the
 * first answer settle; a case then taps a row or answers a dialog and reads the recorded traffic
 * through `w.env`. Answers are keyed by path, so a case replaces a default by passing the same
 * key. Two kinds of failure are kept apart throughout: a backend that answers with a refusal and a
 * request that gets no answer.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { MrvNotice } from '@/core/apis/types/notice'
import { mountPage, type PathAnswer } from '@/test-kit'

import NotificationList from './notificationList.vue'

// Vitest hoists this call above the imports, so the factory loads the kit itself instead of using
// an imported binding.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = { page: '/mrvNotice/getUserNoticeByUserIdPage', read: '/mrvNotice/setNoticeIsReadById', counts: '/mrvNotice/getNoticeCount' } as const
const deletePath = (id: string | number) => `/mrvNotice/deleteReceivedMessages/${id}`
const USER = { userId: 'u1001', userMobile: '13800000001' }

/**
 * `needParams` names the field of `objectMap` that goes into the link: `id` gives `?id=A1001`, not
 * the notice's own `n2`. `cargoMsg` becomes the row's second line.
 */
const ORDER: MrvNotice = { id: 'n2', noticeMemberId: 'nm2', type: 2, content: '您有一笔订单待支付', isRead: 0, createTime: '2026-12-26 08:00:00', objectMap: { path: '/pages/order/order-agent-detail', needParams: 'id', id: 'A1001', cargoMsg: '南京→武汉 黄沙3000吨' } }
/**
 * Has no `objectMap`, so a tap has nowhere to go. It starts out read; a case about the dot must
 * set `isRead` to 0.
 */
const PLAIN: MrvNotice = { id: 'n1', noticeMemberId: 'nm1', type: 1, createName: '平台客服', content: '欢迎使用', isRead: 1 }

function pageOf(rows: MrvNotice[]): PathAnswer {
  // the list patches its rows in place: each answer gets its own copies
  return () => ({ code: 0, data: { records: structuredClone(rows), total: rows.length } })
}

async function open(query: Record<string, string>, rows: MrvNotice[], answers: Record<string, PathAnswer> = {}) {
  const w = mountPage(NotificationList, {
    route: 'pages/tabbar/chat/notificationList',
    user: USER,
    answers: { [P.page]: pageOf(rows), [P.read]: { code: 0 }, ...answers },
  })
  await w.load(query)
  await flushPromises()
  // A function, so that the rows are looked up afresh after a deletion has redrawn the list.
  const rowsShown = () => w.wrapper.findAll('[data-test="notification-item"]')
  return { ...w, rowsShown, title: () => w.wrapper.get('[data-test="lq-nav-bar-title"]').text() }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the category of the list', () => {
  // Two titles select a type of their own, 会员服务 4 and 订单通知 2; anything else falls back to 1. An
  // unknown title is still shown as given, and an encoded one has to be decoded before it is
  // matched.
  it.each<[string, Record<string, string>, string, number]>([
    ['absent', {}, '系统通知', 1],
    ['membership', { active: '会员服务' }, '会员服务', 4],
    ['orders, as an encoded link', { active: encodeURIComponent('订单通知') }, '订单通知', 2],
    ['an unknown title', { active: '互动消息' }, '互动消息', 1],
  ])('%s: title %s, type %s', async (_name, query, title, type) => {
    const w = await open(query, [])
    expect(w.title()).toBe(title)
    // Comparing the whole array also proves that opening the page sends exactly one list request.
    expect(w.env.bodies(P.page)).toEqual([{ model: { memberId: USER.userId, type }, current: 1, size: 10 }])
  })

  it('shows "暂无数据" when the category holds nothing', async () => {
    const w = await open({}, [])
    expect(w.wrapper.get('[data-test="notification-empty"]').text()).toBe('暂无数据')
  })
})

describe('a tapped notice', () => {
  it('is marked read with the list type, loses its dot but keeps its lines, re-reads the counters and opens its target', async () => {
    const w = await open({ active: '订单通知' }, [ORDER])
    expect(w.wrapper.find('[data-test="dot-icon-dot"]').exists()).toBe(true)
    await w.click('notification-open')
    // The mark goes out under `noticeMemberId` (`nm2`), not the notice's `id` (`n2`).
    expect(w.env.bodies(P.read)).toEqual([{ noticeMemberId: 'nm2', noticeType: 2 }])
    expect(w.wrapper.find('[data-test="dot-icon-dot"]').exists()).toBe(false)
    expect([w.wrapper.get('[data-test="notification-title"]').text(), w.wrapper.get('[data-test="notification-content"]').text()]).toEqual(['您有一笔订单待支付', '南京→武汉 黄沙3000吨'])
    expect(w.env.askedFor(P.counts)).toHaveLength(1)
    expect(w.nav()).toEqual([['navigateTo', '/pages/order/order-agent-detail?id=A1001']])
  })

  it('without a target only loses its dot, even when the mark is refused', async () => {
    // A code of 500 is still an answer: the row counts as read on the page although the backend
    // refused the mark.
    const w = await open({}, [{ ...PLAIN, isRead: 0 }], { [P.read]: { code: 500, message: '服务繁忙' } })
    await w.click('notification-open')
    expect(w.wrapper.find('[data-test="dot-icon-dot"]').exists()).toBe(false)
    expect(w.nav()).toEqual([])
  })

  it('stays unread and opens nothing when the mark does not reach the backend', async () => {
    // With no answer at all the tap stops at the mark: the dot stays, the counters are not read
    // again and the order page is not opened.
    const w = await open({ active: '订单通知' }, [ORDER], { [P.read]: 'network' })
    expect(w.wrapper.find('[data-test="dot-icon-dot"]').exists()).toBe(true)
    await w.click('notification-open')
    expect(w.wrapper.find('[data-test="dot-icon-dot"]').exists()).toBe(true)
    expect(w.env.askedFor(P.counts)).toEqual([])
    expect(w.nav()).toEqual([])
  })
})

describe('deleting a notice', () => {
  it('asks first; cancelling does nothing', async () => {
    const w = await open({}, [PLAIN, { ...PLAIN, id: 'n3' }])
    // The choice is set up before the click, because the dialog opens during the click and takes
    // it from there.
    w.env.tap('取消')
    await w.click('notification-delete')
    expect(w.env.askedFor(deletePath('n1'))).toEqual([])
    expect(w.rowsShown()).toHaveLength(2)
  })

  it('drops the row and re-reads the counters', async () => {
    // Two rows, so that one is left after the deletion; the click lands on the first, `n1`.
    // Emptying the list is a separate path with a reload.
    const w = await open({}, [PLAIN, { ...PLAIN, id: 'n3' }])
    w.env.tap('确定')
    await w.click('notification-delete')
    expect(w.env.control.ui.modals.map((m) => [m.title, m.content])).toEqual([['温馨提示', '确定要删除该消息吗']])
    expect(w.env.askedFor(deletePath('n1'))[0].method).toBe('DELETE')
    expect(w.rowsShown()).toHaveLength(1)
    expect(w.env.askedFor(P.counts)).toHaveLength(1)
  })

  it('deleting the last row reloads page 1', async () => {
    const w = await open({}, [PLAIN], { [deletePath('n1')]: { code: 0 } })
    w.env.tap('确定')
    await w.click('notification-delete')
    // One request from opening the page and one from the reload. The canned answer still holds
    // `n1`, so counting rows would prove nothing here.
    expect(w.env.bodies(P.page)).toHaveLength(2)
  })

  it('a refusal shows its message and keeps the row', async () => {
    const w = await open({}, [PLAIN], { [deletePath('n1')]: { code: 500, message: '消息不存在或已删除' } })
    w.env.tap('确定')
    await w.click('notification-delete')
    expect(w.toasts()).toContain('消息不存在或已删除')
    expect(w.rowsShown()).toHaveLength(1)
    expect(w.env.askedFor(P.counts)).toEqual([])
  })
})
