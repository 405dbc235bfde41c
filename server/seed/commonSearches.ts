// A ship owner's searches as the backend keeps them: saved searches (the
// condition pages' "常用搜索", also written by a detail page that follows a
// route), subscriptions of the goods search flow, and the history of past
// searches of each flow. Kept per user, for the user of the bearer token;
// the feeds and halls note each search they answer (noteSearch).
//
// Owners who have sailed with the demo (they have a home port) come with a
// few of each; a phone number that signs in for the first time starts with
// none, so both a full and an empty list can be tried.
import type { DemoState } from '../demo-types'
import { moduleState } from '../state'
import { perUser } from './account'
import { DAY, HOUR, dateTime } from './kit'
import { NO_LIMIT, SIDE_FIELDS, areaKey, bound, fieldText, flatQuery, readCondition, type SideName } from './offer-filter'
import { LOAD_DAY_RANGES, SEARCH_CRITERIA } from './search'

type Rec = Record<string, unknown>

export type SearchFlow = 'goods' | 'hall'

export interface UserSearches {
  /** Newest first. */
  saved: Rec[]
  subscriptions: Rec[]
  /** Past searches of the goods search flow and of the halls, newest first. */
  history: Record<SearchFlow, Rec[]>
}

interface SearchesData {
  nextId: number
  byUser: Record<string, UserSearches>
}

/** How many past searches of one flow are kept. */
export const HISTORY_KEPT = 20

/** The fields of a saved search, as the condition pages write them. */
export const SAVED_FIELDS = [
  'provinceLoading',
  'cityLoading',
  'countryLoading',
  'portLoading',
  'loading',
  'provinceDischarge',
  'cityDischarge',
  'countryDischarge',
  'portDischarge',
  'discharge',
  'dwt',
] as const

const PLACE_FIELDS = [...Object.values(SIDE_FIELDS.start), ...Object.values(SIDE_FIELDS.arrive)]

/** What a search of the goods search flow holds: the route and the further criteria. */
export const GOODS_QUERY_FIELDS = [
  ...PLACE_FIELDS,
  'goodsWeightMin',
  'goodsWeightMax',
  'goodsWeightKey',
  'goodsName',
  'goodsNameText',
  'gpFreightMin',
  'gpFreightMax',
  'gpFreightKey',
  'currentAddDay',
  'currentAddDayText',
] as const

const HALL_QUERY_FIELDS = [...PLACE_FIELDS, 'dwtmin', 'dwtmax'] as const

function data(state: DemoState): SearchesData {
  return moduleState<SearchesData>(state, 'commonSearches', () => ({ nextId: 1, byUser: {} }))
}

export function nextSearchId(state: DemoState): number {
  return data(state).nextId++
}

/** A field as stored: texts trimmed, numbers kept, anything else empty. */
function stored(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fieldText(value)
}

export function pickFields(source: Rec, fields: readonly string[]): Rec {
  const out: Rec = {}
  for (const f of fields) out[f] = stored(source[f])
  return out
}

// ---- what a condition is, and how it is summed up ---------------------------------

/** Texts of the loading-date choices that limit anything. */
const dayTexts: Record<string, string> = Object.fromEntries(
  SEARCH_CRITERIA.dayObjs.filter((d) => d.text !== NO_LIMIT).map((d) => [d.key, d.text]),
)


/** A side's text: the one sent, else its finest place. */
export function sideText(q: Rec, side: SideName): string {
  const f = SIDE_FIELDS[side]
  return [q[f.text], q[f.port], q[f.county], q[f.city], q[f.province]].map(fieldText).find((t) => t !== '') ?? ''
}

/**
 * One text per condition, for telling two searches apart: the places of each
 * side (in any order, with or without "市"), else the side's text, and the
 * further criteria by their bounds. The choice keys and display texts the
 * client sends beside the bounds do not count.
 */
export function conditionKey(query: unknown): string {
  const q = flatQuery(query)
  const c = readCondition(q)
  const side = (name: SideName) => {
    const places = c[name]
    const picked = Object.values(places).some((list) => list.length > 0)
    if (picked) return Object.fromEntries(Object.entries(places).map(([level, list]) => [level, [...list].sort()]))
    const t = fieldText(q[SIDE_FIELDS[name].text])
    return t === NO_LIMIT ? '' : areaKey(t)
  }
  return JSON.stringify([side('start'), side('arrive'), [...c.goodsNames].sort(), c.shipTonnage, c.cargoWeight, c.freight, Object.hasOwn(LOAD_DAY_RANGES, c.loadDay) ? c.loadDay : ''])
}

const EMPTY_KEY = conditionKey({})

export function isEmptyCondition(query: unknown): boolean {
  return conditionKey(query) === EMPTY_KEY
}

function rangeText(min: unknown, max: unknown, unit: string): string {
  const low = bound(min)
  const high = bound(max)
  if (low !== null && high !== null) return `${low}-${high}${unit}`
  if (low !== null) return `${low}${unit}以上`
  return high !== null ? `${high}${unit}以下` : ''
}

/** The further criteria of a goods search in one text: cargo, weight, freight, loading date. */
export function textTilingOf(query: unknown): string {
  const q = flatQuery(query)
  const day = fieldText(q.currentAddDay)
  const dayText = Object.hasOwn(dayTexts, day) ? fieldText(q.currentAddDayText) || dayTexts[day] : ''
  return [fieldText(q.goodsName), rangeText(q.goodsWeightMin, q.goodsWeightMax, '吨'), rangeText(q.gpFreightMin, q.gpFreightMax, '元/吨'), dayText].filter(Boolean).join('、')
}

// ---- the user's rows ---------------------------------------------------------------

function goodsEntry(state: DemoState, query: Rec, at: number): Rec {
  const fields = pickFields(query, GOODS_QUERY_FIELDS)
  return { id: nextSearchId(state), ...fields, sStr: sideText(query, 'start'), eStr: sideText(query, 'arrive'), createTime: dateTime(at) }
}

function hallEntry(state: DemoState, query: Rec, at: number): Rec {
  return { id: nextSearchId(state), ...pickFields(query, HALL_QUERY_FIELDS), sStr: sideText(query, 'start'), eStr: sideText(query, 'arrive'), createTime: dateTime(at) }
}

/** A subscription of a goods search: its fields, the two side texts and the summary of the rest. */
export function subscriptionOf(state: DemoState, accountId: string, query: Rec, at: number): Rec {
  return {
    id: nextSearchId(state),
    accountId,
    ...pickFields(query, GOODS_QUERY_FIELDS),
    loading: sideText(query, 'start'),
    discharge: sideText(query, 'arrive'),
    textTiling: textTilingOf(query),
    createTime: dateTime(at),
  }
}

export function savedSearchOf(state: DemoState, accountId: string, body: Rec, at: number): Rec {
  const row = pickFields(body, SAVED_FIELDS)
  if (row.dwt === '') row.dwt = NO_LIMIT
  return { id: nextSearchId(state), accountId, ...row, createTime: dateTime(at) }
}

function seededRows(state: DemoState, accountId: string): UserSearches {
  const now = Date.now()
  const saved = [
    savedSearchOf(state, accountId, { cityLoading: '芜湖市', loading: '芜湖市', cityDischarge: '南京市', discharge: '南京市', dwt: NO_LIMIT }, now - 2 * DAY),
    savedSearchOf(state, accountId, { portLoading: '九江港,安庆港', loading: '九江港,安庆港', portDischarge: '南通港', discharge: '南通港', dwt: '1000-3000' }, now - 5 * DAY),
    // a route followed from an offer's detail page: cities only, no tonnage
    savedSearchOf(state, accountId, { loading: '岳阳市', discharge: '武汉市' }, now - 9 * DAY),
  ]
  const subscriptions = [
    subscriptionOf(state, accountId, { goodsStartCity: '芜湖市', goodsArriveCity: '南京市', goodsName: '黄沙', goodsNameText: '黄沙 河沙、机制砂、中粗砂' }, now - 3 * DAY),
    subscriptionOf(state, accountId, { goodsStartCity: '重庆市', goodsArriveCity: '宜昌市', goodsName: '煤炭', goodsWeightMin: 1000, goodsWeightMax: 2000, goodsWeightKey: 'dwt2' }, now - 6 * DAY),
  ]
  const goods = [
    goodsEntry(state, { goodsStartCity: '九江市', goodsArriveCity: '南京市', goodsName: '煤炭', goodsNameText: '煤炭 动力煤、无烟煤、焦煤' }, now - 3 * HOUR),
    goodsEntry(state, { goodsStartHorseName: '芜湖港', goodsArriveHorseName: '南通港', goodsWeightMin: 1000, goodsWeightMax: 2000, goodsWeightKey: 'dwt2', currentAddDay: 'day3', currentAddDayText: '3天内' }, now - DAY),
    goodsEntry(state, { goodsStartCity: '岳阳市', goodsArriveCity: '武汉市' }, now - 4 * DAY),
  ]
  const hall = [
    hallEntry(state, { goodsStartHorseName: '芜湖港', goodsArriveHorseName: '南京港' }, now - 5 * HOUR),
    hallEntry(state, { goodsStartCity: '岳阳市', goodsArriveCity: '武汉市', dwtmin: 1000, dwtmax: 3000 }, now - 2 * DAY),
  ]
  return { saved, subscriptions, history: { goods, hall } }
}

/** The user's searches, seeded on first use. */
export function searchesOf(state: DemoState, userId: string): UserSearches {
  const user = state.users.find((u) => u.userId === userId)
  const seasoned = typeof user?.homePort === 'string' && user.homePort !== ''
  return perUser(data(state).byUser, userId, () => (seasoned ? seededRows(state, userId) : { saved: [], subscriptions: [], history: { goods: [], hall: [] } }))
}

/** Whose list holds the row of this id, if anybody's. */
export function ownerOfRow(state: DemoState, id: string): string | undefined {
  for (const [userId, rows] of Object.entries(data(state).byUser)) {
    if ([...rows.saved, ...rows.subscriptions].some((r) => String(r.id) === id)) return userId
  }
  return undefined
}

/**
 * Notes a search the user made: the same condition searched again moves to
 * the top. A query that names nothing to search for is no search.
 */
export function noteSearch(state: DemoState, userId: string, query: unknown, flow: SearchFlow): void {
  const q = flatQuery(query)
  if (isEmptyCondition(q)) return
  const list = searchesOf(state, userId).history[flow]
  const key = conditionKey(q)
  const at = list.findIndex((e) => conditionKey(e) === key)
  if (at >= 0) list.splice(at, 1)
  const now = Date.now()
  list.unshift(flow === 'goods' ? goodsEntry(state, q, now) : hallEntry(state, q, now))
  list.length = Math.min(list.length, HISTORY_KEPT)
}
