/*
 * Ties each endpoint path of the area to the fields it posts and the data it answers, then wraps
 * the paths in small functions for the screens to call. Single replies go through `getData` and
 * paged lists through `getList`, both on the shared client. The notice path has no wrapper and is
 * exported as a constant instead. The module keeps no state, and its functions can be called in
 * any order.
 */
import type { WithdrawType } from '@/components/qorra/components/block/block'
import type { RequestOptions } from '@/components/qorra/utils/request'
import type {
  CommissionSummary,
  IncomeData,
  IncomeRow,
  IncomeTab,
  InviteData,
  MemberCommissionRow,
  MemberIncome,
  MemberLevel,
  MemberProfile,
  MemberRow,
  WithdrawConfig,
  WithdrawRow,
} from './types/distribution'
import type { CommissionLedgerRow, LedgerTab } from './types/money'
import { client, type Client, type Endpoint, type Id, type NoFields, type Paged, type PagedCall } from './endpoint'

/** Area "distribution": the referral programme's commission, withdrawals, invited members and poster. */

/** Code of a withdrawal refused because no Alipay account is set. */
export const NO_ALIPAY_ACCOUNT = 3002

export interface WithdrawFields {
  /** the amount as typed */
  withdraw: string
  /**
   * The type comes from a component's module through a type-only import, which is erased, so
   * calling this API does not load the component.
   */
  withdraw_type: WithdrawType
}

/**
 * Both fields are required, so a list without a search word must still send a `keyword` string.
 */
export interface MemberListFields {
  /**
   * The `| number` lets a screen pass a plain tab index, so the compiler does not hold it to the
   * known levels.
   */
  index: MemberLevel | number
  keyword: string
}

/**
 * These keys are the very strings posted as paths, so a path renamed here must be renamed in its
 * wrapper below as well.
 */
export interface DistributionApi {
  'distribution/api/Commission/getMyCommission': Endpoint<NoFields, { my: CommissionSummary }>
  'distribution/api/Config/getConfig': Endpoint<NoFields, { config: WithdrawConfig }>
  /** the programme's notice, which the rich-text page shows */
  'distribution/api/Config/getDistributionNotice': Endpoint<NoFields, { distribution_notice: string }>
  'distribution/api/Commission/withdraw': Endpoint<WithdrawFields, unknown>
  'distribution/api/Commission/getWithdrawList': Paged<NoFields, WithdrawRow>
  'distribution/api/Commission/getCommissionList': Paged<{ index: LedgerTab | number }, CommissionLedgerRow>
  'distribution/api/Commission/getIncomeList': Paged<{ index: IncomeTab | number }, IncomeRow>
  'distribution/api/Commission/getIncomeData': Endpoint<{ index: IncomeTab | number }, { data: IncomeData }>
  'distribution/api/Relation/getMyNextList': Paged<MemberListFields, MemberRow>
  'distribution/api/Relation/getMyNextData': Endpoint<NoFields, { my: InviteData }>
  'distribution/api/Commission/getNextData': Endpoint<{ user_id: Id }, { data: MemberIncome; user_info: MemberProfile }>
  'distribution/api/Commission/getMyNextCommissionList': Paged<{ user_id: Id }, MemberCommissionRow>
  'distribution/api/Poster/getPosterData': Endpoint<NoFields, { poster: string }>
}

/**
 * The annotation only narrows the types to this area's paths; at run time it is the same client
 * object that the other areas use.
 */
const api: Client<DistributionApi> = client

/** The rich-text page reads the programme's notice from here. */
export const NOTICE_ENDPOINT = 'distribution/api/Config/getDistributionNotice' satisfies keyof DistributionApi

export const myCommission = () => api.getData('distribution/api/Commission/getMyCommission')
export const withdrawConfig = () => api.getData('distribution/api/Config/getConfig')
/**
 * The amount goes out as the string it was given, with no parsing or range check at this step.
 */
export const withdraw = (fields: WithdrawFields, options?: RequestOptions) => api.getData('distribution/api/Commission/withdraw', fields, options)
/**
 * The `PagedCall` annotation supplies the types of `fields` and `options`, which the arrow
 * function does not state itself.
 */
export const withdrawList: PagedCall<NoFields, WithdrawRow> = (fields, options) => api.getList('distribution/api/Commission/getWithdrawList', fields, options)
export const commissionList: PagedCall<{ index: LedgerTab | number }, CommissionLedgerRow> = (fields, options) =>
  api.getList('distribution/api/Commission/getCommissionList', fields, options)
export const incomeList: PagedCall<{ index: IncomeTab | number }, IncomeRow> = (fields, options) => api.getList('distribution/api/Commission/getIncomeList', fields, options)
/**
 * Takes the same `index` as `incomeList`, so a screen that shows both must pass one tab to both
 * for them to match.
 */
export const incomeData = (index: IncomeTab | number) => api.getData('distribution/api/Commission/getIncomeData', { index })
export const memberList: PagedCall<MemberListFields, MemberRow> = (fields, options) => api.getList('distribution/api/Relation/getMyNextList', fields, options)
export const inviteData = () => api.getData('distribution/api/Relation/getMyNextData')
/**
 * Keyed by the member's `user_id`, as is `memberCommissionList`, whereas `inviteData` takes no id.
 */
export const memberData = (user_id: Id) => api.getData('distribution/api/Commission/getNextData', { user_id })
export const memberCommissionList: PagedCall<{ user_id: Id }, MemberCommissionRow> = (fields, options) =>
  api.getList('distribution/api/Commission/getMyNextCommissionList', fields, options)
export const posterData = () => api.getData('distribution/api/Poster/getPosterData')
