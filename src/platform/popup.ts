// Sub-windows: full-screen transparent layers that a host page declares in
// its registry row. They are created hidden with the host and shown or
// hidden by id; the shell draws them over their host page.
import { reactive } from 'vue'

import type { PopupKind, SubWindowAnimation } from './types'

export const SUB_WINDOW_ANIMATION_MS = 300

export interface SubWindowState {
  /** Ids shown now, with the animation asked for. */
  shown: Map<string, SubWindowAnimation>
}

export interface PopupController extends PopupKind {
  readonly state: SubWindowState
}

export function createPopup(): PopupController {
  const state = reactive<SubWindowState>({ shown: new Map() })
  return {
    state,
    showSubWindow(id, animation = {}) {
      state.shown.set(id, animation)
    },
    hideSubWindow(id) {
      state.shown.delete(id)
    },
    isSubWindowShown(id) {
      return state.shown.has(id)
    },
  }
}
