import type { PaySubmitReply } from '@/api/types/mall'
import { bu } from '@/components/qorra/utils/business'
import { cn } from '@/components/qorra/utils/common'
import type { ReplyEnvelope } from '@/components/qorra/utils/request'
import { onUnload } from '@/platform/lifecycle'
import type { PayStep, QuoteStatus } from './order'

/**
 * The run of a checkout, which the money mall's and the points mall's share; each page
 * keeps its own fields, figures and texts:
 * - quotes: only the newest quote's reply counts, and only a successful one lets the
 *   order be paid (a refused quote leaves the previous figures shown);
 * - "去付款": decided by the page's pay step; a tap during a quote acts when the quote
 *   arrives, a tap after a refused quote asks for a new one;
 * - the submission goes out once: from the first tap until the page is left no second
 *   order is sent. Only a refusal, after which the server holds no order, opens it again;
 *   a submission without a reply ends where every submission ends (the order list), which
 *   shows whether it was made. A reply that asks for payment goes to the payment service,
 *   any other success is alerted; every outcome then leaves.
 */

export interface CheckoutRunState {
  quote_status: QuoteStatus
  /** from the first tap that submits until the page is left (or the server refuses the order) */
  submitting: boolean
  pay_layer_show: boolean
}

export interface CheckoutRunOptions<Q> {
  /** asks the server for the quote of the order as it stands */
  ask: () => Promise<ReplyEnvelope<Q>>
  /** takes a quote's figures; false when the reply holds none that can stand */
  take: (data: Q) => boolean
  /** what follows a quote that stood (the mall's coupons), before a waiting tap acts */
  afterQuote?: () => Promise<void>
  /** what "去付款" does now */
  payStep: () => PayStep
  /** a last check before the order goes out; false sends nothing */
  ready?: () => boolean
  /** submits the order with the pay type chosen (the loading mask on) */
  send: (payType: unknown) => Promise<ReplyEnvelope<PaySubmitReply>>
  /** after every reply, whatever its code */
  replied?: (reply: ReplyEnvelope<PaySubmitReply>) => void
  /** after a refusal (the request client has shown it) */
  refused?: () => void
  /** where every submission ends, in place of the checkout */
  leave: () => void
}

export interface CheckoutRun {
  /** quotes the order; resolves when the quote (and what follows it) is done */
  quote(): Promise<void>
  /** the checkout bar's "去付款" */
  goPay(): void
  /** the payment layer's choice, or a submission that needs no layer */
  submit(payType: unknown): Promise<void>
  /** the page has been left: late replies change nothing */
  readonly left: boolean
}

export function useCheckout<Q>(state: CheckoutRunState, o: CheckoutRunOptions<Q>): CheckoutRun {
  let quoteSeq = 0
  let left = false
  // a "去付款" tap that waits for the running quote
  let payWhenQuoted = false

  onUnload(() => {
    left = true
  })

  // the request client has shown the refusal; a tap that waited for this quote is dropped
  function quoteFailed() {
    state.quote_status = 'failed'
    payWhenQuoted = false
  }

  async function quote() {
    const mine = ++quoteSeq
    state.quote_status = 'loading'
    let r
    try {
      r = await o.ask()
    } catch {
      if (mine === quoteSeq) quoteFailed()
      return
    }
    if (mine !== quoteSeq || left) return
    // a refused quote leaves the previous figures, but they no longer stand for the order
    if (Number(r.code) !== 0 || !r.data || !o.take(r.data)) {
      quoteFailed()
      return
    }
    state.quote_status = 'ok'
    if (o.afterQuote) await o.afterQuote()
    // the newest quote stands (one that followed this one included): a waiting tap acts on it
    if (mine === quoteSeq && !left && payWhenQuoted) {
      payWhenQuoted = false
      goPay()
    }
  }

  function goPay() {
    if (state.submitting) return
    const step = o.payStep()
    payWhenQuoted = step.kind === 'wait'
    if (step.kind === 'toast') cn.toast(step.text)
    else if (step.kind === 'wait') {
      // the tap acts when the quote arrives; after a refused quote it asks for a new one
      if (state.quote_status === 'failed') void quote()
    } else if (step.kind === 'submit') void submit(step.pay_type)
    else state.pay_layer_show = true
  }

  function leave() {
    if (!left) o.leave()
  }

  async function submit(payType: unknown) {
    if (state.submitting) return
    if (o.ready && !o.ready()) return
    state.submitting = true
    let r: ReplyEnvelope<PaySubmitReply>
    try {
      r = await o.send(payType)
    } catch {
      // no reply ("网络异常" has been closed): the order may have been made
      leave()
      return
    }
    o.replied?.(r)
    if (Number(r.code) !== 0) {
      // the request client has shown the refusal; the choices stay for another try
      state.submitting = false
      o.refused?.()
      return
    }
    if (Number(r.data?.need_pay) === 1) {
      try {
        await bu.pay(r.data.pay_params, payType as string)
      } catch {
        // cancelled or failed: the order waits unpaid in the order list
      }
      leave()
      return
    }
    await cn.alert(r.msg)
    leave()
  }

  return {
    quote,
    goPay,
    submit,
    get left() {
      return left
    },
  }
}
