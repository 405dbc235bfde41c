// How offer fields are read: the backend sends numbers, digit texts, null or
// nothing for the same field, so every rule asks through these few helpers.
import { isRecord } from '@/core/apis/types/shared'


/** Set: neither missing, null nor the empty text (0 and "0" are set). */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A text or a finite number as text; anything else is the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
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

export { isRecord }
