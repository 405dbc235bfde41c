// The paid fast service: fast empty ships and their service orders, the fee
// rule, the fast cargo orders an owner takes, and the unpaid-order check.
import { handlers, pageOf, reply, type Ctx } from '../framework'
import { rec } from '../request'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner, requireOwnIds } from '../seed/account'
import { CONSIGNORS } from '../seed/consignors'
import { dateTime } from '../seed/kit'
import {
  FAST,
  FEE_RULE,
  PAYMENT,
  cargoDetail,
  cargoOrdersOf,
  everyCargo,
  fastData,
  fastShipVo,
  fastShipsOf,
  feeFor,
  newFastShip,
  releaseCargo,
  serviceOrder,
  takerOf,
  viewerMayPay,
  type CargoOrder,
  type FastShip,
  type Rec,
} from '../seed/fastOrder'
import { agentOrdersOf, agentPayable, everyAgentOrder } from '../seed/order'
import { newFlow } from '../seed/payment'
import { shipId } from '../seed/shipCertification'
import type { SeedUser } from '../seed/users'

/**
 * Not found and refused share the code 1, so only the message tells them apart.
 */
const NOT_FOUND = 1
const REFUSED = 1
const INVALID = 500
const NOT_PAYABLE = '订单不可支付'
const TAKEN_BY_ANOTHER = '非常抱歉，订单已失效！'
const CS = { SEEKING: 0, EXPIRED: 2, PAUSED: 3, COMPLETED: 4, ENDED: 5 } as const
/**
 * What an owner may set of his fast empty ship: the ship, the place and date,
 * the wishes and the pictures. Status, payment, price and ids come from the
 * server's records, whatever a body says.
 */
const OWNER_FIELDS = [
  'csCode',
  'csTonnage',
  'csCleanProvince',
  'csCleanCity',
  'csCleanCounty',
  'csCleanPlace',
  'csCleanHarbor',
  'csPortOneId',
  'csPortTowId',
  'csPortThreeId',
  'vaildDays',
  'remark',
  'pushType',
  'orderType',
  'userName',
  'aisCode',
  'shipNineCode',
  'csSource',
  'mrvCleanDestinationList',
  'mrvPiers',
  'mrvCleanShipownerPictureList',
] as const

/**
 * Blank and missing values, null and objects all become the empty string, while 0 becomes "0".
 * That lets a status filter of 0 count as a real filter and not as an absent one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * Never returns, so code after a call can rely on the ownership check having passed.
 */
function foreign(): never {
  throw reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE)
}

/** A fast empty ship by its own id or by its service order's id; only its owner reaches it. */
function ownShip(ctx: Ctx, by: 'id' | 'fastOrderId', value: unknown): { user: SeedUser; ship: FastShip } {
  const user = currentOwner(ctx)
  // The result is not used here; keep the call ahead of the search in the shared list, as the
  // other handlers that search it do.
  fastShipsOf(ctx, user)
  // Searches the ships of all owners on purpose: somebody else's ship then answers as a foreign
  // record, and only an unknown id as not found.
  const ship = fastData(ctx).ships.find((s) => s[by] === text(value))
  if (!ship) throw reply(NOT_FOUND, '极速订单不存在')
  if (ship.shipMemberid !== user.userId) foreign()
  return { user, ship }
}

function form(user: SeedUser, body: Rec): Rec {
  // A missing member id is fine, but one that is sent must be the owner's; null or blank is
  // refused as well.
  if (body.shipMemberid !== undefined && text(body.shipMemberid) !== user.userId) foreign()
  const out: Rec = {}
  // Fields that were not sent are left out, so spreading the result over a ship keeps its old
  // values. A null or empty string is copied and does overwrite.
  for (const key of OWNER_FIELDS) if (body[key] !== undefined) out[key] = body[key]
  const date = text(body.csCleanTimes) || text(body.csCleanTime)
  // Keeps the day only: "2030-03-05 08:00:00" becomes "2030-03-05". When both date fields are
  // sent, csCleanTimes wins.
  if (date) out.csCleanTime = date.slice(0, 10)
  // A single picture address becomes a one-entry list, but only when the body brings no list of
  // its own.
  if (!Array.isArray(body.mrvCleanShipownerPictureList) && text(body.scAisImg)) out.mrvCleanShipownerPictureList = [{ pictureUrl: text(body.scAisImg) }]
  return out
}

/**
 * Expects the complete ship, not just the sent fields, so an edit may leave required ones out. The
 * tonnage test is negated so that text such as "abc", which turns into NaN, is refused along with
 * 0 and negative numbers. Either the city or the province is enough.
 */
function checked(ship: Rec): void {
  if (!text(ship.csCode)) throw reply(INVALID, '请输入船号')
  if (!(Number(ship.csTonnage) > 0)) throw reply(INVALID, '请输入正确的载重吨位')
  if (!text(ship.csCleanCity) && !text(ship.csCleanProvince)) throw reply(INVALID, '请选择空船地')
}

function countsOf(ships: readonly FastShip[]) {
  const count = (...codes: number[]) => ships.filter((s) => codes.includes(s.csStatus)).length
  // Expired and ended ships share one tab: with one seeking, one expired and two ended,
  // havePublished is 1 and lostEffectiveness is 3.
  return { havePublished: count(CS.SEEKING), paused: count(CS.PAUSED), lostEffectiveness: count(CS.EXPIRED, CS.ENDED), offTheStocks: count(CS.COMPLETED) }
}

/** A cargo order by its id; anybody may look at one by its link. */
function cargoById(ctx: Ctx, id: unknown): CargoOrder {
  const c = everyCargo(ctx).find((x) => x.fastOrderId === text(id))
  if (!c) throw reply(NOT_FOUND, '订单不存在或已关闭')
  return c
}

/** The cargo order a ship-side order was taken for, if any. */
function linkedCargo(ctx: Ctx, ship: FastShip): CargoOrder | undefined {
  // The owner is compared too, because ownerId changes with a take: a ship whose cargo order now
  // belongs to somebody else gets none, and so cannot release or delete it.
  return ship.cargoFastOrderId ? fastData(ctx).cargo.find((c) => c.fastOrderId === ship.cargoFastOrderId && c.ownerId === ship.shipMemberid) : undefined
}

/**
 * The ship a take names by its record id: the owner's own, or on an agent
 * order the ship that order names; a take typed in by hand names none.
 */
function checkTakeShip(user: SeedUser, body: Rec, orderShipId: unknown): void {
  // No record id passes. For a cargo order the caller hands over undefined as orderShipId, which
  // leaves the owner's own ship as the only id allowed.
  const id = text(body.shipId)
  if (id === '' || id === shipId(user) || (text(orderShipId) !== '' && id === text(orderShipId))) return
  foreign()
}

export default handlers({
  'fastOrder.selectOrderRuleByNew': (ctx) => {
    currentOwner(ctx)
    // A copy goes out, so changing the answer cannot change the shared rule.
    return { ...FEE_RULE }
  },
  'fastOrder.selectOrderRuleById': (ctx) => {
    currentOwner(ctx)
    return ctx.params.id === FEE_RULE.id ? { ...FEE_RULE } : reply(NOT_FOUND, '收费规则不存在')
  },
  'fastOrder.calculatedAmount': (ctx) => {
    currentOwner(ctx)
    // Without an id the current rule applies; only a different id is refused.
    if (text(ctx.query.id) && ctx.query.id !== FEE_RULE.id) return reply(NOT_FOUND, '收费规则不存在')
    return feeFor(ctx.query.tonnage)
  },

  'fastOrder.contEmptyShip': (ctx) => fastShipsOf(ctx, currentOwner(ctx)).length,
  'fastOrder.countTheNumberOfCornerMarks': (ctx) => countsOf(fastShipsOf(ctx, currentOwner(ctx))),

  'fastOrder.mrvFastEmptyShipAll': (ctx) => {
    const body = rec(ctx.body)
    const model = rec(body.model)
    const status = text(model.csStatus)
    const search = text(model.universalSearch)
    // An empty status lists everything. The filter for expired ships also lets ended ones through,
    // which keeps the list in step with the lostEffectiveness count. The search looks for a part
    // of the ship code, city or harbour.
    const list = fastShipsOf(ctx, currentOwner(ctx))
      .filter((s) => status === '' || String(s.csStatus) === status || (status === String(CS.EXPIRED) && s.csStatus === CS.ENDED))
      .filter((s) => !search || [s.csCode, s.csCleanCity, s.csCleanHarbor].some((v) => text(v).includes(search)))
      .map(fastShipVo)
    return pageOf(list, body)
  },

  'fastOrder.saveMrvCleanShipowner': (ctx) => {
    const user = currentOwner(ctx)
    fastShipsOf(ctx, user)
    const ship = newFastShip(fastData(ctx), user, form(user, rec(ctx.body)), Date.now())
    // Checked before the push, so a refused form leaves no half-filled ship in the list.
    checked(ship)
    fastData(ctx).ships.push(ship)
    return { id: ship.id, fastOrderId: ship.fastOrderId }
  },

  'fastOrder.updateMrvCleanShipowner': (ctx) => {
    const body = rec(ctx.body)
    const { user, ship } = ownShip(ctx, 'id', body.id)
    // the tonnage decided the fee: an edit keeps it
    const next = { ...ship, ...form(user, body), csTonnage: ship.csTonnage }
    // The check runs on a merged copy; if it throws, the stored ship is untouched.
    checked(next)
    // Changes the stored object in place, since the list holds this very object.
    Object.assign(ship, next, { updateTime: dateTime(Date.now()) })
    return { id: ship.id, fastOrderId: ship.fastOrderId }
  },

  'fastOrder.getMrvFastEmptyShipById': (ctx) => fastShipVo(ownShip(ctx, 'id', ctx.query.id).ship),

  'fastOrder.findOrderInfoByfastOrderId': (ctx) => serviceOrder(ownShip(ctx, 'fastOrderId', ctx.params.fastOrderId ?? ctx.query.fastOrderId).ship),

  'fastOrder.stopEmptyShip': (ctx) => {
    const body = rec(ctx.body)
    const { ship } = ownShip(ctx, 'id', body.id)
    // Only type 3 pauses; any other value is taken as a request to resume.
    const pause = Number(body.type) === CS.PAUSED
    // Each direction starts from the opposite state alone, so pausing twice is refused and an
    // expired, completed or ended ship cannot be brought back this way.
    if (pause ? ship.csStatus !== CS.SEEKING : ship.csStatus !== CS.PAUSED) return reply(INVALID, pause ? '只有找货中的空船可以暂停' : '只有暂停中的空船可以继续找货')
    ship.csStatus = pause ? CS.PAUSED : CS.SEEKING
    // An unpaid order keeps its service status, otherwise a pause and resume would move it to
    // matching without payment.
    if (ship.paymentStatus === PAYMENT.PAID) ship.fastOrderStatus = pause ? FAST.PAUSED : FAST.MATCHING
    ship.updateTime = dateTime(Date.now())
    return null
  },

  'fastOrder.closeOrder': (ctx) => {
    const { user, ship } = ownShip(ctx, 'id', rec(ctx.body).id)
    // This also keeps the refund single: the first close sets the status to closed, so a second
    // one stops here before another refund is entered.
    if (ship.fastOrderStatus === FAST.CLOSED || ship.csStatus === CS.COMPLETED) return reply(INVALID, '该订单已结束，无法取消')
    // a paid service that found nothing is paid back
    if (ship.paymentStatus === PAYMENT.PAID) {
      ship.paymentStatus = PAYMENT.REFUNDED
      // The amount is the price kept on the ship, not anything from the request.
      newFlow(ctx, user, 'refund', ship.fastOrderId, ship.price, '极速找货服务费退款', { paymentMethod: 1 })
    }
    ship.fastOrderStatus = FAST.CLOSED
    ship.csStatus = CS.ENDED
    ship.updateTime = dateTime(Date.now())
    // the owner gives up the take: the cargo order is open to other ships again
    const cargo = linkedCargo(ctx, ship)
    if (cargo) releaseCargo(cargo)
    return null
  },

  'fastOrder.deleteEmptyShip': (ctx) => {
    const { ship } = ownShip(ctx, 'id', ctx.params.fastEmptyShipId)
    // Such a ship has to go through closeOrder first, which pays the fee back.
    if (ship.csStatus === CS.SEEKING && ship.paymentStatus === PAYMENT.PAID) return reply(INVALID, '找货中的空船不能删除，请先取消订单')
    const ships = fastData(ctx).ships
    ships.splice(ships.indexOf(ship), 1)
    // an unpaid take is given up with it; a paid one leaves the owner's orders
    const cargo = linkedCargo(ctx, ship)
    // The ship has already left the list, but the link is found from its own fields, so the order
    // of these steps does no harm.
    if (cargo && cargo.paymentStatus === PAYMENT.PAID) fastData(ctx).cargo.splice(fastData(ctx).cargo.indexOf(cargo), 1)
    else if (cargo) releaseCargo(cargo)
    return null
  },

  'fastOrder.updateEvaluate': (ctx) => {
    const body = rec(ctx.body)
    const { ship } = ownShip(ctx, 'fastOrderId', body.fastOrderId)
    const evaluate = Number(body.evaluate)
    // A missing value turns into NaN, which is not in the list and is refused.
    if (![0, 1, 2].includes(evaluate)) return reply(INVALID, '请选择评价')
    ship.evaluate = evaluate
    // The explanation belongs to rating 2 alone; changing the rating from 2 to 1 clears the
    // earlier text.
    ship.dissatisfactionDes = evaluate === 2 ? text(body.dissatisfactionDes) : ''
    return null
  },

  'fastOrder.checkNonPaymentOrder': (ctx) => {
    const ships = fastShipsOf(ctx, currentOwner(ctx))
    // Ships created by taking an order are left out, so only the owner's own unpaid, still open
    // announcements are reported. The first match is enough.
    const unpaid = ships.find((s) => s.paymentStatus === PAYMENT.UNPAID && s.fastOrderStatus !== FAST.CLOSED && !s.cargoFastOrderId)
    return unpaid ? { fastOrderId: unpaid.fastOrderId, fastEmptyShipId: unpaid.id, actualPrice: unpaid.price } : null
  },

  'fastOrder.takeInSaveMrvCleanShipowner': (ctx) => {
    const body = rec(ctx.body)
    const user = requireOwnIds(ctx, body)
    const cargoId = text(body.cargoFastOrderId)
    // The id is tried as the owner's agent order first and as a cargo order only if that fails.
    // Past the check below, exactly one of agent and cargo is set.
    const agent = agentOrdersOf(ctx, user).find((o) => o.orderNo === cargoId)
    fastShipsOf(ctx, user)
    const d = fastData(ctx)
    const cargo = agent ? undefined : everyCargo(ctx).find((c) => c.fastOrderId === cargoId)
    // An agent order that exists but is not this owner's answers as a foreign record; an id found
    // nowhere answers as not found.
    if (!agent && !cargo) return everyAgentOrder(ctx).some((o) => o.orderNo === cargoId) ? foreign() : reply(NOT_FOUND, '订单不存在或已关闭')
    if (agent && !agentPayable(agent)) return reply(REFUSED, NOT_PAYABLE)
    // Comes before the general payment check so that a lost race gets its own message. The owner
    // who took the order passes and may repeat the take.
    if (cargo && cargo.taker && cargo.ownerId !== user.userId) return reply(REFUSED, TAKEN_BY_ANOTHER)
    if (cargo && !viewerMayPay(cargo, user)) return reply(REFUSED, NOT_PAYABLE)
    checkTakeShip(user, body, agent?.shipId)
    // a second take of the same order reuses its ship-side order
    const existing = d.ships.find((s) => s.cargoFastOrderId === cargoId && s.shipMemberid === user.userId && s.fastOrderStatus !== FAST.CLOSED)
    // Returning here keeps a repeated request from creating a second ship and charge. A closed
    // take does not count, so after a cancellation a new one is made.
    if (existing) return { id: existing.id, fastOrderId: existing.fastOrderId }
    const csCode = text(body.csCode) || user.ship.shipCode
    if (!csCode) return reply(INVALID, '暂无船只信息')
    const now = Date.now()
    // The code and tonnage stand after the form fields and so win over them. The registered
    // tonnage is used only when the body has none or null.
    const ship = newFastShip(d, user, { ...form(user, body), csCode, csTonnage: body.csTonnage ?? user.ship.tonnage }, now)
    ship.cargoFastOrderId = cargoId
    // the charge is the order's own, whatever the body says
    ship.price = agent ? agent.originalPrice : cargo!.serviceCharge
    d.ships.push(ship)
    if (cargo) {
      // Setting ownerId completes the link: linkedCargo needs both this and the ship's
      // cargoFastOrderId to find the order again on close or delete. Agent orders are not changed
      // here.
      Object.assign(cargo, { ownerId: user.userId, taker: takerOf(user, body, now), fastEmptyShipId: ship.id, fastOrderStatus: FAST.TO_PAY, paymentStatus: PAYMENT.UNPAID, updateTime: dateTime(now) })
    }
    return { id: ship.id, fastOrderId: ship.fastOrderId }
  },

  // the link of a cargo order opens it for any viewer, signed in or not
  'fastOrder.queryFastOrderDetails': (ctx) => {
    const c = cargoById(ctx, ctx.query.fastOrderId)
    // The sign-in is tested first, so currentOwner is asked only when there is a user; a visitor
    // is passed on as null.
    return cargoDetail(c, ctx.user ? currentOwner(ctx) : null)
  },

  'fastOrder.selectServiceChargeByFastOrderId': (ctx) => {
    const user = currentOwner(ctx)
    const id = text(ctx.query.fastOrderId)
    // The id may belong to either kind of order. The owner's ship-side orders are tried first and
    // answer with their price; anything else is looked up as a cargo order.
    const mine = fastShipsOf(ctx, user).find((s) => s.fastOrderId === id)
    if (mine) return mine.price
    const c = cargoById(ctx, id)
    // Before a take any signed-in owner may see the charge; afterwards only the one who holds the
    // order.
    if (c.taker && c.ownerId !== user.userId) foreign()
    return c.serviceCharge
  },

  'fastOrder.ownerDeletesBrokerOrder': (ctx) => {
    const body = rec(ctx.body)
    const user = requireOwnIds(ctx, body)
    cargoOrdersOf(ctx, user)
    const c = cargoById(ctx, body.fastOrderId)
    // Ownership is checked before the type, so somebody else's order gives the same refusal
    // whatever its type.
    if (c.ownerId !== user.userId) foreign()
    // other orders go with their ship-side announcement
    if (c.fastOrderType !== 2) return reply(INVALID, '该订单不是经纪人订单，请删除对应的空船')
    const list = fastData(ctx).cargo
    list.splice(list.indexOf(c), 1)
    return null
  },

  'fastOrder.listByUserName': (ctx) => {
    currentOwner(ctx)
    const name = text(ctx.query.userName)
    // Without a name all consignors are listed. Only name and mobile go out, not the whole record.
    return CONSIGNORS.filter((c) => !name || c.userName.includes(name)).map((c) => ({ userName: c.userName, userMobile: c.userMobile }))
  },
})
