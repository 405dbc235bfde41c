// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { resetState } from '../state'
import { askRouter, demoRouter, handlerFolder, type Rec } from '../test-kit'

import supplyCards, { DEMO_GROUP_ID } from './supply-cards'
import vipRights from './vipRights'

const goods = await handlerFolder('goods')

/**
 * The offers, the view rights and the push group share one router because the masking test spends
 * a view on an offer that the group listed.
 */
const router = demoRouter([
  ...goods,
  { file: 'vipRights.ts', map: vipRights },
  { file: 'supply-cards.ts', map: supplyCards },
])

let state: DemoState
let owner: DemoUser

beforeEach(() => {
  state = resetState()
  // not a member: five views to spend
  owner = state.users[1]
})

/**
 * Checks the answer's code before handing back the rows, so a refused call fails here and not
 * later as a puzzling missing row.
 */
async function group(id: string): Promise<Rec[]> {
  const answer = await askRouter(router, state, owner, 'GET', `/noticeGoodsRecord/getGoodIdsByGroupId?groupId=${id}`)
  expect(answer.code).toBe(0)
  return answer.data as Rec[]
}

describe('the demo push group', () => {
  it('holds an offer in every state the card draws, with adverts among them', async () => {
    const rows = await group(DEMO_GROUP_ID)
    // Advert rows carry dataType 2 and would blur the state checks, so those run on the remaining
    // rows only.
    const offers = rows.filter((r) => r.dataType !== 2)
    const has = (what: (r: Rec) => boolean) => offers.some(what)
    expect(has((r) => r.shipownerDirect === 1 && r.buttonStatus === 0)).toBe(true)
    expect(has((r) => r.shipownerDirect === 1 && Number(r.buttonStatus) > 0)).toBe(true)
    expect(has((r) => r.isUrgent === 1 && r.shipownerDirect !== 1)).toBe(true)
    expect(has((r) => r.viewStatus === 1)).toBe(true)
    expect(has((r) => r.goodsWeight === '0')).toBe(true)
    expect(has((r) => r.goodsLoadTypes === 1) && has((r) => r.goodsLoadTypes === 2)).toBe(true)
    expect(has((r) => typeof r.payload === 'object')).toBe(true)
    expect(rows.filter((r) => r.dataType === 2).length).toBeGreaterThanOrEqual(2)
    // A repeated id would make the set smaller than the list. The handler keeps this true by
    // remembering the ids it has already picked.
    expect(new Set(offers.map((r) => r.id)).size).toBe(offers.length)
  })

  it('masks every number until a view is spent, and then reveals it, one view fewer', async () => {
    const [offer] = (await group(DEMO_GROUP_ID)).filter((r) => r.dataType !== 2)
    const masked = (offer.mrvShipperUser as Rec).userMobile as string
    expect(offer.desensitization).toBe(true)
    expect(masked).toMatch(/^\d{3}\*{4}\d{4}$/)
    // A function and not a value, since the number of views left must be asked again after one is
    // spent: 5 before, 4 after.
    const left = async () => (await askRouter(router, state, owner, 'POST', '/mrvVipUserRights/getRightsInterestsTimes?rightsInterestsType=1')).data
    expect(await left()).toBe(5)
    const revealed = await askRouter(router, state, owner, 'GET', `/mrvVipUserRights/selectMobileRightsToObject?businessId=${offer.id}&businessType=2&isfast=0`)
    const mobile = (revealed.data as Rec).mobile as string
    expect(mobile).toMatch(/^\d{11}$/)
    // Masking leaves the last four digits readable, so they must agree if the revealed number
    // belongs to the same offer.
    expect(mobile.slice(-4)).toBe(masked.slice(-4))
    expect(await left()).toBe(4)
  })

  it('is empty for a group it does not know, or none', async () => {
    // Neither id is DEMO_GROUP_ID, so the handler asks ownPushGroup and puts an empty list in
    // place of a null or undefined result.
    expect(await group('other')).toEqual([])
    expect(await group('')).toEqual([])
  })
})

describe('banners', () => {
  it('answers one advert of each kind of tap', async () => {
    // With no user the viewer counts as no member, so the membership banner stays in the list. The
    // host header is what the guide banner's address is built from.
    const answer = await askRouter(router, state, null, 'GET', '/mrvAdvertising/open/queryActiveAds', { headers: { host: 'demo.test:8080' } })
    const banners = answer.data as Rec[]
    // The telephone banner has no adFrame, and null stands in for it in the comparison.
    expect(banners.map((b) => [b.adAction, b.adFrame ?? null])).toEqual([
      ['url', 1],
      ['url', 0],
      ['tel', null],
    ])
    expect(String(banners[1].adPath)).toMatch(/^http:\/\/demo\.test:8080\//)
    for (const b of banners) expect(b.adImg).toMatch(/^\/assets-demo\//)
  })
})
