import { registerPlugin } from '@capacitor/core'

/**
 * The phone's payment service. A phone shell registers the native "Payment" plugin,
 * which hands the server-made order to the WeChat Pay or Alipay app. In a browser only
 * the demo and test builds offer a sandbox, plainly marked, in which the user pays or
 * cancels; any other web build fails the payment.
 */

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  /** the channel; "" when none is named */
  provider: PayProvider | ''
  /** the server's payment order, passed on unchanged */
  orderInfo: unknown
}

/** What the payment service answers when the user has paid. */
export interface PaymentResult {
  provider: PayProvider
  [field: string]: unknown
}

export type PaymentFailure = 'cancel' | 'fail' | 'unsupported' | 'no_provider'

export class PaymentError extends Error {
  constructor(
    message: string,
    readonly code: PaymentFailure,
  ) {
    super(message)
    this.name = 'PaymentError'
  }
}

export interface PaymentPlugin {
  requestPayment(r: PaymentRequest): Promise<PaymentResult>
}

const Payment = registerPlugin<PaymentPlugin>('Payment', {
  web: () => import('./payment.web').then((m) => m.webPayment),
})

/** Resolves when the user has paid; rejects with the service's failure otherwise. */
export async function requestPayment(r: PaymentRequest): Promise<PaymentResult> {
  if (!r.provider) throw new PaymentError('未指定支付渠道', 'no_provider')
  return Payment.requestPayment(r)
}
