// Toast, confirm modal, loading indicator and action sheet, drawn with Vant.
// The loading indicator and the toast are separate: hiding the loading
// indicator never takes away a toast that is being shown, and a toast
// replaces the loading indicator, as on a phone.
import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
// the style sheets of what this module draws; the rest of Vant's styles come with the pages that use them
import 'vant/es/action-sheet/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'

import type { ModalOptions, ModalResult, ToastOptions, UiKind } from './types'

const DEFAULT_TOAST_MS = 1500
const SHEET_CLOSE_MS = 300
const CANCEL_TEXT = '取消'
const CONFIRM_TEXT = '确定'

export class ActionSheetCancelledError extends Error {
  readonly errMsg = 'showActionSheet:fail cancel'
  constructor() {
    super('showActionSheet:fail cancel')
  }
}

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
        forbidClick: options.mask ?? false,
      })
    },
    hideToast() {
      toast?.close()
      toast = null
    },
    async showModal(options): Promise<ModalResult> {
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
      loading = showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
    },
    hideLoading() {
      closeLoading()
    },
    showActionSheet(options) {
      return openActionSheet(options.itemList, options.itemColor)
    },
  }
}

/** Mounts a Vant action sheet of its own and removes it once it has closed. */
function openActionSheet(itemList: string[], itemColor?: string): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const settle = (index: number | null): void => {
      if (settled) return
      settled = true
      show.value = false
      if (index === null) reject(new ActionSheetCancelledError())
      else resolve({ tapIndex: index })
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, SHEET_CLOSE_MS)
    }
    const app = createApp({
      setup: () => () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name, color: itemColor })),
          cancelText: CANCEL_TEXT,
          closeOnClickAction: true,
          teleport: 'body',
          'onUpdate:show': (v: boolean) => {
            if (!v) settle(null)
          },
          onSelect: (_action: unknown, index: number) => settle(index),
          onCancel: () => settle(null),
        }),
    })
    app.mount(host)
  })
}
