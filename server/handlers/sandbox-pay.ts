// The sandbox payment provider of demo builds. A real provider takes the
// money and notifies the backend; here the client's sandbox reports the
// payment itself, and this records it and marks the payment record paid, so
// the status poll that follows finds it paid.
import { dateTime } from '../seed/kit'
import { FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE, currentOwner } from '../seed/account'
import { FLOW, flowRecord, flowsOf, payData } from '../seed/payment'
import { handlers, reply } from '../framework'
import { settle } from './payment'

const REFUSED = 1

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

export default handlers({
  'sandbox.pay': (ctx) => {
    const user = currentOwner(ctx)
    const body: Record<string, unknown> = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const id = text(body.paymentId)
    if (!id) return reply(REFUSED, '缺少支付单号')
    const flow = flowsOf(ctx, user).find((f) => f.id === id)
    if (!flow) {
      return payData(ctx).flows.some((f) => f.id === id) ? reply(FOREIGN_RECORD_CODE, FOREIGN_RECORD_MESSAGE) : reply(REFUSED, '订单不存在')
    }
    if (flow.paymentStatus === FLOW.CLOSED) return reply(REFUSED, '订单已关闭')
    // a repeated notice of the same payment changes nothing
    if (flow.paymentStatus === FLOW.UNPAID) {
      // what it pays for was paid meanwhile by another payment: no second charge
      if (!settle(ctx, user, flow)) return reply(REFUSED, '订单已支付，请勿重复支付')
      flow.sandboxTradeNo = `SBX${flow.id.replace(/\D/g, '')}${Date.now() % 100000}`
      flow.sandboxPaidAt = dateTime(Date.now())
    }
    return flowRecord(flow)
  },
})
