/*
 * Pins what the display filters return for usable, missing and malformed values. Most groups are
 * tables that feed one input to one filter and compare the exact result, because templates print
 * that result as it stands. The relative-time group runs under a frozen clock, and the last group
 * installs the plugin on a real Vue app to check that templates get the same filter object scripts
 * import.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

import {
  dateTime,
  empty,
  filtersPlugin,
  fromNow,
  globalFilters,
  goodsNameText,
  goodsWeightText,
  mobileMaskText,
  moment,
  payType,
  phoneHideText,
  phoneText,
  priceText,
  shipAutype,
  time,
  userAutype,
  userNameText,
} from './filters'

// 2024-05-01 10:20:30 local time
const MAY_FIRST = new Date(2024, 4, 1, 10, 20, 30).getTime()
const HOUR = 3_600_000

describe('date filters', () => {
  // The sample time is built from local date parts and formatted in local time, so the expected
  // texts hold in any time zone. Sent as text it has 13 digits, which readDate turns into a number
  // before parsing; 0 is stopped earlier, or it would format as a day at the start of 1970.
  it.each<[string, unknown, string | undefined, string]>([
    ['a millisecond time, default pattern', MAY_FIRST, undefined, '2024-05-01 10:20:30'],
    ['a date text', '2024-05-01 10:20:30', 'YYYY-MM-DD HH:mm', '2024-05-01 10:20'],
    ['a millisecond time that came as text', String(MAY_FIRST), 'MM-DD', '05-01'],
    ['letters without leading zeros and copied characters', MAY_FIRST, 'M月D日', '5月1日'],
    ['0 is no date, not the start of the epoch', 0, undefined, ''],
    ['the empty text', '', undefined, ''],
    ['a missing value', undefined, undefined, ''],
    ['null', null, undefined, ''],
    ['text that is no date', 'soon', undefined, ''],
  ])('dateTime: %s', (_case, value, pattern, expected) => {
    expect(dateTime(value, pattern)).toBe(expected)
  })

  it('time has its own default pattern and the same empty rule', () => {
    expect(time(MAY_FIRST)).toBe('10:20:30')
    expect(time(MAY_FIRST, 'HH:mm')).toBe('10:20')
    expect(time(0)).toBe('')
  })

  it('the date filter is also reachable as moment and dateTimeFilter', () => {
    expect(moment).toBe(dateTime)
    expect(globalFilters.moment(MAY_FIRST, 'YYYY')).toBe('2024')
    expect(globalFilters.dateTimeFilter(MAY_FIRST, 'YYYY-MM-DD')).toBe('2024-05-01')
  })
})

describe('fromNow', () => {
  // Freezing the clock makes the Date.now() of a test and the one inside fromNow the same instant,
  // so an age sits exactly where the case puts it.
  beforeEach(() => void vi.useFakeTimers({ now: new Date(2024, 4, 2, 9, 0, 0) }))
  afterEach(() => void vi.useRealTimers())

  // Days are elapsed 24-hour blocks, not calendar days: 23 hours before 9:00 on 2 May is 10:00 on
  // 1 May, yet floor(23/24) is 0 and reads "当天". 30 hours give floor(1.25) = 1, and a time one
  // hour ahead gives -1, which also falls under "当天".
  it.each<[string, number, string]>([
    ['a time to come', -1, '当天'],
    ['23 hours ago, on the previous calendar day', 23, '当天'],
    ['30 hours ago', 30, '1天前'],
    ['ten days ago', 240, '10天前'],
  ])('by days: %s gives %s', (_case, hoursAgo, expected) => {
    expect(fromNow(Date.now() - hoursAgo * HOUR, true)).toBe(expected)
  })

  it('without the flag gives the Chinese relative time', () => {
    expect(fromNow(Date.now() - 3 * HOUR)).toBe('3 小时前')
    expect(fromNow(Date.now() - 49 * HOUR)).toBe('2 天前')
  })

  it.each([null, 'not a date', {}])('gives nothing for %j', (value) => {
    expect(fromNow(value)).toBe('')
    expect(fromNow(value, true)).toBe('')
  })
})

describe('code filters', () => {
  // A code must be an own key of its table. "toString" exists on every plain object's prototype,
  // so a bare index would return a function there; payType has no entry 3, and 1.5 is refused
  // before the lookup.
  it.each<[(code: unknown) => string, unknown, string]>([
    [userAutype, 0, '未认证'],
    [userAutype, '2', '已认证'],
    [userAutype, 3, '审核驳回'],
    [userAutype, 4, ''],
    [userAutype, null, ''],
    [userAutype, 1.5, ''],
    [payType, 1, '微信支付'],
    [payType, '4', '其他'],
    [payType, 3, ''],
    [payType, 'toString', ''],
    [shipAutype, 4, '审核中'],
    [shipAutype, 5, ''],
  ])('%o of %j is %j', (filter, code, expected) => {
    expect(filter(code)).toBe(expected)
  })
})

describe('value filters', () => {
  it.each<[unknown, unknown]>([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['null', '-'],
    [0, 0],
    ['武汉', '武汉'],
  ])('empty(%j) is %j', (value, expected) => {
    expect(empty(value)).toBe(expected)
  })

  it.each<[unknown, string]>([
    [0, '大量'],
    ['0', '大量'],
    ['', '大量'],
    [undefined, '大量'],
    [null, '大量'],
    ['12.5', '12.5吨'],
    [3000, '3000吨'],
  ])('goodsWeightText(%j) is %j', (value, expected) => {
    expect(goodsWeightText(value)).toBe(expected)
  })

  // Each cut is tested on both sides of its limit: eight characters of a user name stay whole and
  // nine become eight plus "...", while goods names switch between five and six. A missing goods
  // name passes through as undefined, whereas priceText turns it into the empty text.
  it.each<[(v: unknown) => unknown, unknown, unknown]>([
    [userNameText, '长江航运物流公司', '长江航运物流公司'],
    [userNameText, '长江航运物流有限公', '长江航运物流有限...'],
    [goodsNameText, '黄沙石子煤', '黄沙石子煤'],
    [goodsNameText, '黄沙石子煤炭', '黄沙石子煤...'],
    [goodsNameText, undefined, undefined],
    [priceText, undefined, ''],
    [priceText, null, ''],
    [priceText, 0, 0],
    [priceText, '面议', '面议'],
  ])('%o(%j) is %j', (filter, value, expected) => {
    expect(filter(value)).toBe(expected)
  })

  // The pattern is not anchored, so text around the number survives and a twelfth digit simply
  // stays behind the grouped eleven. A number is returned untouched because only strings are
  // rewritten.
  it.each<[unknown, unknown]>([
    ['13800001111', '138-0000-1111'],
    ['电话13800001111转8', '电话138-0000-1111转8'],
    ['138000011112', '138-0000-11112'],
    ['1380000111', '1380000111'],
    ['138 0000 1111', '138 0000 1111'],
    [13800001111, 13800001111],
  ])('phoneText(%j) is %j', (value, expected) => {
    expect(phoneText(value)).toBe(expected)
  })

  // This filter looks at the length alone: eleven letters are masked, twelve digits are not.
  it.each<[unknown, unknown]>([
    ['13800001111', '138****1111'],
    ['abcdefghijk', 'abc****hijk'],
    ['1380000111', '1380000111'],
    ['138000011112', '138000011112'],
    [13800001111, 13800001111],
  ])('phoneHideText(%j) is %j', (value, expected) => {
    expect(phoneHideText(value)).toBe(expected)
  })

  // Here a run of eleven digits decides, wherever it stands. Of 138000011112 the digits four to
  // seven are hidden and the twelfth is kept, giving 138****11112.
  it.each<[unknown, unknown]>([
    ['13800001111', '138****1111'],
    ['船主13800001111转8', '船主138****1111转8'],
    ['138000011112', '138****11112'],
    ['1380000111', '1380000111'],
    ['abcdefghijk', 'abcdefghijk'],
    ['', ''],
    [13800001111, 13800001111],
  ])('mobileMaskText(%j) is %j', (value, expected) => {
    expect(mobileMaskText(value)).toBe(expected)
  })
})

describe('filtersPlugin', () => {
  it('puts every filter on the components as $filters', () => {
    const app = createApp({})
    app.use(filtersPlugin)
    expect(app.config.globalProperties.$filters).toBe(globalFilters)
    expect(Object.keys(globalFilters)).toEqual(
      expect.arrayContaining(['dateTime', 'moment', 'time', 'fromNow', 'empty', 'goodsWeightText', 'userAutype', 'payType', 'phoneText', 'phoneHideText', 'priceText', 'userNameText', 'goodsNameText']),
    )
  })
})
