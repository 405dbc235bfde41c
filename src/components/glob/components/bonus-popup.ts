// The release bonus prompt's table and the lines it draws for a row.

/** The one row: the cash incentive of a release, keyed by the one-time pop-up's type. */
export const BONUS_ROW = {
  key: '6',
  value: '奖金激励',
  path: '/pages/common/activity/list',
  visit0: '首页-活动弹窗-奖金激励-开启',
  visit: '首页-活动弹窗-奖金激励-确认',
  visit2: '首页-活动弹窗-奖金激励-取消',
} as const

/** From this raised amount on, the second line takes its wider layout. */
export const WIDE_FROM_YUAN = 100

export type BonusRow = typeof BONUS_ROW & { amount: number; newMount: number }

export type BonusLines =
  | { kind: 'raised'; amount: number; newMount: number; wide: boolean }
  | { kind: 'granted'; amount: number }
  | { kind: 'none' }

function amountOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The row the one-time pop-up's answer selects, with its amounts; null when nothing is to be shown. */
export function bonusRowOf(answer: unknown): BonusRow | null {
  if (answer === null || typeof answer !== 'object') return null
  const a = answer as Record<string, unknown>
  const type = a.type === undefined || a.type === null ? '' : String(a.type)
  if (type !== BONUS_ROW.key) return null
  const p = a.parameters !== null && typeof a.parameters === 'object' ? (a.parameters as Record<string, unknown>) : {}
  return { ...BONUS_ROW, amount: amountOf(p.initialAmount), newMount: amountOf(p.increaseInAmount) }
}

export function bonusLines(row: BonusRow): BonusLines {
  if (row.newMount > 0 && row.amount > 0) return { kind: 'raised', amount: row.amount, newMount: row.newMount, wide: row.newMount >= WIDE_FROM_YUAN }
  if (row.amount > 0) return { kind: 'granted', amount: row.amount }
  return { kind: 'none' }
}
