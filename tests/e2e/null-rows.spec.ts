import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test, topPage } from './fixtures'
import { signedIn } from './shopper'

/**
 * Replies whose lists carry a broken row: the demo backend puts a null at the end of every
 * list of records it sends. Each page draws its other rows, and no error rises in it.
 */

interface Case {
  name: string
  address: string
  /** what the page shows of its rows once they are drawn */
  rows(page: Locator): Promise<void>
}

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
      await p.locator('[data-test="spec-row"]').tap()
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
]

/** The errors the app reports while it runs: its own console lines and uncaught ones. */
function errorsOf(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' && /^\[(page |app\])/.test(m.text())) errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

for (const c of CASES) {
  test(`a null row among the rows: ${c.name}`, async ({ page, request, mock }) => {
    const errors = errorsOf(page)
    await signedIn(page, request, mock)
    await mock.config({ nullRows: true })
    await openApp(page, c.address)
    const shown = topPage(page)
    await expect(shown).toHaveAttribute('data-page', c.address.slice(1).split('?')[0])
    await c.rows(shown)
    expect(errors).toEqual([])
  })
}
