// Page lifecycle composables. Each registers on the nearest page context
// (provided by the page frame around every page), so a page and any
// component inside it hear the events of the page they are on. Hooks of a
// component go away when it unmounts.
import { getCurrentInstance, inject, onUnmounted, watch, type InjectionKey } from 'vue'

import type { EventChannel, Query } from '../types'
import { createEventChannel } from './channel'
import {
  runningContext,
  type BackPressEvent,
  type PageContext,
  type PageHook,
  type PageHookName,
  type PageScrollEvent,
  type ShareAppMessageEvent,
  type TabItemTapEvent,
} from './context'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('mrv-page-context')

/** The context of the page the caller belongs to (null outside any page). */
export function usePageContext(): PageContext | null {
  if (getCurrentInstance()) return inject(PAGE_CONTEXT, null) ?? runningContext()
  return runningContext()
}

function register<N extends PageHookName>(name: N, fn: PageHook<N>): void {
  const ctx = usePageContext()
  if (!ctx) return
  const off = ctx.register(name, fn)
  if (getCurrentInstance()) onUnmounted(off)
}

/** Query values arrive as text exactly as they stand in the route string. */
export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}
export function onShow(fn: () => void): void {
  register('show', fn)
}
/** Once after the page's first load, when it has been drawn. */
export function onReady(fn: () => void): void {
  register('ready', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** Only pages whose registry row enables pull-down refresh are ever pulled. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}
export function onPageScroll(fn: (event: PageScrollEvent) => void): void {
  register('pageScroll', fn)
}
export function onShareAppMessage(fn: (event: ShareAppMessageEvent) => unknown): void {
  register('shareAppMessage', fn)
}
/** Return true to stay on the page. */
export function onBackPress(fn: (event: BackPressEvent) => boolean | void): void {
  register('backPress', fn)
}
/** Every tap of this tab page's item, also while the page is already shown. */
export function onTabItemTap(fn: (event: TabItemTapEvent) => void): void {
  register('tabItemTap', fn)
}

/** The channel shared with the opener; outside a page, one that reaches nobody. */
export function getOpenerEventChannel(): EventChannel {
  return usePageContext()?.channel ?? createEventChannel()
}

/** Methods the page offers the shell and App (e.g. handlePullRefresh), found on getCurrentPages() entries' $vm. */
export function exposePageMethods(methods: Record<string, unknown>): void {
  const ctx = usePageContext()
  if (ctx) Object.assign(ctx.entry.$vm, methods)
}

/**
 * Counts a modal layer of the caller's page while `shown` holds, so the shell
 * lays the page's layers over the tab bar as over the page; `leaveMs` keeps
 * it counted while the layer fades out.
 */
export function useModalLayer(shown: () => boolean, leaveMs = 0): void {
  const ctx = usePageContext()
  if (!ctx || !getCurrentInstance()) return
  let counted = false
  let leaving: ReturnType<typeof setTimeout> | undefined
  const release = (): void => {
    leaving = undefined
    if (!counted) return
    counted = false
    ctx.modalLayers.value--
  }
  watch(shown, (open) => {
    if (open) {
      if (leaving !== undefined) clearTimeout(leaving)
      leaving = undefined
      if (!counted) ctx.modalLayers.value++
      counted = true
    } else if (counted && leaving === undefined) {
      if (leaveMs > 0) leaving = setTimeout(release, leaveMs)
      else release()
    }
  }, { immediate: true })
  onUnmounted(() => {
    if (leaving !== undefined) clearTimeout(leaving)
    release()
  })
}
