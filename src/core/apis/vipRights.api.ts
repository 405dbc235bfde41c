// Member rights that the phone-number gate spends and checks.
import * as endpoints from './catalogue/vipRights'
import { call } from './request'
import type { ConsignorContact, MobileRightsQuery, RightsInterestsQuery, UrgeReviewQuery } from './types/vipRights'

/** The review kind the urge names: ship certification. */
const SHIP_CERTIFICATION_REVIEW = 1

/** Uses left of a member right; a POST with the kind in the query and no body. */
export function getRightsInterestsTimes(query: RightsInterestsQuery) {
  return call<number>(endpoints.getRightsInterestsTimes, { query: { rightsInterestsType: query.rightsInterestsType } })
}

/** Reveals a consignor's number, spending one use. */
export function selectMobileRights(query: MobileRightsQuery) {
  return call<string>(endpoints.selectMobileRights, { query })
}

/** As `selectMobileRights`, answering the whole contact record. */
export function selectMobileRightsToObject(query: MobileRightsQuery) {
  return call<ConsignorContact>(endpoints.selectMobileRightsToObject, { query })
}

/** Asks the platform to speed up a pending ship-certification review. */
export function urgeSbToExamine(query: UrgeReviewQuery) {
  return call(endpoints.urgeSbToExamine, {
    query: { type: SHIP_CERTIFICATION_REVIEW, phone: query.phone, memberId: query.memberId },
  })
}
