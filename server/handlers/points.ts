// The points balance, the daily check-in run, the points tasks and the
// ledger, each for the bearer of the token only.
import { handlers, pageOf, reply } from '../framework'
import { currentOwner, requireOwnId } from '../seed/account'
import { CHECK_IN_POINTS, HOME_TASKS, VARIATION, book, hasPointsRecord, localDate, pointsAccount, tasksOf } from '../seed/points'
import { SHIP, shipRecord } from '../seed/shipCertification'
import { nowOf } from '../state'

const DAY_MS = 86_400_000
const REAL_NAME_VERIFIED = 2
/** `isPage` of the points home's short list. */
const SHORT_LIST = 1

export default handlers({
  'points.currentUserPoint': (ctx) => {
    const user = requireOwnId(ctx, ctx.params.userId)
    const acc = pointsAccount(ctx, user)
    // an owner who never had points has no points record: the answer carries no data
    if (!hasPointsRecord(user) && acc.balance === 0 && acc.ledger.length === 0 && !acc.lastCheckIn) return null
    return { userId: user.userId, integralQuantity: acc.balance }
  },
  'points.queryLastCheckIn': (ctx) => {
    const last = pointsAccount(ctx, requireOwnId(ctx, ctx.params.userId)).lastCheckIn
    return last ? { ...last } : null
  },
  'points.userCheckIn': (ctx) => {
    const user = requireOwnId(ctx, ctx.params.userId)
    const acc = pointsAccount(ctx, user)
    const now = nowOf(ctx.state)
    const today = localDate(now)
    const last = acc.lastCheckIn
    if (last?.signInDate === today) return reply(500, '今日已签到')
    // a missed day, or a finished week, starts the run again at day 1
    const continues = last?.signInDate === localDate(now - DAY_MS) && last.signInDays < CHECK_IN_POINTS.length
    const signInDays = continues && last ? last.signInDays + 1 : 1
    acc.lastCheckIn = { id: `ci-${user.userId}-${today}`, signInDays, signInDate: today }
    book(ctx, acc, '每日签到', CHECK_IN_POINTS[signInDays - 1], VARIATION.GAINED)
    return null
  },
  'points.querySignData': () => CHECK_IN_POINTS.map((integralQuantity, i) => ({ id: i + 1, ruleKey: 'SIGN', ruleDescription: `连续签到第${i + 1}天`, integralQuantity })),
  'points.queryTask': (ctx) => {
    const user = currentOwner(ctx)
    const tasks = tasksOf({ shipCertified: shipRecord(ctx, user).shipAutype === SHIP.CERTIFIED, realName: user.userAutype === REAL_NAME_VERIFIED, member: user.openVip === 1 })
    return Number(ctx.query.isPage) === SHORT_LIST ? tasks.slice(0, HOME_TASKS) : tasks
  },
  'points.queryUserPointRecord': (ctx) => {
    const user = currentOwner(ctx)
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const model = body.model && typeof body.model === 'object' ? (body.model as Record<string, unknown>) : {}
    // a body naming another account's ledger is refused like any foreign id
    if (model.userId !== undefined) requireOwnId(ctx, model.userId)
    const rows = [...pointsAccount(ctx, user).ledger].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return pageOf(rows, body)
  },
})
