/*
 * Pins how a route object becomes the loading and discharge places and the loading time text.
 * Table rows hold plain, partly filled routes, because the functions accept unknown values and
 * must cope with gaps and wrong types. No state is shared between rows, so a row can be added or
 * moved freely.
 */
import { describe, expect, it } from 'vitest'

import { destinationPlace, loadTime, startPlace } from './cargo-line'

describe('route places', () => {
  // Filled at every level, so a row built on it proves precedence: a lower level can show only
  // once the ones above it are blanked.
  const full = {
    goodsStartProvince: '江苏省',
    goodsStartCity: '南京市',
    goodsStartCounty: '江宁区',
    goodsStartHorseName: '南京港',
    goodsArriveProvince: '湖北省',
    goodsArriveCity: '武汉市',
    goodsArrive: '江夏区',
    goodsArriveHorseName: '武汉港',
  }

  // The county row blanks one port with '' and the other with null, since both must fall through.
  // In the last row the object is skipped, while the number 12 counts as a value and comes back as
  // the text '12'.
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ['the port first', full, false, '南京港', '武汉港'],
    ['then the county', { ...full, goodsStartHorseName: '', goodsArriveHorseName: null }, false, '江宁区', '江夏区'],
    ['then the city', { goodsStartCity: '南京市', goodsStartProvince: '江苏省', goodsArriveCity: '武汉市' }, false, '南京市', '武汉市'],
    ['the card never falls back to the province', { goodsStartProvince: '江苏省', goodsArriveProvince: '湖北省' }, false, '', ''],
    ['the agent detail does', { goodsStartProvince: '江苏省', goodsArriveProvince: '湖北省' }, true, '江苏省', '湖北省'],
    ['values that are no text are skipped', { goodsStartHorseName: {}, goodsStartCounty: 12 }, false, '12', ''],
  ])('%s', (_case, route, withProvince, start, end) => {
    expect(startPlace(route, withProvince)).toBe(start)
    expect(destinationPlace(route, withProvince)).toBe(end)
  })
})

describe('loading time', () => {
  // Types 1 and 2 return before the tolerance is read, so their `vaildDays: 3` must give empty
  // days. For other types the two parts are independent: without a date, 2 days still give '+2天'
  // beside an empty text.
  it.each<[string, Record<string, unknown>, 'present' | 'non-zero', string, string]>([
    ['long-term cargo', { goodsLoadTypes: 1, goodsLoadDate: '2024-08-01', vaildDays: 3 }, 'present', '长期货', ''],
    ['loads when the ship arrives', { goodsLoadTypes: 2, vaildDays: 3 }, 'present', '船到就装', ''],
    ['a load type sent as text', { goodsLoadTypes: '2' }, 'present', '船到就装', ''],
    ['a dated order with tolerance', { goodsLoadTypes: 0, goodsLoadDate: '2024-08-01 00:00:00', vaildDays: 3 }, 'present', '08-01', '+3天'],
    ['0 days shown on agent orders', { goodsLoadDate: '2024-08-01', vaildDays: 0 }, 'present', '08-01', '+0天'],
    ['0 days hidden on fast cargo cards', { goodsLoadDate: '2024-08-01', vaildDays: 0 }, 'non-zero', '08-01', ''],
    ['"0" days hidden on fast cargo cards', { goodsLoadDate: '2024-08-01', vaildDays: '0' }, 'non-zero', '08-01', ''],
    ['no days given', { goodsLoadDate: '2024-08-01', vaildDays: null }, 'present', '08-01', ''],
    // the date library would print today for a missing date
    ['a dated order without its date shows no date', { goodsLoadTypes: 3, vaildDays: 2 }, 'present', '', '+2天'],
    ['a date that is no date', { goodsLoadDate: 'soon' }, 'present', '', ''],
  ])('%s', (_case, route, daysWhen, text, days) => {
    expect(loadTime(route, daysWhen)).toEqual({ text, days })
  })
})
