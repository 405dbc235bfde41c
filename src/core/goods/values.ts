// How offer fields are read: the backend sends numbers, digit texts, null or
// nothing for the same field, so every rule asks through these few helpers.

/** Set: neither missing, null nor the empty text (0 and "0" are set). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The value as shown: the empty text for a missing one. */
export function text(value: unknown): string {
  return present(value) ? String(value) : ''
}

/** A number or a text holding one; anything else is NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** Loose comparison with a number: the text "1" equals 1. */
export function is(value: unknown, n: number): boolean {
  return numberOf(value) === n
}

/** Above 0 by value; a text counts by the number it holds. */
export function isAboveZero(value: unknown): boolean {
  const n = numberOf(value)
  return Number.isFinite(n) && n > 0
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
