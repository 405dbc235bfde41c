/*
 * Mounts the payment sheet and its retention prompt on a mocked backend and a fake platform, then
 * checks what the user sees, what is sent and which events come out. A small host page owns the
 * open state and writes the sheet's updates back, so the recorded events keep the order in which a
 * page would hear them. Answers are scripted before the step that requests them. The clock is
 * fake, so a payment goes no further than its first poll wait until a test advances time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, type DefineComponent } from 'vue'
import { createStore, type ActionContext } from 'vuex'

import type { PayProvider } from '@/platform/types'
import { freshFake, type FakeEnv } from '@/test-kit'

/**
 * `vi.mock` calls are lifted above the imports, so what their factories return has to exist by
 * then. `vi.hoisted` runs early enough; a plain `const` would still be uninitialised when the
 * factories read it.
 */
const mocks = vi.hoisted(() => ({
  easy: { $e: { toast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() } },
  api: {
    calculatingOffers: vi.fn(),
    createOrder: vi.fn(),
    createWitOrder: vi.fn(),
    createFastOrderV2: vi.fn(),
    info: vi.fn(),
  },
  createFastOrder: vi.fn(),
}))

vi.mock('@/core/easy', () => mocks.easy)
vi.mock('@/core/apis/payment.api', () => mocks.api)
vi.mock('@/core/apis/fastOrder.api', () => ({ createFastOrder: mocks.createFastOrder }))
vi.mock('./sandbox', () => ({ installSandboxPayment: vi.fn() }))
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import LqPayWay from './lq-pay-way.vue'
import TwiceShowPay from './TwiceShowPay.vue'
import { COMPUTE_FAILED_TEXT, COMPUTING_TEXT, NO_PROVIDER_TEXT, PAYMENT_POLL_MS } from './payment-run'

/**
 * The payment run takes code 0 as success and any other code as a refusal, so this is the accepted
 * form of an answer.
 */
const ok = (data: unknown) => Promise.resolve({ code: 0, message: 'success', data })
const toasts = () => mocks.easy.$e.toast.mock.calls.map((c: unknown[]) => c[0])

interface S {
  pointCount: number
  userId: string
}

/**
 * The action is a spy that resolves without committing, so the balance stays at 260 unless a test
 * supplies an implementation that commits.
 */
function appStore() {
  const GetPointCount = vi.fn((_ctx: ActionContext<S, S>) => Promise.resolve(260))
  const store = createStore<S>({
    state: { pointCount: 260, userId: '5' },
    getters: { pointCount: (s) => s.pointCount, userId: (s) => s.userId },
    mutations: { SET_POINT_COUNT: (s, n: number) => (s.pointCount = n) },
    actions: { GetPointCount },
  })
  return { store, GetPointCount }
}

/** A page holding the sheet, opened through its `show` as pages do. */
function mountSheet(props: Record<string, unknown>, providers: PayProvider[] = ['wxpay', 'alipay']) {
  // Providers have to be set before mounting, because the sheet reports a missing provider on
  // creation, not on opening.
  env.control.pay.setProviders(...providers)
  const { store, GetPointCount } = appStore()
  const show = ref(false)
  const events: string[] = []
  // The render function reads `show.value`, so a change of the ref renders the sheet again. `show`
  // comes after the spread props and therefore wins over a `show` among them.
  const Host = defineComponent({
    setup: () => () =>
      h(LqPayWay as unknown as DefineComponent, {
        ...props,
        show: show.value,
        'onUpdate:show': (v: boolean) => {
          // Writing the value back does the work of `v-model`; without it the sheet's request to
          // close would leave the prop true.
          show.value = v
          events.push(`show:${v}`)
        },
        onOk: () => events.push('ok'),
        onCancel: () => events.push('cancel'),
        onError: () => events.push('error'),
        onClose: () => events.push('close'),
      }),
  })
  const wrapper = mount(Host, { global: { plugins: [store] } })
  // The first flush settles the work that opening starts, the tick renders its result, and the
  // second flush settles whatever that render set off.
  const open = async () => {
    show.value = true
    await flushPromises()
    await nextTick()
    await flushPromises()
  }
  const sel = (test: string) => wrapper.find(`[data-test="${test}"]`)
  return { wrapper, show, events, open, sel, GetPointCount }
}

let env: FakeEnv

beforeEach(() => {
  vi.useFakeTimers()
  // This forgets recorded calls but keeps implementations, so the defaults below are set again to
  // undo an override from the previous test. `createFastOrder` gets no default; tests that reach
  // it set their own answer.
  vi.clearAllMocks()
  env = freshFake()
  env.control.pay.setDefaultResult(null)
  mocks.api.calculatingOffers.mockImplementation(() => ok({ totalPayment: 30, totalPreference: 0, preferentialDetailsVos: [] }))
  // Without a `prepayid` a WeChat or Alipay order skips the provider and goes straight to polling.
  mocks.api.createOrder.mockImplementation(() => ok({ paymentId: 'PF1' }))
  // Status 2 is the paid state, so a run with this default is confirmed by its first poll.
  mocks.api.info.mockImplementation(() => ok({ id: 'PF1', paymentStatus: 2 }))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('channels', () => {
  it('a phone with only Alipay shows only that row, and Alipay is what gets charged', async () => {
    const s = mountSheet({ amount: 30, form: { busninessType: 3, subBusninessType: 1 } }, ['alipay'])
    await s.open()
    expect(s.sel('lq-pay-way-channel-alipay').exists()).toBe(true)
    expect(s.sel('lq-pay-way-channel-wxpay').exists()).toBe(false)
    await s.sel('lq-pay-way-pay').trigger('click')
    await flushPromises()
    // Method 0 is Alipay; WeChat would send 1. No time is advanced, because the order is created
    // before the first poll wait.
    expect(mocks.api.createOrder.mock.calls[0][0]).toMatchObject({ paymentMethod: 0, paymentAmount: 30, userId: '5' })
  })

  // The sheet is mounted but not opened, which ties the message to creation.
  it('no provider at all: the message on creation and no rows', async () => {
    const s = mountSheet({ amount: 30 }, [])
    await flushPromises()
    expect(toasts()).toEqual([NO_PROVIDER_TEXT])
    expect(s.wrapper.findAll('.lq-pay-way__channel')).toHaveLength(0)
  })
})

describe('opening', () => {
  it('refreshes the points balance on every opening', async () => {
    const s = mountSheet({ amount: 30 })
    await s.open()
    s.show.value = false
    // The sheet must render once with `show` false. Setting false and then true within one tick
    // would leave the prop unchanged, and the second opening would go unnoticed.
    await nextTick()
    await s.open()
    expect(s.GetPointCount).toHaveBeenCalledTimes(2)
  })

  it('shows the balance the refresh stored: 0 for a user without a points record', async () => {
    const s = mountSheet({ amount: 30 })
    // the store action stores 0 for an answer without data
    s.GetPointCount.mockImplementation(({ commit }) => {
      // The store starts at 260, so reading 0 shows that the row follows the refreshed store and
      // that a zero balance is still displayed.
      commit('SET_POINT_COUNT', 0)
      return Promise.resolve(0)
    })
    await s.open()
    expect(s.sel('lq-pay-way-balance').text()).toBe('0')
  })

  it('a points exchange opens ready, without an offers request', async () => {
    // `hasPoint` together with a positive `point` makes this an exchange. Its points and cash part
    // are already known, so there is nothing to ask the offers call.
    const s = mountSheet({ amount: 99, pointForm: { hasPoint: true, point: 200, name: '兑换 油卡', paymentAmount: 9.9 } })
    await s.open()
    expect(mocks.api.calculatingOffers).not.toHaveBeenCalled()
    expect(s.sel('lq-pay-way-exchange').text()).toContain('兑换 油卡')
    expect(s.sel('lq-pay-way-exchange').text()).toContain('200')
    expect(s.sel('lq-pay-way-points').exists()).toBe(false)
  })

  it('an amount of 0 hides the points rows, still asks for offers and shows 0 once computed', async () => {
    mocks.api.calculatingOffers.mockImplementation(() => ok({ totalPayment: 0, totalPreference: 0, preferentialDetailsVos: [] }))
    const s = mountSheet({ amount: 0 })
    await s.open()
    expect(mocks.api.calculatingOffers).toHaveBeenCalledTimes(1)
    expect(s.sel('lq-pay-way-points').exists()).toBe(false)
    // A computed zero must be shown as an amount and not mistaken for one that is still missing.
    expect(s.sel('lq-pay-way-amount').text()).toBe('¥0')
  })

  it('the switch starts where the page says and is sent with the offers request', async () => {
    const s = mountSheet({ amount: 30, pointForm: { isChecked: true } })
    await s.open()
    // The very first request is inspected, so the switch has to take the page's value before the
    // offers are asked for.
    expect(mocks.api.calculatingOffers.mock.calls[0][0]).toMatchObject({ useIntegral: 1 })
  })
})

describe('the amount row', () => {
  it('an answer without discount lines shows the amount and no saving line', async () => {
    // The total of 25 differs from the amount of 30 on purpose: with no discount lines the row
    // keeps the amount and ignores the total.
    mocks.api.calculatingOffers.mockImplementation(() => ok({ totalPayment: 25, totalPreference: 5, preferentialDetailsVos: [] }))
    const s = mountSheet({ amount: 30 })
    await s.open()
    expect(s.sel('lq-pay-way-amount').text()).toBe('¥30')
    expect(s.sel('lq-pay-way-saving').exists()).toBe(false)
  })

  it('discount lines show the total due and open the details with the amount', async () => {
    mocks.api.calculatingOffers.mockImplementation(() =>
      ok({ totalPayment: 25, totalPreference: 5, preferentialDetailsVos: [{ preferentialName: '积分抵扣', preferentialAmount: 5 }] }),
    )
    const s = mountSheet({ amount: 30 })
    await s.open()
    expect(s.sel('lq-pay-way-amount').text()).toBe('¥25')
    await s.sel('lq-pay-way-saving').trigger('click')
    await flushPromises()
    // The details start from the undiscounted amount, 30, list the 5 saved and end at 25, the
    // figure the row itself shows.
    expect(s.sel('discounts-total').text()).toBe('¥30')
    expect(s.wrapper.findAll('[data-test="discounts-row"]').map((r) => r.text())).toEqual(['积分抵扣¥5'])
    expect(s.sel('discounts-sum').text()).toBe('¥25')
  })

  it('only the latest offers answer counts, however late an earlier one arrives', async () => {
    // The no-op is replaced when the second offers request runs its promise executor, so this may
    // be called only after that request has gone out.
    let answerFirst: (v: unknown) => void = () => undefined
    // Three answers in order: the opening gets 30, switching on hangs until the test releases it,
    // and switching off gets 30 again.
    mocks.api.calculatingOffers
      .mockImplementationOnce(() => ok({ totalPayment: 30, preferentialDetailsVos: [] }))
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => ok({ totalPayment: 30, totalPreference: 0, preferentialDetailsVos: [] }))
    const s = mountSheet({ amount: 30 })
    await s.open()
    const vm = s.wrapper.findComponent(LqPayWay).vm as unknown as { checked: boolean }
    s.wrapper.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
    s.wrapper.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', false)
    await flushPromises()
    // The released answer belongs to the switched-on state, which has passed. If it were accepted,
    // the row would read ¥25 with the switch off.
    answerFirst({ code: 0, message: 'success', data: { totalPayment: 25, totalPreference: 5, preferentialDetailsVos: [{ preferentialName: '积分抵扣', preferentialAmount: 5 }] } })
    await flushPromises()
    expect(vm.checked).toBe(false)
    expect(s.sel('lq-pay-way-amount').text()).toBe('¥30')
  })
})

describe('paying', () => {
  // The first promise stays pending, which holds the sheet in its computing state. The second
  // resolves with code 1, a refusal by the backend and not a rejected call.
  it.each([
    ['while the amount is computed', () => new Promise(() => undefined), COMPUTING_TEXT],
    ['after the offers request failed', () => Promise.resolve({ code: 1, message: 'x', data: null }), COMPUTE_FAILED_TEXT],
  ])('pay %s: the message and no order', async (_name, offers, text) => {
    mocks.api.calculatingOffers.mockImplementation(offers)
    const s = mountSheet({ amount: 30 })
    await s.open()
    await s.sel('lq-pay-way-pay').trigger('click')
    expect(toasts()).toContain(text)
    expect(mocks.api.createOrder).not.toHaveBeenCalled()
  })

  it('the named kinds go to their own create call', async () => {
    mocks.createFastOrder.mockImplementation(() => ok({ paymentId: 'PF2' }))
    const s = mountSheet({ amount: 300, payType: 'fastOrder', form: { fastOrderId: 'F9' } })
    await s.open()
    await s.sel('lq-pay-way-pay').trigger('click')
    await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS)
    // The exact match shows that the amount of 300 is left out: a named kind sends its id and the
    // backend sets the price.
    expect(mocks.createFastOrder.mock.calls[0][0]).toEqual({ fastOrderId: 'F9', paymentMethod: 1, paymentChannel: 1, userId: '5' })
    expect(mocks.api.info).toHaveBeenCalledWith({ id: 'PF2' })
    expect(s.events).toEqual(['show:false', 'ok'])
  })

  it('a double tap pays once', async () => {
    const s = mountSheet({ amount: 30 })
    await s.open()
    await s.sel('lq-pay-way-pay').trigger('click')
    // The clock has not moved, so the first run is still waiting for its first poll and the second
    // tap falls inside it.
    await s.sel('lq-pay-way-pay').trigger('click')
    await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS)
    expect(mocks.api.createOrder).toHaveBeenCalledTimes(1)
    expect(s.events.filter((e) => e === 'ok')).toHaveLength(1)
  })

  it('dismissing closes the sheet for the page and says close', async () => {
    const s = mountSheet({ amount: 30 })
    await s.open()
    await s.sel('lq-pay-way-close').trigger('click')
    // Dismissing without paying reports neither `cancel` nor `error`, so a page can tell it from a
    // failed payment.
    expect(s.events).toEqual(['show:false', 'close'])
  })
})

describe('the retention prompt', () => {
  function mountPrompt() {
    env.control.pay.setProviders('wxpay')
    const { store } = appStore()
    const wrapper = mount(TwiceShowPay, { global: { plugins: [store] } })
    const vm = wrapper.vm as unknown as { open: (o?: { fastOrderId?: string; discount?: number }) => void; show: boolean }
    return { wrapper, vm }
  }

  it('opened twice with different orders shows the second fee; no argument keeps it', async () => {
    const { wrapper, vm } = mountPrompt()
    vm.open({ fastOrderId: 'F1', discount: 300 })
    // Both openings happen before anything renders, and the later order's 150 has to replace the
    // 300.
    vm.open({ fastOrderId: 'F2', discount: 150 })
    await flushPromises()
    expect(wrapper.get('[data-test="twice-show-pay-total"]').text()).toBe('¥150')
    vm.open()
    await flushPromises()
    expect(wrapper.get('[data-test="twice-show-pay-fee"]').text()).toContain('150')
  })

  it('a cancel in its sheet leaves the prompt open; paying closes it and says ok once', async () => {
    const { wrapper, vm } = mountPrompt()
    // The `prepayid` makes the run call the provider; without it the cancellation queued below
    // would not be reached.
    mocks.createFastOrder.mockImplementation(() => ok({ paymentId: 'PF3', prepayid: 'wx3' }))
    // One failure is queued, so the first attempt is cancelled and the second falls back to the
    // default result, which lets the payment through.
    env.control.pay.queueResults(new Error('requestPayment:fail cancel'))
    vm.open({ fastOrderId: 'F1', discount: 300 })
    await flushPromises()
    const sheet = wrapper.findComponent(LqPayWay)

    await wrapper.get('[data-test="twice-show-pay-continue"]').trigger('click')
    await flushPromises()
    await sheet.get('[data-test="lq-pay-way-pay"]').trigger('click')
    await flushPromises()
    expect(sheet.props('show')).toBe(false)
    // The prompt has to outlive the cancelled sheet, because the second attempt starts from its
    // continue button.
    expect(vm.show).toBe(true)
    expect(mocks.createFastOrder.mock.calls[0][0]).toMatchObject({ fastOrderId: 'F1' })

    await wrapper.get('[data-test="twice-show-pay-continue"]').trigger('click')
    await flushPromises()
    await sheet.get('[data-test="lq-pay-way-pay"]').trigger('click')
    await vi.advanceTimersByTimeAsync(PAYMENT_POLL_MS)
    expect(vm.show).toBe(false)
    // One `ok` over two attempts: the cancelled one contributed none.
    expect(wrapper.emitted('ok')).toHaveLength(1)
  })
})
