import { createHmac, timingSafeEqual } from 'node:crypto'

/**
 * The payment orders of the demo backend as the payment sandbox sees them: each one is
 * handed to the app as a signed order text naming `/sandbox/pay/notify`, and the sandbox
 * reports it paid there, as a payment provider notifies a shop. The mall's orders and the
 * wallet's recharges are signed alike, so the one notify route (mock/order.ts) takes both.
 */

/** Signs the payment orders the sandbox reports back; a setting of the demo backend. */
const PAY_SECRET = process.env.MOCK_PAY_SECRET || 'velmora-demo-pay-signing-key'

export const NOTIFY_PATH = 'sandbox/pay/notify'

export function paySign(outTradeNo: string, amount: string): string {
  return createHmac('sha256', PAY_SECRET).update(`${outTradeNo}&${amount}`).digest('hex')
}

/** Whether a report carries the signature of this order and amount. */
export function signedFor(outTradeNo: string, amount: string, given: unknown): boolean {
  const expected = Buffer.from(paySign(outTradeNo, amount))
  const got = Buffer.from(String(given ?? ''))
  return expected.length === got.length && timingSafeEqual(expected, got)
}

export interface PayOrder {
  out_trade_no: string
  subject: string
  /** decimal text with two places */
  total_amount: string
}

/** The platform order text the payment service is handed: pay type 1 WeChat Pay, else Alipay. */
export function payOrderText(origin: string, order: PayOrder, payType: number): string {
  return JSON.stringify({
    channel: payType === 1 ? 'wxpay' : 'alipay',
    ...order,
    notify_url: `${origin}/${NOTIFY_PATH}`,
    sign: paySign(order.out_trade_no, order.total_amount),
  })
}

/** A payment order the sandbox's report settles: `settle` does its work once, however often it is called. */
export interface Payment {
  out_trade_no: string
  total_amount: string
  settle(): void
}
