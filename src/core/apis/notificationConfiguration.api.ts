// The user's notification settings.
import * as endpoints from './catalogue/notificationConfiguration'
import { call } from './request'
import type { NotificationConfiguration } from './types/notificationConfiguration'

/**
 * `data` may be null, so callers have to handle that before reading a setting.
 */
export function getUserNotificationConfiguration(query: { userId: string }) {
  return call<NotificationConfiguration | null>(endpoints.getUserNotificationConfiguration, { query })
}

/** Saves the settings, also when changing them. */
export function insertUserNotificationConfiguration(settings: NotificationConfiguration) {
  // The settings go out as given; no field is filled in or left out here.
  return call(endpoints.insertUserNotificationConfiguration, { body: settings })
}
