/*
 * Tests the rules a picker applies to places, mostly as tables of input and expected result. They
 * cover the mode set by the opener's query, the selection after a tap, backend rows turned into
 * places, and answers merged into the recent places in storage. The selection and history cases
 * compare names only, so they check content and order but not the other fields. The last group
 * covers highlightRuns, which splits a name into matched and unmatched runs.
 */
import { describe, expect, it } from 'vitest'

import { highlightRuns } from '@/core/highlight'
import {
  HISTORY_KEY,
  isMultiSelect,
  mergeHistory,
  picksOfAnswer,
  provinceRowsToPlaces,
  readHistory,
  readPickerQuery,
  saveAnswerToHistory,
  searchRowToPlace,
  toggleChosen,
  UNLIMITED,
  type PlaceItem,
} from './place'

/**
 * The extra fields are spread last, so a case can replace a default, as the numeric areaCode below
 * does while the level stays 2.
 */
const city = (code: string, name: string, extra: Partial<PlaceItem> = {}): PlaceItem => ({
  id: code,
  areaCode: code,
  areaName: name,
  areaLevel: 2,
  city: { areaCode: code, areaName: name },
  ...extra,
})

function memoryStorage(initial?: string) {
  const data = new Map<string, string>(initial === undefined ? [] : [[HISTORY_KEY, initial]])
  return {
    data,
    getItem: (k: string) => data.get(k) ?? '',
    setItem: (k: string, v: string) => void data.set(k, v),
  }
}

const names = (list: PlaceItem[]) => list.map((p) => p.areaName)

describe('the opener query sets the mode', () => {
  const destinations = encodeURIComponent(JSON.stringify([city('320100', '南京市'), city('340200', '芜湖市')]))

  it.each([
    ['supply search', { type: 'LOAD', unlimited: 'true', resource: 'true', province: 'true' }, { title: '请选择装货港', multi: true, maxCount: 1, unlimited: true, showProvince: true, isShowResource: true, isCheckeds: false }],
    ['ship condition', { type: 'UNLOAD', unlimited: 'true' }, { title: '请选择卸货港', multi: true, unlimited: true, showProvince: false, isShowResource: false }],
    ['any other type reads as discharge', { type: 'SOMETHING' }, { title: '请选择卸货港', cargoPortType: '卸货港', multi: false }],
    ['type wins over title', { type: 'LOAD', title: '选择城市' }, { title: '请选择装货港' }],
    ['free place, title as the route carries it', { title: encodeURIComponent('选择空船地'), unlimited: 'false', maxCount: '1' }, { title: '选择空船地', multi: false, maxCount: 1, cargoPortType: '' }],
    ['destinations with places chosen', { title: '选择城市', unlimit: 'false', maxCount: '5', checkeds: destinations }, { multi: true, maxCount: 5, unlimited: false, isCheckeds: true }],
    ['a non-numeric cap', { maxCount: 'abc' }, { multi: false, maxCount: 1 }],
    ['a cap of one', { maxCount: '1' }, { multi: false, maxCount: 1 }],
    ['"false" still switches province and resource on', { province: 'false', resource: 'false' }, { showProvince: true, isShowResource: true }],
    ['unreadable checkeds still count as handed in', { checkeds: '[{broken' }, { isCheckeds: true, checkeds: [] }],
    ['no query at all', {}, { title: '', multi: false, unlimited: false, isCheckeds: false }],
  ])('%s', (_name, query, expected) => {
    const options = readPickerQuery(query)
    // multi is no field of the options, so it is taken out and checked through isMultiSelect. In
    // the supply search row the cap stays 1 and unlimited alone makes the picker multi-select.
    const { multi, ...fields } = expected as Record<string, unknown>
    expect(options).toMatchObject(fields)
    if (multi !== undefined) expect(isMultiSelect(options)).toBe(multi)
  })

  it('takes the handed-in places whether the opener encoded the JSON or not', () => {
    // The bare % is not a valid escape, so decodeURIComponent would throw on this raw JSON; in the
    // encoded form it is %25. Both forms must give the same name.
    const raw = JSON.stringify([city('320100', '南京%市')])
    expect(names(readPickerQuery({ checkeds: raw }).checkeds)).toEqual(['南京%市'])
    expect(names(readPickerQuery({ checkeds: encodeURIComponent(raw) }).checkeds)).toEqual(['南京%市'])
  })
})

describe('choosing in multi-select mode', () => {
  const five = ['1', '2', '3', '4', '5'].map((n) => city(`32010${n}`, `城${n}`))

  // With five places chosen and a cap of 5, the kept part starts at 5 - 5 + 1 = 1, so the oldest
  // place goes and the new one is appended. The pier shares the digits 320101 with the first city,
  // but its level is 4, so it is added instead of removing that city.
  it.each([
    ['a sixth place drops the oldest', five, city('320106', '城6'), { maxCount: 5, unlimited: false }, ['城2', '城3', '城4', '城5', '城6']],
    ['a chosen place is removed', five, city('320103', '城3'), { maxCount: 5, unlimited: false }, ['城1', '城2', '城4', '城5']],
    ['a number and its text are the same code', five, city('', '城3', { areaCode: 320103 }), { maxCount: 5, unlimited: false }, ['城1', '城2', '城4', '城5']],
    ['unlimited keeps every place', five, city('320106', '城6'), { maxCount: 1, unlimited: true }, ['城1', '城2', '城3', '城4', '城5', '城6']],
    ['a pier never matches a city with the same digits', five, { areaCode: '320101', areaName: '某码头', areaLevel: 4 }, { maxCount: 9, unlimited: false }, ['城1', '城2', '城3', '城4', '城5', '某码头']],
  ])('%s', (_name, list, tapped, options, expected) => {
    expect(names(toggleChosen(list, tapped, options))).toEqual(expected)
  })
})

describe('backend rows become places', () => {
  const around = { provinceCode: '320000', provinceName: '江苏省', cityCode: '320100', cityName: '南京市' }

  // The first code present decides the kind of place: the row's id makes a pier, then comes the
  // county code, then the city code. The empty countryCode in the last row lets it fall through to
  // the city.
  it.each([
    ['a pier row', { id: 5001, pier: '南京龙潭港区码头', ...around, countryCode: '320113', countryName: '栖霞区', prefixName: '江苏省南京市栖霞区' }, { id: 5001, areaCode: 5001, areaName: '南京龙潭港区码头', areaLevel: 4, country: { areaCode: '320113', areaName: '栖霞区' } }],
    ['a county row', { ...around, countryCode: '320113', countryName: '栖霞区', prefixName: '江苏省南京市' }, { id: '320113', areaCode: '320113', areaName: '栖霞区', areaLevel: 3, city: { areaCode: '320100', areaName: '南京市' } }],
    ['a city row with an empty county', { ...around, countryCode: '', countryName: '', prefixName: '江苏省' }, { id: '320100', areaCode: '320100', areaName: '南京市', areaLevel: 2, province: { areaCode: '320000', areaName: '江苏省' } }],
  ])('%s', (_name, row, expected) => {
    expect(searchRowToPlace(row)).toMatchObject({ ...expected, prefixName: row.prefixName })
    expect(searchRowToPlace(row, false)).not.toHaveProperty('prefixName')
  })

  it('skips a row that names no place', () => {
    expect(searchRowToPlace({ provinceCode: '320000', provinceName: '江苏省' })).toBeNull()
    expect(searchRowToPlace('南京')).toBeNull()
  })

  it('gives county rows of an opened province their city, and city rows their own code; the row wins', () => {
    const province = { areaCode: '500000', areaName: '重庆市' }
    const [county, own] = provinceRowsToPlaces(province, [
      { areaCode: '500101', areaName: '万州区', areaLevel: 3, parentCode: '500100', parentName: '重庆市' },
      { areaCode: '500100', areaName: '重庆市', areaLevel: 2, city: { areaCode: 'x', areaName: '自带' } },
    ])
    expect(county).toMatchObject({ province: { areaCode: '500000' }, city: { areaCode: '500100', areaName: '重庆市' }, country: { areaCode: '500101', areaName: '万州区' } })
    expect(own).toMatchObject({ cityCode: '500100', cityName: '重庆市', city: { areaName: '自带' } })
  })
})

describe('recent places', () => {
  const old = ['南京市', '芜湖市', '九江市', '武汉市', '岳阳市'].map((n, i) => city(`${i}`, n))

  // Places are matched by name, not by code: 九江市 comes with code 9 and is stored with code 2, yet
  // it appears once. Three new picks leave room for 5 - 3 = 2 old ones. isCheckeds holds back
  // lists only, so the last row still adds its single place.
  it.each([
    ['one place goes first', city('9', '镇江市'), false, ['镇江市', '南京市', '芜湖市', '九江市', '武汉市']],
    ['a place already there moves first, once', city('9', '九江市'), false, ['九江市', '南京市', '芜湖市', '武汉市', '岳阳市']],
    ['three new places go first, then the two newest old ones', [city('a', '苏州市'), city('b', '常州市'), city('c', '无锡市')], false, ['苏州市', '常州市', '无锡市', '南京市', '芜湖市']],
    ['a list handed in adds nothing', [city('a', '苏州市')], true, ['南京市', '芜湖市', '九江市', '武汉市', '岳阳市']],
    ['"不限" adds nothing', UNLIMITED, false, ['南京市', '芜湖市', '九江市', '武汉市', '岳阳市']],
    ['a single place adds even with places handed in', city('9', '镇江市'), true, ['镇江市', '南京市', '芜湖市', '九江市', '武汉市']],
  ])('%s', (_name, answer, isCheckeds, expected) => {
    expect(names(mergeHistory(picksOfAnswer(answer as PlaceItem, isCheckeds), old))).toEqual(expected)
  })

  it('drops repeated names and cuts to five even when nothing is added', () => {
    const stored = [...old, city('x', '南京市'), city('y', '宜昌市')]
    expect(names(mergeHistory([], stored))).toEqual(['南京市', '芜湖市', '九江市', '武汉市', '岳阳市'])
  })

  it('merges every answer into what is stored, never replacing it', () => {
    // Three stored places and two answered ones make exactly five, so nothing is cut and a lost
    // old entry would show.
    const storage = memoryStorage(JSON.stringify(old.slice(0, 3)))
    saveAnswerToHistory(storage, [city('a', '苏州市'), city('b', '常州市')], false)
    expect(names(JSON.parse(storage.data.get(HISTORY_KEY)!))).toEqual(['苏州市', '常州市', '南京市', '芜湖市', '九江市'])
  })

  // What an entry needs depends on its level. The first one is dropped although it has an
  // areaName, because a city must carry a city record with a name; the province, level 1, has no
  // such check and stays.
  it.each([
    ['nothing stored', undefined, []],
    ['unreadable text', '{oops', []],
    ['not a list', '{"areaName":"南京市"}', []],
    ['a city without its city name, a county without a name, a stray value', JSON.stringify([{ areaName: '南京市', areaLevel: 2 }, { areaName: '', areaLevel: 3 }, 7, city('1', '芜湖市'), { areaName: '江苏省', areaLevel: 1 }]), ['芜湖市', '江苏省']],
  ])('reads %s', (_name, stored, expected) => {
    expect(names(readHistory(memoryStorage(stored)))).toEqual(expected)
  })

  // The merged list is built before the write, so it can be returned although setItem throws.
  it('still answers when storage refuses to write', () => {
    const storage = { getItem: () => '', setItem: () => { throw new Error('quota') } }
    expect(names(saveAnswerToHistory(storage, city('1', '南京市'), false))).toEqual(['南京市'])
  })
})

describe('search highlights', () => {
  const hits = (name: string, typed: string) => highlightRuns(name, typed).map((r) => (r.hit ? `[${r.text}]` : r.text)).join('')

  // The typed text is matched literally, so ".*" finds nothing in "abc" and "(" is an ordinary
  // character. Case is ignored for matching but kept in the output. Matches do not overlap: in
  // "aaa" the first two letters form the hit and the one left over is plain text.
  it.each([
    ['南京龙潭港区码头', '南京', '[南京]龙潭港区码头'],
    ['Wuhan wharf WU', 'wu', '[Wu]han wharf [WU]'],
    ['镇江(大港)码头', '(', '镇江[(]大港)码头'],
    ['a.b.c', '.', 'a[.]b[.]c'],
    ['abc', '.*', 'abc'],
    ['芜湖港', '九江', '芜湖港'],
    ['aaa', 'aa', '[aa]a'],
    ['南京', '', '南京'],
  ])('%s with "%s"', (name, typed, expected) => {
    expect(hits(name, typed)).toBe(expected)
  })
})
