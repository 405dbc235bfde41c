/*
 * Checks the yes/no dialog and the toast against a faked platform whose modals stay open until a
 * test answers them. Each confirm call leaves its content in platform.flags and starts a 3000 ms
 * timer, so the tests drive a fake clock to step inside or past that guard. Answers go through the
 * held modal, and outcome turns the resulting promise into a value to compare. The operating
 * system passed to scriptedUi decides which button means yes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import type { ModalOptions, ModalResult } from '@/platform/types'
import { freshFake } from '@/test-kit'

import { CONFIRM_REPEATED, confirm, toast } from './dialogs'

// Hoisted above the imports, so this test and dialogs.ts share one fake platform and the flags
// read here are the ones confirm writes.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

// Modals that stay open until the test answers them.
function scriptedUi(os: string) {
  const env = freshFake({ os })
  env.control.ui.holdModals()
  // The spies still call through to the fake, so modals are counted and held at once; opened fills
  // up as they appear.
  return { opened: env.control.ui.held, showModal: vi.spyOn(env.platform.ui, 'showModal'), showToast: vi.spyOn(env.platform.ui, 'showToast') }
}

// Must precede confirm, which starts its guard timer at once.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Handles the rejection immediately, so a promise left pending or refused raises no unhandled
 * rejection, and keeps the reason: ['rejected', undefined] differs from a refusal for repetition.
 */
const outcome = (p: Promise<void>) => p.then(() => 'resolved', (e: unknown) => ['rejected', e])

describe('confirm: the same question twice', () => {
  it('refuses the same content 100 ms later while the first is open', async () => {
    const ui = scriptedUi('android')
    const first = outcome(confirm('删除这条记录？'))
    vi.advanceTimersByTime(100)
    await expect(outcome(confirm('删除这条记录？'))).resolves.toEqual(['rejected', CONFIRM_REPEATED])
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    // On Android the confirming choice sits on the cancel button, so cancel: true resolves the
    // promise.
    ui.opened[0].answer({ confirm: false, cancel: true })
    await expect(first).resolves.toBe('resolved')
  })

  it('opens a second dialog 1 ms after the 3000 ms guard ran out', () => {
    const ui = scriptedUi('android')
    void outcome(confirm('同一个问题'))
    vi.advanceTimersByTime(3001)
    void outcome(confirm('同一个问题'))
    expect(ui.showModal).toHaveBeenCalledTimes(2)
  })

  // The clock never moves here: answering alone clears the remembered content and the timer.
  it('opens again right after the first was answered', async () => {
    const ui = scriptedUi('ios')
    const first = outcome(confirm('同一个问题'))
    ui.opened[0].answer({ confirm: true, cancel: false })
    await first
    void outcome(confirm('同一个问题'))
    expect(ui.showModal).toHaveBeenCalledTimes(2)
  })

  // Empty content never matches the guard, so both dialogs open.
  it('does not guard empty content', () => {
    const ui = scriptedUi('android')
    void outcome(confirm(''))
    void outcome(confirm(''))
    expect(ui.showModal).toHaveBeenCalledTimes(2)
  })

  // The platform's failure is dropped and the rejection has no value; the cleared flag lets the
  // same question be asked again at once.
  it('a failing dialog rejects and clears the guard', async () => {
    const ui = scriptedUi('ios')
    const first = outcome(confirm('问'))
    ui.opened[0].fail()
    await expect(first).resolves.toEqual(['rejected', undefined])
    expect(platform.flags._MRV_CONFIRM_CONTENT).toBeUndefined()
  })
})

describe('confirm: buttons', () => {
  // Columns: system, caller's options, expected modal, user's answer, result. The buttons swap
  // when the system is not iOS and showCancel is no boolean, so in row two a tap on confirm means
  // "取消" and rejects; row three sets showCancel and keeps the normal order.
  it.each<[string, ModalOptions, Partial<ModalOptions>, ModalResult, string]>([
    // Android without showCancel: the confirming choice sits on the system's cancel button
    ['android', {}, { cancelText: '确定', cancelColor: '#0F80FF', confirmText: '取消', confirmColor: '#000000', showCancel: true }, { confirm: false, cancel: true }, 'resolved'],
    ['android', {}, { cancelText: '确定', confirmText: '取消' }, { confirm: true, cancel: false }, 'rejected'],
    ['android', { showCancel: false, confirmText: '知道了' }, { showCancel: false, confirmText: '知道了', cancelText: '取消' }, { confirm: true, cancel: false }, 'resolved'],
    ['ios', {}, { cancelText: '取消', confirmText: '确定', confirmColor: '#0F80FF', showCancel: true }, { confirm: true, cancel: false }, 'resolved'],
    ['ios', { cancelText: '再想想' }, { cancelText: '再想想', confirmText: '确定' }, { confirm: false, cancel: true }, 'rejected'],
  ])('%s %j', async (os, options, shown, answer, expected) => {
    const ui = scriptedUi(os)
    const result = outcome(confirm('内容', undefined, options))
    // confirm opens the modal synchronously, so it can be inspected before anything is awaited.
    expect(ui.opened[0].options).toMatchObject({ title: '提示', content: '内容', ...shown })
    ui.opened[0].answer(answer)
    const settled = await result
    expect(Array.isArray(settled) ? settled[0] : settled).toBe(expected)
  })
})

describe('toast', () => {
  // A duration of 0 counts as not given and becomes 2000. An Error is neither text nor number, so
  // its message is replaced by the default.
  it.each<[unknown, boolean | undefined, number | undefined, { title: string; icon: string; duration: number }]>([
    ['', undefined, undefined, { title: '出错啦~', icon: 'none', duration: 2000 }],
    ['保存成功', true, 0, { title: '保存成功', icon: 'success', duration: 2000 }],
    ['稍后再试', false, 3000, { title: '稍后再试', icon: 'none', duration: 3000 }],
    [new Error('HTTP 500'), undefined, undefined, { title: '出错啦~', icon: 'none', duration: 2000 }],
  ])('%j', async (text, success, duration, shown) => {
    const ui = scriptedUi('android')
    await toast(text, success, duration)
    expect(ui.showToast).toHaveBeenCalledWith(shown)
  })

  // showToast throws synchronously; toast has to turn that into a rejection instead of throwing at
  // its caller.
  it('rejects when the toast cannot be shown', async () => {
    const ui = scriptedUi('android')
    ui.showToast.mockImplementation(() => {
      throw new Error('no ui')
    })
    await expect(toast('x')).rejects.toThrow('no ui')
  })
})
