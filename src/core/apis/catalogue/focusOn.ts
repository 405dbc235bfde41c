/*
 * Describes following other accounts, at an ordinary and a special level, and listing followed
 * accounts and fans. Setting and undoing are separate rows at both levels, with no toggle, so a
 * caller picks the row from the current state. These four changes answer no data, so the new state
 * has to be worked out or read again.
 */
import type { Endpoint } from './types'

export const attention = { method: 'GET', path: '/mrvAccountFocusOn/attention', result: 'none' } satisfies Endpoint
export const cancelAttention = { method: 'GET', path: '/mrvAccountFocusOn/cancelAttention', result: 'none' } satisfies Endpoint
export const cancelEspeciallyAttention = { method: 'GET', path: '/mrvAccountFocusOn/cancelEspeciallyAttention', result: 'none' } satisfies Endpoint
export const especiallyAttention = { method: 'GET', path: '/mrvAccountFocusOn/especiallyAttention', result: 'none' } satisfies Endpoint
export const selectMyAttention = { method: 'POST', path: '/mrvAccountFocusOn/selectMyAttention', result: 'page' } satisfies Endpoint
export const selectMyFans = { method: 'POST', path: '/mrvAccountFocusOn/selectMyFans', result: 'page' } satisfies Endpoint
export const selectMyAttentionDetail = { method: 'GET', path: '/mrvAccountFocusOn/selectMyAttentionDetail', result: 'object' } satisfies Endpoint
