import type { Id } from '@/api/endpoint'
import { parseFrame, type SocketFrame } from '@/components/qorra/utils/websocket'

/** The demonstration screens' rules, apart from their views. */

/** The socket group the demonstration joins. */
export const DEMO_GROUP = 1
/** The amount a pre-authorisation asks for. */
export const PRE_AUTH_MONEY = 0.02
/** The pay type a pre-authorisation is handed over with (Alipay). */
export const PRE_AUTH_PAY_TYPE = 3
/** Where a pre-authorisation that did not go through leads: the personal centre tab. */
export const UNPAID_TAB = '/pages/mine/index'

/** The sentence the recording reads, and how the evaluation scores it. */
export const ISE_TEXT = '那是力争上游的一种树'
export const ISE_TYPE = 'read_sentence'
/** The recorder's settings for the evaluation: up to five minutes, 16 kHz, one channel. */
export const ISE_RECORDING = Object.freeze({ duration: 300000, sampleRate: 16000, numberOfChannels: 1 as const })

/** The group message "发送消息" sends: the user id followed by "发送了一条消息". */
export function groupMessage(user_id: Id): SocketFrame<{ user_id: Id; content: string }> {
  return {
    type: 'chat',
    send_type: 'to_group',
    to_group: DEMO_GROUP,
    data: { user_id, content: `${user_id}发送了一条消息` },
  }
}

/**
 * What the demonstration does with a frame: an "init" names the client id to bind to
 * the group; everything else (heartbeats, arrivals, chat) is left alone.
 */
export function clientToBind(text: string): string | null {
  const frame = parseFrame(text)
  if (!frame || frame.type !== 'init') return null
  return typeof frame.to_client === 'string' || typeof frame.to_client === 'number' ? String(frame.to_client) : ''
}
