// The city selector's lettered list: the name and initials search, and the
// index bar at the right edge that maps a finger's height to a group.

export interface TreeCity {
  areaCode: string
  areaName: string
  /** Upper-case search key: the city's name and initials. */
  keyword?: string
}

export interface CityGroup {
  letter: string
  data: TreeCity[]
}

export interface HotCityRow {
  areaCode: string
  areaName: string
  shortName?: string
}

/** The selector's answer. */
export interface CityAnswer {
  code: string
  name: string
}

/** Anchor of the first group's heading: the top of the lettered list. */
export const FIRST_ANCHOR = 'suoyin'
export const FIRST_ENTRY_TEXT = '索引'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function treeCity(value: unknown): TreeCity | null {
  if (!isRecord(value) || !text(value.areaName)) return null
  return { areaCode: text(value.areaCode), areaName: text(value.areaName), keyword: text(value.keyword) }
}

/** The lettered groups as the backend sends them, rows without a name left out. */
export function cityGroups(data: unknown): CityGroup[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((g) => ({
    letter: text(g.letter),
    data: Array.isArray(g.data) ? g.data.map(treeCity).filter((c): c is TreeCity => c !== null) : [],
  }))
}

export function hotCities(data: unknown): HotCityRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .filter((c) => text(c.areaName))
    .map((c) => ({ areaCode: text(c.areaCode), areaName: text(c.areaName), shortName: text(c.shortName) || undefined }))
}

/**
 * Cities whose search key holds the typed text, in group and city order. The
 * key is compared in upper case on both sides, and the name as well, so a
 * key sent in another case or without the name still finds the city. No
 * text, no results.
 */
export function searchCities(groups: readonly CityGroup[], typed: string): TreeCity[] {
  const needle = typed.trim().toUpperCase()
  if (!needle) return []
  const found: TreeCity[] = []
  for (const group of groups) {
    for (const city of group.data) {
      const key = (city.keyword ?? '').toUpperCase()
      if (key.includes(needle) || city.areaName.toUpperCase().includes(needle)) found.push(city)
    }
  }
  return found
}

/** The anchor a group's heading carries. */
export function anchorOf(groups: readonly CityGroup[], index: number): string {
  if (index === 0) return FIRST_ANCHOR
  return groups[index]?.letter ?? ''
}

/** The text of a group's entry in the index bar. */
export function entryText(groups: readonly CityGroup[], index: number): string {
  return index === 0 ? FIRST_ENTRY_TEXT : (groups[index]?.letter ?? '')
}

/** The index-bar entry under a finger at height y, or -1 off the entries. */
export function entryAt(y: number, barTop: number, entryHeight: number, count: number): number {
  if (!(entryHeight > 0)) return -1
  const index = Math.floor((y - barTop) / entryHeight)
  return index >= 0 && index < count ? index : -1
}
