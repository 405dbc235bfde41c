/*
 * Covers the pure rules between a page's query and its requests. Raw queries go through
 * readOpening, and the resulting opening is fed to detailParams and detailCallRecord to see which
 * keys reach the fetch and the call statistics. A separate table checks how an event payload is
 * matched against the offer on show.
 */
import { describe, expect, it, vi } from 'vitest'

import { detailCallRecord, detailParams, eventAction, readOpening } from './opening'

/**
 * The numeric id must come out as the text '12', while esDataType keeps its number; index is
 * renamed to indexNumber on the way.
 */
const CARD = { id: 12, index: 3, homeTabIndex: 1, formPage: 'supply-details', esDataType: 2, sourcePage: 'mySupply' }
const VIEWER = { checkManLongitude: 118.37, checkManLatitude: 31.35, locationType: 0 }

describe('what a detail page opens with', () => {
  it.each([
    ['the card, as the card writes it (encoded)', { item: encodeURIComponent(JSON.stringify(CARD)) }],
    ['the card, written raw', { item: JSON.stringify(CARD) }],
  ])('%s: the offer, its data type and the list it came from', (_, query) => {
    expect(readOpening(query)).toEqual({
      currentGoodsId: '12',
      dataType: 2,
      supplyInfo: { indexNumber: 3, homeTabIndex: 1, formPage: 'supply-details' },
      sourcePage: 'mySupply',
      shareUserId: '',
      shareType: '',
      isPush: false,
    })
  })

  it('a share link: id, data type and attribution, decoded; the id wins over a card', () => {
    // A non-empty id returns before item is looked at, so none of CARD's values may show up. The
    // data type stays the text '0' here, unlike the number a card gives.
    const o = readOpening({ id: 'g1001', dataType: '0', shareUserId: 'u%201002', shareType: '1', item: JSON.stringify(CARD), isPush: '1' })
    expect(o).toMatchObject({ currentGoodsId: 'g1001', dataType: '0', shareUserId: 'u 1002', shareType: '1', isPush: true, supplyInfo: {} })
  })

  // The last row has no item at all and returns before any parsing; the page still gets a complete
  // opening, with empty values.
  it.each([
    ['an unreadable card', { item: '%7Bnot json' }],
    ['a card that is no object', { item: '[1,2]' }],
    ['nothing at all', {}],
  ])('%s: an empty offer id, and the page goes on', (_, query) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(readOpening(query)).toMatchObject({ currentGoodsId: '', dataType: '', supplyInfo: {} })
    warn.mockRestore()
  })
})

describe('the query of the detail fetch', () => {
  // Has a card and share keys but no id, so one opening exercises both the attribution and the
  // list part of the query.
  const fromCard = readOpening({ item: JSON.stringify(CARD), shareUserId: '7', shareType: '5' })

  it('the first load carries attribution and the list; later loads only type and position', () => {
    expect(detailParams(fromCard, VIEWER, true)).toEqual({
      dataType: 2,
      lat: 31.35,
      lon: 118.37,
      locationType: 0,
      shareUserId: '7',
      shareType: '5',
      indexNumber: 3,
      homeTabIndex: 1,
      formPage: 'supply-details',
    })
    expect(detailParams(fromCard, VIEWER, false)).toEqual({ dataType: 2, lat: 31.35, lon: 118.37, locationType: 0 })
  })

  it('a share link names no list, in the fetch or in the call statistics', () => {
    const link = readOpening({ id: '88', dataType: '0', shareUserId: '7', shareType: '1' })
    // Compares key names because toEqual treats a key set to undefined as absent; this way an
    // undefined indexNumber would be noticed too.
    expect(Object.keys(detailParams(link, VIEWER, true))).toEqual(['dataType', 'lat', 'lon', 'locationType', 'shareUserId', 'shareType'])
    expect(detailCallRecord(link)).toEqual({ viewedDataId: '88', shareUserId: '7', shareType: '1' })
  })

  it('a call from a card-opened page names the list as it is, with no list suffix', () => {
    expect(detailCallRecord(fromCard)).toEqual({ viewedDataId: '12', shareUserId: '7', shareType: '5', indexNumber: 3, homeTabIndex: 1, formPage: 'supply-details' })
  })
})

describe('"SUPPLY-DETAILS2" on a page showing offer 12', () => {
  // Payloads are compared as text, so 12 and '12' both match. An absent payload is settled before
  // any comparison and means 'locate'.
  it.each([
    [12, 'load'],
    ['12', 'load'],
    [undefined, 'locate'],
    ['', 'locate'],
    [13, 'ignore'],
  ] as const)('payload %s: %s', (payload, action) => {
    expect(eventAction(payload, '12')).toBe(action)
  })

  it('an id never matches a page without an offer', () => {
    expect(eventAction('', '')).toBe('locate')
    // 0 counts as a present payload, so it is compared as '0' with the empty id and ignored rather
    // than taken as absent.
    expect(eventAction(0, '')).toBe('ignore')
  })
})
