// Toast, confirm modal, loading indicator and action sheet, drawn with Vant.
// The loading indicator and the toast are separate: hiding the loading
// indicator never takes away a toast that is being shown, and a toast
// replaces the loading indicator, as on a phone.
import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
// the toast is drawn at once; the dialog and the action sheet load with their first use
import 'vant/es/toast/style/index'

import { ActionSheetCancelledError, CANCEL_TEXT } from './ui-shared'
import type { ModalOptions, ModalResult, ToastOptions, UiKind } from './types'

export { ActionSheetCancelledError }

const DEFAULT_TOAST_MS = 1500
const CONFIRM_TEXT = '确定'

function toastType(icon: ToastOptions['icon']): 'text' | 'success' | 'fail' | 'loading' {
  if (icon === 'success') return 'success'
  if (icon === 'error') return 'fail'
  if (icon === 'loading') return 'loading'
  return 'text'
}

function modalButtons(options: ModalOptions) {
  return {
    title: options.title ?? '',
    message: options.content ?? '',
    confirmButtonText: options.confirmText || CONFIRM_TEXT,
    confirmButtonColor: options.confirmColor,
    cancelButtonText: options.cancelText || CANCEL_TEXT,
    cancelButtonColor: options.cancelColor,
  }
}

// A masked indicator stops taps with a clear layer of its own, gone the
// moment the indicator is (no fade that would swallow the next tap). The
// kit's "forbid click" puts a class on the body whose rule reaches every
// element, so showing and hiding it restyled every page, the kept ones too.
const TAP_LAYER = { overlay: true, overlayStyle: { background: 'transparent', animationDuration: '0s' } }
function tapBlocking(mask: boolean | undefined) {
  return mask ? TAP_LAYER : {}
}

export function createUi(): UiKind {
  let multipleAllowed = false
  let toast: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null

  function ensureMultiple(): void {
    if (multipleAllowed) return
    allowMultipleToast(true)
    multipleAllowed = true
  }

  function closeLoading(): void {
    loading?.close()
    loading = null
  }

  return {
    showToast(options) {
      ensureMultiple()
      closeLoading()
      toast?.close()
      toast = showToast({
        message: options.title,
        type: toastType(options.icon),
        duration: options.duration ?? DEFAULT_TOAST_MS,
        ...tapBlocking(options.mask),
      })
    },
    hideToast() {
      toast?.close()
      toast = null
    },
    async showModal(options): Promise<ModalResult> {
      const { showConfirmDialog, showDialog } = await import('./ui-sheets')
      const dialog = modalButtons(options)
      if (options.showCancel === false) {
        await showDialog({ ...dialog, showCancelButton: false })
        return { confirm: true, cancel: false }
      }
      try {
        await showConfirmDialog(dialog)
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(options) {
      ensureMultiple()
      closeLoading()
      loading = showLoadingToast({ message: options.title ?? '', duration: 0, ...tapBlocking(options.mask) })
    },
    hideLoading() {
      closeLoading()
    },
    async showActionSheet(options) {
      const { openActionSheet } = await import('./ui-sheets')
      return openActionSheet(options.itemList, options.itemColor)
    },
  }
}
