// Navigation members of $e: promise-style wrappers over the page stack that
// send tab pages through the tab switch.
import { platform } from '@/platform'
import type { NavArgs, Query } from '@/platform/types'

/** Paths (before "?") that open with the tab switch instead of a push or replace. */
export const tabPagePaths: readonly string[] = [
  '/',
  '/pages/tabbar/index/index',
  '/pages/order/order-agent',
  '/pages/tabbar/supply/condition',
  '/pages/tabbar/chat/chat',
  '/pages/tabbar/me/me',
]

export type NavOptions = Omit<NavArgs, 'url'>

export interface CurrentPage {
  /** Route of the top page with a leading "/"; "/" when the stack is empty. */
  currentPage: string
  query: Query
  /** "" when the stack is empty. */
  fullPath: string
}

function isTabPath(url: string): boolean {
  return tabPagePaths.includes(url.split('?')[0])
}

export function navigateTo(url: string, options: NavOptions = {}): Promise<unknown> {
  const args = { ...options, url }
  return isTabPath(url) ? platform.nav.switchTab(args) : platform.nav.navigateTo(args)
}

export function redirectTo(url: string, options: NavOptions = {}): Promise<unknown> {
  const args = { ...options, url }
  return isTabPath(url) ? platform.nav.switchTab(args) : platform.nav.redirectTo(args)
}

export function switchTab(url: string, options: NavOptions = {}): Promise<unknown> {
  return platform.nav.switchTab({ ...options, url })
}

export async function navigateBack(options: NavOptions = {}): Promise<void> {
  await platform.nav.navigateBack(options)
}

function withSlash(path: string): string {
  return path.startsWith('/') ? path : '/' + path
}

export function getCurrentPage(): CurrentPage {
  const pages = platform.nav.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return { currentPage: '/', query: {}, fullPath: '' }
  const currentPage = top.route ? withSlash(top.route) : '/'
  const query = { ...(top.query ?? {}) }
  let fullPath = top.fullPath ? withSlash(top.fullPath) : ''
  if (!fullPath) {
    const search = Object.entries(query)
      .map(([k, v]) => `${k}=${v}`)
      .join('&')
    fullPath = search ? `${currentPage}?${search}` : currentPage
  }
  return { currentPage, query, fullPath }
}

export const navigation = { navigateTo, redirectTo, switchTab, navigateBack, getCurrentPage }
