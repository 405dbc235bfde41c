// What the sign-in page and its method components share: the page modes,
// the request every method hands the page, the phone check, the agreement
// links and the few store reads they all make.
import { useStore, type Store } from 'vuex'

import type { LoginForm } from '@/core/apis/types/account'
import type { RootGetters, RootState } from '@/core/store'
import type { EventChannel } from '@/platform/types'

export type { LoginForm }

/** The page modes. Only the sign-in page and its components read them. */
export const ENUM = Object.freeze({
  PHONE: 'PHONE',
  LOGIN_WEXIN_MINI: 'LOGIN_WEXIN_MINI',
  LOGIN_WEXIN_MINI_CODE: 'LOGIN_WEXIN_MINI_CODE',
  LOGIN_APP_WEXIN_CODE: 'LOGIN_APP_WEXIN_CODE',
  LOGIN_APP_APPLE_CODE: 'LOGIN_APP_APPLE_CODE',
} as const)

export type LoginMode = (typeof ENUM)[keyof typeof ENUM]

/** Modes in which the SMS form binds a phone number to an identity the backend did not know. */
export const BIND_MODES: readonly LoginMode[] = [ENUM.LOGIN_WEXIN_MINI_CODE, ENUM.LOGIN_APP_WEXIN_CODE, ENUM.LOGIN_APP_APPLE_CODE]

export function isLoginMode(value: unknown): value is LoginMode {
  return typeof value === 'string' && (Object.values(ENUM) as string[]).includes(value)
}

export function isBindMode(mode: LoginMode): boolean {
  return BIND_MODES.includes(mode)
}

/** The numbers the sign-in endpoint knows the methods by. */
export const LOGIN_METHOD = Object.freeze({
  SMS: 0,
  MINI_PROGRAM_PHONE: 1,
  MINI_PROGRAM_BIND: 2,
  CARRIER: 3,
  WECHAT: 4,
  APPLE: 5,
  WECHAT_BIND: 6,
  APPLE_BIND: 7,
  ROLE_CHOICE: 8,
} as const)

/** What every method hands the sign-in page in its `login` event. */
export interface LoginRequest {
  form: LoginForm
  /** Only Apple sets it: whether a 510 answer may sign out of Apple and try once more. */
  params?: { needlogout: boolean }
  /** Only the carrier one-click sets it: run when the page has finished with the request. */
  callback?: () => void
}

/**
 * The identity a bind-phone page works for. It travels from the page that
 * got the code-2 answer to the bind page through their event channel, never
 * through the route, so a link cannot name someone else's identity.
 */
export interface BindIdentity {
  loginMethod: LoginMode
  openId: string
  unionId: string
}

export const BIND_IDENTITY_EVENT = 'bindIdentity'

export function isBindIdentity(value: unknown): value is BindIdentity {
  if (value === null || typeof value !== 'object') return false
  const v = value as Record<string, unknown>
  return isLoginMode(v.loginMethod) && isBindMode(v.loginMethod) && typeof v.openId === 'string' && typeof v.unionId === 'string'
}

/** "2" on Android, "3" on every other system. */
export function appTypeOf(osName: unknown): '2' | '3' {
  return String(osName ?? '').toLowerCase() === 'android' ? '2' : '3'
}

/**
 * Eleven digits opening with a number block the carriers hand out:
 * 130-139; 140, 141, 144-149; 150-153, 155-159; 162, 165-167; 170-178;
 * 180-189; 190-193, 195-199.
 */
const MOBILE = /^1(?:3\d|4[014-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export function isValidMobile(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text)
}

export const WRONG_MOBILE = '请输入正确的手机号'

/** The carrier's pre-check failed (no mobile data, or no carrier service). */
export const PRECHECK_FAILED = '一键登录失败,请开启或检查您的移动网络连接后再重试～'

export const USER_AGREEMENT_PAGE = '/pages/common/article/article?title=用户服务协议&key=userAgreement'
export const PRIVACY_POLICY_PAGE = '/pages/common/article/article?title=隐私政策&key=PrivacyPolicy'

/** The store with its root getters typed. */
export function useLoginStore(): { store: Store<RootState>; getters: RootGetters } {
  const store = useStore<RootState>()
  return {
    store,
    get getters() {
      return store.getters as RootGetters
    },
  }
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Waits for a promise at most `ms`; then rejects. */
export function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms)
    promise.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (err: unknown) => {
        clearTimeout(timer)
        reject(err)
      },
    )
  })
}

/** The channel in a navigation result ({ eventChannel }), or null. */
export function channelOf(result: unknown): EventChannel | null {
  if (result === null || typeof result !== 'object') return null
  const channel = (result as { eventChannel?: unknown }).eventChannel
  if (channel === null || typeof channel !== 'object') return null
  return typeof (channel as Partial<EventChannel>).emit === 'function' ? (channel as EventChannel) : null
}

/** The attribution plugin's install-trace query, where the phone has the plugin. */
export interface InstallTraceKind {
  getInstallTrace(callback: (answer: unknown) => void): void
}

export function hasInstallTrace(value: unknown): value is InstallTraceKind {
  return value !== null && typeof value === 'object' && typeof (value as Partial<InstallTraceKind>).getInstallTrace === 'function'
}

/** The query text of the link that led to the install: `data.paramsData` of the plugin's answer. */
export function installParams(answer: unknown): string {
  if (answer === null || typeof answer !== 'object') return ''
  const data = (answer as { data?: unknown }).data
  if (data === null || typeof data !== 'object') return ''
  const params = (data as { paramsData?: unknown }).paramsData
  return typeof params === 'string' ? params : ''
}
