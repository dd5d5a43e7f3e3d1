/*
 * Places calls to the demonstration endpoints as customer 1 and checks the replies against the
 * module state behind them. An order made through the endpoint has to be found again by
 * preAuthPayment, and a group's list has to follow socketState.clients, which the test edits
 * directly instead of opening sockets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { post } from '@/test/post'
import { signInAs } from '@/test/session'
import { preAuthPayment } from './demo'
import { socketState } from './socket'

/** The demonstration endpoints of the demo backend. */

beforeEach(() => signInAs(1))
// The client map belongs to the socket module, so an entry left by a test that failed halfway
// would still count as connected in the next one.
afterEach(() => socketState.clients.clear())

describe('demonstrations', () => {
  it('a pre-authorisation of 0.02 is an Alipay order the sandbox can settle', async () => {
    const reply = await post<{ pay_params: string }>('base/demo/api/Mpalipay/order', { money: 0.02 })
    const order = JSON.parse(reply.data.pay_params)
    expect(order).toMatchObject({ channel: 'alipay', total_amount: '0.02' })
    expect(order.notify_url).toMatch(/\/sandbox\/pay\/notify$/)
    expect(preAuthPayment(order.out_trade_no)?.total_amount).toBe('0.02')
    expect((await post('base/demo/api/Mpalipay/order', { money: 'abc' })).code).not.toBe(0)
  })

  it('binds a connected client to a group for the token\'s customer; the group lists it while it is connected', async () => {
    // Binding and listing only ask whether the id is in the map, so an empty object will do as the
    // socket.
    socketState.clients.set('c1', {} as WebSocket)
    expect((await post('base/demo/api/Websocket/bindCleintId', { client_id: 'c1', group_id: 1 })).code).toBe(0)
    expect((await post('base/demo/api/Websocket/bindCleintId', { client_id: 'gone', group_id: 1 })).code).not.toBe(0)
    const members = async () => (await post<{ list: unknown[] }>('base/demo/api/Websocket/groupData', { group_id: 1 })).data.list
    expect(await members()).toEqual([{ client_id: 'c1', user_id: 1 }])
    // The group keeps its binding; the member drops out because the list is filtered by the
    // clients still in the map.
    socketState.clients.delete('c1')
    expect(await members()).toEqual([])
  })

  it('the speech evaluation answers a score for an uploaded file', async () => {
    const reply = await post<{ result: { total_score: number } }>('base/demo/api/Xunfei/ise', { file: 'https://oss.example/a.mp3', text: '那是力争上游的一种树', type: 'read_sentence' })
    expect(reply.data.result.total_score).toBeGreaterThan(0)
    expect((await post('base/demo/api/Xunfei/ise', { file: 'javascript:1', text: '那', type: 'read_sentence' })).code).not.toBe(0)
  })
})
