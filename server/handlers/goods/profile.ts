// A consignor's profile: his offers, deals, acquaintances and comments.
import { handlers, pageOf, requireUser, type Ctx } from '../../framework'
import { FREIGHT_UNIT, byNewest, findConsignor, offerPage, routeOf } from '../../records/goods'
import { rec, type Rec } from '../../request'
import type { Consignor } from '../../seed/consignors'
import { goodsData, type SeedOffer } from '../../seed/goods'
import { DAY, HOUR, dateTime, maskMobile } from '../../seed/kit'

function profileRequest(ctx: Ctx): { body: Rec; consignor: Consignor | undefined } {
  const body = rec(ctx.body)
  return { body, consignor: findConsignor(body.shipperUserId ?? rec(body.model).shipperUserId) }
}

/** The consignor's offers, newest first (none for a consignor the seed does not know). */
function offersOf(ctx: Ctx, consignor: Consignor | undefined): SeedOffer[] {
  return consignor ? goodsData(ctx).offers.filter((o) => o.consignor === consignor).sort(byNewest) : []
}

function acquaintances(c: Consignor): Rec[] {
  const names = ['周师傅', '吴船长', '郑经理', '孙船长', '黄师傅', '何老板', '马船长']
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
    return offerPage(ctx, list, { ...body, lat: rec(body.model).latitude, lon: rec(body.model).longitude })
  },
  'goods.selectAll': (ctx) => {
    const body = rec(ctx.body)
    return offerPage(ctx, offersOf(ctx, findConsignor(rec(body.model).goodsShipperId)), body)
  },

  // a consignor's profile tabs
  'goods.getShipperUserInformationPushGoodsDetail': (ctx) => {
    const { body, consignor } = profileRequest(ctx)
    const d = goodsData(ctx)
    const page = pageOf(offersOf(ctx, consignor), body)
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
    requireUser(ctx)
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
    requireUser(ctx)
    const { body, consignor } = profileRequest(ctx)
    return pageOf(consignor ? acquaintances(consignor) : [], body)
  },
  'goods.getShipperUserInformationCommentDetail': (ctx) => {
    const { body, consignor } = profileRequest(ctx)
    const d = goodsData(ctx)
    const type = Number(body.commentDetailType) === 2 ? 2 : 1
    const list = consignor ? d.comments.filter((c) => c.shipperId === consignor.id && c.commentDetailType === type) : []
    const page = pageOf(list, body)
    return {
      ...page,
      records: page.records.map((c) => ({ createTime: dateTime(d.seededAt - c.daysAgo * DAY), userName: c.userName, userMobile: c.userMobile })),
    }
  },
})
