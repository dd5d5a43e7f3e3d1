/*
 * Shapes data for the referral centre: a commission summary becomes three labelled figures, and a
 * fixed table describes the service tiles with icon, colours, size and target page.
 */
import { NOTICE_ENDPOINT } from '@/api/distribution'
import type { CommissionSummary } from '@/api/types/distribution'
import type { FigureEntry, NavIconEntry } from '@/components/qorra/components/block/block'
import { buildPageUrl } from '@/platform/address'

/** The referral centre's figures and its grid of services. */

export function centreFigures(my: Partial<CommissionSummary>): FigureEntry[] {
  // Only null and undefined fall back to 0, so an empty summary {} gives three zeros, while an
  // amount the server sent stays as it came.
  return [
    { name: '累计总获得', number: my.total_commission ?? 0 },
    { name: '今日获得', number: my.today ?? 0 },
    { name: '近7天获得', number: my.seven_day ?? 0 },
  ]
}

/**
 * The last tile's address is built once, when the module loads, because its target needs a title,
 * an endpoint and a param.
 */
export const CENTRE_SERVICES: readonly NavIconEntry[] = [
  { name: '我的佣金', icon: 'tyIcon-yue', color: '#FFD101', bg_color: '#FFFAE4', size: 50, url: '/pages/distribution/my/incomeList' },
  { name: '佣金记录', icon: 'tyIcon-shijian', color: '#36B5FA', bg_color: '#E5F6FF', size: 50, url: '/pages/distribution/my/commissionList' },
  { name: '我的下级', icon: 'tyIcon-yonghu', color: '#6F76EB', bg_color: '#EFEFFF', size: 48, url: '/pages/distribution/my/nextList' },
  { name: '我的海报', icon: 'tyIcon-haibao', color: '#FF5E5E', bg_color: '#FFF1F1', size: 46, url: '/pages/distribution/poster' },
  {
    name: '分销说明',
    icon: 'tyIcon-fenxiao',
    color: '#2891FF',
    bg_color: '#EFF7FF',
    size: 40,
    url: buildPageUrl('/pages/common/richText', { title: '分销说明', url: NOTICE_ENDPOINT, param: 'distribution_notice' }),
  },
]
