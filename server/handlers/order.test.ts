// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import { PERSONAS } from '../../src/dev/personas'
import { agentCardStatus, cardShipLine, typeStyle } from '../../src/core/order/agent-order'
import { loadTime } from '../../src/core/order/cargo-line'
import { fastOrderBadge, isOrderGone } from '../../src/core/order/fast-order'
import type { DemoState, DemoUser } from '../demo-types'
import type { Ctx } from '../framework'
import { registerOwner } from '../seed/account'
import { pointsAccount } from '../seed/points'
import type { SeedUser } from '../seed/users'
import { data, demoAsk, freshDemo, rows, type Rec } from '../test-kit'
import fastOrder from './fastOrder'
import order from './order'
import sandboxPay from './sandbox-pay'
import payment from './payment'
import points from './points'
import shipowner from './shipowner'

/**
 * Drives agent orders and fast cargo orders through the requests the pages send, and checks that
 * lists, counts, single records and payments agree afterwards. A flow runs in a fixed order: the
 * take answers a `fastOrderId`, payment creation needs that id and answers a `paymentId`, and the
 * sandbox payment and the status poll need that one. The requests of a test share one mutable
 * `state`, so a take or payment shows in what is read next. Refusals are checked by the answer's
 * code and often its message.
 */
const ask = demoAsk([
  { file: 'fastOrder.ts', map: fastOrder },
  { file: 'order.ts', map: order },
  { file: 'payment.ts', map: payment },
  { file: 'points.ts', map: points },
  { file: 'sandbox-pay.ts', map: sandboxPay },
  { file: 'shipowner.ts', map: shipowner },
])

/**
 * Set anew by `beforeEach`, so helpers must read these when they are called. At the time the
 * describe blocks and `it.each` tables are built they are still undefined.
 */
let state: DemoState
let owner: DemoUser
let other: DemoUser
// The parentheses are needed: a statement that starts with a brace would be parsed as a block, not
// as a destructuring assignment.
beforeEach(() => {
  ;({ state, owner, other } = freshDemo())
})

const AGENT_LIST = '/mrvBrokerOrderRecord/selectAll'
const AGENT_ONE = '/mrvBrokerOrderRecord/findOneByOrderNo'
const TAKE = '/mrvFastEmptyShip/takeInSaveMrvCleanShipowner'
const FAST_LIST = '/mrvFastOrder/pageFastOrder2Ship'
const FAST_COUNTS = '/mrvFastOrder/countTheNumberOfCornerMarks2Ship'
const FAST_VIEW = '/mrvFastOrder/queryFastOrderDetails'
const FAST_OWN = '/mrvFastOrder/queryFastOrderDetails2Ship'

/**
 * Asks for one page of 50, so comparing its length with a tab's count holds while an account has
 * no more than 50 orders in that tab. `model` is spread last and can add a filter or replace
 * `currentRole`.
 */
async function agentOrders(user = owner, model: Rec = {}): Promise<Rec[]> {
  return rows(await ask(state, user, 'POST', AGENT_LIST, { current: 1, size: 50, model: { currentRole: 1, ...model } }))
}

/**
 * For orders the user may read. Tests that expect a refusal call `ask` themselves, because they
 * need the answer's code and not its data.
 */
async function agentOrder(orderNo: unknown, user = owner): Promise<Rec> {
  return data(await ask(state, user, 'GET', `${AGENT_ONE}?orderNo=${String(orderNo)}`))
}

/** The take body both take-and-pay pages post, for this order and ship. */
function takeBody(cargoFastOrderId: unknown, ship: Rec, user = owner): Rec {
  // The order of the spreads matters. `ship` comes after `shipMemberid`, so a case can name
  // another account there, while `orderType` comes last and stays 1 whatever `ship` holds.
  // `cargoFastOrderId` takes an agent order's number as well as a fast cargo order's id.
  return { cargoFastOrderId, csCleanCity: '芜湖市', csCleanProvince: '安徽省', csCleanTimes: '2030-01-02 08:00:00', vaildDays: 1, pushType: 0, shipMemberid: user.userId, ...ship, orderType: 1 }
}

/** The payment sheet's run with the sandbox provider: create the order, the provider pays it, the poll reads it. */
async function payThroughSandbox(path: string, form: Rec, user = owner) {
  // The fixed fields follow `form`, so a form cannot change the method, the channel or the paying
  // user.
  const created = await ask(state, user, 'POST', path, { ...form, paymentMethod: 1, paymentChannel: 1, userId: user.userId })
  // A refused step is returned as it stands. Going on would hide its code and message behind an
  // answer about a payment that was never made.
  if (created.code !== 0) return created
  const paid = await ask(state, user, 'POST', '/sandbox/pay', { paymentId: data(created).paymentId, prepayid: '' })
  if (paid.code !== 0) return paid
  return ask(state, user, 'POST', '/mrvPaymentFlow/info', { id: data(created).paymentId })
}

describe('agent orders as the order pages read them', () => {
  it('carry every header badge and each way a take finds its ship', async () => {
    // Two orders are read by number and added to the listed ones. The number drops the first
    // letter of the user id, so `u1002` would give `BO100213` and `BO100214`. An order met twice
    // does no harm, as the checks below use sets or hold order by order.
    const orders = [...(await agentOrders()), ...(await Promise.all(['13', '14'].map((n) => agentOrder(`BO${owner.userId.slice(1)}${n}`))))]
    // An order without a style becomes `none`, which is not among the nine expected texts, so it
    // fails the comparison instead of vanishing from the set.
    const badges = new Set(orders.map((o) => typeStyle(o)?.text ?? 'none'))
    // Both sides are sorted because a set keeps the order in which the badges were first met.
    expect([...badges].sort()).toEqual(['已取消', '已失效', '已支付', '已暂停', '已退款', '待发布', '待匹配', '待接单', '待支付'].sort())
    const toPay = orders.filter((o) => o.paymentStatus === 0)
    // `absent` stands for null or undefined, which keeps an order without the field apart from one
    // that holds a number.
    expect(new Set(toPay.map((o) => o.inforState ?? 'absent'))).toEqual(new Set([1, 2, 3, 'absent']))
    expect(toPay.some((o) => o.inforState === 1 && !o.shipNumber)).toBe(true)
    // The take tests below need this order: it names a ship whose owner's mobile is not the
    // account's own.
    expect(toPay.some((o) => o.inforState === 3 && o.shipNumber && o.shipownerUserMobile !== owner.mobile)).toBe(true)
    // the fee shows only once paid or refunded; an order not matched yet has no fee to pay
    for (const o of orders) expect(o.actualPrice).toBe(Number(o.orderMatchingStatus) >= 3 ? o.originalPrice : 0)
    // Orders below matching status 2 must not carry payment status 0, or they would pass for
    // orders with a fee to pay.
    expect(orders.filter((o) => Number(o.orderMatchingStatus) < 2).every((o) => o.paymentStatus !== 0)).toBe(true)
  })

  it('counts each tab as its list finds it', async () => {
    const counts = data(await ask(state, owner, 'GET', '/mrvBrokerOrderRecord/getCountByStatus2Ship')) as Record<string, number>
    // Pairs each key of the counts answer with the `orderMatchingStatus` that filters the list of
    // the same tab.
    const tabs: Array<[string, number]> = [
      ['noPaymentHasBeenMatched', 2],
      ['havePaid', 3],
      ['refunded', 4],
    ]
    for (const [key, status] of tabs) expect(counts[key]).toBe((await agentOrders(owner, { orderMatchingStatus: status })).length)
    // `alreadyMatched` adds the unpaid and the paid orders and leaves refunds out: with 7 to pay,
    // 2 paid and 3 refunded it is 9.
    expect(counts).toMatchObject({ notReceiveCount: 1, receiveCount: 1, alreadyMatched: counts.noPaymentHasBeenMatched + counts.havePaid })
  })

  it.each([PERSONAS.member, PERSONAS.memberNoViews])('shows $label ($mobile) only his own orders, each card with its state and a tolerance it can show', async ({ mobile }) => {
    // The personas are known when the table is built but the users are not, so the account is
    // looked up by mobile in the state of this test.
    const me = state.users.find((u) => u.mobile === mobile)!
    const cards = (await Promise.all([2, 3, 4].map((status) => agentOrders(me, { orderMatchingStatus: status })))).flat()
    // Without this check an account with no cards would pass, since the loop below would never
    // run.
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) {
      // The second argument of `expect` puts the order number into the failure message, which
      // otherwise would not tell which card broke.
      expect(agentCardStatus(card), String(card.orderNo)).not.toBeNull()
      expect(loadTime(card).days, String(card.orderNo)).not.toBe('+0天')
      // A card may have no ship line. When it has one, the owner shown must begin with the name of
      // the account asking.
      const ship = cardShipLine(card)
      if (ship) expect(ship.owner.startsWith(String(me.userName)), `${String(card.orderNo)}: ${ship.owner}`).toBe(true)
    }
  })

  // The requests are wrapped in functions because the table is built before `beforeEach` has set
  // `owner` and `other`. Calling `ask` directly here would read undefined users.
  it.each([
    ['the list, by memberId', () => ask(state, owner, 'POST', AGENT_LIST, { current: 1, size: 10, model: { memberId: other.userId } })],
    ['the list, by userId', () => ask(state, owner, 'POST', AGENT_LIST, { current: 1, size: 10, model: { userId: other.userId } })],
    ['the counts, by userId', () => ask(state, owner, 'GET', `/mrvBrokerOrderRecord/getCountByStatus2Ship?userId=${other.userId}`)],
    ['the fast order list, by accountId', () => ask(state, owner, 'POST', FAST_LIST, { current: 1, size: 10, model: { accountId: other.userId } })],
    ['the fast order counts, by userId', () => ask(state, owner, 'GET', `${FAST_COUNTS}?userId=${other.userId}`)],
    ['the ships of the take, by memberId', () => ask(state, owner, 'GET', `/mrvShipowner/listShipOwnerDetails?memberId=${other.userId}`)],
  ])('refuses another account named in %s', async (_name, request) => {
    expect(await request()).toMatchObject({ code: 403, message: '无权访问其他用户的数据' })
  })
})

describe('the take of an agent order', () => {
  // Picks an order waiting for payment by what it says about its ship. The comparison is strict,
  // so `undefined` finds an order lacking the field and not one holding null, and an empty ship
  // number counts as no ship.
  async function byInforState(inforState: number | undefined, withShip = true): Promise<Rec> {
    const list = await agentOrders(owner, { orderMatchingStatus: 2 })
    const found = list.find((o) => o.inforState === inforState && Boolean(o.shipNumber) === withShip && o.pushStatus === 1)
    // Stops here when the demo data no longer holds such an order, and makes the non-null
    // assertion below hold.
    expect(found).toBeDefined()
    return found!
  }

  it('takes the ship the order names (after the mismatch question) and pays the fee for it', async () => {
    const o = await byInforState(3)
    // The ship's details are copied from the order itself, including an owner who is not the
    // account that takes and pays.
    const take = await ask(state, owner, 'POST', TAKE, takeBody(o.orderNo, { shipId: o.shipId, csCode: o.shipNumber, userName: o.shipownerUserName, csTonnage: o.csTonnage, aisCode: o.scAisCode }))
    expect(take.code).toBe(0)
    expect(data(await payThroughSandbox('/mrvFastOrder/createFastOrderV2', { fastOrderId: data(take).fastOrderId }))).toMatchObject({ paymentStatus: 2, paymentAmount: o.originalPrice })
    // The actual ship and owner come from the order's named ship, down to the mobile. Compare the
    // next test, where a typed ship gets the payer's mobile.
    expect(await agentOrder(o.orderNo)).toMatchObject({
      orderMatchingStatus: 3,
      paymentStatus: 2,
      actualPrice: o.originalPrice,
      actualShipNumber: o.shipNumber,
      actualShipownerUserName: o.shipownerUserName,
      actualShipownerUserMobile: o.shipownerUserMobile,
    })
  })

  it('a ship typed into the form is the payer\'s, under the name typed', async () => {
    const o = await byInforState(undefined)
    // No `shipId` is sent, so the ship is known just by what was typed. The order found here does
    // name a ship, and the typed one must win over it.
    const take = await ask(state, owner, 'POST', TAKE, takeBody(o.orderNo, { csCode: '皖芜湖货0001', csTonnage: '1800', userName: '陈师傅' }))
    await payThroughSandbox('/mrvFastOrder/createFastOrderV2', { fastOrderId: data(take).fastOrderId })
    expect(await agentOrder(o.orderNo)).toMatchObject({ actualShipNumber: '皖芜湖货0001', actualShipownerUserName: '陈师傅', actualShipownerUserMobile: owner.mobile })
  })

  // A take can be repeated, for example when the user returns to the page. A second ship-side
  // order would leave two ids to pay for one agent order.
  it('a second take of the same order answers the same ship-side order', async () => {
    const o = await byInforState(1)
    const first = await ask(state, owner, 'POST', TAKE, takeBody(o.orderNo, { shipId: o.shipId, csCode: o.shipNumber }))
    const second = await ask(state, owner, 'POST', TAKE, takeBody(o.orderNo, { shipId: o.shipId, csCode: o.shipNumber }))
    expect(data(second).fastOrderId).toBe(data(first).fastOrderId)
  })

  // The second row overrides `shipMemberid` in the take body, so the ship number is left as a
  // plain value and the foreign member is what must be refused.
  it.each([
    ['another owner\'s ship', { shipId: 'sh1002', csCode: '赣九江货0726' }],
    ['another account as the ship\'s member', { csCode: '皖芜湖货1138', shipMemberid: 'u1002' }],
  ])('refuses a take naming %s', async (_name, ship) => {
    const o = await byInforState(1)
    expect((await ask(state, owner, 'POST', TAKE, takeBody(o.orderNo, ship))).code).toBe(403)
  })

  it('an owner without a ship, on an order naming none, is told there is no ship', async () => {
    // A newly registered account gets agent orders to pay, yet they name no ship.
    const newcomer = registerOwner(state, '13955550123')
    const [o] = await agentOrders(newcomer, { orderMatchingStatus: 2 })
    expect(o.shipNumber).toBe('')
    // The newcomer is passed to `takeBody` as well. With the default user the body would name
    // another account as the ship's member, and the take would be refused with 403 before the lack
    // of a ship could show.
    expect(await ask(state, newcomer, 'POST', TAKE, takeBody(o.orderNo, { csCode: '' }, newcomer))).toMatchObject({ code: 500, message: '暂无船只信息' })
  })

  it.each([
    ['paid', 3, '订单已支付，请勿重复支付'],
    ['refunded', 4, '订单不可支付'],
  ])('refuses to take or pay an order already %s', async (_name, status, message) => {
    const [o] = await agentOrders(owner, { orderMatchingStatus: status })
    // The take gives one message for paid and refunded orders alike, while payment creation,
    // checked next, tells the two apart.
    expect(await ask(state, owner, 'POST', TAKE, takeBody(o.orderNo, {}))).toMatchObject({ code: 1, message: '订单不可支付' })
    // The agent order's own number is sent as `fastOrderId`, which payment creation accepts
    // without a take.
    expect(await ask(state, owner, 'POST', '/mrvFastOrder/createFastOrderV2', { fastOrderId: o.orderNo })).toMatchObject({ code: 1, message })
  })

  it('refuses another owner\'s order, to take and to read', async () => {
    // Read as the other owner, since the list never shows him to this account. The number is real,
    // so 403 is about ownership and not about an unknown order.
    const [theirs] = await agentOrders(other, { orderMatchingStatus: 2 })
    expect((await ask(state, owner, 'POST', TAKE, takeBody(theirs.orderNo, {}))).code).toBe(403)
    expect((await ask(state, owner, 'GET', `${AGENT_ONE}?orderNo=${String(theirs.orderNo)}`)).code).toBe(403)
  })
})

describe('paying an order fee', () => {
  // Gives the order as it read before the take, so its `originalPrice` is the fee to expect,
  // together with the ship-side id. Payment can be made under either id, and some tests below need
  // both.
  async function takenAgentOrder() {
    const [o] = await agentOrders(owner, { orderMatchingStatus: 2 })
    const take = await ask(state, owner, 'POST', TAKE, takeBody(o.orderNo, {}))
    return { o, shipOrderId: data(take).fastOrderId }
  }

  it('charges the order\'s own fee whatever amount the sheet sends, in the discount answer and the payment', async () => {
    const { o, shipOrderId } = await takenAgentOrder()
    // The sheet asks for the discount first and pays afterwards. Both requests send 0.01, and both
    // must answer with the order's own fee.
    const offers = await ask(state, owner, 'POST', '/mrvPaymentFlow/calculatingOffers', { paymentAmount: 0.01, businessId: shipOrderId, subBusninessType: 3, useIntegral: 0 })
    expect(data(offers).totalPayment).toBe(o.originalPrice)
    const paid = await payThroughSandbox('/mrvFastOrder/createFastOrderV2', { fastOrderId: shipOrderId, paymentAmount: 0.01 })
    expect(data(paid).paymentAmount).toBe(o.originalPrice)
  })

  it('with points, one amount everywhere: the sheet\'s figure is charged, the order shows it paid, the points pay the rest', async () => {
    const { o, shipOrderId } = await takenAgentOrder()
    // Reads the balance anew at each call, so the figure before the payment can be compared with
    // the one after it.
    const balance = async () => Number(data(await ask(state, owner, 'GET', `/userPoints/findOne/${owner.userId}`)).integralQuantity)
    const before = await balance()
    // The discount request switches points on with `useIntegral`, the payment with
    // `pointDeduction`. If the two disagreed, the sheet would show one amount and charge another.
    const offers = data(await ask(state, owner, 'POST', '/mrvPaymentFlow/calculatingOffers', { paymentAmount: o.originalPrice, businessId: shipOrderId, subBusninessType: 3, useIntegral: 1 }))
    // The deduction is 5 and costs 500 points. A fee of 300 would thus be charged as 295, and a
    // balance of 1000 would end at 500.
    expect(offers).toMatchObject({ totalPayment: Number(o.originalPrice) - 5, totalPreference: 5 })
    const paid = data(await payThroughSandbox('/mrvFastOrder/createFastOrderV2', { fastOrderId: shipOrderId, pointDeduction: 1 }))
    expect(paid).toMatchObject({ paymentStatus: 2, paymentAmount: offers.totalPayment })
    // With points spent, `actualPrice` is what was charged and `originalPrice` keeps the full fee,
    // so the two differ by 5.
    expect(await agentOrder(o.orderNo)).toMatchObject({ actualPrice: offers.totalPayment, originalPrice: o.originalPrice })
    const flows = rows(await ask(state, owner, 'POST', '/mrvPaymentFlow/getPaymentFlowPage', { current: 1, size: 10, model: {} }))
    // The first row must be the payment just made, which holds as long as the ledger lists the
    // newest first.
    expect(flows[0]).toMatchObject({ paymentAmount: offers.totalPayment })
    expect(await balance()).toBe(before - 500)
    const [spent] = rows(await ask(state, owner, 'POST', '/userPointsRecord/selectAll', { current: 1, size: 1, model: { userId: owner.userId } }))
    expect(spent).toMatchObject({ integralQuantity: 500, variationType: 1 })
  })

  it('without the points to cover it, no deduction is offered or made', async () => {
    const { o, shipOrderId } = await takenAgentOrder()
    // Sets the balance on the account object held in the state. 120 is above zero but below the
    // 500 a deduction costs, so a partial deduction would be caught too.
    pointsAccount({ state } as Ctx, owner as SeedUser).balance = 120
    expect(data(await ask(state, owner, 'POST', '/mrvPaymentFlow/calculatingOffers', { paymentAmount: o.originalPrice, businessId: shipOrderId, subBusninessType: 3, useIntegral: 1 }))).toMatchObject({ totalPayment: o.originalPrice, totalPreference: 0 })
    expect(data(await payThroughSandbox('/mrvFastOrder/createFastOrderV2', { fastOrderId: shipOrderId, pointDeduction: 1 }))).toMatchObject({ paymentAmount: o.originalPrice })
  })

  it('the order shows paid and leaves the tab to pay; paying it again is refused by every road', async () => {
    const { o, shipOrderId } = await takenAgentOrder()
    // Counted after the take, so the difference seen later comes from the payment alone.
    const before = data(await ask(state, owner, 'GET', '/mrvBrokerOrderRecord/getCountByStatus2Ship')) as Record<string, number>
    expect(data(await payThroughSandbox('/mrvFastOrder/createFastOrderV2', { fastOrderId: shipOrderId })).paymentStatus).toBe(2)
    expect(await agentOrder(o.orderNo)).toMatchObject({ orderMatchingStatus: 3, paymentStatus: 2 })
    const after = data(await ask(state, owner, 'GET', '/mrvBrokerOrderRecord/getCountByStatus2Ship'))
    // One order moves from one tab to the other: 7 to pay and 2 paid would become 6 and 3.
    expect(after).toMatchObject({ noPaymentHasBeenMatched: before.noPaymentHasBeenMatched - 1, havePaid: before.havePaid + 1 })
    // The ship-side id and the agent order's number lead to the same fee, so a payment under one
    // must block both.
    for (const fastOrderId of [shipOrderId, o.orderNo]) {
      expect(await ask(state, owner, 'POST', '/mrvFastOrder/createFastOrderV2', { fastOrderId })).toMatchObject({ code: 1, message: '订单已支付，请勿重复支付' })
    }
  })

  it('of two payments started before either was paid, only the first charges; the second is closed', async () => {
    const { shipOrderId } = await takenAgentOrder()
    const create = () => ask(state, owner, 'POST', '/mrvFastOrder/createFastOrderV2', { fastOrderId: shipOrderId, paymentMethod: 1, userId: owner.userId })
    // The array's elements are awaited one after the other, so `first` is the older payment. The
    // ledger check at the end depends on that.
    const [first, second] = [data(await create()).paymentId, data(await create()).paymentId]
    expect((await ask(state, owner, 'POST', '/sandbox/pay', { paymentId: first })).code).toBe(0)
    expect(await ask(state, owner, 'POST', '/sandbox/pay', { paymentId: second })).toMatchObject({ code: 1, message: '订单已支付，请勿重复支付' })
    // The refused payment must not stay open, or a later poll could still settle it. Its status
    // turns to 6.
    expect(data(await ask(state, owner, 'POST', '/mrvPaymentFlow/info', { id: second })).paymentStatus).toBe(6)
    const ledger = rows(await ask(state, owner, 'POST', '/mrvPaymentFlow/getPaymentFlowPage', { current: 1, size: 50 }))
    // Filtering keeps the ledger's own order, newest first: the closed second payment, then the
    // paid first one.
    expect(ledger.filter((f) => f.id === first || f.id === second).map((f) => f.paymentStatus)).toEqual([6, 2])
  })

  it('a payment the poll meets after the order was paid another way is closed, not charged', async () => {
    const { o, shipOrderId } = await takenAgentOrder()
    // Created under the ship-side id and left unpaid, while the next line pays the same order
    // under its agent number.
    const byShip = data(await ask(state, owner, 'POST', '/mrvFastOrder/createFastOrderV2', { fastOrderId: shipOrderId, userId: owner.userId })).paymentId
    await payThroughSandbox('/mrvFastOrder/createFastOrderV2', { fastOrderId: o.orderNo })
    // The poll can settle an open payment by itself, as the payment tests show without a sandbox
    // call. Here it must notice that the order is already paid and close the payment.
    expect(data(await ask(state, owner, 'POST', '/mrvPaymentFlow/info', { id: byShip })).paymentStatus).toBe(6)
  })

  it.each([
    ['userId', { userId: 'u1002' }],
    ['memberId', { memberId: 'u1002' }],
    ['accountId', { accountId: 'u1002' }],
  ])('refuses a payment whose body names another account by %s', async (_key, extra) => {
    // The order is the account's own and properly taken, so the foreign id in the body is the one
    // thing that can cause the refusal.
    const { shipOrderId } = await takenAgentOrder()
    expect((await ask(state, owner, 'POST', '/mrvFastOrder/createFastOrderV2', { fastOrderId: shipOrderId, ...extra })).code).toBe(403)
  })
})

describe('fast cargo orders opened by their link', () => {
  const own = () => `CF${owner.userId.slice(1)}`

  // Each row gives the order's id, its status, whether owners may pay it and who has taken it. The
  // title prints the first two.
  it.each([
    ['open and payable', 'CF900001', 0, 1, 'nobody'],
    ['open, owners may not pay it', 'CF900003', 0, 0, 'nobody'],
    ['taken by another owner', 'CF900004', 1, 0, 'another'],
  ])('%s: %s', async (_name, id, status, payable, taken) => {
    // `shipData` tells two cases apart: null means no take at all, while an empty object means a
    // take whose details the viewer may not see.
    const answer = data(await ask(state, owner, 'GET', `${FAST_VIEW}?fastOrderId=${id}`))
    expect(answer).toMatchObject({ fastOrderId: id, fastOrderStatus: status, whetherItCanBePaid: payable })
    expect(isOrderGone(answer, owner.userId)).toBe(taken === 'another')
    // another owner's take names nobody to the viewer
    if (taken === 'another') expect(answer.shipData).toEqual({})
    else expect(answer.shipData).toBeNull()
  })

  it('answers a signed-out viewer too, without a take for him', async () => {
    // A null user sends the request without an account.
    expect(data(await ask(state, null, 'GET', `${FAST_VIEW}?fastOrderId=CF900001`))).toMatchObject({ whetherItCanBePaid: 1, shipData: null })
  })

  it('take, charge and sandbox payment: the order turns the taker\'s own, completed; other owners find it gone', async () => {
    const before = data(await ask(state, owner, 'GET', `${FAST_COUNTS}?userId=${owner.userId}`))
    // `orderType` is set after the spread because `takeBody` puts 1 there last. The ship id
    // follows the user id, so `u1002` would give `sh1002`.
    const take = await ask(state, owner, 'POST', TAKE, { ...takeBody('CF900001', { shipId: `sh${owner.userId.slice(1)}`, csCode: '皖芜湖货1138', userName: '陈建国', csTonnage: 3200 }), orderType: 0 })
    expect(take.code).toBe(0)
    // The answer's data is a bare number although `data` is typed as a record, hence the double
    // cast.
    const charge = data(await ask(state, owner, 'GET', '/mrvFastOrder/selectServiceChargeByFastOrderId?fastOrderId=CF900001')) as unknown as number
    expect(charge).toBeGreaterThan(0)
    // Tried between the take and the payment: the take alone already closes the order to other
    // owners.
    expect(await ask(state, other, 'POST', TAKE, takeBody('CF900001', {}, other))).toMatchObject({ code: 1, message: '非常抱歉，订单已失效！' })
    const paid = await payThroughSandbox('/mrvFastOrder/createFastOrder', { fastOrderId: data(take).fastOrderId })
    // No amount is sent, so the sum must be the charge the order answered with before.
    expect(data(paid)).toMatchObject({ paymentStatus: 2, paymentAmount: charge })
    const mine = data(await ask(state, owner, 'GET', `${FAST_VIEW}?fastOrderId=CF900001`))
    expect(fastOrderBadge(mine.fastOrderStatus).text).toBe('已完成')
    // `paymentFlowId` links the order to its ledger entry, so it must equal the id the poll
    // returned.
    expect(mine.shipData).toMatchObject({ shipUserId: owner.userId, shipNumber: '皖芜湖货1138', actualPrice: charge, paymentFlowId: data(paid).id })
    expect(isOrderGone(data(await ask(state, other, 'GET', `${FAST_VIEW}?fastOrderId=CF900001`)), other.userId)).toBe(true)
    expect(data(await ask(state, owner, 'GET', `${FAST_COUNTS}?userId=${owner.userId}`)).offTheStocks).toBe(Number(before.offTheStocks) + 1)
    expect((await ask(state, owner, 'POST', '/mrvFastOrder/createFastOrder', { fastOrderId: data(take).fastOrderId })).message).toBe('订单已支付，请勿重复支付')
  })

  it('refuses to take an order owners may not pay, and another owner\'s charge', async () => {
    // `CF900003` is open, so the refusal comes from its not being payable and not from another
    // owner's take.
    expect(await ask(state, owner, 'POST', TAKE, takeBody('CF900003', {}))).toMatchObject({ code: 1, message: '订单不可支付' })
    expect((await ask(state, owner, 'GET', '/mrvFastOrder/selectServiceChargeByFastOrderId?fastOrderId=CF900004')).code).toBe(403)
  })
})

describe('the owner\'s fast cargo orders', () => {
  // Appends a digit to the user id's number: `u1002` and 1 give `CF10021`. Order 1 awaits payment,
  // 2 is completed, and 3 is a completed broker order.
  const id = (n: number) => `CF${owner.userId.slice(1)}${n}`
  const list = async (model: Rec) => rows(await ask(state, owner, 'POST', FAST_LIST, { current: 1, size: 20, sort: 'updateTime', order: 'desc', model: { accountId: owner.userId, ...model } }))
  const counts = async () => data(await ask(state, owner, 'GET', `${FAST_COUNTS}?userId=${owner.userId}`))

  it('lists completed orders (a broker order among them) and the one awaiting payment, rows flat and without the records\' inner fields', async () => {
    // A null `paymentStatus` filters nothing, so completed orders are listed whatever their
    // payment status.
    const done = await list({ fastOrderStatus: 5, paymentStatus: null })
    expect(done.map((r) => [r.fastOrderId, r.fastOrderType])).toEqual(expect.arrayContaining([[id(2), 1], [id(3), 2]]))
    const toPay = await list({ fastOrderStatus: 1, paymentStatus: 0 })
    expect(toPay.map((r) => r.fastOrderId)).toEqual([id(1)])
    expect(toPay[0]).toMatchObject({ whetherItCanBePaid: 1, goodsStartHorseName: expect.any(String), fastEmptyShipId: expect.stringMatching(/^FE/) })
    // These three fields belong to the stored record, and the page must not receive them.
    for (const row of [...done, ...toPay]) for (const inner of ['ownerId', 'taker', 'payable']) expect(row).not.toHaveProperty(inner)
  })

  it('the details page pays the order by its own id at its own charge, once', async () => {
    const detail = data(await ask(state, owner, 'GET', `${FAST_OWN}?fastOrderId=${id(1)}`))
    // Read before the payment, as the figure to expect. The payment below sends 1 instead, which
    // must have no effect.
    const charge = (detail.relevancePaymentFlowData as Rec).serviceCharge
    const paid = await payThroughSandbox('/mrvFastOrder/createFastOrder', { fastOrderId: id(1), paymentAmount: 1 })
    expect(data(paid)).toMatchObject({ paymentStatus: 2, paymentAmount: charge })
    expect(data(await ask(state, owner, 'GET', `${FAST_OWN}?fastOrderId=${id(1)}`))).toMatchObject({ fastOrderStatus: 5, paymentStatus: 2, shipData: { paymentFlowId: data(paid).id } })
    expect(await counts()).toMatchObject({ quantityToBePaid: 0 })
    expect((await ask(state, owner, 'POST', '/mrvFastOrder/createFastOrder', { fastOrderId: id(1) })).message).toBe('订单已支付，请勿重复支付')
  })

  it('a paid order shows its payment record; another owner\'s is refused and an unknown one is missing', async () => {
    const shipData = data(await ask(state, owner, 'GET', `${FAST_OWN}?fastOrderId=${id(2)}`)).shipData as Rec
    const ledger = rows(await ask(state, owner, 'POST', '/mrvPaymentFlow/getPaymentFlowPage', { current: 1, size: 50 }))
    // The order and the ledger are read separately and must agree on the payment's id and amount.
    expect(ledger.find((f) => f.id === shipData.paymentFlowId)).toMatchObject({ paymentStatus: 2, paymentAmount: shipData.actualPrice })
    expect((await ask(state, other, 'GET', `${FAST_OWN}?fastOrderId=${id(2)}`)).code).toBe(403)
    expect((await ask(state, owner, 'GET', `${FAST_OWN}?fastOrderId=CF0`)).code).toBe(1)
  })

  it('cancelling the order awaiting payment gives up the take: it leaves both counts and is open to other owners again', async () => {
    const [row] = await list({ fastOrderStatus: 1, paymentStatus: 0 })
    // The take is closed by its `fastEmptyShipId`, not by the order's id. The foreign attempt
    // comes first, so the success that follows also shows that the refusal changed nothing.
    expect((await ask(state, other, 'PUT', '/mrvFastEmptyShip/closeOrder', { id: row.fastEmptyShipId })).code).toBe(403)
    expect((await ask(state, owner, 'PUT', '/mrvFastEmptyShip/closeOrder', { id: row.fastEmptyShipId })).code).toBe(0)
    expect(await list({ fastOrderStatus: 1, paymentStatus: 0 })).toEqual([])
    expect(await counts()).toMatchObject({ quantityToBePaid: 0 })
    // Read as the other owner: the order is back to status 0, payable and without a take, as if it
    // had never been taken.
    expect(data(await ask(state, other, 'GET', `${FAST_VIEW}?fastOrderId=${id(1)}`))).toMatchObject({ fastOrderStatus: 0, whetherItCanBePaid: 1, shipData: null })
  })

  it('a broker order is deleted by its own id, only by its owner and only through the broker road', async () => {
    const broker = { fastOrderId: id(3) }
    expect((await ask(state, other, 'PUT', '/mrvFastOrder/ownerDeletesBrokerOrder', broker)).code).toBe(403)
    // Order 2 is the owner's own but not a broker order, so this road answers 500, unlike the 403
    // for a foreign account.
    expect((await ask(state, owner, 'PUT', '/mrvFastOrder/ownerDeletesBrokerOrder', { fastOrderId: id(2) })).code).toBe(500)
    expect((await ask(state, owner, 'PUT', '/mrvFastOrder/ownerDeletesBrokerOrder', broker)).code).toBe(0)
    expect((await list({ fastOrderStatus: 5 })).map((r) => r.fastOrderId)).toEqual([id(2)])
  })

  it('deleting the announcement behind a completed order takes the order off the list and the count', async () => {
    // Two completed orders are listed, so the wanted one is picked by id. After the deletion order
    // 3 remains, and the count drops from 2 to 1.
    const [row] = (await list({ fastOrderStatus: 5 })).filter((r) => r.fastOrderId === id(2))
    expect((await ask(state, owner, 'DELETE', `/mrvFastEmptyShip/delete/${String(row.fastEmptyShipId)}`)).code).toBe(0)
    expect((await list({ fastOrderStatus: 5 })).map((r) => r.fastOrderId)).toEqual([id(3)])
    expect(await counts()).toMatchObject({ offTheStocks: 1 })
  })
})
