// Points of the demo owners: balances, the last check-in (relative to the
// demo's present, which the test control API can set), the points tasks and
// the ledger.
import type { Ctx } from '../framework'
import { moduleState, nowOf } from '../state'
import type { SeedUser } from './users'

/** Points for day 1 to 7 of a check-in run. */
export const CHECK_IN_POINTS = [5, 5, 10, 10, 15, 15, 30]

/** `variationType` of a ledger line. */
export const VARIATION = { GAINED: 0, SPENT: 1 } as const

export interface LedgerEntry {
  id: string
  recordRemarks: string
  integralQuantity: number
  variationType: number
  createTime: string
  updateTime: string
}

export interface CheckIn {
  id: string
  signInDays: number
  signInDate: string
}

export interface PointsAccount {
  balance: number
  lastCheckIn: CheckIn | null
  ledger: LedgerEntry[]
  /** Gifts exchanged, by gift id. */
  exchanged: Record<string, number>
}

interface PointsSeed {
  balance: number
  /** The last check-in: how many days before the present, and the streak it reached. */
  checkIn?: { daysAgo: number; signInDays: number }
  /** Ledger lines before the present (older ones first in the seed, shown newest first). */
  ledger?: number
}

// The points accounts: the me tab's members, and the four owners of the points
// pages: balance 0 never checked in (13858000001), 300 (below every gift but
// the cheapest) checked in yesterday on day 2 (…002), 800 (a gift's price
// exactly) checked in today on day 3 (…003), 5000 (above every price) with a
// finished week yesterday (…004).
const SEEDS: Readonly<Record<string, PointsSeed>> = {
  u1001: { balance: 1280, checkIn: { daysAgo: 1, signInDays: 4 }, ledger: 26 },
  u1002: { balance: 560, ledger: 6 },
  u1003: { balance: 90 },
  u1004: { balance: 2350 },
  u1031: { balance: 3600, ledger: 12 },
  u1032: { balance: 980, ledger: 4 },
  u1081: { balance: 0 },
  u1082: { balance: 300, checkIn: { daysAgo: 1, signInDays: 2 }, ledger: 3 },
  u1083: { balance: 800, checkIn: { daysAgo: 0, signInDays: 3 }, ledger: 5 },
  u1084: { balance: 5000, checkIn: { daysAgo: 1, signInDays: 7 }, ledger: 14 },
}

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000

const LEDGER_ROWS: ReadonlyArray<readonly [string, number, number]> = [
  ['每日签到', 5, VARIATION.GAINED],
  ['发布空船', 10, VARIATION.GAINED],
  ['浏览货源', 2, VARIATION.GAINED],
  ['积分兑换船用应急手电', 800, VARIATION.SPENT],
  ['分享货源', 5, VARIATION.GAINED],
  ['完成实名认证', 50, VARIATION.GAINED],
  ['积分抵扣会员费', 300, VARIATION.SPENT],
]

const pad = (n: number) => String(n).padStart(2, '0')
/** The platform's day runs on China time (UTC+8, no daylight saving), wherever the server runs. */
const CHINA_OFFSET_MS = 8 * HOUR_MS

/** "YYYY-MM-DD" of a time, on China time. */
export function localDate(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

export function localDateTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return `${localDate(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The account was seeded with points (an owner without one has no points record until he earns some). */
export function hasPointsRecord(user: SeedUser): boolean {
  return user.userId in SEEDS
}

function seedAccount(user: SeedUser, now: number): PointsAccount {
  const seed = SEEDS[user.userId]
  const checkIn = seed?.checkIn
  const ledger: LedgerEntry[] = Array.from({ length: seed?.ledger ?? 0 }, (_, i) => {
    const [recordRemarks, integralQuantity, variationType] = LEDGER_ROWS[i % LEDGER_ROWS.length]
    const at = localDateTime(now - (i + 1) * DAY_MS - ((i * 7) % 12) * HOUR_MS)
    return { id: `pr-${user.userId}-${i + 1}`, recordRemarks, integralQuantity, variationType, createTime: at, updateTime: at }
  })
  return {
    balance: seed?.balance ?? 0,
    lastCheckIn: checkIn ? { id: `ci-${user.userId}`, signInDays: checkIn.signInDays, signInDate: localDate(now - checkIn.daysAgo * DAY_MS) } : null,
    ledger,
    exchanged: {},
  }
}

/** The user's points account, seeded on first use against the demo's present. */
export function pointsAccount(ctx: Ctx, user: SeedUser): PointsAccount {
  const table = moduleState<Record<string, PointsAccount>>(ctx.state, 'points', () => ({}))
  if (!Object.hasOwn(table, user.userId)) table[user.userId] = seedAccount(user, nowOf(ctx.state))
  return table[user.userId]
}

/** Adds a line to the ledger (newest first) and changes the balance by it. */
export function book(ctx: Ctx, account: PointsAccount, recordRemarks: string, points: number, variationType: number): void {
  const at = localDateTime(nowOf(ctx.state))
  account.balance += variationType === VARIATION.GAINED ? points : -points
  account.ledger.unshift({ id: `pr-${Date.now().toString(36)}-${account.ledger.length + 1}`, recordRemarks, integralQuantity: points, variationType, createTime: at, updateTime: at })
}

/** What a task's state depends on, read from the owner's records. */
export interface TaskFacts {
  shipCertified: boolean
  realName: boolean
  member: boolean
}

/**
 * The points tasks: one of every key the client routes, a key the client does
 * not know, counted tasks part-done, and tasks done by what the owner is.
 */
export function tasksOf(facts: TaskFacts) {
  return [
    { id: 1, ruleKey: 'REAL_NAME', ruleDescription: '完成实名认证', integralQuantity: 50, restrictionCondition: 0, completeState: facts.realName ? 1 : 0 },
    { id: 2, ruleKey: 'SHIP_CERTIFICATION', ruleDescription: '完成船舶认证', integralQuantity: 100, restrictionCondition: 0, completeState: facts.shipCertified ? 1 : 0 },
    { id: 3, ruleKey: 'BROWSE_THE_SUPPLY', ruleDescription: '浏览货源', integralQuantity: 2, restrictionCondition: 1, numberOfFinishes: 1, valueAdded: 3, completeState: 0 },
    { id: 4, ruleKey: 'MEMBER', ruleDescription: '购买会员', integralQuantity: 200, restrictionCondition: 0, completeState: facts.member ? 1 : 0 },
    { id: 5, ruleKey: 'FIRST_RELEASE_EMPTY_SHIPS', ruleDescription: '首次发布空船', integralQuantity: 30, restrictionCondition: 0, completeState: 0 },
    { id: 6, ruleKey: 'SHARE', ruleDescription: '分享货源', integralQuantity: 5, restrictionCondition: 1, numberOfFinishes: 0, valueAdded: 3, completeState: 0 },
    { id: 7, ruleKey: 'BROWSE_THE_SUPPLY_HALL', ruleDescription: '浏览找货大厅', integralQuantity: 2, restrictionCondition: 1, numberOfFinishes: 3, valueAdded: 3, completeState: 1 },
    { id: 8, ruleKey: 'REPLACEMENT_EMPTY_SHIP', ruleDescription: '更新空船信息', integralQuantity: 5, restrictionCondition: 0, completeState: 0 },
    { id: 9, ruleKey: 'FAILURE_RELEASE', ruleDescription: '重新发布失效空船', integralQuantity: 5, restrictionCondition: 0, completeState: 0 },
    { id: 10, ruleKey: 'MEMBER_RENEWAL', ruleDescription: '续费会员', integralQuantity: 150, restrictionCondition: 0, completeState: 0 },
    { id: 11, ruleKey: 'SERVICE_CHARGE', ruleDescription: '支付服务费', integralQuantity: 20, restrictionCondition: 0, completeState: 0 },
    { id: 12, ruleKey: 'INVITATION', ruleDescription: '邀请好友注册', integralQuantity: 50, restrictionCondition: 1, numberOfFinishes: 2, valueAdded: 5, completeState: 0 },
    { id: 13, ruleKey: 'REGISTER', ruleDescription: '注册账号', integralQuantity: 20, restrictionCondition: 0, completeState: 1 },
    { id: 14, ruleKey: 'WEEKLY_QUIZ', ruleDescription: '航运知识问答', integralQuantity: 10, restrictionCondition: 0, completeState: 0 },
  ]
}

/** How many tasks the points home shows (`isPage` 1); the exchange page asks for all. */
export const HOME_TASKS = 5
