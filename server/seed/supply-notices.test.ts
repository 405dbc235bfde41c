// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import type { DemoState } from '../demo-types'
import { resetState } from '../state'
import { addSupplyNotices, clearSupplyNotices, MAX_SUPPLY_ARRIVALS, SUPPLY_NOTICE_ARRIVAL_MS, supplyNoticeCounts } from './supply-notices'

let state: DemoState

beforeEach(() => {
  // The fake clock also replaces Date, so the start time stored for an owner and every later
  // Date.now() move only when a test advances the timers.
  vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') })
  state = resetState()
})
afterEach(() => void vi.useRealTimers())

const total = (c: { goodsListNoticeCount: number; goodsDetailNoticeCount: number }) => c.goodsListNoticeCount + c.goodsDetailNoticeCount

describe('pushed-supply notices of the demo', () => {
  it('start at none and keep arriving per owner while the demo runs', () => {
    // This first read also stores the owner's start time. Without it the advance below would count
    // nothing, because the clock would start at the later read.
    expect(supplyNoticeCounts(state, 'u1001')).toEqual({ goodsListNoticeCount: 0, goodsDetailNoticeCount: 0 })
    vi.advanceTimersByTime(SUPPLY_NOTICE_ARRIVAL_MS * 3)
    // Arrivals 1 and 2 go to the list; the third, divisible by 3, goes to the detail counter.
    expect(supplyNoticeCounts(state, 'u1001')).toEqual({ goodsListNoticeCount: 2, goodsDetailNoticeCount: 1 })
    // another owner's clock starts at his own first read
    expect(total(supplyNoticeCounts(state, 'u1002'))).toBe(0)
  })

  it('stop at a limit above 99, so the "99+" badge can be seen', () => {
    supplyNoticeCounts(state, 'u1001')
    // 170 intervals pass, but the arrivals due are cut to 120.
    vi.advanceTimersByTime(SUPPLY_NOTICE_ARRIVAL_MS * (MAX_SUPPLY_ARRIVALS + 50))
    expect(total(supplyNoticeCounts(state, 'u1001'))).toBe(MAX_SUPPLY_ARRIVALS)
    expect(MAX_SUPPLY_ARRIVALS).toBeGreaterThan(99)
  })

  it('a push adds at once, reading clears, and later arrivals count again', () => {
    // The negative delta meets a count of 0, and 0 - 3 is raised back to 0.
    expect(addSupplyNotices(state, 'u1001', { goodsListNoticeCount: 5, goodsDetailNoticeCount: -3 })).toEqual({ goodsListNoticeCount: 5, goodsDetailNoticeCount: 0 })
    expect(clearSupplyNotices(state, 'u1001')).toEqual({ goodsListNoticeCount: 0, goodsDetailNoticeCount: 0 })
    // Clearing zeroes the counters but keeps the start time, so this interval brings arrival 1, a
    // list notice.
    vi.advanceTimersByTime(SUPPLY_NOTICE_ARRIVAL_MS)
    expect(supplyNoticeCounts(state, 'u1001').goodsListNoticeCount).toBe(1)
  })

  it('a reset of the demo state forgets them', () => {
    addSupplyNotices(state, 'u1001', { goodsListNoticeCount: 5 })
    state = resetState()
    expect(total(supplyNoticeCounts(state, 'u1001'))).toBe(0)
  })
})
