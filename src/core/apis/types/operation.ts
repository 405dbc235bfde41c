// Wire records of adverts, deal rates and call records.

export interface ActiveAdvert {
  id?: string | number
  title?: string
  [field: string]: unknown
}

/** A concluded deal, also the row of the freight-rate references. */
export type { FinalizeAnOrderRecord } from './goods'

export interface CallRecord {
  /** Empty text when signed out. */
  userId: string
  dataId: string | number
  dataType: number
}
