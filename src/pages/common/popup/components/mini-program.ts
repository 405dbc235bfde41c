// The WeChat contact of the customer-service pop-up: the ship owners' mini
// program at the page where the service staff answer.
import { isTestApp } from '@/core/easy/utils'
import { MAKER_SITE, SHIPOWNER_MINI_PROGRAM_ID } from '@/core/web-view'
import { platform } from '@/platform'

export const SERVICE_MINI_PROGRAM_PAGE = 'pages/points/we-com'
const RELEASE_VERSION = 0
const TRIAL_VERSION = 2
export const MINI_PROGRAM_FAILED = '打开失败，请稍后重试'

/**
 * Opens the ship owners' mini program at the service page, the trial
 * version on a test gateway. Without WeChat nothing happens; a launch that
 * fails says so. Never rejects.
 */
export async function openServiceMiniProgram(toast: (text: string) => unknown): Promise<void> {
  let available = false
  try {
    available = platform.wechat.isAvailable()
  } catch {
    available = false
  }
  if (!available) return
  try {
    await platform.wechat.launchMiniProgram({
      id: SHIPOWNER_MINI_PROGRAM_ID,
      path: SERVICE_MINI_PROGRAM_PAGE,
      type: isTestApp(true) ? TRIAL_VERSION : RELEASE_VERSION,
      webUrl: MAKER_SITE,
    })
  } catch (err) {
    console.warn('[popup/manual-popup] 小程序未打开', err)
    void Promise.resolve(toast(MINI_PROGRAM_FAILED)).catch(() => undefined)
  }
}
