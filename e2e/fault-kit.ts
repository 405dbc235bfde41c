// What the fault and hostile-data suites share: the faults a backend call can
// meet (each put in place through the test backend's control API or by
// refusing the connection in the browser), the words the client answers them
// with, a watch for uncaught exceptions and unhandled rejections, and
// signing in through the development probe.
import type { Page } from '@playwright/test'

import { expect, type Program, type TestServer } from './fixtures'

/** The client's own words for the outcomes it cannot blame on the server's message. */
export const DEFAULT_TOAST = '出错啦~'
export const MALFORMED_TEXT = '服务器返回的数据有误'
export const EXPIRED_TEXT = '登录已过期，请重新登录'
/** What the server says with its HTTP 500. */
export const SERVER_FAULT_TEXT = '服务器开小差了，请稍后再试'
/** A refusal the server explains; the code is none the client knows. */
export const BUSINESS_REFUSAL = { code: 7, message: '系统繁忙，请稍后再试' } as const

/**
 * The network time-out of the fault-suite build (VITE_NETWORK_TIMEOUT_MS of
 * `npm run test:e2e`); an answer that never comes is given up after it.
 */
export const NETWORK_TIMEOUT_MS = Number(process.env.E2E_NETWORK_TIMEOUT_MS) || 3000
/** Long enough for an abandoned request to be reported. */
export const OUTCOME_TIMEOUT_MS = NETWORK_TIMEOUT_MS + 5000

export const FAULTS = ['unreachable', 'http-500', 'malformed-json', 'no-answer', 'business-code', 'expired-burst'] as const
export type Fault = (typeof FAULTS)[number]

/** One backend call of a page. */
export interface Target {
  method?: string
  path: string
  query?: Record<string, string>
}

/** The reads that every start of a signed-in client sends beside the page's own calls. */
export const SIGNED_IN_READS: readonly Target[] = [
  { path: '/mrvNotice/getNoticeCount' },
  { path: '/mrvBrokerOrderRecord/getCountByStatus2Ship' },
]

/** Enough answers that a page which asks again meets the same fault. */
const REPEAT = 10

/** The text the user should see for a fault, when the page passes the answer on as a toast. */
export const TOAST_TEXT: Record<Fault, string> = {
  unreachable: DEFAULT_TOAST,
  'http-500': SERVER_FAULT_TEXT,
  'malformed-json': MALFORMED_TEXT,
  'no-answer': DEFAULT_TOAST,
  'business-code': BUSINESS_REFUSAL.message,
  'expired-burst': EXPIRED_TEXT,
}

function program(target: Target, answer: Omit<Program, 'path' | 'method' | 'query'>): Program {
  return { ...target, count: REPEAT, ...answer }
}

/**
 * Puts a fault on the calls to the targets. The backend being unreachable is
 * the browser's refusal of the connection; the others are answers of the
 * test backend. The 401 burst also answers the signed-in start-up reads, so
 * several answers say the sign-in expired at once.
 */
export async function inject(page: Page, server: TestServer, fault: Fault, targets: readonly Target[]): Promise<void> {
  switch (fault) {
    case 'unreachable':
      await page.route(
        (url) => targets.some((t) => url.pathname === t.path && Object.entries(t.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v)),
        (route) => route.abort('connectionrefused'),
      )
      return
    case 'http-500':
      await server.next(targets.map((t) => program(t, { status: 500, envelope: { code: 500, message: SERVER_FAULT_TEXT } })))
      return
    case 'malformed-json':
      await server.next(targets.map((t) => program(t, { body: '{"code":0,"message":"success","data":{"records":[{"id":' })))
      return
    case 'no-answer':
      await server.next(targets.map((t) => program(t, { hang: true })))
      return
    case 'business-code':
      await server.next(targets.map((t) => program(t, { envelope: { ...BUSINESS_REFUSAL, data: null } })))
      return
    case 'expired-burst':
      await server.next([...targets, ...SIGNED_IN_READS].map((t) => program(t, { envelope: { code: 401, message: EXPIRED_TEXT, data: null } })))
      return
  }
}

/** Everything the page threw or rejected without handling it, from every document it loaded. */
export interface ErrorWatch {
  readonly errors: string[]
}

declare global {
  interface Window {
    __reportRejection?: (text: string) => void
  }
}

/** Must be called before the first navigation. */
export async function watchErrors(page: Page): Promise<ErrorWatch> {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(`uncaught: ${err.message}`))
  await page.exposeBinding('__reportRejection', (_source, text: string) => {
    errors.push(`unhandled rejection: ${text}`)
  })
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason
      const text = reason instanceof Error ? `${reason.name}: ${reason.message}` : JSON.stringify(reason) ?? String(reason)
      void window.__reportRejection?.(text)
    })
  })
  return { errors }
}

/** Signs a seeded user in through the development probe; the next document starts signed in. */
export async function signIn(page: Page, server: TestServer, mobile?: string): Promise<{ token: string; userId: string }> {
  const { token, userId } = await server.login(mobile)
  await page.goto('/#/dev/probe')
  await page.getByTestId('login-token').fill(token)
  await page.getByTestId('login-user').fill(userId)
  await page.getByTestId('sign-in').click()
  await expect(page.getByTestId('token')).toHaveText(token)
  return { token, userId }
}

let documents = 0

/** Opens a route in a fresh document, as a cold start or a pasted link does. */
export async function openRoute(page: Page, route: string): Promise<void> {
  documents += 1
  await page.goto(`/?doc=${documents}#${route}`)
}

/** The sign-in token the client keeps, '' when signed out. */
export function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('mrv-secure:token') ?? '')
}

/** The widest the page may be: the phone's width. */
export async function overflowWidth(page: Page): Promise<number> {
  return page.evaluate(() => (document.scrollingElement ?? document.documentElement).scrollWidth)
}
