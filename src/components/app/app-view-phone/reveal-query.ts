// The query of a reveal: the record, its kind and whether it is a fast
// offer, then the share attribution and the clicked row's list place when
// there are any.
import type { MobileRightsQuery } from '@/core/apis/types/vipRights'

export interface GateSupplyInfo {
  indexNumber?: number | string
  homeTabIndex?: number | string
  formPage?: string
  [field: string]: unknown
}

export interface RevealSource {
  businessId?: number | string
  businessType?: number | string
  isFast?: number | string
  shareUserId?: number | string
  shareType?: number | string
  supplyInfo?: GateSupplyInfo
}

export function revealQuery(source: RevealSource): MobileRightsQuery {
  const query: MobileRightsQuery = {
    businessId: source.businessId ?? '',
    businessType: source.businessType ?? '',
    // any truthy value counts, the text "0" included
    isfast: source.isFast ? 1 : 0,
  }
  if (source.shareUserId) query.shareUserId = source.shareUserId
  if (source.shareType) query.shareType = source.shareType
  const info = source.supplyInfo
  if (info && info.formPage) Object.assign(query, info)
  return query
}
