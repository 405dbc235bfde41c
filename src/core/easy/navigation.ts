// Navigation members of $e: promise-style wrappers over the page stack that
// send tab pages through the tab switch, and the page on top. What the me
// page's server menu entries open is in menu-entries.
import { API_BASE_URL, ASSET_BASE_URL, IndexPage } from '@/core/config'
import { appStore, type AppStore } from '@/core/store/handle'
import { findRoute } from '@/pages'
import { platform } from '@/platform'
import { parseRoute } from '@/platform/nav/url'
import type { NavArgs, Query } from '@/platform/types'

declare global {
  interface ImportMetaEnv {
    /** Hosts (comma separated, "host" or "host:port") whose web addresses may carry the user's fields. */
    readonly VITE_TRUSTED_HOSTS?: string
  }
}

export const WEB_VIEW_PAGE = '/pages/common/web-view/web-view'

export type NavOptions = Omit<NavArgs, 'url' | 'success' | 'fail'>

export interface CurrentPage {
  /** Route of the top page with a leading "/"; "/" when the stack is empty. */
  currentPage: string
  query: Query
  /** "" when the stack is empty. */
  fullPath: string
}

// ---- the store ----------------------------------------------------------------------

function getterText(store: AppStore, name: string): string {
  const value: unknown = store.getters[name]
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

// ---- routes and query texts -----------------------------------------------------------

function topRoute(): string {
  try {
    return platform.nav.getCurrentPages().at(-1)?.route ?? ''
  } catch {
    return ''
  }
}

/**
 * The route a url opens, as the page stack resolves it (relative paths, "./",
 * doubled slashes), with a leading "/"; "" for an empty url.
 */
export function routeOf(url: unknown): string {
  if (typeof url !== 'string') return ''
  const parsed = parseRoute(url, topRoute())
  if (parsed) return `/${parsed.route}`
  const path = url.split('?')[0].trim()
  return path === '/' ? '/' : ''
}

function isTabUrl(url: string): boolean {
  const route = routeOf(url)
  if (!route || route === '/') return false
  try {
    return platform.nav.isTabRoute(route.slice(1))
  } catch {
    return false
  }
}

// A bare "/" names the first page of the app.
function resolveUrl(url: string): string {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return path.trim() === '/' ? IndexPage + (q < 0 ? '' : url.slice(q)) : url
}

/** Decodes a query text once; a text that is not valid percent-encoding stays as it is. */
export function decodeOnce(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    return decodeURIComponent(text)
  } catch {
    // a value written unencoded with a stray "%"
    return text
  }
}

/** "name=value" pairs, each value percent-encoded exactly once, joined by "&". */
export function encodeQuery(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')
}

/** A route's own query, read back to plain values (whether it came encoded or not). */
export function queryPairs(search: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = []
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const name = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (name) pairs.push([name, eq < 0 ? '' : decodeOnce(part.slice(eq + 1))])
  }
  return pairs
}

/**
 * The url of a registered page with its query encoded once, or null for a
 * path the registry does not hold.
 */
export function registryUrl(path: string, extra: ReadonlyArray<readonly [string, string]> = []): string | null {
  const text = path.trim()
  const q = text.indexOf('?')
  const bare = q < 0 ? text : text.slice(0, q)
  const absolute = bare.startsWith('/') ? bare : `/${bare}`
  const row = findRoute(absolute)
  if (!row) return null
  const pairs = [...queryPairs(q < 0 ? '' : text.slice(q + 1)), ...extra]
  const search = encodeQuery(pairs)
  return search ? `${row.path}?${search}` : row.path
}

export function isWebAddress(text: unknown): boolean {
  if (typeof text !== 'string') return false
  try {
    const url = new URL(text.trim())
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}

/** The web-view page showing an address, each value encoded once. */
export function webViewUrl(address: string, extra: ReadonlyArray<readonly [string, string]> = []): string {
  return `${WEB_VIEW_PAGE}?${encodeQuery([...extra, ['url', address]])}`
}

// ---- trusted hosts -----------------------------------------------------------------------

function hostOf(origin: string): string {
  try {
    return new URL(origin).host.toLowerCase()
  } catch {
    return ''
  }
}

function trustedHostsSetting(): string[] {
  const raw = import.meta.env.VITE_TRUSTED_HOSTS
  const listed = typeof raw === 'string' ? raw.split(/[\s,]+/).map((h) => h.trim().toLowerCase()).filter(Boolean) : []
  if (listed.length) return listed
  return [...new Set([hostOf(ASSET_BASE_URL), hostOf(API_BASE_URL)].filter(Boolean))]
}

/** Hosts whose web addresses may carry the user's token and fields: the object-storage and asset hosts. */
export const TRUSTED_HOSTS: readonly string[] = Object.freeze(trustedHostsSetting())

/** A host listed with a port must match with that port; one listed without matches any port. */
export function isTrustedAddress(address: string, hosts: readonly string[] = TRUSTED_HOSTS): boolean {
  if (!isWebAddress(address)) return false
  const url = new URL(String(address).trim())
  const host = url.host.toLowerCase()
  const hostname = url.hostname.toLowerCase()
  return hosts.some((h) => (h.includes(':') ? h === host : h === hostname))
}

// ---- the operations ----------------------------------------------------------------------

export function navigateTo(url: string, options: NavOptions = {}): Promise<unknown> {
  const target = resolveUrl(url)
  const args: NavArgs = { ...options, url: target }
  return isTabUrl(target) ? platform.nav.switchTab(args) : platform.nav.navigateTo(args)
}

export function redirectTo(url: string, options: NavOptions = {}): Promise<unknown> {
  const target = resolveUrl(url)
  const args: NavArgs = { ...options, url: target }
  return isTabUrl(target) ? platform.nav.switchTab(args) : platform.nav.redirectTo(args)
}

export function switchTab(url: string, options: NavOptions = {}): Promise<unknown> {
  return platform.nav.switchTab({ ...options, url: resolveUrl(url) })
}

export async function navigateBack(options: NavOptions = {}): Promise<void> {
  await platform.nav.navigateBack({ ...options })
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

const PLACEHOLDER = /\$\{(\w+)\}\$/g

function fieldText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

/** Whether an address may carry the user's token and fields: https on a trusted host, so nothing reads them on the way. */
export function takesUserFields(address: string): boolean {
  return isTrustedAddress(address) && /^https:/i.test(address.trim())
}

/**
 * Fills the "${field}$" placeholders of a web address: "token" with the
 * sign-in token, any other name with that field of the current user. Only an
 * https address on a trusted host gets the values (each encoded as a query
 * value); on any other address every placeholder becomes empty, so the token
 * never leaves for a site we do not run nor travels in the clear.
 */
export function navigatorPathReplace(url: string, store?: AppStore): string {
  const text = typeof url === 'string' ? url : ''
  const trusted = takesUserFields(text)
  return text.replace(PLACEHOLDER, (_whole, name: string) => {
    if (!trusted) return ''
    const from = store ?? appStore()
    let value: string
    if (name === 'token') {
      value = getterText(from, 'token')
    } else {
      const current: unknown = from.getters.current
      value = current !== null && typeof current === 'object' ? fieldText((current as Record<string, unknown>)[name]) : ''
    }
    return encodeURIComponent(value)
  })
}

export const navigation = { navigateTo, redirectTo, switchTab, navigatorPathReplace, navigateBack, getCurrentPage }
