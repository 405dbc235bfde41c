// Wire records of the notification settings.

export interface NotificationConfiguration {
  userId: string
  /** "1" in-app message, other values SMS. */
  notificationType: string
  /** "0" off, "1" all day, "2" only between the two times. */
  statusType: string
  /** Time of day on the hour, e.g. "06:00:00". */
  startOfReceivingTime: string
  endOfReceiveTime: string
  [field: string]: unknown
}
