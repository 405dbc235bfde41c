// Wire records of the owner's ships.
import type { MrvShipowner, MrvShipownerCertification, MrvShipownerMember } from './shipCertification'

/** One element of `listShipOwnerDetails`. */
export interface ShipOwnerDetail {
  mrvShipowner: MrvShipowner
  mrvShipownerCertification: MrvShipownerCertification | null
  mrvShipownerMember: MrvShipownerMember | null
}

/** One of the user's ships (`selectByMemberId`). */
export interface MemberShip {
  id: string | number
  shipCode: string
  /** Deadweight in tonnes. */
  shipCarryFreight: string | number
  /** 0 or empty: not certified. */
  shipAutype?: number | string | null
  updateTime?: string
  [field: string]: unknown
}

/** The ship's latest empty-ship post. */
export interface RecentCleanShip {
  id: string | number
  csStatus: number
  [field: string]: unknown
}

/** One row of the ship archive: a label and its value, as the backend writes them. */
export interface ShipArchiveRow {
  key: string
  value: string | number
}
