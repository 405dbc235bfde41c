// The goods data as the client reads it off the wire: supply offers (a list
// row and the detail), a consignor's figures, concluded deals and the
// freight-rate references, each for one viewer (his position, his view
// rights, who took which order); and the list helpers every offer list
// shares. Handlers of any module build their answers from these.
import { pageOf, reply, type Ctx } from '../framework'
import { num, text, type Rec } from '../request'
import { CONSIGNORS, type Consignor } from '../seed/consignors'
import { isFollowing } from '../seed/follows'
import { managerOf } from '../seed/freight'
import { FREIGHT_UNIT, dock, goodsData, offerFees, offerLoadDate, routeOf, shipRequirementsOf, type GoodsData, type SeedDeal, type SeedOffer } from '../seed/goods'
import { DAY, HOUR, dateOnly, dateTime, distanceKm, maskMobile } from '../seed/kit'
import { filterOffers } from '../seed/offer-filter'
import { MATCHING, agentData } from '../seed/order'
import { PIERS } from '../seed/pier'
import { PORTS, type Port } from '../seed/ports'
import { isSeedUser } from '../seed/users'
import { rightsOf } from '../seed/vipRights'

export const NOT_FOUND = 1
export const OFFER_GONE = '货源不存在或已下架'

// the offer's own places, as every record of it names them
export { FREIGHT_UNIT, dock, routeOf }

/** The consignor's concluded deals as the deal records hold them: every card, detail and profile counts these. */
export function dealCountOf(d: GoodsData, c: Consignor): number {
  return d.deals.filter((x) => x.offer.consignor === c).length
}

function shipperSummary(d: GoodsData, c: Consignor, masked: boolean, attentionType: number): Rec {
  const deals = dealCountOf(d, c)
  return {
    id: c.id,
    userId: c.userId,
    userName: c.userName,
    userMobile: masked ? maskMobile(c.userMobile) : c.userMobile,
    userAvater: '',
    whetherToBroker: c.whetherToBroker,
    creditRating: c.creditRating,
    historicalTransaction: deals,
    announceCount: c.announceCount,
    attentionType,
    popularity: 80 + deals * 3,
  }
}

export interface Viewer {
  userId: string
  lat: number | null
  lon: number | null
  ctx: Ctx
}

export function viewerOf(ctx: Ctx, source: Rec): Viewer {
  return { userId: ctx.user?.userId ?? '', lat: num(source.lat ?? source.latitude), lon: num(source.lon ?? source.longitude), ctx }
}

function isLocated(v: Viewer): boolean {
  return v.lat !== null && v.lon !== null && !(v.lat === 0 && v.lon === 0)
}

/**
 * The viewer of a detail page: where the request says he stands, else, for a
 * signed-in owner, his ship's home port (the position the backend then used
 * comes back as `userLocation`).
 */
export function detailViewer(ctx: Ctx, source: Rec): Viewer {
  const v = viewerOf(ctx, source)
  if (isLocated(v)) return v
  const home = isSeedUser(ctx.user) ? PORTS.find((p) => p.name === ctx.user!.homePort) : undefined
  return home ? { ...v, lat: home.lat, lon: home.lon } : v
}

export function distanceTo(o: SeedOffer, v: Viewer): number | undefined {
  if (o.noLocation || !isLocated(v)) return undefined
  return Math.round(distanceKm(v.lat!, v.lon!, o.start.lat, o.start.lon) * 10) / 10
}

/** The viewer paid the service fee of the order he took: the take is done. */
function feePaid(v: Viewer, orderNo: string): boolean {
  return agentData(v.ctx).orders.some((a) => a.orderNo === orderNo && a.ownerId === v.userId && Number(a.orderMatchingStatus) === MATCHING.PAID)
}

/** 0 may be taken, 1 taken by somebody else, 2 taken by the viewer and the fee due, null nothing to do. */
export function buttonStatusOf(d: GoodsData, o: SeedOffer, v: Viewer): number | null {
  if (!o.shipownerDirect || !o.orderNo || o.orderWithdrawn) return null
  const taker = d.taken.get(o.orderNo)
  if (!taker) return 0
  if (taker !== v.userId) return 1
  return feePaid(v, o.orderNo) ? null : 2
}

/** The consignor's number stays masked unless he shows it on the offer or the viewer spent a right on it. */
export function isMasked(o: SeedOffer, v: Viewer): boolean {
  if (o.openNumber) return false
  const user = v.ctx.user
  return !(isSeedUser(user) && rightsOf(v.ctx, user).revealed.has(o.id))
}

export function attentionOf(o: SeedOffer, v: Viewer): number {
  const user = v.ctx.user
  return user && isFollowing(v.ctx, user, o.consignor.id) ? 1 : 0
}

export function supplyOffer(d: GoodsData, o: SeedOffer, v: Viewer): Rec {
  const updated = d.seededAt - o.hoursAgo * HOUR
  const distance = distanceTo(o, v)
  const masked = isMasked(o, v)
  const freight = o.noFees ? '' : o.gpFreight
  return {
    id: o.id,
    dataType: 1,
    esDataType: 1,
    ...routeOf(o),
    goodsLoadTypes: o.goodsLoadTypes,
    goodsLoadDate: offerLoadDate(o, d.seededAt),
    vaildDays: o.vaildDays,
    createTime: dateTime(updated - 2 * DAY),
    updateTime: dateTime(updated),
    gpFreight: freight,
    freightRateUnit: FREIGHT_UNIT,
    mrvGoodsPay: { gpFreight: freight, freightRateUnit: FREIGHT_UNIT },
    shipownerDirect: o.shipownerDirect,
    buttonStatus: buttonStatusOf(d, o, v),
    goodsShipperName: o.consignor.userName,
    goodsShipperId: o.consignor.id,
    historicalTransaction: dealCountOf(d, o.consignor),
    enterpriseCertificationAt: o.consignor.enterpriseCertificationAt,
    personalCertificationAt: o.consignor.personalCertificationAt,
    phoneCertificationAt: o.consignor.phoneCertificationAt,
    tagList: o.tags,
    isUrgent: o.isUrgent,
    viewStatus: 0,
    desensitization: masked,
    goodsStatus: o.goodsStatus ?? 0,
    mrvShipperUser: shipperSummary(d, o.consignor, masked, attentionOf(o, v)),
    viewerStatisticalData: { numberOfViewers: o.numberOfViewers, onlineTime: o.onlineTime },
    ...(distance === undefined ? {} : { distance }),
  }
}

/** The fee terms of an offer posted without any. */
function noFees(): Rec {
  return {
    gpFreight: '',
    freightRateUnit: FREIGHT_UNIT,
    gpDepositPeice: '',
    gpStartPeice: '',
    demurrageCharge: '',
    gpSettlementTypes: '',
    gpPayTypes: '',
    gpUnloadTime: '',
    loadingTimeAtThePort: '',
    unloadingTimeAtThePort: '',
    issueAnInvoice: 0,
  }
}

export function goodsDetail(d: GoodsData, o: SeedOffer, v: Viewer): Rec {
  const row = supplyOffer(d, o, v)
  return {
    ...row,
    orderNo: o.orderNo,
    goodsShipperMobile: row.desensitization ? maskMobile(o.consignor.userMobile) : o.consignor.userMobile,
    goodsTransportDate: '',
    goodsShipSingle: o.goodsShipNum > 1 ? 0 : 1,
    goodsShipTeam: o.goodsShipNum > 1 ? 1 : 0,
    mrvGoodsPictures: [],
    latelyGoodsCount: d.offers.filter((x) => x.consignor === o.consignor).length,
    goodsSource: o.goodsSource ?? 1,
    makeAnAppointment: d.reservations.has(`${v.userId} ${o.id}`) ? 1 : '',
    remark: o.remark,
    qualificationUrl: '',
    ...(isLocated(v) ? { userLocation: { lat: v.lat, lon: v.lon } } : {}),
    viewerStatisticalData: {
      numberOfViewers: o.numberOfViewers,
      checkPhoneNum: o.checkPhoneNum,
      todayShipSearchCount: o.todayShipSearchCount,
      onlineTime: o.onlineTime,
    },
    mrvGoodsPayVo: o.noFees ? noFees() : {
      ...offerFees(o, d.seededAt),
      estimatedFreight: Math.round(o.gpFreight * o.goodsWeight),
      issueAnInvoice: o.tags.some((t) => t.dictName === '可开票') ? 1 : 0,
    },
    mrvGoodsLocation: o.noLocation ? { starLatitude: '', starLongitude: '', endLatitude: '', endLongitude: '' } : {
      starLatitude: o.start.lat,
      starLongitude: o.start.lon,
      endLatitude: o.arrive.lat,
      endLongitude: o.arrive.lon,
    },
    mrvGoodsShipRequirements: shipRequirementsOf(o),
  }
}

export function shipperStatistics(d: GoodsData, c: Consignor): Rec {
  return {
    publishGoodsCount: Math.max(c.publishedInAll, d.offers.filter((o) => o.consignor === c).length),
    historyDealCount: dealCountOf(d, c),
    acquaintanceCount: c.acquaintanceCount,
    goodCommentCount: d.comments.filter((x) => x.shipperId === c.id && x.commentDetailType === 1).length,
    negativeCommentCount: d.comments.filter((x) => x.shipperId === c.id && x.commentDetailType === 2).length,
    registerDays: c.registerDays,
    enterpriseCertificationAt: c.enterpriseCertificationAt,
    personalCertificationAt: c.personalCertificationAt,
    phoneCertificationAt: c.phoneCertificationAt,
  }
}

export function dealRecord(d: GoodsData, x: SeedDeal, masked: boolean): Rec {
  const at = d.seededAt - x.daysAgo * DAY
  const route = routeOf(x.offer)
  return {
    id: x.id,
    ...route,
    goodsWeight: x.offer.goodsWeight,
    goodsLoadTypes: x.offer.goodsLoadTypes,
    goodsLoadDate: dateOnly(at + x.offer.loadInDays * DAY),
    vaildDays: x.offer.vaildDays,
    invoiceTime: dateTime(at),
    // one moment: the list and the detail page show the same deal time
    createTime: dateTime(at),
    freightRates: x.freightRates,
    freightRateUnit: FREIGHT_UNIT,
    downPayment: x.offer.gpDepositPeice || '',
    sailingCharges: x.offer.gpStartPeice || '',
    gpUnloadTime: x.offer.gpUnloadTime,
    gpSettlementTypes: x.offer.gpSettlementTypes,
    gpPayTypes: x.offer.gpPayTypes,
    shipperUserName: x.offer.consignor.userName,
    shipperUserMobile: masked ? maskMobile(x.offer.consignor.userMobile) : x.offer.consignor.userMobile,
    shipownerUserName: x.shipownerUserName,
    shipownerUserMobile: masked ? maskMobile(x.shipownerUserMobile) : x.shipownerUserMobile,
    csTonnage: x.csTonnage,
    shipNumber: x.shipNumber,
  }
}

/** The name of a port's pier id, when the pier lies in the port's own city. */
function ownCityDock(port: Port, pierId: string): string {
  const pier = PIERS.find((p) => String(p.id) === pierId)
  return pier && pier.cityName === port.city ? pier.pier : ''
}

/** A concluded order as the freight-rate references list it: docks by name, and the manager who handled it. */
export function freightRecord(d: GoodsData, x: SeedDeal): Rec {
  const deal = dealRecord(d, x, true)
  const manager = managerOf(x.id)
  return {
    ...deal,
    goodsLoadingDock: ownCityDock(x.offer.start, text(deal.goodsLoadingDock)),
    goodsUnloadingTerminal: ownCityDock(x.offer.arrive, text(deal.goodsUnloadingTerminal)),
    razodaCustomerService: manager.name,
    servicePhoneNumber: manager.mobile,
  }
}

/** Offers that a feed, hall or search query finds (see seed/offer-filter). */
export function search(d: GoodsData, query: Rec): SeedOffer[] {
  return filterOffers(d.offers, query)
}

export function isOpen(o: SeedOffer): boolean {
  return (o.goodsStatus ?? 0) === 0
}

export function byRecommendation(a: SeedOffer, b: SeedOffer): number {
  return b.score - a.score
}

export function byNewest(a: SeedOffer, b: SeedOffer): number {
  return a.hoursAgo - b.hoursAgo
}

export function byDistance(v: Viewer): (a: SeedOffer, b: SeedOffer) => number {
  // an offer without coordinates has no distance: it comes after every located one
  return (a, b) => (distanceTo(a, v) ?? Infinity) - (distanceTo(b, v) ?? Infinity) || byRecommendation(a, b)
}

export function offerPage(ctx: Ctx, list: SeedOffer[], request: Rec) {
  const d = goodsData(ctx)
  const v = viewerOf(ctx, request)
  // lists carry open offers only; an expired one is reached from its push
  const page = pageOf(list.filter(isOpen), request)
  return { ...page, records: page.records.map((o) => supplyOffer(d, o, v)) }
}

export function findOffer(ctx: Ctx, id: unknown): SeedOffer {
  const offer = goodsData(ctx).offers.find((o) => o.id === text(id))
  if (!offer) throw reply(NOT_FOUND, OFFER_GONE)
  return offer
}

export function findConsignor(id: unknown): Consignor | undefined {
  const key = text(id)
  return CONSIGNORS.find((c) => c.id === key || c.userId === key)
}

/** The open offers in the recommended order, one page of them as the recommended feed answers it. */
export function recommendedPage(ctx: Ctx, request: Rec) {
  return offerPage(ctx, [...goodsData(ctx).offers].sort(byRecommendation), request)
}
