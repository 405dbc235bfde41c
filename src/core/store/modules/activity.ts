// The server feature switches (settings options), the flag that hides
// version-sensitive features, and a few activity counters and flags.
// Nothing here is persisted: every start has all switches off until the
// first settings answer.
import type { ActionContext, Module } from 'vuex'

import { getInviteStatus } from '@/core/apis/catalogue/activity'
// read at every start, beside the feed: its module is in the entry already
import { selectValueByKey } from '@/core/apis/settings.api'
import { httpClient } from '@/core/http'
import { platform } from '@/platform'

import type { ActivityState, Rec, RootState, SettingsOptions } from '../types'
import { isPlainObject } from '../util-helpers'

export const SETTINGS_OPTIONS_KEY = 'settignsOptions1'
export const INVITE_ENTRANCE_PATH = getInviteStatus.path

type ResettableActivity = Pick<ActivityState, 'inviteStatus' | 'notificationStatus' | 'usablePrizeCount' | 'isReleaseShipModal'>

export function getInitialState(): ResettableActivity {
  return { inviteStatus: 0, notificationStatus: true, usablePrizeCount: 0, isReleaseShipModal: false }
}

export function state(): ActivityState {
  return { ...getInitialState(), award: {}, settignsOptions: {}, isNoHide: true }
}

/**
 * Whether the running version may show version-sensitive features.
 * `hideVersions` is "<iOS version>,<Android version>"; the running version
 * named for its own system hides them.
 */
export function computeIsNoHide(hideVersions: unknown): boolean {
  try {
    if (typeof hideVersions !== 'string' || hideVersions === '') return true
    const info = platform.system.getSystemInfoSync()
    const running = info.appWgtVersion || info.appVersion
    const pieces = hideVersions.split(',')
    const isAndroid = String(info.platform || info.osName || '').toLowerCase() === 'android'
    const named = isAndroid ? pieces[1] : pieces[0]
    return named === undefined || named !== running
  } catch {
    return true
  }
}

function toNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const mutations = {
  SET_INVITE_STATUS(s: ActivityState, value?: unknown) {
    s.inviteStatus = toNumber(value)
  },
  /** The backend's `statusType` may arrive as it is: "0" (and 0) mean off. */
  SET_NOTIFICATION_STATUS(s: ActivityState, value?: unknown) {
    s.notificationStatus = value !== '0' && Boolean(value)
  },
  SET_PRIZE_COUNT(s: ActivityState, value?: unknown) {
    s.usablePrizeCount = toNumber(value)
  },
  SET_AWARD(s: ActivityState, value?: unknown) {
    s.award = isPlainObject(value) ? (value as Rec) : {}
  },
  SET_SETTINGS_OPTIONS(s: ActivityState, value?: unknown) {
    s.settignsOptions = isPlainObject(value) ? (value as SettingsOptions) : {}
    console.log('[store/activity] settignsOptions', s.settignsOptions)
  },
  SET_IS_RELEASE_SHIP_MODAL(s: ActivityState, value?: unknown) {
    s.isReleaseShipModal = Boolean(value)
  },
  SET_IS_NO_HIDE(s: ActivityState, value?: unknown) {
    s.isNoHide = computeIsNoHide(value)
  },
}

type Ctx = ActionContext<ActivityState, RootState>

/** The setting's value is the switches as JSON text; anything else counts as a failed load. */
function parseSettings(data: unknown): SettingsOptions | null {
  if (typeof data !== 'string' || data.trim() === '') return null
  try {
    const parsed: unknown = JSON.parse(data)
    return isPlainObject(parsed) ? (parsed as SettingsOptions) : null
  } catch {
    return null
  }
}

// the request modules load on first use: none is on the first card's road
const notificationApi = () => import('@/core/apis/notificationConfiguration.api')
const lotteryApi = () => import('@/core/apis/lottery.api')

const actions = {
  /** A failed load switches every feature off and keeps the last `isNoHide`. */
  async getSettingsOptions({ commit }: Ctx): Promise<SettingsOptions> {
    let options: SettingsOptions | null = null
    try {
      const answer = await selectValueByKey(SETTINGS_OPTIONS_KEY)
      options = parseSettings(isPlainObject(answer) ? answer.data : undefined)
    } catch {
      options = null
    }
    if (!options) {
      commit('SET_SETTINGS_OPTIONS', {})
      return {}
    }
    commit('SET_SETTINGS_OPTIONS', options)
    commit('SET_IS_NO_HIDE', options.hideVersions)
    return options
  },

  /** The user's notification switch; a failure yields nothing and changes nothing. */
  async getNotificationStatus({ commit, rootState }: Ctx): Promise<unknown> {
    try {
      const { getUserNotificationConfiguration } = await notificationApi()
      const answer = await getUserNotificationConfiguration({ userId: rootState.user.userId })
      if (!isPlainObject(answer) || !isPlainObject(answer.data)) return undefined
      const { statusType } = answer.data
      commit('SET_NOTIFICATION_STATUS', statusType)
      return statusType
    } catch {
      return undefined
    }
  },

  async getUsablePrizeCount({ commit }: Ctx): Promise<number> {
    try {
      const { drawQueryStateQuantity } = await lotteryApi()
      const answer = await drawQueryStateQuantity()
      const usable = isPlainObject(answer) && isPlainObject(answer.data) ? toNumber(answer.data.usable) : 0
      commit('SET_PRIZE_COUNT', usable)
      return usable
    } catch (err) {
      console.warn('[store/activity] usable prizes not read', err)
      return 0
    }
  },

  async getInviteStatus({ commit }: Ctx): Promise<unknown> {
    let status: unknown = 0
    try {
      const answer = await httpClient({ url: INVITE_ENTRANCE_PATH, method: 'GET' })
      if (answer.code === 0) status = answer.data
    } catch {
      status = 0
    }
    commit('SET_INVITE_STATUS', status)
    return status
  },
}

export const activity = {
  state,
  mutations,
  actions,
} satisfies Module<ActivityState, RootState>

export default activity
