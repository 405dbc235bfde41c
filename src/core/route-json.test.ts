/*
 * Checks that JSON survives a route query key and that the readers turn unreadable input into
 * undefined or null. The raw text is parsed first and a single decode is the fallback.
 */
import { describe, expect, it } from 'vitest'

import { parseQuery } from '@/platform/nav/url'

import { readRouteJson, readRouteList, readRouteRecord, routeJson } from './route-json'

/**
 * Each string breaks a careless route: "%20" would decode to a space, "&" would split the query,
 * and the lone "%" is a malformed escape.
 */
const hostile = { sStr: '南京%20港&B#2', eStr: '100%', note: 'x=1?y' }

describe('readRouteJson', () => {
  it('reads back what routeJson wrote, through a real route string, with "%" "&" "#" kept literally', () => {
    const query = parseQuery(`form=${routeJson(hostile)}&shareUserId=7`)
    expect(readRouteJson(query.form)).toEqual(hostile)
    expect(query.shareUserId).toBe('7')
  })

  it.each([
    ['percent-encoded by the opener', encodeURIComponent(JSON.stringify({ a: '黄沙', b: 1 })), { a: '黄沙', b: 1 }],
    ['raw JSON whose strings hold an escape-like "%41"', JSON.stringify({ a: '%41' }), { a: '%41' }],
    ['raw JSON list', '[{"areaName":"南京"}]', [{ areaName: '南京' }]],
    ['a JSON number', '12', 12],
  ])('%s', (_name, raw, expected) => {
    expect(readRouteJson(raw)).toEqual(expected)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '  '],
    ['not JSON', '{sStr:南京'],
    ['not JSON, even decoded', '%7Bbroken'],
    ['a bad escape', '%E0%A4%A'],
    ['not a text', 42],
  ])('%s: no value', (_name, raw) => {
    expect(readRouteJson(raw)).toBeUndefined()
  })

  it('decodes once only: a twice-encoded text is not read', () => {
    // One decode leaves text starting with "%7B", which JSON.parse rejects.
    const twice = encodeURIComponent(encodeURIComponent('{"a":1}'))
    expect(readRouteJson(twice)).toBeUndefined()
  })
})

describe('readRouteRecord and readRouteList', () => {
  it.each([
    ['{"a":1}', { a: 1 }, null],
    ['[1,2]', null, [1, 2]],
    ['null', null, null],
    ['"text"', null, null],
    ['oops', null, null],
  ])('%s', (raw, record, list) => {
    // The text "null" parses, yet it is neither a record nor a list, so both readers give null.
    expect(readRouteRecord(raw)).toEqual(record)
    expect(readRouteList(raw)).toEqual(list)
  })
})
