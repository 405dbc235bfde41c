/*
 * Covers two things: which providers the pay object offers with the demo setting on or off, and
 * how a sandbox payment settles. The setting is passed in as a function and a fresh pay object is
 * built for each check, so no environment variable is read and no installed handler carries over
 * from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest'

import { createPay, createSandboxPayment, PaymentCancelledError } from './pay'
import { NotAvailableError } from './types'

describe('the sandbox provider', () => {
  it('is offered only by demo builds', async () => {
    await expect(createPay(() => true).getProviders()).resolves.toEqual(['sandbox'])
    await expect(createPay(() => false).getProviders()).resolves.toEqual([])
  })

  it.each([
    ['a confirmed payment is reported to the backend', true, null, 'resolves'],
    ['a refusal on its screen is a cancellation and reports nothing', false, null, 'cancel'],
    ['a backend that refuses the report fails the payment', true, new Error('订单已关闭'), 'fails'],
  ] as const)('%s', async (_name, confirmed, refusal, outcome) => {
    const complete = vi.fn(() => (refusal ? Promise.reject(refusal) : Promise.resolve()))
    const pay = createPay(() => true)
    pay.setSandboxHandler(createSandboxPayment({ confirm: async () => confirmed, complete }))
    const paying = pay.requestPayment({ provider: 'sandbox', orderInfo: { paymentId: 'PF9' } })
    if (outcome === 'resolves') await expect(paying).resolves.toBeUndefined()
    if (outcome === 'cancel') await expect(paying).rejects.toBeInstanceOf(PaymentCancelledError)
    // `toBe` demands the very error object that `complete` rejected with, so the handler must let
    // it through unwrapped.
    if (outcome === 'fails') await expect(paying).rejects.toBe(refusal)
    expect(complete).toHaveBeenCalledTimes(confirmed ? 1 : 0)
    if (confirmed) expect(complete).toHaveBeenCalledWith({ paymentId: 'PF9' })
  })

  it('without the setting, or for a real provider, a browser cannot pay', async () => {
    const pay = createPay(() => false)
    // A handler is installed here so that the setting alone causes the refusal; the second call
    // has the setting on but names another provider.
    pay.setSandboxHandler(async () => undefined)
    await expect(pay.requestPayment({ provider: 'sandbox', orderInfo: {} })).rejects.toBeInstanceOf(NotAvailableError)
    await expect(createPay(() => true).requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toBeInstanceOf(NotAvailableError)
  })
})
