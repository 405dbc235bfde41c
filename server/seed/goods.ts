// Supply offers of the demo: cargo between real inland ports on the Yangtze,
// the Grand Canal and their tributaries, posted by a handful of consignors.
// Everything is drawn from a seeded generator, so every start (and every
// reset of the test backend) shows the same offers; only the times follow
// the clock, so "published 2 hours ago" stays true.
import type { Ctx } from '../framework'
import { moduleState } from '../state'
import { CONSIGNORS, type Consignor } from './consignors'
import { DAY, dateOnly, distanceKm, maskMobile, seededRandom } from './kit'
import { PIERS } from './pier'
import { PORTS, portNamed, type Port } from './ports'
import { HOT_ROUTE_OFFERS } from './search'

/** Cargo with the freight range (yuan per tonne) for a short haul and the extra per 100 km. */
const CARGO = [
  { name: '黄沙', base: 12, per100: 4.5 },
  { name: '煤炭', base: 18, per100: 5.5 },
  { name: '石子', base: 13, per100: 4.8 },
  { name: '水泥', base: 20, per100: 6 },
  { name: '钢材', base: 28, per100: 7.5 },
  { name: '粮食', base: 24, per100: 6.5 },
  { name: '化肥', base: 22, per100: 6.2 },
  { name: '矿石', base: 16, per100: 5.2 },
] as const

type Cargo = (typeof CARGO)[number]

function cargoNamed(name: string): Cargo {
  const cargo = CARGO.find((c) => c.name === name)
  if (!cargo) throw new Error(`seed: no cargo named ${name}`)
  return cargo
}

/** The first offers run on the search page's hot routes. */
const PLANNED_OFFERS = HOT_ROUTE_OFFERS.map((o) => ({ start: portNamed(o.start), arrive: portNamed(o.arrive), cargo: cargoNamed(o.cargo), weight: o.weight }))

const TAGS = [
  { dictName: '急运', mark: '' },
  { dictName: '可开票', mark: '' },
  { dictName: '长期货源', mark: '' },
  { dictName: '装卸快', mark: '' },
]

const SETTLEMENTS = ['卸货后结算', '到港付清', '装货付三成，卸完付清']
const PAY_TYPES = ['银行转账', '承兑汇票', '现金']
const ONLINE = ['刚刚在线', '10分钟前在线', '1小时前在线', '3小时前在线', '今天在线']

const MAX_FEED_SIZE = 20000
/** How many offers the demo seeds; DEMO_FEED_SIZE raises it (the benchmark scrolls through 1,000). */
const OFFER_COUNT = feedSize(process.env.DEMO_FEED_SIZE, 64)
const DEAL_COUNT = 36
const SEED = 20240611

function feedSize(text: string | undefined, fallback: number): number {
  if (!text) return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1 || n > MAX_FEED_SIZE) {
    console.warn(`[seed] DEMO_FEED_SIZE must be a whole number from 1 to ${MAX_FEED_SIZE}, not "${text}"; seeding ${fallback} offers`)
    return fallback
  }
  return n
}

export interface SeedOffer {
  id: string
  start: Port
  arrive: Port
  consignor: Consignor
  goodsName: string
  goodsWeight: number
  goodsMinWeight: number
  goodsMaxWeight: number
  goodsShipNum: number
  goodsLoadTypes: number
  loadInDays: number
  vaildDays: number
  gpFreight: number
  gpDepositPeice: number
  gpStartPeice: number
  demurrageCharge: number
  gpSettlementTypes: string
  gpPayTypes: string
  gpUnloadTime: string
  shipownerDirect: number
  orderNo: string
  isUrgent: number
  tags: typeof TAGS
  numberOfViewers: number
  checkPhoneNum: number
  todayShipSearchCount: number
  onlineTime: string
  /** Hours before now the offer was last refreshed. */
  hoursAgo: number
  /** Demo ranking of the recommended feed. */
  score: number
  remark: string
  /** 0 matching (the default), 3 expired; only matching offers are listed. */
  goodsStatus?: number
  /** 5: imported from elsewhere, no consignor to follow. */
  goodsSource?: number
  /** The consignor shows his number on this offer: nothing to reveal. */
  openNumber?: boolean
  /** Posted without any fee terms. */
  noFees?: boolean
  /** Posted without coordinates of the two ports. */
  noLocation?: boolean
  /** A direct offer whose order the platform withdrew: nothing to take or pay. */
  orderWithdrawn?: boolean
  /** Who took the direct offer before the demo started (a userId). */
  takenBy?: string
  /** One of the offers made for the detail states (see detailStateOffers). */
  fixed?: boolean
}

function pickOf<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)]
}

function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step
}

export function seedOffers(): SeedOffer[] {
  const rand = seededRandom(SEED)
  const offers: SeedOffer[] = []
  for (let i = 0; i < OFFER_COUNT; i++) {
    let start = pickOf(rand, PORTS)
    let arrive = pickOf(rand, PORTS)
    while (arrive === start) arrive = pickOf(rand, PORTS)
    let cargo: Cargo = pickOf(rand, CARGO)
    const drawnWeight = roundTo(500 + rand() * 4500, 50)
    let weight = drawnWeight
    // a planned offer makes the same random draws as a drawn one (the drawn
    // weight decides whether one more is made), so every later offer stays as it was
    const planned = PLANNED_OFFERS[i]
    if (planned) ({ start, arrive, cargo, weight } = planned)
    const km = distanceKm(start.lat, start.lon, arrive.lat, arrive.lon) * 1.25
    const direct = rand() < 0.25 ? 1 : 0
    const loadTypes = rand() < 0.15 ? 1 : rand() < 0.2 ? 2 : 3
    const tags = TAGS.filter(() => rand() < 0.3)
    offers.push({
      id: `g${3001 + i}`,
      start,
      arrive,
      consignor: pickOf(
        rand,
        CONSIGNORS.filter((c) => !c.cargoes || c.cargoes.includes(cargo.name)),
      ),
      goodsName: cargo.name,
      goodsWeight: weight,
      goodsMinWeight: roundTo(weight * 0.9, 100),
      goodsMaxWeight: roundTo(weight * 1.4 + 200, 100),
      goodsShipNum: drawnWeight > 3500 && rand() < 0.4 && weight > 3500 ? 2 : 1,
      goodsLoadTypes: loadTypes,
      loadInDays: Math.floor(rand() * 6),
      vaildDays: 1 + Math.floor(rand() * 5),
      gpFreight: Math.round((cargo.base + (cargo.per100 * km) / 100) * 10) / 10,
      gpDepositPeice: rand() < 0.5 ? roundTo(1000 + rand() * 4000, 500) : 0,
      gpStartPeice: rand() < 0.3 ? roundTo(500 + rand() * 1500, 100) : 0,
      demurrageCharge: rand() < 0.6 ? Math.round((0.2 + rand() * 0.6) * 10) / 10 : 0,
      gpSettlementTypes: pickOf(rand, SETTLEMENTS),
      gpPayTypes: pickOf(rand, PAY_TYPES),
      gpUnloadTime: `装卸共${3 + Math.floor(rand() * 4)}天`,
      shipownerDirect: direct,
      orderNo: direct ? `MO${20240600 + i}` : '',
      isUrgent: tags.some((t) => t.dictName === '急运') ? 1 : 0,
      tags,
      numberOfViewers: 5 + Math.floor(rand() * 180),
      checkPhoneNum: Math.floor(rand() * 30),
      todayShipSearchCount: Math.floor(rand() * 12),
      onlineTime: pickOf(rand, ONLINE),
      hoursAgo: Math.round(rand() * 96 * 10) / 10,
      score: rand(),
      remark: `${start.river}航线，${start.name}装货，${arrive.name}卸货，${cargo.name}${weight}吨，要求船况良好、证件齐全。`,
    })
  }
  return [...offers, ...detailStateOffers()]
}

export interface SeedDeal {
  id: number
  offer: SeedOffer
  shipownerUserName: string
  shipownerUserMobile: string
  csTonnage: number
  shipNumber: string
  daysAgo: number
  freightRates: number
}

const OWNERS = [
  { name: '周师傅', mobile: '13700001101', ship: '皖马鞍山货2716' },
  { name: '吴船长', mobile: '13700001102', ship: '苏南京货0918' },
  { name: '郑师傅', mobile: '13700001103', ship: '赣九江货1532' },
  { name: '孙船长', mobile: '13700001104', ship: '鄂武汉货6630' },
  { name: '黄师傅', mobile: '13700001105', ship: '湘岳阳货2087' },
  { name: '何船长', mobile: '13700001106', ship: '渝重庆货5521' },
]

export function seedDeals(all: readonly SeedOffer[]): SeedDeal[] {
  // drawn from the generated offers only, so the deals stay as they were
  const offers = all.filter((o) => !o.fixed)
  const rand = seededRandom(SEED + 1)
  const deals: SeedDeal[] = []
  for (let i = 0; i < DEAL_COUNT; i++) {
    const offer = offers[Math.floor(rand() * offers.length)]
    const owner = OWNERS[Math.floor(rand() * OWNERS.length)]
    deals.push({
      id: 5001 + i,
      offer,
      shipownerUserName: owner.name,
      shipownerUserMobile: owner.mobile,
      csTonnage: roundTo(offer.goodsWeight * (1 + rand() * 0.3), 50),
      shipNumber: owner.ship,
      daysAgo: Math.round(rand() * 30 * 10) / 10,
      freightRates: Math.round(offer.gpFreight * (0.92 + rand() * 0.12) * 10) / 10,
    })
  }
  return deals.sort((a, b) => a.daysAgo - b.daysAgo)
}

export interface SeedComment {
  shipperId: string
  commentDetailType: 1 | 2
  userName: string
  userMobile: string
  daysAgo: number
}

export function seedComments(): SeedComment[] {
  const out: SeedComment[] = []
  for (const c of CONSIGNORS) {
    const good = Math.min(c.goodCommentCount, 6)
    for (let i = 0; i < good; i++) {
      const owner = OWNERS[(i + c.creditRating) % OWNERS.length]
      out.push({ shipperId: c.id, commentDetailType: 1, userName: owner.name, userMobile: maskMobile(owner.mobile), daysAgo: 3 + i * 9 })
    }
    for (let i = 0; i < c.negativeCommentCount; i++) {
      const owner = OWNERS[(i + 3) % OWNERS.length]
      out.push({ shipperId: c.id, commentDetailType: 2, userName: owner.name, userMobile: maskMobile(owner.mobile), daysAgo: 40 + i * 11 })
    }
  }
  return out
}

// ---- offers in each state of the detail page ------------------------------------
// Fixed offers a tester can open by id (/pages/tabbar/supply/supply-details2?id=…),
// one per state the detail page draws. They are listed like the others (low in
// the recommended order), but the expired one, which only a push reaches.

/** A ship owner outside the demo accounts who took a direct offer before the demo started. */
export const OUTSIDE_TAKER = 'u0907'
/** The member account (13800000001) starts in the payment step of one direct offer. */
export const PAYING_TAKER = 'u1001'

interface DetailState {
  id: string
  from: string
  to: string
  goodsName: string
  goodsWeight: number
  consignor: number
  hoursAgo: number
  extra: Partial<SeedOffer>
}

const DETAIL_STATES: readonly DetailState[] = [
  // masked, every fee, both ports located; its route has a rate history (with g1002)
  { id: 'g1001', from: '芜湖港', to: '南京港', goodsName: '黄沙', goodsWeight: 2600, consignor: 1, hoursAgo: 2, extra: { tags: [TAGS[1], TAGS[3]] } },
  // masked, standing cargo in a large quantity
  { id: 'g1002', from: '芜湖港', to: '南京港', goodsName: '黄沙', goodsWeight: 0, consignor: 2, hoursAgo: 30, extra: { goodsLoadTypes: 1 } },
  // masked, no coordinates: no distance, "暂无经纬度" on the map row; a cargo without rate data yet
  { id: 'g1003', from: '蚌埠港', to: '南通港', goodsName: '石英砂', goodsWeight: 1800, consignor: 5, hoursAgo: 5, extra: { noLocation: true, goodsLoadTypes: 2 } },
  // the consignor shows his number: not masked
  { id: 'g1004', from: '重庆港', to: '武汉港', goodsName: '钢材', goodsWeight: 3200, consignor: 9, hoursAgo: 8, extra: { openNumber: true } },
  // direct, may be taken (buttonStatus 0)
  { id: 'g1005', from: '九江港', to: '张家港', goodsName: '煤炭', goodsWeight: 3500, consignor: 10, hoursAgo: 1, extra: { shipownerDirect: 1, orderNo: 'MO20241001' } },
  // direct, taken by another ship owner (buttonStatus 1)
  { id: 'g1006', from: '岳阳港', to: '镇江港', goodsName: '粮食', goodsWeight: 2200, consignor: 7, hoursAgo: 12, extra: { shipownerDirect: 1, orderNo: 'MO20241002', takenBy: OUTSIDE_TAKER } },
  // direct, taken by 13800000001 and waiting for his service fee (buttonStatus 2 for him, 1 for others)
  { id: 'g1007', from: '安庆港', to: '江阴港', goodsName: '水泥', goodsWeight: 1500, consignor: 3, hoursAgo: 20, extra: { shipownerDirect: 1, orderNo: 'MO20241003', takenBy: PAYING_TAKER } },
  // direct, its order withdrawn (buttonStatus null)
  { id: 'g1008', from: '长沙港', to: '南昌港', goodsName: '化肥', goodsWeight: 900, consignor: 7, hoursAgo: 26, extra: { shipownerDirect: 1, orderNo: 'MO20241004', orderWithdrawn: true } },
  // expired (goodsStatus 3): opened from a push it offers the similar pushed offers
  { id: 'g1009', from: '马鞍山港', to: '湖州港', goodsName: '矿石', goodsWeight: 2800, consignor: 5, hoursAgo: 70, extra: { goodsStatus: 3 } },
  // imported without fee terms and without a consignor to follow (goodsSource 5)
  { id: 'g1010', from: '宜昌港', to: '泸州港', goodsName: '煤炭', goodsWeight: 1200, consignor: 4, hoursAgo: 40, extra: { goodsSource: 5, noFees: true } },
]

export function detailStateOffers(): SeedOffer[] {
  return DETAIL_STATES.map((s, i) => {
    const start = portNamed(s.from)
    const arrive = portNamed(s.to)
    const cargo = CARGO.find((c) => c.name === s.goodsName) ?? CARGO[0]
    const km = distanceKm(start.lat, start.lon, arrive.lat, arrive.lon) * 1.25
    const weight = s.goodsWeight
    const sized = weight || 3000
    return {
      id: s.id,
      start,
      arrive,
      consignor: CONSIGNORS[s.consignor - 1],
      goodsName: s.goodsName,
      goodsWeight: weight,
      goodsMinWeight: roundTo(sized * 0.9, 100),
      goodsMaxWeight: roundTo(sized * 1.4 + 200, 100),
      goodsShipNum: 1,
      goodsLoadTypes: 3,
      loadInDays: 1 + (i % 3),
      vaildDays: 2 + (i % 3),
      gpFreight: Math.round((cargo.base + (cargo.per100 * km) / 100) * 10) / 10,
      gpDepositPeice: 2000 + i * 500,
      gpStartPeice: 800,
      demurrageCharge: 0.3,
      gpSettlementTypes: SETTLEMENTS[i % SETTLEMENTS.length],
      gpPayTypes: PAY_TYPES[i % PAY_TYPES.length],
      gpUnloadTime: `装卸共${3 + (i % 4)}天`,
      shipownerDirect: 0,
      orderNo: '',
      isUrgent: 0,
      tags: [],
      numberOfViewers: 40 + i * 13,
      checkPhoneNum: 3 + i,
      todayShipSearchCount: i % 4,
      onlineTime: ONLINE[i % ONLINE.length],
      hoursAgo: s.hoursAgo,
      // below every generated offer in the recommended order
      score: -1 - i / 100,
      remark: `${start.river}航线，${start.name}装货，${arrive.name}卸货，${s.goodsName}${weight || '大量'}${weight ? '吨' : ''}，要求船况良好、证件齐全。`,
      fixed: true,
      ...s.extra,
    }
  })
}

// ---- the offers as the demo keeps them while it runs ----------------------------

export interface PreferredCity {
  province: string
  city: string
  region: string
}

export interface GoodsData {
  /** The clock the seed's relative times hang on. */
  seededAt: number
  offers: SeedOffer[]
  deals: SeedDeal[]
  comments: ReturnType<typeof seedComments>
  /** userId -> preferred loading and discharge cities. */
  preferred: Map<string, { loading: PreferredCity[]; discharge: PreferredCity[] }>
  /** "userId goodsId" of offers a user reserved with an empty ship. */
  reservations: Set<string>
  /** orderNo -> userId of the ship owner who took the direct offer. */
  taken: Map<string, string>
  /** Feedback after calls, kept for the test backend's request log to show. */
  feedback: Record<string, unknown>[]
  /** Offers published by users of this client, by userId. */
  published: Map<string, Record<string, unknown>[]>
  /** Offers published so far, so an id is never handed out twice. */
  publishedCount: number
  /** Calls to the business manager of a freight-rate entry, oldest first. */
  freightCalls: Array<{ userId: string; dataId: number; at: number }>
}

/** The first hot route is a busy one: its ticker has more deals than one turn shows. */
const BUSY_ROUTE = { start: '南京市', arrive: '武汉市' }
const BUSY_ROUTE_DEALS = 14
const BUSY_DEAL_FIRST_ID = 5101
const BUSY_OWNERS = [
  { name: '周师傅', mobile: '13700001101', ship: '皖马鞍山货2716' },
  { name: '吴船长', mobile: '13700001102', ship: '苏南京货0918' },
  { name: '孙船长', mobile: '13700001104', ship: '鄂武汉货6630' },
]

function withBusyRoute(deals: SeedDeal[], offers: readonly SeedOffer[]): SeedDeal[] {
  const onRoute = offers.filter((o) => !o.fixed && o.start.city === BUSY_ROUTE.start && o.arrive.city === BUSY_ROUTE.arrive)
  if (!onRoute.length) return deals
  const busy = Array.from({ length: BUSY_ROUTE_DEALS }, (_, i): SeedDeal => {
    const offer = onRoute[i % onRoute.length]
    const owner = BUSY_OWNERS[i % BUSY_OWNERS.length]
    return {
      id: BUSY_DEAL_FIRST_ID + i,
      offer,
      shipownerUserName: owner.name,
      shipownerUserMobile: owner.mobile,
      csTonnage: Math.round((offer.goodsWeight * (1.05 + (i % 4) * 0.05)) / 50) * 50,
      shipNumber: owner.ship,
      daysAgo: 1.5 + i * 1.7,
      freightRates: Math.round(offer.gpFreight * (0.95 + (i % 5) * 0.02) * 10) / 10,
    }
  })
  return [...deals, ...busy].sort((a, b) => a.daysAgo - b.daysAgo)
}

/** The goods data of the running demo, seeded on first use. */
export function goodsData(ctx: Ctx): GoodsData {
  return moduleState(ctx.state, 'goods', () => {
    const offers = seedOffers()
    return {
      seededAt: Date.now(),
      offers,
      deals: withBusyRoute(seedDeals(offers), offers),
      comments: seedComments(),
      preferred: new Map(),
      reservations: new Set(),
      taken: new Map(offers.filter((o) => o.takenBy && o.orderNo).map((o) => [o.orderNo, o.takenBy!])),
      feedback: [],
      published: new Map(),
      publishedCount: 0,
      freightCalls: [],
    }
  })
}

/** Every fifth offer names a pier outside its own city, as real offers now and then do. */
const FOREIGN_PIER_EVERY = 5

/**
 * The pier id an offer carries for one of its ports: a seeded pier of the
 * port's city, or, for every fifth offer (and a city without one), a pier of
 * another city, which the quick release then does not take.
 */
export function dock(port: Port, n: number): string {
  const inCity = PIERS.filter((p) => p.cityName === port.city)
  const pool = inCity.length && n % FOREIGN_PIER_EVERY !== FOREIGN_PIER_EVERY - 1 ? inCity : PIERS.filter((p) => p.cityName !== port.city)
  return String(pool[n % pool.length].id)
}

export function routeOf(o: SeedOffer): Record<string, unknown> {
  const n = Number(o.id.slice(1))
  return {
    goodsStartProvince: o.start.province,
    goodsStartCity: o.start.city,
    goodsStartCounty: o.start.county,
    goodsStartHorseName: o.start.name,
    goodsLoadingDock: dock(o.start, n),
    goodsArriveProvince: o.arrive.province,
    goodsArriveCity: o.arrive.city,
    goodsArrive: o.arrive.county,
    goodsArriveHorseName: o.arrive.name,
    goodsUnloadingTerminal: dock(o.arrive, n + 3),
    goodsName: o.goodsName,
    goodsWeight: o.goodsWeight,
    goodsMinWeight: o.goodsMinWeight,
    goodsMaxWeight: o.goodsMaxWeight,
    goodsShipNum: o.goodsShipNum,
  }
}

export const FREIGHT_UNIT = '元/吨'

export function offerLoadDate(o: SeedOffer, seededAt: number): string {
  return dateOnly(seededAt + o.loadInDays * DAY)
}

/** A time at the port: the day as MM-DD, then the hours it opens and closes, joined by commas. */
function portTime(at: number, opens: string, closes: string): string {
  return [dateOnly(at).slice(5), opens, closes].join(',')
}

/**
 * The fee terms of an offer (it loads on its loading date and discharges three
 * days later), as its detail shows them and the order made from it carries them.
 */
export function offerFees(o: SeedOffer, seededAt: number): Record<string, unknown> {
  const loadAt = seededAt + o.loadInDays * DAY
  return {
    gpFreight: o.gpFreight,
    freightRateUnit: FREIGHT_UNIT,
    gpDepositPeice: o.gpDepositPeice || '',
    gpStartPeice: o.gpStartPeice || '',
    demurrageCharge: o.demurrageCharge || '',
    gpSettlementTypes: o.gpSettlementTypes,
    gpPayTypes: o.gpPayTypes,
    gpUnloadTime: o.gpUnloadTime,
    loadingTimeAtThePort: portTime(loadAt, '08:00', '18:00'),
    unloadingTimeAtThePort: portTime(loadAt + 3 * DAY, '07:30', '17:30'),
  }
}

/** The ship an offer asks for. */
export function shipRequirementsOf(o: SeedOffer): Record<string, unknown> {
  return {
    cockpitPosition: 2,
    hatchStructure: o.goodsName === '粮食' || o.goodsName === '化肥' ? 2 : 1,
    waterRulerType: o.goodsName === '钢材' ? 2 : 1,
    typeOfScaffolding: 0,
    warehouseSealingType: o.goodsName === '粮食' || o.goodsName === '水泥' ? 1 : 0,
    drillingHoles: 0,
    drainageTrough: 0,
    draught: o.goodsWeight > 3000 ? 4.5 : 3.2,
    shipHeight: '',
    widthShip: '',
    lengthShip: '',
    hatchChief: '',
    hatchWidth: '',
    hatchDeep: '',
  }
}
