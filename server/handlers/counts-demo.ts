// The unread message counters and the agent-order counts of each demo
// account, kept per account in the demo state. New supply notices keep
// arriving while the demo runs (one more every NOTICE_ARRIVAL_MS after the
// account's first count read), so the messages badge and the app icon badge
// change on the next show of the client. Handlers of the message centre and
// the orders use the exported helpers to read, add and clear.
import { handlers, requireUser } from '../framework'
import { moduleState, type DemoState } from '../state'

export interface NoticeCounts {
  interactionNoticeCount: number
  memberNoticeCount: number
  orderNoticeCount: number
  sysNoticeCount: number
  goodsListNoticeCount: number
  goodsDetailNoticeCount: number
}

export interface AgentOrderCounts {
  notReceiveCount: number
  receiveCount: number
  alreadyMatched: number
  noPaymentHasBeenMatched: number
  havePaid: number
  refunded: number
}

function positiveSetting(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback
  const n = Number(text)
  // 0 (or any non-positive value) switches the arrivals off
  return Number.isFinite(n) && n > 0 ? n : Number.POSITIVE_INFINITY
}

/** A setting, so a demo can show the badge moving faster (or not at all with 0). */
export const NOTICE_ARRIVAL_MS = positiveSetting(process.env.DEMO_NOTICE_ARRIVAL_MS, 120_000)
/** Arrivals stop here, so a demo left running for days stays believable. */
export const MAX_ARRIVALS = 150

const NO_NOTICES: NoticeCounts = {
  interactionNoticeCount: 0,
  memberNoticeCount: 0,
  orderNoticeCount: 0,
  sysNoticeCount: 0,
  goodsListNoticeCount: 0,
  goodsDetailNoticeCount: 0,
}

const NO_ORDERS: AgentOrderCounts = {
  notReceiveCount: 0,
  receiveCount: 0,
  alreadyMatched: 0,
  noPaymentHasBeenMatched: 0,
  havePaid: 0,
  refunded: 0,
}

/** What each seeded owner finds waiting; u1002 has more than 99 unread supply notices. */
const SEEDED: Record<string, { notices: Partial<NoticeCounts>; orders: Partial<AgentOrderCounts> }> = {
  u1001: {
    notices: { interactionNoticeCount: 1, memberNoticeCount: 1, orderNoticeCount: 2, sysNoticeCount: 4, goodsListNoticeCount: 3, goodsDetailNoticeCount: 2 },
    orders: { notReceiveCount: 1, receiveCount: 4, alreadyMatched: 3, noPaymentHasBeenMatched: 2, havePaid: 5, refunded: 1 },
  },
  u1002: {
    notices: { sysNoticeCount: 1, goodsListNoticeCount: 96, goodsDetailNoticeCount: 7 },
    orders: { receiveCount: 2, alreadyMatched: 1, havePaid: 1 },
  },
  u1003: {
    notices: { sysNoticeCount: 2 },
    orders: { alreadyMatched: 1, noPaymentHasBeenMatched: 1 },
  },
  u1004: {
    notices: { memberNoticeCount: 1, goodsDetailNoticeCount: 5 },
    orders: {},
  },
}

/** A newly registered owner starts with the welcome notice only. */
const NEW_OWNER = { notices: { sysNoticeCount: 1 }, orders: {} }

interface AccountCounts {
  notices: NoticeCounts
  orders: AgentOrderCounts
  /** When the arrivals started (the first read). */
  since: number
  /** Arrivals already added to goodsListNoticeCount. */
  arrived: number
}

function account(state: DemoState, userId: string): AccountCounts {
  const all = moduleState<Record<string, AccountCounts>>(state, 'counts', () => ({}))
  if (!Object.prototype.hasOwnProperty.call(all, userId)) {
    const seed = SEEDED[userId] ?? NEW_OWNER
    all[userId] = {
      notices: { ...NO_NOTICES, ...seed.notices },
      orders: { ...NO_ORDERS, ...seed.orders },
      since: Date.now(),
      arrived: 0,
    }
  }
  return all[userId]
}

function withArrivals(counts: AccountCounts): AccountCounts {
  const due = Math.min(MAX_ARRIVALS, Math.floor((Date.now() - counts.since) / NOTICE_ARRIVAL_MS))
  if (due > counts.arrived) {
    counts.notices.goodsListNoticeCount += due - counts.arrived
    counts.arrived = due
  }
  return counts
}

export function noticeCounts(state: DemoState, userId: string): NoticeCounts {
  return { ...withArrivals(account(state, userId)).notices }
}

export function addNotices(state: DemoState, userId: string, delta: Partial<NoticeCounts>): NoticeCounts {
  const { notices } = withArrivals(account(state, userId))
  for (const key of Object.keys(NO_NOTICES) as Array<keyof NoticeCounts>) {
    const n = delta[key]
    if (typeof n === 'number' && Number.isFinite(n)) notices[key] = Math.max(0, notices[key] + n)
  }
  return { ...notices }
}

/** Marks notices as read: the named counters (all of them when none are named) go to 0. */
export function clearNotices(state: DemoState, userId: string, keys: Array<keyof NoticeCounts> = Object.keys(NO_NOTICES) as Array<keyof NoticeCounts>): NoticeCounts {
  const { notices } = withArrivals(account(state, userId))
  for (const key of keys) notices[key] = 0
  return { ...notices }
}

export function agentOrderCounts(state: DemoState, userId: string): AgentOrderCounts {
  return { ...account(state, userId).orders }
}

export function setAgentOrderCounts(state: DemoState, userId: string, counts: Partial<AgentOrderCounts>): AgentOrderCounts {
  const { orders } = account(state, userId)
  for (const key of Object.keys(NO_ORDERS) as Array<keyof AgentOrderCounts>) {
    const n = counts[key]
    if (typeof n === 'number' && Number.isFinite(n)) orders[key] = Math.max(0, n)
  }
  return { ...orders }
}

export default handlers({
  'notice.getNoticeCount': (ctx) => noticeCounts(ctx.state, requireUser(ctx).userId),
  'order.getCountByStatus': (ctx) => agentOrderCounts(ctx.state, requireUser(ctx).userId),
})
