// The dialog and the action sheet of the ui kind, with their style sheets:
// loaded the first time one is opened, so they stay off the first load.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/action-sheet/style/index'
import 'vant/es/dialog/style/index'

import { ActionSheetCancelledError, CANCEL_TEXT } from './ui-shared'

export { showConfirmDialog, showDialog }

const SHEET_CLOSE_MS = 300

/** Mounts a Vant action sheet of its own and removes it once it has closed. */
export function openActionSheet(itemList: string[], itemColor?: string): Promise<{ tapIndex: number }> {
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
