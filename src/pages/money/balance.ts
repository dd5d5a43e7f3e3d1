import { myMoney } from '@/api/money'

/**
 * The wallet balance as a payment layer compares it with the amount (the checkouts and the
 * order rows); null when it cannot be read, so the balance row stays as it was.
 */
export async function readBalance(): Promise<string | number | null> {
  try {
    const r = await myMoney()
    return Number(r.code) === 0 && r.data?.my ? r.data.my.money : null
  } catch {
    // the request client has said "网络异常"
    return null
  }
}
