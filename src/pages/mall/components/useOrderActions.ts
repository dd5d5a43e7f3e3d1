import { onBeforeUnmount, ref } from 'vue'
import type { Id } from '@/api/endpoint'
import { myMoney } from '@/api/money'
import type { PaySubmitReply } from '@/api/types/mall'
import { go } from '@/app/navigate'
import type { PayChoice } from '@/components/qorra/components/layer/pay'
import { bu } from '@/components/qorra/utils/business'
import { cn } from '@/components/qorra/utils/common'
import type { ReplyEnvelope, RequestOptions } from '@/components/qorra/utils/request'
import { submitOnce } from '@/components/qorra/utils/submit'
import { codeOf, leaveTarget, type OrderPlaces } from './orderButtons'

/**
 * What an order's button row does, in the money mall and the points mall alike: each
 * action posts once per tap sequence (a confirmation first where it asks for one), tells
 * the server's `msg`, and leaves for the list or the detail by the row's `type`; the
 * payment layer pays an unpaid order again with the row's own balance.
 */

export interface OrderActionsOptions {
  orderId: () => Id
  /** 1 on a list card, 2 on the detail */
  type: () => unknown
  places: OrderPlaces
  rePay: (orderId: Id, payType: number | string, options?: RequestOptions) => Promise<ReplyEnvelope<PaySubmitReply>>
  /** a payment the service reports failed (or cancelled) is told in an alert before the row leaves */
  alertPayFailure?: boolean
}

export function useOrderActions(o: OrderActionsOptions) {
  const show = ref(false)
  // the layer is drawn from its first opening on, so a card that is never paid draws none
  const layerDrawn = ref(false)
  const money = ref<string | number>(0)
  // from a tap that posts until its reply
  const busy = ref(false)

  // every row reads the balance when it is made, each in a task of its own, so a batch of
  // cards appended to a long list is drawn without waiting for their requests to go out
  const reading = setTimeout(async () => {
    try {
      const r = await myMoney()
      if (r.code === 0 && r.data?.my) money.value = r.data.my.money
    } catch {
      // the balance stays 0: the balance row cannot be picked
    }
  }, 0)
  onBeforeUnmount(() => clearTimeout(reading))

  /** Leaves by the row's type; false when the row stays where it is. */
  function leave(): boolean {
    const target = leaveTarget(o.type(), o.orderId(), o.places)
    if (target) go(target, 2)
    return target !== null
  }

  /** Posts one action once, however often it is tapped; resolves with the reply, null without a successful one. */
  async function once<T>(send: () => Promise<ReplyEnvelope<T>>): Promise<ReplyEnvelope<T> | null> {
    if (busy.value) return null
    busy.value = true
    try {
      const r = await send()
      if (Number(r.code) === 0) return r
    } catch {
      // the request client has said "网络异常"
    } finally {
      busy.value = false
    }
    return null
  }

  /** Asks first ("取消"/"确定"), then posts once and toasts the server's `msg`; the reply, or null when nothing succeeded. */
  async function confirmed<T>(text: string, send: () => Promise<ReplyEnvelope<T>>): Promise<ReplyEnvelope<T> | null> {
    if (busy.value || !(await cn.confirm(text)).confirm) return null
    const r = await once(send)
    if (r) cn.toast(r.msg)
    return r
  }

  /** Posts once and toasts the server's `msg` (no confirmation, no leaving). */
  async function told<T>(send: () => Promise<ReplyEnvelope<T>>): Promise<void> {
    const r = await once(send)
    if (r) cn.toast(r.msg)
  }

  function openPay() {
    layerDrawn.value = true
    show.value = true
  }

  /**
   * Pays the order again with the chosen channel: one request per tap sequence, under the
   * mask; the layer stays open while it runs and after a refusal. Whatever the payment
   * service reports, the row then leaves for the list or the detail, which show the truth.
   */
  const payOnce = submitOnce()

  function pay(choice: PayChoice) {
    void payOnce(
      () => o.rePay(o.orderId(), choice.pay_type, { loading: true }),
      async (r) => {
        const type = codeOf(choice.pay_type)
        if (type === 1 || type === 2) {
          try {
            await bu.pay(r.data?.pay_params, choice.pay_type)
          } catch (e) {
            // cancelled or failed: the order page that follows shows it unpaid
            if (o.alertPayFailure) await cn.alert(e instanceof Error ? e.message : String(e))
          }
        } else await cn.alert(r.msg)
        // a row that stays where it is closes the layer: the payment is over
        if (!leave()) show.value = false
      },
    )
  }

  return { show, layerDrawn, money, busy, leave, once, confirmed, told, openPay, pay }
}
