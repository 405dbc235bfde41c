import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createRefreshThrottle, RELOAD_WINDOW_MS, THROTTLED, UNTHROTTLED, type RefreshMode } from './refresh-throttle'

type Step = [atMs: number, mode: RefreshMode]

describe('the 3000 ms refresh window', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function play(steps: Step[], ready = () => true): number[] {
    const ran: number[] = []
    const throttle = createRefreshThrottle(() => ran.push(Date.now() - start), ready)
    const start = Date.now()
    for (const [at, mode] of steps) {
      vi.advanceTimersByTime(at - (Date.now() - start))
      throttle.request(mode)
    }
    throttle.dispose()
    return ran
  }

  it.each<[string, Step[], number[]]>([
    ['two tab taps within the window refresh once', [[0, THROTTLED], [2999, THROTTLED]], [0]],
    ['a tap after the window refreshes again', [[0, THROTTLED], [RELOAD_WINDOW_MS, THROTTLED]], [0, 3000]],
    ['a new position inside the window refreshes at once', [[0, THROTTLED], [1000, UNTHROTTLED]], [0, 1000]],
    [
      'the new position restarts the window, so a tap 2500 ms after it is dropped',
      [[0, THROTTLED], [1000, UNTHROTTLED], [3500, THROTTLED], [4000, THROTTLED]],
      [0, 1000, 4000],
    ],
    ['a dropped tap does not extend the window', [[0, THROTTLED], [2000, THROTTLED], [3000, THROTTLED]], [0, 3000]],
    ['unthrottled requests never wait', [[0, UNTHROTTLED], [10, UNTHROTTLED], [20, UNTHROTTLED]], [0, 10, 20]],
  ])('%s', (_name, steps, expected) => {
    expect(play(steps)).toEqual(expected)
  })

  it('a request before the page is ready changes nothing but still opens the window', () => {
    let ready = false
    const ran: string[] = []
    const throttle = createRefreshThrottle(() => ran.push('refresh'), () => ready)
    expect(throttle.request(THROTTLED)).toBe(true)
    expect(ran).toEqual([])
    ready = true
    expect(throttle.request(THROTTLED)).toBe(false)
    vi.advanceTimersByTime(RELOAD_WINDOW_MS)
    expect(throttle.request(THROTTLED)).toBe(true)
    expect(ran).toEqual(['refresh'])
    throttle.dispose()
  })
})
