// The user's adverts.

/** Read as {fileUrl, fileType}, written as {fileAddress, fileType}; fileType 0 is a picture. */
export interface AdvertMedia {
  fileUrl?: string
  fileAddress?: string
  fileType: number
  [field: string]: unknown
}

/** 0 saved, 1 published, 2 rejected, 3 closed. */
export type AdvertisingStatus = 0 | 1 | 2 | 3

export interface AdvertRecord {
  id?: string | number
  advertisementTitle?: string
  advertisementContent?: string
  advertisingPictureList?: AdvertMedia[]
  displayDrawing?: string
  /** 1: the cover is a video. */
  displayDrawingType?: number
  nationwide?: number
  /** "1" ship owners, "2" consignors. */
  advertisingTarget?: string
  advertiserRole?: string
  advertisingStatus?: number
  adStartDate?: string
  adEndDate?: string
  advertisingPeriod?: number
  adViews?: number
  publisherLocation?: string
  createTime?: string
  userId?: string | number
  userMobile?: string
  userName?: string
  /** Set by the client on every write. */
  sourceChannel?: number
  payId?: string | number
  [field: string]: unknown
}

/** What a write answers; `payId` is the `busninessId` of the publication fee. */
export interface AdvertSaveAnswer {
  id?: string | number
  payId?: string | number
  [field: string]: unknown
}

export interface AdvertPriceRequest {
  addDay: number
  /** The advert, when editing. */
  id?: string | number
  areaNumber: number
}
