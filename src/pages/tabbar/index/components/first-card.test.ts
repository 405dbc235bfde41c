import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { createFeedGate } from '@/core/easy/first-feed'

import { openAfterFirstCards } from './first-card'

describe('after the first cards', () => {
  // the frames and idle moments of the browser, run by the test one at a time
  let waiting: Array<{ kind: 'frame' | 'idle'; run: () => void }>
  beforeEach(() => {
    waiting = []
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => waiting.push({ kind: 'frame', run }))
    vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push({ kind: 'idle', run }))
  })
  afterEach(() => vi.unstubAllGlobals())

  function next(kind: 'frame' | 'idle'): void {
    const at = waiting.findIndex((w) => w.kind === kind)
    expect(at).toBeGreaterThanOrEqual(0)
    waiting.splice(at, 1)[0].run()
  }

  it('opens the feed gate once the frame is drawn and the browser is idle, and the card gate a frame and an idle moment later', () => {
    const feedGate = createFeedGate()
    const cardGate = createFeedGate()
    const ran: string[] = []
    feedGate.after(() => ran.push('beside the feed'))
    cardGate.after(() => ran.push('rest of the screen'))
    openAfterFirstCards(cardGate, feedGate)
    next('frame')
    expect(ran).toEqual([])
    next('idle')
    expect(ran).toEqual(['beside the feed'])
    next('frame')
    expect(ran).toEqual(['beside the feed'])
    next('idle')
    expect(ran).toEqual(['beside the feed', 'rest of the screen'])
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
    while (waiting.length) {
      next(waiting[0].kind)
      steps++
    }
    expect(steps).toBe(waits)
    expect(cardGate.isOpen).toBe(true)
  })
})
