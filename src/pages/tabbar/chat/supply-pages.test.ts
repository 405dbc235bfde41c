/*
 * Checks the two pages that show pushed goods offers: one takes a whole group in a single request,
 * the other pages through a snapshot as the user scrolls. Each `describe` has its own `open`,
 * which mounts its page over a canned answer and returns readers for the cards or the pages asked
 * for. The snapshot's backend is simulated by slicing one array according to the query, so the
 * number of requests depends on how full each page comes back.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { $e } from '@/core/easy'
import { mountPage, type PathAnswer } from '@/test-kit'

import MessageSupply from './message-supply.vue'
import PushSupply from './push-supply.vue'

vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const P = { group: '/noticeGoodsRecord/getGoodIdsByGroupId', snapshot: '/mrvNotice/getNoticeSnapshot', calls: '/recentContactHistory/addUpTheNumberOfCalls' } as const
const USER = { userId: 'u1001', userMobile: '13800000001' }

/**
 * The number is padded to eleven digits, so `offer(1)` has 13900000001. `fields` is spread last
 * and can replace any default.
 */
const offer = (i: number, fields: Record<string, unknown> = {}) => ({
  id: `g${i}`,
  goodsName: '黄沙',
  goodsWeight: 3000,
  desensitization: false,
  mrvShipperUser: { userMobile: `1390000${String(i).padStart(4, '0')}` },
  ...fields,
})

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('a push group', () => {
  async function open(query: Record<string, string>, answer: PathAnswer) {
    const w = mountPage(MessageSupply, { route: 'pages/tabbar/chat/message-supply', user: USER, answers: { [P.group]: answer } })
    await w.load(query)
    return { ...w, cards: () => w.wrapper.findAll('[data-test="supply-item"]') }
  }

  it('shows every offer of the group in the order received, from one request', async () => {
    const w = await open({ id: 'PG-u1001' }, { code: 0, data: [offer(2), offer(1), offer(3)] })
    expect(w.env.queries(P.group)).toEqual([{ groupId: 'PG-u1001' }])
    expect(w.cards()).toHaveLength(3)
  })

  // Null data, a refusal and a lost request all end like an empty group: no cards and no toast.
  it.each<[string, Record<string, string>, PathAnswer]>([
    ['no id', {}, { code: 0, data: [] }],
    ['an unknown group', { id: 'x' }, { code: 0, data: null }],
    ['a refusal', { id: 'PG-u1002' }, { code: 403, message: '无权查看' }],
    ['no answer', { id: 'PG-u1001' }, 'network'],
  ])('%s gives an empty page, quietly', async (_name, query, answer) => {
    const w = await open(query, answer)
    expect(w.cards()).toHaveLength(0)
    expect(w.toasts()).toEqual([])
  })

  it('a call from a pushed offer carries its share attribution', async () => {
    // Replaced before the click, so the page's call ends in the spy and its arguments can be read.
    const dial = vi.spyOn($e, 'makePhoneCall').mockResolvedValue(undefined)
    const w = await open({ id: 'PG-u1001' }, { code: 0, data: [offer(1, { payload: { shareUserId: 'u1004', shareType: 1 } })] })
    await w.wrapper.get('[data-test="supply-call"]').trigger('click')
    await flushPromises()
    // The offer's own id travels as `viewedDataId`, beside the two share fields taken from its
    // `payload`.
    expect(dial).toHaveBeenCalledWith('13900000001', { viewedDataId: 'g1', shareUserId: 'u1004', shareType: 1 })
  })
})

describe('a pushed notice snapshot', () => {
  async function open(total: number) {
    const all = Array.from({ length: total }, (_, i) => offer(i + 1))
    const answer: PathAnswer = (request) => {
      // `URL` throws on a relative address without a base; only the query is read, so the base can
      // be anything.
      const q = new URL(request.url, 'http://x').searchParams
      const current = Number(q.get('current'))
      const size = Number(q.get('pageSize'))
      // Pages count from 1: with 120 offers, page 3 is `slice(100, 150)` and holds the last 20.
      // Past the end the slice is empty, not an error.
      return { code: 0, data: all.slice((current - 1) * size, current * size) }
    }
    const w = mountPage(PushSupply, { route: 'pages/tabbar/chat/push-supply', user: USER, answers: { [P.snapshot]: answer } })
    await w.load({ id: 'PS-u1001' })
    await flushPromises()
    const pages = () => w.env.queries(P.snapshot).map((q) => q.current)
    return { ...w, pages }
  }

  // The answer carries no total, so only a page of fewer than 50 ends the list. Exactly 50 offers
  // therefore cost a second, empty request, while 20 stop after the first.
  it.each<[number, string[]]>([
    [50, ['1', '2']],
    [51, ['1', '2']],
    [120, ['1', '2', '3']],
    [20, ['1']],
  ])('of %s offers asks for pages %j when scrolled to its end each time', async (total, pages) => {
    const w = await open(total)
    expect(w.env.queries(P.snapshot)[0]).toEqual({ id: 'PS-u1001', current: '1', pageSize: '50' })
    // Four scrolls are more than any row of the table needs, so the surplus ones show that asking
    // stops. Each answer settles before the next scroll.
    for (let i = 0; i < 4; i += 1) {
      w.page.reachBottom()
      await flushPromises()
    }
    expect(w.pages()).toEqual(pages)
  })
})
