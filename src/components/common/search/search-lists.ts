// The lists the goods search screens read: goods categories, hot routes, the
// criteria choices and the search history, each as a list that a failed or
// refused request leaves empty. What went wrong is handed back in words for
// the screens that show it.
import { getFrequentCollection, getHotRoute, getSearchEnum, selectUserHiParamsByUserIdV2 } from '@/core/apis/search.api'
import { isRecord } from '@/core/apis/types/shared'
import { failureText, messageText } from '@/core/easy/request'
import type { CriterionOption, GoodsCategory, HotRoute, SearchHistoryEntry } from '@/core/search/condition'

/** Every entry at once, newest first as the backend sorts them. */
const WHOLE_LIST = { current: 1, order: 'descending', size: 99, sort: 'id' } as const
const GOODS_CATEGORY_TYPE = 1
export const HOT_ROUTES_SHOWN = 5
export const HISTORY_SIZE = 10

export interface Loaded<T> {
  list: T[]
  /** The backend's words for a refusal, ours for a failed request; empty on success. */
  problem: string
}

interface Answer {
  code?: unknown
  message?: unknown
  data?: unknown
}

async function load<T>(request: () => Promise<Answer>, pick: (data: unknown) => T[]): Promise<Loaded<T>> {
  try {
    const answer = await request()
    if (answer.code === 0) return { list: pick(answer.data), problem: '' }
    return { list: [], problem: messageText(answer.message) }
  } catch (err) {
    console.warn('[search-lists] list not loaded', err)
    return { list: [], problem: failureText(err) }
  }
}

function records(data: unknown): unknown[] {
  return isRecord(data) && Array.isArray(data.records) ? data.records : []
}

function rows<T>(list: unknown[], isRow: (row: Record<string, unknown>) => boolean): T[] {
  return list.filter((row): row is Record<string, unknown> => isRecord(row) && isRow(row)) as T[]
}

const hasId = (row: Record<string, unknown>) => typeof row.id === 'string' || typeof row.id === 'number'

/** The goods categories, oldest first (the backend sends the newest first). */
export function loadGoodsCategories(): Promise<Loaded<GoodsCategory>> {
  return load(
    () => getFrequentCollection({ ...WHOLE_LIST, model: { freType: GOODS_CATEGORY_TYPE } }),
    (data) => rows<GoodsCategory>(records(data), hasId).reverse(),
  )
}

export function loadHotRoutes(): Promise<Loaded<HotRoute>> {
  return load(
    () => getHotRoute({ ...WHOLE_LIST, model: {} }),
    (data) => rows<HotRoute>(records(data), hasId).slice(0, HOT_ROUTES_SHOWN),
  )
}

export interface CriteriaLists {
  weights: CriterionOption[]
  freights: CriterionOption[]
  days: CriterionOption[]
}

const hasKey = (row: Record<string, unknown>) => typeof row.key === 'string' || typeof row.key === 'number'

export async function loadCriteria(): Promise<CriteriaLists> {
  const { list } = await load(
    () => getSearchEnum(),
    (data) => [isRecord(data) ? data : {}],
  )
  const data = list[0] ?? {}
  const options = (value: unknown) => rows<CriterionOption>(Array.isArray(value) ? value : [], hasKey)
  return { weights: options(data.dwtKeys), freights: options(data.gpFreightKeys), days: options(data.dayObjs) }
}

export function loadHistory(): Promise<Loaded<SearchHistoryEntry>> {
  return load(
    () => selectUserHiParamsByUserIdV2({ size: HISTORY_SIZE }),
    (data) => rows<SearchHistoryEntry>(Array.isArray(data) ? data : [], () => true),
  )
}
