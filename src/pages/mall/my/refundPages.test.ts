import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '~mock/db'
import { readFields } from '~mock/lib'
import { seededOrder } from '~mock/orders'
import { refundState } from '~mock/refund'
import { go } from '@/app/navigate'
import { openPicker } from '@/platform/picker'
import { uiState } from '@/platform/ui'
import { server } from '@/test/setup'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Refund from './refund.vue'
import RefundDetail from './refundDetail.vue'
import RefundList from './refundList.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
vi.mock('@/platform/picker', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/picker')>()), openPicker: vi.fn() }))

const API = 'http://api.test/index.php/'
const calls = (endpoint: string) => db.log.filter((c) => c.endpoint === `mall/api/Order/${endpoint}`).map((c) => c.fields)
const line = (tag: string, i = 0) => seededOrder(tag)!.record.mallOrderProduct[i]

async function open(page: Parameters<typeof mountPage>[0], query: Record<string, string>) {
  const p = await mountPage(page, query)
  await flush(20)
  return { ...p, text: (t: string) => p.wrapper.find(`[data-test="${t}"]`).text() }
}

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
  vi.mocked(openPicker).mockReset()
})
afterEach(() => document.body.replaceChildren())

describe('the refund application', () => {
  const stepper = (w: Awaited<ReturnType<typeof open>>['wrapper'], sign: '+' | '-') => w.findAll('.ty-stepper__btn')[sign === '+' ? 1 : 0]

  it('loads the line, the reasons and the amount for one piece together', async () => {
    const r = await open(Refund, { id: String(line('refund-pending', 1).id) })
    expect(calls('getRefundProductData')).toHaveLength(1)
    expect(db.log.some((c) => c.endpoint === 'mall/api/Config/getCauseList')).toBe(true)
    expect(calls('getOrderRefundMoney')).toEqual([{ id: String(line('refund-pending', 1).id), number: '1' }])
    expect(r.text('most')).toBe('最多可退2件')
    expect(r.text('money')).toBe('¥59.00')
    expect(r.text('cause')).toContain('选择退款原因')
  })

  it('with one refundable piece refuses both steps with their toasts and asks nothing', async () => {
    const r = await open(Refund, { id: String(line('to-ship').id) })
    await stepper(r.wrapper, '+').trigger('click')
    expect(uiState.toast?.title).toBe('数量超出范围~')
    await stepper(r.wrapper, '-').trigger('click')
    expect(uiState.toast?.title).toBe('数量不能再少了哦~')
    expect(calls('getOrderRefundMoney')).toHaveLength(1)
  })

  it('takes no step before the line has arrived', async () => {
    server.use(http.post(API + 'mall/api/Order/getRefundProductData', () => new Promise(() => undefined)))
    const r = await open(Refund, { id: String(line('refund-pending', 1).id) })
    await stepper(r.wrapper, '+').trigger('click')
    await flush()
    expect(calls('getOrderRefundMoney')).toHaveLength(1)
    expect(r.wrapper.find('.ty-stepper input').element).toHaveProperty('value', '1')
  })

  it('a step whose amount is refused puts the count back to the one the amount shown is for', async () => {
    const r = await open(Refund, { id: String(line('refund-pending', 1).id) })
    server.use(
      http.post(API + 'mall/api/Order/getOrderRefundMoney', async ({ request }) => {
        db.log.push({ at: Date.now(), endpoint: 'mall/api/Order/getOrderRefundMoney', fields: await readFields(request), headers: {} })
        return HttpResponse.json({ code: 1, msg: '服务繁忙', data: {} })
      }),
    )
    await stepper(r.wrapper, '+').trigger('click')
    expect(await closeNextDialog()).toBe('服务繁忙')
    await flush()
    expect(r.wrapper.find('.ty-stepper input').element).toHaveProperty('value', '1')
    expect(r.text('money')).toBe('¥59.00')
  })

  it('"确定" without a reason is refused; with one it is sent without pictures or remark, alerted and left', async () => {
    const id = String(line('refund-pending', 1).id)
    const r = await open(Refund, { id })
    await r.wrapper.find('[data-test="submit"]').trigger('click')
    expect(uiState.toast?.title).toBe('请选择退款原因')
    expect(calls('orderRefund')).toEqual([])
    vi.mocked(openPicker).mockResolvedValue([2])
    await r.wrapper.find('[data-test="cause"]').trigger('click')
    await flush()
    expect(r.text('cause')).toContain('质量问题')
    await r.wrapper.find('[data-test="submit"]').trigger('click')
    await r.wrapper.find('[data-test="submit"]').trigger('click')
    expect(uiState.loading?.title).toBe('加载中')
    expect(await closeNextDialog()).toBe('申请成功，请等待商家审核')
    await flush()
    expect(calls('orderRefund')).toEqual([{ id, refund_id: '3', number: '1', refund_images: '[]', remark: '' }])
    expect(go).toHaveBeenCalledWith(1, 4)
  })

  it('a refusal keeps the form and allows another try', async () => {
    const id = String(line('to-ship').id)
    const r = await open(Refund, { id })
    vi.mocked(openPicker).mockResolvedValue([0])
    await r.wrapper.find('[data-test="cause"]').trigger('click')
    await r.wrapper.find('[data-test="remark"]').setValue('不想要了')
    seededOrder('to-ship')!.record.status = 8
    await r.wrapper.find('[data-test="submit"]').trigger('click')
    expect(await closeNextDialog()).toBe('该订单不能申请退款')
    await flush()
    expect((r.wrapper.find('[data-test="remark"]').element as HTMLTextAreaElement).value).toBe('不想要了')
    expect(r.text('cause')).toContain('不想要了')
    seededOrder('to-ship')!.record.status = 2
    await r.wrapper.find('[data-test="submit"]').trigger('click')
    expect(await closeNextDialog()).toBe('申请成功，请等待商家审核')
    expect(calls('orderRefund')).toHaveLength(2)
  })

  it('without an id asks nothing', async () => {
    await open(Refund, {})
    expect(calls('getRefundProductData')).toEqual([])
    expect(calls('getOrderRefundMoney')).toEqual([])
  })
})

describe('the refund records and a record', () => {
  it('lists the line\'s applications and opens one with the line', async () => {
    const l = line('shipped')
    const r = await open(RefundList, { id: String(l.id) })
    const rows = r.wrapper.findAll('[data-test="refund-row"]')
    expect(rows.map((x) => x.text())).toEqual([expect.stringMatching(/^已拒绝x1¥159\.00申请时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d查看详情$/)])
    await rows[0].find('[data-test="more"]').trigger('click')
    const [refund] = refundState.refunds.filter((x) => x.line_id === l.id)
    expect(go).toHaveBeenCalledWith(`/pages/mall/my/refundDetail?id=${refund.id}&order_product_id=${l.id}`)
  })

  const detailOf = (tag: string) => {
    const l = line(tag)
    const rec = refundState.refunds.find((x) => x.line_id === l.id)!
    return open(RefundDetail, { id: String(rec.id), order_product_id: String(l.id) })
  }

  it.each([
    ['refused', 'shipped', { refused: true, arrival: false, withdraw: false }],
    ['refunded', 'closed', { refused: false, arrival: true, withdraw: false }],
    ['pending', 'refund-pending', { refused: false, arrival: false, withdraw: true }],
  ])('a %s record shows its own rows', async (_case, tag, want) => {
    const d = await detailOf(tag)
    const has = (t: string) => d.wrapper.find(`[data-test="${t}"]`).exists()
    expect({ refused: has('refused'), arrival: has('arrival'), withdraw: has('withdraw') }).toEqual(want)
  })

  it('a record without proof shows the label and no picture', async () => {
    const d = await detailOf('refund-pending')
    expect(d.text('proof')).toBe('凭证截图')
    expect(d.wrapper.findAll('[data-test="proof"] img')).toHaveLength(0)
  })

  it('ten rapid taps on "撤销申请" withdraw once, then it goes back past the records', async () => {
    db.config.delays['mall/api/Order/orderRefundCancel'] = 100
    const d = await detailOf('refund-pending')
    for (let i = 0; i < 10; i++) await d.wrapper.find('[data-test="withdraw"]').trigger('click')
    expect(uiState.loading?.title).toBe('加载中')
    expect(await closeNextDialog()).toBe('已撤销申请')
    await flush()
    expect(calls('orderRefundCancel')).toHaveLength(1)
    expect(go).toHaveBeenCalledWith(2, 4)
  })

  it('a refused withdrawal may be tried again', async () => {
    const d = await detailOf('refund-pending')
    refundState.refunds.find((x) => x.line_id === line('refund-pending').id)!.state = 3
    await d.wrapper.find('[data-test="withdraw"]').trigger('click')
    expect(await closeNextDialog()).toBe('该申请已处理，不能撤销')
    await flush()
    expect(go).not.toHaveBeenCalled()
    await d.wrapper.find('[data-test="withdraw"]').trigger('click')
    await closeNextDialog()
    expect(calls('orderRefundCancel')).toHaveLength(2)
  })
})
