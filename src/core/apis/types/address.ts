// Wire records of delivery addresses.

/** A delivery address; `defaultAddress` 1 is the default. */
export interface MrvUserAddress {
  id?: string | number
  userId: string
  consignee: string
  userPhoneNumber: string
  province: string
  city: string
  district: string
  detailedAddress: string
  defaultAddress: number
  [field: string]: unknown
}

/** One node of the province, city and district tree. */
export interface AreaNode {
  [field: string]: unknown
}
