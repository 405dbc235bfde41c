// Recommendation preferences: the wizard's categories, hot ports, the user's
// ship, saving and reading back.
import * as endpoints from './catalogue/preference'
import { call } from './request'
import type { PageRequest, PageResult } from './types/shared'
import type { FrequentCollectionItem, FrequentShip, HotSpot, PreferenceRecord, SavedPreference } from './types/preference'

/** Same endpoint as the search module's namesake. */
export function getFrequentCollection(body: PageRequest<{ freType?: number }>) {
  return call<PageResult<FrequentCollectionItem>>(endpoints.getFrequentCollection, { body })
}

/** Hot ports. Callers pass nothing; whatever they pass travels as the body of the GET. */
export function getHotSpot(body?: unknown) {
  return call<HotSpot[]>(endpoints.getHotSpot, { body })
}

/** The user's ship as the wizard shows it, or nothing. */
export function hasShipInfo(body?: unknown) {
  return call<FrequentShip | null>(endpoints.hasShipInfo, { body })
}

/** First saving. */
export function addShipPerference(body: PreferenceRecord) {
  return call(endpoints.addShipPerference, { body })
}

/** Saving again over earlier preferences. */
export function resetShipPerference(body: PreferenceRecord) {
  return call(endpoints.resetShipPerference, { body })
}

/** `data` is true-like when the user has set preferences. */
export function hasPerference(query: { userId: string }) {
  return call<boolean | number>(endpoints.hasPerference, { query })
}

export function getPerference(body?: Record<string, unknown>) {
  return call<SavedPreference>(endpoints.getPerference, { body })
}
