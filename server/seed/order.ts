// Platform-entrusted (agent) orders of the demo: a set every ship owner has
// taken before, one in each state the order pages draw (each badge, each way
// the take finds its ship, with and without a ship on the order), plus every
// direct offer the owner takes from the supply pages. Every order is the
// owner's own: a ship it names is under his name.
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { codeNumber } from './area'
import { CONSIGNORS } from './consignors'
import { offerFees, offerLoadDate, routeOf, seedOffers, shipRequirementsOf, type SeedOffer } from './goods'
import { DAY, HOUR, dateTime, seededRandom } from './kit'
import { PORTS, type Port } from './ports'
import { feeFor, seedEveryOwner } from './fastOrder'
import { hasShip, shipId } from './shipCertification'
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
  /** 0 payable; null while the order has no fee to pay yet. */
  paymentStatus: number | null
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
/**
 * The ship some orders name that the owner's account does not hold: registered
 * under his name with another mobile, so the take asks whether to pay for it.
 */
const OTHER_SHIP = { shipNumber: '苏南通货8862', shipownerUserMobile: '13905187734', csTonnage: 2600, scAisCode: '413771926' }

/** How the take finds its ship: 1 the order's, 3 the order's after a question, 2 only the owner's own; absent: the owner's own, real name first. */
type InforState = 1 | 2 | 3 | undefined
type OrderShip = 'own' | 'other' | 'none'

interface Variant {
  pushStatus?: number
  orderStatus?: number
  matching: number
  inforState?: InforState
  ship: OrderShip
}

/** One order per state, numbered in this order (…01 to …14). */
const VARIANTS: readonly Variant[] = [
  { matching: MATCHING.TO_PAY, ship: 'own' },
  { matching: MATCHING.TO_PAY, inforState: 1, ship: 'own' },
  { matching: MATCHING.TO_PAY, inforState: 3, ship: 'other' },
  { matching: MATCHING.TO_PAY, inforState: 2, ship: 'other' },
  { matching: MATCHING.TO_PAY, inforState: 1, ship: 'none' },
  { pushStatus: 0, matching: MATCHING.TO_PAY, inforState: 1, ship: 'own' },
  { matching: MATCHING.TO_PAY, ship: 'own' },
  { matching: MATCHING.PAID, ship: 'own' },
  { orderStatus: 1, matching: MATCHING.PAID, ship: 'own' },
  { matching: MATCHING.REFUNDED, ship: 'own' },
  { orderStatus: 3, matching: MATCHING.REFUNDED, ship: 'own' },
  { orderStatus: 4, matching: MATCHING.REFUNDED, ship: 'none' },
  { matching: MATCHING.TO_TAKE, ship: 'none' },
  { matching: MATCHING.MATCHING, ship: 'none' },
]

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

function orderShip(user: SeedUser, kind: OrderShip, orderNo: string): Rec {
  if (kind === 'none' || (kind === 'own' && !hasShip(user))) return { shipId: '', shipNumber: '', shipownerUserName: '', shipownerUserMobile: '', csTonnage: '', scAisCode: '' }
  if (kind === 'other') return { shipId: `shx${orderNo.replace(/\D/g, '')}`, ...OTHER_SHIP, shipownerUserName: user.userName }
  return {
    shipId: shipId(user),
    shipNumber: user.ship.shipCode,
    shipownerUserName: user.userName,
    shipownerUserMobile: user.userMobile,
    csTonnage: user.ship.tonnage,
    scAisCode: user.ship.nineCode,
  }
}

function actualShip(name: string, mobile: string, shipNumber: string, ais: string): Rec {
  return { actualShipownerUserName: name, actualShipownerUserMobile: mobile, actualShipNumber: shipNumber, actualScAisCode: ais }
}

interface Terms {
  start: Port
  arrive: Port
  goodsName: string
  goodsWeight: number | string
  gpFreight: number
  loadInDays: number
  consignor: (typeof CONSIGNORS)[number]
  /** Which of the optional parts the order carries (varies the detail's rows). */
  look: number
}

const REQUIREMENTS = [
  { typeOfScaffolding: 0, warehouseSealingType: 1, waterRulerType: 1, cockpitPosition: 2, hatchStructure: 1, draught: 4.5 },
  { typeOfScaffolding: 1, warehouseSealingType: 0, waterRulerType: 3, cockpitPosition: 0, hatchStructure: 2, drillingHoles: 1, shipHeight: 7.2, hatchChief: 18 },
  null,
] as const

function agentOrder(user: SeedUser, orderNo: string, t: Terms, v: Variant, seededAt: number, hoursAgo: number): AgentOrder {
  const matching = v.matching
  const fee = feeFor(user.ship.tonnage || Number(t.goodsWeight) || 1000)
  const paid = matching === MATCHING.PAID || matching === MATCHING.REFUNDED
  const ship = orderShip(user, v.ship, orderNo)
  const weight = Number(t.goodsWeight) || 2000
  const look = t.look % 3
  const loadDate = dateTime(seededAt + t.loadInDays * DAY)
  return {
    orderNo,
    ownerId: user.userId,
    pushStatus: v.pushStatus ?? 1,
    orderStatus: v.orderStatus ?? 0,
    orderMatchingStatus: v.matching,
    paymentStatus: matching === MATCHING.PAID ? PAYMENT.PAID : matching === MATCHING.REFUNDED ? PAYMENT.REFUNDED : matching === MATCHING.TO_PAY ? PAYMENT.UNPAID : null,
    ...(v.inforState === undefined ? {} : { inforState: v.inforState }),
    originalPrice: fee,
    actualPrice: paid ? fee : 0,
    pushTime: dateTime(seededAt - hoursAgo * HOUR),
    labelList: look === 2 ? [] : ['平台担保', '船东直达'],
    ...route(t.start, t.arrive),
    goodsName: t.goodsName,
    goodsWeight: t.goodsWeight,
    goodsLoadTypes: look === 1 && !paid ? 1 : 3,
    goodsLoadDate: loadDate,
    // an order without tolerance days has none, never a zero the card would show as "+0天"
    ...(look === 2 ? {} : { vaildDays: 2 }),
    goodsMinWeight: look === 2 ? null : Math.round(weight * 0.9),
    goodsMaxWeight: look === 0 ? Math.round(weight * 1.3) : null,
    goodsShipNum: look === 1 ? 2 : 1,
    remark: `${t.goodsName}${t.goodsWeight || '大量'}${t.goodsWeight ? '吨' : ''}，${t.start.name}装，${t.arrive.name}卸，要求证件齐全、按时到港。`,
    qualificationUrl: '',
    goodsPicUrl: [],
    payOrderFileUrl: [],
    deliverGoodsUserName: t.consignor.userName,
    deliverGoodsMobile: t.consignor.userMobile,
    ...ship,
    ...(paid && ship.shipNumber ? actualShip(String(ship.shipownerUserName), String(ship.shipownerUserMobile), String(ship.shipNumber), String(ship.scAisCode)) : {}),
    ...SERVICE_AGENT,
    gpFreight: t.gpFreight,
    freightRateUnit: '元/吨',
    gpDepositPeice: look === 1 ? 0 : 2000,
    gpStartPeice: look === 0 ? 500 : 0,
    demurrageCharge: 0.3,
    gpSettlementTypes: '卸货后结算',
    gpPayTypes: '银行转账',
    gpUnloadTime: '装卸共4天',
    ...(look === 0 ? { loadingTimeAtThePort: `${loadDate.slice(5, 10)},08:00,18:00`, unloadingTimeAtThePort: `${dateTime(seededAt + (t.loadInDays + 3) * DAY).slice(5, 10)},07:30,17:30` } : {}),
    ...(REQUIREMENTS[look] === null ? {} : { mrvGoodsShipRequirements: { ...REQUIREMENTS[look] } }),
  }
}

function seedOwner(d: AgentData, user: SeedUser): void {
  d.seeded.add(user.userId)
  const rand = seededRandom(codeNumber(user.userId, 1 << 30))
  VARIANTS.forEach((variant, i) => {
    const start = PORTS[Math.floor(rand() * PORTS.length)]
    let arrive = PORTS[Math.floor(rand() * PORTS.length)]
    if (arrive === start) arrive = PORTS[(PORTS.indexOf(start) + 4) % PORTS.length]
    const weight = Math.round((800 + rand() * 3200) / 50) * 50
    const open = variant.matching < MATCHING.PAID
    const terms: Terms = {
      start,
      arrive,
      goodsName: CARGO[Math.floor(rand() * CARGO.length)],
      // one order of a large quantity
      goodsWeight: i === 3 ? '' : weight,
      gpFreight: Math.round((18 + rand() * 20) * 10) / 10,
      loadInDays: open ? 1 + (i % 5) : -20 - i * 3,
      consignor: CONSIGNORS[Math.floor(rand() * CONSIGNORS.length)],
      look: i,
    }
    d.orders.push(agentOrder(user, `BO${userNumber(user)}${String(i + 1).padStart(2, '0')}`, terms, variant, d.seededAt, 6 + i * 20))
  })
}

/** Direct offers the owner took on the supply pages (the supply handlers keep who took which). */
function takenBy(ctx: Ctx, userId: string): string[] {
  const goods = ctx.state.modules.goods
  const taken = goods && typeof goods === 'object' ? (goods as { taken?: unknown }).taken : undefined
  if (!(taken instanceof Map)) return []
  return [...taken.entries()].filter(([, who]) => who === userId).map(([orderNo]) => String(orderNo))
}

/** When the supply pages' offers were seeded: their loading dates count from it. */
function offersSeededAt(ctx: Ctx): number {
  const goods = ctx.state.modules.goods
  const at = goods && typeof goods === 'object' ? (goods as { seededAt?: unknown }).seededAt : undefined
  return typeof at === 'number' ? at : Date.now()
}

/** The order made by taking a direct offer: the offer's own places, cargo, dates and terms. */
function fromOffer(user: SeedUser, o: SeedOffer, offersAt: number): AgentOrder {
  const terms: Terms = { start: o.start, arrive: o.arrive, goodsName: o.goodsName, goodsWeight: o.goodsWeight, gpFreight: o.gpFreight, loadInDays: o.loadInDays, consignor: o.consignor, look: 0 }
  // the offer names the taker's ship; an owner without one finds it at the take
  const variant: Variant = hasShip(user) ? { matching: MATCHING.TO_PAY, inforState: 1, ship: 'own' } : { matching: MATCHING.TO_PAY, ship: 'none' }
  return {
    ...agentOrder(user, o.orderNo, terms, variant, Date.now(), 0),
    ...routeOf(o),
    goodsLoadTypes: o.goodsLoadTypes,
    goodsLoadDate: `${offerLoadDate(o, offersAt)} 00:00:00`,
    vaildDays: o.vaildDays,
    remark: o.remark,
    ...offerFees(o, offersAt),
    mrvGoodsShipRequirements: shipRequirementsOf(o),
    goodsId: o.id,
  }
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
    if (offer) d.orders.push(fromOffer(user, offer, offersSeededAt(ctx)))
  }
  return d.orders.filter((o) => o.ownerId === user.userId).sort((a, b) => String(b.pushTime).localeCompare(String(a.pushTime)))
}

/** Every owner's agent orders. */
export function everyAgentOrder(ctx: Ctx): AgentOrder[] {
  seedEveryOwner(ctx, (u) => agentOrdersOf(ctx, u))
  return agentData(ctx).orders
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

/** The fee can be paid: the order's own payment state, as the pages read it. */
export function agentPayable(order: AgentOrder): boolean {
  return order.paymentStatus === PAYMENT.UNPAID
}

/** The ship a take named, as its ship-side order keeps it. */
export interface TakenShip {
  csCode?: unknown
  userName?: unknown
  aisCode?: unknown
}

/**
 * The service fee of the order is paid (`paid`, in yuan): the ship of the take carries it. The
 * order's own ship keeps its owner's name and mobile; any other ship is the
 * payer's, under the contact name the take gave.
 */
export function markAgentOrderPaid(order: AgentOrder, user: SeedUser, ship: TakenShip = {}, paid = order.originalPrice): void {
  order.orderMatchingStatus = MATCHING.PAID
  order.paymentStatus = PAYMENT.PAID
  // what the owner paid: the fee less what his points took
  order.actualPrice = paid
  const code = typeof ship.csCode === 'string' && ship.csCode ? ship.csCode : user.ship.shipCode
  const named = typeof ship.userName === 'string' && ship.userName ? ship.userName : user.userName
  if (code && code === order.shipNumber) {
    Object.assign(order, actualShip(String(order.shipownerUserName), String(order.shipownerUserMobile), code, String(order.scAisCode ?? '')))
  } else {
    Object.assign(order, actualShip(named, user.userMobile, code, typeof ship.aisCode === 'string' ? ship.aisCode : code === user.ship.shipCode ? user.ship.nineCode : ''))
  }
}
