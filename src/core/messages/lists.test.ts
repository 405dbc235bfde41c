/*
 * Checks the list heights and the paging of snapshot answers, the latter through the paging list's
 * own readPage and isLastPage.
 */
import { describe, expect, it } from 'vitest'

import { DEFAULT_DATA_KEY, isLastPage, readPage } from '@/components/lq/lq-mscroll-view/paging'

import { feedListHeight, noticeListHeight, snapshotPage } from './lists'

/**
 * Two rpx make one px, so the feed head of 342 rpx takes 171 px, or 215 with the banner.
 */
const half = (rpx: number) => rpx / 2

describe('the list heights', () => {
  // 540 less 44 leaves 496, and 544 leaves exactly 500; neither exceeds 500, so both use 800. An
  // unknown status bar takes nothing off.
  it.each<[string, number, number, boolean, number]>([
    ['a phone, no banner', 844, 44, false, 800 - 171],
    ['a phone with the banner', 844, 44, true, 800 - 215],
    ['a short window falls back to 800', 540, 44, false, 800 - 171],
    ['exactly 500 left falls back too', 544, 44, false, 800 - 171],
    ['no status bar known', 700, Number.NaN, false, 700 - 171],
  ])('feed: %s', (_name, windowHeight, statusBarHeight, banner, height) => {
    expect(feedListHeight({ windowHeight, statusBarHeight, topx: half }, banner)).toBe(height)
  })

  // Phones lose title bar and status bar; other systems lose neither. The name's case does not
  // matter.
  it.each<[string, string, number]>([
    ['ios', 'iOS', 844 - 40 - (44 + 20) - 180],
    ['android', 'android', 844 - 40 - (48 + 20) - 180],
    ['a browser', 'windows', 844 - 40 - 180],
  ])('notification list on %s', (_name, os, height) => {
    expect(noticeListHeight({ windowHeight: 844, statusBarHeight: 20, topx: half }, os)).toBe(height)
  })
})

describe('snapshot pages', () => {
  const offers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `g${i}` }))
  const ends = (answer: unknown, current: number, rows: number) => {
    const page = readPage(snapshotPage(answer, current), DEFAULT_DATA_KEY)
    if (!page) throw new Error('read as a failure')
    return isLastPage(current, 50, rows, page.total)
  }

  // A full second page has 100 rows loaded and reports 101, so the list goes on; 20 rows on page
  // three report exactly 120 and end it.
  it.each<[string, number, number, boolean]>([
    ['a full first page asks for the next', 1, 50, false],
    ['a full second page asks for the next', 2, 50, false],
    ['a short page ends', 3, 20, true],
    ['an empty page ends', 2, 0, true],
    ['a first page of 49 ends', 1, 49, true],
  ])('%s', (_name, current, rows, last) => {
    expect(ends({ code: 0, data: offers(rows) }, current, rows)).toBe(last)
  })

  it('keeps the rows and passes failures on unchanged', () => {
    const rows = offers(3)
    expect(snapshotPage({ code: 0, data: rows, message: 'ok' }, 1)).toEqual({ code: 0, message: 'ok', data: { records: rows, total: 3 } })
    for (const failed of [{ code: 500, message: '服务繁忙' }, { code: 0, data: null }, undefined]) {
      // toBe demands the same object back, not a rebuilt one.
      expect(snapshotPage(failed, 1)).toBe(failed)
    }
  })
})
