/**
 * The demo shop's referral programme: the members 林小满 invited on three levels and the
 * commission their orders brought her, 500 ledger rows in all. The other customers have
 * invited nobody yet. Times are offsets before the demo clock's present, so "today" and
 * "the last seven days" stay true whenever the demo runs.
 */

/** One invited member as the seed describes them. */
export interface MemberSeed {
  user_id: number
  nick_name: string
  head_img: string
  /** 1 invited by the customer, 2 by one of theirs, 3 one level further */
  level: 1 | 2 | 3
  /** seconds before now of the registration */
  registered: number
}

/** One commission entry: credited for a member's order, or taken out by a withdrawal. */
export interface CommissionSeed {
  /** seconds before now */
  ago: number
  /** the member whose order brought it; 0 for a withdrawal */
  member: number
  order_number: string
  /** signed, in cents */
  cents: number
  /** 1 WeChat change, 2 Alipay balance (withdrawals only) */
  withdraw_type?: 1 | 2
}

export const REFERRER = 1

const NAMES = [
  '陈思远', '王雨桐', '李嘉豪', '赵一诺', '刘子涵', '孙梦琪', '周浩然', '吴欣怡', '郑宇航', '冯晓彤',
  '朱俊熙', '何诗雨', '高明轩', '林若曦', '罗佳琪', '梁子墨', '宋安然', '谢天佑', '唐可欣', '韩卓然',
  '曹沐阳', '许静怡', '邓博文', '萧雅婷', '田嘉懿', '董泽宇', '潘语嫣', '袁梓萱', '蒋一凡', '蔡欣然',
  '余皓轩', '杜若彤', '叶子骞', '程梦瑶', '魏书航', '吕思彤', '丁雨泽',
]

const DAY = 86400
const LEVELS: [1 | 2 | 3, number][] = [
  [1, 18],
  [2, 12],
  [3, 7],
]

/** A small repeatable sequence of numbers in [0, 1). */
function sequence(seed: number) {
  let n = seed
  return () => (n = (n * 9301 + 49297) % 233280) / 233280
}

export function memberSeeds(): MemberSeed[] {
  const next = sequence(3)
  const out: MemberSeed[] = []
  let i = 0
  for (const [level, count] of LEVELS) {
    for (let k = 0; k < count; k++, i++) {
      // two first-level members registered today, the rest over the last half year
      const registered = level === 1 && k < 2 ? 1800 + k * 5400 : Math.round(DAY * (1 + next() * 180))
      out.push({ user_id: 1001 + i, nick_name: NAMES[i], head_img: `/demo/avatar/${(i % 8) + 1}.svg`, level, registered })
    }
  }
  return out
}

/**
 * Ledger rows of the referrer, newest first: each a member's order that brought commission
 * (from members registered by then), and after every sixteen a withdrawal of part of what
 * had come in.
 */
export function commissionSeeds(members: MemberSeed[], rows = 500): CommissionSeed[] {
  const next = sequence(17)
  const out: CommissionSeed[] = []
  let ago = 900
  for (let i = 0; i < rows; i++) {
    const withdrawal = i % 17 === 16
    if (withdrawal) out.push({ ago, member: 0, order_number: '', cents: 0, withdraw_type: next() < 0.5 ? 1 : 2 })
    else {
      const joined = members.filter((m) => m.registered > ago + 60)
      const pool = joined.length ? joined : [members.reduce((a, b) => (b.registered > a.registered ? b : a))]
      const m = pool[Math.floor(next() * pool.length)]
      const share = m.level === 1 ? 1 : m.level === 2 ? 0.5 : 0.25
      out.push({ ago, member: m.user_id, order_number: `M${20260000000000 + i * 7919}`, cents: Math.round((300 + next() * 2600) * share) })
    }
    ago += Math.round(3600 * (2 + next() * 12))
  }
  // oldest first, a withdrawal takes part of what is held then (when there is enough to take)
  let held = 0
  for (let i = out.length - 1; i >= 0; i--) {
    const row = out[i]
    if (!row.member) row.cents = -Math.max(100, Math.floor((held * (0.4 + next() * 0.4)) / 100) * 100)
    held += row.cents
  }
  return out
}

/** Commission of orders not yet received, which reaches the ledger once they are. */
export function pendingSeeds(members: MemberSeed[]): CommissionSeed[] {
  return members.slice(0, 6).map((m, i) => ({ ago: 1200 + i * 7200, member: m.user_id, order_number: `M${20269990000000 + i * 131}`, cents: 520 + i * 275 }))
}
