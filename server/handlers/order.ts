// The ship owner's fast cargo orders and platform-entrusted (agent) orders.
// The order steps and smart-zone orders have no page here and answer the
// catalogue's empty defaults.
import { handlers, pageOf, reply } from '../framework'
import { rec } from '../request'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner, requireOwnId, requireOwnIds } from '../seed/account'
import { FAST, PAYMENT, cargoDetail, cargoOrdersOf, cargoRow, everyCargo } from '../seed/fastOrder'
import { agentCounts, agentOrdersOf, everyAgentOrder } from '../seed/order'

/**
 * Answers the lists, counts and single records an owner sees of his orders. Each handler first
 * settles which account it answers for and then works on that account's orders alone, so a filter
 * or an id in the request cannot widen the result. The lookups over all accounts' orders serve
 * just to choose between the two refusals.
 */
const NOT_FOUND = 1

/**
 * Brings both sides of a comparison to one form: 2 and `" 2 "` both become `"2"`. Null, booleans
 * and objects become empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A filter left out (or sent as null) holds for every row. */
function matches(value: unknown, wanted: unknown): boolean {
  return text(wanted) === '' || text(value) === text(wanted)
}

/**
 * Called once the account's own orders hold no match: 403 when the order exists elsewhere, 1 when
 * it exists nowhere.
 */
function foreignOrMissing(exists: boolean) {
  return exists ? reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE) : reply(NOT_FOUND, '订单不存在')
}

export default handlers({
  'order.getCountByStatus': (ctx) => agentCounts(agentOrdersOf(ctx, requireOwnIds(ctx, ctx.query))),

  'order.selectAllByUserId': (ctx) => {
    const body = rec(ctx.body)
    const model = rec(body.model)
    const user = requireOwnIds(ctx, model)
    const list = agentOrdersOf(ctx, user).filter((o) => matches(o.orderMatchingStatus, model.orderMatchingStatus))
    // `ownerId` is taken out of each row, because the stored record carries it and the page should
    // not.
    return pageOf(
      list.map(({ ownerId: _owner, ...row }) => row),
      body,
    )
  },

  'order.findOneByOrderNo': (ctx) => {
    const user = currentOwner(ctx)
    const orderNo = text(ctx.query.orderNo)
    const order = agentOrdersOf(ctx, user).find((o) => o.orderNo === orderNo)
    if (!order) return foreignOrMissing(everyAgentOrder(ctx).some((o) => o.orderNo === orderNo))
    const { ownerId: _owner, ...record } = order
    return record
  },

  'order.countTheNumberOfCornerMarks2Ship': (ctx) => {
    const orders = cargoOrdersOf(ctx, requireOwnId(ctx, ctx.query.userId))
    // the same filters as the two tabs of the list
    return {
      offTheStocks: orders.filter((o) => o.fastOrderStatus === FAST.COMPLETED).length,
      quantityToBePaid: orders.filter((o) => o.fastOrderStatus === FAST.TO_PAY && o.paymentStatus === PAYMENT.UNPAID).length,
    }
  },

  'order.pageFastOrder2Ship': (ctx) => {
    const body = rec(ctx.body)
    const model = rec(body.model)
    const user = requireOwnIds(ctx, model)
    // Filtering makes a new array, so sorting leaves the source untouched. Times are compared as
    // text, newest first, with rows lacking one at the end.
    const list = cargoOrdersOf(ctx, user)
      .filter((o) => matches(o.fastOrderStatus, model.fastOrderStatus) && matches(o.paymentStatus, model.paymentStatus))
      .sort((a, b) => text(b.updateTime).localeCompare(text(a.updateTime)))
      .map((o) => cargoRow(o, user))
    return pageOf(list, body)
  },

  'order.queryFastOrderDetails2Ship': (ctx) => {
    const user = currentOwner(ctx)
    const id = text(ctx.query.fastOrderId)
    const order = cargoOrdersOf(ctx, user).find((o) => o.fastOrderId === id)
    if (!order) return foreignOrMissing(everyCargo(ctx).some((o) => o.fastOrderId === id))
    return cargoDetail(order, user)
  },
})
