/*
 * Checks the pure form functions that carry a release form from its defaults through ship choice
 * and backfill to the wire fields. Most cases build a form with `form()`, pass it and the `STORED`
 * announcement through one function, and compare the returned object. Several feed one function's
 * output into the next, such as the tags of a backfill into `destinationsOfEntries`, because
 * restored entries hold less than freshly picked ones and must still map. Everything runs on plain
 * values, with no component mounted and no request made.
 */
import { describe, expect, it } from 'vitest'

import { answerOf } from '@/components/lq/lq-ex-date/ex-date'

import {
  afterLatest,
  backfill,
  dateOfAnswer,
  destinationsOfEntries,
  destinationTagsOf,
  needsLocation,
  newReleaseForm,
  placeOfAnswer,
  placeOfLocation,
  portCodesOf,
  portsOfPiers,
  releaseModeOf,
  shipRowKind,
  withRememberedShip,
  withShip,
  type ReleaseForm,
} from './form'

/**
 * Handed to each function that needs a current day, so the expected dates do not depend on the
 * clock.
 */
const TODAY = '2026-03-05'
const area = (areaCode: string, areaName: string) => ({ areaCode, areaName })
/**
 * The parent areas a picked place carries. Cases spread this and add their own areaLevel, areaCode
 * and areaName on top.
 */
const anhui = { province: area('340000', '安徽省'), city: area('340200', '芜湖市'), country: area('340207', '鸠江区') }

/**
 * The three destinations differ in their finest code: pierId here, countryCode in the next,
 * cityCode in the last. Their tags are expected at levels 4, 3 and 2 accordingly.
 */
const PIER_DESTINATION = { csGoalProvince: '江苏省', provinceCode: '320000', csGoalCity: '南京市', cityCode: '320100', csGoalPlace: '南京龙潭港区码头', countryCode: '320113', pierId: 5001 }
const COUNTY_DESTINATION = { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '340200', csGoalPlace: '鸠江区', countryCode: '340207' }
const CITY_DESTINATION = { csGoalProvince: '湖北省', provinceCode: '420000', csGoalCity: '武汉市', cityCode: '420100' }

/** A certified ship's latest announcement, as the backend delivers it. */
const STORED = {
  id: 51007,
  shipId: 301,
  shipAutype: 2,
  csStatus: 0,
  csCode: '皖芜湖货1138',
  csTonnage: 3200,
  csCleanTime: '2025-11-02',
  vaildDays: 9,
  csCleanProvince: '安徽省',
  csCleanCity: '芜湖市',
  csCleanCounty: '鸠江区',
  csCleanPlace: '芜湖朱家桥码头',
  csCleanHarbor: '芜湖朱家桥码头',
  remark: '可装黄沙、石子',
  mrvCleanDestinationList: [PIER_DESTINATION, COUNTY_DESTINATION, CITY_DESTINATION],
  mrvPiers: [
    { areaCode: '5013', areaName: '芜湖朱家桥码头', shortName: '朱家桥' },
    { areaCode: '5020', areaName: '马鞍山港码头', shortName: '马鞍山' },
  ],
  mrvCleanShipownerPictureList: [{ pictureUrl: 'https://assets.example/ship/301.jpg' }, { pictureUrl: 'https://assets.example/ship/302.jpg' }],
  updateTime: '2025-11-02 08:00:00',
}

/**
 * Its id and number differ from those in `STORED`, so the expected csCode shows whether the
 * announcement was copied over the chosen ship.
 */
const SHIP = { id: 302, shipCode: '苏南京货2206', shipCarryFreight: 1800, shipAutype: 0 }

/**
 * Each call builds new empty lists through `newReleaseForm`, so cases share no state; the given
 * values win over the defaults.
 */
function form(values: Partial<ReleaseForm> = {}): ReleaseForm {
  return { ...newReleaseForm(TODAY), ...values }
}

describe('a new form', () => {
  it('starts empty at today with 1 valid day', () => {
    expect(newReleaseForm(TODAY)).toMatchObject({
      vaildDays: 1,
      csCleanTime: TODAY,
      csCleanTimeText: '2026-03-05 +1',
      mrvCleanDestinationList: [],
      destinationPlace: [],
      csCargoPorts: [],
      csCleanPlaceComputed: '',
    })
  })

  // The text is upper-cased before the comparison, so "edit" matches, and an absent mode falls
  // back to publishing.
  it.each([
    ['EDIT', 'EDIT'],
    ['edit', 'EDIT'],
    ['NEW', 'NEW'],
    ['anything', 'NEW'],
    [undefined, 'NEW'],
  ])('query mode %s acts as %s', (raw, mode) => {
    expect(releaseModeOf(raw)).toBe(mode)
  })

  // 1 is the boundary: only counts above it open the sheet, while 0 leaves the number to be typed.
  it.each([
    [0, 'typed'],
    [1, 'fixed'],
    [2, 'sheet'],
    [5, 'sheet'],
  ])('%i ships: the ship row is %s', (n, kind) => {
    expect(shipRowKind(n)).toBe(kind)
  })
})

describe('the backfill from a stored announcement', () => {
  // `STORED` has 9 valid days from 2025-11-02, so expecting 1 day from `TODAY` proves that the
  // date defaults are applied after the announcement is spread in. The two piers fill the first
  // two port fields and leave the third empty. The row number becomes the passed ship count, 3,
  // because shipAutype is 2.
  it('copies the announcement with its places, tags, ports and photo, but restarts the date', () => {
    const { form: f, shipNumber } = backfill(form({ csCode: 'typed' }), STORED, 3, TODAY)
    expect(shipNumber).toBe(3)
    expect(f).toMatchObject({
      id: 51007,
      shipId: 301,
      shipAutype: 2,
      csStatus: 0,
      csCode: '皖芜湖货1138',
      csTonnage: 3200,
      remark: '可装黄沙、石子',
      csCleanPlaceComputed: '芜湖朱家桥码头',
      csCleanHarbor: '芜湖朱家桥码头',
      vaildDays: 1,
      csCleanTime: TODAY,
      csCleanTimeText: '2026-03-05 +1',
      csPortOneId: '5013',
      csPortTowId: '5020',
      csPortThreeId: '',
      scAisImg: 'https://assets.example/ship/301.jpg',
    })
    expect(f.mrvCleanDestinationList).toEqual(STORED.mrvCleanDestinationList)
    // An entry may be a picked place without `text`, hence the narrowing. Each tag shows the
    // finest name: place, else city, else province.
    expect(f.destinationPlace.map((t) => ('text' in t ? t.text : ''))).toEqual(['南京龙潭港区码头', '鸠江区', '武汉市'])
    expect(f.csCargoPorts).toEqual([
      { text: '芜湖朱家桥码头', extra: STORED.mrvPiers[0] },
      { text: '马鞍山港码头', extra: STORED.mrvPiers[1] },
    ])
  })

  // The ship count is 3 throughout, so a result of 0 means the certification counted as unset. The
  // text "0" does too, because the value is compared after `Number()`.
  it.each([
    ['certified', 2, 3],
    ['0', 0, 0],
    ['the text 0', '0', 0],
    ['empty', '', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('a ship certification of %s gives the ship row %i', (_case, shipAutype, shipNumber) => {
    expect(backfill(form(), { ...STORED, shipAutype }, 3, TODAY).shipNumber).toBe(shipNumber)
  })

  // The lists stay because the announcement has no such arrays at all; an empty array would
  // replace them. A picture with an empty address counts as no photo. The place fields work
  // differently: they are taken from the announcement even when absent there, so the missing
  // province becomes empty and the city is shown.
  it('keeps the form’s own lists and photo when the announcement has none; empty place names stay empty', () => {
    const before = form({ mrvCleanDestinationList: [CITY_DESTINATION], destinationPlace: [{ text: '武汉市', extra: {} }], scAisImg: 'https://assets.example/mine.jpg' })
    const { form: f } = backfill(before, { id: 9, csCleanCity: '南京市', mrvCleanShipownerPictureList: [{ pictureUrl: '' }] }, 1, TODAY)
    expect(f.mrvCleanDestinationList).toEqual([CITY_DESTINATION])
    expect(f.destinationPlace).toEqual(before.destinationPlace)
    expect(f.scAisImg).toBe('https://assets.example/mine.jpg')
    expect(f).toMatchObject({ csCleanProvince: '', csCleanCity: '南京市', csCleanPlace: '', csCleanPlaceComputed: '南京市' })
  })
})

describe('destination tags of stored destinations', () => {
  // Codes come out as text, so the numeric pierId 5001 becomes "5001". Without any code there is
  // no level, and the extra stays an empty object while the name is still shown.
  it.each([
    ['a port', PIER_DESTINATION, { text: '南京龙潭港区码头', extra: { areaLevel: 4, areaCode: '5001', areaName: '南京龙潭港区码头' } }],
    ['a county', COUNTY_DESTINATION, { text: '鸠江区', extra: { areaLevel: 3, areaCode: '340207', areaName: '鸠江区' } }],
    ['a city', CITY_DESTINATION, { text: '武汉市', extra: { areaLevel: 2, areaCode: '420100', areaName: '武汉市' } }],
    ['names without codes', { csGoalProvince: '江西省' }, { text: '江西省', extra: {} }],
  ])('%s', (_case, destination, tag) => {
    expect(destinationTagsOf([destination])).toEqual([tag])
  })
})

describe('destinations rebuilt from the input’s list, by level', () => {
  // All three carry the same province, city and county, so only areaLevel can decide which of them
  // reach the destination. The city entry must drop its county, for example.
  const picked = {
    city: { ...anhui, areaLevel: 2, areaCode: '340200', areaName: '芜湖市' },
    county: { ...anhui, areaLevel: 3, areaCode: '340207', areaName: '鸠江区' },
    port: { ...anhui, areaLevel: 4, areaCode: '5013', areaName: '芜湖朱家桥码头' },
  }
  // A restored tag has no parent areas, so only the fields of its own level are filled: the county
  // tag gives csGoalPlace and countryCode but no city. A tag with an empty extra is not skipped;
  // it yields a destination with every field empty.
  it.each([
    ['a picked city', picked.city, { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '340200', csGoalPlace: '', countryCode: '', pierId: '' }],
    ['a picked county', picked.county, { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '340200', csGoalPlace: '鸠江区', countryCode: '340207', pierId: '' }],
    ['a picked port', picked.port, { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '340200', csGoalPlace: '芜湖朱家桥码头', countryCode: '340207', pierId: '5013' }],
    ['a picked place wrapped in a tag', { text: '鸠江区', extra: picked.county }, { csGoalProvince: '安徽省', provinceCode: '340000', csGoalCity: '芜湖市', cityCode: '340200', csGoalPlace: '鸠江区', countryCode: '340207', pierId: '' }],
    ['a restored city tag', destinationTagsOf([CITY_DESTINATION])[0], { csGoalProvince: '', provinceCode: '', csGoalCity: '武汉市', cityCode: '420100', csGoalPlace: '', countryCode: '', pierId: '' }],
    ['a restored county tag', destinationTagsOf([COUNTY_DESTINATION])[0], { csGoalProvince: '', provinceCode: '', csGoalCity: '', cityCode: '', csGoalPlace: '鸠江区', countryCode: '340207', pierId: '' }],
    ['a restored port tag', destinationTagsOf([PIER_DESTINATION])[0], { csGoalProvince: '', provinceCode: '', csGoalCity: '', cityCode: '', csGoalPlace: '南京龙潭港区码头', countryCode: '', pierId: '5001' }],
    ['a restored tag of names only', destinationTagsOf([{ csGoalProvince: '江西省' }])[0], { csGoalProvince: '', provinceCode: '', csGoalCity: '', cityCode: '', csGoalPlace: '', countryCode: '', pierId: '' }],
  ])('%s', (_case, entry, destination) => {
    expect(destinationsOfEntries([entry])).toEqual([destination])
  })

  it('rebuilds the whole list in its order and skips what is no place', () => {
    const { form: f } = backfill(form(), STORED, 1, TODAY)
    // Dropping the first tag, the port, leaves the county and city tags. The bare string maps to
    // no place and disappears, and the picked city follows, which gives three destinations from
    // four entries.
    const list = [...f.destinationPlace.slice(1), 'stray text', picked.city]
    expect(destinationsOfEntries(list).map((d) => d.csGoalPlace || d.csGoalCity)).toEqual(['鸠江区', '武汉市', '芜湖市'])
    expect(destinationsOfEntries('not a list')).toEqual([])
  })
})

describe('further-port codes', () => {
  // A pier's index picks its field, so a codeless pier leaves an empty field and adds no tag. The
  // cut to three happens before codes are looked at, so a fourth pier can never move up into a
  // gap. The numeric code 5030 is stored as text.
  it.each([
    ['a gap at the first port stays a gap', [{ areaName: '无代码码头' }, { areaCode: '5020', areaName: '马鞍山港码头' }], { csPortOneId: '', csPortTowId: '5020', csPortThreeId: '' }, ['马鞍山港码头']],
    ['a gap in the middle', [{ areaCode: '5013', areaName: '芜湖朱家桥码头' }, { areaCode: '', areaName: '空码头' }, { areaCode: 5030, areaName: '铜陵港码头' }], { csPortOneId: '5013', csPortTowId: '', csPortThreeId: '5030' }, ['芜湖朱家桥码头', '铜陵港码头']],
    ['only the first three count', ['5001', '5002', '5003', '5004'].map((areaCode) => ({ areaCode, areaName: `码头${areaCode}` })), { csPortOneId: '5001', csPortTowId: '5002', csPortThreeId: '5003' }, ['码头5001', '码头5002', '码头5003']],
    ['no piers', null, { csPortOneId: '', csPortTowId: '', csPortThreeId: '' }, []],
  ])('stored: %s', (_case, piers, codes, tags) => {
    const ports = portsOfPiers(piers)
    expect({ csPortOneId: ports.csPortOneId, csPortTowId: ports.csPortTowId, csPortThreeId: ports.csPortThreeId }).toEqual(codes)
    expect(ports.csCargoPorts.map((t) => t.text)).toEqual(tags)
  })

  // Holds a single tag, 5020, since the codeless pier made none. Its code sat in the second field
  // when stored, but its index in this list is 0, so `portCodesOf` puts it in the first.
  const restored = portsOfPiers([{ areaName: '无代码码头' }, { areaCode: '5020', areaName: '马鞍山港码头' }]).csCargoPorts
  // The code is read from the entry itself or, for a tag, from its extra. A codeless entry still
  // uses up its index, which is why 5030 stays second after one but moves up after a real removal.
  it.each([
    ['a change renumbers the restored gap from the list order', restored, { csPortOneId: '5020', csPortTowId: '', csPortThreeId: '' }],
    ['a picked port after a restored one', [...restored, { ...anhui, areaLevel: 4, areaCode: '5013', areaName: '芜湖朱家桥码头' }], { csPortOneId: '5020', csPortTowId: '5013', csPortThreeId: '' }],
    ['a removal moves the later ports up', [{ areaCode: '5013', areaName: 'a' }, { areaCode: '5030', areaName: 'c' }], { csPortOneId: '5013', csPortTowId: '5030', csPortThreeId: '' }],
    ['an entry without any code leaves its position empty', [{ text: '无代码', extra: {} }, { areaCode: '5030', areaName: 'c' }], { csPortOneId: '', csPortTowId: '5030', csPortThreeId: '' }],
    ['an emptied list clears every code', [], { csPortOneId: '', csPortTowId: '', csPortThreeId: '' }],
  ])('changed: %s', (_case, list, codes) => {
    expect(portCodesOf(list)).toEqual(codes)
  })
})

describe('a ship choice', () => {
  // The state is compared strictly with the number 1, so the text "1" does not block the copy.
  // History depends only on a non-empty id: state 1 with an id counts, state 0 without one does
  // not. The row number starts at 0 and becomes 3 only through a copy.
  it.each([
    ['a latest announcement is copied in', STORED, true, 3, '皖芜湖货1138', 51007],
    ['an announcement in state 1 is not copied, yet counts as history', { ...STORED, csStatus: 1 }, true, 0, '苏南京货2206', undefined],
    ['the state 1 as text is no such state: copied', { ...STORED, csStatus: '1' }, true, 3, '皖芜湖货1138', 51007],
    ['no announcement', null, false, 0, '苏南京货2206', undefined],
    ['an answer without an id is none', { csStatus: 0 }, false, 0, '苏南京货2206', undefined],
  ])('%s', (_case, latest, isHistory, shipNumber, csCode, id) => {
    const choice = afterLatest(withShip(form(), SHIP), latest, 3, 0, TODAY)
    expect(choice).toMatchObject({ isHistory, shipNumber })
    expect(choice.form.csCode).toBe(csCode)
    expect(choice.form.id).toBe(id)
  })

  // The first choice copies `STORED` and sets the row to 3; the second finds state 1 and copies
  // nothing. The row therefore keeps 3, and number and tonnage come from `SHIP`, while the free
  // place from the first copy remains.
  it('a ship without a copied announcement sheds the one chosen before, keeping what the user sees', () => {
    const first = afterLatest(withShip(form(), { id: 301, shipCode: '皖芜湖货1138', shipCarryFreight: 3200 }), STORED, 3, 0, TODAY)
    const second = afterLatest(withShip(first.form, SHIP), { id: 52001, csStatus: 1 }, 3, first.shipNumber, TODAY)
    expect(second.isHistory).toBe(true)
    expect(second.shipNumber).toBe(3)
    expect(second.form).toMatchObject({ shipId: 302, csCode: '苏南京货2206', csTonnage: 1800, csCleanPlaceComputed: '芜湖朱家桥码头' })
    // These keys must be deleted, not just emptied. The new announcement's id 52001 must not
    // appear either, as it was never copied.
    for (const field of ['id', 'shipAutype', 'csStatus', 'updateTime']) expect(second.form).not.toHaveProperty(field)
  })

  // The number decides: without it the remembered tonnage is ignored too, and both fields keep
  // their empty defaults.
  it.each([
    ['a remembered ship fills number and tonnage', { csCode: '赣九江货0917', csTonnage: 2500 }, '赣九江货0917', 2500],
    ['nothing remembered leaves the form', null, '', ''],
    ['a remembered entry without a number is none', { csTonnage: 2500 }, '', ''],
  ])('%s', (_case, remembered, csCode, csTonnage) => {
    expect(withRememberedShip(form(), remembered)).toMatchObject({ csCode, csTonnage })
  })
})

describe('the place, the position and the date', () => {
  // The city case sets `country` to undefined to cancel the one spread in from `anhui`, so the
  // county stays empty and the shown place falls back to the city name.
  it.each([
    ['a picked port', { ...anhui, areaLevel: 4, areaCode: '5013', areaName: '芜湖朱家桥码头' }, { csCleanPlace: '芜湖朱家桥码头', csCleanHarbor: '芜湖朱家桥码头', csCleanCounty: '鸠江区', csCleanPlaceComputed: '芜湖朱家桥码头' }],
    ['a picked city', { ...anhui, country: undefined, areaLevel: 2, areaCode: '340200', areaName: '芜湖市' }, { csCleanPlace: '', csCleanHarbor: '', csCleanCounty: '', csCleanPlaceComputed: '芜湖市' }],
  ])('%s', (_case, answer, place) => {
    expect(placeOfAnswer(answer)).toMatchObject(place)
  })

  // Null, rather than a place of empty names, lets a caller tell "no place" from a real answer.
  it('"不限" is no place', () => {
    expect(placeOfAnswer('不限')).toBeNull()
  })

  // The region fills both county and place and is shown ahead of the city. The pier in the first
  // location is not used, so the harbor stays empty even there. An empty lookup gives empty
  // strings, never undefined.
  it.each([
    ['a region', { province: '江苏省', city: '南京市', region: '栖霞区', pier: '南京龙潭港区码头' }, { csCleanProvince: '江苏省', csCleanCity: '南京市', csCleanCounty: '栖霞区', csCleanPlace: '栖霞区', csCleanHarbor: '', csCleanPlaceComputed: '栖霞区' }],
    ['a city only', { province: '江苏省', city: '南京市' }, { csCleanProvince: '江苏省', csCleanCity: '南京市', csCleanCounty: '', csCleanPlace: '', csCleanHarbor: '', csCleanPlaceComputed: '南京市' }],
    ['a failed lookup', {}, { csCleanProvince: '', csCleanCity: '', csCleanCounty: '', csCleanPlace: '', csCleanHarbor: '', csCleanPlaceComputed: '' }],
  ])('the position with %s', (_case, location, place) => {
    expect(placeOfLocation(location)).toEqual(place)
  })

  it.each([
    ['', true],
    ['南京市', false],
  ])('a free city "%s" asks for the position: %s', (csCleanCity, asks) => {
    expect(needsLocation({ csCleanCity })).toBe(asks)
  })

  // `dateOfAnswer` joins the parts without padding them, so "03", "09" and "07" must already come
  // padded from `answerOf`. The valid days therefore become text here, unlike the number 1 of a
  // new form.
  it('takes the picker’s answer as it writes it', () => {
    expect(dateOfAnswer(answerOf({ year: 2025, month: 3, day: 9, validday: 7 }))).toEqual({ vaildDays: '07', csCleanTime: '2025-03-09', csCleanTimeText: '2025-03-09 +07' })
  })
})
