/*
 * Describes how a user's notification settings are read, as one object, and stored, with no data
 * in the answer.
 */
import type { Endpoint } from './types'

export const getUserNotificationConfiguration = { method: 'GET', path: '/userNotificationConfiguration/getByUserId', result: 'object' } satisfies Endpoint
export const insertUserNotificationConfiguration = { method: 'POST', path: '/userNotificationConfiguration/insert', result: 'none' } satisfies Endpoint
