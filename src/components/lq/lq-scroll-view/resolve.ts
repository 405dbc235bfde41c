// The simple list's built-in reading of an answer.

export type ScrollQuery = Record<string, unknown> & { current?: number; size?: number }
export type ScrollLoad = (query: ScrollQuery) => PromiseLike<unknown>
export interface ScrollResult {
  hasMore: boolean
  items: unknown[]
}
/** A parent's own reading: the items so far and the answer in, the next state out (or nothing). */
export type ScrollResolve = (items: unknown[], answer: unknown) => ScrollResult | null | undefined

export interface PaginationKeys {
  current: string
  size: string
  records: string
}

export const DEFAULT_PAGINATION_KEYS: Readonly<PaginationKeys> = Object.freeze({
  current: 'current',
  size: 'size',
  records: 'records',
})

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Page 1 replaces, later pages append; a full page means more may follow.
 * A non-zero code is toasted and keeps what was shown (null result).
 */
export function resolvePage(
  items: unknown[],
  answer: unknown,
  params: ScrollQuery,
  isPagination: boolean,
  keys: Partial<PaginationKeys>,
  toast: (message: string) => void,
): ScrollResult | null {
  if (!isRecord(answer)) return null
  if (answer.code !== 0) {
    toast(typeof answer.message === 'string' ? answer.message : '')
    return null
  }
  const data = answer.data
  if (!isPagination) return { items: Array.isArray(data) ? data : [], hasMore: false }
  const recordsKey = keys.records ?? DEFAULT_PAGINATION_KEYS.records
  const rows: unknown = isRecord(data) ? data[recordsKey] : undefined
  if (!Array.isArray(rows)) return null
  const current = Number(params.current ?? 1)
  return {
    items: current === 1 ? rows : [...items, ...rows],
    hasMore: rows.length === Number(params.size),
  }
}
