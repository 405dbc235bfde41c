// The free date and valid days of an empty ship: the wheel lists and the
// answer the picker hands back. Kept apart from the component so the ranges
// and the text can be tested without drawing wheels.

/** The first year the wheels offer; the last is next year. */
export const FIRST_YEAR = 2024
export const MAX_VALID_DAYS = 30
export const DEFAULT_VALID_DAYS = 1

export interface ExDateValue {
  year: number
  /** 1 to 12 */
  month: number
  day: number
  validday: number
}

/**
 * What `confirm` carries: month, day and valid days as two digits, so
 * year-month-day is a "YYYY-MM-DD" date and 7 valid days read "07".
 */
export interface ExDateAnswer {
  year: number
  month: string
  day: string
  validday: string
  /** "YYYY-MM-DD +DD", e.g. "2025-03-09 +07". */
  result: string
}

function range(from: number, to: number): number[] {
  const out: number[] = []
  for (let n = from; n <= to; n++) out.push(n)
  return out
}

export function yearsOf(today: Date): number[] {
  return range(FIRST_YEAR, Math.max(FIRST_YEAR, today.getFullYear() + 1))
}

export const MONTHS = range(1, 12)
export const VALID_DAYS = range(1, MAX_VALID_DAYS)

/** Days of a month (29 for February of a leap year), at least 1. */
export function daysInMonth(year: number, month: number): number {
  const n = new Date(year, month, 0).getDate()
  return Number.isFinite(n) && n > 0 ? n : 1
}

export function daysOf(year: number, month: number): number[] {
  return range(1, daysInMonth(year, month))
}

export function todayValue(today: Date): ExDateValue {
  return { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate(), validday: DEFAULT_VALID_DAYS }
}

/**
 * The value after the wheels moved. A day the new month does not have (31
 * after moving to a 30-day month) becomes the 1st, the entry the day wheel
 * falls back to, so the wheel and the answer always agree.
 */
export function settle(value: ExDateValue, today: Date): ExDateValue {
  const years = yearsOf(today)
  const year = years.includes(value.year) ? value.year : today.getFullYear()
  const month = MONTHS.includes(value.month) ? value.month : 1
  const day = value.day >= 1 && value.day <= daysInMonth(year, month) ? value.day : 1
  const validday = VALID_DAYS.includes(value.validday) ? value.validday : DEFAULT_VALID_DAYS
  return { year, month, day, validday }
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

export function answerOf(value: ExDateValue): ExDateAnswer {
  const month = pad2(value.month)
  const day = pad2(value.day)
  const validday = pad2(value.validday)
  return { year: value.year, month, day, validday, result: `${value.year}-${month}-${day} +${validday}` }
}
