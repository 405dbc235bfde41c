/*
 * These tests pin how one search condition changes shape as it moves between pages. The form is
 * the centre: place picker answers and tonnage edits change it, and it is turned into a hall or
 * goods search query, a saved search with one dwt text, or a few fields for a link. Saved searches
 * and history entries are read back into forms, and the last groups check the texts drawn from
 * forms and queries. Two rules recur: an empty text means no value, and the tonnage flag has to
 * agree with the bounds unless a case says otherwise. Expected values are mostly written as
 * differences from a fresh form.
 */
import { describe, expect, it } from 'vitest'

import {
  applyPlaceAnswer,
  clearTonnage,
  dwtOf,
  formSideText,
  formToCommonSearch,
  freshHallQuery,
  freshSearchForm,
  freightText,
  goodsHistoryText,
  hallCondition,
  historyEntryToForm,
  historyStripText,
  lobbyCondition,
  mergeGoodsSearch,
  orderRouteForm,
  overlayForm,
  resultsQueryFrom,
  routeBarText,
  routeText,
  savedRowSide,
  savedRowTonnage,
  savedSearchToForm,
  setSearchForm,
  sharedHallForm,
  shortSideText,
  sidePlaceholder,
  subscribeBannerText,
  takeIntoHallQuery,
  takeIntoLobbyQuery,
  weightText,
  withTonnageSwitch,
  withoutUnlimitedPorts,
  type SearchForm,
} from './condition'

/**
 * The overrides are laid on as they are, with no recalculation: form({ minDwt: '500' }) keeps the
 * fresh form's unlimitDwt. A case that needs the switch off has to say so itself.
 */
const form = (fields: Partial<SearchForm> = {}): SearchForm => ({ ...freshSearchForm(), ...fields })

/**
 * The eight place fields and the two side texts of a query, all empty. The names are uneven: the
 * discharge county is goodsArrive, the counterpart of goodsStartCounty, and the HorseName fields
 * hold the ports.
 */
const EMPTY_PLACES = {
  goodsStartProvince: '',
  goodsStartCity: '',
  goodsStartCounty: '',
  goodsStartHorseName: '',
  goodsArriveProvince: '',
  goodsArriveCity: '',
  goodsArrive: '',
  goodsArriveHorseName: '',
  sStr: '',
  eStr: '',
}

// A loading side picked as a province, a city, a county and two ports; the discharge side as one port.
const PICKED = form({
  sProvince: '江苏省',
  sCity: '南京市',
  sCountry: '江宁区',
  portLoading: '南京港,镇江港',
  sStr: '江苏省,南京市,江宁区,南京港,镇江港',
  portDischarge: '武汉港',
  eStr: '武汉港',
})

describe('the place picker answer fills one side', () => {
  const discharge = { eProvince: '湖北省', eCity: '武汉市', eCountry: '', portDischarge: '武汉港', eStr: '湖北省,武汉市,武汉港' }
  // Every loading field starts filled, so a field that an answer does not mention must be seen to
  // become empty. A merge that only wrote the named levels would leave 芜湖市 or 镜湖区 behind.
  const before = form({ sProvince: '安徽省', sCity: '芜湖市', sCountry: '镜湖区', portLoading: '芜湖港', sStr: '安徽省,芜湖市,镜湖区,芜湖港', ...discharge })

  it.each<[string, unknown, Partial<SearchForm>]>([
    ['"不限" empties the places and says so', '不限', { sProvince: '', sCity: '', sCountry: '', portLoading: '', sStr: '不限' }],
    [
      'a province then two ports keep their picking order',
      [{ areaName: '江苏省', areaLevel: 1 }, { areaName: '南京港', areaLevel: 4 }, { areaName: '镇江港', areaLevel: 4 }],
      { sProvince: '江苏省', sCity: '', sCountry: '', portLoading: '南京港,镇江港', sStr: '江苏省,南京港,镇江港' },
    ],
    [
      'each level goes to its own field, a level given as text included',
      [{ areaName: '南京市', areaLevel: '2' }, { areaName: '江宁区', areaLevel: 3 }],
      { sProvince: '', sCity: '南京市', sCountry: '江宁区', portLoading: '', sStr: '南京市,江宁区' },
    ],
    [
      'an unknown level counts for the text only, a missing entry as a nameless place',
      [{ areaName: '长江', areaLevel: 7 }, null, { areaName: '九江港', areaLevel: 4 }],
      { sProvince: '', sCity: '', sCountry: '', portLoading: '九江港', sStr: '长江,,九江港' },
    ],
    ['an empty list empties the whole side', [], { sProvince: '', sCity: '', sCountry: '', portLoading: '', sStr: '' }],
    ['a single place stands for a list of one', { areaName: '芜湖港', areaLevel: 4 }, { sProvince: '', sCity: '', sCountry: '', portLoading: '芜湖港', sStr: '芜湖港' }],
  ])('%s', (_case, answer, loading) => {
    // The table lists loading fields only, and laying them over the starting form also proves that
    // the discharge side is untouched. In the case with a null entry the text keeps an empty slot,
    // giving two commas in a row.
    expect(applyPlaceAnswer(before, 'LOAD', answer)).toEqual({ ...before, ...loading })
  })

  it('leaves the form alone for an answer of no known shape', () => {
    // Of plain texts, "不限" is the one seen to carry a meaning; "全部" changes nothing. This differs
    // from an empty list, which is a real answer and empties the side.
    for (const answer of [undefined, 42, '全部']) expect(applyPlaceAnswer(before, 'LOAD', answer)).toEqual(before)
  })

  it('fills the discharge side from its own fields', () => {
    // Only a city is answered, so the old province 湖北省 and port 武汉港 must go along with the old
    // city. The loading side keeps its text and port.
    const next = applyPlaceAnswer(before, 'UNLOAD', [{ areaName: '九江市', areaLevel: 2 }])
    expect(next).toMatchObject({ eProvince: '', eCity: '九江市', eCountry: '', portDischarge: '', eStr: '九江市', sStr: before.sStr, portLoading: '芜湖港' })
  })
})

describe('the tonnage row', () => {
  it.each<[string, Partial<SearchForm>, boolean]>([
    ['a typed minimum switches "不限" off', { minDwt: '500' }, false],
    ['a typed maximum alone too', { maxDwt: '1000' }, false],
    ['both bounds emptied switch it on again', { minDwt: '', maxDwt: '', unlimitDwt: false }, true],
    ['"0" typed is a bound', { minDwt: '0' }, false],
  ])('%s', (_case, fields, unlimitDwt) => {
    // The switch follows whether a bound has text, not its numeric value, so a typed "0" turns it
    // off. The number 0 from a choice list is treated differently when a query is built: there it
    // means no bound.
    expect(withTonnageSwitch(form(fields)).unlimitDwt).toBe(unlimitDwt)
  })

  it('does not compare the bounds', () => {
    // A minimum of 3000 above a maximum of 500 stays as typed: the bounds are neither swapped nor
    // rejected while the form is being edited.
    expect(withTonnageSwitch(form({ minDwt: '3000', maxDwt: '500' }))).toMatchObject({ minDwt: '3000', maxDwt: '500', unlimitDwt: false })
  })

  it('"不限" empties both bounds and keeps the route', () => {
    expect(clearTonnage({ ...PICKED, minDwt: '500', maxDwt: '1000', unlimitDwt: false })).toEqual({ ...PICKED, minDwt: '', maxDwt: '', unlimitDwt: true })
  })
})

describe('a form as a result page query', () => {
  it('an empty condition sends every place, text and bound empty and no tonnage limit', () => {
    // isRestrictedDWT reads the opposite way to its name: true means there is no tonnage limit.
    // The target decides the names of the bounds, dwtmin and dwtmax for a hall, goodsWeightMin and
    // goodsWeightMax for the goods search.
    expect(setSearchForm(freshSearchForm(), 'hall')).toEqual({ ...EMPTY_PLACES, dwtmin: '', dwtmax: '', isRestrictedDWT: true })
    expect(setSearchForm({}, 'goods-search')).toEqual({ ...EMPTY_PLACES, goodsWeightMin: '', goodsWeightMax: '', isRestrictedDWT: true })
  })

  it('maps every place field to its twin', () => {
    // PICKED has just a port on the discharge side, so the other three discharge places are added
    // here. With distinct values in all eight fields, a crossed mapping would show.
    const both = { ...PICKED, eProvince: '湖北省', eCity: '武汉市', eCountry: '江夏区' }
    expect(setSearchForm(both, 'hall')).toMatchObject({
      goodsStartProvince: '江苏省',
      goodsStartCity: '南京市',
      goodsStartCounty: '江宁区',
      goodsStartHorseName: '南京港,镇江港',
      goodsArriveProvince: '湖北省',
      goodsArriveCity: '武汉市',
      goodsArrive: '江夏区',
      goodsArriveHorseName: '武汉港',
      sStr: PICKED.sStr,
      eStr: '武汉港',
    })
  })

  it.each<[string, Partial<SearchForm>, { min: unknown; max: unknown; isRestrictedDWT: boolean }]>([
    ['a lower bound alone', { minDwt: '500', unlimitDwt: false }, { min: '500', max: '', isRestrictedDWT: false }],
    ['an upper bound alone', { maxDwt: '1000', unlimitDwt: false }, { min: '', max: '1000', isRestrictedDWT: false }],
    ['numbers of a choice list, 0 as no bound', { minDwt: 0, maxDwt: 1000 }, { min: '', max: 1000, isRestrictedDWT: false }],
    ['a choice of 0 to 0 is no limit', { minDwt: 0, maxDwt: 0, unlimitDwt: false }, { min: '', max: '', isRestrictedDWT: true }],
    ['the bounds decide, not a stale switch left on', { minDwt: '500', maxDwt: '1000', unlimitDwt: true }, { min: '500', max: '1000', isRestrictedDWT: false }],
    ['nor one left off', { unlimitDwt: false }, { min: '', max: '', isRestrictedDWT: true }],
  ])('tonnage: %s', (_case, fields, expected) => {
    // The bounds set the flag, whatever the form's switch says: 500 to 1000 with unlimitDwt true
    // still gives isRestrictedDWT false. A number 0 becomes an empty bound, so 0 to 1000 sends ''
    // and 1000, and 0 to 0 is no limit. Both targets must agree.
    expect(setSearchForm(form(fields), 'hall')).toMatchObject({ dwtmin: expected.min, dwtmax: expected.max, isRestrictedDWT: expected.isRestrictedDWT })
    expect(setSearchForm(form(fields), 'goods-search')).toMatchObject({ goodsWeightMin: expected.min, goodsWeightMax: expected.max, isRestrictedDWT: expected.isRestrictedDWT })
  })

  it('reads absent and foreign values as the empty text', () => {
    // The cast lets in values the type forbids, such as those a stored copy might hold. Null and
    // an object become empty, while the number 12 is kept as the text "12".
    const loose = { sStr: null, sCity: 12, portLoading: { name: '南京港' } } as unknown as SearchForm
    expect(setSearchForm(loose, 'hall')).toMatchObject({ sStr: '', goodsStartCity: '12', goodsStartHorseName: '', isRestrictedDWT: true })
  })

  it('the goods search page keeps its own fields beside the query', () => {
    const own = form({ ...PICKED, goodsWeightKey: 'w2', minDwt: 500, maxDwt: 1000, goodsName: '黄沙', goodsNameText: '黄沙 河沙、海沙', gpFreightKey: 'f1' })
    const merged = mergeGoodsSearch(own)
    // The form's own fields must survive the merge, because the page goes on reading them. The
    // next check looks for the query twins added beside them, such as minDwt 500 repeated as
    // goodsWeightMin 500.
    expect(merged).toMatchObject(own)
    expect(merged).toMatchObject({ goodsStartHorseName: '南京港,镇江港', goodsWeightMin: 500, goodsWeightMax: 1000, isRestrictedDWT: false })
    // The hall's name for the lower bound must not leak into a goods search.
    expect(merged).not.toHaveProperty('dwtmin')
  })
})

describe('the condition a hall opens with', () => {
  // The stored search fills the loading side and the handed form the discharge side, so a result
  // shows at once which of them was taken, or whether they were mixed.
  const stored = form({ sStr: '南京港', portLoading: '南京港', id: 1714530000000 })
  const handed = form({ eStr: '武汉港', portDischarge: '武汉港' })

  it.each<[string, unknown, boolean, Partial<SearchForm> | null]>([
    ['a handed form wins over the last search', handed, true, handed],
    ['without a form the last search', undefined, true, stored],
    ['without a form and without leave to use it, none', undefined, false, null],
    ['a form that did not parse keeps the defaults', null, true, null],
    ['a form that parsed to no record likewise', ['南京港'], true, null],
  ])('%s', (_case, given, mayUseLastSearch, expected) => {
    // Undefined and null differ here. Undefined means no form was given, and the last search may
    // step in; null means a form was given but could not be read, and then the last search is not
    // used even with leave.
    expect(hallCondition(given, stored, mayUseLastSearch)).toEqual(expected)
  })

  it('a corrupt last search counts as none', () => {
    // The stored value is a broken JSON text instead of a record, and it has to end as null
    // without throwing.
    expect(hallCondition(undefined, '{"sStr":', true)).toBeNull()
  })

  it('replaces the route and tonnage of the query and keeps its other fields', () => {
    const query = { ...freshHallQuery(), type: 1, isRecommend: false }
    // The handed form replaces the whole route, not just the places it fills: its empty loading
    // fields are written too. Fields outside route and tonnage, here type and isRecommend, stay.
    // The null condition on the next line leaves the query as it was.
    expect(takeIntoHallQuery(query, handed)).toEqual({ ...EMPTY_PLACES, goodsArriveHorseName: '武汉港', eStr: '武汉港', dwtmin: '', dwtmax: '', isRestrictedDWT: true, type: 1, isRecommend: false })
    expect(takeIntoHallQuery(query, null)).toEqual(query)
  })
})

describe('a "不限" port empties its side of a query', () => {
  const start = { goodsStartProvince: '江苏省', goodsStartCity: '南京市', goodsStartCounty: '江宁区' }
  const arrive = { goodsArriveProvince: '湖北省', goodsArriveCity: '武汉市', goodsArrive: '江夏区' }
  const emptyStart = { goodsStartProvince: '', goodsStartCity: '', goodsStartCounty: '', goodsStartHorseName: '' }
  const emptyArrive = { goodsArriveProvince: '', goodsArriveCity: '', goodsArrive: '', goodsArriveHorseName: '' }

  it.each([
    ['the loading side', { ...start, goodsStartHorseName: '不限', ...arrive, goodsArriveHorseName: '武汉港' }, { ...emptyStart, ...arrive, goodsArriveHorseName: '武汉港' }],
    ['the discharge side', { ...start, goodsStartHorseName: '南京港', ...arrive, goodsArriveHorseName: '不限' }, { ...start, goodsStartHorseName: '南京港', ...emptyArrive }],
    ['both', { ...start, goodsStartHorseName: '不限', ...arrive, goodsArriveHorseName: '不限' }, { ...emptyStart, ...emptyArrive }],
    ['not a list that merely holds it', { ...start, goodsStartHorseName: '不限,南京港' }, { ...start, goodsStartHorseName: '不限,南京港' }],
  ])('%s', (_case, query, expected) => {
    // The whole port field has to equal "不限". Then the four places of that side are emptied, while
    // the side text is still sent as "不限". The mixed list "不限,南京港" does not match and stays.
    const sent = withoutUnlimitedPorts({ ...query, sStr: '不限', eStr: '武汉港', type: 1 })
    expect(sent).toEqual({ ...expected, sStr: '不限', eStr: '武汉港', type: 1 })
  })

  it('a loading side chosen as "不限" reaches the backend as "不限" with no loading places', () => {
    // The picker has already emptied the loading places and left "不限" in sStr alone, so the port
    // rule finds nothing to clear. The case checks that the two steps together keep the text and
    // the discharge port.
    const picked = applyPlaceAnswer(PICKED, 'LOAD', '不限')
    expect(withoutUnlimitedPorts(setSearchForm(picked, 'hall'))).toMatchObject({ ...emptyStart, sStr: '不限', goodsArriveHorseName: '武汉港' })
  })
})

describe('saved searches', () => {
  it.each<[string, Partial<SearchForm>, string]>([
    ['the switch on', { minDwt: '', maxDwt: '', unlimitDwt: true }, '不限'],
    ['both bounds', { minDwt: '500', maxDwt: '1000', unlimitDwt: false }, '500-1000'],
    ['a lower bound alone', { minDwt: '500', unlimitDwt: false }, '500-'],
    ['an upper bound alone', { maxDwt: '1000', unlimitDwt: false }, '-1000'],
    ['no bound although the switch is off', { unlimitDwt: false }, '不限'],
  ])('dwt with %s', (_case, fields, dwt) => {
    // The dash tells which bound is present: "500-" is a minimum, "-1000" a maximum. With neither
    // bound the text is "不限" and not a bare dash, even if the switch is off.
    expect(dwtOf(form(fields))).toBe(dwt)
  })

  it('writes every place field to its twin, the texts as loading and discharge', () => {
    // The exact match also shows what is left out: the form's two bounds and its switch are stored
    // only as the dwt text. The side texts sStr and eStr become loading and discharge.
    expect(formToCommonSearch({ ...PICKED, eCity: '武汉市' }, 'u-7')).toEqual({
      accountId: 'u-7',
      dwt: '不限',
      provinceLoading: '江苏省',
      cityLoading: '南京市',
      countryLoading: '江宁区',
      portLoading: '南京港,镇江港',
      loading: PICKED.sStr,
      provinceDischarge: '',
      cityDischarge: '武汉市',
      countryDischarge: '',
      portDischarge: '武汉港',
      discharge: '武汉港',
    })
  })

  it.each<[string, Partial<SearchForm>]>([
    ['a picked route without tonnage', PICKED],
    ['both bounds', { ...PICKED, minDwt: '500', maxDwt: '1000', unlimitDwt: false }],
    ['a lower bound alone', { sStr: '不限', eStr: '武汉港', portDischarge: '武汉港', minDwt: '500', unlimitDwt: false }],
    ['an upper bound alone', { sStr: '南京港', portLoading: '南京港', eStr: '不限', maxDwt: '1000', unlimitDwt: false }],
  ])('reads back as the form it was saved from: %s', (_case, fields) => {
    const saved = formToCommonSearch(form(fields), 'u-7')
    // The id is added to the saved record, as the form had none to save, and it must come back on
    // the form. Everything else has to match the original, including the switch, which is rebuilt
    // from dwt: "500-" gives minDwt "500", an empty maxDwt and the switch off.
    expect(savedSearchToForm({ ...saved, id: 31 })).toEqual({ ...form(fields), id: 31 })
  })

  it.each<[string, Record<string, unknown>, Partial<SearchForm>]>([
    ['a followed route holds only the two texts', { id: 5, accountId: 'u-7', loading: '南京市', discharge: '武汉市' }, { id: 5, sStr: '南京市', eStr: '武汉市' }],
    ['without texts, the finest place: port first', { portLoading: '南京港', countryLoading: '江宁区', cityLoading: '南京市' }, { portLoading: '南京港', sCountry: '江宁区', sCity: '南京市', sStr: '南京港' }],
    ['then the county, the city, the province', { countryDischarge: '江夏区', provinceDischarge: '湖北省' }, { eCountry: '江夏区', eProvince: '湖北省', eStr: '江夏区' }],
    ['a province alone', { provinceLoading: '江苏省' }, { sProvince: '江苏省', sStr: '江苏省' }],
    ['dwt "不限"', { dwt: '不限' }, {}],
    ['dwt absent', {}, {}],
    ['a lower bound alone', { dwt: '500-' }, { minDwt: '500', maxDwt: '', unlimitDwt: false }],
    ['an upper bound alone', { dwt: '-1000' }, { minDwt: '', maxDwt: '1000', unlimitDwt: false }],
    ['a dwt without a dash is a lower bound', { dwt: '800' }, { minDwt: '800', maxDwt: '', unlimitDwt: false }],
  ])('as a form: %s', (_case, saved, fields) => {
    // A missing side text is filled with one name, the finest place present: port, county, city,
    // then province. It does not work the other way: a record with texts alone leaves the place
    // fields empty, so 南京市 is not taken for a city.
    expect(savedSearchToForm(saved)).toEqual(form(fields))
  })

  it('a saved search that is no record loads as a fresh form', () => {
    expect(savedSearchToForm(null)).toEqual(freshSearchForm())
  })
})

describe('history entries of the condition pages', () => {
  it.each<[string, Record<string, unknown>, Partial<SearchForm>]>([
    [
      'places from the query fields, texts from the lower-case keys',
      { id: 9, goodsStartCity: '南京市', goodsStartHorseName: '南京港', sstr: '南京市,南京港', goodsArriveProvince: '湖北省', goodsArrive: '江夏区', estr: '湖北省,江夏区', isRestrictedDWT: true },
      { id: 9, sCity: '南京市', portLoading: '南京港', sStr: '南京市,南京港', eProvince: '湖北省', eCountry: '江夏区', eStr: '湖北省,江夏区' },
    ],
    [
      'without texts, the finest place',
      { goodsStartCounty: '江宁区', goodsStartCity: '南京市', goodsArriveHorseName: '武汉港', goodsArriveProvince: '湖北省', isRestrictedDWT: 1 },
      { sCountry: '江宁区', sCity: '南京市', sStr: '江宁区', portDischarge: '武汉港', eProvince: '湖北省', eStr: '武汉港' },
    ],
    ['no limit empties bounds it still carries', { dwtmin: 500, dwtmax: 1000, isRestrictedDWT: true }, {}],
    ['a limit takes the bounds as texts', { dwtmin: 500, dwtmax: 1000, isRestrictedDWT: false }, { minDwt: '500', maxDwt: '1000', unlimitDwt: false }],
    ['a missing upper bound is empty', { dwtmin: '500', isRestrictedDWT: 0 }, { minDwt: '500', maxDwt: '', unlimitDwt: false }],
    ['the text "false" is no limit switched off', { dwtmin: '500', isRestrictedDWT: 'false' }, { minDwt: '500', unlimitDwt: false }],
  ])('%s', (_case, entry, fields) => {
    // The flag is read loosely: 1 counts as true, and 0 and the text "false" count as false. When
    // it is true, bounds the entry still carries are dropped; otherwise the numbers 500 and 1000
    // become the texts a form holds. The side texts come from sstr and estr, not sStr and eStr.
    expect(historyEntryToForm(entry)).toEqual(form(fields))
  })

  it('laid over a fresh form, an entry without bounds and without the flag has the switch on', () => {
    // Neither bounds nor flag are in the entry, so the overlay has to settle the switch from the
    // empty bounds.
    expect(overlayForm(historyEntryToForm({ goodsStartHorseName: '南京港' }))).toMatchObject({ sStr: '南京港', minDwt: '', maxDwt: '', unlimitDwt: true })
  })
})

describe('a form laid over a fresh one', () => {
  it('keeps the fields and lets the switch follow the bounds', () => {
    // The stale unlimitDwt true gives way to the bound 500. The id is not a search field, yet it
    // has to survive the overlay.
    expect(overlayForm({ ...PICKED, minDwt: '500', unlimitDwt: true, id: 77 })).toEqual({ ...PICKED, minDwt: '500', unlimitDwt: false, id: 77 })
  })

  it('survives a corrupt stored copy', () => {
    // Each damaged field falls back to its fresh value on its own: the object, the list and the
    // null are dropped, while the sound eStr is kept. A value that is no record gives a plain
    // fresh form.
    expect(overlayForm({ sStr: { bad: true }, portLoading: ['南京港'], eStr: '武汉港', minDwt: null })).toEqual(form({ eStr: '武汉港' }))
    expect(overlayForm('not a form')).toEqual(freshSearchForm())
  })
})

describe('a condition handed back to a lobby', () => {
  it('takes the nine fields and leaves provinces and side texts behind', () => {
    const handed = form({ ...PICKED, eProvince: '湖北省', eCity: '武汉市', eCountry: '江夏区', minDwt: '500', maxDwt: '', unlimitDwt: false })
    // The lobby's type and pageNum must survive, while its empty port and its flag are
    // overwritten. Handing back a condition does not set the page number back to 1: it stays 3.
    const lobby = takeIntoLobbyQuery({ type: 1, goodsStartHorseName: '', isRestrictedDWT: true, pageNum: 3 }, handed)
    expect(lobby).toEqual({
      type: 1,
      pageNum: 3,
      goodsStartHorseName: '南京港,镇江港',
      goodsArriveHorseName: '武汉港',
      goodsStartCity: '南京市',
      goodsArriveCity: '武汉市',
      goodsStartCounty: '江宁区',
      goodsArrive: '江夏区',
      isRestrictedDWT: false,
      dwtmin: '500',
      dwtmax: '',
    })
    // The handed form does have a province and a side text, so their absence here is a choice of
    // the mapping and not a gap in the input.
    expect(lobby).not.toHaveProperty('goodsStartProvince')
    expect(lobby).not.toHaveProperty('sStr')
  })

  it.each<[string, Partial<SearchForm> | Record<string, unknown>, boolean]>([
    ['the switch decides', { minDwt: '500', unlimitDwt: true }, true],
    ['off with bounds', { minDwt: '500', unlimitDwt: false }, false],
    ['a form without a switch falls back to its bounds', { minDwt: '500' }, false],
    ['and without bounds to no limit', {}, true],
  ])('no tonnage limit: %s', (_case, fields, isRestrictedDWT) => {
    // Here the form's switch wins over its bounds, the reverse of setSearchForm: a minimum of 500
    // with the switch on still gives true. The bounds count only when the form has no switch at
    // all.
    expect(lobbyCondition(fields).isRestrictedDWT).toBe(isRestrictedDWT)
  })
})

describe('forms for links', () => {
  it('a hall shares the places and texts of its query, no tonnage', () => {
    // The minimum of 500 is put into the query on purpose. The exact match below then proves that
    // neither the tonnage nor the type gets into the shared form.
    const query = { ...setSearchForm({ ...PICKED, eCity: '武汉市', minDwt: '500' }, 'hall'), type: 1 }
    expect(sharedHallForm(query)).toEqual({
      sProvince: '江苏省',
      eProvince: '',
      sCity: '南京市',
      eCity: '武汉市',
      sCountry: '江宁区',
      eCountry: '',
      portLoading: '南京港,镇江港',
      portDischarge: '武汉港',
      sStr: PICKED.sStr,
      eStr: '武汉港',
    })
  })

  it('keeps the "不限" port a hall shows, although its query sends it emptied', () => {
    // The input is the query as the hall holds it, before withoutUnlimitedPorts empties that side.
    // The link therefore keeps both the "不限" port and the city beside it.
    expect(sharedHallForm({ goodsStartHorseName: '不限', goodsStartCity: '南京市', sStr: '不限' })).toMatchObject({ portLoading: '不限', sCity: '南京市', sStr: '不限' })
  })

  it('an order searches its route again from cities, counties and ports', () => {
    const order = { goodsStartProvince: '江苏省', goodsStartCity: '南京市', goodsStartCounty: '江宁区', goodsStartHorseName: '南京港', goodsArriveCity: '武汉市', goodsArrive: '江夏区', goodsArriveHorseName: '武汉港', goodsName: '黄沙' }
    // The order has a loading province and a goods name, and neither goes into the link. No side
    // text is written, so a reader of the link has to find the route in the place fields.
    const link = orderRouteForm(order)
    expect(link).toEqual({ sCity: '南京市', eCity: '武汉市', sCountry: '江宁区', eCountry: '江夏区', portLoading: '南京港', portDischarge: '武汉港' })
    // the supply hall reads it back to the order's route
    expect(setSearchForm(overlayForm(link), 'hall')).toMatchObject({ goodsStartCity: '南京市', goodsStartCounty: '江宁区', goodsStartHorseName: '南京港', goodsArriveHorseName: '武汉港', goodsStartProvince: '' })
  })
})

describe('texts of a condition', () => {
  it.each<[string, Partial<SearchForm>, string]>([
    ['the side text first', { sStr: '江苏省,南京港', portLoading: '南京港' }, '江苏省,南京港'],
    ['then the port', { portLoading: '南京港', sCountry: '江宁区', sCity: '南京市' }, '南京港'],
    ['then the county', { sCountry: '江宁区', sCity: '南京市' }, '江宁区'],
    ['then the city', { sCity: '南京市', sProvince: '江苏省' }, '南京市'],
    ['never the province', { sProvince: '江苏省' }, ''],
  ])('a side field: %s', (_case, fields, expected) => {
    // The province is skipped on purpose: a form with just a province shows an empty field.
    // savedSearchToForm differs, as it falls back to the province when it fills a side text.
    expect(formSideText(form(fields), 'LOAD')).toBe(expected)
  })

  it('each side has its placeholder', () => {
    expect([sidePlaceholder('LOAD'), sidePlaceholder('UNLOAD')]).toEqual(['请选择装货港', '请选择卸货港'])
  })

  it.each([
    ['长江南京港镇江港九江', '长江南京港镇江港...'],
    ['长江南京港镇江港', '长江南京港镇江港'],
    ['', ''],
  ])('the goods search field shows %j as %j', (sideText, shown) => {
    // The limit is eight characters. The first text has ten, so it is cut after the eighth and
    // gets three dots; the second has exactly eight and stays whole.
    expect(shortSideText(sideText)).toBe(shown)
  })

  it.each<[Partial<SearchForm>, string]>([
    [{ sStr: '南京港', eCity: '武汉市' }, '南京港-武汉市'],
    [{ portLoading: '南京港' }, '南京港-'],
    [{}, '-'],
  ])('a history strip entry of %j reads %j', (fields, strip) => {
    // The dash is written even if a side is empty, so an empty form reads "-". Each side falls
    // back to its places when it has no text.
    expect(historyStripText(form(fields))).toBe(strip)
  })

  it.each<[string, string, { text: string; count: string }]>([
    ['a province and two ports count three places', '江苏省,南京港,镇江港', { text: '江苏省,南京港,镇江港', count: '3个港口' }],
    ['one place', '南京港', { text: '南京港', count: '1个港口' }],
    ['no text reads "不限"', '', { text: '不限', count: '' }],
    ['"不限" names no place', '不限', { text: '不限', count: '' }],
  ])('a saved-search row side: %s', (_case, sStr, expected) => {
    // The count is the number of names between commas, so 江苏省 counts as a port beside the two real
    // ones and gives 3. "不限" and an empty text get no count. The same text goes through sStr and
    // eStr to show that both sides behave alike.
    expect(savedRowSide(form({ sStr }), 'LOAD')).toEqual(expected)
    expect(savedRowSide(form({ eStr: sStr }), 'UNLOAD')).toEqual(expected)
  })

  it.each<[string, Partial<SearchForm>, string]>([
    ['the switch on', { unlimitDwt: true }, '不限'],
    ['no bound with the switch off', { unlimitDwt: false }, '不限'],
    ['both bounds', { minDwt: '500', maxDwt: '1000', unlimitDwt: false }, '500吨-1000吨'],
    ['a lower bound alone', { minDwt: '500', unlimitDwt: false }, '500吨-不限'],
    ['an upper bound alone', { maxDwt: '1000', unlimitDwt: false }, '不限-1000吨'],
  ])('a saved-search row tonnage: %s', (_case, fields, expected) => {
    // The row spells out a missing bound as "不限", where the stored dwt leaves that side of the
    // dash blank: "500吨-不限" against "500-".
    expect(savedRowTonnage(form(fields))).toBe(expected)
  })

  it('a saved lower bound shows as it was typed', () => {
    // The bound passes through the stored text "500-" and back, so a dash left in minDwt would
    // show up in the row.
    const row = savedSearchToForm(formToCommonSearch(form({ minDwt: '500', unlimitDwt: false }), 'u'))
    expect(savedRowTonnage(row)).toBe('500吨-不限')
  })

  it.each<[string, Record<string, string>, string, string]>([
    ['three names', { sStr: '南京港,镇江港,九江港' }, '南京港等3个港口', ''],
    ['the port list when there is no text', { goodsStartHorseName: '南京港,镇江港', goodsArriveCity: '武汉市' }, '南京港等2个港口', '武汉市'],
    ['one name as it is', { goodsStartCounty: '江宁区', eStr: '武汉港' }, '江宁区', '武汉港'],
    ['nothing', {}, '', ''],
  ])('the route bar: %s', (_case, query, start, end) => {
    // Two or more names shorten to the first with the total, so three ports read 南京港等3个港口. A
    // single name gets no count. Without a side text, the port list is counted in the same way.
    expect([routeBarText(query, 'LOAD'), routeBarText(query, 'UNLOAD')]).toEqual([start, end])
  })

  it.each([
    ['both sides and the summary', { sStr: '南京港', eStr: '武汉港', textTiling: '黄沙 500-1000吨' }, '南京港 - 武汉港  黄沙 500-1000吨'],
    ['one side', { sStr: '', eStr: '武汉港' }, '武汉港'],
    ['no summary', { sStr: '南京港', eStr: '武汉港' }, '南京港 - 武汉港'],
  ])('a goods search history entry with %s', (_case, entry, shown) => {
    // The dash between the sides appears only when both are present, and the summary follows after
    // two spaces, with nothing trailing when it is missing.
    expect(goodsHistoryText(entry)).toBe(shown)
  })
})

describe('the subscription banner', () => {
  it('reads a hot route with a weight range', () => {
    const chosen = form({ sCity: '南京', sStr: '南京', eCity: '武汉', eStr: '武汉', goodsWeightKey: '2', minDwt: 500, maxDwt: 1000 })
    // The JSON round trip stands for the way a search travels between pages. The merged object
    // carries the form bounds and the query bounds together, and both must arrive for the flag and
    // the weight text to come out right.
    const query = withoutUnlimitedPorts(resultsQueryFrom(JSON.parse(JSON.stringify(mergeGoodsSearch(chosen)))))
    expect(query).toMatchObject({ goodsStartCity: '南京', goodsArriveCity: '武汉', goodsWeightMin: 500, goodsWeightMax: 1000, goodsWeightKey: '2', isRestrictedDWT: false })
    expect(subscribeBannerText(query)).toBe('对【南京至武汉500-1000吨】相关内容感兴趣吗?')
  })

  it('puts the category, freight and date after the route', () => {
    const query = { ...resultsQueryFrom({}), goodsStartHorseName: '南京港', goodsName: '黄沙', gpFreightMin: 30, gpFreightMax: '', currentAddDayText: '三天内' }
    // The parts follow one another without separators: route, goods name, freight, date. The empty
    // freight maximum turns 30 into "30元/吨以上", and with no discharge side the route has no 至.
    expect(subscribeBannerText(query)).toBe('对【南京港黄沙30元/吨以上三天内】相关内容感兴趣吗?')
  })

  it.each([
    ['both sides', { sStr: '南京港', eStr: '武汉港' }, '南京港至武汉港'],
    ['the loading side alone', { goodsStartCity: '南京市' }, '南京市'],
    ['the discharge side alone', { goodsArrive: '江夏区' }, '至江夏区'],
    ['none', {}, ''],
  ])('route text with %s', (_case, query, expected) => {
    // A lone discharge side keeps its 至 in front, which is what tells it apart from a lone loading
    // side.
    expect(routeText(query)).toBe(expected)
  })

  it.each<[unknown, unknown, string, string]>([
    [500, 1000, '500-1000吨', '500-1000元/吨'],
    [500, '', '500吨以上', '500元/吨以上'],
    ['', '1000', '1000吨以下', '1000元/吨以下'],
    [0, 1000, '1000吨以下', '1000元/吨以下'],
    [0, 0, '', ''],
    ['', '', '', ''],
  ])('bounds %j to %j read %j and %j', (min, max, weight, freight) => {
    // A bound of 0 counts as absent, so 0 to 1000 reads as "1000吨以下" and 0 to 0 as nothing.
    // Numbers and numeric texts read the same.
    expect(weightText({ goodsWeightMin: min, goodsWeightMax: max })).toBe(weight)
    expect(freightText({ gpFreightMin: min, gpFreightMax: max })).toBe(freight)
  })
})

describe('the search results query', () => {
  it('starts from its start values when the search did not parse', () => {
    const query = resultsQueryFrom(null)
    // The exact match lists every field the results query has. A key missing here is not part of
    // it, which is why the next case expects textTiling to be dropped.
    expect(query).toEqual({
      ...EMPTY_PLACES,
      isRestrictedDWT: true,
      goodsWeightMin: '',
      goodsWeightMax: '',
      goodsWeightKey: '',
      goodsName: '',
      goodsNameText: '',
      gpFreightMin: '',
      gpFreightMax: '',
      gpFreightKey: '',
      currentAddDay: '',
      currentAddDayText: '',
      searchSwitch: 1,
    })
    expect(routeText(query)).toBe('')
  })

  it('a history entry, which has no form bounds, searches without a tonnage limit', () => {
    const entry = { id: 3, sStr: '南京港', eStr: '武汉港', goodsStartHorseName: '南京港', goodsWeightMin: 500, isRestrictedDWT: false, textTiling: '500吨以上' }
    // The entry's own false is not copied. The flag depends on the form's bounds, which the entry
    // lacks, so it comes out true while goodsWeightMin still carries 500.
    expect(resultsQueryFrom(entry)).toMatchObject({ goodsStartHorseName: '南京港', sStr: '南京港', goodsWeightMin: 500, isRestrictedDWT: true })
    expect(resultsQueryFrom(entry)).not.toHaveProperty('textTiling')
  })

  it('takes only values a field can hold', () => {
    // The 0 of searchSwitch must survive: falling back on any falsy value would put the start
    // value 1 in its place. The object and the null do become empty texts.
    expect(resultsQueryFrom({ sStr: { x: 1 }, eStr: null, goodsName: '煤炭', searchSwitch: 0 })).toMatchObject({ sStr: '', eStr: '', goodsName: '煤炭', searchSwitch: 0 })
  })
})
