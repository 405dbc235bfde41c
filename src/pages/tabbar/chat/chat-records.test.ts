/*
 * Tests the list of notices of one type: the requests made on opening, the age shown on a card,
 * opening a notice's target and deleting a record. The type and nickname come from the page query,
 * so open() takes the query first and then the rows to answer with. Navigation and requests
 * accumulate in the environment, and several tests depend on the order of their taps for that
 * reason.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { MrvNotice } from '@/core/apis/types/notice'
import { mountPage, type PathAnswer } from '@/test-kit'

import ChatRecords from './chat-records.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = { page: '/mrvNotice/getUserNoticeByUserIdPage', read: '/mrvNotice/setNoticeIsRead', counts: '/mrvNotice/getNoticeCount' } as const
/**
 * The id is part of the path, so an answer for a deletion has to be registered under the path of
 * that very record.
 */
const deletePath = (id: string | number) => `/mrvNotice/deleteReceivedMessages/${id}`
const USER = { userId: 'u1001', userMobile: '13800000001' }
const MINUTE = 60_000

/**
 * Formats a moment in the past as local time, in the pattern 2026-05-06 09:30:00. Months count
 * from 0 in a Date, hence the + 1, and single digits are padded, so 5 becomes 05.
 */
function stamp(msAgo: number): string {
  const d = new Date(Date.now() - msAgo)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const NOTICE: MrvNotice = { id: 'r1', type: 1, createName: '航运公告', content: '长江水位公告已更新', objectMap: { path: '/pages/tabbar/me/vip', needParams: 'from', from: 'notice' } }

/**
 * The total equals the number of rows, so the list is complete after its first page. The rows are
 * copied to keep the shared NOTICE unchanged.
 */
function pageOf(rows: MrvNotice[]): PathAnswer {
  return () => ({ code: 0, data: { records: structuredClone(rows), total: rows.length } })
}

async function open(query: Record<string, string>, rows: MrvNotice[], answers: Record<string, PathAnswer> = {}) {
  const w = mountPage(ChatRecords, { route: 'pages/tabbar/chat/chat-records', user: USER, answers: { [P.page]: pageOf(rows), ...answers } })
  await w.load(query)
  await flushPromises()
  return { ...w, text: (test: string) => w.wrapper.get(`[data-test="${test}"]`).text() }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the records of a notice type', () => {
  // The type stays the string it was in the query, and without one neither request carries it, so
  // the read mark is then not limited to a type. The counters are not asked for here, although a
  // read mark was sent.
  it.each<[string, Record<string, string>, Record<string, unknown>, Record<string, unknown>]>([
    ['with a type', { type: '1', nickname: '航运公告' }, { noticeType: '1' }, { sendUserId: '-1', memberId: USER.userId, type: '1' }],
    ['without a type', { nickname: '航运公告' }, {}, { sendUserId: '-1', memberId: USER.userId }],
  ])('%s: the read mark and the list name that type only', async (_name, query, read, model) => {
    const w = await open(query, [])
    expect(w.env.bodies(P.read)).toEqual([read])
    expect(w.env.bodies(P.page)).toEqual([{ model, current: 1, size: 20 }])
    expect(w.env.askedFor(P.counts)).toEqual([])
    expect(w.env.control.nav.titles).toContain('航运公告')
  })

  it('shows how long ago a notice came, with its own time in the tag', async () => {
    // The few milliseconds until the page computes the age do not matter: it stays at 5 whole
    // minutes for almost another minute.
    const createTime = stamp(5 * MINUTE)
    const w = await open({ type: '1', nickname: '航运公告' }, [{ ...NOTICE, createTime }])
    expect(w.text('records-ago')).toBe('5 分钟前')
    expect(w.text('records-time')).toBe(createTime)
  })

  // The notice without a target is tapped first, while the navigation record is still empty;
  // tapping it second could only show that nothing was added.
  it('opens the target of a tapped notice; one without opens nothing', async () => {
    const w = await open({ type: '1' }, [NOTICE, { ...NOTICE, id: 'r2', objectMap: null }])
    const cards = w.wrapper.findAll('[data-test="records-open"]')
    await cards[1].trigger('click')
    expect(w.nav()).toEqual([])
    await cards[0].trigger('click')
    expect(w.nav()).toEqual([['navigateTo', '/pages/tabbar/me/vip?from=notice']])
  })

  it('names the empty list after the nickname', async () => {
    const w = await open({ type: '1', nickname: '航运公告' }, [])
    expect(w.text('chat-records-empty')).toBe('您还没有航运公告～')
  })
})

describe('deleting a record', () => {
  // The canned list returns the same notice again, so the reload is proved by the second page
  // request and not by the number of cards.
  it('the only card: the list reloads page 1, the counters are not re-read', async () => {
    const w = await open({ type: '1' }, [NOTICE], { [deletePath('r1')]: { code: 0 } })
    w.env.tap('确定')
    await w.click('records-delete')
    expect(w.env.askedFor(deletePath('r1'))[0].method).toBe('DELETE')
    expect(w.env.bodies(P.page)).toHaveLength(2)
    expect(w.env.askedFor(P.counts)).toEqual([])
  })

  // Both cards must remain: the row may go only after the backend has accepted the deletion.
  it('a refusal keeps the card and shows the message', async () => {
    const w = await open({ type: '1' }, [NOTICE, { ...NOTICE, id: 'r2' }], { [deletePath('r1')]: { code: 500, message: '消息不存在或已删除' } })
    w.env.tap('确定')
    await w.click('records-delete')
    expect(w.toasts()).toContain('消息不存在或已删除')
    expect(w.wrapper.findAll('[data-test="records-item"]')).toHaveLength(2)
  })
})
