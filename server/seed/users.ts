// The ship owners of the demo: believable people on the Yangtze and the
// Grand Canal, each with a ship, so the pages that show the current user and
// their ship have something to show.
import { PERSONAS } from '../../src/dev/personas'
import type { DemoUser } from '../demo-types'
import { DAY } from './kit'

export interface SeedShip {
  shipName: string
  shipCode: string
  nineCode: string
  tonnage: number
}

export interface SeedUser extends DemoUser {
  id: string
  userName: string
  userMobile: string
  userAutype: number
  shipownerCertification: number
  openVip: number
  userOrigin: number
  userPreference: number
  popularity: number
  fansCount: number
  homePort: string
  /** As a real record holds it: the text, never a code. */
  sex: string
  /** When the route preferences were last saved (ms since epoch), null when never. */
  preferencesSavedAt: number | null
  ship: SeedShip
  /** Uses left of member rights by kind, where a seeded account starts other than its membership gives. */
  rightsLeft?: Record<number, number>
  /** Membership level (1 月度, 2 季度, 3 年度); members default to 2, null for a member without one. */
  vipRechargeType?: number | null
  /** The membership's end (ms since epoch) and the free cargo-finding services granted and used, once a purchase set them. */
  vipEndTime?: number
  vipNums?: number
  vipUsedNums?: number
  /** The member's own badge and background pictures; members default to the demo's, "" for none. */
  vipIcon?: string
  vipBackgroundUrl?: string
  /** The seeded ship record's state (0 none, 1 in review, 2 rejected, 3 certified) where the certification flag alone does not say it. */
  shipAutype?: number
  /** The quick release bonus in yuan offered before the first release, where it is not the demo's usual one. */
  releaseBonus?: number
  /** An owner with a ship who has announced nothing yet. */
  noReleases?: boolean
}

function owner(n: number, userName: string, mobile: string, homePort: string, ship: SeedShip, extra: Partial<SeedUser> = {}): SeedUser {
  const userId = `u${1000 + n}`
  return {
    userId,
    id: `so${1000 + n}`,
    token: '',
    mobile,
    userName,
    userMobile: mobile,
    userAutype: 2,
    shipownerCertification: 1,
    openVip: 0,
    userOrigin: 1,
    userPreference: 1,
    popularity: 120 + n * 37,
    fansCount: 8 + n * 5,
    homePort,
    sex: '男',
    preferencesSavedAt: Date.now() - 5 * DAY,
    ship,
    ...extra,
  }
}

export function seedUsers(): SeedUser[] {
  return [
    owner(1, '陈建国', PERSONAS.member.mobile, '芜湖港', { shipName: '皖芜湖货1138', shipCode: '皖芜湖货1138', nineCode: '413851230', tonnage: 3200 }, { openVip: 1 }),
    // saved his routes long ago: the home tab asks him to look at them again
    owner(2, '刘海波', PERSONAS.owner.mobile, '九江港', { shipName: '赣九江货0726', shipCode: '赣九江货0726', nineCode: '413762045', tonnage: 2100 }, { preferencesSavedAt: Date.now() - 40 * DAY }),
    owner(3, '王德发', PERSONAS.uncertified.mobile, '岳阳港', { shipName: '湘岳阳货3055', shipCode: '湘岳阳货3055', nineCode: '413593318', tonnage: 1500 }, { shipownerCertification: 0, userAutype: 1 }),
    owner(4, '张秀英', PERSONAS.firstTimeOwner.mobile, '宜昌港', { shipName: '鄂宜昌货2290', shipCode: '鄂宜昌货2290', nineCode: '413620771', tonnage: 4800 }, { userPreference: 0, sex: '女', preferencesSavedAt: null }),
    // empty-ship release: a certified agent without a ship of his own and 3 releases left, an
    // owner with no release left, and a fleet owner (his further ships: seed/fleet.ts)
    owner(61, '周立新', PERSONAS.agentWithoutShip.mobile, '南京港', { shipName: '', shipCode: '', nineCode: '', tonnage: 0 }, { rightsLeft: { 5: 3 } }),
    owner(62, '吴海生', PERSONAS.noReleaseLeft.mobile, '镇江港', { shipName: '苏镇江货1706', shipCode: '苏镇江货1706', nineCode: '413794162', tonnage: 2600 }, { rightsLeft: { 5: 0 } }),
    owner(63, '钱国华', PERSONAS.fleetOwner.mobile, '芜湖港', { shipName: '皖芜湖货2609', shipCode: '皖芜湖货2609', nineCode: '413856027', tonnage: 3600 }),
    // the branches of the phone-number gate: 3 views left (asked, with the count), none left
    // (sharing and membership offered), uncertified without views, a member without views
    owner(5, '李春生', PERSONAS.fewViewsLeft.mobile, '南通港', { shipName: '苏南通货1805', shipCode: '苏南通货1805', nineCode: '413805512', tonnage: 2600 }, { rightsLeft: { 1: 3 } }),
    owner(6, '赵水根', PERSONAS.noViewsLeft.mobile, '蚌埠港', { shipName: '皖蚌埠货0619', shipCode: '皖蚌埠货0619', nineCode: '413806190', tonnage: 1800 }, { rightsLeft: { 1: 0 } }),
    owner(7, '钱永福', PERSONAS.uncertifiedNoViews.mobile, '泸州港', { shipName: '川泸州货0702', shipCode: '川泸州货0702', nineCode: '413807021', tonnage: 1200 }, { rightsLeft: { 1: 0 }, shipownerCertification: 0, userAutype: 1 }),
    owner(8, '孙美华', PERSONAS.memberNoViews.mobile, '长沙港', { shipName: '湘长沙货0830', shipCode: '湘长沙货0830', nineCode: '413808305', tonnage: 3000 }, { openVip: 1, rightsLeft: { 1: 0 }, sex: '女' }),
    ...meTabOwners(),
    ...popupOwners(),
    ...pointsOwners(),
  ]
}

// ---- the points pages: balances of 0, 300, 800 and 5000 against the gifts'
// prices, and the last check-in never, yesterday on day 2, today on day 3 and
// yesterday on day 7 (seed/points.ts); the second has not verified his real name.
function pointsOwners(): SeedUser[] {
  return [
    owner(81, '冯志强', PERSONAS.pointsNone.mobile, '扬州港', { shipName: '苏扬州货8101', shipCode: '苏扬州货8101', nineCode: '413481015', tonnage: 1600 }),
    owner(82, '韩建军', PERSONAS.pointsCheckedInYesterday.mobile, '泰州港', { shipName: '苏泰州货8202', shipCode: '苏泰州货8202', nineCode: '413482026', tonnage: 2200 }, { userAutype: 1 }),
    owner(83, '曹丽萍', PERSONAS.pointsForFirstGift.mobile, '常州港', { shipName: '苏常州货8303', shipCode: '苏常州货8303', nineCode: '413483037', tonnage: 1900 }, { sex: '女' }),
    owner(84, '彭大海', PERSONAS.pointsAfterFullWeek.mobile, '宜宾港', { shipName: '川宜宾货8404', shipCode: '川宜宾货8404', nineCode: '413484048', tonnage: 3400 }, { openVip: 1 }),
  ]
}

// ---- the me tab's accounts: a member of each level without pictures of his own,
// a member without a level, and a non-member without any points record; each has
// a menu of its own (seed/homeMenu.ts).
function meTabOwners(): SeedUser[] {
  const noPictures = { openVip: 1, vipIcon: '', vipBackgroundUrl: '' }
  return [
    owner(31, '周海峰', PERSONAS.levelOneMember.mobile, '南京港', { shipName: '苏南京货6612', shipCode: '苏南京货6612', nineCode: '413438802', tonnage: 2600 }, { ...noPictures, vipRechargeType: 1 }),
    owner(32, '吴国强', PERSONAS.levelThreeMember.mobile, '武汉港', { shipName: '鄂武汉货1907', shipCode: '鄂武汉货1907', nineCode: '413617455', tonnage: 5200 }, { ...noPictures, vipRechargeType: 3 }),
    owner(33, '郑永红', PERSONAS.memberWithoutLevel.mobile, '重庆港', { shipName: '渝重庆货0388', shipCode: '渝重庆货0388', nineCode: '413702219', tonnage: 1800 }, { ...noPictures, vipRechargeType: null }),
    owner(34, '孙立新', PERSONAS.nonMemberWithoutPoints.mobile, '泸州港', { shipName: '川泸州货0521', shipCode: '川泸州货0521', nineCode: '413802736', tonnage: 1200 }, { userAutype: 0 }),
  ]
}

// ---- the pop-ups: the certification states the gate tells apart (real-name
// verified, ship not submitted, in review or rejected; the others are 13800000003,
// 13800000034 and 13800000001), and certified owners whose quick release prefills
// differently: no announcement yet with a bonus of 5, and a ship without its AIS
// code or tonnage with a bonus of 0.
function popupOwners(): SeedUser[] {
  const uncertified = { shipownerCertification: 0 }
  return [
    owner(71, '黄志明', PERSONAS.shipNotSubmitted.mobile, '南通港', { shipName: '苏南通货5127', shipCode: '苏南通货5127', nineCode: '413441907', tonnage: 2300 }, { ...uncertified, shipAutype: 0 }),
    owner(72, '林长江', PERSONAS.shipInReview.mobile, '安庆港', { shipName: '皖安庆货0813', shipCode: '皖安庆货0813', nineCode: '413866512', tonnage: 1900 }, { ...uncertified, shipAutype: 1 }),
    owner(73, '何文军', PERSONAS.shipRejected.mobile, '九江港', { shipName: '赣九江货3341', shipCode: '赣九江货3341', nineCode: '413768890', tonnage: 2800 }, { ...uncertified, shipAutype: 2 }),
    owner(74, '马春生', PERSONAS.noAnnouncementYet.mobile, '蚌埠港', { shipName: '皖蚌埠货7702', shipCode: '皖蚌埠货7702', nineCode: '413873305', tonnage: 1100 }, { noReleases: true, releaseBonus: 5 }),
    owner(75, '谢国平', PERSONAS.shipWithoutAis.mobile, '长沙港', { shipName: '湘长沙港航货运0466号', shipCode: '湘长沙港航货运0466号', nineCode: '', tonnage: 0 }, { releaseBonus: 0 }),
  ]
}

/** A seeded or registered ship owner (every user of the demo is one; a test may hand in a bare one). */
export function isSeedUser(u: unknown): u is SeedUser {
  if (typeof u !== 'object' || u === null) return false
  const user = u as Record<string, unknown>
  return typeof user.ship === 'object' && user.ship !== null && typeof user.userName === 'string'
}
