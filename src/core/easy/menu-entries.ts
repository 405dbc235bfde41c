// The server menu entries of the me page: what a tap on one opens (a page of
// the client, a web page in the web view, or a call) and opening it. Loaded
// with the me page, or with the first entry opened.
import { appStore, isAppStore, type AppStore } from '@/core/store/handle'
import { hasAction } from '@/core/store/live'
import { platform } from '@/platform'

import { isWebAddress, navigateTo, registryUrl, webViewUrl } from './navigation'

/** A server menu entry of the me page (backend spellings). */
export interface MenuItem {
  id?: string | number
  meunAction?: string | null
  menuIsFrame?: number | string | null
  menuName?: string | null
  menuPath?: string | null
  menuKey?: string | null
  menuIcon?: string
  menuTag?: string
  menuVersions?: string
  menuClientType?: number | string
  menuOrder?: number | string
  menuVisible?: number | string
  menuStatus?: number | string
  isHome?: number | string
  menuRemark?: string
  [field: string]: unknown
}

type PhoneCall = (phone: string) => Promise<unknown>

/** What navigateToUrl reaches through the calling page. */
export interface CallingPage {
  $store?: unknown
  $e?: unknown
}

export const WEATHER_MENU_NAME = '天气预报'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function phoneCallOf(holder: unknown): PhoneCall | null {
  if (holder === null || typeof holder !== 'object') return null
  const fn = (holder as Record<string, unknown>).makePhoneCall
  return typeof fn === 'function' ? (phone: string) => Promise.resolve(fn.call(holder, phone)) : null
}

function startCall(page: CallingPage | undefined, phone: string): Promise<unknown> {
  const call = phoneCallOf(page?.$e) ?? phoneCallOf(platform.flags.$mrv_e)
  if (call) return call(phone)
  // Until the device helpers are merged into $e the bridge dials directly.
  platform.flags._forbidCallFeedback = false
  return platform.device.makePhoneCall(phone)
}

async function locationAllowed(store: AppStore): Promise<boolean> {
  if (!hasAction(store, 'requestPermissions')) return true
  try {
    return (await store.dispatch('requestPermissions', { permissionID: 'location', n: false })) !== false
  } catch {
    return false
  }
}

function ignored(reason: string, item: unknown): Promise<undefined> {
  const path = item !== null && typeof item === 'object' ? (item as MenuItem).menuPath : undefined
  console.warn(`[navigateToUrl] ${reason}`, typeof path === 'string' ? path : '')
  return Promise.resolve(undefined)
}

/** What a tap on a server menu entry comes to, before anything is asked or opened. */
export type MenuTarget =
  | { kind: 'call'; phone: string }
  /** A registered page of the client, its query encoded once. */
  | { kind: 'page'; url: string; askLocation: boolean }
  /** A web address for the web view, placeholders still unfilled. */
  | { kind: 'web'; address: string; title: string; askLocation: boolean }
  | { kind: 'none'; reason: string }

/**
 * Decides what a menu entry opens: a page of the client, a web address in the
 * web view, or a phone call. Only registered pages and http(s) addresses
 * open; weather entries first need the location permission.
 */
export function menuTarget(item: MenuItem | null | undefined): MenuTarget {
  const entry: MenuItem = item !== null && typeof item === 'object' ? item : {}
  const action = text(entry.meunAction)
  const frame = text(entry.menuIsFrame)
  const name = text(entry.menuName)
  const path = text(entry.menuPath)
  const key = text(entry.menuKey)

  if (action === 'tel') return path ? { kind: 'call', phone: path } : { kind: 'none', reason: 'a call entry without a number' }
  if (action !== '' && action !== 'url') return { kind: 'none', reason: `unknown menu action "${action}"` }
  const askLocation = name === WEATHER_MENU_NAME || key.includes('weather')
  if (frame === '1') {
    const url = registryUrl(path)
    return url ? { kind: 'page', url, askLocation } : { kind: 'none', reason: 'a page entry that names no page of the client' }
  }
  if (frame === '0') {
    return isWebAddress(path) ? { kind: 'web', address: path, title: name, askLocation } : { kind: 'none', reason: 'a web entry without a web address' }
  }
  return { kind: 'none', reason: `unknown menuIsFrame "${frame}"` }
}

/** Opens a server menu entry as `menuTarget` decides; anything it refuses is ignored and logged. */
export async function navigateToUrl(page: CallingPage | undefined, item: MenuItem | null | undefined): Promise<unknown> {
  const target = menuTarget(item)
  const store = isAppStore(page?.$store) ? page.$store : appStore()
  switch (target.kind) {
    case 'none':
      return ignored(target.reason, item)
    case 'call':
      return startCall(page, target.phone)
    case 'page':
      if (target.askLocation && !(await locationAllowed(store))) return undefined
      return navigateTo(target.url)
    case 'web':
      if (target.askLocation && !(await locationAllowed(store))) return undefined
      // the placeholders stay unfilled: the route lands in the address bar and the history, the token must not
      return navigateTo(webViewUrl(target.address, [['title', target.title]]))
  }
}
