import { describe, expect, it } from 'vitest'

import { placeOfPosition } from './release-form'

describe('the free place of a position', () => {
  it.each([
    ['with a pier', { province: '江苏省', city: '南京市', region: '栖霞区', pier: '南京龙潭港区码头' }, '南京龙潭港区码头', '南京龙潭港区码头'],
    ['with a region only', { province: '江苏省', city: '南京市', region: '栖霞区' }, '栖霞区', '栖霞区'],
    ['with a city only', { province: '江苏省', city: '南京市' }, '', '南京市'],
  ])('%s', (_case, position, place, shown) => {
    expect(placeOfPosition(position)).toMatchObject({ csCleanPlace: place, csCleanPlaceComputed: shown })
  })
})
