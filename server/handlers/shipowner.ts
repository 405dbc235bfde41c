// The owner's ships and the ship archive.
import { handlers, reply, type Ctx } from '../framework'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner, requireOwnId } from '../seed/account'
import { hasShip, mrvShipowner, shipId, shipRecord } from '../seed/shipCertification'
import type { SeedUser } from '../seed/users'

const SHIP_STATUS_TEXT: Record<number, string> = { 0: '未认证', 1: '审核中', 2: '已驳回', 3: '已认证' }

function ownShip(ctx: Ctx, id: string | undefined): SeedUser {
  const user = currentOwner(ctx)
  if (!hasShip(user) || id !== shipId(user)) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  return user
}

export default handlers({
  'shipowner.listShipOwnerDetails': (ctx) => {
    const user = requireOwnId(ctx, ctx.query.memberId)
    if (!hasShip(user)) return []
    const record = shipRecord(ctx, user)
    return [
      {
        mrvShipowner: mrvShipowner(ctx, user),
        mrvShipownerCertification: { ...record.documents },
        mrvShipownerMember: { memberId: user.userId, shipownerType: 1 },
      },
    ]
  },
  'shipowner.selectByMemberId': (ctx) => {
    const user = currentOwner(ctx)
    return hasShip(user) ? [mrvShipowner(ctx, user)] : []
  },
  'shipowner.selectShipownerDetail': (ctx) => {
    const user = ownShip(ctx, ctx.query.shipownerId)
    const record = shipRecord(ctx, user)
    return [
      { key: '船号', value: user.ship.shipCode },
      { key: 'AIS九位码', value: user.ship.nineCode },
      { key: '载重吨位', value: `${user.ship.tonnage}吨` },
      { key: '船籍港', value: user.homePort },
      { key: '联系人', value: record.contactName },
      { key: '认证状态', value: SHIP_STATUS_TEXT[record.shipAutype] ?? '未认证' },
    ]
  },
  // The empty-ship posts live with the empty-ship module; this read only guards the ship.
  'shipowner.selectRecentlyCleanShipByShipId': (ctx) => {
    ownShip(ctx, ctx.params.shipId)
    return null
  },
})
