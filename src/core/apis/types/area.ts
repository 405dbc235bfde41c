// Administrative areas for the place pickers and the city selector.

/** 1 province, 2 city, 3 county. */
export type AreaLevel = 1 | 2 | 3

/** A province with its supply count. */
export interface ProvinceWithResources {
  id?: string | number
  areaCode: string
  areaName: string
  shortName?: string
  isHot?: boolean | number
  resourceNum?: number
  [field: string]: unknown
}

/**
 * A city of a province, or a county that a province-level city lists
 * directly (then with `parentCode`/`parentName` of that city).
 */
export interface CityWithResources {
  id?: string | number
  areaCode: string
  areaName: string
  areaLevel: AreaLevel
  parentCode?: string
  parentName?: string
  isHot?: boolean | number
  resourceNum?: number
  lng?: number
  lat?: number
  [field: string]: unknown
}

export interface HotCity {
  areaCode: string
  areaName: string
  shortName?: string
  [field: string]: unknown
}

/** A lettered group of the city selector's tree. */
export interface AreaTreeGroup {
  letter: string
  data: Array<{ areaCode: string; areaName: string; keyword?: string; [field: string]: unknown }>
}
