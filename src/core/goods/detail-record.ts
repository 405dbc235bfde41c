// The supply offer as the detail pages hold it: its defaults, how an answer
// of the detail fetch fills it, and the rules that turn it into the texts of
// the page (fee rows, ship weight and requirements, consignor statistics and
// badges, avatar, map link). Pure functions of the record and of the two
// membership flags, so every detail page shows an offer the same way.
import type {
  MrvGoodsDetailVo,
  MrvGoodsLocation,
  MrvGoodsPayVo,
  MrvShipperUser,
  MrvShipperUserInfo,
} from '@/core/apis/types/goods'
import { ASSET_BASE_URL, CONSIGNOR_ASSET_BASE_URL, OSS_PAGE_BASE_URL } from '@/core/config'

import { getGpFreightText, isFreightMasked } from './offer-text'
import { requirementRows, type RequirementRow } from './ship-requirements'
import { is, isAboveZero, isRecord, present, text } from './values'

type Num = number | string

/** The record of a detail page: the offer with its three sub-records always there. */
export type GoodsDetail = MrvGoodsDetailVo & {
  mrvGoodsPayVo: MrvGoodsPayVo
  mrvGoodsLocation: MrvGoodsLocation
  mrvShipperUser: MrvShipperUser
}

/** What the membership rules need to know of the viewer (the store getters of the same names). */
export interface ViewerRights {
  isVip: boolean
  isNoHide: boolean
}

/** The viewer position the page sends with the fetch and hands to the route map. */
export interface ViewerPosition {
  checkManLongitude: Num
  checkManLatitude: Num
}

// ---- defaults ------------------------------------------------------------------------------

export function goodsPayVoDefaults(): MrvGoodsPayVo {
  return {
    gpDepositPeice: '',
    gpFreight: '',
    gpStartPeice: '',
    demurrageCharge: '',
    gpSettlementTypes: '',
    gpPayTypes: '',
    gpUnloadTime: '',
    freightRateUnit: '',
    loadingTimeAtThePort: '',
    unloadingTimeAtThePort: '',
    issueAnInvoice: 0,
  }
}

export function goodsLocationDefaults(): MrvGoodsLocation {
  return { starLatitude: '', starLongitude: '', endLatitude: '', endLongitude: '' }
}

export function shipperUserDefaults(): MrvShipperUser {
  return {
    id: '',
    userId: '',
    userName: '',
    userMobile: '',
    userAvater: '',
    creditRating: '',
    historicalTransaction: '',
    announceCount: '',
    attentionType: '',
  }
}

export function shipperUserInfoDefaults(): MrvShipperUserInfo {
  return {
    publishGoodsCount: '',
    historyDealCount: '',
    acquaintanceCount: '',
    goodCommentCount: '',
    negativeCommentCount: '',
    registerDays: '',
    enterpriseCertificationAt: '',
    personalCertificationAt: '',
    phoneCertificationAt: '',
  }
}

/** What a page holds before its first answer; each call gives a fresh record. */
export function goodsDetailDefaults(): GoodsDetail {
  return {
    id: '',
    orderNo: '',
    goodsShipperName: '',
    goodsShipperMobile: '',
    goodsShipperId: '',
    createTime: '',
    goodsStartProvince: '',
    goodsStartCity: '',
    goodsArriveProvince: '',
    goodsArriveCity: '',
    goodsName: '',
    goodsWeight: '',
    goodsLoadDate: '',
    vaildDays: '',
    goodsTransportDate: '',
    goodsMinWeight: '',
    goodsMaxWeight: '',
    goodsShipNum: '',
    goodsShipSingle: 1,
    goodsShipTeam: false,
    mrvGoodsPictures: [],
    latelyGoodsCount: '',
    goodsSource: '',
    desensitization: false,
    makeAnAppointment: '',
    buttonStatus: null,
    shipownerDirect: null,
    mrvGoodsPayVo: goodsPayVoDefaults(),
    mrvGoodsLocation: goodsLocationDefaults(),
    mrvShipperUser: shipperUserDefaults(),
  }
}

// ---- the detail merge ----------------------------------------------------------------------

/** The page state a load reads besides the answer. */
export interface HeldDetailState extends ViewerPosition {
  dataType: Num
}

export interface DetailMerge extends HeldDetailState {
  goodsDetail: GoodsDetail
  mrvShipperUserInfo: MrvShipperUserInfo
}

/** Record-valued fields the pages read into; anything else in their place is dropped. */
const RECORD_FIELDS = ['mrvGoodsShipRequirements', 'viewerStatisticalData', 'userLocation'] as const

/**
 * The page state after an answer with code 0 and its `data`: a record built
 * from the defaults and the answer alone (nothing of the record held before
 * survives), the consignor statistics, the data type and the viewer position
 * the backend used. An answer that leaves out `esDataType` or a usable
 * `userLocation` keeps the page's own.
 */
export function mergeGoodsDetail(data: unknown, held: HeldDetailState): DetailMerge {
  const d = isRecord(data) ? data : {}
  const { mrvShipperUserInfo: info, ...fields } = d
  const goodsDetail: GoodsDetail = {
    ...goodsDetailDefaults(),
    ...fields,
    mrvGoodsPayVo: { ...goodsPayVoDefaults(), ...(isRecord(d.mrvGoodsPayVo) ? d.mrvGoodsPayVo : {}) },
    mrvGoodsLocation: { ...goodsLocationDefaults(), ...(isRecord(d.mrvGoodsLocation) ? d.mrvGoodsLocation : {}) },
    mrvShipperUser: { ...shipperUserDefaults(), ...(isRecord(d.mrvShipperUser) ? d.mrvShipperUser : {}) },
  }
  for (const key of RECORD_FIELDS) if (key in goodsDetail && !isRecord(goodsDetail[key])) delete goodsDetail[key]
  if (!Array.isArray(goodsDetail.mrvGoodsPictures)) goodsDetail.mrvGoodsPictures = []

  const dataType = present(d.esDataType) ? (d.esDataType as Num) : held.dataType
  const located = isRecord(d.userLocation) && present(d.userLocation.lat) && present(d.userLocation.lon)
  return {
    goodsDetail,
    mrvShipperUserInfo: { ...shipperUserInfoDefaults(), ...(isRecord(info) ? info : {}) },
    dataType,
    checkManLongitude: located ? (d.userLocation as { lon: Num }).lon : held.checkManLongitude,
    checkManLatitude: located ? (d.userLocation as { lat: Num }).lat : held.checkManLatitude,
  }
}

// ---- fee rows ------------------------------------------------------------------------------

/** One line of the fee block; a placeholder line (`empty`) shows nothing. */
export interface FeeRow {
  /** The fee field, '' on the placeholder. */
  key: keyof MrvGoodsPayVo | ''
  name: string
  value: string
  unit: string
  /** Carries the membership link "开通会员". */
  showBtn: boolean
  empty: boolean
}

export const FREIGHT_NOTE = '（会员可查看完整运价）'
export const VIP_LINK_TEXT = '开通会员'
export const VIP_PAGE = '/pages/tabbar/me/vip'

const FEE_FIELDS: ReadonlyArray<{ key: keyof MrvGoodsPayVo; name: string; unit?: string }> = [
  { key: 'gpFreight', name: '运价' },
  { key: 'gpDepositPeice', name: '定金', unit: '元' },
  { key: 'gpStartPeice', name: '起航费', unit: '元' },
  { key: 'demurrageCharge', name: '延期费', unit: '元/天/吨' },
  { key: 'gpSettlementTypes', name: '结算方式' },
  { key: 'gpPayTypes', name: '付款方式' },
  { key: 'gpUnloadTime', name: '两港时间' },
  { key: 'loadingTimeAtThePort', name: '到港装货时间' },
  { key: 'unloadingTimeAtThePort', name: '到港卸货时间' },
  { key: 'estimatedFreight', name: '预计运费', unit: '元' },
]

/** A fee the consignor left out: nothing, null, the empty text or the number 0 (the text "0" is a fee). */
function feeGiven(value: unknown): boolean {
  return present(value) && value !== 0
}

function row(key: FeeRow['key'], name: string, value: string, unit = '', showBtn = false): FeeRow {
  return { key, name, value, unit, showBtn, empty: false }
}

/**
 * The fee block, in a fixed order, one row per fee given. A masked viewer
 * sees the freight and the estimated total through the freight mask; where
 * the upsell may show, the freight row carries the note and the membership
 * link, and a placeholder line follows it.
 */
export function goodsPayVo(detail: Pick<MrvGoodsDetailVo, 'mrvGoodsPayVo' | 'shipownerDirect'>, rights: ViewerRights): FeeRow[] {
  const pay = isRecord(detail.mrvGoodsPayVo) ? detail.mrvGoodsPayVo : {}
  const masked = isFreightMasked(detail.shipownerDirect, rights.isVip)
  const rows: FeeRow[] = []
  for (const field of FEE_FIELDS) {
    const value = pay[field.key]
    if (!feeGiven(value)) continue
    if (field.key === 'gpFreight') {
      const shown = `${text(masked ? getGpFreightText(value) : value)}${text(pay.freightRateUnit)}`
      if (masked && rights.isNoHide) {
        rows.push(row(field.key, field.name, shown + FREIGHT_NOTE, '', true))
        rows.push({ key: '', name: '', value: '', unit: '', showBtn: false, empty: true })
      } else {
        rows.push(row(field.key, field.name, shown))
      }
      continue
    }
    const shown = field.key === 'estimatedFreight' && masked ? getGpFreightText(value) : value
    rows.push(row(field.key, field.name, text(shown), field.unit))
  }
  return rows
}

// ---- ship weight and requirements ----------------------------------------------------------

export const ANY_SHIP_TEXT = '随船装'
const NEED_PREFIX = '需要'

/** The deadweight the offer asks of the ship, or "随船装" when it names none. */
export function shipWeight(r: Pick<MrvGoodsDetailVo, 'goodsMinWeight' | 'goodsMaxWeight'>): string {
  const min = text(r.goodsMinWeight)
  const max = text(r.goodsMaxWeight)
  if (min && max) return `${min}-${max}吨船`
  if (min) return `${min}吨以上船`
  if (max) return `${max}吨以下船`
  return ANY_SHIP_TEXT
}

/** The header's ship text: "需要" before a weight, "随船装" alone. */
export function shipWeightHeader(r: Pick<MrvGoodsDetailVo, 'goodsMinWeight' | 'goodsMaxWeight'>): string {
  const weight = shipWeight(r)
  return weight === ANY_SHIP_TEXT ? weight : NEED_PREFIX + weight
}

type RequirementSource = Pick<
  MrvGoodsDetailVo,
  'goodsMinWeight' | 'goodsMaxWeight' | 'goodsShipTeam' | 'goodsShipSingle' | 'goodsShipNum' | 'mrvGoodsShipRequirements'
>

/** The section "船舶要求" shows when the offer names a weight or a single ship or fleet. */
export function showShipRequirements(r: RequirementSource): boolean {
  return present(r.goodsMinWeight) || present(r.goodsMaxWeight) || is(r.goodsShipTeam, 1) || is(r.goodsShipSingle, 1)
}

function weightRange(r: RequirementSource): string {
  const min = text(r.goodsMinWeight)
  const max = text(r.goodsMaxWeight)
  if (min && max) return `${min}吨-${max}吨`
  if (min) return `${min}吨以上`
  return max ? `${max}吨以下` : ''
}

/**
 * The kind of ships wanted: "船队" for a fleet, "单机" for single ships with
 * their number. Only the number 1 names either (the section itself also
 * counts the text "1"); the row has no label of its own.
 */
function shipKind(r: RequirementSource): string {
  const kinds: string[] = []
  if (r.goodsShipTeam === 1) kinds.push('船队')
  if (r.goodsShipSingle === 1) kinds.push(present(r.goodsShipNum) ? `单机${text(r.goodsShipNum)}条船舶` : '单机')
  return kinds.join(' ')
}

/** The rows of "船舶要求", in order: weight and kind, then those of the requirement record when it is there. */
export function shipRequirementRows(r: RequirementSource): RequirementRow[] {
  const rows: RequirementRow[] = []
  const range = weightRange(r)
  if (range) rows.push({ label: '船舶', value: range })
  const kind = shipKind(r)
  if (kind) rows.push({ label: '', value: kind })
  return rows.concat(requirementRows(r.mrvGoodsShipRequirements))
}

// ---- the consignor ---------------------------------------------------------------------------

/** The argument of the consignor-lists action: which of the consignor's lists an item leads to. */
export type ConsignorList = 2 | 3 | 4 | 5 | 6

export interface StatisticItem {
  list: ConsignorList
  count: string
  caption: string
}

const HIDDEN_COUNT = '*'

/** The consignor has a summary to follow and to open lists of. */
export function hasConsignor(user: MrvShipperUser | undefined): boolean {
  return isRecord(user) && present(user.id)
}

/**
 * The consignor's statistics as count and caption. Members see every count,
 * others a "*" in place of all but the published offers; the complaints show
 * always, a count of 0 (or none) in the clear to everyone.
 */
export function consignorStatistics(info: MrvShipperUserInfo, isVip: boolean): StatisticItem[] {
  const shown = (count: unknown, unit: string): string => `${isVip ? text(count) : HIDDEN_COUNT}${unit}`
  const items: StatisticItem[] = []
  if (isAboveZero(info.publishGoodsCount)) items.push({ list: 2, count: text(info.publishGoodsCount), caption: '发布货源数' })
  if (isAboveZero(info.historyDealCount)) items.push({ list: 3, count: shown(info.historyDealCount, '单'), caption: '历史成交' })
  if (isAboveZero(info.acquaintanceCount)) items.push({ list: 4, count: shown(info.acquaintanceCount, '人'), caption: '可能认识的人' })
  if (isAboveZero(info.goodCommentCount)) items.push({ list: 5, count: shown(info.goodCommentCount, '次'), caption: '好评次数' })
  const complaints = info.negativeCommentCount
  const clear = isVip || !present(complaints) || is(complaints, 0)
  items.push({ list: 6, count: `${clear ? text(complaints) : HIDDEN_COUNT}次`, caption: '投诉次数' })
  return items
}

const CONSIGNOR_LIST_PAGES: Readonly<Record<ConsignorList, string>> = Object.freeze({
  2: '/pages/tabbar/supply/common/push-supply-detail',
  3: '/pages/tabbar/supply/common/history-deal-detail',
  4: '/pages/tabbar/supply/common/might-know-detail',
  5: '/pages/tabbar/supply/common/good-review-detail',
  6: '/pages/tabbar/supply/common/bad-review-detail',
})

/**
 * Where a statistics item leads: the consignor's list, or null where a
 * non-member gets the membership pop-up instead (every list but the
 * published offers, and the complaints only when there are some).
 */
export function consignorListPage(list: ConsignorList, consignorId: unknown, info: MrvShipperUserInfo, isVip: boolean): string | null {
  const open = isVip || list === 2 || (list === 6 && !isAboveZero(info.negativeCommentCount))
  return open ? `${CONSIGNOR_LIST_PAGES[list]}?id=${encodeURIComponent(text(consignorId))}` : null
}

export interface CertificationTag {
  key: 'enterprise' | 'personal' | 'phone'
  image: string
}

const CERTIFICATION_TAGS = [
  { key: 'enterprise', flag: 'enterpriseCertificationAt', path: 'ship/c_01.png' },
  { key: 'personal', flag: 'personalCertificationAt', path: 'ship/c_02.png' },
  { key: 'phone', flag: 'phoneCertificationAt', path: 'ship/c_03.png' },
] as const

/** The consignor's badges, enterprise, identity and phone, each only when certified; none hides the row. */
export function certificationTags(info: MrvShipperUserInfo, base: string = CONSIGNOR_ASSET_BASE_URL): CertificationTag[] {
  return CERTIFICATION_TAGS.filter((t) => is(info[t.flag], 1)).map((t) => ({ key: t.key, image: base + t.path }))
}

export const BROKER_AVATAR = 'new-home/user_01.png'
export const CONSIGNOR_AVATAR = 'new-home/user_02.png'

/** The consignor's own picture, else the stock picture of a broker or of a consignor. */
export function consignorAvatar(user: MrvShipperUser | undefined, base: string = ASSET_BASE_URL): string {
  if (isRecord(user) && typeof user.userAvater === 'string' && user.userAvater.trim() !== '') return user.userAvater
  const broker = isRecord(user) && (user.whetherToBroker === true || is(user.whetherToBroker, 1))
  return base + (broker ? BROKER_AVATAR : CONSIGNOR_AVATAR)
}

// ---- the route map -------------------------------------------------------------------------

export const ROUTE_MAP_PATH = '/tianditu-h5/dev/index.html#/supplyDetailsMap'

/**
 * The route map of the offer with the viewer on it, or '' while either end
 * lacks a longitude. The coordinates travel as one JSON text, encoded as a
 * query value so the map page reads back exactly what was sent.
 */
export function mapUrl(location: MrvGoodsLocation | undefined, viewer: ViewerPosition, host: string = OSS_PAGE_BASE_URL): string {
  const l = isRecord(location) ? location : {}
  if (!present(l.starLongitude) || !present(l.endLongitude)) return ''
  const coordinate = JSON.stringify({
    starLongitude: text(l.starLongitude),
    starLatitude: text(l.starLatitude),
    endLongitude: text(l.endLongitude),
    endLatitude: text(l.endLatitude),
    checkManLongitude: text(viewer.checkManLongitude),
    checkManLatitude: text(viewer.checkManLatitude),
  })
  return `${host}${ROUTE_MAP_PATH}?coordinate=${encodeURIComponent(coordinate)}`
}

// ---- the offer's state on the page ---------------------------------------------------------

/** The viewer follows the consignor. */
export function isFollowing(user: MrvShipperUser | undefined): boolean {
  return isRecord(user) && is(user.attentionType, 1)
}

/** The follow button shows for a consignor one can follow (offers of origin 5 have none). */
export function showAttention(detail: Pick<MrvGoodsDetailVo, 'goodsSource' | 'mrvShipperUser'>): boolean {
  return detail.goodsSource !== 5 && hasConsignor(detail.mrvShipperUser)
}

export function isDirectOffer(detail: Pick<MrvGoodsDetailVo, 'shipownerDirect'>): boolean {
  return is(detail.shipownerDirect, 1)
}

/** The direct-shipper action the footer offers: "支付" in the payment step, else "接单". */
export function buttonStatusText(buttonStatus: unknown): string {
  return is(buttonStatus, 2) ? '支付' : '接单'
}

/** A direct-shipper offer the viewer may take or pay. */
export function showDirectConfrom(detail: Pick<MrvGoodsDetailVo, 'shipownerDirect' | 'buttonStatus'>): boolean {
  return isDirectOffer(detail) && (is(detail.buttonStatus, 0) || is(detail.buttonStatus, 2))
}

/** A direct-shipper offer the viewer may take: the disclaimer comes first. */
export function showTakeOrderAgree(detail: Pick<MrvGoodsDetailVo, 'shipownerDirect' | 'buttonStatus'>): boolean {
  return isDirectOffer(detail) && is(detail.buttonStatus, 0)
}
