/*
 * Mounts the whole kit page with a small store and a faked clock, then moves the clock until its
 * lists have rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore, type ModuleTree } from 'vuex'

import util from '@/core/store/modules/util'

import Kit from './kit.vue'

function kitStore() {
  return createStore({
    modules: { util } as unknown as ModuleTree<unknown>,
    getters: {
      pushMsgList: (s: { util: { pushMsgList: unknown[] } }) => s.util.pushMsgList,
      userId: () => '',
      token: () => '',
    },
  })
}

beforeEach(() => {
  // Faked before the mount, because the fixture backend answers through setTimeout even with a
  // delay of 0: no row would arrive without moving the clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // The page is attached to the body, so a test that fails before its unmount would leave its
  // markup to the next one.
  document.body.innerHTML = ''
})

const SECTIONS = [
  'hover', 'modal', 'bottom-popup', 'form', 'mscroll', 'skeleton', 'scroll-view', 'searchbar', 'headers',
  'simple-page', 'drag', 'no-data', 'refresh', 'countdown', 'notice', 'message',
]

describe('the kit page', () => {
  it('shows every component and fills its lists from the made-up backend', async () => {
    const wrapper = mount(Kit, { global: { plugins: [kitStore()] }, attachTo: document.body })
    for (const name of SECTIONS) expect(wrapper.find(`[data-test="kit-${name}"]`).exists(), name).toBe(true)

    await vi.advanceTimersByTimeAsync(400)
    await flushPromises()
    expect(wrapper.findAll('[data-test="kit-list-row"]').length).toBeGreaterThan(0)
    expect(wrapper.findAll('[data-test="kit-scroll-view-row"]')).toHaveLength(10)

    await wrapper.get('[data-test="kit-notice-push-six"]').trigger('click')
    // Six pushes leave a count of 5, not 6.
    expect(wrapper.get('[data-test="kit-notice-count"]').text()).toBe('5')
    wrapper.unmount()
  })
})
