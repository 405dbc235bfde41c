// The page stack itself, free of the DOM: which entries exist, which is on
// top, and the lifecycle calls each operation makes. The stack holds the
// pages the user can go back through; tab pages live once each and stay
// alive (hidden) while another tab or a relaunch does not close them.
import type { PageRoute } from '@/registry-types'

import { NavError, type EventChannel, type NavOp, type PageEntry } from '../types'
import { createEventChannel } from './channel'
import { PageContext } from './context'
import type { ParsedRoute } from './url'

export interface NavEntry extends PageEntry {
  /** Opened as a tab page: lives once, closed only by a relaunch. */
  readonly tab: boolean
  readonly row: PageRoute
  readonly context: PageContext
}

export interface StackState {
  /** Bottom first; the last entry is on top. */
  stack: NavEntry[]
  /** Every tab page opened and not closed since, whether in the stack or not. */
  tabs: NavEntry[]
}

export interface StackDeps {
  /** The registry row of a route (no leading "/"), or undefined. */
  find(route: string): PageRoute | undefined
  isTabRoute(route: string): boolean
  /** Test stacks mark contexts mounted at once, so hooks run without a page frame. */
  mountAtOnce?: boolean
  /** Hears every new entry before its first lifecycle event (tests register page hooks here). */
  onEntryCreated?(entry: NavEntry): void
}

type Handlers = Record<string, (...args: unknown[]) => void>

export interface PageStack {
  readonly state: StackState
  top(): NavEntry | undefined
  navigateTo(target: ParsedRoute, events?: Handlers): NavEntry
  redirectTo(target: ParsedRoute): NavEntry
  switchTab(target: ParsedRoute): NavEntry
  reLaunch(target: ParsedRoute): NavEntry
  /** Pops up to `delta` pages (at least one, never the first); gives the new top and how many went. */
  navigateBack(delta?: number): { top: NavEntry; popped: number }
  appShow(): void
  appHide(): void
  /** Entries drawn now: the top page and, under pop-ups, the page beneath them. */
  visibleEntries(): NavEntry[]
  /** Every live entry, each once, oldest first (a stable order: the shell never moves a page's DOM). */
  liveEntries(): NavEntry[]
}

type Step = () => void

export function createPageStack(deps: StackDeps, state: StackState = { stack: [], tabs: [] }): PageStack {
  let nextId = 1
  const shown = new Set<number>()

  function top(): NavEntry | undefined {
    return state.stack[state.stack.length - 1]
  }

  function rowFor(op: NavOp, target: ParsedRoute): PageRoute {
    const row = deps.find(target.route)
    if (!row) throw new NavError(op, 'not-found', `page "${target.fullPath}" is not found`)
    return row
  }

  function create(target: ParsedRoute, row: PageRoute, tab: boolean, channel?: EventChannel): NavEntry {
    const entry = {
      id: nextId++,
      route: target.route,
      query: { ...target.query },
      fullPath: target.fullPath,
      kind: row.popup ? 'popup' : 'page',
      channel: channel ?? createEventChannel(),
      $vm: {},
      tab,
      row,
    } as Omit<NavEntry, 'context'> & { context?: PageContext }
    entry.context = new PageContext(entry as NavEntry, row.title)
    if (deps.mountAtOnce) entry.context.markMounted()
    deps.onEntryCreated?.(entry as NavEntry)
    return entry as NavEntry
  }

  // Steps are collected while the state changes and run once it is settled,
  // so a hook that navigates again sees a consistent stack.
  const show = (e: NavEntry): Step => () => {
    if (shown.has(e.id)) return
    shown.add(e.id)
    e.context.show()
  }
  const hide = (e: NavEntry): Step => () => {
    if (!shown.delete(e.id)) return
    e.context.hide()
  }
  const load = (e: NavEntry): Step => () => e.context.load(e.query)
  const unload = (e: NavEntry): Step => () => {
    shown.delete(e.id)
    e.context.unload()
  }

  /** Steps that close every stack entry above `keep` entries (top first); tab entries are only hidden. */
  function closeAbove(keep: number): Step[] {
    const steps: Step[] = []
    for (let i = state.stack.length - 1; i >= keep; i--) {
      const e = state.stack[i]
      steps.push(e.tab ? hide(e) : unload(e))
    }
    state.stack = state.stack.slice(0, keep)
    return steps
  }

  function run(steps: Step[]): void {
    for (const step of steps) step()
  }

  return {
    state,
    top,

    navigateTo(target, events) {
      const row = rowFor('navigateTo', target)
      if (deps.isTabRoute(target.route)) throw new NavError('navigateTo', 'tab-route', `can not navigateTo a tabbar page "${target.fullPath}"`)
      const old = top()
      const entry = create(target, row, false, createEventChannel(events))
      state.stack = [...state.stack, entry]
      run([...(old ? [hide(old)] : []), load(entry), show(entry)])
      return entry
    },

    redirectTo(target) {
      const row = rowFor('redirectTo', target)
      if (deps.isTabRoute(target.route)) throw new NavError('redirectTo', 'tab-route', `can not redirectTo a tabbar page "${target.fullPath}"`)
      const steps = closeAbove(Math.max(0, state.stack.length - 1))
      const entry = create(target, row, false)
      state.stack = [...state.stack, entry]
      run([...steps, load(entry), show(entry)])
      return entry
    },

    switchTab(target) {
      const row = rowFor('switchTab', target)
      if (!deps.isTabRoute(target.route)) throw new NavError('switchTab', 'not-tab-route', `can not switchTab to a page that is not a tab "${target.fullPath}"`)
      const current = top()
      const existing = state.tabs.find((t) => t.route === target.route)
      if (existing && current === existing) return existing
      const steps = closeAbove(0)
      if (existing) {
        state.stack = [existing]
        run([...steps, show(existing)])
        return existing
      }
      const entry = create(target, row, true)
      state.tabs = [...state.tabs, entry]
      state.stack = [entry]
      run([...steps, load(entry), show(entry)])
      return entry
    },

    reLaunch(target) {
      const row = rowFor('reLaunch', target)
      const steps: Step[] = []
      for (let i = state.stack.length - 1; i >= 0; i--) steps.push(unload(state.stack[i]))
      for (const t of state.tabs) if (!state.stack.includes(t)) steps.push(unload(t))
      const tab = deps.isTabRoute(target.route)
      const entry = create(target, row, tab)
      state.tabs = tab ? [entry] : []
      state.stack = [entry]
      run([...steps, load(entry), show(entry)])
      return entry
    },

    navigateBack(delta = 1) {
      if (state.stack.length <= 1) throw new NavError('navigateBack', 'first-page', 'cannot navigate back at first page')
      const wanted = Math.max(1, Math.floor(Number(delta) || 1))
      const popped = Math.min(wanted, state.stack.length - 1)
      const steps = closeAbove(state.stack.length - popped)
      const landed = top() as NavEntry
      run([...steps, show(landed)])
      return { top: landed, popped }
    },

    appShow() {
      const t = top()
      if (t) show(t)()
    },

    appHide() {
      const t = top()
      if (t) hide(t)()
    },

    visibleEntries() {
      const visible: NavEntry[] = []
      for (let i = state.stack.length - 1; i >= 0; i--) {
        visible.unshift(state.stack[i])
        if (state.stack[i].kind !== 'popup') break
      }
      return visible
    },

    liveEntries() {
      const hiddenTabs = state.tabs.filter((t) => !state.stack.includes(t))
      return [...hiddenTabs, ...state.stack].sort((a, b) => a.id - b.id)
    },
  }
}
