// The supply halls' own rules, apart from their screens: which tabs a route
// has and which one stays selected when they change, when the all-supply
// list turns to recommended offers, the checks before a search is saved,
// the header and ticker texts, and the acquaintance sections.
import { NO_LIMIT, routeBarText, type FormLike, type QueryLike } from './condition'

// ---- tabs --------------------------------------------------------------------------

export const TAB_ALL = 0
export const TAB_ACQUAINTANCE = 1
export const TAB_FAST = 2
export const TAB_SELF_ORDER = 3
export const TAB_SERVICE = 4

export interface HallTab {
  name: string
  id: number
}

export interface TabCounts {
  fastGoodsCount?: unknown
  witGoodsCount?: unknown
}

export interface TabSelection {
  /** Position in the tab bar. */
  index: number
  id: number
}

function positive(value: unknown): boolean {
  const n = Number(value)
  return Number.isFinite(n) && n > 0
}

/** The hall's tabs for the counts of the searched route; the self-order and service tabs come and go together. */
export function hallTabs(counts: TabCounts): HallTab[] {
  const tabs: HallTab[] = [
    { name: '全部货源', id: TAB_ALL },
    { name: '熟人货源', id: TAB_ACQUAINTANCE },
  ]
  if (positive(counts.fastGoodsCount)) tabs.push({ name: '极速货源', id: TAB_FAST })
  if (positive(counts.witGoodsCount)) tabs.push({ name: '自主下单货源', id: TAB_SELF_ORDER }, { name: '客服专区', id: TAB_SERVICE })
  return tabs
}

/** The tab a hall opens on: the route's `index`, else the remembered one, else the first; its id is also its position. */
export function openingTab(index: unknown, remembered: unknown): TabSelection {
  for (const value of [index, remembered]) {
    if (value === undefined || value === null || value === '') continue
    const id = Number(value)
    if (Number.isInteger(id) && id >= 0) return { index: id, id }
  }
  return { index: 0, id: 0 }
}

/**
 * The selection after the tab list changed: the current tab found by its id
 * (its highlight moves with it), or the first tab when it is gone.
 */
export function reselectTab(tabs: readonly HallTab[], current: TabSelection): TabSelection {
  const at = tabs.findIndex((t) => t.id === current.id)
  return at < 0 ? { index: 0, id: TAB_ALL } : { index: at, id: current.id }
}

/** What a tap on the tab bar reports: the tab's id, or its position when no id came with it. */
export function tappedTab(position: number, id: unknown): TabSelection {
  const n = Number(id)
  return { index: position, id: id === undefined || id === null || id === '' || !Number.isFinite(n) ? position : n }
}

/** The query a tab's list sends besides its paging fields. */
export function tabQuery(id: number, filtered: object, isRecommend = false): Record<string, unknown> {
  switch (id) {
    case TAB_ALL:
      return { ...filtered, type: 1, isRecommend }
    case TAB_ACQUAINTANCE:
      return { ...filtered, type: 2 }
    case TAB_FAST:
      return { ...filtered, type: 1, esDataType: 2, isRecommend: false }
    case TAB_SELF_ORDER:
      return { ...filtered, type: 1, esDataType: 3, isRecommend: false }
    case TAB_SERVICE:
      return {}
    default:
      return { ...filtered }
  }
}

// ---- the recommended fallback ------------------------------------------------------

/** The last state a list reported; `total` is absent before its first answer. */
export interface ListReport {
  total?: number
  list: Record<string, unknown>[]
  noMore: boolean
  params: Record<string, unknown>
}

export function emptyReport(): ListReport {
  return { total: undefined, list: [], noMore: false, params: {} }
}

function filled(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : typeof value === 'number'
}

/** Whether a query names a place to recommend around: a side text or a city. */
export function hasPlace(params: QueryLike & { goodsStartCity?: unknown; goodsArriveCity?: unknown }): boolean {
  return filled(params.sStr) || filled(params.eStr) || filled(params.goodsStartCity) || filled(params.goodsArriveCity)
}

export function isRecommendAnswer(params: Record<string, unknown>): boolean {
  return params.isRecommend === true
}

/** After a main answer: whether the list now turns to the recommended offers. */
export function startsRecommend(report: ListReport): boolean {
  return !isRecommendAnswer(report.params) && report.noMore && hasPlace(report.params)
}

export type ServicePrompt = 'none' | 'both-empty' | 'after-recommended'

/** The customer-service prompt under the lists, once the recommended results reached their end. */
export function servicePrompt(main: ListReport, recommended: ListReport): ServicePrompt {
  if (!recommended.noMore || recommended.total === undefined) return 'none'
  if (main.list.length === 0 && recommended.list.length === 0) return 'both-empty'
  return recommended.list.length > 0 ? 'after-recommended' : 'none'
}

// ---- saving a search ---------------------------------------------------------------

export const SAVE_TOO_OFTEN = '操作太频繁，请稍后重试'
export const SAVE_NO_ROUTE = '装卸货港不能为空'
export const SAVE_DUPLICATE = '该搜索条件已存在，请勿重复添加'

const SAME_ROUTE_KEYS = ['portLoading', 'portDischarge', 'sCity', 'eCity', 'sCountry', 'eCountry'] as const

function side(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function isNoRoute(value: unknown): boolean {
  const t = side(value)
  return t === '' || t === NO_LIMIT
}

/**
 * Why a save is refused, checked in this order: a save under way (or just
 * answered), no route on either side, a listed saved search of the same
 * places or the same side texts. Null: it may be saved.
 */
export function saveRefusal(form: FormLike, saved: readonly FormLike[], saving: boolean): string | null {
  if (saving) return SAVE_TOO_OFTEN
  if (isNoRoute(form.sStr) && isNoRoute(form.eStr)) return SAVE_NO_ROUTE
  const same = saved.some(
    (s) =>
      SAME_ROUTE_KEYS.every((k) => side(s[k]) === side(form[k])) ||
      (side(s.sStr) === side(form.sStr) && side(s.eStr) === side(form.eStr)),
  )
  return same ? SAVE_DUPLICATE : null
}

/** The saved searches a condition page lists and compares with. */
export const SAVED_SEARCHES_SHOWN = 10

// ---- texts ---------------------------------------------------------------------------

export const NO_ROUTE_HEADER = '请选择航线'

/** The new hall's search bar: start text, "-", end text; "请选择航线" when both are empty. */
export function routeHeader(query: QueryLike): string {
  const start = routeBarText(query, 'LOAD')
  const end = routeBarText(query, 'UNLOAD')
  return start === '' && end === '' ? NO_ROUTE_HEADER : `${start}-${end}`
}

export interface DealLike {
  invoiceTime?: unknown
  goodsStartHorseName?: unknown
  goodsStartCounty?: unknown
  goodsStartCity?: unknown
  goodsArriveHorseName?: unknown
  goodsArrive?: unknown
  goodsArriveCity?: unknown
  goodsName?: unknown
}

function firstFilled(...values: unknown[]): string {
  for (const v of values) if (filled(v)) return side(v)
  return ''
}

const DATE_PREFIX = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** A deal day as "M月D日", without leading zeros; empty when the time cannot be read. */
export function dealMonthDay(time: unknown): string {
  const m = DATE_PREFIX.exec(side(time).trim())
  return m ? `${Number(m[2])}月${Number(m[3])}日` : ''
}

/** A ticker line: "5月3日南京港-武汉港的黄沙撮合成功!". */
export function tickerText(deal: DealLike): string {
  const start = firstFilled(deal.goodsStartHorseName, deal.goodsStartCounty, deal.goodsStartCity)
  const end = firstFilled(deal.goodsArriveHorseName, deal.goodsArrive, deal.goodsArriveCity)
  return `${dealMonthDay(deal.invoiceTime)}${start}-${end}的${side(deal.goodsName)}撮合成功!`
}

/** The ticker is read again when it moved forward onto its last item of more than this many. */
export const TICKER_REREAD_ABOVE = 10

/** The carousel is circular: a step forward is onto the next item, the first one after the last. */
export function movedForward(moved: { from: number; to: number }, count: number): boolean {
  return count > 0 && moved.to === (moved.from + 1) % count
}

export function rereadsTicker(moved: { from: number; to: number }, count: number): boolean {
  return movedForward(moved, count) && moved.to === count - 1 && count > TICKER_REREAD_ABOVE
}

export interface DealQuery {
  goodsStartProvince: string
  goodsArriveProvince: string
  goodsStartCity: string
  goodsArriveCity: string
  goodsStartCounty: string
  goodsArrive: string
  goodsLoadingDock: string
  goodsUnloadingTerminal: string
}

/** The deals on the hall's route, read from its form as it stands (a port "不限" included). */
export function dealQuery(form: { readonly [K in keyof DealQuery | 'goodsStartHorseName' | 'goodsArriveHorseName']?: unknown }): DealQuery {
  return {
    goodsStartProvince: side(form.goodsStartProvince),
    goodsArriveProvince: side(form.goodsArriveProvince),
    goodsStartCity: side(form.goodsStartCity),
    goodsArriveCity: side(form.goodsArriveCity),
    goodsStartCounty: side(form.goodsStartCounty),
    goodsArrive: side(form.goodsArrive),
    goodsLoadingDock: side(form.goodsStartHorseName),
    goodsUnloadingTerminal: side(form.goodsArriveHorseName),
  }
}

// ---- acquaintance sections -----------------------------------------------------------

export const ACQUAINTANCE_SECTIONS = [
  { list: 'dealGoodsList', title: '交易熟人', acquaintanceType: 0 },
  { list: 'followGoodsList', title: '关注熟人', acquaintanceType: 1 },
  { list: 'communicationGoodsList', title: '通讯录好友', acquaintanceType: 2 },
  { list: 'interestedGoodsList', title: '可能感兴趣的人', acquaintanceType: 3 },
] as const

/** A section with at least this many offers links to its full list. */
export const SECTION_MORE_FROM = 3

export interface AcquaintanceSection<T> {
  title: string
  acquaintanceType: number
  offers: Array<T & { newId: string }>
  hasMore: boolean
}

/**
 * The sections of the acquaintance answer that have offers, in their fixed
 * order; each offer keyed by its list's name and its id, since one offer
 * may stand in several sections. A missing or malformed list counts as empty.
 */
export function acquaintanceSections<T extends { id?: unknown }>(data: unknown): AcquaintanceSection<T>[] {
  const answer = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const sections: AcquaintanceSection<T>[] = []
  for (const s of ACQUAINTANCE_SECTIONS) {
    const raw = answer[s.list]
    const offers = (Array.isArray(raw) ? raw : [])
      .filter((o): o is T => o !== null && typeof o === 'object')
      .map((o) => ({ ...o, newId: `${s.list}${side(o.id)}` }))
    if (offers.length) sections.push({ title: s.title, acquaintanceType: s.acquaintanceType, offers, hasMore: offers.length >= SECTION_MORE_FROM })
  }
  return sections
}
