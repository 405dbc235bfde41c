/*
 * Checks how the message centre turns counters and notices into what it shows and where a tap
 * leads. The six counters drive the card's dot, the clear-all control and the category rows, whose
 * text comes from the latest notices. A category's title travels in the list address as `active`
 * and is mapped back to a type by listCategory. Single notices pass through noticeRow for display
 * and routeOf for their target.
 */
import { describe, expect, it } from 'vitest'

import type { MessageCounts, MrvNotice } from '@/core/apis/types/notice'

import { categoryListUrl, categoryRows, hasUnreadCategories, isUnread, listCategory, markedRead, noticeRow, routeOf, systemCardDot, systemCardLines } from './notices'

/**
 * Base for the counter cases: each spreads it and overrides what it tests.
 */
const zero: MessageCounts = { interactionNoticeCount: 0, memberNoticeCount: 0, orderNoticeCount: 0, sysNoticeCount: 0, goodsListNoticeCount: 0, goodsDetailNoticeCount: 0 }

describe('the system card red dot and clear-all from the six counters', () => {
  // Interaction notices light the dot but do not enable clear-all, since they belong to none of
  // the three category rows. The two supply counters affect neither.
  it.each<[string, Partial<MessageCounts>, boolean, boolean]>([
    ['all zero', {}, false, false],
    ['only the supply counters', { goodsListNoticeCount: 7, goodsDetailNoticeCount: 2 }, false, false],
    ['interaction alone', { interactionNoticeCount: 1 }, true, false],
    ['a membership notice', { memberNoticeCount: 1 }, true, true],
    ['an order notice', { orderNoticeCount: 3 }, true, true],
    ['a system notice', { sysNoticeCount: 2 }, true, true],
  ])('%s', (_name, counts, dot, clears) => {
    const all = { ...zero, ...counts }
    expect(systemCardDot(all)).toBe(dot)
    expect(hasUnreadCategories(all)).toBe(clears)
  })

  it('reads counters that are missing or no number as 0', () => {
    expect(systemCardDot(null)).toBe(false)
    // NaN adds nothing, so the dot here comes from the text '2', which is read as a number.
    expect(systemCardDot({ sysNoticeCount: Number.NaN, orderNoticeCount: '2' as unknown as number })).toBe(true)
  })
})

describe('the system card lines', () => {
  // Title and text fall back separately: a notice without a sender keeps its content under the
  // placeholder title.
  it.each<[string, unknown, { title: string; text: string }]>([
    ['no notice yet', undefined, { title: '暂无通知', text: '' }],
    ['a notice', { createName: '航运公告', content: '芜湖段航道维护' }, { title: '航运公告', text: '芜湖段航道维护' }],
    ['a notice without sender', { content: '欢迎使用' }, { title: '暂无通知', text: '欢迎使用' }],
  ])('%s', (_name, latest, lines) => {
    expect(systemCardLines(latest)).toEqual(lines)
  })
})

describe('the category rows', () => {
  // Membership comes first here though its row is second, and type 1 appears twice, so the rows
  // must follow their own order and take the first match. There is no order notice, which leaves
  // that row's time and text empty.
  const latest = [
    { id: 1, type: 4, createTime: '2026-12-20 09:00:00', content: '会员权益提醒' },
    { id: 2, type: 1, createTime: '2026-12-26 10:00:00', content: '航道维护' },
    { id: 3, type: 1, createTime: '2026-12-01 10:00:00', content: '更早的一条' },
  ]

  it('keep the order system, membership, order, with each counter, dot and the first notice of the type', () => {
    // The five interaction notices must not surface in any row.
    const rows = categoryRows({ ...zero, sysNoticeCount: 2, orderNoticeCount: 0, memberNoticeCount: 1, interactionNoticeCount: 5 }, latest)
    expect(rows.map((r) => [r.title, r.type, r.unread, r.dot, r.createTime, r.content])).toEqual([
      ['系统通知', 1, 2, true, '2026-12-26 10:00:00', '航道维护'],
      ['会员服务', 4, 1, true, '2026-12-20 09:00:00', '会员权益提醒'],
      ['订单通知', 2, 0, false, '', ''],
    ])
  })

  it('keep what they had when the latest notices lack their type or fail', () => {
    const before = categoryRows(zero, latest)
    // The earlier rows are passed as the third argument. Their texts survive the unusable list,
    // while the dots follow the new counters, so the order row gains a dot and still has no text.
    const again = categoryRows({ ...zero, orderNoticeCount: 1 }, 'not a list', before)
    expect(again.map((r) => [r.content, r.dot])).toEqual([['航道维护', false], ['会员权益提醒', false], ['', true]])
  })

  it('open the list with the title unencoded', () => {
    expect(categoryListUrl({ title: '会员服务' })).toBe('/pages/tabbar/chat/notificationList?active=会员服务')
  })
})

describe('the list category from `active`', () => {
  // An unknown title falls back to type 1 but stays as the page title; a missing or empty one also
  // takes the system title.
  it.each<[unknown, number, string]>([
    ['系统通知', 1, '系统通知'],
    ['订单通知', 2, '订单通知'],
    ['会员服务', 4, '会员服务'],
    [undefined, 1, '系统通知'],
    ['', 1, '系统通知'],
    ['互动消息', 1, '互动消息'],
    [3, 1, '3'],
  ])('%s lists type %s under the title %s', (active, type, title) => {
    expect(listCategory(active)).toEqual({ type, title })
  })
})

describe('a notice row by type', () => {
  // Sender, title and content all differ, so a row reveals which field it was built from.
  const n = (fields: Partial<MrvNotice>): MrvNotice => ({ id: 1, type: 1, createName: '平台客服', title: '会员权益提醒', content: '正文', createTime: '2026-12-26 08:00:00', ...fields })

  // System notices are headed by the sender. Order notices move their content up to the title and
  // put the cargo line below, empty without a payload. A type sent as text matches none, so '2'
  // gets no icon and the plain layout.
  it.each<[string, Partial<MrvNotice>, string, string, string]>([
    ['system', { type: 1 }, 'chat/systerm1.png', '平台客服', '正文'],
    ['order with cargo', { type: 2, objectMap: { path: '/pages/order/order-agent-detail', cargoMsg: '南京→武汉 黄沙3000吨' } }, 'chat/order1.png', '正文', '南京→武汉 黄沙3000吨'],
    ['order without objectMap', { type: 2, objectMap: null }, 'chat/order1.png', '正文', ''],
    ['membership', { type: 4 }, 'chat/member.png', '会员权益提醒', '正文'],
    ['unknown type', { type: 3 }, '', '会员权益提醒', '正文'],
    ['type sent as text', { type: '2' as unknown as number }, '', '会员权益提醒', '正文'],
  ])('%s', (_name, fields, icon, title, content) => {
    expect(noticeRow(n(fields))).toMatchObject({ icon, title, content, time: '2026-12-26 08:00:00' })
  })

  // A missing mark counts as unread, as do 0 and '0'; the value 2 counts as read, so the test is
  // not simply for 1.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
  ])('isRead %s is unread: %s', (isRead, unread) => {
    expect(isUnread({ isRead })).toBe(unread)
    expect(noticeRow(n({ isRead: isRead as number })).dot).toBe(unread)
  })

  it('a read order notice keeps its title and cargo line, only the dot goes', () => {
    const unread = n({ type: 2, isRead: 0, objectMap: { cargoMsg: '芜湖→上海 煤炭2000吨' } })
    // Comparing whole rows catches a markedRead that loses the payload, since the cargo line is
    // built from it.
    expect(noticeRow(markedRead(unread))).toEqual({ ...noticeRow(unread), dot: false })
  })
})

describe('where a tapped notice leads', () => {
  // The payload itself is returned, not a copy, and only when it is a record with a non-blank
  // path. A list holding a path is refused.
  it.each<[string, unknown, boolean]>([
    ['a payload with a path', { path: '/pages/tabbar/me/vip' }, true],
    ['no objectMap', undefined, false],
    ['a payload without a path', { cargoMsg: '黄沙' }, false],
    ['a blank path', { path: '  ' }, false],
    ['a list', ['/pages/tabbar/me/vip'], false],
  ])('%s', (_name, objectMap, routes) => {
    expect(routeOf({ objectMap })).toBe(routes ? objectMap : null)
  })
})
