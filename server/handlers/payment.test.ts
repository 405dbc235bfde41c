// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import type { DemoState, DemoUser } from '../demo-types'
import { data, demoAsk, freshDemo, type Rec, rows } from '../test-kit'
import advertising from './advertising'
import fastOrder from './fastOrder'
import order from './order'
import payment from './payment'

/**
 * Checks payments from creation to the effect they have on what was paid for: agent orders, the
 * fast release service, adverts and membership. No sandbox provider is mapped here, so the status
 * poll is what settles a payment. A test usually saves or takes something, pays for it with the id
 * it got back, and then reads the list, count or ledger that must have changed. The state is
 * rebuilt before each test, so the exact counts hold only at a test's start.
 */
const ask = demoAsk([
  { file: 'advertising.ts', map: advertising },
  { file: 'fastOrder.ts', map: fastOrder },
  { file: 'order.ts', map: order },
  { file: 'payment.ts', map: payment },
])

let state: DemoState
let owner: DemoUser
let other: DemoUser
beforeEach(() => {
  ;({ state, owner, other } = freshDemo())
})

/** Creates a payment and runs the status poll, as the payment sheet does. */
async function pay(path: string, body: Rec, user = owner) {
  // The payment fields and the user follow `body` and so override it. A refused creation is
  // returned unpolled, since it has no payment id to ask about.
  const created = await ask(state, user, 'POST', path, { ...body, paymentMethod: 1, paymentChannel: 1, userId: user.userId })
  if (created.code !== 0) return created
  // No `prepayid` means there is no provider step to wait for, so the poll can follow at once.
  expect(data(created)).not.toHaveProperty('prepayid')
  return ask(state, user, 'POST', '/mrvPaymentFlow/info', { id: data(created).paymentId })
}

describe('agent orders', () => {
  it('counts seven orders waiting for the service fee, as the order tab badge reads', async () => {
    const counts = await ask(state, owner, 'GET', '/mrvBrokerOrderRecord/getCountByStatus2Ship')
    // These figures depend on the demo data. Adding or removing an agent order there changes them,
    // and the 6 expected after a payment further down.
    expect(data(counts)).toMatchObject({ noPaymentHasBeenMatched: 7, havePaid: 2, refunded: 3 })
    const toPay = await ask(state, owner, 'POST', '/mrvBrokerOrderRecord/selectAll', { current: 1, size: 10, model: { orderMatchingStatus: 2, currentRole: 1 } })
    expect(rows(toPay)).toHaveLength(7)
    // Besides the payment status, this checks that the handler removed `ownerId` from each row.
    expect(rows(toPay).every((o) => o.paymentStatus === 0 && !('ownerId' in o))).toBe(true)
  })

  it('refuses another owner\'s order number and tells an unknown one apart', async () => {
    // Read as the other owner to get a number that exists. The three requests below then show it
    // refused, an unknown one missing, and the same number open to its owner.
    const [theirs] = rows(await ask(state, other, 'POST', '/mrvBrokerOrderRecord/selectAll', { current: 1, size: 10, model: {} }))
    expect((await ask(state, owner, 'GET', `/mrvBrokerOrderRecord/findOneByOrderNo?orderNo=${theirs.orderNo}`)).code).toBe(403)
    expect((await ask(state, owner, 'GET', '/mrvBrokerOrderRecord/findOneByOrderNo?orderNo=BO0')).code).toBe(1)
    expect((await ask(state, other, 'GET', `/mrvBrokerOrderRecord/findOneByOrderNo?orderNo=${theirs.orderNo}`)).code).toBe(0)
  })

  it('take-and-pay: the service fee paid, the order counts as paid and the badge drops', async () => {
    const [first] = rows(await ask(state, owner, 'POST', '/mrvBrokerOrderRecord/selectAll', { current: 1, size: 10, model: { orderMatchingStatus: 2 } }))
    // The take sends the agent order's number as `cargoFastOrderId` and names no ship, only the
    // owner as the ship's member.
    const take = await ask(state, owner, 'POST', '/mrvFastEmptyShip/takeInSaveMrvCleanShipowner', { cargoFastOrderId: first.orderNo, csCleanProvince: first.goodsStartProvince, csCleanCity: first.goodsStartCity, csCleanTimes: '2030-01-01 08:00:00', vaildDays: 1, pushType: 0, shipMemberid: owner.userId })
    expect(take.code).toBe(0)
    const paid = await pay('/mrvFastOrder/createFastOrderV2', { fastOrderId: data(take).fastOrderId })
    expect(data(paid)).toMatchObject({ paymentStatus: 2, paymentAmount: first.originalPrice, paymentType: 0 })
    const after = await ask(state, owner, 'GET', `/mrvBrokerOrderRecord/findOneByOrderNo?orderNo=${first.orderNo}`)
    expect(data(after)).toMatchObject({ orderMatchingStatus: 3, paymentStatus: 2, actualPrice: first.originalPrice })
    // One of the seven orders is paid, which leaves six.
    expect(data(await ask(state, owner, 'GET', '/mrvBrokerOrderRecord/getCountByStatus2Ship')).noPaymentHasBeenMatched).toBe(6)
    const again = await ask(state, owner, 'POST', '/mrvFastOrder/createFastOrderV2', { fastOrderId: data(take).fastOrderId })
    expect(again.code).toBe(1)
  })

  it('an owner cannot take another owner\'s order', async () => {
    const [theirs] = rows(await ask(state, other, 'POST', '/mrvBrokerOrderRecord/selectAll', { current: 1, size: 10, model: { orderMatchingStatus: 2 } }))
    const take = await ask(state, owner, 'POST', '/mrvFastEmptyShip/takeInSaveMrvCleanShipowner', { cargoFastOrderId: theirs.orderNo })
    expect(take.code).toBe(403)
  })
})

describe('fast cargo orders of the ship owner', () => {
  it('counts two completed and one waiting for payment, for the account itself only', async () => {
    const counts = await ask(state, owner, 'GET', `/mrvFastOrder/countTheNumberOfCornerMarks2Ship?userId=${owner.userId}`)
    // An exact comparison, so an extra key in the counts would fail it.
    expect(data(counts)).toEqual({ offTheStocks: 2, quantityToBePaid: 1 })
    expect((await ask(state, owner, 'GET', `/mrvFastOrder/countTheNumberOfCornerMarks2Ship?userId=${other.userId}`)).code).toBe(403)
    // Uses the same two filters that `quantityToBePaid` is counted by, so the list must hold
    // exactly one row.
    const list = await ask(state, owner, 'POST', '/mrvFastOrder/pageFastOrder2Ship', { current: 1, size: 10, model: { accountId: owner.userId, fastOrderStatus: 1, paymentStatus: 0 } })
    expect(rows(list)).toHaveLength(1)
    expect(rows(list)[0]).toHaveProperty('goodsStartHorseName')
  })
})

describe('fast release and the unpaid-order check', () => {
  // The tonnage and the rule id appear again in the fee request below. Changing them in one place
  // alone would compare the payment with another fee.
  const release = { csCode: '皖芜湖货1138', csTonnage: 3200, csCleanTimes: '2030-01-01', vaildDays: 2, csCleanProvince: '安徽省', csCleanCity: '芜湖市', ruleId: 'rule-2026-01', appType: 1, pushType: 0 }

  it('has nothing unpaid at first, an unpaid service after a release, and nothing once it is paid', async () => {
    // The whole answer is returned because the tests look at `data` being null, which means that
    // nothing is unpaid.
    const check = () => ask(state, owner, 'GET', '/mrvFastOrder/checkNonPaymentOrder?fastOrderType=1')
    expect((await check()).data).toBeNull()
    const saved = await ask(state, owner, 'POST', '/mrvFastEmptyShip/saveMrvCleanShipowner', release)
    expect(data(await check())).toMatchObject({ fastOrderId: data(saved).fastOrderId })
    // The fee is asked for separately, so the charge is checked against the rule's own calculation
    // and not against a fixed number.
    const fee = await ask(state, owner, 'GET', '/orderRule/calculatedAmount?tonnage=3200&id=rule-2026-01')
    const paid = await pay('/mrvFastOrder/createFastOrder', { fastOrderId: data(saved).fastOrderId })
    expect(data(paid).paymentAmount).toBe(fee.data)
    expect((await check()).data).toBeNull()
    const service = await ask(state, owner, 'GET', `/mrvFastEmptyShip/findOrderInfoByfastOrderId?fastOrderId=${data(saved).fastOrderId}`)
    expect(data(service)).toMatchObject({ paymentStatus: 2, actualPrice: fee.data })
  })

  it('cancelling a paid service pays it back into the ledger', async () => {
    const saved = await ask(state, owner, 'POST', '/mrvFastEmptyShip/saveMrvCleanShipowner', release)
    // Payment has to come before the closing, as an unpaid service would have nothing to pay back.
    await pay('/mrvFastOrder/createFastOrder', { fastOrderId: data(saved).fastOrderId })
    expect((await ask(state, owner, 'PUT', '/mrvFastEmptyShip/closeOrder', { id: data(saved).id })).code).toBe(0)
    const ledger = rows(await ask(state, owner, 'POST', '/mrvPaymentFlow/getPaymentFlowPage', { current: 1, size: 20 }))
    // The refund is an entry of its own, newer than the payment, so it is expected in the first
    // row.
    expect(ledger[0]).toMatchObject({ paymentDescription: '极速找货服务费退款', paymentType: 1 })
  })

  it('refuses to pay, poll or pause another owner\'s service', async () => {
    // The ship number is replaced by one for the other owner, because the shared body holds the
    // first owner's ship.
    const saved = await ask(state, other, 'POST', '/mrvFastEmptyShip/saveMrvCleanShipowner', { ...release, csCode: '赣九江货0726' })
    expect((await ask(state, owner, 'POST', '/mrvFastOrder/createFastOrder', { fastOrderId: data(saved).fastOrderId })).code).toBe(403)
    expect((await ask(state, owner, 'PUT', '/mrvFastEmptyShip/stopEmptyShip', { id: data(saved).id, type: 3 })).code).toBe(403)
    // The other owner creates the payment himself, so that a real payment id exists for the
    // foreign poll to be refused on.
    const created = await ask(state, other, 'POST', '/mrvFastOrder/createFastOrder', { fastOrderId: data(saved).fastOrderId })
    expect((await ask(state, owner, 'POST', '/mrvPaymentFlow/info', { id: data(created).paymentId })).code).toBe(403)
    // Naming the true owner in the body does not help: the account that sends the request decides.
    expect((await ask(state, owner, 'POST', '/mrvFastOrder/createFastOrder', { fastOrderId: data(saved).fastOrderId, userId: other.userId })).code).toBe(403)
  })
})

describe('plain payments', () => {
  it('an advert fee puts the advert on display', async () => {
    // The answer holds two ids: `payId` is what the payment names, while `id` finds the advert in
    // the display list.
    const saved = await ask(state, owner, 'POST', '/advertising/insert', { advertisementTitle: '承接散货运输', advertisementContent: '长江沿线，价格实惠。', advertisingPeriod: 7, userId: owner.userId, sourceChannel: 1 })
    const before = rows(await ask(state, owner, 'POST', '/advertising/advertisingDisplay', { model: {}, current: 1, size: 50 }))
    // Saved but unpaid, the advert must not show yet. Without this check the test would pass even
    // if payment had no effect.
    expect(before.some((a) => a.id === data(saved).id)).toBe(false)
    const paid = await pay('/mrvPaymentFlow/createOrder', { busninessType: 4, subBusninessType: 8, busninessId: data(saved).payId, paymentAmount: 35 })
    expect(data(paid).paymentStatus).toBe(2)
    const after = rows(await ask(state, owner, 'POST', '/advertising/advertisingDisplay', { model: {}, current: 1, size: 50 }))
    expect(after.some((a) => a.id === data(saved).id)).toBe(true)
  })

  // Each form is a function because the advert has to be saved in the state of the running test,
  // which does not exist while the table is built.
  it.each<[string, () => Promise<Rec>, number]>([
    [
      'an advert, at its days\' fee',
      async () => {
        const saved = await ask(state, owner, 'POST', '/advertising/insert', { advertisementTitle: '承接散货运输', advertisementContent: '长江沿线。', advertisingPeriod: 7, userId: owner.userId, sourceChannel: 1 })
        return { busninessType: 4, subBusninessType: 8, busninessId: data(saved).payId }
      },
      35,
    ],
    ['a membership tier, at its price', async () => ({ busninessType: 3, subBusninessType: 3 }), 898],
  ])('pays for %s whatever amount the body names', async (_name, form, due) => {
    // The 0.01 is set after the form. Seven days of advert must still cost 35 and the membership
    // tier 898.
    const paid = await pay('/mrvPaymentFlow/createOrder', { ...(await form()), paymentAmount: 0.01 })
    expect(data(paid)).toMatchObject({ paymentStatus: 2, paymentAmount: due })
  })

  it('refuses the fee of another owner\'s advert', async () => {
    const saved = await ask(state, other, 'POST', '/advertising/insert', { advertisementTitle: '招船员', advertisementContent: '轮机长一名。' })
    // The amount is the right one for seven days, so the refusal rests on whose advert it is.
    const created = await ask(state, owner, 'POST', '/mrvPaymentFlow/createOrder', { busninessType: 4, subBusninessType: 8, busninessId: data(saved).payId, paymentAmount: 35 })
    expect(created.code).toBe(403)
  })

  // With points the base of 300 loses 5, which gives 295 and one detail line. Without them the
  // total stays 300 and the details are empty.
  it.each([
    { useIntegral: 0, total: 300, off: 0, lines: 0 },
    { useIntegral: 1, total: 295, off: 5, lines: 1 },
  ])('discounts with points $useIntegral: $total due', async ({ useIntegral, total, off, lines }) => {
    // For this business id the amount sent is the base of the calculation, unlike a taken agent
    // order, where the order's own fee replaces it.
    const offers = await ask(state, owner, 'POST', '/mrvPaymentFlow/calculatingOffers', { paymentAmount: 300, businessId: 'FO1', subBusninessType: 3, useIntegral })
    expect(data(offers)).toMatchObject({ totalPayment: total, totalPreference: off })
    expect(data(offers).preferentialDetailsVos).toHaveLength(lines)
  })
})
