/*
 * Checks the choices behind the search tiles: hot routes, categories, and weight, freight and date
 * options. The pick functions take the form and the current selection and answer with the next
 * form and selection, so tapping the selected tile again clears it. Fields outside the tapped
 * group must come through unchanged. Reordering the categories and resetting the form are checked
 * on their own.
 */
import { describe, expect, it } from 'vitest'

import { categoryToFront, pickCategory, pickCriterion, pickHotRoute, resetForm } from './goods-tiles'

const ROUTE = { id: 1, startCity: '南京', endCity: '武汉' }
const SAND = { id: 11, freName: '黄沙', showName: '河沙、机制砂' }
const WEIGHT = { key: 'w2', text: '500-1000吨', minValue: 500, maxValue: 1000 }

describe('hot routes', () => {
  it('a tap fills both cities and side texts and leaves provinces, counties and ports', () => {
    const form = { sProvince: '江苏', sCountry: '浦口', portLoading: '南京港', eCity: '', sStr: 'x' }
    // The old `sStr` is overwritten, while the province, county and port stay even though they
    // came from an earlier choice.
    expect(pickHotRoute(form, null, ROUTE)).toEqual({
      form: { sProvince: '江苏', sCountry: '浦口', portLoading: '南京港', sCity: '南京', sStr: '南京', eCity: '武汉', eStr: '武汉' },
      selected: 1,
    })
  })

  it('a tap on the selected route empties the four fields only', () => {
    const form = { sProvince: '江苏', sCity: '南京', sStr: '南京', eCity: '武汉', eStr: '武汉' }
    // The selection is the text "1" and the route id the number 1; they must still match, or the
    // tap would select again instead of clearing.
    expect(pickHotRoute(form, '1', ROUTE)).toEqual({ form: { sProvince: '江苏', sCity: '', sStr: '', eCity: '', eStr: '' }, selected: null })
  })
})

describe('categories', () => {
  // The boolean is the keep flag: with 11 already selected, false clears the category and true
  // selects it again. The shown text joins both names with a space.
  it.each([
    ['a tile tap selects', null, false, { goodsName: '黄沙', goodsNameText: '黄沙 河沙、机制砂' }, 11],
    ['a tap on the selected tile clears', 11, false, { goodsName: '', goodsNameText: '' }, null],
    ['the picker answer never clears', 11, true, { goodsName: '黄沙', goodsNameText: '黄沙 河沙、机制砂' }, 11],
  ])('%s', (_name, selected, keep, fields, next) => {
    expect(pickCategory({ goodsName: 'old' }, selected, SAND, keep)).toEqual({ form: fields, selected: next })
  })

  // The chosen category moves to the front and the others keep their order, so 5 gives 5, 1, 2, 3,
  // 4, 6. The text "3" must find the number 3.
  it.each([
    ['a category beyond the fourth becomes the first', 5, [5, 1, 2, 3, 4, 6]],
    ['the first stays first', 1, [1, 2, 3, 4, 5, 6]],
    ['an id as text matches its number', '3', [3, 1, 2, 4, 5, 6]],
    ['an unknown id changes nothing', 9, [1, 2, 3, 4, 5, 6]],
  ])('%s', (_name, id, order) => {
    const list = [1, 2, 3, 4, 5, 6].map((n) => ({ id: n, freName: `c${n}`, showName: '' }))
    expect(categoryToFront(list, id).map((c) => c.id)).toEqual(order)
  })
})

describe('weight, freight and date choices', () => {
  // An open upper bound arrives as null and is stored as an empty string, the same value a cleared
  // bound gets. A date has no bounds and stores its key and text instead.
  it.each([
    ['weight selects its key and bounds', 'weight', null, WEIGHT, { goodsWeightKey: 'w2', minDwt: 500, maxDwt: 1000 }, 'w2'],
    ['the selected weight clears key and bounds', 'weight', 'w2', WEIGHT, { goodsWeightKey: '', minDwt: '', maxDwt: '' }, null],
    ['a weight without an upper bound', 'weight', null, { key: 'w4', text: '2000吨以上', minValue: 2000, maxValue: null }, { goodsWeightKey: 'w4', minDwt: 2000, maxDwt: '' }, 'w4'],
    ['freight', 'freight', 'f1', { key: 'f2', text: '30-50元/吨', minValue: 30, maxValue: 50 }, { gpFreightKey: 'f2', gpFreightMin: 30, gpFreightMax: 50 }, 'f2'],
    ['date', 'day', null, { key: 3, text: '近三天' }, { currentAddDay: 3, currentAddDayText: '近三天' }, 3],
    ['the selected date clears', 'day', 3, { key: 3, text: '近三天' }, { currentAddDay: '', currentAddDayText: '' }, null],
  ] as const)('%s', (_name, group, selected, option, fields, next) => {
    expect(pickCriterion({ sCity: '南京' }, selected, group, option)).toEqual({ form: { sCity: '南京', ...fields }, selected: next })
  })
})

it('"重置" empties every field the form holds, merged query fields and the switch included', () => {
  // Every key stays present with an empty string, so the two switches turn from false into empty
  // text too.
  expect(resetForm({ sCity: '南京', unlimitDwt: false, isRestrictedDWT: false, goodsWeightMin: 500, minDwt: 500 })).toEqual({
    sCity: '',
    unlimitDwt: '',
    isRestrictedDWT: '',
    goodsWeightMin: '',
    minDwt: '',
  })
})
