// The money-flow rows and the counts of the order entry page.
export const YUAN = '元'
/** `paymentType` of money paid out; every other value is money received. */
const PAID_OUT = 0

/** The amount as the row shows it: "-" for money out, else "+", the backend's amount unchanged, then "元". */
export function flowAmountText(record: { paymentType?: unknown; paymentAmount?: unknown }): string {
  const out = record.paymentType === PAID_OUT || record.paymentType === String(PAID_OUT)
  const amount = record.paymentAmount
  const shown = typeof amount === 'string' || (typeof amount === 'number' && Number.isFinite(amount)) ? String(amount) : ''
  return `${out ? '-' : '+'}${shown}${YUAN}`
}

/**
 * One count of an order-count answer: with code 0 its field (0 when empty or
 * no number); any other answer keeps the count shown, silently.
 */
export function countFromAnswer(answer: unknown, field: string, held: number): number {
  if (answer === null || typeof answer !== 'object' || (answer as { code?: unknown }).code !== 0) return held
  const data = (answer as { data?: unknown }).data
  const value = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[field] : undefined
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}
