// The paid fast service of the demo: the fee rule, the owner's fast empty
// ships with their service orders, and the fast cargo orders: those an owner
// has taken and those open to any owner by their link.
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { CITIES, codeNumber, provinceOf } from './area'
import { CONSIGNORS } from './consignors'
import { DAY, HOUR, dateOnly, dateTime, seededRandom } from './kit'
import { PORTS, type Port } from './ports'
import { FLOW, newFlow } from './payment'
import { shipId } from './shipCertification'
import type { SeedUser } from './users'

export type Rec = Record<string, unknown>

/** Prepaid: the owner pays when publishing; unmatched or expired services are refunded. */
export const FEE_RULE = {
  id: 'rule-2026-01',
  ruleType: 0,
  appType: 1,
  intervalCalculationRule: [
    { tonnageMin: 0, tonnageMax: 1000, unitPrice: 200 },
    { tonnageMin: 1000, tonnageMax: 3000, unitPrice: 300 },
    { tonnageMin: 3000, tonnageMax: 5000, unitPrice: 400 },
    { tonnageMin: 5000, tonnageMax: 99999, unitPrice: 500 },
  ],
  ruleCopyWriter: '极速找货按船舶载重吨位收取服务费；匹配不成功或空船日期过期，服务费将自动原路退回。',
}

export function feeFor(tonnage: unknown): number {
  const t = Number(tonnage) || 0
  const band = FEE_RULE.intervalCalculationRule.find((b) => t >= b.tonnageMin && t < b.tonnageMax)
  return (band ?? FEE_RULE.intervalCalculationRule[0]).unitPrice
}

/** Order codes of a fast service: 0 matching, 1 to pay, 2 paused, 3 expired, 4 closed, 5 completed, 6 refunded. */
export const FAST = { MATCHING: 0, TO_PAY: 1, PAUSED: 2, EXPIRED: 3, CLOSED: 4, COMPLETED: 5, REFUNDED: 6 } as const
export const PAYMENT = { UNPAID: 0, PAID: 2, REFUNDED: 5 } as const

/** A fast empty ship and its service order, kept together. */
export interface FastShip extends Rec {
  id: string
  shipMemberid: string
  csStatus: number
  fastOrderId: string
  fastOrderStatus: number
  paymentStatus: number
  /** The service charge due, yuan. */
  price: number
  updateTime: string
  /** The cargo or agent order a take-and-pay linked it to. */
  cargoFastOrderId?: string
}

/** The ship that took a fast cargo order, as it stood at the take. */
export interface CargoTaker {
  userId: string
  name: string
  mobile: string
  shipNumber: string
  tonnage: number | string
  shipAutype: number
  orderTime: string
}

/**
 * A fast cargo order. `ownerId` is the ship owner who took it ('' while it
 * is open); `fastEmptyShipId` the ship-side announcement behind that take.
 */
export interface CargoOrder extends Rec {
  fastOrderId: string
  ownerId: string
  fastOrderStatus: number
  paymentStatus: number
  /** The platform lets ship owners take and pay it (the viewer's flag is worked out from this). */
  payable: boolean
  /** The service charge the platform set for it, yuan. */
  serviceCharge: number
  fastOrderType: number
  fastEmptyShipId: string
  taker: CargoTaker | null
  paymentFlowId?: string
  shipPayTime?: string
}

export interface FastData {
  seededAt: number
  next: number
  ships: FastShip[]
  cargo: CargoOrder[]
  seeded: Set<string>
}

function place(port: Port): Rec {
  return { csCleanProvince: port.province, csCleanCity: port.city, csCleanCounty: port.county, csCleanPlace: port.name, csCleanHarbor: port.name }
}

function destination(cityIndex: number): Rec {
  const c = CITIES[cityIndex % CITIES.length]
  return { csGoalProvince: provinceOf(c.provinceCode)?.areaName ?? '', provinceCode: c.provinceCode, csGoalCity: c.areaName, cityCode: c.areaCode }
}

/** A new fast empty ship with an unpaid service order. */
export function newFastShip(d: FastData, user: SeedUser, form: Rec, now: number): FastShip {
  const n = d.next++
  const stamp = dateTime(now)
  return {
    vaildDays: 1,
    mrvCleanDestinationList: [],
    mrvCleanShipownerPictureList: [],
    mrvPiers: [],
    ...form,
    id: `FE${n}`,
    fastOrderId: `FO${n}`,
    shipMemberid: user.userId,
    shipId: shipId(user),
    ruleId: FEE_RULE.id,
    appType: 1,
    csStatus: 0,
    fastOrderStatus: FAST.TO_PAY,
    paymentStatus: PAYMENT.UNPAID,
    price: feeFor(form.csTonnage ?? user.ship.tonnage),
    evaluate: null,
    dissatisfactionDes: '',
    createTime: stamp,
    updateTime: stamp,
  }
}

interface CargoTerms {
  start: Port
  arrive: Port
  goodsName: string
  goodsWeight: number
  gpFreight: number
  /** When the order was placed. */
  created: number
  consignor: (typeof CONSIGNORS)[number]
}

const SERVICE_AGENT = { servicesName: '平台客服 周敏', servicesMobile: '13951876420' }

function cargoOrder(fastOrderId: string, t: CargoTerms, extra: Partial<CargoOrder>): CargoOrder {
  const { start, arrive, goodsWeight: weight, created } = t
  return {
    fastOrderId,
    id: fastOrderId,
    ownerId: '',
    fastOrderStatus: FAST.MATCHING,
    fastOrderType: 1,
    payable: true,
    paymentStatus: PAYMENT.UNPAID,
    serviceCharge: feeFor(weight),
    fastEmptyShipId: '',
    taker: null,
    invoiceTime: '',
    createTime: dateTime(created),
    updateTime: dateTime(created + 2 * HOUR),
    goodsStartProvince: start.province,
    goodsStartCity: start.city,
    goodsStartCounty: start.county,
    goodsStartHorseName: start.name,
    goodsLoadingDock: `${start.name.replace(/港$/, '')}码头`,
    goodsArriveCity: arrive.city,
    goodsArrive: arrive.county,
    goodsArriveHorseName: arrive.name,
    goodsUnloadingTerminal: `${arrive.name.replace(/港$/, '')}作业区`,
    goodsName: t.goodsName,
    goodsWeight: weight,
    goodsLoadTypes: 3,
    goodsLoadDate: dateTime(created + 2 * DAY),
    vaildDays: 2,
    needsShipWeights: `${weight}-${weight + 800}吨`,
    goodsShipNum: 1,
    gpFreight: t.gpFreight,
    remark: `${t.goodsName}${weight}吨，装货港有吊机，随到随装。`,
    consignorName: t.consignor.userName,
    ...extra,
  }
}

/** The ship owner and ship of a take, as the order keeps them. */
export function takerOf(user: SeedUser, ship: { csCode?: unknown; csTonnage?: unknown; userName?: unknown }, at: number): CargoTaker {
  const code = typeof ship.csCode === 'string' && ship.csCode.trim() ? ship.csCode.trim() : user.ship.shipCode
  const name = typeof ship.userName === 'string' && ship.userName.trim() ? ship.userName.trim() : user.userName
  const tonnage = ship.csTonnage !== undefined && ship.csTonnage !== '' ? (ship.csTonnage as number | string) : user.ship.tonnage
  const own = code === user.ship.shipCode
  return { userId: user.userId, name, mobile: user.userMobile, shipNumber: code, tonnage, shipAutype: own && user.shipownerCertification === 1 ? 3 : 0, orderTime: dateTime(at) }
}

/** A ship-side order behind a take of a cargo order, with the order's charge due. */
function shipSide(d: FastData, user: SeedUser, c: CargoOrder, at: number): FastShip {
  const ship = newFastShip(
    d,
    user,
    { csCode: user.ship.shipCode, csTonnage: user.ship.tonnage, csCleanProvince: c.goodsStartProvince, csCleanCity: c.goodsStartCity, csCleanTime: String(c.goodsLoadDate).slice(0, 10), vaildDays: 2 },
    at,
  )
  ship.cargoFastOrderId = c.fastOrderId
  ship.price = c.serviceCharge
  return ship
}

/**
 * The owner's own fast empty ship (completed a while ago), and the fast cargo
 * orders the owner took: one waiting for the service charge, one completed,
 * and one completed broker order (which has no ship-side announcement).
 */
function seedOwner(ctx: Ctx, d: FastData, user: SeedUser): void {
  d.seeded.add(user.userId)
  if (!user.ship.shipCode) return
  const salt = codeNumber(user.userId, 97)
  const rand = seededRandom(salt + 7)
  const home = PORTS.find((p) => p.name === user.homePort) ?? PORTS[0]
  const done = newFastShip(d, user, { csCode: user.ship.shipCode, csTonnage: user.ship.tonnage, csCleanTime: dateOnly(d.seededAt - 9 * DAY), vaildDays: 3, ...place(home), mrvCleanDestinationList: [destination(salt), destination(salt + 5)], remark: '急需回程货，价格好商量。' }, d.seededAt - 10 * DAY)
  Object.assign(done, { csStatus: 4, fastOrderStatus: FAST.COMPLETED, paymentStatus: PAYMENT.PAID, payTime: dateTime(d.seededAt - 10 * DAY + HOUR), updateTime: dateTime(d.seededAt - 7 * DAY) })
  d.ships.push(done)

  const digits = user.userId.replace(/\D/g, '')
  const terms = (k: number, created: number): CargoTerms => ({
    start: PORTS[(salt + k * 5) % PORTS.length],
    arrive: PORTS[(salt + k * 5 + 3) % PORTS.length],
    goodsName: ['黄沙', '煤炭', '石子'][k % 3],
    goodsWeight: Math.round((1000 + rand() * 3000) / 100) * 100,
    gpFreight: Math.round((20 + rand() * 15) * 10) / 10,
    created,
    consignor: CONSIGNORS[(salt + k) % CONSIGNORS.length],
  })

  // taken five hours ago, the charge still to pay
  const toPay = cargoOrder(`CF${digits}1`, terms(0, d.seededAt - 8 * HOUR), { fastOrderStatus: FAST.TO_PAY })
  const toPayShip = shipSide(d, user, toPay, d.seededAt - 5 * HOUR)
  Object.assign(toPay, { ownerId: user.userId, taker: takerOf(user, {}, d.seededAt - 5 * HOUR), fastEmptyShipId: toPayShip.id, updateTime: dateTime(d.seededAt - 5 * HOUR) })
  d.ships.push(toPayShip)

  const completed = (c: CargoOrder, takenAt: number, withShip: boolean): void => {
    const paidAt = takenAt + HOUR
    const flow = newFlow(ctx, user, 'history', c.fastOrderId, c.serviceCharge, '极速货源服务费', { paymentMethod: 1 })
    Object.assign(flow, { paymentStatus: FLOW.PAID, createTime: dateTime(paidAt), payTime: dateTime(paidAt) })
    Object.assign(c, {
      ownerId: user.userId,
      fastOrderStatus: FAST.COMPLETED,
      paymentStatus: PAYMENT.PAID,
      taker: takerOf(user, {}, takenAt),
      invoiceTime: dateTime(paidAt),
      updateTime: dateTime(paidAt),
      paymentFlowId: flow.id,
      shipPayTime: dateTime(paidAt),
    })
    if (!withShip) return
    const ship = shipSide(d, user, c, takenAt)
    Object.assign(ship, { csStatus: 4, fastOrderStatus: FAST.COMPLETED, paymentStatus: PAYMENT.PAID, payTime: dateTime(paidAt), updateTime: dateTime(paidAt) })
    c.fastEmptyShipId = ship.id
    d.ships.push(ship)
  }
  const paid = cargoOrder(`CF${digits}2`, terms(1, d.seededAt - 15 * DAY), {})
  completed(paid, d.seededAt - 15 * DAY + 3 * HOUR, true)
  const broker = cargoOrder(`CF${digits}3`, terms(2, d.seededAt - 4 * DAY), { fastOrderType: 2 })
  completed(broker, d.seededAt - 4 * DAY + 2 * HOUR, false)
  d.cargo.push(toPay, paid, broker)
}

/** Someone else's take: a ship owner who is no account of this demo. */
const ANOTHER_TAKER = { userId: 'u2087', name: '周长福', mobile: '13905187734', shipNumber: '苏南通货8862', tonnage: 2600, shipAutype: 3 }

/**
 * Fast cargo orders any owner may open by their link (a share card or a
 * scanned code): two open and payable, one open that owners may not pay,
 * one already taken by another ship owner.
 */
function openOrders(now: number): CargoOrder[] {
  const at = (name: string) => PORTS.find((p) => p.name === name) ?? PORTS[0]
  const terms = (start: string, arrive: string, goodsName: string, goodsWeight: number, gpFreight: number, hoursAgo: number, consignor: number): CargoTerms => ({
    start: at(start),
    arrive: at(arrive),
    goodsName,
    goodsWeight,
    gpFreight,
    created: now - hoursAgo * HOUR,
    consignor: CONSIGNORS[consignor],
  })
  return [
    cargoOrder('CF900001', terms('芜湖港', '南通港', '黄沙', 2800, 26.5, 3, 2), {}),
    cargoOrder('CF900002', terms('武汉港', '南京港', '煤炭', 3500, 31.8, 6, 8), {}),
    cargoOrder('CF900003', terms('泸州港', '重庆港', '石子', 1600, 18.2, 9, 4), { payable: false }),
    cargoOrder('CF900004', terms('蚌埠港', '镇江港', '石子', 2200, 24.0, 20, 2), {
      ownerId: ANOTHER_TAKER.userId,
      fastOrderStatus: FAST.TO_PAY,
      taker: { ...ANOTHER_TAKER, orderTime: dateTime(now - 18 * HOUR) },
    }),
  ]
}

export function fastData(ctx: Ctx): FastData {
  return moduleState(ctx.state, 'fastOrder', () => {
    const now = Date.now()
    return { seededAt: now, next: 70001, ships: [], cargo: openOrders(now), seeded: new Set<string>() }
  })
}

const serial = (id: string) => Number(id.replace(/\D/g, ''))

export function fastShipsOf(ctx: Ctx, user: SeedUser): FastShip[] {
  const d = fastData(ctx)
  if (!d.seeded.has(user.userId)) seedOwner(ctx, d, user)
  return d.ships.filter((s) => s.shipMemberid === user.userId).sort((a, b) => b.updateTime.localeCompare(a.updateTime) || serial(b.id) - serial(a.id))
}

/** Every owner's records are seeded, so an id of an owner not seen yet is known (and refused as his). */
export function seedEveryOwner(ctx: Ctx, seed: (user: SeedUser) => void): void {
  for (const u of ctx.state.users) if (typeof u.ship === 'object' && u.ship !== null) seed(u as SeedUser)
}

/** Every fast cargo order, whoever took it. */
export function everyCargo(ctx: Ctx): CargoOrder[] {
  seedEveryOwner(ctx, (u) => fastShipsOf(ctx, u))
  return fastData(ctx).cargo
}

/** The fast cargo orders the owner took. */
export function cargoOrdersOf(ctx: Ctx, user: SeedUser): CargoOrder[] {
  fastShipsOf(ctx, user)
  return fastData(ctx).cargo.filter((c) => c.ownerId === user.userId)
}

/** Whether this viewer may take (an open order) or pay (the own take awaiting payment) the order. */
export function viewerMayPay(c: CargoOrder, viewer: SeedUser | null): boolean {
  if (c.fastOrderStatus === FAST.MATCHING) return c.payable && !c.taker
  return viewer !== null && c.ownerId === viewer.userId && c.fastOrderStatus === FAST.TO_PAY && c.paymentStatus === PAYMENT.UNPAID
}

/** A list row of the ship owner's fast cargo orders: the route flat. */
export function cargoRow(c: CargoOrder, viewer: SeedUser): Rec {
  const { ownerId: _owner, serviceCharge: _charge, payable: _payable, taker: _taker, ...row } = c
  return { ...row, whetherItCanBePaid: viewerMayPay(c, viewer) ? 1 : 0 }
}

/**
 * The detail form of a fast cargo order for this viewer (none when signed
 * out). Only the owner who took it reads the ship and payment; anybody else
 * gets an empty ship record, which tells the page the order is taken
 * without handing out another owner's name and mobile.
 */
export function cargoDetail(c: CargoOrder, viewer: SeedUser | null): Rec {
  const mine = viewer !== null && c.taker !== null && c.ownerId === viewer.userId
  const t = c.taker
  return {
    fastOrderId: c.fastOrderId,
    fastOrderStatus: c.fastOrderStatus,
    whetherItCanBePaid: viewerMayPay(c, viewer) ? 1 : 0,
    fastOrderType: c.fastOrderType,
    fastEmptyShipId: mine ? c.fastEmptyShipId : '',
    paymentStatus: c.paymentStatus,
    invoiceTime: c.invoiceTime,
    createTime: c.createTime,
    goodsData: {
      createTime: c.createTime,
      goodsStartProvince: c.goodsStartProvince,
      goodsStartCity: c.goodsStartCity,
      goodsStartCounty: c.goodsStartCounty,
      goodsStartHorseName: c.goodsStartHorseName,
      goodsLoadingDock: c.goodsLoadingDock,
      startSpotDetail: c.goodsLoadingDock,
      goodsArriveCity: c.goodsArriveCity,
      goodsArrive: c.goodsArrive,
      goodsArriveHorseName: c.goodsArriveHorseName,
      goodsUnloadingTerminal: c.goodsUnloadingTerminal,
      arrivalSpotDetail: c.goodsUnloadingTerminal,
      goodsName: c.goodsName,
      goodsWeight: c.goodsWeight,
      goodsLoadTypes: c.goodsLoadTypes,
      goodsLoadDate: c.goodsLoadDate,
      goodsLoadDateStr: String(c.goodsLoadDate).slice(0, 10),
      vaildDays: c.vaildDays,
    },
    shipAskForData: { goodsWeight: c.goodsWeight, needsShipWeights: c.needsShipWeights, goodsShipNum: c.goodsShipNum },
    freightData: {
      gpFreightStr: `${c.gpFreight}元/吨`,
      gpDepositPriceStr: '无',
      gpStartPriceStr: '无',
      gpUnloadTime: '装卸共4天',
      gpSettlementTypes: '卸货后结算',
      gpPayTypes: '银行转账',
    },
    remark: c.remark,
    goodsPicUrl: '',
    customerData: { ...SERVICE_AGENT },
    shipData:
      t === null
        ? null
        : mine
          ? {
              shipUserId: t.userId,
              shipownerName: t.name,
              mobilePhoneNumber: t.mobile,
              shipAutype: t.shipAutype,
              tonnageOfShip: t.tonnage,
              shipNumber: t.shipNumber,
              actualPrice: c.paymentStatus === PAYMENT.PAID ? c.serviceCharge : 0,
              paymentFlowId: c.paymentFlowId ?? '',
              orderTime: t.orderTime,
              payTime: c.shipPayTime ?? '',
            }
          : {},
    relevancePaymentFlowData: { serviceCharge: c.serviceCharge },
  }
}

/** The take of a cargo order is given up: it is open for takes again. */
export function releaseCargo(c: CargoOrder): void {
  Object.assign(c, { ownerId: '', taker: null, fastEmptyShipId: '', fastOrderStatus: FAST.MATCHING, paymentStatus: PAYMENT.UNPAID, updateTime: dateTime(Date.now()) })
}

/** The service order of a fast empty ship, as the service-order pages read it. */
export function serviceOrder(s: FastShip): Rec {
  const { price, paymentStatus, fastOrderId } = s
  return {
    fastOrderId,
    paymentStatus,
    actualPrice: price,
    discount: 0,
    servicesMobile: SERVICE_AGENT.servicesMobile,
    mrvFastEmptyShipVo: fastShipVo(s),
    attachedCargo: null,
  }
}

/** A fast empty ship as its pages read it (the service fields stay inside). */
export function fastShipVo(s: FastShip): Rec {
  const { price: _price, paymentStatus: _paid, cargoFastOrderId: _cargo, ...vo } = s
  return vo
}
