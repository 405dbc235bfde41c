/*
 * Drives the mounted component with pointer events and moves fake time by hand, so both delays are
 * checked to the millisecond. The second case lets no time pass between touch and release, which
 * keeps the tap report separate from the visual feedback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

import LqHoverView from './lq-hover-view.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('press feedback', () => {
  it('starts 50 ms after the touch and stays 150 ms after release', async () => {
    const wrapper = mount(LqHoverView)
    const pressed = () => wrapper.classes().includes('lq-hover-view--pressed')
    await wrapper.trigger('pointerdown')
    vi.advanceTimersByTime(49)
    // The timer changes state, but the class reaches the element with Vue's next render, hence a
    // tick before the check.
    await nextTick()
    expect(pressed()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(pressed()).toBe(true)
    await wrapper.trigger('pointerup')
    vi.advanceTimersByTime(149)
    await nextTick()
    expect(pressed()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(pressed()).toBe(false)
  })

  it('reports a tap that ends before the feedback started', async () => {
    const wrapper = mount(LqHoverView)
    await wrapper.trigger('pointerdown')
    await wrapper.trigger('pointerup')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[]])
  })
})
