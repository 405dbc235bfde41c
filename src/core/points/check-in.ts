// The seven-day check-in: what the button and the calendar show for the last
// check-in, what a tap on them does, tomorrow's reward in the dialog, and the
// check-in task of the exchange page.
import type { CheckInDayRule, LastCheckIn } from '@/core/apis/types/points'
import { ASSET_BASE_URL } from '@/core/config'

import { rewardText } from './tasks'

export const WEEK_DAYS = 7
export const CHECK_IN_TEXT = '立即签到'
export const CHECKED_IN_TEXT = '签到成功！'
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七']
export const SIGNED_MARK = `${ASSET_BASE_URL}points/img5.png`
export const DAY_MARK = `${ASSET_BASE_URL}points/img7.png`

/** The streak the last check-in reached; 0 without one. */
export function streakOf(record: LastCheckIn | null | undefined): number {
  const n = Math.floor(Number(record?.signInDays))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The last check-in was today ("YYYY-MM-DD", compared as text). */
export function checkedInToday(record: LastCheckIn | null | undefined, today: string): boolean {
  return typeof record?.signInDate === 'string' && record.signInDate === today
}

export function headerText(record: LastCheckIn | null | undefined, today: string): string {
  return checkedInToday(record, today) ? `已签到${streakOf(record)}天` : CHECK_IN_TEXT
}

export interface CalendarCell extends CheckInDayRule {
  text: string
  num: number
  /** Within the streak: the signed-day mark. */
  signed: boolean
  /** The day to check in next. */
  highlight: boolean
  /** Today's day after today's check-in: its label takes the active look. */
  active: boolean
}

function dayLabel(i: number, streak: number, today: boolean): string {
  if (!streak) return i === 0 ? '点击签到' : `第${NUMERALS[i] ?? i + 1}天`
  if (today && i === streak - 1) return '今天'
  if (!today && i === streak) return CHECK_IN_TEXT
  return `第${NUMERALS[i] ?? i + 1}天`
}

export function calendarCells(rules: readonly CheckInDayRule[], record: LastCheckIn | null | undefined, today: string): CalendarCell[] {
  const streak = streakOf(record)
  const done = checkedInToday(record, today)
  return rules.slice(0, WEEK_DAYS).map((rule, i) => ({
    ...rule,
    text: dayLabel(i, streak, done),
    num: Number(rule.integralQuantity) || 0,
    signed: streak > 0 && i < streak,
    highlight: !done && i === streak,
    active: done && i === streak - 1,
  }))
}

export function markOf(cell: Pick<CalendarCell, 'signed'>): string {
  return cell.signed ? SIGNED_MARK : DAY_MARK
}

export type CheckInTap = 'check-in' | 'dialog' | 'none'

export function headerTap(record: LastCheckIn | null | undefined, today: string): CheckInTap {
  return checkedInToday(record, today) ? 'dialog' : 'check-in'
}

/** A tap on the calendar cell at index i (day i + 1). */
export function cellTap(i: number, record: LastCheckIn | null | undefined, today: string): CheckInTap {
  const streak = streakOf(record)
  if (!streak) return i === 0 ? 'check-in' : 'none'
  if (i === streak - 1) return headerTap(record, today)
  return i === streak ? 'check-in' : 'none'
}

/** The day rule at an index, where an index outside the week starts it again at day 1. */
function ruleAt(rules: readonly CheckInDayRule[], index: number): CheckInDayRule | undefined {
  return rules[index >= 0 && index < WEEK_DAYS ? index : 0]
}

/** Tomorrow's points: the rule after today's streak, day 1's after a finished week. */
export function tomorrowPoints(rules: readonly CheckInDayRule[], record: LastCheckIn | null | undefined): number {
  return Number(ruleAt(rules, streakOf(record))?.integralQuantity) || 0
}

export interface DialogCell {
  title: string
  /** "+" and the points for days after the streak; '' for a signed day. */
  reward: string
  signed: boolean
  /** The connecting line at the last signed day. */
  lineOn: boolean
}

export function dialogCells(cells: readonly Pick<CalendarCell, 'num'>[], streak: number): DialogCell[] {
  return cells.map((cell, i) => {
    const day = i + 1
    const title = day === streak ? '今天' : day === streak + 1 ? '明天可领' : `第${day}天`
    const signed = day <= streak
    return { title, reward: signed ? '' : `+${cell.num}`, signed, lineOn: i === streak - 1 }
  })
}

/** The exchange page's check-in row: the last check-in with whether it was today and its reward. */
export interface CheckInTask {
  signInDays: number
  completeState: boolean
  integralQuantity?: number
  desc?: string
  [field: string]: unknown
}

/** Step one: the last check-in (none when the answer had no data). */
export function checkInTask(record: LastCheckIn | null | undefined, today: string): CheckInTask {
  if (!record) return { signInDays: 0, completeState: false }
  return { ...record, signInDays: streakOf(record), completeState: sameDay(record.signInDate, today) }
}

/** Step two: the reward of today's check-in, earned when it is done, to earn when it is not. */
export function withReward(task: CheckInTask, rules: readonly CheckInDayRule[]): CheckInTask {
  const rule = ruleAt(rules, task.completeState ? task.signInDays - 1 : task.signInDays)
  if (!rule) return task
  const points = Number(rule.integralQuantity) || 0
  return { ...task, integralQuantity: points, desc: rewardText(points) }
}

/** The date of a record, read as a date, falls on today. */
function sameDay(text: unknown, today: string): boolean {
  if (typeof text !== 'string') return false
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim())
  if (!m) return false
  const pad = (s: string) => s.padStart(2, '0')
  return `${m[1]}-${pad(m[2])}-${pad(m[3])}` === today
}
