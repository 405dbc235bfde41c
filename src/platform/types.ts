// The typed surface of our stand-in for the phone bridge. Everything in src/
// that needs storage, requests, navigation, the tab bar, dialogs, push,
// position, device features, payment or WeChat goes through `platform`.
// Each kind has a browser implementation and a scriptable fake (fake.ts).

export type Query = Record<string, string>

// ---- storage ---------------------------------------------------------------
export interface StorageKind {
  /** Text stored under key, or '' when nothing (or something unreadable) is stored. */
  getItem(key: string): string
  /** Never throws (a full or blocked store is ignored). */
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface SecureStoreKind {
  getToken(): string
  setToken(token: string): void
  clearToken(): void
}

// ---- http ------------------------------------------------------------------
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export interface HttpRequestOptions {
  url: string
  method: HttpMethod
  header?: Record<string, string>
  /** GET: merged into the query string; other methods: sent as JSON. */
  data?: unknown
  /** ms; defaults to the registry's network time-out. */
  timeout?: number
  /** Abandons the transfer; the request then rejects with reason "aborted". */
  signal?: AbortSignal
}
export interface HttpAnswer {
  statusCode: number
  header: Record<string, string>
  /** Parsed JSON when the body is JSON, else the raw text. */
  data: unknown
}
export interface UploadOptions {
  url: string
  /** A File/Blob in the browser, or a path handed back by a picker. */
  file: Blob | string
  name?: string // multipart field, "file"
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}
/** Rejection of a request, upload or download that got no answer at all. */
export class NetworkError extends Error {
  constructor(
    readonly reason: 'network' | 'timeout' | 'aborted',
    readonly url: string,
  ) {
    super(reason === 'timeout' ? `request timed out: ${url}` : `request failed: ${url}`)
  }
}
export interface HttpKind {
  /** Resolves for any answer that arrives; rejects (NetworkError) only when none does. */
  request(options: HttpRequestOptions): Promise<HttpAnswer>
  /** `data` of the answer is the body as text (not parsed). */
  upload(options: UploadOptions): Promise<HttpAnswer>
  download(options: { url: string; header?: Record<string, string>; timeout?: number; onProgress?: (done: number, total: number) => void }): Promise<{ statusCode: number; blob?: Blob; tempFilePath: string }>
}

// ---- navigation --------------------------------------------------------------
export type NavOp = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'
export interface NavArgs {
  url?: string
  delta?: number
  /** navigateTo only: event handlers the opened page may emit to through its channel. */
  events?: Record<string, (...args: unknown[]) => void>
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
  complete?: (res: unknown) => void
}
/** An interceptor may change the arguments (return them) or stop the navigation (return false/null). */
export interface NavInterceptor {
  invoke?: (args: NavArgs) => NavArgs | false | null | undefined | void
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
  complete?: (res: unknown) => void
}
export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, fn: (...args: unknown[]) => void): void
  once(name: string, fn: (...args: unknown[]) => void): void
  off(name: string, fn?: (...args: unknown[]) => void): void
}
export interface PageEntry {
  id: number
  /** Route without leading "/", e.g. "pages/tabbar/index/index". */
  route: string
  /** Query values as text exactly as they stand in the route string (undecoded). */
  query: Query
  /** The full route string as opened ("/pages/x?a=1"). */
  fullPath: string
  kind: 'page' | 'popup'
  channel: EventChannel
  /** Methods a page exposes to the shell (e.g. handlePullRefresh), see exposePageMethods. */
  $vm: Record<string, unknown>
}
/** Failure of a navigation: unknown page, wrong operation for the route, nothing to go back to, stopped. */
export class NavError extends Error {
  constructor(
    readonly op: NavOp,
    readonly reason: 'not-found' | 'tab-route' | 'not-tab-route' | 'first-page' | 'interrupted' | 'invalid-url',
    detail: string,
  ) {
    super(`${op}:fail ${detail}`)
  }
  /** Phone bridges report failures as { errMsg }. */
  get errMsg(): string {
    return this.message
  }
}
export interface NavKind {
  navigateTo(args: NavArgs): Promise<unknown>
  redirectTo(args: NavArgs): Promise<unknown>
  switchTab(args: NavArgs): Promise<unknown>
  reLaunch(args: NavArgs): Promise<unknown>
  navigateBack(args?: NavArgs): Promise<unknown>
  getCurrentPages(): PageEntry[]
  addInterceptor(op: NavOp, interceptor: NavInterceptor): void
  removeInterceptor(op: NavOp, interceptor?: NavInterceptor): void
  /** Routes (no leading "/") that are tab pages now: registry marks plus the layout in force. */
  tabRoutes(): string[]
  isTabRoute(route: string): boolean
  /** Title of the page on top (pages without a fixed title set theirs on load). */
  setNavigationBarTitle(options: { title: string }): Promise<void>
  /** Starts / ends the platform pull-down refresh of the page on top. */
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
}

// ---- tab bar -----------------------------------------------------------------
export interface TabItem {
  pagePath: string
  text?: string
  iconPath?: string
  selectedIconPath?: string
  visible?: boolean
}
export interface TabBarStyle {
  color?: string
  selectedColor?: string
  backgroundColor?: string
  borderStyle?: string
  fontSize?: string
}
export interface MidButton {
  width?: string
  height?: string
  iconPath?: string
  iconWidth?: string
}
export interface TabBarKind {
  setTabBarItem(options: { index: number; text?: string; pagePath?: string; iconPath?: string; selectedIconPath?: string; visible?: boolean }): Promise<void>
  setTabBarStyle(style: TabBarStyle & { midButton?: MidButton }): Promise<void>
  /** Replace the whole item list (index order; hidden items keep their index). */
  setItems(items: TabItem[]): void
  getItems(): TabItem[]
  setTabBarBadge(options: { index: number; text: string }): Promise<void>
  removeTabBarBadge(options: { index: number }): Promise<void>
  showTabBarRedDot(options: { index: number }): Promise<void>
  hideTabBarRedDot(options: { index: number }): Promise<void>
  showTabBar(): Promise<void>
  hideTabBar(): Promise<void>
  onMidButtonTap(handler: () => void): void
}

// ---- ui ----------------------------------------------------------------------
export interface ToastOptions { title: string; icon?: 'none' | 'success' | 'error' | 'loading'; duration?: number; mask?: boolean }
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}
export interface ModalResult { confirm: boolean; cancel: boolean }
export interface UiKind {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }>
}

// ---- pop-up pages and sub-windows --------------------------------------------
export interface SubWindowAnimation { animationType?: string; animationDuration?: number }
export interface PopupKind {
  /** Sub-windows addressed by id, owned by a host page. */
  showSubWindow(id: string, animation?: SubWindowAnimation): void
  hideSubWindow(id: string, animation?: SubWindowAnimation): void
  isSubWindowShown(id: string): boolean
}

// ---- events ------------------------------------------------------------------
export type Handler = (...args: unknown[]) => void
export interface EventsKind {
  $emit(name: string, ...args: unknown[]): void
  $on(name: string, fn: Handler): void
  $once(name: string, fn: Handler): void
  /** off(name, fn) removes only fn; off(name) removes every handler of name; off() all. */
  $off(name?: string, fn?: Handler): void
}

// ---- system ------------------------------------------------------------------
export interface SystemInfo {
  platform: string // 'android' | 'ios' | 'web' ...
  osName: string
  appVersion: string
  appWgtVersion: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}
export interface SystemKind {
  getSystemInfoSync(): SystemInfo
  /** Responsive units: rpx of a 750-wide design to px of this window. */
  upx2px(rpx: number): number
  getNetworkType(): Promise<{ networkType: string }>
  onNetworkStatusChange(fn: (res: { isConnected: boolean; networkType: string }) => void): void
  /** Foreground/background of the whole client (page visibility in a browser). */
  onAppShow(fn: (options: unknown) => void): void
  onAppHide(fn: () => void): void
  /** The platform name reported by getSystemInfoSync ('web' in a browser unless set). */
  setPlatformName(name: string): void
}

// ---- push --------------------------------------------------------------------
export interface PushMessage { title?: string; content?: string; payload?: unknown; aps?: unknown; type?: string }
export interface PushKind {
  getClientInfo(): Promise<{ clientid: string }>
  onClick(fn: (msg: PushMessage) => void): void
  onReceive(fn: (msg: PushMessage) => void): void
  createMessage(content: string, payload: unknown, options: { cover?: boolean; sound?: string; title?: string }): void
  setBadgeNumber(n: number): void
  /** The app's notification authorisation: 'authorized' | 'denied' | 'not determined'; absent where the platform has no permission for them. */
  getNotificationAuthorization?(): Promise<string>
}

// ---- location and permissions ------------------------------------------------
export interface Position { longitude: number; latitude: number; accuracy?: number; address?: Record<string, string> }
export type PermissionAnswer = 1 | 0 | -1
export interface LocationKind {
  getLocation(options: { type?: string; geocode?: boolean; timeout?: number }): Promise<Position>
  /** System location switch. */
  isLocationServiceOn(): Promise<boolean>
  /** The app's location authorisation: 'authorized' | 'denied' | 'not determined'. */
  getAuthorization(): Promise<string>
  /** Android-style request per permission name; answers 1 granted, 0 denied, -1 denied for good. */
  requestPermission(names: string[]): Promise<PermissionAnswer>
  /** iOS-style status check per kind. */
  checkPermission(kind: string): Promise<PermissionAnswer>
  openAppSettings(): void
}

// ---- device ------------------------------------------------------------------
export interface PickedFile { path: string; size: number; name?: string; type?: string; file?: Blob; duration?: number; width?: number; height?: number }
export interface DeviceKind {
  makePhoneCall(phoneNumber: string): Promise<void>
  getContacts(): Promise<Array<{ name: string; phones: string[] }>>
  chooseImage(options: { count: number; sourceType?: Array<'album' | 'camera'>; sizeType?: string[] }): Promise<PickedFile[]>
  chooseVideo(options: { sourceType?: Array<'album' | 'camera'>; maxDuration?: number; compressed?: boolean }): Promise<PickedFile>
  previewImage(options: { urls: string[]; current?: number | string }): void
  /** A picture's size in pixels and where it can be read; rejects when it cannot be loaded. */
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  setClipboardData(data: string): Promise<void>
  getClipboardData(): Promise<string>
}

// ---- runtime -----------------------------------------------------------------
export interface RuntimeKind {
  getVersion(): string
  /** Installs a downloaded resource package; rejects with Error('not available') in a browser. */
  install(filePath: string, options?: { force?: boolean }): Promise<void>
  canInstallPackages(): boolean
  restart(): void
  quit(): void
  openURL(url: string): void
  lockOrientation(orientation: string): void
  onReady(fn: () => void): void
  /** Another installed app by its scheme; falls back to the address when missing. */
  launchApp(options: { scheme: string; fallbackUrl?: string }): Promise<boolean>
}

// ---- payment, WeChat, other sign-ins, deep links -----------------------------
export type PayProvider = 'wxpay' | 'alipay' | 'sandbox'
export type SandboxPaymentHandler = (orderInfo: unknown) => Promise<void>
export interface PayKind {
  getProviders(): Promise<PayProvider[]>
  requestPayment(options: { provider: PayProvider; orderInfo: unknown }): Promise<void>
  /** Who completes payments of the 'sandbox' provider (the demo backend's payment flow). */
  setSandboxHandler(handler: SandboxPaymentHandler | null): void
}
export interface WechatKind {
  isAvailable(): boolean
  share(options: { scene: 'WXSceneSession' | 'WXSceneTimeline'; type: number; title?: string; summary?: string; href?: string; imageUrl?: string; miniProgram?: { id: string; path: string; type?: number; webUrl?: string } }): Promise<void>
  /** `webUrl`: where WeChat goes when the mini program cannot open. */
  launchMiniProgram(options: { id: string; path: string; type?: number; webUrl?: string }): Promise<void>
  login(): Promise<{ code: string; openid?: string; unionid?: string }>
}
export interface AppleAuthKind { isAvailable(): boolean; login(): Promise<{ identityToken: string; user: string; email?: string; fullName?: unknown }> }
export interface CarrierAuthKind { isAvailable(): boolean; preLogin(): Promise<void>; login(): Promise<{ accessToken: string }>; close(): void }
export interface DeeplinkKind {
  /** Present when the wake-up attribution plugin exists; absent in a browser. */
  registerWakeupTrace?: (cb: (data: unknown) => void) => void
}

/** What every 'not available' rejection carries, so pages show their own message. */
export class NotAvailableError extends Error {
  readonly notAvailable = true
  constructor(what: string) {
    super(`${what}: not available`)
  }
}

export interface Platform {
  storage: StorageKind
  secureStore: SecureStoreKind
  http: HttpKind
  nav: NavKind
  tabbar: TabBarKind
  ui: UiKind
  popup: PopupKind
  events: EventsKind
  system: SystemKind
  push: PushKind
  location: LocationKind
  device: DeviceKind
  runtime: RuntimeKind
  pay: PayKind
  wechat: WechatKind
  appleAuth: AppleAuthKind
  carrierAuth: CarrierAuthKind
  deeplink: DeeplinkKind
  /** Global flags and handles that live on the platform object. */
  flags: PlatformFlags
}

export interface PlatformFlags {
  _forbidCallFeedback?: boolean
  _home_release_ship?: boolean
  _MRV_CONFIRM_CONTENT?: string
  _MRV_PERMISSIONID?: Record<string, unknown>
  _MRV_GUIDANCED?: boolean
  _locationTimerList?: unknown[]
  _locationPromiseList?: unknown[]
  $mrv_store?: unknown
  $mrv_http?: unknown
  $mrv_e?: unknown
  $mrv_visit?: unknown
  [name: string]: unknown
}
