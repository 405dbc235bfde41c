// @vitest-environment node
// The queries here are built by the client's own condition rules, so the
// demo backend is shown reading exactly what the pages send.
import { beforeEach, describe, expect, it } from 'vitest'

import {
  applyPlaceAnswer,
  formToCommonSearch,
  freshHallQuery,
  freshSearchForm,
  historyEntryToForm,
  mergeGoodsSearch,
  resultsQueryFrom,
  savedSearchToForm,
  takeIntoHallQuery,
  withoutUnlimitedPorts,
  type SearchForm,
} from '../../src/core/search/condition'
import type { DemoState, DemoUser } from '../demo-types'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, registerOwner } from '../seed/account'
import { seedOffers } from '../seed/goods'
import { data, demoAsk, freshDemo, handlerFolder, type Rec, rows, total } from '../test-kit'
import commonSearches from './commonSearches'
import search from './search'

/**
 * Awaited at the top level, so the folder's handlers are in hand before `ask` is built and before
 * a test is registered.
 */
const goods = await handlerFolder('goods')

/**
 * One `ask` over all these handlers and one state, because the tests cross modules: a goods feed
 * writes a history entry, and a `commonSearches` handler reads it back.
 */
const ask = demoAsk([
  { file: 'commonSearches.ts', map: commonSearches },
  ...goods,
  { file: 'search.ts', map: search },
])

/**
 * Rebuilt before each test, so a subscription, saved search or history entry left by one test
 * can't change the totals or the first row seen by the next.
 */
let state: DemoState
let owner: DemoUser
let other: DemoUser
beforeEach(() => {
  ;({ state, owner, other } = freshDemo())
})

const RECOMMENDED = '/mrvAllGoods/searchRecommendedGoodsV4'
const NEARBY = '/mrvAllGoods/searchNearbyGoods'
const WUHU = { lon: 118.3689, lat: 31.3521 }

/** The goods search page after a tap on the first hot route and on the weight tile "500-1000吨". */
async function hotRouteForm(): Promise<SearchForm> {
  // The list is asked for in one large page and cut to five here, so `route` below is the first of
  // those five.
  const routes = rows(await ask(state, owner, 'POST', '/mrvHotRoute/selectAll', { current: 1, model: {}, order: 'descending', size: 99, sort: 'id' })).slice(0, 5)
  const criteria = data(await ask(state, owner, 'GET', '/mrvSettings/searchCriteriaEnumeration'))
  // The tile is found by its text and its key and bounds are read from the answer, so the form
  // carries what the backend itself lists. Were the text to change there, `weight` would be
  // undefined and the helper would fail on `weight.key`.
  const weight = (criteria.dwtKeys as Rec[]).find((k) => k.text === '500-1000吨')!
  const [route] = routes
  return {
    ...freshSearchForm(),
    sCity: String(route.startCity),
    sStr: String(route.startCity),
    eCity: String(route.endCity),
    eStr: String(route.endCity),
    goodsWeightKey: String(weight.key),
    minDwt: weight.minValue as number,
    maxDwt: weight.maxValue as number,
  }
}

/** What the search results page sends for the `form` it was opened with. */
function resultsQuery(handed: unknown) {
  // The JSON round trip gives a detached copy and drops properties whose value is undefined, so
  // the query is built from what survives being passed on as text.
  return withoutUnlimitedPorts(resultsQueryFrom(JSON.parse(JSON.stringify(handed))))
}

function feed(query: object, user: DemoUser = owner, path = RECOMMENDED, page = 1) {
  // The query is spread first, so paging, tab and position win over fields of the same name in it.
  // This matters when a whole history entry is replayed as the query.
  return ask(state, user, 'POST', path, { ...query, tabIndex: path === NEARBY ? 1 : 0, pageNum: page, pageSize: 10, locationType: 0, ...WUHU })
}

/**
 * Takes the same body as `subscribe`. Both handlers reduce it through `subscribedQuery` and
 * compare by `conditionKey`, so the answer turns on the condition and not on the exact fields
 * posted.
 */
const interest = (query: object, user: DemoUser = owner) => ask(state, user, 'POST', '/mrvAccountCommonSearches/selectIsInterestV2', query)
const subscribe = (body: object, user: DemoUser = owner) => ask(state, user, 'POST', '/mrvAccountCommonSearches/insertSearchV2', body)
/**
 * The account in `model` must be the caller's own, or the list is refused. The helper therefore
 * fills it from the same user it signs in as.
 */
const subscriptions = (user: DemoUser = owner) => ask(state, user, 'POST', '/mrvAccountCommonSearches/selectAllV1', { current: 1, size: 10, model: { accountId: user.userId } })
const saved = (user: DemoUser = owner) => ask(state, user, 'POST', '/mrvAccountCommonSearches/selectAll', { current: 1, size: 10, model: { accountId: user.userId } })
/**
 * The goods history honours `size`: a missing or non-positive one falls back to 10 and a larger
 * one is capped at 50. The hall history below takes no size and gives at most 10.
 */
const goodsHistory = (user: DemoUser = owner) => ask(state, user, 'GET', '/mrvHiSearchParam/selectUserHiParamsByUserIdV2?size=10')
const hallHistory = (user: DemoUser = owner) => ask(state, user, 'GET', '/mrvHiSearchParam/selectUserHiParamsByUserId')
/**
 * Serves saved searches and subscriptions alike. The handler looks through the caller's saved list
 * first, then his subscriptions, and compares ids as strings, so a number or a string will do.
 */
const remove = (id: unknown, user: DemoUser = owner) => ask(state, user, 'DELETE', `/mrvAccountCommonSearches/delete/${id}`)
const ids = (e: { data: unknown }) => rows(e).map((r) => r.id)
/** The entries of a history answer (a plain list). */
const entries = (e: { data: unknown }) => e.data as Rec[]

describe('the search results feeds', () => {
  it('find only the route and weight searched, recommended and nearby alike', async () => {
    const form = await hotRouteForm()
    expect([form.sStr, form.eStr]).toEqual(['南京', '武汉'])
    const query = resultsQuery(mergeGoodsSearch(form))
    const found = rows(await feed(query))
    // Without this check an empty answer would pass, since the loop below would then assert
    // nothing.
    expect(found.length).toBeGreaterThan(0)
    for (const offer of found) {
      // The form says 南京 and 武汉 while the offers say 南京市 and 武汉市, so the filter has to match the
      // short name to the full one.
      expect(offer).toMatchObject({ goodsStartCity: '南京市', goodsArriveCity: '武汉市' })
      expect(offer.goodsWeight).toBeGreaterThanOrEqual(500)
      expect(offer.goodsWeight).toBeLessThanOrEqual(1000)
    }
    const nearby = rows(await feed(query, owner, NEARBY))
    // Sorted on both sides because only the set of offers must agree, not the order. Both feeds
    // serve ten rows a page, so this holds while the route has no more than ten matches; beyond
    // that each first page could hold different offers.
    expect(nearby.map((o) => o.id).sort()).toEqual(found.map((o) => o.id).sort())
    const km = nearby.map((o) => Number(o.distance))
    // The copy is needed: `sort` works in place, so sorting `km` itself would compare the array
    // with itself and pass in any order.
    expect(km).toEqual([...km].sort((a, b) => a - b))
  })

  it('find cargo on every hot route on screen', async () => {
    const routes = rows(await ask(state, owner, 'POST', '/mrvHotRoute/selectAll', { current: 1, model: {}, order: 'descending', size: 99, sort: 'id' })).slice(0, 5)
    for (const r of routes) {
      const form = { ...freshSearchForm(), sCity: String(r.startCity), sStr: String(r.startCity), eCity: String(r.endCity), eStr: String(r.endCity) }
      // The second argument of `expect` names the route in the failure message, since the loop
      // runs the same check for each of the five.
      expect(total(await feed(resultsQuery(mergeGoodsSearch(form)))), `${r.startCity}-${r.endCity}`).toBeGreaterThan(0)
    }
  })

  it('leave the home feed whole and out of the history', async () => {
    // Read before the feed call, as the seeded history is not empty and only a comparison shows
    // that nothing was added.
    const before = entries(await goodsHistory())
    const home = await ask(state, owner, 'POST', RECOMMENDED, { tabIndex: 0, pageNum: 1, pageSize: 10, ...WUHU })
    // every offer still open: an expired one is reached only from its push
    expect(total(home)).toBe(seedOffers().filter((o) => (o.goodsStatus ?? 0) === 0).length)
    expect(entries(await goodsHistory())).toEqual(before)
  })
})

describe('subscriptions', () => {
  it('are asked about with 0 until the search is subscribed, and with 0 again once cancelled', async () => {
    const query = resultsQuery(mergeGoodsSearch(await hotRouteForm()))
    // The 0 before subscribing gives the later 1 its meaning: it shows the seeds don't already
    // hold this search.
    expect(data(await interest(query))).toBe(0)
    expect(await subscribe(query)).toMatchObject({ code: 0 })
    expect(data(await interest(query))).toBe(1)
    // another owner has not subscribed it
    expect(data(await interest(query, other))).toBe(0)

    // New subscriptions go to the front of the list, so the first row is the one just made even
    // though seeded ones follow it.
    const [row] = rows(await subscriptions())
    expect(row).toMatchObject({ loading: '南京', discharge: '武汉', textTiling: '500-1000吨', accountId: owner.userId })
    expect(await remove(row.id)).toMatchObject({ code: 0 })
    expect(ids(await subscriptions())).not.toContain(row.id)
    // The answer is worked out from the list on each request, so removing the row is enough to
    // bring back 0.
    expect(data(await interest(query))).toBe(0)
  })

  it('from subscribe mode are the search the results page asks about, kept once', async () => {
    const form: SearchForm = {
      ...applyPlaceAnswer(freshSearchForm(), 'LOAD', [{ areaName: '九江港', areaLevel: 4 }, { areaName: '安庆港', areaLevel: 4 }]),
      goodsName: '黄沙',
      goodsNameText: '黄沙 河沙、机制砂、中粗砂',
      minDwt: 1000,
      maxDwt: 2000,
      goodsWeightKey: 'dwt2',
      gpFreightKey: 'fr2',
      gpFreightMin: 30,
      gpFreightMax: 50,
      currentAddDay: 'day3',
      currentAddDayText: '3天内',
    }
    // The owner starts with seeded subscriptions, so the test counts the difference and not an
    // absolute total.
    const before = total(await subscriptions())
    // subscribe mode posts the merged form as it is; the results page the filtered query
    expect(await subscribe({ ...mergeGoodsSearch(form) })).toMatchObject({ code: 0 })
    // The two bodies differ in their fields, yet must give the same key. `subscribedQuery` makes
    // this possible by clearing a side whose port is 不限 and keeping only the goods query fields.
    expect(data(await interest(resultsQuery(mergeGoodsSearch(form))))).toBe(1)
    // Answers 0 like the first time, although nothing is added: a known key is skipped silently,
    // not refused.
    expect(await subscribe(resultsQuery(mergeGoodsSearch(form)))).toMatchObject({ code: 0 })
    const list = await subscriptions()
    expect(total(list)).toBe(before + 1)
    // The summary joins goods, weight, freight and days in that order. It takes the short
    // `goodsName` 黄沙, not the longer `goodsNameText`. The unloading side was never answered, so
    // `discharge` is empty.
    expect(rows(list)[0]).toMatchObject({ loading: '九江港,安庆港', discharge: '', textTiling: '黄沙、1000-2000吨、30-50元/吨、3天内' })
  })
})

describe('saved searches', () => {
  it('come back as the form they were saved from, newest first, and go on delete', async () => {
    // Mixes a province with two ports, so places of different levels on one side must all survive
    // saving and reading back.
    let form = applyPlaceAnswer(freshSearchForm(), 'LOAD', [
      { areaName: '安徽省', areaLevel: 1 },
      { areaName: '芜湖港', areaLevel: 4 },
      { areaName: '马鞍山港', areaLevel: 4 },
    ])
    // An open range: a lower bound of 500 and an empty upper one. With `unlimitDwt` false it must
    // come back as a limit, and the empty bound must stay empty.
    form = { ...applyPlaceAnswer(form, 'UNLOAD', [{ areaName: '南京市', areaLevel: 2 }]), minDwt: '500', maxDwt: '', unlimitDwt: false }
    expect(await ask(state, owner, 'POST', '/mrvAccountCommonSearches/insert', formToCommonSearch(form, owner.userId))).toMatchObject({ code: 0 })
    const [first] = rows(await saved())
    // The stored id is the one thing the form gains on the way back; every other field must match
    // what was saved.
    expect(savedSearchToForm(first)).toEqual({ ...form, id: first.id })

    expect(await remove(first.id)).toMatchObject({ code: 0 })
    expect(ids(await saved())).not.toContain(first.id)
  })

  it('without a route are refused and not kept', async () => {
    const before = total(await saved())
    // Both sides are answered 不限. The handler treats 不限 like an empty text in every field but
    // `dwt`, so this search names no route, whatever its tonnage.
    const empty = applyPlaceAnswer(applyPlaceAnswer(freshSearchForm(), 'LOAD', '不限'), 'UNLOAD', '不限')
    expect(await ask(state, owner, 'POST', '/mrvAccountCommonSearches/insert', formToCommonSearch(empty, owner.userId))).toMatchObject({ code: 1, message: '装卸货港不能为空' })
    // The route check comes before the row is put into the list, so a refusal leaves the total as
    // it was.
    expect(total(await saved())).toBe(before)
  })
})

describe('search history', () => {
  it('of the goods search heads with the results page search, summed up, and repeats it', async () => {
    const query = resultsQuery(mergeGoodsSearch({ ...(await hotRouteForm()), goodsName: '黄沙' }))
    // This first page does two jobs: it writes the history entry and gives the ids that replaying
    // the entry must find again.
    const first = ids(await feed(query))
    // a later page of a search is no new search
    await feed(resultsQuery({ goodsStartCity: '芜湖市' }), owner, RECOMMENDED, 2)
    const history = entries(await goodsHistory())
    const [entry] = history
    expect(entry).toMatchObject({ sStr: '南京', eStr: '武汉', textTiling: '黄沙、500-1000吨' })
    // The 芜湖市 feed above asked for page 2, so it must leave no entry; paging through results would
    // otherwise fill the history.
    expect(history.some((e) => e.sStr === '芜湖市')).toBe(false)

    // the goods search page hands the entry on as it came
    expect(ids(await feed(resultsQuery(entry)))).toEqual(first)
    const again = entries(await goodsHistory())
    // Repeating a search moves nothing but its place: the entry is at the head again and the list
    // is no longer than before.
    expect(again).toHaveLength(history.length)
    expect(again[0]).toMatchObject({ sStr: '南京', eStr: '武汉' })
  })

  it('of the halls reads back as the condition that was searched', async () => {
    let form = applyPlaceAnswer(freshSearchForm(), 'LOAD', [{ areaName: '重庆港', areaLevel: 4 }])
    form = { ...applyPlaceAnswer(form, 'UNLOAD', [{ areaName: '宜昌市', areaLevel: 2 }]), minDwt: '1000', maxDwt: '3000', unlimitDwt: false }
    const hallQuery = withoutUnlimitedPorts(takeIntoHallQuery({ ...freshHallQuery(), type: 1, pageNum: 1, pageSize: 10 }, form))
    // The answer is not looked at; the call is made for the history entry it leaves behind.
    await ask(state, owner, 'POST', '/mrvAllGoods/selectAllV2', hallQuery)
    const [entry] = entries(await hallHistory())
    // `hallHistoryRow` renames `sStr` and `eStr` to lower case and sets `isRestrictedDWT` to 0
    // when either tonnage bound is filled. Here both are, 1000 and 3000; with both empty it would
    // be 1.
    expect(entry).toMatchObject({ sstr: '重庆港', estr: '宜昌市', isRestrictedDWT: 0 })
    expect(historyEntryToForm(entry)).toEqual({ ...form, id: entry.id })
  })

  it('and the other lists start empty for a new account, and hold a few for an owner who has sailed', async () => {
    // Registered in the same state as the seeded owner, so the empty lists also show that his rows
    // don't reach another account.
    const newcomer = registerOwner(state, '13900005678')
    // Two loops because the answers differ in shape: these two are pages with a total, the
    // histories below are plain lists.
    for (const list of [saved, subscriptions]) expect(total(await list(newcomer))).toBe(0)
    for (const list of [goodsHistory, hallHistory]) expect(entries(await list(newcomer))).toEqual([])

    expect(total(await saved())).toBeGreaterThan(0)
    expect(total(await subscriptions())).toBeGreaterThan(0)
    expect(entries(await goodsHistory()).some((e) => e.textTiling !== '')).toBe(true)
  })
})

describe('refusals', () => {
  const foreign = FOREIGN_RECORD_MESSAGE
  // Columns are case name, method, path, body, code and message. Path and body are functions
  // because the table is built while tests are collected, before `beforeEach` has set `other`;
  // they are called only inside the test.
  it.each<[string, string, (them: DemoUser) => string, (them: DemoUser) => unknown, number, string]>([
    ['a saved search for another account', 'POST', () => '/mrvAccountCommonSearches/insert', (them) => ({ accountId: them.userId, loading: '芜湖市', discharge: '南京市', dwt: '不限' }), FOREIGN_RECORD_CODE, foreign],
    ['another account saved searches', 'POST', () => '/mrvAccountCommonSearches/selectAll', (them) => ({ current: 1, size: 10, model: { accountId: them.userId } }), FOREIGN_RECORD_CODE, foreign],
    ['another account subscriptions', 'POST', () => '/mrvAccountCommonSearches/selectAllV1', (them) => ({ current: 1, size: 10, model: { accountId: them.userId } }), FOREIGN_RECORD_CODE, foreign],
    ['a subscription for another account', 'POST', () => '/mrvAccountCommonSearches/insertSearchV2', (them) => ({ accountId: them.userId, goodsStartCity: '芜湖市' }), FOREIGN_RECORD_CODE, foreign],
    ['asking about another account subscriptions', 'POST', () => '/mrvAccountCommonSearches/selectIsInterestV2', (them) => ({ accountId: them.userId, goodsStartCity: '芜湖市' }), FOREIGN_RECORD_CODE, foreign],
    ['another account history', 'GET', (them) => `/mrvHiSearchParam/selectUserHiParamsByUserIdV2?size=10&userId=${them.userId}`, () => undefined, FOREIGN_RECORD_CODE, foreign],
    ['a subscription of nothing', 'POST', () => '/mrvAccountCommonSearches/insertSearchV2', () => resultsQuery({}), 1, '请至少选择一项订阅条件'],
    ['a saved search that is no record', 'POST', () => '/mrvAccountCommonSearches/insert', () => '芜湖-南京', 1, '参数错误'],
  ])('%s', async (_case, method, url, body, code, message) => {
    // The request is signed by `owner` while path and body name `other`, which is what the
    // foreign-record cases need. The last two cases ignore the argument and fail on their content
    // with code 1.
    expect(await ask(state, owner, method, url(other), body(other))).toMatchObject({ code, message })
  })

  it('of another user rows, and of rows that are gone', async () => {
    const [theirs] = rows(await subscriptions(other))
    // The id is in neither of the caller's lists, so the handler looks for its owner elsewhere.
    // One found gives the foreign-record code; none, as for 987654 below, gives code 1 and the
    // "gone" message.
    expect(await remove(theirs.id)).toMatchObject({ code: FOREIGN_RECORD_CODE, message: foreign })
    // Read as the other user, to show that the refused delete left his row in place.
    expect(ids(await subscriptions(other))).toContain(theirs.id)
    expect(await remove(987654)).toMatchObject({ code: 1, message: '该搜索条件不存在或已删除' })
  })

  it('of a signed-out request', async () => {
    // The handler checks the shape of the body before the bearer, so a proper record is sent to
    // let the missing sign-in decide the answer.
    expect(await ask(state, null, 'POST', '/mrvAccountCommonSearches/selectIsInterestV2', { goodsStartCity: '芜湖市' })).toMatchObject({ code: 401 })
    expect(await ask(state, null, 'GET', '/mrvHiSearchParam/selectUserHiParamsByUserIdV2?size=10')).toMatchObject({ code: 401 })
  })
})
