// The ships an owner runs. Every owner with a ship has the one of his seed
// user, which the certification pages keep; a fleet owner runs further
// ships, certified or not, which the ship lists and the empty-ship releases
// know. The ship an announcement is for is found by its id, or else by the
// ship number typed into the form.
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { DAY, HOUR, dateTime } from './kit'
import { SHIP, hasShip, mrvShipowner, shipId } from './shipCertification'
import type { SeedUser } from './users'

export type ShipRow = Record<string, unknown> & { id: string; shipCode: string; shipAutype: number }

interface FleetShip {
  shipCode: string
  nineCode: string
  tonnage: number
  certified: boolean
  homePort: string
  /** Days since the ship's record last changed. */
  updatedDaysAgo: number
  /** State of the ship's latest empty-ship announcement; none is seeded without it. */
  latest?: number
}

/** Further ships of the fleet owners, by account. */
const FLEETS: Record<string, FleetShip[]> = {
  u1063: [
    // its latest announcement is held in review (state 1), so a release does not copy it
    { shipCode: '皖马鞍山货2216', nineCode: '413857316', tonnage: 2800, certified: true, homePort: '马鞍山港', updatedDaysAgo: 3, latest: 1 },
    { shipCode: '苏南通货0583', nineCode: '413798420', tonnage: 1200, certified: false, homePort: '南通港', updatedDaysAgo: 12, latest: 0 },
    { shipCode: '赣九江货3307', nineCode: '413764553', tonnage: 4500, certified: true, homePort: '九江港', updatedDaysAgo: 40 },
  ],
}

export interface FurtherShip extends FleetShip {
  id: string
  updateTime: string
}

/** The owner's further ships, their update times fixed when first seen. */
export function furtherShipsOf(ctx: Ctx, user: SeedUser): FurtherShip[] {
  const table = moduleState<Record<string, FurtherShip[]>>(ctx.state, 'fleet', () => ({}))
  if (!(user.userId in table)) {
    const now = Date.now()
    table[user.userId] = (FLEETS[user.userId] ?? []).map((s, i) => ({
      ...s,
      id: `${shipId(user)}-${i + 2}`,
      updateTime: dateTime(now - s.updatedDaysAgo * DAY - (i + 1) * 5 * HOUR),
    }))
  }
  return table[user.userId]
}

/** Every ship of the owner as the ship lists answer it, his certified one first. */
export function shipRowsOf(ctx: Ctx, user: SeedUser): ShipRow[] {
  const further = furtherShipsOf(ctx, user).map((s) => ({
    id: s.id,
    shipCode: s.shipCode,
    shipName: user.userName,
    shipMobile: user.userMobile,
    shipCarryFreight: String(s.tonnage),
    shipNineCode: s.nineCode,
    shipAutype: s.certified ? SHIP.CERTIFIED : SHIP.NONE,
    updateTime: s.updateTime,
  }))
  return [...(hasShip(user) ? [mrvShipowner(ctx, user) as ShipRow] : []), ...further]
}

/** One of the owner's ships by its id; null for an id that is not his. */
export function ownShipRow(ctx: Ctx, user: SeedUser, id: unknown): ShipRow | null {
  const wanted = typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''
  return (wanted && shipRowsOf(ctx, user).find((s) => s.id === wanted)) || null
}

/** The owner's ship carrying this number, if he runs one. */
export function shipRowOfCode(ctx: Ctx, user: SeedUser, code: string): ShipRow | null {
  return (code && shipRowsOf(ctx, user).find((s) => s.shipCode === code)) || null
}
