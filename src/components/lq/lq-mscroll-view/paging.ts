// Pure pieces of the paging list: the query a page is asked with, how an
// answer is read, and the list's states.

export type Row = Record<string, unknown>
export type Query = Record<string, unknown>

/** The request a list is given: the query in, a promise of an envelope out. */
export type ListRequest = (query: Query) => PromiseLike<unknown>

export interface DataKey {
  /** Field of `data` holding the rows; '' means `data` is the row array. */
  list: string
  total: string
  /** Request field of the page number. */
  current: string
  /** Request field of the page size. */
  size: string
}

export const DEFAULT_DATA_KEY: Readonly<DataKey> = Object.freeze({
  list: 'records',
  total: 'total',
  current: 'current',
  size: 'size',
})

export interface ListOptions {
  current: number
  size: number
  total: number
  list: Row[]
  /** This page ended the list. */
  noMore: boolean
  params: Query
}

export interface PageInfo {
  num: number
  size: number
}

/** What the whole load (no paging) reports with its `change`. */
export interface WholeLoadReport {
  data: unknown
  params: Query
  noMore: boolean
}

/**
 * The state of the list view, changed in one place (setState):
 * - ready: more pages may come; the next load-more asks the next page
 * - refreshing: a pull-down with its head drawn is running
 * - loading: a load runs without the pull-down head (start, query change, load-more)
 * - finished: the last page has arrived
 * - empty: the first page had no rows
 * - error: the last load failed; the same page is asked again next time
 */
export type ListState = 'ready' | 'refreshing' | 'loading' | 'finished' | 'empty' | 'error'

export function isLoadRunning(state: ListState): boolean {
  return state === 'refreshing' || state === 'loading'
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A detached plain copy (what JSON can carry; fields without a value are dropped). */
export function plainCopy<T>(value: T): T {
  if (value === undefined) return value
  return JSON.parse(JSON.stringify(value)) as T
}

/**
 * The query of one request: the defaults under the working query; with a
 * model key whose value is set, the defaults go under that filter object
 * instead of the top level.
 */
export function mergeQuery(defaults: Query, working: Query, modelKey: string): Query {
  const base = plainCopy(defaults) ?? {}
  const query = plainCopy(working) ?? {}
  if (modelKey && query[modelKey]) {
    const filter = query[modelKey]
    return plainCopy({ ...query, [modelKey]: { ...base, ...(isPlainObject(filter) ? filter : {}) } })
  }
  return plainCopy({ ...base, ...query })
}

/** New filters of a pull-down go into the filter object when there is one. */
export function mergeFilters(working: Query, filters: Query, modelKey: string): Query {
  const current = working[modelKey]
  if (modelKey && isPlainObject(current)) return { ...working, [modelKey]: { ...current, ...filters } }
  return { ...working, ...filters }
}

function toCount(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/**
 * The rows and total of a page answer, or null when the answer is a failure
 * (code other than 0, no data, or no row array where the rows should be).
 */
export function readPage(answer: unknown, dataKey: DataKey): { rows: Row[]; total: number } | null {
  if (!isPlainObject(answer) || answer.code !== 0) return null
  const data = answer.data
  if (data === null || data === undefined) return null
  const rows: unknown = dataKey.list ? (isPlainObject(data) ? data[dataKey.list] : undefined) : data
  if (!Array.isArray(rows)) return null
  const total = (isPlainObject(data) ? toCount(data[dataKey.total]) : null) ?? rows.length
  return { rows: rows as Row[], total }
}

/** A page ends the list when it is short or reaches the total. */
export function isLastPage(num: number, size: number, rowCount: number, total: number): boolean {
  return rowCount < size || num * size >= total
}

/** The ids of rows are compared loosely: 5 and "5" name the same row. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined) return false
  return String(a) === String(b)
}
