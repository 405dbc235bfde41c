/*
 * Covers the page of message threads between a shipowner and consignors: loading and marking as
 * read, the actions on a card, replying and deleting. open() mounts the page with a fixed list of
 * threads and waits until the first requests are done. Sheets and dialogs are looked up in the
 * document body, the cards themselves in the mounted wrapper. The environment records request
 * bodies in order, which lets the tests compare exactly what was sent and how often the list was
 * loaded.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { MrvWitGoodsMessage } from '@/core/apis/types/notice'
import { $e } from '@/core/easy'
import { mountPage, type PathAnswer } from '@/test-kit'

import ChatMessage from './chat-message.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = {
  page: '/mrvWitGoodsMessage/select',
  read: '/mrvNotice/setNoticeIsRead',
  counts: '/mrvNotice/getNoticeCount',
  send: '/mrvWitGoodsMessage/send',
  del: '/mrvWitGoodsMessage/del',
} as const
const USER = { userId: 'u1001', userMobile: '13800000001' }

/**
 * The shipowner's id is so-u1001 and not the userId u1001, so a request built from the wrong one
 * is noticed. The content holds two lines parted by a line break, the second with markup that must
 * stay plain text.
 */
const THREAD: MrvWitGoodsMessage = {
  id: 't1',
  witGoodsSourceId: 'w5001',
  witGoodsSourceTitle: '芜湖港→上海港 黄沙3000吨',
  shipownerId: 'so-u1001',
  shipownerUserName: '张船长',
  shipownerUserTel: '13800000001',
  shipperId: 'sp-1',
  shipperUserName: '王经理',
  shipperUserTel: '13900002001',
  shipownerLastMessage: '几号装货？',
  shipperLastMessage: '后天上午',
  lastReplayIdentityFlag: 2,
  lastReplyTime: '12-26 09:30',
  messageContent: '张船长：几号装货？\n王经理：后天上午 <b>请准时</b>',
  objectMap: { path: '/pages/tabbar/supply/intelligent/detail', needParams: 'id', id: 'w5001' },
}

/**
 * Clones the rows for each request, so changes the page makes to its list cannot reach the THREAD
 * constant that the tests share.
 */
function pageOf(rows: MrvWitGoodsMessage[]): PathAnswer {
  return () => ({ code: 0, data: { records: structuredClone(rows), total: rows.length } })
}

async function open(rows: MrvWitGoodsMessage[], answers: Record<string, PathAnswer> = {}, query: Record<string, string> = { nickname: '互动消息' }) {
  // A test's own answers are spread last and so can replace the default list as well.
  const w = mountPage(ChatMessage, { route: 'pages/tabbar/chat/chat-message', user: USER, answers: { [P.page]: pageOf(rows), ...answers } })
  await w.load(query)
  await flushPromises()
  const find = (test: string) => w.wrapper.find(`[data-test="${test}"]`)
  // Returns null for a missing element instead of throwing, which lets a failed comparison show
  // what was expected.
  const text = (test: string) => document.body.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null
  return { ...w, find, text }
}

/**
 * Opens the reply sheet, fills in the text and confirms. Setting value alone tells the component
 * nothing, so an input event follows, and the flush after it lets the new text take effect before
 * the confirm click.
 */
async function typeReply(w: Awaited<ReturnType<typeof open>>, value: string) {
  await w.click('message-reply')
  const area = document.body.querySelector<HTMLTextAreaElement>('[data-test="lq-message-modal-text"]')!
  area.value = value
  area.dispatchEvent(new Event('input'))
  await flushPromises()
  document.body.querySelector<HTMLElement>('[data-test="lq-message-modal-confirm"]')!.click()
  await flushPromises()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the thread list', () => {
  it('asks for the owner\'s threads, newest change first, then marks them read and re-reads the counters', async () => {
    const w = await open([THREAD])
    expect(w.env.bodies(P.page)).toEqual([{ model: { shipownerId: 'so-u1001' }, sort: 'updateTime', order: 'desc', current: 1, size: 20 }])
    expect(w.env.bodies(P.read)).toEqual([{ appType: 1 }])
    expect(w.env.askedFor(P.counts)).toHaveLength(1)
  })

  // The counters are read again only after the read mark succeeded; following a failure they are
  // not asked for at all.
  it('a failed read mark leaves the counters unread', async () => {
    const w = await open([THREAD], { [P.read]: 'network' })
    expect(w.env.askedFor(P.counts)).toEqual([])
  })

  it('names the empty list after the nickname', async () => {
    const w = await open([])
    expect(w.find('chat-message-empty').text()).toBe('您还没有互动消息～')
  })
})

describe('a thread card', () => {
  // The content is split at the line break into two entries. Finding the tags in the text and no b
  // element in the sheet proves that the message was not inserted as HTML.
  it('shows the history as plain lines, markup as it is', async () => {
    const w = await open([THREAD])
    await w.click('message-history')
    const lines = [...document.body.querySelectorAll('[data-test="message-all-line"]')].map((l) => l.textContent)
    expect(lines).toEqual(['张船长：几号装货？', '王经理：后天上午 <b>请准时</b>'])
    expect(document.body.querySelector('[data-test="message-all"] b')).toBeNull()
  })

  // The address is built from the thread's objectMap: needParams names id, whose value w5001 is
  // appended to the path as ?id=w5001.
  it.each<[string, string, string[]]>([
    ['the card routes its payload', 'message-open', ['navigateTo', '/pages/tabbar/supply/intelligent/detail?id=w5001']],
    ['the picture opens the offer', 'message-supply', ['navigateTo', '/pages/tabbar/supply/intelligent/detail?id=w5001']],
  ])('%s', async (_name, test, nav) => {
    const w = await open([THREAD])
    await w.click(test)
    expect(w.nav()).toEqual([nav])
  })

  it('"致电" calls the consignor with the offer as the statistics', async () => {
    // Replaces the shared helper, so no call is placed and its arguments can be inspected. The
    // number must be the shipper's, not the signed-in owner's own.
    const dial = vi.spyOn($e, 'makePhoneCall').mockResolvedValue(undefined)
    const w = await open([THREAD])
    await w.click('message-call')
    expect(dial).toHaveBeenCalledWith('13900002001', { viewedDataId: 'w5001' })
  })
})

describe('a reply', () => {
  it('goes to the thread\'s parties without line breaks, reports success and reloads page 1', async () => {
    const w = await open([THREAD], { [P.send]: { code: 0 } })
    await typeReply(w, '明天\n到港')
    expect(w.env.bodies(P.send)).toEqual([
      { content: '明天到港', messageFlag: 1, shipownerId: 'so-u1001', shipownerUserName: '张船长', shipownerUserTel: '13800000001', shipperId: 'sp-1', shipperUserName: '王经理', shipperUserTel: '13900002001', witGoodsSourceId: 'w5001' },
    ])
    expect(w.text('message-modal-title')).toBe('提交成功！')
    expect(w.text('message-modal-content')).toBe('可在“消息”-“互动消息”中查看此回复')
    // The second 1 is the reload after sending: the list starts again at the first page instead of
    // going on to page 2.
    expect(w.env.bodies(P.page).map((b) => b.current)).toEqual([1, 1])
  })

  // Both kinds of failure leave the typed text in the sheet, so it can be sent again, and the
  // single list request shows that nothing was reloaded.
  it.each<[string, PathAnswer]>([
    ['refused', { code: 500, message: '会话不存在或已删除' }],
    ['unreachable', 'network'],
  ])('%s: the sheet keeps the text and the failure is shown', async (_name, answer) => {
    const w = await open([THREAD], { [P.send]: answer })
    await typeReply(w, '明天到港')
    expect(w.text('message-modal-title')).toBe('提交失败！')
    expect(document.body.querySelector<HTMLTextAreaElement>('[data-test="lq-message-modal-text"]')!.value).toBe('明天到港')
    expect(w.env.bodies(P.page)).toHaveLength(1)
  })

  // Spaces alone count as empty. The %j in the title prints the value in quotes, which keeps the
  // two blank cases apart in the report.
  it.each([[''], ['   ']])('%j sends nothing', async (typed) => {
    const w = await open([THREAD])
    await typeReply(w, typed)
    expect(w.env.askedFor(P.send)).toEqual([])
    expect(w.text('lq-form-tip')).toBe('请填写回复内容')
  })
})

describe('deleting a thread', () => {
  it('asks, then sends the thread\'s parties and drops the row', async () => {
    // Two threads are needed here. The canned list would still return both after a reload, so one
    // remaining card shows that the page removed the row itself.
    const w = await open([THREAD, { ...THREAD, id: 't2', witGoodsSourceId: 'w5002' }], { [P.del]: { code: 0 } })
    // The button is chosen before the click, because the confirmation appears while the click is
    // being handled.
    w.env.tap('确定')
    await w.click('message-delete')
    expect(w.env.modals()).toEqual(['确定要删除该消息吗'])
    // A thread is identified by its two parties and its offer, not by its own id, which does not
    // appear in the request.
    expect(w.env.bodies(P.del)).toEqual([{ messageFlag: 0, shipownerId: 'so-u1001', shipperId: 'sp-1', witGoodsSourceId: 'w5001' }])
    expect(w.wrapper.findAll('[data-test="message-item"]')).toHaveLength(1)
  })

  it('a refusal keeps the card and shows the message', async () => {
    const w = await open([THREAD], { [P.del]: { code: 500, message: '会话不存在或已删除' } })
    w.env.tap('确定')
    await w.click('message-delete')
    expect(w.toasts()).toContain('会话不存在或已删除')
    expect(w.wrapper.findAll('[data-test="message-item"]')).toHaveLength(1)
  })
})
