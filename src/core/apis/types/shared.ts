// Shapes shared by many API modules: paged lists, pair results and the
// record a wrapper resolves with when it could not ask the backend.

/** Paged request, common form. */
export interface PageRequest<M = Record<string, unknown>> {
  /** Page number, from 1. */
  current?: number
  size?: number
  model?: M
  sort?: string
  order?: string
  [field: string]: unknown
}

/** Paged request of the supply feeds: flat page fields beside the filters. */
export interface FlatPageRequest {
  pageNum?: number | string
  pageSize?: number | string
  [field: string]: unknown
}

/** The backend's paged list, as `data` of an envelope. */
export interface PageResult<T = Record<string, unknown>> {
  records: T[]
  total: number
  size?: number
  current?: number
  pages?: number
}

/**
 * Two elements: the payload (null, or absent where a function says so, when
 * there is none) and null on success or the message to show.
 */
export type PairResult<T> = [T | null | undefined, string | null]

/** What a never-failing wrapper resolves with when the backend could not be asked. */
export interface NoAnswer {
  code?: undefined
  message?: undefined
  data?: undefined
}

/** Any record off the wire whose fields a function does not read. */
export type WireRecord = Record<string, unknown>

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Non-empty in the backend's sense: not absent, null, "", false, nor an empty record or list. */
export function isFilled(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  if (Array.isArray(value)) return value.length > 0
  if (isRecord(value)) return Object.keys(value).length > 0
  return true
}

/** Absent, null, "" and 0 (also "0") are "not set". */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}
