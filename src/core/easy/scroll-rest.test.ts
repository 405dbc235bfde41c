import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { atScrollRest, SCROLL_REST_MS, whenScrollRests } from './scroll-rest'

describe('waiting for the scrolling to rest', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] }))
  afterEach(() => vi.useRealTimers())

  function scroll(target: EventTarget): void {
    target.dispatchEvent(new Event('scroll'))
  }

  it('settles in the next task when nothing has scrolled, not in the one that asks', async () => {
    vi.advanceTimersByTime(SCROLL_REST_MS)
    const settled = vi.fn()
    void whenScrollRests().then(settled)
    await Promise.resolve()
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the document', () => document],
    ['an element inside it', () => document.body.appendChild(document.createElement('div'))],
  ])('after a scroll of %s, waits until nothing has scrolled for the rest time, counting each later scroll', async (_, target) => {
    const el = target()
    const value = { part: 'strip' }
    const settled = vi.fn()
    scroll(el)
    void atScrollRest(value).then(settled)
    await vi.advanceTimersByTimeAsync(SCROLL_REST_MS - 100)
    scroll(el)
    await vi.advanceTimersByTimeAsync(SCROLL_REST_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith(value)
  })
})
