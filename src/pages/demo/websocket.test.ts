/*
 * Drives the socket page over fake sockets, with the mock API's log showing what it posts. The
 * page opens a connection when it mounts, installs a message handler once that connection is open,
 * and answers an init frame by binding the client id to the group. The websocket module is shared
 * with other screens and holds one installed handler, so the later tests check who owns the
 * connection when the page is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { websocket } from '@/components/qorra/utils/websocket'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { useFakeSockets } from '@/test/socket'
import Socket from './websocket.vue'

/**
 * The log is filtered by exact match, so this must be spelled exactly as the page posts it.
 */
const BIND = 'base/demo/api/Websocket/bindCleintId'
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === endpoint).map((c) => c.fields)

let sockets: ReturnType<typeof useFakeSockets>
beforeEach(() => {
  // The fakes must be in place before a page mounts, because mounting already opens a socket.
  sockets = useFakeSockets()
  signInAs(1)
})
afterEach(() => sockets.restore())

async function openSocketPage() {
  const page = await mountPage(Socket)
  const s = sockets.last()
  s.open()
  // The handler is installed after the open event through a promise, so frames delivered before
  // this flush could be missed.
  await flush()
  const button = (name: string) => page.wrapper.findAll('button').find((b) => b.text() === name)!
  return { ...page, s, button }
}

describe('the socket group demonstration', () => {
  it('opens its own connection and binds the "init" client id to group 1; heartbeats, arrivals and chat are left alone', async () => {
    const chat = vi.fn()
    // Another screen's handler is installed first, to show that the page puts its own in place of
    // it.
    websocket.onMessage(chat)
    const { s } = await openSocketPage()
    expect(websocket.installed()).not.toBe(chat)
    // These frames carry a client id too, so it is their type alone that keeps them from being
    // bound. Otherwise c9 would show up in the posts below.
    for (const type of ['heart_beat', 'come_in', 'chat']) s.deliver({ type, to_client: 'c9' })
    // Text that does not parse must be passed over without stopping the init frame that follows.
    s.deliver('not json')
    s.deliver({ type: 'init', send_type: 'to_self', to_client: 'c1', data: { content: '连接成功' } })
    await flush(10)
    expect(calls(BIND)).toEqual([{ client_id: 'c1', group_id: '1' }])
    expect(chat).not.toHaveBeenCalled()
  })

  it('"发送消息" sends the group frame with the user id; on a closed socket nothing is shown', async () => {
    const { s, button, wrapper } = await openSocketPage()
    await button('发送消息').trigger('click')
    await flush()
    expect(JSON.parse(s.sent[0])).toEqual({ type: 'chat', send_type: 'to_group', to_group: 1, data: { user_id: 1, content: '1发送了一条消息' } })
    s.end()
    await button('发送消息').trigger('click')
    await flush()
    expect(s.sent).toHaveLength(1)
    // The page's whole text is its two button labels, so any error message would make this fail.
    expect(wrapper.text()).toBe('发送消息组在线人员')
  })

  it('"组在线人员" posts group 1', async () => {
    const { button } = await openSocketPage()
    await button('组在线人员').trigger('click')
    await flush(10)
    expect(calls('base/demo/api/Websocket/groupData')).toEqual([{ group_id: '1' }])
  })

  it('its connection and handler end with the page', async () => {
    const { s, fire } = await openSocketPage()
    await fire('unload')
    expect(s.closed).toBe(true)
    expect(websocket.isSocketOpen).toBe(false)
    expect(websocket.installed()).toBeNull()
  })

  it('a page left before its connection opened ends that connection too', async () => {
    const page = await mountPage(Socket)
    const s = sockets.last()
    await page.fire('unload')
    expect(s.closed).toBe(true)
    // The open event arrives after the page has gone and must not install a handler for it.
    s.open()
    await flush()
    expect(websocket.installed()).toBeNull()
  })

  it('leaves alone a connection another screen opened since', async () => {
    const { fire } = await openSocketPage()
    const other = vi.fn()
    // This init creates a newer socket and resolves only when that socket opens, so it is awaited
    // after the open call; awaiting it here would hang.
    const taking = websocket.init()
    sockets.last().open()
    await taking
    websocket.onMessage(other)
    await fire('unload')
    // The page has to tell its own connection from the current one, or leaving it would cut off
    // the other screen.
    expect(sockets.last().closed).toBe(false)
    expect(websocket.installed()).toBe(other)
    expect(websocket.isSocketOpen).toBe(true)
  })
})
