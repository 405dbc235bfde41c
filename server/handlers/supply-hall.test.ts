// @vitest-environment node
// The supply hall's demo answers, asked with the queries the client's own
// condition rules build.
import { beforeEach, describe, expect, it } from 'vitest'

import { applyPlaceAnswer, freshHallQuery, freshSearchForm, takeIntoHallQuery, withoutUnlimitedPorts } from '../../src/core/search/condition'
import type { DemoState, DemoUser } from '../demo-types'
import { findUserByMobile } from '../state'
import { data, demoAsk, freshDemo, handlerFolder, type Rec, rows, total } from '../test-kit'
import account from './account'
import supplyHall, { DRAWS_PER_DAY, DRAWS_USED_UP } from './supply-hall'

const goods = await handlerFolder('goods')

const ask = demoAsk([
  { file: 'account.ts', map: account },
  ...goods,
  { file: 'supply-hall.ts', map: supplyHall },
])

let state: DemoState
let owner: DemoUser
// The tests upload address books and use up draws, so each one begins with its own state.
beforeEach(() => {
  ;({ state, owner } = freshDemo())
})

/** The hall's filtered condition for a route picked as cities. */
function routeQuery(start: string, arrive: string): Rec {
  // An empty start is given as the text for no limit and an empty arrival as an empty list, so a
  // query without places passes through both ways of leaving a place open.
  let form = applyPlaceAnswer(freshSearchForm(), 'LOAD', start ? [{ areaName: start, areaLevel: 2 }] : '不限')
  form = applyPlaceAnswer(form, 'UNLOAD', arrive ? [{ areaName: arrive, areaLevel: 2 }] : [])
  return withoutUnlimitedPorts(takeIntoHallQuery(freshHallQuery(), form)) as unknown as Rec
}

const ALL = '/mrvAllGoods/selectAllV2'
const RECOMMENDED = '/mrvAllGoods/selectRecommendedGoods'
const COUNTS = '/mrvAllGoods/getGoodsCountBySearch'

/**
 * Reads pages of 10 until one comes back short and returns all the rows joined. 25 rows take three
 * requests; 20 rows also take three, the last one empty.
 */
async function everyRow(path: string, body: Rec): Promise<Rec[]> {
  const found: Rec[] = []
  // The bound ends the loop after 49 pages, or 490 rows, even if a list keeps answering full
  // pages.
  for (let pageNum = 1; pageNum < 50; pageNum++) {
    const page = rows(await ask(state, owner, 'POST', path, { ...body, pageNum, pageSize: 10 }))
    found.push(...page)
    if (page.length < 10) break
  }
  return found
}

describe('the hall lists and counts', () => {
  it('the fast and self-order tabs list exactly as many offers as the counts promise, on the searched route only', async () => {
    const query = routeQuery('', '')
    const counts = data(await ask(state, owner, 'POST', COUNTS, query))
    // The same query goes to the counts and to both lists; esDataType 2 selects the fast tab and 3
    // the self-order tab, and nothing else differs between the two.
    const fast = await everyRow(ALL, { ...query, type: 1, esDataType: 2 })
    const self = await everyRow(ALL, { ...query, type: 1, esDataType: 3 })
    expect(fast).toHaveLength(counts.fastGoodsCount as number)
    expect(self).toHaveLength(counts.witGoodsCount as number)
    // Without these two checks an empty list would match a count of 0 and the comparison above
    // would prove nothing.
    expect(counts.fastGoodsCount).toBeGreaterThan(0)
    expect(counts.witGoodsCount).toBeGreaterThan(0)
    const all = await everyRow(ALL, { ...query, type: 1 })
    // Strictly more, so the list without esDataType must hold offers beyond what the two tabs have
    // together.
    expect(all.length).toBeGreaterThan(fast.length + self.length)
  })

  it('some routes get no extra tabs while others do', async () => {
    const cities = ['南京市', '武汉市', '芜湖市', '重庆市', '泸州市', '南通市', '蚌埠市', '长沙市', '南昌市', '镇江市']
    const answers = await Promise.all(cities.map(async (c) => data(await ask(state, owner, 'POST', COUNTS, routeQuery(c, '')))))
    // Each start city becomes true or false by whether it has fast offers; the ten must give both
    // values, so that the hall can be seen with and without the extra tabs.
    const fastOnes = answers.map((a) => Number(a.fastGoodsCount) > 0)
    expect(fastOnes).toContain(true)
    expect(fastOnes).toContain(false)
  })

  it('recommended offers of a route stand apart from its own results and share a province with the search', async () => {
    const query = { ...routeQuery('南京市', ''), type: 1 }
    // The route's own ids are collected over all its pages, because a recommended offer could
    // otherwise repeat one from a later page unnoticed.
    const own = new Set((await everyRow(ALL, query)).map((r) => r.id))
    const recommended = await everyRow(RECOMMENDED, query)
    expect(recommended.length).toBeGreaterThan(0)
    for (const r of recommended) {
      expect(own.has(r.id)).toBe(false)
      // 南京市 lies in 江苏省, so sharing the province of the search means starting there.
      expect(r.goodsStartProvince).toBe('江苏省')
    }
  })

  it('a search with no place gets no recommendations', async () => {
    expect(total(await ask(state, owner, 'POST', RECOMMENDED, { ...routeQuery('', ''), pageNum: 1, pageSize: 10 }))).toBe(0)
  })

  it('the customer-service inquiry list pages by current and size', async () => {
    // The path ends in an encoded space, which is part of the route asked here. The page is named
    // by current and size, not by pageNum and pageSize as in the goods lists above.
    const first = await ask(state, owner, 'POST', '/mrvGoods/customerServiceInquirySupplyList%20', { current: 1, size: 5 })
    expect(rows(first)).toHaveLength(5)
    expect(total(first)).toBeGreaterThan(5)
  })

  it('the service tab lists the agents with their nicknames', async () => {
    const agents = rows(await ask(state, owner, 'POST', '/mrvSpeedServe/selectAll', { pageNum: 1, pageSize: 20 }))
    expect(agents.length).toBeGreaterThan(0)
    for (const a of agents) expect(a.ssNickname).toEqual(expect.any(String))
  })
})

describe('the acquaintance lists', () => {
  // The order matters: a name's index is sent as its acquaintanceType further down, so 0 opens the
  // deals and 3 the interested offers.
  const LISTS = ['dealGoodsList', 'followGoodsList', 'communicationGoodsList', 'interestedGoodsList']

  it('address-book friends appear only once the address book is uploaded, and each section opens in full by its type', async () => {
    const body = { ...routeQuery('', ''), type: 2 }
    const before = data(await ask(state, owner, 'POST', '/acquaintance/listAcquaintanceGoodsColl', body))
    // This request and the one after the upload are identical, so only the uploaded address book
    // can account for the section filling.
    expect(before.communicationGoodsList).toEqual([])
    const upload = await ask(state, owner, 'POST', '/acquaintance/insertAddressBook', [{ addressMobile: '13912345678', addressRemark: '老张' }])
    expect(upload.code).toBe(0)
    const after = data(await ask(state, owner, 'POST', '/acquaintance/listAcquaintanceGoodsColl', body))
    // The name is passed along so that a failure tells which of the four lists was empty.
    for (const name of LISTS) expect((after[name] as Rec[]).length, name).toBeGreaterThan(0)
    for (const [type, name] of LISTS.entries()) {
      const page = data(await ask(state, owner, 'POST', '/acquaintance/pageAcquaintanceGoods', { ...body, acquaintanceType: type, pageNum: 1, pageSize: 10 }))
      const ids = (page.mrvGoodsDtoList as Rec[]).map((r) => r.id)
      // The collection may show just part of a section, so the full page must count at least as
      // many offers and contain each one shown.
      expect(page.total).toBeGreaterThanOrEqual((after[name] as Rec[]).length)
      for (const r of after[name] as Rec[]) expect(ids).toContain(r.id)
    }
  })

  // The valid types are 0 to 3, so these are one past the end, one below the start and a value
  // that is no number.
  it.each([[4], [-1], ['x']])('an unknown acquaintance type %j is refused', async (acquaintanceType) => {
    const answer = await ask(state, owner, 'POST', '/acquaintance/pageAcquaintanceGoods', { acquaintanceType, pageNum: 1, pageSize: 10 })
    expect(answer.code).not.toBe(0)
    expect(answer.message).toBe('熟人类型有误')
  })

  it('asks for a signed-in user', async () => {
    expect((await ask(state, null, 'POST', '/acquaintance/listAcquaintanceGoodsColl', {})).code).toBe(401)
  })
})

describe('the nudge count and the draws', () => {
  it('an owner without ships has published no empty ship; one with announcements has', async () => {
    const shipless = findUserByMobile(state, '13824000001')!
    // The handler answers the number of the owner's announcements, so an owner with none gets a
    // plain 0 and not an error.
    expect(data(await ask(state, shipless, 'GET', '/mrvCleanShipowner/selectSumCount'))).toBe(0)
    expect(Number(data(await ask(state, owner, 'GET', '/mrvCleanShipowner/selectSumCount')))).toBeGreaterThan(0)
  })

  it('a user earns a set number of draws a day by searching; another user still earns his', async () => {
    const other = findUserByMobile(state, '13800000002')!
    const draw = (u: DemoUser) => ask(state, u, 'POST', '/pointsNumberOfDraws/saveTheNumberOfDraws', { acquisitionType: 'SOURCING' })
    // These calls use up the allowance. With DRAWS_PER_DAY at 5 the handler stores counts 1 to 5,
    // and the next call finds 5 and is refused without storing anything.
    for (let i = 0; i < DRAWS_PER_DAY; i++) expect((await draw(owner)).code).toBe(0)
    const refused = await draw(owner)
    expect(refused.code).not.toBe(0)
    expect(refused.message).toBe(DRAWS_USED_UP)
    // The handler keeps its counts by userId, so the first user's full count leaves this one at 0.
    expect((await draw(other)).code).toBe(0)
  })

  it('a draw of another source is refused', async () => {
    // The source is checked before the count is read, so this refusal does not depend on draws
    // left over.
    expect((await ask(state, owner, 'POST', '/pointsNumberOfDraws/saveTheNumberOfDraws', { acquisitionType: 'SIGN_IN' })).code).not.toBe(0)
  })
})

describe('the deals of a searched route', () => {
  it('a busy route has more deals than the ticker turns through before it reads again, a quiet one fewer', async () => {
    const deals = async (start: string, arrive: string) =>
      total(await ask(state, owner, 'POST', '/finalizeAnOrderRecord/selectAll', { model: { sort: 'updateTime', order: 'desc', goodsStartCity: start, goodsArriveCity: arrive }, size: 20, current: 1 }))
    // Ten deals divide the two kinds of route. The seeded deals must keep one route above that
    // number and the other at or below it for both behaviours to be seen.
    expect(await deals('南京市', '武汉市')).toBeGreaterThan(10)
    expect(await deals('泸州市', '南通市')).toBeLessThanOrEqual(10)
  })
})
