import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import express from 'express'
import type { ChatApi } from '../src/api/chat'
import type { ChatAttach, ChatMessageRecord, ChatPushData, ChatRoomRecord, ChatRoomUser } from '../src/api/types/chat'
import { db, onReset } from './db'
import { imageSize } from './imageSize'
import { absolute, fail, ok, serve, type Call, type ServerPlugin } from './lib'
import { ossState } from './oss'
import { bindClient, pushToUser } from './socket'
import { userById, type DemoUser } from './users'

/**
 * Area "chat": one room per pair of customers, messages with rising ids, pushed over the
 * socket to the two parties' bound connections (the sender's included). The server makes
 * the time lines and the previews. A room counts unread messages for whoever is not in it.
 *
 * Seeds: 林小满 and 周一一 talk in every kind of message; 陈晨 has sent 林小满 messages
 * made to break a careless client (markup, a `javascript:` picture, a place whose
 * coordinates are words); 周一一 and 陈晨 have a long room of 1,000 messages.
 *
 * Walk hook: POST /__mock/chat/hold { hold } keeps the pushes back until it is called with
 * hold false, so a walk can see that a sent message waits for its push.
 */

export interface StoredMessage {
  id: number
  room_id: number
  user_id: number
  type: number
  content: string
  attach_data: ChatAttach | []
  /** Unix seconds */
  at: number
  is_show_time: 0 | 1
}

interface Room {
  id: number
  users: [number, number]
  /** customers who deleted the room from their list; a new message brings it back */
  hidden: Set<number>
  unread: Map<number, number>
  /** customers in the room right now (their message page is open) */
  inside: Set<number>
}

const PAGE = 20
/** a time line goes above a message that follows the one before by more than this */
const TIME_LINE_GAP = 300
const MAX_TEXT = 2000

export const chatState = {
  rooms: [] as Room[],
  messages: [] as StoredMessage[],
  seq: 0,
  hold: false,
  held: [] as { user: number; frame: Record<string, unknown> }[],
}

const PICTURES = join(dirname(fileURLToPath(import.meta.url)), 'pictures')

/** The size of one of the demo's own pictures, read from the file as the store reads its objects. */
function demoPicture(path: string): ChatAttach | [] {
  try {
    const size = imageSize(new Uint8Array(readFileSync(join(PICTURES, path.replace(/^\/demo\//, '')))))
    return size ? { width: size.width, height: size.height } : []
  } catch {
    return []
  }
}

// ------------------------------------------------------------------ time texts

const ZONE = 'Asia/Shanghai'
const parts = (at: number) => {
  const f = new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, year: 'numeric', month: 'numeric', day: 'numeric', hour: '2-digit', minute: '2-digit', hour12: false })
  const got: Record<string, string> = {}
  for (const p of f.formatToParts(new Date(at * 1000))) got[p.type] = p.value
  return { y: Number(got.year), m: Number(got.month), d: Number(got.day), hm: `${got.hour}:${got.minute}` }
}
const dayNumber = (at: number) => {
  const p = parts(at)
  return Date.UTC(p.y, p.m - 1, p.d) / 86400000
}

/** The time line above a message: "09:12" today, "昨天 09:12", "3月8日 09:12", "2025年3月8日 09:12". */
export function messageTime(at: number, now = db.now()): string {
  const p = parts(at)
  const days = dayNumber(now) - dayNumber(at)
  if (days === 0) return p.hm
  if (days === 1) return `昨天 ${p.hm}`
  if (p.y === parts(now).y) return `${p.m}月${p.d}日 ${p.hm}`
  return `${p.y}年${p.m}月${p.d}日 ${p.hm}`
}

/** The room list's time: "09:12" today, "昨天", "3月8日", "2025/3/8". */
export function listTime(at: number, now = db.now()): string {
  const p = parts(at)
  const days = dayNumber(now) - dayNumber(at)
  if (days === 0) return p.hm
  if (days === 1) return '昨天'
  if (p.y === parts(now).y) return `${p.m}月${p.d}日`
  return `${p.y}/${p.m}/${p.d}`
}

/** The preview of a message in the room list. */
export function previewText(m: Pick<StoredMessage, 'type' | 'content'>): string {
  if (m.type === 2) return '[语音]'
  if (m.type === 3) return '[图片]'
  if (m.type === 4) return '[位置]'
  return m.content
}

// ------------------------------------------------------------------ records

const other = (room: Room, userId: number) => (room.users[0] === userId ? room.users[1] : room.users[0])
const nickOf = (u: DemoUser | undefined) => (u ? u.nick_name || `${u.mobile.slice(0, 3)}****${u.mobile.slice(-4)}` : '')

function record(m: StoredMessage): ChatMessageRecord {
  return {
    id: m.id,
    room_id: m.room_id,
    user_id: m.user_id,
    user_head_img: userById(m.user_id)?.head_img ?? '',
    type: m.type,
    content: m.content,
    attach_data: m.attach_data,
    is_show_time: m.is_show_time,
    show_time: messageTime(m.at),
  }
}

function party(room: Room, userId: number): ChatRoomUser & { to_user_id: number; to_user_head_img: string } {
  const u = userById(other(room, userId))
  return { to_user_id: other(room, userId), to_user_nick_name: nickOf(u), to_user_head_img: u?.head_img ?? '' }
}

const messagesOf = (roomId: number) => chatState.messages.filter((m) => m.room_id === roomId)

function roomRow(room: Room, userId: number, last: StoredMessage): ChatRoomRecord {
  return {
    room_id: room.id,
    ...party(room, userId),
    unread_number: room.unread.get(userId) ?? 0,
    last_message_type: last.type,
    show_message_text: previewText(last),
    show_time: listTime(last.at),
  }
}

// ------------------------------------------------------------------ rooms and messages

export function roomOf(a: number, b: number): Room {
  const found = chatState.rooms.find((r) => r.users.includes(a) && r.users.includes(b) && a !== b)
  if (found) return found
  const room: Room = { id: chatState.rooms.length + 1, users: [a, b], hidden: new Set(), unread: new Map(), inside: new Set() }
  chatState.rooms.push(room)
  return room
}

function store(room: Room, userId: number, type: number, content: string, attach: ChatAttach | [], at: number): StoredMessage {
  const before = messagesOf(room.id).at(-1)
  const m: StoredMessage = { id: ++chatState.seq, room_id: room.id, user_id: userId, type, content, attach_data: attach, at, is_show_time: !before || at - before.at > TIME_LINE_GAP ? 1 : 0 }
  chatState.messages.push(m)
  return m
}

function push(userId: number, frame: Record<string, unknown>) {
  if (chatState.hold) chatState.held.push({ user: userId, frame })
  else pushToUser(userId, frame)
}

/**
 * Stores a message and pushes it to both parties; the one who is not in the room gets one
 * more unread. `origin` is the backend's address, for the demo's own pictures.
 */
export function sendMessage(room: Room, userId: number, type: number, content: string, attach: ChatAttach | [], origin: string): StoredMessage {
  const m = store(room, userId, type, content, attach, db.now())
  room.hidden.clear()
  const to = other(room, userId)
  if (!room.inside.has(to)) room.unread.set(to, (room.unread.get(to) ?? 0) + 1)
  for (const u of room.users) {
    const data: ChatPushData = { ...record(m), show_message_text: previewText(m), list_time_show: listTime(m.at), ...party(room, u) }
    push(u, { type: 'chat_friend_message', send_type: 'to_group', to_group: room.id, data: absolute(data, origin) })
  }
  return m
}

/** The room of the request, when the caller is one of its parties. */
function callersRoom(call: Call<{ room_id: unknown }>): Room | null {
  const me = call.token?.user_id ?? 0
  const room = chatState.rooms.find((r) => String(r.id) === String(call.fields.room_id ?? ''))
  return room && room.users.includes(me) ? room : null
}

const NO_ROOM = '聊天室不存在'

/** The size of a picture the object store holds, read from the object; none for a picture elsewhere. */
function storedPicture(url: string, origin: string): ChatAttach | [] {
  const prefix = `${origin}/oss/`
  if (!url.startsWith(prefix)) return []
  let key = url.slice(prefix.length)
  try {
    key = decodeURIComponent(key)
  } catch {
    /* as written */
  }
  const obj = ossState.objects.get(key)
  const size = obj && obj.type.startsWith('image/') ? imageSize(obj.bytes) : null
  return size ? { width: size.width, height: size.height } : []
}

const finite = (v: unknown) => v !== '' && v != null && Number.isFinite(Number(v))

const on = serve<ChatApi>()

export const chatHandlers = [
  on(
    'chat/api/FriendsChat/listChatRoom',
    ({ token }) => {
      const me = token!.user_id
      const rows = chatState.rooms
        .filter((r) => r.users.includes(me) && !r.hidden.has(me))
        .map((r) => ({ room: r, last: messagesOf(r.id).at(-1) }))
        .filter((x): x is { room: Room; last: StoredMessage } => !!x.last)
        .sort((a, b) => b.last.id - a.last.id)
        .map(({ room, last }) => roomRow(room, me, last))
      return ok({ room_list: rows })
    },
    { user: true },
  ),

  on(
    'chat/api/FriendsChat/getChatRoomDetail',
    (call) => {
      const room = callersRoom(call)
      if (!room) return fail(NO_ROOM)
      return ok({ room_user: party(room, call.token!.user_id) })
    },
    { user: true },
  ),

  on(
    'chat/api/FriendsChat/updateUserOnlineStatus',
    (call) => {
      const room = callersRoom(call)
      if (!room) return fail(NO_ROOM)
      const me = call.token!.user_id
      if (String(call.fields.is_online) === '1') {
        room.inside.add(me)
        room.unread.set(me, 0)
      } else room.inside.delete(me)
      return ok()
    },
    { user: true },
  ),

  on(
    'chat/api/FriendsChat/listChatRoomMessage',
    (call) => {
      const room = callersRoom(call)
      if (!room) return fail(NO_ROOM)
      const cursor = call.fields.cur_first_message_id ?? ''
      const before = Number(cursor)
      if (cursor !== '' && !Number.isFinite(before)) return fail('参数错误')
      const older = messagesOf(room.id).filter((m) => cursor === '' || m.id < before)
      return ok({ up_list: { data: older.slice(-PAGE).map(record), last_page: Math.ceil(older.length / PAGE) } })
    },
    { user: true },
  ),

  on(
    'chat/api/FriendsChat/insertChatMessage',
    (call) => {
      const room = callersRoom(call)
      if (!room) return fail(NO_ROOM)
      const f = call.fields
      const type = Number(f.type)
      const content = String(f.content ?? '')
      if (![1, 2, 3, 4].includes(type)) return fail('消息类型错误')
      if (!content.trim()) return fail('消息内容不能为空')
      if (type === 1 && content.length > MAX_TEXT) return fail('发送字数要求在2000字以内')
      let attach: ChatAttach | [] = []
      if (type === 2) {
        const seconds = Number(f.record_seconds)
        if (!Number.isInteger(seconds) || seconds < 0 || seconds > 60) return fail('语音时长有误')
        attach = { record_seconds: seconds }
      }
      if (type === 3) attach = storedPicture(content, call.origin)
      if (type === 4) {
        if (!finite(f.lat) || !finite(f.lng)) return fail('位置信息有误')
        attach = { name: String(f.name ?? ''), address: String(f.address ?? ''), lat: Number(f.lat), lng: Number(f.lng) }
      }
      sendMessage(room, call.token!.user_id, type, content, attach, call.origin)
      return ok()
    },
    { user: true },
  ),

  on(
    'chat/api/FriendsChat/bindUser',
    ({ fields, token }) => {
      bindClient(String(fields.client_id ?? ''), token!.user_id)
      return ok()
    },
    { user: true },
  ),

  on(
    'chat/api/FriendsChat/deleteChatRoom',
    (call) => {
      const room = callersRoom(call)
      if (!room) return fail(NO_ROOM)
      room.hidden.add(call.token!.user_id)
      return ok({}, '删除成功')
    },
    { user: true },
  ),
]

// ------------------------------------------------------------------ seeds

const HOUR = 3600
const DAY = 24 * HOUR

type Seed = [room: Room, userId: number, at: number, type: number, content: string, attach: ChatAttach | []]
let seeds: Seed[] = []

/** A seed message `ago` seconds before now; they are stored in time order, so the ids rise with time. */
function seed(room: Room, userId: number, ago: number, type: number, content: string, attach: ChatAttach | [] = []) {
  seeds.push([room, userId, db.now() - ago, type, content, attach])
}

const CHAT_LINES = [
  '早上好，今天的快递到了吗？',
  '到了，刚放在门口的快递柜里',
  '太好了，我下班去拿[哈哈]',
  '你上次说的那家咖啡豆好喝吗',
  '中深烘焙的很香，推荐你试试',
  '好，我去下单[微笑]',
  '周末有空一起去爬山吗？',
  '可以呀，天气预报说周六是晴天',
  '那就周六早上八点出发',
  '记得带水和防晒[墨镜]',
  '这个保温杯颜色好看吗',
  '蓝色的更耐看一点',
  '那我选蓝色',
  '最近满99包邮，可以凑一单',
  '我再加一包纸巾就够了',
  '晚上吃什么[思考]',
  '楼下新开了一家面馆，听说不错',
  '好，七点见',
]

function seedRooms() {
  const lin = 1
  const zhou = 2
  const chen = 3
  const cup = '/demo/goods/23-1.svg'
  const lake = '/demo/chat/lake.svg'
  const list = '/demo/chat/list.svg'
  const voice = '/demo/chat/voice.mp3'

  // every kind of message, over three days
  const a = roomOf(lin, zhou)
  seed(a, zhou, 2 * DAY + 3 * HOUR, 1, '小满，上次你推荐的那款绿茶到货了吗？')
  seed(a, lin, 2 * DAY + 3 * HOUR - 60, 1, '到啦，今天刚拆的快递，罐子比图片还好看[哈哈]')
  seed(a, lin, 2 * DAY + 3 * HOUR - 90, 3, cup, demoPicture(cup))
  seed(a, zhou, DAY + 2 * HOUR, 2, voice, { record_seconds: 3 })
  seed(a, zhou, DAY + 2 * HOUR - 40, 1, '周末一起去西溪湿地走走吧[微笑]')
  seed(a, lin, DAY + 2 * HOUR - 100, 4, '西溪湿地国家公园', { name: '西溪湿地国家公园', address: '浙江省杭州市西湖区天目山路518号', lat: 30.2716, lng: 120.0635 })
  seed(a, zhou, 2 * HOUR, 3, lake, demoPicture(lake))
  seed(a, zhou, 2 * HOUR - 30, 1, '上次拍的日落，给你看看')
  seed(a, lin, HOUR, 3, list, demoPicture(list))
  seed(a, lin, HOUR - 20, 1, '好呀，这是周末要买的东西，记得提醒我[鲜花]')
  seed(a, lin, HOUR - 50, 2, voice, { record_seconds: 9 })

  // what a careless client would run or break on: it must all show as text, and run nothing
  const b = roomOf(lin, chen)
  seed(b, chen, 5 * HOUR, 1, '<img src=x onerror="document.title=\'hacked\'">你好')
  seed(b, chen, 5 * HOUR - 30, 1, `<script>document.title='hacked'</script> & "引号" 'apostrophe' &amp;`)
  seed(b, chen, 5 * HOUR - 60, 3, 'javascript:document.title="hacked"', { width: 0, height: 0 })
  seed(b, chen, 5 * HOUR - 90, 4, '<b>不是粗体</b>', { name: '<b>不是粗体</b>', address: 'javascript:alert(1)', lat: '北纬30度', lng: '<svg onload=alert(1)>' })
  seed(b, chen, 5 * HOUR - 120, 2, 'javascript:alert(1)', { record_seconds: 90 })
  seed(b, chen, 5 * HOUR - 150, 3, lake, [])
  seed(b, chen, 5 * HOUR - 180, 1, '[心碎][不存在的表情][微笑]')
  seed(b, lin, 4 * HOUR, 1, '这些消息看起来怪怪的[困惑]')
  b.unread.set(lin, 7)

  // a long room: 1,000 messages over the ten days before yesterday, now and then a picture or a voice clip
  const c = roomOf(zhou, chen)
  const total = 1000
  for (let i = 0; i < total; i++) {
    const ago = DAY + Math.round(((total - i) / total) * 10 * DAY)
    const from = i % 3 === 0 ? chen : zhou
    if (i % 50 === 7) seed(c, from, ago, 3, i % 100 === 7 ? lake : list, demoPicture(i % 100 === 7 ? lake : list))
    else if (i % 40 === 13) seed(c, from, ago, 2, voice, { record_seconds: 3 + (i % 20) })
    else {
      seed(c, from, ago, 1, `${CHAT_LINES[i % CHAT_LINES.length]}（${i + 1}）`)
    }
  }
  c.unread.set(zhou, 3)

  seeds.sort((x, y) => x[2] - y[2])
  for (const [room, userId, at, type, content, attach] of seeds) store(room, userId, type, content, attach, at)
  seeds = []
}

onReset(() => {
  chatState.rooms = []
  chatState.messages = []
  chatState.seq = 0
  chatState.hold = false
  chatState.held = []
  seedRooms()
})

/** The walks' hook: hold the pushes back, or let the held ones go. */
export const chatPlugin: ServerPlugin = (app) => {
  app.post('/__mock/chat/hold', express.json(), (req, res) => {
    const hold = !!(req.body as { hold?: unknown } | undefined)?.hold
    chatState.hold = hold
    let sent = 0
    if (!hold) {
      for (const { user, frame } of chatState.held.splice(0)) sent += pushToUser(user, frame)
    }
    res.json({ hold, sent })
  })
}
