// Payment orders and their status poll. The demo takes money without a
// provider: an order answers without a prepay id, the client polls at once,
// and the first poll finds it paid and applies what it paid for.
import { handlers, pageOf, reply, type Ctx } from '../framework'
import { rec } from '../request'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner, requireOwnIds } from '../seed/account'
import { IS_DEFAULT, addressBook } from '../seed/address'
import { PRICE_PER_DAY, adData, advertsOf, publishPaidAdvert } from '../seed/advertising'
import { dateTime } from '../seed/kit'
import { FAST, PAYMENT, cargoOrdersOf, everyCargo, fastData, fastShipsOf, type FastShip, type Rec } from '../seed/fastOrder'
import { agentData, agentOrdersOf, agentPayable, everyAgentOrder, markAgentOrderPaid, type AgentOrder } from '../seed/order'
import { GIFTS, MEMBERSHIP_BUSINESS } from '../seed/me'
import { FLOW, flowRecord, flowsOf, newFlow, payData, type Flow, type PaymentKind } from '../seed/payment'
import { VARIATION, book, pointsAccount } from '../seed/points'
import type { SeedUser } from '../seed/users'
import { grantMembership, recordPurchase, tierOf } from '../seed/vip'
import { RIGHT, rightsOf } from '../seed/vipRights'

const REFUSED = 1
const INVALID = 500
/** What points take off a payment when the owner uses them, in yuan, and what a yuan costs in points. */
const POINTS_DEDUCTION = 5
const POINTS_PER_YUAN = 100
const MEMBERSHIP_PRICE = 30
const MEMBER_PHONE_VIEWS = 30
const WIT_GOODS_FEE = 50
const BUSINESS = { MEMBERSHIP: 3, ADVERT: 4, GIFT: 7 } as const
/** `subBusninessType` of the fast and agent order fees, which the backend prices itself. */
const ORDER_FEE = 3
const CS_COMPLETED = 4
const ALREADY_PAID = '订单已支付，请勿重复支付'
const NOT_PAYABLE = '订单不可支付'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function money(n: number): number {
  return Math.round(Math.max(0, n) * 100) / 100
}

/** The payer is the bearer of the token; a body naming any other account is refused. */
function payer(ctx: Ctx, body: Rec): SeedUser {
  return requireOwnIds(ctx, body)
}

/**
 * What the owner's points take off an amount: the yuan and the points they
 * cost, nothing when his balance does not cover them. The discount offer and
 * the payment both read it, so the sheet's figure is the one charged.
 */
function pointsOff(ctx: Ctx, user: SeedUser, amount: number): { yuan: number; points: number } {
  const yuan = money(Math.min(POINTS_DEDUCTION, amount))
  const points = Math.round(yuan * POINTS_PER_YUAN)
  return points > 0 && pointsAccount(ctx, user).balance >= points ? { yuan, points } : { yuan: 0, points: 0 }
}

function order(ctx: Ctx, user: SeedUser, kind: PaymentKind, key: string, amount: number, description: string, body: Rec) {
  const off = Number(body.pointDeduction) === 1 ? pointsOff(ctx, user, amount) : { yuan: 0, points: 0 }
  const flow = newFlow(ctx, user, kind, key, money(amount - off.yuan), description, { paymentMethod: Number(body.paymentMethod) || 0, ...(off.points ? { points: off.points } : {}) })
  return { paymentId: flow.id }
}

function foreignOrMissing(exists: boolean) {
  return exists ? reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE) : reply(REFUSED, '订单不存在')
}

const POINTS_SHORT = '积分不足'

/** A gift's price in points and cash, as the gift record holds it. */
function giftPrice(g: (typeof GIFTS)[number]) {
  return { points: Math.max(0, Number(g.integralQuantity) || 0), cash: money(Number(g.minimumPayment) || 0) }
}

/**
 * An order of a gift for points: priced from the gift record whatever the body
 * names, refused while the balance is below the points price, sent to the
 * owner's own address (the one named, else the default). The points are
 * taken when the payment is made, after the balance is checked again.
 */
function pointsGiftOrder(ctx: Ctx, user: SeedUser, body: Rec) {
  const g = GIFTS.find((x) => String(x.id) === text(body.busninessId))
  if (!g) return reply(REFUSED, '礼品不存在或已下架')
  const { points, cash } = giftPrice(g)
  if (pointsAccount(ctx, user).balance < points) return reply(REFUSED, POINTS_SHORT)
  const addresses = addressBook(ctx.state).list
  const named = text(body.addressId)
  const address = named ? addresses.find((a) => a.id === named) : addresses.find((a) => a.userId === user.userId && a.defaultAddress === IS_DEFAULT)
  if (named && address?.userId !== user.userId) return address ? reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE) : reply(REFUSED, '请选择收货地址')
  const flow = newFlow(ctx, user, 'pointsGift', String(g.id), cash, `积分兑换${g.giftName}`, { paymentMethod: Number(body.paymentMethod) || 0, points, addressId: address?.id ?? '' })
  return { paymentId: flow.id }
}

/** The body asks for a gift paid with points: the gift order's business, or a deduction of points. */
function isPointsGiftOrder(body: Rec): boolean {
  return Number(body.busninessType) === BUSINESS.GIFT || Number(body.deduction) > 0
}

/** The agent order or fast cargo order a ship-side order was taken for, as the owner holds them. */
function linkedOrders(ctx: Ctx, user: SeedUser, ship: FastShip) {
  const linked = ship.cargoFastOrderId
  if (!linked) return { agent: undefined, cargo: undefined }
  return {
    agent: agentData(ctx).orders.find((o) => o.orderNo === linked && o.ownerId === user.userId),
    cargo: fastData(ctx).cargo.find((c) => c.fastOrderId === linked && c.ownerId === user.userId),
  }
}

/** Why the ship-side order cannot be paid now, or null when it can. */
function serviceRefusal(ctx: Ctx, user: SeedUser, ship: FastShip): string | null {
  if (ship.paymentStatus === PAYMENT.PAID) return ALREADY_PAID
  if (ship.fastOrderStatus === FAST.CLOSED) return '订单已关闭'
  if (!ship.cargoFastOrderId) return null
  const { agent, cargo } = linkedOrders(ctx, user, ship)
  if (agent) return agentRefusal(agent)
  if (cargo) return cargo.paymentStatus === PAYMENT.PAID ? ALREADY_PAID : cargo.fastOrderStatus === FAST.TO_PAY ? null : NOT_PAYABLE
  // the order it was taken for is gone
  return NOT_PAYABLE
}

function agentRefusal(agent: AgentOrder): string | null {
  if (agentPayable(agent)) return null
  return agent.paymentStatus === PAYMENT.PAID ? ALREADY_PAID : NOT_PAYABLE
}

/** A service order of the owner's fast empty ships, by its id. */
function payFastService(ctx: Ctx, user: SeedUser, fastOrderId: string, body: Rec) {
  const ship = fastShipsOf(ctx, user).find((s) => s.fastOrderId === fastOrderId)
  if (!ship) return null
  const refusal = serviceRefusal(ctx, user, ship)
  if (refusal) return reply(REFUSED, refusal)
  return order(ctx, user, 'fastService', fastOrderId, ship.price, ship.cargoFastOrderId ? (linkedOrders(ctx, user, ship).agent ? '平台委托订单服务费' : '极速货源服务费') : '极速找货服务费', body)
}

/** The ship-side order behind the owner's take of a fast cargo order, by the cargo order's id. */
function takeOfCargo(ctx: Ctx, user: SeedUser, fastOrderId: string): FastShip | undefined {
  const cargo = cargoOrdersOf(ctx, user).find((c) => c.fastOrderId === fastOrderId)
  return cargo ? fastData(ctx).ships.find((s) => s.id === cargo.fastEmptyShipId && s.shipMemberid === user.userId) : undefined
}

/** What the payment is for can still be paid (a second payment of the same thing cannot). */
function stillPayable(ctx: Ctx, user: SeedUser, flow: Flow): boolean {
  if (flow.kind === 'fastService') {
    const ship = fastData(ctx).ships.find((s) => s.fastOrderId === flow.businessKey && s.shipMemberid === user.userId)
    return ship !== undefined && serviceRefusal(ctx, user, ship) === null
  }
  if (flow.kind === 'agentOrder') {
    const agent = agentData(ctx).orders.find((o) => o.orderNo === flow.businessKey && o.ownerId === user.userId)
    return agent !== undefined && agentPayable(agent)
  }
  // the points a payment spends (a gift's price, a deduction) must still be there
  return pointsAccount(ctx, user).balance >= (Number(flow.points) || 0)
}

/** The fee of a fast or agent order the owner may pay, by any id the payment sheet names it with. */
function orderFee(ctx: Ctx, user: SeedUser, id: string): number | null {
  const ship = fastShipsOf(ctx, user).find((s) => s.fastOrderId === id) ?? takeOfCargo(ctx, user, id)
  if (ship) return ship.price
  const agent = agentOrdersOf(ctx, user).find((o) => o.orderNo === id)
  return agent ? agent.originalPrice : null
}

/**
 * Applies a paid payment: the record turns paid and what it paid for takes
 * effect. A payment of something paid meanwhile (by another payment) is
 * closed instead and changes nothing; the answer says which.
 */
export function settle(ctx: Ctx, user: SeedUser, flow: Flow): boolean {
  if (!stillPayable(ctx, user, flow)) {
    flow.paymentStatus = FLOW.CLOSED
    return false
  }
  flow.paymentStatus = FLOW.PAID
  flow.payTime = dateTime(Date.now())
  if (flow.kind !== 'pointsGift' && Number(flow.points) > 0) book(ctx, pointsAccount(ctx, user), `${flow.paymentDescription}积分抵扣`, Number(flow.points), VARIATION.SPENT)
  if (flow.kind === 'fastService') {
    const ship = fastData(ctx).ships.find((s) => s.fastOrderId === flow.businessKey)
    if (!ship) return true
    const { agent, cargo } = linkedOrders(ctx, user, ship)
    ship.paymentStatus = PAYMENT.PAID
    ship.payTime = flow.payTime
    ship.fastOrderStatus = FAST.MATCHING
    if (!ship.cargoFastOrderId) return true
    if (agent) markAgentOrderPaid(agent, user, { csCode: ship.csCode, userName: ship.userName, aisCode: ship.aisCode }, flow.paymentAmount)
    if (cargo) Object.assign(cargo, { paymentStatus: PAYMENT.PAID, fastOrderStatus: FAST.COMPLETED, paymentFlowId: flow.id, shipPayTime: flow.payTime, invoiceTime: flow.payTime, updateTime: flow.payTime })
    Object.assign(ship, { fastOrderStatus: FAST.COMPLETED, csStatus: CS_COMPLETED })
  } else if (flow.kind === 'agentOrder') {
    const agent = agentData(ctx).orders.find((o) => o.orderNo === flow.businessKey && o.ownerId === user.userId)
    if (agent) markAgentOrderPaid(agent, user, {}, flow.paymentAmount)
  } else if (flow.kind === 'membership') {
    // recorded before the owner turns member: a first purchase is his only one
    recordPurchase(ctx, user, flow)
    grantMembership(user, flow.businessKey)
    const rights = rightsOf(ctx, user)
    rights.left[RIGHT.PHONE_VIEWS] = Math.max(rights.left[RIGHT.PHONE_VIEWS] ?? 0, MEMBER_PHONE_VIEWS)
  } else if (flow.kind === 'advert') {
    publishPaidAdvert(ctx, flow.businessKey)
  } else if (flow.kind === 'pointsGift') {
    const g = GIFTS.find((x) => String(x.id) === flow.businessKey)
    const account = pointsAccount(ctx, user)
    book(ctx, account, flow.paymentDescription, Number(flow.points) || 0, VARIATION.SPENT)
    account.exchanged[flow.businessKey] = (account.exchanged[flow.businessKey] ?? 0) + 1
    if (g && Number(g.busninessType) === MEMBERSHIP_BUSINESS) grantMembership(user, g.subBusninessType)
  }
  return true
}

export default handlers({
  'payment.createOrder': (ctx) => {
    const body = rec(ctx.body)
    const user = payer(ctx, body)
    const type = Number(body.busninessType)
    if (isPointsGiftOrder(body)) return pointsGiftOrder(ctx, user, body)
    if (type === BUSINESS.ADVERT) {
      const payId = text(body.busninessId)
      const advert = advertsOf(ctx, user).find((a) => a.payId === payId)
      if (!advert) return foreignOrMissing(adData(ctx).list.some((a) => a.payId === payId))
      // the fee follows from the advert's own days, whatever amount the sheet sends
      const amount = advert.advertisingPeriod * PRICE_PER_DAY
      if (!(amount > 0)) return reply(INVALID, '请选择广告展示天数')
      return order(ctx, user, 'advert', payId, amount, '广告发布费', body)
    }
    if (type === BUSINESS.MEMBERSHIP) {
      // a tier is paid at its own price; the amount a body names decides nothing
      const tier = tierOf(Number(body.subBusninessType))
      return order(ctx, user, 'membership', text(body.subBusninessType), tier ? tier.sellPrice : MEMBERSHIP_PRICE, '会员开通', body)
    }
    const amount = Number(body.paymentAmount) - (Number(body.deduction) || 0)
    if (!(amount >= 0) || !Number.isFinite(amount)) return reply(INVALID, '支付金额有误')
    return order(ctx, user, 'gift', text(body.busninessId), amount, '商品购买', body)
  },

  // the fast-order module's create call; its money logic lives with the other payments
  'fastOrder.createFastOrder': (ctx) => {
    const body = rec(ctx.body)
    const user = payer(ctx, body)
    const id = text(body.fastOrderId)
    // the ship-side order of a take or a release, or (from the order's own page) the cargo order taken
    const service = payFastService(ctx, user, id, body) ?? payFastService(ctx, user, takeOfCargo(ctx, user, id)?.fastOrderId ?? '', body)
    if (service) return service
    const cargo = cargoOrdersOf(ctx, user).find((c) => c.fastOrderId === id)
    if (cargo) return reply(REFUSED, cargo.paymentStatus === PAYMENT.PAID ? ALREADY_PAID : NOT_PAYABLE)
    return foreignOrMissing(fastData(ctx).ships.some((s) => s.fastOrderId === id) || everyCargo(ctx).some((c) => c.fastOrderId === id))
  },

  'payment.createFastOrderV2': (ctx) => {
    const body = rec(ctx.body)
    const user = payer(ctx, body)
    const id = text(body.fastOrderId)
    // the ship-side order of a take, or the agent order itself
    const service = payFastService(ctx, user, id, body)
    if (service) return service
    const agent = agentOrdersOf(ctx, user).find((o) => o.orderNo === id)
    if (!agent) return foreignOrMissing(everyAgentOrder(ctx).some((o) => o.orderNo === id) || fastData(ctx).ships.some((s) => s.fastOrderId === id))
    const refusal = agentRefusal(agent)
    if (refusal) return reply(REFUSED, refusal)
    return order(ctx, user, 'agentOrder', id, agent.originalPrice, '平台委托订单服务费', body)
  },

  'payment.createWitOrder': (ctx) => {
    const body = rec(ctx.body)
    const user = payer(ctx, body)
    if (!text(body.witGoodsId)) return reply(INVALID, '货源不存在')
    return order(ctx, user, 'witGoods', text(body.witGoodsId), WIT_GOODS_FEE, '智慧专区货源信息费', body)
  },

  'payment.info': (ctx) => {
    const user = currentOwner(ctx)
    const id = text(rec(ctx.body).id)
    const flow = flowsOf(ctx, user).find((f) => f.id === id)
    if (!flow) return foreignOrMissing(payData(ctx).flows.some((f) => f.id === id))
    // no provider notifies this demo: the first poll finds the payment made
    if (flow.paymentStatus === FLOW.UNPAID) settle(ctx, user, flow)
    return flowRecord(flow)
  },

  'payment.getPaymentFlowPage': (ctx) => {
    const user = currentOwner(ctx)
    const list = flowsOf(ctx, user).filter((f) => f.paymentStatus !== FLOW.UNPAID).map(flowRecord)
    return pageOf(list, rec(ctx.body))
  },

  'payment.calculatingOffers': (ctx) => {
    const user = currentOwner(ctx)
    const body = rec(ctx.body)
    // an order fee is the order's own, whatever amount the sheet shows
    const fee = Number(body.subBusninessType) === ORDER_FEE ? orderFee(ctx, user, text(body.businessId)) : null
    const amount = fee ?? Number(body.paymentAmount)
    if (!Number.isFinite(amount) || amount < 0) return reply(INVALID, '支付金额有误')
    const off = Number(body.useIntegral) === 1 ? pointsOff(ctx, user, amount) : { yuan: 0, points: 0 }
    const lines = off.points ? [{ preferentialName: '积分抵扣', preferentialAmount: off.yuan }] : []
    return { totalPayment: money(amount - off.yuan), totalPreference: off.yuan, preferentialDetailsVos: lines }
  },
})
