import type { Endpoint } from './types'

export const endpoints = {
  insert: { method: 'POST', path: '/mrvFeedback/insert', result: 'none' },
} satisfies Record<string, Endpoint>
