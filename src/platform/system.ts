// System information, responsive units, network state and the client's
// foreground/background, read from the browser.
import type { SystemInfo, SystemKind } from './types'

const DESIGN_WIDTH_RPX = 750
/** The shell never draws wider than a large phone; rpx follow the shell's width. */
export const SHELL_MAX_WIDTH_PX = 750
const DEFAULT_APP_VERSION = '1.0.0'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

export function networkType(): string {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const info = connection()
  if (info?.type === 'wifi' || info?.type === 'ethernet') return info.type
  if (info?.effectiveType) return info.effectiveType === 'slow-2g' ? '2g' : info.effectiveType
  return 'unknown'
}

function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

/**
 * The window's size, read again only after it changed. Reading it lays the
 * page out first whenever the page changed since the last layout, and every
 * request and rpx length asks for it: read each time, it would lay out a
 * page that is still being built, over and over.
 */
function windowSizes(): () => { width: number; height: number } {
  let size: { width: number; height: number } | null = null
  let watching = false
  return () => {
    if (typeof window === 'undefined') return { width: 0, height: 0 }
    if (!watching) {
      watching = true
      window.addEventListener('resize', () => (size = null))
    }
    size ??= { width: window.innerWidth, height: window.innerHeight }
    return size
  }
}

export function createSystem(): SystemKind {
  let platformName = envText(import.meta.env.VITE_PLATFORM_NAME, 'web')
  const sizes = windowSizes()

  function windowWidth(): number {
    const width = typeof window === 'undefined' ? DESIGN_WIDTH_RPX / 2 : sizes().width || DESIGN_WIDTH_RPX / 2
    return Math.min(width, SHELL_MAX_WIDTH_PX)
  }

  return {
    getSystemInfoSync(): SystemInfo {
      const width = windowWidth()
      return {
        platform: platformName,
        osName: platformName,
        appVersion: envText(import.meta.env.VITE_APP_VERSION, DEFAULT_APP_VERSION),
        appWgtVersion: envText(import.meta.env.VITE_APP_WGT_VERSION, ''),
        windowWidth: width,
        windowHeight: sizes().height,
        screenWidth: typeof screen === 'undefined' ? width : screen.width,
        screenHeight: typeof screen === 'undefined' ? 0 : screen.height,
        statusBarHeight: 0,
        pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
      }
    },
    upx2px(rpx) {
      return (Number(rpx) * windowWidth()) / DESIGN_WIDTH_RPX
    },
    async getNetworkType() {
      return { networkType: networkType() }
    },
    onNetworkStatusChange(fn) {
      const report = (): void => {
        const type = networkType()
        fn({ isConnected: type !== 'none', networkType: type })
      }
      window.addEventListener('online', report)
      window.addEventListener('offline', report)
    },
    onAppShow(fn) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') fn({})
      })
    },
    onAppHide(fn) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') fn()
      })
    },
    setPlatformName(name) {
      platformName = name
    },
  }
}
