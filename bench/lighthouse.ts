// Lighthouse's mobile audit (its default: a phone's screen, simulated slow
// 4G, CPU slowed 4x) of one address, Performance only, in the system's
// Chromium. Lighthouse starts its own browser through chrome-launcher. An
// https address is the demo's own, with a self-signed certificate that this
// browser alone is told to accept.
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'

export interface LighthouseFigures {
  /** 0-100 */
  performance: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  /** The audits Lighthouse names as the largest savings, first three. */
  opportunities: string[]
  /** The protocol the page itself came over, e.g. "h2" or "http/1.1". */
  protocol: string
}

const CHROME_FLAGS = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

export async function lighthousePerformance(url: string, chromePath: string | undefined): Promise<LighthouseFigures> {
  // Chromium refuses to start as root without this; a user's run keeps the sandbox
  const flags = process.getuid?.() === 0 ? [...CHROME_FLAGS, '--no-sandbox'] : [...CHROME_FLAGS]
  if (url.startsWith('https:')) flags.push('--ignore-certificate-errors')
  const chrome = await launch({ chromePath, chromeFlags: flags })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    const opportunities = Object.values(lhr.audits)
      .map((a) => ({ a, savingMs: Number((a.details as { overallSavingsMs?: unknown } | undefined)?.overallSavingsMs ?? 0) }))
      .filter(({ a, savingMs }) => a.details?.type === 'opportunity' && savingMs > 0)
      .sort((x, y) => y.savingMs - x.savingMs)
      .map(({ a }) => a)
      .slice(0, 3)
      .map((a) => `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`)
    return {
      performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      opportunities,
      protocol: documentProtocol(lhr.audits['network-requests']?.details, url),
    }
  } finally {
    await chrome.kill()
  }
}

function documentProtocol(details: unknown, url: string): string {
  const items = (details as { items?: Array<{ url?: unknown; protocol?: unknown }> } | undefined)?.items ?? []
  const page = items.find((item) => item.url === url) ?? items[0]
  return typeof page?.protocol === 'string' ? page.protocol : 'unknown'
}
