// Wire records of delivery addresses.

/** What a delivery address holds; `defaultAddress` 1 is the default. */
export interface AddressFields {
  userId: string
  consignee: string
  userPhoneNumber: string
  province: string
  city: string
  district: string
  detailedAddress: string
  defaultAddress: number
}

/** A delivery address as the backend sends and takes it. */
export interface MrvUserAddress extends AddressFields {
  id?: string | number
  [field: string]: unknown
}

/** One node of the province, city and district tree. */
export interface AreaNode {
  [field: string]: unknown
}
