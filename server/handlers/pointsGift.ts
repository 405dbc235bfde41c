// The redeem check and the default delivery address of a gift for points.
import { handlers, reply } from '../framework'
import { currentOwner, requireOwnId } from '../seed/account'
import { IS_DEFAULT, addressBook } from '../seed/address'
import { SHIP, shipRecord } from '../seed/shipCertification'

export default handlers({
  'pointsGift.defaultAddress': (ctx) => {
    const user = requireOwnId(ctx, ctx.query.userId)
    const found = addressBook(ctx.state).list.find((a) => a.userId === user.userId && a.defaultAddress === IS_DEFAULT)
    // The spread hands out a shallow copy, so changing the answer's own fields leaves the address
    // book entry as it was; no default address gives null.
    return found ? { ...found } : null
  },
  'pointsGift.verificationAndAuthentication': (ctx) => {
    const status = shipRecord(ctx, currentOwner(ctx)).shipAutype
    // IN_REVIEW is tested first because it also differs from CERTIFIED and would otherwise get the
    // 602 answer.
    if (status === SHIP.IN_REVIEW) return reply(603, '船舶认证审核中，请耐心等待')
    if (status !== SHIP.CERTIFIED) return reply(602, '请先完成船舶认证')
    return null
  },
})
