// A scriptable fake of the whole platform for unit and component tests:
// in-memory storage, scripted HTTP answers, a real page stack without the
// browser, recorded tab-bar, dialog and device calls, and hooks to deliver
// pushes, positions and permission answers. Everything that waits uses
// setTimeout at call time, so Vitest's fake timers drive it.
import type { AppleAuthWithSignOut } from '@/platform/apple-auth'
import type { CarrierAuthWithScreen, OneClickScreenOptions } from '@/platform/carrier-auth'
import { createEventBus } from '@/platform/events'
import { createNavigator, normaliseRoute, PageContext, type NavEntry, type Navigator } from '@/platform/nav'
import { PAGE_CONTEXT } from '@/platform/nav/lifecycle'
import { createEventChannel } from '@/platform/nav/channel'
import { createPushHub } from '@/platform/push'
import { createTabBar, type TabBarController } from '@/platform/tabbar'
import {
  NetworkError,
  NotAvailableError,
  type HttpAnswer,
  type HttpRequestOptions,
  type MidButton,
  type ModalOptions,
  type ModalResult,
  type NavArgs,
  type NavOp,
  type PageEntry,
  type PayProvider,
  type PermissionAnswer,
  type PickedFile,
  type Platform,
  type Position,
  type PushMessage,
  type Query,
  type SandboxPaymentHandler,
  type SystemInfo,
  type TabBarStyle,
  type TabItem,
  type ToastOptions,
  type UploadOptions,
} from '@/platform/types'
import { appSettings } from '@/pages'
import type { PageRoute } from '@/registry-types'

// ---- shared bits --------------------------------------------------------------

/** The five tab pages of the registry, with the layout the client starts with. */
export const FAKE_TAB_ROUTES = [
  'pages/tabbar/index/index',
  'pages/order/order-agent',
  'pages/tabbar/supply/condition',
  'pages/tabbar/chat/chat',
  'pages/tabbar/me/me',
]

/**
 * Order differs from FAKE_TAB_ROUTES: the supply tab is second here and third there. It also
 * starts hidden, so a tab route does not imply a visible item.
 */
const FAKE_TAB_ITEMS: TabItem[] = [
  { pagePath: 'pages/tabbar/index/index', text: '首页', iconPath: 'static/tabbar/goods_02.png', selectedIconPath: 'static/tabbar/goods_01.png', visible: true },
  { pagePath: 'pages/tabbar/supply/condition', text: '搜索货源', iconPath: 'static/tabbar/supply_gray.png', selectedIconPath: 'static/tabbar/supply_active.png', visible: false },
  { pagePath: 'pages/order/order-agent', text: '订单', iconPath: 'static/tabbar/order_02.png', selectedIconPath: 'static/tabbar/order_01.png', visible: true },
  { pagePath: 'pages/tabbar/chat/chat', text: '消息', iconPath: 'static/tabbar/chat_02.png', selectedIconPath: 'static/tabbar/chat_01.png', visible: true },
  { pagePath: 'pages/tabbar/me/me', text: '我的', iconPath: 'static/tabbar/me_02.png', selectedIconPath: 'static/tabbar/me_01.png', visible: true },
]
const FAKE_TAB_STYLE: TabBarStyle = { color: '#939393', selectedColor: '#0F80FF', backgroundColor: '#FFFFFF', borderStyle: '#939393', fontSize: '14px' }
const FAKE_MID_BUTTON: MidButton = { width: '66px', height: '66px', iconPath: 'static/tabbar/release_ship.png', iconWidth: '60px' }
/**
 * A route below this folder counts as a pop-up page when the test has given no registry row for
 * it.
 */
const POPUP_FOLDER = 'pages/common/popup/'

/**
 * Runs `fn` after `ms` milliseconds. Calling it inside a promise chain rather than straight in the
 * timer turns a throw into a rejection of the returned promise; a throw in the timer callback
 * itself would leave that promise pending.
 */
function later<T>(ms: number, fn: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      Promise.resolve()
        .then(fn)
        .then(resolve, reject)
    }, ms)
  })
}

// ---- http ---------------------------------------------------------------------

export type FakeHttpCall = { kind: 'request'; options: HttpRequestOptions } | { kind: 'upload'; options: UploadOptions } | { kind: 'download'; options: { url: string } }

/** One scripted answer: a full answer, a body (status 200), an error (no answer), optionally after a delay. */
export interface FakeHttpAnswer {
  /**
   * 200 when left out. An error status such as 500 still resolves; rejecting takes `fail`.
   */
  statusCode?: number
  header?: Record<string, string>
  /**
   * Left out, the body is undefined; the default envelope is used when there is no scripted
   * answer, not to fill gaps in one.
   */
  data?: unknown
  /** Reject as if no answer came (network failure), or with this error. */
  fail?: 'network' | 'timeout' | Error
  /**
   * Counted from the moment `until` resolves, if both are given. Zero or none sets no timer.
   */
  delayMs?: number
  /** A download reports these byte counts of `total` before it ends. */
  progress?: { loaded: number[]; total: number }
  /** Where a download puts its file. */
  tempFilePath?: string
  /** The answer waits for this (a request kept pending until the test lets it go). */
  until?: Promise<unknown>
}

/** A download the test drives step by step: progress reports, then its end. */
export interface HeldDownload {
  /**
   * Has no effect until the download has started.
   */
  step(loaded: number, total: number): void
  /**
   * Ends the download with status 200 and a made-up path unless told otherwise. It too does
   * nothing before the download starts, and a second call changes nothing, as a promise settles
   * once.
   */
  finish(statusCode?: number, tempFilePath?: string): void
}
/**
 * Returning undefined declines the request, which then gets the default envelope.
 */
export type FakeHttpHandler = (options: HttpRequestOptions | UploadOptions) => FakeHttpAnswer | undefined

/**
 * One object is handed to every call that falls back to it, so receivers must treat it as
 * read-only.
 */
const DEFAULT_ENVELOPE = { code: 0, message: 'success', data: null }

/**
 * Records calls and answers them from three sources in turn: the queue, the handler, then the
 * default envelope. The returned `http` and `control` work on the same lists, so what a test
 * queues is what the next call takes.
 */
function createFakeHttp() {
  const calls: FakeHttpCall[] = []
  const queue: FakeHttpAnswer[] = []
  let handler: FakeHttpHandler | null = null

  // The default parameter takes the answer off the queue during the call itself, so two parallel
  // requests get theirs in calling order, whichever ends first. A download passes its own
  // `scripted`, which keeps a second entry from being taken.
  function answer(options: HttpRequestOptions | UploadOptions, scripted = queue.shift() ?? handler?.(options) ?? { data: DEFAULT_ENVELOPE }): Promise<HttpAnswer> {
    // An Error in `fail` is thrown as it is, so tests can compare identity; the words 'network'
    // and 'timeout' become a NetworkError carrying the URL.
    const settle = (): HttpAnswer => {
      if (scripted.fail instanceof Error) throw scripted.fail
      if (scripted.fail) throw new NetworkError(scripted.fail, options.url)
      return { statusCode: scripted.statusCode ?? 200, header: scripted.header ?? {}, data: scripted.data }
    }
    // The gate comes before the delay: with `until` resolving at 100 ms and delayMs 50, the answer
    // comes at 150 ms. A gate that rejects makes the request reject with the same reason.
    const waited = scripted.until ? scripted.until.then(() => undefined) : Promise.resolve()
    const answered = waited.then(() => (scripted.delayMs ? later(scripted.delayMs, settle) : settle()))
    // as over the network: a request abandoned before its answer rejects, the answer is never read
    const signal = 'signal' in options ? options.signal : undefined
    if (!signal) return answered
    // The abort and the answer race for one promise; whichever settles it first wins and the other
    // has no effect.
    return new Promise<HttpAnswer>((resolve, reject) => {
      const abandon = (): void => reject(new NetworkError('aborted', options.url))
      // An already aborted signal fires no further event, so it is checked here. The call has
      // still been recorded and has used up its queued answer.
      if (signal.aborted) return abandon()
      signal.addEventListener('abort', abandon)
      // The listener goes once the answer has settled, so a signal shared by many requests does
      // not collect them.
      answered.then(resolve, reject).finally(() => signal.removeEventListener('abort', abandon))
    })
  }
  // Set by holdNextDownload and used once; it connects the test's step and finish functions to the
  // download that starts next.
  let heldDownload: ((onProgress: ((loaded: number, total: number) => void) | undefined, end: (res: { statusCode: number; tempFilePath: string }) => void) => void) | null = null

  const http: Platform['http'] = {
    request(options) {
      // Recorded before answering, so failed and aborted requests are in the list as well.
      calls.push({ kind: 'request', options })
      return answer(options)
    },
    upload(options) {
      calls.push({ kind: 'upload', options })
      return answer(options)
    },
    async download(options) {
      calls.push({ kind: 'download', options: { url: options.url } })
      // A held download skips the queue and the handler. The hold is cleared at once, so a second
      // download that starts meanwhile is answered the ordinary way.
      const held = heldDownload
      if (held) {
        heldDownload = null
        return new Promise((resolve) => held(options.onProgress, resolve))
      }
      // Handlers know no download type, so they see a plain GET with this URL. The record stays a
      // 'download', and requests() does not list it.
      const asked: HttpRequestOptions = { url: options.url, method: 'GET' }
      // Chosen here rather than inside `answer`, because the progress and the file path are read
      // from the same script.
      const scripted = queue.shift() ?? handler?.(asked) ?? { data: DEFAULT_ENVELOPE }
      // All reports are made before any wait or failure: loaded [50, 100] with total 100 calls
      // back twice at once, even when the script then rejects.
      for (const loaded of scripted.progress?.loaded ?? []) options.onProgress?.(loaded, scripted.progress?.total ?? 0)
      const res = await answer(asked, scripted)
      return { statusCode: res.statusCode, tempFilePath: scripted.tempFilePath ?? `fake://download/${calls.length}` }
    },
  }
  const control = {
    calls,
    /** Answers for the next calls, in order. */
    queue(...answers: FakeHttpAnswer[]) {
      // Adds behind answers still waiting; entries that no call has taken stay for later ones.
      queue.push(...answers)
    },
    /** Answers every call the queue does not. */
    setHandler(fn: FakeHttpHandler | null) {
      // Replaces the earlier handler; null brings back the default envelope.
      handler = fn
    },
    // Gives the option objects as the code passed them, without uploads or downloads.
    requests: () => calls.flatMap((c) => (c.kind === 'request' ? [c.options] : [])),
    /** The next download waits for the test: it reports what `step` says and ends at `finish`. */
    holdNextDownload(): HeldDownload {
      // Both stay unset until a download starts, which is why step and finish call them with `?.`.
      let progress: ((loaded: number, total: number) => void) | undefined
      let end: ((res: { statusCode: number; tempFilePath: string }) => void) | undefined
      // Runs when the next download begins and keeps its two callbacks; the download's promise
      // then stays open until `end` is called.
      heldDownload = (onProgress, resolve) => {
        progress = onProgress
        end = resolve
      }
      return {
        step: (loaded, total) => progress?.(loaded, total),
        // The default path is worked out when finish is called, so calls made while the download
        // was held raise its number.
        finish: (statusCode = 200, tempFilePath = `fake://download/${calls.length}`) => end?.({ statusCode, tempFilePath }),
      }
    },
    downloads: () => calls.flatMap((c) => (c.kind === 'download' ? [c.options.url] : [])),
  }
  return { http, control }
}

// ---- navigation ------------------------------------------------------------------

export interface FakeNavCall { op: NavOp | 'getCurrentPages'; args?: NavArgs }

/**
 * Puts a recorder around the navigator from createNavigator, so tab rules and interceptors are the
 * platform's own and just the registry lookup is made up. Tab items come through a function, which
 * lets the tab bar's current items be read at each call.
 */
function createFakeNav(tabItems: () => TabItem[]) {
  const calls: FakeNavCall[] = []
  const known = new Map<string, PageRoute>()
  const unknown = new Set<string>()
  let extraTabs: string[] = []
  const created: Array<(entry: NavEntry) => void> = []

  // Looks a route up in three steps: a route set as unknown is not found even if it has a row,
  // then a row from setRows, then an invented one. So 'pages/a' exists with an empty title, and
  // 'pages/common/popup/x' is also marked as a pop-up.
  function find(route: string): PageRoute | undefined {
    const key = normaliseRoute(route)
    if (unknown.has(key)) return undefined
    return known.get(key) ?? { path: `/${key}`, title: '', popup: key.startsWith(POPUP_FOLDER) || undefined }
  }

  const navigator: Navigator = createNavigator({
    find,
    // Builds the list anew at each call, so tabs added by setExtraTabRoutes after creation are
    // included.
    markedTabRoutes: () => [...FAKE_TAB_ROUTES, ...extraTabs],
    tabItems,
    entryRoute: appSettings.entryPagePath,
    mountAtOnce: true,
    // Reads the hook list when an entry is created, so hooks may be added at any time and run in
    // the order they were added.
    onEntryCreated: (entry) => created.forEach((fn) => fn(entry)),
  })
  // The push comes before the navigation, so refused calls are recorded too. What is stored is the
  // caller's own argument object, not the one an interceptor returns.
  const recorded = <K extends NavOp>(op: K) => (args: NavArgs = {}) => {
    calls.push({ op, args })
    return navigator[op](args)
  }
  const titles: string[] = []
  // A copy with recording versions of the five moves. The inner `navigator` stays unrecorded, and
  // open and setStack use it to prepare a stack without leaving traces in `calls`.
  const nav: Navigator = {
    ...navigator,
    setNavigationBarTitle(options) {
      titles.push(options.title)
      return navigator.setNavigationBarTitle(options)
    },
    navigateTo: recorded('navigateTo'),
    redirectTo: recorded('redirectTo'),
    switchTab: recorded('switchTab'),
    reLaunch: recorded('reLaunch'),
    navigateBack: recorded('navigateBack'),
  }
  const control = {
    calls,
    /** Titles the pages set, in order. */
    titles,
    navigator: nav,
    /** Routes (no leading "/") of the stack, bottom first. */
    routes: () => nav.getCurrentPages().map((p) => p.route),
    // Undefined while the stack is empty.
    top: (): PageEntry | undefined => nav.getCurrentPages().at(-1),
    /** Every route counts as a page unless listed here; these are "not found". */
    setUnknown(...routes: string[]) {
      // Adds to the earlier ones; nothing here takes a route off the list again.
      for (const r of routes) unknown.add(normaliseRoute(r))
    },
    /** Registry rows the fake should know (titles, pop-up marks, pull-down…). */
    setRows(...rows: PageRoute[]) {
      // Keyed by the normalised path, so a later row for the same page replaces the earlier one.
      for (const r of rows) known.set(normaliseRoute(r.path), r)
    },
    setExtraTabRoutes(...routes: string[]) {
      // Replaces the previous extra tabs, unlike setUnknown and setRows, which add.
      extraTabs = routes.map(normaliseRoute)
    },
    /** Hears every page entry the stack creates, before its load (register page hooks on entry.context). */
    onPageCreated(fn: (entry: NavEntry) => void) {
      // Entries already on the stack are not reported, so register before navigating.
      created.push(fn)
    },
    /** Starts the stack at a route (interceptors run; not recorded as a call). */
    async open(url: string) {
      await navigator.reLaunch({ url })
    },
    /** Makes the stack these routes, bottom first, at once (not recorded as calls). */
    setStack(routes: string[]) {
      // The first route restarts the stack and the others are pushed onto it: ['pages/a',
      // 'pages/b'] gives reLaunch to /pages/a, then navigateTo to /pages/b. The results are not
      // awaited, and an empty list leaves the stack as it was.
      routes.forEach((route, i) => void (i === 0 ? navigator.reLaunch({ url: `/${normaliseRoute(route)}` }) : navigator.navigateTo({ url: `/${normaliseRoute(route)}` })))
    },
  }
  return { nav, control }
}

// ---- ui --------------------------------------------------------------------------

function createFakeUi() {
  // Toasts and modals are stored as copies, so an options object the code reuses later does not
  // rewrite the record.
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  // true confirms, false cancels, a text taps the button of that text, 'dismiss' closes the modal without a button
  const modalAnswers: Array<boolean | string> = []
  // One list of entries per sheet shown, kept whether or not an entry was then picked.
  const sheets: string[][] = []
  // An index picks that entry; with nothing queued the sheet is cancelled.
  const sheetAnswers: Array<number | 'cancel'> = []
  const loadings: string[] = []
  // Null means no loading is shown; an empty text means one is shown without a title.
  let loading: string | null = null
  let defaultModalAnswer: boolean | 'dismiss' = true
  // modals the test answers by hand, while holding is on
  const held: Array<{ options: ModalOptions; answer: (res: ModalResult) => void; fail: () => void }> = []
  let holding = false

  const ui: Platform['ui'] = {
    showToast(options) {
      toasts.push({ ...options })
      // A toast takes the place of the loading, so `loading()` gives null from here on even if
      // hideLoading is never called.
      loading = null
    },
    // Nothing to do: `toasts` is a history, not the toast shown now.
    hideToast() {},
    async showModal(options): Promise<ModalResult> {
      modals.push({ ...options })
      // Holding goes before queued answers, which stay in the queue untouched. The promise stays
      // open until the test calls `answer` or `fail` on the entry.
      if (holding) return new Promise<ModalResult>((resolve, reject) => void held.push({ options: { ...options }, answer: resolve, fail: () => reject(new Error('modal failed')) }))
      const answer = modalAnswers.length ? (modalAnswers.shift() as boolean | string) : defaultModalAnswer
      // A boolean sets the two flags as opposites: false gives confirm false and cancel true.
      if (typeof answer === 'boolean') return { confirm: answer, cancel: !answer }
      // A text is compared with the button texts of this modal. 'dismiss', or a label that is on
      // neither button, gives false for both, which is how closing without a button looks to the
      // caller.
      return { confirm: answer === options.confirmText, cancel: answer === options.cancelText }
    },
    showLoading(options) {
      // A missing title becomes '', because null already stands for nothing shown.
      loading = options.title ?? ''
      loadings.push(loading)
    },
    hideLoading() {
      loading = null
    },
    async showActionSheet(options) {
      sheets.push([...options.itemList])
      // Index 0 survives here, as `??` replaces a missing answer but not a zero.
      const answer = sheetAnswers.shift() ?? 'cancel'
      // The text is on both `message` and `errMsg`, so callers can tell a cancel by either field.
      if (answer === 'cancel') throw Object.assign(new Error('showActionSheet:fail cancel'), { errMsg: 'showActionSheet:fail cancel' })
      return { tapIndex: answer }
    },
  }
  const control = {
    toasts,
    modals,
    sheets,
    loadings,
    /** The loading text shown now, or null. */
    loading: () => loading,
    lastToast: () => toasts.at(-1)?.title,
    /** Next modal answers (true confirm, false cancel, a button's text, 'dismiss'); afterwards the default. */
    answerModals(...answers: Array<boolean | string>) {
      // Used up one per modal, in order; while modals are held, none is taken.
      modalAnswers.push(...answers)
    },
    /** From now on modals stay open until the test answers (or fails) them through `held`. */
    holdModals() {
      // There is no way back to automatic answers within this fake; a new one starts without
      // holding.
      holding = true
    },
    held,
    setDefaultModalAnswer(answer: boolean | 'dismiss') {
      // Applies to every unheld modal the queue has no answer for, until it is set again.
      defaultModalAnswer = answer
    },
    answerActionSheets(...answers: Array<number | 'cancel'>) {
      sheetAnswers.push(...answers)
    },
  }
  return { ui, control }
}

// ---- system ------------------------------------------------------------------------

function createFakeSystem() {
  // Starts as an Android phone 375 wide. Later changes are made in place, so `control.info` shows
  // the current values.
  const info: SystemInfo = {
    platform: 'android',
    osName: 'android',
    appVersion: '1.0.0',
    appWgtVersion: '',
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: 20,
    pixelRatio: 2,
  }
  let networkType = 'wifi'
  let networkScript: Array<string | Error> = []
  let networkChecks = 0
  const networkListeners: Array<(res: { isConnected: boolean; networkType: string }) => void> = []
  const showListeners: Array<(options: unknown) => void> = []
  const hideListeners: Array<() => void> = []
  const system: Platform['system'] = {
    // Gives a copy, so a result read earlier keeps its values when the test changes the system
    // afterwards.
    getSystemInfoSync: () => ({ ...info }),
    // A full width is 750 rpx: at the starting window width of 375, 100 rpx gives 50 px. A new
    // windowWidth changes the result at the next call.
    upx2px: (rpx) => (Number(rpx) * info.windowWidth) / 750,
    async getNetworkType() {
      // Counted before the outcome is known, so failed checks are included.
      networkChecks += 1
      // A scripted entry is used once and does not change the current type, which answers again
      // when the script runs out.
      const next = networkScript.shift() ?? networkType
      if (next instanceof Error) throw next
      return { networkType: next }
    },
    onNetworkStatusChange: (fn) => void networkListeners.push(fn),
    onAppShow: (fn) => void showListeners.push(fn),
    onAppHide: (fn) => void hideListeners.push(fn),
    setPlatformName(name) {
      // Both names move together, so code that reads either field sees the same system.
      info.platform = name
      info.osName = name
    },
  }
  const control = {
    info,
    /** 'android', 'ios' or anything else; osName follows. */
    setPlatform: (name: string) => system.setPlatformName(name),
    // Changes just the fields given: setting `platform` here leaves `osName` alone, which
    // setPlatform does not.
    setInfo: (partial: Partial<SystemInfo>) => Object.assign(info, partial),
    setNetwork(type: string) {
      // The type is stored before listeners run, so one that checks the network again gets the new
      // value. They are walked on a copy, so a listener added during the round waits for the next
      // change. 'none' reports isConnected false.
      networkType = type
      for (const fn of networkListeners.slice()) fn({ isConnected: type !== 'none', networkType: type })
    },
    /** What the next network checks answer, in order (an Error fails one); afterwards the current type. */
    scriptNetworkTypes(...types: Array<string | Error>) {
      // Replaces what is left of an earlier script instead of adding to it, unlike the queues of
      // the other parts.
      networkScript = [...types]
    },
    networkChecks: () => networkChecks,
    // Walks a copy of the list, as setNetwork does; without an argument the listeners get an empty
    // object.
    appShow: (options: unknown = {}) => showListeners.slice().forEach((fn) => fn(options)),
    appHide: () => hideListeners.slice().forEach((fn) => fn()),
  }
  return { system, control }
}

// ---- push --------------------------------------------------------------------------

function createFakePush() {
  // Subscriptions and deliveries go through the platform's own hub, so the fake adds no delivery
  // rules of its own.
  const hub = createPushHub()
  const messages: Array<{ content: string; payload: unknown; options: { cover?: boolean; sound?: string; title?: string } }> = []
  const badges: number[] = []
  // Starts as an error, so code that asks for the id meets a refusal until setClientId gives a
  // text.
  let clientId: string | Error = new NotAvailableError('push client id')
  const push: Platform['push'] = {
    getClientInfo: () => (typeof clientId === 'string' ? Promise.resolve({ clientid: clientId }) : Promise.reject(clientId)),
    onClick: hub.onClick,
    onReceive: hub.onReceive,
    // Records the message and shows nothing. The options are copied, the payload is kept as the
    // same object.
    createMessage: (content, payload, options) => void messages.push({ content, payload, options: { ...options } }),
    setBadgeNumber: (n) => void badges.push(n),
  }
  const control = {
    messages,
    badges,
    /** A text resolves getClientInfo; an Error rejects it (the default). */
    setClientId(id: string | Error) {
      clientId = id
    },
    deliverClick: (msg: PushMessage) => hub.deliverClick(msg),
    deliverReceive: (msg: PushMessage) => hub.deliverReceive(msg),
  }
  return { push, control }
}

// ---- location ------------------------------------------------------------------------

function createFakeLocation() {
  // Holds one outcome, either a position or an error, and it starts as an error: a test that sets
  // no position sees location fail.
  let fix: { position?: Position; error?: unknown; delayMs: number } = { error: Object.assign(new Error('getLocation:fail no position set'), { errMsg: 'getLocation:fail no position set' }), delayMs: 0 }
  const requests: string[][] = []
  // Permission names and check kinds share this map, so one key answers both kinds of question.
  const answers = new Map<string, PermissionAnswer>()
  const checks: string[] = []
  let serviceOn = true
  let authorization = 'authorized'
  let settingsOpened = 0
  let fixes = 0
  const location: Platform['location'] = {
    getLocation() {
      fixes += 1
      // The outcome is read when the call starts, so setting another position while a late fix is
      // pending does not alter that fix.
      const { position, error, delayMs } = fix
      const settle = (): Position => {
        if (position) return { ...position }
        throw error
      }
      // Without a delay no timer is used, so the fix also settles under fake timers that are not
      // advanced, though never synchronously.
      return delayMs ? later(delayMs, settle) : Promise.resolve().then(settle)
    },
    isLocationServiceOn: async () => serviceOn,
    getAuthorization: async () => authorization,
    async requestPermission(names) {
      requests.push([...names])
      // The first name decides for the whole group: asking for ['a', 'b'] looks up 'a' alone. The
      // full list is still in `requests`.
      return answers.get(names[0]) ?? 1
    },
    async checkPermission(kind) {
      checks.push(kind)
      return answers.get(kind) ?? 1
    },
    openAppSettings: () => void (settingsOpened += 1),
  }
  const control = {
    requests,
    checks,
    // Counts fixes started, including pending and failed ones.
    fixCount: () => fixes,
    settingsOpened: () => settingsOpened,
    /** The next fixes answer this position (after delayMs: a late fix). */
    setPosition(position: Position, delayMs = 0) {
      // Stays in force for all later fixes until setPosition or failFix is called again.
      fix = { position, delayMs }
    },
    failFix(error: unknown, delayMs = 0) {
      // Drops any position set before, so the error is what gets thrown.
      fix = { error, delayMs }
    },
    /** Answer for a permission name (Android) or kind (iOS check); others answer 1. */
    answerPermission(name: string, answer: PermissionAnswer) {
      answers.set(name, answer)
    },
    setServiceOn(on: boolean) {
      serviceOn = on
    },
    setAuthorization(value: string) {
      authorization = value
    },
  }
  return { location, control }
}

// ---- device, runtime, pay, wechat, sign-ins, deep links --------------------------------

export interface FakeAppleAnswer { identityToken: string; user: string; email?: string; [field: string]: unknown }
/**
 * The extra fields are handed on to the caller of login together with the token.
 */
export interface FakeCarrierAnswer { accessToken: string; [field: string]: unknown }

/**
 * Calls of all device functions share one list, so their order across functions can be checked.
 */
export interface FakeDeviceCall { op: keyof Platform['device']; args: unknown[] }

/**
 * Device functions record their arguments first and then answer, so attempts that fail are visible
 * in `calls`.
 */
function createFakeDevice() {
  const calls: FakeDeviceCall[] = []
  const images: Array<PickedFile[] | Error> = []
  const videos: Array<PickedFile | Error> = []
  // One standing value rather than a queue: each read gives this list, or throws while it is an
  // Error.
  let contacts: Array<{ name: string; phones: string[] }> | Error = []
  let clipboard = ''
  let callResult: Error | null = null
  const imageSizes = new Map<string, { width: number; height: number }>()
  const record = (op: keyof Platform['device'], ...args: unknown[]) => void calls.push({ op, args })
  // The error for a user who backs out, with the same text on `message` and `errMsg`, for example
  // 'chooseImage:fail cancel'.
  const cancelled = (what: string) => Object.assign(new Error(`${what}:fail cancel`), { errMsg: `${what}:fail cancel` })
  const device: Platform['device'] = {
    async makePhoneCall(phone) {
      record('makePhoneCall', phone)
      if (callResult) throw callResult
    },
    async getContacts() {
      record('getContacts')
      if (contacts instanceof Error) throw contacts
      // Copies go down to the phone lists, so code that edits its contacts does not change what
      // the next read gives.
      return contacts.map((c) => ({ ...c, phones: [...c.phones] }))
    },
    async chooseImage(options) {
      record('chooseImage', options)
      // An empty queue acts as a user who cancels, so a test has to queue a pick before the code
      // asks for one.
      const next = images.shift() ?? cancelled('chooseImage')
      if (next instanceof Error) throw next
      return next
    },
    async chooseVideo(options) {
      record('chooseVideo', options)
      const next = videos.shift() ?? cancelled('chooseVideo')
      if (next instanceof Error) throw next
      return next
    },
    previewImage: (options) => record('previewImage', options),
    async getImageInfo(src) {
      record('getImageInfo', src)
      const size = imageSizes.get(src)
      // Sizes are known for exactly the sources set by setImageSize; the attempt is recorded
      // either way.
      if (!size) throw new Error('getImageInfo:fail')
      return { ...size, path: src }
    },
    async saveImageToPhotosAlbum(path) {
      record('saveImageToPhotosAlbum', path)
    },
    async setClipboardData(data) {
      record('setClipboardData', data)
      // Written and read in memory, so copied text can be pasted back or checked through
      // `control.clipboard`.
      clipboard = data
    },
    async getClipboardData() {
      record('getClipboardData')
      return clipboard
    },
  }
  const control = {
    calls,
    // The argument lists of one function, in order. An entry is an array even for one argument: a
    // call to a number shows as [phone].
    callsOf: (op: keyof Platform['device']) => calls.filter((c) => c.op === op).map((c) => c.args),
    queueImages: (...picks: Array<PickedFile[] | Error>) => void images.push(...picks),
    queueVideos: (...picks: Array<PickedFile | Error>) => void videos.push(...picks),
    /** The size getImageInfo reads for a picture; any other picture fails to load. */
    setImageSize: (src: string, width: number, height: number) => void imageSizes.set(src, { width, height }),
    setContacts(list: Array<{ name: string; phones: string[] }> | Error) {
      contacts = list
    },
    clipboard: () => clipboard,
    // Lasts until it is set again; null lets calls succeed.
    failPhoneCalls(error: Error | null) {
      callResult = error
    },
  }
  return { device, control }
}

/**
 * Restarts, quits, opened addresses and orientation locks are counted or listed and change nothing
 * else, so the code under test carries on after them.
 */
function createFakeRuntime() {
  let version = '1.0.0'
  let canInstall = false
  let installError: Error | null = null
  const installs: string[] = []
  const opened: string[] = []
  const launched: Array<{ scheme: string; fallbackUrl?: string }> = []
  const orientations: string[] = []
  let restarts = 0
  let quits = 0
  let appInstalled = false
  const runtime: Platform['runtime'] = {
    getVersion: () => version,
    async install(path) {
      // The path is kept even when installing is refused, so an attempt can be told from no
      // attempt.
      installs.push(path)
      // Lack of support is checked first: an install error shows once installing is possible at
      // all.
      if (!canInstall) throw new NotAvailableError('resource package install')
      if (installError) throw installError
    },
    canInstallPackages: () => canInstall,
    restart: () => void (restarts += 1),
    quit: () => void (quits += 1),
    openURL: (url) => void opened.push(url),
    lockOrientation: (o) => void orientations.push(o),
    // Runs after the current synchronous code, so callers cannot rely on the callback having run
    // when onReady returns.
    onReady: (fn) => void queueMicrotask(fn),
    async launchApp(options) {
      launched.push({ ...options })
      // A missing app is answered with false rather than an error, and the launch is recorded in
      // both cases.
      return appInstalled
    },
  }
  const control = {
    installs,
    opened,
    launched,
    orientations,
    restarts: () => restarts,
    quits: () => quits,
    setVersion: (v: string) => void (version = v),
    // Leaving out the error clears one set earlier, so setCanInstall(true) alone makes installs
    // succeed.
    setCanInstall: (on: boolean, error: Error | null = null) => {
      canInstall = on
      installError = error
    },
    setAppInstalled: (on: boolean) => void (appInstalled = on),
  }
  return { runtime, control }
}

/**
 * A payment's outcome comes from the queue, then, for the sandbox provider, from its handler, then
 * from the default result. The provider list is not consulted, so a payment can be scripted for a
 * provider that getProviders leaves out.
 */
function createFakePay() {
  let providers: PayProvider[] = []
  const payments: Array<{ provider: PayProvider; orderInfo: unknown }> = []
  const results: Array<Error | null> = []
  // what a payment with no queued outcome gets: none set, the provider is not there
  let fallback: Error | null | undefined
  let sandbox: SandboxPaymentHandler | null = null
  const pay: Platform['pay'] = {
    getProviders: async () => [...providers],
    async requestPayment(options) {
      payments.push({ ...options })
      // Queued outcomes go before the sandbox handler, so a test can force a result even after the
      // application has set one.
      if (options.provider === 'sandbox' && sandbox && !results.length) return sandbox(options.orderInfo)
      // The length is tested because null is a real outcome, meaning paid; with `??` a queued null
      // would be swapped for the default result.
      const next = results.length ? results.shift() : fallback
      // Undefined means nothing was queued and no default was set, which is not the same as null.
      if (next === undefined) throw new NotAvailableError(`payment provider ${options.provider}`)
      if (next) throw next
    },
    setSandboxHandler: (handler) => void (sandbox = handler),
  }
  const control = {
    payments,
    // Replaces the list; with no arguments no provider is offered.
    setProviders: (...list: PayProvider[]) => void (providers = list),
    /** Next payment outcomes: null pays, an Error fails (a cancel, a refusal). */
    queueResults: (...outcomes: Array<Error | null>) => void results.push(...outcomes),
    /** The outcome of every payment the queue does not answer. */
    setDefaultResult: (outcome: Error | null) => void (fallback = outcome),
  }
  return { pay, control }
}

/** What WeChat's sign-in gives: a code (and ids), or a failure. */
export type WechatLoginAnswer = { code: string; openid?: string; unionid?: string } | Error

/**
 * Sharing and mini program launches draw from one outcome queue, while sign-in has its own
 * standing answer.
 */
function createFakeWechat() {
  let available = false
  const shares: unknown[] = []
  const launches: unknown[] = []
  const outcomes: Array<Error | null> = []
  let loginAnswer: WechatLoginAnswer = new NotAvailableError('wechat sign-in')
  const next = (what: string): void => {
    // A queued outcome outranks availability: a queued null succeeds even while isAvailable gives
    // false. With the queue empty, an available service succeeds and an unavailable one throws.
    const o = outcomes.length ? outcomes.shift() : available ? null : new NotAvailableError(what)
    if (o) throw o
  }
  const wechat: Platform['wechat'] = {
    isAvailable: () => available,
    async share(options) {
      // Stored before the outcome is decided, so a failed share still shows what was offered.
      shares.push(options)
      next('wechat share')
    },
    async launchMiniProgram(options) {
      launches.push(options)
      next('wechat mini program')
    },
    async login() {
      // setAvailable has no influence here; sign-in fails until setLogin gives an answer with a
      // code.
      if (loginAnswer instanceof Error) throw loginAnswer
      return { ...loginAnswer }
    },
  }
  const control = {
    shares,
    launches,
    // Decides isAvailable and the outcome of shares and launches that have nothing queued.
    setAvailable: (on: boolean) => void (available = on),
    /** Next share / launch outcomes: null succeeds, an Error fails. */
    queueOutcomes: (...list: Array<Error | null>) => void outcomes.push(...list),
    setLogin: (answer: WechatLoginAnswer) => void (loginAnswer = answer),
  }
  return { wechat, control }
}

/**
 * Apple and carrier sign-in keep separate state, with availability set apart from the answers.
 * Both start unavailable and with errors as answers, so a test of a successful sign-in has to set
 * the two.
 */
function createFakeSignIns() {
  let appleAvailable = false
  let appleAnswer: FakeAppleAnswer | Error = new NotAvailableError('apple sign-in')
  // Null is success here, so the error has to be there from the start for sign-out to fail by
  // default.
  let appleLogoutResult: Error | null = new NotAvailableError('apple sign-out')
  let appleLogouts = 0
  let appleLogins = 0
  let carrierAvailable = false
  let carrierAnswer: FakeCarrierAnswer | Error = new NotAvailableError('carrier sign-in')
  let carrierPreLogin: Error | null = null
  let carrierClosed = 0
  let carrierLogins = 0
  const carrierScreens: OneClickScreenOptions[] = []
  // A set, so registering the same function twice gives one call per tap.
  const carrierTapListeners = new Set<(provider: string) => void>()
  const appleAuth: AppleAuthWithSignOut = {
    isAvailable: () => appleAvailable,
    async login() {
      // Counted before the answer, so failed sign-ins are included.
      appleLogins += 1
      if (appleAnswer instanceof Error) throw appleAnswer
      return { ...appleAnswer }
    },
    async logout() {
      appleLogouts += 1
      if (appleLogoutResult) throw appleLogoutResult
    },
  }
  const carrierAuth: CarrierAuthWithScreen = {
    isAvailable: () => carrierAvailable,
    async preLogin() {
      // Availability comes before the scripted failure, so failPreLogin has an effect once
      // setAvailable(true) was called.
      if (!carrierAvailable) throw new NotAvailableError('carrier sign-in')
      if (carrierPreLogin) throw carrierPreLogin
    },
    async login() {
      carrierLogins += 1
      // Login checks neither availability nor preLogin; the answer alone decides.
      if (carrierAnswer instanceof Error) throw carrierAnswer
      return { ...carrierAnswer }
    },
    close: () => void (carrierClosed += 1),
    setScreenOptions: (options) => void carrierScreens.push(options),
    onButtonTap(fn) {
      carrierTapListeners.add(fn)
      // The returned function ends the subscription; `listening` lets a test check that it was
      // called.
      return () => void carrierTapListeners.delete(fn)
    },
  }
  const control = {
    apple: {
      setAvailable: (on: boolean) => void (appleAvailable = on),
      // Lasts for all later sign-ins. A result is copied on its way out, so the caller's changes
      // do not reach it.
      setAnswer: (a: FakeAppleAnswer | Error) => void (appleAnswer = a),
      /** null: the sign-out succeeds; an Error: it fails (the default, as without a service). */
      setLogoutResult: (result: Error | null) => void (appleLogoutResult = result),
      logouts: () => appleLogouts,
      logins: () => appleLogins,
    },
    carrier: {
      setAvailable: (on: boolean) => void (carrierAvailable = on),
      /** A result (its fields pass through) or a failure (an Error with `code` and `errMsg`). */
      setAnswer: (a: FakeCarrierAnswer | Error) => void (carrierAnswer = a),
      /** An Error makes the pre-check fail while the service is available (no mobile data). */
      failPreLogin: (error: Error | null) => void (carrierPreLogin = error),
      closed: () => carrierClosed,
      logins: () => carrierLogins,
      /** The looks the carrier's page was started with, in order. */
      screens: carrierScreens,
      /** A tap on an extra button of the carrier's page. */
      tapButton: (provider: string) => carrierTapListeners.forEach((fn) => fn(provider)),
      // Back at 0 when every listener has been taken off.
      listening: () => carrierTapListeners.size,
    },
  }
  return { appleAuth, carrierAuth, control }
}

/**
 * The functions are absent until a test enables them, so code that probes for a plugin finds none
 * at first.
 */
function createFakeDeeplink() {
  let callback: ((data: unknown) => void) | null = null
  let installTrace: ((data: unknown) => void) | null = null
  // Widened with the optional install-trace function, so that it can be attached later.
  const deeplink: Platform['deeplink'] & { getInstallTrace?: (cb: (data: unknown) => void) => void } = {}
  const control = {
    /** The wake-up plugin is present from now on. */
    enable() {
      // One callback is kept, so registering again replaces it.
      deeplink.registerWakeupTrace = (cb) => void (callback = cb)
    },
    wake(data: unknown) {
      // Ignored before registration. The callback stays, so the app can be woken several times.
      callback?.(data)
    },
    registered: () => callback !== null,
    /** The attribution plugin answers install-trace queries from now on. */
    enableInstallTrace() {
      deeplink.getInstallTrace = (cb) => void (installTrace = cb)
    },
    /** The plugin's answer to the pending install-trace query, e.g. { data: { paramsData: 'code=AB12' } }. */
    answerInstallTrace(data: unknown) {
      // The question is cleared before the callback runs, so a callback that asks again leaves its
      // new question pending instead of having it wiped.
      const cb = installTrace
      installTrace = null
      cb?.(data)
    },
    installTraceAsked: () => installTrace !== null,
  }
  return { deeplink, control }
}

// ---- storage ---------------------------------------------------------------------------

function createFakeStorage() {
  // A test may fill this map directly through `control.storage.values`, which works even while
  // writes are set to fail.
  const values = new Map<string, string>()
  let failWrites = false
  const storage: Platform['storage'] = {
    // A missing key reads as an empty text, so it cannot be told from a stored empty one.
    getItem: (key) => values.get(key) ?? '',
    setItem(key, value) {
      // A dropped write raises no error and leaves the old value in place. Values become text, so
      // a number 5 reads back as '5'.
      if (!failWrites) values.set(key, String(value))
    },
    removeItem: (key) => void values.delete(key),
  }
  // Kept outside `values`, so clearing or listing the storage does not touch the token.
  let token = ''
  const secureStore: Platform['secureStore'] = {
    getToken: () => token,
    setToken: (t) => void (token = t),
    clearToken: () => void (token = ''),
  }
  const control = {
    values,
    /** A full store: writes are dropped, as the real one does. */
    setFailWrites: (on: boolean) => void (failWrites = on),
    // Reads the token without going through the platform's own interface.
    token: () => token,
  }
  return { storage, secureStore, control }
}

// ---- the whole fake -------------------------------------------------------------------------

export function createFakePlatform() {
  // Each factory returns a platform half and a control half over the same private state. That
  // state is created per call, so two fakes do not share queues, records or stacks.
  const { storage, secureStore, control: storageControl } = createFakeStorage()
  const { http, control: httpControl } = createFakeHttp()
  const tabbar: TabBarController = createTabBar({ style: FAKE_TAB_STYLE, midButton: FAKE_MID_BUTTON, items: FAKE_TAB_ITEMS })
  // The tab bar has to exist first; navigation asks it for its items through this function, so
  // later changes to the bar are seen.
  const { nav, control: navControl } = createFakeNav(() => tabbar.getItems())
  const { ui, control: uiControl } = createFakeUi()
  const { system, control: systemControl } = createFakeSystem()
  const { push, control: pushControl } = createFakePush()
  const { location, control: locationControl } = createFakeLocation()
  const { device, control: deviceControl } = createFakeDevice()
  const { runtime, control: runtimeControl } = createFakeRuntime()
  const { pay, control: payControl } = createFakePay()
  const { wechat, control: wechatControl } = createFakeWechat()
  const { appleAuth, carrierAuth, control: signInControl } = createFakeSignIns()
  const { deeplink, control: deeplinkControl } = createFakeDeeplink()
  const subWindows = new Set<string>()
  const events = createEventBus()
  const emitted: string[] = []
  // The original is kept before the replacement goes in; calling events.$emit from inside the
  // wrapper would call itself without end.
  const emit = events.$emit
  events.$emit = (name, ...args) => {
    // Noted before listeners are called and whether or not there are any, so an event emitted by a
    // listener comes after the one that caused it.
    emitted.push(name)
    return emit(name, ...args)
  }

  const platform: Platform = {
    storage,
    secureStore,
    http,
    nav,
    tabbar,
    ui,
    popup: {
      // A set of ids: showing a window twice counts once, and a single hide removes it.
      showSubWindow: (id) => void subWindows.add(id),
      hideSubWindow: (id) => void subWindows.delete(id),
      isSubWindowShown: (id) => subWindows.has(id),
    },
    events,
    system,
    push,
    location,
    device,
    runtime,
    pay,
    wechat,
    appleAuth,
    carrierAuth,
    deeplink,
    flags: {},
  }

  const control = {
    storage: storageControl,
    http: httpControl,
    nav: navControl,
    tabbar: {
      state: tabbar.state,
      badge: (index: number) => tabbar.state.badges[index],
      // An index whose dot was never set reads as false rather than undefined.
      dot: (index: number) => tabbar.state.dots[index] === true,
      items: () => tabbar.getItems(),
      shown: () => tabbar.state.shown,
      tapMidButton: () => tabbar.tapMidButton(),
    },
    ui: uiControl,
    system: systemControl,
    push: pushControl,
    location: locationControl,
    device: deviceControl,
    runtime: runtimeControl,
    pay: payControl,
    wechat: wechatControl,
    appleAuth: signInControl.apple,
    carrierAuth: signInControl.carrier,
    deeplink: deeplinkControl,
    popup: { shown: () => [...subWindows] },
    /** Names of the global events emitted, in order. */
    events: { emitted },
  }
  return { platform, control }
}

/**
 * Derived from the factory, so a new control is typed without a second declaration to keep in
 * step.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>

// ---- a page context for component tests ---------------------------------------------------------

/**
 * A page context to mount a page or component under, without a stack:
 * mount(Page, { global: { provide: page.provide } }), then page.load({...}).
 */
export function createTestPage(options: { route?: string; title?: string; query?: Query } = {}) {
  // Normalised before it is used, since `route` carries no leading slash and fullPath adds one.
  const route = normaliseRoute(options.route ?? 'pages/test/page')
  const entry: PageEntry = {
    id: 0,
    route,
    query: { ...(options.query ?? {}) },
    fullPath: `/${route}`,
    kind: 'page',
    channel: createEventChannel(),
    $vm: {},
  }
  // The context works on the same entry object that is returned, so the test and the mounted page
  // share one channel and one $vm.
  const context = new PageContext(entry, options.title ?? '')
  // Marked as mounted already here, because no stack is present to do it when the component
  // mounts.
  context.markMounted()
  return {
    entry,
    context,
    channel: entry.channel,
    $vm: entry.$vm,
    provide: { [PAGE_CONTEXT as symbol]: context },
    // Without an argument the entry's own query is used. A query passed here reaches the load
    // hooks but is not written to the entry.
    load: (query: Query = entry.query) => context.load(query),
    show: () => context.show(),
    hide: () => context.hide(),
    unload: () => context.unload(),
    pullDown: () => context.startPullDownRefresh(),
    // This, scroll and share send their event straight to the registered hooks; no real scrolling
    // or menu is involved.
    reachBottom: () => context.emit('reachBottom', undefined),
    scroll: (scrollTop: number) => context.emit('pageScroll', { scrollTop }),
    // Acts as the device's back button unless told that navigateBack was the cause, and hands back
    // the context's answer so a test can check it.
    backPress: (from: 'backbutton' | 'navigateBack' = 'backbutton') => context.backPress(from),
    share: () => context.emit('shareAppMessage', { from: 'menu' }),
  }
}
