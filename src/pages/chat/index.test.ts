/*
 * Mounts the room list page against the mock backend and fake sockets, then checks the rows shown,
 * the requests posted and the navigation asked for. Each test starts with openList, which opens
 * the socket and waits for the rows; pushes are then delivered through that same socket. The hooks
 * install the sockets and sign a user in before a test, and undo the connection and the document
 * after it.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { go } from '@/app/navigate'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import { useFakeSockets } from '@/test/socket'
import ChatRooms from './index.vue'
import { chat } from './service'

// Navigation is only recorded. The mock lives as long as the module, so its calls are cleared
// before each test; otherwise the checks that nothing was opened would see earlier taps.
vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

let sockets: ReturnType<typeof useFakeSockets>
const posted = (action: string) => db.log.filter((c) => c.endpoint === `chat/api/FriendsChat/${action}`).map((c) => c.fields)
/**
 * A picture message whose preview text and list time differ from the seeded rows, so a row changed
 * by the push can be told apart.
 */
const push = (room_id: number, id: number, nick = '新朋友') => ({
  type: 'chat_friend_message',
  to_group: room_id,
  data: { id, room_id, user_id: 9, user_head_img: '', type: 3, content: 'https://oss.example/a.png', attach_data: { width: 1, height: 1 }, is_show_time: 0, show_time: '', show_message_text: '[图片]', list_time_show: '刚刚', to_user_id: 9, to_user_nick_name: nick, to_user_head_img: '' },
})

async function openList() {
  const page = await mountPage(ChatRooms)
  sockets.last().open()
  await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="room"]').length).toBeGreaterThan(0))
  // Queried anew on each call, because pushes and deletes move or remove rows.
  const rows = () => page.wrapper.findAll('[data-test="room"]')
  const names = () => rows().map((r) => r.find('.chat-rooms__name').text())
  const dots = () => rows().map((r) => r.find('[data-test="unread"]').exists())
  return { ...page, rows, names, dots }
}

/** A finger on a row that moves left by `dx` px and lifts. */
async function swipe(row: ReturnType<Awaited<ReturnType<typeof openList>>['rows']>[number], dx: number) {
  const slide = row.find('.chat-rooms__slide')
  await slide.trigger('pointerdown', { pointerId: 1, clientX: 300 })
  // The finger travels in two steps: for 60 px, from 300 to 270 and then to 240.
  await slide.trigger('pointermove', { pointerId: 1, clientX: 300 - dx / 2 })
  await slide.trigger('pointermove', { pointerId: 1, clientX: 300 - dx })
  await slide.trigger('pointerup', { pointerId: 1, clientX: 300 - dx })
  // A browser sends a click after the finger lifts, so the page must tell this one from a tap that
  // opens the room.
  await slide.trigger('click')
}

beforeEach(() => {
  sockets = useFakeSockets()
  signInAs(1)
  vi.mocked(go).mockClear()
})
afterEach(() => {
  // The chat service is shared by all tests of the module, so what it still holds is left before
  // the fake sockets are taken away.
  if (chat.that) chat.leave(chat.that)
  sockets.restore()
  document.body.replaceChildren()
})

describe('the room list', () => {
  it('lists the rooms once the socket is open, with the dot where messages are unread', async () => {
    const l = await openList()
    expect(l.names()).toEqual(['周一一', '137****7000'])
    expect(l.dots()).toEqual([false, true])
    expect(l.rows()[0].find('.chat-rooms__text').text()).toBe('[语音]')
  })

  it('puts a pushed room that is not listed first, with the dot; a listed one moves first', async () => {
    const l = await openList()
    sockets.last().deliver(push(9, 5001))
    await flush()
    expect(l.names()).toEqual(['新朋友', '周一一', '137****7000'])
    expect(l.dots()).toEqual([true, false, true])
    // Room 2 is already listed: it moves up but keeps its listed name, although the push carries
    // another.
    sockets.last().deliver(push(2, 5002, '陈晨'))
    await flush()
    expect(l.names()).toEqual(['137****7000', '新朋友', '周一一'])
    expect(l.rows()[0].find('.chat-rooms__text').text()).toBe('[图片]')
    expect(l.rows()[0].find('.chat-rooms__time').text()).toBe('刚刚')
  })

  it('reloads from the server on every return from a room', async () => {
    const l = await openList()
    await l.fire('hide')
    await l.fire('show')
    await flush()
    // One request comes from opening the page and one from the return.
    expect(posted('listChatRoom')).toHaveLength(2)
  })

  it('opens the room of a tapped row', async () => {
    const l = await openList()
    await l.rows()[1].find('.chat-rooms__slide').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/chat/message?room_id=2')
  })

  it('a swipe of 60 px opens the row without opening the room; delete asks first and takes the row out', async () => {
    const l = await openList()
    await swipe(l.rows()[0], 60)
    expect(l.rows()[0].find('.chat-rooms__slide').classes()).toContain('is-open')
    expect(go).not.toHaveBeenCalled()
    // the finger lifting on the button is the tap, and the click that may follow adds nothing
    const del = l.rows()[0].find('[data-test="delete"]')
    await del.trigger('pointerdown', { pointerId: 2 })
    await del.trigger('pointerup', { pointerId: 2 })
    await del.trigger('click')
    // Answering no must leave the row in place; the empty modal list below shows that the click
    // did not ask a second time.
    expect(await closeNextDialog(false)).toBe('是否确定删除?')
    await flush()
    expect(uiState.modals).toHaveLength(0)
    await flush()
    expect(l.names()).toEqual(['周一一', '137****7000'])
    // A click without pointer events has to ask as well.
    await l.rows()[0].find('[data-test="delete"]').trigger('click')
    await closeNextDialog(true)
    await vi.waitFor(() => expect(l.names()).toEqual(['137****7000']))
    // A single request for both rounds: the cancelled one posted nothing. Form fields arrive as
    // text, hence '1'.
    expect(posted('deleteChatRoom')).toEqual([{ room_id: '1' }])
    expect(go).not.toHaveBeenCalled()
  })

  it('keeps the row when the server refuses the delete', async () => {
    server.use(http.post('*/chat/api/FriendsChat/deleteChatRoom', () => HttpResponse.json({ code: 1, msg: '删除失败', data: {} })))
    const l = await openList()
    // The button can be triggered without a swipe, since it is in the document while the row is
    // closed.
    await l.rows()[1].find('[data-test="delete"]').trigger('click')
    await closeNextDialog(true)
    // Two dialogs come in turn, first the question and then the server's refusal.
    expect(await closeNextDialog()).toBe('删除失败')
    await flush()
    expect(l.names()).toEqual(['周一一', '137****7000'])
  })
})
