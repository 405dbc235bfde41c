// Piers for the port pickers: only places that have piers.
import * as endpoints from './catalogue/pier'
import { call } from './request'
import type { PageRequest, PageResult } from './types/shared'
import type { PierCity, PierProvince, PierRecord, PierSearchRow } from './types/pier'

/** Provinces that have piers. */
export function getProvince() {
  return call<PierProvince[]>(endpoints.getProvince)
}

/** Cities of a province that have piers. */
export function getCity(query: { Province: string }) {
  return call<PierCity[]>(endpoints.getCity, { query })
}

/** Places and piers matching a keyword; the keyword is one path segment. */
export function searchPiers(keyword: string) {
  return call<PierSearchRow[]>(endpoints.searchPiers, { path: { keyword } })
}

export function selectPierPage(body: PageRequest<{ pier: string }>) {
  return call<PageResult<PierRecord>>(endpoints.selectPierPage, { body })
}

/** One pier by its id; the id is one path segment. */
export function getPiersByOne(id: string | number) {
  return call<PierSearchRow | null>(endpoints.getPiersByOne, { path: { id } })
}
