/*
 * Drives the pull-down of the refresh view with fake timers and checks its phase, its count of
 * successful refreshes and the text it shows. Each test pulls by calling `refresh`, and the
 * parent's handler receives a `done` function that it may call with a promise, call late or never
 * call. The delays are tested to the millisecond, so time has to move through `advance`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

import LqRefreshView from './lq-refresh-view.vue'
import type { RefreshDone } from './types'

/**
 * Signed out is expressed as an empty user id and an empty token, both at once.
 */
function signedInStore(signedIn: boolean) {
  return createStore({ getters: { userId: () => (signedIn ? 'u1' : ''), token: () => (signedIn ? 't1' : '') } })
}

function mountView(onRefresh: (done: RefreshDone) => void, signedIn = true) {
  const wrapper = mount(LqRefreshView, {
    props: { onRefresh },
    global: { plugins: [signedInStore(signedIn)] },
  })
  const vm = wrapper.vm as unknown as { refresh: () => void; phase: string; count: number }
  return { wrapper, vm }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Timer callbacks may start promise chains, so these are flushed before the test looks at the
 * phase.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('pull-down answered by the parent', () => {
  it('asks 300 ms after the pull and ends successfully when the reloads are done', async () => {
    const onRefresh = vi.fn((done: RefreshDone) => void done(Promise.resolve()))
    const { vm } = mountView(onRefresh)
    vm.refresh()
    expect(vm.phase).toBe('refreshing')
    await advance(299)
    expect(onRefresh).not.toHaveBeenCalled()
    await advance(1)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(vm.phase).toBe('idle')
    expect(vm.count).toBe(1)
  })

  // The 1300 ms are the 300 ms before the parent is asked plus a further 1000 ms of waiting for
  // it. A failed end leaves `count` at 0.
  it('a parent that never answers sees the pull-down end as failed 1300 ms after the pull', async () => {
    const { vm, wrapper } = mountView(() => undefined)
    vm.refresh()
    await advance(1299)
    expect(vm.phase).toBe('refreshing')
    await advance(1)
    expect(vm.phase).toBe('idle')
    expect(vm.count).toBe(0)
    expect(wrapper.html()).toContain('加载失败')
  })

  // Signed in, the failure shows as soon as the parent is asked, at 300 ms. Signed out, the view
  // stays refreshing until 600 ms and then shows the success text, yet `count` still does not
  // rise.
  it.each([
    [true, 0],
    [false, 300],
  ])('a rejected refresh while signed in: %s ends after %i ms more', async (signedIn, extra) => {
    const { vm, wrapper } = mountView((done) => void done(Promise.reject(new Error('x'))), signedIn)
    vm.refresh()
    await advance(300)
    if (extra) {
      expect(vm.phase).toBe('refreshing')
      await advance(extra)
    }
    expect(vm.phase).toBe('idle')
    expect(wrapper.html()).toContain(signedIn ? '加载失败' : '加载成功')
    expect(vm.count).toBe(0)
  })

  // The first pull runs out at 1300 ms and the second asks its parent 300 ms after it starts, so
  // both `done` functions exist while only the second is current. Calling the second with
  // undefined ends it, since a value that is no promise counts as done.
  it('a late answer of an older pull-down does not end the one in progress', async () => {
    const dones: RefreshDone[] = []
    const { vm } = mountView((done) => dones.push(done))
    vm.refresh()
    await advance(1300)
    vm.refresh()
    await advance(300)
    await dones[0](Promise.resolve())
    await flushPromises()
    expect(vm.phase).toBe('refreshing')
    await dones[1](undefined)
    await flushPromises()
    expect(vm.phase).toBe('idle')
  })
})
