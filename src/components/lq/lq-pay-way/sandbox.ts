// Wires the sandbox provider of demo builds to the demo backend: its payment
// screen is a confirm dialog, and a confirmed payment is reported through the
// sandbox endpoint. Installed by the payment sheet when the platform offers
// the sandbox, once per run of the client.
import * as endpoints from '@/core/apis/catalogue/sandbox'
import { call } from '@/core/apis/request'
import { platform } from '@/platform'
import { createSandboxPayment } from '@/platform/pay'

import { isRecord } from '../shared/util'

export const SANDBOX_TITLE = '模拟支付'
export const SANDBOX_CONTENT = '演示环境的模拟支付，不会真实扣款。确认支付该订单吗？'
export const SANDBOX_CONFIRM = '确认支付'
export const SANDBOX_REFUSED = '模拟支付失败'

let installed = false

export function installSandboxPayment(): void {
  if (installed) return
  installed = true
  platform.pay.setSandboxHandler(
    createSandboxPayment({
      async confirm() {
        const answer = await platform.ui.showModal({ title: SANDBOX_TITLE, content: SANDBOX_CONTENT, confirmText: SANDBOX_CONFIRM, cancelText: '取消' })
        return answer.confirm
      },
      async complete(orderInfo) {
        const paymentId = isRecord(orderInfo) ? orderInfo.paymentId : undefined
        const answer = await call(endpoints.pay, { body: { paymentId } })
        if (answer.code !== 0) throw new Error(answer.message || SANDBOX_REFUSED)
      },
    }),
  )
}

/** Tests start from a client that has not installed it yet. */
export function resetSandboxPayment(): void {
  installed = false
}
