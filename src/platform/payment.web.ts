import { deployment, serverHost } from './deployment'
import { parseWebUrl } from './address'
import { request, type FormFields } from './http'
import { openOverlay } from './overlay'
import { PaymentError, type PaymentPlugin, type PaymentResult } from './payment'

/** The browser side of the payment service: the sandbox where it is allowed, else a failure. */

const loadSheet = () => import('./SandboxPaySheet.vue')

/** How long a paid sandbox payment waits for the shop's server to take its report. */
export const NOTIFY_TIMEOUT = 10000

/**
 * A payment provider tells the shop's server that an order was paid; the sandbox does the
 * same for a payment order that names a `notify_url`, and only on the API's own host, so
 * an order text can never send the browser anywhere else.
 */
export async function notifyPaid(orderInfo: unknown): Promise<void> {
  let order: unknown = orderInfo
  if (typeof orderInfo === 'string') {
    try {
      order = JSON.parse(orderInfo)
    } catch {
      return
    }
  }
  if (!order || typeof order !== 'object' || Array.isArray(order)) return
  const target = parseWebUrl(String((order as Record<string, unknown>).notify_url ?? ''))
  const api = parseWebUrl(serverHost())
  if (!target || !api || target.origin !== api.origin) return
  try {
    await request({ url: target.href, data: order as FormFields, timeout: NOTIFY_TIMEOUT })
  } catch {
    // the payment stands; the order shows as unpaid until the server hears of it
  }
}
let open = false

export const webPayment: PaymentPlugin = {
  async requestPayment(r) {
    if (!deployment.sandbox) throw new PaymentError('当前环境不支持支付，请在手机应用中完成支付', 'unsupported')
    if (!r.provider) throw new PaymentError('未指定支付渠道', 'no_provider')
    // one payment at a time: a second tap while the sheet is up pays nothing twice
    if (open) throw new PaymentError('支付正在进行中', 'fail')
    const provider = r.provider
    open = true
    try {
      await loadSheet()
    } catch {
      open = false
      throw new PaymentError('支付服务加载失败', 'fail')
    }
    return new Promise<PaymentResult>((resolve, reject) => {
      openOverlay(loadSheet, {
        provider,
        orderInfo: r.orderInfo,
        async onSettle(paid: boolean) {
          if (paid) await notifyPaid(r.orderInfo)
          open = false
          if (paid) resolve({ provider, sandbox: true, errMsg: 'requestPayment:ok' })
          else reject(new PaymentError('支付已取消', 'cancel'))
        },
      })
    })
  },
}
