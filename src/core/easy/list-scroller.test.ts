/*
 * Checks the deep merge that turns the frozen list defaults and any number of overrides into the
 * options of one list. Literals pin the texts and distances, while comparisons with the defaults
 * themselves pin that untouched keys survive. The last cases look at the inputs: results must be
 * independent copies, and prototype keys must not get through.
 */
import { describe, expect, it } from 'vitest'

import { ASSET_BASE_URL } from '@/core/config'

import { listScrollerDefaults, listScrollerOptions, mergeDeep } from './list-scroller'

describe('list-scroller options', () => {
  it('defaults carry the fixed texts and distances', () => {
    expect(listScrollerDefaults.down).toMatchObject({ textInOffset: '下拉刷新', textOutOffset: '释放更新', textLoading: '加载中 ...', offset: 80, native: false })
    expect(listScrollerDefaults.up).toMatchObject({ textLoading: '加载中...', textNoMore: '没有更多了', offset: 150 })
    expect(listScrollerDefaults.up.empty).toEqual({ use: true, icon: ASSET_BASE_URL + 'my-ship/a6.png', tip: '暂无数据哦～' })
  })

  it('toTop with only bottom keeps the other toTop keys', () => {
    const opts = listScrollerOptions({ up: { toTop: { bottom: 180 } } })
    expect(opts.up.toTop).toEqual({ ...listScrollerDefaults.up.toTop, bottom: 180 })
    expect(opts.up.textNoMore).toBe('没有更多了')
  })

  it('an empty textNoMore is kept, the other texts stay', () => {
    const opts = listScrollerOptions({ up: { textNoMore: '' } })
    expect(opts.up.textNoMore).toBe('')
    expect(opts.up.textLoading).toBe('加载中...')
    expect(opts.down).toEqual(listScrollerDefaults.down)
  })

  it('later overrides win, falsy values replace, undefined keeps', () => {
    const opts = listScrollerOptions(
      { up: { page: { num: 0, size: 10 }, toTop: { zIndex: 7 } }, down: { native: true } },
      { up: { page: { num: 0, size: 20 }, empty: { marginTop: '0', use: false } }, down: { offset: 0, textErr: undefined } },
    )
    // The defaults have no page, so the first override's object is cloned in and the second merges
    // into it, turning size 10 into 20.
    expect(opts.up.page).toEqual({ num: 0, size: 20 })
    expect(opts.up.toTop.zIndex).toBe(7)
    expect(opts.up.empty).toMatchObject({ use: false, marginTop: '0', tip: '暂无数据哦～' })
    expect(opts.down).toMatchObject({ native: true, offset: 0, textErr: '加载失败' })
  })

  it('neither the defaults nor the overrides are changed', () => {
    const override = { up: { toTop: { bottom: 1 } } }
    const opts = listScrollerOptions(override)
    // This write works because the merge starts from a clone; the defaults are deep-frozen, and a
    // write to them would throw in a module.
    opts.up.toTop.right = 99
    expect(listScrollerDefaults.up.toTop.right).toBe(20)
    expect(listScrollerDefaults.up.toTop.bottom).toBe(120)
    expect(override).toEqual({ up: { toTop: { bottom: 1 } } })
  })

  it('ignores prototype keys in overrides', () => {
    // JSON.parse makes __proto__ an own key, which an object literal would not, so Object.keys
    // returns it and the merge has to skip it at both depths.
    const evil = JSON.parse('{"__proto__": {"polluted": true}, "a": {"__proto__": {"x": 1}}}') as Record<string, unknown>
    const out = mergeDeep<Record<string, unknown>>({ a: { b: 1 } }, evil)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(out).toEqual({ a: { b: 1 } })
  })
})
