/*
 * Checks the cold-start helpers one factory at a time: the gate that queues steps, the pair of
 * gates behind afterFirstCards, the launch position, the early request and the landing. The cases
 * build their own instances, so no state passes between them through the module's shared gates.
 * Time is driven by fake timers where a gate's fallback matters, and by an injected clock reading
 * a local `now` where freshness matters. Where the order of promises matters, a case keeps the
 * resolver or steps through microtasks to see the state before and after an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { afterFirstCards, createEarlyRequest, createFeedGate, createLanding, createLaunchPosition, FEED_GATE_MAX_MS, FIRST_CARD_MAX_MS, LAUNCH_POSITION_FRESH_MS } from './first-feed'

describe('the first feed gate', () => {
  // The fallback of arm() and hold() is a setTimeout, so the clock has to be fake before a gate is
  // made. Restoring it afterwards leaves the later blocks on real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('holds steps until it opens, runs them once in order, and runs later ones at once', () => {
    const gate = createFeedGate()
    const ran: string[] = []
    gate.after(() => ran.push('a'))
    gate.after(() => ran.push('b'))
    expect(ran).toEqual([])
    gate.open()
    // The second open() returns early because the gate is already open, and the queues were
    // emptied by the first, so 'a' and 'b' are not run again.
    gate.open()
    expect(ran).toEqual(['a', 'b'])
    gate.after(() => ran.push('c'))
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('opened in turns, runs a waiting step per turn in order, with the steps added meanwhile behind them, and is open after the last', () => {
    const gate = createFeedGate()
    const ran: string[] = []
    // Collects the callbacks instead of calling them, which makes the test the scheduler: each
    // `turns.shift()?.()` below plays exactly one turn.
    const turns: Array<() => void> = []
    const done = vi.fn()
    gate.after(() => ran.push('a'))
    gate.after(() => ran.push('b'))
    gate.openInTurns((next) => turns.push(next), done)
    // The first step runs inside openInTurns itself, before any turn has been played.
    expect(ran).toEqual(['a'])
    // The gate still counts as shut between turns, so 'c' is queued behind 'b' and does not run at
    // once.
    gate.after(() => ran.push('c'))
    expect(gate.isOpen).toBe(false)
    turns.shift()?.()
    expect(ran).toEqual(['a', 'b'])
    turns.shift()?.()
    expect(ran).toEqual(['a', 'b', 'c'])
    // An empty queue is only noticed on the turn after the last step. With three steps, 'a' runs
    // at once, 'b' and 'c' take two turns, and the third turn sets isOpen, calls `done` and asks
    // for no further turn.
    expect(done).not.toHaveBeenCalled()
    turns.shift()?.()
    expect(gate.isOpen).toBe(true)
    expect(done).toHaveBeenCalledTimes(1)
    expect(turns).toEqual([])
    gate.after(() => ran.push('d'))
    expect(ran).toEqual(['a', 'b', 'c', 'd'])
  })

  // Both ways of opening must give the same order. Calling `next` straight away plays all the
  // turns inside the one openInTurns call, so the result can be checked right after it.
  it.each([
    ['opened at once', (gate: ReturnType<typeof createFeedGate>) => gate.open()],
    ['opened in turns', (gate: ReturnType<typeof createFeedGate>) => gate.openInTurns((next) => next())],
  ])('%s, runs the steps that go ahead first, each kind in its order, also one added during the turns', (_, open) => {
    const gate = createFeedGate()
    const ran: string[] = []
    gate.after(() => ran.push('a'))
    // 'late ahead' lands between 'b' and 'c' by two different routes. open() marks the gate open
    // before running its queue, so the nested after() runs at once; in turns the gate is still
    // shut, so the step enters the ahead queue, which is emptied before 'c' is taken.
    gate.after(() => {
      ran.push('b')
      gate.after(() => ran.push('late ahead'), true)
    })
    gate.after(() => ran.push('first ahead'), true)
    gate.after(() => ran.push('c'))
    gate.after(() => ran.push('second ahead'), true)
    open(gate)
    expect(ran).toEqual(['first ahead', 'second ahead', 'a', 'b', 'late ahead', 'c'])
  })

  it('a plain open while opening in turns runs the rest at once, and no turn runs a step twice', () => {
    const gate = createFeedGate()
    const ran: string[] = []
    const turns: Array<() => void> = []
    for (const name of ['a', 'b', 'c']) gate.after(() => ran.push(name))
    // Runs 'a' and leaves one `next` in `turns`; the plain open() that follows then runs 'b' and
    // 'c'.
    gate.openInTurns((next) => turns.push(next))
    gate.open()
    expect(ran).toEqual(['a', 'b', 'c'])
    // The leftover turn finds the gate open, takes no step from the queues and schedules nothing
    // more.
    turns.forEach((next) => next())
    expect(ran).toEqual(['a', 'b', 'c'])
  })

  it('a failing step does not keep the others back', () => {
    // The gate reports a failing step through console.error; the stub keeps that expected report
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const gate = createFeedGate()
    const ran: string[] = []
    // The gate catches around each step separately, so this throw ends neither the loop over the
    // queue nor open() itself.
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
    // With the default limit of 5000 the step is still held at 4999 ms and runs at 5000.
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
    // A gate that merely started open can still be closed, because only open() and openInTurns()
    // mark it as opened for good. The limit passed here, 8000, replaces the default 5000 of arm().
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
    // Has no effect after open(): the gate would otherwise shut again and make later steps wait
    // for an event that has already happened.
    gate.hold()
    const step = vi.fn()
    gate.after(step)
    expect(step).toHaveBeenCalledTimes(1)
    expect(gate.isOpen).toBe(true)
  })
})

describe('what waits for the first cards', () => {
  it.each([
    ['the feed request leaves, then the cards are drawn', ['feed', 'cards']],
    ['the card gate opens first (the feed gate still shut)', ['cards', 'feed']],
  ])('runs once both gates are open: %s', (_name, order) => {
    const feedGate = createFeedGate()
    const cardGate = createFeedGate({ startOpen: true })
    // Starts a fallback timer on the real clock here; opening the card gate in the loop clears it.
    cardGate.hold()
    const ran: string[] = []
    // The step waits in the feed gate first and moves on to the card gate when that one opens. If
    // the card gate is already open by then, it runs in the same call, so either order ends alike.
    afterFirstCards(() => ran.push('fn'), feedGate, cardGate)
    for (const which of order) {
      // Checked before each opening, so the second pass proves that one open gate is not enough.
      expect(ran).toEqual([])
      ;(which === 'feed' ? feedGate : cardGate).open()
    }
    expect(ran).toEqual(['fn'])
  })

  it('runs at once when neither gate is held', () => {
    const ran: string[] = []
    afterFirstCards(() => ran.push('fn'), createFeedGate({ startOpen: true }), createFeedGate({ startOpen: true }))
    expect(ran).toEqual(['fn'])
  })
})

describe('the launch position', () => {
  it('is looked up once and handed over once', async () => {
    const launch = createLaunchPosition()
    const lookup = vi.fn(async () => ({ longitude: 120, latitude: 31, locationType: 2 }))
    launch.start(lookup)
    launch.start(lookup)
    expect(lookup).toHaveBeenCalledTimes(1)
    // No microtask has run since start(), so the answer is not stored yet and take() returns the
    // pending promise.
    await expect(launch.take()).resolves.toMatchObject({ longitude: 120 })
    expect(launch.take()).toBeNull()
  })

  it('hands over the answer itself once it has come, so the feed need not wait a turn', async () => {
    const launch = createLaunchPosition()
    launch.start(async () => ({ longitude: 120, latitude: 31, locationType: 2 }))
    // Lets the handler inside start() store the answer. take() then returns the plain record,
    // which is why the next check compares it without awaiting.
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
    // A failure stores no answer, so take() falls back to the rejected promise. start() has
    // already attached a handler to it, so the rejection is not reported as unhandled while it
    // waits.
    await expect(launch.take()).rejects.toThrow('offline')
  })

  it('a lookup older than the freshness limit is not handed over', () => {
    let now = 0
    const launch = createLaunchPosition(() => now)
    launch.start(async () => ({ locationType: 2 }))
    // The lookup began at 0, so its age is 10001 against a limit of 10000. An age of exactly 10000
    // would still be handed over.
    now = LAUNCH_POSITION_FRESH_MS + 1
    expect(launch.take()).toBeNull()
  })

  it('without a start there is nothing to take', () => {
    expect(createLaunchPosition().take()).toBeNull()
  })
})

describe('an early request', () => {
  type Query = Record<string, unknown>
  const PAGE_1 = { tabIndex: 0, lon: 114.3, lat: 30.6, pageNum: 1, pageSize: 10 }

  // Numbers its answers by how many queries this backend has received, so an answer tells which
  // request produced it. Each call also makes a new `send`, and adopt() compares that function by
  // identity.
  function backend() {
    const sent: Query[] = []
    const send = vi.fn(async (query: Query) => {
      sent.push(query)
      return { code: 0, data: { records: [`answer ${sent.length}`] } }
    })
    return { sent, send }
  }

  it('hands its answer to the first caller asking the same, without asking the backend again', async () => {
    const { sent, send } = backend()
    const early = createEarlyRequest<Query, unknown>()
    early.start(PAGE_1, send)
    // The copy is a different object with the same fields in the same order. That is enough,
    // because queries are compared by their JSON text; another field order would not match.
    await expect(early.adopt({ ...PAGE_1 }, send)).resolves.toEqual({ code: 0, data: { records: ['answer 1'] } })
    expect(sent).toEqual([PAGE_1])
  })

  it('is handed out once: a second caller asking the same goes to the backend', async () => {
    const { sent, send } = backend()
    const early = createEarlyRequest<Query, unknown>()
    early.start(PAGE_1, send)
    await early.adopt(PAGE_1, send)
    await expect(early.adopt(PAGE_1, send)).resolves.toEqual({ code: 0, data: { records: ['answer 2'] } })
    expect(sent).toHaveLength(2)
  })

  // The first three rows differ in the query's text, the last only in the `send` function; either
  // difference rules the early answer out.
  it.each<[string, Query, boolean]>([
    ['another page', { ...PAGE_1, pageNum: 2 }, false],
    ['another position', { ...PAGE_1, lat: 30.7 }, false],
    ['one more field', { ...PAGE_1, takeOutLookedAs: 1 }, false],
    ['the same query through another request', PAGE_1, true],
  ])('a caller asking for %s gets its own answer, and the early one is dropped', async (_case, query, otherSend) => {
    const { sent, send } = backend()
    const other = backend()
    const early = createEarlyRequest<Query, unknown>()
    early.start(PAGE_1, send)
    const asking = otherSend ? other.send : send
    // On the shared backend the early request already took 'answer 1', so the caller's own is
    // 'answer 2'; the other backend starts its own count at 1.
    await expect(early.adopt(query, asking)).resolves.toEqual({ code: 0, data: { records: [otherSend ? 'answer 1' : 'answer 2'] } })
    expect(otherSend ? other.sent : sent.slice(1)).toEqual([query])
    // dropped: even the matching caller now goes to the backend
    await early.adopt(PAGE_1, send)
    expect(sent).toEqual(otherSend ? [PAGE_1, PAGE_1] : [PAGE_1, query, PAGE_1])
  })

  it('a failed early request sends the caller\'s own, and a failure of that reaches the caller', async () => {
    const early = createEarlyRequest<Query, unknown>()
    const send = vi
      .fn<(query: Query) => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValueOnce({ code: 0, data: { records: [] } })
      .mockRejectedValueOnce(new Error('still down'))
    early.start(PAGE_1, send)
    // The early request used up the first rejection. adopt() catches it and calls `send` again,
    // which meets the queued success.
    await expect(early.adopt(PAGE_1, send)).resolves.toEqual({ code: 0, data: { records: [] } })
    expect(send).toHaveBeenCalledTimes(2)

    const again = createEarlyRequest<Query, unknown>()
    const failing = vi.fn<(query: Query) => Promise<unknown>>().mockRejectedValue(new Error('down'))
    again.start(PAGE_1, failing)
    // Here the early request and the repeat both fail. There is only one repeat, so its error goes
    // to the caller, after two sends in all.
    await expect(again.adopt(PAGE_1, failing)).rejects.toThrow('down')
    expect(failing).toHaveBeenCalledTimes(2)
  })

  it('an answer older than the freshness limit is not handed out', async () => {
    let now = 0
    const { sent, send } = backend()
    const early = createEarlyRequest<Query, unknown>(() => now)
    early.start(PAGE_1, send)
    now = LAUNCH_POSITION_FRESH_MS + 1
    await early.adopt(PAGE_1, send)
    expect(sent).toEqual([PAGE_1, PAGE_1])
  })

  it.each<[string, boolean]>([
    ['answered', true],
    ['failed', false],
  ])('says when an early request has %s, and has nothing to wait for once adopted', async (_case, answers) => {
    // Assigned when start() calls `send`, whose promise then stays open until the test settles it
    // as a success or a failure.
    let settle!: (ok: boolean) => void
    const send = vi.fn((_query: Query) => new Promise<unknown>((ok, fail) => (settle = (yes) => (yes ? ok({ code: 0 }) : fail(new Error('down'))))))
    const early = createEarlyRequest<Query, unknown>()
    expect(early.landed()).toBeNull()
    early.start(PAGE_1, send)
    const landed = vi.fn()
    // landed() resolves for a failure too, since it only tells that waiting is over and not how it
    // ended.
    void early.landed()?.then(landed)
    await Promise.resolve()
    expect(landed).not.toHaveBeenCalled()
    settle(answers)
    await vi.waitFor(() => expect(landed).toHaveBeenCalledTimes(1))
    // adopt() clears the early request before it returns, so landed() is null at once. The call is
    // not awaited: in the failed row it sends again and gets a promise that nothing here settles.
    void early.adopt(PAGE_1, send).catch(() => undefined)
    expect(early.landed()).toBeNull()
  })

  it('starts once: a second start neither sends nor replaces the first', async () => {
    const { sent, send } = backend()
    const early = createEarlyRequest<Query, unknown>()
    early.start(PAGE_1, send)
    early.start({ ...PAGE_1, pageNum: 2 }, send)
    // Adopting with the first query still yields 'answer 1', so the refused start left the stored
    // text and answer alone.
    await expect(early.adopt(PAGE_1, send)).resolves.toEqual({ code: 0, data: { records: ['answer 1'] } })
    expect(sent).toEqual([PAGE_1])
  })
})

describe('a landing the first screen waits for', () => {
  // The outcome is a function, so the rejecting promise is only created once the landing is
  // already following the chain.
  it.each<[string, () => Promise<unknown>]>([
    ['an answer', () => Promise.resolve({})],
    ['a failure', () => Promise.reject(new Error('down'))],
  ])('settles on %s, and not before', async (_case, outcome) => {
    const landing = createLanding()
    const landed = vi.fn()
    void landing.landed.then(landed)
    let answer!: () => void
    // The followed promise stays pending until `answer()` is called, then takes on the row's
    // outcome; the landing has to resolve for a rejection as well.
    landing.follow(new Promise<void>((ok) => (answer = ok)).then(outcome))
    await Promise.resolve()
    expect(landed).not.toHaveBeenCalled()
    answer()
    await vi.waitFor(() => expect(landed).toHaveBeenCalledTimes(1))
  })
})
