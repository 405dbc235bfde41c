// What the supply hall asks besides its lists: the customer-service agents
// of its service tab, how many empty ships the owner has published (the
// hall nudges an owner with none), and the lottery draw a search earns.
import { handlers, pageOf, reply, requireUser, type Ctx } from '../framework'
import { currentOwner } from '../seed/account'
import { announcementsOf } from '../seed/cleanShipowner'
import { moduleState } from '../state'

/** Searches that earn a draw per user and day; further ones are refused. */
export const DRAWS_PER_DAY = 5
export const DRAWS_USED_UP = '今日搜索货源获得的抽奖次数已达上限'
const DRAWS_REFUSED = 500
const SOURCING = 'SOURCING'

const AGENTS = [
  { id: 'ss2001', ssNickname: '客服小江', ssMobile: '4008-2710-01', ssArea: '南京港 芜湖港 马鞍山港' },
  { id: 'ss2002', ssNickname: '客服小汉', ssMobile: '4008-2710-02', ssArea: '武汉港 岳阳港 九江港' },
  { id: 'ss2003', ssNickname: '客服小渝', ssMobile: '4008-2710-03', ssArea: '重庆港 泸州港 宜昌港' },
  { id: 'ss2004', ssNickname: '客服小通', ssMobile: '4008-2710-04', ssArea: '南通港 张家港 江阴港' },
  { id: 'ss2005', ssNickname: '客服小湘', ssMobile: '4008-2710-05', ssArea: '长沙港 常德港' },
  { id: 'ss2006', ssNickname: '客服小淮', ssMobile: '4008-2710-06', ssArea: '蚌埠港' },
]

interface DrawData {
  /** userId -> the day (yyyy-mm-dd) and the draws earned on it. */
  earned: Map<string, { day: string; count: number }>
}

function draws(ctx: Ctx): DrawData {
  return moduleState<DrawData>(ctx.state, 'hall-draws', () => ({ earned: new Map() }))
}

function today(): string {
  return new Date().toISOString().slice(0, 10)
}

export default handlers({
  'witGoods.mrvSpeedServeSelectAll': (ctx) => pageOf(AGENTS, ctx.body),
  'shipowner.selectSumCount': (ctx) => announcementsOf(ctx, currentOwner(ctx)).length,
  'lottery.saveTheNumberOfDraws': (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    if (body.acquisitionType !== SOURCING) return reply(DRAWS_REFUSED, '抽奖次数来源有误')
    const day = today()
    const stored = draws(ctx).earned.get(user.userId)
    const count = stored && stored.day === day ? stored.count : 0
    if (count >= DRAWS_PER_DAY) return reply(DRAWS_REFUSED, DRAWS_USED_UP)
    draws(ctx).earned.set(user.userId, { day, count: count + 1 })
    return null
  },
})
