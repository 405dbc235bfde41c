// The two native tab-bar layouts the client switches between, and the badge
// rule shared by the messages and orders tabs. Hidden items keep their index,
// so "订单" is always item 2 and "消息" item 3.
import type { MidButton, TabBarStyle, TabItem } from '@/platform/types'

export const NEW_LAYOUT = 1
export const ORDERS_TAB_INDEX = 2
export const MESSAGES_TAB_INDEX = 3
export const BADGE_MAX = 99
export const BADGE_OVERFLOW_TEXT = '99+'

export interface TabBarLayoutSpec {
  items: Array<Required<TabItem>>
  style: Pick<TabBarStyle, 'borderStyle' | 'selectedColor'>
  midButton: MidButton
}

function item(pagePath: string, text: string, icon: string, selectedIcon: string, visible: boolean): Required<TabItem> {
  return { pagePath, text, iconPath: `static/tabbar/${icon}.png`, selectedIconPath: `static/tabbar/${selectedIcon}.png`, visible }
}

function newLayout(isIOS: boolean): TabBarLayoutSpec {
  return {
    items: [
      item('pages/tabbar/index/index', '货源', 'goods_02', 'goods_01', true),
      item('pages/tabbar/supply/condition', '搜索货源', 'supply_gray', 'supply_active', false),
      item('pages/order/index', '订单', 'order_02', 'order_01', true),
      item('pages/tabbar/chat/chat', '消息', 'chat_02', 'chat_01', true),
      item('pages/tabbar/me/me', '我的', 'me_02', 'me_01', true),
    ],
    style: { borderStyle: 'white', selectedColor: '#0F80FF' },
    midButton: {
      width: isIOS ? '64px' : '84px',
      height: '64px',
      iconPath: isIOS ? 'static/tabbar/release-ship_ios.png' : 'static/tabbar/release-ship_ad.png',
      iconWidth: '84px',
    },
  }
}

function oldLayout(): TabBarLayoutSpec {
  return {
    items: [
      item('pages/tabbar/index/index', '首页', 'home_gray', 'home_active', true),
      item('pages/tabbar/supply/condition', '搜索货源', 'supply_gray', 'supply_active', true),
      item('pages/order/order-agent', '订单', 'order_gray', 'order_active', false),
      item('pages/tabbar/chat/chat', '消息', 'chat_gray', 'chat_active', true),
      item('pages/tabbar/me/me', '我的', 'me_gray', 'me_active', true),
    ],
    style: { selectedColor: '#0F80FF', borderStyle: '#939393' },
    midButton: { width: '66px', height: '66px', iconPath: 'static/tabbar/release_ship.png', iconWidth: '60px' },
  }
}

/** The new layout for status 1, the old one for any other status; a fresh copy on every call. */
export function tabBarLayout(status: number, isIOS: boolean): TabBarLayoutSpec {
  return status === NEW_LAYOUT ? newLayout(isIOS) : oldLayout()
}

/** The text of a tab badge, or null when the count shows no badge (0, negative, not a number). */
export function tabBadgeText(count: unknown): string | null {
  const n = typeof count === 'number' ? count : Number.NaN
  if (!Number.isFinite(n) || n <= 0) return null
  return n > BADGE_MAX ? BADGE_OVERFLOW_TEXT : String(n)
}
