import type { Endpoint } from './types'

export const endpoints = {
  selectByKey: { method: 'GET', path: '/mrvSettings/open/selectByKey', result: 'object' },
  getShareBalance: { method: 'GET', path: '/mrvSettings/getShareBalance', result: 'number' },
  // the activity-region check of the navigation guards; data true-like when the activity runs in the user's region
  judgeActiveArea: { method: 'GET', path: '/mrvSettings/judgeActiveArea?activityType={activityType}', result: 'boolean' },
} satisfies Record<string, Endpoint>
