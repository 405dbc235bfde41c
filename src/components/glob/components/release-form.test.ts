/*
 * Covers the pure functions behind the quick release form, with plain records in and no screen or
 * requests. The tables follow the form's life: a place from the ship position, the checks before a
 * save, the prefill once the lookups have answered, then the ship rows and statistics names. Both
 * check functions run on the same changed form, so a difference between them shows up within one
 * row.
 */
import { describe, expect, it } from 'vitest'

import {
  defaultForm,
  hasShipInfo,
  lastReleaseOf,
  pierInCity,
  placeOfPosition,
  placePrefill,
  quickReleaseProblem,
  releaseProblem,
  releaseVisits,
  shipAutypeOf,
  shipCodeText,
  type GoodsInfo,
  type PierInfo,
  type ReleaseForm,
} from './release-form'

describe('the free place of a position', () => {
  it.each([
    ['with a pier', { province: '江苏省', city: '南京市', region: '栖霞区', pier: '南京龙潭港区码头' }, '南京龙潭港区码头', '南京龙潭港区码头'],
    ['with a region only', { province: '江苏省', city: '南京市', region: '栖霞区' }, '栖霞区', '栖霞区'],
    ['with a city only', { province: '江苏省', city: '南京市' }, '', '南京市'],
  ])('%s', (_case, position, place, shown) => {
    // Only the two derived fields are compared. With just a city, csCleanPlace stays empty while
    // the computed text falls back to the city, so the two must not be treated as one value.
    expect(placeOfPosition(position)).toMatchObject({ csCleanPlace: place, csCleanPlaceComputed: shown })
  })
})

describe('the checks before a save, in order', () => {
  // Passes both checks as it stands, so a row's message comes from its own change. The place check
  // reads csCleanPlaceComputed; csCleanPlace is still empty here.
  const ready: ReleaseForm = { ...defaultForm('2026-12-27'), csCode: '皖芜湖货1234', shipNineCode: '413912345', csTonnage: '1200', csCleanPlaceComputed: '芜湖港朱家桥码头' }

  // Expected messages stand in the order quickReleaseProblem, releaseProblem. They part only at
  // tonnage "0": the first calls it incorrect, the second treats it like a missing tonnage.
  it.each<[string, Partial<ReleaseForm>, string | null, string | null]>([
    ['a complete form', {}, null, null],
    ['everything empty: the ship number first', { csCode: ' ', shipNineCode: '', csTonnage: '', csCleanPlaceComputed: '' }, '请输入船舶名称', '请输入船舶名称'],
    ['no AIS code before a missing place', { shipNineCode: '', csCleanPlaceComputed: '' }, '请输入AIS九位码', '请输入AIS九位码'],
    ['an AIS code of 8 digits', { shipNineCode: '41391234' }, 'AIS九位码格式不正确', 'AIS九位码格式不正确'],
    ['an AIS code that reads as a number but is no code', { shipNineCode: '-12345678' }, 'AIS九位码格式不正确', 'AIS九位码格式不正确'],
    ['an AIS code of 9 letters', { shipNineCode: 'abcdefghi' }, 'AIS九位码格式不正确', 'AIS九位码格式不正确'],
    ['no place before a missing tonnage', { csCleanPlaceComputed: '', csTonnage: '' }, '请选择空船地', '请选择空船地'],
    ['no tonnage', { csTonnage: '' }, '请输入载重吨位', '请输入载重吨位'],
    ['tonnage 0', { csTonnage: '0' }, '请输入正确的载重吨位', '请输入载重吨位'],
    ['a negative tonnage', { csTonnage: '-5' }, '请输入正确的载重吨位', '请输入正确的载重吨位'],
    ['a tonnage that is no number', { csTonnage: '12吨' }, '请输入正确的载重吨位', '请输入正确的载重吨位'],
    ['a decimal tonnage', { csTonnage: '850.5' }, null, null],
  ])('%s', (_case, change, popup, sheet) => {
    const form = { ...ready, ...change }
    expect(quickReleaseProblem(form)).toBe(popup)
    expect(releaseProblem(form)).toBe(sheet)
  })
})

describe('the place prefill once every lookup has answered', () => {
  // The county here (弋江区) differs from the loading pier's (鸠江区), so a result tells which of the
  // two records it was taken from.
  const goods: GoodsInfo = {
    goodsId: 'g1',
    goodsStartProvince: '安徽省',
    goodsStartCity: '芜湖市',
    goodsStartCounty: '弋江区',
    goodsStartHorseName: '芜湖港',
    goodsArriveCity: '南京市',
  }
  const loading: PierInfo = { id: 'p1', pier: '朱家桥码头', provinceCode: '34', provinceName: '安徽省', cityCode: '3402', cityName: '芜湖市', countryCode: '340203', countryName: '鸠江区' }
  const discharge: PierInfo = { id: 'p2', pier: '龙潭港区码头', provinceCode: '32', provinceName: '江苏省', cityCode: '3201', cityName: '南京市', countryCode: '320113', countryName: '栖霞区' }
  const last = lastReleaseOf({
    mrvCleanShipowner: { id: 'a9', csCleanProvince: '湖北省', csCleanCity: '武汉市', csCleanPlace: '阳逻港', csCleanCounty: '新洲区', csCleanHarbor: '阳逻港' },
    mrvCleanDestinationList: [{ csGoalProvince: '重庆市', provinceCode: '50', csGoalCity: '重庆市', cityCode: '5001' }],
  })
  // Without data the announcement is an empty record; having no id, it makes placeOfLast answer
  // null.
  const none = lastReleaseOf(null)
  // Shortens a prefill to the fields compared, each destination as city/place/pierId; null passes
  // through. The last announcement's destination has neither place nor pier, hence "重庆市//".
  const place = (p: Partial<ReleaseForm> | null) => p && [p.csCleanCity, p.csCleanCounty, p.csCleanHarbor, p.csCleanPlaceComputed, (p.mrvCleanDestinationList ?? []).map((d) => `${d.csGoalCity}/${d.csGoalPlace}/${d.pierId}`)]

  // Rows follow the order of precedence: position with a city, supply, last announcement. A
  // loading record with an empty pier name is ignored whole, so its county does not replace the
  // supply's either.
  it.each<[string, Parameters<typeof placePrefill>[0], ReturnType<typeof place>]>([
    ['a position with a city keeps its places', { goods: {}, position: { city: '南京市' }, last, loading: null, discharge: null }, null],
    ['a supply with both piers in its cities', { goods, position: null, last, loading, discharge }, ['芜湖市', '鸠江区', '朱家桥码头', '朱家桥码头', ['南京市/龙潭港区码头/p2']]],
    ['a supply whose piers were refused', { goods, position: null, last, loading: null, discharge: null }, ['芜湖市', '弋江区', '芜湖港', '芜湖港', []]],
    ['a supply without port or county shows its city', { goods: { goodsId: 'g2', goodsStartCity: '芜湖市' }, position: null, last, loading: null, discharge: null }, ['芜湖市', '', '', '芜湖市', []]],
    ['a loading record without a pier name keeps the supply county', { goods, position: null, last, loading: { ...loading, pier: '' }, discharge: null }, ['芜湖市', '弋江区', '芜湖港', '芜湖港', []]],
    ['no supply, a last announcement, a position without a city', { goods: {}, position: { city: '' }, last, loading: null, discharge: null }, ['武汉市', '新洲区', '阳逻港', '阳逻港', ['重庆市//']]],
    ['no supply, no position, no last announcement', { goods: {}, position: null, last: none, loading: null, discharge: null }, null],
  ])('%s', (_case, src, expected) => {
    expect(place(placePrefill(src))).toEqual(expected)
  })

  // The empty-city row matters because '' equals '': without the explicit test for an empty
  // cityName that pier would count as a match.
  it.each<[string, unknown, string, string | null]>([
    ['a pier in the city', { id: 'p1', pier: '朱家桥码头', cityName: '芜湖市' }, '芜湖市', 'p1'],
    ['a pier in another city', { id: 'p1', pier: '朱家桥码头', cityName: '马鞍山市' }, '芜湖市', null],
    ['a pier without a city against an empty city', { id: 'p1', pier: '朱家桥码头', cityName: '' }, '', null],
    ['no record', null, '芜湖市', null],
  ])('the pier lookup: %s', (_case, data, city, id) => {
    expect(pierInCity(data, city)?.id ?? null).toBe(id)
  })
})

describe('the ship rows and the statistics names', () => {
  // An empty state must give null, although Number('') is 0; the text is tested before the number
  // is used.
  it.each<[unknown, string, number | null, boolean]>([
    [3, '413912345', 3, true],
    ['3', '413912345', 3, true],
    [3, '', 3, false],
    [2, '413912345', 2, false],
    [undefined, '413912345', null, false],
    ['', '413912345', null, false],
  ])('ship state %j with AIS %j', (autype, nineCode, state, shown) => {
    expect(shipAutypeOf({ shipAutype: autype })).toBe(state)
    expect(hasShipInfo(shipAutypeOf({ shipAutype: autype }), nineCode)).toBe(shown)
  })

  // The second number has 12 characters: the first 10 stay, ending in "000", and the dots follow.
  // The first has 8 and is left whole.
  it.each([
    ['皖芜湖货1234', '皖芜湖货1234'],
    ['苏南京货运船舶00012', '苏南京货运船舶000...'],
  ])('ship number %s shows as %s', (code, shown) => {
    expect(shipCodeText(code)).toBe(shown)
  })

  it.each([
    ['g1', { open: '货源详情页-预约报空', more: '货源详情页-预约报空-更多', release: '货源详情页-预约报空-立即报空' }],
    ['', { open: '首页-一键报空', more: '首页-一键报空-更多', release: '首页-一键报空-立即报空' }],
  ])('goodsId %j', (goodsId, names) => {
    expect(releaseVisits(goodsId)).toEqual(names)
  })
})
