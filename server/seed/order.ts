// Platform-entrusted (agent) orders of the demo: four that every ship owner
// has taken before (two waiting for the service fee, one paid, one refunded)
// plus every direct offer the owner takes from the supply pages.
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { codeNumber } from './area'
import { CONSIGNORS, DAY, HOUR, PORTS, dateTime, seedOffers, seededRandom, type Port, type SeedOffer } from './goods'
import { feeFor } from './fastOrder'
import { shipId } from './shipCertification'
import type { SeedUser } from './users'

export type Rec = Record<string, unknown>

/** 0 to be taken, 1 matching, 2 matched and the fee to pay, 3 fee paid, 4 fee refunded. */
export const MATCHING = { TO_TAKE: 0, MATCHING: 1, TO_PAY: 2, PAID: 3, REFUNDED: 4 } as const
/** Payment codes of the service fee (0 payable). */
export const PAYMENT = { UNPAID: 0, PAID: 2, REFUNDED: 5 } as const

export interface AgentOrder extends Rec {
  orderNo: string
  /** The ship owner who took the order. */
  ownerId: string
  orderMatchingStatus: number
  paymentStatus: number
  originalPrice: number
}

export interface AgentData {
  seededAt: number
  orders: AgentOrder[]
  seeded: Set<string>
  offers: SeedOffer[]
}

const CARGO = ['黄沙', '煤炭', '石子', '水泥', '钢材', '粮食'] as const
const SERVICE_AGENT = { servicesName: '平台客服 周敏', servicesMobile: '13951876420' }
const SEEDED_STATES = [MATCHING.TO_PAY, MATCHING.TO_PAY, MATCHING.PAID, MATCHING.REFUNDED]

function userNumber(user: SeedUser): string {
  return user.userId.replace(/\D/g, '') || String(codeNumber(user.userId, 10000))
}

function route(start: Port, arrive: Port): Rec {
  return {
    goodsStartProvince: start.province,
    goodsStartCity: start.city,
    goodsStartCounty: start.county,
    goodsStartHorseName: start.name,
    goodsLoadingDock: `${start.name.replace(/港$/, '')}${start.county}码头`,
    goodsArriveProvince: arrive.province,
    goodsArriveCity: arrive.city,
    goodsArrive: arrive.county,
    goodsArriveHorseName: arrive.name,
    goodsUnloadingTerminal: `${arrive.name.replace(/港$/, '')}作业区`,
  }
}

function orderShip(user: SeedUser): Rec {
  return {
    shipId: shipId(user),
    shipNumber: user.ship.shipCode,
    shipownerUserName: user.userName,
    shipownerUserMobile: user.userMobile,
    csTonnage: user.ship.tonnage,
    scAisCode: user.ship.nineCode,
  }
}

function actualShip(user: SeedUser): Rec {
  return {
    actualShipownerUserName: user.userName,
    actualShipownerUserMobile: user.userMobile,
    actualShipNumber: user.ship.shipCode,
    actualScAisCode: user.ship.nineCode,
  }
}

interface Terms {
  start: Port
  arrive: Port
  goodsName: string
  goodsWeight: number
  gpFreight: number
  loadInDays: number
  consignor: (typeof CONSIGNORS)[number]
}

function agentOrder(user: SeedUser, orderNo: string, t: Terms, status: number, seededAt: number, hoursAgo: number): AgentOrder {
  const fee = feeFor(user.ship.tonnage || t.goodsWeight)
  const paid = status === MATCHING.PAID || status === MATCHING.REFUNDED
  return {
    orderNo,
    ownerId: user.userId,
    pushStatus: 1,
    orderStatus: 0,
    orderMatchingStatus: status,
    paymentStatus: status === MATCHING.PAID ? PAYMENT.PAID : status === MATCHING.REFUNDED ? PAYMENT.REFUNDED : PAYMENT.UNPAID,
    inforState: 1,
    originalPrice: fee,
    actualPrice: paid ? fee : 0,
    pushTime: dateTime(seededAt - hoursAgo * HOUR),
    labelList: ['平台担保', '船东直达'],
    ...route(t.start, t.arrive),
    goodsName: t.goodsName,
    goodsWeight: t.goodsWeight,
    goodsLoadTypes: 3,
    goodsLoadDate: dateTime(seededAt + t.loadInDays * DAY),
    vaildDays: 2,
    goodsMinWeight: Math.round(t.goodsWeight * 0.9),
    goodsMaxWeight: Math.round(t.goodsWeight * 1.3),
    goodsShipNum: 1,
    remark: `${t.goodsName}${t.goodsWeight}吨，${t.start.name}装，${t.arrive.name}卸，要求证件齐全、按时到港。`,
    qualificationUrl: '',
    goodsPicUrl: [],
    payOrderFileUrl: [],
    deliverGoodsUserName: t.consignor.userName,
    deliverGoodsMobile: t.consignor.userMobile,
    ...orderShip(user),
    ...(paid ? actualShip(user) : {}),
    ...SERVICE_AGENT,
    gpFreight: t.gpFreight,
    freightRateUnit: '元/吨',
    gpDepositPeice: 2000,
    gpStartPeice: 0,
    demurrageCharge: 0.3,
    gpSettlementTypes: '卸货后结算',
    gpPayTypes: '银行转账',
    gpUnloadTime: '装卸共4天',
    mrvGoodsShipRequirements: { typeOfScaffolding: 0, warehouseSealingType: 1, waterRulerType: 1, cockpitPosition: 2, hatchStructure: 1, draught: 4.5 },
  }
}

function seedOwner(d: AgentData, user: SeedUser): void {
  d.seeded.add(user.userId)
  const rand = seededRandom(codeNumber(user.userId, 1 << 30))
  SEEDED_STATES.forEach((status, i) => {
    const start = PORTS[Math.floor(rand() * PORTS.length)]
    let arrive = PORTS[Math.floor(rand() * PORTS.length)]
    if (arrive === start) arrive = PORTS[(PORTS.indexOf(start) + 4) % PORTS.length]
    const weight = Math.round((800 + rand() * 3200) / 50) * 50
    const terms: Terms = {
      start,
      arrive,
      goodsName: CARGO[Math.floor(rand() * CARGO.length)],
      goodsWeight: weight,
      gpFreight: Math.round((18 + rand() * 20) * 10) / 10,
      loadInDays: status === MATCHING.TO_PAY ? 1 + i : -20 - i * 7,
      consignor: CONSIGNORS[Math.floor(rand() * CONSIGNORS.length)],
    }
    d.orders.push(agentOrder(user, `BO${userNumber(user)}${String(i + 1).padStart(2, '0')}`, terms, status, d.seededAt, 6 + i * 40))
  })
}

/** Direct offers the owner took on the supply pages (the supply handlers keep who took which). */
function takenBy(ctx: Ctx, userId: string): string[] {
  const goods = ctx.state.modules.goods
  const taken = goods && typeof goods === 'object' ? (goods as { taken?: unknown }).taken : undefined
  if (!(taken instanceof Map)) return []
  return [...taken.entries()].filter(([, who]) => who === userId).map(([orderNo]) => String(orderNo))
}

function fromOffer(user: SeedUser, o: SeedOffer): AgentOrder {
  const terms: Terms = { start: o.start, arrive: o.arrive, goodsName: o.goodsName, goodsWeight: o.goodsWeight, gpFreight: o.gpFreight, loadInDays: o.loadInDays, consignor: o.consignor }
  return { ...agentOrder(user, o.orderNo, terms, MATCHING.TO_PAY, Date.now(), 0), goodsId: o.id }
}

export function agentData(ctx: Ctx): AgentData {
  return moduleState(ctx.state, 'order', () => ({ seededAt: Date.now(), orders: [], seeded: new Set<string>(), offers: seedOffers() }))
}

/** The owner's agent orders, newest first. */
export function agentOrdersOf(ctx: Ctx, user: SeedUser): AgentOrder[] {
  const d = agentData(ctx)
  if (!d.seeded.has(user.userId)) seedOwner(d, user)
  for (const orderNo of takenBy(ctx, user.userId)) {
    if (d.orders.some((o) => o.orderNo === orderNo)) continue
    const offer = d.offers.find((o) => o.orderNo === orderNo)
    if (offer) d.orders.push(fromOffer(user, offer))
  }
  return d.orders.filter((o) => o.ownerId === user.userId).sort((a, b) => String(b.pushTime).localeCompare(String(a.pushTime)))
}

export function agentCounts(orders: readonly AgentOrder[]): Record<string, number> {
  const count = (status: number) => orders.filter((o) => o.orderMatchingStatus === status).length
  return {
    notReceiveCount: count(MATCHING.TO_TAKE),
    receiveCount: count(MATCHING.MATCHING),
    alreadyMatched: count(MATCHING.TO_PAY) + count(MATCHING.PAID),
    noPaymentHasBeenMatched: count(MATCHING.TO_PAY),
    havePaid: count(MATCHING.PAID),
    refunded: count(MATCHING.REFUNDED),
  }
}

/** The service fee of the order is paid: the ship that took it carries it. */
export function markAgentOrderPaid(order: AgentOrder, user: SeedUser): void {
  order.orderMatchingStatus = MATCHING.PAID
  order.paymentStatus = PAYMENT.PAID
  order.actualPrice = order.originalPrice
  Object.assign(order, actualShip(user))
}
