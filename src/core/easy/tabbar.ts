// The tab item lists of the two layouts. Code that must know the tab pages
// reads these; the bar the user sees is driven by the store's layouts.
import { ASSET_BASE_URL } from '@/core/config'

export interface TabbarItem {
  pagePath: string
  text?: string
  iconPath: string
  selectedIconPath: string
  isDot?: boolean
  /** The raised middle entry that publishes an empty ship. */
  hump?: boolean
  verify?: boolean
  sp?: boolean
}

/** Layout type of the current bar (supply feed, orders, release, messages, me). */
export const CURRENT_TABBAR_LAYOUT = 1

function icons(icon: string, selected: string): Pick<TabbarItem, 'iconPath' | 'selectedIconPath'> {
  return { iconPath: ASSET_BASE_URL + icon, selectedIconPath: ASSET_BASE_URL + selected }
}

function currentLayout(): TabbarItem[] {
  return [
    { pagePath: '/pages/tabbar/index/index', text: '货源', ...icons('tabbar/icon1/goods_02.png', 'tabbar/icon1/goods_01.png'), isDot: false },
    { pagePath: '/pages/order/order-agent', text: '订单', ...icons('tabbar/icon1/order_02.png', 'tabbar/icon1/order_01.png'), isDot: true },
    { pagePath: '/pages/tabbar/release/release-ship', ...icons('tabbar/icon1/release-ship_wx.png', 'tabbar/icon1/release-ship_wx.png'), hump: true, verify: true, sp: true },
    { pagePath: '/pages/tabbar/chat/chat', text: '消息', ...icons('tabbar/icon1/chat_02.png', 'tabbar/icon1/chat_01.png'), verify: true },
    { pagePath: '/pages/tabbar/me/me', text: '我的', ...icons('tabbar/icon1/me_02.png', 'tabbar/icon1/me_01.png'), verify: true },
  ]
}

function olderLayout(): TabbarItem[] {
  return [
    { pagePath: '/pages/tabbar/index/index', text: '首页', ...icons('tabbar/home_gray.png', 'tabbar/home_active.png'), isDot: false },
    { pagePath: '/pages/tabbar/supply/condition', text: '搜索货源', ...icons('tabbar/supply_gray.png', 'tabbar/supply_active.png'), isDot: true },
    { pagePath: '/pages/tabbar/release/release-ship', ...icons('tabbar/release_ship.png', 'tabbar/release_ship.png'), hump: true, verify: true },
    { pagePath: '/pages/tabbar/chat/chat', text: '消息', ...icons('tabbar/chat_gray.png', 'tabbar/chat_active.png'), verify: true },
    { pagePath: '/pages/tabbar/me/me', text: '我的', ...icons('tabbar/me_gray.png', 'tabbar/me_active.png'), verify: true },
  ]
}

/** A fresh list on every call, so callers may change what they get. */
export function tabbar(type?: unknown): TabbarItem[] {
  return type === CURRENT_TABBAR_LAYOUT || type === String(CURRENT_TABBAR_LAYOUT) ? currentLayout() : olderLayout()
}
