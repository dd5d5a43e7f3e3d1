import {
  bindUser,
  getChatRoomDetail,
  listChatRoom,
  listChatRoomMessage,
  postChatMessage,
  updateUserOnlineStatus,
  type InsertMessageFields,
} from '@/api/chat'
import type { Id } from '@/api/endpoint'
import type { ChatMessageRecord, ChatMessageType, ChatPushData, LocationAttach, VoiceAttach } from '@/api/types/chat'
import { parseFrame, websocket, type FrameHandler } from '@/components/qorra/utils/websocket'
import { routePush, type ChatPageKind } from './dispatch'

/**
 * The chat service: keeps the room list and an open room up to date from the socket's
 * pushes, over the endpoints of src/api/chat.ts.
 */

/** Posts a message: a voice clip carries its seconds, a location its place; text and pictures nothing more. */
export function insertChatMessage(roomId: Id, type: ChatMessageType, content: string, extra: Partial<VoiceAttach & LocationAttach> = {}) {
  const fields: InsertMessageFields = { room_id: roomId, type, content }
  if (Number(type) === 2) fields.record_seconds = extra.record_seconds
  if (Number(type) === 4) Object.assign(fields, { name: extra.name, address: extra.address, lat: extra.lat, lng: extra.lng })
  return postChatMessage(fields)
}

/** What a chat page lets the service do to it. */
export interface ChatPage {
  /** a push while the room list is shown */
  listPush?(roomId: string, push: ChatPushData): void
  /** a push for the open room */
  roomMessage?(message: ChatMessageRecord): void
  /** the connection the page's show asked for has opened */
  opened(): void
  /**
   * The connection is bound to the user (the server pushes to it from now on); `again`
   * when it came back after it had been lost.
   */
  bound?(again: boolean): void
}

/** Reconnection waits: 1 s, doubling, at most 30 s. */
export const BACKOFF_FIRST = 1000
export const BACKOFF_MOST = 30000

/** The wait before the attempt that follows `failures` failed ones. */
export function backoffDelay(failures: number): number {
  return Math.min(BACKOFF_MOST, BACKOFF_FIRST * 2 ** Math.max(0, failures))
}

let retryTimer: ReturnType<typeof setTimeout> | undefined
let failures = 0
/** the page shown asked for a connection that has not opened yet */
let awaitingOpen = false
/** the connection in force was opened by a retry, after one had been lost */
let reopened = false
let attempt = 0
/** the chat page shown is hidden: a lost connection waits for its next show */
let paused = false

const handleFrame: FrameHandler = (text) => {
  const frame = parseFrame(text)
  if (!frame) return
  if (frame.type === 'init') {
    const again = reopened
    bindUser(undefined, String(frame.to_client ?? '')).then(
      () => chat.that?.bound?.(again),
      () => undefined,
    )
    return
  }
  const route = routePush(frame, chat)
  if (!route) return
  if (route.to === 'list') chat.that?.listPush?.(route.roomId, route.push)
  else chat.that?.roomMessage?.(route.message)
}

function lost() {
  if (chat.curPage === 3 || paused || retryTimer !== undefined) return
  // another screen holds the socket now; the next chat page's show takes it back
  if (websocket.installed() !== handleFrame) return
  const wait = backoffDelay(failures++)
  retryTimer = setTimeout(() => {
    retryTimer = undefined
    if (chat.curPage !== 3 && !paused) void connect(true).catch(() => undefined)
  }, wait)
}

/** Opens a fresh connection with the chat's handler in force. */
function connect(retry: boolean): Promise<void> {
  clearTimeout(retryTimer)
  retryTimer = undefined
  const mine = ++attempt
  reopened = retry
  const opening = websocket.init()
  websocket.onMessage(handleFrame)
  websocket.onClose(() => {
    if (mine === attempt) lost()
  })
  opening.then(
    () => {
      if (mine !== attempt) return
      failures = 0
      if (awaitingOpen && chat.that) {
        awaitingOpen = false
        chat.that.opened()
      }
    },
    () => {
      if (mine === attempt) lost()
    },
  )
  return opening
}

/**
 * The chat service: which chat page is shown, the operations on the server, and the push
 * handler. While a chat page is shown it keeps the connection: a lost one is opened again
 * after 1 s, 2 s, 4 s … 30 s, and once it is bound again the page fetches what it missed.
 */
export const chat = {
  /** 1 the room list is shown, 2 a room, 3 neither */
  curPage: 3 as ChatPageKind,
  curRoomId: '',
  that: null as ChatPage | null,

  listChatRoom,
  getChatRoomDetail,
  updateUserOnlineStatus,
  listChatRoomMessage,
  insertChatMessage,
  bindUser,

  /** Installs the push handler on the socket. */
  onMessage(): void {
    websocket.onMessage(handleFrame)
  },

  /** The socket is open and its frames reach the chat. */
  connected(): boolean {
    return websocket.isSocketOpen && websocket.installed() === handleFrame
  },

  /**
   * A chat page shows: it becomes the target of pushes. Answers true when the socket is
   * ready, so the page loads at once; otherwise a connection is opened (taking the socket
   * back from whichever screen installed its own handler) and the page's `opened` runs
   * once it is open.
   */
  enter(kind: 1 | 2, page: ChatPage, roomId = ''): boolean {
    chat.curPage = kind
    if (kind === 2) chat.curRoomId = roomId
    chat.that = page
    paused = false
    if (chat.connected()) {
      awaitingOpen = false
      return true
    }
    awaitingOpen = true
    failures = 0
    void connect(false).catch(() => undefined)
    return false
  },

  /** The page is hidden: it acts on nothing until it shows again; no retry runs meanwhile. */
  pause(page: ChatPage): void {
    if (chat.that !== page) return
    paused = true
    clearTimeout(retryTimer)
    retryTimer = undefined
  },

  /** The page unloads: no chat page is shown, and the connection is no longer kept. */
  leave(page: ChatPage): void {
    if (chat.that !== page) return
    if (chat.curPage === 2) chat.curRoomId = ''
    chat.curPage = 3
    chat.that = null
    paused = false
    awaitingOpen = false
    clearTimeout(retryTimer)
    retryTimer = undefined
  },
}

export default chat
