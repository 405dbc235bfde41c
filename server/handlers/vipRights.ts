// Member rights: uses left, revealing a consignor's contact (one use per
// offer; seeing it again is free) and the urge of a pending ship review.
import { handlers, reply, type Ctx } from '../framework'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner } from '../seed/account'
import { codeNumber } from '../seed/area'
import { CONSIGNORS, type Consignor } from '../seed/consignors'
import { seedOffers } from '../seed/goods'
import { consignorByAccount } from '../seed/me'
import { SHIP, shipRecord } from '../seed/shipCertification'
import { RIGHT, rightsOf } from '../seed/vipRights'
import { moduleState } from '../state'

const NO_VIEWS_LEFT = 500
const NO_VIEWS_LEFT_MESSAGE = '您的查看次数已用完'
const SHIP_UNDER_REVIEW = 2

/**
 * The consignor behind an offer of the supply seed, the consignor himself (a
 * profile opened from the follow lists names him by his user id), or one
 * drawn from the id.
 */
function consignorOf(ctx: Ctx, businessId: string): Consignor {
  const offers = moduleState(ctx.state, 'vipRights.offers', seedOffers)
  return offers.find((o) => o.id === businessId)?.consignor ?? consignorByAccount(businessId) ?? CONSIGNORS[codeNumber(businessId, CONSIGNORS.length)]
}

function reveal(ctx: Ctx): Consignor {
  const user = currentOwner(ctx)
  const businessId = String(ctx.query.businessId ?? '').trim()
  if (!businessId) throw reply(500, '货源不存在或已下架')
  const rights = rightsOf(ctx, user)
  if (!rights.revealed.has(businessId)) {
    const left = rights.left[RIGHT.PHONE_VIEWS] ?? 0
    if (left <= 0) throw reply(NO_VIEWS_LEFT, NO_VIEWS_LEFT_MESSAGE)
    rights.left[RIGHT.PHONE_VIEWS] = left - 1
    rights.revealed.add(businessId)
  }
  return consignorOf(ctx, businessId)
}

export default handlers({
  'vipRights.getRightsInterestsTimes': (ctx) => {
    const rights = rightsOf(ctx, currentOwner(ctx))
    return rights.left[Number(ctx.query.rightsInterestsType)] ?? 0
  },

  'vipRights.selectMobileRights': (ctx) => reveal(ctx).userMobile,

  'vipRights.selectMobileRightsToObject': (ctx) => {
    const c = reveal(ctx)
    return { id: ctx.query.businessId, mobile: c.userMobile, userName: c.userName, shipperUserId: c.userId }
  },

  'vipRights.urgeSbToExamine': (ctx) => {
    const user = currentOwner(ctx)
    if (ctx.query.memberId !== undefined && ctx.query.memberId !== user.id && ctx.query.memberId !== user.userId) {
      return reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
    }
    const pending = user.shipownerCertification === SHIP_UNDER_REVIEW || shipRecord(ctx, user).shipAutype === SHIP.IN_REVIEW
    if (!pending) return reply(500, '您当前没有待审核的船舶认证')
    return reply(0, '已催促平台尽快审核，请耐心等待')
  },
})
