// Membership tiers on offer, and what a member's record holds of his
// membership: its end, and the free cargo-finding services granted and used.
import type { SeedUser } from './users'

export const VIP_TIERS = [
  { id: 1, vipType: 1, vipTypeName: '月度会员', sellPrice: 98, matchSellPrice: 128, vipPricingDiscount: 30, freeBringTogetherNums: 5, vipDiscount: 0.3, matchPrice: 0.5, vipRemark: '会员期内免费找货5次，承运服务费享会员价' },
  { id: 2, vipType: 2, vipTypeName: '季度会员', sellPrice: 268, matchSellPrice: 384, vipPricingDiscount: 116, freeBringTogetherNums: 15, vipDiscount: 0.3, matchPrice: 0.5, vipRemark: '会员期内免费找货15次，承运服务费享会员价' },
  { id: 3, vipType: 3, vipTypeName: '年度会员', sellPrice: 898, matchSellPrice: 1536, vipPricingDiscount: 638, freeBringTogetherNums: 60, vipDiscount: 0.2, matchPrice: 0.5, vipRemark: '会员期内免费找货60次，承运服务费低至0.2元/吨' },
]

const DAY_MS = 24 * 60 * 60 * 1000
/** How long a tier lasts, by `vipType`. */
const TIER_DAYS: Readonly<Record<number, number>> = { 1: 30, 2: 90, 3: 365 }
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
  user.vipEndTime = Math.max(now, held?.vipEndTime ?? now) + TIER_DAYS[tier.vipType] * DAY_MS
  user.vipNums = (held?.vipNums ?? 0) + tier.freeBringTogetherNums
  user.vipUsedNums = held?.vipUsedNums ?? 0
}
