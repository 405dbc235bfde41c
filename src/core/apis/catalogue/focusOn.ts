import type { Endpoint } from './types'

export const endpoints = {
  attention: { method: 'GET', path: '/mrvAccountFocusOn/attention', result: 'none' },
  cancelAttention: { method: 'GET', path: '/mrvAccountFocusOn/cancelAttention', result: 'none' },
  cancelEspeciallyAttention: { method: 'GET', path: '/mrvAccountFocusOn/cancelEspeciallyAttention', result: 'none' },
  especiallyAttention: { method: 'GET', path: '/mrvAccountFocusOn/especiallyAttention', result: 'none' },
  selectMyAttention: { method: 'POST', path: '/mrvAccountFocusOn/selectMyAttention', result: 'page' },
  selectMyFans: { method: 'POST', path: '/mrvAccountFocusOn/selectMyFans', result: 'page' },
  selectMyAttentionDetail: { method: 'GET', path: '/mrvAccountFocusOn/selectMyAttentionDetail', result: 'object' },
} satisfies Record<string, Endpoint>
