/*
 * Answers the referral endpoints from one in-memory team per customer, seeded on every reset with
 * times relative to the backend's clock. The ledger is the single source for money: balance,
 * earnings and each member's income are summed from it on request, and a withdrawal is simply a
 * negative row. Handlers find the caller's team through teamOf, choose rows from it, and pass them
 * through page with a function that shapes one row. Amounts stay in whole cents until a reply is
 * built.
 */
import type { DistributionApi, NO_ALIPAY_ACCOUNT } from '../src/api/distribution'
import type { CommissionSummary, IncomeRow, MemberRow, WithdrawConfig, WithdrawRow } from '../src/api/types/distribution'
import type { CommissionLedgerRow } from '../src/api/types/money'
import { formatCents, readCents } from '../src/components/qorra/utils/money'
import { commissionSeeds, memberSeeds, pendingSeeds, REFERRER, type MemberSeed } from './data/distribution'
import { db, onReset } from './db'
import { fail, ok, serve, type Call } from './lib'
import { paged } from './mall'
import { timeText, todayAgo } from './orders'
import { posterUrl } from './poster'
import { alipayOf } from './user'
import { userById } from './users'

/**
 * Area "distribution": the referral programme. Each customer has the members they
 * invited (on three levels), a commission ledger written by their members' orders and by
 * their own withdrawals, the commission still on its way, and the withdrawal records.
 * Only the first demo customer has a team; the others start with nothing.
 */

/** Rows in one page of every list of the programme. */
export const LIST_PAGE = 20
/** The code of a withdrawal to Alipay without an account, as the app reads it. */
const NO_ALIPAY: typeof NO_ALIPAY_ACCOUNT = 3002
/** The smallest withdrawal, in cents. */
const WITHDRAW_MIN = 100

/**
 * The smallest amount is written out in this text and also held in WITHDRAW_MIN, so the two have
 * to change together.
 */
const CONFIG: WithdrawConfig = {
  withdraw_cost: 5,
  withdraw_notice: '1. 单笔提现金额不低于1元，提现将收取5%手续费；\n2. 提现申请提交后1-3个工作日内到账；\n3. 提现到支付宝前请先绑定支付宝账户。',
}

const NOTICE =
  '<h3>分销说明</h3><p>邀请好友注册并在商城下单，即可获得订单佣金。</p><p>一级好友订单佣金按实付金额的10%计算，二级5%，三级2.5%。</p><p>订单确认收货后佣金到账，可随时申请提现到微信零钱或支付宝余额。</p>'

/**
 * Doubles as the list of accepted channels: takeOut refuses a type that has no entry here.
 */
const WITHDRAW_TYPES: Record<number, string> = { 1: '微信零钱', 2: '支付宝余额' }

interface Member extends MemberSeed {
  /** unix seconds */
  at: number
}

/**
 * A ledger or pending row. The sign of the amount and the member go together: a withdrawal is
 * negative with member 0.
 */
interface Commission {
  at: number
  /** 0 for a withdrawal */
  member: number
  order_number: string
  cents: number
}

/**
 * A withdrawal as its own record. The amount is positive here, the opposite of its ledger row.
 */
interface Withdrawal {
  at: number
  cents: number
  type: number
  status_text: string
}

/**
 * Pending rows are kept apart from the ledger so that they do not count towards what can be
 * withdrawn.
 */
interface Team {
  members: Member[]
  ledger: Commission[]
  pending: Commission[]
  withdrawals: Withdrawal[]
}

/**
 * Has to be declared before onReset is called, because onReset runs its function at once as well
 * as on later resets.
 */
const teams = new Map<number, Team>()

onReset(() => {
  teams.clear()
  // Read once, so that all seeds are placed relative to the same moment.
  const now = db.now()
  const seeds = memberSeeds()
  const members = seeds.map((m) => ({ ...m, at: todayAgo(now, m.registered) }))
  const rows = commissionSeeds(seeds)
  const ledger = rows.map((r) => ({ at: todayAgo(now, r.ago), member: r.member, order_number: r.order_number, cents: r.cents }))
  // The seeded withdrawal records are derived from the ledger's member 0 rows with the sign
  // turned, so -5000 in the ledger becomes a record of 5000. Both views therefore agree from the
  // start.
  const withdrawals = rows.filter((r) => !r.member).map((r) => ({ at: todayAgo(now, r.ago), cents: -r.cents, type: r.withdraw_type ?? 1, status_text: '已到账' }))
  const pending = pendingSeeds(seeds).map((r) => ({ at: todayAgo(now, r.ago), member: r.member, order_number: r.order_number, cents: r.cents }))
  teams.set(REFERRER, { members, ledger, pending, withdrawals })
})

/**
 * Gives the stored team itself, not a copy, so a change to its arrays lasts until the next reset.
 * A customer without a team gets an empty one on first use.
 */
function teamOf(user: number): Team {
  let t = teams.get(user)
  if (!t) teams.set(user, (t = { members: [], ledger: [], pending: [], withdrawals: [] }))
  return t
}

const sum = (rows: Commission[]) => rows.reduce((n, r) => n + r.cents, 0)
/**
 * Member 0 is falsy, which drops the withdrawals.
 */
const income = (rows: Commission[]) => rows.filter((r) => r.member)
/**
 * Adds the plus sign only; the minus comes from formatCents. 1250 gives "+12.50" and -1250 gives
 * "-12.50".
 */
const signed = (cents: number) => (cents > 0 ? `+${formatCents(cents)}` : formatCents(cents))

/** What can be withdrawn, in cents. */
export function commissionOf(user: number): number {
  return sum(teamOf(user).ledger)
}

/**
 * Withdrawals lower only the balance. With rows of +20.00, +5.00 and -12.50 the commission is
 * 12.50 and the total 25.00. "Today" goes by the calendar day, while the seven days are a rolling
 * 604800 seconds back from now.
 */
function summary(user: number): CommissionSummary {
  const t = teamOf(user)
  const now = db.now()
  const earned = income(t.ledger)
  const today = timeText(now).slice(0, 10)
  return {
    commission: formatCents(sum(t.ledger)),
    total_commission: formatCents(sum(earned)),
    today: formatCents(sum(earned.filter((r) => timeText(r.at).startsWith(today)))),
    seven_day: formatCents(sum(earned.filter((r) => r.at > now - 7 * 86400))),
  }
}

/**
 * Ids are compared as text because a request's field arrives as text while a ledger row holds a
 * number.
 */
function memberOf(t: Team, id: unknown): Member | undefined {
  return t.members.find((m) => String(m.user_id) === String(id))
}

const ledgerRow = (t: Team, r: Commission): CommissionLedgerRow => ({
  show_text: r.member ? `${memberOf(t, r.member)?.nick_name ?? ''} 订单佣金` : '佣金提现',
  create_time: timeText(r.at),
  commission: signed(r.cents),
})

const incomeRow = (t: Team, r: Commission): IncomeRow => {
  const m = memberOf(t, r.member)
  return { user_head_img: m?.head_img ?? '', user_nick_name: m?.nick_name ?? '', show_text: `下单 ${r.order_number}`, create_time: timeText(r.at), commission: formatCents(r.cents) }
}

/**
 * The income counts ledger rows only; orders still pending for this member are left out.
 */
const memberRow = (t: Team, m: Member): MemberRow => ({
  user_id: m.user_id,
  head_img: m.head_img,
  nick_name: m.nick_name,
  create_time: timeText(m.at),
  next_income: formatCents(sum(t.ledger.filter((r) => r.member === m.user_id))),
})

const withdrawRow = (w: Withdrawal): WithdrawRow => ({
  status_text: w.status_text,
  withdraw_type_text: WITHDRAW_TYPES[w.type] ?? '',
  create_time: timeText(w.at),
  money: formatCents(w.cents),
})

/** One page of rows, turned into the records the app reads. */
function page<T, R>(rows: T[], pageNo: unknown, as: (row: T) => R) {
  // Cuts the page first and converts only its rows; the paging figures still describe the whole
  // list.
  const list = paged(rows, pageNo, LIST_PAGE)
  return ok({ list: { ...list, data: list.data.map(as) } })
}

/** A withdrawal: the amount as typed, at most two decimals, from 1.00 up to the commission. */
function takeOut(call: Call<DistributionApi['distribution/api/Commission/withdraw']['fields']>) {
  const user = call.token!.user_id
  const text = String(call.fields.withdraw ?? '')
  // The pattern covers the whole text, so signs, spaces, exponents and forms such as "5." or ".5"
  // are refused.
  if (!/^\d+(\.\d+)?$/.test(text)) return fail('请输入正确的提现金额')
  // Counts digits, not value, so "10.000" is refused too.
  if (/\.\d{3,}$/.test(text)) return fail('提现金额最多保留两位小数')
  // An amount that cannot be read becomes 0 and is caught by the minimum below.
  const cents = readCents(text) ?? 0
  if (cents < WITHDRAW_MIN) return fail('单笔提现金额不能低于1元')
  const type = Number(call.fields.withdraw_type)
  if (!WITHDRAW_TYPES[type]) return fail('请选择提现方式')
  // Taking out the exact balance is allowed.
  if (cents > commissionOf(user)) return fail('可提现佣金不足')
  // Comes last, so code 3002 is given only for a withdrawal that passed all the other checks.
  if (type === 2 && !alipayOf(user)) return fail('请先绑定支付宝账户', NO_ALIPAY)
  const t = teamOf(user)
  const at = db.now()
  // This row lowers the balance at once, without waiting for approval. Both inserts go to the
  // front because the two lists are shown in stored order, newest first.
  t.ledger.unshift({ at, member: 0, order_number: '', cents: -cents })
  t.withdrawals.unshift({ at, cents, type, status_text: '审核中' })
  return ok({}, '提现申请已提交，请等待审核')
}

const on = serve<DistributionApi>()
/**
 * Relies on a token being there, so handlers that use it are registered with the user option
 * below.
 */
const uid = (call: Call<object>) => call.token!.user_id
const user = { user: true }

export const distributionHandlers = [
  on('distribution/api/Commission/getMyCommission', (call) => ok({ my: summary(uid(call)) }), user),
  on('distribution/api/Config/getConfig', () => ok({ config: CONFIG })),
  on('distribution/api/Config/getDistributionNotice', () => ok({ distribution_notice: NOTICE })),
  on('distribution/api/Commission/withdraw', takeOut, user),
  on('distribution/api/Commission/getWithdrawList', (call) => page(teamOf(uid(call)).withdrawals, call.fields.page, withdrawRow), user),
  on(
    'distribution/api/Commission/getCommissionList',
    (call) => {
      const t = teamOf(uid(call))
      const tab = Number(call.fields.index) || 0
      // Tab 0, also used for a missing index, shows everything; 1 shows earnings and other values
      // show withdrawals.
      const rows = t.ledger.filter((r) => tab === 0 || (tab === 1 ? r.cents > 0 : r.cents < 0))
      return page(rows, call.fields.page, (r) => ledgerRow(t, r))
    },
    user,
  ),
  on(
    'distribution/api/Commission/getIncomeList',
    (call) => {
      const t = teamOf(uid(call))
      const rows = Number(call.fields.index) === 1 ? t.pending : income(t.ledger)
      return page(rows, call.fields.page, (r) => incomeRow(t, r))
    },
    user,
  ),
  on(
    'distribution/api/Commission/getIncomeData',
    (call) => {
      const t = teamOf(uid(call))
      // Must choose the same rows as getIncomeList, or the figures would not match the list. The
      // count covers all pages.
      const rows = Number(call.fields.index) === 1 ? t.pending : income(t.ledger)
      return ok({ data: { total_commission: formatCents(sum(rows)), number: rows.length } })
    },
    user,
  ),
  on(
    'distribution/api/Relation/getMyNextList',
    (call) => {
      const t = teamOf(uid(call))
      // Index 0 is level 1; a missing or unreadable index also gives level 1.
      const level = (Number(call.fields.index) || 0) + 1
      const keyword = String(call.fields.keyword ?? '').trim()
      // The filter makes a new array, so sorting it leaves the team's own order alone.
      const rows = t.members.filter((m) => m.level === level && (!keyword || m.nick_name.includes(keyword))).sort((a, b) => b.at - a.at)
      return page(rows, call.fields.page, (m) => memberRow(t, m))
    },
    user,
  ),
  on(
    'distribution/api/Relation/getMyNextData',
    (call) => {
      const t = teamOf(uid(call))
      const today = timeText(db.now()).slice(0, 10)
      // Both figures span all three levels.
      return ok({ my: { today: t.members.filter((m) => timeText(m.at).startsWith(today)).length, history: t.members.length } })
    },
    user,
  ),
  on(
    'distribution/api/Commission/getNextData',
    (call) => {
      const t = teamOf(uid(call))
      const m = memberOf(t, call.fields.user_id)
      if (!m) return fail('该用户不是您的下级')
      const rows = t.ledger.filter((r) => r.member === m.user_id)
      return ok({ data: { total_income: formatCents(sum(rows)), total_number: rows.length }, user_info: { head_img: m.head_img, nick_name: m.nick_name } })
    },
    user,
  ),
  on(
    'distribution/api/Commission/getMyNextCommissionList',
    (call) => {
      const t = teamOf(uid(call))
      const m = memberOf(t, call.fields.user_id)
      // The member is looked up first: filtering the ledger directly by an id of 0 would return
      // the withdrawals. A stranger gets an empty page here, where getNextData answers with a
      // failure.
      const rows = m ? t.ledger.filter((r) => r.member === m.user_id) : []
      return page(rows, call.fields.page, (r) => ({ show_text: `订单 ${r.order_number}`, create_time: timeText(r.at), commission: formatCents(r.cents) }))
    },
    user,
  ),
  on(
    'distribution/api/Poster/getPosterData',
    (call) => {
      const u = userById(uid(call))
      if (!u) return fail('用户不存在')
      return ok({ poster: posterUrl(call.origin, u.id) })
    },
    user,
  ),
]
