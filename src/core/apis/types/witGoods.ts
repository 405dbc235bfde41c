// Wire records of the smart zone.

/** `data` of mrvWitGoodsById. */
export interface WitGoodsDetail {
  mrvWitGoodsVo: Record<string, unknown> | null
  mrvShipperUser: Record<string, unknown> | null
}

/** A fast-service agent. */
export interface SpeedServeAgent {
  id: string | number
  ssNickname: string
  ssMobile: string
  [field: string]: unknown
}
