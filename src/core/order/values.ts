// Readers shared by the order modules. Records come off the wire and routes,
// so every reader takes anything and never throws.

export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A text or a finite number as text; anything else is the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The first value that is not absent or empty, as text. */
export function firstFilled(...values: unknown[]): string {
  for (const value of values) {
    const shown = text(value)
    if (shown !== '') return shown
  }
  return ''
}

/** A value given as a number or a numeric text, else NaN. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** Two account ids are the same account only when both are given. */
export function sameAccount(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b)
}
