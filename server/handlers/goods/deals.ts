// Concluded deals: the deal lists and a deal's page, the freight-rate
// references with their cargo names and the calls to their business manager.
import { handlers, pageOf, reply } from '../../framework'
import { NOT_FOUND, dealRecord, dock, freightRecord } from '../../records/goods'
import { isOwnId, rec, refuseForeign, text } from '../../request'
import { goodsNamesByTrade, namesCityWord } from '../../seed/freight'
import { goodsData, type SeedDeal } from '../../seed/goods'
import type { Port } from '../../seed/ports'

/**
 * Gives a port's names at all four levels, so that a search word can hit the province, the city,
 * the county or the port itself.
 */
function placeNames(port: Port): string[] {
  return [port.province, port.city, port.county, port.name]
}

export default handlers({
  // concluded deals
  'goods.finalizeAnOrderRecordsSelectAll': (ctx) => {
    const body = rec(ctx.body)
    const model = rec(body.model)
    const d = goodsData(ctx)
    // a port is asked for by its pier id or, as the supply hall sends it, by the port's name
    const filters: Array<[string, (x: SeedDeal) => string[]]> = [
      ['goodsStartProvince', (x) => [x.offer.start.province]],
      ['goodsStartCity', (x) => [x.offer.start.city]],
      ['goodsStartCounty', (x) => [x.offer.start.county]],
      ['goodsLoadingDock', (x) => [dock(x.offer.start, Number(x.offer.id.slice(1))), x.offer.start.name]],
      ['goodsArriveProvince', (x) => [x.offer.arrive.province]],
      ['goodsArriveCity', (x) => [x.offer.arrive.city]],
      ['goodsArrive', (x) => [x.offer.arrive.county]],
      ['goodsUnloadingTerminal', (x) => [dock(x.offer.arrive, Number(x.offer.id.slice(1)) + 3), x.offer.arrive.name]],
    ]
    // Filters left empty are dropped here, so a request that fills none keeps the whole list, as
    // every() holds for an empty array. Two filters work out a dock from the digits of the offer
    // id: an id g1009 loads at dock number 1009 and unloads at 1012.
    const wanted = filters.map(([f, of]) => [text(model[f]), of] as const).filter(([v]) => v !== '')
    // A deal must pass all the filled filters. includes() runs on an array here, so the value has
    // to equal a whole name; part of a name finds nothing.
    const list = d.deals.filter((x) => wanted.every(([v, of]) => of(x).includes(v)))
    const page = pageOf(list, body)
    return { ...page, records: page.records.map((x) => dealRecord(d, x, true)) }
  },
  'operation.checkOrderRates': (ctx) => {
    const body = rec(ctx.body)
    const model = rec(body.model)
    const word = text(model.citySearchParameter)
    const goodsName = text(model.goodsName)
    const d = goodsData(ctx)
    // The cargo name must match exactly, or be empty to let any cargo through. The word is tested
    // against the eight names of both ends together, so a city counts whether the deal loads or
    // unloads there.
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
    const deal = d.deals.find((x) => String(x.id) === text(body.dataId))
    if (!deal) return reply(NOT_FOUND, '成交记录不存在')
    // Calls are appended, so a repeated call adds another entry. The user id comes from the
    // session and the deal id from the record found, not from the body.
    d.freightCalls.push({ userId: ctx.user?.userId ?? '', dataId: deal.id, at: Date.now() })
    return null
  },
  'goods.finalizeAnOrderRecordGet': (ctx) => {
    const d = goodsData(ctx)
    const deal = d.deals.find((x) => String(x.id) === ctx.params.id)
    if (!deal) return reply(NOT_FOUND, '成交记录不存在')
    return dealRecord(d, deal, true)
  },
})
