// The ship and its documents for each demo owner. Certified owners start
// with every document approved; the others have nothing submitted yet.
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { codeNumber } from './area'
import { DAY, HOUR, dateTime } from './goods'
import type { SeedUser } from './users'

/** `shipAutype`: 0 not submitted, 1 in review, 2 rejected, 3 certified. */
export const SHIP = { NONE: 0, IN_REVIEW: 1, REJECTED: 2, CERTIFIED: 3 } as const
/** Review state of one document: 0 none, 1 rejected, 2 approved, 4 in review. */
export const DOC = { NONE: 0, REJECTED: 1, APPROVED: 2, IN_REVIEW: 4 } as const

export interface ShipDocuments {
  id: string
  scAisImg: string
  scEpImg: string
  scAcImg: string
  scShipImg: string
  shipAutype: number
  scEpStatus: number
  scAsStatus: number
  shipCertStatus: number
}

export interface ShipRecord {
  shipAutype: number
  shipMobile: string
  contactName: string
  /** The last change of the ship's record, which the ship lists show as "3 天前更新". */
  updateTime: string
  documents: ShipDocuments
}

export function shipId(user: SeedUser): string {
  return `sh${user.userId.replace(/\D/g, '')}`
}

/** The document review state that goes with a ship state. */
const DOC_OF_SHIP: Record<number, number> = { [SHIP.NONE]: DOC.NONE, [SHIP.IN_REVIEW]: DOC.IN_REVIEW, [SHIP.REJECTED]: DOC.REJECTED, [SHIP.CERTIFIED]: DOC.APPROVED }

function seedRecord(user: SeedUser): ShipRecord {
  const state = user.shipAutype ?? (user.shipownerCertification === 1 ? SHIP.CERTIFIED : SHIP.NONE)
  const submitted = state !== SHIP.NONE
  const pic = (name: string) => (submitted ? `/assets-demo/ship/${user.userId}-${name}.png` : '')
  const doc = DOC_OF_SHIP[state] ?? DOC.NONE
  return {
    shipAutype: state,
    shipMobile: user.userMobile,
    contactName: user.userName,
    updateTime: dateTime(Date.now() - (1 + codeNumber(user.userId, 9)) * DAY - 3 * HOUR),
    documents: {
      id: `sc${user.userId.replace(/\D/g, '')}`,
      scAisImg: pic('ais-certificate'),
      scEpImg: pic('safety-book'),
      scAcImg: '',
      scShipImg: pic('inspection-certificate'),
      shipAutype: doc,
      scEpStatus: doc,
      scAsStatus: DOC.NONE,
      shipCertStatus: doc,
    },
  }
}

/** The owner's ship record, seeded on first use. */
export function shipRecord(ctx: Ctx, user: SeedUser): ShipRecord {
  const table = moduleState<Record<string, ShipRecord>>(ctx.state, 'shipCertification', () => ({}))
  if (!(user.userId in table)) table[user.userId] = seedRecord(user)
  return table[user.userId]
}

export function hasShip(user: SeedUser): boolean {
  return user.ship.shipCode !== ''
}

/** `mrvShipowner` as the ship lists answer it. */
export function mrvShipowner(ctx: Ctx, user: SeedUser): Record<string, unknown> {
  const record = shipRecord(ctx, user)
  return {
    id: shipId(user),
    shipCode: user.ship.shipCode,
    shipName: record.contactName,
    shipMobile: record.shipMobile,
    shipCarryFreight: String(user.ship.tonnage),
    shipNineCode: user.ship.nineCode,
    shipAutype: record.shipAutype,
    updateTime: record.updateTime,
  }
}
