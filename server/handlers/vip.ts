// Membership tiers, the owner's purchases of them and the refund of a
// purchase whose free services went unused.
import { handlers, pageOf, reply, type Ctx } from '../framework'
import { rec } from '../request'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner, requireOwnIds } from '../seed/account'
import { dateTime } from '../seed/kit'
import { newFlow } from '../seed/payment'
import { MEMBER_STATUS, VIP_TIERS, everyPurchase, purchasesOf, type MemberRecord } from '../seed/vip'

/**
 * The code for a purchase that does not exist, was already refunded or cannot be refunded. A
 * purchase of another owner has its own code.
 */
const REFUSED = 1

/** A purchase as the records list shows it. */
function listed(r: MemberRecord, now: number) {
  // The caller passes in one moment for the whole list, so all rows are judged alike. A purchase
  // that ends exactly at now still counts as held.
  return {
    id: r.id,
    vipTypeName: r.vipTypeName,
    vipEndTime: r.vipEndTime,
    createTime: r.createTime,
    memberStatus: r.memberStatus,
    expiredOrNot: r.endsAt < now ? 1 : 0,
    refundableAmount: r.refundableAmount,
    paymentFlowId: r.paymentFlowId,
    currentMembershipPrice: r.currentMembershipPrice,
    vipRechargeMethod: r.vipRechargeMethod,
  }
}

function detail(r: MemberRecord) {
  // Each right is wrapped in an object of its own, and createTime goes out as timeBuying.
  return {
    id: r.id,
    vipTypeName: r.vipTypeName,
    vipEndTime: r.vipEndTime,
    timeBuying: r.createTime,
    equityInformationVoList: r.equities.map((equityValue) => ({ equityValue })),
    originalCost: r.originalCost,
    coupon: r.coupon,
    paymentAmount: r.paymentAmount,
    modeOfPayment: r.modeOfPayment,
    orderNumber: r.orderNumber,
    memberStatus: r.memberStatus,
    refundAmount: r.refundAmount,
    refundTime: r.refundTime,
  }
}

/**
 * Searches the user's own purchases first and throws the refusal itself, so callers can use the
 * result without checking it.
 */
function ownPurchase(ctx: Ctx, match: (r: MemberRecord) => boolean): MemberRecord {
  const found = purchasesOf(ctx, currentOwner(ctx)).find(match)
  if (found) return found
  // All owners' purchases are searched only after a miss, to tell another's purchase from one that
  // does not exist.
  throw everyPurchase(ctx).some(match) ? reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE) : reply(REFUSED, '会员记录不存在')
}

export default handlers({
  'vip.getVipSetting': (ctx) => ({ id: ctx.params.n, mrvVipSettingsExtensionRels: VIP_TIERS.map((t) => ({ ...t })) }),

  'vip.getVipSelectAll': (ctx) => {
    const body = rec(ctx.body)
    const user = requireOwnIds(ctx, body.model, ['memberId', 'userId'])
    const now = Date.now()
    return pageOf(purchasesOf(ctx, user).map((r) => listed(r, now)), body)
  },

  'vip.getVipInfoById': (ctx) => detail(ownPurchase(ctx, (r) => r.id === ctx.params.id)),

  // the money of the unused free services goes back; the purchase turns refunded
  'vip.vipApplyRefund': (ctx) => {
    const user = currentOwner(ctx)
    const record = ownPurchase(ctx, (r) => r.paymentFlowId === ctx.params.paymentFlowId)
    // This must stand before the check for null: a refund clears refundableAmount, so a second try
    // would otherwise get the message for purchases that cannot be refunded.
    if (record.memberStatus === MEMBER_STATUS.REFUNDED) return reply(REFUSED, '该会员已退款，请勿重复申请')
    if (record.refundableAmount === null) return reply(REFUSED, '该会员暂不支持退款')
    const now = Date.now()
    // The new values are worked out before any is assigned, so refundAmount receives the old
    // amount, say 89.35, although refundableAmount turns null in the same step.
    Object.assign(record, { memberStatus: MEMBER_STATUS.REFUNDED, refundAmount: record.refundableAmount, refundTime: dateTime(now), refundableAmount: null })
    // Comes after the assignment because it reads the refundAmount set there.
    newFlow(ctx, user, 'refund', record.id, record.refundAmount ?? 0, '会员退款')
    return null
  },
})
