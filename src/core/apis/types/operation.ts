// Wire records of adverts, deal rates and call records.

export interface ActiveAdvert {
  id?: string | number
  title?: string
  [field: string]: unknown
}

/** A concluded deal's freight rate. */
export interface FinalizeAnOrderRecord {
  id: string | number
  [field: string]: unknown
}

export interface CallRecord {
  /** Empty text when signed out. */
  userId: string
  dataId: string | number
  dataType: number
}
