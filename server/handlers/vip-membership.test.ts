// @vitest-environment node
// The tiers on offer and what a paid membership changes in the owner's
// record: his level, the end of his membership and his free services.
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { data, demoAsk, freshDemo, type Rec } from '../test-kit'
import payment from './payment'
import sessions from './sessions'
import vip from './vip'

/**
 * The keys of the object become the file names of the handler maps, so a module is added to this
 * router by adding it to the object.
 */
const ask = demoAsk(Object.entries({ payment, sessions, vip }).map(([file, map]) => ({ file, map })))

const MEMBER = '13800000001'
const NON_MEMBER = '13800000002'
/**
 * Months count from 0 here, so this is noon UTC on 28 December 2026.
 */
const NOW = Date.UTC(2026, 11, 28, 12)
const DAY_MS = 24 * 60 * 60 * 1000
/**
 * Midnight UTC at the start of 31 December 2026, two and a half days after NOW, so the seeded
 * membership is still running when the tests buy another.
 */
const SEEDED_END = Date.UTC(2026, 11, 31)

let state: DemoState
beforeEach(() => {
  ;({ state } = freshDemo())
  // Only Date is replaced, which fixes the computed end times while real timers go on working for
  // the awaited requests.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
})

const byMobile = (mobile: string): DemoUser => state.users.find((u) => u.mobile === mobile)!

/**
 * Joins the owner's membership fields with the service counts, which the answer holds beside them
 * and not inside, so that one object can be matched.
 */
async function record(user: DemoUser): Promise<Rec> {
  const answer = data(await ask(state, user, 'GET', `/mrvAccount/getShipperOrShipOwner/${user.userId}`))
  const owner = answer.shipownerUsers as Rec
  return { ...owner, vipNums: answer.freeBringTogetherNums, vipUsedNums: answer.usedFreeBringTogetherNums }
}

/** Creates the membership order of a tier and polls it, which the demo finds paid. */
async function buy(user: DemoUser, vipType: number, amount: number): Promise<void> {
  const created = data(await ask(state, user, 'POST', '/mrvPaymentFlow/createOrder', { busninessType: 3, subBusninessType: vipType, paymentAmount: amount, paymentMethod: 1, paymentChannel: 1, userId: user.userId }))
  // The poll is the step that makes the membership take effect. The last test creates an order
  // without it and finds the record unchanged.
  const polled = data(await ask(state, user, 'POST', '/mrvPaymentFlow/info', { id: created.paymentId }))
  expect(polled.paymentStatus).toBe(2)
}

describe('the tiers', () => {
  it('lists each tier with its price and rights, as the membership page reads them', async () => {
    const answer = data(await ask(state, byMobile(NON_MEMBER), 'GET', '/mrvVipSettings/getVipSetting/2'))
    const tiers = answer.mrvVipSettingsExtensionRels as Rec[]
    expect(tiers.map((t) => [t.vipTypeName, t.sellPrice])).toEqual([['月度会员', 98], ['季度会员', 268], ['年度会员', 898]])
    for (const t of tiers) expect(t).toMatchObject({ id: expect.anything(), vipType: expect.any(Number), freeBringTogetherNums: expect.any(Number), vipDiscount: expect.any(Number), matchPrice: expect.any(Number) })
  })
})

describe('a paid membership', () => {
  it('makes a non-member a member of the tier bought, from now, with its free services', async () => {
    const owner = byMobile(NON_MEMBER)
    expect(await record(owner)).toMatchObject({ openVip: 0, vipEndTime: null })
    await buy(owner, 2, 268)
    // A non-member has no end to extend, so the 90 days run from NOW, to noon UTC on 28 March
    // 2027.
    expect(await record(owner)).toMatchObject({ openVip: 1, vipRechargeType: 2, vipEndTime: NOW + 90 * DAY_MS, vipNums: 15, vipUsedNums: 0 })
  })

  it('extends a running membership from its end and adds the services to those held', async () => {
    const member = byMobile(MEMBER)
    expect(await record(member)).toMatchObject({ openVip: 1, vipEndTime: SEEDED_END, vipNums: 30, vipUsedNums: 3 })
    await buy(member, 1, 98)
    // The 30 days are added to the seeded end, giving 30 January 2027; counted from NOW they would
    // stop on 27 January. The services go from 30 to 35, the 3 used ones stay used, and the type
    // becomes that of the tier just bought.
    expect(await record(member)).toMatchObject({ openVip: 1, vipRechargeType: 1, vipEndTime: SEEDED_END + 30 * DAY_MS, vipNums: 35, vipUsedNums: 3 })
  })

  it('an order that is never paid changes nothing', async () => {
    const owner = byMobile(NON_MEMBER)
    // Created but not polled, so the order stays unpaid.
    await ask(state, owner, 'POST', '/mrvPaymentFlow/createOrder', { busninessType: 3, subBusninessType: 3, paymentAmount: 898, paymentMethod: 1, paymentChannel: 1, userId: owner.userId })
    expect(await record(owner)).toMatchObject({ openVip: 0, vipEndTime: null, vipNums: 5 })
  })
})
