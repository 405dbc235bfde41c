// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { handlers, reply, requireUser } from './framework'
import { createRouter, emptyData, type Catalogue, type RouteRequest } from './router'
import { resetState } from './state'

/**
 * Several rows overlap on purpose, so their order counts. `match` stands before `matchNear` and
 * `on` before `click`, and the earlier row of each pair has no handler in `echo`; swapping them
 * would let a plain first-match rule pass the preference test. The two inquiry paths differ only
 * by a trailing blank, which must stay. `satisfies` checks the rows against Catalogue while
 * keeping their literal types.
 */
const catalogue = {
  goods: {
    detail: { method: 'GET', path: '/mrvGoods/getMrvGoods/{id}', result: 'object' },
    match: { method: 'GET', path: '/mrvAllGoods/match/{cleanShipId}/{pageSize}/{pageNum}', result: 'page' },
    matchNear: { method: 'GET', path: '/mrvAllGoods/match/{cleanShipId}/{pageSize}/{pageNum}?lon={lon}&lat={lat}', result: 'page' },
    inquiry: { method: 'POST', path: '/mrvGoods/customerServiceInquirySupplyList ', result: 'page' },
    inquiryPlain: { method: 'POST', path: '/mrvGoods/customerServiceInquirySupplyList', result: 'list' },
    withSlash: { method: 'GET', path: '/mrvGoods/list/', result: 'list' },
    withoutSlash: { method: 'GET', path: '/mrvGoods/list', result: 'number' },
  },
  settings: {
    valueByKey: { method: 'GET', path: '/mrvSettings/open/selectValueByKey?key={key}', result: 'text' },
    popup: { method: 'GET', path: '/open/dailyPopup?uniqueIdentifier={identifier}&userId={userId}', result: 'boolean' },
    fixed: { method: 'GET', path: '/mrvArticle/open/list?type=1', result: 'list' },
  },
  statistics: {
    on: { method: 'POST', path: '/pageHits/insert', result: 'none' },
    click: { method: 'POST', path: '/pageHits/insert', result: 'none' },
  },
} satisfies Catalogue

/**
 * `rawPath` goes in still percent-encoded and without a query string, while `query` holds values
 * already decoded. Tests must keep the two apart, since a "?" in the path would not reach `query`.
 */
function request(method: string, rawPath: string, query: Record<string, string> = {}, body: unknown = {}): RouteRequest {
  return { method, rawPath, query, headers: {}, body }
}

/**
 * Handlers hand back the captured parameters, so a test can read from the answer what the template
 * took out of the request. Rows left out here, such as `goods.match` and `statistics.on`, exercise
 * the empty fallback.
 */
const echo = handlers({
  'goods.detail': (ctx) => ({ id: ctx.params.id }),
  'goods.matchNear': (ctx) => ({ ...ctx.params }),
  'goods.inquiry': () => 'with blank',
  'settings.valueByKey': (ctx) => `value of ${ctx.params.key}`,
  'settings.popup': (ctx) => ({ ...ctx.params }),
  'statistics.click': () => 'click handler',
})

describe('template matching', () => {
  const router = createRouter(catalogue, echo)
  const state = resetState()

  // The encoded slash shows that the path is matched by segments before its values are decoded:
  // decoding `a%2Fb` first would give two segments, and the row would no longer fit. The last case
  // keeps the final "/", so the segment exists but is empty.
  it.each([
    ['a plain segment', '/mrvGoods/getMrvGoods/42', { id: '42' }],
    ['an encoded slash stays inside its segment', '/mrvGoods/getMrvGoods/a%2Fb', { id: 'a/b' }],
    ['encoded Chinese text is decoded', '/mrvGoods/getMrvGoods/%E5%8D%97%E4%BA%AC%E6%B8%AF', { id: '南京港' }],
    ['an empty value still names the row', '/mrvGoods/getMrvGoods/', { id: '' }],
  ])('{name} takes one segment: %s', async (_what, rawPath, data) => {
    const out = await router.route(request('GET', rawPath), state, null)
    expect(out).toEqual({ kind: 'answer', key: 'goods.detail', envelope: { code: 0, message: 'success', data } })
  })

  it('a value cannot span two segments', async () => {
    expect(await router.route(request('GET', '/mrvGoods/getMrvGoods/4/2'), state, null)).toEqual({ kind: 'not-found' })
  })

  // The two list paths have no handler, so their different result kinds also tell them apart: `[]`
  // comes from the 'list' row and 0 from the 'number' row. The `%20` has to be decoded before it
  // can equal the literal blank that ends the inquiry template.
  it.each([
    ['trailing "/"', 'GET', '/mrvGoods/list/', 'goods.withSlash', []],
    ['no trailing "/"', 'GET', '/mrvGoods/list', 'goods.withoutSlash', 0],
    ['trailing blank (sent encoded)', 'POST', '/mrvGoods/customerServiceInquirySupplyList%20', 'goods.inquiry', 'with blank'],
    ['no trailing blank', 'POST', '/mrvGoods/customerServiceInquirySupplyList', 'goods.inquiryPlain', []],
  ])('%s is significant', async (_what, method, rawPath, key, data) => {
    const out = await router.route(request(method, rawPath), state, null)
    expect(out).toMatchObject({ kind: 'answer', key, envelope: { code: 0, data } })
  })

  it('matches the query that a template carries through the request query', async () => {
    const out = await router.route(request('GET', '/mrvSettings/open/selectValueByKey', { key: 'settignsOptions1' }), state, null)
    expect(out).toMatchObject({ key: 'settings.valueByKey', envelope: { data: 'value of settignsOptions1' } })
    // The parameter takes the placeholder's name, not the query key: `uniqueIdentifier=app`
    // arrives as `identifier`. An empty `userId` counts as present and still matches, unlike a key
    // that is absent.
    const popup = await router.route(request('GET', '/open/dailyPopup', { uniqueIdentifier: 'app', userId: '' }), state, null)
    expect(popup).toMatchObject({ envelope: { data: { identifier: 'app', userId: '' } } })
  })

  it.each([
    ['a missing template key', '/mrvSettings/open/selectValueByKey', {}],
    ['a literal query value that differs', '/mrvArticle/open/list', { type: '2' }],
  ])('%s does not match', async (_what, rawPath, query) => {
    expect(await router.route(request('GET', rawPath, query), state, null)).toEqual({ kind: 'not-found' })
  })

  it('prefers a row with a handler, and falls back to the first matching row without one', async () => {
    // Both match rows fit this request, because a template without a query tolerates extra query
    // values. The later row wins through its handler. Without `lon` and `lat` only `goods.match`
    // fits, and it answers an empty page.
    const near = await router.route(request('GET', '/mrvAllGoods/match/7/10/1', { lon: '118.732561', lat: '32.089417' }), state, null)
    expect(near).toMatchObject({ key: 'goods.matchNear', envelope: { data: { cleanShipId: '7', pageSize: '10', pageNum: '1', lon: '118.732561' } } })
    const plain = await router.route(request('GET', '/mrvAllGoods/match/7/10/1'), state, null)
    expect(plain).toMatchObject({ key: 'goods.match', envelope: { data: emptyData('page') } })
    const hit = await router.route(request('POST', '/pageHits/insert'), state, null)
    expect(hit).toMatchObject({ key: 'statistics.click', envelope: { data: 'click handler' } })
  })

  it('matches the method as well as the path', async () => {
    expect(await router.route(request('POST', '/mrvGoods/getMrvGoods/1'), state, null)).toEqual({ kind: 'not-found' })
    // A lower-case method still finds the GET row, so the comparison ignores case.
    expect(await router.route(request('get', '/mrvGoods/getMrvGoods/1'), state, null)).toMatchObject({ kind: 'answer' })
  })

  it('answers an unknown path as not found', async () => {
    expect(await router.route(request('GET', '/mrvNothing/here'), state, null)).toEqual({ kind: 'not-found' })
  })

  it('refuses a malformed percent-escape', async () => {
    // The last "%" has no hex digits after it, so decoding fails. The path does have the shape of
    // the detail row, and the outcome is a `bad-request` result rather than `not-found` or a
    // rejected promise.
    expect(await router.route(request('GET', '/mrvGoods/getMrvGoods/%E5%'), state, null)).toMatchObject({ kind: 'bad-request' })
  })
})

describe('answers', () => {
  const state = resetState()

  // `as const` keeps each result kind a literal type, which the catalogue row built below needs; a
  // plain string would not do.
  it.each([
    ['page', { records: [], total: 0, size: 10, current: 1, pages: 0 }],
    ['list', []],
    ['object', {}],
    ['none', null],
    ['number', 0],
    ['text', ''],
    ['boolean', false],
  ] as const)('a row without a handler answers the empty %s', async (result, data) => {
    const router = createRouter({ m: { r: { method: 'GET', path: '/x', result } } }, {})
    expect(await router.route(request('GET', '/x'), state, null)).toEqual({ kind: 'answer', key: 'm.r', envelope: { code: 0, message: 'success', data } })
  })

  it('logs a row answered with the empty fallback once, and never a row with a handler', async () => {
    const lines: string[] = []
    const router = createRouter(
      { m: { bare: { method: 'GET', path: '/bare', result: 'list' }, other: { method: 'GET', path: '/other' }, served: { method: 'GET', path: '/served' } } },
      handlers({ 'm.served': () => 1 }),
      { log: (line) => lines.push(line) },
    )
    // One router serves all six requests, since what has been logged is remembered between calls.
    // Three hits on `/bare` and two on `/other` leave two lines, in order of first use. `/other`
    // declares no result kind and is logged all the same.
    for (const path of ['/bare', '/served', '/bare', '/other', '/bare', '/other']) await router.route(request('GET', path), state, null)
    expect(lines).toEqual(['no handler: m.bare', 'no handler: m.other'])
  })

  it('wraps plain values, passes replies, and turns a thrown reply into its envelope', async () => {
    const router = createRouter(
      { m: { plain: { method: 'GET', path: '/plain' }, coded: { method: 'GET', path: '/coded' }, guarded: { method: 'GET', path: '/guarded' } } },
      handlers({
        'm.plain': async () => undefined,
        'm.coded': () => reply(520, '请先实名认证', { need: 'realName' }),
        'm.guarded': (ctx) => requireUser(ctx).userId,
      }),
    )
    // A handler that returns undefined answers with null, so the envelope keeps its `data` field
    // when written as JSON.
    expect(await router.route(request('GET', '/plain'), state, null)).toMatchObject({ envelope: { code: 0, message: 'success', data: null } })
    expect(await router.route(request('GET', '/coded'), state, null)).toMatchObject({ envelope: { code: 520, message: '请先实名认证', data: { need: 'realName' } } })
    // With no user the guard ends the handler by throwing a reply, which `route` resolves as a
    // normal answer carrying code 401.
    expect(await router.route(request('GET', '/guarded'), state, null)).toMatchObject({ envelope: { code: 401, message: '登录已过期，请重新登录' } })
    const user = state.users[0]
    expect(await router.route(request('GET', '/guarded'), state, user)).toMatchObject({ envelope: { code: 0, data: user.userId } })
  })

  it('lets an unexpected handler failure through to the server', async () => {
    const router = createRouter({ m: { r: { method: 'GET', path: '/boom' } } }, { 'm.r': () => { throw new TypeError('bug') } })
    // Only thrown replies become envelopes; another error rejects the promise. The `await` is
    // needed, or the test could end before the rejection is checked.
    await expect(router.route(request('GET', '/boom'), state, null)).rejects.toThrow('bug')
  })
})
