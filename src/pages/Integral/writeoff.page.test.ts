/*
 * Runs the staff write-off page against the mock backend, signed in as staff unless a test says
 * otherwise. The page asks for the permission first and shows the order or the refusal by the
 * answer; the write-off itself then goes out from the order view. `hold` stops a chosen request
 * half-way, which lets the tests look at the page while it waits. Leaving the page is seen through
 * the `go` spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { seededPointsOrder, STAFF_USER } from '~mock/integralOrder'
import { readFields } from '~mock/lib'
import { go } from '@/app/navigate'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import { server } from '@/test/setup'
import Writeoff from './writeoff.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

const API = 'http://api.test/index.php/'
const checks = () => db.log.filter((c) => c.endpoint === 'integral/api/Order/orderCheck')

/**
 * Parks each request to the endpoint and adds its release function to the returned array, so the
 * array's length is also the number of requests waiting. Call `server.resetHandlers()` before
 * releasing: the handler then fetches the same URL again, and with the hold still in place that
 * second request would be parked too.
 */
function hold(endpoint: string) {
  const gates: (() => void)[] = []
  server.use(
    http.post(API + endpoint, async ({ request }) => {
      // The body can be read only once, so the fields are kept here to build the repeated request.
      const fields = await readFields(request)
      await new Promise<void>((done) => gates.push(done))
      // the demo backend's own answer, once released
      return fetch(new Request(request.url, { method: 'POST', headers: request.headers, body: new URLSearchParams(fields) }))
    }),
  )
  return gates
}

async function open(id: unknown) {
  const page = await mountPage(Writeoff, { id: String(id) })
  await flush(20)
  return page.wrapper
}

beforeEach(() => {
  signInAs(STAFF_USER)
  vi.mocked(go).mockClear()
})
// Drops the handlers a test added, and clears the document so that no dialog or page is found by
// the next test.
afterEach(() => {
  server.resetHandlers()
  document.body.replaceChildren()
})

describe('the staff write-off page', () => {
  it('shows neither view until the permission answer, then the order to write off', async () => {
    const o = seededPointsOrder('p-to-collect')!.record
    const gates = hold('integral/api/Order/hasOrderCheckAuth')
    const w = await open(o.id)
    expect(w.find('[data-test="refused"]').exists()).toBe(false)
    expect(w.find('[data-test="check"]').exists()).toBe(false)
    // the back mark is there while it waits: the page is never a blank screen
    expect(w.find('[aria-label="返回"]').exists()).toBe(true)
    // The hold goes first, then the release, so the repeated request reaches the demo backend.
    server.resetHandlers()
    gates.shift()!()
    await flush(20)
    expect(w.find('[data-test="status"]').text()).toBe('待核销')
    expect(w.find('[data-test="order-number"]').text()).toBe(o.order_number)
    expect(w.find('[data-test="store"]').text()).toContain('天津和平旗舰店')
    expect(w.find('[data-test="prices"]').text()).toContain('商品总价¥29.90')
    expect(w.find('[data-test="info"]').text()).toContain('支付方式微信支付')
    expect(w.findAll('[data-test="kind"]').map((k) => k.text())).toEqual(['实物', '虚拟'])
  })

  // The second row keeps the staff sign-in and fails through the reply's code, so the refusal does
  // not depend on who asks.
  it.each([
    ['a customer', () => signInAs(1), undefined],
    ['a refused check', () => undefined, { code: 1, msg: '服务繁忙', data: {} }],
  ])('%s sees the refusal and "返回"', async (_, who, reply) => {
    who()
    if (reply) server.use(http.post(API + 'integral/api/Order/hasOrderCheckAuth', () => HttpResponse.json(reply)))
    // Not awaited yet: the dialog has to be closed first, as the mount may not finish while it is
    // open.
    const page = mountPage(Writeoff, { id: String(seededPointsOrder('p-to-collect')!.record.id) })
    if (reply) expect(await closeNextDialog()).toBe('服务繁忙')
    const w = (await page).wrapper
    await flush(20)
    expect(w.find('[data-test="refused"]').text()).toContain('您没有核销权限')
    expect(w.find('[data-test="check"]').exists()).toBe(false)
    await w.find('.writeoff__return').trigger('click')
    expect(go).toHaveBeenCalledWith(1, 4)
  })

  // A transport error brings no code and no data to judge, yet it must end in the refusal and not
  // in an endless wait.
  it('a check that fails without a reply shows the refusal too', async () => {
    server.use(http.post(API + 'integral/api/Order/hasOrderCheckAuth', () => HttpResponse.error()))
    const page = mountPage(Writeoff, { id: '6006' })
    expect(await closeNextDialog()).toBe('网络异常')
    const w = (await page).wrapper
    await flush(20)
    expect(w.find('[data-test="refused"]').exists()).toBe(true)
  })

  it('"核销" waits for the order, sends one write-off for ten taps and goes back one page without a toast', async () => {
    const o = seededPointsOrder('p-to-collect')!.record
    const details = hold('integral/api/Order/getMyOrderDetail')
    const w = await open(o.id)
    const check = w.find('[data-test="check"]')
    // The permission has been given but the order's detail is still held, so the button is there
    // and disabled.
    expect(check.attributes('disabled')).toBeDefined()
    await check.trigger('click')
    expect(checks()).toHaveLength(0)
    server.resetHandlers()
    details.shift()!()
    await flush(20)
    const gates = hold('integral/api/Order/orderCheck')
    for (let i = 0; i < 10; i++) await w.find('[data-test="check"]').trigger('click')
    // The first request is still unanswered during the other nine taps, so one gate means those
    // taps sent nothing.
    expect(gates).toHaveLength(1)
    server.resetHandlers()
    gates.shift()!()
    await flush(20)
    expect(checks()).toHaveLength(1)
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
    // Taps after the success must not send again either, since the page stays mounted here with
    // `go` being a spy.
    for (let i = 0; i < 3; i++) await w.find('[data-test="check"]').trigger('click')
    await flush(10)
    expect(checks()).toHaveLength(1)
  })

  it('a second write-off of the same order is refused by the shop; the page stays', async () => {
    const o = seededPointsOrder('p-to-collect')!.record
    const w = await open(o.id)
    await w.find('[data-test="check"]').trigger('click')
    await flush(20)
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
    // Forgets the first write-off's return, so the last check speaks of the second attempt alone.
    vi.mocked(go).mockClear()
    document.body.replaceChildren()
    // A newly mounted page has no memory of the first write-off, so the request does go out and
    // the refusal comes from the backend.
    const again = await open(o.id)
    await again.find('[data-test="check"]').trigger('click')
    expect(await closeNextDialog()).toBe('该订单已核销')
    await flush()
    expect(go).not.toHaveBeenCalled()
  })
})
