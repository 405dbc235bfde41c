// Toast, confirm modal, loading indicator and action sheet, drawn with Vant.
// The loading indicator and the toast are separate: hiding the loading
// indicator never takes away a toast that is being shown, and a toast
// replaces the loading indicator, as on a phone.
// Vant's toast, dialog and action sheet load with their first use: each call
// is queued on the load, so the calls take effect in the order they were made.
import { ActionSheetCancelledError, CANCEL_TEXT } from './ui-shared'
import type { ModalOptions, ModalResult, ToastOptions, UiKind } from './types'
import type { ToastWrapperInstance } from './ui-toast'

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

type ToastKit = typeof import('./ui-toast')

let toastKit: Promise<ToastKit> | null = null

/** Loads the toast code, once; every toast call waits on this load. */
export function loadToast(): Promise<ToastKit> {
  // a failed load is tried again on the next toast
  toastKit ??= import('./ui-toast').catch((err: unknown) => {
    toastKit = null
    throw err
  })
  return toastKit
}

export function createUi(): UiKind {
  let toast: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null

  // every toast call waits on the same load, so they run in call order
  function withToast(fn: (kit: ToastKit) => void): void {
    loadToast().then(fn, (err: unknown) => console.error('[ui] the toast failed to load', err))
  }

  function closeLoading(): void {
    loading?.close()
    loading = null
  }

  return {
    showToast(options) {
      withToast((kit) => {
        closeLoading()
        toast?.close()
        toast = kit.showToast({
          message: options.title,
          type: toastType(options.icon),
          duration: options.duration ?? DEFAULT_TOAST_MS,
          forbidClick: options.mask ?? false,
        })
      })
    },
    hideToast() {
      withToast(() => {
        toast?.close()
        toast = null
      })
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
      withToast((kit) => {
        closeLoading()
        loading = kit.showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
      })
    },
    hideLoading() {
      withToast(closeLoading)
    },
    async showActionSheet(options) {
      const { openActionSheet } = await import('./ui-sheets')
      return openActionSheet(options.itemList, options.itemColor)
    },
  }
}
