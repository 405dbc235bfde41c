// Toast, confirm modal, loading indicator and action sheet, drawn with Vant.
// The loading indicator and the toast are separate: hiding the loading
// indicator never takes away a toast that is being shown, and a toast
// replaces the loading indicator, as on a phone.
// Vant's toast, dialog and action sheet load with their first use: each call
// is queued on the load, so the calls take effect in the order they were made.
import { afterNextFrame } from './nav/frame'
import { ActionSheetCancelledError, CANCEL_TEXT } from './ui-shared'
import type { ModalOptions, ModalResult, ToastOptions, UiKind } from './types'
import type { LoadingShown, ToastWrapperInstance } from './ui-toast'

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

// A masked indicator stops taps with a clear layer of its own, gone the
// moment the indicator is (no fade that would swallow the next tap). The
// kit's "forbid click" puts a class on the body whose rule reaches every
// element, so showing and hiding it restyled every page, the kept ones too.
const TAP_LAYER = { overlay: true, overlayStyle: { background: 'transparent', animationDuration: '0s' } }
function tapBlocking(mask: boolean | undefined) {
  return mask ? TAP_LAYER : {}
}

export function createUi(): UiKind {
  let toast: ToastWrapperInstance | null = null
  let loading: LoadingShown | null = null
  /** Counts the calls that show or hide the indicator: a showing is drawn only if no later call came first. */
  let loadingCalls = 0

  // every toast call waits on the same load, so they run in call order
  function withToast(fn: (kit: ToastKit) => void): void {
    loadToast().then(fn, (err: unknown) => console.error('[ui] the toast failed to load', err))
  }

  function closeLoading(): void {
    loading?.close()
    loading = null
  }

  // Taking the indicator down starts the kit's fade, which lays the whole
  // document out at once. Its hide mostly comes with a change that is about
  // to be drawn (an answer, the page beneath shown again on back), so the
  // fade starts once that change's frame is on screen. A client in the
  // background draws no frames: there it goes at once, so coming back does
  // not show it again.
  function hideLoadingAfterFrame(): void {
    const shown = loading
    loading = null
    if (!shown) return
    if (document.visibilityState === 'hidden') shown.close()
    else afterNextFrame(() => shown.close())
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
          ...tapBlocking(options.mask),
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
      const call = ++loadingCalls
      withToast((kit) => {
        closeLoading()
        // hidden again before the toast code was in (a page opened and left at
        // once): drawn now, it would stand over the page beneath and fade
        if (call !== loadingCalls) return
        loading = kit.showLoading(options.title ?? '', options.mask === true)
      })
    },
    hideLoading() {
      loadingCalls++
      withToast(hideLoadingAfterFrame)
    },
    async showActionSheet(options) {
      const { openActionSheet } = await import('./ui-sheets')
      return openActionSheet(options.itemList, options.itemColor)
    },
  }
}
