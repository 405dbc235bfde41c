/*
 * Checks that a JSON route value reads back the same whether written by routeJson or
 * percent-encoded once, and that absent text and broken text give different results.
 */
import { describe, expect, it } from 'vitest'

import { routeJson } from '@/components/glob/types'

import { readRouteJson } from './route-json'

describe('a JSON route value', () => {
  const form = { sStr: '南京港,镇江港', note: '50%&#' }
  // The last row parses as it stands, so it is never decoded; decoding first would turn "100%25"
  // into "100%".
  it.each([
    ['written with routeJson', routeJson(form), form],
    ['percent-encoded once', encodeURIComponent(JSON.stringify(form)), form],
    ['absent', undefined, undefined],
    ['empty', '', undefined],
    ['no JSON', '%E4{', null],
    ['a "%" inside a string stays itself', JSON.stringify({ a: '100%25' }), { a: '100%25' }],
  ])('%s', (_, raw, expected) => {
    expect(readRouteJson(raw)).toEqual(expected)
  })
})
