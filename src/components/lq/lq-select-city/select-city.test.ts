/*
 * Calls the selection, wheel and search helpers directly with small literal lists; nothing is
 * mounted or mocked. The first group follows entries through adding, toggling and trimming, where
 * order matters as much as content. The second builds a province tree with chosen city counts so
 * that the default positions can be told from matched ones. The last feeds raw search rows in and
 * checks the records, tags and places that come out.
 */
import { describe, expect, it } from 'vitest'

import { addPicked, isActiveRow, keepLast, rowPlace, rowTag, searchRecords, toggleCity, wheelPosition, type SelectEntry, type WheelProvince } from './select-city'

/**
 * The province has a default because the selection is matched by city name alone; cases about
 * order can leave it out.
 */
const e = (cityName: string, provinceName = '江苏省'): SelectEntry => ({ provinceName, cityName })
const names = (list: SelectEntry[]) => list.map((x) => x.cityName)

describe('the selection', () => {
  // Exactly MAX_CITIES entries, so one more pick is the first that pushes an entry out.
  const five = ['南京市', '苏州市', '无锡市', '镇江市', '南通市'].map((c) => e(c))

  it('a sixth pick drops the first, by search and on the wheel alike', () => {
    expect(names(addPicked(five, e('常州市')))).toEqual(['苏州市', '无锡市', '镇江市', '南通市', '常州市'])
    // The wheel hands over areaName and parentName instead of a selection entry, but ends in the
    // same keepLast call.
    expect(names(toggleCity(five, { areaName: '常州市', parentName: '江苏省' }))).toEqual(['苏州市', '无锡市', '镇江市', '南通市', '常州市'])
  })

  it('a city picked by search that is already selected is added once', () => {
    // The repeated city also keeps its place: it is not moved to the end as the newest pick.
    expect(names(addPicked([e('南京市'), e('苏州市')], e('南京市')))).toEqual(['南京市', '苏州市'])
  })

  it.each<[string, SelectEntry[], string, string[]]>([
    ['ticks an unselected city', [e('南京市')], '苏州市', ['南京市', '苏州市']],
    ['unticks a selected one', [e('南京市'), e('苏州市')], '南京市', ['苏州市']],
    ['removes only the first of two equal entries', [e('南京市'), e('苏州市'), e('南京市')], '南京市', ['苏州市', '南京市']],
  ])('a wheel toggle %s', (_name, list, city, expected) => {
    expect(names(toggleCity(list, { areaName: city, parentName: '江苏省' }))).toEqual(expected)
  })

  it('keeps the newest entries', () => {
    expect(keepLast([1, 2, 3, 4, 5, 6, 7], 5)).toEqual([3, 4, 5, 6, 7])
  })
})

describe('where the wheel stands', () => {
  const cities = (province: string, n: number) => Array.from({ length: n }, (_, i) => ({ areaName: `${province}${i}市`, parentName: province }))
  // Names count from zero, so 甲1市 is at index 1. The sixth province, 己, has 8 cities, which is why
  // the defaults come out as [5, 2].
  const tree: WheelProvince[] = ['甲', '乙', '丙', '丁', '戊', '己', '庚'].map((p, i) => ({ areaName: p, children: cities(p, [6, 1, 3, 2, 5, 8, 4][i]) }))

  it.each<[string, SelectEntry[], [number, number]]>([
    ['no selection: the sixth province and, with more than 4 cities, the third', [], [5, 2]],
    ['on the last entry', [e('甲1市', '甲'), e('丙2市', '丙')], [2, 2]],
    ['a last entry whose city the tree lacks: that province, default city', [e('戊9市', '戊')], [4, 2]],
    ['a province the tree lacks: the defaults', [e('X市', '某省')], [5, 2]],
  ])('%s', (_name, selection, expected) => {
    // For 戊9市 the province is found at 4, but its five cities end at 戊4市, so the city falls back
    // to index 2.
    expect(wheelPosition(tree, selection)).toEqual(expected)
  })

  it.each<[number, number]>([
    [1, 0],
    [3, 1],
    [4, 1],
    [5, 2],
  ])('a province of %i cities defaults to city %i', (count, index) => {
    const small: WheelProvince[] = Array.from({ length: 6 }, (_, i) => ({ areaName: `p${i}`, children: cities(`p${i}`, count) }))
    // The counts sit on both sides of the two thresholds: more than 2 cities gives index 1, more
    // than 4 gives index 2.
    expect(wheelPosition(small, [])).toEqual([5, index])
  })

  it('a short tree stands on its last province', () => {
    // Two provinces cap the default of 5 at index 1.
    expect(wheelPosition(tree.slice(0, 2), [])[0]).toBe(1)
    expect(wheelPosition([], [])).toEqual([0, 0])
  })
})

describe('the name search', () => {
  const rows = [
    { id: 1, areaName: '江苏省', areaLevel: 1, province: '江苏省' },
    { id: 2, areaName: '南京市', areaLevel: 2, province: '江苏省', city: '', prefixName: '江苏省南京市', lng: 118.7, lat: 32.1 },
    { id: 3, areaName: '南京港', areaLevel: 4, province: '江苏省', city: '南京市', country: '鼓楼区' },
  ]

  it('keeps only the cities, named as cities', () => {
    // Level 2 takes cityName from areaName, since the row's own city is blank; numeric coordinates
    // come out as text.
    expect(searchRecords(rows)).toEqual([
      { areaName: '南京市', provinceName: '江苏省', cityName: '南京市', countryName: '', pier: '', pierId: '', prefixName: '江苏省南京市', areaLevel: 2, lng: '118.7', lat: '32.1' },
    ])
    expect(searchRecords(null)).toEqual([])
  })

  it.each<[object, string, string]>([
    [{ areaLevel: 4, pier: '南京港', provinceName: '江苏省', cityName: '南京市' }, '港口', '江苏省,南京市,南京港'],
    [{ areaLevel: 2, cityName: '南京市', prefixName: '江苏省南京市' }, '城市', '江苏省南京市'],
  ])('a row %j is tagged %s under %s', (row, tag, place) => {
    // The port test runs first, so a pier row that also names a city is still tagged 港口.
    expect(rowTag(row)).toBe(tag)
    expect(rowPlace(row)).toBe(place)
  })

  it('marks the row equal to the marked record', () => {
    const row = { provinceName: '江苏省', cityName: '南京市', countryName: '', pier: '', lng: '1', lat: '2' }
    expect(isActiveRow(row, { ...row })).toBe(true)
    expect(isActiveRow(row, { ...row, lat: '3' })).toBe(false)
    // Without a city name a row is not marked, even when it equals the mark in every field.
    expect(isActiveRow({ ...row, cityName: '' }, { ...row, cityName: '' })).toBe(false)
  })
})
