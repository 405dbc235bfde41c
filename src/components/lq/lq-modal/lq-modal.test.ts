/*
 * Exercises the modal through its exposed `open` and `close`, its buttons and its emitted events.
 * Most tests open it with `openModal`; those about confirming then take the completion function
 * out of the `confirm` event with `tapConfirm` and call it as a parent would, with a promise or a
 * plain value. What follows is read from the `show` flag, the events and the `$e` spies. The
 * remaining groups check the order of events on hiding, the ways to close by hand, and the slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'

/**
 * The mock factory below is moved above the imports, where an ordinary constant would not be
 * initialised yet. `vi.hoisted` moves this object up with it, so the tests and the modal share the
 * same spies.
 */
const easy = vi.hoisted(() => ({
  $e: {
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(() => Promise.resolve()),
  },
}))
vi.mock('@/core/easy', () => easy)

import LqModal from './lq-modal.vue'
import type { ModalDone } from './types'

const { $e } = easy

type Modal = VueWrapper<InstanceType<typeof LqModal>>

async function openModal(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}): Promise<Modal> {
  const wrapper = mount(LqModal, { props, slots }) as Modal
  wrapper.vm.open('确认删除吗？')
  await nextTick()
  return wrapper
}

async function tapConfirm(wrapper: Modal): Promise<ModalDone> {
  await wrapper.get('[data-test="lq-modal-confirm"]').trigger('click')
  const events = wrapper.emitted('confirm') ?? []
  // The newest event is taken, so the function belongs to the tap just made even if the dialog was
  // confirmed before.
  const last = events[events.length - 1]
  return last[0] as ModalDone
}

function isOpen(wrapper: Modal): boolean {
  return wrapper.vm.show
}

/** A request the test answers by hand. */
function pending<T>() {
  // A promise runs its executor at once, so both functions are assigned before `pending` returns;
  // the `!` tells TypeScript so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  // The `$e` spies live as long as the file. Without this, checks such as
  // `toHaveBeenCalledTimes(1)` would count calls of earlier tests.
  vi.clearAllMocks()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('confirm with a pending request', () => {
  it('shows the wait, closes on code 0 and emits finally with data after the close', async () => {
    const wrapper = await openModal()
    const done = await tapConfirm(wrapper)
    const request = pending<unknown>()

    // Not awaited yet: the wait message and the still open dialog can be seen only while the
    // request is unanswered.
    const settled = done(request.promise)
    expect($e.showLoading).toHaveBeenCalledWith('提交中，请稍后...')
    expect(isOpen(wrapper)).toBe(true)

    request.resolve({ code: 0, message: 'success', data: { prize: 7 } })
    await expect(settled).resolves.toBeUndefined()

    expect($e.hideLoading).toHaveBeenCalledTimes(1)
    expect(isOpen(wrapper)).toBe(false)
    // `finally` carries the `data` of the envelope, not the envelope itself.
    expect(wrapper.emitted('finally')).toEqual([[{ prize: 7 }]])
    expect($e.toast).not.toHaveBeenCalled()
  })

  // A missing code fails just like code 500. Answers without a readable message, such as
  // `undefined` or the string 'oops', give an empty text, which is still toasted and is also the
  // reason of the rejection.
  it.each([
    ['a business error', { code: 500, message: '兑换码无效' }, '兑换码无效'],
    ['a missing code', { message: '未知' }, '未知'],
    ['an empty answer', undefined, ''],
    ['an answer that is no record', 'oops', ''],
  ])('keeps the dialog open and toasts on %s', async (_name, answer, shown) => {
    const wrapper = await openModal()
    const done = await tapConfirm(wrapper)

    await expect(done(Promise.resolve(answer))).rejects.toBe(shown)

    expect($e.hideLoading).toHaveBeenCalledTimes(1)
    expect($e.toast).toHaveBeenCalledWith(shown)
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.emitted('finally')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('toasts a rejected request and rejects with the same reason', async () => {
    const wrapper = await openModal()
    const done = await tapConfirm(wrapper)
    const failure = new Error('网络异常')

    // `toBe` asks for the same Error object, so a parent can inspect the original failure, while
    // the toast gets just its message.
    await expect(done(Promise.reject(failure))).rejects.toBe(failure)

    expect($e.hideLoading).toHaveBeenCalledTimes(1)
    expect($e.toast).toHaveBeenCalledWith('网络异常')
    expect(isOpen(wrapper)).toBe(true)
  })

  it('ignores further confirm taps while the request runs, and accepts them again after a failure', async () => {
    const wrapper = await openModal()
    const done = await tapConfirm(wrapper)
    const request = pending<unknown>()
    const settled = done(request.promise)

    await wrapper.get('[data-test="lq-modal-confirm"]').trigger('click')
    // Still one event: the second tap fell into the running request and was dropped.
    expect(wrapper.emitted('confirm')).toHaveLength(1)

    request.resolve({ code: 1, message: '请稍后再试' })
    // The failed answer makes `settled` reject, as intended here; unless caught, that would end
    // the test before the third tap.
    await settled.catch(() => undefined)
    await wrapper.get('[data-test="lq-modal-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(2)
  })
  it('takes no tap once the request went through and the dialog is fading out', async () => {
    const wrapper = await openModal()
    const done = await tapConfirm(wrapper)
    await done(Promise.resolve({ code: 0, data: null }))
    expect(isOpen(wrapper)).toBe(false)

    // the box is still drawn while it fades; a tap on it must not send the request again
    await wrapper.get('[data-test="lq-modal-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})

describe('confirm with a plain value', () => {
  // Without a promise the truthiness of the value decides, so 0 keeps the dialog open here
  // although code 0 in an envelope closes it. No wait is shown and `finally` is not emitted.
  it.each([
    [false, true],
    [0, true],
    [undefined, true],
    ['', true],
    [true, false],
    [1, false],
  ])('done(%s) leaves the dialog open: %s', async (value, staysOpen) => {
    const wrapper = await openModal()
    const done = await tapConfirm(wrapper)

    await expect(done(value)).resolves.toBeUndefined()

    expect(isOpen(wrapper)).toBe(staysOpen)
    expect(wrapper.emitted('finally')).toBeUndefined()
    expect($e.showLoading).not.toHaveBeenCalled()
  })

  it('offers the completion function from the one-button footer too', async () => {
    const wrapper = await openModal({ showCancel: false })
    expect(wrapper.findAll('[data-test="lq-modal-confirm"]')).toHaveLength(1)
    expect(wrapper.find('[data-test="lq-modal-cancel"]').exists()).toBe(false)
    const done = await tapConfirm(wrapper)
    await done(true)
    expect(isOpen(wrapper)).toBe(false)
  })
})

describe('show and hide', () => {
  it.each([
    ['a successful confirm', async (w: Modal) => (await tapConfirm(w))(Promise.resolve({ code: 0, data: null }))],
    ['done(true)', async (w: Modal) => (await tapConfirm(w))(true)],
    ['the cancel button', (w: Modal) => w.get('[data-test="lq-modal-cancel"]').trigger('click')],
    ['close()', (w: Modal) => w.vm.close()],
  ])('emits cancel(false) before change({show:false}) when hidden by %s', async (_name, hide) => {
    // `emitted()` keeps a separate list per event name and cannot show their order, so both
    // listeners write into one array.
    const calls: string[] = []
    const wrapper = mount(LqModal, {
      props: {
        onCancel: (v: boolean) => calls.push(`cancel:${v}`),
        onChange: (r: { show: boolean }) => calls.push(`change:${r.show}`),
      },
    }) as Modal
    wrapper.vm.open()
    await nextTick()
    await hide(wrapper)
    // Opening reports a change too, but no cancel. A successful confirm also emits
    // `cancel(false)`, so a parent must not read that event as the user having declined.
    expect(calls).toEqual(['change:true', 'cancel:false', 'change:false'])
  })

  it('open sets the body text and forgets the previous one when called without', async () => {
    const wrapper = await openModal()
    expect(wrapper.get('[data-test="lq-modal-content"]').text()).toBe('确认删除吗？')
    wrapper.vm.close()
    wrapper.vm.open()
    await nextTick()
    // An omitted text has to clear the old one, or a later question would appear under the
    // previous wording.
    expect(wrapper.get('[data-test="lq-modal-content"]').text()).toBe('')
  })

  it('shows a backend text as plain text', async () => {
    const wrapper = mount(LqModal) as Modal
    wrapper.vm.open('<img src=x onerror=alert(1)>')
    await nextTick()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.get('[data-test="lq-modal-content"]').text()).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('closing by hand', () => {
  it('a tap inside the box never closes; a tap on the box margin closes with the tap event', async () => {
    const wrapper = await openModal({ type: 'bottom', width: 720 })
    await wrapper.get('[data-test="lq-modal-content"]').trigger('click')
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.emitted('close')).toBeUndefined()

    // The frame surrounds the box, and a tap on it counts as a tap outside. The DOM event goes
    // along as payload, unlike with the buttons and the mask.
    await wrapper.get('[data-test="lq-modal-frame"]').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    const closeEvents = wrapper.emitted('close') ?? []
    expect(closeEvents).toHaveLength(1)
    expect(closeEvents[0][0]).toBeInstanceOf(Event)
  })

  it.each([
    ['cancel button', { }, '[data-test="lq-modal-cancel"]'],
    ['close icon', { showCloseIcon: true }, '[data-test="lq-modal-close"]'],
  ])('the %s emits close without payload and closes', async (_name, props, selector) => {
    const wrapper = await openModal(props)
    await wrapper.get(selector).trigger('click')
    // One call with an explicit `undefined` argument, where the mask tap below gives `[[]]`, a
    // call without arguments.
    expect(wrapper.emitted('close')).toEqual([[undefined]])
    expect(isOpen(wrapper)).toBe(false)
  })

  // `maskClick` decides about closing only; the event of that name is emitted in both cases.
  // `emitted` gives `undefined` for an event that never came.
  it.each([
    [true, [[]], false],
    [false, undefined, true],
  ])('a mask tap with maskClick %s emits maskClick and close %j, stays open: %s', async (maskClick, close, staysOpen) => {
    const wrapper = await openModal({ maskClick })
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('maskClick')).toHaveLength(1)
    expect(wrapper.emitted('close')).toEqual(close)
    expect(isOpen(wrapper)).toBe(staysOpen)
  })
})

describe('layout', () => {
  it('draws the footer slot when the built-in footer is off, and no button', async () => {
    const wrapper = await openModal({ showFooter: false }, { footer: () => h('button', { 'data-test': 'own' }, '我知道了') })
    expect(wrapper.find('[data-test="own"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="lq-modal-confirm"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="lq-modal-cancel"]').exists()).toBe(false)
  })

  // Both slots are filled, so taking the wrong one would show up as 'A'.
  it('fills the one-button footer from confirm2, not from confirm', async () => {
    const wrapper = await openModal(
      { showCancel: false },
      { confirm: () => h('b', 'A'), confirm2: () => h('b', { 'data-test': 'c2' }, 'B') },
    )
    expect(wrapper.get('[data-test="lq-modal-confirm"]').text()).toBe('B')
  })
})
