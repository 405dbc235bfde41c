// The actions a fast cargo order offers by its state, as the list card's
// action row and as the details page's bottom buttons, and the supply hall
// link of "再来一单". The card and the page run the actions; this decides
// which there are, in which order, and how they look.
import { routeJson } from '@/components/glob'
import { ASSET_BASE_URL, CONSIGNOR_ASSET_BASE_URL } from '@/core/config'
import { awaitsPayment, type FastOrder } from '@/core/order/fast-order'
import { orderRouteForm } from '@/core/search/condition'

export const SUPPLY_HALL_PAGE = '/pages/tabbar/supply/supply'
/** The supply hall's fast-supply tab. */
const FAST_SUPPLY_TAB = 2

export type FastOrderAction = 'repay' | 'cancel' | 'delete' | 'moreOne'

export interface MenuEntry {
  action: FastOrderAction
  name: string
  icon: string
  /** Drawn highlighted. */
  type?: 'primary'
  /** A divider follows the entry. */
  hasLine?: boolean
}

const REPAY: MenuEntry = { action: 'repay', name: '去支付', icon: `${ASSET_BASE_URL}my-ship/a20.png` }
const CANCEL: MenuEntry = { action: 'cancel', name: '取消订单', icon: `${ASSET_BASE_URL}my-ship/a10.png` }
const DELETE: MenuEntry = { action: 'delete', name: '删除', icon: `${CONSIGNOR_ASSET_BASE_URL}my-supply/a15.png` }
const MORE_ONE: MenuEntry = { action: 'moreOne', name: '再来一单', icon: `${CONSIGNOR_ASSET_BASE_URL}my-supply/a11.png` }

/** The card's action row (`menuList`). */
export function cardMenu(order: FastOrder): MenuEntry[] {
  if (awaitsPayment(order)) return [{ ...REPAY, type: 'primary', hasLine: true }, { ...CANCEL, hasLine: true }, { ...DELETE }]
  return [{ ...MORE_ONE, hasLine: true }, { ...DELETE }]
}

/** The details page's bottom buttons: the first one highlighted. */
export function detailsMenu(order: FastOrder): MenuEntry[] {
  if (awaitsPayment(order)) return [{ ...REPAY, type: 'primary' }, { ...CANCEL }, { ...DELETE }]
  return [{ ...MORE_ONE, type: 'primary' }, { ...DELETE }]
}

export const CANCEL_QUESTION = { content: '确定要取消该订单吗', title: '温馨提示', cancelText: '取消', confirmText: '确认取消' } as const
export const DELETE_QUESTION = { content: '确定要删除该订单吗？', title: '温馨提示', cancelText: '取消', confirmText: '确认删除' } as const
export const DONE_TEXT = '操作成功'

/**
 * "再来一单": the supply hall on its fast-supply tab, searching the order's
 * route. The form travels as JSON text that survives the route string.
 */
export function moreOneUrl(route: Parameters<typeof orderRouteForm>[0]): string {
  return `${SUPPLY_HALL_PAGE}?condition2=true&index=${FAST_SUPPLY_TAB}&form=${routeJson(orderRouteForm(route))}`
}
