/*
 * Works through the region picker, the specification layer and the payment layers, from opening to
 * the values they hand back. Each test opens one gallery section, makes its choices in the layer,
 * confirms or cancels, and then reads the demo's texts, which show the raised event as JSON. The
 * region tests share the wheel helpers: one scrolls a column by hand, one waits for a glide to
 * end, one finds the chosen row. Several tests open a layer a second time to check which choices
 * outlive a closing. The last test checks that a refused payment leaves the page as it was.
 */
import { expect, test } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { windowMark } from './kit'

/** The payment, specification and region layers as a shopper meets them on a page. */

async function openSection(page: Page, section: string) {
  // The page is loaded anew for every test, so no choice made in a layer reaches the next test.
  await page.goto('/tests/gallery/index.html')
  const s = page.locator(`[data-section="${section}"]`)
  await s.scrollIntoViewIfNeeded()
  await expect(s).toBeVisible()
  return s
}

/**
 * Columns count from 0: province, city, area. Choosing in one refills the columns to its right.
 */
const wheel = (page: Page, column: number) => page.locator(`.wheel-picker__wheel[data-column="${column}"]`)

/** Scrolls a wheel by hand until the row is in the band, as a finger would. */
async function scrollWheelTo(page: Page, column: number, label: string) {
  // hasText matches part of a text and evaluate accepts a single element only, so the label must
  // occur in just one row of the column.
  const w = wheel(page, column)
  const row = w.locator('.wheel-picker__row', { hasText: label })
  // The row's index is worked out first, as the argument of this call, and multiplied by the
  // height of a row: the third row, index 2, with rows 40 px high scrolls the wheel to 80. This
  // relies on all rows being equally high.
  await w.evaluate((el, i) => {
    const h = (el.querySelector('.wheel-picker__row') as HTMLElement).offsetHeight
    el.scrollTo({ top: i * h })
  }, await row.evaluate((r) => Array.from(r.parentElement!.querySelectorAll('.wheel-picker__row')).indexOf(r)))
  await expect(row).toHaveAttribute('aria-selected', 'true')
}

/** Waits until a wheel's glide has brought its chosen row into the band. */
async function settled(w: Locator) {
  // A row can be marked as chosen while the wheel is still moving, so the scroll position itself
  // is polled. Subtracting the first row's offset cancels the space above the list: a first row at
  // 88 and a chosen row at 128 put the target at 40. The 2 px leave room for rounding.
  await expect
    .poll(() =>
      w.evaluate((el) => {
        const row = el.querySelector<HTMLElement>('.wheel-picker__row[aria-selected="true"]')!
        return Math.abs(el.scrollTop - (row.offsetTop - el.querySelector<HTMLElement>('.wheel-picker__row')!.offsetTop))
      }),
    )
    .toBeLessThan(2)
}

const chosenRow = (page: Page, column: number): Locator => wheel(page, column).locator('.wheel-picker__row[aria-selected="true"]')

test('the region picker confirms a province, a city and an area', async ({ page }) => {
  const s = await openSection(page, '42-area')
  const form = s.locator('[data-demo="area-form"]')
  const area = form.locator('.ty-bar-area')
  await expect(area).toHaveText('请选择所在地区')

  await area.tap()
  await expect(page.locator('.wheel-picker__sheet')).toBeVisible()
  // With nothing stored, the wheels open on a real region although the field still shows its
  // placeholder; the field changes only on confirming.
  await expect(chosenRow(page, 0)).toHaveText('北京市')
  await expect(chosenRow(page, 2)).toHaveText('东城区')

  await scrollWheelTo(page, 0, '广东省')
  // The city list is awaited before a city is tapped, because moving the province replaces it and
  // puts the column back on its first row.
  await expect(wheel(page, 1).locator('.wheel-picker__row')).toHaveText(['广州市', '深圳市', '佛山市'])
  await expect(chosenRow(page, 1)).toHaveText('广州市')
  await wheel(page, 1).getByText('深圳市').tap()
  // 南山区 in the first row shows that the areas of 深圳市 have arrived, so the next tap cannot land in
  // the old list.
  await expect(wheel(page, 2).locator('.wheel-picker__row').first()).toHaveText('南山区')
  await wheel(page, 2).getByText('福田区').tap()
  await expect(chosenRow(page, 2)).toHaveText('福田区')
  // Otherwise the picture could show the wheel mid-glide.
  await settled(wheel(page, 2))
  await page.screenshot({ path: 'test-results/looks/area-picker.png' })

  await page.locator('.wheel-picker__confirm').tap()
  await expect(page.locator('.wheel-picker')).toHaveCount(0)
  await expect(area).toHaveText('广东省 深圳市 福田区')
  await expect(s.locator('[data-demo="area-ids"]')).toHaveText('4 / 402 / 4012')
  // multiIndex holds row positions from 0, not ids: 深圳市 is second of its three cities, hence 1,
  // while its id is 402.
  await expect(s.locator('[data-demo="area-choice"]')).toContainText('"multiIndex":[3,1,1]')
})

test('the region picker cancels without changing the field, and shows a stored region that loads late', async ({ page }) => {
  const s = await openSection(page, '42-area')
  const area = s.locator('[data-demo="area-form"] .ty-bar-area')
  await area.tap()
  await scrollWheelTo(page, 0, '浙江省')
  await page.locator('.wheel-picker__cancel').tap()
  await expect(page.locator('.wheel-picker')).toHaveCount(0)
  await expect(area).toHaveText('请选择所在地区')
  // the next opening starts where the wheels were left
  await area.tap()
  await expect(chosenRow(page, 0)).toHaveText('浙江省')
  await expect(chosenRow(page, 1)).toHaveText('杭州市')
  // The position counts from the picker's own top left corner, which lies outside the sheet, so
  // this is a tap on the mask.
  await page.locator('.wheel-picker').click({ position: { x: 20, y: 20 } })
  await expect(page.locator('.wheel-picker')).toHaveCount(0)

  const late = s.locator('[data-demo="area-late"] .ty-bar-area')
  // The placeholder is checked before the load, to show that the region appears through the later
  // change and was not there from the start.
  await expect(late).toHaveText('请选择所在地区')
  await s.locator('[data-demo="area-late-load"]').tap()
  await expect(late).toHaveText('广东省 深圳市 福田区')
  await s.locator('[data-demo="address-default"]').scrollIntoViewIfNeeded()
  await s.screenshot({ path: 'test-results/looks/area-section.png' })
})

test('the specification layer chooses a colour and a size of the demo T-shirt and confirms', async ({ page, mock }) => {
  const s = await openSection(page, '41-sku')
  const shop = s.locator('[data-demo="sku-page"]')
  await expect(shop).toContainText('纯棉短袖T恤')
  // Comparing the whole list also proves that the product was asked for exactly once; the id
  // arrives as a string.
  expect((await mock.calls('mall/api/Product/getProductDetail')).map((c) => c.fields.id)).toEqual(['7'])

  await shop.locator('[data-demo="sku-row"]').tap()
  const layer = page.locator('.ty-layer-sku')
  await expect(layer).toBeVisible()
  await expect(layer.locator('.ty-layer-sku__line')).toHaveText('请选择: 颜色 尺码')
  await expect(layer.locator('.ty-layer-sku__stock')).toHaveText('库存:800件')

  // The pattern is anchored because a plain "L" would match the "XL" chip as well. The text goes
  // into the pattern as it is, so it must hold no characters with a special meaning there.
  const chip = (text: string) => layer.locator('.ty-layer-sku__item', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
  await chip('白色').tap()
  // 白色 XL is sold out
  await expect(chip('XL')).toHaveClass(/is-none/)
  // a tap on it does nothing (it is marked disabled, so the tap is forced through)
  await chip('XL').tap({ force: true })
  await expect(chip('XL')).toHaveClass(/is-none/)
  // The size is still being asked for, so the forced tap on the sold-out XL chose nothing.
  await expect(layer.locator('.ty-layer-sku__line')).toHaveText('请选择: 尺码')
  await layer.getByRole('button', { name: '立即购买' }).tap()
  await expect(page.locator('.ui-bubble[role="alert"]')).toHaveText('请选择: 尺码')
  // The toast has to be gone before the next chip is tapped, as its mask covers the page.
  await expect(page.locator('.ui-bubble[role="alert"]')).toBeHidden()

  // 雾霾蓝 S is sold out too: moving the colour re-marks the sizes
  await chip('雾霾蓝').tap()
  await expect(chip('XL')).toHaveClass(/is-normal/)
  await expect(chip('S')).toHaveClass(/is-none/)
  await chip('L').tap()
  await expect(layer.locator('.ty-layer-sku__line')).toHaveText('已选: 雾霾蓝 L')
  // The stock shown narrows with the choice: 800 for the product as a whole, 80 for 雾霾蓝 in L.
  await expect(layer.locator('.ty-layer-sku__stock')).toHaveText('库存:80件')
  await layer.locator('.ty-stepper__plus').tap()
  await expect(layer.locator('.ty-stepper input')).toHaveValue('2')
  await shop.screenshot({ path: 'test-results/looks/sku-layer.png' })

  await layer.getByRole('button', { name: '立即购买' }).tap()
  await expect(layer).toHaveCount(0)
  // The event joins the two chosen ids with an underscore and takes buy_number from the stepper,
  // which one tap brought from 1 to 2. The type tells the buttons apart: 2 for 立即购买 here, 3 for
  // the 确定 of the single-button layer below.
  await expect(shop.locator('[data-demo="sku-last"]')).toHaveText('{"type":2,"choose_sku":"14_17","buy_number":2,"sku_name":"已选: 雾霾蓝 L"}')
  await expect(shop.locator('[data-demo="sku-row"]')).toContainText('已选: 雾霾蓝 L')

  // the choice lives on the page's record: the single-button layer opens on it
  await shop.locator('[data-demo="sku-cart"]').tap()
  await expect(layer.locator('.ty-layer-sku__line')).toHaveText('已选: 雾霾蓝 L')
  await layer.getByRole('button', { name: '确定' }).tap()
  // buy_number is still 2 without another tap on the stepper, so the quantity is kept along with
  // the colour and size.
  await expect(shop.locator('[data-demo="sku-last"]')).toHaveText('{"type":3,"choose_sku":"14_17","buy_number":2,"sku_name":"已选: 雾霾蓝 L"}')
})

test('the payment layer picks the balance and raises pay_type "3"', async ({ page }) => {
  const s = await openSection(page, '40-pay')
  const shop = s.locator('[data-demo="pay-page"]')
  await shop.scrollIntoViewIfNeeded()
  await shop.screenshot({ path: 'test-results/looks/order-bar.png' })
  await shop.locator('.ty-bar-order-bottom__btn').tap()
  const sheet = page.locator('.ty-layer-pay')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.ty-layer-pay__amount')).toHaveText('128.00')
  // The list fixes the order and number of the ways to pay as well as their texts; the last
  // pattern allows for white space before the balance.
  await expect(sheet.locator('[role="radio"]')).toHaveText([/微信支付/, /支付宝支付/, /余额支付\s*当前余额256.80/])
  await expect(sheet.locator('[data-way="weixin"]')).toHaveAttribute('aria-checked', 'true')

  await sheet.locator('[data-way="money"]').tap()
  await expect(sheet.locator('[data-way="money"]')).toHaveAttribute('aria-checked', 'true')
  await shop.screenshot({ path: 'test-results/looks/pay-layer.png' })
  await sheet.getByRole('button', { name: '去支付' }).tap()
  await expect(shop.locator('[data-demo="pay-last"]')).toHaveText('{"pay_type":"3"}')
  await expect(sheet).toHaveCount(0)
  // The page's own flag is checked besides the sheet, since a flag left on open would be out of
  // step with what is drawn.
  await expect(shop.locator('[data-demo="pay-show"]')).toHaveText('付款层已关闭')

  // reopened, the sheet still holds the balance; the mask closes it and the page follows
  await shop.locator('.ty-bar-order-bottom__btn').tap()
  await expect(sheet.locator('[data-way="money"]')).toHaveAttribute('aria-checked', 'true')
  await expect(shop.locator('[data-demo="pay-show"]')).toHaveText('付款层已打开')
  // Clicked near the corner, because the middle of the pop-up could fall on the sheet.
  await page.locator('.ty-pop-up').click({ position: { x: 30, y: 30 } })
  await expect(sheet).toHaveCount(0)
  await expect(shop.locator('[data-demo="pay-show"]')).toHaveText('付款层已关闭')
})

test('the recharge layer offers WeChat Pay and Alipay only', async ({ page }) => {
  const s = await openSection(page, '40-pay')
  await s.locator('[data-demo="recharge-open"]').tap()
  const sheet = page.locator('.ty-layer-pay')
  // Exactly two entries must match, so a balance row offered here would fail the test.
  await expect(sheet.locator('[role="radio"]')).toHaveText([/微信支付/, /支付宝支付/])
  await sheet.locator('[data-way="alipay"]').tap()
  await sheet.getByRole('button', { name: '去支付' }).tap()
  await expect(s.locator('[data-demo="recharge-last"]')).toHaveText('{"pay_type":"2"}')
})

test('the H5 payment holder refuses a cashier for a host that is not allowed and runs none of it', async ({ page }) => {
  const s = await openSection(page, '40-pay')
  // The address is noted before the tap, so that the last line can tell whether the page was led
  // away.
  const at = page.url()
  await s.locator('[data-demo="h5-pay"]').tap()
  // The refusal is awaited first: the checks below look for things that are absent and would also
  // pass if they ran before the tap had been handled.
  await expect(page.locator('.ui-bubble[role="alert"]')).toHaveText('支付地址不受信任，已停止支付')
  await expect(s.locator('[data-demo="h5-holder"] form')).toHaveCount(0)
  expect(await windowMark(page, '__cashierRan')).toBeUndefined()
  expect(page.url()).toBe(at)
})
