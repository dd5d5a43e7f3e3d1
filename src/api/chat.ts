import { rq } from '@/components/qorra/utils/request'
import type { ChatMessageRecord, ChatMessageType, ChatRoomRecord, ChatRoomUser, LocationAttach, VoiceAttach } from './types/chat'
import { client, type Client, type Endpoint, type Id, type NoFields, type UpList, type UpListCall } from './endpoint'

/** Area "chat": one-to-one chat rooms. */

/** What a message posts: for a voice clip also its seconds, for a location its place. */
export interface InsertMessageFields extends Partial<VoiceAttach>, Partial<LocationAttach> {
  room_id: Id
  type: ChatMessageType
  content: string
}

export interface HistoryFields {
  room_id: Id
  /** the oldest message the room holds; "" for the newest page */
  cur_first_message_id: Id | ''
}

export interface ChatApi {
  /** newest room first */
  'chat/api/FriendsChat/listChatRoom': Endpoint<NoFields, { room_list: ChatRoomRecord[] }>
  'chat/api/FriendsChat/getChatRoomDetail': Endpoint<{ room_id: Id }, { room_user: ChatRoomUser }>
  /** 1 entering the room, 0 leaving it */
  'chat/api/FriendsChat/updateUserOnlineStatus': Endpoint<{ room_id: Id; is_online: 0 | 1 }, unknown>
  /** twenty messages before the cursor, oldest first */
  'chat/api/FriendsChat/listChatRoomMessage': UpList<HistoryFields, ChatMessageRecord>
  /** the message shows once the server pushes it back */
  'chat/api/FriendsChat/insertChatMessage': Endpoint<InsertMessageFields, unknown>
  /** ties the socket's client id to the token's user */
  'chat/api/FriendsChat/bindUser': Endpoint<{ room_id?: Id; client_id: string }, unknown>
  'chat/api/FriendsChat/deleteChatRoom': Endpoint<{ room_id: Id }, unknown>
}

const api: Client<ChatApi> = client

export const listChatRoom = () => api.getData('chat/api/FriendsChat/listChatRoom')
export const getChatRoomDetail = (roomId: Id) => api.getData('chat/api/FriendsChat/getChatRoomDetail', { room_id: roomId })
export const updateUserOnlineStatus = (roomId: Id, online: 0 | 1) =>
  api.getData('chat/api/FriendsChat/updateUserOnlineStatus', { room_id: roomId, is_online: online })
export const deleteChatRoom = (roomId: Id) => api.getData('chat/api/FriendsChat/deleteChatRoom', { room_id: roomId })

/** Older messages into the page's `up_list`, in front of those it holds (a paged list `by: 'up'`). */
export const listChatRoomMessage: UpListCall<HistoryFields, ChatMessageRecord> = (fields, options) =>
  api.getUpList('chat/api/FriendsChat/listChatRoomMessage', fields, options)

/**
 * One page of history through the bare transport step (no mask, no dialog, no list state):
 * what the catch-up after a reconnection reads, quietly, however often the socket drops.
 */
export const readChatRoomMessage = (roomId: Id, firstMessageId: Id | '') =>
  rq.post<ChatApi['chat/api/FriendsChat/listChatRoomMessage']['data']>('chat/api/FriendsChat/listChatRoomMessage', {
    room_id: roomId,
    cur_first_message_id: firstMessageId,
  } satisfies HistoryFields)

/** Posts a message as the fields say; which extras a kind of message carries is the chat service's. */
export const postChatMessage = (fields: InsertMessageFields) => api.getData('chat/api/FriendsChat/insertChatMessage', fields)

export const bindUser = (roomId: Id | undefined, clientId: string) =>
  api.getData('chat/api/FriendsChat/bindUser', roomId === undefined ? { client_id: clientId } : { room_id: roomId, client_id: clientId })
