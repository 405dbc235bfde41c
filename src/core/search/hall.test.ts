/*
 * Checks the hall rules as plain input and output, mostly through tables of cases, with no screen,
 * store or network involved. Search forms are built by the condition module's own functions, so
 * the save checks run on forms shaped the way that module shapes them. Tab cases rely on ids
 * staying fixed while positions shift, and report cases on an absent total meaning that no answer
 * has come yet.
 */
import { describe, expect, it } from 'vitest'

import { applyPlaceAnswer, freshSearchForm, savedSearchToForm, type SearchForm } from './condition'
import {
  acquaintanceSections,
  dealMonthDay,
  emptyReport,
  hallTabs,
  openingTab,
  reselectTab,
  rereadsTicker,
  routeHeader,
  saveRefusal,
  servicePrompt,
  startsRecommend,
  tappedTab,
  tickerText,
  type ListReport,
} from './hall'

/**
 * Reduces the tabs to their ids, so the cases below pin which tabs appear and in what order, but
 * not their names.
 */
const ids = (counts: object) => hallTabs(counts).map((t) => t.id)

describe('tabs from the counts', () => {
  // A count adds its tab only when it converts to a finite number above zero: '3' counts as 3,
  // while 'x' becomes NaN and null becomes 0. One positive witGoodsCount adds ids 3 and 4
  // together.
  it.each([
    [{}, [0, 1]],
    [{ fastGoodsCount: 0, witGoodsCount: 0 }, [0, 1]],
    [{ fastGoodsCount: 2, witGoodsCount: 0 }, [0, 1, 2]],
    [{ fastGoodsCount: 0, witGoodsCount: 1 }, [0, 1, 3, 4]],
    [{ fastGoodsCount: '3', witGoodsCount: 5 }, [0, 1, 2, 3, 4]],
    [{ fastGoodsCount: 'x', witGoodsCount: null }, [0, 1]],
  ])('%j gives the tabs %j', (counts, expected) => {
    expect(ids(counts)).toEqual(expected)
  })

  // An unusable index does not end the search: 'x' becomes NaN, fails the integer test, and the
  // remembered 3 is tried next. An empty string is skipped before conversion, because Number('')
  // would be 0 and would hide a remembered tab.
  it.each([
    ['index given', '2', 3, { index: 2, id: 2 }],
    ['remembered', undefined, 4, { index: 4, id: 4 }],
    ['neither', undefined, 0, { index: 0, id: 0 }],
    ['bad index falls to the remembered', 'x', 3, { index: 3, id: 3 }],
    ['empty index', '', undefined, { index: 0, id: 0 }],
  ])('opening tab: %s', (_, index, remembered, expected) => {
    expect(openingTab(index, remembered)).toEqual(expected)
  })

  // With no fast offers the ids are 0, 1, 3, 4, so the service tab keeps id 4 but sits at position
  // 3. Matching by position instead would highlight the wrong tab whenever the fast tab comes or
  // goes.
  it.each([
    ['fast tab asked before the counts, no fast offers: first tab', { fastGoodsCount: 0 }, { index: 2, id: 2 }, { index: 0, id: 0 }],
    ['fast tab asked before the counts, fast offers: stays at position 2', { fastGoodsCount: 3 }, { index: 2, id: 2 }, { index: 2, id: 2 }],
    ['service tab without fast offers moves to position 3', { fastGoodsCount: 0, witGoodsCount: 2 }, { index: 4, id: 4 }, { index: 3, id: 4 }],
    ['service tab moves back to 4 when fast offers come', { fastGoodsCount: 1, witGoodsCount: 2 }, { index: 3, id: 4 }, { index: 4, id: 4 }],
    ['acquaintance tab always stays', {}, { index: 1, id: 1 }, { index: 1, id: 1 }],
    ['self-order tab gone', { fastGoodsCount: 1 }, { index: 3, id: 3 }, { index: 0, id: 0 }],
  ])('re-selection by id: %s', (_, counts, current, expected) => {
    expect(reselectTab(hallTabs(counts), current)).toEqual(expected)
  })

  // An empty id must fall back to the position: converted to a number it would be 0, and a tap at
  // position 1 would select the first tab's list.
  it.each([
    [3, 4, { index: 3, id: 4 }],
    [2, undefined, { index: 2, id: 2 }],
    [1, '', { index: 1, id: 1 }],
  ])('a tap at position %j with id %j selects %j', (position, id, expected) => {
    expect(tappedTab(position, id)).toEqual(expected)
  })
})

/**
 * Total is set to 0 because servicePrompt takes an undefined total for a list not answered yet.
 * The patch is spread last, so a case can override any field.
 */
function report(patch: Partial<ListReport>): ListReport {
  return { ...emptyReport(), total: 0, ...patch }
}

describe('when recommend mode starts', () => {
  // All three conditions must hold: the main list has ended, the query names a place, and the
  // answer is not itself a recommended one, which would otherwise start the mode again. A province
  // alone is not a place, and side texts are trimmed first.
  it.each([
    ['main results ended with a side text', { noMore: true, params: { sStr: '南京港', isRecommend: false } }, true],
    ['main results ended with a city only', { noMore: true, params: { goodsArriveCity: '武汉市', isRecommend: false } }, true],
    ['main results not ended', { noMore: false, params: { sStr: '南京港', isRecommend: false } }, false],
    ['no place in the query', { noMore: true, params: { sStr: '', eStr: '', goodsStartProvince: '江苏省', isRecommend: false } }, false],
    ['a blank side text is no place', { noMore: true, params: { sStr: '  ', isRecommend: false } }, false],
    ['an answer of the recommended query itself', { noMore: true, params: { sStr: '南京港', isRecommend: true } }, false],
  ])('%s', (_, patch, expected) => {
    expect(startsRecommend(report(patch))).toBe(expected)
  })

  // The prompt looks only at list lengths, so one minimal offer stands for a filled list.
  const offer = { id: 'g1' }
  it.each([
    ['recommended not answered yet', report({ list: [] }), emptyReport(), 'none'],
    ['recommended not at its end', report({}), report({ list: [offer], noMore: false }), 'none'],
    ['both lists empty', report({ noMore: true }), report({ noMore: true }), 'both-empty'],
    ['recommended offers shown to their end', report({ list: [offer], noMore: true }), report({ list: [offer], noMore: true }), 'after-recommended'],
    ['main rows but no recommended offers', report({ list: [offer], noMore: true }), report({ noMore: true }), 'none'],
  ])('customer-service prompt: %s', (_, main, recommended, expected) => {
    expect(servicePrompt(main, recommended)).toBe(expected)
  })
})

/**
 * The unloading answer is applied to the form the loading answer returned, so both sides end up in
 * one form. Each side may be a list of areas or the text "不限".
 */
function route(start: unknown, end: unknown): SearchForm {
  return applyPlaceAnswer(applyPlaceAnswer(freshSearchForm(), 'LOAD', start), 'UNLOAD', end)
}
const city = (name: string) => ({ areaName: name, areaLevel: 2 })
const county = (name: string) => ({ areaName: name, areaLevel: 3 })

describe('the save checks, in order', () => {
  const nanjingWuhan = route([city('南京市')], [city('武汉市')])
  const listed = [savedSearchToForm({ cityLoading: '南京市', loading: '南京市', cityDischarge: '武汉市', discharge: '武汉市', dwt: '不限' })]

  // The first row would also fail the route check, so its message proves that the saving flag is
  // tested first. Empty and "不限" both count as no route, in any mix, but one real side is enough.
  it.each([
    ['a save under way wins over every other check', freshSearchForm(), listed, true, '操作太频繁，请稍后重试'],
    ['both sides empty', freshSearchForm(), [], false, '装卸货港不能为空'],
    ['both sides 不限', route('不限', '不限'), [], false, '装卸货港不能为空'],
    ['one side 不限, the other empty', route('不限', []), [], false, '装卸货港不能为空'],
    ['the same route listed', nanjingWuhan, listed, false, '该搜索条件已存在，请勿重复添加'],
    ['tonnage is not compared', { ...nanjingWuhan, minDwt: 500, unlimitDwt: false }, listed, false, '该搜索条件已存在，请勿重复添加'],
    ['another route', route([city('南京市')], [city('芜湖市')]), listed, false, null],
    ['one side chosen', route([city('南京市')], []), [], false, null],
  ])('%s', (_, form, saved, saving, expected) => {
    expect(saveRefusal(form, saved, saving)).toBe(expected)
  })

  // Two forms are duplicates when all six place keys match or when both side texts match. Changing
  // only eCountry breaks the first test but leaves the texts equal, so b is refused; d differs
  // from c in its end text too and may be saved.
  it('routes differing only in the discharge county are not the same places, but equal side texts still are', () => {
    const a = { ...route([city('南京市')], [city('武汉市')]), eCountry: '江岸区' }
    const b = { ...a, eCountry: '汉阳区' }
    expect(saveRefusal(b, [a], false)).toBe('该搜索条件已存在，请勿重复添加')
    const c = route([city('南京市')], [county('江岸区')])
    const d = route([city('南京市')], [county('汉阳区')])
    expect(saveRefusal(d, [c], false)).toBeNull()
  })
})

describe('the header and ticker texts', () => {
  // The count in the first header includes the province: one province and two ports give 3.
  it.each([
    ['a province and two ports', { sStr: '江苏省,南京港,镇江港', eStr: '' }, '江苏省等3个港口-'],
    ['both sides', { sStr: '南京港', eStr: '武汉港' }, '南京港-武汉港'],
    ['only the end', { eStr: '', goodsArriveCity: '武汉市' }, '-武汉市'],
    ['a port before county and city', { goodsStartHorseName: '芜湖港', goodsStartCounty: '镜湖区', goodsStartCity: '芜湖市' }, '芜湖港-'],
    ['no route', {}, '请选择航线'],
  ])('new hall header: %s', (_, query, expected) => {
    expect(routeHeader(query)).toBe(expected)
  })

  // The first filled name wins, in the order port, county, city; an empty goodsArrive is passed
  // over for the city. An unreadable time drops only the date.
  it.each([
    [{ invoiceTime: '2026-05-03 10:20:00', goodsStartHorseName: '南京港', goodsArriveHorseName: '武汉港', goodsName: '黄沙' }, '5月3日南京港-武汉港的黄沙撮合成功!'],
    [{ invoiceTime: '2026-12-25', goodsStartCounty: '镜湖区', goodsStartCity: '芜湖市', goodsArrive: '', goodsArriveCity: '重庆市', goodsName: '煤炭' }, '12月25日镜湖区-重庆市的煤炭撮合成功!'],
    [{ invoiceTime: 'garbage', goodsName: '石子' }, '-的石子撮合成功!'],
  ])('ticker line %#', (deal, expected) => {
    expect(tickerText(deal)).toBe(expected)
  })

  it.each([[null, ''], ['2026-01-09', '1月9日']])('deal day of %j', (time, expected) => {
    expect(dealMonthDay(time)).toBe(expected)
  })

  // Forward means to equals (from + 1) % count: 9 to 10 of 11 qualifies, while 0 to 11 of 12 is a
  // backward wrap, since forward from 0 is 1. The count must exceed 10, so exactly 10 is not
  // enough.
  it.each([
    ['forward onto the last of 11', { from: 9, to: 10 }, 11, true],
    ['forward onto the last of exactly 10', { from: 8, to: 9 }, 10, false],
    ['backward onto the last of 12', { from: 0, to: 11 }, 12, false],
    ['forward but not the last', { from: 3, to: 4 }, 12, false],
  ])('ticker read again: %s', (_, moved, count, expected) => {
    expect(rereadsTicker(moved, count)).toBe(expected)
  })
})

describe('acquaintance sections', () => {
  // The input lists followers first to show that the order comes from the fixed section table.
  // Offer 12 stands in both lists, and the list name in its key keeps the two apart.
  it('keeps the fixed order, keys offers by list and id, shows "更多" from 3 offers and leaves out empty sections', () => {
    const a = { id: 12 }
    const sections = acquaintanceSections({
      followGoodsList: [a, { id: 13 }],
      dealGoodsList: [a, { id: 14 }, { id: 15 }],
      communicationGoodsList: [],
      interestedGoodsList: 'broken',
    })
    expect(sections.map((s) => [s.title, s.acquaintanceType, s.hasMore])).toEqual([
      ['交易熟人', 0, true],
      ['关注熟人', 1, false],
    ])
    expect(sections[0].offers[0].newId).toBe('dealGoodsList12')
    expect(sections[1].offers[0].newId).toBe('followGoodsList12')
  })

  it.each([[null], [{}], ['x']])('an answer of %j has no sections', (data) => {
    expect(acquaintanceSections(data)).toEqual([])
  })
})
