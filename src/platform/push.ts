import { isNative } from './native'

/**
 * Push messages through the shell's push client (./pushNative.ts, loaded on a phone shell
 * only). In a browser there is no push client: the client id is "" and no message ever
 * arrives.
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

/** The user tapped a message, remote or local. */
export async function onPushClick(cb: (m: PushMessage) => void): Promise<void> {
  if (isNative()) await (await client()).onPushClick(cb)
}

export async function createLocalNotification(n: LocalNotice): Promise<void> {
  if (isNative()) await (await client()).createLocalNotification(n)
}
