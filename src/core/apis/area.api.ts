// Administrative areas of the place pickers and the city selector.
import { CLIENT_TYPE } from '@/core/config'

import * as endpoints from './catalogue/area'
import { call } from './request'
import type { AreaTreeGroup, CityWithResources, HotCity, ProvinceWithResources } from './types/area'

/** Hot cities of the city selector. */
export function selectHotList(_ignored?: unknown) {
  return call<HotCity[]>(endpoints.selectHotList)
}

/** The whole area tree of the city selector, in lettered groups. */
export function selectTree(_ignored?: unknown) {
  return call<AreaTreeGroup[]>(endpoints.selectTree)
}

/** Provinces with their supply counts. */
export function getProvince(_ignored?: unknown) {
  return call<ProvinceWithResources[]>(endpoints.getProvince, { path: { CLIENT_TYPE } })
}

/** Cities (and, under a province-level city, counties) of one province with their supply counts. */
export function getCity(areaCode: string | number) {
  return call<CityWithResources[]>(endpoints.getCity, { path: { areaCode, CLIENT_TYPE } })
}
