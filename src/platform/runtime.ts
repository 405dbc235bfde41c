// The app runtime in a browser: no resource packages, no quitting; a restart
// reloads the client at its entry page; outside addresses open in a new tab.
// A browser cannot start another installed app: launching one opens its
// store page instead, and reports "not available" when there is none.
import { NotAvailableError, type RuntimeKind } from './types'

const DEFAULT_APP_VERSION = '1.0.0'
/**
 * Schemes an outside address may use; anything else (javascript:, data:…) is
 * refused, and so is a relative address, which would open the client's own
 * origin in a tab of its own.
 */
const OPENABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'sms:']

export function isOpenableUrl(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.includes(new URL(url).protocol)
  } catch {
    return false
  }
}

function openOutside(url: string): boolean {
  if (!isOpenableUrl(url)) {
    console.warn('[runtime] refused to open an address with an unsupported scheme')
    return false
  }
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

export function createRuntime(): RuntimeKind {
  const version = (): string => {
    const v: unknown = import.meta.env.VITE_APP_VERSION
    return typeof v === 'string' && v ? v : DEFAULT_APP_VERSION
  }
  return {
    getVersion: version,
    install: () => Promise.reject(new NotAvailableError('resource package install')),
    canInstallPackages: () => false,
    restart() {
      // The address without the hash opens the entry page.
      location.replace(location.pathname + location.search)
    },
    quit() {},
    openURL(url) {
      openOutside(url)
    },
    lockOrientation(orientation) {
      const lock = (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> } | undefined)?.lock
      lock?.call(screen.orientation, orientation.replace('-primary', '')).catch(() => {})
    },
    onReady(fn) {
      queueMicrotask(fn)
    },
    async launchApp(options) {
      if (options.fallbackUrl && openOutside(options.fallbackUrl)) return false
      throw new NotAvailableError('launch app')
    },
  }
}
