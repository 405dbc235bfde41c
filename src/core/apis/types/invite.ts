// Records of the invitation activity and the lucky wheel's information.

export interface ActivityType {
  activityTypeKey: string
}

export interface ActivityGift {
  id?: number | string
  giftName?: string
  giftPicture?: string
  [field: string]: unknown
}

/** The current activity of a type. */
export interface ActivityInformation {
  activityNumber?: string
  /** 1 running. */
  activeState?: number | string
  activityRuleSpecification?: string
  activityGiftRelationshipList?: ActivityGift[]
  [field: string]: unknown
}

/** A user's invitation flow in an activity. */
export interface InvitationFlow {
  id?: number | string
  flowCode?: string
  userId?: string
  activityNumber?: string
  [field: string]: unknown
}

export interface AcquisitionFlowBody {
  userId?: string
  activityNumber?: string
  [field: string]: unknown
}

export interface InviteeBody {
  userId?: string
  code?: string
  [field: string]: unknown
}

export interface GiftSelection {
  [field: string]: unknown
}

export interface UserGift {
  id?: number | string
  giftName?: string
  [field: string]: unknown
}

export interface InviteVisitOption {
  pageIdentification: string
  pageName: string
}
