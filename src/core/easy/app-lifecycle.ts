// The process-wide sequences of App: the launch (once per start), the show
// (every return to the foreground, and right after the launch) and the hide
// step. Every step only starts its work; answers come back in any order and
// a failing step never keeps the others from running.
import type { Store } from 'vuex'

import { numberOfOpenings } from '@/core/apis/account-start.api'
import { IndexPage } from '@/core/config'
import type { LocationRecord } from '@/core/store/types'
import { platform as defaultPlatform } from '@/platform'
import { normaliseRoute } from '@/platform/nav/url'
import type { Platform, PushMessage } from '@/platform/types'

import { APP_ACTIONS, APP_MUTATIONS, appSteps, commitIfRegistered, dispatchIfRegistered, UnregisteredStepError, type RoutePayload } from './app-steps'
import { afterFirstCards, FIRST_CARD_MAX_MS, firstCardGate, firstFeedGate, launchPosition, launchSwitches, type FeedGate, type Landing, type LaunchPosition } from './first-feed'
import { getDefaultLocation } from './location'
import { $visit } from './visit'

/** A return after more than this long in the background refreshes the page on top. */
export const RESUME_REFRESH_AFTER_MS = 600000
export const APP_VERSION_KEY = 'APP_VERSION'
export const MID_BUTTON_MENU = { menuKey: 'homeBottomTabPublishEmptyShip', menuName: '首页-底部tab-发布空船' } as const
export const MID_BUTTON_RELEASE = { pageName: '发布空船' } as const
const NOTIFICATION_OPTIONS = { cover: false, sound: 'system' } as const

/** What the lifecycle needs of the quick release sheet: opening it by the opener's name. */
export interface ReleaseOpener {
  open(query: { pageName: string }): unknown
}

export interface AppLifecycleOptions {
  store: Store<unknown>
  /** The quick release opener of the global modal plugin, when it is installed. */
  releaseModal?: () => ReleaseOpener | undefined
  /** Starts the page stack; called right after the guards are installed. */
  startNavigator?: () => void
  platform?: Platform
  /** Holds back what does not shape the home feed until its first request has left. */
  feedGate?: FeedGate
  /** Holds back what the home tab's first screen does without until its first cards are drawn. */
  cardGate?: FeedGate
  /** Where the launch keeps the position lookup for the home feed's first page. */
  launchPosition?: LaunchPosition
  /** The lookup the home feed makes for its first page. */
  lookupFeedPosition?: () => Promise<LocationRecord>
  /** Where the launch's read of the feature switches is followed to its answer. */
  launchSwitches?: Landing
}

export interface AppLifecycle {
  created(): void
  launch(options?: unknown): void
  show(options?: unknown): void
  hide(): void
  handleOnShow(options?: unknown): void
  handleTabBarMidButtonTap(): void
  handlePushClientId(): void
  handleMessageListener(): void
  handleRegisterWakeupTrace(): void
  handlePlusready(): void
  handleRefreshPageMethod(): void
  updateSleepTime(): void
  /** Milliseconds since the epoch of the last hide; null before the first one. */
  readonly sleepTime: number | null
}

function noop(): void {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

// Push services hand the payload over as an object or, on some systems, as
// its JSON text.
function asPayload(value: unknown): RoutePayload | null {
  if (isRecord(value)) return value
  if (typeof value === 'string' && value) {
    try {
      const parsed: unknown = JSON.parse(value)
      return isRecord(parsed) ? parsed : null
    } catch {
      return null
    }
  }
  return null
}

function isSet(flag: unknown): boolean {
  return flag === true || flag === 'true' || flag === 1 || flag === '1'
}

/** Runs a step on its own, so that a failing one is logged and the sequence goes on. */
function step(name: string, run: () => unknown): void {
  try {
    const result = run()
    if (result instanceof Promise) result.catch(noop)
  } catch (err) {
    // a step the store does not know is a mistake of the build, not a bad day
    if (err instanceof UnregisteredStepError) throw err
    console.error(`[App] ${name}`, err)
  }
}

export function createAppLifecycle(options: AppLifecycleOptions): AppLifecycle {
  const { store } = options
  const platform = options.platform ?? defaultPlatform
  const gate = options.feedGate ?? firstFeedGate
  const cardGate = options.cardGate ?? firstCardGate
  const position = options.launchPosition ?? launchPosition
  const lookupFeedPosition = options.lookupFeedPosition ?? (() => getDefaultLocation(true, false, true))
  const switches = options.launchSwitches ?? launchSwitches
  let sleepTime: number | null = null

  function opensOnHome(): boolean {
    try {
      const first = platform.nav.getCurrentPages()[0]
      return first !== undefined && normaliseRoute(first.route) === normaliseRoute(IndexPage)
    } catch {
      return false
    }
  }

  function platformName(): string {
    try {
      return platform.system.getSystemInfoSync().platform.toLowerCase()
    } catch {
      return ''
    }
  }

  function created(): void {
    step('created', () => {
      const running = platform.system.getSystemInfoSync().appVersion
      if (platform.storage.getItem(APP_VERSION_KEY) !== running) platform.storage.setItem(APP_VERSION_KEY, running)
    })
  }

  function handleTabBarMidButtonTap(): void {
    platform.tabbar.onMidButtonTap(() => {
      step('midButton', () => {
        const modal = options.releaseModal?.()
        if (modal) Promise.resolve(modal.open({ ...MID_BUTTON_RELEASE })).catch(noop)
      })
      void $visit.fn({ ...MID_BUTTON_MENU })
    })
  }

  function handlePushClientId(): void {
    platform.push
      .getClientInfo()
      .then((info) => {
        console.log('[App] push client', info)
        commitIfRegistered(store, APP_MUTATIONS.SET_CLIENTID, info?.clientid)
      })
      .catch(noop)
  }

  function route(payload: RoutePayload): void {
    appSteps.handleMessage?.(payload)
  }

  function onPushClick(msg: PushMessage): void {
    console.log('消息推送：', msg)
    const payload = asPayload(msg?.payload)
    if (payload) route(payload)
  }

  function onPushReceive(msg: PushMessage): void {
    try {
      // On iOS the system shows notifications with an aps block itself; only
      // messages delivered to the running app are ours to show.
      if (platformName() === 'ios' && (msg.aps || msg.type !== 'receive')) return
      const payload: RoutePayload = { ...(asPayload(msg.payload) ?? {}) }
      if (isSet(payload.isPush)) {
        commitIfRegistered(store, APP_MUTATIONS.ADD_PUSH_MSG_LIST, { ...payload })
      } else {
        platform.push.createMessage(msg.content ?? '', payload, { ...NOTIFICATION_OPTIONS, title: msg.title })
      }
      dispatchIfRegistered(store, APP_ACTIONS.getUserUnReadNum).catch(noop)
    } catch (err) {
      console.error('[App] push receive', err)
    }
  }

  function handleMessageListener(): void {
    platform.push.onClick(onPushClick)
    platform.push.onReceive(onPushReceive)
  }

  function onWakeup(data: unknown): void {
    console.log('一键唤起：', JSON.stringify(data))
    if (!isRecord(data) || !isRecord(data.data)) return
    const paramsData = data.data.paramsData
    const parse = appSteps.parseUrlToObject
    if (!parse) return
    route(parse(typeof paramsData === 'string' ? paramsData : ''))
  }

  function handleRegisterWakeupTrace(): void {
    const register = platform.deeplink.registerWakeupTrace
    if (typeof register === 'function') register.call(platform.deeplink, onWakeup)
  }

  function handlePlusready(): void {
    const name = platformName()
    if (name === 'ios') {
      platform.runtime.lockOrientation('portrait-primary')
      return
    }
    platform.runtime.onReady(() => {
      // Full-screen video plays in landscape on Android; the browser's own
      // player decides that itself, so there is nothing to set here.
    })
  }

  function launch(launchOptions?: unknown): void {
    void launchOptions
    step('installInterceptors', () => appSteps.installInterceptors?.())
    step('startNavigator', () => options.startNavigator?.())
    // a start on another page has no feed to wait for
    step('feedGate', () => {
      if (opensOnHome()) {
        gate.arm()
        cardGate.hold(FIRST_CARD_MAX_MS)
      } else {
        gate.open()
        cardGate.open()
      }
    })
    step('handleTabBarMidButtonTap', handleTabBarMidButtonTap)
    step('handlePushClientId', handlePushClientId)
    step('handleMessageListener', handleMessageListener)
    step('reTryNetwork', () => appSteps.reTryNetwork?.())
    step('handleRegisterWakeupTrace', handleRegisterWakeupTrace)
    step('handlePlusready', handlePlusready)
    // the opening count shapes nothing on the first screen: it leaves once the first cards are drawn
    afterFirstCards(() => step('numberOfOpenings', () => numberOfOpenings()), gate, cardGate)
    step('SET_VIEW_SUPPLY_ITEM', () => commitIfRegistered(store, APP_MUTATIONS.SET_VIEW_SUPPLY_ITEM))
    gate.after(() =>
      step('getSettingsOptions', () => {
        const read = dispatchIfRegistered(store, APP_ACTIONS.getSettingsOptions)
        switches.follow(read)
        return read
      }),
    )
    step('setLocationSetting', () => {
      const setting = dispatchIfRegistered(store, APP_ACTIONS.setLocationSetting)
      // the feed's position depends on the location authorisation this reads
      if (!gate.isOpen) position.start(() => setting.then(lookupFeedPosition, lookupFeedPosition))
      return setting
    })
  }

  function handleRefreshPageMethod(): void {
    try {
      const now = Date.now()
      if (sleepTime === null || now - sleepTime <= RESUME_REFRESH_AFTER_MS) return
      sleepTime = now
      const pages = platform.nav.getCurrentPages()
      const top = pages[pages.length - 1]
      const vm = top?.$vm
      const refresh = vm?.handlePullRefresh
      if (typeof refresh !== 'function') return
      const result: unknown = refresh.call(vm, noop)
      if (result instanceof Promise) result.catch((err: unknown) => console.error('[App] handlePullRefresh', err))
    } catch (err) {
      console.error('[App] handlePullRefresh', err)
    }
  }

  // The steps run in order; an exception ends the rest quietly.
  function handleOnShow(showOptions?: unknown): void {
    void showOptions
    try {
      numberOfOpenings().catch(noop)
      dispatchIfRegistered(store, APP_ACTIONS.getUserUnReadNum).catch(noop)
      handleRefreshPageMethod()
      dispatchIfRegistered(store, APP_ACTIONS.getUserOrderNum).catch(noop)
      commitIfRegistered(store, APP_MUTATIONS.SET_VIEW_SUPPLY_ITEM)
    } catch {
      // nothing to show: the next show tries again
    }
  }

  // The show's counts and reads shape nothing the first screen draws (the
  // launch's own settings read is the one the header waits for), so at a cold
  // start on the home tab they leave once the first cards are drawn.
  function show(showOptions?: unknown): void {
    console.log('[App] onShow', showOptions)
    afterFirstCards(
      () => {
        handleOnShow(showOptions)
        step('getSettingsOptions', () => dispatchIfRegistered(store, APP_ACTIONS.getSettingsOptions))
      },
      gate,
      cardGate,
    )
  }

  function updateSleepTime(): void {
    sleepTime = Date.now()
    console.log('apponHide')
  }

  return {
    created,
    launch,
    show,
    hide: updateSleepTime,
    handleOnShow,
    handleTabBarMidButtonTap,
    handlePushClientId,
    handleMessageListener,
    handleRegisterWakeupTrace,
    handlePlusready,
    handleRefreshPageMethod,
    updateSleepTime,
    get sleepTime() {
      return sleepTime
    },
  }
}
