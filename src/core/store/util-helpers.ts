// Small guards shared by the modules and the restore step.

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

export function isEmptyObject(value: unknown): boolean {
  return !isPlainObject(value) || Object.keys(value).length === 0
}

/** Ids compared by value: the number 5 and the text "5" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}
