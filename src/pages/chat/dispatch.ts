import type { ChatMessageRecord, ChatPushData, ChatRoomRecord } from '@/api/types/chat'
import { isRecord } from '@/components/qorra/utils/records'
import type { SocketFrame } from '@/components/qorra/utils/websocket'

/**
 * Where a chat push goes: to the room list while it is shown, to the open room when the
 * push is for that room, nowhere otherwise. A room id and its text count as the same.
 */

/** Which chat page is shown: 1 the room list, 2 a room, 3 neither. */
export type ChatPageKind = 1 | 2 | 3

export interface ChatWhere {
  curPage: ChatPageKind
  curRoomId: string
}

/** A row of the room list with its swipe state: the left offset in rpx ("" for none) and whether it stands open. */
export interface ChatRoomRow extends ChatRoomRecord {
  style: number | ''
  is_moving: 0 | 1
}

export type PushRoute =
  | { to: 'list'; roomId: string; push: ChatPushData }
  | { to: 'room'; message: ChatMessageRecord }
  | null

export const sameRoom = (a: unknown, b: unknown): boolean => a !== '' && a != null && String(a) === String(b)

/** The message of a push, without the room fields that only the room list reads. */
export function messageOfPush(push: ChatPushData): ChatMessageRecord {
  const { show_message_text: _text, list_time_show: _time, to_user_nick_name: _nick, to_user_head_img: _head, ...rest } = push
  return rest as ChatMessageRecord
}

/** Decides what a frame of type "chat_friend_message" changes, by the chat page shown. */
export function routePush(frame: SocketFrame, where: ChatWhere): PushRoute {
  if (frame.type !== 'chat_friend_message' || !isRecord(frame.data)) return null
  const push = frame.data as unknown as ChatPushData
  if (where.curPage === 1) return { to: 'list', roomId: String(frame.to_group ?? ''), push }
  if (where.curPage === 2 && sameRoom(frame.to_group, where.curRoomId)) return { to: 'room', message: messageOfPush(push) }
  return null
}

/** The swipe fields of a row as it arrives: a row that has them keeps them. */
export function withSwipe(row: ChatRoomRecord & Partial<Pick<ChatRoomRow, 'style' | 'is_moving'>>): ChatRoomRow {
  return { ...row, style: row.style ?? '', is_moving: row.is_moving ?? 0 }
}

/**
 * The room list after a push: the push's room goes first, its unread count one higher
 * and its preview and time those of the new message; a room not yet listed comes in as a
 * new first row with one unread message.
 */
export function listAfterPush(list: readonly ChatRoomRow[], roomId: string, push: ChatPushData): ChatRoomRow[] {
  const at = list.findIndex((row) => sameRoom(row.room_id, roomId))
  const news = { last_message_type: push.type, show_message_text: push.show_message_text, show_time: push.list_time_show }
  if (at < 0) {
    const row: ChatRoomRow = {
      room_id: push.room_id,
      to_user_id: push.to_user_id,
      to_user_nick_name: push.to_user_nick_name,
      to_user_head_img: push.to_user_head_img,
      unread_number: 1,
      ...news,
      style: '',
      is_moving: 0,
    }
    return [row, ...list]
  }
  const old = list[at]
  const row: ChatRoomRow = { ...old, ...news, unread_number: (Number(old.unread_number) || 0) + 1 }
  return [row, ...list.slice(0, at), ...list.slice(at + 1)]
}
