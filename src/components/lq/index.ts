// The lq kit by tag. `lqPlugin` registers every component under its tag, so
// templates may use <lq-modal> and the others without importing them.
import type { App, Plugin } from 'vue'

import LqBottomPopup from './lq-bottom-popup/lq-bottom-popup.vue'
import LqCountdown from './lq-countdown/lq-countdown.vue'
import LqDragButton from './lq-drag-button/lq-drag-button.vue'
import EmptyView from './lq-empty-view/EmptyView.vue'
import LqForm from './lq-form/lq-form.vue'
import LqHoverView from './lq-hover-view/lq-hover-view.vue'
import Loading1 from './lq-loading/Loading1.vue'
import Loading2 from './lq-loading/Loading2.vue'
import LqMessageModal from './lq-message-modal/lq-message-modal.vue'
import MessageModal from './lq-message-modal/message-modal.vue'
import LqModal from './lq-modal/lq-modal.vue'
import LqMscrollView from './lq-mscroll-view/lq-mscroll-view.vue'
import LqNavBar from './lq-nav-bar/lq-nav-bar.vue'
import LqNoData from './lq-no-data/lq-no-data.vue'
import LqNotice from './lq-notice/lq-notice.vue'
import NoticeItem from './lq-notice/NoticeItem.vue'
import LqRefreshView from './lq-refresh-view/lq-refresh-view.vue'
import LqScrollView from './lq-scroll-view/lq-scroll-view.vue'
import LqSearchbar from './lq-searchbar/lq-searchbar.vue'
import LqSimplePage from './lq-simple-page/lq-simple-page.vue'
import LqSkeleton from './lq-skeleton/lq-skeleton.vue'
import LqStatusBar from './lq-status-bar/lq-status-bar.vue'

/**
 * The keys are the very tags that install registers. Vue looks a tag up as written, then in its
 * camelCase and PascalCase forms, so a kebab-case key answers to the kebab-case tag only.
 * EmptyView, Loading1, Loading2, MessageModal and NoticeItem are left out on purpose of no tag
 * here: they have to be imported by name. `as const` makes the map read-only to the type checker.
 */
export const lqComponents = {
  'lq-bottom-popup': LqBottomPopup,
  'lq-countdown': LqCountdown,
  'lq-drag-button': LqDragButton,
  'lq-form': LqForm,
  'lq-hover-view': LqHoverView,
  'lq-message-modal': LqMessageModal,
  'lq-modal': LqModal,
  'lq-mscroll-view': LqMscrollView,
  'lq-nav-bar': LqNavBar,
  'lq-no-data': LqNoData,
  'lq-notice': LqNotice,
  'lq-refresh-view': LqRefreshView,
  'lq-scroll-view': LqScrollView,
  'lq-searchbar': LqSearchbar,
  'lq-simple-page': LqSimplePage,
  'lq-skeleton': LqSkeleton,
  'lq-status-bar': LqStatusBar,
} as const

/**
 * Registration belongs to the one app that `use` is called on, and has to happen before that app
 * mounts, or the first render would not resolve the tags.
 */
export const lqPlugin: Plugin = {
  install(app: App) {
    // One entry makes one call: 'lq-modal' becomes `app.component('lq-modal', LqModal)`. A new
    // entry in the map is therefore registered with no change here.
    for (const [tag, component] of Object.entries(lqComponents)) app.component(tag, component)
  },
}

/**
 * Named exports cover the registered components as well as the five without a tag, for code that
 * imports a component directly.
 */
export {
  EmptyView,
  Loading1,
  Loading2,
  LqBottomPopup,
  LqCountdown,
  LqDragButton,
  LqForm,
  LqHoverView,
  LqMessageModal,
  LqModal,
  LqMscrollView,
  LqNavBar,
  LqNoData,
  LqNotice,
  LqRefreshView,
  LqScrollView,
  LqSearchbar,
  LqSimplePage,
  LqSkeleton,
  LqStatusBar,
  MessageModal,
  NoticeItem,
}

export type { ModalChange, ModalDone, LqModalHandle } from './lq-modal/types'
export type { RuleItem, RuleValidator, ValidateResult } from './lq-form/validate'
export type { DataKey, ListOptions, ListRequest, ListState, PageInfo, WholeLoadReport } from './lq-mscroll-view/paging'
export type { MessageCallback, MessageConfirm, MessageModalForm } from './lq-message-modal/types'
export type { RefreshDone } from './lq-refresh-view/types'
export type { ScrollLoad, ScrollQuery, ScrollResolve } from './lq-scroll-view/resolve'

/**
 * Types only, with no effect at run time. The loop in install tells the type checker nothing about
 * the tags, so each registered component is declared again here under its PascalCase name:
 * 'lq-nav-bar' is `LqNavBar`. A component added to the map needs its line here too. The imports
 * above make this file a module, so the block extends Vue's own types instead of replacing them.
 */
declare module 'vue' {
  interface GlobalComponents {
    LqBottomPopup: typeof LqBottomPopup
    LqCountdown: typeof LqCountdown
    LqDragButton: typeof LqDragButton
    LqForm: typeof LqForm
    LqHoverView: typeof LqHoverView
    LqMessageModal: typeof LqMessageModal
    LqModal: typeof LqModal
    LqMscrollView: typeof LqMscrollView
    LqNavBar: typeof LqNavBar
    LqNoData: typeof LqNoData
    LqNotice: typeof LqNotice
    LqRefreshView: typeof LqRefreshView
    LqScrollView: typeof LqScrollView
    LqSearchbar: typeof LqSearchbar
    LqSimplePage: typeof LqSimplePage
    LqSkeleton: typeof LqSkeleton
    LqStatusBar: typeof LqStatusBar
  }
}
