// Wire records of the ship certification.

/** The ship (`MrvShipowner`). */
export interface MrvShipowner {
  id?: string | number
  shipCode: string
  /** Deadweight in tonnes, numeric text. */
  shipCarryFreight: string | number
  /** Name of the contact person. */
  shipName: string
  shipMobile: string
  shipNineCode?: string
  /** 0 or absent not certified, 1 in review, 2 rejected, 3 certified. */
  shipAutype?: number
  [field: string]: unknown
}

/** The documents (`MrvShipownerCertification`); review states 0 none, 1 rejected, 2 approved, 4 in review. */
export interface MrvShipownerCertification {
  id?: string | number
  scAisImg?: string
  scEpImg?: string
  scAcImg?: string
  scShipImg?: string
  shipAutype?: number
  scEpStatus?: number
  scAsStatus?: number
  shipCertStatus?: number
  [field: string]: unknown
}

/** The owner's link to the ship (`MrvShipownerMember`). */
export interface MrvShipownerMember {
  memberId: string
  /** 1 ship owner, 2 agent. */
  shipownerType: number
  [field: string]: unknown
}

/** First submission of a ship. */
export interface CertificationRequest {
  mrvShipowner: Pick<MrvShipowner, 'shipCode' | 'shipCarryFreight' | 'shipMobile' | 'shipName'>
  mrvShipownerCertification: Pick<MrvShipownerCertification, 'scAisImg' | 'scEpImg' | 'scAcImg' | 'scShipImg'>
  mrvShipownerMember: MrvShipownerMember
}

/** Replaces documents of a submitted ship. */
export interface UpdateCertificateRequest {
  shipCode: string
  shipCarryFreight: string | number
  mrvShipownerCertification: MrvShipownerCertification & { id: string | number }
}
