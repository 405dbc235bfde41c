// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { catalogue } from '../../src/core/apis/catalogue'
import type { DemoUser } from '../framework'
import { mergeHandlers, strayHandlerKeys } from '../load'
import { createRouter, type Envelope } from '../router'
import { resetState, type DemoState } from '../state'
import counts, { addNotices, clearNotices, MAX_ARRIVALS, NOTICE_ARRIVAL_MS, setAgentOrderCounts } from './counts-demo'

/**
 * Only this handler module is merged in, so the router built below answers the counter paths with
 * no help from other handlers.
 */
const map = mergeHandlers([{ file: 'counts-demo.ts', map: counts }])
const router = createRouter(catalogue, map)

let state: DemoState

beforeEach(() => {
  // The clock is fixed before the state is made, so times taken from then on start at a known
  // moment and move only when a test advances them.
  vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') })
  state = resetState()
})
afterEach(() => void vi.useRealTimers())

function user(userId: string): DemoUser {
  const found = state.users.find((u) => u.userId === userId)
  if (!found) throw new Error(`no seeded ${userId}`)
  return found
}

async function ask(rawPath: string, who: DemoUser | null): Promise<Envelope & { data: any }> {
  const outcome = await router.route({ method: 'GET', rawPath, query: {}, headers: {}, body: {} }, state, who)
  // Routing can end in something other than an answer, and only an answer has an envelope.
  // Throwing with the path and kind shows a wrong path at once.
  if (outcome.kind !== 'answer') throw new Error(`${rawPath}: ${outcome.kind}`)
  return outcome.envelope
}

const NOTICES = '/mrvNotice/getNoticeCount'
const ORDERS = '/mrvBrokerOrderRecord/getCountByStatus2Ship'

it('names only catalogue rows', () => {
  // A handler key with no matching catalogue row would be listed here, so a misspelt key is
  // caught.
  expect(strayHandlerKeys(map, catalogue)).toEqual([])
})

describe('unread counters', () => {
  it('answer the signed-in owner his own six counters', async () => {
    const { code, data } = await ask(NOTICES, user('u1001'))
    expect(code).toBe(0)
    expect(data).toEqual({ interactionNoticeCount: 1, memberNoticeCount: 1, orderNoticeCount: 2, sysNoticeCount: 4, goodsListNoticeCount: 3, goodsDetailNoticeCount: 2 })
    // The two supply counters are added up and must pass 99 together; neither has to do so alone.
    expect((await ask(NOTICES, user('u1002'))).data.goodsListNoticeCount + (await ask(NOTICES, user('u1002'))).data.goodsDetailNoticeCount).toBeGreaterThan(99)
  })

  it('a signed-out request gets the sign-in-expired answer', async () => {
    expect(await ask(NOTICES, null)).toMatchObject({ code: 401 })
    expect(await ask(ORDERS, null)).toMatchObject({ code: 401 })
  })

  it('new supply notices keep arriving while the demo runs, up to a limit', async () => {
    // Asked once before the clock moves. The goods list counter starts at 3, so two whole
    // intervals later it must read 5.
    await ask(NOTICES, user('u1001'))
    vi.advanceTimersByTime(NOTICE_ARRIVAL_MS * 2)
    expect((await ask(NOTICES, user('u1001'))).data.goodsListNoticeCount).toBe(5)
    // Ten intervals more than the limit, on top of the two already passed, so the count must stop
    // at 3 + `MAX_ARRIVALS` and not follow the clock.
    vi.advanceTimersByTime(NOTICE_ARRIVAL_MS * (MAX_ARRIVALS + 10))
    expect((await ask(NOTICES, user('u1001'))).data.goodsListNoticeCount).toBe(3 + MAX_ARRIVALS)
  })

  it('other handlers add and clear them; a reset brings the seeds back', async () => {
    // Amounts are added to the seeds: 4 + 3 gives 7 system notices, while 2 - 10 is held at 0 and
    // never goes negative.
    addNotices(state, 'u1001', { sysNoticeCount: 3, goodsDetailNoticeCount: -10 })
    expect((await ask(NOTICES, user('u1001'))).data).toMatchObject({ sysNoticeCount: 7, goodsDetailNoticeCount: 0 })
    // Only the counters named are cleared, so the 7 stays. Without a list, as below, all six go to
    // 0.
    clearNotices(state, 'u1001', ['goodsListNoticeCount'])
    expect((await ask(NOTICES, user('u1001'))).data).toMatchObject({ goodsListNoticeCount: 0, sysNoticeCount: 7 })
    clearNotices(state, 'u1001')
    expect(Object.values((await ask(NOTICES, user('u1001'))).data)).toEqual([0, 0, 0, 0, 0, 0])

    // `ask` and `user` read the variable, so assigning the new state is enough for the next
    // request to see the seeds again.
    state = resetState()
    expect((await ask(NOTICES, user('u1001'))).data.sysNoticeCount).toBe(4)
  })
})

describe('agent-order counts', () => {
  it('answer the owner his own counts, which the order handlers change', async () => {
    expect((await ask(ORDERS, user('u1001'))).data).toMatchObject({ noPaymentHasBeenMatched: 2, havePaid: 5 })
    expect((await ask(ORDERS, user('u1002'))).data.noPaymentHasBeenMatched).toBe(0)
    // The numbers given replace the old ones and are not added: 2 becomes 1 and 5 becomes 6.
    setAgentOrderCounts(state, 'u1001', { noPaymentHasBeenMatched: 1, havePaid: 6 })
    expect((await ask(ORDERS, user('u1001'))).data).toMatchObject({ noPaymentHasBeenMatched: 1, havePaid: 6 })
  })
})
