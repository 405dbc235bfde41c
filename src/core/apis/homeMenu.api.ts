// Menus of the home, function and me pages.
import { CLIENT_TYPE } from '@/core/config'

import * as endpoints from './catalogue/homeMenu'
import { call } from './request'
import type { MenuItem } from './types/homeMenu'

type Query = Record<string, unknown>

export function selectByMenuStatus(query?: Query) {
  return call<MenuItem[]>(endpoints.selectByMenuStatus, { query })
}

/** The me page's menu entries. */
export function selectByMenuStatusV2(query?: Query) {
  return call<MenuItem[]>(endpoints.selectByMenuStatusV2, { query: { ...query, memberType: CLIENT_TYPE } })
}

export function selectMyHomeAll(body: unknown) {
  return call<MenuItem[]>(endpoints.selectMyHomeAll, { body })
}

export function updateMyHome(body: unknown) {
  return call(endpoints.updateMyHome, { body })
}

export function changeSortMyHome(body: unknown) {
  return call(endpoints.changeSortMyHome, { body })
}

export function addOrRemoveMyHome(body: unknown) {
  return call(endpoints.addOrRemoveMyHome, { body })
}

/** The activity entries; callers pass nothing, whatever they pass travels as the body of the GET. */
export function hasActivity(body?: unknown) {
  return call<MenuItem[]>(endpoints.hasActivity, { body })
}

export function selectCommonFunction(query?: Query) {
  return call<MenuItem[]>(endpoints.selectCommonFunction, { query: { ...query, memberType: CLIENT_TYPE } })
}
