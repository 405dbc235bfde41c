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
