// The lucky wheel's prizes: the owner's prize list with its counts, and
// claiming a prize with an address, a number to recharge or nothing more.
import { handlers, pageOf, reply, type Ctx } from '../framework'
import { currentOwner, isMobile, requireOwnId } from '../seed/account'
import { addressBook } from '../seed/address'
import { prizeBook, type StoredPrize } from '../seed/lottery'

const NOT_ISSUED = 0
const ISSUED = 1
const YES = 1
const POSTED = 0
const PHONE_CREDIT = 2
const BY_STAFF = 3
const REAL_NAME_VERIFIED = 2
const SHIP_CERTIFIED = 1
const NEEDS_REAL_NAME = 601
const NEEDS_SHIP_CERTIFICATION = 602
const REFUSED = 500

/**
 * Anything but a plain object, arrays and null included, becomes an empty one, so fields can be
 * read without further checks.
 */
function obj(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * The list and its counts both start here, so hidden prizes are missing from both. The rows are
 * the stored records themselves, not copies.
 */
function listed(ctx: Ctx, userId: string): StoredPrize[] {
  return prizeBook(ctx.state).list.filter((p) => p.userId === userId && p.showOrNot === YES)
}

/**
 * Local time, with getMonth counted from 0 and short parts padded: May becomes "05".
 */
function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Why a prize cannot be claimed (yet), or nothing. */
function refusal(ctx: Ctx, found: StoredPrize, user: ReturnType<typeof currentOwner>, body: Record<string, unknown>) {
  // The order decides which reason is given: faults of the prize come before missing
  // certifications, and the address or phone number is checked last.
  if (found.prizeType === BY_STAFF) return reply(REFUSED, '该奖品将由人工客服发放')
  if (found.claimStatus === ISSUED) return reply(REFUSED, '该奖品已领取')
  if (found.forbidden === YES) return reply(REFUSED, '该奖品不可用')
  if (found.expiredOrNot === YES) return reply(REFUSED, '该奖品已过期')
  if (user.userAutype !== REAL_NAME_VERIFIED) return reply(NEEDS_REAL_NAME, '暂未实名认证')
  if (user.shipownerCertification !== SHIP_CERTIFIED) return reply(NEEDS_SHIP_CERTIFICATION, '船舶暂未认证')
  if (found.prizeType === POSTED) {
    // An absent address and one belonging to somebody else get the same answer.
    const address = addressBook(ctx.state).list.find((a) => a.id === String(body.addressId ?? ''))
    if (!address || address.userId !== user.userId) return reply(REFUSED, '请选择收货地址')
  }
  if (found.prizeType === PHONE_CREDIT && !isMobile(body.rechargePhoneNumber)) return reply(REFUSED, '请输入正确的手机号')
  return null
}

export default handlers({
  'lottery.drawQueryStateQuantity': (ctx) => {
    const own = listed(ctx, currentOwner(ctx).userId)
    return { usable: own.filter((p) => p.claimStatus === NOT_ISSUED).length, disabled: own.filter((p) => p.claimStatus === ISSUED).length }
  },
  'lottery.drawALotteryselectAll': (ctx) => {
    const model = obj(obj(ctx.body).model)
    const user = requireOwnId(ctx, model.userId)
    // No status, or an empty one, lists both states. The text "0" becomes the number 0 and selects
    // the prizes not yet issued.
    const status = model.claimStatus === undefined || model.claimStatus === '' ? null : Number(model.claimStatus)
    // `filter` has already made a new array, so sorting newest first does not reorder the prize
    // book.
    const rows = listed(ctx, user.userId)
      .filter((p) => status === null || p.claimStatus === status)
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return pageOf(rows.map((p) => ({ ...p })), ctx.body)
  },
  'lottery.receiveAPrize': (ctx) => {
    const body = obj(ctx.body)
    const user = requireOwnId(ctx, body.userId)
    // Matching id and owner together makes another owner's record look like one that does not
    // exist.
    const found = prizeBook(ctx.state).list.find((p) => p.id === String(body.prizeRecordId ?? '') && p.userId === user.userId)
    if (!found) return reply(REFUSED, '奖品不存在')
    const refused = refusal(ctx, found, user, body)
    if (refused) return refused
    // The stored record changes only after every check has passed. This moves the prize to the
    // issued tab and makes a second claim fail.
    found.claimStatus = ISSUED
    found.updateTime = now()
    return null
  },
})
