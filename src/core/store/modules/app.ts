// Device-wide facts: unread counters, the unpaid agent-order count, the push
// client id, the last device fix, the address-book upload state, the
// first-run guide flag and the tab-bar layout last applied.
import type { ActionContext, Module } from 'vuex'

import { IndexPage } from '@/core/config'
import { SyncContact } from '@/core/easy/contacts'
import { confirm, hideLoading, showLoading, toast } from '@/core/easy/dialogs'
import { platform } from '@/platform'

import type { RootGetters } from '../getters'
import type { AppState, DeviceFix, MessageCounts, RootState } from '../types'
import { MESSAGE_COUNTERS } from '../types'
import { isBlank, isPlainObject } from '../util-helpers'
import { MESSAGES_TAB_INDEX, NEW_LAYOUT, ORDERS_TAB_INDEX, tabBadgeText, tabBarLayout } from './tabbar-layouts'

export const UNREAD_SIGNED_OUT = '未登录，获取未读消息数量失败！'
export const UNREAD_FAILED = '获取未读消息数量失败！'

/** The statistics object through its global handle, so the store does not load the API modules behind it. */
function postClick(name: string): void {
  const visit: unknown = platform.flags.$mrv_visit
  const click = visit !== null && typeof visit === 'object' ? (visit as { click?: unknown }).click : undefined
  if (typeof click !== 'function') return
  try {
    void Promise.resolve((click as (n: string) => unknown).call(visit, name)).catch(() => undefined)
  } catch {
    // statistics never stop a layout switch
  }
}

export function initialMessageInfo(): MessageCounts {
  return {
    interactionNoticeCount: 0,
    memberNoticeCount: 0,
    orderNoticeCount: 0,
    sysNoticeCount: 0,
    goodsListNoticeCount: 0,
    goodsDetailNoticeCount: 0,
  }
}

type ResettableApp = Pick<AppState, 'customerServicePhone' | 'messageInfo'>

export function getInitialState(): ResettableApp {
  return { customerServicePhone: '', messageInfo: initialMessageInfo() }
}

function systemName(): string {
  try {
    const info = platform.system.getSystemInfoSync()
    return String(info.osName || info.platform || '')
  } catch {
    return ''
  }
}

export function state(): AppState {
  return {
    ...getInitialState(),
    osName: systemName(),
    syncContact: 0,
    located: false,
    isAgree: false,
    clientId: '',
    newVersionStatus: 1,
    locationInfo: { longitude: '', latitude: '', userId: '', locatedTime: '' },
    isGuided: false,
    newOrderNum: 0,
  }
}

const mutations = {
  /** Counters not given keep their value; a value that is no number is skipped. */
  SET_MESSAGE_INFO(s: AppState, value?: unknown) {
    if (!isPlainObject(value)) return
    for (const key of MESSAGE_COUNTERS) {
      if (isBlank(value[key])) continue
      const n = Number(value[key])
      if (Number.isFinite(n)) s.messageInfo[key] = n
    }
  },
  SET_SYNC_CONTACT(s: AppState, value?: unknown) {
    s.syncContact = typeof value === 'number' || typeof value === 'string' ? value : 0
  },
  SET_LOCATED(s: AppState, value?: unknown) {
    s.located = Boolean(value)
  },
  SET_AGREE(s: AppState, value?: unknown) {
    s.isAgree = Boolean(value)
  },
  SET_CLIENTID(s: AppState, value?: unknown) {
    s.clientId = isBlank(value) ? '' : String(value)
  },
  SET_VERSION_STATUS(s: AppState, value?: unknown) {
    const status = Number(value)
    if (status !== s.newVersionStatus) postClick(status === 1 ? '切换新版' : '切换老版')
    s.newVersionStatus = status
  },
  SET_LOCATION_INFO(s: AppState, value?: unknown) {
    if (isPlainObject(value) && !isBlank(value.longitude) && !isBlank(value.latitude)) {
      const fix = value as DeviceFix
      s.locationInfo = {
        ...fix,
        locatedTime: isBlank(fix.locatedTime) ? Date.now() : fix.locatedTime,
        reLocation: Boolean(fix.reLocation),
      }
    } else {
      s.locationInfo = {}
    }
  },
  SET_GUIDED(s: AppState, value?: unknown) {
    s.isGuided = Boolean(value)
  },
  SET_NEW_ORDER_NUM(s: AppState, value?: unknown) {
    const n = Number(value)
    s.newOrderNum = isBlank(value) || !Number.isFinite(n) ? 0 : n
  },
}

type Ctx = ActionContext<AppState, RootState>

function gettersOf(ctx: Ctx): RootGetters {
  return ctx.rootGetters as RootGetters
}

/** A counter as the backend sends it (number or numeric text); anything else counts 0. */
function counter(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

export function readMessageCounts(data: Record<string, unknown>): MessageCounts {
  const counts = initialMessageInfo()
  for (const key of MESSAGE_COUNTERS) counts[key] = counter(data[key])
  return counts
}

/** Sets or removes the badge of one tab item; a tab bar that refuses is only logged. */
async function showTabBadge(index: number, count: number): Promise<void> {
  const text = tabBadgeText(count)
  if (text === null) await platform.tabbar.removeTabBarBadge({ index })
  else await platform.tabbar.setTabBarBadge({ index, text })
}

function setAppIconBadge(count: number): void {
  try {
    const n = count > 0 ? count : 0
    platform.push.setBadgeNumber(n)
    // -1 is what clears the icon badge on every launcher
    platform.push.setBadgeNumber(n > 0 ? n : -1)
  } catch (err) {
    console.warn('[store/app] app icon badge not set', err)
  }
}

function isIOS(): boolean {
  try {
    return String(platform.system.getSystemInfoSync().platform).toLowerCase() === 'ios'
  } catch {
    return false
  }
}

/** Every item and the middle button at once; rejects when any of them cannot be set. */
async function applyLayout(status: number): Promise<void> {
  const layout = tabBarLayout(status, isIOS())
  await Promise.all([
    ...layout.items.map((item, index) => platform.tabbar.setTabBarItem({ index, ...item })),
    platform.tabbar.setTabBarStyle({ ...layout.style, midButton: layout.midButton }),
  ])
}

export interface VersionSwitch {
  value: number
  isForce?: boolean
}

// the counters' requests load with their first use: neither is on the first
// card's road (the address book's code comes with the device helpers anyway)
const noticeApi = () => import('@/core/apis/notice.api')
const orderApi = () => import('@/core/apis/order.api')

const actions = {
  /** Uploads the phone's address book once it may be read. */
  SyncContact,
  /** Reads the six counters, then sets the messages badge and the app icon badge. */
  async getUserUnReadNum(ctx: Ctx): Promise<Record<string, unknown>> {
    if (!gettersOf(ctx).isLogin) return Promise.reject(UNREAD_SIGNED_OUT)
    const askedFor = ctx.rootState.user.userId
    let data: Record<string, unknown>
    try {
      const answer = await (await noticeApi()).getNoticeCount()
      if (!isPlainObject(answer) || !isPlainObject(answer.data)) return Promise.reject(UNREAD_FAILED)
      // an answer for an account that has meanwhile signed out must not land on the next one
      if (ctx.rootState.user.userId !== askedFor) return Promise.reject(UNREAD_FAILED)
      data = answer.data
      ctx.commit('SET_MESSAGE_INFO', readMessageCounts(data))
    } catch {
      return Promise.reject(UNREAD_FAILED)
    }
    const count = await ctx.dispatch('setReadNum')
    setAppIconBadge(typeof count === 'number' ? count : 0)
    return data
  },

  /** The messages tab badge from the two supply-notice counters. */
  async setReadNum(ctx: Ctx): Promise<number> {
    const count = gettersOf(ctx).unReadNum
    try {
      await showTabBadge(MESSAGES_TAB_INDEX, count)
    } catch (err) {
      console.warn('[store/app] messages badge not set', err)
    }
    return count
  },

  /**
   * Agent orders matched and waiting for payment, shown on the orders tab.
   * Without a sign-in there is nothing to count, and asking would only earn
   * a sign-in-expired answer that sends a guest to the sign-in page.
   */
  async getUserOrderNum(ctx: Ctx): Promise<[0, number]> {
    const clear = async (): Promise<[0, number]> => {
      try {
        await platform.tabbar.removeTabBarBadge({ index: ORDERS_TAB_INDEX })
      } catch (err) {
        console.warn('[store/app] orders badge not removed', err)
      }
      ctx.commit('SET_NEW_ORDER_NUM', 0)
      return [0, 0]
    }
    const { token, userId } = ctx.rootState.user
    if (!token || !userId) return clear()
    try {
      const answer = await (await orderApi()).getCountByStatus()
      const data = isPlainObject(answer) && answer.code === 0 && isPlainObject(answer.data) ? answer.data : {}
      const count = Math.max(0, counter(data.noPaymentHasBeenMatched))
      await showTabBadge(ORDERS_TAB_INDEX, count)
      ctx.commit('SET_NEW_ORDER_NUM', count)
      return [0, count]
    } catch {
      return clear()
    }
  },

  /**
   * Switches between the two tab-bar layouts. Forced: silently. Otherwise
   * asks first, shows a wait and then opens the home tab (new layout) or
   * restarts the app (old layout).
   */
  async setVersionStatus(ctx: Ctx, payload?: unknown): Promise<void> {
    const args = isPlainObject(payload) ? payload : {}
    const value = Number(args.value)
    const forced = args.isForce === true
    const isNew = value === NEW_LAYOUT
    let loading = false
    try {
      if (!forced) {
        if (ctx.state.newVersionStatus === value) {
          const already = isNew ? '已经是新版本～' : '已经是旧版本～'
          void toast(already)
          return Promise.reject(already)
        }
        await confirm(isNew ? '确定要切换到新版本？' : '确定要切换到旧版本？')
        showLoading(isNew ? '正在切换新版本...' : '正在切换旧版本...')
        loading = true
      }
      await applyLayout(value)
    } catch (err) {
      if (loading) hideLoading()
      console.warn('[store/app] tab-bar layout not switched', err)
      return Promise.reject(err)
    }
    ctx.commit('SET_VERSION_STATUS', value)
    ctx.commit('SET_TABBAR_STATUS', isNew)
    ctx.commit('SET_IS_GUIDE_NEW_APP', false)
    if (!forced) {
      hideLoading()
      if (isNew) platform.nav.reLaunch({ url: IndexPage }).catch((err: unknown) => console.warn('[store/app] home tab not opened', err))
      else platform.runtime.restart()
    }
  },

  /** The first tab page of a run applies the new layout, silently. */
  setNewTabbar(ctx: Ctx): Promise<void> {
    const getters = gettersOf(ctx)
    if (getters.isNewVersion && !getters.isSetNewTabbar) {
      ctx.dispatch('setVersionStatus', { value: NEW_LAYOUT, isForce: true }).catch(() => undefined)
    }
    return Promise.resolve()
  },
}

export const app = {
  state,
  mutations,
  actions,
} satisfies Module<AppState, RootState>

export default app
