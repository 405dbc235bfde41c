/*
 * Checks the offer texts through tables of input and expected text: the freight mask and who sees
 * it, the relative update time, the loading date and the route. Mask, date and route follow from
 * the arguments alone. The update text also depends on the clock, so those cases freeze the system
 * time first, and the hook after each test gives the real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import {
  endAddress,
  getGpFreightText,
  isFreightMasked,
  isWithin48Hours,
  loadDateText,
  startAdress,
  updateTimeText,
} from './offer-text'

afterEach(() => vi.useRealTimers())

describe('freight mask', () => {
  // The stars count the digits of the floored value: 1234.9 becomes 1234, so "1" and three stars,
  // while 0.5 becomes the single digit 0 and shows one star. Values not above 0 keep their own
  // type, so 0 stays a number and "0" a text.
  it.each([
    [850.5, '8**'],
    [125.5, '1**'],
    [1234.9, '1***'],
    [345, '3**'],
    [85, '8*'],
    [12.9, '1*'],
    [8, '*'],
    [7, '*'],
    [0.5, '*'],
    ['300', '3**'],
    ['850.5', '8**'],
    [0, 0],
    ['0', '0'],
    [-5, -5],
    ['', ''],
    ['面议', '面议'],
    [null, null],
    [undefined, undefined],
  ])('%j is shown as %j', (value, shown) => {
    expect(getGpFreightText(value)).toBe(shown)
  })

  // The mark is compared by its number, so 1 and "1" both lift the mask; null reads as NaN and
  // leaves it on.
  it.each<[string, unknown, boolean, boolean]>([
    ['a non-member on an ordinary offer', null, false, true],
    ['a member', null, true, false],
    ['a direct-shipper offer', 1, false, false],
    ['a direct-shipper offer sent as text', '1', false, false],
    ['an offer marked 0', 0, false, true],
  ])('%s: masked %s', (_case, shipownerDirect, isVip, masked) => {
    expect(isFreightMasked(shipownerDirect, isVip)).toBe(masked)
  })
})

describe('update text', () => {
  // local time: the backend's date texts are read in the phone's zone
  const now = new Date(2025, 2, 5, 12, 0, 0).getTime()
  const MINUTE = 60000
  const HOUR = 60 * MINUTE

  // The bound belongs to the window: exactly 48 hours either side still gives words, one minute
  // more gives the empty text.
  it.each<[string, unknown, string]>([
    ['five hours ago', '2025-03-05 07:00:00', '5小时前'],
    ['exactly 48 hours ago', '2025-03-03 12:00:00', '2天前'],
    ['48 hours and one minute ago', '2025-03-03 11:59:00', ''],
    ['exactly 48 hours ahead', '2025-03-07 12:00:00', '2天内'],
    ['48 hours and one minute ahead', '2025-03-07 12:01:00', ''],
    ['a millisecond time', now - 3 * HOUR, '3小时前'],
    ['a millisecond time sent as text', String(now - 3 * HOUR), '3小时前'],
    ['a text that is no date', '昨天', ''],
    ['the empty text', '', ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s: %j', (_case, updateTime, expected) => {
    // No clock is passed below, so the function falls back to the system time, which must stand
    // still for the bound cases to hold.
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(isWithin48Hours(updateTime)).toBe(expected)
  })

  it('measures the window and the words from the clock it is given', () => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    // This is 22:00 on the same day: 07:00 lies 15 hours back, and 09:00 of the day before lies 37
    // hours back, outside the 24 given. Words taken from the system clock would say 5 hours
    // instead.
    const later = now + 10 * HOUR
    expect(updateTimeText('2025-03-05 07:00:00', 24 * HOUR, later)).toBe('15小时前')
    expect(updateTimeText('2025-03-04 09:00:00', 24 * HOUR, later)).toBe('')
  })

  it('never carries white space', () => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    // The steps run from 36 seconds to 47 hours, all inside the window, to pass through several
    // wordings of the date library.
    for (const hours of [0.01, 1, 5, 30, 47]) expect(isWithin48Hours(now - hours * HOUR)).not.toMatch(/\s/)
  })
})

describe('load-date text', () => {
  // The load type is looked at first, so a date and valid days beside type 1 or 2 have no effect.
  // For other types the days are appended unless they are absent, empty or zero, even when the
  // date itself gives no text.
  it.each<[string, object, string]>([
    ['long-term cargo', { goodsLoadTypes: 1, goodsLoadDate: '2025-05-12', vaildDays: 3 }, '长期货'],
    ['loads when the ship arrives', { goodsLoadTypes: 2, goodsLoadDate: '2025-05-12' }, '船到就装'],
    ['a load type sent as text', { goodsLoadTypes: '2' }, '船到就装'],
    ['a date with valid days', { goodsLoadTypes: 0, goodsLoadDate: '2025-05-12', vaildDays: 3 }, '05-12+3天'],
    ['valid days as text', { goodsLoadDate: '2025-05-12 08:00:00', vaildDays: '3' }, '05-12+3天'],
    ['valid days 0', { goodsLoadDate: '2025-05-12', vaildDays: 0 }, '05-12'],
    ['valid days "0"', { goodsLoadDate: '2025-05-12', vaildDays: '0' }, '05-12'],
    ['valid days empty', { goodsLoadDate: '2025-05-12', vaildDays: '' }, '05-12'],
    ['no valid days', { goodsLoadDate: '2025-05-12' }, '05-12'],
    ['an unreadable date keeps only its valid days', { goodsLoadDate: '下周', vaildDays: 3 }, '+3天'],
    ['neither date nor days', { goodsLoadTypes: 3 }, ''],
  ])('%s', (_case, record, expected) => {
    expect(loadDateText(record)).toBe(expected)
  })
})

describe('route texts', () => {
  // Empty parts are dropped before joining, so a city and a port with an empty county between them
  // stand one blank apart.
  it.each<[string, object, string, string]>([
    [
      'every part',
      { goodsStartCity: '芜湖市', goodsStartCounty: '繁昌区', goodsStartHorseName: '荻港', goodsArriveCity: '南通市', goodsArrive: '通州区', goodsArriveHorseName: '南通港' },
      '芜湖市 繁昌区 荻港',
      '南通市 通州区 南通港',
    ],
    ['missing and empty parts leave no gaps', { goodsStartCity: '芜湖市', goodsStartCounty: '', goodsStartHorseName: '荻港', goodsArrive: '通州区' }, '芜湖市 荻港', '通州区'],
    ['nothing', {}, '', ''],
  ])('%s', (_case, record, start, end) => {
    expect(startAdress(record)).toBe(start)
    expect(endAddress(record)).toBe(end)
  })
})
