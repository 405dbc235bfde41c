// The empty-ship announcement and the answers about it.

/** 0 seeking cargo, 1 (not copied into a release form), 2 expired, 3 paused, 4 completed, 5 ended. */
export type CsStatus = 0 | 1 | 2 | 3 | 4 | 5

/** One wished destination; its kind follows from its codes (pier, county, city). */
export interface CleanDestination {
  csGoalProvince?: string
  provinceCode?: string
  csGoalCity?: string
  cityCode?: string
  csGoalPlace?: string
  countryCode?: string
  pierId?: string | number
  [field: string]: unknown
}

export interface CleanShipownerPicture {
  pictureUrl: string
}

export interface CleanShipownerPier {
  areaCode?: string
  areaName?: string
  shortName?: string
}

/** The empty-ship announcement, as stored and as the release pages send it. */
export interface MrvCleanShipownerDto {
  id?: string | number
  csCode?: string
  csTonnage?: number | string
  /** "YYYY-MM-DD" as stored and read. */
  csCleanTime?: string
  /** The empty date as the release pages send it. */
  csCleanTimes?: string
  vaildDays?: number | string
  csCleanProvince?: string
  csCleanCity?: string
  csCleanCounty?: string
  csCleanPlace?: string
  csCleanHarbor?: string
  csStatus?: number
  shipId?: string | number
  /** 0 or empty: the ship is not certified. */
  shipAutype?: number | string | null
  shipAuType?: number | string | null
  shipMemberid?: string | number
  csSource?: number
  /** 1 publish, 2 save an edit. */
  commitType?: 1 | 2
  remark?: string
  mrvCleanDestinationList?: CleanDestination[]
  mrvPiers?: CleanShipownerPier[]
  csPortOneId?: string
  csPortTowId?: string
  csPortThreeId?: string
  mrvCleanShipownerPictureList?: CleanShipownerPicture[]
  createTime?: string
  updateTime?: string
  goodsOrderDispatchId?: string | number
  shipNineCode?: string
  goodsId?: string | number
  [field: string]: unknown
}

/** The ship hall's search. */
export interface ShipHallQuery {
  pageNum?: number
  pageSize?: number
  loadingTime?: string
  goodsStartHorseName?: string
  goodsArriveHorseName?: string
  type?: number | string
  isRestrictedDWT?: number | string
  dwtmin?: number | string
  dwtmax?: number | string
  [field: string]: unknown
}

export interface ShipHallAnswer {
  mrvCleanShipownerDtoList: MrvCleanShipownerDto[]
  total: number
}

/** One point of an AIS track; `speed` in metres per second. */
export interface AisTrackPoint {
  latitudeDegree: number
  longitudeDegree: number
  speed?: number
  [field: string]: unknown
}

export interface AisTrack {
  /** Oldest point first. */
  locationInfo: AisTrackPoint[]
  [field: string]: unknown
}
