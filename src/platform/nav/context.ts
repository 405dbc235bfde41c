// The page context: one per page entry, holding the lifecycle callbacks that
// the page (and the components inside it) registered, the page's title and
// its pull-down state. The stack drives it (load, show, hide, unload); the
// page frame tells it when the page has mounted, and events that come before
// that wait, so a page's hooks see them in order once it exists.
import { ref, type Ref } from 'vue'

import type { EventChannel, PageEntry, Query } from '../types'

export type PageHookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'shareAppMessage'
  | 'backPress'
  | 'tabItemTap'

export interface PageScrollEvent { scrollTop: number }
export interface BackPressEvent { from: 'backbutton' | 'navigateBack' }
export interface TabItemTapEvent { index: number; pagePath: string; text: string }
export interface ShareAppMessageEvent { from: 'menu' | 'button'; target?: unknown }

export interface PageHookArgs {
  load: Query
  show: undefined
  ready: undefined
  hide: undefined
  unload: undefined
  pullDownRefresh: undefined
  reachBottom: undefined
  pageScroll: PageScrollEvent
  shareAppMessage: ShareAppMessageEvent
  backPress: BackPressEvent
  tabItemTap: TabItemTapEvent
}

export type PageHook<N extends PageHookName> = (arg: PageHookArgs[N]) => unknown

export type PullState = 'idle' | 'pulling' | 'refreshing'

/** Lifecycle events that wait for the page to mount; the others are dropped before it. */
const QUEUED: ReadonlySet<PageHookName> = new Set<PageHookName>(['load', 'show', 'hide'])

type AnyHook = (arg: unknown) => unknown

/** Set while hooks of a context run, so getOpenerEventChannel() works inside them. */
let running: PageContext | null = null

export function runningContext(): PageContext | null {
  return running
}

export class PageContext {
  readonly title: Ref<string>
  readonly pull: Ref<PullState> = ref('idle')
  /** How many modal layers (dialogs, sheets with a mask) the page has open; the shell lays them over the tab bar. */
  readonly modalLayers: Ref<number> = ref(0)
  /** The scroll position the page frame reports; pages read it through onPageScroll. */
  scrollTop = 0
  private readonly hooks = new Map<PageHookName, Set<AnyHook>>()
  private readonly pending: Array<[PageHookName, unknown]> = []
  private mounted = false
  private unloaded = false

  constructor(
    readonly entry: PageEntry,
    title = '',
  ) {
    this.title = ref(title)
  }

  get channel(): EventChannel {
    return this.entry.channel
  }

  get isMounted(): boolean {
    return this.mounted
  }

  get isUnloaded(): boolean {
    return this.unloaded
  }

  register<N extends PageHookName>(name: N, fn: PageHook<N>): () => void {
    const set = this.hooks.get(name) ?? new Set<AnyHook>()
    set.add(fn as AnyHook)
    this.hooks.set(name, set)
    return () => set.delete(fn as AnyHook)
  }

  has(name: PageHookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  /** Calls the hooks of a name in registration order; gives back their results. */
  emit<N extends PageHookName>(name: N, arg: PageHookArgs[N]): unknown[] {
    if (this.unloaded && name !== 'unload') return []
    if (!this.mounted) {
      if (QUEUED.has(name)) this.pending.push([name, arg])
      return []
    }
    return this.call(name, arg)
  }

  private call(name: PageHookName, arg: unknown): unknown[] {
    const set = this.hooks.get(name)
    if (!set || set.size === 0) return []
    const results: unknown[] = []
    const outer = running
    running = this
    try {
      for (const fn of Array.from(set)) {
        try {
          results.push(fn(arg))
        } catch (err) {
          console.error(`[nav] ${name} hook of ${this.entry.route} failed`, err)
        }
      }
    } finally {
      running = outer
    }
    return results
  }

  /** The page component has mounted: waiting events run now, then the page is ready. */
  markMounted(): void {
    if (this.mounted || this.unloaded) return
    this.mounted = true
    const waiting = this.pending.splice(0)
    let loaded = false
    for (const [name, arg] of waiting) {
      this.call(name, arg)
      if (name === 'load') loaded = true
    }
    if (loaded) this.call('ready', undefined)
  }

  load(query: Query): void {
    this.emit('load', { ...query })
  }

  show(): void {
    this.emit('show', undefined)
  }

  hide(): void {
    this.emit('hide', undefined)
  }

  unload(): void {
    if (this.unloaded) return
    // A page closed before it mounted never saw its load: it gets no unload either.
    if (this.mounted) this.call('unload', undefined)
    this.unloaded = true
    this.pending.length = 0
  }

  /** True when a page's back-press hook asked to stay. */
  backPress(from: BackPressEvent['from']): boolean {
    return this.emit('backPress', { from }).some((r) => r === true)
  }

  startPullDownRefresh(): void {
    if (this.pull.value === 'refreshing') return
    // Nobody would ever stop a refresh that no hook hears.
    if (!this.has('pullDownRefresh')) {
      this.pull.value = 'idle'
      return
    }
    this.pull.value = 'refreshing'
    this.emit('pullDownRefresh', undefined)
  }

  stopPullDownRefresh(): void {
    this.pull.value = 'idle'
  }
}
