// @vitest-environment node
// The demo's data agree with themselves and reach every branch the client
// draws: the same deal time wherever a deal shows, the wizard's ports where
// the feed runs, records as a real backend holds them, and an account for
// each answer of the phone-number gate.
import { join } from 'node:path'

import { beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { catalogue } from '../../src/core/apis/catalogue'
import type { DemoState, DemoUser } from '../demo-types'
import { loadHandlers } from '../load'
import { createRouter, type Router } from '../router'
import { askRouter, freshDemo, type Rec } from '../test-kit'

/**
 * The router is built once and shared, while the state is replaced before each test, so a test may
 * change the demo without the next one seeing it.
 */
let router: Router
let state: DemoState

/** Loading every handler file compiles them all; a busy machine takes its time. */
const LOAD_ALL_TIMEOUT_MS = 60000

beforeAll(async () => {
  // The directory handed over is the one this test sits in, so the requests below go through the
  // router by address instead of calling imported handler functions.
  router = createRouter(catalogue, await loadHandlers(join(import.meta.dirname)))
}, LOAD_ALL_TIMEOUT_MS)

// The parentheses make this an assignment to the outer variable; a line opening with a bare brace
// would be read as a block.
beforeEach(() => {
  ;({ state } = freshDemo())
})

/**
 * Throws with the number in the message, so a change to the seeded users fails here and not later
 * on an undefined user.
 */
function owner(mobile: string): DemoUser {
  const user = state.users.find((u) => u.mobile === mobile)
  if (!user) throw new Error(`no demo owner ${mobile}`)
  return user
}

/**
 * A null user sends the request with nobody signed in. The state is read at call time, so all
 * calls within one test work on the same demo. The code is not checked here: a test that reads
 * only the data relies on its own expectations to notice a refusal.
 */
async function ask(user: DemoUser | null, method: string, url: string, body?: unknown): Promise<{ code: number; data: any }> {
  return (await askRouter(router, state, user, method, url, { body, headers: { host: 'demo.test' } })) as { code: number; data: any }
}

describe('the demo data agree with themselves', () => {
  it('a deal has one deal time in the list and on its detail page', async () => {
    const me = owner('13800000002')
    const list = (await ask(me, 'POST', '/finalizeAnOrderRecord/selectAll', { pageNum: 1, pageSize: 5, model: {} })).data.records as Rec[]
    // An empty list would let the loop below pass without comparing anything.
    expect(list.length).toBeGreaterThan(0)
    for (const deal of list) {
      const detail = (await ask(me, 'GET', `/finalizeAnOrderRecord/selectOneByPrivacy/${deal.id}`)).data as Rec
      // The same moment has two names: invoiceTime in the list row, createTime on the detail page.
      expect(detail.createTime).toBe(deal.invoiceTime)
    }
  })

  it('the wizard offers every port city the feed runs between', async () => {
    const spots = (await ask(null, 'GET', '/mrvFrequentSite/getHotSpotList')).data as Rec[]
    // Province and city are joined into one key, so a city of the same name in another province
    // does not count as offered.
    const offered = new Set(spots.map((s) => `${s.province} ${s.city}`))
    const feed = (await ask(null, 'POST', '/mrvAllGoods/searchRecommendedGoodsV4', { pageNum: 1, pageSize: 50, tabIndex: 0 })).data.records as Rec[]
    // Both ends of a supply count, so each row gives two keys; the set drops repeats. Only the
    // rows of the one page requested above are compared.
    const cities = new Set(feed.flatMap((o) => [`${o.goodsStartProvince} ${o.goodsStartCity}`, `${o.goodsArriveProvince} ${o.goodsArriveCity}`]))
    // Comparing the leftover cities with an empty list, not a yes or no, makes a failure print
    // which ones the wizard lacks.
    expect([...cities].filter((c) => !offered.has(c))).toEqual([])
    for (const name of ['重庆', '泸州', '南通', '蚌埠', '长沙', '南昌']) expect(spots.map((s) => s.showName)).toContain(name)
  })

  it.each([
    ['13800000001', '男'],
    ['13800000004', '女'],
  ])('personal information of %s holds the sex as text', async (mobile, sex) => {
    expect((await ask(owner(mobile), 'GET', '/mrvAccount/getShipperOrShipOwnerV2')).data.sex).toBe(sex)
  })

  it.each([
    ['a member is not offered the membership', '13800000001', false],
    ['a non-member is', '13800000002', true],
  ])('home banners: %s', async (_who, mobile, offered) => {
    const banners = (await ask(owner(mobile), 'GET', '/mrvAdvertising/open/queryActiveAds')).data as Rec[]
    // Without this, an empty answer would satisfy the member's case, which expects the banner to
    // be absent.
    expect(banners.length).toBeGreaterThan(0)
    expect(banners.some((b) => b.adPath === '/pages/tabbar/me/vip')).toBe(offered)
  })

  it('answers whether the invitation entrance shows', async () => {
    const answer = await ask(owner('13800000002'), 'GET', '/mrvHotlist/whetherToDisplayTheActivityEntrance')
    expect(answer.code).toBe(0)
    expect(typeof answer.data).toBe('number')
  })
})

describe('an account for each answer of the phone-number gate', () => {
  it.each<[string, string, { views: number; openVip: number; shipownerCertification: number }]>([
    ['a few views left: asked first, with the count', '13800000005', { views: 3, openVip: 0, shipownerCertification: 1 }],
    ['none left, certified: sharing and membership offered', '13800000006', { views: 0, openVip: 0, shipownerCertification: 1 }],
    ['none left, uncertified: certification offered', '13800000007', { views: 0, openVip: 0, shipownerCertification: 0 }],
    ['a member with none left: applies for more', '13800000008', { views: 0, openVip: 1, shipownerCertification: 1 }],
  ])('%s (%s)', async (_branch, mobile, expected) => {
    const user = owner(mobile) as DemoUser & Rec
    const views = await ask(user, 'POST', '/mrvVipUserRights/getRightsInterestsTimes?rightsInterestsType=1')
    // The views come from the handler and the two flags straight from the seeded user; one
    // comparison shows all three values when a row fails.
    expect({ views: views.data, openVip: user.openVip, shipownerCertification: user.shipownerCertification }).toEqual(expected)
    const reveal = await ask(user, 'GET', '/mrvVipUserRights/selectMobileRightsToObject?businessId=g3001&businessType=2&isfast=0')
    // Only success or refusal is compared: with 3 views the code must be 0, with 0 views any other
    // code passes. The three refused rows are told apart by the flags checked above.
    expect(reveal.code === 0).toBe(expected.views > 0)
  })
})
