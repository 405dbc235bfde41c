// The first card's road at a cold start. The home feed's first request
// waits only for the position it carries, so that lookup starts at launch;
// requests that do not shape the feed never leave in front of it. Those
// whose answers shape the header (the feature switches, the deal strip) go
// right behind it, in the same task, so that their answers are in when the
// header is laid out. What the first screen can do without (the opening and
// active-user counts, the floating layers, the deal strip's drawing, the
// update check and the pop-ups) waits until the first cards have been drawn,
// a step per task.
import type { LocationRecord } from '@/core/store/types'

/** The gate opens by itself after this long, whatever became of the feed. */
export const FEED_GATE_MAX_MS = 5000
/** The first-card gate opens by itself after this long, however slow the feed's answer is. */
export const FIRST_CARD_MAX_MS = 8000
/** A launch lookup older than this is not handed to the feed; it looks again. */
export const LAUNCH_POSITION_FRESH_MS = 10000

export interface FeedGate {
  readonly isOpen: boolean
  /**
   * Runs `fn` now when the gate is open, else once it opens. A step `ahead`
   * goes before those that are not (in order among its kind): for what costs
   * more the longer it waits.
   */
  after(fn: () => void, ahead?: boolean): void
  /** What the gate waits for has happened (or is not coming). */
  open(): void
  /**
   * Opens the gate with the waiting steps each in a turn of its own, in
   * order: the first at once, each next one when `turn` calls back. Steps
   * added meanwhile wait behind them; the gate counts as open, and `done`
   * runs, after the last. A plain open() meanwhile runs the rest at once.
   */
  openInTurns(turn: (next: () => void) => void, done?: () => void): void
  /** Starts the fallback timer. */
  arm(maxMs?: number): void
  /** Closes a gate that started open and starts the fallback timer; once opened, a gate stays open. */
  hold(maxMs?: number): void
}

export function createFeedGate(options: { startOpen?: boolean } = {}): FeedGate {
  let isOpen = options.startOpen === true
  let opened = false
  /** The waiting steps that go ahead, then the others. */
  let ahead: Array<() => void> = []
  let waiting: Array<() => void> = []
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = (fn: () => void): void => {
    try {
      fn()
    } catch (err) {
      console.error('[first-feed] deferred step failed', err)
    }
  }
  return {
    get isOpen() {
      return isOpen
    },
    after(fn, goesAhead = false) {
      if (isOpen) run(fn)
      else (goesAhead ? ahead : waiting).push(fn)
    },
    open() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      opened = true
      if (isOpen) return
      isOpen = true
      const queued = [...ahead, ...waiting]
      ahead = []
      waiting = []
      queued.forEach(run)
    },
    openInTurns(turn, done) {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      opened = true
      const next = (): void => {
        const fn = isOpen ? undefined : (ahead.shift() ?? waiting.shift())
        if (!fn) {
          isOpen = true
          done?.()
          return
        }
        run(fn)
        turn(next)
      }
      next()
    },
    arm(maxMs = FEED_GATE_MAX_MS) {
      if (isOpen || timer !== undefined) return
      timer = setTimeout(() => this.open(), maxMs)
    },
    hold(maxMs) {
      if (opened) return
      isOpen = false
      this.arm(maxMs)
    },
  }
}

/**
 * The home tab's first screen as the document draws it from its first paint
 * (index.html), in parts that each go once the page's own stands in its
 * place: the frame with the cards' places once the first cards (or the
 * empty list) are drawn, the header and the tab bar a little after. The
 * document drops them all by itself on a start elsewhere, and after a while
 * at the latest.
 */
export const BOOT_PARTS = { frame: 'boot-frame', head: 'boot-head', bar: 'boot-bar' } as const
export type BootPart = keyof typeof BOOT_PARTS

export function hasBootPart(part: BootPart): boolean {
  return document.getElementById(BOOT_PARTS[part]) !== null
}

export function dropBootPart(part: BootPart): void {
  document.getElementById(BOOT_PARTS[part])?.remove()
}

/**
 * Closed from a start on the home tab until the feed's first request has
 * left (or its first page has been drawn or has failed); open at once on any
 * other start.
 */
export const firstFeedGate = createFeedGate()

/**
 * Open until a start on the home tab holds it; the home feed opens it once
 * its first page has been drawn (or has failed), so that a page opened
 * later, or one without a launch, waits for nothing.
 */
export const firstCardGate = createFeedGate({ startOpen: true })

/**
 * Runs `fn` once the feed's first request has left and its first cards have
 * been drawn: for what shapes nothing on the first screen. At once when both
 * gates are open, as on any start but a cold one on the home tab.
 */
export function afterFirstCards(fn: () => void, feedGate: FeedGate = firstFeedGate, cardGate: FeedGate = firstCardGate): void {
  feedGate.after(() => cardGate.after(fn))
}

export interface LaunchPosition {
  /** Starts the lookup (once per run). */
  start(lookup: () => Promise<LocationRecord>): void
  /**
   * The launch lookup while it is fresh, once; null afterwards. Its answer
   * itself once it has come, so that the feed's request can leave at once.
   */
  take(): LocationRecord | Promise<LocationRecord> | null
}

export function createLaunchPosition(now: () => number = Date.now, freshMs = LAUNCH_POSITION_FRESH_MS): LaunchPosition {
  let pending: { at: number; position: Promise<LocationRecord>; answer?: LocationRecord } | null = null
  let started = false
  return {
    start(lookup) {
      if (started) return
      started = true
      const entry: NonNullable<typeof pending> = { at: now(), position: lookup() }
      entry.position.then(
        (answer) => void (entry.answer = answer),
        () => undefined,
      )
      pending = entry
    },
    take() {
      const p = pending
      pending = null
      if (!p || now() - p.at > freshMs) return null
      return p.answer ?? p.position
    },
  }
}

/** The position lookup started at launch for the home feed's first page. */
export const launchPosition = createLaunchPosition()

/** What the first screen waits for at a cold start: settles once, when it has answered or failed. */
export interface Landing {
  readonly landed: Promise<void>
  /** Settles once `answer` does, whatever it says; the first answer followed counts. */
  follow(answer: Promise<unknown>): void
}

export function createLanding(): Landing {
  let settle!: () => void
  const landed = new Promise<void>((ok) => (settle = ok))
  return {
    landed,
    follow(answer) {
      answer.then(
        () => settle(),
        () => settle(),
      )
    },
  }
}

/**
 * The launch's read of the feature switches: they shape the home header, so
 * its first cards wait for the answer, which may come before the page has
 * been built.
 */
export const launchSwitches = createLanding()

/** A request the client may send before the code that needs its answer has been built. */
export interface EarlyRequest<Q, A> {
  /** Sends `send(query)` now; its answer waits for the first caller asking the same. */
  start(query: Q, send: (query: Q) => Promise<A>): void
  /**
   * The early request when `send` and `query` are exactly those it was sent
   * with and it is still fresh; otherwise (and after the first call, and for
   * an early request that failed) `send(query)` goes as usual. Whatever the
   * outcome, the early request is handed out at most once.
   */
  adopt(query: Q, send: (query: Q) => Promise<A>): Promise<A>
  /**
   * Settles once the early request's answer (or failure) is in, while it
   * waits to be adopted; null when there is none to wait for.
   */
  landed(): Promise<void> | null
}

export function createEarlyRequest<Q, A>(now: () => number = Date.now, freshMs = LAUNCH_POSITION_FRESH_MS): EarlyRequest<Q, A> {
  let early: { at: number; text: string; send: (query: Q) => Promise<A>; answer: Promise<A>; landed: Promise<void> } | null = null
  return {
    start(query, send) {
      if (early) return
      const answer = send(query)
      // an answer nobody asks for must not surface as an unhandled rejection
      const landed = answer.then(
        () => undefined,
        () => undefined,
      )
      early = { at: now(), text: JSON.stringify(query), send, answer, landed }
    },
    landed() {
      return early?.landed ?? null
    },
    adopt(query, send) {
      const e = early
      early = null
      if (!e || e.send !== send || now() - e.at > freshMs || e.text !== JSON.stringify(query)) return send(query)
      return e.answer.catch(() => send(query))
    },
  }
}
