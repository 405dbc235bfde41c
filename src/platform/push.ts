// Push in a browser: there is no push service, so no client id; local
// notifications use the Notification API when the user has allowed it. A
// same-page event "mrv:push" ({ kind: 'click' | 'receive', message }) stands
// in for the push service, so a browser session can be handed a message.
import { NotAvailableError, type PushKind, type PushMessage } from './types'

export const PUSH_EVENT = 'mrv:push'
const NOTIFICATION_TITLE = 'Marivo船主端'

type PushListener = (msg: PushMessage) => void

export interface PushController extends PushKind {
  deliverClick(msg: PushMessage): void
  deliverReceive(msg: PushMessage): void
}

function isPushMessage(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null
}

export function createPushHub(): PushController {
  const clickListeners: PushListener[] = []
  const receiveListeners: PushListener[] = []

  function run(list: PushListener[], msg: PushMessage): void {
    for (const fn of list.slice()) {
      try {
        fn(msg)
      } catch (err) {
        console.error('[push] listener failed', err)
      }
    }
  }

  return {
    getClientInfo: () => Promise.reject(new NotAvailableError('push client id')),
    onClick(fn) {
      clickListeners.push(fn)
    },
    onReceive(fn) {
      receiveListeners.push(fn)
    },
    createMessage() {},
    setBadgeNumber() {},
    deliverClick: (msg) => run(clickListeners, msg),
    deliverReceive: (msg) => run(receiveListeners, msg),
  }
}

export function createPush(): PushController {
  const hub = createPushHub()

  if (typeof window !== 'undefined') {
    window.addEventListener(PUSH_EVENT, (event) => {
      const detail: unknown = (event as CustomEvent<unknown>).detail
      if (!isPushMessage(detail)) return
      const { kind, message } = detail as { kind?: unknown; message?: unknown }
      if (!isPushMessage(message)) return
      if (kind === 'click') hub.deliverClick(message)
      else if (kind === 'receive') hub.deliverReceive(message)
    })
  }

  return {
    ...hub,
    createMessage(content, payload, options) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      try {
        const note = new Notification(options.title || NOTIFICATION_TITLE, { body: content, data: payload })
        note.onclick = () => {
          window.focus()
          hub.deliverClick({ title: options.title, content, payload })
          note.close()
        }
      } catch (err) {
        console.warn('[push] notification not shown', err)
      }
    },
    // a browser without notifications has no permission to read: the method is absent
    ...(typeof Notification === 'undefined'
      ? {}
      : {
          getNotificationAuthorization() {
            const answer = Notification.permission
            return Promise.resolve(answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'not determined')
          },
        }),
    setBadgeNumber(n) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      const done = n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.()
      done?.catch(() => {})
    },
  }
}
