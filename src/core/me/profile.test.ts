/*
 * Checks the rules of the profile page, from reading the route to building the call statistics.
 * profileQuery turns raw route text into typed state, and part of that state feeds
 * profileCallRecord. The other helpers each take backend values of unknown type and return what
 * the header, the follow control or the figures show.
 */
import { describe, expect, it } from 'vitest'

import { BROKER_AVATAR, USER_AVATAR, flippedAttention, followControlText, profileAvatar, profileCallRecord, profileFigures, profileName, profilePhone, profileQuery, tapFollows } from './profile'

describe('the route query', () => {
  it('reads every key, decoding each value once', () => {
    // Encoded once, as a route value arrives, so the record comes back whole after a single
    // decoding.
    const info = encodeURIComponent(JSON.stringify({ formPage: '首页推荐-items', indexNumber: 3 }))
    expect(profileQuery({ id: 's2003', businessId: 'g18', goodsSource: '2', shareUserId: 'u1004', shareType: '1', supplyInfo: info, isFast: '1' })).toEqual({
      accountId: 's2003',
      businessId: 'g18',
      goodsSource: 2,
      shareUserId: 'u1004',
      shareType: '1',
      supplyInfo: { formPage: '首页推荐-items', indexNumber: 3 },
      isFast: 1,
    })
  })

  // Number(' ') is 0 and Number('abc') is NaN, so blank, zero and non-numeric origins all end at
  // -1. isFast becomes 1 for the exact text '1' and nothing else.
  it.each<[string, Record<string, unknown>, number, 0 | 1]>([
    ['nothing given', {}, -1, 0],
    ['origin 0', { goodsSource: '0' }, -1, 0],
    ['an origin that is no number', { goodsSource: 'abc' }, -1, 0],
    ['a blank origin', { goodsSource: ' ' }, -1, 0],
    ['origin 1', { goodsSource: '1' }, 1, 0],
    ['isFast 2', { isFast: '2' }, -1, 0],
    ['isFast true', { isFast: 'true' }, -1, 0],
  ])('%s', (_name, query, goodsSource, isFast) => {
    expect(profileQuery(query)).toMatchObject({ goodsSource, isFast, businessId: '', shareUserId: '', shareType: '' })
  })

  // The first and last cannot be parsed or decoded; the middle two are valid JSON but no record.
  // The profile must still open, just without offer fields.
  it.each<[string, unknown]>([
    ['broken JSON', '%7Bnot json'],
    ['a JSON list', encodeURIComponent('[1,2]')],
    ['JSON null', 'null'],
    ['a stray "%"', '100%'],
  ])('supplyInfo as %s gives an empty object', (_name, supplyInfo) => {
    expect(profileQuery({ id: 's1', supplyInfo }).supplyInfo).toEqual({})
  })

  it('a missing query reads as empty', () => {
    expect(profileQuery(undefined)).toMatchObject({ accountId: '', businessId: '', goodsSource: -1, supplyInfo: {}, isFast: 0 })
  })
})

describe('text cuts', () => {
  // Six characters fit uncut; the seventh triggers the cut, which keeps the first six and adds the
  // dots.
  it.each<[unknown, string]>([
    ['张先生', '张先生'],
    ['江苏某建材有', '江苏某建材有'],
    ['江苏某建材有限', '江苏某建材有...'],
    ['江苏某建材有限公司', '江苏某建材有...'],
    ['', ''],
    [null, ''],
  ])('name %j shows %j', (name, shown) => {
    expect(profileName(name)).toBe(shown)
  })

  // A masked number is eleven characters too and stays whole; the extension after the eleventh is
  // dropped.
  it.each<[unknown, string]>([
    ['13900002003', '13900002003'],
    ['139****2003', '139****2003'],
    ['13900002003 转 8', '13900002003'],
    ['', ''],
    [undefined, ''],
  ])('phone %j shows %j', (mobile, shown) => {
    expect(profilePhone(mobile)).toBe(shown)
  })
})

describe('the avatar', () => {
  // An empty id means the record has not arrived, and it wins even over a given avatar, so no
  // default picture shows early.
  it.each<[string, Record<string, unknown>, string]>([
    ['before the answer', { id: '', userAvater: 'https://cdn.example/a.png' }, ''],
    ['his own', { id: 's1', userAvater: 'https://cdn.example/a.png', whetherToBroker: true }, 'https://cdn.example/a.png'],
    ['a broker without one', { id: 's1', userAvater: '', whetherToBroker: true }, BROKER_AVATAR],
    ['anybody else without one', { id: 's1', whetherToBroker: false }, USER_AVATAR],
  ])('%s', (_name, record, avatar) => {
    expect(profileAvatar(record)).toBe(avatar)
  })
})

describe('the follow control', () => {
  // The comparisons are strict, so an empty or missing state gets no label rather than being read
  // as 0.
  it.each<[unknown, string, boolean, 0 | 1]>([
    [0, '+关注', true, 1],
    [1, '已关注', false, 0],
    ['', '', false, 1],
    [undefined, '', false, 1],
  ])('attentionType %j: "%s", follows %s, then %i', (type, label, follows, next) => {
    expect(followControlText(type)).toBe(label)
    expect(tapFollows(type)).toBe(follows)
    expect(flippedAttention(type)).toBe(next)
  })

  it('following then unfollowing shows "+关注", "已关注", "+关注"', () => {
    const seen = [0]
    // Each flip starts from the last state, giving 0, 1, 0.
    for (let i = 0; i < 2; i++) seen.push(flippedAttention(seen[seen.length - 1]))
    expect(seen.map(followControlText)).toEqual(['+关注', '已关注', '+关注'])
  })
})

describe('the figures', () => {
  it('a full record', () => {
    expect(profileFigures({ historicalTransaction: 214, announceCount: 6, latelyGoodsCount: 21, shipownerUserKnowCount: 12, acquaintanceCount: 0 })).toEqual({
      deals: '214单',
      publishing: '发布中6条',
      lately: '最近发布21条货源',
      shipownersKnow: '12位',
      acquaintancesKnow: '0位',
    })
  })

  // Zero is a real figure and shows as '0位'; null hides the figure with its caption. The deals
  // figure has no hidden form, so an empty value becomes 0.
  it('null hides a know figure while 0 shows; no deals count as 0', () => {
    expect(profileFigures({ historicalTransaction: '', shipownerUserKnowCount: null, acquaintanceCount: 0 })).toMatchObject({ deals: '0单', shipownersKnow: null, acquaintancesKnow: '0位' })
  })
})

describe('the call statistics', () => {
  it('carry the offer and its share, with the offer fields winning on equal keys', () => {
    // shareType is in both places: the route says '1', the offer '5', and '5' wins because the
    // offer's fields are spread last.
    expect(profileCallRecord({ businessId: 'g18', shareUserId: 'u1004', shareType: '1', supplyInfo: { formPage: '货源大厅', shareType: '5' } })).toEqual({
      viewedDataId: 'g18',
      shareUserId: 'u1004',
      shareType: '5',
      formPage: '货源大厅',
    })
  })
})
