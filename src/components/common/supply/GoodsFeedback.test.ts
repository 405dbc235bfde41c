/*
 * Drives the feedback sheet through its life: asked to open, shown after a delay, filled in, and
 * submitted to a fake backend. `setup` builds a fresh environment and mounts the sheet, `openNow`
 * gets past the delay, and `submit` taps and drains all pending work. Results are read from the
 * request bodies, the toasts, the modal's state and the emitted events. The clock is faked
 * throughout, so nothing opens until a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

import LqModal from '@/components/lq/lq-modal/lq-modal.vue'
import { freshFake, type FakeEnv, type PathAnswer } from '@/test-kit'

import GoodsFeedback from './GoodsFeedback.vue'

// The factory imports its helper itself, because `vi.mock` runs before the file's ordinary imports
// are ready.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

const FEEDBACK = '/informationFeedbackCargo/insertV2'
/**
 * Has to equal the sheet's own delay: the tests step to 999 ms and expect it shut, then one more
 * and expect it open.
 */
const OPEN_DELAY_MS = 1000

type Sheet = VueWrapper<InstanceType<typeof GoodsFeedback>>

/**
 * Replaced by every `setup`, so `sentBodies` sees only the requests of the current test's sheet.
 */
let env: FakeEnv

function setup(answer: PathAnswer = { code: 0 }): Sheet {
  env = freshFake({ answers: { [FEEDBACK]: answer } })
  // The same store is reachable through the platform flags and through the mount plugin, so both
  // ways lead to one user.
  env.platform.flags.$mrv_store = env.store
  // Set before mounting. The `userId` here is the "u1" expected in the saved bodies.
  Object.assign(env.store.state.user, { token: 'tok', userId: 'u1', current: { id: 'so1', userId: 'u1' } })
  return mount(GoodsFeedback, { global: { plugins: [env.store] } }) as Sheet
}

function isOpen(sheet: Sheet): boolean {
  return sheet.findComponent(LqModal).vm.show
}

/**
 * Works only under the fake clock. The tick at the end lets Vue apply the change before the caller
 * looks for elements in the sheet.
 */
async function openNow(sheet: Sheet, target = { id: 'g1', isFast: 0 }): Promise<void> {
  sheet.vm.open(target)
  vi.advanceTimersByTime(OPEN_DELAY_MS)
  await nextTick()
}

async function tap(sheet: Sheet, test: string): Promise<void> {
  await sheet.get(`[data-test="${test}"]`).trigger('click')
}

async function submit(sheet: Sheet): Promise<void> {
  await tap(sheet, 'goods-feedback-submit')
  // Submitting is asynchronous and may wait on timers, so timers and promises are both run out
  // before a test looks at the result.
  await vi.runAllTimersAsync()
  await flushPromises()
}

function sentBodies(): unknown[] {
  return env.askedFor(FEEDBACK).map((r) => r.data)
}

beforeEach(() => {
  // The clock is faked before anything is mounted, so the timers the sheet starts belong to the
  // fake clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Removes whatever was left in the document body, so that the next test starts from an empty
  // page.
  document.body.innerHTML = ''
})

describe('opening', () => {
  it('opens 1000 ms after the page asks, when no page change came since the call', async () => {
    const sheet = setup()
    env.platform.flags._forbidCallFeedback = false
    sheet.vm.open({ id: 'g1', isFast: 0 })
    vi.advanceTimersByTime(OPEN_DELAY_MS - 1)
    await nextTick()
    expect(isOpen(sheet)).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(isOpen(sheet)).toBe(true)
  })

  it('stays shut after a page change since the call, reading the flag when asked, not when the timer fires', async () => {
    const sheet = setup()
    // The flag is set only around the call and lifted before the timer fires. The sheet still
    // stays shut, so the value at the call decides; the second half shows the reverse.
    env.platform.flags._forbidCallFeedback = true
    sheet.vm.open({ id: 'g1' })
    env.platform.flags._forbidCallFeedback = false
    vi.advanceTimersByTime(OPEN_DELAY_MS * 2)
    await nextTick()
    expect(isOpen(sheet)).toBe(false)

    sheet.vm.open({ id: 'g2' })
    env.platform.flags._forbidCallFeedback = true
    vi.advanceTimersByTime(OPEN_DELAY_MS)
    await nextTick()
    expect(isOpen(sheet)).toBe(true)
  })

  it('two asks 500 ms apart give one sheet, 1000 ms after the second, for the second offer', async () => {
    const sheet = setup()
    sheet.vm.open({ id: 'first', isFast: 0 })
    vi.advanceTimersByTime(500)
    sheet.vm.open({ id: 'second', isFast: 1 })
    // Now 1499 ms after the first ask. Had its timer survived the second ask, the sheet would have
    // been open since 1000 ms.
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(isOpen(sheet)).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(isOpen(sheet)).toBe(true)
    await submit(sheet)
    // The body names the second offer, and its `isFast` of 1 arrives as `dataType` 1.
    expect(sentBodies()).toEqual([expect.objectContaining({ dataId: 'second', dataType: 1 })])
  })

  it('every opening starts from "满意" with no reason and no text', async () => {
    const sheet = setup()
    await openNow(sheet)
    await tap(sheet, 'goods-feedback-verdict-1')
    await tap(sheet, 'goods-feedback-reason-6')
    await sheet.get('[data-test="goods-feedback-text"]').setValue('太远')
    sheet.vm.close()
    await openNow(sheet)
    expect(sheet.get('[data-test="goods-feedback-verdict-0"]').classes()).toContain('goods-feedback__verdict--on')
    // Reason 6 was on screen before closing; back at verdict 0 its button is not drawn at all.
    expect(sheet.find('[data-test="goods-feedback-reason-6"]').exists()).toBe(false)
    expect((sheet.get('[data-test="goods-feedback-text"]').element as HTMLTextAreaElement).value).toBe('')
  })

  it('reports every hiding as change false', async () => {
    const sheet = setup()
    await openNow(sheet)
    await tap(sheet, 'goods-feedback-close')
    expect(isOpen(sheet)).toBe(false)
    // The full list has one entry, so the opening itself reported nothing.
    expect(sheet.emitted('change')).toEqual([[false]])
  })
})

describe('what is saved', () => {
  // Each row gives the verdict with its reason, the typed text and the expected fields. The
  // verdict is sent as `feedbackContent`. The type is 0 for verdict 0, 3 for verdict 2, and the
  // number of the reason for verdict 1, so [1, 4] is sent as content 1 and type 4.
  it.each([
    ['"满意" with an empty text', [0], '', { feedbackContent: 0, feedbackType: 0, feedbackDetails: '' }],
    ['"满意" with praise', [0], '船主很爽快', { feedbackContent: 0, feedbackType: 0, feedbackDetails: '船主很爽快' }],
    ['"没联系上"', [2], '', { feedbackContent: 2, feedbackType: 3 }],
    ['"不满意" for a false offer', [1, 4], '', { feedbackContent: 1, feedbackType: 4 }],
    ['"不满意" for another problem', [1, 6], '装货港不对', { feedbackContent: 1, feedbackType: 6, feedbackDetails: '装货港不对' }],
  ])('%s', async (_case, [verdict, reason], typed, expected) => {
    const sheet = setup()
    await openNow(sheet, { id: 'g7', isFast: 0 })
    if (typed) await sheet.get('[data-test="goods-feedback-text"]').setValue(typed)
    await tap(sheet, `goods-feedback-verdict-${verdict}`)
    if (reason !== undefined) await tap(sheet, `goods-feedback-reason-${reason}`)
    // For reason 6 the text is entered again after the taps, so the case does not depend on what
    // they did to the field.
    if (typed && reason === 6) await sheet.get('[data-test="goods-feedback-text"]').setValue(typed)
    await submit(sheet)
    // The whole body is compared, so a text sent along with verdict 2 or reason 4 would fail here.
    expect(sentBodies()).toEqual([{ dataId: 'g7', dataType: 0, userId: 'u1', ...expected }])
    expect(env.control.ui.lastToast()).toBe('评价成功')
    expect(isOpen(sheet)).toBe(false)
    expect(sheet.emitted('feedback')).toHaveLength(1)
  })

  it('a reason chosen after praise sends no text, though the text stays typed', async () => {
    const sheet = setup()
    await openNow(sheet)
    await sheet.get('[data-test="goods-feedback-text"]').setValue('不错')
    await tap(sheet, 'goods-feedback-verdict-1')
    await tap(sheet, 'goods-feedback-reason-4')
    await submit(sheet)
    // Stricter than comparing bodies with `toEqual`, which would let a key holding undefined pass.
    expect(sentBodies()[0]).not.toHaveProperty('feedbackDetails')
  })

  it.each([
    ['"不满意" without a reason', [1], '请选择不满意的原因！'],
    ['"其他问题" without a text', [1, 6], '请填写不满意的原因！'],
  ])('%s is refused with a toast and sends nothing', async (_case, [verdict, reason], message) => {
    const sheet = setup()
    await openNow(sheet)
    await tap(sheet, `goods-feedback-verdict-${verdict}`)
    if (reason !== undefined) await tap(sheet, `goods-feedback-reason-${reason}`)
    // The button only looks switched off. It still takes the tap, which is how the user gets to
    // see the reason for the refusal.
    expect(sheet.get('[data-test="goods-feedback-submit"]').classes()).toContain('goods-feedback__submit--off')
    await submit(sheet)
    expect(env.control.ui.lastToast()).toBe(message)
    expect(sentBodies()).toEqual([])
    expect(isOpen(sheet)).toBe(true)
  })

  it('a refusal of the backend is toasted and the sheet stays with what was chosen', async () => {
    const sheet = setup({ code: 500, message: '今日已评价过该货源' })
    await openNow(sheet)
    await tap(sheet, 'goods-feedback-verdict-2')
    await submit(sheet)
    expect(env.control.ui.lastToast()).toBe('今日已评价过该货源')
    expect(isOpen(sheet)).toBe(true)
    // The verdict is still marked, so the user can submit again without choosing anew.
    expect(sheet.get('[data-test="goods-feedback-verdict-2"]').classes()).toContain('goods-feedback__verdict--on')
    expect(sheet.emitted('feedback')).toBeUndefined()
  })

  it('a lost request shows nothing and leaves the sheet open', async () => {
    // The failed request is expected here, so its error output is kept out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const sheet = setup('network')
    await openNow(sheet)
    await submit(sheet)
    expect(env.control.ui.toasts).toEqual([])
    expect(isOpen(sheet)).toBe(true)
  })

  it('takes at most 150 characters and counts them', async () => {
    const sheet = setup()
    await openNow(sheet)
    // Setting the value from code bypasses any `maxlength` on the field, so the cut from 160 to
    // 150 has to come from the sheet's own handling. Both the counter and the body sent must show
    // it.
    await sheet.get('[data-test="goods-feedback-text"]').setValue('好'.repeat(160))
    expect(sheet.get('[data-test="goods-feedback-count"]').text()).toBe('150/150')
    await submit(sheet)
    expect((sentBodies()[0] as { feedbackDetails: string }).feedbackDetails).toHaveLength(150)
  })
})
