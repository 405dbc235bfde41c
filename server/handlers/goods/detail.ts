// An offer's detail page: the offer and its consignor's figures, the route's
// freight history, the take of a direct offer and its fee, reservations,
// feedback after a call, and the pushed offers like it.
import { handlers, pageOf, reply, requireUser, type Ctx } from '../../framework'
import { FREIGHT_UNIT, NOT_FOUND, OFFER_GONE, attentionOf, buttonStatusOf, byNewest, detailViewer, findOffer, goodsDetail, isOpen, shipperStatistics, supplyOffer, viewerOf } from '../../records/goods'
import { isOwnId, rec, refuseForeign, text, type Rec } from '../../request'
import { searchesOf } from '../../seed/commonSearches'
import { goodsData, type GoodsData, type SeedOffer } from '../../seed/goods'
import { DAY, dateOnly } from '../../seed/kit'
import { SHIP, shipRecord } from '../../seed/shipCertification'
import { isSeedUser } from '../../seed/users'

const NO_RATE_DATA = '该航线暂无运价数据'
const ORDER_TAKEN = '该货源已被其他船东承接'

const RATE_WINDOW_DAYS = 120
const RATE_POINTS = 8
const RATE_STEP_DAYS = 15

/** "MM.DD" */
function dayText(ms: number): string {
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
  const onRoute = (o: SeedOffer) => o.start.city === startCity && o.arrive.city === endCity && (!goodsName || o.goodsName === goodsName)
  const rates = [
    ...d.deals.filter((x) => x.daysAgo <= RATE_WINDOW_DAYS && onRoute(x.offer)).map((x) => x.freightRates),
    ...d.offers.filter((o) => onRoute(o) && !o.noFees && o.hoursAgo >= 24).map((o) => o.gpFreight),
  ]
  if (!startCity || !endCity || !rates.length) return reply(NOT_FOUND, NO_RATE_DATA)
  const avg = rates.reduce((a, b) => a + b, 0) / rates.length
  const now = Date.now()
  const rateGraph = Array.from({ length: RATE_POINTS }, (_, i) => ({
    dataTime: dayText(now - i * RATE_STEP_DAYS * DAY),
    rate: Math.round(avg * (0.9 + ((i * 7) % 5) * 0.04) * 10) / 10,
  }))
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
  for (const key of ['userId', 'shipownerId', 'memberId', 'accountId']) if (!isOwnId(user, body[key])) refuseForeign()
  const orderNo = text(body.orderNo)
  const d = goodsData(ctx)
  const offer = orderNo ? d.offers.find((o) => o.orderNo === orderNo) : undefined
  if (!offer || offer.orderWithdrawn) return reply(NOT_FOUND, ORDER_GONE)
  if (!isOpen(offer)) return reply(NOT_FOUND, OFFER_GONE)
  const taker = d.taken.get(orderNo)
  if (taker === user.userId) return reply(NOT_FOUND, TAKEN_ALREADY)
  if (taker) return reply(NOT_FOUND, ORDER_TAKEN)
  if (buttonStatusOf(d, offer, viewerOf(ctx, {})) !== 0) return reply(NOT_FOUND, NOT_TAKEABLE)
  if (!isSeedUser(user) || user.userAutype !== VERIFIED_REAL_NAME) return reply(NOT_CERTIFIED, '您需要完成实名认证才能接单')
  if (shipRecord(ctx, user).shipAutype !== SHIP.CERTIFIED) return reply(NOT_CERTIFIED, '您需要完成船舶认证才能接单')
  d.taken.set(orderNo, user.userId)
  return { orderNo, goodsId: offer.id, buttonStatus: 2 }
}

/** The latest pushed offer (expired by now, see the seed) and the open offers the push found like it. */
const LATEST_PUSHED = 'g1009'
const PUSHED_ROWS = 8
/** Rows a sharer pushed on carry his attribution, and open as a page of their own. */
const PUSHED_BY = { shareUserId: 'u1004', shareType: 1 }

function pushedOffers(d: GoodsData): Array<{ offer: SeedOffer; payload?: typeof PUSHED_BY }> {
  const latest = d.offers.find((o) => o.id === LATEST_PUSHED)
  if (!latest) return []
  return d.offers
    .filter((o) => o !== latest && isOpen(o) && (o.start.city === latest.start.city || o.goodsName === latest.goodsName || o.arrive.province === latest.arrive.province))
    .sort(byNewest)
    .slice(0, PUSHED_ROWS)
    .map((offer, i) => (i % 3 === 1 ? { offer, payload: PUSHED_BY } : { offer }))
}

export default handlers({
  // offer detail
  'goods.getMrvGoodsDetails': (ctx) => {
    const d = goodsData(ctx)
    return goodsDetail(d, findOffer(ctx, ctx.params.goodsId), detailViewer(ctx, ctx.query))
  },
  'goods.getMrvGoodsDetails$shipper': (ctx) => {
    const d = goodsData(ctx)
    return shipperStatistics(d, findOffer(ctx, rec(ctx.body).goodsId).consignor)
  },
  'goods.getMrvGoods': (ctx) => {
    // the viewer names himself; a name that is not the bearer's is refused
    if (text(ctx.query.shipownerId) && !(ctx.user && isOwnId(ctx.user, ctx.query.shipownerId))) refuseForeign()
    const d = goodsData(ctx)
    const o = findOffer(ctx, ctx.params.id)
    const v = detailViewer(ctx, {})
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
    let h = 0
    for (const ch of text(ctx.query.rgn)) h = (h * 31 + ch.charCodeAt(0)) % 997
    return 6 + (h % 35)
  },
  'goods.theShipownerAcceptsTheOrder': takeOrder,
  'goods.selectIsInterest': (ctx) => {
    const user = requireUser(ctx)
    const body = rec(ctx.body)
    if (!isOwnId(user, body.accountId)) refuseForeign()
    const loading = text(body.loading)
    const discharge = text(body.discharge)
    // a route is of interest when the owner keeps it among his saved searches, by its two cities
    return searchesOf(ctx.state, user.userId).saved.find((r) => r.loading === loading && r.discharge === discharge) ?? null
  },
  'goods.reservationSetEmpty': (ctx) => {
    const user = requireUser(ctx)
    const offer = findOffer(ctx, rec(ctx.body).goodId)
    goodsData(ctx).reservations.add(`${user.userId} ${offer.id}`)
    return null
  },
  // the pushed-supply notices: offers like the latest pushed one (the message centre lists the same rows)
  'notice.getStrategicNoticeLast': (ctx) => {
    requireUser(ctx)
    const d = goodsData(ctx)
    const v = viewerOf(ctx, {})
    const page = pageOf(pushedOffers(d), rec(ctx.query))
    return { ...page, records: page.records.map((p) => ({ ...supplyOffer(d, p.offer, v), ...(p.payload ? { payload: p.payload } : {}) })) }
  },
  'goods.getAppointmentNumber': (ctx) => {
    const body = rec(ctx.body)
    const d = goodsData(ctx)
    const id = text(body.goodsId ?? body.goodId ?? body.id)
    const offer = d.offers.find((o) => o.id === id)
    if (!offer) return 0
    return (offer.numberOfViewers % 7) + [...d.reservations].filter((r) => r.endsWith(` ${id}`)).length
  },
  'goods.feedbackCargo': (ctx) => {
    const user = requireUser(ctx)
    const body = rec(ctx.body)
    if (!isOwnId(user, body.userId)) refuseForeign()
    goodsData(ctx).feedback.push({ ...body, userId: user.userId })
    return null
  },

  'goods.selectByUpgradeGoods': (ctx) => {
    requireUser(ctx)
    const d = goodsData(ctx)
    const v = viewerOf(ctx, {})
    return d.offers.filter((o) => isOpen(o) && buttonStatusOf(d, o, v) === 0).slice(0, 8).map((o) => supplyOffer(d, o, v))
  },
})
