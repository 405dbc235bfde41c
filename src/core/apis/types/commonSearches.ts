// Wire records of saved searches and subscriptions.

/**
 * A saved search. `dwt` is "不限" or the minimum and maximum tonnage joined
 * by "-"; `loading` and `discharge` are the two sides as display texts.
 */
export interface CommonSearch {
  id?: string | number
  accountId: string
  dwt: string
  provinceLoading?: string
  provinceDischarge?: string
  cityLoading?: string
  cityDischarge?: string
  countryLoading?: string
  countryDischarge?: string
  portLoading?: string
  portDischarge?: string
  loading?: string
  discharge?: string
  /** Subscriptions only, from the backend: the further criteria summed up. */
  textTiling?: string
  [field: string]: unknown
}

/** A subscription as selectAllV1 lists it. */
export interface Subscription {
  id: string | number
  loading: string
  discharge: string
  textTiling: string
  [field: string]: unknown
}
