/*
 * Steps openAfterFirstCards through its waits by hand. Stubbed browser callbacks land in one queue
 * and timeouts run on fake timers, so a case can look between a frame, an idle moment and a task.
 * The feed gate must open fully before the card gate begins its own frame and idle wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createFeedGate } from '@/core/easy/first-feed'

import { openAfterFirstCards } from './first-card'

describe('after the first cards', () => {
  // the frames and idle moments of the browser, run by the test one at a time
  let waiting: Array<{ kind: 'frame' | 'idle'; run: () => void }>
  beforeEach(() => {
    // Only timeouts are faked, the ones nextTask uses; frames and idle callbacks go to the queue
    // below instead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    waiting = []
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => waiting.push({ kind: 'frame', run }))
    vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push({ kind: 'idle', run }))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // Runs the oldest callback of the kind and fails when none is queued; the callback may queue
  // further ones.
  function next(kind: 'frame' | 'idle'): void {
    const at = waiting.findIndex((w) => w.kind === kind)
    expect(at).toBeGreaterThanOrEqual(0)
    waiting.splice(at, 1)[0].run()
  }

  it('lets the steps beside the feed go once the frame is drawn and the browser is idle, a task each, and the rest of the screen a frame and an idle moment after the last', () => {
    const feedGate = createFeedGate()
    const cardGate = createFeedGate()
    const ran: string[] = []
    feedGate.after(() => ran.push('openings'))
    feedGate.after(() => ran.push('deal strip'))
    cardGate.after(() => ran.push('floating layers'))
    cardGate.after(() => ran.push('pop-ups'))
    openAfterFirstCards(cardGate, feedGate)
    next('frame')
    expect(ran).toEqual([])
    next('idle')
    expect(ran).toEqual(['openings'])
    vi.advanceTimersToNextTimer()
    expect(ran).toEqual(['openings', 'deal strip'])
    // Both steps have run, but the gate counts as open only one task later, and the card gate's
    // frame has been asked for by then.
    expect(feedGate.isOpen).toBe(false)
    vi.advanceTimersToNextTimer()
    expect(feedGate.isOpen).toBe(true)
    next('frame')
    next('idle')
    expect(ran).toEqual(['openings', 'deal strip', 'floating layers'])
    vi.runAllTimers()
    expect(ran).toEqual(['openings', 'deal strip', 'floating layers', 'pop-ups'])
    expect(cardGate.isOpen).toBe(true)
    expect(waiting).toEqual([])
  })

  it.each<[string, boolean, boolean, number]>([
    ['the feed gate open already: only the card gate waits', true, false, 2],
    ['both open already: nothing waits', true, true, 0],
  ])('%s', (_case, feedOpen, cardOpen, waits) => {
    const feedGate = createFeedGate({ startOpen: feedOpen })
    const cardGate = createFeedGate({ startOpen: cardOpen })
    openAfterFirstCards(cardGate, feedGate)
    let steps = 0
    // A closed card gate costs one frame and one idle moment, hence 2 steps; with both open
    // nothing is queued.
    while (waiting.length) {
      next(waiting[0].kind)
      steps++
    }
    vi.runAllTimers()
    expect(steps).toBe(waits)
    expect(cardGate.isOpen).toBe(true)
  })
})
