/*
 * Checks the conversions between a picked place, a wished destination and the free place of an
 * announcement. Raw picker values go through `pickedPlaceOf` first, so the tables for destinations
 * and free places test the normalising and the mapping together. The tag key and the stored
 * announcement are read from plain records instead. The cases share only constant areas and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'

import { cleanPlaceOf, destinationKey, destinationOfPlace, freePlaceOf, pickedPlaceOf } from './places'

const area = (areaCode: string, areaName: string) => ({ areaCode, areaName })
/**
 * Each row spreads this chain and adds its own level, code and name. For a port the two differ:
 * 5013 becomes `pierId`, while 340207 from the chain stays the `countryCode`.
 */
const base = { province: area('340000', '安徽省'), city: area('340200', '芜湖市'), country: area('340207', '鸠江区') }

describe('a picked place as a destination, by level', () => {
  // Level 1 matches no branch of `destinationOfPlace`, so the province row gets the default
  // record: the city name is copied from the chain, but `cityCode` stays empty.
  it.each([
    ['a province keeps only its province and city names', { ...base, areaLevel: 1, areaCode: '340000', areaName: '安徽省' }, { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '', csGoalPlace: '', countryCode: '', pierId: '' }],
    ['a city', { ...base, areaLevel: 2, areaCode: '340200', areaName: '芜湖市' }, { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '340200', csGoalPlace: '', countryCode: '', pierId: '' }],
    ['a county', { ...base, areaLevel: 3, areaCode: '340207', areaName: '鸠江区' }, { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '340200', csGoalPlace: '鸠江区', countryCode: '340207', pierId: '' }],
    ['a port', { ...base, areaLevel: 4, areaCode: '5013', areaName: '芜湖朱家桥码头' }, { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '340200', csGoalPlace: '芜湖朱家桥码头', countryCode: '340207', pierId: '5013' }],
  ])('%s', (_case, picked, destination) => {
    const place = pickedPlaceOf(picked)
    // `pickedPlaceOf` may answer null; the `&&` satisfies the type and lets a null fail the
    // comparison instead of throwing.
    expect(place && destinationOfPlace(place)).toEqual(destination)
  })

  it('"不限" and other texts are no place', () => {
    expect(pickedPlaceOf('不限')).toBeNull()
  })
})

describe('the key a destination tag shows and pre-selects', () => {
  // The finest code wins: the pier row also holds county and city codes, yet gives level 4 with
  // 5013. Without any code the key is a name alone, with no level or code.
  it.each([
    ['a pier', { pierId: '5013', countryCode: '340207', cityCode: '340200', csGoalPlace: '芜湖朱家桥码头' }, { areaLevel: 4, areaCode: '5013', areaName: '芜湖朱家桥码头' }],
    ['a county', { countryCode: '340207', cityCode: '340200', csGoalPlace: '鸠江区' }, { areaLevel: 3, areaCode: '340207', areaName: '鸠江区' }],
    ['a city', { cityCode: '340200', csGoalCity: '芜湖市' }, { areaLevel: 2, areaCode: '340200', areaName: '芜湖市' }],
    ['names only', { csGoalProvince: '安徽省' }, { areaName: '安徽省' }],
  ])('%s', (_case, destination, key) => {
    expect(destinationKey(destination)).toEqual(key)
  })
})

describe('the free place', () => {
  // The city row empties `country` because `freePlaceOf` copies the county name at every level;
  // left in, `csCleanCounty` would read 鸠江区.
  it.each([
    ['a city names no place or port', { ...base, country: area('', ''), areaLevel: 2, areaCode: '340200', areaName: '芜湖市' }, { csCleanProvince: '安徽省', csCleanCity: '芜湖市', csCleanCounty: '', csCleanPlace: '', csCleanHarbor: '', csCleanPlaceComputed: '芜湖市' }],
    ['a county is the place', { ...base, areaLevel: 3, areaCode: '340207', areaName: '鸠江区' }, { csCleanProvince: '安徽省', csCleanCity: '芜湖市', csCleanCounty: '鸠江区', csCleanPlace: '鸠江区', csCleanHarbor: '', csCleanPlaceComputed: '鸠江区' }],
    ['a port is place and harbour', { ...base, areaLevel: 4, areaCode: '5013', areaName: '芜湖朱家桥码头' }, { csCleanProvince: '安徽省', csCleanCity: '芜湖市', csCleanCounty: '鸠江区', csCleanPlace: '芜湖朱家桥码头', csCleanHarbor: '芜湖朱家桥码头', csCleanPlaceComputed: '芜湖朱家桥码头' }],
  ])('picked: %s', (_case, picked, place) => {
    const p = pickedPlaceOf(picked)
    expect(p && freePlaceOf(p)).toEqual(place)
  })

  // The county is never consulted for the shown name. A null place counts as empty and falls
  // through to the city, and a non-record reads as an announcement without fields.
  it.each([
    ['the place first', { csCleanProvince: '江苏省', csCleanCity: '南京市', csCleanPlace: '栖霞区', csCleanCounty: '栖霞区' }, '栖霞区'],
    ['else the city', { csCleanProvince: '江苏省', csCleanCity: '南京市', csCleanPlace: null }, '南京市'],
    ['else the province', { csCleanProvince: '江苏省' }, '江苏省'],
    ['nothing at all', 'not a record', ''],
  ])('stored: the row shows %s', (_case, announcement, shown) => {
    const place = cleanPlaceOf(announcement)
    expect(place.csCleanPlaceComputed).toBe(shown)
    // Null and absent fields must come out as empty text, so a form filled from here holds strings
    // only.
    expect(Object.values(place).every((v) => typeof v === 'string')).toBe(true)
  })
})
