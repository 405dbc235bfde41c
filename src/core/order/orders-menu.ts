// The two entries of the "订单" tab's menu and the counts beside them.
import { AGENT_ORDERS_PAGE } from './agent-order'
import { FAST_ORDERS_PAGE } from './fast-order'
import { numberOf } from './values'

export interface OrderCounts {
  orderCount: number
  agentOrderCount: number
}

export interface OrdersMenuEntry {
  name: string
  url: string
  countKey: keyof OrderCounts
}

export const ORDERS_MENU: readonly OrdersMenuEntry[] = [
  { name: '极速货源订单', url: FAST_ORDERS_PAGE, countKey: 'orderCount' },
  { name: '平台委托订单', url: AGENT_ORDERS_PAGE, countKey: 'agentOrderCount' },
]

/** "（120）" in full-width brackets, uncapped; nothing for 0. */
export function menuCountText(count: number): string {
  return count > 0 ? `（${count}）` : ''
}

/**
 * The counts from the order-count action's pair [fast cargo orders, agent
 * orders]; an answer that is no such pair keeps the held counts.
 */
export function orderCountsFrom(pair: unknown, held: OrderCounts): OrderCounts {
  if (!Array.isArray(pair) || pair.length < 2) return held
  const [fast, agent] = [numberOf(pair[0]), numberOf(pair[1])]
  if (!Number.isFinite(fast) || !Number.isFinite(agent)) return held
  return { orderCount: fast, agentOrderCount: agent }
}
