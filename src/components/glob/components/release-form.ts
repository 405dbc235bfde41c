// The quick release form: its defaults, the prefills from the last
// announcement, the ship position and a supply offer, the answers of the
// place pickers, and the checks before the save. Pure functions, so the sheet
// only wires them to its screen and its requests.
import { cleanPlaceOf, destinationOfPlace, firstFilled, pickedPlaceOf, text, type CleanPlace, type PickedPlace } from '@/components/common/release/places'
import { TONNAGE_WRONG } from '@/components/common/release/save'
import type { CleanDestination } from '@/core/apis/types/cleanShipowner'
import type { GoodsPlaces } from '@/core/apis/types/goods'
import type { PierPlace } from '@/core/apis/types/pier'

/** A certified ship: its number and tonnage are shown as read-only texts. */
export const SHIP_CERTIFIED = 3
export const MAX_DESTINATIONS = 5
export const DEFAULT_VALID_DAYS = 1
const AIS_CODE = /^\d{9}$/

export { destinationKey, destinationOfPlace, freePlaceOf, pickedPlaceOf, text, type DestinationKey, type PickedPlace } from '@/components/common/release/places'

export type Rec = Record<string, unknown>

// A type alias (not an interface), so a form is also a plain wire record.
export type ReleaseForm = CleanPlace & {
  goodsId: string
  csCode: string
  shipNineCode: string
  csTonnage: string
  /** The number 1 by default; the date picker's two-digit text ("07") after a choice. */
  vaildDays: number | string
  csCleanTime: string
  csCleanTimeText: string
  mrvCleanDestinationList: CleanDestination[]
  shipId?: string
  id?: string
}

/** The leave prompt's opening argument: the bonus the user would lose. */
export interface LeaveOptions {
  amount?: unknown
}

/** The places of a supply offer that the sheet may be opened for (the discharge province it does not use). */
export interface GoodsInfo extends Omit<GoodsPlaces, 'goodsArriveProvince'> {
  goodsId?: string
}

/** A pier as the one-pier lookup answers it. */
export interface PierInfo extends PierPlace {
  id: string
}

export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function rec(value: unknown): Rec {
  return isRecord(value) ? value : {}
}

export function dateText(date: string, days: number): string {
  return `${date} +${days}`
}

export function defaultForm(today: string, goodsId = ''): ReleaseForm {
  return {
    goodsId,
    csCode: '',
    shipNineCode: '',
    csTonnage: '',
    vaildDays: DEFAULT_VALID_DAYS,
    csCleanTime: today,
    csCleanTimeText: dateText(today, DEFAULT_VALID_DAYS),
    csCleanProvince: '',
    csCleanCity: '',
    csCleanCounty: '',
    csCleanPlace: '',
    csCleanHarbor: '',
    csCleanPlaceComputed: '',
    mrvCleanDestinationList: [],
  }
}

/** Only the fields of an offer that prefill the form, each as text. */
export function goodsInfoOf(value: unknown): GoodsInfo {
  const r = rec(value)
  const keys: Array<keyof GoodsInfo> = [
    'goodsId',
    'goodsStartProvince',
    'goodsStartCity',
    'goodsStartCounty',
    'goodsStartHorseName',
    'goodsLoadingDock',
    'goodsArriveCity',
    'goodsArrive',
    'goodsArriveHorseName',
    'goodsUnloadingTerminal',
  ]
  const out: GoodsInfo = {}
  for (const key of keys) if (key in r) out[key] = text(r[key])
  return out
}

// ---- the position --------------------------------------------------------------

/** The free place of a position (province, city, region, pier); absent values empty. */
export function placeOfPosition(position: unknown): Partial<ReleaseForm> {
  const p = rec(position)
  const province = text(p.province)
  const city = text(p.city)
  const region = text(p.region)
  const pier = text(p.pier)
  return {
    csCleanProvince: province,
    csCleanCity: city,
    csCleanCounty: region,
    csCleanHarbor: pier,
    csCleanPlace: firstFilled(pier, region),
    csCleanPlaceComputed: firstFilled(pier, region, city),
  }
}

export function positionHasCity(position: unknown): boolean {
  return text(rec(position).city) !== ''
}

// ---- the last announcement and its ship ------------------------------------------

export interface LastRelease {
  /** The last announcement, {} when there is none. */
  announcement: Rec
  /** The ship record, {} when there is none. */
  ship: Rec
  destinations: CleanDestination[]
}

export function destinationOf(value: unknown): CleanDestination {
  const d = rec(value)
  return {
    csGoalProvince: text(d.csGoalProvince),
    provinceCode: text(d.provinceCode),
    csGoalCity: text(d.csGoalCity),
    cityCode: text(d.cityCode),
    csGoalPlace: text(d.csGoalPlace),
    countryCode: text(d.countryCode),
    pierId: text(d.pierId),
  }
}

export function lastReleaseOf(data: unknown): LastRelease {
  const d = rec(data)
  const list = Array.isArray(d.mrvCleanDestinationList) ? d.mrvCleanDestinationList : []
  return { announcement: rec(d.mrvCleanShipowner), ship: rec(d.mrvShipowner), destinations: list.filter(isRecord).map(destinationOf) }
}

/** What the form takes at once from the last announcement and its ship. */
export function shipFieldsOf(last: LastRelease, today: string): Partial<ReleaseForm> {
  const { announcement: a, ship } = last
  return {
    csCode: text(ship.shipCode),
    shipNineCode: text(ship.shipNineCode),
    csTonnage: firstFilled(text(a.csTonnage), text(ship.shipCarryFreight)),
    shipId: text(a.shipId),
    id: text(a.id),
    vaildDays: DEFAULT_VALID_DAYS,
    csCleanTime: today,
    csCleanTimeText: dateText(today, DEFAULT_VALID_DAYS),
    mrvCleanDestinationList: [],
  }
}

/** The free place and destinations of the last announcement, when there is one. */
export function placeOfLast(last: LastRelease): Partial<ReleaseForm> | null {
  if (text(last.announcement.id) === '') return null
  return { ...cleanPlaceOf(last.announcement), mrvCleanDestinationList: last.destinations.map((d) => ({ ...d })) }
}

// ---- piers and the offer ------------------------------------------------------------

export function pierOf(data: unknown): PierInfo | null {
  if (!isRecord(data)) return null
  return {
    id: text(data.id),
    pier: text(data.pier),
    provinceCode: text(data.provinceCode),
    provinceName: text(data.provinceName),
    cityCode: text(data.cityCode),
    cityName: text(data.cityName),
    countryCode: text(data.countryCode),
    countryName: text(data.countryName),
  }
}

/** A pier lookup's answer when it lies in the given city; another city, no city or no record is null. */
export function pierInCity(data: unknown, city: string): PierInfo | null {
  const pier = pierOf(data)
  return pier && pier.cityName !== '' && pier.cityName === city ? pier : null
}

/** The key the discharge pier is looked up by: the terminal, else the port, county or city. */
export function dischargeKey(goods: GoodsInfo): string {
  return firstFilled(goods.goodsUnloadingTerminal ?? '', goods.goodsArriveHorseName ?? '', goods.goodsArrive ?? '', goods.goodsArriveCity ?? '')
}

/** The offer's loading side as the free place, and its discharge pier as the one destination. */
export function placeOfGoods(goods: GoodsInfo, loading: PierInfo | null, discharge: PierInfo | null): Partial<ReleaseForm> {
  let county = goods.goodsStartCounty ?? ''
  let port = goods.goodsStartHorseName ?? ''
  if (loading && loading.pier) {
    port = loading.pier
    county = loading.countryName || county
  }
  const city = goods.goodsStartCity ?? ''
  const place = firstFilled(port, county, city)
  const destinations: CleanDestination[] = discharge
    ? [
        {
          csGoalProvince: discharge.provinceName,
          provinceCode: discharge.provinceCode,
          csGoalCity: discharge.cityName,
          cityCode: discharge.cityCode,
          csGoalPlace: discharge.id ? discharge.pier : discharge.countryName,
          countryCode: discharge.countryCode,
          pierId: discharge.pier ? discharge.id : '',
        },
      ]
    : []
  return {
    csCleanProvince: goods.goodsStartProvince ?? '',
    csCleanCity: city,
    csCleanPlace: place,
    csCleanPlaceComputed: place,
    csCleanCounty: county,
    csCleanHarbor: port,
    mrvCleanDestinationList: destinations,
  }
}

export interface PrefillSources {
  goods: GoodsInfo
  /** The ship position record, or null when none was looked up or found. */
  position: unknown
  last: LastRelease
  loading: PierInfo | null
  discharge: PierInfo | null
}

/**
 * The places and destinations written once every lookup has answered. A
 * position with a city keeps the places it wrote; otherwise a supply's own
 * places (with its piers where they lie in its cities), else the last
 * announcement's places and destinations when there is one. null: nothing
 * to write.
 */
export function placePrefill(src: PrefillSources): Partial<ReleaseForm> | null {
  if (positionHasCity(src.position)) return null
  if (src.goods.goodsId) return placeOfGoods(src.goods, src.loading, src.discharge)
  return placeOfLast(src.last)
}

// ---- the ship rows ------------------------------------------------------------------------

/** The ship record's certification state as a number; null when it has none. */
export function shipAutypeOf(ship: Rec): number | null {
  const raw = text(ship.shipAutype)
  const n = Number(raw)
  return raw !== '' && Number.isFinite(n) ? n : null
}

/** A certified ship with an AIS code: number and tonnage are shown as texts, not inputs. */
export function hasShipInfo(shipAutype: number | null, shipNineCode: string): boolean {
  return shipAutype === SHIP_CERTIFIED && shipNineCode !== ''
}

const SHIP_CODE_SHOWN = 10

/** The ship number as its text row shows it: cut after 10 characters. */
export function shipCodeText(code: string): string {
  const chars = Array.from(code)
  return chars.length > SHIP_CODE_SHOWN ? `${chars.slice(0, SHIP_CODE_SHOWN).join('')}...` : code
}

/** The ship row's label while loading: the store's ship number of a certified owner, else "船号". */
export function defaultShipText(shipInfo: unknown): string {
  const ship = rec(shipInfo)
  const code = text(ship.shipCode)
  return code && Number(ship.shipownerCertification) === 1 ? code : '船号'
}

/** The statistics names: on opening, on the way to the full release page, after a save. */
export function releaseVisits(goodsId: string): { open: string; more: string; release: string } {
  const base = goodsId ? '货源详情页-预约报空' : '首页-一键报空'
  return { open: base, more: `${base}-更多`, release: `${base}-立即报空` }
}

// ---- the place pickers' answers ---------------------------------------------------------

/** The picker's list as destinations; null when the answer is no list. */
export function destinationsOfPicks(value: unknown): CleanDestination[] | null {
  if (!Array.isArray(value)) return null
  return value
    .map(pickedPlaceOf)
    .filter((p): p is PickedPlace => p !== null)
    .map(destinationOfPlace)
}

// ---- check and save -----------------------------------------------------------------

export interface ShareInfo {
  shareUserId: unknown
  shareType: unknown
}

export type ReleaseBody = ReleaseForm & { shareUserId: unknown; shareType: unknown }

export function releaseBody(form: ReleaseForm, share: ShareInfo): ReleaseBody {
  return {
    ...form,
    mrvCleanDestinationList: form.mrvCleanDestinationList.map((d) => ({ ...d })),
    shareUserId: share.shareUserId ?? '',
    shareType: share.shareType ?? '',
  }
}

/**
 * The first failing check's message, or null when the form may be saved.
 * The AIS code is nine digits (a text like "-12345678" reads as a number but
 * is no AIS code), and the tonnage must be a positive number (a text that
 * reads as no number is refused, not let through).
 */
export function releaseProblem(form: ReleaseForm): string | null {
  const tonnage = form.csTonnage.trim()
  return shipAndPlaceProblem(form) ?? (!tonnage || Number(tonnage) === 0 ? '请输入载重吨位' : tonnageProblem(tonnage))
}

/**
 * The pop-up's checks, in the same order: there only an empty tonnage asks
 * for one, and 0 is refused as an incorrect tonnage.
 */
export function quickReleaseProblem(form: ReleaseForm): string | null {
  const tonnage = text(form.csTonnage).trim()
  return shipAndPlaceProblem(form) ?? (!tonnage ? '请输入载重吨位' : tonnageProblem(tonnage))
}

function shipAndPlaceProblem(form: ReleaseForm): string | null {
  const nineCode = text(form.shipNineCode).trim()
  if (!text(form.csCode).trim()) return '请输入船舶名称'
  if (!nineCode) return '请输入AIS九位码'
  if (!AIS_CODE.test(nineCode)) return 'AIS九位码格式不正确'
  if (!text(form.csCleanPlaceComputed).trim()) return '请选择空船地'
  return null
}

function tonnageProblem(tonnage: string): string | null {
  const n = Number(tonnage)
  return Number.isFinite(n) && n > 0 ? null : TONNAGE_WRONG
}
