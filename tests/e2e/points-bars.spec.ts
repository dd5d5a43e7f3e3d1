/*
 * Checks the points bars and the SKU layer by tapping them and reading back the event text the
 * gallery prints beside them. Both tests start from openSection, which loads the gallery afresh,
 * so neither depends on what the other tapped. Within a test the order matters, because the event
 * texts add up tap by tap and the layer keeps its choice between steps. The second test also times
 * taps inside the page, then clears the choices they left before making a known one.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { standStill } from './screen'
import { toastSays } from './shopper'

/** The points mall's bars in each of their states and its layer over 512 SKUs, in the kit gallery. */

const LOOK = 'test-results/look/points-bars'

async function openSection(page: Page) {
  await page.goto('/tests/gallery/index.html')
  const s = page.locator('[data-section="53-points"]')
  await s.scrollIntoViewIfNeeded()
  await expect(s).toBeVisible()
  return s
}

/** What the shopper reads, spaces dropped; "◎" for the points icon and "¥" before a money amount. */
const reading = (page: Page, selector: string) =>
  page.locator(selector).evaluate((node) => {
    // Works on a copy, so swapping icons and adding signs never changes the page that later steps
    // tap and photograph.
    const el = node.cloneNode(true) as HTMLElement
    el.querySelectorAll('.tyIcon-jifen1').forEach((i) => i.replaceWith('◎'))
    el.querySelectorAll('.text-price').forEach((p) => p.prepend('¥'))
    return (el.textContent ?? '').replace(/\s+/g, '')
  })

test('the points bars: the badge, the cart totals and modes, the checkout amounts and its sheet of three rows', async ({ page }) => {
  const s = await openSection(page)
  // the whole section at once: the window is made as tall as the bars' part of it
  const height = (await s.boundingBox())!.height
  // The box's height may be a fraction and a viewport takes whole pixels, hence the rounding up;
  // the extra 40 leaves a margin.
  await page.setViewportSize({ width: 390, height: Math.ceil(height) + 40 })
  await s.scrollIntoViewIfNeeded()
  await standStill(page)
  await s.screenshot({ path: `${LOOK}/bars.png` })
  // Back to a phone's height before the taps, so the sheet further down opens in a window of
  // normal size.
  await page.setViewportSize({ width: 390, height: 844 })

  const buy = s.locator('[data-demo="points-buy-bottom"]')
  await expect(buy.locator('.ty-buy-bottom__entry')).toHaveText(['兑换车4'])
  // Counted over the whole section, not just this bar, so a badge on any other bar would fail
  // here.
  await expect(s.locator('.ty-buy-bottom__badge')).toHaveCount(1)
  await buy.locator('[data-entry="cart"]').tap()
  await buy.locator('.ty-buy-bottom__button', { hasText: '加入兑换车' }).tap()
  await buy.locator('.ty-buy-bottom__button', { hasText: '立即兑换' }).tap()
  // One entry for each of the three taps, in order: the cart entry, then the two buttons as buy 1
  // and buy 2.
  await expect(s.locator('[data-demo="points-buy-events"]')).toHaveText('cart / buy 1 / buy 2')

  const totals = await s.locator('.ty-cart-bottom__total').evaluateAll((els) => els.length)
  expect(totals).toBe(4)
  expect(await reading(page, '[data-demo="points-cart-bottom"] .ty-cart-bottom__total')).toBe('合计：320积分+¥5.5')
  const cart = s.locator('[data-demo="points-cart-bottom"]')
  await expect(cart.locator('.ty-cart-bottom__button')).toHaveText('结算(3)')
  await cart.locator('.ty-cart-bottom__button').tap()
  await s.locator('[data-demo="points-cart-edit"]').check()
  await expect(cart.locator('.ty-cart-bottom__button')).toHaveText('删除(3)')
  await cart.locator('.ty-cart-bottom__button').tap()
  await cart.locator('[data-entry="choose-all"]').tap()
  // The flag follows the edit box: the button tapped before it was checked gave false, the one
  // after gave true, and choose-all adds its own entry.
  await expect(s.locator('[data-demo="points-cart-events"]')).toHaveText('click false / click true / chooseAll')
  await s.locator('[data-demo="points-cart-edit"]').uncheck()

  // The plus sign belongs only to a mixed price; the two bars after this one, points alone and
  // money alone, must show neither a plus nor a zero amount.
  expect(await reading(page, '[data-demo="points-order-bottom"] .ty-bar-order-bottom__sum')).toBe('实付：◎6800积分+¥49.00')
  expect(await reading(page, '[data-demo="points-order-only-points"] .ty-bar-order-bottom__sum')).toBe('实付：◎240积分')
  expect(await reading(page, '[data-demo="points-order-only-money"] .ty-bar-order-bottom__sum')).toBe('实付：¥36.00')
  const order = s.locator('[data-demo="points-order-bottom"]')
  await order.locator('.ty-bar-order-bottom__btn').tap()
  const sheet = page.locator('.ty-layer-pay')
  // A list here fixes both the number of rows and their order, while each pattern lets a row hold
  // further text.
  await expect(sheet.locator('[role="radio"]')).toHaveText([/微信支付/, /支付宝支付/, /余额支付\s*当前余额1280.00/])
  await sheet.locator('[data-way="money"]').tap()
  await standStill(page)
  await order.screenshot({ path: `${LOOK}/order-sheet.png` })
  await sheet.getByRole('button', { name: '去支付' }).tap()
  await expect(s.locator('[data-demo="points-order-events"]')).toHaveText('goPay / pay 3')
})

test('the points layer over 512 SKUs: its footer by type, and a tap worked out and drawn within a frame in Chromium', async ({ page }) => {
  const s = await openSection(page)
  const layer = page.locator('.ty-layer-sku')
  const foot = layer.locator('.ty-layer-sku__foot button')
  const chip = (text: string) => layer.getByRole('button', { name: text, exact: true })

  // With nothing chosen, the footer button must name the missing groups in a toast and leave the
  // layer open, so each pass closes it by hand.
  for (const [type, button] of [
    [2, '加入兑换车'],
    [3, '立即兑换'],
  ] as const) {
    await s.locator(`[data-demo="points-sku-open-${type}"]`).tap()
    await expect(foot).toHaveText([button])
    await foot.tap()
    await toastSays(page, '请选择: 颜色 尺码 款式')
    await page.locator('.ty-sheet__close').tap()
    await expect(layer).toHaveCount(0)
  }

  await s.locator('[data-demo="points-sku-open-1"]').tap()
  await expect(foot).toHaveText(['确定'])
  // 24 items fit three groups of eight, and 8 × 8 × 8 gives the 512 combinations.
  await expect(layer.locator('.ty-layer-sku__item')).toHaveCount(24)
  await standStill(page)
  await page.screenshot({ path: `${LOOK}/layer-512.png` })

  // a tap, the redrawing it brings and the layout after it, timed in the page itself; then
  // again with the processor slowed four times, as a mid-range phone's (printed for the notes)
  const timeTaps = () =>
    layer.evaluate(async (root) => {
      const items = [...root.querySelectorAll<HTMLElement>('.ty-layer-sku__item')]
      const settled = () =>
        new Promise<void>((done) => {
          // A message arrives as a new task, after the microtasks the click queued have run, and
          // without the minimum delay browsers put on nested timers, which would swamp times this
          // short.
          const c = new MessageChannel()
          c.port1.onmessage = () => done()
          c.port2.postMessage(0)
        })
      const out: number[] = []
      for (let k = 0; k < 36; k++) {
        const t = performance.now()
        // 7 and 24 share no factor, so the first 24 taps reach every item once (0, 7, 14, 21, 4,
        // ...) and the last 12 repeat the start of that round.
        items[(k * 7) % 24].click()
        await settled()
        // Asking for a box makes the browser finish any pending layout at once, so that cost falls
        // inside the sample.
        root.getBoundingClientRect()
        out.push(performance.now() - t)
      }
      // Sorted as numbers because report takes the median and the slowest by position: of 36
      // times, index 18 and the last.
      return out.sort((a, b) => a - b)
    })
  const report = (label: string, times: number[]) => {
    const line = `points layer, 512 SKUs${label}: a tap worked out and drawn in ${times[times.length >> 1].toFixed(2)} ms (median of ${times.length}), slowest ${times.at(-1)!.toFixed(2)} ms`
    test.info().annotations.push({ type: 'speed', description: line })
    console.log(line)
    return times[times.length >> 1]
  }
  // Only the run at normal speed has a limit; the slowed one below is reported without a check,
  // and its rate is put back to 1 before the remaining steps.
  expect(report('', await timeTaps())).toBeLessThan(16)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  report(', processor slowed 4x', await timeTaps())
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  // the marks still follow the taps: a full choice confirms its key
  for (const g of [0, 1, 2]) {
    // Taps off whatever the timed taps left active in each group, since tapping a chip that is
    // already chosen would drop it. The count is read at once, so a group with no choice is
    // skipped instead of waited on.
    const chosen = layer.locator('.ty-layer-sku__group').nth(g).locator('.ty-layer-sku__item.is-active')
    if (await chosen.count()) await chosen.tap()
  }
  await chip('藏青').tap()
  await chip('XL').tap()
  await chip('修身款').tap()
  await expect(layer.locator('.ty-layer-sku__line')).toHaveText('已选: 藏青 XL 修身款')
  await standStill(page)
  await page.screenshot({ path: `${LOOK}/layer-512-chosen.png` })
  await foot.tap()
  // Compared as exact text, so the order of the fields counts too. The key joins three ids with
  // underscores, one for each group.
  await expect(s.locator('[data-demo="points-sku-last"]')).toHaveText('{"type":3,"choose_sku":"103_204_304","buy_number":1,"sku_name":"已选: 藏青 XL 修身款"}')
})
