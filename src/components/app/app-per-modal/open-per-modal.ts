// The permission explainer that core opens while a system prompt is up:
// app-per-modal drawn into the element core hands over.
import { h, render } from 'vue'

import type { PermissionExplainer } from '@/core/easy/permissions'

import AppPerModal from './app-per-modal.vue'

export const openPerModal: PermissionExplainer = (host, text, onClose) => {
  render(h(AppPerModal, { ...text, onClose }), host)
  return () => render(null, host)
}
