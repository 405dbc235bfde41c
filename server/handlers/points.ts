// The points balance, the daily check-in run and the ledger.
import { handlers, pageOf, reply, type Ctx } from '../framework'
import { perUser, requireOwnId, currentOwner } from '../seed/account'
import { CHECK_IN_POINTS, OPENING_BALANCE, TASKS } from '../seed/points'
import { SHIP, shipRecord } from '../seed/shipCertification'
import type { SeedUser } from '../seed/users'
import { moduleState } from '../state'

interface LedgerEntry {
  id: number
  ruleDescription: string
  integralQuantity: number
  createTime: string
}

interface Account {
  balance: number
  lastCheckIn: { signInDays: number; signInDate: string } | null
  ledger: LedgerEntry[]
}

const DAY_MS = 86_400_000

function localDate(ms: number): string {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function account(ctx: Ctx, user: SeedUser): Account {
  const table = moduleState<Record<string, Account>>(ctx.state, 'points', () => ({}))
  return perUser(table, user.userId, () => ({ balance: OPENING_BALANCE[user.userId] ?? 0, lastCheckIn: null, ledger: [] }))
}

export default handlers({
  'points.currentUserPoint': (ctx) => {
    const user = requireOwnId(ctx, ctx.params.userId)
    const acc = account(ctx, user)
    // an owner who never had points has no points record: the answer carries no data
    if (!(user.userId in OPENING_BALANCE) && acc.balance === 0 && acc.ledger.length === 0 && !acc.lastCheckIn) return null
    return { userId: user.userId, integralQuantity: acc.balance }
  },
  'points.queryLastCheckIn': (ctx) => account(ctx, requireOwnId(ctx, ctx.params.userId)).lastCheckIn,
  'points.userCheckIn': (ctx) => {
    const user = requireOwnId(ctx, ctx.params.userId)
    const acc = account(ctx, user)
    const now = Date.now()
    const today = localDate(now)
    const last = acc.lastCheckIn
    if (last?.signInDate === today) return reply(500, '今日已签到')
    const continues = last?.signInDate === localDate(now - DAY_MS) && last.signInDays < CHECK_IN_POINTS.length
    const signInDays = continues && last ? last.signInDays + 1 : 1
    const earned = CHECK_IN_POINTS[signInDays - 1]
    acc.lastCheckIn = { signInDays, signInDate: today }
    acc.balance += earned
    acc.ledger.unshift({ id: acc.ledger.length + 1, ruleDescription: '每日签到', integralQuantity: earned, createTime: `${today} ${new Date(now).toTimeString().slice(0, 8)}` })
    return null
  },
  'points.querySignData': () => CHECK_IN_POINTS.map((integralQuantity, i) => ({ id: i + 1, signInDays: i + 1, integralQuantity })),
  'points.queryTask': (ctx) => {
    const user = currentOwner(ctx)
    const acc = account(ctx, user)
    const shipDone = shipRecord(ctx, user).shipAutype === SHIP.CERTIFIED
    return TASKS.map((t) => ({
      ...t,
      completeState: (t.ruleKey === 'SIGN_IN' && acc.lastCheckIn?.signInDate === localDate(Date.now())) || (t.ruleKey === 'SHIP_CERTIFICATION' && shipDone) ? 1 : 0,
    }))
  },
  'points.queryUserPointRecord': (ctx) => pageOf(account(ctx, currentOwner(ctx)).ledger, ctx.body),
})
