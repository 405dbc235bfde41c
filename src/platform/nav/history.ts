// The address bar mirrors the page on top: "#/pages/x?a=1", exactly as the
// route string was written. Each push adds a history entry carrying its depth
// in the stack, so a browser back lands on an entry whose depth tells how many
// pages to go back.

export interface NavHistoryState {
  mrvNav: 1
  /** Stack length when this entry was on top. */
  depth: number
  /** The route string as written (the hash may be its percent-encoded form). */
  fullPath: string
}

export function isNavHistoryState(value: unknown): value is NavHistoryState {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return v.mrvNav === 1 && typeof v.depth === 'number' && typeof v.fullPath === 'string'
}

export interface HistoryPort {
  /** The hash without "#", and the state of the current history entry. */
  read(): { hash: string; state: unknown }
  push(state: NavHistoryState): void
  replace(state: NavHistoryState): void
  go(delta: number): void
  /** True when writing fullPath into the hash gives `hash` (browsers encode some characters). */
  sameAddress(fullPath: string, hash: string): boolean
  /** Gives back a function that stops listening. */
  listen(fn: (state: unknown, hash: string) => void): () => void
}

export function createBrowserHistory(): HistoryPort {
  const url = (fullPath: string): string => `#${fullPath}`
  const hash = (): string => location.hash.replace(/^#/, '')
  function sameAddress(fullPath: string, current: string): boolean {
    if (fullPath === current) return true
    try {
      return new URL(url(fullPath), location.href).hash === `#${current}`
    } catch {
      return false
    }
  }
  /** Our state when it belongs to the address shown; an entry made by typing an address has none. */
  function ownState(state: unknown): unknown {
    return isNavHistoryState(state) && sameAddress(state.fullPath, hash()) ? state : null
  }
  return {
    read: () => ({ hash: hash(), state: history.state as unknown }),
    push: (state) => history.pushState(state, '', url(state.fullPath)),
    replace: (state) => history.replaceState(state, '', url(state.fullPath)),
    go: (delta) => history.go(delta),
    sameAddress,
    listen(fn) {
      const onPop = (event: PopStateEvent): void => fn(ownState(event.state), hash())
      // A typed address: some browsers send only hashchange. An entry of our own
      // (already handled through popstate) is left alone.
      const onHash = (): void => {
        const state = ownState(history.state)
        if (state === null) fn(null, hash())
      }
      window.addEventListener('popstate', onPop)
      window.addEventListener('hashchange', onHash)
      return () => {
        window.removeEventListener('popstate', onPop)
        window.removeEventListener('hashchange', onHash)
      }
    },
  }
}

/** Our own history.go() is answered by a popstate that we must not read as the user's back press. */
const SILENT_POP_WAIT_MS = 1000

/**
 * Writes to the browser history, holding writes back while a history.go() of
 * our own is under way: a push made before the traversal lands would be
 * undone by it.
 */
export class HistoryWriter {
  private expectedPops = 0
  private held: Array<() => void> = []
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly port: HistoryPort,
    private readonly mirror: () => NavHistoryState | null,
  ) {}

  push(state: NavHistoryState): void {
    this.write(() => this.port.push(state))
  }

  replace(state: NavHistoryState): void {
    this.write(() => {
      // a browser back lands on the entry the page pushed: writing it again
      // would only cost the browser a history update in the back's frame
      if (!this.holds(state)) this.port.replace(state)
    })
  }

  /** Goes back n entries without the landing being taken for a user's back. */
  back(n: number): void {
    if (n <= 0) return
    this.expectedPops += 1
    this.port.go(-n)
    if (this.timer) clearTimeout(this.timer)
    // A traversal that cannot happen sends no popstate; do not wait for it forever.
    this.timer = setTimeout(() => this.settle(), SILENT_POP_WAIT_MS)
  }

  /** True when the popstate was the answer to our own back(). */
  consumePop(): boolean {
    if (this.expectedPops === 0) return false
    this.expectedPops -= 1
    if (this.expectedPops === 0) this.settle()
    return true
  }

  /** Whether the current entry already carries this state at this address. */
  private holds(state: NavHistoryState): boolean {
    const { hash, state: current } = this.port.read()
    return isNavHistoryState(current) && current.depth === state.depth && current.fullPath === state.fullPath && this.port.sameAddress(state.fullPath, hash)
  }

  private write(fn: () => void): void {
    if (this.expectedPops > 0) this.held.push(fn)
    else fn()
  }

  private settle(): void {
    this.expectedPops = 0
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    const held = this.held.splice(0)
    if (held.length) {
      for (const fn of held) fn()
      return
    }
    const state = this.mirror()
    if (state) this.port.replace(state)
  }
}
