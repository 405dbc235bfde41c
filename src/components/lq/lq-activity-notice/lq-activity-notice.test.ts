/*
 * Mounts the notice on a mocked winner request and a small Vuex store, then checks which winner
 * shows as time passes and the home tab is left and re-entered. mountWith sets the reply before
 * mounting and waits for it, then hands back helpers that change the tab name through the store.
 * The main tests share one mock and run on fake timers, so a turn passes only when a test advances
 * the clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'

const scrollBar = vi.fn()
// The arrow puts off reading scrollBar until the call. vi.mock is hoisted above the const, so
// naming it directly in the factory would read it before it is set.
vi.mock('@/core/apis/lottery.api', () => ({ scrollBar: () => scrollBar() }))

import LqActivityNotice from './lq-activity-notice.vue'

const TURN_MS = 10000

function winners(n: number) {
  return Array.from({ length: n }, (_, i) => ({ userName: `王${i}`, rewardAmount: 50 }))
}

async function mountWith(rows: unknown[]) {
  scrollBar.mockResolvedValue({ code: 0, message: 'success', data: rows })
  const store = createStore({
    state: { tabbarName: 'home' },
    getters: { tabbarName: (s: { tabbarName: string }) => s.tabbarName },
    mutations: { SET_TABBAR_NAME: (s: { tabbarName: string }, v: string) => void (s.tabbarName = v) },
  })
  const wrapper = mount(LqActivityNotice, { global: { plugins: [store] } })
  await flushPromises()
  // Looks the element up anew on each call, since it can vanish or be replaced between steps.
  const shown = () => wrapper.find('[data-test="lq-activity-notice"]')
  const leave = async () => {
    store.commit('SET_TABBAR_NAME', '')
    await flushPromises()
  }
  const enter = async () => {
    store.commit('SET_TABBAR_NAME', 'home')
    await flushPromises()
  }
  return { wrapper, shown, leave, enter }
}

describe('the winner ticker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows one winner at a time and the next every 10 s, back to the first after the last', async () => {
    const { shown } = await mountWith(winners(3))
    expect(shown().text()).toBe('恭喜用户王0参与活动，获得50元现金奖励')
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(TURN_MS)
      // Characters 4 and 5 follow 恭喜用户, so the slice keeps just the name, such as 王1.
      seen.push(shown().text().slice(4, 6))
    }
    expect(seen).toEqual(['王1', '王2', '王0'])
  })

  it('leaving and re-entering the home tab twice within 10 s moves it on by two rows', async () => {
    const { shown, leave, enter } = await mountWith(winners(4))
    await leave()
    await enter()
    await leave()
    await enter()
    expect(shown().text()).toContain('王2')
  })

  it('stops while another tab is shown', async () => {
    const { shown, leave } = await mountWith(winners(3))
    await leave()
    await vi.advanceTimersByTimeAsync(TURN_MS * 3)
    expect(shown().text()).toContain('王1')
  })

  it('a single winner replays on every return', async () => {
    const { wrapper, shown, leave, enter } = await mountWith(winners(1))
    const first = shown().element
    await leave()
    expect(shown().exists()).toBe(false)
    await enter()
    expect(shown().text()).toContain('王0')
    // The text is the same as before, so only element identity shows that the row was drawn again.
    expect(shown().element).not.toBe(first)
    wrapper.unmount()
  })

  it('a failed read shows nothing', async () => {
    scrollBar.mockRejectedValue(new Error('network'))
    const store = createStore({ getters: { tabbarName: () => 'home' } })
    const wrapper = mount(LqActivityNotice, { global: { plugins: [store] } })
    await flushPromises()
    expect(wrapper.find('[data-test="lq-activity-notice"]').exists()).toBe(false)
  })
})
