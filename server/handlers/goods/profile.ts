// A consignor's profile: his offers, deals, acquaintances and comments.
import { handlers, pageOf, reply, requireUser, type Ctx } from '../../framework'
import { FREIGHT_UNIT, byNewest, findConsignor, offerPage, routeOf } from '../../records/goods'
import { rec, type Rec } from '../../request'
import type { Consignor } from '../../seed/consignors'
import { goodsData, type SeedOffer } from '../../seed/goods'
import { DAY, HOUR, dateTime, maskMobile } from '../../seed/kit'
import { isSeedUser } from '../../seed/users'

/**
 * The id may stand at the top of the body or inside its model. The model is read only when the top
 * one is null or undefined, so an empty string at the top still wins.
 */
function profileRequest(ctx: Ctx): { body: Rec; consignor: Consignor | undefined } {
  const body = rec(ctx.body)
  return { body, consignor: findConsignor(body.shipperUserId ?? rec(body.model).shipperUserId) }
}

/** The consignor's offers, newest first (none for a consignor the seed does not know). */
function offersOf(ctx: Ctx, consignor: Consignor | undefined): SeedOffer[] {
  // Consignors are compared by identity, so the argument must be the object the offers themselves
  // refer to. filter() makes a new array, which lets sort() run without reordering the shared
  // offers.
  return consignor ? goodsData(ctx).offers.filter((o) => o.consignor === consignor).sort(byNewest) : []
}

/** The profile lists a non-member is refused, in the backend's words. */
export const MEMBERS_ONLY = 701
export const MEMBERS_ONLY_MESSAGE = '开通会员后可查看货主详情'

/**
 * requireUser comes first, so a request must have a user before membership is looked at. Number()
 * lets both 1 and "1" count as an open membership.
 */
function isMember(ctx: Ctx): boolean {
  const user = requireUser(ctx)
  return isSeedUser(user) && Number(user.openVip) === 1
}

/** A published row of the consignor's record: a live offer, or one of his closed ones (routes of the live ones, further back). */
interface PublishedRow {
  offer: SeedOffer
  /**
   * Age of the row, counted back from the time of seeding. It is kept apart from the offer's own
   * age because a closed row borrows a live offer but lies further back.
   */
  hoursAgo: number
}

function publishedOf(ctx: Ctx, consignor: Consignor | undefined): PublishedRow[] {
  const live = offersOf(ctx, consignor)
  const rows: PublishedRow[] = live.map((offer) => ({ offer, hoursAgo: offer.hoursAgo }))
  // Without a live offer there is no route to repeat: the index below would be taken modulo zero
  // and the rows would hold no offer.
  if (!consignor || live.length === 0) return rows
  const oldest = Math.max(...live.map((o) => o.hoursAgo))
  // Fills the list up to publishedInAll, going round the live offers, each row 72 hours older than
  // the last, which keeps the newest first. With live ages 5 and 30 and a total of 5, the added
  // rows are 102, 174 and 246 hours old and use the first, second and first offer. When the live
  // offers already reach the total, none is added or cut.
  for (let i = 0; rows.length < consignor.publishedInAll; i++) rows.push({ offer: live[i % live.length], hoursAgo: oldest + (i + 1) * 3 * 24 })
  return rows
}

function acquaintances(c: Consignor): Rec[] {
  const names = ['周师傅', '吴船长', '郑经理', '孙船长', '黄师傅', '何老板', '马船长']
  // All values derive from the index and the consignor's own figures, so each request gives the
  // same rows. With a credit rating of 5, row 4 gets month index 1 (February), day 7 and name
  // index 2. Days past the end of a month roll into the next one, and slice(-4) keeps the phone at
  // eleven digits.
  return Array.from({ length: c.acquaintanceCount }, (_, i) => ({
    createTime: dateTime(Date.UTC(2024, (i * 2 + c.creditRating) % 12, 3 + i)),
    acquaintanceType: i % 3 === 2 ? 2 : 1,
    acquaintanceName: names[(i + c.creditRating) % names.length],
    acquaintancePhone: maskMobile(`1370000${String(1200 + i + c.registerDays).slice(-4)}`),
  }))
}

export default handlers({
  // a consignor's offers
  'goods.selectPageToShip': (ctx) => {
    const body = rec(ctx.body)
    const list = offersOf(ctx, findConsignor(rec(body.model).goodsShipperId))
    // The position arrives in the model as latitude and longitude. It is handed on as lat and lon,
    // spread last so that it overrides fields of those names in the body.
    return offerPage(ctx, list, { ...body, lat: rec(body.model).latitude, lon: rec(body.model).longitude })
  },
  'goods.selectAll': (ctx) => {
    const body = rec(ctx.body)
    return offerPage(ctx, offersOf(ctx, findConsignor(rec(body.model).goodsShipperId)), body)
  },

  // a consignor's profile tabs
  'goods.getShipperUserInformationPushGoodsDetail': (ctx) => {
    const { body, consignor } = profileRequest(ctx)
    // Row times are counted back from seededAt, not from the current time, so they stay put
    // between requests.
    const d = goodsData(ctx)
    const page = pageOf(publishedOf(ctx, consignor), body)
    return {
      ...page,
      records: page.records.map(({ offer: o, hoursAgo }) => ({
        ...routeOf(o),
        updateTime: dateTime(d.seededAt - hoursAgo * HOUR),
        gpFreight: o.gpFreight,
        freightRateUnit: FREIGHT_UNIT,
        demurrageCharge: o.demurrageCharge || '',
        gpSettlementTypes: o.gpSettlementTypes,
      })),
    }
  },
  'goods.getShipperUserInformationDealGoodsDetail': (ctx) => {
    // Checked before the consignor is looked up, so a non-member gets the same refusal for a known
    // and an unknown one.
    if (!isMember(ctx)) return reply(MEMBERS_ONLY, MEMBERS_ONLY_MESSAGE)
    const { body, consignor } = profileRequest(ctx)
    const d = goodsData(ctx)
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
    if (!isMember(ctx)) return reply(MEMBERS_ONLY, MEMBERS_ONLY_MESSAGE)
    const { body, consignor } = profileRequest(ctx)
    return pageOf(consignor ? acquaintances(consignor) : [], body)
  },
  'goods.getShipperUserInformationCommentDetail': (ctx) => {
    const { body, consignor } = profileRequest(ctx)
    const d = goodsData(ctx)
    // Any value other than 2, a missing one included, is read as type 1.
    const type = Number(body.commentDetailType) === 2 ? 2 : 1
    // Built before the membership test because that test needs its length. For an unknown
    // consignor it is empty, so a non-member gets an empty page for type 2 but a refusal for type
    // 1.
    const list = consignor ? d.comments.filter((c) => c.shipperId === consignor.id && c.commentDetailType === type) : []
    // complaints are open to all while there are none; good reviews and any complaint to members
    if (!isMember(ctx) && (type === 1 || list.length > 0)) return reply(MEMBERS_ONLY, MEMBERS_ONLY_MESSAGE)
    const page = pageOf(list, body)
    return {
      ...page,
      records: page.records.map((c) => ({ createTime: dateTime(d.seededAt - c.daysAgo * DAY), userName: c.userName, userMobile: c.userMobile })),
    }
  },
})
