/*
 * Exercises the util store module through a complete store, so every expectation is met by real
 * mutations and read back from state or getters. Each test builds its own store on a fresh fake
 * platform, which keeps lists and flags of one test out of the next. The banner tests also replace
 * the clock, because a banner leaves its list through a timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createAppStore } from '../index'
import { freshFake } from '@/test-kit'

// Vitest hoists this call above the imports, so the store modules already load with the mocked
// platform. For the same reason the factory imports its helper itself instead of using a top-level
// import.
vi.mock('@/platform', async () => (await import('@/test-kit/mock-platform')).mockPlatform())

function newStore() {
  // The fake has to be in place first, because building a store already reads stored values from
  // the platform.
  freshFake()
  return createAppStore()
}

describe('viewed supplies', () => {
  it('merges entries of one offer into one entry in front', () => {
    const store = newStore()
    store.commit('SET_VIEW_SUPPLY_ITEM', { id: 5, updateTime: '2024-05-01 10:00' })
    store.commit('SET_VIEW_SUPPLY_ITEM', { id: 6 })
    // The id arrives as text this time and still matches the number 5. The merged entry keeps
    // updateTime from the first commit and takes the newest form of the id.
    store.commit('SET_VIEW_SUPPLY_ITEM', { id: '5', mobile: '13800000000', userName: '李' })
    expect(store.getters.viewSupplyItem).toEqual([
      { id: '5', updateTime: '2024-05-01 10:00', mobile: '13800000000', userName: '李' },
      { id: 6 },
    ])
  })

  it('keeps the 100 newest: the 101st drops the oldest, a repeat only moves to the front', () => {
    const store = newStore()
    // Entry 101 makes the list 101 long for a moment, and the cut to 100 takes id 1 off the end.
    for (let id = 1; id <= 101; id++) store.commit('SET_VIEW_SUPPLY_ITEM', { id })
    const ids = () => store.state.util.viewSupplyItem.map((e) => e.id)
    expect(ids()).toHaveLength(100)
    expect(ids()[0]).toBe(101)
    expect(ids()).not.toContain(1)
    // Id 50 is already listed, so it is taken out and put in front: 99 others plus itself, and
    // nothing falls off.
    store.commit('SET_VIEW_SUPPLY_ITEM', { id: 50 })
    expect(ids()).toHaveLength(100)
    expect(ids()[0]).toBe(50)
  })

  it('no value empties the list; a value without id changes nothing', () => {
    const store = newStore()
    store.commit('SET_VIEW_SUPPLY_ITEM', { id: 1 })
    store.commit('SET_VIEW_SUPPLY_ITEM', { mobile: '138' })
    expect(store.state.util.viewSupplyItem).toHaveLength(1)
    store.commit('SET_VIEW_SUPPLY_ITEM')
    expect(store.state.util.viewSupplyItem).toEqual([])
  })
})

describe('taken offers', () => {
  it('appends new ids only and empties on an empty value', () => {
    const store = newStore()
    store.commit('SET_TAKE_ORDER_GOODS', 9)
    // The text '9' counts as the number 9 already taken, so the list keeps its first form.
    store.commit('SET_TAKE_ORDER_GOODS', '9')
    store.commit('SET_TAKE_ORDER_GOODS', 10)
    expect(store.getters.takeOrderGoods).toEqual([9, 10])
    store.commit('SET_TAKE_ORDER_GOODS', '')
    expect(store.getters.takeOrderGoods).toEqual([])
  })
})

describe('push banners', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  const ids = (store: ReturnType<typeof newStore>) => store.state.util.pushMsgList.map((b) => b.id)

  it('builds a banner from defaults and the payload', () => {
    // The fake clock also drives Date.now(), which makes the default id predictable.
    vi.setSystemTime(1_700_000_000_000)
    const store = newStore()
    store.commit('ADD_PUSH_MSG_LIST', { title: '新货源', goodsId: 'g1' })
    expect(store.state.util.pushMsgList[0]).toMatchObject({ id: 1_700_000_000_000, title: '新货源', msg: '', price: '', goodsId: 'g1' })
  })

  it('the sixth banner pushes out the first; each other one goes 7000 ms after it came', () => {
    const store = newStore()
    for (let i = 1; i <= 6; i++) {
      store.commit('ADD_PUSH_MSG_LIST', { id: i })
      // Banner i comes at (i - 1) * 1000 ms, so the loop ends at 6000 ms, before any surviving
      // timer is due.
      vi.advanceTimersByTime(1000)
    }
    expect(ids(store)).toEqual([2, 3, 4, 5, 6])
    vi.advanceTimersByTime(1999) // banner 2 came at 1000 ms; now 7999
    expect(ids(store)).toEqual([2, 3, 4, 5, 6])
    vi.advanceTimersByTime(1)
    expect(ids(store)).toEqual([3, 4, 5, 6])
    // The clock now stands at 12000 ms, when the last banner, which came at 5000 ms, is due.
    vi.advanceTimersByTime(4000)
    expect(ids(store)).toEqual([])
  })

  it('a banner removed by tap does not take another one with it when its time comes', () => {
    const store = newStore()
    store.commit('ADD_PUSH_MSG_LIST', { id: 'a' })
    vi.advanceTimersByTime(3000)
    store.commit('DELETE_PUSH_MSG_LIST', 'a')
    store.commit('ADD_PUSH_MSG_LIST', { id: 'b' })
    // This is 7000 ms, when the timer of 'a' would have fired; 'b' came at 3000 ms and is due at
    // 10000 ms.
    vi.advanceTimersByTime(4000)
    expect(ids(store)).toEqual(['b'])
    vi.advanceTimersByTime(3000)
    expect(ids(store)).toEqual([])
  })

  it('two banners with the same id are each removed by their own timer, the earlier first', () => {
    const store = newStore()
    store.commit('ADD_PUSH_MSG_LIST', { id: 'x', msg: 'first' })
    vi.advanceTimersByTime(2000)
    store.commit('ADD_PUSH_MSG_LIST', { id: 'x', msg: 'second' })
    vi.advanceTimersByTime(5000)
    // Both ids are equal, so the message is what tells which banner is left.
    expect(store.state.util.pushMsgList.map((b) => b.msg)).toEqual(['second'])
    vi.advanceTimersByTime(2000)
    expect(store.state.util.pushMsgList).toEqual([])
  })

  it('banners survive a sign-out', () => {
    const store = newStore()
    store.commit('ADD_PUSH_MSG_LIST', { id: 1 })
    store.commit('resetState')
    expect(ids(store)).toEqual([1])
  })
})

describe('SetHasError', () => {
  it('commits the flag', async () => {
    // SET_HAS_ERROR logs each change, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const store = newStore()
    await store.dispatch('SetHasError', true)
    expect(store.state.util.hasError).toBe(true)
    await store.dispatch('SetHasError', false)
    expect(store.state.util.hasError).toBe(false)
  })
})
