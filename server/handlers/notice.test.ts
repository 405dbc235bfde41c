// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoUser } from '../framework'
import type { DemoState } from '../state'
import { data, demoAsk, freshDemo, type Rec, rows } from '../test-kit'
import notice from './notice'

const ask = demoAsk([{ file: 'notice.ts', map: notice }])

let state: DemoState
let owner: DemoUser
let other: DemoUser
beforeEach(() => {
  ;({ state, owner, other } = freshDemo())
})

const counts = (user = owner) => ask(state, user, 'GET', '/mrvNotice/getNoticeCount?appType=1')
const list = (type: number, user = owner) =>
  ask(state, user, 'POST', '/mrvNotice/getUserNoticeByUserIdPage', { model: { memberId: user.userId, type }, current: 1, size: 10 })

describe('unread counters', () => {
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
    const times = rows(await list(1)).map((n) => String(n.createTime))
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('the newest notice of each tab comes first', async () => {
    const tabs = await ask(state, owner, 'GET', '/mrvNotice/getTabOfFirstNotice')
    expect((tabs.data as Rec[]).map((n) => n.type)).toEqual([1, 4, 2])
  })

  it.each([
    ['the list of another member', (s: DemoState) => ask(s, owner, 'POST', '/mrvNotice/getUserNoticeByUserIdPage', { model: { memberId: other.userId, type: 1 }, current: 1, size: 10 })],
    ['another member\'s order-listening switch', (s: DemoState) => ask(s, owner, 'POST', `/userNotificationConfiguration/setStatusType?userId=${other.userId}&statusType=0`)],
  ])('refuses %s', async (_what, run) => {
    expect((await run(state)).code).toBe(403)
  })

  it('deletes the member\'s own notice and refuses another\'s', async () => {
    const [theirs] = rows(await list(1, other))
    expect((await ask(state, owner, 'DELETE', `/mrvNotice/deleteReceivedMessages/${theirs.id}`)).code).toBe(403)
    const [own] = rows(await list(1))
    expect((await ask(state, owner, 'DELETE', `/mrvNotice/deleteReceivedMessages/${own.id}`)).code).toBe(0)
    expect((await ask(state, owner, 'DELETE', `/mrvNotice/deleteReceivedMessages/${own.id}`)).code).toBe(1)
  })

  it('switches order listening for the member', async () => {
    const read = () => ask(state, owner, 'POST', `/userNotificationConfiguration/getStatusTypeByUserId?userId=${owner.userId}`)
    expect((await read()).data).toBe(1)
    await ask(state, owner, 'POST', `/userNotificationConfiguration/setStatusType?userId=${owner.userId}&statusType=0`)
    expect((await read()).data).toBe(0)
  })
})
