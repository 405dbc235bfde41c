// Supply lists: the home feeds, the hall and its searches, the acquaintance
// lists and the offers matching an empty ship.
import type { DemoUser } from '../../demo-types'
import { handlers, reply, requireUser, type Ctx } from '../../framework'
import { byDistance, byNewest, byRecommendation, isOpen, offerPage, search, supplyOffer, viewerOf } from '../../records/goods'
import { rec, text, type Rec } from '../../request'
import { noteSearch, type SearchFlow } from '../../seed/commonSearches'
import type { Consignor } from '../../seed/consignors'
import { isFollowing } from '../../seed/follows'
import { goodsData, type GoodsData, type SeedOffer } from '../../seed/goods'

/** A first page asked for by a signed-in user is a search made; the history keeps it. */
function noteFirstPage(ctx: Ctx, body: Rec, flow: SearchFlow): void {
  const page = Number(body.pageNum ?? body.current ?? 1)
  if (ctx.user && page === 1) noteSearch(ctx.state, ctx.user.userId, body, flow)
}

function feed(order: 'recommended' | 'nearby' | 'newest') {
  return (ctx: Ctx) => {
    const body = rec(ctx.body)
    const v = viewerOf(ctx, body)
    const list = search(goodsData(ctx), body)
    noteFirstPage(ctx, body, 'goods')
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

function hallKind(o: SeedOffer): number {
  if (o.shipownerDirect === 1) return HALL_SELF_ORDER
  return Number(o.id.slice(1)) % FAST_EVERY === 0 ? HALL_FAST : 1
}

/** The hall's matches for a body, narrowed to one kind when the body names the fast or self-order tab. */
function hallSearch(d: GoodsData, body: Rec): SeedOffer[] {
  const list = search(d, body)
  const kind = Number(body.esDataType)
  return kind === HALL_FAST || kind === HALL_SELF_ORDER ? list.filter((o) => hallKind(o) === kind) : list
}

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
  const found = new Set(hallSearch(d, body))
  const start = areaProvince(d, body, 'start')
  const arrive = areaProvince(d, body, 'arrive')
  const list = d.offers
    .filter((o) => !found.has(o) && ((start !== '' && o.start.province === start) || (arrive !== '' && o.arrive.province === arrive)))
    .sort(byRecommendation)
  return offerPage(ctx, list, body)
}

/** The province a searched side lies in: named, or that of the first seeded port the side names. */
function areaProvince(d: GoodsData, body: Rec, side: 'start' | 'arrive'): string {
  const keys =
    side === 'start'
      ? ['goodsStartProvince', 'goodsStartCity', 'goodsStartCounty', 'goodsStartHorseName', 'sStr']
      : ['goodsArriveProvince', 'goodsArriveCity', 'goodsArrive', 'goodsArriveHorseName', 'eStr']
  const names = keys.flatMap((k) => text(body[k]).split(',')).map((n) => n.trim()).filter((n) => n && n !== '不限')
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
  const list = search(d, body).filter(isOpen).sort(byNewest)
  const dealt = new Set(d.deals.slice(0, DEALT_WITH).map((x) => x.offer.consignor))
  const consignors = [...new Set(list.map((o) => o.consignor))]
  const followed = consignors.filter((c) => isFollowing(ctx, user, c.id))
  const follows = new Set(followed.length ? followed : consignors.slice(0, 2))
  const friends = hasAddressBook(ctx, user.userId) ? new Set(consignors.filter((_, i) => i % 3 === 1)) : new Set<Consignor>()
  const of: Array<(c: Consignor) => boolean> = [(c) => dealt.has(c), (c) => follows.has(c), (c) => friends.has(c), (c) => !dealt.has(c)]
  const pick = of[type]
  return pick ? list.filter((o) => pick(o.consignor)) : []
}

/** Offers for one of the user's empty-ship announcements, nearest loading port first when the position came along. */
function matching(ctx: Ctx) {
  requireUser(ctx)
  const request = {
    pageNum: ctx.params.pageNum,
    pageSize: ctx.params.pageSize,
    lon: ctx.params.lon ?? ctx.query.lon,
    lat: ctx.params.lat ?? ctx.query.lat,
  }
  const v = viewerOf(ctx, request)
  const list = [...goodsData(ctx).offers].sort(v.lat !== null && v.lon !== null ? byDistance(v) : byRecommendation)
  return offerPage(ctx, list, request)
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** Recommendations under a detail page: the best open offers, in pages. */
const RECOMMENDED_TOTAL = 25

function recommendations(ctx: Ctx) {
  const list = goodsData(ctx).offers.filter(isOpen).sort(byRecommendation).slice(0, RECOMMENDED_TOTAL)
  return offerPage(ctx, list, rec(ctx.body))
}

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
    ACQUAINTANCE_LISTS.forEach((name, type) => {
      answer[name] = acquaintanceOffers(ctx, user, body, type).slice(0, ACQUAINTANCE_PREVIEW).map((o) => supplyOffer(d, o, v))
    })
    return answer
  },
  'goods.pageAcquaintanceGoods': (ctx) => {
    const user = requireUser(ctx)
    const body = rec(ctx.body)
    const type = Number(body.acquaintanceType)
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
})
