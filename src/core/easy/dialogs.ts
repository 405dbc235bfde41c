// Waits, short messages and yes/no questions: the first members of $e.
import { platform } from '@/platform'
import type { ModalOptions } from '@/platform/types'

export const DEFAULT_LOADING_TEXT = '加载中...'
export const DEFAULT_TOAST_TEXT = '出错啦~'
export const TOAST_DURATION_MS = 2000
/** How long the same question is refused while its dialog may still be open. */
export const CONFIRM_REPEAT_GUARD_MS = 3000
export const CONFIRM_REPEATED = 'confirm短时间重复调用'
export const CONFIRM_DEFAULTS = {
  title: '提示',
  cancelText: '取消',
  cancelColor: '#000000',
  confirmText: '确定',
  confirmColor: '#0F80FF',
} as const

export type ConfirmOptions = Omit<ModalOptions, 'title' | 'content'>

export function showLoading(text?: string): void {
  platform.ui.showLoading({ title: text || DEFAULT_LOADING_TEXT, mask: true })
}

export function hideLoading(): void {
  platform.ui.hideLoading()
}

// Callers hand over whatever they have (a server message, sometimes a failure
// record); only a real text is worth showing, anything else gets the default.
function toastText(value: unknown): string {
  if (typeof value === 'string' && value) return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return DEFAULT_TOAST_TEXT
}

export function toast(text?: unknown, success?: boolean, duration?: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    try {
      platform.ui.showToast({
        title: toastText(text),
        icon: success === true ? 'success' : 'none',
        duration: duration || TOAST_DURATION_MS,
      })
      resolve()
    } catch (err) {
      reject(err)
    }
  })
}

function isIOS(): boolean {
  try {
    return platform.system.getSystemInfoSync().platform.toLowerCase() === 'ios'
  } catch {
    return false
  }
}

/**
 * Resolves when the user picks the confirming button; rejects without a value
 * on cancel or a failing dialog, and with CONFIRM_REPEATED when the same
 * question is already open. On Android (no explicit showCancel) the confirming
 * choice sits where the system puts its cancel button.
 */
export function confirm(content = '', title: string = CONFIRM_DEFAULTS.title, options: ConfirmOptions = {}): Promise<void> {
  const flags = platform.flags
  const guard = setTimeout(() => {
    flags._MRV_CONFIRM_CONTENT = undefined
  }, CONFIRM_REPEAT_GUARD_MS)

  if (content && content === flags._MRV_CONFIRM_CONTENT) {
    return Promise.reject(CONFIRM_REPEATED)
  }
  flags._MRV_CONFIRM_CONTENT = content

  const cancelText = options.cancelText || CONFIRM_DEFAULTS.cancelText
  const cancelColor = options.cancelColor || CONFIRM_DEFAULTS.cancelColor
  const confirmText = options.confirmText || CONFIRM_DEFAULTS.confirmText
  const confirmColor = options.confirmColor || CONFIRM_DEFAULTS.confirmColor
  const swapped = !isIOS() && typeof options.showCancel !== 'boolean'

  const base: ModalOptions = { ...options, title, content, showCancel: options.showCancel ?? true }
  const modal: ModalOptions = swapped
    ? { ...base, cancelText: confirmText, cancelColor: confirmColor, confirmText: cancelText, confirmColor: cancelColor }
    : { ...base, cancelText, cancelColor, confirmText, confirmColor }

  const settle = () => {
    flags._MRV_CONFIRM_CONTENT = undefined
    clearTimeout(guard)
  }

  let opened: Promise<{ confirm: boolean; cancel: boolean }>
  try {
    opened = platform.ui.showModal(modal)
  } catch {
    settle()
    return Promise.reject()
  }
  return opened.then(
    (res) => {
      settle()
      const yes = swapped ? res.cancel : res.confirm
      if (!yes) return Promise.reject()
      return undefined
    },
    () => {
      settle()
      return Promise.reject()
    },
  )
}

export const dialogs = { showLoading, hideLoading, toast, confirm }
