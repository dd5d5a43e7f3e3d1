import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chatState, sendMessage } from '~mock/chat'
import { db } from '~mock/db'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import { useFakeSockets } from '@/test/socket'
import ChatMessage from './message.vue'
import { chat } from './service'

vi.mock('@/components/qorra/utils/common', async (load) => {
  const real = await load<typeof import('@/components/qorra/utils/common')>()
  return { ...real, cn: { ...real.cn, setTitle: vi.fn() } }
})

let sockets: ReturnType<typeof useFakeSockets>
const posted = (action: string) => db.log.filter((c) => c.endpoint === `chat/api/FriendsChat/${action}`).map((c) => c.fields)
const ORIGIN = 'http://api.test'

/** The peer's message, stored and pushed as the server does; answers the push our socket gets. */
function peerSends(roomId: number, content: string) {
  const room = chatState.rooms.find((r) => r.id === roomId)!
  const m = sendMessage(room, room.users[0] === 1 ? room.users[1] : room.users[0], 1, content, [], ORIGIN)
  return { type: 'chat_friend_message', to_group: roomId, data: { ...m, user_head_img: '', show_time: '', show_message_text: content, list_time_show: '', to_user_id: 2, to_user_nick_name: '周一一', to_user_head_img: '' } }
}

async function openRoom(room_id = '1') {
  const page = await mountPage(ChatMessage, { room_id })
  sockets.last().open()
  await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="message"]').length).toBeGreaterThan(0))
  await flush(5)
  // what each bubble says, without the time lines
  const texts = () => page.wrapper.findAll('.chat-msg__row').map((m) => m.text())
  const ids = () => page.wrapper.findAll('[data-test="message"]').map((m) => Number(m.attributes('data-id')))
  return { ...page, texts, ids }
}

beforeEach(() => {
  sockets = useFakeSockets()
  signInAs(1)
})
afterEach(() => {
  if (chat.that) chat.leave(chat.that)
  sockets.restore()
  document.body.replaceChildren()
})

describe('the message page', () => {
  it('loads the room once the socket is open, posts that the shopper is in, and names the other party in the title', async () => {
    const { texts } = await openRoom()
    expect(texts()).toHaveLength(11)
    expect(texts().at(-1)).toBe("9''")
    expect(posted('listChatRoomMessage')[0]).toEqual({ room_id: '1', cur_first_message_id: '' })
    expect(posted('updateUserOnlineStatus')).toEqual([{ room_id: '1', is_online: '1' }])
    const { cn } = await import('@/components/qorra/utils/common')
    expect(cn.setTitle).toHaveBeenCalledWith('周一一')
  })

  it('appends a push for this room once, also when it comes twice; a push for another room changes nothing', async () => {
    const { ids, texts } = await openRoom()
    const frame = peerSends(1, '刚到家')
    sockets.last().deliver(frame)
    sockets.last().deliver(frame)
    sockets.last().deliver(peerSends(3, '别的房间'))
    await flush()
    expect(texts().at(-1)).toBe('刚到家')
    expect(ids().filter((id) => id === frame.data.id)).toHaveLength(1)
    expect(texts()).not.toContain('别的房间')
  })

  it('posts is_online 0 on leaving and 1 on every return', async () => {
    const page = await openRoom()
    await page.fire('hide')
    await page.fire('show')
    await flush()
    await page.fire('unload')
    expect(posted('updateUserOnlineStatus').map((f) => f.is_online)).toEqual(['1', '1', '0'])
  })

  it('posts nothing more when scrolled to the top after the history is finished', async () => {
    const page = await openRoom('2')
    const before = posted('listChatRoomMessage').length
    const area = page.wrapper.find('[data-test="chat-area"]')
    ;(area.element as HTMLElement).scrollTop = 0
    await area.trigger('scroll')
    await flush()
    expect(posted('listChatRoomMessage')).toHaveLength(before)
  })

  it('loads the page before the oldest held when scrolled to the top of a long room', async () => {
    signInAs(2)
    const page = await openRoom('3')
    expect(page.ids()).toHaveLength(20)
    const oldest = page.ids()[0]
    const area = page.wrapper.find('[data-test="chat-area"]')
    ;(area.element as HTMLElement).scrollTop = 400
    await area.trigger('scroll')
    ;(area.element as HTMLElement).scrollTop = 0
    await area.trigger('scroll')
    await vi.waitFor(() => expect(page.ids()).toHaveLength(40))
    expect(posted('listChatRoomMessage').at(-1)).toEqual({ room_id: '3', cur_first_message_id: String(oldest) })
    const ids = page.ids()
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
  })

  it('shows the failure line for a refused history, does not retry from the top, and tries again on the next show', async () => {
    server.use(http.post('*/chat/api/FriendsChat/listChatRoomMessage', () => HttpResponse.json({ code: 1, msg: '服务繁忙', data: {} }), { once: true }))
    const page = await mountPage(ChatMessage, { room_id: '1' })
    sockets.last().open()
    await vi.waitFor(() => expect(page.wrapper.find('[data-status="hasError"]').exists()).toBe(true))
    expect(page.wrapper.find('[data-status="hasError"]').text()).toBe('加载失败,点击重新加载')
    const area = page.wrapper.find('[data-test="chat-area"]')
    await area.trigger('scroll')
    await page.wrapper.find('[data-status="hasError"]').trigger('click')
    await flush()
    // (the refused answer came from the test's own handler, which the backend's log leaves out)
    expect(posted('listChatRoomMessage')).toHaveLength(0)
    await page.fire('show')
    await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="message"]')).toHaveLength(11))
  })

  it('puts a refused text back into the empty field', async () => {
    server.use(http.post('*/chat/api/FriendsChat/insertChatMessage', () => HttpResponse.json({ code: 1, msg: '对方已将你拉黑', data: {} })))
    const page = await openRoom()
    const field = page.wrapper.find('[data-test="chat-input"]')
    await field.setValue('在吗')
    await page.wrapper.find('[data-test="send"]').trigger('click')
    expect(await closeNextDialog()).toBe('对方已将你拉黑')
    await flush()
    expect((field.element as HTMLTextAreaElement).value).toBe('在吗')
  })

  it('puts a text back when the send fails on the way', async () => {
    server.use(http.post('*/chat/api/FriendsChat/insertChatMessage', () => HttpResponse.error()))
    const page = await openRoom()
    const field = page.wrapper.find('[data-test="chat-input"]')
    await field.setValue('在吗')
    await page.wrapper.find('[data-test="send"]').trigger('click')
    expect(await closeNextDialog()).toBe('网络异常')
    await flush()
    expect((field.element as HTMLTextAreaElement).value).toBe('在吗')
  })

  it('after the socket came back, shows what was sent meanwhile once, in order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true })
    try {
      const page = await openRoom()
      const held = page.ids()
      sockets.last().end()
      const missed = [peerSends(1, '第一条'), peerSends(1, '第二条'), peerSends(1, '第三条')]
      await vi.advanceTimersByTimeAsync(1000)
      sockets.last().open()
      sockets.last().deliver({ type: 'init', to_client: 'c-back' })
      // one of them also comes as a push, as it may once the connection is bound
      sockets.last().deliver(missed[1])
      await vi.waitFor(() => expect(page.texts().slice(-3)).toEqual(['第一条', '第二条', '第三条']))
      expect(page.ids()).toEqual([...held, ...missed.map((f) => f.data.id)])
      expect(posted('bindUser')).toEqual([{ client_id: 'c-back' }])
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows a room of its own seeds: every kind drawn, nothing of the peer run', async () => {
    const page = await openRoom('2')
    const w = page.wrapper
    expect(w.findAll('[data-test="text"]').map((t) => t.text())[0]).toBe('<img src=x onerror="document.title=\'hacked\'">你好')
    expect(w.find('.chat-msg__text img[onerror]').exists()).toBe(false)
    expect(w.findAll('script')).toHaveLength(0)
    // the javascript: picture is a placeholder with no picture inside; the unknown size a 230 rpx square
    const pictures = w.findAll('[data-test="picture"]')
    expect(pictures[0].find('img').exists()).toBe(false)
    expect(pictures[1].attributes('style')).toContain('230')
    // the place with words for coordinates has no map, the clip with a script address cannot be played
    expect(w.find('[data-test="location"] .chat-msg__map').exists()).toBe(false)
    expect(w.find('[data-test="voice"]').attributes('disabled')).toBeDefined()
    expect(w.find('[data-test="voice"]').text()).toBe("60''")
  })
})
