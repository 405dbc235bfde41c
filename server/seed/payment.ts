// Payment records of the demo. Paying needs no provider here: a created
// order answers without a prepay id, so the client goes straight to the
// status poll, and the first poll finds it paid.
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { DAY, HOUR, dateTime } from './kit'
import type { SeedUser } from './users'

export type Rec = Record<string, unknown>

/** 0 unpaid, 1 paying, 2 paid, 3 refund applied, 4 refunding, 5 refunded, 6 closed. */
export const FLOW = { UNPAID: 0, PAID: 2, REFUNDED: 5, CLOSED: 6 } as const
/** `paymentType`: 0 money paid out, 1 money received. */
export const DIRECTION = { OUT: 0, IN: 1 } as const

/** What a payment pays for; the status poll applies it once paid. */
export type PaymentKind = 'fastService' | 'agentOrder' | 'membership' | 'advert' | 'gift' | 'pointsGift' | 'witGoods' | 'refund' | 'history'

export interface Flow extends Rec {
  id: string
  userId: string
  kind: PaymentKind
  /** The record paid for (a fast order, an advert's payId, ...). */
  businessKey: string
  paymentStatus: number
  paymentType: number
  paymentAmount: number
  paymentDescription: string
  createTime: string
}

export interface PayData {
  next: number
  flows: Flow[]
  seeded: Set<string>
}

function history(d: PayData, user: SeedUser, now: number): void {
  d.seeded.add(user.userId)
  const past = (days: number, description: string, amount: number, direction: number): Flow => ({
    id: `PF${d.next++}`,
    userId: user.userId,
    kind: 'history',
    businessKey: '',
    paymentStatus: direction === DIRECTION.IN ? FLOW.REFUNDED : FLOW.PAID,
    paymentType: direction,
    paymentAmount: amount,
    paymentDescription: description,
    paymentMethod: 1,
    createTime: dateTime(now - days * DAY - 3 * HOUR),
  })
  d.flows.push(
    past(40, '极速找货服务费', 300, DIRECTION.OUT),
    past(33, '极速找货服务费退款', 300, DIRECTION.IN),
    past(21, '会员开通', 30, DIRECTION.OUT),
    past(10, '极速找货服务费', 300, DIRECTION.OUT),
  )
  const more = (LONG_HISTORY[user.userId] ?? 0) - 4
  for (let i = 0; i < more; i++) {
    const [description, amount, direction] = LONG_HISTORY_ROWS[i % LONG_HISTORY_ROWS.length]
    d.flows.push(past(45 + i * 3, description, amount, direction))
  }
}

/** Accounts whose money flow runs over several pages: the me tab's level-1 member. */
const LONG_HISTORY: Record<string, number> = { u1031: 45 }
const LONG_HISTORY_ROWS: ReadonlyArray<readonly [string, number, number]> = [
  ['平台委托订单服务费', 12.5, DIRECTION.OUT],
  ['会员开通', 98, DIRECTION.OUT],
  ['极速找货服务费退款', 150, DIRECTION.IN],
  ['广告发布费', 20, DIRECTION.OUT],
  ['智慧专区货源信息费', 50, DIRECTION.OUT],
  ['会员退款', 68.6, DIRECTION.IN],
]

export function payData(ctx: Ctx): PayData {
  return moduleState(ctx.state, 'payment', () => ({ next: 90001, flows: [], seeded: new Set<string>() }))
}

const serial = (f: Flow) => Number(f.id.replace(/\D/g, ''))

/** The owner's payment records, newest first (same second: the later one first). */
export function flowsOf(ctx: Ctx, user: SeedUser): Flow[] {
  const d = payData(ctx)
  if (!d.seeded.has(user.userId)) history(d, user, Date.now())
  return d.flows.filter((f) => f.userId === user.userId).sort((a, b) => b.createTime.localeCompare(a.createTime) || serial(b) - serial(a))
}

export function newFlow(ctx: Ctx, user: SeedUser, kind: PaymentKind, businessKey: string, amount: number, description: string, extra: Rec = {}): Flow {
  flowsOf(ctx, user)
  const d = payData(ctx)
  const flow: Flow = {
    ...extra,
    id: `PF${d.next++}`,
    userId: user.userId,
    kind,
    businessKey,
    paymentStatus: kind === 'refund' ? FLOW.REFUNDED : FLOW.UNPAID,
    paymentType: kind === 'refund' ? DIRECTION.IN : DIRECTION.OUT,
    paymentAmount: Math.round(amount * 100) / 100,
    paymentDescription: description,
    createTime: dateTime(Date.now()),
  }
  d.flows.push(flow)
  return flow
}

/** A payment record as the client reads it. */
export function flowRecord(f: Flow): Rec {
  const { userId: _user, kind: _kind, businessKey: _key, ...record } = f
  return record
}
