// The me tab's demo data: the consignors a profile can show (the supply
// seed's and four more who publish nothing now), the fans of an owner, the
// recent contacts of both tabs and the gifts that points buy.
import { CONSIGNORS, consignor, type Consignor } from './consignors'
import { seedOffers, type SeedOffer } from './goods'
import { HOUR, maskMobile } from './kit'

export const PROFILE_CONSIGNORS: readonly Consignor[] = [
  ...CONSIGNORS,
  consignor(11, '赵老板', false, false, 23, 388),
  consignor(12, '南通某港务物流公司', true, false, 158, 1320),
  consignor(13, '黄先生', false, true, 6, 45),
  consignor(14, '蚌埠某砂石经营部', false, false, 0, 12),
]

/** A consignor by his account id or his user id (the fans and follows lists hand the user id on as `businessId`). */
export function consignorByAccount(id: string): Consignor | undefined {
  return PROFILE_CONSIGNORS.find((c) => c.id === id || c.userId === id)
}

/** Consignors who publish their number: shown open to everybody. */
export const OPEN_NUMBERS: ReadonlySet<string> = new Set(['s2003', 's2009', 's2012'])
/** Consignors whose acquaintance figures the backend does not have (null). */
const NO_SHIPOWNER_FIGURE: ReadonlySet<string> = new Set(['s2004', 's2008', 's2013'])
const NO_ACQUAINTANCE_FIGURE: ReadonlySet<string> = new Set(['s2008', 's2014'])

export function shownMobile(c: Consignor, revealed: boolean): { userMobile: string; desensitization: boolean } {
  const open = revealed || OPEN_NUMBERS.has(c.id)
  return { userMobile: open ? c.userMobile : maskMobile(c.userMobile), desensitization: !open }
}

export interface ProfileFigures {
  announceCount: number
  latelyGoodsCount: number
  shipownerUserKnowCount: number | null
  acquaintanceCount: number | null
}

const LATELY_HOURS = 7 * 24

export function profileFigures(c: Consignor, offers: readonly SeedOffer[]): ProfileFigures {
  const own = offers.filter((o) => o.consignor.id === c.id)
  return {
    announceCount: own.length,
    latelyGoodsCount: own.filter((o) => o.hoursAgo <= LATELY_HOURS).length,
    shipownerUserKnowCount: NO_SHIPOWNER_FIGURE.has(c.id) ? null : 3 + (c.historicalTransaction % 17),
    acquaintanceCount: NO_ACQUAINTANCE_FIGURE.has(c.id) ? null : c.acquaintanceCount,
  }
}

export function avatarOf(c: Consignor): string {
  // every other consignor has a picture of his own; the rest show the default avatar
  return Number(c.id.slice(1)) % 2 === 1 ? `/assets-demo/avatar/${c.userId}-avatar.png` : ''
}

// ---- fans -----------------------------------------------------------------------

/** The consignors following a seeded owner, newest first: all but the first two. */
export function fansOf(startsFollowing: boolean, now: number): Array<{ consignor: Consignor; since: number }> {
  if (!startsFollowing) return []
  return PROFILE_CONSIGNORS.slice(2).map((consignor, i) => ({ consignor, since: now - (i + 1) * 5 * HOUR }))
}

// ---- recent contacts -------------------------------------------------------------

export const CONTACTS_PER_TAB = 150
const CONTACT_STEP_MS = 37 * 60 * 1000

export interface ContactSeed {
  /** Who viewed my empty ships ("谁看过我"). */
  viewers: Array<{ consignor: Consignor; at: number; verified: boolean }>
  /** Whose offers I viewed ("我看过谁"). */
  viewed: Array<{ offer: SeedOffer; at: number; verified: boolean }>
}

export function contactSeed(startsFollowing: boolean, offers: readonly SeedOffer[], now: number): ContactSeed {
  if (!startsFollowing || offers.length === 0) return { viewers: [], viewed: [] }
  const viewers = Array.from({ length: CONTACTS_PER_TAB }, (_, i) => {
    const consignor = PROFILE_CONSIGNORS[(i * 3) % PROFILE_CONSIGNORS.length]
    return { consignor, at: now - (i + 1) * CONTACT_STEP_MS, verified: i % 4 !== 3 }
  })
  const viewed = Array.from({ length: CONTACTS_PER_TAB }, (_, i) => ({ offer: offers[i % offers.length], at: now - (i + 1) * CONTACT_STEP_MS - 11 * 60 * 1000, verified: i % 5 !== 4 }))
  return { viewers, viewed }
}

export function viewedText(o: SeedOffer): string {
  return `${o.start.name}→${o.arrive.name} ${o.goodsName} ${o.goodsWeight}吨`
}

// ---- gifts that points buy ----------------------------------------------------------

/** `busninessType` and `subBusninessType` of a physical gift ordered with points. */
export const GIFT_BUSINESS = { type: 7, sub: 9 } as const
/** `busninessType` of a membership. */
export const MEMBERSHIP_BUSINESS = 3

// prizeType 0 a gift sent to a delivery address; 1 a membership; 2 phone credit; 3 a page
// of the client. actionType "url" opens a page of the client, "webview" a web page,
// anything else is exchanged. The points prices sit around the points owners' balances
// (0, 300, 800, 5000): 800 is the price of the first gift exactly.
export const GIFTS = [
  { id: 301, giftName: '船用应急手电', prizeType: 0, integralQuantity: 800, minimumPayment: 0, totalAmount: 39, actionType: '', busninessType: GIFT_BUSINESS.type, subBusninessType: GIFT_BUSINESS.sub, convertedAmount: 126, exchangeDescription: '积分全额兑换' },
  { id: 302, giftName: '加厚劳保手套（10双）', prizeType: 0, integralQuantity: 500, minimumPayment: 9.9, totalAmount: 25, actionType: '', busninessType: GIFT_BUSINESS.type, subBusninessType: GIFT_BUSINESS.sub, convertedAmount: 312, exchangeDescription: '500积分+9.9元' },
  { id: 303, giftName: '月度会员', prizeType: 1, integralQuantity: 3000, minimumPayment: 0, totalAmount: 98, actionType: '', busninessType: MEMBERSHIP_BUSINESS, subBusninessType: 1, convertedAmount: 58, exchangeDescription: '积分不足可直接购买' },
  { id: 304, giftName: '车载充气泵', prizeType: 0, integralQuantity: 2600, minimumPayment: 19.9, totalAmount: 129, actionType: 'url', actionPath: '/pages/tabbar/me/gift-details/index?id=304', busninessType: GIFT_BUSINESS.type, subBusninessType: GIFT_BUSINESS.sub, convertedAmount: 41, exchangeDescription: '查看详情再兑换' },
  { id: 305, giftName: '10元话费', prizeType: 2, integralQuantity: 1000, minimumPayment: 0, totalAmount: 10, actionType: '', busninessType: GIFT_BUSINESS.type, subBusninessType: GIFT_BUSINESS.sub, convertedAmount: 530, exchangeDescription: '' },
  { id: 306, giftName: '积分攻略', prizeType: 3, integralQuantity: 0, minimumPayment: 0, totalAmount: 0, actionType: 'webview', actionPath: '/service-tips2/index.html', busninessType: GIFT_BUSINESS.type, subBusninessType: GIFT_BUSINESS.sub, convertedAmount: 0, exchangeDescription: '赚积分的方法' },
].map((g) => ({
  ...g,
  smallGiftPicture: `/assets-demo/gift/gift-${g.id}-300x300.png`,
  giftPicture: `/assets-demo/gift/gift-${g.id}-750x750.png`,
  giftDetails: g.prizeType === 0 ? `${g.giftName}，积分兑换后包邮到家` : '',
  exchangeInstructions: '2027年06月30日',
}))
