import { describe, expect, it } from 'vitest'

import {
  addHistoryCity,
  dealDayText,
  filtersFromAnswer,
  filtersFromQuery,
  freightEnd,
  freightSearchUrl,
  freightStart,
  goodsChoices,
  HISTORY_CITY_KEY,
  nextGoodsName,
  readHistoryCity,
  searchTips,
  type WordStorage,
} from './freight'

/**
 * Leaving out the initial text means the key was never stored, and getItem then answers with the
 * empty text, as WordStorage promises a string.
 */
function memory(initial?: string): WordStorage & { values: Map<string, string> } {
  const values = new Map<string, string>(initial === undefined ? [] : [[HISTORY_CITY_KEY, initial]])
  return { values, getItem: (k) => values.get(k) ?? '', setItem: (k, v) => void values.set(k, v) }
}

describe('the search field', () => {
  it.each([
    ['', '', '请选择城市名/货物分类', true],
    ['', '黄沙', '不限/黄沙', false],
    ['南京', '', '南京/不限', false],
    ['南京', '煤炭', '南京/煤炭', false],
  ])('"%s" and "%s" read "%s"', (keyWords, goodsName, text, placeholder) => {
    expect(searchTips({ keyWords, goodsName })).toEqual({ text, placeholder })
  })

  it('hands the filters to the search page encoded, and reads them back whole', () => {
    const url = freightSearchUrl({ keyWords: '南京&size=1', goodsName: '' })
    expect(url).toBe('/pages/common/freight/search?keyWords=%E5%8D%97%E4%BA%AC%26size%3D1&goodsName=')
    // The query is split by hand and left encoded, so filtersFromQuery does the only decoding.
    // Were the "&" in the city word not encoded, "size=1" would split off as a parameter of its
    // own.
    const query = Object.fromEntries(url.slice(url.indexOf('?') + 1).split('&').map((p) => p.split('=')))
    expect(filtersFromQuery(query)).toEqual({ keyWords: '南京&size=1', goodsName: '' })
    expect(filtersFromQuery({})).toEqual({ keyWords: '', goodsName: '' })
  })

  it('takes an answer without a filter as that filter cleared', () => {
    expect(filtersFromAnswer({ goodsName: '黄沙' })).toEqual({ keyWords: '', goodsName: '黄沙' })
    expect(filtersFromAnswer(null)).toEqual({ keyWords: '', goodsName: '' })
  })
})

describe('the recent city words', () => {
  // Besides the word itself, addHistoryCity looks for the word plus "市". Searching "南京" therefore
  // finds a kept "南京市" and adds nothing, while searching "南京市" looks for "南京市" and "南京市市", finds
  // neither in a list holding "南京", and goes to the front.
  it.each([
    ['a new word goes to the front', ['芜湖'], '南京', ['南京', '芜湖']],
    ['an empty word is not kept', ['芜湖'], '', ['芜湖']],
    ['ten characters are kept', [], '一二三四五六七八九十', ['一二三四五六七八九十']],
    ['eleven characters are not', [], '一二三四五六七八九十一', []],
    ['a word already kept stays where it is', ['芜湖', '南京'], '南京', ['芜湖', '南京']],
    ['a kept name with 市 stands for the name without it', ['南京市'], '南京', ['南京市']],
    ['a kept name without 市 does not stand for the name with it', ['南京'], '南京市', ['南京市', '南京']],
  ])('%s', (_name, list, word, expected) => {
    expect(addHistoryCity(list, word)).toEqual(expected)
  })

  // Broken JSON makes the parse throw and ends as an empty list; valid JSON that is no array gives
  // the same. Inside an array only non-empty strings survive, in their stored order.
  it.each([
    ['nothing stored', undefined, []],
    ['no JSON', '{"南京', []],
    ['not a list', '{"a":1}', []],
    ['a list with other things in it', '["南京",3,null,"","芜湖"]', ['南京', '芜湖']],
  ])('reads %s as what is usable of it', (_name, stored, expected) => {
    expect(readHistoryCity(memory(stored))).toEqual(expected)
  })
})

describe('the goods chips', () => {
  // Duplicates keep their first position, and the backend's own empty name is dropped so that the
  // leading entry stays the only empty one.
  it('put "不限" (the empty entry) first, then each name once', () => {
    expect(goodsChoices(['黄沙', '煤炭', '黄沙', '', 7])).toEqual(['', '黄沙', '煤炭'])
    expect(goodsChoices(null)).toEqual([''])
  })

  it('tapping the chosen chip clears the goods filter, another chip chooses it', () => {
    expect(nextGoodsName('黄沙', '黄沙')).toBe('')
    expect(nextGoodsName('黄沙', '煤炭')).toBe('煤炭')
    expect(nextGoodsName('黄沙', '')).toBe('')
  })
})

describe('the rate card', () => {
  // Empty text counts as absent just like a missing field, so the card falls through to the next
  // wider place: dock, county, city, province.
  it.each([
    ['the dock', { goodsLoadingDock: '南京龙潭港区码头', goodsStartCounty: '栖霞区', goodsStartCity: '南京市' }, '南京龙潭港区码头'],
    ['the county without a dock', { goodsLoadingDock: '', goodsStartCounty: '栖霞区', goodsStartCity: '南京市' }, '栖霞区'],
    ['the city without dock and county', { goodsStartCity: '南京市', goodsStartProvince: '江苏省' }, '南京市'],
    ['the province at last', { goodsLoadingDock: '', goodsStartCounty: '', goodsStartCity: '', goodsStartProvince: '江苏省' }, '江苏省'],
  ])('starts at %s', (_name, record, expected) => {
    expect(freightStart(record)).toBe(expected)
  })

  it('ends at the terminal, else the county, the city, the province', () => {
    expect(freightEnd({ goodsUnloadingTerminal: '武汉阳逻码头', goodsArrive: '新洲区' })).toBe('武汉阳逻码头')
    expect(freightEnd({ goodsArrive: '', goodsArriveCity: '', goodsArriveProvince: '湖北省' })).toBe('湖北省')
  })

  // The pattern prints month and day without leading zeros, so 03-05 reads "3月5日"; unparsable text
  // gives the empty text.
  it.each([
    ['2026-03-05 14:20:00', '3月5日'],
    ['', ''],
    [undefined, ''],
    ['不是时间', ''],
  ])('shows the deal time %s as "%s"', (invoiceTime, expected) => {
    expect(dealDayText({ invoiceTime })).toBe(expected)
  })
})
