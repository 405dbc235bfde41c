// Wire records of the supply search page.
import type { GoodsPlaces } from './goods'
import type { FrequentCollectionItem } from './preference'

/** A goods category: the frequent-collection entries of `freType` 1. */
export type GoodsCategory = FrequentCollectionItem

export interface HotRoute {
  id: string | number
  startCity: string
  endCity: string
  [field: string]: unknown
}

/** One choice of a search criterion; date choices carry `key` and `text` only. */
export interface CriterionOption {
  key: string | number
  text: string
  minValue?: number | string | null
  maxValue?: number | string | null
}

export interface SearchCriteria {
  /** Weight ranges. */
  dwtKeys: CriterionOption[]
  /** Freight ranges. */
  gpFreightKeys: CriterionOption[]
  /** Loading-date choices. */
  dayObjs: CriterionOption[]
}

/**
 * A past search as the backend keeps it; the client never writes one. The
 * condition pages' list spells the side texts `sstr` and `estr`; the goods
 * search page's list carries `sStr`, `eStr` and `textTiling`.
 */
export interface SearchHistoryEntry extends GoodsPlaces {
  id: string | number
  sStr?: string
  eStr?: string
  sstr?: string
  estr?: string
  textTiling?: string
  dwtmin?: number | string | null
  dwtmax?: number | string | null
  isRestrictedDWT?: number | boolean
  [field: string]: unknown
}
