/**
 * Records of the one-to-one chat, as the server sends them.
 */

/** The kind of a message: 1 text, 2 voice, 3 picture, 4 location. */
export type ChatMessageType = 1 | 2 | 3 | 4

/** The extras of a voice message: whole seconds of the clip. */
export interface VoiceAttach {
  record_seconds: number | string
}

/** The extras of a picture message, filled in by the server: the stored picture's size in pixels. */
export interface PictureAttach {
  width: number | string
  height: number | string
}

/** The extras of a location message: the place and its point in decimal degrees. */
export interface LocationAttach {
  name: string
  address: string
  lat: number | string
  lng: number | string
}

export type ChatAttach = Partial<VoiceAttach & PictureAttach & LocationAttach>

/** One message, as the history and the pushes carry it. */
export interface ChatMessageRecord {
  /** grows with time */
  id: number
  room_id: number | string
  /** the sender */
  user_id: number | string
  user_head_img: string
  type: ChatMessageType | number | string
  /** 1 the text, 2 the clip's address, 3 the picture's address, 4 the place name */
  content: string
  attach_data: ChatAttach | null | '' | unknown[]
  /** 1: a time line stands above the message */
  is_show_time: number | string
  show_time: string
}

/** One row of the room list. */
export interface ChatRoomRecord {
  room_id: number | string
  to_user_id: number | string
  to_user_nick_name: string
  to_user_head_img: string
  unread_number: number | string
  /** kind of the newest message; written, never read */
  last_message_type: ChatMessageType | number | string
  /** the preview of the newest message, made by the server */
  show_message_text: string
  show_time: string
}

/** The room fields a chat push carries beside its message. */
export interface ChatPushRoomFields {
  show_message_text: string
  /** time text for the room list */
  list_time_show: string
  to_user_id: number | string
  to_user_nick_name: string
  to_user_head_img: string
}

/** `data` of a push of type "chat_friend_message"; its `to_group` is the room id. */
export type ChatPushData = ChatMessageRecord & ChatPushRoomFields

/** The other party of a room (`room_user` of the room's detail). */
export interface ChatRoomUser {
  to_user_id?: number | string
  to_user_nick_name: string
  to_user_head_img?: string
}

/** A message the input bar has composed, for the page to post. */
export interface ComposedMessage {
  message_type: ChatMessageType
  /** 1 the text, 2 the clip's address, 3 the picture's address, 4 the place name */
  content: string
  /** 2: `record_seconds`; 4: `name`, `address`, `lat`, `lng`; none for 1 and 3 */
  attach?: VoiceAttach | LocationAttach
}
