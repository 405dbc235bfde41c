import type { Endpoint } from './types'

export const endpoints = {
  getUserNotificationConfiguration: { method: 'GET', path: '/userNotificationConfiguration/getByUserId', result: 'object' },
  insertUserNotificationConfiguration: { method: 'POST', path: '/userNotificationConfiguration/insert', result: 'none' },
} satisfies Record<string, Endpoint>
