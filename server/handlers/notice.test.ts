// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { data, demoAsk, freshDemo, handlerFolder, type Rec, rows, total } from '../test-kit'
import notice from './notice'
import supplyCards from './supply-cards'

/**
 * Awaited at module level, so the goods handlers are loaded before `ask` is built and before any
 * test runs.
 */
const goods = await handlerFolder('goods')

/**
 * Each call names its state and its user, so one test can act as the owner and as the other member
 * against the same data.
 */
const ask = demoAsk([
  { file: 'notice.ts', map: notice },
  ...goods,
  { file: 'supply-cards.ts', map: supplyCards },
])

let state: DemoState
let owner: DemoUser
let other: DemoUser
// The tests mark, delete and reply for real, so each one starts from a fresh demo. The outer
// parentheses turn the braces into an assignment to the variables above instead of a block.
beforeEach(() => {
  ;({ state, owner, other } = freshDemo())
})

/**
 * The default `user = owner` is evaluated at each call, so it picks up the owner that the latest
 * `beforeEach` made.
 */
const counts = (user = owner) => ask(state, user, 'GET', '/mrvNotice/getNoticeCount?appType=1')
/**
 * Only the first ten notices come back. Tests that filter this list for an unread or a read notice
 * need one among those ten.
 */
const list = (type: number, user = owner) =>
  ask(state, user, 'POST', '/mrvNotice/getUserNoticeByUserIdPage', { model: { memberId: user.userId, type }, current: 1, size: 10 })

describe('unread counters', () => {
  // The whole answer is compared, so a counter added to it has to be added here too. The two goods
  // counters come from `supplyNoticeCounts`, not from the notices, and are 0 in a fresh demo.
  it('follow the unread notices of each kind', async () => {
    expect(data(await counts())).toEqual({
      interactionNoticeCount: 1,
      memberNoticeCount: 1,
      orderNoticeCount: 1,
      sysNoticeCount: 2,
      goodsListNoticeCount: 0,
      goodsDetailNoticeCount: 0,
    })
  })

  // System notices go from 2 unread to 1 by the single read mark, then to 0 by the mark on the
  // kind. The order counter staying at 1 shows that the second mark kept to its kind.
  it('reading one notice lowers its counter; marking a kind read clears it', async () => {
    const [unread] = rows(await list(1)).filter((n) => !n.isRead)
    await ask(state, owner, 'PUT', '/mrvNotice/setNoticeIsReadById', { noticeMemberId: unread.noticeMemberId, noticeType: 1 })
    expect(data(await counts()).sysNoticeCount).toBe(1)
    await ask(state, owner, 'POST', '/mrvNotice/setNoticeIsRead', { noticeType: '1' })
    expect(data(await counts())).toMatchObject({ sysNoticeCount: 0, orderNoticeCount: 1 })
  })

  it('clearing all marks every notice read and answers true', async () => {
    const cleared = await ask(state, owner, 'GET', '/mrvNotice/cleanNoticeCount')
    expect(cleared.data).toBe(true)
    expect(data(await counts())).toMatchObject({ sysNoticeCount: 0, memberNoticeCount: 0, orderNoticeCount: 0 })
    // The other member still has his 2 unread system notices, because clearing walks only the list
    // of the signed-in user.
    expect(data(await counts(other)).sysNoticeCount).toBe(2)
  })
})

describe('notices', () => {
  it('lists one kind for the member, newest first; the order notice opens its agent order', async () => {
    const orders = rows(await list(2))
    expect(orders.every((n) => n.type === 2)).toBe(true)
    const open = orders.find((n) => n.objectMap && (n.objectMap as Rec).path === '/pages/order/order-agent-detail')
    expect(open?.objectMap).toMatchObject({ needParams: 'id' })
    expect(String((open!.objectMap as Rec).cargoMsg)).toContain('吨')
    // The times are compared as text, which gives time order because they run from the year down
    // in fixed width. Sorting ascending and reversing must leave the list as it came.
    const times = rows(await list(1)).map((n) => String(n.createTime))
    expect([...times].sort().reverse()).toEqual(times)
  })

  // The order 1, 4, 2 is the handler's tab order, not an order by time. The handler takes the
  // first match of each kind, so it relies on the notices being stored newest first, and it drops
  // a kind that has none.
  it('the newest notice of each tab comes first', async () => {
    const tabs = await ask(state, owner, 'GET', '/mrvNotice/getTabOfFirstNotice')
    expect((tabs.data as Rec[]).map((n) => n.type)).toEqual([1, 4, 2])
  })

  // This table is built while the tests are collected, before `beforeEach` has set anything. The
  // calls are therefore wrapped in functions, which read `owner` and `other` only when the test
  // runs.
  it.each([
    ['the list of another member', (s: DemoState) => ask(s, owner, 'POST', '/mrvNotice/getUserNoticeByUserIdPage', { model: { memberId: other.userId, type: 1 }, current: 1, size: 10 })],
    ['another member\'s order-listening switch', (s: DemoState) => ask(s, owner, 'POST', `/userNotificationConfiguration/setStatusType?userId=${other.userId}&statusType=0`)],
  ])('refuses %s', async (_what, run) => {
    expect((await run(state)).code).toBe(403)
  })

  // Three answers for one route: 403 while the id belongs to somebody else, 0 for the owner's own,
  // and 1 on the repeat, when the id is found in nobody's notices any more.
  it('deletes the member\'s own notice and refuses another\'s', async () => {
    const [theirs] = rows(await list(1, other))
    expect((await ask(state, owner, 'DELETE', `/mrvNotice/deleteReceivedMessages/${theirs.id}`)).code).toBe(403)
    const [own] = rows(await list(1))
    expect((await ask(state, owner, 'DELETE', `/mrvNotice/deleteReceivedMessages/${own.id}`)).code).toBe(0)
    expect((await ask(state, owner, 'DELETE', `/mrvNotice/deleteReceivedMessages/${own.id}`)).code).toBe(1)
  })

  // The status travels as text in the query but is stored and answered as a number, hence
  // `toBe(0)` and not '0'.
  it('switches order listening for the member', async () => {
    const read = () => ask(state, owner, 'POST', `/userNotificationConfiguration/getStatusTypeByUserId?userId=${owner.userId}`)
    expect((await read()).data).toBe(1)
    await ask(state, owner, 'POST', `/userNotificationConfiguration/setStatusType?userId=${owner.userId}&statusType=0`)
    expect((await read()).data).toBe(0)
  })
})

/**
 * Threads are asked for by the ship-owner record id, `user.id`, where notices use `user.userId`.
 * Swapping the two gets a 403.
 */
const threads = async (user = owner) =>
  rows(await ask(state, user, 'POST', '/mrvWitGoodsMessage/select', { model: { shipownerId: user.id }, sort: 'updateTime', order: 'desc', current: 1, size: 20 }))
/**
 * The offer and the consignor together pick out a thread within an inbox, while `shipownerId` is
 * checked separately against the signed-in user. It is set to the owner even when `t` comes from
 * the other member's list, and the refusal tests below depend on that.
 */
const partiesOf = (t: Rec) => ({ shipownerId: owner.id, shipperId: t.shipperId, witGoodsSourceId: t.witGoodsSourceId })

describe('counters follow reads, deletions and clear-all', () => {
  const unreadOf = async (type: number) => rows(await list(type)).filter((n) => !n.isRead)

  // The deletion of a read notice must leave all counters equal. The second comparison spreads
  // `before` and lowers one field, so it also proves that deleting a member notice moves no other
  // counter.
  it('deleting an unread notice lowers its counter, deleting a read one leaves it', async () => {
    const before = data(await counts())
    const [readOne] = rows(await list(1)).filter((n) => n.isRead)
    await ask(state, owner, 'DELETE', `/mrvNotice/deleteReceivedMessages/${readOne.id}`)
    expect(data(await counts())).toEqual(before)
    const [unread] = await unreadOf(4)
    await ask(state, owner, 'DELETE', `/mrvNotice/deleteReceivedMessages/${unread.id}`)
    expect(data(await counts())).toEqual({ ...before, memberNoticeCount: Number(before.memberNoticeCount) - 1 })
  })

  // The interaction counter follows the inbox's unread threads, not the notices, so clear-all
  // leaves it at 1. Sending `appType` without `noticeType` is what empties that list.
  it('clear-all zeroes the three notice counters and keeps the interaction counter; the interaction read mark clears only that one', async () => {
    await ask(state, owner, 'GET', '/mrvNotice/cleanNoticeCount')
    expect(data(await counts())).toMatchObject({ sysNoticeCount: 0, memberNoticeCount: 0, orderNoticeCount: 0, interactionNoticeCount: 1 })
    const other2 = data(await counts(other))
    await ask(state, owner, 'POST', '/mrvNotice/setNoticeIsRead', { appType: 1 })
    expect(data(await counts()).interactionNoticeCount).toBe(0)
    expect(data(await counts(other))).toEqual(other2)
  })

  // With neither field in the body the handler takes neither branch, and still answers normally. A
  // missing kind must not be read as every kind.
  it('the interaction read mark does not touch notices, and a mark without kind or client type changes nothing', async () => {
    const before = data(await counts())
    await ask(state, owner, 'POST', '/mrvNotice/setNoticeIsRead', {})
    expect(data(await counts())).toEqual(before)
    await ask(state, owner, 'POST', '/mrvNotice/setNoticeIsRead', { appType: 1 })
    expect(data(await counts())).toEqual({ ...before, interactionNoticeCount: 0 })
  })

  // This works because the newest thread is the unread one in the seed. Deletion also has to take
  // the thread's id off the unread list, or the counter would go on counting a thread that is
  // gone.
  it('deleting the unread thread lowers the interaction counter', async () => {
    const [newest] = await threads()
    await ask(state, owner, 'POST', '/mrvWitGoodsMessage/del', { messageFlag: 0, ...partiesOf(newest) })
    expect(data(await counts()).interactionNoticeCount).toBe(0)
  })
})

describe('notices of each kind, with and without a target', () => {
  it.each([1, 2, 4])('kind %s has notices that open a page and notices that open none', async (type) => {
    // A size of 100 looks beyond the usual first page, since the notices with and without a target
    // may lie further down.
    const all = rows(await ask(state, owner, 'POST', '/mrvNotice/getUserNoticeByUserIdPage', { model: { memberId: owner.userId, type }, current: 1, size: 100 }))
    expect(all.some((n) => (n.objectMap as Rec | null)?.path)).toBe(true)
    expect(all.some((n) => !n.objectMap)).toBe(true)
  })

  it('system notices open the snapshot, the push group, the threads and the records, each with its needParams filled', async () => {
    const all = rows(await ask(state, owner, 'POST', '/mrvNotice/getUserNoticeByUserIdPage', { model: { memberId: owner.userId, type: 1 }, current: 1, size: 100 }))
    const targets = all.map((n) => n.objectMap as Rec | null).filter((m): m is Rec => Boolean(m))
    // Each entry pairs a page with the parameter names that `needParams` must list, in the same
    // order: 'type,nickname' splits into ['type', 'nickname']. A page missing from the targets
    // yields ['undefined'] and fails the comparison instead of throwing.
    for (const [path, keys] of [
      ['/pages/tabbar/chat/push-supply', ['id']],
      ['/pages/tabbar/chat/message-supply', ['id']],
      ['/pages/tabbar/chat/chat-message', ['nickname']],
      ['/pages/tabbar/chat/chat-records', ['type', 'nickname']],
    ] as const) {
      const target = targets.find((m) => m.path === path)
      expect(String(target?.needParams).split(',')).toEqual(keys)
      // A missing parameter is turned into empty text first, so absent and blank values both fail.
      for (const key of keys) expect(String(target?.[key] ?? '')).not.toBe('')
    }
  })

  it('records of a kind page by 20 and list every kind without a type; the newest is minutes old', async () => {
    const page = (model: Rec, current: number) => ask(state, owner, 'POST', '/mrvNotice/getUserNoticeByUserIdPage', { model: { sendUserId: '-1', memberId: owner.userId, ...model }, current, size: 20 })
    for (const type of ['1', '4']) expect(rows(await page({ type }, 1)).every((n) => String(n.type) === type)).toBe(true)
    const system = await page({ type: '1' }, 1)
    expect(total(system)).toBeGreaterThan(20)
    // This holds only while there are 21 to 40 system notices: 25 would leave 5 on page two, but
    // 45 would fill it with 20 where 25 are expected.
    expect(rows(await page({ type: '1' }, 2)).length).toBe(total(system) - 20)
    // With the T in place and no offset, `Date.parse` reads the text as local time, so the age is
    // right only if the server wrote local time too.
    const newest = Date.parse(String(rows(system)[0].createTime).replace(' ', 'T'))
    expect(Date.now() - newest).toBeLessThan(60 * 60 * 1000)
    // Without a type the kinds come mixed, so all three must turn up within the first 60 notices.
    const kinds = new Set(rows(await page({}, 1)).concat(rows(await page({}, 2)), rows(await page({}, 3))).map((n) => n.type))
    expect([...kinds].sort()).toEqual([1, 2, 4])
  })

  // The count is read again as the other member, since a 403 alone would not show that the mark
  // was left unset.
  it('refuses to read another member\'s notice and keeps it unread', async () => {
    const [theirs] = rows(await list(1, other)).filter((n) => !n.isRead)
    const answer = await ask(state, owner, 'PUT', '/mrvNotice/setNoticeIsReadById', { noticeMemberId: theirs.noticeMemberId, noticeType: 1 })
    expect([answer.code, answer.message]).toEqual([403, '无权访问其他用户的数据'])
    expect(data(await counts(other)).sysNoticeCount).toBe(2)
  })
})

describe('interaction threads', () => {
  it('hold one thread in each card layout, newest first, with histories of several lines and markup characters', async () => {
    const all = await threads()
    // Each triple says whether the owner has written, whether the consignor has, and which side
    // replied last. 1 is what a reply by the owner sets. A missing flag becomes null so that it
    // can be compared.
    const shape = all.map((t) => [Boolean(t.shipownerLastMessage), Boolean(t.shipperLastMessage), t.lastReplayIdentityFlag ?? null])
    expect(shape).toEqual(
      expect.arrayContaining([
        [true, true, 1],
        [true, true, 2],
        [true, true, null],
        [true, false, 1],
        [false, true, 2],
        [false, false, null],
      ]),
    )
    const times = all.map((t) => String(t.updateTime))
    expect([...times].sort().reverse()).toEqual(times)
    // A single thread has to have both: at least three lines and one of the markup characters.
    expect(all.some((t) => String(t.messageContent).split('\n').length > 2 && /[<>&]/.test(String(t.messageContent)))).toBe(true)
    expect(all.some((t) => (t.objectMap as Rec | undefined)?.path)).toBe(true)
  })

  it('a reply goes to the consignor of the stored thread as the signed-in owner, whatever names the body carries', async () => {
    const [first] = await threads()
    const sent = await ask(state, owner, 'POST', '/mrvWitGoodsMessage/send', {
      ...partiesOf(first),
      content: '明早<8点>到港 & 装货',
      messageFlag: 1,
      shipownerUserName: '冒名船东',
      shipperUserName: '别的货主',
    })
    expect(sent.code).toBe(0)
    // Looked up by id, since a reply changes `updateTime`, by which the list is sorted.
    const after = (await threads()).find((t) => t.id === first.id)!
    expect(after).toMatchObject({ shipownerLastMessage: '明早<8点>到港 & 装货', lastReplayIdentityFlag: 1, shipperUserName: first.shipperUserName, shipownerUserName: owner.userName })
    // The reply is appended as the last line, under the stored user name rather than the one sent,
    // and its markup characters are kept as typed.
    expect(String(after.messageContent).split('\n').pop()).toBe(`${owner.userName}：明早<8点>到港 & 装货`)
  })

  it.each([
    ['a reply in another owner\'s name', 'send', (t: Rec) => ({ ...partiesOf(t), shipownerId: other.id, content: '你好' })],
    ['a reply to another owner\'s thread', 'send', (t: Rec) => ({ ...partiesOf(t), content: '你好' })],
    ['deleting another owner\'s thread', 'del', (t: Rec) => ({ ...partiesOf(t), messageFlag: 0 })],
  ] as const)('refuses %s and leaves the thread as it was', async (what, action, body) => {
    // The case title steers the setup: only the first title contains 'name'. Rewording a title can
    // send its case down the wrong branch.
    const foreign = what.includes('name')
    const target = foreign ? (await threads())[0] : (await threads(other)).find((t) => t.witGoodsSourceId === 'w5003')!
    if (!foreign) {
      // a thread the signed-in owner does not have, only the other one does
      const own = (await threads()).find((t) => t.witGoodsSourceId === 'w5003')!
      // The owner's own thread about this offer has to go first. Otherwise the lookup would find
      // it and carry out the action, and the refusal for a thread held only by the other member
      // would not be reached.
      await ask(state, owner, 'POST', '/mrvWitGoodsMessage/del', { messageFlag: 0, ...partiesOf(own) })
    }
    const before = await threads(other)
    const answer = await ask(state, owner, 'POST', `/mrvWitGoodsMessage/${action}`, body(target))
    expect([answer.code, answer.message]).toEqual([403, '无权访问其他用户的数据'])
    expect(await threads(other)).toEqual(before)
  })

  it('refuses another owner\'s threads and an empty reply', async () => {
    const listed = await ask(state, owner, 'POST', '/mrvWitGoodsMessage/select', { model: { shipownerId: other.id }, current: 1, size: 20 })
    expect(listed.code).toBe(403)
    const [first] = await threads()
    // Blanks are trimmed to nothing, and the content is checked before the thread is looked up.
    const empty = await ask(state, owner, 'POST', '/mrvWitGoodsMessage/send', { ...partiesOf(first), content: '  ' })
    expect([empty.code, empty.message]).toEqual([500, '请输入回复内容'])
  })
})

describe('pushed supply', () => {
  const snapshotId = (user: DemoUser) => `PS-${user.userId}`
  const snapshot = (id: string, current: number, user = owner) => ask(state, user, 'GET', `/mrvNotice/getNoticeSnapshot?id=${encodeURIComponent(id)}&current=${current}&pageSize=50`)

  // 120 rows give pages of 50, 50 and 20, then an empty one. If the feed has fewer offers they
  // repeat with a suffix: with 50 offers, row 51 is the first offer again, its id ending in '-2'.
  // Each fourth row carries the share payload.
  it('pages the owner\'s snapshot of 120 offers by 50 as bare lists, each row id once, some shared through a member', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(async (n) => (await snapshot(snapshotId(owner), n)).data as Rec[]))
    expect(pages.map((p) => p.length)).toEqual([50, 50, 20, 0])
    const all = pages.flat()
    expect(new Set(all.map((r) => r.id)).size).toBe(120)
    expect(all.every((r) => r.dataType === 1 && r.mrvShipperUser)).toBe(true)
    expect(all.some((r) => (r.payload as Rec | undefined)?.shareUserId)).toBe(true)
    expect(all.some((r) => !r.payload)).toBe(true)
  })

  // An id without the 'PS-' prefix, or none at all, is simply unknown and gives an empty list. An
  // id with the prefix that is not the owner's is refused.
  it('gives an empty snapshot for an unknown or missing id and refuses another member\'s', async () => {
    expect((await snapshot('PX-1', 1)).data).toEqual([])
    expect((await ask(state, owner, 'GET', '/mrvNotice/getNoticeSnapshot?current=1&pageSize=50')).data).toEqual([])
    const foreign = await snapshot(snapshotId(other), 1)
    expect([foreign.code, foreign.message]).toEqual([403, '无权访问其他用户的数据'])
  })

  it('answers the owner\'s push group in one list, refuses another member\'s and knows no other', async () => {
    const group = (id: string) => ask(state, owner, 'GET', `/noticeGoodsRecord/getGoodIdsByGroupId?groupId=${encodeURIComponent(id)}`)
    const own = (await group(`PG-${owner.userId}`)).data as Rec[]
    expect(own.length).toBeGreaterThan(1)
    // `ownPushGroup` builds six rows and only the fourth carries a payload, so a group of fewer
    // than four would fail here.
    expect(own.some((r) => r.payload)).toBe(true)
    expect((await group(`PG-${other.userId}`)).code).toBe(403)
    expect((await group('nothing')).data).toEqual([])
  })
})
