// The entries of the multi-place input and how an answer of the place picker
// changes them. Entries are picked places or tags restored from a stored
// record ({text, extra}); both keep their shape, so the owner of the list
// maps them as it always did.
import { routeJson } from '@/core/route-json'

export const PLACE_PICKER = '/pages/common/cargo-port/cargo-port'

type Rec = Record<string, unknown>

function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** What a chip shows: a tag's place name, else its text, else a picked place's name. */
export function chipText(entry: unknown): string {
  if (!isRecord(entry)) return ''
  const extra = isRecord(entry.extra) ? text(entry.extra.areaName) : ''
  return extra || text(entry.text) || text(entry.areaName)
}

/** The place an entry stands for, as the picker pre-selects it: a tag's extra, else the entry. */
export function placeOf(entry: unknown): unknown {
  return isRecord(entry) && isRecord(entry.extra) ? entry.extra : entry
}

/** A positive whole cap, or null for none. */
export function capOf(maxlength: unknown): number | null {
  const n = Math.floor(Number(maxlength))
  return maxlength !== undefined && maxlength !== null && maxlength !== '' && Number.isFinite(n) && n > 0 ? n : null
}

/** With a cap: that many places, the current ones pre-selected; without: one place. */
export function pickerUrl(title: string, entries: readonly unknown[], cap: number | null): string {
  const head = `${PLACE_PICKER}?title=${title}&unlimited=false`
  if (cap === null) return `${head}&maxCount=1`
  return `${head}&maxCount=${cap}&checkeds=${routeJson(entries.map(placeOf))}`
}

/**
 * The entries after the picker answered: with a cap its list replaces them
 * (cut to the cap); without, its one place is appended. Anything else ("不限",
 * no place) leaves them as they were: null.
 */
export function entriesAfter<T>(entries: readonly T[], answer: unknown, cap: number | null): T[] | null {
  if (cap !== null) return Array.isArray(answer) ? (answer.filter(isRecord).slice(0, cap) as T[]) : null
  const one: unknown = Array.isArray(answer) ? answer[0] : answer
  return isRecord(one) ? [...entries, one as T] : null
}
