// The paid fast service of the demo: the fee rule, the owner's fast empty
// ships with their service orders, and the fast cargo orders an owner has
// taken (one waiting for the service charge, one completed).
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { CITIES, codeNumber, provinceOf } from './area'
import { CONSIGNORS, DAY, HOUR, PORTS, dateOnly, dateTime, seededRandom, type Port } from './goods'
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

/** A fast cargo order taken by a ship owner. */
export interface CargoOrder extends Rec {
  fastOrderId: string
  ownerId: string
  fastOrderStatus: number
  paymentStatus: number
  serviceCharge: number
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

function seedOwner(d: FastData, user: SeedUser): void {
  d.seeded.add(user.userId)
  if (!user.ship.shipCode) return
  const salt = codeNumber(user.userId, 97)
  const rand = seededRandom(salt + 7)
  const home = PORTS.find((p) => p.name === user.homePort) ?? PORTS[0]
  const done = newFastShip(d, user, { csCode: user.ship.shipCode, csTonnage: user.ship.tonnage, csCleanTime: dateOnly(d.seededAt - 9 * DAY), vaildDays: 3, ...place(home), mrvCleanDestinationList: [destination(salt), destination(salt + 5)], remark: '急需回程货，价格好商量。' }, d.seededAt - 10 * DAY)
  Object.assign(done, { csStatus: 4, fastOrderStatus: FAST.COMPLETED, paymentStatus: PAYMENT.PAID, payTime: dateTime(d.seededAt - 10 * DAY + HOUR), updateTime: dateTime(d.seededAt - 7 * DAY) })
  d.ships.push(done)

  const consignor = CONSIGNORS[salt % CONSIGNORS.length]
  const cargo = (status: number, k: number): CargoOrder => {
    const start = PORTS[(salt + k * 5) % PORTS.length]
    const arrive = PORTS[(salt + k * 5 + 3) % PORTS.length]
    const weight = Math.round((1000 + rand() * 3000) / 100) * 100
    const created = d.seededAt - (k === 0 ? 5 * HOUR : 15 * DAY)
    const paid = status === FAST.COMPLETED
    return {
      fastOrderId: `CF${user.userId.replace(/\D/g, '')}${k + 1}`,
      id: `CF${user.userId.replace(/\D/g, '')}${k + 1}`,
      ownerId: user.userId,
      fastOrderStatus: status,
      fastOrderType: 1,
      whetherItCanBePaid: paid ? 0 : 1,
      paymentStatus: paid ? PAYMENT.PAID : PAYMENT.UNPAID,
      serviceCharge: feeFor(user.ship.tonnage),
      invoiceTime: dateTime(created + HOUR),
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
      goodsName: ['黄沙', '煤炭', '石子'][k % 3],
      goodsWeight: weight,
      goodsLoadTypes: 3,
      goodsLoadDate: dateTime(created + 2 * DAY),
      vaildDays: 2,
      needsShipWeights: `${weight}-${weight + 800}吨`,
      goodsShipNum: 1,
      gpFreight: Math.round((20 + rand() * 15) * 10) / 10,
      remark: '装货港有吊机，随到随装。',
      consignorName: consignor.userName,
      shipPayTime: paid ? dateTime(created + 3 * HOUR) : '',
    }
  }
  d.cargo.push(cargo(FAST.TO_PAY, 0), cargo(FAST.COMPLETED, 1))
}

export function fastData(ctx: Ctx): FastData {
  return moduleState(ctx.state, 'fastOrder', () => ({ seededAt: Date.now(), next: 70001, ships: [], cargo: [], seeded: new Set<string>() }))
}

const serial = (id: string) => Number(id.replace(/\D/g, ''))

export function fastShipsOf(ctx: Ctx, user: SeedUser): FastShip[] {
  const d = fastData(ctx)
  if (!d.seeded.has(user.userId)) seedOwner(d, user)
  return d.ships.filter((s) => s.shipMemberid === user.userId).sort((a, b) => b.updateTime.localeCompare(a.updateTime) || serial(b.id) - serial(a.id))
}

export function cargoOrdersOf(ctx: Ctx, user: SeedUser): CargoOrder[] {
  fastShipsOf(ctx, user)
  return fastData(ctx).cargo.filter((c) => c.ownerId === user.userId)
}

/** A list row of the ship owner's fast cargo orders: the route flat. */
export function cargoRow(c: CargoOrder): Rec {
  const { ownerId: _owner, serviceCharge: _charge, ...row } = c
  return row
}

/** The detail form of a fast cargo order. */
export function cargoDetail(c: CargoOrder, owner: SeedUser | undefined): Rec {
  return {
    fastOrderId: c.fastOrderId,
    fastOrderStatus: c.fastOrderStatus,
    whetherItCanBePaid: c.whetherItCanBePaid,
    fastOrderType: c.fastOrderType,
    fastEmptyShipId: c.fastEmptyShipId ?? '',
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
    customerData: { servicesName: '平台客服 周敏', servicesMobile: '13951876420' },
    shipData: owner
      ? {
          shipUserId: owner.userId,
          shipownerName: owner.userName,
          mobilePhoneNumber: owner.userMobile,
          shipAutype: 3,
          tonnageOfShip: owner.ship.tonnage,
          shipNumber: owner.ship.shipCode,
          actualPrice: c.paymentStatus === PAYMENT.PAID ? c.serviceCharge : 0,
          paymentFlowId: c.paymentFlowId ?? '',
          orderTime: c.invoiceTime,
          payTime: c.shipPayTime ?? '',
        }
      : null,
    relevancePaymentFlowData: { serviceCharge: c.serviceCharge },
  }
}

/** The service order of a fast empty ship, as the service-order pages read it. */
export function serviceOrder(s: FastShip): Rec {
  const { price, paymentStatus, fastOrderId } = s
  return {
    fastOrderId,
    paymentStatus,
    actualPrice: price,
    discount: 0,
    servicesMobile: '13951876420',
    mrvFastEmptyShipVo: fastShipVo(s),
    attachedCargo: null,
  }
}

/** A fast empty ship as its pages read it (the service fields stay inside). */
export function fastShipVo(s: FastShip): Rec {
  const { price: _price, paymentStatus: _paid, cargoFastOrderId: _cargo, ...vo } = s
  return vo
}
