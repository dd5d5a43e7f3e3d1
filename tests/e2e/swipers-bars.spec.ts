import { readFileSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { standStill } from './screen'

/** The kit's swipers, galleries, uploaders, purchase bars and share sheet as a shopper meets them in the gallery. */

async function openGallery(page: Page, section: string) {
  await page.goto('/tests/gallery/index.html')
  await expect(page.locator(`[data-section="${section}"]`)).toBeVisible()
}

/** What the page stack was asked to open: in the gallery no page is routed, so each open is logged. */
function opened(page: Page): string[] {
  const asked: string[] = []
  page.on('console', (m) => {
    const hit = /^\[page stack\] "(.*)" is not in the route table/.exec(m.text())
    if (hit) asked.push(hit[1])
  })
  return asked
}

/** Returns once every console line the page wrote so far has reached the walk: a line of its own comes back last. */
async function consoleCaughtUp(page: Page) {
  const mark = `caught up ${Math.random()}`
  const back = page.waitForEvent('console', (m) => m.text() === mark)
  await page.evaluate((m) => console.log(m), mark)
  await back
}

const activeDot = (swiper: Locator) =>
  swiper.locator('.ty-swiper__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('is-active')))

/** Drags across a swiper with the mouse, from 80 % to 20 % of its width (or back). */
async function drag(page: Page, target: Locator, direction: 'left' | 'right') {
  const box = (await target.boundingBox())!
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8]
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width * from, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 })
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 })
  await page.mouse.up()
}

test('the home banner turns every 3000 ms, wraps, and a tap follows its banner link', async ({ page }) => {
  // the clock stands still from the start, so only runFor moves the carousel
  await page.clock.install({ time: new Date('2026-06-18T10:00:00+08:00') })
  await page.clock.pauseAt(new Date('2026-06-18T10:00:01+08:00'))
  const asked = opened(page)
  await openGallery(page, '51-swiper')
  const banner = page.locator('[data-demo="banner"] .ty-swiper')
  await banner.scrollIntoViewIfNeeded()
  await expect(banner.locator('.ty-swiper__dot')).toHaveCount(3)
  expect(await activeDot(banner)).toBe(0)

  await page.clock.runFor(2900)
  expect(await activeDot(banner)).toBe(0)
  const turns: number[] = []
  for (let i = 0; i < 3; i++) {
    await page.clock.runFor(i ? 3000 : 100)
    turns.push(await activeDot(banner))
  }
  // after the third banner comes the first again
  expect(turns).toEqual([1, 2, 0])
  // each step below lets the 100 ms turn settle, taps, and runs on to the next turn
  await page.clock.runFor(200)
  await page.screenshot({ path: 'test-results/look/swiper-banner.png', clip: (await banner.boundingBox())! })

  // the first banner links to a product page, opened as a page
  await banner.tap()
  await expect.poll(() => asked).toEqual(['/pages/mall/detail?id=1'])

  // the second links to the web: it goes to the web view with its address stored
  await page.clock.runFor(2800)
  expect(await activeDot(banner)).toBe(1)
  await page.clock.runFor(200)
  await banner.tap()
  await expect.poll(() => asked).toEqual(['/pages/mall/detail?id=1', '/pages/common/webview'])
  expect(await page.evaluate(() => localStorage.getItem('velmora:webview_url'))).toBe('"https://shop.example.com/activity/618"')

  // the third has no link: nothing opens
  await page.clock.runFor(2800)
  expect(await activeDot(banner)).toBe(2)
  await page.clock.runFor(200)
  await banner.tap()
  await consoleCaughtUp(page)
  expect(asked).toHaveLength(2)

  // a drag turns by hand, back past the first to the last, and follows no link
  await drag(page, banner, 'right')
  await page.clock.runFor(200)
  expect(await activeDot(banner)).toBe(1)
  await drag(page, banner, 'left')
  await page.clock.runFor(200)
  expect(await activeDot(banner)).toBe(2)
  expect(asked).toHaveLength(2)

  // a single banner has no dots and stays
  const one = page.locator('[data-demo="banner-one"] .ty-swiper')
  await expect(one.locator('.ty-swiper__dot')).toHaveCount(0)
  const before = await one.locator('.ty-swiper__track').getAttribute('style')
  await page.clock.runFor(9000)
  expect(await one.locator('.ty-swiper__track').getAttribute('style')).toBe(before)
})

test('the category grid pages sideways and a tap reports the position in the whole list', async ({ page }) => {
  await openGallery(page, '51-swiper')
  const grid = page.locator('[data-demo="group"] .ty-swiper-group')
  await grid.scrollIntoViewIfNeeded()
  await expect(grid.locator('.ty-swiper-group__dot')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/look/swiper-group.png', clip: (await grid.boundingBox())! })
  await grid.getByText('食品生鲜').tap()
  await expect(page.locator('[data-demo="group-click"]')).toHaveText('index 3 · 食品生鲜')
  await drag(page, grid, 'left')
  await expect(grid.locator('.ty-swiper-group__dot').nth(1)).toHaveClass(/is-active/)
  await expect(page.locator('[data-demo="group-click"]')).toHaveText('index 3 · 食品生鲜')
  await grid.getByText('汽车用品').tap()
  await expect(page.locator('[data-demo="group-click"]')).toHaveText('index 10 · 汽车用品')
})

test('the product gallery plays its video first and previews a picture at its place among the pictures', async ({ page }) => {
  await openGallery(page, '51-swiper')
  const gallery = page.locator('[data-demo="detail"]')
  const pager = gallery.locator('.ty-swiper-detail__pager')
  const counter = gallery.locator('.ty-swiper-detail__counter')
  await gallery.scrollIntoViewIfNeeded()
  await expect(counter).toHaveText('1/4')
  await expect(gallery.locator('.tyIcon-bofang1')).toBeVisible()
  await page.screenshot({ path: 'test-results/look/swiper-detail.png', clip: (await pager.boundingBox())! })

  // the first page is the video: its cover alone does nothing, the play icon opens the player
  await gallery.locator('.tyIcon-bofang1').tap()
  const video = page.locator('.ty-layer-video video')
  await expect(video).toBeVisible()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true)
  expect(await video.evaluate((v: HTMLVideoElement) => ({ loop: v.loop, controls: v.controls }))).toEqual({ loop: true, controls: false })
  await page.screenshot({ path: 'test-results/look/swiper-video.png' })
  // a tap on the bare mask leaves it open; the close icon stops and hides it
  await page.mouse.click(20, 20)
  await expect(video).toBeVisible()
  await page.locator('.ty-layer-video__close').tap()
  await expect(page.locator('.ty-layer-video')).toHaveCount(0)

  // two swipes on: the second picture, which the preview counts as its second
  await drag(page, pager, 'left')
  await expect(counter).toHaveText('2/4')
  await drag(page, pager, 'left')
  await expect(counter).toHaveText('3/4')
  await pager.tap()
  const preview = page.locator('.kit-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.kit-preview__index')).toHaveText('2/3')
  await expect(preview.locator('[data-index="1"] img')).toHaveAttribute('src', /\/demo\/goods\/1-2\.svg$/)
  await preview.click()
  await expect(preview).toHaveCount(0)
})

/** A small picture: a coloured card, so the two differ to the eye. */
function picture(color: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" rx="24" fill="${color}"/><circle cx="150" cy="150" r="60" fill="#fff" opacity="0.8"/></svg>`
  return Buffer.from(new Resvg(svg).render().asPng())
}

test('the uploader sends two pictures and a video to the object store, and a removed picture leaves the list', async ({ page, mock, request }) => {
  // the app registers the device first; the gallery then asks for the policy with its token
  await openApp(page)
  await openGallery(page, '52-image')
  const uploader = page.locator('[data-demo="upload"]')
  await uploader.scrollIntoViewIfNeeded()

  const pictures = page.waitForEvent('filechooser')
  await uploader.locator('[data-tile="add-image"]').tap()
  const chooser = await pictures
  expect(chooser.isMultiple()).toBe(true)
  await chooser.setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: picture('#ff7a45') },
    { name: 'back.png', mimeType: 'image/png', buffer: picture('#36cfc9') },
  ])
  await expect(uploader.locator('[data-tile="image"]')).toHaveCount(2)
  await expect(page.locator('[data-demo="upload-images"]')).toHaveText('2 张图片')
  const urls = await page.locator('[data-demo="upload-image-url"]').allTextContents()
  for (const url of urls) expect((await request.get(url)).status()).toBe(200)
  // room for one more picture: the tile stays
  await expect(uploader.locator('[data-tile="add-image"]')).toHaveCount(1)

  const videos = page.waitForEvent('filechooser')
  await uploader.locator('[data-tile="add-video"]').tap()
  await (await videos).setFiles({ name: 'unboxing.mp4', mimeType: 'video/mp4', buffer: readFileSync('mock/pictures/video/1.mp4') })
  await expect(uploader.locator('[data-tile="video"]')).toHaveCount(1)
  await expect(uploader.locator('[data-tile="add-video"]')).toHaveCount(0)
  await expect(page.locator('[data-demo="upload-videos"]')).toHaveText('1 个视频')
  await expect(uploader.locator('[data-tile="video"] img')).toHaveJSProperty('complete', true)
  const stored = (await mock.calls('oss/upload')).map((c) => c.fields.key)
  expect(stored).toHaveLength(3)
  expect(stored[2]).toMatch(/\.mp4$/)
  await page.screenshot({ path: 'test-results/look/image-upload.png', clip: (await uploader.boundingBox())! })

  // the video plays in an overlay that a tap on the mask closes
  await uploader.locator('.ty-upload__play').tap()
  await expect(page.locator('.ty-layer-video video')).toBeVisible()
  await page.mouse.click(20, 20)
  await expect(page.locator('.ty-layer-video')).toHaveCount(0)

  // the remove mark takes the first picture out and keeps the second
  await uploader.locator('[data-tile="image"]').first().locator('.ty-upload__remove').tap()
  await expect(uploader.locator('[data-tile="image"]')).toHaveCount(1)
  await expect(page.locator('[data-demo="upload-images"]')).toHaveText('1 张图片')
  await expect(page.locator('[data-demo="upload-image-url"]')).toHaveText([urls[1]])
  await expect(page.locator('.kit-preview')).toHaveCount(0)
  // the other uploader on the page kept its own list
  await expect(page.locator('[data-demo="upload-second-images"]')).toHaveText('0 张图片')
})

test('the advert block lays out its bottom entries and the picture grid previews and plays', async ({ page }) => {
  await openGallery(page, '52-image')
  const three = page.locator('[data-demo="advert-3"]')
  await three.scrollIntoViewIfNeeded()
  await expect(three.locator('img')).toHaveCount(4)
  await expect(page.locator('[data-demo="advert-4"] img')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/look/image-advert.png', clip: (await three.boundingBox())! })

  const grid = page.locator('[data-demo="images"]')
  await grid.scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/look/image-grid.png', clip: (await grid.boundingBox())! })
  await grid.locator('.ty-images__tile').nth(3).tap()
  await expect(page.locator('.kit-preview__index')).toHaveText('3/3')
  await page.locator('.kit-preview').click()
  await grid.locator('.ty-images__tile.is-video').tap()
  await expect(page.locator('.ty-layer-video video')).toBeVisible()
  await page.locator('.ty-layer-video__close').tap()
  await expect(page.locator('.ty-layer-video')).toHaveCount(0)
})

test('the share sheet opens, closes on the mask, and a tap on a target hands the link over and closes it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openGallery(page, '50-bars')
  const state = page.locator('[data-demo="share-state"]')
  await page.locator('[data-demo="share-open"]').scrollIntoViewIfNeeded()
  await page.locator('[data-demo="share-open"]').tap()
  const sheet = page.locator('.ty-share')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.ty-share__label')).toHaveText(['微信好友', '朋友圈', 'QQ好友'])
  await expect(sheet.locator('img').last()).toHaveJSProperty('complete', true)
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/share-sheet.png' })

  // the dimmed area above the sheet closes it
  await page.mouse.click(200, 100)
  await expect(sheet).toHaveCount(0)
  await expect(state).toHaveText('已关闭')

  // this browser has no share sheet of its own: the link is copied and the toast says where to paste it
  await page.locator('[data-demo="share-open"]').tap()
  await sheet.getByText('微信好友').tap()
  await expect(sheet).toHaveCount(0)
  await expect(page.locator('.ui-bubble[role="alert"]')).toHaveText('链接已复制，打开微信粘贴给好友吧')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://shop.example.com/h5/pages/mall/detail?id=1')

  // a sheet for QQ alone
  await page.locator('[data-demo="share-open-qq"]').tap()
  await expect(page.locator('.ty-share__target')).toHaveText(['QQ好友'])
  await page.mouse.click(200, 100)
  await expect(page.locator('.ty-share')).toHaveCount(0)
})

test('the purchase, cart and guarantee bars report their taps', async ({ page }) => {
  await openGallery(page, '50-bars')
  const buy = page.locator('[data-demo="buy-bottom"]')
  await buy.scrollIntoViewIfNeeded()
  await expect(buy.locator('.ty-buy-bottom__badge')).toHaveText('3')
  await buy.getByText('收藏').tap()
  await expect(buy.locator('[data-entry="collect"]')).toHaveText('已收藏')
  await buy.getByText('加入购物车').tap()
  await buy.getByText('立即购买').tap()
  await expect(page.locator('[data-demo="buy-events"]')).toHaveText('collect / buy 1 / buy 2')

  const cart = page.locator('[data-demo="cart-bottom"]')
  await expect(cart.locator('button')).toHaveText('结算(3)')
  await page.locator('[data-demo="cart-edit"]').check()
  await expect(cart.locator('button')).toHaveText('删除(3)')
  await cart.locator('button').tap()
  await cart.getByText('全选').tap()
  await expect(page.locator('[data-demo="cart-events"]')).toHaveText('click true / chooseAll')
  await page.locator('[data-demo="cart-edit"]').uncheck()
  const section = page.locator('[data-section="50-bars"]')
  await page.screenshot({ path: 'test-results/look/bars.png', clip: (await section.boundingBox())! })

  const attach = page.locator('[data-demo="attach"]')
  await attach.scrollIntoViewIfNeeded()
  await attach.locator('.ty-attach__strip').tap()
  const sheet = page.locator('.ty-attach__sheet')
  await expect(sheet.locator('.ty-attach__name')).toHaveText(['正品保障', '极速发货', '七天无理由退货'])
  await expect(sheet.locator('img').last()).toHaveJSProperty('complete', true)
  await standStill(page)
  await page.screenshot({ path: 'test-results/look/attach-sheet.png' })
  await sheet.getByText('好的').tap()
  await expect(sheet).toHaveCount(0)
})
