/*
 * Tests the splitting of milliseconds directly, then the component on a fake clock in both its
 * modes. The system time is pinned before each test, so Date.now() and the timers move together
 * when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

import LqCountdown from './lq-countdown.vue'
import { splitRemaining } from './remaining'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2025-03-01T08:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('countdown', () => {
  // 90061 s is 86400 + 3600 + 60 + 1. Without days, the 24 hours move into the hours and make 25.
  // A negative rest is raised to 0.
  it.each([
    [90061000, true, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [90061000, false, { days: 0, hours: 25, minutes: 1, seconds: 1 }],
    [-5, true, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%i ms with days %s splits into %j', (ms, showDay, parts) => {
    expect(splitRemaining(ms, showDay)).toEqual(parts)
  })

  it('runs while started, shows the units and reports timeup once', async () => {
    const wrapper = mount(LqCountdown, { props: { timestamp: Date.now() + 3000, start: 1, showColon: false } })
    expect(wrapper.text()).toBe('00时00分03秒')
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(wrapper.text()).toBe('00时00分00秒')
    expect(wrapper.emitted('timeup')).toHaveLength(1)
    // Time runs on past the end to show that timeup does not fire again.
    vi.advanceTimersByTime(3000)
    expect(wrapper.emitted('timeup')).toHaveLength(1)
  })

  it('seconds-only mode counts down from second and ignores showDay and showColon', async () => {
    const wrapper = mount(LqCountdown, { props: { secondDown: true, second: 59, start: 1, showDay: true, showColon: false } })
    expect(wrapper.text()).toBe('59s')
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(wrapper.text()).toBe('57s')
  })

  it('a change of start starts it anew', async () => {
    const wrapper = mount(LqCountdown, { props: { secondDown: true, second: 5, start: 1 } })
    vi.advanceTimersByTime(3000)
    // Three of the five seconds are gone here; changing start from 1 to 2 brings back the full 5.
    await wrapper.setProps({ start: 2 })
    expect(wrapper.text()).toBe('5s')
  })
})
