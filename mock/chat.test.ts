/*
 * Runs the demo chat's handlers through the app's own request layer and checks what customers see
 * in their room lists, histories and socket pushes. The stored access token decides who is
 * calling, so a test switches customers between requests and the next request runs as the new one.
 * Expected values rest on the seeds in chat.ts: room 1 joins customers 1 and 2, room 2 joins 1 and
 * 3, room 3 joins 2 and 3. Pushes are read from fake connections placed in the socket server's
 * state, and a few tests read or fill the chat, object store and socket state directly.
 */
import { Resvg } from '@resvg/resvg-js'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebSocket } from 'ws'
import type { ChatMessageRecord, ChatPushData, ChatRoomRecord } from '@/api/types/chat'
import { rq, type UpPagedList } from '@/components/qorra/utils/request'
import { setStorage } from '@/platform/storage'
import { chatState, listTime, messageTime, roomOf } from './chat'
import { db } from './db'
import { imageSize } from './imageSize'
import { ossState } from './oss'
import { socketState } from './socket'

/** The demo chat answers as the shop's server does: rooms per pair, pushes to the two parties only. */

const LIN = 1
const ZHOU = 2
const CHEN = 3
/**
 * Changes the caller for the requests that follow. The handlers take the customer from the token,
 * so this must run before the request it is meant for.
 */
const as = (user_id: number) => setStorage('access_token', db.issueToken('1001', user_id).token)
const post = <T = Record<string, unknown>>(action: string, fields: Record<string, unknown> = {}) => rq.post<T>(`chat/api/FriendsChat/${action}`, fields)
const rooms = async () => (await post<{ room_list: ChatRoomRecord[] }>('listChatRoom')).data.room_list
/**
 * An empty cursor asks for the newest page; a number asks for messages whose ids are below it.
 */
const page = async (room_id: number, cur_first_message_id: number | '' = '') =>
  (await post<{ up_list: UpPagedList<ChatMessageRecord> }>('listChatRoomMessage', { room_id, cur_first_message_id })).data.up_list

/** A connection the socket server holds, as far as a push needs it. */
function connection(client: string) {
  // readyState equals OPEN, so the fake reads as an open connection, and send is a spy that keeps
  // what was pushed.
  const ws = { OPEN: 1, readyState: 1, send: vi.fn(), terminate: vi.fn() }
  // This registers the connection without tying it to a customer; that takes a bindUser request
  // with the same client id.
  socketState.clients.set(client, ws as unknown as WebSocket)
  return ws
}
const framesOf = (ws: ReturnType<typeof connection>) => ws.send.mock.calls.map(([text]) => JSON.parse(text as string) as { type: string; to_group: number; data: ChatPushData })

beforeEach(() => {
  // Connections left by an earlier test would still be registered under their client ids, so each
  // test starts with none.
  socketState.clients.clear()
  as(LIN)
})

describe('rooms', () => {
  it('lists the caller\'s rooms, newest first, with the other party, the preview and the unread count', async () => {
    const list = await rooms()
    // Room 1's last seed is under an hour old and room 2's is four hours old, which fixes the
    // order. The second name is a masked mobile number, first three and last four digits, used
    // when a customer has no nickname.
    expect(list.map((r) => [r.to_user_nick_name, r.unread_number])).toEqual([
      ['周一一', 0],
      ['137****7000', 7],
    ])
    expect(list[0]).toMatchObject({ room_id: 1, to_user_id: ZHOU, show_message_text: '[语音]', last_message_type: 2 })
    expect(list[0].to_user_head_img).toMatch(/^http:\/\/api\.test\/demo\/avatar\/3\.svg$/)
    as(ZHOU)
    // Rooms sort by the id of their last message. Seeds are stored in time order, so room 3, whose
    // last message is over a day old, comes after room 1.
    expect((await rooms()).map((r) => r.room_id)).toEqual([1, 3])
  })

  it('refuses a room the caller is no party of, whatever is asked of it', async () => {
    as(ZHOU)
    for (const action of ['getChatRoomDetail', 'listChatRoomMessage', 'insertChatMessage', 'deleteChatRoom', 'updateUserOnlineStatus']) {
      // One set of fields serves all five actions. Its values are valid for sending text and for
      // paging, so the refusal can come from the room check alone. Room 2 exists, yet customer 2
      // gets the same answer as for an unknown room.
      const r = await post(action, { room_id: 2, type: 1, content: '你好', is_online: 1, cur_first_message_id: '' })
      // The action is part of the compared value so that a failure shows which of the five broke.
      expect([action, r.code, r.msg]).toEqual([action, 1, '聊天室不存在'])
    }
  })

  it('asks a guest to sign in', async () => {
    setStorage('access_token', db.issueToken('1001', 0).token)
    expect((await post('listChatRoom')).code).toBe(402)
  })

  it('names the other party in the room detail', async () => {
    expect((await post<{ room_user: { to_user_nick_name: string } }>('getChatRoomDetail', { room_id: 1 })).data.room_user.to_user_nick_name).toBe('周一一')
  })

  it('deletes a room from the caller\'s list only; a new message brings it back', async () => {
    // Deleting adds the caller to the room's hidden set and leaves the messages in place, which is
    // why the other party still lists the room.
    expect((await post('deleteChatRoom', { room_id: 1 })).code).toBe(0)
    expect((await rooms()).map((r) => r.room_id)).toEqual([2])
    as(ZHOU)
    expect((await rooms()).map((r) => r.room_id)).toEqual([1, 3])
    await post('insertChatMessage', { room_id: 1, type: 1, content: '还在吗' })
    as(LIN)
    // Sending clears the hidden set for both parties, and the new message has the highest id, so
    // room 1 returns at the top.
    expect((await rooms()).map((r) => r.room_id)).toEqual([1, 2])
  })
})

describe('history', () => {
  it('pages twenty messages at a time before the cursor, oldest first, until the first', async () => {
    as(ZHOU)
    const newest = await page(3)
    expect(newest.data).toHaveLength(20)
    // last_page counts the pages up to the cursor, not the whole room: 1000 / 20 = 50 here, then
    // 980 / 20 = 49 once the newest twenty are behind the cursor.
    expect(newest.last_page).toBe(50)
    const ids = newest.data.map((m) => m.id)
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    const older = await page(3, ids[0])
    expect(older.last_page).toBe(49)
    expect(older.data.at(-1)!.id).toBeLessThan(ids[0])
    let cursor: number | '' = ''
    let n = 0
    const seen = new Set<number>()
    for (;;) {
      const p = await page(3, cursor)
      p.data.forEach((m) => seen.add(m.id))
      n++
      if (p.last_page <= 1) break
      // Rows come oldest first, so the first row holds the smallest id. The server takes ids
      // strictly below the cursor, so neighbouring pages neither overlap nor leave a gap: 50 pages
      // of 20 give 1000 distinct ids.
      cursor = p.data[0].id
    }
    expect([n, seen.size]).toEqual([50, 1000])
  })

  it('makes the time lines: one above the first message and above each after a pause', async () => {
    const rows = (await page(1)).data
    // Room 1 has 11 seeds, fewer than a page, so the first row is the room's first message and has
    // no predecessor. A later message gets a line when it follows more than 300 seconds after the
    // one before, which gives 4 rows with a line and 7 without.
    expect(rows[0]).toMatchObject({ is_show_time: 1, show_time: expect.stringMatching(/日 \d\d:\d\d$|^昨天/) })
    expect(rows.filter((m) => m.is_show_time === 1).length).toBeGreaterThan(1)
    expect(rows.filter((m) => m.is_show_time === 0).length).toBeGreaterThan(1)
  })

  it.each([
    [0, '08:30'],
    [1, '昨天 08:30'],
    [3, '12月28日 08:30'],
  ])('writes a time %i days back as %s', (days, text) => {
    // 2026-12-31 08:30 in Shanghai
    const now = Date.UTC(2026, 11, 31, 0, 30) / 1000
    // Stepping back by whole days of 86400 seconds leaves the Shanghai clock at 08:30, so only the
    // day's wording changes. Three days back is still 2026, so the year is left out.
    expect(messageTime(now - days * 86400, now)).toBe(text)
  })

  it('writes the list times by the day', () => {
    const now = Date.UTC(2026, 11, 31, 0, 30) / 1000
    // 400 days before 2026-12-31 is 365 days to 2025-12-31 and 35 more to 2025-11-26; a different
    // year switches to the full date with slashes.
    expect([0, 1, 3, 400].map((d) => listTime(now - d * 86400, now))).toEqual(['08:30', '昨天', '12月28日', '2025/11/26'])
  })

  it('gives the pictures their stored sizes', async () => {
    // The seeds read these sizes from the picture files when they are stored. A file that can't be
    // read or measured would give an empty array here instead.
    const pictures = (await page(1)).data.filter((m) => m.type === 3)
    expect(pictures.map((m) => m.attach_data)).toEqual([
      { width: 800, height: 800 },
      { width: 1200, height: 400 },
      { width: 450, height: 1000 },
    ])
  })
})

describe('sending', () => {
  it('stores a message, pushes it to both parties\' bound connections only, each with the other party', async () => {
    const mine = connection('c-lin')
    const peer = connection('c-zhou')
    const stranger = connection('c-chen')
    const unbound = connection('c-guest')
    expect((await post('bindUser', { client_id: 'c-lin' })).code).toBe(0)
    // bindUser takes the customer from the token, so the caller has to change before each
    // connection is bound.
    as(ZHOU)
    await post('bindUser', { client_id: 'c-zhou' })
    as(CHEN)
    await post('bindUser', { client_id: 'c-chen' })
    as(LIN)
    expect((await post('insertChatMessage', { room_id: 1, type: 1, content: '你好[微笑]' })).code).toBe(0)
    // Customer 3 is bound but is no party of room 1, while the guest's connection was never bound;
    // the two cases are checked apart.
    expect(framesOf(stranger)).toEqual([])
    expect(unbound.send).not.toHaveBeenCalled()
    const [toMe] = framesOf(mine)
    const [toPeer] = framesOf(peer)
    expect(toMe).toMatchObject({ type: 'chat_friend_message', to_group: 1, data: { room_id: 1, user_id: LIN, type: 1, content: '你好[微笑]', to_user_id: ZHOU, to_user_nick_name: '周一一', show_message_text: '你好[微笑]' } })
    // Both frames carry the same message id, but the to_user fields are filled from the receiver's
    // side: each party finds the other one named there.
    expect(toPeer.data).toMatchObject({ id: toMe.data.id, to_user_id: LIN, to_user_nick_name: '林小满' })
    expect(toMe.data.user_head_img).toMatch(/^http:\/\/api\.test\/demo\//)
    expect(toMe.data.list_time_show).toMatch(/^\d\d:\d\d$/)
    // and it is the newest of the room's history
    expect((await page(1)).data.at(-1)!.id).toBe(toMe.data.id)
  })

  it('counts unread messages for the party who is not in the room, and clears them on entering', async () => {
    as(ZHOU)
    await post('updateUserOnlineStatus', { room_id: 1, is_online: 1 })
    as(LIN)
    await post('insertChatMessage', { room_id: 1, type: 1, content: '一' })
    as(ZHOU)
    // Customer 2 was inside the room when the message arrived, so it was not counted. After
    // leaving, the next two messages raise the count from 0 to 2.
    expect((await rooms())[0].unread_number).toBe(0)
    await post('updateUserOnlineStatus', { room_id: 1, is_online: 0 })
    as(LIN)
    await post('insertChatMessage', { room_id: 1, type: 1, content: '二' })
    await post('insertChatMessage', { room_id: 1, type: 1, content: '三' })
    as(ZHOU)
    expect((await rooms())[0]).toMatchObject({ room_id: 1, unread_number: 2, show_message_text: '三' })
    await post('updateUserOnlineStatus', { room_id: 1, is_online: 1 })
    expect((await rooms())[0].unread_number).toBe(0)
  })

  it('keeps each kind\'s extras: the clip\'s seconds, the place, the stored picture\'s size', async () => {
    const png = new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320"><rect width="640" height="320" fill="red"/></svg>').render().asPng()
    // The key is the part of the picture's URL after /oss/. The handler looks the object up by
    // that key and measures its bytes, so the object must be stored before the message is sent.
    ossState.objects.set('velmora/x/a.png', { key: 'velmora/x/a.png', bytes: new Uint8Array(png), type: 'image/png', size: png.length, at: 0 })
    await post('insertChatMessage', { room_id: 1, type: 2, content: 'http://api.test/oss/velmora/x/v.mp3', record_seconds: 12 })
    await post('insertChatMessage', { room_id: 1, type: 4, content: '人民广场', name: '人民广场', address: '上海市黄浦区人民大道120号', lat: 31.2304, lng: 121.4737 })
    await post('insertChatMessage', { room_id: 1, type: 3, content: 'http://api.test/oss/velmora/x/a.png' })
    // This URL does not start with the backend's own /oss/ address, so no size is looked up and
    // attach_data stays an empty array.
    await post('insertChatMessage', { room_id: 1, type: 3, content: 'https://elsewhere.example/b.png' })
    expect((await page(1)).data.slice(-4).map((m) => m.attach_data)).toEqual([
      { record_seconds: 12 },
      { name: '人民广场', address: '上海市黄浦区人民大道120号', lat: 31.2304, lng: 121.4737 },
      { width: 640, height: 320 },
      [],
    ])
    expect((await rooms())[0].show_message_text).toBe('[图片]')
  })

  it.each([
    [{ type: 1, content: '   ' }, '消息内容不能为空'],
    [{ type: 1, content: 'a'.repeat(2001) }, '发送字数要求在2000字以内'],
    [{ type: 5, content: 'x' }, '消息类型错误'],
    [{ type: 2, content: 'http://x/a.mp3', record_seconds: 61 }, '语音时长有误'],
    [{ type: 4, content: '某地', lat: 'abc', lng: 1 }, '位置信息有误'],
  ])('refuses %j', async (fields, msg) => {
    // Each check returns before the message is stored, so a refusal must leave the count
    // unchanged. The length and duration cases sit one above their limits of 2000 and 60.
    const before = chatState.messages.length
    expect(await post('insertChatMessage', { room_id: 1, ...fields })).toMatchObject({ code: 1, msg })
    expect(chatState.messages.length).toBe(before)
  })

  it('ids rise across rooms', () => {
    const ids = chatState.messages.map((m) => m.id)
    // The array's own order must match the ids, because the last message and the newest page are
    // both taken from the array's end.
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(new Set(ids).size).toBe(ids.length)
    expect(roomOf(LIN, ZHOU).id).toBe(1)
  })
})

describe('binding', () => {
  it('binds a connection to the token\'s customer, and ends it instead while the customer is cut off', async () => {
    // Only setTimeout is faked, so Date.now() stays real for the refusal time set below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const ws = connection('c1')
      socketState.refused.set(LIN, Date.now() + 60_000)
      // The request answers 0 even while the customer is refused; the refusal shows in the
      // connection being terminated and no user being recorded for it.
      expect((await post('bindUser', { client_id: 'c1' })).code).toBe(0)
      vi.runAllTimers()
      expect(ws.terminate).toHaveBeenCalled()
      expect(socketState.users.has('c1')).toBe(false)
      socketState.refused.clear()
      await post('bindUser', { client_id: 'c1' })
      expect(socketState.users.get('c1')).toBe(LIN)
    } finally {
      // Real timers must return even when an expectation throws, or later tests would wait on
      // timers that do not fire.
      vi.useRealTimers()
    }
  })
})

describe('imageSize', () => {
  const svg = (w: number, h: number) => new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"/>`).render().asPng()
  it.each([
    ['a PNG', new Uint8Array(svg(300, 120)), { width: 300, height: 120 }],
    ['a GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x40, 0x01, 0xf0, 0x00, 0, 0]), { width: 320, height: 240 }],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x01, 0xe0, 0x02, 0x80, 3, 0, 0]), { width: 640, height: 480 }],
    ['an SVG by its sizes', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="450px" height="1000"></svg>'), { width: 450, height: 1000 }],
    ['an SVG by its view box', new TextEncoder().encode('<svg viewBox="0 0 1200 400"></svg>'), { width: 1200, height: 400 }],
    ['no picture', new TextEncoder().encode('hello'), null],
    ['a cut PNG', new Uint8Array(svg(300, 120)).subarray(0, 12), null],
  ])('reads %s', (_what, bytes, size) => {
    // Text that is no picture and a PNG cut to 12 bytes must both give null rather than throw; the
    // chat turns null into an empty attach_data.
    expect(imageSize(bytes)).toEqual(size)
  })
})
