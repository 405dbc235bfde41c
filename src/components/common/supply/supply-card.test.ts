/*
 * Checks the published text, detail page target and contact request by calling the pure functions
 * directly, with no card mounted. The cases share one list place and derive variants by spreading
 * it or a base offer, so each row shows just the field that matters. Targets are checked both as
 * raw route strings and after decoding, because the encoding itself is part of the contract. The
 * time cases run on a frozen clock that is released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { contactOffer, detailsTarget, DETAILS_PAGE, publishedText, type CardPlace } from './supply-card'
import type { SupplyOffer } from './types'

const place: CardPlace = { sourcePage: '', formPage: 'new-home', index: 3, homeTabIndex: 1 }

function queryOf(url: string): URLSearchParams {
  // URLSearchParams decodes the values, so the expectations can be written in plain text.
  return new URLSearchParams(url.slice(url.indexOf('?') + 1))
}

// Without this a frozen clock would leak into the tests that follow.
afterEach(() => vi.useRealTimers())

describe('published text', () => {
  // Months count from zero, so 5 is June and this is noon on 2024-06-11, local time.
  const now = new Date(2024, 5, 11, 12, 0, 0).getTime()

  it.each([
    ['5 hours ago', '2024-06-11 07:00:00', '5小时前'],
    // the date library's own words for 22 to 35 hours
    ['23 hours ago', '2024-06-10 13:00:00', '1天前'],
    ['25 hours ago', '2024-06-10 11:00:00', ''],
    ['more than a day ahead', '2024-06-12 13:00:00', ''],
    ['not a date', '昨天', ''],
    ['missing', undefined, ''],
  ])('%s: %j', (_case, updateTime, text) => {
    vi.useFakeTimers()
    // The system clock and the `now` argument get the same instant, so the result does not depend
    // on which one a step reads.
    vi.setSystemTime(now)
    expect(publishedText(updateTime, now)).toBe(text)
  })

  it('never carries white space', () => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(publishedText('2024-06-11 09:00:00', now)).not.toMatch(/\s/)
  })
})

describe('detail page target', () => {
  const offer: SupplyOffer = { id: 'g3001', esDataType: 1, goodsName: '黄沙' }

  it('hands the list place over as JSON that survives one decoding, whatever the values hold', () => {
    const tricky: CardPlace = { ...place, formPage: 'a&b=c#d%20e' }
    const target = detailsTarget(offer, tricky)
    expect(target.url.startsWith(`${DETAILS_PAGE}?item=`)).toBe(true)
    // Left undecoded, unlike in queryOf, so the next check sees the characters as they stand in
    // the route.
    const raw = target.url.slice(target.url.indexOf('=') + 1)
    // nothing of the JSON stands raw in the route string, and one decoding gives it back
    expect(raw).not.toMatch(/[{}"&#]/)
    // The `%20` inside formPage travels as `%2520`; one decoding restores it, while a second would
    // turn it into a space.
    expect(JSON.parse(decodeURIComponent(raw))).toEqual({ sourcePage: '', index: 3, homeTabIndex: 1, formPage: 'a&b=c#d%20e', esDataType: 1, id: 'g3001' })
    // toEqual ignores key order, so the order is pinned separately.
    expect(Object.keys(JSON.parse(decodeURIComponent(raw)))).toEqual(['sourcePage', 'index', 'homeTabIndex', 'formPage', 'esDataType', 'id'])
  })

  it.each([
    ['a feed card', { sourcePage: '', formPage: 'new-home' }, false],
    ['a card on a detail page', { sourcePage: '', formPage: 'supply-details' }, true],
    ['a pushed list inside a detail page', { sourcePage: 'detailPushSupply', formPage: '' }, true],
  ])('%s replaces the page: %s', (_case, where, replace) => {
    expect(detailsTarget(offer, { ...place, ...where }).replace).toBe(replace)
  })

  it('opens a pushed row by its id and share attribution, always as a new page', () => {
    const pushed: SupplyOffer = { ...offer, payload: { shareUserId: 'u 7&x', shareType: 5 } }
    // This place alone would ask for a replacement; the payload branch returns first.
    const target = detailsTarget(pushed, { ...place, formPage: 'supply-details' })
    expect(target.replace).toBe(false)
    expect([...queryOf(target.url).entries()]).toEqual([
      ['id', 'g3001'],
      ['shareUserId', 'u 7&x'],
      ['shareType', '5'],
    ])
  })

  it('sends empty share keys for a pushed row without them', () => {
    // An empty object is still truthy, so it takes the pushed-row branch rather than the JSON one.
    const target = detailsTarget({ ...offer, payload: {} }, place)
    expect(target.url).toBe(`${DETAILS_PAGE}?id=g3001&shareUserId=&shareType=`)
  })
})

describe('contact request', () => {
  const masked: SupplyOffer = { id: 9, desensitization: true, mrvShipperUser: { userName: '张先生', userMobile: '139****2001' } }

  it('carries the list place and the share attribution', () => {
    const offer = contactOffer({ ...masked, payload: { shareUserId: 'u5', shareType: 1 } }, place, [])
    expect(offer).toMatchObject({ shareUserId: 'u5', shareType: 1, callSupplyInfo: { indexNumber: 3, homeTabIndex: 1, formPage: 'new-home' }, desensitization: true })
  })

  it('reuses a number revealed before, matching the id by value', () => {
    // The offer's id is the number 9 and the entry's the text "9"; they match because both are
    // compared as strings.
    const offer = contactOffer(masked, place, [{ id: '9', mobile: '13900002001', userName: '张先生' }])
    expect(offer.desensitization).toBe(false)
    expect(offer.mrvShipperUser).toEqual({ userName: '张先生', userMobile: '13900002001' })
    // The number goes into a new user object, so the list's own offer stays masked.
    expect(masked.mrvShipperUser?.userMobile).toBe('139****2001')
  })

  it('stays masked when the viewed entry holds no number', () => {
    expect(contactOffer(masked, place, [{ id: 9, updateTime: 'x' }]).desensitization).toBe(true)
  })
})
