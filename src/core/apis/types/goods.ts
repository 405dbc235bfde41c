// Records and queries of the supply-offer endpoints. Field names are the
// backend's, misspellings included (`vaildDays`, `userAvater`).
import type { FlatPageRequest, PageRequest } from './shared'

type Num = number | string

/** Where an offer loads and discharges. */
export interface GoodsPlaces {
  goodsStartProvince?: string
  goodsStartCity?: string
  goodsStartCounty?: string
  /** Loading port. */
  goodsStartHorseName?: string
  goodsLoadingDock?: string
  goodsArriveProvince?: string
  goodsArriveCity?: string
  /** Discharge county. */
  goodsArrive?: string
  /** Discharge port. */
  goodsArriveHorseName?: string
  goodsUnloadingTerminal?: string
}

/** The route-and-cargo fields every goods record and goods query carries. */
export interface GoodsRoute extends GoodsPlaces {
  goodsName?: string
  /** Tonnes; empty or "0" means a large quantity. */
  goodsWeight?: Num
  /** 1 standing cargo, 2 loads when the ship arrives, other: dated. */
  goodsLoadTypes?: number
  goodsLoadDate?: string
  vaildDays?: Num
  goodsMinWeight?: Num
  goodsMaxWeight?: Num
  goodsShipNum?: Num
}

/** Consignor summary inside offers. */
export interface MrvShipperUser {
  id?: Num
  userId?: Num
  userName?: string
  /** Empty or masked while the offer's `desensitization` holds. */
  userMobile?: string
  userAvater?: string
  whetherToBroker?: boolean
  creditRating?: Num
  historicalTransaction?: Num
  announceCount?: Num
  /** 1 the viewer follows this consignor. */
  attentionType?: Num
  popularity?: Num
  [field: string]: unknown
}

export interface ViewerStatisticalData {
  numberOfViewers?: Num
  checkPhoneNum?: Num
  todayShipSearchCount?: Num
  /** Ready text, shown as received. */
  onlineTime?: string
}

export interface GoodsTag {
  dictName: string
  /** Icon image address, or empty. */
  mark?: string
}

/** A supply offer as one list row. */
export interface SupplyOffer extends GoodsRoute {
  id: Num
  updateTime?: string
  /** 2: the row is an advert. */
  dataType?: number
  esDataType?: number
  /** Kilometres from the user. */
  distance?: Num
  viewerStatisticalData?: ViewerStatisticalData
  gpFreight?: Num
  freightRateUnit?: string
  mrvGoodsPay?: { gpFreight?: Num; freightRateUnit?: string }
  /** 1: the consignor deals with ship owners directly. */
  shipownerDirect?: number | null
  /** Above 0: already taken. */
  buttonStatus?: number | null
  goodsShipperName?: string
  historicalTransaction?: Num
  enterpriseCertificationAt?: Num
  personalCertificationAt?: Num
  phoneCertificationAt?: Num
  tagList?: GoodsTag[]
  isUrgent?: number
  viewStatus?: number
  /** The consignor's phone is hidden behind the phone-number gate. */
  desensitization?: boolean
  mrvShipperUser?: MrvShipperUser
  /** Present on rows that came from a push. */
  payload?: { shareUserId?: string; shareType?: Num }
  [field: string]: unknown
}

export interface MrvGoodsPayVo {
  gpFreight?: Num
  freightRateUnit?: string
  gpDepositPeice?: Num
  gpStartPeice?: Num
  demurrageCharge?: Num
  gpSettlementTypes?: string
  gpPayTypes?: string
  gpUnloadTime?: string
  /** Day, start and end joined by commas. */
  loadingTimeAtThePort?: string
  unloadingTimeAtThePort?: string
  estimatedFreight?: Num
  issueAnInvoice?: Num
}

export interface MrvGoodsLocation {
  starLatitude?: Num
  starLongitude?: Num
  endLatitude?: Num
  endLongitude?: Num
}

/** What an offer asks of the ship; codes 0 mean no requirement, flags 1 required. */
export interface MrvGoodsShipRequirements {
  /** 1 front, 2 rear. */
  cockpitPosition?: Num | null
  /** 1 open hold, 2 divided holds. */
  hatchStructure?: Num | null
  /** 1 standard, 2 to 4 the draught gauges of three steelworks. */
  waterRulerType?: Num | null
  typeOfScaffolding?: Num | null
  warehouseSealingType?: Num | null
  drillingHoles?: Num | null
  drainageTrough?: Num | null
  /** Maximum draught, ship height, width and length, metres. */
  draught?: Num
  shipHeight?: Num
  widthShip?: Num
  lengthShip?: Num
  /** Minimum hatch length, width and depth, metres. */
  hatchChief?: Num
  hatchWidth?: Num
  hatchDeep?: Num
}

/** The consignor's public statistics. */
export interface MrvShipperUserInfo {
  publishGoodsCount?: Num
  historyDealCount?: Num
  acquaintanceCount?: Num
  goodCommentCount?: Num
  negativeCommentCount?: Num
  registerDays?: Num
  enterpriseCertificationAt?: Num
  personalCertificationAt?: Num
  phoneCertificationAt?: Num
  [field: string]: unknown
}

/** The full supply offer of the detail pages. */
export interface MrvGoodsDetailVo extends GoodsRoute {
  id?: Num
  orderNo?: string
  goodsShipperName?: string
  goodsShipperMobile?: string
  goodsShipperId?: Num
  createTime?: string
  updateTime?: string
  goodsTransportDate?: string
  goodsShipSingle?: number
  goodsShipTeam?: number | boolean
  mrvGoodsPictures?: Array<{ pictureUrl: string }>
  latelyGoodsCount?: Num
  /** 5: no followable consignor. */
  goodsSource?: Num
  desensitization?: boolean
  makeAnAppointment?: Num
  buttonStatus?: number | null
  shipownerDirect?: number | null
  /** 0 matching, 1 in transport, 2 done, 3 expired, 4 paused, 5 closed. */
  goodsStatus?: number
  esDataType?: number
  distance?: Num
  userLocation?: { lat?: Num; lon?: Num }
  viewerStatisticalData?: ViewerStatisticalData
  qualificationUrl?: string
  remark?: string
  mrvGoodsPayVo?: MrvGoodsPayVo
  mrvGoodsLocation?: MrvGoodsLocation
  mrvShipperUser?: MrvShipperUser
  mrvGoodsShipRequirements?: MrvGoodsShipRequirements
  [field: string]: unknown
}

/** The merged detail: the offer plus the consignor's statistics. */
export type MrvGoodsDetailWithShipper = MrvGoodsDetailVo & { mrvShipperUserInfo: MrvShipperUserInfo }

/** Body of a home feed page. */
export interface FeedQuery extends FlatPageRequest {
  /** 0 recommended, 1 nearby, 2 newest; compared as a number. */
  tabIndex?: Num
  lon?: Num
  lat?: Num
  locationType?: Num
  /** 1: the caller lists recommendations and records no tab click. */
  takeOutLookedAs?: Num
}

/** Supply hall / search query. */
export interface GoodsQuery extends GoodsRoute, FlatPageRequest {
  /** Display texts of the two sides, sent as they are ("不限" included). */
  sStr?: string
  eStr?: string
  /** true: no tonnage limit. */
  isRestrictedDWT?: boolean
  dwtmin?: Num
  dwtmax?: Num
  goodsWeightMin?: Num
  goodsWeightMax?: Num
  type?: Num
  esDataType?: Num
  tabIndex?: Num
  lon?: Num
  lat?: Num
  locationType?: Num
  /** The goods search criteria, carried by the search results query. */
  goodsWeightKey?: Num
  goodsNameText?: string
  gpFreightKey?: Num
  gpFreightMin?: Num
  gpFreightMax?: Num
  currentAddDay?: Num
  currentAddDayText?: string
  searchSwitch?: Num
}

/** Supply hall query; `isRecommend` picks the endpoint and is not sent. */
export interface HallQuery extends GoodsQuery {
  isRecommend?: unknown
}

/** Offers that match one of the user's empty-ship announcements. */
export interface MatchQuery {
  cleanShipId?: Num
  pageSize?: Num
  pageNum?: Num
  lon?: Num | null
  lat?: Num | null
}

/** Query of the offer detail. */
export interface GoodsDetailParams {
  dataType?: Num
  lat?: Num
  lon?: Num
  locationType?: Num
  shareUserId?: string
  shareType?: Num
  indexNumber?: Num
  homeTabIndex?: Num
  formPage?: string
  [field: string]: unknown
}

/** A concluded deal. */
export interface FinalizeAnOrderRecord extends GoodsRoute {
  id: Num
  invoiceTime?: string
  createTime?: string
  freightRates?: Num
  freightRateUnit?: string
  downPayment?: Num
  sailingCharges?: Num
  gpUnloadTime?: string
  gpSettlementTypes?: string
  gpPayTypes?: string
  shipperUserName?: string
  shipperUserMobile?: string
  shipownerUserName?: string
  shipownerUserMobile?: string
  csTonnage?: Num
  shipNumber?: string
  /** The business manager who handled the order (freight-rate references). */
  razodaCustomerService?: string
  servicePhoneNumber?: string
  [field: string]: unknown
}

export type DealQuery = PageRequest<GoodsRoute & { sort?: string; order?: string; [field: string]: unknown }>

export interface PreferredCity {
  province: string
  city: string
  region?: string
}

export interface PreferredCities {
  mrvShipownerPreferredLoadingCitiesList: PreferredCity[]
  mrvShipownerPreferredPurposeCitiesList: PreferredCity[]
}

export interface PreferredCitiesSave extends PreferredCities {
  shipownerId: Num
}

/** Province with its cities, of the place tree. */
export interface AddressProvince {
  areaName: string
  children: Array<{ areaName: string; parentName: string }>
}

/** A place found by name: levels 1 province to 4 pier. */
export interface PierCityRow {
  id: Num
  areaName: string
  areaLevel: 1 | 2 | 3 | 4
  province?: string
  city?: string
  country?: string
  prefixName?: string
  lng?: Num
  lat?: Num
}

export interface HotPlace {
  provinceName: string
  cityName: string
  countryName?: string
  pier?: string
  cityLatitude?: Num
  cityLongitude?: Num
  prefixName?: string
}

export interface AcquaintanceGoodsCollection {
  dealGoodsList: SupplyOffer[]
  followGoodsList: SupplyOffer[]
  communicationGoodsList: SupplyOffer[]
  interestedGoodsList: SupplyOffer[]
}

export interface AcquaintanceGoodsPage {
  mrvGoodsDtoList: SupplyOffer[]
  total: number
}

export interface GoodsCountBySearch {
  fastGoodsCount: number
  witGoodsCount: number
}

export interface RouteRateDetail {
  historyRate?: Num
  freightRateUnit?: string
  historyMinRate?: Num
  historyMaxRate?: Num
  rateGraph?: Array<{ dataTime: string; rate: Num }>
}

/** Request of a consignor-profile tab (paging list request carrying the consignor). */
export interface ShipperTabQuery extends PageRequest {
  shipperUserId?: Num
  goodsDetailType?: number
  commentDetailType?: number
}
