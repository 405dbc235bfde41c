// Saved searches, subscriptions and search history.
import * as endpoints from './catalogue/commonSearches'
import { call } from './request'
import type { PageRequest, PageResult } from './types/shared'
import type { CommonSearch, Subscription } from './types/commonSearches'
import type { SearchHistoryEntry } from './types/search'

type Query = Record<string, unknown>

export function insert(body: CommonSearch) {
  return call(endpoints.insert, { body })
}

/** Removes a saved search or a subscription. */
export function remove(id: string | number) {
  return call(endpoints.remove, { path: { id } })
}

/** My saved searches. */
export function selectAll(body: PageRequest<{ accountId: string }>) {
  return call<PageResult<CommonSearch>>(endpoints.selectAll, { body })
}

/** The user's search history. */
export function selectUserHiParamsByUserId(query?: Query) {
  return call<SearchHistoryEntry[]>(endpoints.selectUserHiParamsByUserId, { query })
}

/** My subscriptions. */
export function selectAllV1(body: PageRequest) {
  return call<PageResult<Subscription>>(endpoints.selectAllV1, { body })
}
