// Supply offers the signed-in user publishes: the release form's save, his
// own offers, their counts, refresh and delete.
import { handlers, pageOf, reply, requireUser } from '../../framework'
import { num, rec, refuseForeign, text, type Rec } from '../../request'
import { goodsData } from '../../seed/goods'
import { dateTime } from '../../seed/kit'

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
  for (const [field, message] of SUPPLY_REQUIRED) if (!text(body[field])) throw reply(INVALID_SUPPLY, message)
  const weight = num(body.goodsWeight)
  const min = num(body.goodsMinWeight)
  const max = num(body.goodsMaxWeight)
  if (weight === null || weight <= 0) throw reply(INVALID_SUPPLY, '货物吨位输入格式有误，请重新输入')
  if (min === null || max === null || min <= 0 || max <= 0) throw reply(INVALID_SUPPLY, '船舶吨位输入格式有误，请重新输入')
  if (min > max) throw reply(INVALID_SUPPLY, '船舶最小吨位不能大于船舶最大吨位')
  const offer: Rec = {}
  for (const field of SUPPLY_FIELDS) {
    const value = body[field]
    if (typeof value === 'string' || typeof value === 'number') offer[field] = text(value)
  }
  return offer
}

export default handlers({
  // publishing and own offers
  'goods.saveGoodsOrder': (ctx) => {
    const user = requireUser(ctx)
    const offer = checkedSupply(rec(ctx.body))
    const d = goodsData(ctx)
    const mine = d.published.get(user.userId) ?? []
    d.publishedCount += 1
    mine.unshift({ ...offer, id: `m${user.userId}-${d.publishedCount}`, goodsStatus: 0, updateTime: dateTime(Date.now()) })
    d.published.set(user.userId, mine)
    return null
  },
  'goods.selectMrvGoodsMyDtoPage': (ctx) => {
    const user = requireUser(ctx)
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
    if (!own) refuseForeign()
    own.updateTime = dateTime(Date.now())
    return null
  },
  'goods.deleteGoodsId': (ctx) => {
    const user = requireUser(ctx)
    const d = goodsData(ctx)
    const mine = d.published.get(user.userId) ?? []
    const at = mine.findIndex((g) => g.id === ctx.params.id)
    if (at < 0) refuseForeign()
    mine.splice(at, 1)
    return null
  },
})
