// Readers shared by the order modules. Records come off the wire and routes,
// so every reader takes anything and never throws.
import { numberOf, present, text } from '@/core/goods/values'

export { numberOf, present, text }

/** The first value that is not absent or empty, as text. */
export function firstFilled(...values: unknown[]): string {
  for (const value of values) {
    const shown = text(value)
    if (shown !== '') return shown
  }
  return ''
}

/** Two account ids are the same account only when both are given. */
export function sameAccount(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b)
}
