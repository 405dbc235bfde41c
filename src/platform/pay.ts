// Payment providers: a browser has neither WeChat Pay nor Alipay. Demo builds
// (VITE_SANDBOX_PAY=1) offer the sandbox provider, whose payments are
// completed by the handler the payment flow installs.
import { NotAvailableError, type PayKind, type PayProvider, type SandboxPaymentHandler } from './types'

export function sandboxPayEnabled(): boolean {
  return import.meta.env.VITE_SANDBOX_PAY === '1'
}

export function createPay(sandbox: () => boolean = sandboxPayEnabled): PayKind {
  let sandboxHandler: SandboxPaymentHandler | null = null
  return {
    async getProviders(): Promise<PayProvider[]> {
      return sandbox() ? ['sandbox'] : []
    },
    async requestPayment(options) {
      if (options.provider === 'sandbox' && sandbox() && sandboxHandler) return sandboxHandler(options.orderInfo)
      throw new NotAvailableError(`payment provider ${options.provider}`)
    },
    setSandboxHandler(handler) {
      sandboxHandler = handler
    },
  }
}

/** How a provider reports that the user backed out, as the phone bridges do. */
export class PaymentCancelledError extends Error {
  readonly errMsg = 'requestPayment:fail cancel'
  constructor() {
    super('requestPayment:fail cancel')
  }
}

export interface SandboxPaymentSteps {
  /** The user's answer to the sandbox's own payment screen: true pays. */
  confirm(orderInfo: unknown): Promise<boolean>
  /** Tells the demo backend the order is paid; rejects when it refuses. */
  complete(orderInfo: unknown): Promise<void>
}

/**
 * The sandbox provider's payment: like a real provider it asks the user
 * first, and a refusal is a cancellation; a confirmed payment is reported to
 * the demo backend, which records it and marks the payment record paid, so
 * the status poll that follows finds it as it would after a real payment.
 */
export function createSandboxPayment(steps: SandboxPaymentSteps): SandboxPaymentHandler {
  return async (orderInfo) => {
    if (!(await steps.confirm(orderInfo))) throw new PaymentCancelledError()
    await steps.complete(orderInfo)
  }
}
