// The update itself: ask the backend whether the installed version has an
// update, download a resource package with progress reports, install it and
// restart. When a package cannot be had or installed, the user is offered
// the whole app's download address and taken back to the home tab.
import { selectExamineUpdate } from '@/core/apis/appVersions.api'
import { selectByKey } from '@/core/apis/common.api'
import { IndexPage } from '@/core/config'
import { confirm, toast } from '@/core/easy/dialogs'
import { redirectTo } from '@/core/easy/navigation'
import { failureText, messageText } from '@/core/easy/request'
import { HttpStatusError } from '@/core/http/types'
import { currentStore } from '@/core/store/handle'
import { platform } from '@/platform'
import { NotAvailableError, type Platform } from '@/platform/types'

import { isTrustedPackageUrl } from './package-hosts'

/** The version check's `data` with the client's platform name. */
export interface UpdateInfo {
  /** 1: an update exists for the installed version. */
  updateType?: number
  appVersions?: string
  /** 0 resource package, 1 whole app. */
  appUpdateType?: number
  /** 0 optional, 1 forced. */
  appCompel?: number
  appPath?: string
  /** "android", "ios" or another platform name. */
  osName: string
  [field: string]: unknown
}

export type ProgressReport = (percent: number, text: string) => void

export const UPDATE_WAIT_ROUTE = '/pages/tabbar/me/update-wait'
export const IOS_INSTALL_URL_KEY = 'shipowneriOSInsallUrl'
export const ANDROID_INSTALL_URL_KEY = 'shipownerAndroidInsallUrl'

export const DOWNLOAD_STARTED = '开始下载'
export const DOWNLOAD_CONNECTED = '链接到服务器...'
export const DOWNLOAD_FAILED = '下载更新文件失败'
export const INSTALLING = '正在安装更新文件'
export const INSTALL_FAILED_QUESTION = '更新失败, 请手动下载最新APP, 前往下载？'
export const CANNOT_INSTALL_HERE = '当前环境不支持安装更新包，请手动下载最新APP'
export const PACKAGE_REFUSED = '更新包地址无效，已停止更新'
export const NO_INSTALL_URL = '未获取到下载地址，请稍后重试'
const PROMPT_TITLE = '温馨提示'
/** Lets the dialog close before the system takes over with the address. */
const OPEN_URL_DELAY_MS = 30

const RECEIVING_FAST_BELOW = 50
const RECEIVING_ENDING_ABOVE = 80

export function platformName(): string {
  try {
    return String(platform.system.getSystemInfoSync().platform ?? '').toLowerCase()
  } catch {
    return ''
  }
}

/** 0 Android, 1 iOS, -1 any other platform. */
export function appPlatformOf(osName: string): 0 | 1 | -1 {
  if (osName === 'android') return 0
  if (osName === 'ios') return 1
  return -1
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Fails with the backend's message when `code` is not 0, and when the request fails. */
/** The backend answered the version check with a code other than 0; the message is its own. */
export class UpdateCheckRefused extends Error {}

/** What the user is told when the version check fails: the backend's refusal, or the client's words for a transport failure. */
export function checkFailureText(err: unknown): string {
  return err instanceof UpdateCheckRefused ? messageText(err.message) : failureText(err)
}

export async function checkWidgetUpdate(): Promise<UpdateInfo> {
  const appVersions = platform.runtime.getVersion()
  const osName = platformName()
  const appPlatform = appPlatformOf(osName)
  console.log('[update] 当前版本', appVersions, '平台', appPlatform)
  const res = await selectExamineUpdate({ appVersions, appPlatform })
  if (res.code !== 0) throw new UpdateCheckRefused(typeof res.message === 'string' ? res.message : '')
  return { ...(isRecord(res.data) ? res.data : {}), osName }
}

/** The text under the progress bar while the package arrives. */
export function receivingText(percent: number): string {
  if (percent < RECEIVING_FAST_BELOW) return '我更新的速度很快...'
  if (percent > RECEIVING_ENDING_ABOVE) return '即将结束...'
  return '稍等片刻...'
}

// ---- the store flag and the install addresses ------------------------------------

/** No more update prompts in this run. */
export function stopUpdatePrompts(): void {
  const store = currentStore()
  if (!store) return
  try {
    store.commit('SET_UPTATE_TYPE', false)
  } catch (err) {
    console.warn('[update] SET_UPTATE_TYPE not committed', err)
  }
}

function failureMessage(err: unknown): string {
  if (err instanceof HttpStatusError && isRecord(err.body) && typeof err.body.message === 'string') return err.body.message
  return ''
}

/** The address kept under a setting key; a failed read is shown and gives null. */
export async function readInstallUrl(key: string): Promise<string | null> {
  let res: Awaited<ReturnType<typeof selectByKey>>
  try {
    res = await selectByKey(key)
  } catch (err) {
    void toast(failureMessage(err)).catch(() => undefined)
    return null
  }
  if (res.code !== 0) {
    void toast(res.message).catch(() => undefined)
    return null
  }
  const value = isRecord(res.data) ? res.data.setValue : undefined
  if (typeof value !== 'string' || !value.trim()) {
    void toast(NO_INSTALL_URL).catch(() => undefined)
    return null
  }
  return value.trim()
}

function installUrlKey(osName: string): string | null {
  if (osName === 'ios') return IOS_INSTALL_URL_KEY
  if (osName === 'android') return ANDROID_INSTALL_URL_KEY
  return null
}

// ---- install -------------------------------------------------------------------------

function errorParts(err: unknown): { code: string; message: string } {
  if (!isRecord(err) && !(err instanceof Error)) return { code: '', message: String(err) }
  const e = err as { code?: unknown; message?: unknown }
  return { code: e.code === undefined ? '' : String(e.code), message: typeof e.message === 'string' ? e.message : '' }
}

/**
 * The package could not be installed (or had to be refused): offer the whole
 * app's download address, then stop prompting and show the home tab. The home
 * tab comes even when the address cannot be read, so the user is never left
 * on the update-wait page.
 */
async function updateFailed(err: unknown): Promise<void> {
  const { code, message } = errorParts(err)
  console.error(`安装更新文件失败[${code}]：${message}`)
  let confirmed = false
  try {
    await confirm(INSTALL_FAILED_QUESTION, PROMPT_TITLE)
    confirmed = true
  } catch {
    confirmed = false
  }
  if (confirmed) {
    const key = installUrlKey(platformName())
    const address = key ? await readInstallUrl(key) : null
    if (address) setTimeout(() => platform.runtime.openURL(address), OPEN_URL_DELAY_MS)
  }
  stopUpdatePrompts()
  // not awaited: a navigation stopped by a guard never settles
  redirectTo(IndexPage).catch((navErr: unknown) => console.warn('[update] home tab not shown', navErr))
}

/** Installs a downloaded package and restarts; a failure offers the manual download. */
export async function installWidget(filePath: string): Promise<void> {
  platform.ui.showLoading({ title: INSTALLING, mask: true })
  try {
    await platform.runtime.install(filePath, { force: false })
  } catch (err) {
    platform.ui.hideLoading()
    await updateFailed(err)
    return
  }
  platform.ui.hideLoading()
  platform.runtime.restart()
}

// ---- download ------------------------------------------------------------------------

async function downloadFailed(): Promise<void> {
  platform.ui.hideLoading()
  try {
    await platform.ui.showModal({ content: DOWNLOAD_FAILED, showCancel: false })
  } catch {
    // an alert that cannot show has nothing to report
  }
}

/**
 * Downloads the package at `url` and installs it. Progress goes to
 * `onProgress` (percentage, text); `onFinished` hears the end of the transfer.
 * Resolves when the update has run as far as it can.
 */
export async function downloadWidget(url: unknown, onProgress?: ProgressReport, onFinished?: () => void): Promise<void> {
  console.log('[update] 更新包地址', url)
  const report = (percent: number, text: string): void => {
    try {
      onProgress?.(percent, text)
    } catch (err) {
      console.warn('[update] progress report failed', err)
    }
  }
  if (!isTrustedPackageUrl(url)) {
    report(0, PACKAGE_REFUSED)
    await updateFailed(new Error(`refused package address ${String(url)}`))
    return
  }
  if (!platform.runtime.canInstallPackages()) {
    report(0, CANNOT_INSTALL_HERE)
    await updateFailed(new NotAvailableError('resource package install'))
    return
  }
  const address = url as string
  report(0, DOWNLOAD_STARTED)
  let connected = false
  let result: Awaited<ReturnType<Platform['http']['download']>>
  try {
    result = await platform.http.download({
      url: address,
      onProgress(done, total) {
        if (!connected) {
          connected = true
          report(0, DOWNLOAD_CONNECTED)
        }
        // Without a total size the bar stays where it is until the end.
        const percent = total > 0 ? Math.min(100, (done / total) * 100) : 0
        report(percent, receivingText(percent))
      },
    })
  } catch (err) {
    console.error('[update] 下载失败', err)
    await downloadFailed()
    return
  }
  try {
    onFinished?.()
  } catch (err) {
    console.warn('[update] finished callback failed', err)
  }
  if (result.statusCode !== 200) {
    await downloadFailed()
    return
  }
  await installWidget(result.tempFilePath)
}
