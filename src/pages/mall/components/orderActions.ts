import { onBeforeUnmount, ref } from 'vue'
import type { Id } from '@/api/endpoint'
import { myMoney } from '@/api/money'
import { go } from '@/app/navigate'
import type { PayChoice } from '@/components/qorra/components/layer/pay'
import { bu } from '@/components/qorra/utils/business'
import { cn } from '@/components/qorra/utils/common'
import type { ReplyEnvelope } from '@/components/qorra/utils/request'
import { submitOnce } from '@/components/qorra/utils/submit'
import { codeOf, leaveTarget, type OrderPlaces } from './orderButtons'

/**
 * What every order's button row does, whichever mall it belongs to: it reads the balance
 * for its payment layer, posts an action once however often it is tapped, leaves by its
 * type afterwards, and pays an unpaid order again. Each row keeps its own table of
 * buttons (orderButtons.ts) and its own endpoints.
 */

export interface OrderRowOptions {
  orderId: () => Id
  /** where the row stands: 1 a list card, 2 the detail page, any other stays */
  type: () => unknown
  places: OrderPlaces
}

/** What a re-payment with a payment service ended in. */
export interface RePayOptions {
  /** when the payment service reports a failure or a cancellation; the row leaves afterwards */
  failed?: (error: unknown) => unknown
  /** when the row stays where it is after the payment (a type other than 1 and 2) */
  stayed?: () => void
}

export function useOrderRow(options: OrderRowOptions) {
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

  /** Replaces the page with the list or the detail, by the row's type; false when it stays. */
  function leave(): boolean {
    const target = leaveTarget(options.type(), options.orderId(), options.places)
    if (target) go(target, 2)
    return target !== null
  }

  /** Posts one action once, however often it is tapped; resolves with an accepted reply, else null. */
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

  /** Asks first ("确定" goes on), then posts once; null when declined, refused or already running. */
  async function confirmedOnce<T>(question: string, send: () => Promise<ReplyEnvelope<T>>): Promise<ReplyEnvelope<T> | null> {
    if (busy.value || !(await cn.confirm(question)).confirm) return null
    return once(send)
  }

  /**
   * Pays the order again with the chosen channel: one request per tap sequence, under the
   * mask (the send asks for it); the payment layer stays open while it runs and after a
   * refusal. WeChat Pay and Alipay hand the server's payment order to the payment service;
   * the balance is settled by the server, whose message shows first. Whatever the payment
   * service reports, the row then leaves for the list or the detail, which show the truth.
   */
  const payOnce = submitOnce()
  function rePay(
    choice: PayChoice,
    send: (payType: PayChoice['pay_type']) => Promise<ReplyEnvelope<{ pay_params?: unknown } | undefined>>,
    after: RePayOptions = {},
  ): Promise<void> {
    return payOnce(
      () => send(choice.pay_type),
      async (r) => {
        const type = codeOf(choice.pay_type)
        if (type === 1 || type === 2) {
          try {
            await bu.pay(r.data?.pay_params, choice.pay_type)
          } catch (error) {
            await after.failed?.(error)
          }
        } else await cn.alert(r.msg)
        if (!leave()) after.stayed?.()
      },
    )
  }

  return { money, busy, leave, once, confirmedOnce, rePay }
}
