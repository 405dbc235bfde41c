// The ship owners of the demo: believable people on the Yangtze and the
// Grand Canal, each with a ship, so the pages that show the current user and
// their ship have something to show.
import type { DemoUser } from '../framework'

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
  ship: SeedShip
  /** Uses left of member rights by kind, where a seeded account starts other than its membership gives. */
  rightsLeft?: Record<number, number>
  /** Membership level (1 月度, 2 季度, 3 年度); members default to 2, null for a member without one. */
  vipRechargeType?: number | null
  /** The member's own badge and background pictures; members default to the demo's, "" for none. */
  vipIcon?: string
  vipBackgroundUrl?: string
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
    ship,
    ...extra,
  }
}

export function seedUsers(): SeedUser[] {
  return [
    owner(1, '陈建国', '13800000001', '芜湖港', { shipName: '皖芜湖货1138', shipCode: '皖芜湖货1138', nineCode: '413851230', tonnage: 3200 }, { openVip: 1 }),
    owner(2, '刘海波', '13800000002', '九江港', { shipName: '赣九江货0726', shipCode: '赣九江货0726', nineCode: '413762045', tonnage: 2100 }),
    owner(3, '王德发', '13800000003', '岳阳港', { shipName: '湘岳阳货3055', shipCode: '湘岳阳货3055', nineCode: '413593318', tonnage: 1500 }, { shipownerCertification: 0, userAutype: 1 }),
    owner(4, '张秀英', '13800000004', '宜昌港', { shipName: '鄂宜昌货2290', shipCode: '鄂宜昌货2290', nineCode: '413620771', tonnage: 4800 }, { userPreference: 0 }),
    // empty-ship release: a certified agent without a ship of his own and 3 releases left, an
    // owner with no release left, and a fleet owner (his further ships: seed/fleet.ts)
    owner(61, '周立新', '13824000001', '南京港', { shipName: '', shipCode: '', nineCode: '', tonnage: 0 }, { rightsLeft: { 5: 3 } }),
    owner(62, '吴海生', '13824000002', '镇江港', { shipName: '苏镇江货1706', shipCode: '苏镇江货1706', nineCode: '413794162', tonnage: 2600 }, { rightsLeft: { 5: 0 } }),
    owner(63, '钱国华', '13824000003', '芜湖港', { shipName: '皖芜湖货2609', shipCode: '皖芜湖货2609', nineCode: '413856027', tonnage: 3600 }),
    ...meTabOwners(),
  ]
}

// ---- the me tab's accounts: a member of each level without pictures of his own,
// a member without a level, and a non-member without any points record; each has
// a menu of its own (seed/homeMenu.ts).
function meTabOwners(): SeedUser[] {
  const noPictures = { openVip: 1, vipIcon: '', vipBackgroundUrl: '' }
  return [
    owner(31, '周海峰', '13800000031', '南京港', { shipName: '苏南京货6612', shipCode: '苏南京货6612', nineCode: '413438802', tonnage: 2600 }, { ...noPictures, vipRechargeType: 1 }),
    owner(32, '吴国强', '13800000032', '武汉港', { shipName: '鄂武汉货1907', shipCode: '鄂武汉货1907', nineCode: '413617455', tonnage: 5200 }, { ...noPictures, vipRechargeType: 3 }),
    owner(33, '郑永红', '13800000033', '重庆港', { shipName: '渝重庆货0388', shipCode: '渝重庆货0388', nineCode: '413702219', tonnage: 1800 }, { ...noPictures, vipRechargeType: null }),
    owner(34, '孙立新', '13800000034', '泸州港', { shipName: '川泸州货0521', shipCode: '川泸州货0521', nineCode: '413802736', tonnage: 1200 }, { userAutype: 0 }),
  ]
}
