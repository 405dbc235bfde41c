// Whether and how to offer an update: the prompt (optional, forced, or none)
// and where a confirmed update goes (the update-wait page, or the store
// address on iOS). Both resolve 2 when the app is leaving for the update.
import { CONFIRM_REPEATED, confirm, type ConfirmOptions } from '@/core/easy/dialogs'
import { navigateTo } from '@/core/easy/navigation'
import { platform } from '@/platform'

import { checkWidgetUpdate, IOS_INSTALL_URL_KEY, readInstallUrl, stopUpdatePrompts, UPDATE_WAIT_ROUTE, type UpdateInfo } from './widget'

import { LEAVING_FOR_UPDATE, type RefusalCallback, type UpdateOutcome } from './outcome'

export { LEAVING_FOR_UPDATE, type RefusalCallback, type UpdateOutcome }

const PROMPT_TITLE = '温馨提示'
const UPDATE_AVAILABLE = 1
const PACKAGE = 0
const WHOLE_APP = 1
const OPTIONAL = 0
const FORCED = 1

export interface UpdatePrompt {
  content: string
  options: ConfirmOptions
}

/** The prompt for an update, or null when it goes ahead without one. */
export function updatePrompt(info: UpdateInfo): UpdatePrompt | null {
  const version = `已有新版本：V${info.appVersions ?? ''}`
  const compel = Number(info.appCompel)
  if (compel === OPTIONAL) {
    return { content: `${version}，更新以获得更好的性能和体验！确定更新吗？`, options: { confirmText: '确定', cancelText: '取消' } }
  }
  if (compel === FORCED && Number(info.appUpdateType) === WHOLE_APP) {
    return { content: `${version}，您当前版本太低，将无法继续使用APP，请先升级`, options: { showCancel: false, confirmText: '立即升级' } }
  }
  return null
}

/**
 * Resolves once the push has been applied: true when the page opened, false
 * when the navigation failed. A navigation a guard stopped never settles; it
 * counts as under way.
 */
async function pushed(open: Promise<unknown>): Promise<boolean> {
  const UNDER_WAY = Symbol('under way')
  const outcome = await Promise.race([open.then(() => true, () => false), Promise.resolve().then(() => UNDER_WAY)])
  return outcome !== false
}

async function routeUpdate(info: UpdateInfo, osName: string): Promise<UpdateOutcome> {
  const type = Number(info.appUpdateType)
  if (type === PACKAGE || (type === WHOLE_APP && osName === 'android')) {
    return (await pushed(navigateTo(UPDATE_WAIT_ROUTE))) ? LEAVING_FOR_UPDATE : undefined
  }
  if (type === WHOLE_APP && osName === 'ios') {
    const address = await readInstallUrl(IOS_INSTALL_URL_KEY)
    if (!address) {
      // The home page's show waits for this answer: settle as "no update"
      // and ask no more in this run.
      stopUpdatePrompts()
      return undefined
    }
    platform.runtime.openURL(address)
    return LEAVING_FOR_UPDATE
  }
  return undefined
}

/**
 * Offers the update in `info` (no prompt when `direct`) and routes it once
 * confirmed. Never fails.
 */
export async function setUpdate(info: UpdateInfo | null | undefined, direct = false, onRefuse?: RefusalCallback): Promise<UpdateOutcome> {
  if (!info) return undefined
  const osName = String(info.osName ?? '').toLowerCase()
  if (osName !== 'ios' && osName !== 'android') return undefined
  if (!direct) {
    const prompt = updatePrompt(info)
    if (prompt) {
      try {
        await confirm(prompt.content, PROMPT_TITLE, prompt.options)
      } catch (reason) {
        // The same question is already on screen; its answer decides.
        if (reason === CONFIRM_REPEATED) return undefined
        try {
          onRefuse?.(false)
        } catch (err) {
          console.warn('[update] refusal callback failed', err)
        }
        return undefined
      }
    }
  }
  try {
    return await routeUpdate(info, osName)
  } catch (err) {
    console.error('[update] 更新跳转失败', err)
    return undefined
  }
}

/** The home page's check on show. Never fails. */
export async function checkUpdate(onRefuse?: RefusalCallback): Promise<UpdateOutcome> {
  let info: UpdateInfo
  try {
    info = await checkWidgetUpdate()
  } catch (err) {
    console.warn('[update] 版本检查失败', err)
    return undefined
  }
  if (!info || Number(info.updateType) !== UPDATE_AVAILABLE) return undefined
  return setUpdate(info, false, onRefuse)
}
