// Wire records of piers.

/** Where a pier lies: its name and the codes and names of its province, city and county. */
export interface PierPlace {
  pier: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  countryCode: string
  countryName: string
}

export interface PierProvince {
  province: string
}

export interface PierCity {
  city: string
}

/**
 * A row of searchPiers: with `id` and `pier` a pier; without `id` a county
 * (`countryCode`) or a city (`cityCode`). Every row names its province, city and county.
 */
export interface PierSearchRow {
  id?: string | number
  pier?: string
  provinceCode: string
  provinceName: string
  cityCode?: string
  cityName?: string
  countryCode?: string
  countryName?: string
  prefixName?: string
  [field: string]: unknown
}

/** A pier of selectPierPage. */
export interface PierRecord {
  id?: string | number
  province: string
  city: string
  pier: string
  [field: string]: unknown
}
