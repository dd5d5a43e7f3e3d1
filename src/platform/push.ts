import { isNative } from './native'

/**
 * Push messages through the shell's push client (./pushNative.ts, loaded on a phone shell
 * only). In a browser there is no push client: the client id is "" and no message arrives
 * by itself; `tapPushMessage` stands in for the user tapping a message there (the demo's
 * and the walks' way to reach what a tap opens).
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

const client = () => import('./pushNative')

/** The push client id, or "" when the device has none (or gives none in time). */
export async function getClientId(): Promise<string> {
  if (!isNative()) return ''
  return (await client().catch(() => null))?.getClientId() ?? ''
}

/** A message arrived while the app runs. */
export async function onPushReceive(cb: (m: PushMessage) => void): Promise<void> {
  if (isNative()) await (await client()).onPushReceive(cb)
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
  await (await client()).onPushClick(cb)
}

export async function createLocalNotification(n: LocalNotice): Promise<void> {
  if (isNative()) await (await client()).createLocalNotification(n)
}
