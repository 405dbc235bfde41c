// Whether notifications reach the user, read the same way wherever a page
// says so: the system's permission where the platform has one, else the
// account's own switch (the store's `notificationStatus`).
import { platform } from '@/platform'

/** The system's permission for notifications; null where the platform has none, or it could not be read. */
export async function notificationPermission(): Promise<boolean | null> {
  const push = platform.push
  if (!push.getNotificationAuthorization) return null
  try {
    return (await push.getNotificationAuthorization()) === 'authorized'
  } catch (err) {
    console.warn('[notifications] permission not read', err)
    return null
  }
}
