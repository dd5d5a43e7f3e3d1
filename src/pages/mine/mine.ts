import type { OrderCounts } from '@/api/types/mall'
import type { OrderNavEntry, OrderNavList } from '@/components/qorra/components/bar/bar'
import type { NavImageEntry } from '@/components/qorra/components/block/block'
import { orderListUrl } from '@/app/pageUrls'
import { buildPageUrl } from '@/platform/address'

/** The personal centre tab's fixed entries and the rules that turn replies into what it shows. */

/** The order shortcuts, each with the order list's tab it opens, and the whole list apart. */
export function orderNav(): OrderNavList & { list: OrderNavEntry[]; last: OrderNavEntry } {
  return {
    list: [
      { icon: 'tyIcon-qianbao', name: '待支付', size: 46, number: 0, url: orderListUrl(1) },
      { icon: 'tyIcon-daishouhuo1', name: '待发货', size: 42, number: 0, url: orderListUrl(2) },
      { icon: 'tyIcon-daishouhuo', name: '待收货', size: 50, number: 0, url: orderListUrl(3) },
      { icon: 'tyIcon-pingjia', name: '待评价', size: 52, number: 0, url: orderListUrl(4) },
    ],
    last: { icon: 'tyIcon-weibiaoti-', name: '全部订单', size: 54, url: orderListUrl() },
  }
}

/** Which count of the reply each shortcut shows, in the shortcuts' order. */
export const COUNT_FIELDS: readonly (keyof OrderCounts)[] = ['wait_pay', 'wait_deliver', 'wait_finish', 'wait_evaluate']

/** Writes the counts into the shortcuts' badges; a reply without a record leaves them alone. */
export function applyCounts(nav: { list: OrderNavEntry[] }, counts: unknown): void {
  if (!counts || typeof counts !== 'object') return
  const c = counts as Partial<OrderCounts>
  COUNT_FIELDS.forEach((field, i) => {
    if (nav.list[i]) nav.list[i].number = c[field] ?? 0
  })
}

/** Signed out: no badge at all. */
export function clearCounts(nav: { list: OrderNavEntry[] }): void {
  for (const entry of nav.list) entry.number = 0
}

const ABOUT = '/static/mine/about_us.png'

/** The menu grid, in its order; `login` marks the entries that need a signed-in user. */
export const NAV_LIST: readonly NavImageEntry[] = [
  { name: '我的优惠券', image: '/static/mine/my_coupon.png', url: '/pages/discount/coupon/myCouponList', login: true },
  { name: '我的收藏', image: '/static/mine/my_collect.png', url: '/pages/mall/my/collectList', login: true },
  { name: '我的积分', image: '/static/mine/my_integral.png', url: '/pages/Integral/myintegral', login: true },
  { name: '地址管理', image: '/static/mine/address.png', url: '/pages/user/address/list', login: true },
  { name: '我的评价', image: '/static/mine/my_review.png', url: '/pages/mall/my/evaluateList', login: true },
  { name: '浏览记录', image: '/static/mine/my_browse.png', url: '/pages/mall/my/browseList', login: true },
  { name: '常见问题', image: '/static/mine/question.png', url: '/pages/mall/my/problem', login: false },
  { name: '关于我们', image: '/static/mine/about_us.png', url: '/pages/project/aboutUs', login: false },
  { name: '分销中心', image: ABOUT, url: '/pages/distribution/index', login: true },
  { name: '余额', image: ABOUT, url: '/pages/money/list', login: true },
  { name: '新闻', image: ABOUT, url: '/pages/news/index', login: false },
  { name: '反馈意见', image: ABOUT, url: '/pages/feedback/index', login: true },
  { name: '积分商城', image: ABOUT, url: '/pages/Integral/index', login: false },
  { name: '车牌键盘', image: ABOUT, url: '/pages/keyboard/keyboard', login: true },
  { name: 'DEMO LIST', image: ABOUT, url: '/pages/demo/index', login: false },
  { name: '聊天', image: ABOUT, url: '/pages/chat/index', login: true },
]

/**
 * The staff write-off page for a scanned code. The text is the order id, so it goes in
 * whole, encoded once: a text holding "&" or "=" must not add query fields of its own.
 */
export function writeoffUrl(scanned: string): string {
  return buildPageUrl('pages/Integral/writeoff', { id: scanned })
}
