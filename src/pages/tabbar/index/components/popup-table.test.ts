/*
 * Checks the pure helpers behind the pop-ups: the text runs for pushed goods and cash incentives,
 * and the lookup from a backend type to a table row. Runs are flattened to one string with
 * highlighted parts in brackets, so wording and highlighting are compared together.
 */
import { describe, expect, it } from 'vitest'

import type { SupplyOffer } from '@/core/apis/types/goods'

import { amountLines, findPopupRow, pushedGoodsText, type TextRun } from './popup-table'

const flat = (runs: TextRun[]) => runs.map((r) => (r.hit ? `[${r.text}]` : r.text)).join('')

describe('the pushed-goods text', () => {
  // The complete case; each row below overrides just the fields that change its wording. Load type
  // 0 prints the date plus days, 1 a standing cargo and 2 loading on arrival.
  const good: SupplyOffer = {
    id: 'g1',
    goodsStartHorseName: '芜湖港',
    goodsArriveCity: '武汉市',
    goodsWeight: 3000,
    goodsName: '黄沙',
    mrvGoodsPay: { gpFreight: 38, freightRateUnit: '元/吨' },
    goodsLoadTypes: 0,
    goodsLoadDate: '2024-06-02',
    vaildDays: 5,
  }

  it.each<[string, SupplyOffer[], string]>([
    ['one dated good with a freight', [good], '芜湖港-武汉市的最新的货源：3000吨 黄沙 运价为[38元/吨]，装货日期06-02 +5天'],
    ['one good loading on arrival, no weight, no freight', [{ ...good, goodsWeight: 0, mrvGoodsPay: {}, goodsLoadTypes: 2 }], '芜湖港-武汉市的最新的货源：大量 黄沙 ，装货日期船到就装'],
    ['one standing cargo', [{ ...good, goodsLoadTypes: 1 }], '芜湖港-武汉市的最新的货源：3000吨 黄沙 运价为[38元/吨]，装货日期长期货'],
    ['several goods', [good, { ...good, id: 'g2' }, { ...good, id: 'g3' }], '[3]条在您附近的新货源'],
    ['none', [], '为您推荐您附近的新货源'],
  ])('%s', (_name, goods, expected) => {
    expect(flat(pushedGoodsText(goods))).toBe(expected)
  })

  it('keeps a goods name holding markup as plain characters', () => {
    const runs = pushedGoodsText([{ ...good, goodsName: '<img src=x onerror=alert(1)>' }])
    expect(runs.map((r) => r.text).join('')).toContain('<img src=x onerror=alert(1)>')
    expect(runs.filter((r) => r.hit).map((r) => r.text)).toEqual(['38元/吨'])
  })
})

describe('the cash-incentive lines', () => {
  // An initial amount of 0 gives null even with an increase of 80.
  it.each<[unknown, unknown, string[] | null]>([
    [50, 80, ['您成功由[50]元', '增加为[80]元现金激励']],
    [50, 0, ['您成功获取', '[50]元现金激励']],
    [0, 80, null],
    [0, 0, null],
  ])('amount %j, increase %j', (amount, newMount, expected) => {
    const lines = amountLines(amount, newMount)
    expect(lines ? lines.map(flat) : null).toEqual(expected)
  })
})

describe('the rows', () => {
  // Numbers and numeric strings find the same row; a type without one gives null.
  it.each<[unknown, string | null]>([
    [5, '5'],
    ['13', '13'],
    [16, null],
    ['', null],
    [undefined, null],
    ['8', null],
  ])('type %j finds row %s', (type, key) => {
    expect(findPopupRow(type)?.key ?? null).toBe(key)
  })

  it('only the route form and the pushed goods ignore a tap on the mask', () => {
    // The comparison with false is strict, so a key whose row is missing or leaves `maskClick`
    // unset is not listed.
    const stubborn = ['1', '2', '3', '4', '5', '6', '7', '13', '14', '9'].filter((k) => findPopupRow(k)?.maskClick === false)
    expect(stubborn).toEqual(['4', '14'])
  })
})
