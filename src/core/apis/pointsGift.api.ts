// A gift for points, the default address and the redeem check.
import * as endpoints from './catalogue/pointsGift'
import { call } from './request'
import type { MrvUserAddress, PointsGift } from './types/pointsGift'

export function getGiftDetail(id: string | number) {
  return call<PointsGift>(endpoints.getGiftDetail, { path: { id } })
}

/** The default delivery address. */
export function defaultAddress(query: { userId: string }) {
  return call<MrvUserAddress | null>(endpoints.defaultAddress, { query })
}

/** Code 0 the user may redeem; 602 ship certification missing; 603 under review. */
export function verificationAndAuthentication() {
  return call(endpoints.verificationAndAuthentication)
}
