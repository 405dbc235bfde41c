// The owner's ships, each ship's latest empty-ship announcement and the ship archive.
import { handlers, reply, type Ctx } from '../framework'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner, requireOwnId } from '../seed/account'
import { latestAnnouncementOfShip } from '../seed/cleanShipowner'
import { furtherShipsOf, ownShipRow, shipRowsOf, type ShipRow } from '../seed/fleet'
import { documentsOf, hasShip, isSubmitted, mrvShipowner, shipRecord } from '../seed/shipCertification'
import type { SeedUser } from '../seed/users'

/**
 * These handlers only answer reads about the signed-in owner's ships. The two lists start from the
 * owner, while the detail and announcement reads go through `ownShip`, which turns an id into the
 * owner and the ship row. The certification state comes from the same ship record that
 * shipCertification.ts changes, so a submission shows up here at once.
 */
const SHIP_STATUS_TEXT: Record<number, string> = { 0: '未认证', 1: '审核中', 2: '已驳回', 3: '已认证' }

/** One of the caller's ships; another's is refused. */
function ownShip(ctx: Ctx, id: string | undefined): { user: SeedUser; ship: ShipRow } {
  const user = currentOwner(ctx)
  const ship = ownShipRow(ctx, user, id)
  // Thrown rather than returned, so callers can destructure the result without checking for a
  // refusal.
  if (!ship) throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
  return { user, ship }
}

export default handlers({
  'shipowner.listShipOwnerDetails': (ctx) => {
    const user = requireOwnId(ctx, ctx.query.memberId)
    if (!hasShip(user)) return []
    const record = shipRecord(ctx, user)
    return [
      {
        mrvShipowner: mrvShipowner(ctx, user),
        // a ship never submitted has no certification record, so the form starts a first submission
        mrvShipownerCertification: isSubmitted(record) ? documentsOf(ctx, record) : null,
        mrvShipownerMember: { memberId: user.userId, shipownerType: 1 },
      },
    ]
  },
  'shipowner.selectByMemberId': (ctx) => shipRowsOf(ctx, currentOwner(ctx)),
  'shipowner.selectShipownerDetail': (ctx) => {
    const { user, ship } = ownShip(ctx, ctx.query.shipownerId)
    // A further ship shows its own home port; a ship not found among those, or one without a port,
    // shows the owner's.
    const homePort = furtherShipsOf(ctx, user).find((s) => s.id === ship.id)?.homePort ?? user.homePort
    return [
      { key: '船号', value: ship.shipCode },
      { key: 'AIS九位码', value: String(ship.shipNineCode ?? '') },
      { key: '载重吨位', value: `${String(ship.shipCarryFreight ?? '')}吨` },
      { key: '船籍港', value: homePort },
      { key: '联系人', value: String(ship.shipName ?? user.userName) },
      { key: '认证状态', value: SHIP_STATUS_TEXT[ship.shipAutype] ?? '未认证' },
    ]
  },
  'shipowner.selectRecentlyCleanShipByShipId': (ctx) => {
    const { user, ship } = ownShip(ctx, ctx.params.shipId)
    const latest = latestAnnouncementOfShip(ctx, user, ship.id)
    // The spread hands out a copy, so changing the answer's own fields leaves the announcement
    // object alone.
    return latest ? { ...latest } : null
  },
})
