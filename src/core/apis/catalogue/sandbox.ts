import type { Endpoint } from './types'

// Only the demo backend answers these: the sandbox payment provider of demo
// builds reports its payments here, as a real provider notifies the backend.
export const pay = {
  method: 'POST',
  path: '/sandbox/pay',
  result: 'object',
  note: 'demo builds only (VITE_SANDBOX_PAY=1); body {paymentId}, data: the paid payment record',
} satisfies Endpoint
