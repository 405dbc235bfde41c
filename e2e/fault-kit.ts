// What the fault and hostile-data suites share: the faults a backend call can
// meet (each put in place through the test backend's control API or by
// refusing the connection in the browser), the words the client answers them
// with, a watch for uncaught exceptions and unhandled rejections, and
// signing in through the development probe.
import type { Locator, Page } from '@playwright/test'

import type { Program, TestServer } from './fixtures'

/** The client's own words for the outcomes it cannot blame on the server's message. */
export const DEFAULT_TOAST = '出错啦~'
export const MALFORMED_TEXT = '服务器返回的数据有误'
export const EXPIRED_TEXT = '登录已过期，请重新登录'
/** What the server says with its HTTP 500. */
export const SERVER_FAULT_TEXT = '服务器开小差了，请稍后再试'
/** A refusal the server explains; the code is none the client knows. */
export const BUSINESS_REFUSAL = { code: 7, message: '系统繁忙，请稍后再试' } as const

/**
 * The network time-out the browser tests build the client with
 * (VITE_NETWORK_TIMEOUT_MS in `npm run test:e2e`); an answer that never
 * comes is given up after it. Set the variable for both when changing it.
 */
export const NETWORK_TIMEOUT_MS = Number(process.env.VITE_NETWORK_TIMEOUT_MS) || 3000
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

/** The home tab's question for its next server pop-up. */
export const HOME_POPUP_PATH = '/mrvSettings/open/homePopupV2'

/**
 * The backend names no pop-up for the home tab, so none comes to cover what
 * a test taps there (a dialog covers the tab bar as it covers the page).
 */
export async function holdHomePopups(server: TestServer): Promise<void> {
  await server.next({ path: HOME_POPUP_PATH, count: 50, envelope: { code: 0, message: 'success', data: {} } })
}

/** Enough answers that a page which asks again meets the same fault. */
const REPEAT = 10

/** Every fault but the expired sign-in, each answered the same way. */
export function sameForAll<T>(shown: T): Record<Exclude<Fault, 'expired-burst'>, T> {
  return { unreachable: shown, 'http-500': shown, 'malformed-json': shown, 'no-answer': shown, 'business-code': shown }
}

/** Every fault answered the same way, the expired sign-in included. */
export function sameForEvery<T>(shown: T): Record<Fault, T> {
  return { ...sameForAll(shown), 'expired-burst': shown }
}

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
        (url) =>
          targets.some(
            (t) => decodeURIComponent(url.pathname) === t.path && Object.entries(t.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v),
          ),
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

/** The shown element of that data-test name (a page may keep hidden copies of its parts). */
export const byTest = (name: string) => (page: Page) => page.locator(`[data-test="${name}"]:visible`)

/** Something the user typed or chose, and how to read it back. */
export interface Kept {
  field: (page: Page) => Locator
  value: string
  /** An attribute to read instead of the field's value. */
  attribute?: string
}

/** How the user reaches the call on a page: what shows it is ready, what is typed, what is pressed, what must stay. */
export interface Steps {
  /** Visible once the page is ready for the user. */
  ready?: (page: Page) => Locator
  /** What the user types before the call goes out. */
  type?: (page: Page) => Promise<void>
  /** The user's action that sends the call; without it, opening the page sends it. */
  act?: (page: Page) => Promise<void>
  kept?: Kept[]
}

/** The user types into a field and presses a button, which sends the call; the typed text stays. */
export function fillThenPress(field: string, value: string, button: string): Steps {
  return {
    ready: byTest(field),
    type: (page) => byTest(field)(page).fill(value),
    act: (page) => byTest(button)(page).click(),
    kept: [{ field: byTest(field), value }],
  }
}

/** The user presses a control once the page shows it, which sends the call. */
export function pressWhenShown(control: string): Steps {
  return { ready: byTest(control), act: (page) => byTest(control)(page).click() }
}

/** The user opens the search bar and types a word, which itself sends the search; the word stays. */
export function searchFor(word: string): Steps {
  return {
    ready: byTest('lq-searchbar-label'),
    type: async (page) => {
      await byTest('lq-searchbar-label')(page).click()
      await byTest('lq-searchbar-input')(page).fill(word)
    },
    kept: [{ field: byTest('lq-searchbar-input'), value: word }],
  }
}

/** Everything the page threw or rejected without handling it, from every document it loaded. */
export interface ErrorWatch {
  readonly errors: string[]
  /** The errors once the reports sent so far have come in. */
  settled(): Promise<string[]>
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
  return {
    errors,
    async settled() {
      // a report travels before the answer of a later evaluation
      await page.evaluate(() => new Promise((ok) => setTimeout(ok, 0))).catch(() => undefined)
      return [...errors]
    },
  }
}

let documents = 0

/**
 * Waits until the page has sent no request for a while. A signed-in page
 * reads its counters as it settles; a sign-in expiry injected before those
 * reads are over would sign the user out before the step under test.
 */
export async function quietNetwork(page: Page, quietMs = 800, timeoutMs = 10_000): Promise<void> {
  let pending = 0
  let last = Date.now()
  const started = () => {
    pending += 1
    last = Date.now()
  }
  const ended = () => {
    pending = Math.max(0, pending - 1)
    last = Date.now()
  }
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  try {
    const deadline = Date.now() + timeoutMs
    while ((pending > 0 || Date.now() - last < quietMs) && Date.now() < deadline) await page.waitForTimeout(100)
  } finally {
    page.off('request', started)
    page.off('requestfinished', ended)
    page.off('requestfailed', ended)
  }
}

/** Opens a route in a fresh document, as a cold start or a pasted link does. */
export async function openRoute(page: Page, route: string): Promise<void> {
  documents += 1
  await page.goto(`/?doc=${documents}#${route}`)
}

/** How wide the page scrolls: at most the phone's width when nothing overflows. */
export async function overflowWidth(page: Page): Promise<number> {
  return page.evaluate(() => (document.scrollingElement ?? document.documentElement).scrollWidth)
}

/**
 * Elements that show beyond the right edge of a page this wide: past it and
 * not cut off by a box that ends within it (a card that clips its text, a
 * carousel that hides the slides beside the shown one).
 */
export function beyondWidth(page: Page, width: number): Promise<string[]> {
  return page.evaluate((limit) => {
    const found: string[] = []
    for (const el of document.querySelectorAll('body *')) {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || box.right <= limit + 1) continue
      let clipped = false
      for (let up = el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
        if (getComputedStyle(up).overflowX !== 'visible' && up.getBoundingClientRect().right <= limit + 1) {
          clipped = true
          break
        }
      }
      if (!clipped) found.push(`${el.tagName.toLowerCase()}.${String(el.className)} reaches ${Math.round(box.right)}px`)
    }
    return found
  }, width)
}

// ---- hostile data ----------------------------------------------------------------------

/** Markup that runs a script wherever it is taken for HTML rather than shown as text. */
export const MARKUP = '<img src=x onerror=window.__xss=1><script>window.__xss=1</script>'
/** Longer than any field is meant to be, with a run no line can break inside. */
export const OVERLONG = `${'长江中下游散货运输航线'.repeat(12)}${'W'.repeat(90)}`

/** Every text in the value, at any depth, wrapped in markup and stretched; numbers, flags and keys stay. */
export function hostile(value: unknown): unknown {
  if (typeof value === 'string') return `${MARKUP}${value}${OVERLONG}`
  if (Array.isArray(value)) return value.map(hostile)
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, hostile(v)]))
  }
  return value
}

/** A call to ask the backend for a well-formed answer to spoil. */
export interface Sample extends Target {
  body?: unknown
}

/** The backend's own answer to a call, as the signed-in user (or nobody) would get it. */
export async function sampleAnswer(server: TestServer, sample: Sample, token?: string): Promise<{ code: number; message?: string; data?: unknown }> {
  const query = new URLSearchParams(sample.query ?? {}).toString()
  const method = sample.method ?? (sample.body === undefined ? 'GET' : 'POST')
  // a blank the backend's path carries travels percent-encoded, as the client sends it
  const res = await fetch(`${server.url}${sample.path.replace(/ /g, '%20')}${query ? `?${query}` : ''}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: sample.body === undefined ? undefined : JSON.stringify(sample.body),
  })
  if (!res.ok) throw new Error(`${method} ${sample.path} answered ${res.status}`)
  return (await res.json()) as { code: number; message?: string; data?: unknown }
}

function isEmpty(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true
  if (Array.isArray(data)) return data.length === 0
  if (typeof data === 'object' && 'records' in data) return isEmpty((data as { records: unknown }).records)
  return false
}

/** The next answers of each call are the backend's own, with every text made hostile. */
export async function serveHostile(server: TestServer, samples: readonly Sample[], token?: string): Promise<void> {
  const programs: Program[] = []
  for (const sample of samples) {
    const answer = await sampleAnswer(server, sample, token)
    if (answer.code !== 0 || isEmpty(answer.data)) throw new Error(`${sample.path} gave no sample to spoil: ${answer.message ?? JSON.stringify(answer.data)}`)
    programs.push({ method: sample.method, path: sample.path, count: REPEAT, envelope: { code: 0, message: 'success', data: hostile(answer.data) } })
  }
  await server.next(programs)
}

/** Whether markup from the data ran anywhere in the page. */
export function scriptRan(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss !== undefined)
}
