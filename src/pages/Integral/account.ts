import { onMounted, reactive } from 'vue'
import { myPoints } from '@/api/integral'
import { userInfo } from '@/api/user'
import { parseWebUrl } from '@/platform/address'
import type { PointsRankRow } from '@/api/types/integral'

/**
 * The customer's points account as the ledger's and the ranking's headers show it: the
 * avatar, the points now, the points earned in all and the place on the ranking, read
 * once the header is drawn. A value stays empty while its reply is missing or refused.
 */
export function usePointsAccount() {
  const account = reactive({ head_img: '', integral: '' as string | number, total_integral: '' as string | number, rank: '' as string | number })

  async function readAvatar() {
    try {
      const r = await userInfo()
      if (r.code === 0 && r.data?.data) account.head_img = pictureOf(r.data.data.head_img)
    } catch {
      // the request client has said "网络异常"
    }
  }

  async function readPoints() {
    try {
      const r = await myPoints()
      if (r.code !== 0 || !r.data) return
      account.integral = r.data.my?.integral ?? ''
      account.total_integral = r.data.my?.total_integral ?? ''
      account.rank = r.data.rank ?? ''
    } catch {
      // the request client has said "网络异常"
    }
  }

  onMounted(() => {
    void readAvatar()
    void readPoints()
  })
  return account
}

/** A picture the page may show: a web address, else none (""). */
export function pictureOf(src: unknown): string {
  const text = typeof src === 'string' ? src.trim() : ''
  return parseWebUrl(text) ? text : ''
}

export interface RankPlace {
  place: number
  row: PointsRankRow
}

/**
 * The ranking drawn as a podium and rows: second place on the left, first in the middle,
 * third on the right (each only when the list reaches it), then every row from the
 * fourth with its place.
 */
export function rankingLayout(list: readonly PointsRankRow[]): { podium: RankPlace[]; rows: RankPlace[] } {
  const rows = (Array.isArray(list) ? list : []).map((row, i) => ({ place: i + 1, row }))
  const podium = [rows[1], rows[0], rows[2]].filter((p): p is RankPlace => p !== undefined)
  return { podium, rows: rows.slice(3) }
}
