// Wire records of the recommendation preferences.

/** An entry of the frequent-collection lists: `freType` 1 goods categories, 2 ship types, 3 sealing equipment. */
export interface FrequentCollectionItem {
  id: string | number
  freName: string
  /** Examples shown under the name. */
  showName: string
  freType?: number
  [field: string]: unknown
}

/** A hot port of the wizard. */
export interface HotSpot {
  showName: string
  province: string
  city: string
  county: string
  [field: string]: unknown
}

/** A chosen port: `siteType` 1 loading, 2 unloading. */
export interface FrequentSite {
  siteType: number
  province: string
  city: string
  county: string
  horseName: string
}

/**
 * The user's ship as the wizard shows it. The backend sends "未知",
 * "000000000" and "-1" for a missing name, AIS code and capacity.
 */
export interface FrequentShip {
  /** 0 not certified: the wizard may edit the ship fields. */
  authentication?: number
  shipName: string
  shipNineCode: string
  shipCapacity: string | number
  [field: string]: unknown
}

/** What addShipPerference and resetShipPerference send. */
export interface PreferenceRecord {
  mrvFrequentCollectionIds?: Array<string | number>
  mrvFrequentCollectionList?: Array<Pick<FrequentCollectionItem, 'id'> & Record<string, unknown>>
  mrvFrequentSiteList: FrequentSite[]
  mrvFrequentShip: FrequentShip
  [field: string]: unknown
}

/** The saved preferences read back by getPerference. */
export interface SavedPreference {
  mrvFrequentCollectionList: Array<Pick<FrequentCollectionItem, 'id'> & Record<string, unknown>>
  mrvFrequentSiteList: FrequentSite[]
  mrvFrequentShip: FrequentShip | null
  [field: string]: unknown
}
