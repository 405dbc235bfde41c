/*
 * Feeds `resolvePage` made-up answers and checks the rows it returns, whether more may follow, and
 * the toast on a refusal.
 */
import { describe, expect, it, vi } from 'vitest'

import { resolvePage } from './resolve'

/**
 * Ids run on from `from`: `rows(10, 11)` gives 11 to 20, which makes a second page of ten.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('the simple list reads an answer', () => {
  // With size 10, ten rows promise more and nine do not. Page 1 drops the three earlier rows and
  // keeps two; page 2 adds ten to ten.
  it.each([
    ['a full page keeps more coming', [], { current: 1, size: 10 }, rows(10), 10, true],
    ['a short page ends it', [], { current: 1, size: 10 }, rows(9), 9, false],
    ['page 1 replaces', rows(3, 50), { current: 1, size: 10 }, rows(2), 2, false],
    ['a later page appends', rows(10), { current: 2, size: 10 }, rows(10, 11), 20, true],
  ])('%s', (_name, before, params, records, count, hasMore) => {
    const result = resolvePage(before, { code: 0, data: { records } }, params, true, {}, () => undefined)
    expect(result?.items).toHaveLength(count)
    expect(result?.hasMore).toBe(hasMore)
  })

  it('reads the rows under the named key, and takes the whole data without paging', () => {
    expect(resolvePage([], { code: 0, data: { list: rows(1) } }, { current: 1, size: 10 }, true, { records: 'list' }, () => undefined)?.items).toHaveLength(1)
    // Without paging the five rows shown before are replaced, and `hasMore` is false whatever the
    // length.
    expect(resolvePage(rows(5), { code: 0, data: rows(2) }, {}, false, {}, () => undefined)).toEqual({ items: rows(2), hasMore: false })
  })

  // Null tells the caller to keep its rows, so it must not be confused with an empty result.
  it('toasts a non-zero code and changes nothing', () => {
    const toast = vi.fn()
    expect(resolvePage(rows(2), { code: 401, message: '登录已过期' }, { current: 1, size: 10 }, true, {}, toast)).toBeNull()
    expect(toast).toHaveBeenCalledWith('登录已过期')
  })
})
