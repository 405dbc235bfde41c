import { describe, expect, it } from 'vitest'

import { destinationKey, destinationOfPlace, pickedPlaceOf, placeOfPosition } from './release-form'

const area = (areaCode: string, areaName: string) => ({ areaCode, areaName })
const base = { province: area('340000', '安徽省'), city: area('340200', '芜湖市'), country: area('340207', '鸠江区') }

describe('a picked place as a destination, by level', () => {
  it.each([
    ['a province keeps only its province and city names', { ...base, areaLevel: 1, areaCode: '340000', areaName: '安徽省' }, { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '', csGoalPlace: '', countryCode: '', pierId: '' }],
    ['a city', { ...base, areaLevel: 2, areaCode: '340200', areaName: '芜湖市' }, { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '340200', csGoalPlace: '', countryCode: '', pierId: '' }],
    ['a county', { ...base, areaLevel: 3, areaCode: '340207', areaName: '鸠江区' }, { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '340200', csGoalPlace: '鸠江区', countryCode: '340207', pierId: '' }],
    ['a port', { ...base, areaLevel: 4, areaCode: '5013', areaName: '芜湖朱家桥码头' }, { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '340200', csGoalPlace: '芜湖朱家桥码头', countryCode: '340207', pierId: '5013' }],
  ])('%s', (_case, picked, destination) => {
    const place = pickedPlaceOf(picked)
    expect(place && destinationOfPlace(place)).toEqual(destination)
  })

  it('"不限" and other texts are no place', () => {
    expect(pickedPlaceOf('不限')).toBeNull()
  })
})

describe('the key a destination tag shows and pre-selects', () => {
  it.each([
    ['a pier', { pierId: '5013', countryCode: '340207', cityCode: '340200', csGoalPlace: '芜湖朱家桥码头' }, { areaLevel: 4, areaCode: '5013', areaName: '芜湖朱家桥码头' }],
    ['a county', { countryCode: '340207', cityCode: '340200', csGoalPlace: '鸠江区' }, { areaLevel: 3, areaCode: '340207', areaName: '鸠江区' }],
    ['a city', { cityCode: '340200', csGoalCity: '芜湖市' }, { areaLevel: 2, areaCode: '340200', areaName: '芜湖市' }],
    ['names only', { csGoalProvince: '安徽省' }, { areaName: '安徽省' }],
  ])('%s', (_case, destination, key) => {
    expect(destinationKey(destination)).toEqual(key)
  })
})

describe('the free place of a position', () => {
  it.each([
    ['with a pier', { province: '江苏省', city: '南京市', region: '栖霞区', pier: '南京龙潭港区码头' }, '南京龙潭港区码头', '南京龙潭港区码头'],
    ['with a region only', { province: '江苏省', city: '南京市', region: '栖霞区' }, '栖霞区', '栖霞区'],
    ['with a city only', { province: '江苏省', city: '南京市' }, '', '南京市'],
  ])('%s', (_case, position, place, shown) => {
    expect(placeOfPosition(position)).toMatchObject({ csCleanPlace: place, csCleanPlaceComputed: shown })
  })
})
