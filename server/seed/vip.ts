// Membership tiers on offer, the owners' purchases of them, and what a
// member's record holds of his membership: its end, and the free
// cargo-finding services granted and used.
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { DAY, dateTime } from './kit'
import type { SeedUser } from './users'

export const VIP_TIERS = [
  { id: 1, vipType: 1, vipTypeName: '月度会员', sellPrice: 98, matchSellPrice: 128, vipPricingDiscount: 30, freeBringTogetherNums: 5, vipDiscount: 0.3, matchPrice: 0.5, vipRemark: '会员期内免费找货5次，承运服务费享会员价' },
  { id: 2, vipType: 2, vipTypeName: '季度会员', sellPrice: 268, matchSellPrice: 384, vipPricingDiscount: 116, freeBringTogetherNums: 15, vipDiscount: 0.3, matchPrice: 0.5, vipRemark: '会员期内免费找货15次，承运服务费享会员价' },
  { id: 3, vipType: 3, vipTypeName: '年度会员', sellPrice: 898, matchSellPrice: 1536, vipPricingDiscount: 638, freeBringTogetherNums: 60, vipDiscount: 0.2, matchPrice: 0.5, vipRemark: '会员期内免费找货60次，承运服务费低至0.2元/吨' },
]

/** `modeOfPayment` of a purchase. */
export const PAY_MODE = { ALIPAY: 0, WECHAT: 1, BANK_CARD: 2, OTHER: 4 } as const
export const MEMBER_STATUS = { HELD: 0, REFUNDED: 1 } as const

/** Days a tier runs, by its `vipType`. */
const TIER_DAYS: Record<number, number> = { 1: 30, 2: 90, 3: 365 }

/** One membership purchase of an owner, with what its detail shows. */
export interface MemberRecord {
  id: string
  userId: string
  vipType: number
  vipTypeName: string
  createTime: string
  vipEndTime: string
  endsAt: number
  memberStatus: number
  refundableAmount: number | null
  paymentFlowId: string
  currentMembershipPrice: number | null
  vipRechargeMethod: number | null
  originalCost: number
  coupon: number
  paymentAmount: number
  modeOfPayment: number
  orderNumber: string
  refundAmount: number | null
  refundTime: string
  equities: string[]
}

export function tierOf(vipType: number) {
  return VIP_TIERS.find((t) => t.vipType === vipType)
}

function equitiesOf(tier: (typeof VIP_TIERS)[number]): string[] {
  return [`客服免费帮忙找货${tier.freeBringTogetherNums}次`, `承运服务费${tier.vipDiscount}元/吨（原价${tier.matchPrice}元/吨）`, '查看货主电话不限次数']
}

export interface PurchaseInput {
  id: string
  userId: string
  vipType: number
  boughtAt: number
  paymentFlowId: string
  paid: number
  modeOfPayment: number
  /** When the new period starts (a renewal starts where the last period ends). */
  startsAt?: number
}

/** A purchase of a tier, held, renewable at the tier's price, not refundable. */
export function purchase(input: PurchaseInput): MemberRecord {
  const tier = tierOf(input.vipType) ?? VIP_TIERS[0]
  const endsAt = (input.startsAt ?? input.boughtAt) + (TIER_DAYS[tier.vipType] ?? 30) * DAY
  const original = tier.matchSellPrice ?? tier.sellPrice
  return {
    id: input.id,
    userId: input.userId,
    vipType: tier.vipType,
    vipTypeName: tier.vipTypeName,
    createTime: dateTime(input.boughtAt),
    vipEndTime: dateTime(endsAt),
    endsAt,
    memberStatus: MEMBER_STATUS.HELD,
    refundableAmount: null,
    paymentFlowId: input.paymentFlowId,
    currentMembershipPrice: tier.sellPrice,
    vipRechargeMethod: tier.vipType,
    originalCost: original,
    coupon: Math.max(0, Math.round((original - input.paid) * 100) / 100),
    paymentAmount: input.paid,
    modeOfPayment: input.modeOfPayment,
    orderNumber: `VIP${input.paymentFlowId.replace(/\D/g, '')}`,
    refundAmount: null,
    refundTime: '',
    equities: equitiesOf(tier),
  }
}

/**
 * A member's purchases: the year he holds now, a quarter that ended with
 * free services unused (refundable), a month refunded already (its tier no
 * longer renewable from here) and a month fully used.
 */
function seedPurchases(userId: string, now: number): MemberRecord[] {
  const serial = userId.replace(/\D/g, '')
  const at = (days: number) => now - days * DAY
  const bought = (n: number, vipType: number, days: number, paid: number, mode: number) =>
    purchase({ id: `vr${serial}${n}`, userId, vipType, boughtAt: at(days), paymentFlowId: `PF${serial}0${n}`, paid, modeOfPayment: mode })
  const refundable = { ...bought(2, 2, 130, 268, PAY_MODE.ALIPAY), refundableAmount: 89.35 }
  const refunded = {
    ...bought(3, 1, 200, 98, PAY_MODE.BANK_CARD),
    memberStatus: MEMBER_STATUS.REFUNDED,
    refundAmount: 39.2,
    refundTime: dateTime(at(165)),
    vipRechargeMethod: null,
    equities: [],
  }
  return [bought(1, 3, 20, 898, PAY_MODE.WECHAT), refundable, refunded, bought(4, 1, 260, 98, PAY_MODE.OTHER)]
}

/** The owner's purchases, newest first; a member starts with a history, anybody else with none. */
export function purchasesOf(ctx: Ctx, user: SeedUser): MemberRecord[] {
  const table = moduleState<Record<string, MemberRecord[]>>(ctx.state, 'vip.purchases', () => ({}))
  table[user.userId] ??= user.openVip === 1 ? seedPurchases(user.userId, Date.now()) : []
  return table[user.userId].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id.localeCompare(a.id))
}

export function everyPurchase(ctx: Ctx): MemberRecord[] {
  return Object.values(moduleState<Record<string, MemberRecord[]>>(ctx.state, 'vip.purchases', () => ({}))).flat()
}

/** A paid membership payment becomes a purchase; it runs on from the end of the period held. */
export function recordPurchase(ctx: Ctx, user: SeedUser, payment: { id: string; businessKey: string; paymentAmount: number; paymentMethod?: unknown }): MemberRecord {
  const held = purchasesOf(ctx, user)
  const now = Date.now()
  const runningUntil = Math.max(now, ...held.filter((r) => r.memberStatus === MEMBER_STATUS.HELD).map((r) => r.endsAt))
  const mode = Number(payment.paymentMethod)
  const record = purchase({
    id: `vr${user.userId.replace(/\D/g, '')}-${payment.id}`,
    userId: user.userId,
    vipType: Number(payment.businessKey),
    boughtAt: now,
    startsAt: runningUntil,
    paymentFlowId: payment.id,
    paid: payment.paymentAmount,
    modeOfPayment: mode === PAY_MODE.ALIPAY || mode === PAY_MODE.WECHAT ? mode : PAY_MODE.OTHER,
  })
  held.push(record)
  return record
}

/** A seeded member's membership, where his seed names none of its own. */
const SEEDED_END = Date.UTC(2026, 11, 31)
const SEEDED_SERVICES = 30
const SEEDED_USED = 3
/** The free services a non-member is offered. */
const NON_MEMBER_SERVICES = 5

export interface Membership {
  vipEndTime: number | null
  vipNums: number
  vipUsedNums: number
}

export function membershipOf(user: SeedUser): Membership {
  if (user.openVip !== 1) return { vipEndTime: null, vipNums: NON_MEMBER_SERVICES, vipUsedNums: 0 }
  return { vipEndTime: user.vipEndTime ?? SEEDED_END, vipNums: user.vipNums ?? SEEDED_SERVICES, vipUsedNums: user.vipUsedNums ?? SEEDED_USED }
}

/**
 * A paid membership of the tier takes effect: the owner is a member of its
 * level until its days have run from now, or from the end of the membership
 * he still holds, and its free services join those he has left.
 */
export function grantMembership(user: SeedUser, vipType: unknown, now: number = Date.now()): void {
  const tier = VIP_TIERS.find((t) => String(t.vipType) === String(vipType))
  const held = user.openVip === 1 ? membershipOf(user) : null
  user.openVip = 1
  if (!tier) return
  user.vipRechargeType = tier.vipType
  user.vipEndTime = Math.max(now, held?.vipEndTime ?? now) + TIER_DAYS[tier.vipType] * DAY
  user.vipNums = (held?.vipNums ?? 0) + tier.freeBringTogetherNums
  user.vipUsedNums = held?.vipUsedNums ?? 0
}
