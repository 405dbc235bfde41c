// The me page's function grid, as the backend's menu table holds it.
import { PERSONAS } from '../../src/dev/personas'
import { SERVICE_PHONE_DIGITS } from './service-line'
/**
 * ME_MENUS, menuOf and activities all produce this one shape, so a field added here has to be
 * filled in all three.
 */
export interface MenuRow {
  id: number
  menuName: string
  menuKey: string
  /**
   * Its meaning depends on the two fields below: a client page when menuIsFrame is 1, a web
   * address when it is 0, and the digits to dial when meunAction is "tel".
   */
  menuPath: string
  /** 1 a client page, 0 a web address. */
  menuIsFrame: number
  /** Empty: open the entry; "tel": call `menuPath`. */
  meunAction: string
  menuIcon: string
  menuTag: string
  menuSort: number
}

/**
 * The fields are positional, so a row that wants a tag must also spell out the frame flag and the
 * action before it, as the vipCenter rows do with 1 and an action.
 */
type Row = [menuName: string, menuKey: string, menuPath: string, menuIsFrame?: number, meunAction?: string, menuTag?: string]

/**
 * Order matters: a row's position gives both its id and its sort number. Inserting a row in the
 * middle renumbers every row after it, while appending keeps the existing ids.
 */
const ROWS: Row[] = [
  ['我的船舶', 'myShip', '/pages/tabbar/ship/my-ship'],
  ['认证中心', 'certificateCenter', '/pages/tabbar/me/certificate-center'],
  ['会员中心', 'vipCenter', '/pages/tabbar/me/vip', 1, '', '优惠'],
  ['积分商城', 'pointsMall', '/pages/points/index'],
  ['我的订单', 'myOrder', '/pages/order/index'],
  ['我的合同', 'myContract', '/pages/contract/contract'],
  ['收支明细', 'revenueExpenditure', '/pages/tabbar/me/revenue-expenditure'],
  ['最近联系', 'contactRecently', '/pages/tabbar/me/contact-recently'],
  ['我的关注', 'followers', '/pages/tabbar/me/followers'],
  ['邀请有礼', 'invitingNewcomers', '/pages/tabbar/me/inviting-newcomers', 1, '', '赚现金'],
  ['运价参考', 'freightRate', '/pages/common/freight/freight'],
  ['船舶防伪', 'fakeInfo', '/pages/common/fake/fake-info'],
  ['收货地址', 'addressList', '/pages/common/address/address-list'],
  ['我的二维码', 'myQrCode', ''],
  ['人工客服', 'manualService', ''],
  ['客服热线', 'serviceHotline', SERVICE_PHONE_DIGITS, 1, 'tel'],
]

/**
 * Ids run from 601 to 616 for the sixteen rows; myShip gets 601 with sort 1 and serviceHotline 616
 * with sort 16. An omitted action becomes a blank one here, whereas menuOf fills in "url".
 */
export const ME_MENUS: MenuRow[] = ROWS.map(([menuName, menuKey, menuPath, menuIsFrame = 1, meunAction = '', menuTag = ''], i) => ({
  id: 601 + i,
  menuName,
  menuKey,
  menuPath,
  menuIsFrame,
  meunAction,
  menuIcon: `/assets-demo/menu/${menuKey}-icon.png`,
  menuTag,
  menuSort: i + 1,
}))

// ---- menus of the me-tab accounts: 20, 12 and 11 entries, with both QR names,
// the customer-service pop-up, a hotline call and a weather page (a web page,
// so it asks for the location first). A web entry's path starting with "/" is
// an address of the demo server itself; the handler puts the origin in front.

const ENTRY: Record<string, Row> = {
  myShip: ['我的空船', 'ship-my-ship', '/pages/tabbar/ship/my-ship'],
  certificateCenter: ['认证中心', 'ship-me-certificate-center', '/pages/tabbar/me/certificate-center'],
  vipCenter: ['会员中心', 'ship-vip', '/pages/tabbar/me/vip', 1, 'url', '优惠'],
  points: ['我的积分', 'ship-my-points', '/pages/points/index', 1, 'url', '新'],
  newOrder: ['我的订单', 'ship-new-order', '/pages/tabbar/me/new-order'],
  revenue: ['收支明细', 'ship-revenue-expenditure', '/pages/tabbar/me/revenue-expenditure'],
  contacts: ['最近联系', 'ship-recent-contact', '/pages/tabbar/me/contact-recently'],
  fans: ['我的粉丝', 'ship-my-fans', '/pages/tabbar/me/fans'],
  followers: ['我的关注', 'ship-my-followers', '/pages/tabbar/me/followers'],
  qr: ['二维码', 'ship-qr-code', ''],
  myQr: ['我的二维码', 'ship-my-qr-code', ''],
  manual: ['人工客服', 'ship-manual-service', ''],
  fake: ['防伪信息', 'ship-anti-counterfeiting-information', '/pages/common/fake/fake-info', 1, 'url', '新'],
  lottery: ['抽奖活动', '209992', '/pages/common/activity/activity', 1, 'url', '抽奖'],
  advertise: ['发布广告', 'ship-advertise', '/pages/common/advertise/advertise', 1, 'url', '免费'],
  freight: ['成交运价', 'ship-me-freight', '/pages/common/freight/freight'],
  weather: ['天气预报', 'ship-weather', '/assets-demo/guide/weather-750x1334.png', 0],
  hotline: ['客服热线', 'ship-service-hotline', SERVICE_PHONE_DIGITS, 1, 'tel'],
  address: ['收货地址', 'ship-address', '/pages/common/address/address-list'],
  contract: ['我的合同', 'ship-contract', '/pages/contract/contract'],
  invite: ['邀请有礼', 'ship-inviting-newcomers', '/pages/tabbar/me/inviting-newcomers', 1, 'url', '赚现金'],
}

/**
 * These are keys of ENTRY, not menuKey values, and their order is the order of the grid. ENTRY is
 * typed by plain string, so the compiler accepts a misspelt key; destructuring the undefined row
 * would then throw while this module loads.
 */
const MENU_20 = ['myShip', 'certificateCenter', 'vipCenter', 'points', 'newOrder', 'revenue', 'contacts', 'fans', 'followers', 'qr', 'manual', 'fake', 'lottery', 'advertise', 'freight', 'weather', 'hotline', 'address', 'contract', 'invite']
/**
 * Takes myQr where the other two lists take qr, so that both names of the QR entry turn up among
 * the accounts.
 */
const MENU_12 = ['myShip', 'vipCenter', 'points', 'newOrder', 'revenue', 'contacts', 'followers', 'myQr', 'manual', 'fake', 'weather', 'hotline']
const MENU_11 = ['vipCenter', 'newOrder', 'revenue', 'contacts', 'fans', 'followers', 'qr', 'manual', 'fake', 'weather', 'hotline']

/**
 * Turns ENTRY keys into full rows numbered upwards from firstId. The callers space their blocks so
 * that they don't overlap: twenty entries from 701 end at 720, twelve from 741 at 752, eleven from
 * 761 at 771. The two accounts sharing MENU_20 get equal ids but separate arrays.
 */
function menuOf(keys: readonly string[], firstId: number): MenuRow[] {
  return keys.map((k, i) => {
    // Defaults replace only undefined, so the explicit 0 of the weather entry survives. In MENU_12
    // that entry has index 10 and becomes id 751, sort 11, menuIsFrame 0, action "url".
    const [menuName, menuKey, menuPath, menuIsFrame = 1, meunAction = 'url', menuTag = ''] = ENTRY[k]
    // The icon file is named after menuKey rather than the ENTRY key: lottery looks for
    // 209992-icon.png, and qr and myQr each need a picture of their own.
    return { id: firstId + i, menuName, menuKey, menuPath, menuIsFrame, meunAction, menuIcon: `/assets-demo/menu/${menuKey}-icon.png`, menuTag, menuSort: i + 1 }
  })
}

/** The me-tab accounts' menus by phone number; every other account gets `ME_MENUS`. */
export const MENUS_BY_MOBILE: Readonly<Record<string, MenuRow[]>> = {
  [PERSONAS.levelOneMember.mobile]: menuOf(MENU_20, 701),
  [PERSONAS.nonMemberWithoutPoints.mobile]: menuOf(MENU_20, 701),
  [PERSONAS.levelThreeMember.mobile]: menuOf(MENU_12, 741),
  [PERSONAS.memberWithoutLevel.mobile]: menuOf(MENU_11, 761),
}

/** Running activities as the activity menu answers them, by phone number: none, one or several; one for every other account. */
const ACTIVITY: Record<string, Pick<MenuRow, 'menuName' | 'menuKey' | 'menuPath'>> = {
  lottery: { menuName: '幸运大转盘', menuKey: 'activity-lottery', menuPath: '/pages/common/activity/activity' },
  cash: { menuName: '邀请好友赚现金', menuKey: 'activity-friends', menuPath: '/pages/common/activity/activitiesFriends' },
  invite: { menuName: '助力领好礼', menuKey: 'activity-invite', menuPath: '/pages/common/invite/invite' },
}

/**
 * Ids follow the position in the given list, not the activity: the wheel is 801 for levelOneMember
 * but 802 for nonMemberWithoutPoints. Use menuKey to tell activities apart.
 */
function activities(keys: readonly string[]): MenuRow[] {
  return keys.map((k, i) => ({ id: 801 + i, ...ACTIVITY[k], menuIsFrame: 1, meunAction: 'url', menuIcon: `/assets-demo/menu/${ACTIVITY[k].menuKey}-icon.png`, menuTag: '', menuSort: i + 1 }))
}

/**
 * An empty list and an absent number mean different things. memberWithoutLevel is listed with no
 * activities at all, while a number that isn't listed falls back to DEFAULT_ACTIVITIES, so a
 * lookup must test for a missing key and not for zero length.
 */
export const ACTIVITIES_BY_MOBILE: Readonly<Record<string, MenuRow[]>> = {
  [PERSONAS.levelOneMember.mobile]: activities(['lottery', 'cash', 'invite']),
  [PERSONAS.levelThreeMember.mobile]: activities(['lottery']),
  [PERSONAS.memberWithoutLevel.mobile]: [],
  [PERSONAS.nonMemberWithoutPoints.mobile]: activities(['cash', 'lottery']),
}

/**
 * Built once at load, so every account without an entry of its own shares this array and its row
 * object.
 */
export const DEFAULT_ACTIVITIES: readonly MenuRow[] = activities(['lottery'])
