// The ship and its documents for each demo owner. Certified owners start
// with every document approved, owners in review with every document in
// review, a rejected owner with his AIS photo and inspection page rejected
// and his river certificate approved; the others have nothing submitted yet.
import { ownAddress, type Ctx } from '../framework'
import type { DemoState } from '../demo-types'
import { moduleState } from '../state'
import { codeNumber } from './area'
import { DAY, HOUR, dateTime } from './kit'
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

/** The review states of the AIS photo, the river certificate and the inspection page that go with a ship state. */
const DOCS_OF_SHIP: Record<number, [number, number, number]> = {
  [SHIP.NONE]: [DOC.NONE, DOC.NONE, DOC.NONE],
  [SHIP.IN_REVIEW]: [DOC.IN_REVIEW, DOC.IN_REVIEW, DOC.IN_REVIEW],
  [SHIP.REJECTED]: [DOC.REJECTED, DOC.APPROVED, DOC.REJECTED],
  [SHIP.CERTIFIED]: [DOC.APPROVED, DOC.APPROVED, DOC.APPROVED],
}

function seedRecord(user: SeedUser): ShipRecord {
  const state = user.shipAutype ?? (user.shipownerCertification === 1 ? SHIP.CERTIFIED : SHIP.NONE)
  const submitted = state !== SHIP.NONE
  const pic = (name: string) => (submitted ? `/assets-demo/ship/${user.userId}-${name}.png` : '')
  const [ais, river, inspection] = DOCS_OF_SHIP[state] ?? DOCS_OF_SHIP[SHIP.NONE]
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
      shipAutype: ais,
      scEpStatus: river,
      scAsStatus: DOC.NONE,
      shipCertStatus: inspection,
    },
  }
}

/** The owner's ship record, seeded on first use. */
export function shipRecord(ctx: Ctx | { state: DemoState }, user: SeedUser): ShipRecord {
  const table = moduleState<Record<string, ShipRecord>>(ctx.state, 'shipCertification', () => ({}))
  if (!(user.userId in table)) table[user.userId] = seedRecord(user)
  return table[user.userId]
}

/** The documents as the client reads them, seeded pictures under the server's own address. */
export function documentsOf(ctx: Ctx, record: ShipRecord): ShipDocuments {
  const d = record.documents
  return { ...d, scAisImg: ownAddress(ctx, d.scAisImg), scEpImg: ownAddress(ctx, d.scEpImg), scAcImg: ownAddress(ctx, d.scAcImg), scShipImg: ownAddress(ctx, d.scShipImg) }
}

/** Nothing submitted yet: the ship is known, its certification record is not there. */
export function isSubmitted(record: ShipRecord): boolean {
  const d = record.documents
  return record.shipAutype !== SHIP.NONE || [d.scAisImg, d.scEpImg, d.scAcImg, d.scShipImg].some(Boolean)
}

/** What a reviewer can decide on: the ship as a whole (with its AIS photo) or one optional document. */
export const REVIEW_TARGETS = ['ship', 'scEpImg', 'scAcImg', 'scShipImg'] as const
export type ShipReviewTarget = (typeof REVIEW_TARGETS)[number]

const STATE_OF_DOC = { scEpImg: 'scEpStatus', scAcImg: 'scAsStatus', scShipImg: 'shipCertStatus' } as const

/** A reviewer's decision; approving the ship certifies the owner, rejecting it takes that back. */
export function reviewShip(state: DemoState, user: SeedUser, target: ShipReviewTarget, approve: boolean): ShipRecord {
  const record = shipRecord({ state }, user)
  const decided = approve ? DOC.APPROVED : DOC.REJECTED
  if (target === 'ship') {
    record.shipAutype = approve ? SHIP.CERTIFIED : SHIP.REJECTED
    record.documents.shipAutype = decided
    user.shipownerCertification = approve ? 1 : 0
  } else {
    record.documents[STATE_OF_DOC[target]] = decided
  }
  return record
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
