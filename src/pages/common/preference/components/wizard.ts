// The rules of the preference wizard, apart from its screen: how the loaded
// lists become choices, what a tap does to a selection, the checks of each
// step and the body that is saved.
import type { FrequentCollectionItem, FrequentShip, FrequentSite, HotSpot, PreferenceRecord, SavedPreference } from '@/core/apis/types/preference'

export type Step = 1 | 2 | 3

/** `freType` of the three collection lists, in the order they are loaded. */
export const FRE_TYPE = { goods: 1, shipType: 2, equipment: 3 } as const

export const SITE_TYPE = { loading: 1, unloading: 2 } as const

/** A collapsed place list shows this many chips. */
export const COLLAPSED_PLACES = 11
/** Most places a side may keep when the step is left. */
export const MAX_PLACES = 7

export const TEXTS = {
  intro: '为了给您推荐更合适的货源，请告诉我们',
  noGoods: '至少请选择一个货物！',
  noPlaces: '请选择装货港口、卸货港口！',
  tooManyLoading: `最多选择${MAX_PLACES}个装货港口`,
  tooManyUnloading: `最多选择${MAX_PLACES}个卸货港口`,
  noShipType: '请选择船舶类型',
  noEquipment: '请选择船舶封舱设备',
  negativeTonnage: '载重吨位不能小于0',
  saved: '保存成功',
} as const

export const CLICKS = {
  goods: '偏好-第一页-常运货物多选',
  loading: '偏好-第二页-常装货港口多选',
  unloading: '偏好-第二页-常卸货港口多选',
  shipType: '偏好-第三页-船舶类型选择',
  equipment: '偏好-第三页-船舱设备选择',
  shipName: '偏好-第三页-船舶名称',
  nineCode: '偏好-第三页-Ais九位码',
  next1: '偏好-第一页-下一步',
  next2: '偏好-第二页-下一步',
  prev2: '偏好-第二页-上一步',
  prev3: '偏好-第三页-上一步',
  submit: '偏好-第三页-提交',
  skip: '偏好-跳过',
} as const

/** A tile or chip of the three collection lists. */
export interface CollectionChoice extends FrequentCollectionItem {
  name: string
  selected: boolean
}

/**
 * A place chip, or an entry of a side's chosen places. The underscored
 * fields are what the place contributes to a saved site.
 */
export interface PlaceChoice {
  name: string
  showName: string
  province: string
  city: string
  county: string
  selected: boolean
  _province: string
  _city: string
  _county: string
  _horseName: string
  [field: string]: unknown
}

export interface ShipForm {
  shipName: string
  shipNineCode: string
  shipCapacity: string
  authentication: number
}

export function emptyShipForm(): ShipForm {
  return { shipName: '', shipNineCode: '', shipCapacity: '', authentication: 0 }
}

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

// ---- loading ----------------------------------------------------------------------------

/** The list asks for descending ids; the tiles stand in ascending order. */
export function toChoices(records: unknown): CollectionChoice[] {
  if (!Array.isArray(records)) return []
  return records
    .filter(isRecord)
    .map((r) => ({ ...(r as FrequentCollectionItem), name: text(r.freName), selected: false }))
    .reverse()
}

export function toPlaces(list: readonly unknown[]): PlaceChoice[] {
  return list.filter(isRecord).map((raw) => {
    const spot = raw as HotSpot & Record<string, unknown>
    const county = text(spot.county)
    return {
      ...spot,
      name: text(spot.showName),
      showName: text(spot.showName),
      province: text(spot.province),
      city: text(spot.city),
      county,
      selected: false,
      _province: text(spot.province),
      _city: text(spot.city),
      _county: text(spot._county) || county,
      _horseName: text(spot._horseName),
    }
  })
}

/** The backend's marks for a ship value it does not know. */
const SHIP_PLACEHOLDERS = { shipName: '未知', shipNineCode: '000000000', shipCapacity: '-1' } as const

export function shipValue(field: keyof typeof SHIP_PLACEHOLDERS, value: unknown): string {
  const t = text(value)
  return t === SHIP_PLACEHOLDERS[field] ? '' : t
}

/** `authentication` as a number; an absent value counts as not certified (editable). */
export function authenticationOf(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

export function shipFormOf(ship: Partial<FrequentShip>, authentication: number): ShipForm {
  return {
    shipName: shipValue('shipName', ship.shipName),
    shipNineCode: shipValue('shipNineCode', ship.shipNineCode),
    shipCapacity: shipValue('shipCapacity', ship.shipCapacity),
    authentication,
  }
}

// ---- places ------------------------------------------------------------------------------

/**
 * Whether a chosen place is what a chip stands for: a chip of a port names
 * that port; otherwise counties decide when both have one, cities when
 * neither has.
 */
export function placeMatches(chip: PlaceChoice, entry: PlaceChoice): boolean {
  if (chip._horseName) return entry._horseName === chip._horseName && entry._city === chip._city && entry._county === chip._county
  if (chip._county && entry._county) return chip._county === entry._county
  if (!chip._county && !entry._county) return chip._city === entry._city
  return false
}

/** A saved site as a chosen place; its county and port are kept, so it is saved again as it was. */
export function placeOfSite(site: FrequentSite): PlaceChoice {
  const province = text(site.province)
  const city = text(site.city)
  const county = text(site.county)
  const horseName = text(site.horseName)
  return {
    name: horseName || county || city,
    showName: horseName || county || city,
    province,
    city,
    county,
    horseName,
    selected: true,
    _province: province,
    _city: city,
    _county: county,
    _horseName: horseName,
  }
}

/**
 * A tap on a place chip: an unselected chip is selected and a copy joins
 * the chosen places; a selected one is unselected and every chosen place it
 * stands for leaves.
 */
export function togglePlace(chip: PlaceChoice, chosen: PlaceChoice[]): PlaceChoice[] {
  if (chip.selected) {
    chip.selected = false
    return chosen.filter((entry) => !placeMatches(chip, entry))
  }
  chip.selected = true
  return [...chosen, { ...chip }]
}

export function sitesOf(loading: readonly PlaceChoice[], unloading: readonly PlaceChoice[]): FrequentSite[] {
  const site = (siteType: number) => (p: PlaceChoice): FrequentSite => ({
    siteType,
    province: p._province,
    city: p._city,
    county: p._county,
    horseName: p._horseName,
  })
  return [...loading.map(site(SITE_TYPE.loading)), ...unloading.map(site(SITE_TYPE.unloading))]
}

// ---- collection choices --------------------------------------------------------------------

/** Goods: any number; the id joins or leaves the tap-ordered id list. */
export function toggleMany(item: CollectionChoice, ids: Array<string | number>): Array<string | number> {
  item.selected = !item.selected
  return item.selected ? [...ids, item.id] : ids.filter((id) => id !== item.id)
}

/** Ship type and equipment: at most one of the list, possibly none. */
export function toggleOne(item: CollectionChoice, list: CollectionChoice[], ids: Array<string | number>): Array<string | number> {
  if (item.selected) {
    item.selected = false
    return ids.filter((id) => id !== item.id)
  }
  const dropped = new Set<string | number>()
  for (const other of list) {
    if (other.selected) {
      other.selected = false
      dropped.add(other.id)
    }
  }
  item.selected = true
  return [...ids.filter((id) => !dropped.has(id)), item.id]
}

// ---- reset mode ------------------------------------------------------------------------------

export interface PreselectResult {
  ids: Array<string | number>
  loading: PlaceChoice[]
  unloading: PlaceChoice[]
}

/**
 * Marks what the saved preferences hold. A saved place that no chip stands
 * for gets a chip of its own at the head of its side, so it can be seen and
 * taken away like the others.
 */
export function preselect(
  saved: Partial<SavedPreference>,
  lists: { goods: CollectionChoice[]; shipTypes: CollectionChoice[]; equipment: CollectionChoice[] },
  places: { loading: PlaceChoice[]; unloading: PlaceChoice[] },
): PreselectResult {
  const ids: Array<string | number> = []
  const items = Array.isArray(saved.mrvFrequentCollectionList) ? saved.mrvFrequentCollectionList : []
  for (const raw of items) {
    if (!isRecord(raw)) continue
    const id = raw.id
    const found = [lists.goods, lists.shipTypes, lists.equipment].map((l) => l.find((c) => String(c.id) === String(id))).find(Boolean)
    if (!found || found.selected) continue
    found.selected = true
    ids.push(found.id)
  }

  const chosen = { loading: [] as PlaceChoice[], unloading: [] as PlaceChoice[] }
  const sites = Array.isArray(saved.mrvFrequentSiteList) ? saved.mrvFrequentSiteList : []
  for (const raw of sites) {
    if (!isRecord(raw)) continue
    const site = raw as unknown as FrequentSite
    const side = Number(site.siteType) === SITE_TYPE.loading ? 'loading' : 'unloading'
    const entry = placeOfSite(site)
    const chips = places[side]
    let matched = false
    for (const chip of chips) {
      if (placeMatches(chip, entry)) {
        chip.selected = true
        matched = true
      }
    }
    if (!matched) chips.unshift({ ...entry })
    chosen[side].push(entry)
  }
  return { ids, ...chosen }
}

// ---- steps -------------------------------------------------------------------------------------

/** The message that stops "下一步" on step 2, or null. */
export function placesProblem(loading: number, unloading: number): string | null {
  if (!loading || !unloading) return TEXTS.noPlaces
  if (loading > MAX_PLACES) return TEXTS.tooManyLoading
  if (unloading > MAX_PLACES) return TEXTS.tooManyUnloading
  return null
}

/** The message that stops "提交", or null; an empty or non-numeric tonnage passes. */
export function submitProblem(shipTypes: readonly CollectionChoice[], equipment: readonly CollectionChoice[], tonnage: string): string | null {
  if (!shipTypes.some((c) => c.selected)) return TEXTS.noShipType
  if (!equipment.some((c) => c.selected)) return TEXTS.noEquipment
  if (Number(tonnage) < 0) return TEXTS.negativeTonnage
  return null
}

export function saveBody(ids: ReadonlyArray<string | number>, loading: readonly PlaceChoice[], unloading: readonly PlaceChoice[], ship: ShipForm): PreferenceRecord {
  return {
    mrvFrequentCollectionIds: [...ids],
    mrvFrequentSiteList: sitesOf(loading, unloading),
    mrvFrequentShip: { ...ship },
  }
}
