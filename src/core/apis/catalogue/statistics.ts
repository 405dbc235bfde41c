import type { Endpoint } from './types'

export const endpoints = {
  on: { method: 'POST', path: '/pageHits/insert', result: 'none', note: 'page hit by a row of visitOptions' },
  fn: { method: 'POST', path: '/pageHits/insert', result: 'none', note: 'page hit of a menu entry' },
  click: { method: 'POST', path: '/pageHits/insert', result: 'none', note: 'page hit by click name' },
  insert: { method: 'POST', path: '/pageExposure/insert', result: 'none', note: 'page exposure after a navigation' },
  addUpTheNumberOfCalls: { method: 'GET', path: '/recentContactHistory/addUpTheNumberOfCalls', result: 'none' },
} satisfies Record<string, Endpoint>
