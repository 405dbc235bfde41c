import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createFeedGate, createLaunchPosition, FEED_GATE_MAX_MS, FIRST_CARD_MAX_MS, LAUNCH_POSITION_FRESH_MS } from './first-feed'

describe('the first feed gate', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('holds steps until it opens, runs them once in order, and runs later ones at once', () => {
    const gate = createFeedGate()
    const ran: string[] = []
    gate.after(() => ran.push('a'))
    gate.after(() => ran.push('b'))
    expect(ran).toEqual([])
    gate.open()
    gate.open()
    expect(ran).toEqual(['a', 'b'])
    gate.after(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('a failing step does not keep the others back', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const gate = createFeedGate()
    const ran: string[] = []
    gate.after(() => {
      throw new Error('boom')
    })
    gate.after(() => ran.push('next'))
    gate.open()
    expect(ran).toEqual(['next'])
  })

  it('opens by itself when the feed never asks', () => {
    const gate = createFeedGate()
    const step = vi.fn()
    gate.after(step)
    gate.arm()
    vi.advanceTimersByTime(FEED_GATE_MAX_MS - 1)
    expect(step).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(step).toHaveBeenCalledTimes(1)
    expect(gate.isOpen).toBe(true)
  })

  it('a gate that starts open runs steps at once until held, then holds them until it opens or times out', () => {
    const gate = createFeedGate({ startOpen: true })
    const ran: string[] = []
    gate.after(() => ran.push('before'))
    gate.hold(FIRST_CARD_MAX_MS)
    gate.after(() => ran.push('held'))
    expect(ran).toEqual(['before'])
    vi.advanceTimersByTime(FIRST_CARD_MAX_MS)
    expect(ran).toEqual(['before', 'held'])
  })

  it('once opened, a gate is not held again', () => {
    const gate = createFeedGate({ startOpen: true })
    gate.hold()
    gate.open()
    gate.hold()
    const step = vi.fn()
    gate.after(step)
    expect(step).toHaveBeenCalledTimes(1)
    expect(gate.isOpen).toBe(true)
  })
})

describe('the launch position', () => {
  it('is looked up once and handed over once', async () => {
    const launch = createLaunchPosition()
    const lookup = vi.fn(async () => ({ longitude: 120, latitude: 31, locationType: 2 }))
    launch.start(lookup)
    launch.start(lookup)
    expect(lookup).toHaveBeenCalledTimes(1)
    await expect(launch.take()).resolves.toMatchObject({ longitude: 120 })
    expect(launch.take()).toBeNull()
  })

  it('hands over the answer itself once it has come, so the feed need not wait a turn', async () => {
    const launch = createLaunchPosition()
    launch.start(async () => ({ longitude: 120, latitude: 31, locationType: 2 }))
    await Promise.resolve()
    await Promise.resolve()
    expect(launch.take()).toEqual({ longitude: 120, latitude: 31, locationType: 2 })
  })

  it('a failed lookup is handed over as the failure', async () => {
    const launch = createLaunchPosition()
    launch.start(async () => {
      throw new Error('offline')
    })
    await Promise.resolve()
    await expect(launch.take()).rejects.toThrow('offline')
  })

  it('a lookup older than the freshness limit is not handed over', () => {
    let now = 0
    const launch = createLaunchPosition(() => now)
    launch.start(async () => ({ locationType: 2 }))
    now = LAUNCH_POSITION_FRESH_MS + 1
    expect(launch.take()).toBeNull()
  })

  it('without a start there is nothing to take', () => {
    expect(createLaunchPosition().take()).toBeNull()
  })
})
