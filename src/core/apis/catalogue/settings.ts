import type { Endpoint } from './types'

export const selectByKey = { method: 'GET', path: '/mrvSettings/open/selectByKey', result: 'object' } satisfies Endpoint
// a setting's value by key, read at every start: with the entry, not with the common rows
export const selectValueByKey = { method: 'GET', path: '/mrvSettings/open/selectValueByKey?key={key}', result: 'text' } satisfies Endpoint
export const getShareBalance = { method: 'GET', path: '/mrvSettings/getShareBalance', result: 'number' } satisfies Endpoint
// the activity-region check of the navigation guards; data true-like when the activity runs in the user's region
export const judgeActiveArea = { method: 'GET', path: '/mrvSettings/judgeActiveArea?activityType={activityType}', result: 'boolean' } satisfies Endpoint
