// The me tab's function grid: the built-in list a signed-out user sees, how
// many entries are drawn, which are hidden, and what a tap on an entry does.
import { ASSET_BASE_URL } from '@/core/config'
import { menuTarget, type MenuItem, type MenuTarget } from '@/core/easy/menu-entries'

/** Entries drawn while the list is folded; "查看全部" shows from this many on. */
export const MENU_FOLDED_COUNT = 12
export const VIEW_ALL_TEXT = '查看全部'
/** Hidden while review-sensitive features are off. */
export const VIP_MENU_NAME = '会员中心'
export const QR_MENU_NAMES: readonly string[] = ['我的二维码', '二维码']
export const MANUAL_MENU_NAME = '人工客服'
export const MANUAL_POPUP_PAGE = '/pages/common/popup/manual-popup'

type Row = [menuName: string, menuKey: string, menuPath: string, menuTag?: string]

// "成交运价" is a page of the client like the others: without a frame mark it would open nothing.
const DEFAULT_ROWS: readonly Row[] = [
  ['成交运价', 'ship-me-freight', '/pages/common/freight/freight'],
  ['搜索货源', 'ship-search-goods', '/pages/common/goods-search/goods-search'],
  ['发布空船', 'ship-release-ship', '/pages/tabbar/release/release-ship'],
  ['我的空船', 'ship-my-ship', '/pages/tabbar/ship/my-ship'],
  ['我的订单', 'ship-my-order', '/pages/order/order'],
  ['最近联系', 'ship-recent-contact', '/pages/tabbar/me/contact-recently'],
  ['发布广告', 'ship-advertise', '/pages/common/advertise/advertise', '免费'],
  ['会员中心', 'ship-vip', '/pages/tabbar/me/vip'],
  ['我的积分', 'ship-my-points', '/pages/points/index', '新'],
  ['抽奖活动', '209992', '/pages/common/activity/activity', '抽奖'],
  ['防伪信息', 'ship-anti-counterfeiting-information', '/pages/common/fake/fake-info', '新'],
  ['认证中心', 'ship-me-certificate-center', '/pages/tabbar/me/certificate-center'],
]

/** The grid of a signed-out user. Pages take a copy (`defaultMenuList`), never this list itself. */
export const defaultMenus: readonly Readonly<MenuItem>[] = Object.freeze(
  DEFAULT_ROWS.map(([menuName, menuKey, menuPath, menuTag]) =>
    Object.freeze({
      menuName,
      menuKey,
      menuPath,
      meunAction: 'url',
      menuIsFrame: 1,
      menuIcon: `${ASSET_BASE_URL}me/menu/${menuKey}-icon.png`,
      ...(menuTag ? { menuTag } : {}),
    }),
  ),
)

export function defaultMenuList(): MenuItem[] {
  return defaultMenus.map((m) => ({ ...m }))
}

/** The entries the grid holds: the whole list, or its first twelve while folded. */
export function shownMenus(all: readonly MenuItem[], showAll: boolean): MenuItem[] {
  return showAll ? [...all] : all.slice(0, MENU_FOLDED_COUNT)
}

/** Whether "查看全部" is offered; counted on the held entries, before any is hidden. */
export function hasViewAll(shown: readonly MenuItem[]): boolean {
  return shown.length >= MENU_FOLDED_COUNT
}

/** The entries drawn: without review-sensitive features the membership entry is left out. */
export function drawnMenus(shown: readonly MenuItem[], isNoHide: boolean): MenuItem[] {
  return isNoHide ? [...shown] : shown.filter((m) => m.menuName !== VIP_MENU_NAME)
}

/**
 * The menu list of a menu answer: with code 0 its list (none when `data` is
 * missing or no list), otherwise null and the grid keeps what it holds.
 */
export function menusFromAnswer(answer: unknown): MenuItem[] | null {
  if (answer === null || typeof answer !== 'object') return null
  const { code, data } = answer as { code?: unknown; data?: unknown }
  if (code !== 0) return null
  return Array.isArray(data) ? data.filter((m): m is MenuItem => m !== null && typeof m === 'object') : []
}

/** What a grid tap does after its statistic: the QR code, the customer-service pop-up, or the entry's own target. */
export type GridTap = { kind: 'qr' } | { kind: 'manual' } | { kind: 'menu'; target: MenuTarget }

export function gridTap(item: MenuItem): GridTap {
  const name = typeof item.menuName === 'string' ? item.menuName : ''
  if (QR_MENU_NAMES.includes(name)) return { kind: 'qr' }
  if (name === MANUAL_MENU_NAME) return { kind: 'manual' }
  return { kind: 'menu', target: menuTarget(item) }
}
