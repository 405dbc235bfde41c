// Short-lived state shared by pages during one run: offers viewed or called
// since the app last came to the foreground, offers taken, the in-app push
// banners, tab indexes and flags that keep prompts from repeating.
// Nothing here is persisted.
import { toRaw } from 'vue'
import type { ActionContext, Module } from 'vuex'

import { platform } from '@/platform'

import type { PushBanner, Rec, RootState, UtilState, ViewedSupplyEntry } from '../types'
import { isBlank, isPlainObject, sameId } from '../util-helpers'

/**
 * Bound of viewSupplyItem. New entries go in front, so the ones cut off at the end are those
 * viewed longest ago.
 */
export const MAX_VIEWED_SUPPLIES = 100
export const MAX_PUSH_BANNERS = 5
/**
 * Counted from the commit that adds the banner.
 */
export const PUSH_BANNER_LIFETIME_MS = 7000

/**
 * The fields getInitialState() must supply. A field of UtilState that is not named here gets its
 * first value in state() instead.
 */
type ResettableUtil = Pick<
  UtilState,
  | 'authBackUrl'
  | 'homeActivity'
  | 'isShowUptate'
  | 'isShowPublishShipTips'
  | 'tabIndex'
  | 'homeTabIndex'
  | 'shortlink'
  | 'shipAuthModalStatus'
  | 'isSinglePage'
  | 'viewSupplyItem'
  | 'takeOrderGoods'
>

/**
 * Builds new arrays on each call. SET_TAKE_ORDER_GOODS pushes into its list in place, so a shared
 * array would carry ids from one state into another.
 */
export function getInitialState(): ResettableUtil {
  return {
    authBackUrl: '',
    homeActivity: '',
    isShowUptate: true,
    isShowPublishShipTips: true,
    tabIndex: 0,
    homeTabIndex: 0,
    shortlink: 0,
    shipAuthModalStatus: 0,
    isSinglePage: false,
    viewSupplyItem: [],
    takeOrderGoods: [],
  }
}

/**
 * The fields written out here are not part of getInitialState(), so laying that result over a
 * running state leaves them, pushMsgList among them, as they are.
 */
export function state(): UtilState {
  return {
    ...getInitialState(),
    url: '',
    hasError: false,
    isSetNewTabbar: false,
    isGuideNewApp: true,
    pushMsgList: [],
    isHideAppTabbar: false,
    tabbarName: '',
  }
}

function text(value: unknown): string {
  return isBlank(value) ? '' : String(value)
}

/**
 * Takes a banner out and cancels its timer, so no callback stays pending for it. Callers must pass
 * a valid index: splice would read -1 as the last banner.
 */
function removeBanner(s: UtilState, index: number): void {
  const [banner] = s.pushMsgList.splice(index, 1)
  if (banner?.timer !== undefined) clearTimeout(banner.timer)
}

const mutations = {
  SET_HAS_ERROR(s: UtilState, value?: unknown) {
    s.hasError = Boolean(value)
    console.log('[store/util] hasError', s.hasError)
  },
  SET_LOGIN_REDIRECT_URL(s: UtilState, value?: unknown) {
    s.url = text(value)
  },
  SET_AUTH_BACK_URL(s: UtilState, value?: unknown) {
    s.authBackUrl = text(value)
  },
  SET_UPTATE_TYPE(s: UtilState, value?: unknown) {
    s.isShowUptate = Boolean(value)
  },
  SET_PUBLISH_SHIP_TIPS(s: UtilState, value?: unknown) {
    s.isShowPublishShipTips = Boolean(value)
  },
  SET_TAB_INDEX(s: UtilState, value?: unknown) {
    // Text is converted, so '2' becomes 2, while undefined or 'abc' gives NaN and falls back to 0.
    const n = Number(value)
    s.tabIndex = Number.isFinite(n) ? n : 0
  },
  SET_SINGLE_PAGE(s: UtilState, value?: unknown) {
    s.isSinglePage = Boolean(value)
  },
  SET_TABBAR_STATUS(s: UtilState, value?: unknown) {
    s.isSetNewTabbar = Boolean(value)
  },
  /** No value empties the list; a value with an id is merged over that offer's entry and moved to the front. */
  SET_VIEW_SUPPLY_ITEM(s: UtilState, value?: unknown) {
    if (value === undefined || value === null) {
      s.viewSupplyItem = []
      return
    }
    if (!isPlainObject(value) || isBlank(value.id)) return
    const present = s.viewSupplyItem.find((e) => sameId(e.id, value.id))
    // Later spreads win: { id: 5, updateTime } followed by { id: '5', mobile } gives id '5' with
    // both other fields. A field present in the new value as undefined also overwrites the old
    // one.
    const entry: ViewedSupplyEntry = { ...(present ?? {}), ...(value as Rec), id: value.id as ViewedSupplyEntry['id'] }
    const others = s.viewSupplyItem.filter((e) => !sameId(e.id, value.id))
    s.viewSupplyItem = [entry, ...others].slice(0, MAX_VIEWED_SUPPLIES)
  },
  SET_TAKE_ORDER_GOODS(s: UtilState, value?: unknown) {
    if (isBlank(value)) {
      s.takeOrderGoods = []
      return
    }
    // Any other kind of value is ignored and the list stays as it is.
    if (typeof value !== 'string' && typeof value !== 'number') return
    if (!s.takeOrderGoods.some((id) => sameId(id, value))) s.takeOrderGoods.push(value)
  },
  SET_IS_GUIDE_NEW_APP(s: UtilState, value?: unknown) {
    s.isGuideNewApp = Boolean(value)
  },
  SET_HOME_TAB_INDEX(s: UtilState, value?: unknown) {
    // Unlike SET_TAB_INDEX this keeps text as text: '2' stays '2', while '', null and undefined
    // become 0.
    s.homeTabIndex = typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
  },
  SET_HOME_ACTIVITY(s: UtilState, value?: unknown) {
    s.homeActivity = text(value)
  },
  ADD_PUSH_MSG_LIST(s: UtilState, value?: unknown) {
    // The copy keeps the timer off the caller's object, and committing one payload twice yields
    // two separate banners.
    const payload = isPlainObject(value) ? { ...value } : {}
    // The payload comes last, so its own id replaces the time-based one.
    const banner: PushBanner = { id: Date.now(), title: '', msg: '', price: '', ...payload } as PushBanner
    // The timer removes this very banner: a tap or an overflow may already have
    // removed it, and another banner may carry the same id.
    banner.timer = setTimeout(() => {
      // Entries read from the reactive state are proxies, which never equal the plain object held
      // here; toRaw unwraps them for the comparison. The index is -1 when the banner is already
      // gone.
      const at = s.pushMsgList.findIndex((b) => toRaw(b) === banner)
      if (at >= 0) s.pushMsgList.splice(at, 1)
    }, PUSH_BANNER_LIFETIME_MS)
    // Room is made before the push, so the list does not grow beyond the limit: with five banners
    // present, the one at index 0, the oldest, goes.
    while (s.pushMsgList.length >= MAX_PUSH_BANNERS) removeBanner(s, 0)
    s.pushMsgList.push(banner)
  },
  DELETE_PUSH_MSG_LIST(s: UtilState, value?: unknown) {
    // Where several banners share the id, the one added first is removed; an unknown id changes
    // nothing.
    const at = s.pushMsgList.findIndex((b) => sameId(b.id, value))
    if (at >= 0) removeBanner(s, at)
  },
  SET_SHOW_LINK(s: UtilState, value?: unknown) {
    const n = Number(value)
    s.shortlink = Number.isFinite(n) ? n : 0
  },
  SET_SHIP_AUTH_MODAL_STATUS(s: UtilState, value?: unknown) {
    const n = Number(value)
    s.shipAuthModalStatus = Number.isFinite(n) ? n : 0
  },
  SET_HIDE_APP_TABBAR(s: UtilState, value?: unknown) {
    const hide = Boolean(value)
    s.isHideAppTabbar = hide
    const done = hide ? platform.tabbar.hideTabBar() : platform.tabbar.showTabBar()
    // The call may return a promise or a plain value, and Promise.resolve accepts both. A
    // rejection is only logged, and the flag keeps the requested state.
    void Promise.resolve(done).catch((err: unknown) => console.warn('[store/util] tab bar visibility', err))
  },
  SET_TABBAR_NAME(s: UtilState, value?: unknown) {
    s.tabbarName = text(value)
  },
}

const actions = {
  // The commit is synchronous, so the flag is already set when the returned promise resolves.
  SetHasError({ commit }: ActionContext<UtilState, RootState>, value?: unknown) {
    commit('SET_HAS_ERROR', Boolean(value))
    return Promise.resolve()
  },
}

/**
 * The module is not namespaced, so its mutation and action names are shared by the whole store and
 * are used without a prefix. A mutation of the same name in another such module would run as well.
 */
export const util = {
  state,
  mutations,
  actions,
} satisfies Module<UtilState, RootState>

export default util
