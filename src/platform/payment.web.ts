import { settings } from '@/app/settings'
import { openOverlay } from './overlay'
import { PaymentError, type PaymentPlugin, type PaymentResult } from './payment'

/** The browser side of the payment service: the sandbox where it is allowed, else a failure. */

const loadSheet = () => import('./SandboxPaySheet.vue')
let open = false

export const webPayment: PaymentPlugin = {
  async requestPayment(r) {
    if (!settings.sandbox) throw new PaymentError('当前环境不支持支付，请在手机应用中完成支付', 'unsupported')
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
        onSettle(paid: boolean) {
          open = false
          if (paid) resolve({ provider, sandbox: true, errMsg: 'requestPayment:ok' })
          else reject(new PaymentError('支付已取消', 'cancel'))
        },
      })
    })
  },
}
