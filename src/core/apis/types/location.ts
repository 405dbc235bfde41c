// Wire records of the backend's place and position answers.

/** A device position as the city lookups take it. */
export interface PositionQuery {
  longitude: number | string
  latitude: number | string
}

/** A device position as the reverse lookup takes it. */
export interface LonLatQuery {
  lon: number | string
  lat: number | string
}

/** The city at a position. */
export interface AtPresentCity {
  areaCode: string
  areaName: string
  parentCode?: string
  parentName?: string
  [field: string]: unknown
}

/** A city near a position. */
export interface NearbyCity {
  cityCode: string
  cityName: string
  provinceCode?: string
  provinceName?: string
  [field: string]: unknown
}

/** The place of a device position, resolved by the backend. */
export interface PositionPlace {
  province?: string
  city?: string
  region?: string
  [field: string]: unknown
}

/** Where the user's ship lies. */
export interface UserShipLocation extends PositionPlace {
  lon?: number | string
  lat?: number | string
}

/** The position derived from the request's IP address (`pro` is the province). */
export interface IpAddressLocation {
  longitude?: number | string
  latitude?: number | string
  pro?: string
  city?: string
  region?: string
  [field: string]: unknown
}
