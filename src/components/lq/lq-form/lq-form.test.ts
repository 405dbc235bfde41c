/*
 * Mounts the form on a fake platform and calls its validate method, checking both the promise it
 * returns and the tip it shows. A failure rejects with the first message and a pass resolves with
 * an empty one. Fake timers let the tests step to the exact moment the tip hides. The layout tests
 * cover the tip's offset and the mask of a disabled form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

// The factory imports the kit itself because vi.mock runs before the file's own imports are ready.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

import { freshFake } from '@/test-kit'

import LqForm from './lq-form.vue'
import type { RuleItem } from './validate'

const rules: RuleItem[] = [
  { name: 'name', rule: ['required'], msg: ['请输入托运方名称'] },
  { name: 'mobile', rule: ['required', 'isMobile'], msg: ['请输入托运方电话', '请输入正确的托运方手机号'] },
]

beforeEach(() => {
  vi.useFakeTimers()
  // the tip sits below a 24 px status bar and the 44 px title bar
  freshFake().control.system.setInfo({ statusBarHeight: 24 })
})
afterEach(() => {
  vi.useRealTimers()
})

function tip(wrapper: ReturnType<typeof mount>) {
  return wrapper.get('[data-test="lq-form-tip"]')
}

/**
 * The tip stays in the DOM while hidden, so its inline display tells whether it shows; get would
 * throw if the element were missing.
 */
function tipShown(wrapper: ReturnType<typeof mount>): boolean {
  return (tip(wrapper).element as HTMLElement).style.display !== 'none'
}

describe('validate', () => {
  it('shows only the first failure in the tip for the duration, then hides it', async () => {
    // Both fields fail here, the name as empty and the mobile as malformed, yet only the name's
    // message may appear.
    const wrapper = mount(LqForm, { props: { model: { name: '', mobile: '1' }, rules, duration: 2000 } })
    const result = (wrapper.vm as unknown as { validate: () => Promise<unknown> }).validate()

    await expect(result).rejects.toEqual({ isPass: false, errorMsg: '请输入托运方名称' })
    await nextTick()
    expect(tip(wrapper).text()).toBe('请输入托运方名称')
    expect(tipShown(wrapper)).toBe(true)

    // One step short of 2000 ms the tip must still stand; the last millisecond hides it.
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(tipShown(wrapper)).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(tipShown(wrapper)).toBe(false)
  })

  it('resolves when everything passes and shows no tip', async () => {
    const wrapper = mount(LqForm, { props: { model: { name: '张三', mobile: '13800138000' }, rules } })
    await expect((wrapper.vm as unknown as { validate: () => Promise<unknown> }).validate()).resolves.toEqual({ isPass: true, errorMsg: '' })
    await nextTick()
    expect(tipShown(wrapper)).toBe(false)
  })

  it('uses the data and rules it is given instead of its properties', async () => {
    const wrapper = mount(LqForm, { props: { model: { name: '' }, rules } })
    const vm = wrapper.vm as unknown as { validate: (m?: object, r?: RuleItem[]) => Promise<unknown> }
    const extra: RuleItem[] = [{ name: 'code', rule: ['required'], msg: ['请输入验证码'] }]

    // The name in the props is empty and would fail its own rule, so the later pass with code 1234
    // shows that the arguments replace both props.
    await expect(vm.validate({ code: '' }, extra)).rejects.toEqual({ isPass: false, errorMsg: '请输入验证码' })
    await expect(vm.validate({ code: '1234' }, extra)).resolves.toEqual({ isPass: true, errorMsg: '' })
  })

  it('a second failure replaces the tip and restarts its time', async () => {
    const wrapper = mount(LqForm, { props: { rules } })
    const vm = wrapper.vm as unknown as { validate: (m?: object) => Promise<unknown> }
    // The rejection is expected here, and catching it lets the test go on to the tip.
    await vm.validate({ name: '' }).catch(() => undefined)
    vi.advanceTimersByTime(1500)
    await vm.validate({ name: 'a', mobile: '123' }).catch(() => undefined)
    await nextTick()
    expect(tip(wrapper).text()).toBe('请输入正确的托运方手机号')
    // This is 3000 ms after the first failure but only 1500 ms after the second.
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(tipShown(wrapper)).toBe(true)
  })
})

describe('layout', () => {
  // 68 is the 24 px status bar plus the 44 px title bar.
  it.each([
    [false, '0px'],
    [true, '68px'],
  ])('hasStatusBar %s puts the tip at top %s', async (hasStatusBar, top) => {
    const wrapper = mount(LqForm, { props: { hasStatusBar, rules } })
    // An empty model fails the required name, which brings up the tip whose position is read.
    await (wrapper.vm as unknown as { validate: (m?: object) => Promise<unknown> }).validate({}).catch(() => undefined)
    await nextTick()
    expect((tip(wrapper).element as HTMLElement).style.top).toBe(top)
  })

  it('lays a mask over the form only while disabled', async () => {
    const wrapper = mount(LqForm, { props: { disabled: false } })
    expect(wrapper.find('[data-test="lq-form-mask"]').exists()).toBe(false)
    await wrapper.setProps({ disabled: true })
    expect(wrapper.find('[data-test="lq-form-mask"]').exists()).toBe(true)
  })
})
