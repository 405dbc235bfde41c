// Which offers a search finds, for every list that takes a route and the
// other search fields: the home feeds, the halls, the search results. The
// query is read as the client sends it (flat, or inside `model`), so a
// request with none of these fields finds every offer.
//
// A side of the route is the union of what was picked on it: each place
// field may hold several names joined by ",", and an offer matches the side
// when it loads (or discharges) in any of them, at the level of the field
// it stands in. Names match with or without the trailing "省"/"市", as the
// hot routes name cities ("南京") and the place picker answers "南京市".
// A port of "不限" lifts the whole side, as the client does before sending.
import type { SeedOffer } from './goods'
import { LOAD_DAY_RANGES } from './search'

type Rec = Record<string, unknown>

export const NO_LIMIT = '不限'

export const SIDE_FIELDS = {
  start: { province: 'goodsStartProvince', city: 'goodsStartCity', county: 'goodsStartCounty', port: 'goodsStartHorseName', text: 'sStr' },
  arrive: { province: 'goodsArriveProvince', city: 'goodsArriveCity', county: 'goodsArrive', port: 'goodsArriveHorseName', text: 'eStr' },
} as const

export type SideName = keyof typeof SIDE_FIELDS
const LEVELS = ['province', 'city', 'county', 'port'] as const
type Level = (typeof LEVELS)[number]

/** The picked names of a side by level, each as an area key (see areaKey). */
export type SidePlaces = Record<Level, string[]>

export interface Range {
  min: number | null
  max: number | null
}

export interface OfferCondition {
  start: SidePlaces
  arrive: SidePlaces
  /** Cargo names; an offer matches any of them. */
  goodsNames: string[]
  /** `dwtmin`/`dwtmax` of the halls: the ship's tonnage, which must overlap the offer's weight range. */
  shipTonnage: Range
  /** `goodsWeightMin`/`goodsWeightMax` of the goods search: the cargo weight itself. */
  cargoWeight: Range
  /** `gpFreightMin`/`gpFreightMax`, yuan per tonne. */
  freight: Range
  /** Key of the loading-date choice (`currentAddDay`); empty for none. */
  loadDay: string
}

function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** "南京市", "南京" -> "南京"; "江苏省" -> "江苏"; other names as they are. */
export function areaKey(name: string): string {
  const trimmed = name.trim()
  return trimmed.length > 2 ? trimmed.replace(/[省市]$/, '') : trimmed
}

function names(value: unknown): string[] {
  return fieldText(value)
    .split(/[,，]/)
    .map((n) => n.trim())
    .filter((n) => n !== '' && n !== NO_LIMIT)
}

/** A bound as sent: empty, absent, 0 and anything that is not a number are no bound. */
export function bound(value: unknown): number | null {
  const t = fieldText(value)
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) && n !== 0 ? n : null
}

function range(min: unknown, max: unknown): Range {
  return { min: bound(min), max: bound(max) }
}

function sidePlaces(q: Rec, side: SideName): SidePlaces {
  const fields = SIDE_FIELDS[side]
  const places: SidePlaces = { province: [], city: [], county: [], port: [] }
  if (fieldText(q[fields.port]) === NO_LIMIT) return places
  for (const level of LEVELS) places[level] = names(q[fields[level]]).map(areaKey)
  return places
}

/** The query's own fields, with those inside `model` beneath them. */
export function flatQuery(query: unknown): Rec {
  const q = isRec(query) ? query : {}
  return { ...(isRec(q.model) ? q.model : {}), ...q }
}

export function readCondition(query: unknown): OfferCondition {
  const q = flatQuery(query)
  return {
    start: sidePlaces(q, 'start'),
    arrive: sidePlaces(q, 'arrive'),
    goodsNames: fieldText(q.goodsName)
      .split(/[,，、\s]+/)
      .filter(Boolean),
    shipTonnage: range(q.dwtmin, q.dwtmax),
    cargoWeight: range(q.goodsWeightMin, q.goodsWeightMax),
    freight: range(q.gpFreightMin, q.gpFreightMax),
    loadDay: fieldText(q.currentAddDay),
  }
}

function offerPlaces(o: SeedOffer, side: SideName): Record<Level, string> {
  const p = side === 'start' ? o.start : o.arrive
  return { province: areaKey(p.province), city: areaKey(p.city), county: areaKey(p.county), port: areaKey(p.name) }
}

function sideMatches(wanted: SidePlaces, o: SeedOffer, side: SideName): boolean {
  if (LEVELS.every((level) => wanted[level].length === 0)) return true
  const at = offerPlaces(o, side)
  return LEVELS.some((level) => wanted[level].includes(at[level]))
}

function within(value: number, r: Range): boolean {
  return (r.min === null || value >= r.min) && (r.max === null || value <= r.max)
}

function overlaps(low: number, high: number, r: Range): boolean {
  return (r.min === null || high >= r.min) && (r.max === null || low <= r.max)
}

/**
 * Whether the offer answers the condition. The bounds decide on their own:
 * `isRestrictedDWT` is what the client derived from them, and a repeated
 * history entry arrives with it true beside the bounds it was searched with.
 */
export function offerMatches(c: OfferCondition, o: SeedOffer): boolean {
  if (!sideMatches(c.start, o, 'start') || !sideMatches(c.arrive, o, 'arrive')) return false
  if (c.goodsNames.length && !c.goodsNames.some((n) => o.goodsName.includes(n))) return false
  if (!overlaps(o.goodsMinWeight, o.goodsMaxWeight, c.shipTonnage)) return false
  if (!within(o.goodsWeight, c.cargoWeight)) return false
  if (!within(o.gpFreight, c.freight)) return false
  const days = Object.hasOwn(LOAD_DAY_RANGES, c.loadDay) ? LOAD_DAY_RANGES[c.loadDay] : undefined
  if (days && (o.loadInDays < days[0] || o.loadInDays > days[1])) return false
  return true
}

/** The offers a query finds, in their given order. */
export function filterOffers(offers: readonly SeedOffer[], query: unknown): SeedOffer[] {
  const c = readCondition(query)
  return offers.filter((o) => offerMatches(c, o))
}
