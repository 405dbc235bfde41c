// The one HTTP client of the app: identifying headers and the token on every
// request, the envelope on any 2xx answer, and — once per burst of answers
// saying the sign-in has expired, by an envelope code or by the HTTP status —
// a sign-out and the sign-in page.
import type { App, Plugin } from 'vue'

import { API_BASE_URL, CLIENT_TYPE, IndexPage, LoginPage } from '@/core/config'
import { currentStore } from '@/core/store/handle'
import { platform } from '@/platform'
import { appendQuery, toQueryString } from '@/platform/http'
import { NetworkError, type HttpMethod } from '@/platform/types'

import { HttpStatusError, type HttpRequest, type ResponseEnvelope } from './types'
import { WHITE_LIST2 } from './white-lists'

export { HttpStatusError } from './types'
export type { HttpRequest, ResponseEnvelope } from './types'

export { WHITE_LIST, WHITE_LIST2 } from './white-lists'

export const EXPIRY_DEBOUNCE_MS = 300
export const EXPIRY_RESET_MS = 1000
const SIGNED_OUT_CODE = 401
const METHODS: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE']

/** A 2xx answer whose body is no envelope (e.g. a proxy's HTML page). */
export class MalformedResponseError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
  ) {
    super('服务器返回的数据有误')
  }
}

function getterText(name: string): string {
  const value = currentStore()?.getters[name]
  return typeof value === 'string' ? value : ''
}

/** Headers computed afresh for every request. */
export function buildHeaders(): Record<string, string> {
  let appVersions = ''
  try {
    const info = platform.system.getSystemInfoSync()
    appVersions = info.appWgtVersion || info.appVersion || ''
  } catch {
    appVersions = ''
  }
  const headers: Record<string, string> = {
    Clienttype: String(CLIENT_TYPE),
    appType: getterText('osName') === 'android' ? '2' : '3',
    appVersions,
  }
  const token = getterText('token')
  if (token) headers.Authorization = `Bearer ${token}`
  const refreshToken = getterText('refreshToken')
  if (refreshToken) headers['X-Authorization'] = `Bearer ${refreshToken}`
  return headers
}

/**
 * Paths are sent exactly as the backend spells them, a trailing blank
 * included; a raw blank would be dropped or refused by URL parsing, so it
 * travels percent-encoded.
 */
export function buildUrl(path: string, params?: Record<string, unknown>): string {
  return appendQuery(`${API_BASE_URL}${path.replace(/ /g, '%20')}`, toQueryString(params))
}

function isEnvelopeLike(body: unknown): body is ResponseEnvelope {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

function logRejectedStatus(statusCode: number, body: unknown): void {
  if (statusCode === 403) console.warn('服务器403啦，要重新登录！')
  else if (statusCode === 500) {
    const message = isEnvelopeLike(body) ? body.message : undefined
    if (typeof message === 'string' && message !== '') console.warn(message)
  } else if (statusCode === 401) console.warn(statusCode)
}

export async function httpClient(req: HttpRequest): Promise<ResponseEnvelope> {
  const method = String(req.method ?? '').toUpperCase() as HttpMethod
  if (!METHODS.includes(method)) throw new Error(`unsupported method ${String(req.method)}`)
  const answer = await platform.http.request({
    url: buildUrl(req.url, req.params),
    method,
    header: buildHeaders(),
    data: req.data,
    signal: req.signal,
  })
  // the headers are read only for a refused answer: copying them out costs a few ms per answer on a slow phone
  const { statusCode, data: body } = answer
  if (statusCode < 200 || statusCode > 299) {
    logRejectedStatus(statusCode, body)
    // a refused token is dead whichever way the answer says so: left signed in, the client would go on sending it
    if (statusCode === SIGNED_OUT_CODE) expiryAnswered()
    throw new HttpStatusError(statusCode, answer.header ?? {}, body)
  }
  if (!isEnvelopeLike(body)) throw new MalformedResponseError(statusCode, body)
  if (body.code === SIGNED_OUT_CODE) expiryAnswered()
  return body
}

/** The request was abandoned by its caller: there is no answer to show, and nothing failed. */
export function isAbandoned(err: unknown): boolean {
  return err instanceof NetworkError && err.reason === 'aborted'
}

// One debounce timer and one reset timer for the whole process, so parallel
// 401 answers from several pages coalesce into one sign-out.
let debounceTimer: ReturnType<typeof setTimeout> | undefined
let resetTimer: ReturnType<typeof setTimeout> | undefined

/** An answer said the sign-in has expired: while the gate is open it (re)starts the debounce. */
function expiryAnswered(): void {
  if (currentStore()?.state.util.hasError === false) scheduleExpiredLogin()
}

function scheduleExpiredLogin(): void {
  if (debounceTimer !== undefined) clearTimeout(debounceTimer)
  debounceTimer = setTimeout(() => {
    debounceTimer = undefined
    void expiredLoginHandler()
  }, EXPIRY_DEBOUNCE_MS)
}

function topRoute(): string {
  const pages = platform.nav.getCurrentPages()
  const top = pages[pages.length - 1]
  return (top ? top.route : IndexPage).replace(/^\/+/, '')
}

/** Signs the user out; outside the listed routes also closes the gate and opens the sign-in page. */
export async function expiredLoginHandler(): Promise<void> {
  try {
    const store = currentStore()
    if (!store) return
    if (WHITE_LIST2.includes(topRoute())) {
      await store.dispatch('Logout')
      return
    }
    try {
      await store.dispatch('SetHasError', true)
      await store.dispatch('Logout')
      await platform.nav.redirectTo({ url: LoginPage })
    } finally {
      if (resetTimer !== undefined) clearTimeout(resetTimer)
      resetTimer = setTimeout(() => {
        resetTimer = undefined
        store.dispatch('SetHasError', false).catch(() => undefined)
      }, EXPIRY_RESET_MS)
    }
  } catch (err) {
    console.warn('[core/http] sign-in expiry handling failed', err instanceof Error ? err.message : '')
  }
}

/** `aop` of $e: the data of a successful envelope, else a rejection with its message. */
export const response = {
  aop<T = unknown>(envelope: ResponseEnvelope<T>): Promise<T> {
    return envelope && envelope.code === 0 ? Promise.resolve(envelope.data) : Promise.reject(envelope?.message)
  },
}

export const HTTP_ALIAS = '$request'

const installedOn = new WeakSet<App>()

/** Puts the client on every component as `$http` and `$request`, read-only. */
export const httpPlugin: Plugin = {
  install(app: App) {
    if (installedOn.has(app)) return
    installedOn.add(app)
    for (const name of ['$http', HTTP_ALIAS]) {
      Object.defineProperty(app.config.globalProperties, name, {
        value: httpClient,
        writable: false,
        configurable: false,
        enumerable: true,
      })
    }
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly $http: typeof httpClient
    readonly $request: typeof httpClient
  }
}

export default httpClient
