// The start-up network check. A client started offline shows its first page
// without data; this run watches the first seconds, reloads the page on top
// once the network is back, and offers a restart when it never comes.
import { IndexPage } from '@/core/config'
import { platform } from '@/platform'
import { normaliseRoute } from '@/platform/nav'

import { confirm, toast } from './dialogs'
import { getCurrentPage as currentPageOfStack } from './navigation'

export const NETWORK_CHECK_INTERVAL_MS = 500
export const NETWORK_CHECKS = 20
/** Failed checks before a found network counts as "came back". */
export const FAILURES_BEFORE_RELOAD = 2
export const RESTART_QUESTION = '系统检测到您的网络存在问题，请点击确定重启应用'
export const RESTART_REFUSED = '请尝试重启应用解决此问题'

// Woken early by the system's network events (the browser's "online"), so a
// network that comes back is noticed at once instead of at the next tick.
const waiting = new Set<() => void>()

function listenForNetwork(): void {
  try {
    platform.system.onNetworkStatusChange((res) => {
      if (!res.isConnected) return
      for (const wake of [...waiting]) wake()
    })
  } catch (err) {
    console.warn('[network] network events not available', err)
  }
}

function pause(ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = (): void => {
      clearTimeout(timer)
      waiting.delete(done)
      resolve()
    }
    const timer = setTimeout(done, ms)
    waiting.add(done)
  })
}

/** true when the phone has a network; answers after 500 ms (sooner when the network comes back). */
export async function getNetworkOk(): Promise<boolean> {
  await pause(NETWORK_CHECK_INTERVAL_MS)
  try {
    const { networkType } = await platform.system.getNetworkType()
    if (networkType === 'none') {
      console.log('当前无网络')
      return false
    }
    console.log('当前有网络')
    return true
  } catch {
    return false
  }
}

/** Path of the page on top, "/" when there is none. */
export function getCurrentPage(): string {
  return currentPageOfStack().currentPage || '/'
}

/** Whether the page on top is a tab page (or there is no page at all). */
export function isTabbar(): boolean {
  const path = getCurrentPage()
  if (path === '/') return true
  return platform.nav.tabRoutes().map(normaliseRoute).includes(normaliseRoute(path))
}

function reloadTopPage(): void {
  const path = getCurrentPage()
  // Only the path: the query of the first opening is not kept.
  const url = path === '/' ? IndexPage : path
  const failed = (err: unknown): void => console.warn('[network] reload of the page on top failed', err)
  try {
    const run = isTabbar() ? platform.nav.reLaunch({ url }) : platform.nav.redirectTo({ url })
    run.catch(failed)
  } catch (err) {
    failed(err)
  }
}

function quitApp(): void {
  // Android quits through the runtime; other systems leave through their
  // application object, which the runtime stands for here as well.
  platform.runtime.quit()
}

async function offerRestart(): Promise<void> {
  try {
    await confirm(RESTART_QUESTION, '提示')
  } catch {
    await toast(RESTART_REFUSED).catch(() => undefined)
    quitApp()
    return
  }
  platform.runtime.restart()
}

/** One run per launch; nobody waits for it. */
export async function reTryNetwork(): Promise<void> {
  listenForNetwork()
  let failures = 0
  for (let check = 0; check < NETWORK_CHECKS; check++) {
    if (await getNetworkOk()) {
      if (failures >= FAILURES_BEFORE_RELOAD) reloadTopPage()
      return
    }
    failures += 1
  }
  await offerRestart()
}
