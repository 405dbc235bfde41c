import type { Endpoint } from './types'

export const endpoints = {
  selectExamineUpdate: { method: 'GET', path: '/mrvAppVersions/open/selectExamineUpdate', result: 'object' },
  disableFunction: { method: 'GET', path: '/mrvAppVersions/open/disableFunction', result: 'boolean' },
  theVersionUsedByTheUser: { method: 'GET', path: '/mrvAppVersions/open/theVersionUsedByTheUser', result: 'number' },
} satisfies Record<string, Endpoint>
