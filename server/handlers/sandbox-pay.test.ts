// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'

import { catalogue } from '../../src/core/apis/catalogue'
import type { DemoState, DemoUser } from '../demo-types'
import { mergeHandlers, strayHandlerKeys } from '../load'
import { resetState } from '../state'
import { data as rec, demoAsk } from '../test-kit'
import sandboxPay from './sandbox-pay'
import payment from './payment'

/**
 * The two maps are served together because a payment crosses both: payment.ts creates the order
 * and answers the poll, sandbox-pay.ts pays it. Each test starts from a fresh state and takes its
 * first two users as `owner` and `other`.
 */
const files = [
  { file: 'payment.ts', map: payment },
  { file: 'sandbox-pay.ts', map: sandboxPay },
]
const post = demoAsk(files)
const ask = (state: DemoState, user: DemoUser | null, path: string, body?: unknown) => post(state, user, 'POST', path, body)

let state: DemoState
let owner: DemoUser
let other: DemoUser
beforeEach(() => {
  state = resetState()
  ;[owner, other] = state.users
})

async function membershipOrder(user = owner): Promise<string> {
  const created = await ask(state, user, '/mrvPaymentFlow/createOrder', { busninessType: 3, subBusninessType: 1, paymentAmount: 30, paymentMethod: 1, paymentChannel: 1, userId: user.userId })
  expect(created.code).toBe(0)
  return String(rec(created).paymentId)
}

describe('the sandbox payment', () => {
  it('answers a catalogue row, and no other file answers it', () => {
    expect(strayHandlerKeys(mergeHandlers(files), catalogue)).toEqual([])
  })

  it('records the payment and marks the record paid, which the poll then reads', async () => {
    const id = await membershipOrder()
    const paid = await ask(state, owner, '/sandbox/pay', { paymentId: id })
    expect(paid.code).toBe(0)
    expect(rec(paid)).toMatchObject({ id, paymentStatus: 2 })
    expect(String(rec(paid).sandboxTradeNo)).toMatch(/^SBX/)
    // Reading the record back through the poll shows that the stored payment changed, not just the
    // answer of the pay call.
    expect(rec(await ask(state, owner, '/mrvPaymentFlow/info', { id }))).toMatchObject({ paymentStatus: 2, sandboxTradeNo: rec(paid).sandboxTradeNo })
  })

  it('a repeated notice changes nothing', async () => {
    const id = await membershipOrder()
    const first = rec(await ask(state, owner, '/sandbox/pay', { paymentId: id }))
    const again = rec(await ask(state, owner, '/sandbox/pay', { paymentId: id }))
    // The equality covers `sandboxTradeNo`, whose ending comes from the clock: a second pass
    // through the unpaid branch could give another number.
    expect(again).toEqual(first)
  })

  // Orders and users are functions because the table is built before `beforeEach` assigns `owner`
  // and `other`. The 403 needs a payment that exists under another user, while "PF1" is found
  // under nobody and gives 1.
  it.each([
    ['another owner\'s payment', () => membershipOrder(other), () => owner, 403],
    ['an unknown payment', async () => 'PF1', () => owner, 1],
    ['no payment id', async () => '', () => owner, 1],
    ['signed out', () => membershipOrder(), () => null, 401],
  ])('refuses %s', async (_name, order, user, code) => {
    const id = await order()
    expect((await ask(state, user(), '/sandbox/pay', { paymentId: id })).code).toBe(code)
  })
})
