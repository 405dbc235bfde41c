// `npm run bench`: how fast and how heavy the built client is, beside the
// fastest page that could show the same thing. Drives the system's Chromium
// at a phone's size with the CPU slowed 4x, against the demo backend on
// loopback (seeded with 1,000 offers), and prints a table with each figure
// beside its budget (bench/budgets.ts); the raw figures go to
// bench/results.json. Last, Lighthouse's mobile audit of the home tab, over
// the demo's HTTPS address with HTTP/2 as a production host serves it.
//
//   BENCH_RUNS      cold starts per page (default 9, at least 7)
//   BENCH_NAV_RUNS  detail round trips (default 7)
//   BENCH_CPU_RATE  CPU slow-down (default 4)
//   BENCH_ONLY      the sections to run, comma-separated: cold, feed, nav,
//                   lighthouse (default all of them)
//   DIST_DIR        the built client (default dist/)
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { gzipSync } from 'node:zlib'

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build, type Plugin } from 'vite'

import { COMPILE_HINT } from '../build/compile-hints'
import { chromiumPath } from '../scripts/chromium'
import { launchServer, stopServer, type LaunchedServer } from '../server/launch'
import { PERSONAS } from '../src/dev/personas'

import { BUDGETS } from './budgets'
import { lighthousePerformance, type LighthouseFigures } from './lighthouse'

const ROOT = join(import.meta.dirname, '..')
const DIST = process.env.DIST_DIR ?? join(ROOT, 'dist')
const RESULTS = join(import.meta.dirname, 'results.json')
const VIEWPORT = { width: 390, height: 844 }
const CARD = '[data-test="supply-item"]'
const FEED_PATH = '/mrvAllGoods/searchRecommendedGoodsV4'
/** The position lookups the feed's first request may wait for. */
const POSITION_PATHS = ['/mrvSettings/open/getRequestAddress']
const FLOOR_ROUTE = '/__bench/floor.html'
const VUE_FLOOR_BASE = '/__bench/vue/'
const VUE_FLOOR_ROUTE = `${VUE_FLOOR_BASE}index.html`
const HOME_HASH = '#/pages/tabbar/index/index'
const DETAILS_ROUTE = 'supply-details2'
const FEED_SIZE = 1000
const DEMO_PHONE = PERSONAS.member.mobile
const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE || '123456'
const STEP_TIMEOUT_MS = 60000

function setting(name: string, fallback: number, min: number): number {
  const text = process.env[name]
  if (!text) return fallback
  const n = Number(text)
  if (!Number.isFinite(n) || n < min) throw new Error(`${name} must be a number of at least ${min}, not "${text}"`)
  return n
}

const RUNS = Math.round(setting('BENCH_RUNS', 9, 7))
const NAV_RUNS = Math.round(setting('BENCH_NAV_RUNS', 7, 3))
const CPU_RATE = setting('BENCH_CPU_RATE', 4, 1)

const SECTIONS = ['cold', 'feed', 'nav', 'lighthouse'] as const
type Section = (typeof SECTIONS)[number]

function sections(): Set<Section> {
  const text = process.env.BENCH_ONLY?.trim()
  if (!text) return new Set(SECTIONS)
  const names = text.split(',').map((s) => s.trim())
  const unknown = names.filter((n) => !(SECTIONS as readonly string[]).includes(n))
  if (unknown.length) throw new Error(`BENCH_ONLY names ${unknown.join(', ')}; the sections are ${SECTIONS.join(', ')}`)
  return new Set(names as Section[])
}

const RUN = sections()

// ---- the demo backend ------------------------------------------------------------------

function startBackend(): Promise<LaunchedServer> {
  return launchServer('demo', { HOST: '127.0.0.1', DIST_DIR: DIST, DEMO_FEED_SIZE: String(FEED_SIZE) })
}

/** The floor page is served from the build's folder by the same server, under a path no route uses. */
function placeFloorPage(): void {
  const dir = join(DIST, '__bench')
  mkdirSync(dir, { recursive: true })
  for (const file of ['floor.html', 'floor.js']) copyFileSync(join(import.meta.dirname, file), join(dir, file))
}

/** The floor page's style sheet, written into the Vue floor page's head so that both draw the cards alike. */
function floorStyle(): Plugin {
  const style = /<style>[\s\S]*?<\/style>/.exec(readFileSync(join(import.meta.dirname, 'floor.html'), 'utf8'))?.[0]
  if (!style) throw new Error('bench/floor.html has no style sheet')
  return { name: 'floor-style', transformIndexHtml: (html) => html.replace('</head>', `${style}\n</head>`) }
}

/** Its script compiled off the main thread as it downloads, as the client's start scripts are. */
function hintedScript(): Plugin {
  return {
    name: 'floor-compile-hint',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
      },
    },
  }
}

/**
 * The Vue floor page: the floor page's cards drawn by the client's framework
 * alone, built as the client is (minified, the same compile-time flags, the
 * compile hint), beside the floor page.
 */
async function buildVueFloorPage(): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(import.meta.dirname, 'vue-floor'),
    base: VUE_FLOOR_BASE,
    plugins: [vue(), floorStyle(), hintedScript()],
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' },
    build: { outDir: join(DIST, '__bench', 'vue'), emptyOutDir: true, modulePreload: { polyfill: false } },
  })
}

interface Session {
  token: string
  userId: string
}

/** A demo account signed in the way the sign-in page does it. */
async function demoSession(url: string): Promise<Session> {
  const res = await fetch(`${url}/mrvAccount/open/commonLoginV2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Clienttype: '1' },
    body: JSON.stringify({ loginMethod: 0, phone: DEMO_PHONE, username: DEMO_PHONE, code: DEMO_SMS_CODE, loginType: 1, appType: '3', clientId: '' }),
  })
  const envelope = (await res.json()) as { code: number; message?: string; data?: { token?: string; userId?: string } }
  const { token, userId } = envelope.data ?? {}
  if (envelope.code !== 0 || !token || !userId) throw new Error(`the demo sign-in failed: ${envelope.message ?? envelope.code}`)
  return { token, userId }
}

// ---- in the page -------------------------------------------------------------------------

interface PageProbe {
  /** When the frame holding the first visible supply card was done, in ms since navigation. */
  firstCard: number | null
  longTasks: Array<{ start: number; duration: number }>
  /** Whether a supply card shows within the screen. */
  cardShown(): boolean
  /** The scroller of the page on top. */
  topBody(): HTMLElement | null
  /**
   * Ms from now until the frame in which the test first holds has been drawn
   * (checked before each frame; the task after that frame reads the clock),
   * or -1 after the time limit.
   */
  frameWhen(test: () => boolean, limitMs: number): Promise<number>
}

declare global {
  interface Window {
    __bench?: PageProbe
  }
}

/** Runs before any script of the page: watches for the first visible card and records long tasks. */
function installProbe(): void {
  const probe: PageProbe = {
    firstCard: null,
    longTasks: [],
    cardShown() {
      for (const el of document.querySelectorAll('[data-test="supply-item"]')) {
        // a card of a page kept under the top has its box but is not drawn
        if (!el.checkVisibility({ checkVisibilityCSS: true })) continue
        const box = el.getBoundingClientRect()
        if (box.height > 0 && box.top < innerHeight && box.bottom > 0) return true
      }
      return false
    },
    topBody() {
      const pages = [...document.querySelectorAll<HTMLElement>('.mrv-page')].filter((p) => !p.classList.contains('mrv-page--hidden'))
      return pages.at(-1)?.querySelector<HTMLElement>('.mrv-page__body') ?? null
    },
    async frameWhen(test, limitMs) {
      const from = performance.now()
      for (;;) {
        await new Promise((ok) => requestAnimationFrame(ok))
        if (test()) {
          await new Promise((ok) => setTimeout(ok, 0))
          return performance.now() - from
        }
        if (performance.now() - from > limitMs) return -1
      }
    },
  }
  window.__bench = probe
  const watch = new MutationObserver(() => {
    if (!probe.cardShown()) return
    watch.disconnect()
    // the frame that shows the card has been drawn once the task after its animation frame runs
    requestAnimationFrame(() =>
      setTimeout(() => {
        probe.firstCard = performance.now()
        // read by the bench from the console: waiting with a function evaluated in the page would
        // compile the driver's own script on the main thread while the page is still starting
        console.debug('bench:first-card')
      }, 0),
    )
  })
  watch.observe(document, { childList: true, subtree: true, attributes: true })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing in this browser: the figure stays empty
  }
}

interface LoadFigures {
  firstCard: number
  /** Every request the page made before the first card, the document included; `start` in ms since navigation. */
  requests: Array<{ url: string; kind: string; start: number }>
}

async function firstCardFigures({ page, firstCardShown }: Tab): Promise<LoadFigures> {
  if (!(await firstCardShown)) throw new Error(`no supply card (${CARD}) showed on ${page.url()} within ${STEP_TIMEOUT_MS / 1000} s`)
  return page.evaluate(() => {
    const firstCard = window.__bench?.firstCard ?? 0
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const requests = [
      { url: location.href, kind: 'document', start: 0 },
      ...resources.filter((r) => r.startTime <= firstCard).map((r) => ({ url: r.name, kind: r.initiatorType, start: r.startTime })),
    ]
    return { firstCard, requests }
  })
}

// ---- one page in a fresh browser context --------------------------------------------------

interface Tab {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Settles when the probe reports the first card (false after the step's time limit); listened for before the page loads. */
  firstCardShown: Promise<boolean>
}

async function openTab(browser: Browser, session?: Session): Promise<Tab> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  // signed in or not, the first-run guide has been seen: its page would stand over the feed
  await page.addInitScript((s) => {
    if (s) localStorage.setItem('mrv-secure:token', s.token)
    localStorage.setItem('mrv:MRV_STORE', JSON.stringify(s ? { user: { userId: s.userId }, app: { isGuided: true } } : { app: { isGuided: true } }))
  }, session ?? null)
  await page.addInitScript(installProbe)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  const firstCardShown = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:first-card', timeout: STEP_TIMEOUT_MS }).then(
    () => true,
    () => false,
  )
  return { context, page, cdp, firstCardShown }
}

// ---- figures ---------------------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

interface Asset {
  file: string
  raw: number
  gzip: number
}

function assetOf(file: string): Asset {
  const bytes = readFileSync(file)
  return { file: basename(file), raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
}

/** The built file behind a requested address, if it is one of the client's scripts or style sheets. */
function builtAsset(url: string): Asset | null {
  const path = new URL(url).pathname
  if (!/\.(js|css)$/.test(path) || !path.startsWith('/assets/')) return null
  return assetOf(join(DIST, path))
}

interface Weight {
  js: { files: number; raw: number; gzip: number }
  css: { files: number; raw: number; gzip: number }
  entryChunk: Asset
  largestLazyChunk: Asset
}

function weightOf(requests: LoadFigures['requests']): Weight {
  const seen = new Set<string>()
  const sum = { js: { files: 0, raw: 0, gzip: 0 }, css: { files: 0, raw: 0, gzip: 0 } }
  for (const r of requests) {
    const asset = builtAsset(r.url)
    if (!asset || seen.has(asset.file)) continue
    seen.add(asset.file)
    const bucket = asset.file.endsWith('.css') ? sum.css : sum.js
    bucket.files += 1
    bucket.raw += asset.raw
    bucket.gzip += asset.gzip
  }
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const entryName = /<script[^>]+src="\/assets\/([^"]+\.js)"/.exec(html)?.[1]
  if (!entryName) throw new Error('index.html names no entry script')
  const chunks = readdirSync(join(DIST, 'assets'))
    // loaded later: neither the entry nor any chunk of the first load
    .filter((f) => f.endsWith('.js') && f !== entryName && !seen.has(f))
    .map((f) => ({ f, size: statSync(join(DIST, 'assets', f)).size }))
    .sort((a, b) => b.size - a.size)
  return { ...sum, entryChunk: assetOf(join(DIST, 'assets', entryName)), largestLazyChunk: assetOf(join(DIST, 'assets', chunks[0].f)) }
}

// ---- the measurements ----------------------------------------------------------------------

interface ColdRun {
  firstCardMs: number
  requests: number
  apiRequests: number
  /** Backend calls that left before the feed's request, other than the position lookup. */
  callsBeforeFeed: string[]
}

function countRequests(figures: LoadFigures, origin: string): ColdRun {
  const api = figures.requests.filter((r) => r.url.startsWith(origin) && !/\.(js|css|html|png|svg|jpe?g|webp|ico|woff2?)(\?|$)/.test(new URL(r.url).pathname) && r.kind !== 'document')
  const feed = api.find((r) => new URL(r.url).pathname === FEED_PATH)
  const callsBeforeFeed = feed
    ? api.filter((r) => r.start < feed.start && !POSITION_PATHS.includes(new URL(r.url).pathname)).map((r) => new URL(r.url).pathname)
    : []
  return { firstCardMs: figures.firstCard, requests: figures.requests.length, apiRequests: api.length, callsBeforeFeed }
}

async function coldStart(browser: Browser, url: string, session?: Session): Promise<{ run: ColdRun; figures: LoadFigures }> {
  const tab = await openTab(browser, session)
  try {
    await tab.page.goto(`${url}/`)
    const figures = await firstCardFigures(tab)
    return { run: countRequests(figures, url), figures }
  } finally {
    await tab.context.close()
  }
}

async function floorStart(browser: Browser, url: string, feedBody: string, route = FLOOR_ROUTE): Promise<ColdRun> {
  const tab = await openTab(browser)
  try {
    await tab.page.goto(`${url}${route}?feed=${encodeURIComponent(feedBody)}`)
    return countRequests(await firstCardFigures(tab), url)
  } finally {
    await tab.context.close()
  }
}

/** The body the home tab posts for its first feed page, so the floor page asks for the same. */
async function homeFeedBody(browser: Browser, url: string): Promise<string> {
  const tab = await openTab(browser)
  try {
    const asked = tab.page.waitForRequest((r) => new URL(r.url()).pathname === FEED_PATH, { timeout: STEP_TIMEOUT_MS })
    await tab.page.goto(`${url}/`)
    return (await asked).postData() ?? '{}'
  } finally {
    await tab.context.close()
  }
}

/** Closes whatever the home pop-up chain shows over the feed. */
async function dismissPopups(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(800)
    const close = page.locator('[data-test="home-modal-close"]:visible')
    if ((await close.count()) === 0) return
    await close.first().click()
  }
}

interface LongFeed {
  cards: number
  scrollMs: number
  longestTaskMs: number
  longTasks: number
  domNodes: number
  jsHeapMB: number
}

/**
 * The offers loaded: the feed pages answered so far, each page's rows at
 * their place. A virtual list holds only the cards near the screen, so the
 * DOM cannot say how many are loaded.
 */
function feedCounter(page: Page): () => number {
  const rowsByPage = new Map<number, number>()
  page.on('response', (res) => {
    if (new URL(res.url()).pathname !== FEED_PATH) return
    const body = JSON.parse(res.request().postData() ?? '{}') as { pageNum?: number; pageSize?: number }
    void res
      .json()
      .then((envelope: { data?: { records?: unknown[] } }) => {
        const rows = envelope.data?.records?.length ?? 0
        const pageNum = Number(body.pageNum)
        if (pageNum === 1) rowsByPage.clear()
        rowsByPage.set(pageNum, (pageNum - 1) * Number(body.pageSize ?? 10) + rows)
      })
      .catch(() => undefined)
  })
  return () => Math.max(0, ...rowsByPage.values())
}

async function longFeed(browser: Browser, url: string): Promise<LongFeed> {
  const tab = await openTab(browser)
  const { page, cdp } = tab
  const loaded = feedCounter(page)
  try {
    await page.goto(`${url}/`)
    await firstCardFigures(tab)
    await dismissPopups(page)
    const started = await page.evaluate(() => performance.now())
    let cards = 0
    let stalledSince = Date.now()
    while (cards < FEED_SIZE) {
      // a screen at a time, as a thumb does, and on at the bottom once the next page is in
      const scrolled = await page.evaluate(async () => {
        const body = window.__bench?.topBody()
        if (!body) return false
        for (let i = 0; i < 6; i++) {
          body.scrollTop += innerHeight
          await new Promise((ok) => requestAnimationFrame(ok))
        }
        return true
      })
      if (!scrolled) throw new Error('the home tab has no scroller')
      const now = loaded()
      if (now > cards) {
        cards = now
        stalledSince = Date.now()
      } else if (Date.now() - stalledSince > STEP_TIMEOUT_MS) {
        throw new Error(`the feed stopped at ${cards} offers`)
      } else {
        await page.waitForTimeout(100)
      }
    }
    const ended = await page.evaluate(() => performance.now())
    const tasks = await page.evaluate((from) => (window.__bench?.longTasks ?? []).filter((t) => t.start >= from), started)
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return {
      cards,
      scrollMs: ended - started,
      longestTaskMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      longTasks: tasks.length,
      domNodes,
      jsHeapMB: heap.usedSize / 1048576,
    }
  } finally {
    await tab.context.close()
  }
}

interface Navigation {
  openMs: number[]
  backMs: number[]
}

/**
 * Taps the first card and waits for the frame in which the detail page shows
 * content, then goes back and waits for the frame that shows the feed again.
 */
async function navigation(browser: Browser, url: string, session: Session): Promise<Navigation> {
  // the detail page is for signed-in users; others are sent to the sign-in page
  const tab = await openTab(browser, session)
  const { page } = tab
  const out: Navigation = { openMs: [], backMs: [] }
  try {
    await page.goto(`${url}/`)
    await firstCardFigures(tab)
    await dismissPopups(page)
    for (let i = 0; i < NAV_RUNS; i++) {
      const open = await page.evaluate(
        ({ selector, route, limit }) => {
          const probe = window.__bench
          const card = document.querySelector<HTMLElement>(selector)
          if (!probe || !card) return -1
          const shown = probe.frameWhen(() => {
            const body = probe.topBody()
            return location.hash.includes(route) && body !== null && body.innerText.trim() !== ''
          }, limit)
          card.click()
          return shown
        },
        { selector: CARD, route: DETAILS_ROUTE, limit: STEP_TIMEOUT_MS },
      )
      if (open < 0) throw new Error(`the detail page did not show (${await page.evaluate(() => location.hash)})`)
      const back = await page.evaluate(
        ({ home, limit }) => {
          const probe = window.__bench
          if (!probe) return -1
          const shown = probe.frameWhen(() => (location.hash === '' || location.hash === home) && probe.cardShown(), limit)
          history.back()
          return shown
        },
        { home: HOME_HASH, limit: STEP_TIMEOUT_MS },
      )
      if (back < 0) throw new Error(`the feed did not show again (${await page.evaluate(() => location.hash)})`)
      out.openMs.push(open)
      out.backMs.push(back)
      await page.waitForTimeout(300)
    }
    return out
  } finally {
    await tab.context.close()
  }
}

// ---- the report --------------------------------------------------------------------------

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number): string => `${Math.round(value)} ms`

/** One line of the table: the figure, and when it has a budget, the budget and whether it holds. */
interface Row {
  name: string
  value: string
  budget?: { text: string; holds: boolean }
}

const heading = (name: string): Row => ({ name, value: '' })
const atMost = (value: number, budget: number, unit: string): Row['budget'] => ({ text: `<= ${budget}${unit}`, holds: value <= budget })
const atLeast = (value: number, budget: number, unit: string): Row['budget'] => ({ text: `>= ${budget}${unit}`, holds: value >= budget })

function table(rows: Row[]): string {
  const width = Math.max(...rows.map((r) => r.name.length))
  const valueWidth = Math.max(...rows.filter((r) => r.budget).map((r) => r.value.length))
  return rows
    .map((r) => {
      if (r.value === '') return `\n${r.name}`
      const budget = r.budget ? `  budget ${r.budget.text.padEnd(10)} ${r.budget.holds ? 'ok' : 'MISSED'}` : ''
      return `  ${r.name.padEnd(width)}  ${r.value.padEnd(valueWidth)}${budget}`
    })
    .join('\n')
}

async function main(): Promise<void> {
  try {
    readFileSync(join(DIST, 'index.html'))
  } catch {
    throw new Error(`${DIST} holds no built client: run \`npm run bench\`, which builds it first.`)
  }
  placeFloorPage()
  await buildVueFloorPage()
  const executablePath = chromiumPath()
  const backend = await startBackend()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    const { url } = backend
    const session = await demoSession(url)
    console.log(`benchmark (${[...RUN].join(', ')}): ${RUNS} cold starts each, CPU slowed ${CPU_RATE}x, ${VIEWPORT.width}x${VIEWPORT.height}, ${url}`)
    const results: Record<string, unknown> = {
      at: new Date().toISOString(),
      setup: { runs: RUNS, navRuns: NAV_RUNS, cpuSlowdown: CPU_RATE, viewport: VIEWPORT, feedSize: FEED_SIZE, chromium: browser.version(), sections: [...RUN] },
    }
    const rows: Row[] = []

    if (RUN.has('cold')) {
      const feedBody = await homeFeedBody(browser, url)
      // one of each first, so the server and the disk cache of the machine are warm for all
      await coldStart(browser, url)
      await floorStart(browser, url, feedBody)
      await floorStart(browser, url, feedBody, VUE_FLOOR_ROUTE)

      const home: ColdRun[] = []
      const floor: ColdRun[] = []
      const vueFloor: ColdRun[] = []
      let firstLoad: LoadFigures | null = null
      for (let i = 0; i < RUNS; i++) {
        const run = await coldStart(browser, url)
        home.push(run.run)
        firstLoad ??= run.figures
        floor.push(await floorStart(browser, url, feedBody))
        vueFloor.push(await floorStart(browser, url, feedBody, VUE_FLOOR_ROUTE))
        process.stdout.write('.')
      }
      const signedIn: ColdRun[] = []
      for (let i = 0; i < 3; i++) signedIn.push((await coldStart(browser, url, session)).run)
      process.stdout.write('\n')
      if (!firstLoad) throw new Error('no cold start was measured')

      const weight = weightOf(firstLoad.requests)
      const homeMedian = median(home.map((r) => r.firstCardMs))
      const floorMedian = median(floor.map((r) => r.firstCardMs))
      const vueFloorMedian = median(vueFloor.map((r) => r.firstCardMs))
      const requests = {
        signedOut: median(home.map((r) => r.requests)),
        signedOutApi: median(home.map((r) => r.apiRequests)),
        signedIn: median(signedIn.map((r) => r.requests)),
        signedInApi: median(signedIn.map((r) => r.apiRequests)),
        floor: median(floor.map((r) => r.requests)),
      }
      // the calls of the run that sent the most before the feed's request
      const early = home.map((r) => r.callsBeforeFeed).reduce((most, calls) => (calls.length > most.length ? calls : most), [] as string[])
      results.coldStart = {
        homeMedianMs: homeMedian,
        floorMedianMs: floorMedian,
        ratio: homeMedian / floorMedian,
        vueFloorMedianMs: vueFloorMedian,
        vueFloorRatio: vueFloorMedian / floorMedian,
        home,
        floor,
        vueFloor,
      }
      results.weight = { ...weight, requestsBeforeFirstCard: requests, callsBeforeFeed: early }

      const ratio = homeMedian / floorMedian
      rows.push(
        heading('Cold start to the first supply card (median)'),
        { name: 'home tab', value: ms(homeMedian) },
        { name: 'floor page', value: ms(floorMedian) },
        { name: 'ratio home / floor', value: `${ratio.toFixed(2)}x`, budget: atMost(ratio, BUDGETS.coldStartRatio, 'x') },
        { name: 'Vue floor page', value: `${ms(vueFloorMedian)} = ${(vueFloorMedian / floorMedian).toFixed(2)}x the floor page` },
        heading('Weight of the first load (gzip)'),
        { name: 'JavaScript', value: `${kb(weight.js.gzip)} in ${weight.js.files} files (${kb(weight.js.raw)} raw)`, budget: atMost(weight.js.gzip / 1024, BUDGETS.firstLoadJsKB, ' KB') },
        { name: 'CSS', value: `${kb(weight.css.gzip)} in ${weight.css.files} files (${kb(weight.css.raw)} raw)`, budget: atMost(weight.css.gzip / 1024, BUDGETS.firstLoadCssKB, ' KB') },
        { name: 'entry chunk', value: `${weight.entryChunk.file} ${kb(weight.entryChunk.gzip)} (${kb(weight.entryChunk.raw)} raw)`, budget: atMost(weight.entryChunk.gzip / 1024, BUDGETS.entryChunkKB, ' KB') },
        { name: 'largest lazy chunk', value: `${weight.largestLazyChunk.file} ${kb(weight.largestLazyChunk.gzip)} (${kb(weight.largestLazyChunk.raw)} raw)` },
        { name: 'requests before the first card', value: `signed out ${requests.signedOut} (${requests.signedOutApi} API), signed in ${requests.signedIn} (${requests.signedInApi} API), floor ${requests.floor}` },
        {
          name: 'backend calls before the feed request',
          value: early.length ? `${early.length}: ${early.join(', ')}` : 'none but the position lookup',
          budget: { text: 'position only', holds: early.length === 0 },
        },
      )
    }

    if (RUN.has('feed')) {
      const feed = await longFeed(browser, url)
      results.longFeed = feed
      rows.push(
        heading(`Long feed: ${feed.cards} offers`),
        { name: 'scrolling took', value: ms(feed.scrollMs) },
        {
          name: 'longest task while scrolling',
          value: feed.longTasks ? `${ms(feed.longestTaskMs)} (${feed.longTasks} tasks over 50 ms)` : 'none over 50 ms',
          budget: atMost(feed.longestTaskMs, BUDGETS.longestTaskMs, ' ms'),
        },
        { name: 'DOM nodes at the end', value: String(feed.domNodes), budget: atMost(feed.domNodes, BUDGETS.domNodes, '') },
        { name: 'JS heap at the end', value: `${feed.jsHeapMB.toFixed(1)} MB`, budget: atMost(feed.jsHeapMB, BUDGETS.jsHeapMB, ' MB') },
      )
    }

    if (RUN.has('nav')) {
      const nav = await navigation(browser, url, session)
      const openMedian = median(nav.openMs)
      const backMedian = median(nav.backMs)
      results.navigation = { openMedianMs: openMedian, backMedianMs: backMedian, ...nav }
      rows.push(
        heading('Navigation to an offer and back (median)'),
        { name: 'open the detail page', value: ms(openMedian), budget: atMost(openMedian, BUDGETS.openDetailMs, ' ms') },
        { name: 'back to the feed', value: ms(backMedian), budget: atMost(backMedian, BUDGETS.backToFeedMs, ' ms') },
      )
    }

    if (RUN.has('lighthouse')) {
      let lighthouse: LighthouseFigures | null = null
      let lighthouseError = ''
      try {
        // over HTTPS with HTTP/2 as a production host serves the client, when the demo could start it
        lighthouse = await lighthousePerformance(`${backend.secureUrl ?? url}/`, executablePath)
      } catch (err) {
        lighthouseError = err instanceof Error ? err.message : String(err)
      }
      results.lighthouse = lighthouse ?? { error: lighthouseError }
      rows.push(
        heading(`Lighthouse, mobile (slow 4G, CPU 4x), home tab, ${backend.secureUrl ? 'over HTTPS' : 'over plain HTTP (the demo had no HTTPS)'}`),
        lighthouse
          ? {
              name: 'Performance',
              value: `${lighthouse.performance} (FCP ${ms(lighthouse.fcpMs)}, LCP ${ms(lighthouse.lcpMs)}, TBT ${ms(lighthouse.tbtMs)}; ${lighthouse.protocol})`,
              budget: atLeast(lighthouse.performance, BUDGETS.lighthousePerformance, ''),
            }
          : { name: 'Performance', value: `not measured: ${lighthouseError}`, budget: { text: `>= ${BUDGETS.lighthousePerformance}`, holds: false } },
        ...(lighthouse?.opportunities.length ? [{ name: 'its largest savings', value: lighthouse.opportunities.join('; ') }] : []),
      )
    }

    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`)
    console.log(table(rows))
    const missed = rows.filter((row) => row.budget && !row.budget.holds).map((row) => row.name)
    console.log(missed.length ? `\nbudgets missed: ${missed.join(', ')}` : '\nevery budget holds')
    console.log(`\nraw figures: ${RESULTS}`)
  } finally {
    await browser.close()
    await stopServer(backend.child)
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
