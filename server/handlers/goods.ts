// Supply offers: the home feeds, the hall and searches, matching offers, the
// offer detail with its consignor, concluded deals, places and the preferred
// cities of the signed-in ship owner, and a consignor's profile tabs.
import type { DemoUser } from '../demo-types'
import { handlers, pageOf, reply, requireUser, type Ctx } from '../framework'
import {
  FREIGHT_UNIT,
  NOT_FOUND,
  OFFER_GONE,
  attentionOf,
  buttonStatusOf,
  byDistance,
  byNewest,
  byRecommendation,
  dealRecord,
  detailViewer,
  dock,
  findConsignor,
  findOffer,
  freightRecord,
  goodsDetail,
  isOpen,
  offerPage,
  routeOf,
  search,
  shipperStatistics,
  supplyOffer,
  viewerOf,
} from '../records/goods'
import { isOwnId, num, rec, refuseForeign, text, type Rec } from '../request'
import { noteSearch, searchesOf, type SearchFlow } from '../seed/commonSearches'
import type { Consignor } from '../seed/consignors'
import { goodsNamesByTrade, namesCityWord } from '../seed/freight'
import { isFollowing } from '../seed/follows'
import { goodsData, type GoodsData, type PreferredCity, type SeedDeal, type SeedOffer } from '../seed/goods'
import { DAY, HOUR, dateOnly, dateTime, maskMobile } from '../seed/kit'
import { PORTS, type Port } from '../seed/ports'
import { SHIP, shipRecord } from '../seed/shipCertification'
import { isSeedUser } from '../seed/users'

const NO_RATE_DATA = '该航线暂无运价数据'
const ORDER_TAKEN = '该货源已被其他船东承接'

/**
 * The one code behind all refusals in checkedSupply, so only the message tells a missing field
 * from an impossible number.
 */
const INVALID_SUPPLY = 500

/** What a published supply offer keeps of the form; anything else the body carries is dropped. */
const SUPPLY_FIELDS = ['goodsLoadingDock', 'goodsArriveHorseName', 'goodsLoadDate', 'goodsName', 'goodsWeight', 'goodsMinWeight', 'goodsMaxWeight', 'goodsShipNum', 'gpSettlementTypes', 'remark', 'scAisImg'] as const

/** The fields an offer cannot go out without, in the order the form asks for them. */
const SUPPLY_REQUIRED: ReadonlyArray<[(typeof SUPPLY_FIELDS)[number], string]> = [
  ['goodsLoadingDock', '请选择装货港'],
  ['goodsArriveHorseName', '请选择卸货港'],
  ['goodsLoadDate', '请选择装货日期'],
  ['goodsName', '请输入货物名称'],
  ['goodsWeight', '请输入货物吨位'],
  ['goodsMinWeight', '请输入船舶最小吨位'],
  ['goodsMaxWeight', '请输入船舶最大吨位'],
]

/** A supply offer as published: its form fields, each present one as text; an incomplete or impossible one is refused. */
function checkedSupply(body: Rec): Rec {
  // The first blank field in the list decides the message: a form without dock and without date
  // hears about the dock. The reply is thrown, not returned, so saveGoodsOrder stops before it
  // counts or stores anything.
  for (const [field, message] of SUPPLY_REQUIRED) if (!text(body[field])) throw reply(INVALID_SUPPLY, message)
  // These come after the required check, so a null here means the text was present but gave no
  // number, and the message speaks of format instead of a missing entry.
  const weight = num(body.goodsWeight)
  const min = num(body.goodsMinWeight)
  const max = num(body.goodsMaxWeight)
  if (weight === null || weight <= 0) throw reply(INVALID_SUPPLY, '货物吨位输入格式有误，请重新输入')
  if (min === null || max === null || min <= 0 || max <= 0) throw reply(INVALID_SUPPLY, '船舶吨位输入格式有误，请重新输入')
  // Equal bounds pass, so 5000 to 5000 describes one exact ship size.
  if (min > max) throw reply(INVALID_SUPPLY, '船舶最小吨位不能大于船舶最大吨位')
  const offer: Rec = {}
  // Copying by this list, not spreading the body, keeps a caller from setting id, goodsStatus or
  // updateTime. Numbers become text; absent optional fields, arrays and objects leave no key
  // behind.
  for (const field of SUPPLY_FIELDS) {
    const value = body[field]
    if (typeof value === 'string' || typeof value === 'number') offer[field] = text(value)
  }
  return offer
}

/**
 * The names a port answers to, from widest to narrowest; checkOrderRates joins those of both ends
 * of a deal for its word search.
 */
function placeNames(port: Port): string[] {
  return [port.province, port.city, port.county, port.name]
}

// ---- searching -------------------------------------------------------------------

/** A first page asked for by a signed-in user is a search made; the history keeps it. */
function noteFirstPage(ctx: Ctx, body: Rec, flow: SearchFlow): void {
  // pageNum wins over current, and a body with neither counts as page 1. Later pages of the same
  // search are not noted again, so scrolling does not fill the history.
  const page = Number(body.pageNum ?? body.current ?? 1)
  if (ctx.user && page === 1) noteSearch(ctx.state, ctx.user.userId, body, flow)
}

/**
 * Builds a handler with its order fixed in advance; the search narrows the offers, then one
 * comparison sorts them, and offerPage cuts the page last, so paging follows the sorted list.
 */
function feed(order: 'recommended' | 'nearby' | 'newest') {
  return (ctx: Ctx) => {
    const body = rec(ctx.body)
    const v = viewerOf(ctx, body)
    const list = search(goodsData(ctx), body)
    noteFirstPage(ctx, body, 'goods')
    // Distance order needs both coordinates. A nearby request without a full position falls
    // through to the recommended order instead of failing.
    if (order === 'newest') list.sort(byNewest)
    else if (order === 'nearby' && v.lat !== null && v.lon !== null) list.sort(byDistance(v))
    else list.sort(byRecommendation)
    return offerPage(ctx, list, body)
  }
}

/** The hall's fast tab lists fast offers, its self-order tab the direct ones (`esDataType` 2 and 3). */
const HALL_FAST = 2
const HALL_SELF_ORDER = 3
/** Every seventh offer of the seed is a fast one. */
const FAST_EVERY = 7

/**
 * The direct test comes first, so a direct offer whose number divides by 7 is a self-order, not a
 * fast one. The number is the id without its first letter: g1008 gives 1008 % 7 = 0 and is fast
 * when not direct, g1009 leaves 1 and gets kind 1.
 */
function hallKind(o: SeedOffer): number {
  if (o.shipownerDirect === 1) return HALL_SELF_ORDER
  return Number(o.id.slice(1)) % FAST_EVERY === 0 ? HALL_FAST : 1
}

/** The hall's matches for a body, narrowed to one kind when the body names the fast or self-order tab. */
function hallSearch(d: GoodsData, body: Rec): SeedOffer[] {
  const list = search(d, body)
  // A missing esDataType becomes NaN, which equals neither tab, so the list stays whole; so does
  // any value other than 2 or 3.
  const kind = Number(body.esDataType)
  return kind === HALL_FAST || kind === HALL_SELF_ORDER ? list.filter((o) => hallKind(o) === kind) : list
}

/**
 * Builds the hall's handler, newest first when the flag is false. It works like feed, but honours
 * the tab in the body and notes the search under its own flow.
 */
function hall(recommended: boolean) {
  return (ctx: Ctx) => {
    const body = rec(ctx.body)
    const list = hallSearch(goodsData(ctx), body).sort(recommended ? byRecommendation : byNewest)
    noteFirstPage(ctx, body, 'hall')
    return offerPage(ctx, list, body)
  }
}

/**
 * Recommended offers for a search whose own results ran out: offers loading
 * in the searched start province, or else arriving in the searched arrival
 * province, that the search itself did not find.
 */
function recommendedForHall(ctx: Ctx) {
  const body = rec(ctx.body)
  const d = goodsData(ctx)
  // Membership is by object identity, so this relies on the search handing back the very objects
  // held in d.offers. Because the tab narrows this set too, an offer on the route but of another
  // kind can still be recommended.
  const found = new Set(hallSearch(d, body))
  // An empty string means the side names no known place. The filter below tests for it, so that
  // side adds nothing, and a search with neither side known gets an empty page.
  const start = areaProvince(d, body, 'start')
  const arrive = areaProvince(d, body, 'arrive')
  const list = d.offers
    .filter((o) => !found.has(o) && ((start !== '' && o.start.province === start) || (arrive !== '' && o.arrive.province === arrive)))
    .sort(byRecommendation)
  return offerPage(ctx, list, body)
}

/** The province a searched side lies in: named, or that of the first seeded port the side names. */
function areaProvince(d: GoodsData, body: Rec, side: 'start' | 'arrive'): string {
  // The order sets precedence: province first, then city, county, port and finally the combined
  // string. Each value may hold several names parted by commas, and '不限' (no limit) is dropped
  // because it names no place.
  const keys =
    side === 'start'
      ? ['goodsStartProvince', 'goodsStartCity', 'goodsStartCounty', 'goodsStartHorseName', 'sStr']
      : ['goodsArriveProvince', 'goodsArriveCity', 'goodsArrive', 'goodsArriveHorseName', 'eStr']
  const names = keys.flatMap((k) => text(body[k]).split(',')).map((n) => n.trim()).filter((n) => n && n !== '不限')
  // A name must equal one of the port's four names in full; part of a name does not count. Only
  // ports standing on this side of some offer are looked at, and a name matching none of them
  // passes the turn to the next one.
  for (const name of names) {
    const port = d.offers.map((o) => o[side]).find((p) => [p.province, p.city, p.county, p.name].includes(name))
    if (port) return port.province
  }
  return ''
}

// ---- acquaintances -------------------------------------------------------------------

/** The four acquaintance lists in the order of their `acquaintanceType` (0 to 3). */
const ACQUAINTANCE_LISTS = ['dealGoodsList', 'followGoodsList', 'communicationGoodsList', 'interestedGoodsList'] as const
/** The collection shows a few offers of each list; "更多" opens the rest. */
const ACQUAINTANCE_PREVIEW = 3
/** The consignors of the newest deals count as the ones the owner dealt with. */
const DEALT_WITH = 4

/**
 * An uploaded but empty book counts as none, so the friends list stays empty until at least one
 * entry exists.
 */
function hasAddressBook(ctx: Ctx, userId: string): boolean {
  const account = rec(ctx.state.modules.account)
  const book: unknown = rec(account.addressBooks)[userId]
  return Array.isArray(book) && book.length > 0
}

/**
 * One list of the user's acquaintances' offers on the searched route: the
 * consignors he dealt with (the ones with deals), the ones he follows (or
 * the first consignors when he follows none), his address-book friends
 * (only once his address book is uploaded) and, as people he may be
 * interested in, those he has not dealt with. A consignor may stand in several lists.
 */
function acquaintanceOffers(ctx: Ctx, user: DemoUser, body: Rec, type: number): SeedOffer[] {
  const d = goodsData(ctx)
  // The sort matters beyond display: the consignors below are gathered in this order, so the one
  // with the newest open offer on the route comes first.
  const list = search(d, body).filter(isOpen).sort(byNewest)
  // Drawn from the first four deals whatever route is searched. Two of them with the same
  // consignor leave fewer than four in the set.
  const dealt = new Set(d.deals.slice(0, DEALT_WITH).map((x) => x.offer.consignor))
  const consignors = [...new Set(list.map((o) => o.consignor))]
  // Only consignors with an open offer in this search are tested. If the user follows someone who
  // has none here, the list is empty and the first two consignors stand in, just as when he
  // follows nobody.
  const followed = consignors.filter((c) => isFollowing(ctx, user, c.id))
  const follows = new Set(followed.length ? followed : consignors.slice(0, 2))
  // Takes positions 1, 4, 7 and so on of the consignors found. Since positions come from the
  // search result, another route can make other consignors friends.
  const friends = hasAddressBook(ctx, user.userId) ? new Set(consignors.filter((_, i) => i % 3 === 1)) : new Set<Consignor>()
  // The position in this array is the acquaintanceType, so it must keep the order of
  // ACQUAINTANCE_LISTS. A type outside 0 to 3 finds no test and gives an empty list.
  const of: Array<(c: Consignor) => boolean> = [(c) => dealt.has(c), (c) => follows.has(c), (c) => friends.has(c), (c) => !dealt.has(c)]
  const pick = of[type]
  return pick ? list.filter((o) => pick(o.consignor)) : []
}

/** Offers for one of the user's empty-ship announcements, nearest loading port first when the position came along. */
function matching(ctx: Ctx) {
  requireUser(ctx)
  // Paging comes from the path, while the position may stand in the path or the query; the path
  // wins. The same object then serves both viewerOf and offerPage, so sorting and rows use one
  // position.
  const request = {
    pageNum: ctx.params.pageNum,
    pageSize: ctx.params.pageSize,
    lon: ctx.params.lon ?? ctx.query.lon,
    lat: ctx.params.lat ?? ctx.query.lat,
  }
  const v = viewerOf(ctx, request)
  // Sorting works in place, so the copy keeps the shared d.offers in its own order. The lists
  // elsewhere that start from d.offers get their copy from filter.
  const list = [...goodsData(ctx).offers].sort(v.lat !== null && v.lon !== null ? byDistance(v) : byRecommendation)
  return offerPage(ctx, list, request)
}

/**
 * An owner who has saved nothing gets two empty lists. They are not stored, so asking leaves no
 * entry behind.
 */
function preferredOf(d: GoodsData, user: DemoUser) {
  return d.preferred.get(user.userId) ?? { loading: [], discharge: [] }
}

/**
 * Anything but an array counts as an empty list. Entries without a city are dropped, and only the
 * three named fields are kept from each.
 */
function cityList(value: unknown): PreferredCity[] {
  return (Array.isArray(value) ? value : [])
    .map(rec)
    .map((c) => ({ province: text(c.province), city: text(c.city), region: text(c.region) }))
    .filter((c) => c.city !== '')
}

// ---- places ----------------------------------------------------------------------

function placeTree(): Rec[] {
  // Map and Set both drop duplicates and keep the order of insertion, so provinces and their
  // cities come out in the order PORTS first mentions them.
  const provinces = new Map<string, Set<string>>()
  for (const p of PORTS) {
    if (!provinces.has(p.province)) provinces.set(p.province, new Set())
    provinces.get(p.province)!.add(p.city)
  }
  return [...provinces].map(([areaName, cities]) => ({
    areaName,
    children: [...cities].map((city) => ({ areaName: city, parentName: areaName })),
  }))
}

/**
 * Flattens the ports into rows of four levels: province, city, county and port. The searchable
 * list behind searchPierCity.
 */
function placeRows(): Rec[] {
  const rows: Rec[] = []
  const seen = new Set<string>()
  let id = 1
  // Adds a row once per key, and an id is spent only on a row really added, so ids run from 1
  // without gaps. The first port of a new province takes ids 1 to 4; a second port in the same
  // county adds only its own row, id 5.
  const add = (key: string, row: Rec) => {
    if (seen.has(key)) return
    seen.add(key)
    rows.push({ id: id++, ...row })
  }
  for (const p of PORTS) {
    // A province, city or county has no position of its own here: its row keeps the coordinates of
    // the first port found in it.
    const at = { lng: p.lon, lat: p.lat }
    // The leading digit of the key is the level. It keeps apart places that share a name on two
    // levels, such as a municipality listed both as province and as city.
    add(`1${p.province}`, { areaName: p.province, areaLevel: 1, province: p.province, city: '', country: '', prefixName: p.province, ...at })
    add(`2${p.city}`, { areaName: p.city, areaLevel: 2, province: p.province, city: p.city, country: '', prefixName: `${p.province}${p.city}`, ...at })
    // The key includes the city because different cities can have counties of the same name;
    // without it the second one would be lost.
    add(`3${p.city}${p.county}`, { areaName: p.county, areaLevel: 3, province: p.province, city: p.city, country: p.county, prefixName: `${p.province}${p.city}${p.county}`, ...at })
    // The prefix stops at the county, so a port's row carries its own name only in areaName.
    add(`4${p.name}`, { areaName: p.name, areaLevel: 4, province: p.province, city: p.city, country: p.county, prefixName: `${p.province}${p.city}${p.county}`, ...at })
  }
  return rows
}

/**
 * Works as a filter in selectPageHotV2: the answer follows the order of PORTS, not of this list,
 * and a name PORTS lacks simply does not appear.
 */
const HOT_PORTS = ['南京港', '芜湖港', '武汉港', '九江港', '岳阳港', '重庆港', '张家港', '杭州港']

// ---- profile tabs ----------------------------------------------------------------

function profileRequest(ctx: Ctx): { body: Rec; consignor: Consignor | undefined } {
  // The consignor's id may stand at the top of the body or inside model, and the top one wins. An
  // unknown id leaves the consignor undefined, which the four profile tabs answer with an empty
  // page.
  const body = rec(ctx.body)
  return { body, consignor: findConsignor(body.shipperUserId ?? rec(body.model).shipperUserId) }
}

/**
 * Rows are computed from the consignor's own figures, not stored, so each request gives the same
 * ones. With a credit rating of 4, row 0 falls on 3 May 2024 (UTC) with names[4], and row 2 on 5
 * September with type 2 and names[6]. Day numbers past the end of a month roll over into the next.
 * Taking the last four digits keeps the number at eleven before it is masked.
 */
function acquaintances(c: Consignor): Rec[] {
  const names = ['周师傅', '吴船长', '郑经理', '孙船长', '黄师傅', '何老板', '马船长']
  return Array.from({ length: c.acquaintanceCount }, (_, i) => ({
    createTime: dateTime(Date.UTC(2024, (i * 2 + c.creditRating) % 12, 3 + i)),
    acquaintanceType: i % 3 === 2 ? 2 : 1,
    acquaintanceName: names[(i + c.creditRating) % names.length],
    acquaintancePhone: maskMobile(`1370000${String(1200 + i + c.registerDays).slice(-4)}`),
  }))
}

// ---- the detail page's requests ---------------------------------------------------

function isSet(value: unknown): boolean {
  // 0 and false count as set. So a home feed request carrying takeOutLookedAs with either value
  // still gets the detail page's recommendations.
  return value !== undefined && value !== null && value !== ''
}

/** Recommendations under a detail page: the best open offers, in pages. */
const RECOMMENDED_TOTAL = 25

function recommendations(ctx: Ctx) {
  // The cut to 25 comes before paging, so no amount of paging reaches past the best 25. It must
  // also follow the sort, or it would keep the first 25 instead of the best.
  const list = goodsData(ctx).offers.filter(isOpen).sort(byRecommendation).slice(0, RECOMMENDED_TOTAL)
  return offerPage(ctx, list, rec(ctx.body))
}

const RATE_WINDOW_DAYS = 120
const RATE_POINTS = 8
/**
 * Eight points 15 days apart start today, so the oldest lies 7 × 15 = 105 days back, inside the
 * window of 120.
 */
const RATE_STEP_DAYS = 15

/** "MM.DD" */
function dayText(ms: number): string {
  // Drops the year and its dash, then turns the one dash left into a dot: 2024-03-05 becomes
  // 03.05.
  return dateOnly(ms).slice(5).replace('-', '.')
}

/**
 * The freight history of a route over 120 days: from the deals closed on it
 * and the offers posted on it before today; a route (or cargo) without any
 * answers code 1. Points come newest first.
 */
function rateHistory(d: GoodsData, body: Rec) {
  const startCity = text(body.startCity)
  const endCity = text(body.endCity)
  const goodsName = text(body.goodsName)
  // Both cities must match exactly and in this direction; the way back is another route. An empty
  // cargo name lets every cargo through.
  const onRoute = (o: SeedOffer) => o.start.city === startCity && o.arrive.city === endCity && (!goodsName || o.goodsName === goodsName)
  // Deals count up to and including day 120. Offers need to be at least 24 hours old and not
  // marked noFees, so their gpFreight does not enter the average.
  const rates = [
    ...d.deals.filter((x) => x.daysAgo <= RATE_WINDOW_DAYS && onRoute(x.offer)).map((x) => x.freightRates),
    ...d.offers.filter((o) => onRoute(o) && !o.noFees && o.hoursAgo >= 24).map((o) => o.gpFreight),
  ]
  // Must stay ahead of the average: with no rates the division would be 0 / 0 and every figure
  // NaN.
  if (!startCity || !endCity || !rates.length) return reply(NOT_FOUND, NO_RATE_DATA)
  const avg = rates.reduce((a, b) => a + b, 0) / rates.length
  const now = Date.now()
  // The curve is spread around the average, not read from dated rates. The term (i * 7) % 5 runs
  // 0, 2, 4, 1, 3 and repeats, giving factors 0.90, 0.98, 1.06, 0.94 and 1.02. An average of 20
  // yields 18, 19.6, 21.2, 18.8, 20.4, 18, 19.6, 21.2, each rounded to one decimal.
  const rateGraph = Array.from({ length: RATE_POINTS }, (_, i) => ({
    dataTime: dayText(now - i * RATE_STEP_DAYS * DAY),
    rate: Math.round(avg * (0.9 + ((i * 7) % 5) * 0.04) * 10) / 10,
  }))
  // The lowest and highest are taken over the real rates and the curve together, so no point of
  // the graph lies outside the stated range.
  const all = [...rates, ...rateGraph.map((r) => r.rate)]
  return {
    historyRate: rateGraph[0].rate,
    freightRateUnit: FREIGHT_UNIT,
    historyMinRate: Math.min(...all),
    historyMaxRate: Math.max(...all),
    rateGraph,
  }
}

const VERIFIED_REAL_NAME = 2
const NOT_CERTIFIED = 500
const ORDER_GONE = '订单不存在或已撤回'
const TAKEN_ALREADY = '您已接下该订单，请勿重复接单'
const NOT_TAKEABLE = '该货源暂不可接单'

/**
 * The take of a direct offer: a real-name and ship-certified owner takes an
 * order nobody has taken, once; every refusal is a code with its message.
 */
function takeOrder(ctx: Ctx) {
  const user = requireUser(ctx)
  const body = rec(ctx.body)
  // The body may name the user under any of four keys; each is held against the signed-in user
  // before the order is even looked up.
  for (const key of ['userId', 'shipownerId', 'memberId', 'accountId']) if (!isOwnId(user, body[key])) refuseForeign()
  const orderNo = text(body.orderNo)
  const d = goodsData(ctx)
  // A blank order number skips the lookup, so it cannot match an offer whose own number is blank;
  // it ends in the same answer as an unknown or withdrawn order.
  const offer = orderNo ? d.offers.find((o) => o.orderNo === orderNo) : undefined
  if (!offer || offer.orderWithdrawn) return reply(NOT_FOUND, ORDER_GONE)
  if (!isOpen(offer)) return reply(NOT_FOUND, OFFER_GONE)
  // Who took it is asked before the general button status, so the user learns whether he or
  // another owner holds the order instead of just that it cannot be taken.
  const taker = d.taken.get(orderNo)
  if (taker === user.userId) return reply(NOT_FOUND, TAKEN_ALREADY)
  if (taker) return reply(NOT_FOUND, ORDER_TAKEN)
  // Status 0 is the one that allows a take, the same test selectByUpgradeGoods uses for its list.
  if (buttonStatusOf(d, offer, viewerOf(ctx, {})) !== 0) return reply(NOT_FOUND, NOT_TAKEABLE)
  // Certification is checked last, so an owner is sent to certify himself only for an order he
  // could otherwise take.
  if (!isSeedUser(user) || user.userAutype !== VERIFIED_REAL_NAME) return reply(NOT_CERTIFIED, '您需要完成实名认证才能接单')
  if (shipRecord(ctx, user).shipAutype !== SHIP.CERTIFIED) return reply(NOT_CERTIFIED, '您需要完成船舶认证才能接单')
  // The only write, after all refusals. The function has no await between reading the taker and
  // setting him, so two requests in one process cannot both take the order.
  d.taken.set(orderNo, user.userId)
  return { orderNo, goodsId: offer.id, buttonStatus: 2 }
}

/** The latest pushed offer (expired by now, see the seed) and the open offers the push found like it. */
const LATEST_PUSHED = 'g1009'
/**
 * Applied before paging, so the notices hold at most eight rows over all their pages.
 */
const PUSHED_ROWS = 8
/** Rows a sharer pushed on carry his attribution, and open as a page of their own. */
const PUSHED_BY = { shareUserId: 'u1004', shareType: 1 }

/**
 * Without the latest pushed offer there is nothing to compare with, and the list is empty.
 */
function pushedOffers(d: GoodsData): Array<{ offer: SeedOffer; payload?: typeof PUSHED_BY }> {
  const latest = d.offers.find((o) => o.id === LATEST_PUSHED)
  if (!latest) return []
  // One likeness is enough: same loading city, same cargo or same arrival province. The payload
  // goes by position after sorting, so of eight rows the second, fifth and eighth carry it,
  // whichever offers stand there.
  return d.offers
    .filter((o) => o !== latest && isOpen(o) && (o.start.city === latest.start.city || o.goodsName === latest.goodsName || o.arrive.province === latest.arrive.province))
    .sort(byNewest)
    .slice(0, PUSHED_ROWS)
    .map((offer, i) => (i % 3 === 1 ? { offer, payload: PUSHED_BY } : { offer }))
}

/**
 * Maps each request name to its handler. The calls to feed and hall run once, while this table is
 * built, and leave their inner function here; names that share a handler answer alike.
 */
export default handlers({
  // home feeds
  'goods.searchRecommendedGoodsV4': (ctx) => (isSet(rec(ctx.body).takeOutLookedAs) ? recommendations(ctx) : feed('recommended')(ctx)),
  'goods.searchRecommendedGoodsV4$nearby': feed('nearby'),
  'goods.searchRecommendedGoodsV4$newest': feed('newest'),

  // hall and searches
  'goods.mrvAllGoodsSelectAllV2': hall(false),
  'goods.selectRecommendedGoods': recommendedForHall,
  'goods.mrvAllGoodsSelectAll': hall(false),
  'goods.searchGoodsBackwardCompatible': hall(false),
  'goods.searchGoodsUpwardCompatible': hall(false),
  'goods.customerServiceInquirySupplyList': hall(false),
  'goods.getGoodsCountBySearch': (ctx) => {
    // Uses the plain search instead of hallSearch, so the tab named in the body does not bring the
    // other tab's count to zero. Both counts take in open offers only.
    const found = search(goodsData(ctx), rec(ctx.body)).filter(isOpen)
    return {
      fastGoodsCount: found.filter((o) => hallKind(o) === HALL_FAST).length,
      witGoodsCount: found.filter((o) => hallKind(o) === HALL_SELF_ORDER).length,
    }
  },
  'goods.listAcquaintanceGoodsColl': (ctx) => {
    const user = requireUser(ctx)
    const d = goodsData(ctx)
    const body = rec(ctx.body)
    const v = viewerOf(ctx, body)
    const answer: Record<string, Rec[]> = {}
    // The index of each name is passed on as the acquaintanceType, which ties the keys of the
    // answer to the tests in acquaintanceOffers.
    ACQUAINTANCE_LISTS.forEach((name, type) => {
      answer[name] = acquaintanceOffers(ctx, user, body, type).slice(0, ACQUAINTANCE_PREVIEW).map((o) => supplyOffer(d, o, v))
    })
    return answer
  },
  'goods.pageAcquaintanceGoods': (ctx) => {
    const user = requireUser(ctx)
    const body = rec(ctx.body)
    const type = Number(body.acquaintanceType)
    // A missing type becomes NaN and is refused, as are fractions and anything outside 0 to 3. An
    // empty string or null turns into 0 and opens the first list.
    if (!(Number.isInteger(type) && type >= 0 && type < ACQUAINTANCE_LISTS.length)) return reply(500, '熟人类型有误')
    const page = offerPage(ctx, acquaintanceOffers(ctx, user, body, type), body)
    return { mrvGoodsDtoList: page.records, total: page.total }
  },

  // offers for an empty ship
  'goods.mrvAllGoodsMatchGoodsByCleanShipId': matching,
  'goods.mrvAllGoodsMatchGoodsByCleanShipId$located': matching,
  'goods.searchRecommendedGoodsByCleanShipId': matching,
  'goods.searchRecommendedGoodsByCleanShipId$located': matching,
  'goods.matchGoodsByCleanShipId': matching,

  // offer detail
  'goods.getMrvGoodsDetails': (ctx) => {
    const d = goodsData(ctx)
    return goodsDetail(d, findOffer(ctx, ctx.params.goodsId), detailViewer(ctx, ctx.query))
  },
  'goods.getMrvGoodsDetails$shipper': (ctx) => {
    const d = goodsData(ctx)
    // The consignor is reached through the offer, so the caller sends the offer's id and not the
    // consignor's.
    return shipperStatistics(d, findOffer(ctx, rec(ctx.body).goodsId).consignor)
  },
  'goods.getMrvGoods': (ctx) => {
    // the viewer names himself; a name that is not the bearer's is refused
    if (text(ctx.query.shipownerId) && !(ctx.user && isOwnId(ctx.user, ctx.query.shipownerId))) refuseForeign()
    const d = goodsData(ctx)
    const o = findOffer(ctx, ctx.params.id)
    const v = detailViewer(ctx, {})
    // Takes the payment part out of the detail so that it can go back under the name mrvGoodsPay
    // and does not appear twice.
    const { mrvGoodsPayVo, ...detail } = goodsDetail(d, o, v)
    const stats = shipperStatistics(d, o.consignor)
    return {
      ...detail,
      mrvGoodsPay: mrvGoodsPayVo,
      attentionType: attentionOf(o, v),
      tag: o.tags.map((t) => t.dictName).join(','),
      shipownerUserKnowCount: o.consignor.acquaintanceCount,
      acquaintanceCount: stats.acquaintanceCount,
      goodsSumCount: stats.publishGoodsCount,
    }
  },
  'goods.getMrvGoodsOpen': (ctx) => goodsDetail(goodsData(ctx), findOffer(ctx, ctx.query.id), detailViewer(ctx, {})),
  'goods.getMrvRouteRateDetail': (ctx) => rateHistory(goodsData(ctx), rec(ctx.body)),
  'goods.centerRangeShipCount': (ctx) => {
    // A rolling hash over the region text: the same region always gives the same count, from 6 to
    // 40. For "ab", h is 97, then (97 × 31 + 98) % 997 = 114, and 6 + 114 % 35 = 15. An empty
    // region gives 6.
    let h = 0
    for (const ch of text(ctx.query.rgn)) h = (h * 31 + ch.charCodeAt(0)) % 997
    return 6 + (h % 35)
  },
  'goods.theShipownerAcceptsTheOrder': takeOrder,
  'goods.selectIsInterest': (ctx) => {
    const user = requireUser(ctx)
    const body = rec(ctx.body)
    if (!isOwnId(user, body.accountId)) refuseForeign()
    // Both cities must equal the saved ones exactly, in the same direction. The answer is the
    // saved search itself, or null when there is none.
    const loading = text(body.loading)
    const discharge = text(body.discharge)
    // a route is of interest when the owner keeps it among his saved searches, by its two cities
    return searchesOf(ctx.state, user.userId).saved.find((r) => r.loading === loading && r.discharge === discharge) ?? null
  },
  'goods.reservationSetEmpty': (ctx) => {
    const user = requireUser(ctx)
    const offer = findOffer(ctx, rec(ctx.body).goodId)
    // One entry per user and offer, so reserving twice counts once. getAppointmentNumber reads the
    // offer id back from the end of this string, so the format of the two must change together.
    goodsData(ctx).reservations.add(`${user.userId} ${offer.id}`)
    return null
  },
  // the pushed-supply notices: offers like the latest pushed one (the message centre lists the same rows)
  'notice.getStrategicNoticeLast': (ctx) => {
    requireUser(ctx)
    const d = goodsData(ctx)
    const v = viewerOf(ctx, {})
    // The page is cut first, and only its rows are turned into offers for display.
    const page = pageOf(pushedOffers(d), rec(ctx.query))
    return { ...page, records: page.records.map((p) => ({ ...supplyOffer(d, p.offer, v), ...(p.payload ? { payload: p.payload } : {}) })) }
  },
  'goods.getAppointmentNumber': (ctx) => {
    const body = rec(ctx.body)
    const d = goodsData(ctx)
    // The id is accepted under three names, the first present one winning.
    const id = text(body.goodsId ?? body.goodId ?? body.id)
    const offer = d.offers.find((o) => o.id === id)
    // An unknown offer has no appointments; the answer is a plain 0 and not a refusal.
    if (!offer) return 0
    // A base from the viewer count plus the real reservations: 30 viewers give 30 % 7 = 2, and
    // three reservations make it 5. The space before the id makes the whole id match, not just the
    // tail of a longer one.
    return (offer.numberOfViewers % 7) + [...d.reservations].filter((r) => r.endsWith(` ${id}`)).length
  },
  'goods.feedbackCargo': (ctx) => {
    const user = requireUser(ctx)
    const body = rec(ctx.body)
    if (!isOwnId(user, body.userId)) refuseForeign()
    // The user id is written after the body is spread, so the entry carries the signed-in user
    // whatever the body says.
    goodsData(ctx).feedback.push({ ...body, userId: user.userId })
    return null
  },

  // publishing and own offers
  'goods.saveGoodsOrder': (ctx) => {
    const user = requireUser(ctx)
    const offer = checkedSupply(rec(ctx.body))
    const d = goodsData(ctx)
    // For a first offer this is a new array the map does not know yet, which is why it is set back
    // below.
    const mine = d.published.get(user.userId) ?? []
    // One counter serves all users and deleting does not lower it, so an id is not given out
    // again. The third offer published overall, by user u1, becomes mu1-3.
    d.publishedCount += 1
    mine.unshift({ ...offer, id: `m${user.userId}-${d.publishedCount}`, goodsStatus: 0, updateTime: dateTime(Date.now()) })
    d.published.set(user.userId, mine)
    return null
  },
  'goods.selectMrvGoodsMyDtoPage': (ctx) => {
    const user = requireUser(ctx)
    // New offers are put at the front when saved, so the page comes newest first without a sort.
    return pageOf(goodsData(ctx).published.get(user.userId) ?? [], rec(ctx.body))
  },
  'goods.selectGoodsStatusCount': (ctx) => {
    const user = requireUser(ctx)
    const mine = goodsData(ctx).published.get(user.userId) ?? []
    return { all: mine.length, matching: mine.filter((g) => g.goodsStatus === 0).length, paused: 0, expired: 0 }
  },
  'goods.updateGoodsUpdateTime': (ctx) => {
    const user = requireUser(ctx)
    const own = (goodsData(ctx).published.get(user.userId) ?? []).find((g) => g.id === ctx.params.goodsId)
    // Only the user's own list was searched, so another user's id and an unknown one are refused
    // alike. The next line relies on refuseForeign not returning.
    if (!own) refuseForeign()
    // Changes the time on the stored row; its place in the list stays the same.
    own.updateTime = dateTime(Date.now())
    return null
  },
  'goods.deleteGoodsId': (ctx) => {
    const user = requireUser(ctx)
    const d = goodsData(ctx)
    const mine = d.published.get(user.userId) ?? []
    const at = mine.findIndex((g) => g.id === ctx.params.id)
    // Has to stop here: with -1 the splice below would remove the user's last offer instead of
    // none.
    if (at < 0) refuseForeign()
    mine.splice(at, 1)
    return null
  },
  'goods.selectByUpgradeGoods': (ctx) => {
    requireUser(ctx)
    const d = goodsData(ctx)
    const v = viewerOf(ctx, {})
    // Takes the first eight in the order of d.offers, without sorting: open ones this viewer could
    // take now.
    return d.offers.filter((o) => isOpen(o) && buttonStatusOf(d, o, v) === 0).slice(0, 8).map((o) => supplyOffer(d, o, v))
  },
  'goods.selectPageToShip': (ctx) => {
    const body = rec(ctx.body)
    const consignor = findConsignor(rec(body.model).goodsShipperId)
    // An unknown consignor gives an empty page, not an error. Closed offers stay in the list,
    // since nothing filters by isOpen.
    const list = consignor ? goodsData(ctx).offers.filter((o) => o.consignor === consignor).sort(byNewest) : []
    // The position comes inside model as latitude and longitude; it is handed on as lat and lon,
    // the names matching uses too.
    return offerPage(ctx, list, { ...body, lat: rec(body.model).latitude, lon: rec(body.model).longitude })
  },
  'goods.selectAll': (ctx) => {
    const body = rec(ctx.body)
    const consignor = findConsignor(rec(body.model).goodsShipperId)
    const list = consignor ? goodsData(ctx).offers.filter((o) => o.consignor === consignor).sort(byNewest) : []
    return offerPage(ctx, list, body)
  },

  // concluded deals
  'goods.finalizeAnOrderRecordsSelectAll': (ctx) => {
    const body = rec(ctx.body)
    const model = rec(body.model)
    const d = goodsData(ctx)
    // Pairs each form field with the way to read the same thing from a deal. The docks are worked
    // out from the offer's number: for g1009, 1009 picks the loading dock and 1012 the unloading
    // one.
    const filters: Array<[string, (x: SeedDeal) => string]> = [
      ['goodsStartProvince', (x) => x.offer.start.province],
      ['goodsStartCity', (x) => x.offer.start.city],
      ['goodsStartCounty', (x) => x.offer.start.county],
      ['goodsLoadingDock', (x) => dock(x.offer.start, Number(x.offer.id.slice(1)))],
      ['goodsArriveProvince', (x) => x.offer.arrive.province],
      ['goodsArriveCity', (x) => x.offer.arrive.city],
      ['goodsArrive', (x) => x.offer.arrive.county],
      ['goodsUnloadingTerminal', (x) => dock(x.offer.arrive, Number(x.offer.id.slice(1)) + 3)],
    ]
    // Blank fields set no condition. If all are blank, every on the empty list is true and all
    // deals come back.
    const wanted = filters.map(([f, of]) => [text(model[f]), of] as const).filter(([v]) => v !== '')
    const list = d.deals.filter((x) => wanted.every(([v, of]) => of(x) === v))
    const page = pageOf(list, body)
    return { ...page, records: page.records.map((x) => dealRecord(d, x, true)) }
  },
  'operation.checkOrderRates': (ctx) => {
    const body = rec(ctx.body)
    const model = rec(body.model)
    const word = text(model.citySearchParameter)
    const goodsName = text(model.goodsName)
    const d = goodsData(ctx)
    // The word is held against the places of both ends together, so it may name where the cargo
    // loads or where it arrives. The cargo name has to match in full.
    const list = d.deals.filter(
      (x) => (goodsName === '' || x.offer.goodsName === goodsName) && namesCityWord([...placeNames(x.offer.start), ...placeNames(x.offer.arrive)], word),
    )
    const page = pageOf(list, body)
    return { ...page, records: page.records.map((x) => freightRecord(d, x)) }
  },
  'operation.getGoodsNameList': (ctx) => goodsNamesByTrade(goodsData(ctx).deals.map((x) => x.offer.goodsName)),
  'operation.telephoneCallRecordFormInsert': (ctx) => {
    const body = rec(ctx.body)
    const d = goodsData(ctx)
    // a signed-out caller is kept without a user; a signed-in one only as himself
    if (ctx.user && !isOwnId(ctx.user, body.userId)) refuseForeign()
    // Compared as text, because the body may carry the id as a number or as a string; the call is
    // then stored with the deal's own id.
    const deal = d.deals.find((x) => String(x.id) === text(body.dataId))
    if (!deal) return reply(NOT_FOUND, '成交记录不存在')
    d.freightCalls.push({ userId: ctx.user?.userId ?? '', dataId: deal.id, at: Date.now() })
    return null
  },
  'goods.finalizeAnOrderRecordGet': (ctx) => {
    const d = goodsData(ctx)
    const deal = d.deals.find((x) => String(x.id) === ctx.params.id)
    if (!deal) return reply(NOT_FOUND, '成交记录不存在')
    return dealRecord(d, deal, true)
  },

  // places and preferred cities
  'goods.getTheAddress': () => placeTree(),
  'goods.searchPierCity': (ctx) => {
    const name = text(ctx.query.name)
    // Every name contains the empty string, so without this a blank search would return the whole
    // table.
    if (!name) return []
    // Finds part of a name on all four levels. The rows are built anew for each search, but in the
    // order of PORTS, so a place keeps its id.
    return placeRows().filter((r) => String(r.areaName).includes(name))
  },
  'goods.selectPageHotV2': () =>
    PORTS.filter((p) => HOT_PORTS.includes(p.name)).map((p) => ({
      provinceName: p.province,
      cityName: p.city,
      countryName: p.county,
      pier: p.name,
      cityLatitude: p.lat,
      cityLongitude: p.lon,
      prefixName: `${p.province}${p.city}${p.county}`,
    })),
  'goods.insertBatch': (ctx) => {
    const user = requireUser(ctx)
    const body = rec(ctx.body)
    if (!isOwnId(user, body.shipownerId)) refuseForeign()
    // Replaces both lists as a whole: a list missing from the body is saved as empty and clears
    // what was there.
    goodsData(ctx).preferred.set(user.userId, {
      loading: cityList(body.mrvShipownerPreferredLoadingCitiesList),
      discharge: cityList(body.mrvShipownerPreferredPurposeCitiesList),
    })
    if (isSeedUser(user)) user.preferencesSavedAt = Date.now()
    return null
  },
  'goods.queryPreferredCities': (ctx) => {
    const user = requireUser(ctx)
    if (!isOwnId(user, ctx.query.shipownerId)) refuseForeign()
    const saved = preferredOf(goodsData(ctx), user)
    return {
      mrvShipownerPreferredLoadingCitiesList: saved.loading,
      mrvShipownerPreferredPurposeCitiesList: saved.discharge,
    }
  },

  // a consignor's profile tabs
  'goods.getShipperUserInformationPushGoodsDetail': (ctx) => {
    const { body, consignor } = profileRequest(ctx)
    const d = goodsData(ctx)
    // Offers are matched by the consignor object itself, so findConsignor must return the same
    // object the offers point to.
    const list = consignor ? d.offers.filter((o) => o.consignor === consignor).sort(byNewest) : []
    const page = pageOf(list, body)
    return {
      ...page,
      records: page.records.map((o) => ({
        ...routeOf(o),
        updateTime: dateTime(d.seededAt - o.hoursAgo * HOUR),
        gpFreight: o.gpFreight,
        freightRateUnit: FREIGHT_UNIT,
        demurrageCharge: o.demurrageCharge || '',
        gpSettlementTypes: o.gpSettlementTypes,
      })),
    }
  },
  'goods.getShipperUserInformationDealGoodsDetail': (ctx) => {
    // Unlike the tabs for posted goods and comments, this one and the acquaintances need a
    // signed-in user.
    requireUser(ctx)
    const { body, consignor } = profileRequest(ctx)
    const d = goodsData(ctx)
    // Keeps the order of d.deals. Times are counted back from seededAt, not from now, so a deal
    // shows the same date on every request.
    const list = consignor ? d.deals.filter((x) => x.offer.consignor === consignor) : []
    const page = pageOf(list, body)
    return {
      ...page,
      records: page.records.map((x) => ({
        ...routeOf(x.offer),
        updateTime: dateTime(d.seededAt - x.daysAgo * DAY),
        gpFreight: x.freightRates,
        freightRateUnit: FREIGHT_UNIT,
        demurrageCharge: x.offer.demurrageCharge || '',
        gpSettlementTypes: x.offer.gpSettlementTypes,
        shipownerUserName: x.shipownerUserName,
        shipownerUserMobile: maskMobile(x.shipownerUserMobile),
      })),
    }
  },
  'goods.getShipperUserInformationAcquaintanceDetail': (ctx) => {
    requireUser(ctx)
    const { body, consignor } = profileRequest(ctx)
    return pageOf(consignor ? acquaintances(consignor) : [], body)
  },
  'goods.getShipperUserInformationCommentDetail': (ctx) => {
    const { body, consignor } = profileRequest(ctx)
    const d = goodsData(ctx)
    // Only 2 selects the second kind; a missing or unknown type falls back to 1.
    const type = Number(body.commentDetailType) === 2 ? 2 : 1
    // Comments hold the consignor's id, not the object, so the match here is by id, unlike in the
    // offer and deal tabs.
    const list = consignor ? d.comments.filter((c) => c.shipperId === consignor.id && c.commentDetailType === type) : []
    const page = pageOf(list, body)
    return {
      ...page,
      records: page.records.map((c) => ({ createTime: dateTime(d.seededAt - c.daysAgo * DAY), userName: c.userName, userMobile: c.userMobile })),
    }
  },
})
