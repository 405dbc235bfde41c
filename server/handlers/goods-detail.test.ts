// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import type { Ctx } from '../framework'
import { followersOf, isFollowing } from '../seed/follows'
import { CONSIGNORS } from '../seed/consignors'
import { agentOrdersOf, markAgentOrderPaid } from '../seed/order'
import type { SeedUser } from '../seed/users'
import { askRouter, demoRouter, freshDemo, handlerFolder, type Rec } from '../test-kit'
import commonSearches from './commonSearches'
import focusOn from './focusOn'
import order from './order'
import vipRights from './vipRights'

/**
 * The module waits here, so the suites below are registered after the goods handlers are loaded.
 * The result is spread beside { file, map } pairs in the router, so it has to hold entries of that
 * shape.
 */
const goods = await handlerFolder('goods')

/**
 * One router serves all the tests, which works because the state is handed over with each request.
 * Following, orders, saved routes and phone views sit beside the goods handlers so that a change
 * made through one can be read back through another.
 */
const router = demoRouter([
  ...goods,
  { file: 'focusOn.ts', map: focusOn },
  { file: 'order.ts', map: order },
  { file: 'commonSearches.ts', map: commonSearches },
  { file: 'vipRights.ts', map: vipRights },
])

/**
 * These are assigned in beforeEach, so they are still undefined while the it.each tables are
 * built. Rows that need a user therefore name him or wrap him in a function, and the test body
 * resolves him.
 */
let state: DemoState
let member: SeedUser
let plain: SeedUser
let uncertified: SeedUser

// A new state for each test keeps follows, taken orders and spent views from leaking into the
// next. The users are picked by position, so the seed's order matters: the first must be u1001,
// who took g1007, and the third must lack real-name certification. The leading semicolons stop
// these lines from being read as a continuation of the line before.
beforeEach(() => {
  ;({ state } = freshDemo())
  ;[member, plain, uncertified] = state.users as SeedUser[]
})

type Answer = { code: number; message: string; data: any }

/**
 * Pass null to ask as a signed-out visitor. The current state is read at the time of the call, so
 * use this inside a test, after beforeEach has run.
 */
function ask(user: DemoUser | null, method: string, url: string, body?: unknown): Promise<Answer> {
  return askRouter(router, state, user, method, url, { body: body ?? {} })
}

/**
 * Success is asserted here, so a test that expects a refusal has to use ask instead. Leaving the
 * user out means the member, while an explicit null stays null and asks signed out. The query is
 * appended as it is and must bring its own question mark.
 */
async function detail(id: string, user: DemoUser | null = member, query = ''): Promise<Rec> {
  const answer = await ask(user, 'GET', `/mrvGoods/getMrvGoodsDetailVo/${id}${query}`)
  expect(answer.code).toBe(0)
  return answer.data
}

/**
 * The code is left unchecked, so the same helper serves both accepted and refused takings.
 */
const take = (user: DemoUser | null, body: Rec) => ask(user, 'POST', '/mrvBrokerOrderRecord/theShipownerAcceptsTheOrder', body)
/**
 * The number comes from the seed and not from the answer, which gives masked records something to
 * be compared with. The consignor must be in the seed list: the exclamation mark satisfies the
 * compiler alone, and a missing one would throw here.
 */
const consignorMobile = (d: Rec) => CONSIGNORS.find((c) => c.id === (d.mrvShipperUser as Rec).id)!.userMobile

describe('offers in each state of the detail page', () => {
  // Each row lists just the fields that set its state apart, and toMatchObject ignores the rest. A
  // null still has to be a real null, since a missing buttonStatus would not match. The member is
  // the one asking, so the statuses are his view: 1 for g1006, which another owner took, and 2 for
  // g1007, which he took himself.
  it.each([
    ['g1001', 'masked, with fees and coordinates', { desensitization: true, shipownerDirect: 0, buttonStatus: null, goodsStatus: 0, goodsSource: 1 }],
    ['g1002', 'standing cargo in a large quantity', { goodsLoadTypes: 1, goodsWeight: 0 }],
    ['g1004', 'the consignor shows his number', { desensitization: false }],
    ['g1005', 'direct, free to take', { shipownerDirect: 1, buttonStatus: 0, orderNo: 'MO20241001' }],
    ['g1006', 'direct, taken by another owner', { shipownerDirect: 1, buttonStatus: 1 }],
    ['g1007', 'direct, taken by the member and the fee due', { shipownerDirect: 1, buttonStatus: 2 }],
    ['g1008', 'direct, its order withdrawn', { shipownerDirect: 1, buttonStatus: null }],
    ['g1009', 'expired', { goodsStatus: 3 }],
    ['g1010', 'imported, no consignor to follow', { goodsSource: 5 }],
  ])('%s: %s', async (id, _, fields) => {
    expect(await detail(id)).toMatchObject({ id, ...fields })
  })

  it('shows each owner his own state of a taken offer', async () => {
    // buttonStatus depends on who asks and is no fixed property of the offer. The same g1007 reads
    // 2 for its taker and 1 for another owner.
    expect((await detail('g1007', member)).buttonStatus).toBe(2)
    expect((await detail('g1007', plain)).buttonStatus).toBe(1)
  })

  it('has fee terms and coordinates, or none at all', async () => {
    const full = await detail('g1001')
    // expect.any(Number) checks that a numeric value is present and says nothing about the amount.
    expect(full.mrvGoodsPayVo).toMatchObject({ gpFreight: expect.any(Number), gpDepositPeice: expect.any(Number), estimatedFreight: expect.any(Number) })
    expect(full.mrvGoodsLocation).toMatchObject({ starLatitude: expect.any(Number), endLongitude: expect.any(Number) })

    const feeless = await detail('g1010')
    // Blank text and 0 both count as not given, and the unit is left out because it may stand
    // without any fee. A null or undefined fee would survive the filter and fail the test.
    const given = Object.entries(feeless.mrvGoodsPayVo as Rec).filter(([k, v]) => k !== 'freightRateUnit' && v !== '' && v !== 0)
    expect(given).toEqual([])

    // A position is sent on purpose: the distance is then missing because the offer has no
    // coordinates, not because the visitor's place is unknown.
    const unlocated = await detail('g1003', member, '?lat=31.35&lon=118.37')
    expect(Object.values(unlocated.mrvGoodsLocation as Rec)).toEqual(['', '', '', ''])
    expect(unlocated.distance).toBeUndefined()
  })

  it('never carries the real number in a masked record, of any offer, to anyone', async () => {
    // The large page is meant to bring the whole feed in one answer. The expired g1009 is added by
    // hand because the feeds leave it out, yet its detail can still be opened.
    const feed = await ask(plain, 'POST', '/mrvAllGoods/selectAllV2', { pageNum: 1, pageSize: 200 })
    const ids = [...(feed.data.records as Rec[]).map((r) => String(r.id)), 'g1009']
    for (const user of [plain, null]) {
      for (const id of ids) {
        const d = await detail(id, user)
        // An offer whose consignor shows his number is skipped. The comparison is with false
        // exactly, so a record that lacks the flag is still checked for masking.
        if (d.desensitization === false) continue
        // The whole record is turned into text, so the number is caught in whichever field it
        // turns up, including one added later.
        expect(JSON.stringify(d)).not.toContain(consignorMobile(d))
        expect((d.mrvShipperUser as Rec).userMobile).toMatch(/^\d{3}\*{4}\d{4}$/)
      }
    }
  })

  it('unmasks an offer for the owner who spent a view on it, and for nobody else', async () => {
    // Although it is a GET, this request changes the state by spending one of the owner's views,
    // so it has to come before the detail is read.
    const reveal = await ask(plain, 'GET', '/mrvVipUserRights/selectMobileRightsToObject?businessId=g1001&businessType=2&isfast=0')
    expect(reveal.code).toBe(0)
    const mine = await detail('g1001', plain)
    expect(mine).toMatchObject({ desensitization: false, goodsShipperMobile: consignorMobile(mine), mrvShipperUser: { userMobile: consignorMobile(mine) } })
    // The same state is read again as another owner, which shows that the reveal is kept per
    // viewer and not on the offer.
    expect((await detail('g1001', member)).desensitization).toBe(true)
  })

  it('answers the position it used: the one sent, else the owner\'s home port, else none', async () => {
    const sent = await detail('g1001', member, '?lat=30.599&lon=114.3051&locationType=0')
    expect(sent.userLocation).toEqual({ lat: 30.599, lon: 114.3051 })
    // The bound proves which point was used: measured from the home port the same offer gives 0
    // below, so anything over 200 can only come from the sent position.
    expect(sent.distance).toBeGreaterThan(200)

    // 陈建国 sails from 芜湖港, where g1001 loads
    const home = await detail('g1001', member, '?lat=&lon=&locationType=')
    // Blank coordinates must count as not sent. Converted straight to numbers they would become 0
    // and 0, a real point on the map, and the home port would never be tried.
    expect(home.userLocation).toEqual({ lat: 31.3521, lon: 118.3689 })
    expect(home.distance).toBe(0)

    const nowhere = await detail('g1001', null, '?lat=&lon=')
    // A signed-out visitor has no home port to fall back on, so both keys are left out. A distance
    // of 0 would be wrong here, as it already means being at the loading port.
    expect(nowhere).not.toHaveProperty('userLocation')
    expect(nowhere).not.toHaveProperty('distance')
  })

  it('lists open offers only: the expired one is reached by its id', async () => {
    for (const [method, path] of [
      ['POST', '/mrvAllGoods/selectAllV2'],
      ['POST', '/mrvAllGoods/searchRecommendedGoodsV4'],
      ['POST', '/mrvAllGoods/searchNewestGoods'],
    ] as const) {
      // The page size has to exceed the feed. Otherwise g1009 could be missing merely because it
      // lies on a later page, and the total would not equal the number of ids received.
      const { data } = await ask(member, method, path, { pageNum: 1, pageSize: 500 })
      const ids = (data.records as Rec[]).map((r) => r.id)
      expect(ids).toContain('g1001')
      expect(ids).not.toContain('g1009')
      expect(data.total).toBe(ids.length)
    }
  })

  it('offers an order upgrade only direct offers still free to take', async () => {
    const { data } = await ask(plain, 'POST', '/mrvGoods/selectByUpgradeGoods', {})
    // The length is checked first because every() is true for an empty list, which would let the
    // next line pass with no offer at all.
    expect((data as Rec[]).length).toBeGreaterThan(0)
    expect((data as Rec[]).every((r) => r.shipownerDirect === 1 && r.buttonStatus === 0)).toBe(true)
  })
})

describe('recommended offers under a detail page', () => {
  // The path is the one the home feed uses, so the handler can tell the two apart by the request
  // alone. Here the body carries a position and takeOutLookedAs, which the home request below
  // leaves out.
  const page = (pageNum: number) => ask(member, 'POST', '/mrvAllGoods/searchRecommendedGoodsV4', { lon: 118.37, lat: 31.35, locationType: 0, takeOutLookedAs: 1, tabIndex: 0, pageNum, pageSize: 10 })

  it('come in pages of 10, 25 in all, each offer once', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(page))
    // With 25 offers in pages of 10 the third page holds the remaining 5. The fourth lies past the
    // end and answers an empty list, still with the total of 25, instead of a refusal.
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.data.total === 25)).toBe(true)
    const ids = pages.flatMap((p) => (p.data.records as Rec[]).map((r) => r.id))
    expect(new Set(ids).size).toBe(25)
  })

  it('leave the home feed as it was', async () => {
    const home = await ask(member, 'POST', '/mrvAllGoods/searchRecommendedGoodsV4', { tabIndex: 0, pageNum: 1, pageSize: 10 })
    // The limit of 25 must apply to the detail page's request alone, so the home feed has to
    // report more than that.
    expect(home.data.total).toBeGreaterThan(25)
  })
})

describe('following a consignor', () => {
  // The id is encoded because it travels in the query. An empty id still sends attentionId with no
  // value, which the refusal table below relies on.
  const follow = (user: DemoUser | null, id: string) => ask(user, 'GET', `/mrvAccountFocusOn/attention?attentionId=${encodeURIComponent(id)}`)
  const unfollow = (user: DemoUser | null, id: string) => ask(user, 'GET', `/mrvAccountFocusOn/cancelAttention?attentionId=${encodeURIComponent(id)}`)
  const attention = async (id: string, user: DemoUser) => ((await detail(id, user)).mrvShipperUser as Rec).attentionType

  it('follows and unfollows for the bearer only, as every detail of that consignor shows', async () => {
    const consignor = (await detail('g1005')).mrvShipperUser as Rec
    // The other owner's value is read instead of assumed, since the seed may already hold follows
    // of his.
    const before = await attention('g1005', plain)
    // Stopping first gives a known start whether or not the member already follows. It answers
    // code 0 either way, because the handler sets the state it is asked for and does not flip it.
    await expect(unfollow(member, String(consignor.id))).resolves.toMatchObject({ code: 0 })
    expect(await attention('g1005', member)).toBe(0)

    await expect(follow(member, String(consignor.id))).resolves.toMatchObject({ code: 0 })
    // The repeated request must leave the value at 1. A handler that flipped the state would be
    // back at 0 after the second call.
    await expect(follow(member, String(consignor.id))).resolves.toMatchObject({ code: 0 })
    expect(await attention('g1005', member)).toBe(1)
    // The older detail path carries attentionType on the record itself, not inside mrvShipperUser,
    // and both have to agree.
    const older = await ask(member, 'GET', '/mrvGoods/getMrvGoods/g1005')
    expect(older.data.attentionType).toBe(1)
    expect(await attention('g1005', plain)).toBe(before)

    // The seed helpers expect a full request context, but just the state is filled in and the cast
    // hides the rest. A helper that starts to read another field would find undefined here.
    const ctx = { state } as Ctx
    expect(isFollowing(ctx, member, String(consignor.id))).toBe(true)
    expect(followersOf(ctx, String(consignor.id)).map((f) => f.userId)).toContain(member.userId)
    await unfollow(member, String(consignor.id))
    expect(followersOf(ctx, String(consignor.id)).map((f) => f.userId)).not.toContain(member.userId)
  })

  it('takes the consignor\'s account user id as well', async () => {
    const c = CONSIGNORS[5]
    // Clearing the follow first means the later true can only come from following by the user id.
    // The check uses the consignor's own id, because the handler turns both forms into that one
    // before storing.
    await unfollow(member, c.id)
    await follow(member, c.userId)
    expect(isFollowing({ state } as Ctx, member, c.id)).toBe(true)
  })

  // The rows follow the order of the handler's checks: sign-in first, then the bearer's own id,
  // then the lookup. An empty id skips the comparison with oneself and ends as an unknown account.
  // The u1001 row works because that is the member's user id.
  it.each([
    ['signed out', null, 's2001', 401, '登录已过期，请重新登录'],
    ['nobody named', 'member', '', 1, '用户不存在'],
    ['an unknown account', 'member', 's9999', 1, '用户不存在'],
    ['himself', 'member', 'u1001', 1, '不能关注自己'],
  ] as const)('refuses %s', async (_, who, id, code, message) => {
    const user = who ? member : null
    await expect(follow(user, id)).resolves.toMatchObject({ code, message })
    await expect(unfollow(user, id)).resolves.toMatchObject({ code, message })
  })
})

describe('a consignor\'s figures', () => {
  it('are the same on every card, its detail and the consignor\'s statistics', async () => {
    const feed = await ask(member, 'POST', '/mrvAllGoods/selectAll', { pageNum: 1, pageSize: 30 })
    const cards = (feed.data?.records ?? []) as Rec[]
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) {
      const stats = await ask(member, 'POST', '/shipperUserInformation/open/getShipperUserInformation', { goodsId: card.id })
      const shown = await detail(String(card.id))
      // One array compares the card and the detail with the statistics in a single step. The
      // second argument of expect is the failure message, so a mismatch names the offer concerned.
      expect([card.historicalTransaction, (shown.mrvShipperUser as Rec).historicalTransaction], String(card.id)).toEqual([stats.data.historyDealCount, stats.data.historyDealCount])
    }
  })
})

describe('the deals of a port', () => {
  it('are found by the port\'s name, as the supply hall asks, and by its pier id', async () => {
    const all = (await ask(member, 'POST', '/finalizeAnOrderRecord/selectAll', { current: 1, size: 200, model: {} })).data.records as Rec[]
    // The search terms are taken from a listed deal, so the test does not depend on particular
    // port names in the seed.
    const [first] = all
    expect(first).toBeDefined()
    // The one field goodsLoadingDock accepts a port's name as well as a pier id. A name sent there
    // is matched against goodsStartHorseName, as the next check shows.
    const byName = (await ask(member, 'POST', '/finalizeAnOrderRecord/selectAll', { current: 1, size: 200, model: { goodsLoadingDock: first.goodsStartHorseName } })).data.records as Rec[]
    expect(byName.length).toBeGreaterThan(0)
    expect(byName.every((x) => x.goodsStartHorseName === first.goodsStartHorseName)).toBe(true)
    const byPier = (await ask(member, 'POST', '/finalizeAnOrderRecord/selectAll', { current: 1, size: 200, model: { goodsLoadingDock: first.goodsLoadingDock } })).data.records as Rec[]
    expect(byPier.map((x) => x.id)).toContain(first.id)
  })
})

describe('taking a direct offer', () => {
  it('takes the order once, for a certified owner, and the offer then reads taken', async () => {
    await expect(take(member, { orderNo: 'MO20241001' })).resolves.toMatchObject({ code: 0, data: { orderNo: 'MO20241001', goodsId: 'g1005', buttonStatus: 2 } })
    expect((await detail('g1005', member)).buttonStatus).toBe(2)
    expect((await detail('g1005', plain)).buttonStatus).toBe(1)
    // Unlike following, taking is not repeatable: a second request is refused even for the taker,
    // and the message tells him apart from an owner who came too late.
    await expect(take(member, { orderNo: 'MO20241001' })).resolves.toMatchObject({ code: 1, message: '您已接下该订单，请勿重复接单' })
    await expect(take(plain, { orderNo: 'MO20241001' })).resolves.toMatchObject({ code: 1, message: '该货源已被其他船东承接' })
    expect(agentOrdersOf({ state } as Ctx, member).some((o) => o.orderNo === 'MO20241001')).toBe(true)
  })

  it.each([
    ['taken now', 'g1005', true],
    ['taken before the demo started', 'g1007', false],
  ])('an offer %s makes an order of its own terms', async (_name, id, takeNow) => {
    const offer = await detail(id, member)
    // The offer has been read before this step, so its terms are those shown ahead of the taking.
    // g1007 already belongs to the member, and taking it again would be refused.
    if (takeNow) expect((await take(member, { orderNo: offer.orderNo })).code).toBe(0)
    const answer = await ask(member, 'GET', `/mrvBrokerOrderRecord/findOneByOrderNo?orderNo=${String(offer.orderNo)}`)
    expect(answer.code).toBe(0)
    const fees = offer.mrvGoodsPayVo as Rec
    // A key absent from a record gives undefined, and toEqual treats two undefined values as
    // equal. The key lists must therefore be spelled just as the records spell them, or a term
    // would silently drop out of the comparison.
    const pick = (record: Rec, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, record[k]]))
    const TERMS = ['gpFreight', 'freightRateUnit', 'gpDepositPeice', 'gpStartPeice', 'demurrageCharge', 'gpSettlementTypes', 'gpPayTypes', 'gpUnloadTime', 'loadingTimeAtThePort', 'unloadingTimeAtThePort'] as const
    const CARGO = ['goodsName', 'goodsWeight', 'goodsLoadTypes', 'vaildDays', 'goodsMinWeight', 'goodsMaxWeight', 'goodsShipNum', 'goodsStartHorseName', 'goodsLoadingDock', 'goodsArriveHorseName', 'goodsUnloadingTerminal', 'remark'] as const
    // The offer nests its fee terms in mrvGoodsPayVo while the order carries them at the top
    // level, hence the two different sources.
    expect(pick(answer.data, TERMS)).toEqual(pick(fees, TERMS))
    expect(pick(answer.data, CARGO)).toEqual(pick(offer, CARGO))
    // The order may carry a time after the day, so its first ten characters are compared with the
    // offer's plain date.
    expect(String(answer.data.goodsLoadDate).slice(0, 10)).toBe(offer.goodsLoadDate)
    expect(answer.data.mrvGoodsShipRequirements).toEqual(offer.mrvGoodsShipRequirements)
  })

  it('has nothing left to do once the taker paid the fee', async () => {
    await take(member, { orderNo: 'MO20241001' })
    const order = agentOrdersOf({ state } as Ctx, member).find((o) => o.orderNo === 'MO20241001')!
    // The helper receives the order and no state, so payment has to reach the next detail through
    // the record found here.
    markAgentOrderPaid(order, member)
    expect((await detail('g1005', member)).buttonStatus).toBeNull()
    expect((await detail('g1005', plain)).buttonStatus).toBe(1)
  })

  // Users are given as functions because the variables are empty when this table is built. Setting
  // userAutype to 2 takes the last owner past the real-name check, so the ship check is the one
  // that refuses him. That changes the user in the state, which the next beforeEach replaces.
  it.each([
    ['signed out', () => null, { orderNo: 'MO20241001' }, 401, '登录已过期，请重新登录'],
    ['no order number', () => member, {}, 1, '订单不存在或已撤回'],
    ['an unknown order', () => member, { orderNo: 'MO00000000' }, 1, '订单不存在或已撤回'],
    ['a withdrawn order', () => member, { orderNo: 'MO20241004' }, 1, '订单不存在或已撤回'],
    ['an order another owner took', () => member, { orderNo: 'MO20241002' }, 1, '该货源已被其他船东承接'],
    ['another owner named in the body', () => member, { orderNo: 'MO20241001', shipownerId: 'so1002' }, 403, '无权查看或修改其他用户的数据'],
    ['an owner without real-name certification', () => uncertified, { orderNo: 'MO20241001' }, 500, '您需要完成实名认证才能接单'],
    [
      'an owner whose ship is not certified',
      () => Object.assign(uncertified, { userAutype: 2 }),
      { orderNo: 'MO20241001' },
      500,
      '您需要完成船舶认证才能接单',
    ],
  ])('refuses %s, and the offer stays free', async (_, who, body, code, message) => {
    await expect(take(who(), body)).resolves.toMatchObject({ code, message })
    // The status is read as an owner who took nothing: 0 means still free, where a taking that
    // slipped through would show him 1.
    expect((await detail('g1005', plain)).buttonStatus).toBe(0)
  })
})

describe('rate history and route interest', () => {
  const rates = (body: Rec) => ask(member, 'POST', '/mrvRouteRate/getMrvRouteRateDetail', body)

  it('answers the points of a route with history, newest first, inside their bounds', async () => {
    const { code, data } = await rates({ goodsName: '黄沙', startProvince: '安徽省', startCity: '芜湖市', endProvince: '江苏省', endCity: '南京市', sourceNumber: null })
    expect(code).toBe(0)
    const points = data.rateGraph as Array<{ dataTime: string; rate: number }>
    expect(points.length).toBeGreaterThan(1)
    const today = new Date()
    // The newest point must be today's, by the local calendar. getMonth counts from 0, hence the
    // added 1, and padding gives 5 March as 03.05.
    expect(points[0].dataTime).toBe(`${String(today.getMonth() + 1).padStart(2, '0')}.${String(today.getDate()).padStart(2, '0')}`)
    expect(data.historyRate).toBe(points[0].rate)
    for (const p of points) {
      expect(p.dataTime).toMatch(/^\d{2}\.\d{2}$/)
      expect(p.rate).toBeGreaterThanOrEqual(data.historyMinRate)
      expect(p.rate).toBeLessThanOrEqual(data.historyMaxRate)
    }
  })

  it.each([
    ['a cargo the route never carried', { goodsName: '石英砂', startCity: '蚌埠市', endCity: '南通市' }],
    ['no route', {}],
  ])('answers code 1 for %s', async (_, body) => {
    await expect(rates(body)).resolves.toMatchObject({ code: 1, message: '该航线暂无运价数据' })
  })

  const interest = (user: DemoUser | null, body: Rec) => ask(user, 'POST', '/mrvAccountCommonSearches/selectIsInterest', body)

  it('finds the route among the owner\'s common searches, or answers null', async () => {
    const kept = await interest(member, { accountId: member.userId, loading: '芜湖市', discharge: '南京市' })
    expect(kept).toMatchObject({ code: 0, data: { id: expect.anything(), loading: '芜湖市', discharge: '南京市' } })
    // Finding nothing is a normal answer with code 0 and null data, so a caller has to look at the
    // data and not at the code.
    await expect(interest(member, { accountId: member.userId, loading: '重庆市', discharge: '武汉市' })).resolves.toMatchObject({ code: 0, data: null })
    // the saved searches are the one store: a route saved there is of interest at once
    await expect(ask(member, 'POST', '/mrvAccountCommonSearches/insert', { accountId: member.userId, loading: '重庆市', discharge: '武汉市' })).resolves.toMatchObject({ code: 0 })
    await expect(interest(member, { accountId: member.userId, loading: '重庆市', discharge: '武汉市' })).resolves.toMatchObject({ code: 0, data: { loading: '重庆市' } })
  })

  // The account column also decides who asks: null means signed out, and u1002 is sent by the
  // member, whose own id is u1001.
  it.each([
    ['signed out', null, 401],
    ['another owner\'s account', 'u1002', 403],
  ] as const)('refuses the interest query %s', async (_, accountId, code) => {
    const user = accountId ? member : null
    await expect(interest(user, { accountId: accountId ?? '', loading: '芜湖市', discharge: '南京市' })).resolves.toMatchObject({ code })
  })
})

describe('pushed-supply notices', () => {
  it('list open offers like the latest pushed one, some with the pusher\'s attribution', async () => {
    const { code, data } = await ask(member, 'GET', '/mrvNotice/getStrategicNoticeLast?current=1&pageSize=10')
    expect(code).toBe(0)
    const rows = data.records as Rec[]
    expect(rows.length).toBeGreaterThan(0)
    // The total equals the rows received, so the whole list fits on this first page of ten. The
    // paging check below depends on that.
    expect(data.total).toBe(rows.length)
    expect(rows.every((r) => r.goodsStatus === 0 && r.id !== 'g1009')).toBe(true)
    expect(rows.some((r) => (r.payload as Rec | undefined)?.shareUserId === 'u1004')).toBe(true)
    const second = await ask(member, 'GET', '/mrvNotice/getStrategicNoticeLast?current=2&pageSize=3')
    // Page 2 with a size of 3 must hold the fourth to sixth rows, which are indexes 3, 4 and 5 of
    // the full list.
    expect((second.data.records as Rec[]).map((r) => r.id)).toEqual(rows.slice(3, 6).map((r) => r.id))
  })

  it('are only for a signed-in owner', async () => {
    await expect(ask(null, 'GET', '/mrvNotice/getStrategicNoticeLast')).resolves.toMatchObject({ code: 401 })
  })
})
