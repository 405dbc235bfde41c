/*
 * Runs tables of partial deal records through the text helpers and compares the exact wording or
 * flag that comes back. The records hold just the fields a case needs, so the rows also pin down
 * what absent, zero and empty values give. Where several fields compete, the rows fix which one
 * wins.
 */
import { describe, expect, it } from 'vitest'

import { dealDay, endLabel, hasFreight, hasMoreTerms, loadTime, hasMatchedShip, shipCount, shipWeight, startLabel } from './deal-text'

describe('how a deal reads', () => {
  it.each<[string, object, string]>([
    ['both bounds', { goodsMinWeight: 500, goodsMaxWeight: 1000 }, '500 - 1000吨'],
    ['only the lower bound', { goodsMinWeight: 500 }, '500吨以上'],
    ['only the upper bound', { goodsMaxWeight: 1000 }, '1000吨以下'],
    ['neither', {}, '随船装'],
    ['zeros count as unset', { goodsMinWeight: 0, goodsMaxWeight: '0' }, '随船装'],
  ])('ship tonnage with %s', (_name, record, expected) => {
    // A bound of zero, as a number or as the text '0', reads like a missing one, so two zeros give
    // 随船装 rather than a range.
    expect(shipWeight(record)).toBe(expected)
  })

  it.each<[unknown, string]>([
    [2, '单机2条'],
    [undefined, '-'],
    [0, '-'],
  ])('ship count %j reads %s', (goodsShipNum, expected) => {
    // The cast lets the undefined row past the type check; it and 0 both give the dash.
    expect(shipCount({ goodsShipNum: goodsShipNum as number })).toBe(expected)
  })

  it.each<[string, object, { text: string; days: string }]>([
    ['standing cargo', { goodsLoadTypes: 1, goodsLoadDate: '2024-05-20' }, { text: '长期货', days: '' }],
    ['loading on arrival', { goodsLoadTypes: 2 }, { text: '船到就装', days: '' }],
    ['a date with valid days', { goodsLoadTypes: 0, goodsLoadDate: '2024-05-20', vaildDays: 3 }, { text: '05-20', days: '+3天' }],
    ['a date without valid days', { goodsLoadTypes: 0, goodsLoadDate: '2024-05-20' }, { text: '05-20', days: '' }],
    ['no date at all', { goodsLoadTypes: 0 }, { text: '船到就装', days: '' }],
  ])('loading time of %s', (_name, record, expected) => {
    // The load type is decided before the date: type 1 ignores the 2024-05-20 it carries. Type 0
    // without a date falls back to the same text as type 2.
    expect(loadTime(record)).toEqual(expected)
  })

  it.each<[object, string, string]>([
    [{ goodsStartHorseName: '南京港', goodsStartCounty: '鼓楼区', goodsStartCity: '南京市' }, '南京港', ''],
    [{ goodsStartCounty: '鼓楼区', goodsStartCity: '南京市', goodsArrive: '江岸区', goodsArriveCity: '武汉市' }, '鼓楼区', '江岸区'],
    [{ goodsStartCity: '南京市', goodsArriveCity: '武汉市' }, '南京市', '武汉市'],
  ])('route labels of %j', (record, start, end) => {
    // The harbour name wins over the county, and the county over the city. With no arrival field
    // set, the end label is an empty string.
    expect(startLabel(record)).toBe(start)
    expect(endLabel(record)).toBe(end)
  })

  it.each<[unknown, boolean]>([
    [45, true],
    ['45.5', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('freight %j is shown: %s', (freightRates, shown) => {
    // Numeric text such as '45.5' counts as a freight rate, while 0 and the empty string do not.
    expect(hasFreight({ freightRates: freightRates as number })).toBe(shown)
  })

  it('the carousel day has no leading zeros', () => {
    // The time part is dropped and both zeros go, unlike the loading date, which keeps 05-20
    // padded.
    expect(dealDay({ invoiceTime: '2024-05-08 09:30:00' })).toBe('5-8')
    expect(dealDay({})).toBe('')
  })

  it('the optional freight rows exist when any of them is set', () => {
    expect(hasMoreTerms({})).toBe(false)
    expect(hasMoreTerms({ gpSettlementTypes: '卸货后结算' })).toBe(true)
  })

  it('the matched ship line needs both the tonnage and the number', () => {
    expect(hasMatchedShip({ csTonnage: 3000 })).toBe(false)
    expect(hasMatchedShip({ csTonnage: 3000, shipNumber: '皖马鞍山货1234' })).toBe(true)
  })
})
