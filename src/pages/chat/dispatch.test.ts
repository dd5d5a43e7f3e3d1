/*
 * Follows a pushed chat message through its two pure steps: routePush picks the room list, the
 * open room or nothing by the page shown, and listAfterPush builds the new room list. Small
 * builders supply a push, the socket frame around it and a list row, so each case states only what
 * matters to it. No socket or page is involved.
 */
import { describe, expect, it } from 'vitest'
import type { ChatPushData } from '@/api/types/chat'
import type { SocketFrame } from '@/components/qorra/utils/websocket'
import { listAfterPush, routePush, withSwipe, type ChatPageKind, type ChatRoomRow } from './dispatch'

/**
 * The overrides are spread last, so they win over the defaults.
 */
const push = (over: Partial<ChatPushData> = {}): ChatPushData => ({
  id: 501,
  room_id: 7,
  user_id: 2,
  user_head_img: 'https://shop.example/h2.png',
  type: 1,
  content: '你好',
  attach_data: [],
  is_show_time: 0,
  show_time: '10:05',
  show_message_text: '你好',
  list_time_show: '10:05',
  to_user_id: 2,
  to_user_nick_name: '周一一',
  to_user_head_img: 'https://shop.example/h2.png',
  ...over,
})
/**
 * The room is taken as unknown and cast, so cases can pass text or undefined, which the frame's
 * type would not allow.
 */
const frame = (to_group: unknown, data: object = push()): SocketFrame => ({ type: 'chat_friend_message', to_group: to_group as number, data: data as Record<string, unknown> })

/**
 * The default nickname carries the room id and differs from the push's, which shows whose name a
 * row ends up with.
 */
const row = (room_id: number | string, unread = 0, nick = '用户' + room_id): ChatRoomRow =>
  withSwipe({ room_id, to_user_id: 9, to_user_nick_name: nick, to_user_head_img: '', unread_number: unread, last_message_type: 1, show_message_text: '旧消息', show_time: '昨天' })

describe('routePush', () => {
  it.each<[string, ChatPageKind, string, unknown, 'list' | 'room' | null]>([
    ['the list shown takes every room', 1, '', 7, 'list'],
    ['the list shown takes a room given as text', 1, '3', '7', 'list'],
    ['the open room takes its own push', 2, '7', 7, 'room'],
    ['the open room takes its own push given as text', 2, '7', '7', 'room'],
    ['the open room drops another room', 2, '7', 8, null],
    ['the open room drops a push without a room', 2, '7', undefined, null],
    ['neither page shown drops it', 3, '7', 7, null],
    ['neither page shown drops it, also for no room open', 3, '', 7, null],
  ])('%s', (_what, curPage, curRoomId, toGroup, to) => {
    // A dropped push has no route to read from, so it is turned into null to fit the table.
    expect(routePush(frame(toGroup), { curPage, curRoomId })?.to ?? null).toBe(to)
  })

  it('hands the open room the message without the room fields of the list', () => {
    const route = routePush(frame(7), { curPage: 2, curRoomId: '7' })
    // The four fields only the list reads are gone, while to_user_id stays. An extra field left in
    // the message would fail the comparison.
    expect(route).toEqual({
      to: 'room',
      message: { id: 501, room_id: 7, user_id: 2, user_head_img: 'https://shop.example/h2.png', type: 1, content: '你好', attach_data: [], is_show_time: 0, show_time: '10:05', to_user_id: 2 },
    })
  })

  it.each([['heart_beat'], ['init'], ['chat']])('leaves a frame of type %s alone', (type) => {
    // The list page would take any room and the data is a valid record, so the type alone can be
    // the reason for null.
    expect(routePush({ type, to_group: 7, data: push() } as unknown as SocketFrame, { curPage: 1, curRoomId: '' })).toBeNull()
  })

  it('leaves a push whose data is no record alone', () => {
    expect(routePush({ type: 'chat_friend_message', to_group: 7, data: 'x' } as unknown as SocketFrame, { curPage: 1, curRoomId: '' })).toBeNull()
  })
})

describe('listAfterPush', () => {
  it('moves a listed room first, one more unread, with the new preview and the list time', () => {
    const list = [row(3), row(5, 2), row(7, 4)]
    // The room's count goes from 4 to 5, and the rows it jumps over keep their order.
    const next = listAfterPush(list, '7', push({ show_message_text: '[图片]', list_time_show: '刚刚', type: 3 }))
    expect(next.map((r) => [r.room_id, r.unread_number, r.show_message_text, r.show_time, r.last_message_type])).toEqual([
      [7, 5, '[图片]', '刚刚', 3],
      [3, 0, '旧消息', '昨天', 1],
      [5, 2, '旧消息', '昨天', 1],
    ])
    // the other party of a listed room stays as the list has it
    expect(next[0].to_user_nick_name).toBe('用户7')
  })

  it('puts a room not listed first with one unread message and the push\'s other party', () => {
    const next = listAfterPush([row(3)], '7', push())
    expect(next).toHaveLength(2)
    expect(next[0]).toEqual({
      room_id: 7,
      to_user_id: 2,
      to_user_nick_name: '周一一',
      to_user_head_img: 'https://shop.example/h2.png',
      unread_number: 1,
      last_message_type: 1,
      show_message_text: '你好',
      show_time: '10:05',
      style: '',
      is_moving: 0,
    })
  })

  it('finds the room by its text as well as its number', () => {
    // The list has one row, so a missed match would add a second and give [1, 1] instead of [2].
    expect(listAfterPush([row('7', 1)], '7', push()).map((r) => r.unread_number)).toEqual([2])
    expect(listAfterPush([row(7, 1)], '7', push()).map((r) => r.unread_number)).toEqual([2])
  })
})
