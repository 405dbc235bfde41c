// The notification window form: how a stored configuration is shown and
// what each change sends back.
import type { NotificationConfiguration } from '@/core/apis/types/notificationConfiguration'

export interface NotificationForm {
  notificationType: string
  statusType: string
  startOfReceivingTime: string
  endOfReceiveTime: string
  /** Whatever else the stored configuration carried (its id…), sent back unchanged. */
  [field: string]: unknown
}

export const STATUS = { off: '0', allDay: '1', window: '2' } as const

export const DEFAULT_START = '06:00:00'
export const DEFAULT_END = '21:00:00'

export const DEFAULT_FORM: Readonly<NotificationForm> = Object.freeze({
  notificationType: '1',
  statusType: STATUS.allDay,
  startOfReceivingTime: DEFAULT_START,
  endOfReceiveTime: DEFAULT_END,
})

export const MODE_CHOICES = [
  { value: STATUS.allDay, text: '全天接收通知' },
  { value: STATUS.window, text: '在指定的时间接收通知' },
] as const

const HOURS_A_DAY = 24
const NOON = 12

function hourText(hour: number): string {
  return hour <= NOON ? `上午 ${hour}点` : `下午 ${hour - NOON}点`
}

/** "00:00:00" "上午 0点" … "12:00:00" "上午 12点", "13:00:00" "下午 1点" … "23:00:00" "下午 11点". */
export const HOUR_CHOICES: ReadonlyArray<{ value: string; text: string }> = Array.from({ length: HOURS_A_DAY }, (_, hour) => ({
  value: `${String(hour).padStart(2, '0')}:00:00`,
  text: hourText(hour),
}))

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function isOff(statusType: unknown): boolean {
  return text(statusType) === STATUS.off
}

/** The switch and the form for a loaded configuration; null when there is none. */
export function formOf(data: unknown): { switchOn: boolean; form: NotificationForm } | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const stored = data as Record<string, unknown>
  const off = isOff(stored.statusType)
  return {
    switchOn: !off,
    form: {
      ...stored,
      notificationType: '1',
      statusType: off ? STATUS.allDay : text(stored.statusType) || STATUS.allDay,
      startOfReceivingTime: text(stored.startOfReceivingTime) || DEFAULT_START,
      endOfReceiveTime: text(stored.endOfReceiveTime) || DEFAULT_END,
    },
  }
}

/** The whole form as it is saved: a switch that is off saves "0" and keeps the window. */
export function outgoing(form: NotificationForm, switchOn: boolean, userId: string): NotificationConfiguration {
  return {
    ...form,
    notificationType: text(form.notificationType) || '1',
    statusType: switchOn ? text(form.statusType) : STATUS.off,
    startOfReceivingTime: text(form.startOfReceivingTime),
    endOfReceiveTime: text(form.endOfReceiveTime),
    userId,
  }
}
