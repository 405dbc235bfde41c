/*
 * Checks the address form helpers as plain functions, without mounting a page. It follows an
 * address through its whole life: the text an edit page is opened with becomes a form, the rules
 * judge that form, and the form becomes the body of a save. Beside that path it pins how a region
 * reads on a card and on a form line, which differ on purpose in one place, and the body that
 * marks an address as the default.
 */
import { describe, expect, it } from 'vitest'

import { firstFailure } from '@/components/lq/lq-form/validate'

import { ADDRESS_RULES, bodyOf, cardRegion, defaultBody, emptyForm, formFromInfo, formRegion, type AddressForm } from './address-form'

/**
 * Passes all the rules as it stands, so a case below fails only through what it changes. The cases
 * are spread over it shallowly: a case that changes `address` replaces the whole region, not one
 * name in it.
 */
const FILLED: AddressForm = {
  ...emptyForm(),
  consignee: '陈建国',
  userPhoneNumber: '13800000001',
  detailedAddress: '长江中路88号',
  address: { province: '安徽省', city: '芜湖市', district: '鸠江区' },
}

describe('the address form rules, in their order', () => {
  // The message expected is the first in the order of ADDRESS_RULES, so moving a rule changes what
  // the user is told. The two wrong phones stop at different checks: "1380000000" has 10
  // characters and falls short of minLength:11, while "23800000001" has 11 and is turned down for
  // its first digit.
  it.each([
    ['no name', { consignee: '' }, '请输入收货人姓名'],
    ['a blank name', { consignee: '  ' }, '请输入收货人姓名'],
    ['no phone', { userPhoneNumber: '' }, '请输入联系电话'],
    ['a phone of 10 digits', { userPhoneNumber: '1380000000' }, '请输入正确的联系电话'],
    ['11 digits not beginning with 1', { userPhoneNumber: '23800000001' }, '请输入正确的联系电话'],
    ['no region, no street: the region comes first', { address: { province: '', city: '', district: '' }, detailedAddress: '' }, '请选择省市区'],
    ['a city and district but no province', { address: { province: '', city: '芜湖市', district: '鸠江区' } }, '请选择省市区'],
    ['no street', { detailedAddress: '' }, '请输入详细地址'],
    ['no name and no phone: the name comes first', { consignee: '', userPhoneNumber: '' }, '请输入收货人姓名'],
  ])('%s gives "%s"', (_label, change, message) => {
    expect(firstFailure({ ...FILLED, ...change }, ADDRESS_RULES)).toBe(message)
  })

  // The region rule looks at the province alone, because some provinces come without cities or
  // districts.
  it.each([
    ['a full address', {}],
    ['a province without city or district', { address: { province: '台湾省', city: '', district: '' } }],
  ])('%s passes', (_label, change) => {
    expect(firstFailure({ ...FILLED, ...change }, ADDRESS_RULES)).toBeNull()
  })
})

describe('how a region reads', () => {
  // The two readings part where district and city match. For 广东省, 东莞市, 东莞市 the card drops the
  // repeated district, but the form line compares only city with province and so keeps both. With
  // 上海市 three times the form line drops the city, still adds the district, and shows the name
  // twice.
  it.each([
    ['three levels', { province: '安徽省', city: '芜湖市', district: '鸠江区' }, '安徽省 芜湖市 鸠江区', '安徽省 芜湖市 鸠江区'],
    ['a city that is its province', { province: '上海市', city: '上海市', district: '浦东新区' }, '上海市 浦东新区', '上海市 浦东新区'],
    ['a district that is its city', { province: '广东省', city: '东莞市', district: '东莞市' }, '广东省 东莞市', '广东省 东莞市 东莞市'],
    ['all three the same', { province: '上海市', city: '上海市', district: '上海市' }, '上海市', '上海市 上海市'],
    ['a province alone', { province: '台湾省', city: '', district: '' }, '台湾省', '台湾省'],
    ['nothing', { province: '', city: '', district: '' }, '', ''],
  ])('%s: card "%s", form "%s"', (_label, region, card, line) => {
    expect(cardRegion(region)).toBe(card)
    expect(formRegion(region)).toBe(line)
  })
})

describe('the edit page fills its form from the address it was opened with', () => {
  // `updateTime` is in the stored address but not in the expected form: toEqual would fail if it
  // were carried over and later sent back with a save.
  const stored = { id: 'ad3', userId: 'u1001', consignee: '王秀兰', userPhoneNumber: '13912345678', province: '江苏省', city: '南京市', district: '栖霞区', detailedAddress: '港城路66号&3#楼', defaultAddress: 0, updateTime: 5 }

  // Plain JSON parses at the first try. The encoded text begins with a percent sign, so that parse
  // throws and the text is decoded and parsed again.
  it.each([
    ['as plain JSON', JSON.stringify(stored)],
    ['encoded', encodeURIComponent(JSON.stringify(stored))],
  ])('%s', (_label, info) => {
    expect(formFromInfo(info)).toEqual({
      consignee: '王秀兰',
      userPhoneNumber: '13912345678',
      detailedAddress: '港城路66号&3#楼',
      address: { province: '江苏省', city: '南京市', district: '栖霞区' },
      defaultAddress: 0,
      id: 'ad3',
      userId: 'u1001',
    })
  })

  // The number 7 stays a number as `id`; it is not turned into text as a numeric name would be.
  it('missing fields become empty text', () => {
    expect(formFromInfo(JSON.stringify({ id: 7, defaultAddress: 1 }))).toMatchObject({ consignee: '', userPhoneNumber: '', detailedAddress: '', address: { province: '', city: '', district: '' }, id: 7, defaultAddress: 1 })
  })

  // Each input stops at a different point: absent and empty text at the first guard, "{broken"
  // after both parses have failed, and the array and null after parsing well but not being a plain
  // record.
  it.each([[undefined], [''], ['{broken'], ['[1,2]'], ['null']])('%s is no address', (info) => {
    expect(formFromInfo(info)).toBeNull()
  })
})

describe('bodies sent to the backend', () => {
  // The form carries another owner here; the `userId` argument is written after the form's fields
  // and so wins. `address` itself must not appear in the body.
  it('a save sends the region as three names and the current user as owner', () => {
    expect(bodyOf({ ...FILLED, userId: 'someone-else', id: 'ad1' }, 'u1001')).toEqual({
      consignee: '陈建国',
      userPhoneNumber: '13800000001',
      detailedAddress: '长江中路88号',
      province: '安徽省',
      city: '芜湖市',
      district: '鸠江区',
      defaultAddress: 1,
      id: 'ad1',
      userId: 'u1001',
    })
  })

  // `district`, `detailedAddress` and `userPhoneNumber` are left out of the input and must still
  // be sent, as empty text. The cast lets the incomplete record through the type check.
  it('making an address the default sends its fields, empty text for any absent, and the mark 1', () => {
    expect(defaultBody({ id: 'ad4', userId: 'u1001', consignee: '王秀兰', province: '江苏省', city: '南京市', defaultAddress: 0 } as never)).toEqual({
      province: '江苏省', city: '南京市', district: '', detailedAddress: '', consignee: '王秀兰', userPhoneNumber: '', userId: 'u1001', id: 'ad4', defaultAddress: 1,
    })
  })
})
