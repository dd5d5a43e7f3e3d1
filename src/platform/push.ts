import { isNative } from './native'

/**
 * Push messages through the shell's push client. In a browser there is no push client:
 * the client id is "" and no message arrives by itself; `tapPushMessage` stands in for
 * the user tapping a message there (the demo's and the walks' way to reach what a tap opens).
 */

export interface PushMessage {
  title: string
  content: string
  /** the text the server put in the message */
  payload: string
  /** the iOS system part of a remote message, when it has one */
  aps?: unknown
}

export interface LocalNotice {
  title: string
  content: string
  payload: string
}

const CLIENT_ID_WAIT = 5000

function toMessage(n: { title?: string; body?: string; data?: Record<string, unknown> }): PushMessage {
  const data = n.data ?? {}
  const payload = data.payload
  return {
    title: n.title ?? '',
    content: n.body ?? '',
    payload: typeof payload === 'string' ? payload : payload == null ? '' : JSON.stringify(payload),
    aps: data.aps,
  }
}

/** The push client id, or "" when the device has none (or gives none in time). */
export async function getClientId(): Promise<string> {
  if (!isNative()) return ''
  try {
    const { PushNotifications } = await import('@capacitor/push-notifications')
    const perm = await PushNotifications.requestPermissions()
    if (perm.receive !== 'granted') return ''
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

/** A message arrived while the app runs. */
export async function onPushReceive(cb: (m: PushMessage) => void): Promise<void> {
  if (!isNative()) return
  const { PushNotifications } = await import('@capacitor/push-notifications')
  void PushNotifications.addListener('pushNotificationReceived', (n) => cb(toMessage(n)))
}

const browserTaps = new Set<(m: PushMessage) => void>()

/** The browser's stand-in: the user tapped this message. Does nothing on a phone, where the push client reports taps. */
export function tapPushMessage(m: Partial<PushMessage> & { payload: string }): void {
  if (isNative()) return
  const message: PushMessage = { title: m.title ?? '', content: m.content ?? '', payload: m.payload, aps: m.aps }
  for (const cb of browserTaps) cb(message)
}

/** The user tapped a message, remote or local. */
export async function onPushClick(cb: (m: PushMessage) => void): Promise<void> {
  if (!isNative()) {
    browserTaps.add(cb)
    return
  }
  const [{ PushNotifications }, { LocalNotifications }] = await Promise.all([
    import('@capacitor/push-notifications'),
    import('@capacitor/local-notifications'),
  ])
  void PushNotifications.addListener('pushNotificationActionPerformed', (a) => cb(toMessage(a.notification)))
  void LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
    cb(toMessage({ title: a.notification.title, body: a.notification.body, data: a.notification.extra })),
  )
}

let noticeId = 1

export async function createLocalNotification(n: LocalNotice): Promise<void> {
  if (!isNative()) return
  const { LocalNotifications } = await import('@capacitor/local-notifications')
  await LocalNotifications.schedule({
    notifications: [{ id: noticeId++, title: n.title, body: n.content, extra: { payload: n.payload } }],
  })
}
