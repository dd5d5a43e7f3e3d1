import { dialog, expect, openPage, test, toast, topPage } from './fixtures'
import { demoOrders, signedIn, stackRoutes } from './shopper'

/** The main road: two products into the cart from their pages, the cart, the checkout, paid from the balance. */

const cart = (page: import('@playwright/test').Page) => page.locator('[data-page="pages/mall/cart"]')
const row = (page: import('@playwright/test').Page, name: string) => cart(page).locator('[data-row="effective"]', { hasText: name })

test('from two product pages through the cart to an order paid from the balance', async ({ page, request, mock }) => {
  await signedIn(page, request, mock)

  // a T-shirt, chosen on its specification row
  const tee = await openPage(page, '/pages/mall/detail?id=7')
  const badge = tee.locator('.ty-buy-bottom__badge')
  await expect(badge).toHaveText('3')
  await tee.locator('[data-test="spec-row"]').tap()
  const teeLayer = tee.locator('.ty-layer-sku')
  await teeLayer.locator('.ty-layer-sku__item', { hasText: '白色' }).tap()
  await teeLayer.locator('.ty-layer-sku__item', { hasText: 'M' }).first().tap()
  await teeLayer.locator('.ty-layer-sku__btn', { hasText: '加入购物车' }).tap()
  await expect(toast(page)).toHaveText('加入购物车成功')
  await expect(badge).toHaveText('4')

  // apples, through the bar's "加入购物车" and the single "确定"
  await page.goBack()
  const apples = await openPage(page, '/pages/mall/detail?id=18')
  await expect(apples.locator('.ty-buy-bottom__badge')).toHaveText('4')
  await apples.locator('.ty-buy-bottom__button', { hasText: '加入购物车' }).tap()
  const appleLayer = apples.locator('.ty-layer-sku')
  await expect(appleLayer.locator('.ty-layer-sku__btn')).toHaveText(['确定'])
  await appleLayer.locator('.ty-layer-sku__item', { hasText: '2.5kg装' }).tap()
  await appleLayer.locator('.ty-layer-sku__btn', { hasText: '确定' }).tap()
  await expect(apples.locator('.ty-buy-bottom__badge')).toHaveText('5')

  // the cart tab: the two new rows arrive selected; keep only them, and take two bags of apples
  await apples.locator('[data-entry="cart"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/cart')
  await expect(cart(page).locator('[data-row="effective"]')).toHaveCount(4)
  for (const name of ['纯棉短袖T恤', '烟台红富士苹果']) await expect(row(page, name).locator('.vl-cart__circle')).toHaveAttribute('aria-checked', 'true')
  await row(page, '声悦Pro').locator('.vl-cart__circle').tap()
  await expect(row(page, '声悦Pro').locator('.vl-cart__circle')).toHaveAttribute('aria-checked', 'false')
  await row(page, '烟台红富士苹果').locator('.ty-stepper__plus').tap()
  await expect(row(page, '烟台红富士苹果').locator('input')).toHaveValue('2')
  // 59.00 + 2 × 39.90 = 138.80: past the free-shipping line
  await expect(cart(page).locator('.ty-cart-bottom__price')).toHaveText('138.80')
  await expect(cart(page).locator('[data-test="freight"]')).toContainText('已包邮')

  // settle: the checkout quotes the two rows
  await cart(page).locator('.ty-cart-bottom__button').tap()
  const checkout = topPage(page)
  await expect(checkout).toHaveAttribute('data-page', 'pages/mall/order')
  await expect(checkout.locator('[data-test="order-line"]')).toHaveCount(2)
  await expect(checkout.locator('[data-test="total"]')).toHaveText('¥138.80')

  // pay from the balance
  await checkout.locator('.ty-bar-order-bottom__btn').tap()
  const layer = page.locator('.ty-layer-pay')
  await layer.locator('[data-way="money"]').tap()
  await layer.locator('.ty-layer-pay__go').tap()
  await expect(dialog(page)).toHaveText(/支付成功/)
  await dialog(page).getByRole('button', { name: '确定' }).tap()

  // the order list took the checkout's place
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/my/orderList')
  expect(await stackRoutes(page)).toEqual(['pages/mall/cart', 'pages/mall/my/orderList'])
  const { orders } = await demoOrders(page, mock)
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({ user_id: 1, status: 2, pay_type_text: '余额支付' })
  expect(await mock.calls('mall/api/Order/orderSubmit')).toHaveLength(1)

  // the settled rows left the cart; the two others stayed
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/mall/cart')
  await expect(cart(page).locator('[data-row="effective"]')).toHaveCount(2)
  await expect(row(page, '声悦Pro')).toBeVisible()
})
