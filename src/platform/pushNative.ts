/*
 * Wraps Capacitor's push and local notification plugins: it obtains the client id by asking
 * permission and registering, and turns both kinds of notification into one PushMessage through
 * toMessage. A local notice stores its payload under extra, which a later tap reads back as data,
 * so both sides must use the same key.
 */
import type { LocalNotice, PushMessage } from './push'

/**
 * The shell's push client behind push.ts, loaded only on a phone shell: a browser has no
 * push client and never loads this.
 */

const CLIENT_ID_WAIT = 5000

function toMessage(n: { title?: string; body?: string; data?: Record<string, unknown> }): PushMessage {
  const data = n.data ?? {}
  // A string passes unchanged, null or undefined becomes an empty string, and other values are
  // serialised, so an object with id 7 arrives as its JSON text.
  const payload = data.payload
  return {
    title: n.title ?? '',
    content: n.body ?? '',
    payload: typeof payload === 'string' ? payload : payload == null ? '' : JSON.stringify(payload),
    aps: data.aps,
  }
}

export async function getClientId(): Promise<string> {
  try {
    const { PushNotifications } = await import('@capacitor/push-notifications')
    const perm = await PushNotifications.requestPermissions()
    if (perm.receive !== 'granted') return ''
    // Registration answers through events, so the listeners are attached before register() is
    // called. Token, error or timer, whichever comes first settles the promise.
    return await new Promise<string>((resolve) => {
      const timer = setTimeout(() => resolve(''), CLIENT_ID_WAIT)
      void PushNotifications.addListener('registration', (t) => {
        clearTimeout(timer)
        resolve(t.value)
      })
      void PushNotifications.addListener('registrationError', () => {
        clearTimeout(timer)
        resolve('')
      })
      void PushNotifications.register()
    })
  } catch {
    return ''
  }
}

export async function onPushReceive(cb: (m: PushMessage) => void): Promise<void> {
  const { PushNotifications } = await import('@capacitor/push-notifications')
  void PushNotifications.addListener('pushNotificationReceived', (n) => cb(toMessage(n)))
}

export async function onPushClick(cb: (m: PushMessage) => void): Promise<void> {
  const [{ PushNotifications }, { LocalNotifications }] = await Promise.all([
    import('@capacitor/push-notifications'),
    import('@capacitor/local-notifications'),
  ])
  void PushNotifications.addListener('pushNotificationActionPerformed', (a) => cb(toMessage(a.notification)))
  void LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
    cb(toMessage({ title: a.notification.title, body: a.notification.body, data: a.notification.extra })),
  )
}

/**
 * Counts up so that notices scheduled in one run have different ids and do not replace each other.
 */
let noticeId = 1

export async function createLocalNotification(n: LocalNotice): Promise<void> {
  const { LocalNotifications } = await import('@capacitor/local-notifications')
  await LocalNotifications.schedule({
    notifications: [{ id: noticeId++, title: n.title, body: n.content, extra: { payload: n.payload } }],
  })
}
