import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// The kit's icon font, emoji and static pictures as a phone draws them, on the kit gallery.

async function openGallery(page: Page) {
  await page.goto('/tests/gallery/index.html')
  await expect(page.locator('[data-section="90-icons"]')).toBeVisible()
}

/** The pictures of a part of the page that did not load (naturalWidth 0), once all have settled. */
async function brokenPictures(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll(async (imgs) => {
    const list = imgs as HTMLImageElement[]
    const settled = (img: HTMLImageElement) =>
      new Promise((done) => {
        img.addEventListener('load', done, { once: true })
        img.addEventListener('error', done, { once: true })
      })
    await Promise.all(list.filter((img) => !img.complete).map(settled))
    return list.filter((img) => img.naturalWidth === 0).map((img) => img.getAttribute('src') ?? '')
  })
}

/** A screenshot of one gallery section, whole: the window is made as tall as the gallery first. */
async function shoot(page: Page, section: string, path: string) {
  const height = await page.locator('.gallery').evaluate((el) => el.scrollHeight)
  await page.setViewportSize({ width: 390, height })
  await page.locator(`[data-section="${section}"]`).screenshot({ path, animations: 'disabled' })
}

test('every icon class draws its own glyph from the icon font', async ({ page }) => {
  await openGallery(page)
  const cells = page.locator('[data-section="90-icons"] [data-icon]')
  await expect(cells.first()).toBeVisible()
  await page.evaluate(() => document.fonts.ready)

  const result = await cells.evaluateAll(async (els) => {
    const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'tyIcon')
    await face?.loaded
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 64
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!
    // the ink of one character in a font, as a string of alpha values
    const ink = (font: string, text: string) => {
      ctx.clearRect(0, 0, 64, 64)
      ctx.font = font
      ctx.textBaseline = 'top'
      ctx.fillText(text, 8, 8)
      return ctx.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3)
    }
    const blank: string[] = []
    for (const el of els) {
      const name = (el as HTMLElement).dataset.icon!
      const icon = el.querySelector('i')!
      const content = getComputedStyle(icon, '::before').content
      const text = content.startsWith('"') ? JSON.parse(content) : ''
      const own = ink('48px tyIcon', text)
      const fallback = ink('48px monospace', text)
      const painted = own.reduce((n, a) => n + (a > 0 ? 1 : 0), 0)
      // a glyph the font lacks is drawn by the fallback font: an empty box or nothing
      if (!text || painted < 30 || own.every((a, i) => a === fallback[i]) || icon.getBoundingClientRect().width === 0) blank.push(name)
    }
    return { loaded: face?.status, blank }
  })
  expect(result.loaded).toBe('loaded')
  expect(result.blank).toEqual([])

  await shoot(page, '90-icons', 'test-results/kit-assets-icons.png')
})

test('the emoji picker shows the 128 pictures eight to a row and hands over the tapped code', async ({ page }) => {
  await openGallery(page)
  const section = page.locator('[data-section="91-emoji"]')
  const buttons = section.locator('.ty-emoji-list__item')
  await expect(buttons).toHaveCount(128)
  expect(await brokenPictures(page, '[data-section="91-emoji"] img')).toEqual([])

  // 16 rows of 8 in table order, each picture 50 rpx (26 px on a 390 px phone) wide
  const layout = await buttons.evaluateAll((els) =>
    els.map((el) => ({ top: Math.round(el.getBoundingClientRect().top), src: el.querySelector('img')!.getAttribute('src') })),
  )
  const rows = [...new Set(layout.map((l) => l.top))]
  expect(rows).toHaveLength(16)
  for (const row of rows) expect(layout.filter((l) => l.top === row)).toHaveLength(8)
  expect(layout.map((l) => l.src)).toEqual(Array.from({ length: 128 }, (_, i) => `/static/qorra/emoji/emoji-${i + 1}.png`))
  const width = await buttons.first().locator('img').evaluate((img) => img.getBoundingClientRect().width)
  expect(width).toBeCloseTo(26, 0)

  // the panel is 520 rpx high and scrolls
  const panel = section.locator('.ty-emoji-list')
  const box = await panel.boundingBox()
  expect(box!.height).toBeCloseTo(270.4, 0)
  await buttons.nth(14).tap()
  await expect(section.getByTestId('emoji-text')).toHaveText('[微笑]')
  await buttons.nth(127).scrollIntoViewIfNeeded()
  await buttons.nth(127).tap()
  await expect(section.getByTestId('emoji-text')).toHaveText('[微笑][禁止]')
  expect(await panel.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await panel.evaluate((el) => el.scrollTo(0, 0))
  await shoot(page, '91-emoji', 'test-results/kit-assets-emoji.png')
})

test('every static picture of the kit loads', async ({ page }) => {
  await openGallery(page)
  const section = page.locator('[data-section="92-pictures"]')
  await expect(section.locator('img').first()).toBeVisible()
  expect(await brokenPictures(page, '[data-section="92-pictures"] img')).toEqual([])
  await shoot(page, '92-pictures', 'test-results/kit-assets-pictures.png')
})
