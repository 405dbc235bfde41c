// Where the search-condition pages and the halls send one another, and the
// share card of a condition page.
import { mergeFile } from '@/core/apis/common.api'
import type { ShareCard } from '@/core/apis/types/common'
import { routeJson } from '@/core/route-json'
import { sharedHallForm, type QueryLike } from '@/core/search/condition'

export const SUPPLY_HALL = '/pages/tabbar/supply/supply'
export const NEW_SUPPLY_HALL = '/pages/tabbar/supply/new-supply'
export const CONDITION_TAB = '/pages/tabbar/supply/condition'
export const CONDITION_PAGE = '/pages/tabbar/supply/condition2'
export const CONDITION_PAGE_FRESH = `${CONDITION_PAGE}?noHistory=true`
/** The global event by which a hall learns that a condition page lies below it. */
export const SUPPLY_EVENT = 'SUPPLY'

const CONDITION_SHARE_TITLE = '搜索货源'
/** Sharing type "shipCondition". */
const CONDITION_SHARE_KEY = 15

export function conditionShare(path: string): { title: string; path: string; promise: Promise<ShareCard> } {
  return {
    title: CONDITION_SHARE_TITLE,
    path,
    promise: mergeFile({ title: CONDITION_SHARE_TITLE, path, key: CONDITION_SHARE_KEY, showImage: false }),
  }
}

const HALL_SHARE_TITLE = '货源大厅'
/** Sharing type of the two halls. */
const HALL_SHARE_KEY = 16

/** A hall's share card: its own path with the searched route rebuilt as a form (no tonnage). */
export function hallShare(path: string, query: QueryLike): { title: string; path: string; promise: Promise<ShareCard> } {
  return {
    title: HALL_SHARE_TITLE,
    path,
    promise: mergeFile({ title: HALL_SHARE_TITLE, path, key: HALL_SHARE_KEY, showImage: false, query: `form=${routeJson(sharedHallForm(query))}` }),
  }
}
