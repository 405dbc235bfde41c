// handleMessage: opens the page a push, a wake-up link, an in-app banner or a
// message-centre notice names. Only pages of the registry (and the web view
// for a web address) open; each query value is encoded once here and decoded
// once by the page. Anything else is ignored and logged.
import { appStore } from '@/core/store/handle'
import { platform } from '@/platform'

import { isWebAddress, navigateTo, registryUrl, webViewUrl } from './navigation'

/** The fields of a push payload or wake-up link, as they arrive. */
export type RoutePayload = Record<string, unknown>

export interface BuiltInRoute {
  value: string
  page: string
  names: readonly string[]
}

/** Payload paths that stand for a page (the number 1 and the text "1" both match). */
export const builtInRoutes: readonly BuiltInRoute[] = [{ value: '1', page: '/pages/order/order-service-fast-details', names: ['fastOrderId'] }]

export const CHAT_PAGE = 'pages/tabbar/chat/chat'
export const CHAT_EVENT = 'CHAT'

function isRecord(value: unknown): value is RoutePayload {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

function ignored(reason: string, path?: string): void {
  console.warn(`[handleMessage] ${reason}`, path ?? '')
}

function pathText(path: unknown): string {
  if (typeof path === 'number' && Number.isFinite(path)) return String(path)
  return typeof path === 'string' ? path.trim() : ''
}

export function handleMessage(payload?: unknown): void {
  const { path: rawPath, needParams, ...values } = isRecord(payload) ? payload : ({} as RoutePayload)
  const path = pathText(rawPath)
  if (!path) return
  const store = appStore()
  const token: unknown = store.getters.token
  const userId: unknown = store.getters.userId
  // A signed-out user's pushes and links open nothing.
  if (!filled(token) || !filled(userId)) return

  const row = builtInRoutes.find((r) => r.value === path)
  const names = row ? row.names : typeof needParams === 'string' ? needParams.split(',').map((n) => n.trim()).filter(Boolean) : []

  const pairs: Array<[string, string]> = []
  for (const name of names) {
    if (!Object.prototype.hasOwnProperty.call(values, name)) continue
    const value = values[name]
    if (!filled(value)) continue
    if (typeof value !== 'string' && typeof value !== 'number' && value !== true) {
      ignored(`the value of "${name}" is no text`, path)
      continue
    }
    pairs.push([name, String(value)])
  }

  const target = row ? row.page : path
  const web = isWebAddress(target)
  const url = web ? webViewUrl(target.trim(), pairs) : registryUrl(target, pairs)
  if (!url) {
    ignored('the payload names no page of the client', path)
    return
  }
  if (!web && target.includes(CHAT_PAGE)) platform.events.$emit(CHAT_EVENT)
  navigateTo(url).catch((err: unknown) => console.warn('[handleMessage] the page did not open', url, err))
}
