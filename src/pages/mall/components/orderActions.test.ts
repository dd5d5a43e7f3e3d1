/*
 * Drives rePay of useOrderRow with the payment call and navigation replaced by mocks. An accepted
 * reply leads to bu.pay, a failure there goes to the failed callback, and then the row either
 * leaves by its type or reports that it stayed. The tests fix that order and the single request
 * for a double tap.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { go } from '@/app/navigate'
import { bu } from '@/components/qorra/utils/business'
import { cn } from '@/components/qorra/utils/common'
import type { ReplyEnvelope } from '@/components/qorra/utils/request'
import { PaymentError } from '@/platform/payment'
import { closeNextDialog } from '@/test/dialogs'
import { signInAs } from '@/test/session'
import { useOrderRow } from './orderActions'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))

// the runner as another mall's row uses it: its own places, its own endpoint
const PLACES = { list: '/pages/other/orderList', detail: (id: string | number) => `/pages/other/orderDetail?id=${id}` }

const mounted: { unmount(): void }[] = []
/**
 * The composable registers an unmount hook, so it needs a component's setup to run in. Setup runs
 * during mount, which is why row is already set when it is returned.
 */
function rowOf(type: number | string) {
  let row!: ReturnType<typeof useOrderRow>
  mounted.push(mount(defineComponent({ setup: () => ((row = useOrderRow({ orderId: () => 7, type: () => type, places: PLACES })), () => h('div')) })))
  return row
}

const accepted = (data: { pay_params?: unknown }): ReplyEnvelope<{ pay_params?: unknown }> => ({ code: 0, msg: '支付成功', data })

beforeEach(() => {
  signInAs(1)
  vi.mocked(go).mockClear()
})
afterEach(() => {
  vi.restoreAllMocks()
  // splice(0) empties the list as it hands over the components, so none is unmounted twice.
  // Unmounting also cancels a balance read whose timer has not fired.
  mounted.splice(0).forEach((w) => w.unmount())
})

it('a payment service failure is handed to the row before it leaves for its own detail', async () => {
  vi.spyOn(bu, 'pay').mockRejectedValue(new PaymentError('支付失败', 'fail'))
  const seen: string[] = []
  const row = rowOf('2')
  // Not awaited yet: the failed callback waits for its dialog to close, so awaiting here would
  // never end.
  const paying = row.rePay({ pay_type: 1 }, async () => accepted({ pay_params: 'signed' }), {
    failed: async (e) => {
      seen.push((e as Error).message)
      await cn.alert((e as Error).message)
      // Read after the dialog closes; 0 calls shows that leaving waits for the whole callback.
      seen.push(`closed, pages opened: ${vi.mocked(go).mock.calls.length}`)
    },
  })
  expect(await closeNextDialog()).toBe('支付失败')
  await paying
  expect(seen).toEqual(['支付失败', 'closed, pages opened: 0'])
  expect(go).toHaveBeenCalledWith('/pages/other/orderDetail?id=7', 2)
})

it('a row that stands nowhere known stays where it is, and two taps send one payment', async () => {
  const pay = vi.spyOn(bu, 'pay').mockResolvedValue({ provider: 'alipay' })
  const stayed = vi.fn()
  const send = vi.fn(async () => accepted({ pay_params: 'signed' }))
  const row = rowOf(3)
  // Both taps use the same row, since the guard against repeats belongs to one row; the second
  // starts before the first has finished.
  await Promise.all([row.rePay({ pay_type: '2' }, send, { stayed }), row.rePay({ pay_type: '2' }, send, { stayed })])
  expect(send).toHaveBeenCalledTimes(1)
  // The channel reaches bu.pay as the text '2' it was given, though its numeric code picks the
  // branch.
  expect(pay).toHaveBeenCalledWith('signed', '2')
  expect(stayed).toHaveBeenCalledTimes(1)
  expect(go).not.toHaveBeenCalled()
})
