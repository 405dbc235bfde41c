// The navigator: the page stack behind the five navigation operations, with
// interceptors around each, the address bar kept in step with the top page,
// and the back press (bar arrow or browser back) that a page may refuse.
import type { PageRoute } from '@/registry-types'

import { NavError, type NavArgs, type NavInterceptor, type NavKind, type NavOp, type PageEntry, type TabItem } from '../types'
import { HistoryWriter, isNavHistoryState, type HistoryPort, type NavHistoryState } from './history'
import { InterceptorRegistry, notifyOutcome } from './interceptors'
import { createPageStack, type NavEntry, type PageStack, type StackState } from './stack'
import { normaliseRoute, parseRoute, type ParsedRoute } from './url'


export interface NavigatorDeps {
  /** The registry row of a route (no leading "/"), or undefined. */
  find(route: string): PageRoute | undefined
  /** Routes the registry marks as tab pages. */
  markedTabRoutes(): string[]
  /** Items of the tab-bar layout in force. */
  tabItems(): TabItem[]
  isSubWindowRoute?(route: string): boolean
  /** The registry's entry page: the first page, and where a lone page goes back to. */
  entryRoute: string
  /** The browser history; none in tests of the stack alone. */
  history?: HistoryPort | null
  /** Registers the client's foreground/background callbacks. */
  onAppVisibility?(show: () => void, hide: () => void): void
  /** Makes the stack state reactive for the shell. */
  makeState?(state: StackState): StackState
  mountAtOnce?: boolean
  onEntryCreated?(entry: NavEntry): void
}

export interface Navigator extends NavKind {
  readonly stack: PageStack
  readonly entryRoute: string
  /** Opens the first page (from the address bar, else the entry page); once. */
  start(): Promise<void>
  /** Stops listening to the browser history (tests). */
  stop(): void
  /** The bar's back arrow or a device back: the page may refuse; a lone page goes to the entry page. */
  pressBack(): void
  /** A tap on a tab-bar item: the tab switch, then the page hears the tap. */
  tapTabItem(index: number, item: TabItem): void
  /** Whether a page shows a back arrow: something beneath it, or a lone page that is not a tab. */
  canGoBack(entry: NavEntry): boolean
}

interface How {
  /** The browser has already gone back; only mirror the landing. */
  fromHistory?: boolean
  /** The current history entry (made by the address bar) becomes this page's. */
  adoptEntry?: boolean
  /** The page already heard this back press. */
  skipBackPress?: boolean
  onStopped?(): void
  onFailed?(err: unknown): void
  onDone?(): void
}

const noop = (): void => {}

export function createNavigator(deps: NavigatorDeps): Navigator {
  const entryRoute = normaliseRoute(deps.entryRoute)
  const entryUrl = `/${entryRoute}`
  const interceptors = new InterceptorRegistry()
  const baseState: StackState = { stack: [], tabs: [] }
  const state = deps.makeState ? deps.makeState(baseState) : baseState

  function tabRoutes(): string[] {
    const routes = new Set(deps.markedTabRoutes().map(normaliseRoute))
    for (const item of deps.tabItems()) if (item.pagePath) routes.add(normaliseRoute(item.pagePath))
    return [...routes]
  }
  const isTabRoute = (route: string): boolean => tabRoutes().includes(normaliseRoute(route))

  const stack = createPageStack({ find: deps.find, isTabRoute, mountAtOnce: deps.mountAtOnce, onEntryCreated: deps.onEntryCreated }, state)
  const port = deps.history ?? null

  function historyState(entry: NavEntry, depth = state.stack.length): NavHistoryState {
    return { mrvNav: 1, depth, fullPath: entry.fullPath }
  }
  function mirrorState(): NavHistoryState | null {
    const top = stack.top()
    return top ? historyState(top) : null
  }
  const writer = port ? new HistoryWriter(port, mirrorState) : null

  function targetOf(op: NavOp, args: NavArgs): ParsedRoute {
    const target = parseRoute(typeof args.url === 'string' ? args.url : '', stack.top()?.route ?? '')
    if (!target) throw new NavError(op, 'invalid-url', 'url is empty')
    return target
  }

  function apply(op: NavOp, args: NavArgs, how: How): unknown {
    if (op === 'navigateBack') {
      const top = stack.top()
      if (!how.skipBackPress && top && state.stack.length > 1 && top.context.backPress('navigateBack')) {
        throw new NavError(op, 'interrupted', 'cancelled by the page')
      }
      const { top: landed, popped } = stack.navigateBack(args.delta)
      if (how.fromHistory) writer?.replace(historyState(landed))
      else writer?.back(popped)
      return { errMsg: 'navigateBack:ok' }
    }
    const target = targetOf(op, args)
    if (op === 'navigateTo') {
      const entry = stack.navigateTo(target, args.events)
      if (how.adoptEntry) writer?.replace(historyState(entry))
      else writer?.push(historyState(entry))
      return { errMsg: 'navigateTo:ok', eventChannel: entry.channel }
    }
    const entry = op === 'redirectTo' ? stack.redirectTo(target) : op === 'switchTab' ? stack.switchTab(target) : stack.reLaunch(target)
    writer?.replace(historyState(entry))
    return { errMsg: `${op}:ok` }
  }

  function execute(op: NavOp, input: NavArgs, how: How = {}): Promise<unknown> {
    const hooks = interceptors.list(op)
    const fallback = { success: input.success, fail: input.fail, complete: input.complete }
    const withCallbacks = !!(input.success || input.fail || input.complete)

    const fail = (error: unknown, callbacks = fallback): Promise<unknown> => {
      if (error instanceof NavError && error.reason === 'not-found') console.warn(`[nav] ${error.message}`)
      notifyOutcome(hooks, callbacks, { ok: false, error })
      how.onFailed?.(error)
      const rejected = Promise.reject(error)
      // Callers that passed callbacks hear the failure there.
      if (withCallbacks || how.onFailed) rejected.catch(noop)
      return rejected
    }

    let outcome: ReturnType<InterceptorRegistry['invoke']>
    try {
      outcome = interceptors.invoke(op, input)
    } catch (err) {
      return fail(err)
    }
    const args = outcome.args
    const callbacks = {
      success: args.success ?? input.success,
      fail: args.fail ?? input.fail,
      complete: args.complete ?? input.complete,
    }
    if (outcome.stopped) {
      notifyOutcome(hooks, callbacks, { ok: false, error: new NavError(op, 'interrupted', 'interrupted by an interceptor') })
      how.onStopped?.()
      // A stopped navigation neither happens nor fails its caller's promise.
      return new Promise<never>(noop)
    }
    let result: unknown
    try {
      result = apply(op, args, how)
    } catch (err) {
      return fail(err, callbacks)
    }
    notifyOutcome(hooks, callbacks, { ok: true, result })
    how.onDone?.()
    return Promise.resolve(result)
  }

  // ---- back presses and the browser's own history moves --------------------------

  /** Puts back the history entries of the pages above `depth` after a refused browser back. */
  function restoreAbove(depth: number): void {
    state.stack.slice(depth).forEach((entry, i) => writer?.push(historyState(entry, depth + i + 1)))
  }

  function backPress(fromHistory: boolean, delta: number, landedDepth: number): void {
    const top = stack.top()
    if (!top) return
    const restore = fromHistory ? () => restoreAbove(landedDepth) : noop
    if (top.context.backPress('backbutton')) {
      restore()
      return
    }
    if (state.stack.length <= 1) {
      if (!fromHistory && !top.tab && !top.row.isQuit) void execute('reLaunch', { url: entryUrl }, { onFailed: noop })
      return
    }
    void execute('navigateBack', { delta }, { fromHistory, skipBackPress: true, onStopped: restore, onFailed: restore })
  }

  function openFromAddressBar(hash: string): void {
    const restore = (): void => {
      const mirror = mirrorState()
      if (mirror) writer?.replace(mirror)
    }
    const target = parseRoute(hash)
    const row = target ? deps.find(target.route) : undefined
    if (!target || row?.popup || deps.isSubWindowRoute?.(target.route) || stack.top()?.fullPath === target.fullPath) {
      restore()
      return
    }
    if (!row) {
      console.warn(`[nav] no page is registered at "${target.fullPath}"`)
      restore()
      return
    }
    const how: How = { adoptEntry: true, onStopped: restore, onFailed: restore }
    void execute(isTabRoute(target.route) ? 'switchTab' : 'navigateTo', { url: target.fullPath }, how)
  }

  function onPopState(historyEntry: unknown, hash: string): void {
    if (writer?.consumePop()) return
    if (!isNavHistoryState(historyEntry)) {
      openFromAddressBar(hash)
      return
    }
    const depth = state.stack.length
    if (historyEntry.depth < depth) backPress(true, depth - historyEntry.depth, historyEntry.depth)
    else if (historyEntry.depth > depth) writer?.back(historyEntry.depth - depth)
    else writer?.replace(mirrorState() ?? historyEntry)
  }

  // ---- start -----------------------------------------------------------------------

  function addressAtStart(): string {
    if (!port) return ''
    const { hash, state: saved } = port.read()
    if (!hash) return ''
    // A reload keeps the history state: it holds the route exactly as written.
    if (isNavHistoryState(saved) && port.sameAddress(saved.fullPath, hash)) return saved.fullPath
    return hash
  }

  let started: Promise<void> | null = null
  let unlisten: (() => void) | null = null

  function start(): Promise<void> {
    if (started) return started
    unlisten = port?.listen(onPopState) ?? null
    deps.onAppVisibility?.(
      () => stack.appShow(),
      () => stack.appHide(),
    )
    started = new Promise<void>((resolve) => {
      const openEntry = (): void => {
        void execute('reLaunch', { url: entryUrl }, { onDone: resolve, onStopped: resolve, onFailed: () => resolve() })
      }
      const address = addressAtStart()
      const target = address ? parseRoute(address) : null
      if (!target) {
        openEntry()
        return
      }
      const row = deps.find(target.route)
      // Pop-up pages and sub-windows live over a page: after a reload the page beneath opens.
      if (row?.popup || deps.isSubWindowRoute?.(target.route)) {
        openEntry()
        return
      }
      if (!row) {
        console.warn(`[nav] the address names no registered page: "${address}"`)
        resolve()
        return
      }
      void execute('reLaunch', { url: target.fullPath }, { onDone: resolve, onStopped: openEntry, onFailed: openEntry })
    })
    return started
  }

  // ---- the interface -----------------------------------------------------------------

  return {
    stack,
    entryRoute,
    navigateTo: (args) => execute('navigateTo', args),
    redirectTo: (args) => execute('redirectTo', args),
    switchTab: (args) => execute('switchTab', args),
    reLaunch: (args) => execute('reLaunch', args),
    navigateBack: (args = {}) => execute('navigateBack', args),
    getCurrentPages: (): PageEntry[] => state.stack.slice(),
    addInterceptor: (op: NavOp, interceptor: NavInterceptor) => interceptors.add(op, interceptor),
    removeInterceptor: (op: NavOp, interceptor?: NavInterceptor) => interceptors.remove(op, interceptor),
    tabRoutes,
    isTabRoute,
    async setNavigationBarTitle(options) {
      const top = stack.top()
      if (top) top.context.title.value = String(options?.title ?? '')
    },
    startPullDownRefresh() {
      const top = stack.top()
      if (top?.row.enablePullDownRefresh) top.context.startPullDownRefresh()
    },
    stopPullDownRefresh() {
      stack.top()?.context.stopPullDownRefresh()
    },
    start,
    stop() {
      unlisten?.()
      unlisten = null
    },
    pressBack: () => backPress(false, 1, state.stack.length - 1),
    tapTabItem(index, item) {
      const route = normaliseRoute(item.pagePath)
      void execute('switchTab', { url: `/${route}` }, {
        onFailed: noop,
        onDone: () => {
          // A guard may have sent the tap elsewhere; then the tab page hears nothing.
          const top = stack.top()
          if (top?.route === route) top.context.emit('tabItemTap', { index, pagePath: route, text: item.text ?? '' })
        },
      })
    },
    canGoBack(entry) {
      const at = state.stack.indexOf(entry)
      if (at > 0) return true
      return at === 0 && !entry.tab && !entry.row.isQuit
    },
  }
}
