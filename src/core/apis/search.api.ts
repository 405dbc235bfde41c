// The supply search page: categories, hot routes, criteria, subscription, history.
import * as endpoints from './catalogue/search'
import { call } from './request'
import type { PageRequest, PageResult } from './types/shared'
import type { FrequentCollectionItem } from './types/preference'
import type { HotRoute, SearchCriteria, SearchHistoryEntry } from './types/search'

/** Same endpoint as the preference module's namesake. */
export function getFrequentCollection(body: PageRequest<{ freType?: number }>) {
  return call<PageResult<FrequentCollectionItem>>(endpoints.getFrequentCollection, { body })
}

export function getHotRoute(body: PageRequest) {
  return call<PageResult<HotRoute>>(endpoints.getHotRoute, { body })
}

/** The enumerations of the search criteria. */
export function getSearchEnum() {
  return call<SearchCriteria>(endpoints.getSearchEnum)
}

/** Subscribes the search. */
export function setSubscribe(form: unknown) {
  return call(endpoints.setSubscribe, { body: form })
}

/** The user's search history. */
export function selectUserHiParamsByUserIdV2(query: { size: number }) {
  return call<SearchHistoryEntry[]>(endpoints.selectUserHiParamsByUserIdV2, { query })
}
