/*
 * Runs one test for each entry of a table of pages, with the mock backend told to end its lists
 * with a null. A case gives an address, fixed or worked out from a seeded order, and a check of
 * the rows the page should still draw. The loop at the bottom signs in, settles the address,
 * switches the nulls on, opens the page, runs the check and then expects an empty list of errors.
 * The order matters: errors are collected from before the sign-in, and the address is settled
 * before the nulls begin.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test, topPage, type Mock } from './fixtures'
import { signedIn } from './shopper'

/**
 * Replies whose lists carry a broken row: the demo backend puts a null at the end of every
 * list of records it sends. Each page draws its other rows, and no error rises in it.
 */

interface Case {
  /**
   * Becomes part of the test's title, so it has to differ from the other names: Playwright refuses
   * two tests with the same title in one file.
   */
  name: string
  /** the page's address, or how to find it among the demo's own orders */
  address: string | ((page: Page, mock: Mock) => Promise<string>)
  /** what the page shows of its rows once they are drawn (and of what it opens from them) */
  rows(page: Locator): Promise<void>
}

/**
 * The few fields of an order that are read here. The product lines are optional; lineOf counts on
 * them, and it is used with tags of the money mall.
 */
interface Seeded {
  id: number
  seed: string
  mallOrderProduct?: { id: number }[]
}

/** One of the demo's own orders by its seed tag: the money mall's, or the points mall's ("p-…"). */
async function seeded(page: Page, mock: Mock, tag: string): Promise<Seeded> {
  // The prefix chooses the list to read: 'p-shipped' is looked for among the points orders,
  // 'shipped' among the others.
  const all: Seeded[] = (await (await page.request.get(`${mock.url}/__mock/${tag.startsWith('p-') ? 'points' : 'orders'}`)).json()).all
  // The tag must belong to a seeded order. The assertion merely quiets the type checker, and on a
  // wrong tag reading the id from undefined would throw in the caller.
  return all.find((o) => o.seed === tag)!
}
/**
 * Gives back a function and not an address, because the table is built while the file loads, when
 * there is no page or mock to ask yet. The loop calls it inside the test.
 */
const orderOf = (tag: string, path: string) => async (page: Page, mock: Mock) => `${path}?id=${(await seeded(page, mock, tag)).id}`
/**
 * Puts the id of the order's first product line in the address, not the order's own id: the refund
 * form and the refund list are opened for a line. The order needs at least one line.
 */
const lineOf = (tag: string, path: string) => async (page: Page, mock: Mock) => `${path}?id=${(await seeded(page, mock, tag)).mallOrderProduct![0].id}`

/**
 * The row locators shared by several cases; each takes the page element, so it counts nothing
 * outside that page.
 */
const couponNames = (p: Locator) => p.locator('[data-test="coupon-name"]')
const orderLines = (p: Locator) => p.locator('[data-test="order-line"]')
const traces = (p: Locator) => p.locator('.ty-logistics__node--trace')

/**
 * The expected counts are those of the real rows. A null drawn as an empty row would raise a
 * count, for example the effective cart rows from 2 to 3, and so fail the case even if no error
 * was thrown.
 */
const CASES: Case[] = [
  {
    name: 'home: category grid, adverts and recommendations',
    address: '/pages/mall/index',
    async rows(p) {
      await expect(p.locator('.ty-swiper-group__item', { hasText: '食品生鲜' })).toBeVisible()
      await expect(p.locator('.vl-recommend [data-test="product"]')).toHaveCount(10)
    },
  },
  {
    name: 'product page: evaluation preview, specifications and recommendations',
    address: '/pages/mall/detail?id=7',
    async rows(p) {
      await expect(p.locator('[data-section="review"] [data-test="evaluation"]')).toHaveCount(1)
      await expect(p.locator('.vl-recommend [data-test="product"]')).toHaveCount(10)
      // The specifications show up in their layer, so it has to be opened before they can be
      // looked at.
      await p.locator('[data-test="spec-row"]').tap()
      // The exact text names both specifications in order, so an extra or blank name in the line
      // would not match.
      await expect(p.locator('.ty-layer-sku__line')).toHaveText('请选择: 颜色 尺码')
      await expect(p.locator('.ty-layer-sku__item', { hasText: '黑色' })).toBeVisible()
    },
  },
  {
    name: 'cart: effective and invalid rows',
    address: '/pages/mall/cart',
    async rows(p) {
      await expect(p.locator('[data-row="effective"]')).toHaveCount(2)
      await expect(p.locator('[data-row="effective"]', { hasText: '声悦Pro' })).toBeVisible()
      await expect(p.locator('[data-row="invalid"]')).toHaveCount(1)
    },
  },
  {
    name: 'order list',
    address: '/pages/mall/my/orderList',
    async rows(p) {
      // A visible first card is enough here: the point is that the list is drawn at all beside the
      // broken row.
      await expect(p.locator('[data-test="order-card"]').first()).toBeVisible()
    },
  },
  {
    name: 'browse history',
    address: '/pages/mall/my/browseList',
    async rows(p) {
      await expect(p.locator('.browse__group')).toHaveCount(10)
    },
  },
  {
    name: 'address list',
    address: '/pages/user/address/list',
    async rows(p) {
      await expect(p.locator('[data-test="address-row"]').first()).toBeVisible()
    },
  },
  {
    name: 'withdrawal records',
    address: '/pages/distribution/my/withdrawList',
    async rows(p) {
      await expect(p.locator('.vl-ledger-row')).toHaveCount(20)
    },
  },
  {
    name: 'commission ledger',
    address: '/pages/distribution/my/commissionList',
    async rows(p) {
      await expect(p.locator('.vl-ledger-row')).toHaveCount(20)
    },
  },
  {
    name: 'points ledger',
    address: '/pages/Integral/myintegral',
    async rows(p) {
      await expect(p.locator('.vl-ledger-row')).toHaveCount(15)
      // The note is read from the first row, so the ledger's rows are checked for their content as
      // well as their number.
      await expect(p.locator('.vl-ledger-row').first().locator('[data-test="note"]')).toHaveText('积分余额：12680')
    },
  },
  {
    name: 'wallet ledger',
    address: '/pages/money/list',
    async rows(p) {
      await expect(p.locator('.vl-ledger-row')).toHaveCount(20)
      await expect(p.locator('.vl-ledger-row').first().locator('[data-test="note"]')).toHaveText('余额：268.50')
    },
  },
  {
    name: 'points ranking',
    address: '/pages/Integral/rankingList',
    async rows(p) {
      // The ranking is split in two: three places on the podium and seven rows below it, ten
      // people together.
      await expect(p.locator('[data-test="podium"] [data-place]')).toHaveCount(3)
      await expect(p.locator('[data-test="podium"] [data-place="1"]')).toContainText('程诺')
      await expect(p.locator('[data-test="rank-row"]')).toHaveCount(7)
    },
  },
  {
    name: 'feedback detail: its pictures and replies',
    address: '/pages/feedback/detail?id=1',
    async rows(p) {
      await expect(p.locator('[data-test="picture"]')).toHaveCount(2)
      await expect(p.locator('[data-test="reply"]')).toHaveCount(10)
      await expect(p.locator('[data-test="reply"]').first()).toContainText('后台回复')
    },
  },

  // the coupons
  {
    name: 'coupon centre',
    address: '/pages/discount/coupon/index',
    async rows(p) {
      // Given an array, toHaveText compares the number of elements and their order too, so an
      // additional nameless coupon fails the case.
      await expect(couponNames(p)).toHaveText(['生鲜满59减8', '全场满299减30', '全场满99减10', '限时无门槛10元券'])
    },
  },
  {
    name: 'my coupons',
    address: '/pages/discount/coupon/myCouponList',
    async rows(p) {
      await expect(couponNames(p)).toHaveText(['数码满1000减100', '全场满99减10', '全场满199减20'])
    },
  },

  // buying, and after
  {
    name: 'checkout: its line and coupon, then the coupon chooser',
    address: '/pages/mall/order?product_id=5&sku=&number=1&buy_type=2',
    async rows(p) {
      await expect(orderLines(p)).toHaveCount(1)
      await expect(p.locator('[data-test="coupon-text"]')).toHaveText('-¥10.00')
      await p.locator('[data-test="coupon"]').tap()
      // The locator is resolved anew at each use. After the tap the same p stands for the chooser
      // that now lies on top, and the lines below read the chooser and not the checkout.
      await expect(p).toHaveAttribute('data-page', 'pages/discount/coupon/choose')
      // The numbers on the tabs are checked too: a null counted as a coupon would turn 1 or 2 into
      // one more.
      await expect(p.locator('.ty-tab-around__item')).toHaveText(['可使用优惠券(1)', '不可使用优惠券(2)'])
      await expect(couponNames(p)).toHaveText(['全场满99减10'])
    },
  },
  {
    name: 'order detail: its lines with their refund controls',
    address: orderOf('to-ship', '/pages/mall/my/orderDetail'),
    async rows(p) {
      await expect(orderLines(p)).toHaveCount(1)
      await expect(p.locator('[data-test="refund"]')).toBeVisible()
    },
  },
  {
    name: 'logistics: the first line and the trace',
    address: orderOf('shipped', '/pages/mall/logistics'),
    async rows(p) {
      await expect(p.locator('[data-test="product"] .vl-row__name')).toHaveText('丝绒哑光口红 持久不脱色 显白正红色')
      await expect(traces(p).first()).toBeVisible()
    },
  },
  {
    name: 'refund form: its reasons',
    address: lineOf('to-ship', '/pages/mall/my/refund'),
    async rows(p) {
      await p.locator('[data-test="cause"]').tap()
      // The picker is looked for in the whole document, as it need not lie inside the page element
      // that p stands for.
      await expect(p.page().locator('.wheel-picker__row', { hasText: '商品与描述不符' })).toBeVisible()
    },
  },
  {
    name: 'refund list',
    address: lineOf('refund-pending', '/pages/mall/my/refundList'),
    async rows(p) {
      await expect(p.locator('[data-test="refund-row"]')).toHaveCount(1)
      await expect(p.locator('[data-test="refund-row"]')).toContainText('待审核')
    },
  },
  {
    name: 'top-up pool: its bands and products',
    address: '/pages/mall/pool',
    async rows(p) {
      await expect(p.locator('.ty-tab-around__item')).toHaveText(['10元以下', '10-50元', '50-100元', '100元以上'])
      // The product checked next belongs to this band, so the tab is changed before looking for
      // it.
      await p.locator('.ty-tab-around__item', { hasText: '10-50元' }).tap()
      await expect(p.locator('[data-row="product"]', { hasText: '烟台红富士苹果' })).toBeVisible()
    },
  },
  {
    name: 'collections',
    address: '/pages/mall/my/collectList',
    async rows(p) {
      await expect(p.locator('.collect__row')).toHaveCount(8)
    },
  },
  {
    name: 'recharge cards, all of them unfolded',
    address: '/pages/money/recharge',
    async rows(p) {
      // The count below is of all seven cards, so the list is unfolded first.
      await p.getByRole('button', { name: '展开' }).tap()
      await expect(p.locator('[data-test="card"]')).toHaveCount(7)
    },
  },

  // the points mall
  {
    name: 'points product page: its specification layer',
    address: '/pages/Integral/detail?id=11',
    async rows(p) {
      await p.locator('.ty-buy-bottom__button', { hasText: '加入兑换车' }).tap()
      // Unlike the product page of the money mall above, the layer is searched for from the
      // document and not from the page element.
      const layer = p.page().locator('.ty-layer-sku')
      await expect(layer.locator('.ty-layer-sku__line')).toHaveText('请选择: 尺寸 颜色')
      await expect(layer.locator('.ty-layer-sku__item', { hasText: '1.8米床' })).toBeVisible()
    },
  },
  {
    name: 'points checkout: its line and the pick-up stores',
    address: '/pages/Integral/order?product_id=19&sku=&number=1&buy_type=2',
    async rows(p) {
      await expect(orderLines(p)).toHaveCount(1)
      // This choice comes before the pick-up row is tapped, and the stores are then read from the
      // dialog which that tap opens.
      await p.locator('[data-choice="11"]').tap()
      await p.locator('[data-test="pickup"]').tap()
      await expect(p.page().getByRole('dialog').locator('[data-test="store"]')).toHaveCount(4)
    },
  },
  {
    name: 'points order detail: its lines',
    address: orderOf('p-to-collect', '/pages/Integral/my/orderDetail'),
    async rows(p) {
      await expect(orderLines(p)).toHaveCount(2)
    },
  },
  {
    name: 'points logistics: the first line and the trace',
    address: orderOf('p-shipped', '/pages/Integral/logistics'),
    async rows(p) {
      await expect(p.locator('[data-test="product"] .vl-row__name')).toHaveText('赣南脐橙 现摘现发 果径75mm')
      await expect(traces(p).first()).toBeVisible()
    },
  },

  // talking, news and feedback
  {
    name: 'chat rooms',
    address: '/pages/chat/index',
    async rows(p) {
      await expect(p.locator('[data-test="room"]')).toHaveCount(2)
    },
  },
  {
    name: 'a chat room',
    address: '/pages/chat/message?room_id=2',
    async rows(p) {
      await expect(p.locator('[data-test="message"]').first()).toBeVisible()
    },
  },
  {
    name: 'news: its categories and rows',
    address: '/pages/news/index',
    async rows(p) {
      await expect(p.locator('[data-test="news-row"]').first()).toBeVisible()
      // The rows are checked before the tap, while the list is still uncovered; the chips then
      // show that the category list survived its own null.
      await p.locator('[data-test="categories"]').tap()
      await expect(p.page().locator('[data-test="category-layer"] [data-test="chip"]')).toHaveCount(10)
    },
  },
  {
    name: 'feedback: the categories of the form',
    address: '/pages/feedback/index',
    async rows(p) {
      await expect(p.locator('[data-test="form"] [data-test="chip"]')).toHaveCount(6)
    },
  },
]

/** The errors the app reports while it runs: its own console lines and uncaught ones. */
function errorsOf(page: Page): string[] {
  // The array is handed back at once and filled later by the listeners, so the caller must read it
  // at the end and not copy it early.
  const errors: string[] = []
  page.on('console', (m) => {
    // Keeps console errors that begin with "[page " or "[app]". Other error lines, such as the
    // browser's own notes on a failed load, are passed over.
    if (m.type() === 'error' && /^\[(page |app\])/.test(m.text())) errors.push(m.text())
  })
  // Uncaught exceptions are taken without a filter, whatever their text.
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

for (const c of CASES) {
  test(`a null row among the rows: ${c.name}`, async ({ page, request, mock }) => {
    // Listening starts before the sign-in, since events that fire before a listener is attached
    // are lost.
    const errors = errorsOf(page)
    await signedIn(page, request, mock)
    // Settled while the nulls are still off: seeded reads a field of each row it passes, and a
    // null met before the match would throw here and not in the page under test.
    const address = typeof c.address === 'string' ? c.address : await c.address(page, mock)
    // Switched on before the app is opened, so the lists loaded by the opening already carry the
    // broken row.
    await mock.config({ nullRows: true })
    await openApp(page, address)
    const shown = topPage(page)
    // Drops the slash and the query, so '/pages/mall/detail?id=7' is expected as
    // 'pages/mall/detail'. An app that landed on another page is caught here, before its rows are
    // judged.
    await expect(shown).toHaveAttribute('data-page', address.slice(1).split('?')[0])
    await c.rows(shown)
    // Read last, so that errors raised by the taps inside the case count as well. Comparing with
    // an empty array prints the messages when it fails.
    expect(errors).toEqual([])
  })
}
