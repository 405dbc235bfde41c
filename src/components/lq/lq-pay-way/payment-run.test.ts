/*
 * Drives the payment run without any component, from scripted backend and provider answers, and
 * checks its events, polls, toasts and final state. The harness turns a script into recording
 * dependencies, and fake timers let a run of eleven one-second polls finish at once. A started run
 * has to be left pending while the clock is advanced and awaited afterwards. The remaining tests
 * cover the pure functions that build the order and offers bodies and choose the status text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { ResponseEnvelope } from '@/core/http/types'
import type { MrvPaymentFlow, PaymentOrderAnswer } from '@/core/apis/types/payment'
import type { PayProvider } from '@/platform/types'

import {
  buildOrderForm,
  CANCELLED_TEXT,
  getStatusText,
  offersBody,
  PAYMENT_POLL_MS,
  PAYMENT_POLLS,
  UNKNOWN_STATUS_TEXT,
  usePaymentRun,
  type RunDeps,
  type RunEvent,
} from './payment-run'

/**
 * `'network'` stands for a call that rejects. A refusal by the backend is different: it resolves
 * with an envelope whose code is not 0, and the run handles the two separately.
 */
type Answer<T> = ResponseEnvelope<T> | 'network'

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 0, message: 'success', data })
/**
 * The envelope reports success whatever the status is: a query that worked does not mean a payment
 * that went through.
 */
const status = (paymentStatus: number): Answer<MrvPaymentFlow | null> => ok({ id: 'PF1', paymentStatus })

/**
 * Fields left out describe the shortest successful run: an order `PF1` without a prepay id, a
 * first poll that finds it paid, a willing provider and the WeChat channel.
 */
interface Script {
  create?: Answer<PaymentOrderAnswer | null>
  /** answers of the polls in order; the last one repeats */
  polls?: Array<Answer<MrvPaymentFlow | null>>
  provider?: 'pays' | 'cancels'
  channel?: PayProvider
}

function harness(script: Script) {
  const events: RunEvent[] = []
  const toasts: string[] = []
  const loading: string[] = []
  // The list is copied because the polls shift answers off it, which would otherwise eat into the
  // script passed in.
  const polls = [...(script.polls ?? [status(2)])]
  // The rejection is created when the call is made, so no rejected promise sits unhandled
  // beforehand.
  const answer = <T>(a: Answer<T>): Promise<ResponseEnvelope<T>> => (a === 'network' ? Promise.reject(new Error('network')) : Promise.resolve(a))
  const deps: RunDeps = {
    create: vi.fn(() => answer(script.create ?? ok<PaymentOrderAnswer | null>({ paymentId: 'PF1' }))),
    info: vi.fn(() => answer(polls.length > 1 ? polls.shift()! : polls[0])),
    requestPayment: vi.fn(() => (script.provider === 'cancels' ? Promise.reject(new Error('requestPayment:fail cancel')) : Promise.resolve())),
    showLoading: (text) => void loading.push(`show:${text ?? ''}`),
    hideLoading: () => void loading.push('hide'),
    toast: (text) => void toasts.push(text),
    emit: (e) => void events.push(e),
    // Without a `log` the run falls back to `console.warn`, which would clutter the output of the
    // failure cases.
    log: () => undefined,
  }
  const run = usePaymentRun(deps)
  const start = () => run.start({ payType: '', body: { busninessType: 3 }, channel: script.channel ?? 'wxpay' })
  return { run, deps, events, toasts, loading, start }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a payment run, from the order to its end', () => {
  // The order of events is part of the contract. Most failures emit their outcome, then `hide` and
  // `close`; a poll that cannot reach the backend emits `hide` first, then both `cancel` and
  // `error`, then `close`. A run that is merely unpaid emits `hide` alone.
  it.each<[string, Script, { events: RunEvent[]; polls: number; toasts: string[]; state: string; provider: number }]>([
    ['paid at the third poll', { polls: [status(1), status(1), status(2)] }, { events: ['hide', 'ok'], polls: 3, toasts: [], state: 'paid', provider: 0 }],
    ['never paid: 11 polls, the status text, no ok', { polls: [status(1)] }, { events: ['hide'], polls: PAYMENT_POLLS, toasts: ['订单支付中'], state: 'unpaid', provider: 0 }],
    [
      'an answer without a record is no payment: polls on and gives up',
      { polls: [ok(null)] },
      { events: ['hide'], polls: PAYMENT_POLLS, toasts: [UNKNOWN_STATUS_TEXT], state: 'unpaid', provider: 0 },
    ],
    [
      'a poll that cannot reach the backend: cancel, then error, one close',
      { polls: [status(0), 'network'] },
      { events: ['hide', 'cancel', 'error', 'close'], polls: 2, toasts: [], state: 'failed', provider: 0 },
    ],
    [
      'a poll refused by the backend',
      { polls: [{ code: 500, message: '查询失败', data: null }] },
      { events: ['error', 'hide', 'close'], polls: 1, toasts: ['查询失败'], state: 'failed', provider: 0 },
    ],
    [
      'the order refused',
      { create: { code: 1, message: '订单已支付，请勿重复支付', data: null } },
      { events: ['error', 'hide', 'close'], polls: 0, toasts: ['订单已支付，请勿重复支付'], state: 'failed', provider: 0 },
    ],
    ['the order never answered', { create: 'network' }, { events: ['error', 'hide', 'close'], polls: 0, toasts: [], state: 'failed', provider: 0 }],
    [
      'an order answer that names no payment record cannot be confirmed',
      { create: ok<PaymentOrderAnswer | null>({ prepayid: 'wx1' }) },
      { events: ['error', 'hide', 'close'], polls: 0, toasts: [], state: 'failed', provider: 0 },
    ],
    [
      'cancelled at the provider: the retention prompt hears cancel once',
      { create: ok<PaymentOrderAnswer | null>({ paymentId: 'PF1', prepayid: 'wx1' }), provider: 'cancels' },
      { events: ['cancel', 'hide', 'close'], polls: 0, toasts: [CANCELLED_TEXT], state: 'cancelled', provider: 1 },
    ],
    [
      'paid at the provider, then confirmed by the first poll',
      { create: ok<PaymentOrderAnswer | null>({ paymentId: 'PF1', prepayid: 'wx1' }) },
      { events: ['hide', 'ok'], polls: 1, toasts: [], state: 'paid', provider: 1 },
    ],
    ['the sandbox is asked even without a prepay id', { channel: 'sandbox' }, { events: ['hide', 'ok'], polls: 1, toasts: [], state: 'paid', provider: 1 }],
  ])('%s', async (_name, script, expected) => {
    const h = harness(script)
    const done = h.start()
    // 13 seconds cover the longest run, 11 polls of 1000 ms. Awaiting the run before this would
    // hang, since its timers fire only when the clock is advanced.
    await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS * (PAYMENT_POLLS + 2))
    await done
    expect(h.events).toEqual(expected.events)
    expect(h.deps.info).toHaveBeenCalledTimes(expected.polls)
    expect(h.toasts).toEqual(expected.toasts)
    expect(h.run.state.value).toBe(expected.state)
    // The provider is called only when the order yields something to hand it: a prepay id, or the
    // sandbox channel, which goes by the payment id.
    expect(h.deps.requestPayment).toHaveBeenCalledTimes(expected.provider)
    // whatever the way out, the loading indicator is gone at the end
    expect(h.loading.at(-1)).toBe('hide')
  })

  it('polls once a second: the third answer comes no sooner than 3000 ms', async () => {
    const h = harness({ polls: [status(1), status(1), status(2)] })
    void h.start()
    // At 2999 ms the polls of 1000 and 2000 ms have been answered with status 1 and the third is
    // still waiting.
    await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS * 3 - 1)
    expect(h.deps.info).toHaveBeenCalledTimes(2)
    expect(h.events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.events).toEqual(['hide', 'ok'])
    expect(h.loading).toContain('show:支付状态查询中...')
  })

  it('a second tap while a run is under way creates no second order', async () => {
    const h = harness({ polls: [status(1), status(2)] })
    const first = h.start()
    await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS)
    // Awaiting is fine here although the clock stands still: `start` returns at once while a run
    // is under way. A second real run would block on its first poll.
    await h.start()
    await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS)
    await first
    expect(h.deps.create).toHaveBeenCalledTimes(1)
    expect(h.events).toEqual(['hide', 'ok'])
    // once it has ended, the next tap starts afresh
    void h.start()
    // One poll is enough this time, because the list has shrunk to its last answer, status 2,
    // which repeats. The count of 2 below includes the first run's order.
    await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS)
    expect(h.deps.create).toHaveBeenCalledTimes(2)
  })

  it('a sheet that goes away stops polling and tells nobody', async () => {
    const h = harness({ polls: [status(1)] })
    const done = h.start()
    await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS * 2)
    // Two polls are done and a third wait is pending. `dispose` clears that timer and also
    // resolves the wait, so the run can finish and `done` settles.
    h.run.dispose()
    // Another 11 seconds pass to show that no timer is left that could poll again.
    await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS * PAYMENT_POLLS)
    await done
    expect(h.deps.info).toHaveBeenCalledTimes(2)
    // Not even `hide` is emitted, as the listener has gone; the loading indicator is still taken
    // down.
    expect(h.events).toEqual([])
    expect(h.loading.at(-1)).toBe('hide')
  })
})

describe('what is sent', () => {
  // Rows spread this and replace what they need. The amount of 300 is there to show that named
  // kinds do not pass it on.
  const base = { form: { fastOrderId: 'F1' }, amount: 300, channel: 'wxpay' as PayProvider, userId: '5', pointForm: {}, pointsOn: false }

  // A plain payment converts the amount `'30'` to the number 30. An exchange replaces the amount
  // of 99 with its cash part, 9.9, sends its 200 points as `deduction`, and sets `pointDeduction`
  // even though `pointsOn` is false.
  it.each([
    ['a fast order sends no amount', { ...base, payType: 'fastOrder' }, { fastOrderId: 'F1', paymentMethod: 1, paymentChannel: 1, userId: '5' }],
    ['Alipay is method 0', { ...base, payType: 'fastOrder', channel: 'alipay' as PayProvider }, { fastOrderId: 'F1', paymentMethod: 0, paymentChannel: 1, userId: '5' }],
    [
      'a plain payment with points switched on',
      { ...base, form: { busninessType: 3, subBusninessType: 1 }, payType: '', amount: '30', pointsOn: true },
      { busninessType: 3, subBusninessType: 1, paymentMethod: 1, paymentChannel: 1, userId: '5', paymentAmount: 30, pointDeduction: 1 },
    ],
    [
      'a points exchange sends its points and its cash part',
      { ...base, form: { busninessType: 7, busninessId: 'G1' }, payType: '', amount: 99, pointForm: { hasPoint: true, point: 200, paymentAmount: 9.9 } },
      { busninessType: 7, busninessId: 'G1', paymentMethod: 1, paymentChannel: 1, userId: '5', paymentAmount: 9.9, deduction: 200, pointDeduction: 1 },
    ],
    [
      'the sheet\'s fields win over the form\'s',
      { ...base, form: { fastOrderId: 'F1', paymentMethod: 0, userId: 'other' }, payType: 'agentOrder' },
      { fastOrderId: 'F1', paymentMethod: 1, paymentChannel: 1, userId: '5' },
    ],
  ])('%s', (_name, input, expected) => {
    expect(buildOrderForm(input)).toEqual(expected)
  })

  // The business id is the first filled value of `fastOrderId` and `businessId`; the key spelled
  // `busninessId` is not read, hence null. The amount goes through unconverted, so an empty string
  // stays empty.
  it.each([
    ['a fast order: its id and sub type 3', { amount: 300, form: { fastOrderId: 'F1' }, payType: 'fastOrder', checked: true }, { paymentAmount: 300, businessId: 'F1', subBusninessType: 3, useIntegral: 1 }],
    ['busninessId is not businessId', { amount: '', form: { busninessId: 'B1' }, payType: '', checked: false }, { paymentAmount: '', businessId: null, subBusninessType: null, useIntegral: 0 }],
    ['a plain payment keeps its sub type', { amount: 30, form: { businessId: 'B2', subBusninessType: 2 }, payType: '', checked: false }, { paymentAmount: 30, businessId: 'B2', subBusninessType: 2, useIntegral: 0 }],
  ])('offers: %s', (_name, input, expected) => {
    expect(offersBody(input)).toEqual(expected)
  })

  // Numeric strings are accepted, so `'6'` reads like 6. Status 2 has no text of its own because a
  // paid record ends the poll earlier, and undefined is what remains when the last poll brought no
  // record.
  it.each([
    [0, '订单未支付'],
    [1, '订单支付中'],
    ['6', '订单已关闭'],
    [2, UNKNOWN_STATUS_TEXT],
    [undefined, UNKNOWN_STATUS_TEXT],
    [9, UNKNOWN_STATUS_TEXT],
  ])('status %s reads "%s"', (value, text) => {
    expect(getStatusText(value)).toBe(text)
  })
})
