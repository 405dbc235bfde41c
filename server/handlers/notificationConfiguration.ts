// The owner's notification settings: all day in-app until changed.
import { handlers, reply, type Ctx } from '../framework'
import { perUser, requireOwnId } from '../seed/account'
import { moduleState } from '../state'

/**
 * All fields are text. The two times are required only when `statusType` is '2'.
 */
interface Settings {
  userId: string
  notificationType: string
  statusType: string
  startOfReceivingTime: string
  endOfReceiveTime: string
}

const STATUS_TYPES = ['0', '1', '2']
/**
 * Accepts '00:00:00' to '23:00:00'; '08:30:00' and '24:00:00' fail.
 */
const ON_THE_HOUR = /^([01]\d|2[0-3]):00:00$/

/**
 * Keyed by user id and kept in the demo state, so a fresh state starts with no settings.
 */
function table(ctx: Ctx): Record<string, Settings> {
  return moduleState<Record<string, Settings>>(ctx.state, 'notificationConfiguration', () => ({}))
}

/**
 * Numbers become text, so a `statusType` sent as 2 matches '2'. Anything else counts as empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export default handlers({
  'notificationConfiguration.getUserNotificationConfiguration': (ctx) => {
    const user = requireOwnId(ctx, ctx.query.userId)
    // The spread hands out a copy, so changing the answer leaves the stored settings alone.
    return {
      ...perUser(table(ctx), user.userId, () => ({
        userId: user.userId,
        notificationType: '1',
        statusType: '1',
        startOfReceivingTime: '',
        endOfReceiveTime: '',
      })),
    }
  },
  'notificationConfiguration.insertUserNotificationConfiguration': (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const user = requireOwnId(ctx, body.userId)
    // A missing `notificationType` falls back to '1', but a missing `statusType` stays empty and
    // is refused below.
    const settings: Settings = {
      userId: user.userId,
      notificationType: text(body.notificationType) || '1',
      statusType: text(body.statusType),
      startOfReceivingTime: text(body.startOfReceivingTime),
      endOfReceiveTime: text(body.endOfReceiveTime),
    }
    if (!STATUS_TYPES.includes(settings.statusType)) return reply(500, '请选择接收方式')
    if (settings.statusType === '2' && !(ON_THE_HOUR.test(settings.startOfReceivingTime) && ON_THE_HOUR.test(settings.endOfReceiveTime))) {
      return reply(500, '请选择接收时间')
    }
    // Reached only after both checks, and replaces the earlier settings whole.
    table(ctx)[user.userId] = settings
    return null
  },
})
